import * as DocumentPicker from 'expo-document-picker';

import { DOCUMENT_PICKER_TYPES, type PickedDocument } from './documentPicker.types';

export type { PickedDocument } from './documentPicker.types';

/** The system document picker for one PDF or picture, copied into the app's cache; null when cancelled. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: DOCUMENT_PICKER_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.size === 'number' ? asset.size : null,
  };
}
