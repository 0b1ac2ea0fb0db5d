import { chooseBrowserFile } from './browserFile';
import { DOCUMENT_PICKER_TYPES, type PickedDocument } from './documentPicker.types';

export type { PickedDocument } from './documentPicker.types';

/** The browser's file chooser for one PDF or picture, as a blob URL with its name, type and size. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const file = await chooseBrowserFile(DOCUMENT_PICKER_TYPES.join(','));
  if (!file) return null;
  return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size };
}
