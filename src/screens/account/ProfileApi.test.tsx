/*
 * Renders the profile edit form for a signed-in customer and drives it through its test IDs, with
 * the API, push and photo-resolving modules mocked. A test arranges the next server or picker
 * answer, acts on the form, then checks the request, the current screen, the Redux store and the
 * fake storage. A picked photo takes two calls: the upload returns an id as soon as the picture is
 * chosen, and a later save patches the profile with that id. The fakes are shared by the whole
 * file, so they are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { change, failure, press, renderSignedIn } from '../../../test/accountScreens';
import { dialogsFake } from '../../../test/fakes/dialogs';
import { imagePickerFake, launchImageLibrary } from '../../../test/fakes/imagePicker';
import { storageFake } from '../../../test/fakes/storage';
import { fileParts, partsOf } from '../../../test/uploadForm';
import * as api from '../../services/api';
import { profileUrl, uploadUrl } from '../../services/endpoints';
import { resolvePhotoUri } from '../../services/photo';
import type { UserData } from '../../store/authSlice';
import { Colors } from '../../theme/colors';
import { ProfileApi } from './ProfileApi';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));
jest.mock('../../services/photo', () => ({ resolvePhotoUri: jest.fn() }));

/**
 * The module is already mocked when it is imported, so these casts only give TypeScript access to
 * the mock methods.
 */
const patch = api.patch as jest.Mock;
const postFormData = api.postFormData as jest.Mock;
const resolve = resolvePhotoUri as jest.Mock;

const HELD: UserData = {
  id: 7,
  full_name: 'Asha Rao',
  phone: '+919876543210',
  gender: 'female',
  city: 'Pune',
  profile_photo: 'stored',
};

/**
 * Name, type and size reappear in the upload's parts, and the uri doubles as the preview shown
 * right after the pick.
 */
const PICKED = {
  uri: 'file:///cache/crop-1.png',
  fileName: 'crop-1.png',
  mimeType: 'image/png',
  fileSize: 2048,
};

/**
 * Starts on "Profile" and then navigates to the form, so that going back has a screen to return
 * to, which the tests use as the sign of a finished save.
 */
function renderEdit(held: UserData = HELD) {
  const view = renderSignedIn(<ProfileApi />, held, 'Profile');
  act(() => view.app().navigateTo('ProfileApi'));
  return view;
}

/**
 * Gives null both when no image is drawn and when the image has no uri, so a missing preview fails
 * an expectation instead of throwing.
 */
const previewUri = () => screen.queryByTestId('profileEdit.avatar.image')?.props.source?.uri ?? null;
const pick = () => press('profileEdit.avatar');
const save = () => press('profileEdit.save');

beforeEach(() => {
  storageFake.reset();
  dialogsFake.reset();
  imagePickerFake.reset();
  // This forgets recorded calls but keeps implementations, which is why the defaults are set again
  // below.
  jest.clearAllMocks();
  fileParts();
  resolve.mockImplementation(async (value: unknown) => (value ? `https://img/${String(value)}.png` : null));
  // The id sits inside "data" here; the test of a running upload answers with a flat id, so both
  // shapes are covered.
  postFormData.mockImplementation(async () => ({ data: { id: 'up-1' } }));
  patch.mockImplementation(async () => ({}));
});

describe('saving', () => {
  test('nothing changed and no photo: back at once, nothing sent', async () => {
    const { app } = renderEdit();
    await save();
    expect(app().currentScreen).toBe('Profile');
    expect(patch).not.toHaveBeenCalled();
  });

  test('changed fields are sent; the answer is merged, stored and put in the store before going back', async () => {
    // The form has no customer code among the edits made here, so finding it in the result proves
    // that the server's answer was merged, not just the typed values.
    patch.mockResolvedValueOnce({ full_name: 'Asha R', city: 'Mumbai', customer_code: 'ZRV1' });
    const { app, store } = renderEdit();
    await change('profileEdit.fullName', 'Asha R');
    await change('profileEdit.city', 'Mumbai');
    await save();
    await waitFor(() => expect(app().currentScreen).toBe('Profile'));
    // The outer match allows other request keys, but req is compared whole: sending an unchanged
    // field such as the phone would fail.
    expect(patch).toHaveBeenCalledWith(
      expect.objectContaining({ url: profileUrl, req: { full_name: 'Asha R', city: 'Mumbai' } }),
    );
    const merged = { ...HELD, full_name: 'Asha R', city: 'Mumbai', customer_code: 'ZRV1' };
    expect(store.getState().auth.userData).toEqual(merged);
    // The "null" fallback turns a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(storageFake.items.get('userData') ?? 'null')).toEqual(merged);
  });

  test('a failed save shows the server’s text and stays; the kept photo id goes out again', async () => {
    // Rejects one call; the second save falls through to the default mock and succeeds.
    patch.mockRejectedValueOnce(failure({ error: { message: 'Try later.', details: { city: ['x'] } } }));
    imagePickerFake.willPick(PICKED);
    const { app, store } = renderEdit();
    await pick();
    await save();
    expect(await screen.findByText('Try later.')).toBeTruthy();
    expect(screen.getByTestId('profileEdit.city.box')).toHaveStyle({ borderColor: Colors.DangerRed });
    expect(screen.getByText('x')).toBeTruthy();
    expect(app().currentScreen).toBe('ProfileApi');
    // A refused save must leave both the store and the storage as they were, or the app would show
    // values the server never accepted.
    expect(store.getState().auth.userData).toEqual(HELD);
    expect(storageFake.items.has('userData')).toBe(false);
    await save();
    await waitFor(() => expect(app().currentScreen).toBe('Profile'));
    // Both attempts carry "up-1", so the id survives the failure and the customer need not pick
    // the photo again.
    expect(patch.mock.calls.map(([request]) => request.req)).toEqual([
      { profile_photo_id: 'up-1' },
      { profile_photo_id: 'up-1' },
    ]);
  });

  // The last two columns are the expected error line and the field expected to be marked; null
  // means that neither checked box turns red.
  test.each<[string, Record<string, string[]>, string, string | null]>([
    [
      'a field on the form',
      { full_name: ['This field may not be blank.'] },
      'Please correct the highlighted fields.',
      'profileEdit.fullName',
    ],
    [
      'a field the form lacks',
      { profile_photo_id: ['No such upload of yours.'] },
      'No such upload of yours.',
      null,
    ],
  ])(
    'the server refusing %s: its message at that field, else as the error line',
    async (_name, details, line, marked) => {
      patch.mockRejectedValueOnce(
        failure({ error: { message: 'Please correct the highlighted fields.', details } }),
      );
      renderEdit();
      // Three spaces pass the form's own check, so the request goes out and the refusal comes from
      // the server mock.
      await change('profileEdit.fullName', '   ');
      await save();
      expect(await screen.findByTestId('profileEdit.error')).toHaveTextContent(line);
      for (const id of ['profileEdit.fullName', 'profileEdit.city']) {
        const box = expect(screen.getByTestId(`${id}.box`));
        // For the first row the name box must be red and the city box must not; for the second row
        // both must stay unmarked.
        (id === marked ? box : box.not).toHaveStyle({ borderColor: Colors.DangerRed });
      }
      if (marked) expect(screen.getByText(Object.values(details)[0][0])).toBeTruthy();
    },
  );

  // The phone here has ten digits but starts with 5, so length alone is not enough; the pincode is
  // one digit short.
  test.each([
    ['profileEdit.fullName', '', 'Full name is required'],
    ['profileEdit.alternatePhone', '5123456789', 'Enter a valid 10-digit mobile number'],
    ['profileEdit.pincode', '41001', 'Enter a valid 6-digit pincode'],
  ])('%s of %p fails with "%s" and nothing is sent', async (testID, text, message) => {
    renderEdit();
    await change(testID, text);
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });

  test('the stored lower-case gender shows as "Female"; choosing and clearing drop-downs', async () => {
    renderEdit({ ...HELD, blood_group: 'B+' });
    expect(screen.getByTestId('profileEdit.gender.text')).toHaveTextContent('Female');
    // Clearing the gender adds nothing to the first request, while clearing the blood group sends
    // null, as the expected bodies below show.
    await press('profileEdit.gender.clear');
    await press('profileEdit.bloodGroup.clear');
    await save();
    // Drawn outside the screen switch, the form stays after going back: save once more.
    await press('profileEdit.bloodGroup');
    await press('profileEdit.bloodGroup.option.AB-');
    await press('profileEdit.gender');
    await press('profileEdit.gender.option.Prefer Not to Say');
    await save();
    // The second body holds the server's spelling: the option "Prefer Not to Say" goes out as
    // PREFER_NOT_TO_SAY.
    expect(patch.mock.calls.map(([request]) => request.req)).toEqual([
      { blood_group: null },
      { blood_group: 'AB-', gender: 'PREFER_NOT_TO_SAY' },
    ]);
  });

  test('typing into the pincode keeps only its digits', async () => {
    renderEdit();
    // The letter, the space and the dash drop out: 4, 1, 1 and 0 remain.
    await change('profileEdit.pincode', '41a 1-0');
    expect(screen.getByTestId('profileEdit.pincode').props.value).toBe('4110');
  });
});

describe('the photo', () => {
  test('picked with a square crop at 0.8, uploaded at once with its parts in order; the save sends only its id', async () => {
    imagePickerFake.willPick(PICKED);
    const { app } = renderEdit();
    await pick();
    expect(launchImageLibrary).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(previewUri()).toBe(PICKED.uri);
    // The upload has already been requested at this point, before any save.
    const [request] = postFormData.mock.calls[0];
    expect(request.url).toBe(uploadUrl);
    const parts = partsOf(request.req);
    // An array comparison also fixes the order of the parts. The entity id is the held user's id 7
    // as text, and the time must be in UTC with milliseconds.
    expect(parts).toEqual([
      ['file', 'file:crop-1.png:image/png'],
      ['category', 'PROFILE'],
      ['entity_type', 'customer'],
      ['entity_id', '7'],
      ['content_type', 'image/png'],
      ['created_at', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)],
      ['file_size', '2048'],
    ]);
    await save();
    await waitFor(() => expect(app().currentScreen).toBe('Profile'));
    // The exact body shows that neither the picked file's uri nor unchanged fields travel with the
    // save.
    expect(patch).toHaveBeenCalledWith(expect.objectContaining({ req: { profile_photo_id: 'up-1' } }));
  });

  test.each<[string, () => void, string]>([
    [
      'no id in the answer',
      () => postFormData.mockResolvedValueOnce({ data: {} }),
      'No id returned from upload',
    ],
    [
      'a refused upload',
      () => postFormData.mockRejectedValueOnce(failure({ error: { details: ['The file is too large.'] } })),
      'The file is too large.',
    ],
  ])('%s: its text, and the earlier preview comes back', async (_case, arrange, text) => {
    imagePickerFake.willPick(PICKED);
    renderEdit();
    // Waits for the stored picture first; otherwise there would be no earlier preview to return to
    // after the failure.
    await waitFor(() => expect(previewUri()).toBe('https://img/stored.png'));
    // Must run before the pick, because picking starts the upload at once and would use the
    // default answer.
    arrange();
    await pick();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(previewUri()).toBe('https://img/stored.png');
  });

  test('a refused permission shows the dialog and opens no picker', async () => {
    imagePickerFake.grant(false);
    renderEdit();
    await pick();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Permission needed',
      message: 'Please allow photo library access to update your profile picture.',
    });
    // The refusal has to stop the flow before the picker, not merely add a dialog to it.
    expect(launchImageLibrary).not.toHaveBeenCalled();
  });

  test('a cancelled pick changes nothing', async () => {
    imagePickerFake.willPick(null);
    renderEdit();
    await pick();
    expect(postFormData).not.toHaveBeenCalled();
    // This caption stands for the idle state; during an upload it reads "Uploading…" instead.
    expect(screen.getByText('Tap to change photo')).toBeTruthy();
  });

  test('while the upload runs the avatar and the save do not respond', async () => {
    let answer: (body: unknown) => void = () => {};
    // Keeps the upload pending until the test calls answer, so the busy state can be examined for
    // as long as needed.
    postFormData.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    imagePickerFake.willPick(PICKED);
    const { app } = renderEdit();
    await pick();
    expect(screen.getByText('Uploading…')).toBeTruthy();
    // A second pick and a save are both tried during the upload. One picker call and no patch
    // prove that they were ignored, so no save can leave without the new photo's id.
    await pick();
    await save();
    expect(launchImageLibrary).toHaveBeenCalledTimes(1);
    expect(patch).not.toHaveBeenCalled();
    expect(app().currentScreen).toBe('ProfileApi');
    // Settling inside act lets the resulting state updates finish before the caption is read.
    await act(async () => answer({ id: 'up-2' }));
    expect(screen.getByText('Tap to change photo')).toBeTruthy();
  });

  test('the stored photo resolving after a new pick does not replace the new preview', async () => {
    let resolved: (uri: string) => void = () => {};
    // Holds back the stored photo so that it arrives after the pick, the order in which a late
    // result could overwrite the newer preview.
    resolve.mockImplementationOnce(() => new Promise((done) => (resolved = done)));
    imagePickerFake.willPick(PICKED);
    renderEdit();
    await pick();
    await act(async () => resolved('https://img/stored.png'));
    expect(previewUri()).toBe(PICKED.uri);
  });
});
