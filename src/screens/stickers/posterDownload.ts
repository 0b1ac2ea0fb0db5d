/*
 * Saves a sticker's poster as a PNG, trying one destination after another. The view is captured
 * once, and the same file goes to the gallery, then to the media store, then to the share sheet.
 * The two save helpers turn their failures into false instead of throwing, which is what lets
 * downloadPoster move on to the next way.
 */
import type { RefObject } from 'react';

import { showDialog } from '../../platform/dialogs';
import { copyToDocuments } from '../../platform/files';
import {
  copyToMediaStore,
  createAlbumWith,
  createGalleryAsset,
  findAlbum,
  isMediaLibraryAvailable,
  isMediaStoreAvailable,
  moveToAlbum,
  requestPhotoPermission,
} from '../../platform/mediaLibrary';
import { isSharingAvailable, shareFile } from '../../platform/sharing';
import { captureViewAsPng } from '../../platform/viewCapture';
import { posterFileName } from './stickerRules';
import { messageOf } from '../../utils/messageOf';

const ALBUM = 'Zarvenda';
const PNG = 'image/png';

/** Into the gallery, in the "Zarvenda" album when that step works; false when the picture is not saved. */
async function saveToGallery(fileUri: string): Promise<boolean> {
  try {
    // Thrown inside this try on purpose: the catch below logs it and returns false, just as for a
    // failed save.
    if (!isMediaLibraryAvailable()) throw new Error('The photo gallery is not available');
    if (!(await requestPhotoPermission())) return false;
    const asset = await createGalleryAsset(fileUri);
    // The inner try keeps an album failure from reaching the outer catch. Otherwise a picture
    // already saved would be reported as false and saved a second time by the next step.
    try {
      const album = await findAlbum(ALBUM);
      if (album) await moveToAlbum(asset, album);
      else await createAlbumWith(ALBUM, asset);
    } catch (error) {
      // The picture is in the gallery already, outside the album.
      console.log('Album creation notice:', messageOf(error));
    }
    return true;
  } catch (error) {
    console.warn('Gallery save failed:', messageOf(error));
    return false;
  }
}

async function saveToMediaStore(fileUri: string, fileName: string): Promise<boolean> {
  try {
    // The copy comes first because the media store call works from its path.
    const copy = await copyToDocuments(fileUri, fileName);
    if (!isMediaStoreAvailable()) return false;
    await copyToMediaStore(copy.replace(/^file:\/\//, ''), fileName, ALBUM, PNG);
    return true;
  } catch (error) {
    console.warn('Media store save failed:', messageOf(error));
    return false;
  }
}

/** Captures the poster and saves it to the gallery, else hands it to the share sheet; every end is a dialog or the sheet. */
export async function downloadPoster(poster: RefObject<unknown>, code: unknown): Promise<void> {
  // The ref is empty until the poster view is mounted, and there is nothing to capture before
  // that.
  if (!poster.current) {
    showDialog('Error', 'Preview not ready for download. Please try again.');
    return;
  }
  try {
    const fileUri = await captureViewAsPng(poster);
    const fileName = posterFileName(code);
    // The order matters: || stops at the first true, so the media store is tried only after the
    // gallery has returned false, including when permission was refused.
    const saved = (await saveToGallery(fileUri)) || (await saveToMediaStore(fileUri, fileName));
    if (saved) {
      showDialog(
        'Saved to Gallery',
        "Zarvenda QR Sticker image has been saved to your device's Photos / Gallery app.",
      );
    } else if (await isSharingAvailable()) {
      await shareFile(fileUri, PNG, { dialogTitle: 'Save or Share QR Sticker', uti: 'public.png' });
    } else {
      showDialog(
        'Permission Required',
        'Please grant photo storage permissions in settings to save QR stickers to your gallery.',
      );
    }
  } catch (error) {
    // Reached when the capture or the sharing fails, since the save helpers catch their own
    // errors.
    console.error('Direct download preview snapshot failed:', messageOf(error));
    showDialog('Download Failed', 'Could not save QR sticker image. Please try again.');
  }
}
