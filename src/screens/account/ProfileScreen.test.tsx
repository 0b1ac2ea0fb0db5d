/*
 * Checks the profile page and the rules behind it, with the network, push and photo services
 * faked. The page tests start from a held user record, let the load answer, fail or wait, and then
 * compare the rows on screen with the store and storage. The tables call the rule functions
 * directly, where many inputs are cheaper to cover than through a rendered page. The fakes are
 * shared, so they are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { failure, press, renderSignedIn } from '../../../test/accountScreens';
import { storageFake } from '../../../test/fakes/storage';
import * as api from '../../services/api';
import { profileUrl } from '../../services/endpoints';
import { resolvePhotoUri } from '../../services/photo';
import type { UserData } from '../../store/authSlice';
import { Colors } from '../../theme/colors';
import { ProfileScreen } from './ProfileScreen';
import { customerLine, genderText, loadErrorText, userRecordFrom } from './profileRules';

// These calls are lifted above the imports by Jest, so the factories load their fakes with
// `require`.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));
jest.mock('../../services/photo', () => ({ resolvePhotoUri: jest.fn() }));

const getById = api.getById as jest.Mock;
const resolve = resolvePhotoUri as jest.Mock;

/**
 * There is no alternate phone, gender, state or pincode here, so a test that sees one of these
 * knows it came from the answer or from its own record.
 */
const HELD: UserData = {
  id: 7,
  full_name: 'Asha Rao',
  phone: '+919876543210',
  email: 'asha@example.com',
  customer_code: 'ZRV100007',
  city: 'Pune',
};

const renderProfile = (held: UserData | null = HELD) => renderSignedIn(<ProfileScreen />, held, 'Profile');

/**
 * The scroll view is absent while the spinner shows, so finding it means that the first load has
 * ended, whether well or badly.
 */
const loaded = () => screen.findByTestId('profile.scroll');
const valueOf = (row: string) => screen.getByTestId(`profile.${row}.value`);

beforeEach(() => {
  storageFake.reset();
  jest.clearAllMocks();
  // An empty answer changes nothing, so by default the page shows just the held record.
  getById.mockImplementation(async () => ({}));
  resolve.mockImplementation(async (value: unknown) =>
    typeof value === 'string' && value ? `https://img/${value}` : null,
  );
});

describe('the page', () => {
  test('a full record: name, customer line, rows, and the alternate phone only when given', async () => {
    // The gender has spaces around it and the pincode is a number, to show that the rows cope with
    // both: ' male ' reads as Male and 411001 as its digits.
    getById.mockResolvedValueOnce({
      ...HELD,
      alternate_phone: '9123456789',
      gender: ' male ',
      pincode: 411001,
    });
    renderProfile();
    await loaded();
    // The alternate phone comes only with the answer, so waiting for its row also waits for the
    // merge.
    await waitFor(() => expect(screen.getByTestId('profile.alternate')).toBeTruthy());
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile.customer')).toHaveTextContent('Customer • ZRV100007');
    expect(valueOf('phone')).toHaveTextContent('+919876543210');
    expect(valueOf('alternate')).toHaveTextContent('9123456789');
    expect(screen.getByText('Optional :')).toBeTruthy();
    expect(valueOf('gender')).toHaveTextContent('Male');
    expect(valueOf('pincode')).toHaveTextContent('411001');
  });

  test('an empty record: "Guest User", "Preview Mode", dashes, no alternate row, the user icon', async () => {
    // Both an empty string and a missing key are covered: the name and alternate phone are empty,
    // the other fields absent.
    renderProfile({ alternate_phone: '', full_name: '' });
    await loaded();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Guest User');
    expect(screen.getByTestId('profile.customer')).toHaveTextContent('Preview Mode');
    for (const row of ['phone', 'email', 'gender', 'blood_group', 'city', 'state', 'pincode']) {
      expect(valueOf(row)).toHaveTextContent('—');
    }
    expect(screen.queryByTestId('profile.alternate')).toBeNull();
    expect(screen.getByTestId('profile.avatar.icon')).toBeTruthy();
  });

  // A missing kyc and an empty one are different: null reads Not Submitted, `{}` reads Pending.
  // The status is compared with its exact case, so 'verified' falls to Pending along with unknown
  // values.
  test.each<[string, unknown, string, string]>([
    ['no kyc', null, 'Not Submitted', Colors.MutedText],
    ['an empty kyc', {}, 'Pending', Colors.MutedText],
    ['a verified kyc', { verification_status: 'VERIFIED' }, 'Verified', Colors.SuccessGreen],
    ['a rejected kyc', { verification_status: 'REJECTED' }, 'Rejected', Colors.DangerRed],
    ['a lower-case status', { verification_status: 'verified' }, 'Pending', Colors.MutedText],
    ['another status', { verification_status: 'IN_REVIEW' }, 'Pending', Colors.MutedText],
  ])('verification with %s (%p)', async (_case, kyc, text, color) => {
    renderProfile({ ...HELD, kyc });
    await loaded();
    expect(valueOf('verification')).toHaveTextContent(text);
    expect(valueOf('verification')).toHaveStyle({ color });
  });

  test('a language chip changes the labels at once; names, values and fixed texts stay', async () => {
    const { app } = renderProfile();
    await loaded();
    await press('profile.language.Hindi');
    expect(app().selectedLanguage).toBe('Hindi');
    // The English heading must be gone once Hindi is chosen, while the language names and the
    // emergency button keep their text.
    expect(screen.queryByText('Account Information')).toBeNull();
    expect(screen.getByText(`${app().t('selected_language')} (Hindi)`)).toBeTruthy();
    expect(screen.getByText('Gujarati')).toBeTruthy();
    expect(screen.getByText('View Emergency Contacts')).toBeTruthy();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Rao');
  });

  test.each([
    ['profile.edit', 'ProfileApi'],
    ['profile.avatar.edit', 'ProfileApi'],
    ['profile.emergency', 'EmergencySOS'],
  ])('%s opens %s', async (testID, target) => {
    const { app } = renderProfile();
    await loaded();
    await press(testID);
    expect(app().currentScreen).toBe(target);
  });

  // The sign-out is not awaited by the button, so the test waits for Login before it reads the
  // store.
  test('sign-out ends the session and shows Login', async () => {
    const { app, store } = renderProfile();
    await loaded();
    await press('profile.signout');
    await waitFor(() => expect(app().currentScreen).toBe('Login'));
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});

describe('loading', () => {
  test('the answer is stored whole and merged into the held record; the spinner shows until it comes', async () => {
    let answer: (body: unknown) => void = () => {};
    // Keeps the request open so that the spinner can be seen; `answer` is replaced by the real
    // resolver when the load calls the mock.
    getById.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const { store } = renderProfile();
    expect(screen.getByTestId('profile.loading')).toBeTruthy();
    expect(getById).toHaveBeenCalledWith(expect.objectContaining({ url: profileUrl }));
    await act(async () => answer({ full_name: 'Asha R', state: 'Maharashtra' }));
    await loaded();
    // Storage gets the answer alone, with two keys, while the store gets the answer laid over the
    // held record. That is why the city, which the answer lacks, still shows Pune below.
    expect(JSON.parse(storageFake.items.get('userData') ?? 'null')).toEqual({
      full_name: 'Asha R',
      state: 'Maharashtra',
    });
    expect(store.getState().auth.userData).toEqual({ ...HELD, full_name: 'Asha R', state: 'Maharashtra' });
    expect(valueOf('state')).toHaveTextContent('Maharashtra');
    expect(valueOf('city')).toHaveTextContent('Pune');
  });

  // The last two bodies have valid fields next to one of a wrong type. The whole answer is turned
  // down, not just the bad field, and neither the store nor storage is touched.
  test.each([
    [{}],
    ['<html>'],
    [null],
    [{ id: 7, full_name: 5, phone: '+919876543210' }],
    [{ id: 7, full_name: 'Asha', phone: [] }],
  ])('an answer of %p changes nothing', async (body) => {
    getById.mockResolvedValueOnce(body);
    const { store } = renderProfile();
    await loaded();
    expect(store.getState().auth.userData).toEqual(HELD);
    expect(storageFake.items.has('userData')).toBe(false);
  });

  test('a failed load shows its text over the held record; pulling down retries without the spinner', async () => {
    getById.mockRejectedValueOnce(failure({ error: { message: 'Server is busy.' } }));
    const { store } = renderProfile();
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Rao');
    expect(store.getState().auth.userData).toEqual(HELD);

    // A second held request shows the state in the middle of a retry: the old error is already
    // gone, the list stays visible and only the pull indicator runs.
    let answer: (body: unknown) => void = () => {};
    getById.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const scroll = screen.getByTestId('profile.scroll');
    // The test renderer has no pull gesture, so the handler is called through the props of the
    // refresh control.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(screen.getByTestId('profile.scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByText('Server is busy.')).toBeNull();
    await act(async () => answer({ full_name: 'Asha R' }));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha R');
    expect(screen.getByTestId('profile.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // Each row also carries a text of lower rank where it can: 'm' beats the detail 'd', and 'd'
  // beats the top-level message. An empty message counts as none and gives the fallback.
  test.each([
    ['error.message first', failure({ error: { message: 'm' }, detail: 'd' }), 'm'],
    ['then detail', failure({ detail: 'd', message: 'top' }), 'd'],
    ['then the failure’s own message', failure(undefined, 'Network Error'), 'Network Error'],
    ['then the fallback', failure(undefined, ''), 'Could not load your profile. Pull down to retry.'],
  ])('load error text: %s', (_case, error, text) => {
    expect(loadErrorText(error)).toBe(text);
  });
});

describe('the photo', () => {
  test('the photo of the held record shows; a late answer for a replaced photo is dropped', async () => {
    const answers: Record<string, (uri: string) => void> = {};
    // Keeps one resolver for each photo value, so the test can choose the order of the answers.
    // Here 'new' is answered before 'old', and the late old address must not replace the new one.
    resolve.mockImplementation((value: string) => new Promise((done) => (answers[value] = done)));
    getById.mockResolvedValueOnce({ profile_photo: 'new' });
    renderProfile({ ...HELD, profile_photo: 'old' });
    await loaded();
    await waitFor(() => expect(answers.new).toBeDefined());
    await act(async () => answers.new('https://img/new.png'));
    await act(async () => answers.old('https://img/old.png'));
    expect(screen.getByTestId('profile.avatar.image').props.source).toEqual({ uri: 'https://img/new.png' });
  });
});

// Numbers pass for the pincode, customer code and phone but not for the name. Null is accepted in
// a field, while lists, objects and booleans in the fields tried here reject the record.
test.each<[string, unknown, boolean]>([
  ['a full record', { ...HELD, kyc: { verification_status: 'VERIFIED' }, gender: 'MALE' }, true],
  [
    'codes and places sent as numbers',
    { full_name: 'Asha', pincode: 411001, customer_code: 7, phone: 98 },
    true,
  ],
  ['null fields', { full_name: null, email: null, city: null }, true],
  ['a numeric name', { full_name: 5 }, false],
  ['a list phone', { full_name: 'Asha', phone: [] }, false],
  ['an object e-mail', { email: { address: 'a@b.in' } }, false],
  ['an object city', { city: { name: 'Pune' } }, false],
  ['a true gender', { gender: true }, false],
  ['a list', [HELD], false],
])('%s is kept as the user: %p', (_case, answer, kept) => {
  // `toBe` compares identity, so an accepted answer must be returned as the same object and not as
  // a copy.
  expect(userRecordFrom(answer)).toBe(kept ? answer : null);
});

describe('row texts', () => {
  // Wraps the key instead of translating it, so the expected text shows which key was looked up.
  const t = (key: string) => `<${key}>`;

  // Known genders are matched without regard to case or outer spaces. Others are shown as given
  // with only the case adjusted: 'tRANS' becomes Trans, and ' x' keeps its leading space.
  test.each([
    ['male', '<gender_male>'],
    ['MALE', '<gender_male>'],
    ['  Female ', '<gender_female>'],
    ['prefer_not_to_say', '<gender_prefer_not_to_say>'],
    ['tRANS', 'Trans'],
    [' x', ' x'],
    ['', '—'],
    [undefined, '—'],
  ])('gender %p shows %p', (gender, text) => {
    expect(genderText(gender, t)).toBe(text);
  });

  // An empty code is treated like a missing one, so no bare bullet is left after the customer
  // label.
  test.each([
    ['ZRV1', '<customer> • ZRV1'],
    ['', '<preview_mode>'],
    [null, '<preview_mode>'],
  ])('customer code %p', (code, text) => {
    expect(customerLine(code, t)).toBe(text);
  });
});
