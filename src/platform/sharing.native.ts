/*
 * Shares local files through expo-sharing. An options object is built only when a MIME type, title
 * or uti is given; otherwise the library receives undefined and applies its defaults.
 */
import * as Sharing from 'expo-sharing';

import type { ShareOptions } from './sharing.types';

export type { ShareOptions } from './sharing.types';

/**
 * Ask this first: shareFile does not check availability itself.
 */
export const isSharingAvailable = (): Promise<boolean> => Sharing.isAvailableAsync();

/** Opens the system share sheet with a local file. */
export const shareFile = (uri: string, mimeType?: string, options: ShareOptions = {}): Promise<void> =>
  Sharing.shareAsync(
    uri,
    mimeType || options.dialogTitle || options.uti
      ? { mimeType, dialogTitle: options.dialogTitle, UTI: options.uti }
      : undefined,
  );
