import { File, Paths } from 'expo-file-system';
import { downloadAsync } from 'expo-file-system/legacy';

import type { DownloadedFile, UploadPart } from './files.types';

export type { DownloadedFile, UploadPart } from './files.types';

/**
 * Downloads into the app's documents folder under `fileName`, replacing an older copy. The status
 * is the answer's own, so a 204 or 206 is not taken for a whole file.
 */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const target = new File(Paths.document, fileName);
  const answer = await downloadAsync(url, target.uri, { headers });
  if (answer.status !== 200) {
    // What came is an error page or a part, not the document.
    try {
      if (target.exists) target.delete();
    } catch {
      // nothing was written
    }
  }
  return { status: answer.status, uri: answer.uri };
}

/** React Native's FormData takes a file by its address. */
export async function uploadPart(uri: string, name: string, type: string): Promise<UploadPart> {
  return { uri, name, type };
}

/** Copies a local file into the app's documents folder under `fileName`, replacing an older copy. */
export async function copyToDocuments(fromUri: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, fileName);
  await new File(fromUri).copy(target, { overwrite: true });
  return target.uri;
}
