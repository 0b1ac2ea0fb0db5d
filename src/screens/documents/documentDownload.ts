import { showDialog } from '../../platform/dialogs';
import { isSharingAvailable, shareFile } from '../../platform/sharing';
import { downloadInSession } from '../../services/api';
import { getDocFileName, isPdfFile, resolveFileUrl, type DocObject } from './documentUtils';
import { messageOf } from '../../utils/messageOf';

type Downloadable = Partial<Pick<DocObject, 'fileName' | 'fileUrl' | 'title'>>;

const TRAILING_EXTENSION = /\.([A-Za-z0-9_]+)$/;
const IMAGE_EXTENSIONS = new Set(['png', 'gif', 'webp', 'bmp', 'heic']);

const isPdf = (doc: Downloadable) => isPdfFile(doc.fileUrl, doc.fileName);

/** The saved file's extension: the name's own (the address's without a name), else pdf or png. */
export function downloadExtension(doc: Downloadable): string {
  const source = doc.fileName || getDocFileName(doc.fileUrl) || '';
  return TRAILING_EXTENSION.exec(source)?.[1] ?? (isPdf(doc) ? 'pdf' : 'png');
}

/** One plain segment of the documents folder: only letters, digits, "_", "." and "-", with the extension once. */
export function downloadFileName(doc: Downloadable): string {
  const extension = downloadExtension(doc);
  const name = (doc.fileName || doc.title || 'document').replace(/[^A-Za-z0-9_.-]/g, '_');
  return name.endsWith(`.${extension}`) ? name : `${name}.${extension}`;
}

/** What the share sheet is told the file is; nothing for a kind it need not know. */
export function shareMimeType(doc: Downloadable, fileName: string): string | undefined {
  if (isPdf(doc)) return 'application/pdf';
  const extension = TRAILING_EXTENSION.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return IMAGE_EXTENSIONS.has(extension) ? `image/${extension}` : undefined;
}

/**
 * Downloads the document with the owner's token and hands it to the share sheet, or says where it
 * was saved. The token goes only to the API server: a record may name a file on any host.
 * Never rejects; failures end in a dialog.
 */
export async function downloadDocument(doc: Downloadable): Promise<void> {
  const url = resolveFileUrl(doc.fileUrl);
  if (!doc.fileUrl || !url) return;
  try {
    const fileName = downloadFileName(doc);
    // The owner who asked may have signed out meanwhile: their file is then not shown.
    const file = await downloadInSession(url, fileName);
    if (file.status !== 200) throw new Error(`Download failed with status ${file.status}`);
    if (await isSharingAvailable()) await shareFile(file.uri, shareMimeType(doc, fileName));
    else showDialog('Downloaded', `Saved to app storage: ${fileName}`);
  } catch (error) {
    console.error('Download failed:', messageOf(error));
    showDialog('Download failed', 'Please check server connection and try again.');
  }
}
