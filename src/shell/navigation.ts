/*
 * Computes the app's navigation state without side effects: each function takes a NavState and
 * returns the next one, leaving its input unchanged. Forward moves push the screen being left, tab
 * moves reset the stack to Home, and back pops it. A null result means that a guest was refused,
 * and the caller must keep the state it had.
 */
import { WEBSITE_BASE_URL } from '../config';
import type { CustomAlertPayload } from '../store/authSlice';
import { isPresent, type AnyRecord } from '../utils/records';

export type ScreenName =
  | 'Splash'
  | 'Login'
  | 'Signup'
  | 'ForgotPassword'
  | 'Home'
  | 'VehicleDetail'
  | 'MyVehicles'
  | 'VehicleForm'
  | 'Documents'
  | 'FASTag'
  | 'Challan'
  | 'NearMe'
  | 'EmergencySOS'
  | 'CheckPuc'
  | 'CheckLicense'
  | 'CheckInsurance'
  | 'ProfileApi'
  | 'Profile'
  | 'AdminPanel'
  | 'QRScanner'
  | 'InAppBrowser'
  // The context keeps whatever name it is given; the switch draws "Home" for unknown ones.
  | (string & {});

export type Vehicle = AnyRecord & { id?: number | string };

export interface NavigateParams {
  url?: string;
  title?: string;
  vehicle?: Vehicle;
  vehicleId?: number | string;
  id?: number | string;
  clearStack?: boolean;
  [key: string]: unknown;
}

export const GUEST_ALLOWED_SCREENS: readonly string[] = [
  'Login',
  'Signup',
  'ForgotPassword',
  'Splash',
  'Home',
  'InAppBrowser',
];
export const PUBLIC_SCREENS: readonly string[] = ['Login', 'Signup', 'ForgotPassword', 'Splash'];
/**
 * Entering one of these empties the stack, and back stays put on them once the stack is empty.
 */
export const ROOT_SCREENS: readonly string[] = ['Home', 'Login', 'Splash'];

export const GUEST_ALERT: CustomAlertPayload = {
  title: 'Login Required',
  message:
    'To access this feature you have to register into the app and login, then you can access all features of the app.',
  buttonText: 'Log In',
  cancelButtonText: 'Cancel',
  showCancelButton: true,
  actionType: 'GUEST_RESTRICTION',
};

/**
 * The last entry of navStack is the screen that back returns to; the current screen is not pushed
 * until it is left.
 */
export interface NavState {
  currentScreen: ScreenName;
  navStack: ScreenName[];
  browserUrl: string;
  browserTitle: string;
  editingVehicle: Vehicle | null;
  viewingVehicle: Vehicle | null;
}

export const initialNavState: NavState = {
  currentScreen: 'Splash',
  navStack: [],
  browserUrl: '',
  browserTitle: 'Zarvenda Portal',
  editingVehicle: null,
  viewingVehicle: null,
};

/** The state after `navigateTo`, or null when the guest gate refuses the move. */
export function navigate(
  state: NavState,
  name: ScreenName,
  params: NavigateParams = {},
  isGuestMode = false,
): NavState | null {
  // Checked before anything is copied, so a refused move cannot change the vehicle or browser
  // fields.
  if (isGuestMode && !GUEST_ALLOWED_SCREENS.includes(name)) return null;
  const next: NavState = { ...state };
  if (name === 'InAppBrowser') {
    next.browserUrl = params.url ? params.url : WEBSITE_BASE_URL;
    next.browserTitle = params.title ? params.title : 'Zarvenda Portal';
  }
  if (name === 'VehicleForm') next.editingVehicle = params.vehicle ?? null;
  if (name === 'VehicleDetail') {
    const id = isPresent(params.vehicleId) ? params.vehicleId : isPresent(params.id) ? params.id : undefined;
    // A bare id becomes a record holding nothing else: vehicleId 7 with id 9 gives { id: 7 }.
    next.viewingVehicle = params.vehicle ?? (id !== undefined ? { id } : null);
  }
  // Moving to the screen already shown takes neither branch, so the stack is kept and repeated
  // moves add no duplicates.
  if (params.clearStack === true || ROOT_SCREENS.includes(name)) next.navStack = [];
  else if (state.currentScreen !== name) next.navStack = [...state.navStack, state.currentScreen];
  next.currentScreen = name;
  return next;
}

/** The state after `navigateTab`, or null when the guest gate refuses it. */
export function navigateTabState(state: NavState, name: ScreenName, isGuestMode = false): NavState | null {
  // Comes before the guest check, so guests can reach the Home tab.
  if (name === 'Home') return { ...state, navStack: [], currentScreen: 'Home' };
  if (isGuestMode) return null;
  // Returning the same object lets a caller see that nothing changed.
  if (state.currentScreen === name) return state;
  return { ...state, navStack: ['Home'], currentScreen: name };
}

/** One step back; unchanged on a root screen with an empty stack. */
export function back(state: NavState): NavState {
  if (state.navStack.length > 0) {
    // slice copies, so the old state keeps its stack. From Profile over Home, Documents this gives
    // Documents over Home. The vehicle and browser fields are not rolled back.
    const navStack = state.navStack.slice(0, -1);
    return { ...state, navStack, currentScreen: state.navStack[state.navStack.length - 1] };
  }
  if (ROOT_SCREENS.includes(state.currentScreen)) return state;
  return { ...state, currentScreen: 'Home' };
}
