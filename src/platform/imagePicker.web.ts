import { chooseBrowserFile } from './browserFile';
import type { PickedImage, PickImageOptions } from './imagePicker.types';

export type { PickedImage, PickImageOptions } from './imagePicker.types';

/** A browser's file chooser needs no permission. */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  return true;
}

/**
 * The browser's file chooser for one image. A browser has no crop or compression step, so the
 * options are not applied; the picture comes back as a blob URL with its name, type and size.
 */
export async function launchImageLibrary(options: PickImageOptions = {}): Promise<PickedImage | null> {
  void options;
  const file = await chooseBrowserFile('image/*');
  if (!file) return null;
  return {
    uri: URL.createObjectURL(file),
    fileName: file.name,
    mimeType: file.type || null,
    fileSize: file.size,
  };
}
