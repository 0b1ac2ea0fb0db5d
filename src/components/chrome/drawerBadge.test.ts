/*
 * Pins down where the drawer badge gets its name, line and photo when several sources could supply
 * them. Each case fills the fake storage, calls loadUserDataFromStorage with a session and checks
 * one field of the result. Stored values come first and the session fills the gaps.
 */
import { storageFake } from '../../../test/fakes/storage';
import { loadUserDataFromStorage, type BadgeSession } from './drawerBadge';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

/**
 * The defaults describe someone without a name or phone, so a case passes just what it needs.
 */
const session = (
  user: Record<string, unknown> | null,
  fullName = 'Guest User',
  phone = '',
): BadgeSession => ({
  user,
  fullName,
  phone,
});
/**
 * Has a phone as well as an e-mail, so its line falls back to the phone; the e-mail case needs a
 * session of its own.
 */
const signedIn = session(
  { full_name: 'Session Name', email: 'session@example.com' },
  'Session Name',
  '+919800000009',
);
const noSession = session(null);

// The fake is shared by all tests here; without a reset, keys from one case would leak into the
// next.
beforeEach(() => storageFake.reset());

// Order for the name: the stored full_name, the record's full_name, first and last name joined,
// the record's name, then the session. The record is read from "userData", and from "user" when
// that is missing or empty.
describe('badge name and line', () => {
  test.each([
    [
      'stored "full_name" beats every record',
      { full_name: 'Stored', userData: { full_name: 'Record' } },
      signedIn,
      'Stored',
    ],
    [
      "the record's full_name",
      { userData: { full_name: 'Record', first_name: 'First' } },
      signedIn,
      'Record',
    ],
    [
      'first and last name joined',
      { userData: { first_name: 'Meera', last_name: 'Iyer', name: 'N' } },
      signedIn,
      'Meera Iyer',
    ],
    ['a first name alone, no trailing blank', { userData: { first_name: 'Meera' } }, signedIn, 'Meera'],
    ["the record's name", { userData: { name: 'Nick' } }, signedIn, 'Nick'],
    ['"user" when "userData" holds nothing', { user: { full_name: 'Old Key' } }, signedIn, 'Old Key'],
    [
      '"user" when "userData" is the empty text',
      { userData: '', user: { full_name: 'Old Key' } },
      signedIn,
      'Old Key',
    ],
    ['a record that is not JSON: the session', { userData: '{not json' }, signedIn, 'Session Name'],
    ['nothing stored, no session', {}, noSession, 'Guest User'],
  ])('%s', async (_case, stored, who, name) => {
    for (const [key, value] of Object.entries(stored)) {
      // Strings are stored as they are and everything else as JSON. That keeps '{not json' broken
      // on purpose, and lets the mobile number 9333333333 arrive as a number that must come out as
      // text.
      storageFake.items.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    expect((await loadUserDataFromStorage(who)).name).toBe(name);
  });

  test.each([
    [
      'stored "phone" first',
      { phone: '+911111111111', userData: { phone: '+912222222222' } },
      signedIn,
      '+911111111111',
    ],
    ["the record's mobile", { userData: { mobile: 9333333333 } }, signedIn, '9333333333'],
    [
      "the session's phone before any e-mail",
      { userData: { email: 'r@example.com' } },
      signedIn,
      '+919800000009',
    ],
    [
      "the session user's e-mail without a phone",
      {},
      session({ email: 'only@example.com' }),
      'only@example.com',
    ],
    ['nothing: empty, so the badge keeps its line', {}, noSession, ''],
  ])('line: %s', async (_case, stored, who, line) => {
    for (const [key, value] of Object.entries(stored)) {
      storageFake.items.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    expect((await loadUserDataFromStorage(who)).line).toBe(line);
  });

  test('a failing storage counts as nothing stored', async () => {
    // Silences console.error so that the provoked failure does not clutter the test output; the
    // spy is restored at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    storageFake.failWith(new Error('locked'));
    // The whole result is compared: a rejected read must not reject the call, and name and line
    // come from the session.
    expect(await loadUserDataFromStorage(signedIn)).toEqual({
      photo: null,
      name: 'Session Name',
      line: '+919800000009',
    });
    error.mockRestore();
  });
});

// Order for the photo: the record's profile_photo, its photo, the session user's profile_photo,
// then null. The first case sets both record fields to prove which one wins.
describe('badge photo', () => {
  test.each([
    [
      "the record's profile_photo",
      { profile_photo: 'https://cdn.example.com/a.jpg', photo: 'https://x/b.jpg' },
      null,
      'https://cdn.example.com/a.jpg',
    ],
    ["the record's photo", { photo: 'https://cdn.example.com/b.jpg' }, null, 'https://cdn.example.com/b.jpg'],
    [
      "the session user's profile_photo",
      {},
      { profile_photo: 'https://cdn.example.com/c.jpg' },
      'https://cdn.example.com/c.jpg',
    ],
    ['none anywhere', {}, {}, null],
  ])('%s', async (_case, record, user, photo) => {
    storageFake.items.set('userData', JSON.stringify(record));
    // The user varies between null and an empty object, so a missing user and a user without a
    // photo are both covered.
    expect((await loadUserDataFromStorage(session(user))).photo).toBe(photo);
  });
});
