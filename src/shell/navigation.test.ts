/*
 * Checks the pure navigation functions by passing in a state and comparing the one returned, with
 * no React involved. The cases cover how the stack grows and empties, which vehicle or page a move
 * carries along, what guests are refused and where a step back leads.
 */
import { WEBSITE_BASE_URL } from '../config';
import { back, initialNavState, navigate, navigateTabState, type NavState } from './navigation';

/**
 * Builds a state from the initial one, so a case names only the screen and the stack it depends
 * on.
 */
const at = (currentScreen: string, navStack: string[] = []): NavState => ({
  ...initialNavState,
  currentScreen,
  navStack,
});

describe('navigate', () => {
  test.each([
    ['a root target empties the stack', at('Profile', ['Home', 'Documents']), 'Home', {}, []],
    ['"Login" empties the stack', at('Profile', ['Home']), 'Login', {}, []],
    ['"Splash" empties the stack', at('Profile', ['Home']), 'Splash', {}, []],
    ['clearStack empties the stack', at('Profile', ['Home']), 'Documents', { clearStack: true }, []],
    ['another screen pushes the shown one', at('Home'), 'Profile', {}, ['Home']],
    ['the shown screen pushes nothing', at('Profile', ['Home']), 'Profile', {}, ['Home']],
  ])('%s', (_name, state, target, params, stack) => {
    // A refused move returns null, which the optional chaining below turns into undefined, so the
    // case fails instead of throwing.
    const next = navigate(state, target, params);
    expect(next?.navStack).toEqual(stack);
    expect(next?.currentScreen).toBe(target);
  });

  test('two moves in one handler see each other: the form stays on the stack once', () => {
    // The form opens with the stack Home, MyVehicles. The first move back to MyVehicles pushes
    // VehicleForm; the second finds MyVehicles already shown and pushes nothing.
    const form = navigate(at('MyVehicles', ['Home']), 'VehicleForm')!;
    const afterSave = navigate(navigate(form, 'MyVehicles')!, 'MyVehicles')!;
    expect(afterSave.navStack).toEqual(['Home', 'MyVehicles', 'VehicleForm']);
    expect(back(afterSave).currentScreen).toBe('VehicleForm');
  });

  // The order of preference is a whole vehicle, then vehicleId, then id; with none of them the
  // viewed vehicle is null.
  test.each([
    [{ vehicleId: 7, id: 9 }, { id: 7 }],
    [{ id: 9 }, { id: 9 }],
    [
      { vehicle: { id: 3, model: 'X' }, vehicleId: 7 },
      { id: 3, model: 'X' },
    ],
    [{}, null],
  ])('VehicleDetail keeps %p as %p', (params, viewing) => {
    expect(navigate(at('Home'), 'VehicleDetail', params)?.viewingVehicle).toEqual(viewing);
  });

  test('VehicleForm without a vehicle is add mode; with one it edits that record', () => {
    // The second call starts from a state that still holds record 1, so it proves that the old
    // record is cleared and not carried into add mode.
    const edit = navigate(at('Home'), 'VehicleForm', { vehicle: { id: 1 } })!;
    expect(edit.editingVehicle).toEqual({ id: 1 });
    expect(navigate(edit, 'VehicleForm')?.editingVehicle).toBeNull();
  });

  // Empty strings count as not given, so they get the same defaults as missing values.
  test.each([
    [{}, WEBSITE_BASE_URL, 'Zarvenda Portal'],
    [{ url: '', title: '' }, WEBSITE_BASE_URL, 'Zarvenda Portal'],
    [{ url: 'https://x.test/a', title: 'Terms' }, 'https://x.test/a', 'Terms'],
  ])('InAppBrowser with %p loads %s under %s', (params, url, title) => {
    const next = navigate(at('Home'), 'InAppBrowser', params)!;
    expect([next.browserUrl, next.browserTitle]).toEqual([url, title]);
  });

  test('a guest is refused inner screens but allowed the public ones', () => {
    expect(navigate(at('Home'), 'MyVehicles', { vehicle: { id: 1 } }, true)).toBeNull();
    expect(navigate(at('Home'), 'VehicleForm', {}, true)).toBeNull();
    expect(navigate(at('Home'), 'InAppBrowser', {}, true)?.currentScreen).toBe('InAppBrowser');
  });
});

describe('navigateTab', () => {
  test('sets the stack to exactly ["Home"]', () => {
    expect(
      navigateTabState(at('Profile', ['Home', 'Documents', 'MyVehicles']), 'MyVehicles')?.navStack,
    ).toEqual(['Home']);
  });
  test('to the shown tab changes nothing', () => {
    const state = at('Documents', ['Home', 'Profile']);
    // toBe asks for the very same object: the stack stays Home, Profile and is not reset to Home
    // alone.
    expect(navigateTabState(state, 'Documents')).toBe(state);
  });
  test('"Home" empties the stack, for guests too; other tabs are refused to guests', () => {
    expect(navigateTabState(at('Profile', ['Home']), 'Home', true)).toMatchObject({
      navStack: [],
      currentScreen: 'Home',
    });
    expect(navigateTabState(at('Home'), 'Documents', true)).toBeNull();
  });
});

describe('back', () => {
  // Documents and Login both start with an empty stack, but only Login is a root screen, so only
  // Documents falls back to Home.
  test.each([
    ['pops the stack', at('Profile', ['Home', 'Documents']), 'Documents', ['Home']],
    ['goes Home from an inner screen with an empty stack', at('Documents'), 'Home', []],
    ['does nothing on Login with an empty stack', at('Login'), 'Login', []],
    ['does nothing on Home with an empty stack', at('Home'), 'Home', []],
  ])('%s', (_name, state, screen, stack) => {
    const next = back(state);
    expect([next.currentScreen, next.navStack]).toEqual([screen, stack]);
  });
});
