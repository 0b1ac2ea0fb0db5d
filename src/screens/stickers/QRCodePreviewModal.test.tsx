/*
 * Checks how a sticker poster is captured, saved and shown, with fakes for dialogs, files,
 * gallery, sharing and view capture. The first group calls downloadPoster directly and reads the
 * outcome from the last dialog or the share call; the second renders the modal and drives it by
 * test ID. The fakes keep state between calls, so they are reset before each test, or one case's
 * refusals and dialogs would leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogsFake } from '../../../test/fakes/dialogs';
import { copyToDocuments, filesFake } from '../../../test/fakes/files';
import {
  copyToMediaStore,
  createAlbumWith,
  mediaLibraryFake,
  moveToAlbum,
} from '../../../test/fakes/mediaLibrary';
import { shareFile, sharingFake } from '../../../test/fakes/sharing';
import { captureViewAsPng, viewCaptureFake } from '../../../test/fakes/viewCapture';
import { downloadPoster } from './posterDownload';
import { QRCodePreviewModal } from './QRCodePreviewModal';

const SAVED = [
  'Saved to Gallery',
  "Zarvenda QR Sticker image has been saved to your device's Photos / Gallery app.",
];
const NO_SHARE = [
  'Permission Required',
  'Please grant photo storage permissions in settings to save QR stickers to your gallery.',
];
const FAILED = ['Download Failed', 'Could not save QR sticker image. Please try again.'];

beforeEach(() => {
  dialogsFake.reset();
  filesFake.reset();
  mediaLibraryFake.reset();
  sharingFake.reset();
  viewCaptureFake.reset();
  // Silenced so that logging from the cases that fail on purpose does not clutter the run;
  // restoreAllMocks puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A ref with a non-null current counts as a drawn poster; an empty object is enough because the
 * capture is faked.
 */
const ready = { current: {} };
const lastDialog = () => [dialogsFake.last()?.title, dialogsFake.last()?.message];

describe('the save chain', () => {
  // Each row holds a name, a setup and the expected dialog, where null means that the share sheet
  // opens and no dialog is shown. The rows trace the order of attempts: gallery, then media store,
  // then sharing, and the permission message only if sharing is unavailable too. A failing album
  // step still counts as saved.
  test.each<[string, () => void, string[] | null]>([
    ['gallery granted', () => undefined, SAVED],
    ['album step failing', () => mediaLibraryFake.fail('findAlbum'), SAVED],
    [
      'permission refused, media store there',
      () => (mediaLibraryFake.grant(false), mediaLibraryFake.setMediaStore(true)),
      SAVED,
    ],
    [
      'no gallery, media store there',
      () => (mediaLibraryFake.setAvailable(false), mediaLibraryFake.setMediaStore(true)),
      SAVED,
    ],
    ['asset not created, no media store', () => mediaLibraryFake.fail('createGalleryAsset'), null],
    [
      'permission refused, media store copy failing',
      () => (
        mediaLibraryFake.grant(false),
        mediaLibraryFake.setMediaStore(true),
        mediaLibraryFake.fail('copyToMediaStore')
      ),
      null,
    ],
    [
      'nothing saves, no share sheet',
      () => (mediaLibraryFake.grant(false), sharingFake.setAvailable(false)),
      NO_SHARE,
    ],
    ['the share sheet failing', () => (mediaLibraryFake.grant(false), sharingFake.failShares()), FAILED],
    ['the capture failing', () => viewCaptureFake.willCapture(new Error('no surface')), FAILED],
  ])('%s', async (_case, arrange, dialog) => {
    arrange();
    await downloadPoster(ready, 'ZRVDVH-1234567');
    if (dialog) expect(lastDialog()).toEqual(dialog);
    else {
      expect(dialogsFake.shown).toEqual([]);
      expect(shareFile).toHaveBeenCalledWith('file:///cache/capture.png', 'image/png', {
        dialogTitle: 'Save or Share QR Sticker',
        uti: 'public.png',
      });
    }
  });

  test('the first save makes the "Zarvenda" album, later saves move into it', async () => {
    // The expected ids show one counter for assets and albums: the first save makes asset-1 and
    // album-2, the second makes asset-3 and moves it into album-2.
    await downloadPoster(ready, 'ZRVDVH-1234567');
    await downloadPoster(ready, 'ZRVDVH-1234567');
    expect(createAlbumWith).toHaveBeenCalledTimes(1);
    expect(createAlbumWith).toHaveBeenCalledWith('Zarvenda', { id: 'asset-1' });
    expect(moveToAlbum).toHaveBeenCalledWith({ id: 'asset-3' }, { id: 'album-2' });
  });

  // A code that fits goes into the file name. An empty one, or one with path separators, becomes
  // TAG, so the name cannot lead the copy out of its folder.
  test.each<[unknown, string]>([
    ['ZRVDVH-1234567', 'ZARVENDA_QR_STICKER_ZRVDVH-1234567.png'],
    ['', 'ZARVENDA_QR_STICKER_TAG.png'],
    ['../../shared_prefs/x', 'ZARVENDA_QR_STICKER_TAG.png'],
  ])('the media store copy of code %j is named %s, given as a plain path', async (code, name) => {
    // Refusing the gallery while the media store is present steers the save onto the media store
    // route.
    mediaLibraryFake.grant(false);
    mediaLibraryFake.setMediaStore(true);
    await downloadPoster(ready, code);
    expect(copyToDocuments).toHaveBeenCalledWith('file:///cache/capture.png', name);
    expect(copyToMediaStore).toHaveBeenCalledWith(`/documents/${name}`, name, 'Zarvenda', 'image/png');
  });

  test('without a drawn poster nothing is captured', async () => {
    // A ref is null while its view is not mounted; the save then stops before the capture, with a
    // dialog of its own.
    await downloadPoster({ current: null }, 'ZRVDVH-1234567');
    expect(lastDialog()).toEqual(['Error', 'Preview not ready for download. Please try again.']);
    expect(captureViewAsPng).not.toHaveBeenCalled();
  });
});

describe('QRCodePreviewModal', () => {
  const sticker = { id: 1, product_code: 'ZRVDVH-1234567', vehicle: 9 };

  // The registration wins over the vehicle id, so 9 is ignored in the second row; with neither, a
  // dash shows.
  test.each<[Record<string, unknown>, string, string]>([
    [sticker, 'Vehicle: 9', 'MID: ZRVDVH-1234567'],
    [{ vehicle_registration: 'MH 12 AB 1234', vehicle: 9 }, 'Vehicle: MH 12 AB 1234', 'MID: '],
    [{}, 'Vehicle: —', 'MID: '],
  ])('%j shows %s and %s', (item, vehicle, code) => {
    render(<QRCodePreviewModal sticker={item} visible onClose={() => undefined} />);
    // Comparing children with one string works because the label is a template literal; JSX text
    // mixed with a value would give an array.
    expect(screen.getByTestId('stickers.poster.vehicle').props.children).toBe(vehicle);
    expect(screen.getByTestId('stickers.poster.code').props.children).toBe(code);
  });

  test('"Download QR" waits for the QR picture, and one download runs at a time', async () => {
    // Holds the promise's resolver, so the test decides when the capture ends.
    let finish: (uri: string) => void = () => undefined;
    captureViewAsPng.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    render(<QRCodePreviewModal sticker={sticker} visible onClose={() => undefined} />);
    const download = () => screen.getByTestId('stickers.poster.download');
    fireEvent.press(download());
    // The picture has not loaded yet, so the button is disabled and the press has no effect.
    expect(captureViewAsPng).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('stickers.poster.qr'), 'load');
    // Pressed without waiting for the download, which is held open.
    await act(async () => {
      // The braces drop the press's result; returned from an async callback, it could make act
      // wait for a capture that ends only further down.
      fireEvent.press(download());
    });
    await act(async () => {
      // Falls while the first capture is pending, so it must not start another.
      fireEvent.press(download());
    });
    expect(captureViewAsPng).toHaveBeenCalledTimes(1);
    await act(async () => finish('file:///cache/capture.png'));
    expect(lastDialog()).toEqual(SAVED);
    // Shows that the lock is lifted once a download ends. The held promise was set up for one call
    // only, so this capture ends by itself.
    await act(async () => fireEvent.press(download()));
    expect(captureViewAsPng).toHaveBeenCalledTimes(2);
  });

  test('a QR picture that fails to load is named, and no poster without it is saved', () => {
    render(<QRCodePreviewModal sticker={sticker} visible onClose={() => undefined} />);
    fireEvent(screen.getByTestId('stickers.poster.qr'), 'error');
    expect(screen.getByTestId('stickers.poster.failed')).toBeTruthy();
    expect(screen.queryByTestId('stickers.poster.download')).toBeNull();
  });

  test('the backdrop and the cross close it; the card does not', () => {
    const onClose = jest.fn();
    render(<QRCodePreviewModal sticker={sticker} visible onClose={onClose} />);
    // The card lies inside the backdrop's Pressable, and its own handler takes the tap before the
    // backdrop could.
    fireEvent.press(screen.getByTestId('stickers.poster'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('stickers.poster.backdrop'));
    fireEvent.press(screen.getByTestId('stickers.poster.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
