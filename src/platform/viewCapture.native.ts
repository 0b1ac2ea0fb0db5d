import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Draws a view into a temporary PNG file at full quality; gives the file's address. */
export const captureViewAsPng = (view: RefObject<unknown>): Promise<string> =>
  captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
