// The legacy API only: the package root pulls in code that breaks the web bundle.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryItem } from './mediaLibrary.types';

export type { GalleryItem } from './mediaLibrary.types';

export const isMediaLibraryAvailable = (): boolean =>
  typeof MediaLibrary.requestPermissionsAsync === 'function' &&
  typeof MediaLibrary.createAssetAsync === 'function';

export const requestPhotoPermission = async (): Promise<boolean> =>
  (await MediaLibrary.requestPermissionsAsync()).granted;

export const createGalleryAsset = (fileUri: string): Promise<GalleryItem> =>
  MediaLibrary.createAssetAsync(fileUri);

/** The album of that name, or null. */
export const findAlbum = async (name: string): Promise<GalleryItem | null> =>
  (await MediaLibrary.getAlbumAsync(name)) ?? null;

/** Moves (never copies) the picture into the album. */
export async function moveToAlbum(asset: GalleryItem, album: GalleryItem): Promise<void> {
  await MediaLibrary.addAssetsToAlbumAsync([asset.id], album.id, false);
}

/** Makes the album with the picture moved into it. */
export async function createAlbumWith(name: string, asset: GalleryItem): Promise<void> {
  await MediaLibrary.createAlbumAsync(name, asset.id, false);
}

// No media-store module is part of this build; the gallery save above writes to the same store.
export const isMediaStoreAvailable = (): boolean => false;

export async function copyToMediaStore(
  path: string,
  fileName: string,
  folder: string,
  mimeType: string,
): Promise<void> {
  void path;
  void fileName;
  void folder;
  void mimeType;
  throw new Error('The media store is not available');
}
