import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** In a browser the picture comes back as a data address: there are no temporary files. */
export const captureViewAsPng = (view: RefObject<unknown>): Promise<string> =>
  captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
