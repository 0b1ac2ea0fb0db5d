/*
 * Plays the photo gallery from a few module variables that tests set through mediaLibraryFake. The
 * async steps that write or look up call step first, so a name passed to fail makes that step
 * reject. An album made by createAlbumWith is what a later findAlbum returns, and reset puts
 * everything back.
 */
import type { GalleryItem } from '../../src/platform/mediaLibrary.types';

// A gallery with albums by name and an optional media store; every step can be made to fail.
let available = true;
let mediaStore = false;
let granted = true;
const albums = new Map<string, GalleryItem>();
const failing = new Set<string>();
/**
 * Shared by assets and albums: a first asset gets asset-1, and an album created right after it
 * gets album-2.
 */
let nextId = 1;

/**
 * The name must match the text given to fail exactly, as in fail('moveToAlbum'). Called inside
 * async functions, the throw reaches the app as a rejected promise.
 */
const step = (name: string) => {
  if (failing.has(name)) throw new Error(`${name} failed`);
};

export const isMediaLibraryAvailable = jest.fn(() => available);
export const isMediaStoreAvailable = jest.fn(() => mediaStore);
export const requestPhotoPermission = jest.fn(async () => granted);
export const createGalleryAsset = jest.fn(async (fileUri: string): Promise<GalleryItem> => {
  void fileUri;
  step('createGalleryAsset');
  return { id: `asset-${nextId++}` };
});
export const findAlbum = jest.fn(async (name: string) => {
  step('findAlbum');
  return albums.get(name) ?? null;
});
export const moveToAlbum = jest.fn(async (asset: GalleryItem, album: GalleryItem) => {
  void asset;
  void album;
  step('moveToAlbum');
});
export const createAlbumWith = jest.fn(async (name: string, asset: GalleryItem) => {
  void asset;
  // Runs before the album is stored, so a failed creation leaves findAlbum answering null for that
  // name.
  step('createAlbumWith');
  albums.set(name, { id: `album-${nextId++}` });
});
export const copyToMediaStore = jest.fn(
  async (path: string, fileName: string, folder: string, mimeType: string) => {
    void path;
    void fileName;
    void folder;
    void mimeType;
    step('copyToMediaStore');
  },
);

export const mediaLibraryFake = {
  albums,
  setAvailable(value: boolean) {
    available = value;
  },
  setMediaStore(value: boolean) {
    mediaStore = value;
  },
  grant(value: boolean) {
    granted = value;
  },
  /** These steps fail until reset. */
  fail(...names: string[]) {
    names.forEach((name) => failing.add(name));
  },
  reset() {
    available = true;
    mediaStore = false;
    granted = true;
    albums.clear();
    failing.clear();
    nextId = 1;
    // mockClear forgets the recorded calls but keeps the implementations, so the mocks go on
    // reading the variables above.
    [
      isMediaLibraryAvailable,
      isMediaStoreAvailable,
      requestPhotoPermission,
      createGalleryAsset,
      findAlbum,
      moveToAlbum,
      createAlbumWith,
      copyToMediaStore,
    ].forEach((fn) => fn.mockClear());
  },
};
