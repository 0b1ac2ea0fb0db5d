import type { PickedImage, PickImageOptions } from '../../src/platform/imagePicker.types';

// The gallery: the test chooses whether access is granted and what the next pick gives.
let granted = true;
let next: PickedImage | null | Error = null;

export const requestMediaLibraryPermission = jest.fn(async () => granted);

export const launchImageLibrary = jest.fn(async (options?: PickImageOptions): Promise<PickedImage | null> => {
  void options;
  if (next instanceof Error) throw next;
  return next;
});

export const imagePickerFake = {
  grant(value: boolean) {
    granted = value;
  },
  /** What the next picks give: a picture, null (cancelled) or a failure. */
  willPick(value: PickedImage | null | Error) {
    next = value;
  },
  reset() {
    granted = true;
    next = null;
    requestMediaLibraryPermission.mockClear();
    launchImageLibrary.mockClear();
  },
};
