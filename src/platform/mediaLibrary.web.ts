/*
 * Gives the browser build the same gallery functions as the phone build, with none of them doing
 * any work. The two availability checks answer false, and the permission request resolves to false
 * instead of failing.
 */
import type { GalleryItem } from './mediaLibrary.types';

export type { GalleryItem } from './mediaLibrary.types';

// A browser has no photo gallery and no media store; callers take their "not available" path.
export const isMediaLibraryAvailable = (): boolean => false;
export const isMediaStoreAvailable = (): boolean => false;

/**
 * The `never` return type lets the call end an expression of any promised type below.
 */
const unavailable = (): never => {
  throw new Error('The photo gallery is not available in the browser');
};

export const requestPhotoPermission = async (): Promise<boolean> => false;
/**
 * Being `async`, it turns the throw into a rejected promise, so a caller meets the error at its
 * `await`, not at the call.
 */
export const createGalleryAsset = async (fileUri: string): Promise<GalleryItem> => (
  void fileUri,
  unavailable()
);
export const findAlbum = async (name: string): Promise<GalleryItem | null> => (void name, unavailable());
export const moveToAlbum = async (asset: GalleryItem, album: GalleryItem): Promise<void> => (
  void asset,
  void album,
  unavailable()
);
export const createAlbumWith = async (name: string, asset: GalleryItem): Promise<void> => (
  void name,
  void asset,
  unavailable()
);
export const copyToMediaStore = async (
  path: string,
  fileName: string,
  folder: string,
  mimeType: string,
): Promise<void> => (void path, void fileName, void folder, void mimeType, unavailable());
