/*
 * Checks the auth reducer and its selectors as pure functions, without a store or a rendered tree.
 * Each case folds a list of actions over the initial state and compares the outcome, so the order
 * of the actions is the history being tested. The payloads mix several spellings of the same
 * field, empty values and users that aren't records, which pins down the fallback order that the
 * reducer and the selectors must keep.
 */
import {
  authReducer,
  hideCustomAlert,
  initialAuthState,
  initializeAuth,
  login,
  logout,
  selectUserEmail,
  selectUserFullName,
  selectUserPhone,
  setTokens,
  showCustomAlert,
  updateUser,
  type AuthState,
} from './authSlice';

type Action = Parameters<typeof authReducer>[1];
/**
 * Every call starts again from the initial state, so nothing carries over from one test to the
 * next.
 */
const run = (...actions: Action[]): AuthState => actions.reduce(authReducer, initialAuthState);
/**
 * The selectors read from the root state; only its `auth` part is needed here.
 */
const asState = (auth: AuthState) => ({ auth });

describe('login', () => {
  test('takes token/access and refreshToken/refresh, and the user record', () => {
    // The empty `token` must not win over `access`: an empty text counts as missing, so the result
    // is "a1".
    expect(run(login({ token: '', access: 'a1', refresh: 'r1', user: { id: 1 } }))).toMatchObject({
      isAuthenticated: true,
      token: 'a1',
      refreshToken: 'r1',
      userData: { id: 1 },
    });
  });

  test('keeps the previous tokens when the payload has none', () => {
    const state = run(
      login({ token: 't1', refreshToken: 'r1', userData: {} }),
      login({ userData: { id: 2 } }),
    );
    // The second login brings a user but no tokens. The user is replaced while "t1" and "r1" stay,
    // which differs from `initializeAuth`, where missing tokens are cleared.
    expect(state).toMatchObject({ token: 't1', refreshToken: 'r1', userData: { id: 2 } });
  });

  // The rows go down the fallback order: `userData`, then `user`, then the payload itself. An
  // empty `userData` record still counts as given, so the third row yields {} and doesn't fall
  // through to the payload with its token.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['userData before user', { userData: { id: 1 }, user: { id: 2 } }, { id: 1 }],
    ['user when userData is missing', { user: { id: 2 } }, { id: 2 }],
    ['an empty userData record', { token: 't', userData: {} }, {}],
    ['the whole payload, tokens included', { token: 't', full_name: 'A' }, { token: 't', full_name: 'A' }],
  ])('user record: %s', (_case, payload, userData) => {
    expect(run(login(payload)).userData).toEqual(userData);
  });

  test('an empty userData record reads as "Guest User"', () => {
    expect(selectUserFullName(asState(run(login({ token: 't', userData: {} }))))).toBe('Guest User');
  });
});

describe('initializeAuth', () => {
  test('signs in even without a token, and clears what the payload lacks', () => {
    // The login first fills every field, so the nulls below prove that they were cleared and not
    // merely left at their initial values.
    const state = run(login({ token: 't', refreshToken: 'r', userData: { id: 1 } }), initializeAuth({}));
    expect(state).toMatchObject({ isAuthenticated: true, token: null, refreshToken: null, userData: null });
  });

  test('takes token, refreshToken else refresh, userData else user', () => {
    expect(run(initializeAuth({ token: 't', refresh: 'r', user: { id: 5 } }))).toMatchObject({
      token: 't',
      refreshToken: 'r',
      userData: { id: 5 },
    });
  });
});

describe('setTokens', () => {
  const signedIn = login({ token: 't', refreshToken: 'r', userData: { id: 1 } });
  // Each token falls back on its own. In the second row only the refresh token changes, in the
  // third only the access token; in the fourth `refreshToken` "r3" wins over `refresh` "r4". The
  // last row shows that an empty text or null never wipes a held token. The user record stays in
  // all of them.
  test.each<[Record<string, unknown>, string, string]>([
    [{}, 't', 'r'],
    [{ refresh: 'r2' }, 't', 'r2'],
    [{ access: 'a2' }, 'a2', 'r'],
    [{ token: 't2', refreshToken: 'r3', refresh: 'r4' }, 't2', 'r3'],
    [{ token: '', refreshToken: null }, 't', 'r'],
  ])('%j gives token %j and refresh token %j', (payload, token, refreshToken) => {
    expect(run(signedIn, setTokens(payload))).toMatchObject({ token, refreshToken, userData: { id: 1 } });
  });
});

describe('updateUser', () => {
  test('signed out: the payload becomes the user', () => {
    expect(run(updateUser({ id: 1, full_name: 'A' })).userData).toEqual({ id: 1, full_name: 'A' });
  });

  test('merges one level deep over the held user; an inner userData is taken, not its wrapper', () => {
    // Traced through: `id` 1 survives from the held user, `full_name` becomes "B", and `kyc` is
    // replaced as a whole, so its `level` is gone. `other` lies outside the inner `userData` and
    // is dropped.
    const state = run(
      login({ userData: { id: 1, full_name: 'A', kyc: { verification_status: 'PENDING', level: 1 } } }),
      updateUser({ userData: { full_name: 'B', kyc: { verification_status: 'VERIFIED' } }, other: 'x' }),
    );
    expect(state.userData).toEqual({ id: 1, full_name: 'B', kyc: { verification_status: 'VERIFIED' } });
  });

  // Spreading a text or a list into a record would turn its positions into keys, "Asha" giving 0:
  // "A", 1: "s" and so on; the exact comparison rules such keys out.
  test.each<[string, unknown]>([
    ['a text', 'Asha'],
    ['a list', ['a', 'b']],
  ])('a held user that is %s is replaced by the payload, never spread into it', (_case, held) => {
    // Built by hand with a cast, because the declared type of `userData` doesn't cover these
    // values, though the state can hold them at run time.
    const state = { ...initialAuthState, isAuthenticated: true, userData: held as AuthState['userData'] };
    expect(authReducer(state, updateUser({ id: 2, full_name: 'B' })).userData).toEqual({
      id: 2,
      full_name: 'B',
    });
  });
});

describe('a text user (stored user that was not JSON)', () => {
  // Each row is a history of actions and the user left at its end. A text passes through as it is,
  // and where one side of an update is a text there is no merge: the newer value simply takes the
  // place of the held one.
  test.each<[string, Action[], unknown]>([
    ['initializeAuth keeps it', [initializeAuth({ token: 't', userData: 'Asha', user: 'Asha' })], 'Asha'],
    [
      'initializeAuth takes user when userData is missing',
      [initializeAuth({ token: 't', user: 'Asha' })],
      'Asha',
    ],
    ['login keeps it', [login({ token: 't', userData: 'Asha' })], 'Asha'],
    [
      'updateUser replaces it with a record',
      [initializeAuth({ userData: 'Asha' }), updateUser({ userData: { full_name: 'B' } })],
      { full_name: 'B' },
    ],
    [
      'updateUser replaces a record with a text',
      [login({ userData: { id: 1 } }), updateUser({ userData: 'B' })],
      'B',
    ],
  ])('%s', (_case, actions, userData) => {
    expect(run(...actions).userData).toEqual(userData);
  });

  test('reads as a guest with no phone or e-mail', () => {
    // The selectors must cope with a text where they expect a record, and fall back to the same
    // values as for a missing user.
    const state = asState(run(initializeAuth({ token: 't', userData: 'Asha' })));
    expect([selectUserFullName(state), selectUserPhone(state), selectUserEmail(state)]).toEqual([
      'Guest User',
      '',
      '',
    ]);
  });
});

describe('logout and the global dialog', () => {
  test('logout ends the session and leaves a visible dialog as it is', () => {
    const dialog = showCustomAlert({ title: 'Session Expired', message: 'm', actionType: 'LOGOUT' });
    // The dialog is raised before `logout`, so this shows that ending the session resets the
    // tokens and the user but not the dialog; the user can still read why the session ended.
    const state = run(login({ token: 't', refreshToken: 'r', userData: { id: 1 } }), dialog, logout());
    expect(state).toMatchObject({ isAuthenticated: false, token: null, refreshToken: null, userData: null });
    expect(state.customAlert).toMatchObject({
      visible: true,
      title: 'Session Expired',
      actionType: 'LOGOUT',
    });
    // Hiding restores the dialog's initial values completely, so no title or action type is left
    // for the next one.
    expect(run(dialog, hideCustomAlert()).customAlert).toEqual(initialAuthState.customAlert);
  });

  test('showCustomAlert without a payload', () => {
    // Lists every default with an exact comparison, so a new dialog field has to be added here as
    // well.
    expect(run(showCustomAlert()).customAlert).toEqual({
      visible: true,
      title: 'Alert',
      message: '',
      buttonText: 'OK',
      cancelButtonText: 'Cancel',
      showCancelButton: false,
      actionType: null,
    });
  });

  test('a present showCancelButton of any kind counts; an empty actionType is none', () => {
    // The flag is turned into a boolean by truthiness: "yes" becomes true and, below, 0 becomes
    // false. An empty `buttonText` falls back to "OK" just as a missing one does.
    const shown = run(
      showCustomAlert({ title: 'Login Required', showCancelButton: 'yes', actionType: '', buttonText: '' }),
    ).customAlert;
    expect(shown).toMatchObject({
      title: 'Login Required',
      showCancelButton: true,
      actionType: null,
      buttonText: 'OK',
    });
    expect(run(showCustomAlert({ showCancelButton: 0 })).customAlert.showCancelButton).toBe(false);
  });

  test('the dialog raised last replaces the one shown', () => {
    const state = run(
      showCustomAlert({ title: 'One', cancelButtonText: 'No', showCancelButton: true }),
      showCustomAlert({ title: 'Two' }),
    );
    // The second dialog is built from the defaults and not merged over the first, so the "No"
    // label and the cancel button of "One" don't leak into "Two".
    expect(state.customAlert).toMatchObject({
      title: 'Two',
      cancelButtonText: 'Cancel',
      showCancelButton: false,
    });
  });
});

describe('selectors', () => {
  const withUser = (userData: Record<string, unknown> | null) => asState({ ...initialAuthState, userData });

  // `full_name` comes first unless it is empty; after that the first and last names are joined
  // with those missing left out, so a lone last name gives "Rao" without a leading space. With
  // nothing usable the name is "Guest User".
  test.each<[Record<string, unknown> | null, string]>([
    [null, 'Guest User'],
    [{ full_name: 'Asha Rao', first_name: 'X' }, 'Asha Rao'],
    [{ full_name: '', first_name: 'Asha' }, 'Asha'],
    [{ first_name: 'Asha', last_name: 'Rao' }, 'Asha Rao'],
    [{ last_name: 'Rao' }, 'Rao'],
    [{ first_name: '', last_name: '' }, 'Guest User'],
  ])('selectUserFullName of %j is %j', (user, name) => {
    expect(selectUserFullName(withUser(user))).toBe(name);
  });

  // The phone is the first filled value of `phone`, `mobile` and `phone_number`: the second row
  // skips the empty `phone` and stops at "+91 1". Without a user both selectors give an empty
  // text, not null.
  test.each<[Record<string, unknown> | null, string, string]>([
    [null, '', ''],
    [{ phone: '', mobile: '+91 1', phone_number: '+91 2', email: 'a@b.in' }, '+91 1', 'a@b.in'],
    [{ phone_number: '+91 2', email: '' }, '+91 2', ''],
  ])('phone and e-mail of %j', (user, phone, email) => {
    expect(selectUserPhone(withUser(user))).toBe(phone);
    expect(selectUserEmail(withUser(user))).toBe(email);
  });
});
