/*
 * Drives the home screen through the whole route tree with a fake API and checks what a guest, an
 * owner, a signed-out owner and a failed load each get. A dashboard request stays open as a
 * promise whose resolver lands in `answers`, so a test decides when the server replies; other list
 * requests answer an empty list at once. `showHome` settles the session first and then moves to
 * Home. The assertions read the rendered test ids, the app context, the store and the links
 * opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { renderWithProviders } from '../../../test/render';
import * as api from '../../services/api';
import { dashboardUrl } from '../../services/endpoints';
import { AppRoutes } from '../../shell/AppRoutes';
import { inSession, signOut } from '../../services/session';
import { initializeAuth } from '../../store/authSlice';

// Jest lifts these calls above the imports, so the factories require their fakes themselves
// instead of using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const getAll = api.getAll as unknown as jest.Mock;
/**
 * Resolvers of the dashboard requests in the order asked. Calling one delivers the answer; calling
 * it a second time changes nothing.
 */
let answers: ((body: unknown) => void)[] = [];

/**
 * The vehicles come as 7 then 3, and one document names its vehicle as the text '3'. This tells
 * carousel order from gauge order and shows that ids match across number and text.
 */
const DASHBOARD = {
  profile: { full_name: 'Asha Rao' },
  fleet_summary: {
    vehicles: [
      {
        id: 7,
        registration_number: 'MH12AB1234',
        formatted_registration_number: 'MH 12 AB 1234',
        model: 'Swift',
      },
      {
        id: 3,
        registration_number: 'KA01ZZ0001',
        formatted_registration_number: 'KA 01 ZZ 0001',
        model: 'Activa',
      },
    ],
  },
  expiry_radar: {
    documents: [
      { vehicle_id: 7, document_type: 'PUC', days_remaining: 73, expiry_date: '2026-03-05' },
      { vehicle_id: '3', document_type: 'insurance', days_remaining: -12, expiry_date: '2025-12-01' },
    ],
  },
};

beforeEach(() => {
  answers = [];
  linkingFake.reset();
  // A reset drops the implementation as well as the calls, so the answers of the failed-load test
  // cannot leak into another test.
  getAll.mockReset();
  // As the real helpers do, an answer of a session that has ended never comes back.
  getAll.mockImplementation(({ url }: { url: string }) =>
    url === dashboardUrl ? inSession(new Promise((resolve) => answers.push(resolve))) : Promise.resolve([]),
  );
});

/**
 * Other lists go through the same mock, so the calls are filtered by url before they are counted.
 */
const dashboardCalls = () => getAll.mock.calls.filter(([{ url }]) => url === dashboardUrl).length;

async function showHome({ guest = false } = {}) {
  const result = renderWithProviders(<AppRoutes />);
  await act(async () => {
    if (guest) result.app().continueAsGuest();
    else result.store.dispatch(initializeAuth({ token: 'tok-1', userData: { full_name: 'Asha Rao' } }));
  });
  act(() => result.app().navigateTo('Home'));
  return result;
}

test('a guest sends no dashboard request and sees the empty carousel and one placeholder gauge card', async () => {
  await showHome({ guest: true });
  expect(dashboardCalls()).toBe(0);
  expect(screen.getByTestId('home.vehicles.empty')).toBeTruthy();
  expect(screen.getByTestId('home.gauges.card.0.title')).toHaveTextContent('My Vehicle');
  expect(screen.queryByTestId('home.gauges.card.1')).toBeNull();
  for (const slot of ['rc', 'insurance', 'puc'])
    expect(screen.getByTestId(`home.gauges.card.0.${slot}.add`)).toBeTruthy();
  // The banner row takes the keyboard's focus, so it carries a name.
  expect(screen.getByTestId('home.banners.row')).toHaveProp('accessibilityLabel', 'Advertisement banners');
});

test('the answer fills the carousel, the gauges and the app’s vehicle list', async () => {
  const { app } = await showHome();
  // Ids 1 and 2 are put in first, so the later [7, 3] proves that the answer replaced them. The
  // loader shows although the app already holds vehicles.
  act(() => app().setVehicles([{ id: 1 }, { id: 2 }]));
  expect(screen.getByTestId('home.vehicles.loading')).toBeTruthy();
  await act(async () => answers.forEach((answer) => answer(DASHBOARD)));

  expect(app().vehicles.map((v) => v.id)).toEqual([7, 3]);
  expect(screen.getByTestId('home.vehicles.card.0')).toBeTruthy();
  expect(screen.getByTestId('home.vehicles.card.1')).toBeTruthy();
  // Gauges sort by id: vehicle 3 first.
  const first = within(screen.getByTestId('home.gauges.card.0'));
  expect(first.getByTestId('home.gauges.card.0.title')).toHaveTextContent('KA 01 ZZ 0001');
  expect(first.getByTestId('home.gauges.card.0.insurance.days')).toHaveTextContent('12');
  // The -12 days appear as 12; the caption alone says they are past.
  expect(first.getByTestId('home.gauges.card.0.insurance.caption')).toHaveTextContent('Days Overdue');
  expect(screen.getByTestId('home.gauges.card.1.puc.days')).toHaveTextContent('73');
  expect(screen.getByTestId('home.gauges.card.1.puc.till')).toHaveTextContent('Till 05 Mar 2026');

  fireEvent.press(screen.getByTestId('home.vehicles.card.1'));
  expect(app().currentScreen).toBe('VehicleDetail');
  // The record has no owner name of its own, so the card's vehicle carries the profile's.
  expect(app().viewingVehicle).toMatchObject({ id: 3, full_name: 'Asha Rao' });
});

test('every showing of Home asks once; an answer begun before a sign-out fills nothing', async () => {
  const { app, store } = await showHome();
  act(() => app().navigateTo('Profile'));
  act(() => app().navigateTo('Home'));
  // One request for the first showing and one for the return from Profile.
  expect(dashboardCalls()).toBe(2);

  await act(async () => {
    await signOut();
  });
  // Both requests belong to the session that has ended, so resolving them must leave the store and
  // the app's list empty.
  await act(async () => answers.forEach((answer) => answer(DASHBOARD)));
  expect(store.getState().dashboard.fleet_summary.vehicles).toEqual([]);
  expect(app().vehicles).toEqual([]);
});

test.each([false, true])('the chat button opens the support chat (guest: %p)', async (guest) => {
  await showHome({ guest });
  fireEvent.press(screen.getByTestId('home.support'));
  expect(linkingFake.opened()).toEqual([
    expect.stringMatching(/\/919876500000\?text=Hello%20Zarvenda%20Support$/),
  ]);
});

test('a failed dashboard load (a time-out too) says so with a retry, never "No Registered Vehicles"', async () => {
  let dashboardAsks = 0;
  getAll.mockImplementation(({ url }: { url: string }) => {
    if (url !== dashboardUrl) return Promise.resolve([]);
    // Only dashboard requests are counted: the first one fails, and the retry gets the data.
    dashboardAsks += 1;
    return dashboardAsks === 1
      ? Promise.reject(new Error('timeout of 30000ms exceeded'))
      : Promise.resolve(DASHBOARD);
  });
  await showHome();
  // An empty async act lets the rejection reach the store and the card redraw before the
  // assertions.
  await act(async () => {});
  expect(screen.getByTestId('home.vehicles.failed')).toBeTruthy();
  expect(screen.queryByTestId('home.vehicles.empty')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('home.vehicles.failed.retry')));
  expect(screen.queryByTestId('home.vehicles.failed')).toBeNull();
  expect(screen.getByTestId('home.vehicles.card.1')).toBeTruthy();
});
