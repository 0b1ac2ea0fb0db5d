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
export function launchImageLibrary(options: PickImageOptions = {}): Promise<PickedImage | null> {
  void options;
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({
        uri: URL.createObjectURL(file),
        fileName: file.name,
        mimeType: file.type || null,
        fileSize: file.size,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
