import type { DownloadedFile, UploadPart } from './files.types';

export type { DownloadedFile, UploadPart } from './files.types';

/** A browser has no documents folder: fetch the file and hand it to the browser's download. */
export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadedFile> {
  const answer = await fetch(url, { headers });
  if (answer.status !== 200) return { status: answer.status, uri: '' };
  const blob = await answer.blob();
  const objectUrl = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address goes.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
  return { status: 200, uri: objectUrl };
}

/** A browser's FormData needs the bytes as a File, not an address. */
export async function uploadPart(uri: string, name: string, type: string): Promise<UploadPart> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type: type || blob.type });
}

export async function copyToDocuments(fromUri: string, fileName: string): Promise<string> {
  void fromUri;
  void fileName;
  throw new Error('A browser has no documents folder');
}
