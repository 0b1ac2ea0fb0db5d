/*
 * Checks how a picked vehicle photo gets its upload name and type, how an upload answer becomes a
 * slot value, and how the hook's four slots change through picking, filling, removing and saving.
 * The first two are plain functions run from tables. The hook is rendered for real, while the API,
 * the gallery picker and the dialogs are fakes. Those fakes are shared by all tests and reset
 * before each one, so a test first arranges the picker and the API answer, then acts, then reads
 * the slots, the sent form parts or the shown dialogs. The last two tests hold a promise open to
 * fix the order in which answers arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dialogsFake } from '../../../test/fakes/dialogs';
import { imagePickerFake, launchImageLibrary } from '../../../test/fakes/imagePicker';
import { fileParts, partsOf } from '../../../test/uploadForm';
import * as api from '../../services/api';
import { photoFileFor, uploadedPhotoValue } from './vehiclePhotos';
import { useVehiclePhotos } from './useVehiclePhotos';

// Jest hoists this call above the imports, so the factory has to `require` its fake; an imported
// name would not be ready yet.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

const mocked = api as jest.Mocked<typeof api>;
/**
 * Months count from 0 in `Date.UTC`, so this is 5 March 2026, 10:20:30.456 UTC.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 20, 30, 456);

beforeEach(() => {
  jest.clearAllMocks();
  dialogsFake.reset();
  imagePickerFake.reset();
  fileParts();
  // Fixes `Date.now()` only; `new Date()` without arguments still reads the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, Parameters<typeof photoFileFor>[0], { fileName: string; mimeType: string }]>([
  [
    'the picker’s name and type',
    { uri: 'file:///c/x', fileName: 'a.webp', mimeType: 'image/webp' },
    { fileName: 'a.webp', mimeType: 'image/webp' },
  ],
  [
    'the address’s last part',
    { uri: 'file:///cache/IMG_1.png' },
    { fileName: 'IMG_1.png', mimeType: 'image/png' },
  ],
  [
    'an address ending in "/"',
    { uri: 'file:///cache/' },
    { fileName: `front-${NOW}.jpg`, mimeType: 'image/jpg' },
  ],
  ['a name without extension', { uri: 'file:///cache/photo' }, { fileName: 'photo', mimeType: 'image/jpg' }],
])('upload name and type from %s', (_name, picked, expected) => {
  expect(photoFileFor(picked, 'front', NOW)).toEqual(expected);
});

// One `data` wrapper is opened first, then `id`, `data.id` and `file` are tried in turn. For the
// third row the opened record is `{ data: { id: 'u3' } }`, so its own `data` gives "u3".
test.each<[string, unknown, unknown]>([
  ['a bare id', { id: 'u1', file: 'f' }, 'u1'],
  ['an id in data', { data: { id: 'u2' } }, 'u2'],
  ['an id in data’s own data', { data: { data: { id: 'u3' } } }, 'u3'],
  ['only a file', { file: '/media/u4.jpg' }, '/media/u4.jpg'],
  ['neither', { data: { name: 'x' } }, undefined],
  ['nothing', '', undefined],
])('an upload answer with %s', (_name, answer, value) => {
  expect(uploadedPhotoValue(answer)).toBe(value);
});

/**
 * Has no `fileName` or `mimeType`, so the upload's "plate.png" and "image/png" must come from the
 * address.
 */
const picture = { uri: 'file:///cache/plate.png', fileSize: 2048 };

/**
 * Takes `result` rather than `result.current`, because each render replaces `current`; `act` lets
 * the state updates finish before the test reads the slots.
 */
async function pick(
  result: ReturnType<typeof renderHook<ReturnType<typeof useVehiclePhotos>, unknown>>['result'],
  vehicleId?: number,
) {
  await act(() => result.current.handlePickPhoto('numberPlate', vehicleId));
}

describe('picking a photo', () => {
  test('uploads at once with the parts in order; the slot keeps the upload id (no entity_id when adding)', async () => {
    imagePickerFake.willPick(picture);
    mocked.postFormData.mockResolvedValueOnce({ data: { id: 'up-9' } });
    const { result } = renderHook(() => useVehiclePhotos());
    await pick(result);
    expect(launchImageLibrary).toHaveBeenCalledWith({ allowsEditing: true, quality: 0.8 });
    expect(mocked.postFormData.mock.calls[0][0].url).toBe('/api/v1/uploads/');
    // Comparing the whole list fixes the order of the parts and also proves that no `entity_id` is
    // sent without a vehicle id.
    expect(partsOf(mocked.postFormData.mock.calls[0][0].req)).toEqual([
      ['file', 'file:plate.png:image/png'],
      ['category', 'GENERAL'],
      ['entity_type', 'vehicle'],
      ['content_type', 'image/png'],
      ['created_at', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)],
      ['file_size', '2048'],
    ]);
    expect(result.current.slots.numberPlate).toEqual({
      value: 'up-9',
      preview: picture.uri,
      uploading: false,
    });
  });

  test('editing a saved vehicle sends its id as entity_id', async () => {
    imagePickerFake.willPick({ uri: 'file:///cache/p.jpg' });
    mocked.postFormData.mockResolvedValueOnce({ id: 'u' });
    const { result } = renderHook(() => useVehiclePhotos());
    await pick(result, 7);
    expect(partsOf(mocked.postFormData.mock.calls[0][0].req)).toContainEqual(['entity_id', '7']);
  });

  // The arrangements are functions because the table is built before any test runs; a direct call
  // would be undone by the reset in `beforeEach`. The large picture has 12 * 1024 * 1024 =
  // 12,582,912 bytes. A cancelled pick is the owner's choice, so it shows no dialog.
  test.each<[string, () => void, { title: string; message: string }[]]>([
    [
      'refused access',
      () => imagePickerFake.grant(false),
      [{ title: 'Permission Required', message: 'Please allow gallery access to upload vehicle photos.' }],
    ],
    ['a cancelled pick', () => imagePickerFake.willPick(null), []],
    [
      'a picture over 10 MB',
      () => imagePickerFake.willPick({ ...picture, fileSize: 12 * 1024 * 1024 }),
      [{ title: 'Upload Failed', message: 'File size exceeds maximum limit of 10 MB.' }],
    ],
  ])('%s sends nothing and leaves the slot as it was', async (_name, arrange, dialogs) => {
    arrange();
    const { result } = renderHook(() => useVehiclePhotos());
    await pick(result);
    expect(result.current.slots.numberPlate).toEqual({ value: '', preview: null, uploading: false });
    expect(mocked.postFormData).not.toHaveBeenCalled();
    expect(dialogsFake.shown).toEqual(dialogs);
  });

  // Returns a function, so the rejection is queued when the row's `arrange` runs and not while the
  // table is built.
  const refused = (status: number, data: unknown) => () =>
    mocked.postFormData.mockRejectedValueOnce({
      message: `Request failed with status code ${status}`,
      response: { status, data },
    });

  // In the first row `details` is an object, not a list, so the text comes from `error.message`.
  // "Network Error" is not shown, since the dialog text is read from the answer's body and there
  // is none. An answer without an id or file counts as a failed upload too.
  test.each<[string, () => void, string]>([
    [
      'a file the server refuses',
      refused(400, {
        error: {
          message: 'The file is not a valid image.',
          details: { file: ['Upload a JPEG, PNG or WEBP picture.'] },
        },
      }),
      'The file is not a valid image.',
    ],
    ['a server failure', refused(500, { detail: 'boom' }), 'boom'],
    [
      'no answer at all',
      () => mocked.postFormData.mockRejectedValueOnce(new Error('Network Error')),
      'The photo could not be uploaded. Please try again.',
    ],
    [
      'an answer without an id',
      () => mocked.postFormData.mockResolvedValueOnce({ ok: true }),
      'The photo could not be uploaded. Please try again.',
    ],
  ])('%s restores the earlier photo and tells the owner why', async (_name, arrange, message) => {
    mocked.getById.mockResolvedValue({ file: 'https://cdn.in/old.jpg' });
    const { result } = renderHook(() => useVehiclePhotos());
    // Gives the slot a value and a preview before the pick, so that a restored slot can be told
    // from an emptied one.
    await act(() => result.current.fillFromRecord({ number_plate_photo: 'old-id' }));
    imagePickerFake.willPick(picture);
    arrange();
    await pick(result);
    expect(result.current.slots.numberPlate).toEqual({
      value: 'old-id',
      preview: 'https://cdn.in/old.jpg',
      uploading: false,
    });
    expect(dialogsFake.shown).toEqual([{ title: 'Upload Failed', message }]);
    expect(console.error).toHaveBeenCalledWith('Error uploading numberPlate photo:', expect.any(String));
  });
});

test('filling from a record reads the older field names and resolves the previews; remove empties a slot', async () => {
  // The lookup for "gone" fails. Its preview stays null but its value is kept, so a later save
  // still writes the reference.
  mocked.getById.mockImplementation(async ({ url }) =>
    url === '/api/v1/uploads/gone/' ? Promise.reject(new Error('404')) : { file: '/media/f.jpg' },
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { result } = renderHook(() => useVehiclePhotos());
  await act(() =>
    result.current.fillFromRecord({
      number_plate_photo: '',
      numberPlatePhoto: 'https://cdn.in/plate.jpg',
      vehicle_photo_front: 'up-1',
      vehicle_photo_side: 'gone',
    }),
  );
  // The empty `number_plate_photo` gives way to the older `numberPlatePhoto`. A value that is
  // already a full address is its own preview, while "/media/f.jpg" gets the server's address in
  // front.
  expect(result.current.slots).toEqual({
    numberPlate: { value: 'https://cdn.in/plate.jpg', preview: 'https://cdn.in/plate.jpg', uploading: false },
    front: { value: 'up-1', preview: 'http://localhost:8000/media/f.jpg', uploading: false },
    side: { value: 'gone', preview: null, uploading: false },
    back: { value: '', preview: null, uploading: false },
  });
  act(() => result.current.remove('front'));
  expect(result.current.slots.front).toEqual({ value: '', preview: null, uploading: false });
  expect(await result.current.settledValues()).toEqual({
    number_plate_photo: 'https://cdn.in/plate.jpg',
    vehicle_photo_front: '',
    vehicle_photo_side: 'gone',
    vehicle_photo_back: '',
  });
});

test('the values of a save wait for a running upload', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise runs its executor at once, so `answer` is set here and the test decides when the
  // upload ends.
  mocked.postFormData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  imagePickerFake.willPick(picture);
  const { result } = renderHook(() => useVehiclePhotos());
  let picking: Promise<void> = Promise.resolve();
  // Waits one timer turn instead of awaiting `picking`, which cannot finish before `answer` is
  // called; the turn lets the picker's promises settle so the upload is running.
  await act(async () => {
    picking = result.current.handlePickPhoto('back');
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(result.current.slots.back.uploading).toBe(true);
  let values: unknown;
  // Asked for while the upload is still running; the values must hold "late", not the slot's
  // earlier "".
  const saving = result.current.settledValues().then((v) => (values = v));
  // The answer has to come before both awaits, as each of them depends on it.
  await act(async () => {
    answer({ id: 'late' });
    await picking;
    await saving;
  });
  expect(values).toMatchObject({ vehicle_photo_back: 'late' });
});

test('a preview of the fill that arrives after a new pick leaves the picked photo', async () => {
  let late: (value: unknown) => void = () => undefined;
  mocked.getById.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
  mocked.postFormData.mockResolvedValueOnce({ id: 'picked-1' });
  imagePickerFake.willPick({ uri: 'file:///cache/new-front.png', fileSize: 2048 });
  const { result } = renderHook(() => useVehiclePhotos());
  let filling: Promise<void> = Promise.resolve();
  // Starts the fill without awaiting it, because its preview lookup stays open until `late` is
  // called.
  act(() => {
    filling = result.current.fillFromRecord({ vehicle_photo_front: 'up-1' });
  });
  await act(() => result.current.handlePickPhoto('front'));
  // The old photo's address arrives only now, after the pick has stored "picked-1". Written
  // without a check, it would put the old picture over the new one.
  await act(async () => {
    late({ file: '/media/old-front.jpg' });
    await filling;
  });
  expect(result.current.slots.front).toEqual({
    value: 'picked-1',
    preview: 'file:///cache/new-front.png',
    uploading: false,
  });
});
