import { File, Paths } from 'expo-file-system';
import { downloadAsync } from 'expo-file-system/legacy';

import type { DownloadedFile, UploadPart } from './files.types';

export type { DownloadedFile, UploadPart } from './files.types';

let downloads = 0;

const removeQuietly = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing was written
  }
};

/**
 * Downloads into the app's documents folder under `fileName`, replacing an older copy. The body
 * lands in the cache first and moves into place only as a whole 200 answer, so a refused, partial
 * or cut-off download leaves nothing behind and never spoils an earlier copy. The status is the
 * answer's own, so a 204 or 206 is not taken for a whole file.
 */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const target = new File(Paths.document, fileName);
  downloads += 1;
  const partial = new File(Paths.cache, `download-${Date.now()}-${downloads}.part`);
  let moved = false;
  try {
    const answer = await downloadAsync(url, partial.uri, { headers });
    if (answer.status !== 200) return { status: answer.status, uri: '' };
    partial.moveSync(target, { overwrite: true });
    moved = true;
    return { status: 200, uri: target.uri };
  } finally {
    if (!moved) removeQuietly(partial);
  }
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
