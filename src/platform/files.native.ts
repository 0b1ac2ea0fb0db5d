import { File, Paths } from 'expo-file-system';

import type { DownloadedFile, UploadPart } from './files.types';

export type { DownloadedFile, UploadPart } from './files.types';

/** Downloads into the app's documents folder under `fileName`, replacing an older copy. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const target = new File(Paths.document, fileName);
  try {
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return { status: 200, uri: file.uri };
  } catch (error) {
    // A non-2xx answer rejects with the status in the message; report it as a status.
    const message = error instanceof Error ? error.message : String(error);
    const status = /(?:status:?|HTTP)\s*(\d{3})/i.exec(message);
    if (status) return { status: Number(status[1]), uri: target.uri };
    throw error;
  }
}

/** React Native's FormData takes a file by its address. */
export async function uploadPart(uri: string, name: string, type: string): Promise<UploadPart> {
  return { uri, name, type };
}
