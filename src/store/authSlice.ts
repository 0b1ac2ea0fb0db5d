/*
 * Keeps the signed-in session and the one app-wide alert in a Redux slice. Payloads come in
 * several shapes, so the reducers try alternative key names and pass what they find through two
 * small converters before storing it. The session reducers differ mainly in what a missing value
 * does: it keeps the held one, clears it, or falls back to the payload itself. Selectors read the
 * result from a root state that holds the slice under `auth`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { field, firstPresent, isPresent, isRecord, type AnyRecord } from '../utils/records';

export type AlertActionType = 'GUEST_RESTRICTION' | 'LOGOUT' | null;

export interface CustomAlert {
  visible: boolean;
  title: string;
  message: string;
  buttonText: string;
  cancelButtonText: string;
  showCancelButton: boolean;
  actionType: AlertActionType;
}

/** The user record; a stored user that was not JSON is kept as its text. */
export type UserData = AnyRecord | string;

/**
 * `isAuthenticated` is a flag of its own: signing in raises it whether or not a token came along,
 * and replacing tokens leaves it alone.
 */
export interface AuthState {
  isAuthenticated: boolean;
  token: string | null;
  refreshToken: string | null;
  userData: UserData | null;
  customAlert: CustomAlert;
}

/**
 * Fields may be missing or null; the reducer fills the gaps, and an empty `actionType` is stored
 * as null.
 */
export interface CustomAlertPayload {
  title?: string | null;
  message?: string | null;
  buttonText?: string | null;
  cancelButtonText?: string | null;
  showCancelButton?: unknown;
  actionType?: AlertActionType | '';
}

/**
 * Serves both as the starting value and as what hiding puts back, so the texts and action of a
 * closed alert do not linger.
 */
export const hiddenAlert: CustomAlert = {
  visible: false,
  title: '',
  message: '',
  buttonText: 'OK',
  cancelButtonText: 'Cancel',
  showCancelButton: false,
  actionType: null,
};

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  token: null,
  refreshToken: null,
  userData: null,
  customAlert: hiddenAlert,
};

/**
 * Gives undefined, not null, for a missing value so that callers can chain `??`. A token sent as
 * the number 42 is held as "42".
 */
const text = (value: unknown): string | undefined => (isPresent(value) ? String(value) : undefined);
/**
 * Turns down values such as numbers and booleans, which lets the callers move on to their next
 * candidate.
 */
const userValue = (value: unknown): UserData | undefined =>
  isPresent(value) && (isRecord(value) || typeof value === 'string') ? value : undefined;

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    // A token missing from the payload keeps the one already held. With neither `userData` nor
    // `user`, the whole payload becomes the user: { id: 7, access: 'x' } sets the token to "x" and
    // stores that record.
    login(state, action: PayloadAction<AnyRecord>) {
      const p = action.payload ?? {};
      state.isAuthenticated = true;
      state.token = text(firstPresent(p.token, p.access)) ?? state.token;
      state.refreshToken = text(firstPresent(p.refreshToken, p.refresh)) ?? state.refreshToken;
      state.userData = userValue(p.userData) ?? userValue(p.user) ?? p;
    },
    // Replaces the session outright, unlike `login`: a missing token, refresh token or user
    // becomes null.
    initializeAuth(state, action: PayloadAction<AnyRecord>) {
      const p = action.payload ?? {};
      state.isAuthenticated = true;
      state.token = text(p.token) ?? null;
      state.refreshToken = text(firstPresent(p.refreshToken, p.refresh)) ?? null;
      state.userData = userValue(p.userData) ?? userValue(p.user) ?? null;
    },
    // Each token is replaced on its own, so { access: 'b' } changes the token and leaves the
    // refresh token, user and flag as they were.
    setTokens(state, action: PayloadAction<AnyRecord>) {
      const p = action.payload ?? {};
      const token = text(firstPresent(p.token, p.access));
      const refresh = text(firstPresent(p.refreshToken, p.refresh));
      if (token !== undefined) state.token = token;
      if (refresh !== undefined) state.refreshToken = refresh;
    },
    // Accepts the fields bare or under `userData`. The merge is shallow: { phone: '1' } over {
    // name: 'A', phone: '0' } gives { name: 'A', phone: '1' }, while a nested object is replaced
    // whole.
    updateUser(state, action: PayloadAction<AnyRecord>) {
      const p = action.payload ?? {};
      const fields = userValue(p.userData) ?? p;
      // Only a record merges; a text user (or text fields) is replaced, never spread into characters.
      state.userData =
        isRecord(state.userData) && isRecord(fields) ? { ...state.userData, ...fields } : fields;
    },
    // Leaves `customAlert` untouched, so an alert shown around sign-out stays up.
    logout(state) {
      state.isAuthenticated = false;
      state.token = null;
      state.refreshToken = null;
      state.userData = null;
    },
    showCustomAlert: {
      reducer(state, action: PayloadAction<CustomAlertPayload | undefined>) {
        const p = action.payload ?? {};
        // Built in full on each call, so nothing from the previous alert carries over.
        state.customAlert = {
          visible: true,
          title: text(p.title) ?? 'Alert',
          message: text(p.message) ?? '',
          buttonText: text(p.buttonText) ?? 'OK',
          cancelButtonText: text(p.cancelButtonText) ?? 'Cancel',
          showCancelButton: isPresent(p.showCancelButton),
          actionType: p.actionType ? p.actionType : null,
        };
      },
      // Makes the argument optional, so `showCustomAlert()` works and shows the default texts.
      prepare(payload?: CustomAlertPayload) {
        return { payload };
      },
    },
    hideCustomAlert(state) {
      state.customAlert = hiddenAlert;
    },
  },
});

export const { login, logout, initializeAuth, setTokens, updateUser, showCustomAlert, hideCustomAlert } =
  authSlice.actions;
export const authReducer = authSlice.reducer;

interface WithAuth {
  auth: AuthState;
}

export const selectAuth = (state: WithAuth): AuthState => state.auth;
export const selectIsAuthenticated = (state: WithAuth): boolean => state.auth.isAuthenticated;
export const selectToken = (state: WithAuth): string | null => state.auth.token;
export const selectRefreshToken = (state: WithAuth): string | null => state.auth.refreshToken;
export const selectUserData = (state: WithAuth): UserData | null => state.auth.userData;
/** The signed-in user when it is a record; a text user has no fields to show. */
export const selectUserRecord = (state: WithAuth): AnyRecord | null =>
  isRecord(state.auth.userData) ? state.auth.userData : null;
export const selectCustomAlert = (state: WithAuth): CustomAlert => state.auth.customAlert;

export const selectUserFullName = (state: WithAuth): string => {
  const user = state.auth.userData;
  if (!user) return 'Guest User';
  const full = text(field(user, 'full_name'));
  if (full) return full;
  // Dropping missing parts before joining avoids stray blanks: a first name "Asha" alone gives
  // "Asha", not "Asha ".
  const joined = [text(field(user, 'first_name')), text(field(user, 'last_name'))].filter(Boolean).join(' ');
  return joined || 'Guest User';
};

/**
 * The first present of the three keys wins, in the order written; with none the result is an empty
 * string, not null.
 */
export const selectUserPhone = (state: WithAuth): string => {
  const user = state.auth.userData;
  return text(firstPresent(field(user, 'phone'), field(user, 'mobile'), field(user, 'phone_number'))) || '';
};

export const selectUserEmail = (state: WithAuth): string => {
  const user = state.auth.userData;
  return text(field(user, 'email')) || '';
};
