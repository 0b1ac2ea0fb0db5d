import type { RefObject } from 'react';

/**
 * In a browser the picture comes back as a data address: there are no temporary files. The
 * capture library is large and only the poster needs it, so it loads on first use.
 */
export async function captureViewAsPng(view: RefObject<unknown>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}
