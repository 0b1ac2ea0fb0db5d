import * as Sharing from 'expo-sharing';

export const isSharingAvailable = (): Promise<boolean> => Sharing.isAvailableAsync();

/** Opens the system share sheet with a local file. */
export const shareFile = (uri: string, mimeType?: string): Promise<void> =>
  Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
