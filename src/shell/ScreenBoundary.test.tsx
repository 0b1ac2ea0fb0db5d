/*
 * Checks what the user sees when a screen throws while drawing and when a lazily fetched part is
 * slow or fails to arrive. The first group draws the real AppRoutes with a Challan screen that
 * throws and a Home that throws on demand, then follows the failure card's buttons through
 * navigation and sign-out. The second group draws lazyPart directly with a loader whose promises
 * the test settles by hand, so each stage of loading, failure and retry can be observed in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '../../test/render';
import { initializeAuth } from '../store/authSlice';
import { AppRoutes } from './AppRoutes';
import { lazyPart } from './lazyPart';

// Jest lifts these calls above the imports, so the fakes are required inside the factories; an
// imported name would not be ready yet.
jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.mock('../services/notifications/push', () => require('../../test/fakes/services').pushFake(null));

// A screen that meets a malformed record while it draws (a text that is an object).
jest.mock('../screens/roadside/ChallanScreen', () => ({
  ChallanScreen: () => {
    throw new Error('Objects are not valid as a React child (found: object with keys {first})');
  },
}));

// Home fails to draw while `mockHomeFails` holds.
let mockHomeFails = false;
// The flag is read at each draw, not when the factory runs, so a test can break and mend Home
// while it is mounted. Its name needs the "mock" prefix, or Jest's hoisting refuses an outside
// variable in a factory.
jest.mock('../screens/home/HomeScreen', () => {
  const actual = jest.requireActual('../screens/home/HomeScreen');
  return {
    ...actual,
    HomeScreen: () => {
      if (mockHomeFails) throw new Error('Home could not draw');
      return <actual.HomeScreen />;
    },
  };
});

// The flag lives at module level and would otherwise carry a broken Home into the next test.
afterEach(() => {
  mockHomeFails = false;
  jest.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  test('shows the failure card in its place, logs only the message, and Home is one press away', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, store } = renderWithProviders(<AppRoutes />);
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    act(() => app().navigateTo('Challan'));

    expect(screen.getByTestId('screen.failure')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A screen that threw gets no retry button, because ScreenBoundary passes no onRetry to the
    // card.
    expect(screen.queryByTestId('screen.failure.retry')).toBeNull();
    // React writes its own reports of a caught error to console.error too, so only calls that open
    // with the boundary's own text are compared.
    const ours = errors.mock.calls.filter((call) => call[0] === 'Screen failed to draw:');
    expect(ours).toEqual([['Screen failed to draw:', expect.stringContaining('Objects are not valid')]]);
    // The whole error object must not be logged, since it can hold the record that broke the
    // screen.
    expect(ours.flat().some((part) => typeof part !== 'string')).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('screen.failure.home')));
    expect(app().currentScreen).toBe('Home');
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    // The bell and its sheet live outside the boundary: they keep working.
    act(() => app().setShowNotifications(true));
    expect(screen.getByTestId('alerts.sheet')).toBeTruthy();
  });

  test('on Home the card draws Home afresh and offers the sign-out the drawer would', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, store } = renderWithProviders(<AppRoutes />);
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    // Home is mended before the button is pressed. The boundary is keyed by currentScreen, which
    // stays "Home", so navigation alone would not remount it; the card goes away only because
    // onRedraw resets the failed state.
    mockHomeFails = true;
    act(() => app().navigateTo('Home'));
    expect(screen.getByTestId('screen.failure')).toBeTruthy();
    mockHomeFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen.failure.home')));
    expect(screen.getByTestId('home.screen')).toBeTruthy();

    mockHomeFails = true;
    // Passing through Profile changes the boundary's key, so the return mounts a new boundary and
    // a new Home, which throws at once.
    act(() => app().navigateTo('Profile'));
    act(() => app().navigateTo('Home'));
    await act(async () => fireEvent.press(screen.getByTestId('screen.failure.signOut')));
    expect([store.getState().auth.token, app().currentScreen]).toEqual([null, 'Login']);
  });

  test('away from Home the card offers no sign-out', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, store } = renderWithProviders(<AppRoutes />);
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: {} }));
    });
    act(() => app().navigateTo('Challan'));
    expect(screen.queryByTestId('screen.failure.signOut')).toBeNull();
  });

  test('the card follows the chosen language', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, store } = renderWithProviders(<AppRoutes />);
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    act(() => app().setSelectedLanguage('Hindi'));
    act(() => app().navigateTo('Challan'));
    expect(screen.getByText('कुछ गलत हो गया')).toBeTruthy();
    expect(screen.getByText('होम पर वापस जाएँ')).toBeTruthy();
  });
});

describe('a part fetched on first use', () => {
  // Each call to load adds one entry to settle, so settle[0] controls the first fetch and
  // settle[1] the retry. Nothing resolves until the test says so, which leaves the loader on
  // screen to be checked.
  function deferredLoader() {
    const settle: { resolve: (part: ComponentType) => void; reject: (error: Error) => void }[] = [];
    const load = jest.fn(
      () => new Promise<ComponentType>((resolve, reject) => void settle.push({ resolve, reject })),
    );
    return { load, settle };
  }
  const Part = () => {
    const { Text } = require('react-native');
    return <Text testID="part">the part</Text>;
  };

  test('shows the loader, then the part; once fetched it draws at once on the next visit', async () => {
    const { load, settle } = deferredLoader();
    const Lazy = lazyPart(load);
    const first = renderWithProviders(<Lazy />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => settle[0].resolve(Part));
    expect(screen.getByTestId('part')).toBeTruthy();
    first.unmount();

    // This is a new mount with fresh hook state, yet the part draws without a loader: the fetched
    // component is kept in lazyPart's closure, which is why load still counts one call.
    renderWithProviders(<Lazy />);
    expect(screen.getByTestId('part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the card with a retry that fetches again; the warning carries the message only', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, settle } = deferredLoader();
    const Lazy = lazyPart(load);
    const { app } = renderWithProviders(<Lazy />);
    await act(async () => settle[0].reject(new Error('Loading chunk 7 failed')));
    expect(screen.getByTestId('screen.loadFailed')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(warnings).toHaveBeenCalledWith('Could not load a part of the app:', 'Loading chunk 7 failed');

    // The failure was recorded for attempt 0; the press moves to attempt 1, so the part is waiting
    // again. The rejected promise was dropped, so load runs a second time.
    fireEvent.press(screen.getByTestId('screen.loadFailed.retry'));
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1].resolve(Part));
    expect(screen.getByTestId('part')).toBeTruthy();
    // A retry must leave navigation alone; only the card's other button goes Home.
    expect(app().currentScreen).not.toBe('Home');
  });

  test('"Back to Home" on a part that did not load leaves for Home', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, settle } = deferredLoader();
    const Lazy = lazyPart(load);
    const { app, store } = renderWithProviders(<Lazy />);
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    // Starting from another screen makes the final check meaningful, as Home can then only come
    // from the press. The part is drawn outside AppRoutes, so it stays mounted whatever the
    // current screen is.
    act(() => app().navigateTo('MyVehicles'));
    await act(async () => settle[0].reject(new Error('offline')));
    await act(async () => fireEvent.press(screen.getByTestId('screen.loadFailed.home')));
    expect(app().currentScreen).toBe('Home');
  });
});
