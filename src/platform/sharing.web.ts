import type { ShareOptions } from './sharing.types';

export type { ShareOptions } from './sharing.types';

// Headless and desktop browsers have no share sheet for files; callers take their "not available" path.
export const isSharingAvailable = async (): Promise<boolean> => false;

export async function shareFile(uri: string, mimeType?: string, options?: ShareOptions): Promise<void> {
  void uri;
  void mimeType;
  void options;
  throw new Error('Sharing is not available in the browser');
}
