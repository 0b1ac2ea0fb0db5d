/*
 * Checks the location badge together with the helpers that validate coordinates, build labels and
 * cache looked-up places. Fetch, dialogs and link opening are replaced by fakes, and each test
 * starts with all of them reset and the cache empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogsFake } from '../../../test/fakes/dialogs';
import { linkingFake } from '../../../test/fakes/linking';
import { AlertLocationBadge } from './AlertLocationBadge';
import { placeCache, placeLabel, usableLocation } from './scannerLocation';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
/**
 * The fake response offers only json(); status and ok would read as undefined.
 */
const answer = (body: unknown) => ({ json: async () => body });

beforeEach(() => {
  // The cache belongs to the module and outlives a test. Several tests use the point 18.5, 73.8,
  // so a leftover label would suppress their lookup.
  placeCache.clear();
  fetchMock.mockReset();
  dialogsFake.reset();
  linkingFake.reset();
});

// A suburb wins over the road, a village stands in for a missing city, and display_name is cut to
// three parts. Anything else falls back to the coordinates.
test.each([
  [{ address: { road: 'MG Road', city: 'Pune', state: 'Maharashtra' } }, 'MG Road, Pune, Maharashtra'],
  [{ address: { suburb: 'Kothrud', road: 'MG Road', village: 'X' } }, 'Kothrud, X'],
  [{ display_name: 'A, B, C, D' }, 'A, B, C'],
  [{ error: 'Unable to geocode' }, '18.5, 73.8'],
  ['not an object', '18.5, 73.8'],
])('answer %p is labelled %p', (body, label) => {
  expect(placeLabel(body, '18.5', '73.8')).toBe(label);
});

// Text must be a plain decimal, so '1e1' is refused although it is numeric. A latitude of 0 is
// refused too.
test.each([
  ['18.52', '73.85', true],
  [-33.9, 151.2, true],
  [0, 73.8, false],
  ['18.5', '', false],
  ['91', '73.8', false],
  [18.5, 181, false],
  [Number.NaN, 73.8, false],
  [Infinity, 73.8, false],
  ['18.5&lat=1', '73.8', false],
  ['1e1', '73.8', false],
  [{}, '73.8', false],
])('coordinates %p, %p are usable: %p', (lat, lng, ok) => {
  expect(usableLocation(lat, lng)).toBe(ok);
});

test('a looked-up place is cached: a second badge for the point asks nothing', async () => {
  fetchMock.mockResolvedValue(answer({ address: { road: 'FC Road', city: 'Pune' } }));
  const first = render(<AlertLocationBadge lat="18.52" lng="73.85" />);
  expect(screen.getByText('Resolving location...')).toBeTruthy();
  await screen.findByText('FC Road, Pune');
  expect(fetchMock).toHaveBeenCalledWith(
    'http://localhost:8000/geocode/reverse?format=json&lat=18.52&lon=73.85&zoom=16',
    expect.objectContaining({ headers: { 'User-Agent': 'ZarVendaApp/1.0' } }),
  );
  first.unmount();
  render(<AlertLocationBadge lat="18.52" lng="73.85" />);
  // Read without waiting: the cached label must be there on the first render.
  expect(screen.getByText('FC Road, Pune')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('an unreachable service shows the coordinates and caches nothing', async () => {
  fetchMock.mockRejectedValue(new Error('offline'));
  render(<AlertLocationBadge lat={18.5} lng={73.8} />);
  await screen.findByText('18.5, 73.8');
  // With nothing cached, a later badge for this point can ask again.
  expect(placeCache.size).toBe(0);
});

test('bad coordinates draw nothing and ask nothing', () => {
  render(<AlertLocationBadge lat="18.5/../x" lng="73.8" />);
  expect(screen.toJSON()).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a tap opens the map search; a refusal shows "Unable to open map"', async () => {
  fetchMock.mockResolvedValue(answer({ address: { city: 'Pune' } }));
  render(<AlertLocationBadge lat="18.5" lng="73.8" />);
  await screen.findByText('Pune');
  fireEvent.press(screen.getByTestId('alerts.card.location'));
  expect(linkingFake.opened()).toEqual(['http://localhost:8000/maps/search/?api=1&query=18.5,73.8']);
  linkingFake.failWith(new Error('no app'));
  fireEvent.press(screen.getByTestId('alerts.card.location'));
  // The rejection is handled asynchronously, so the dialog appears after the press returns.
  await waitFor(() =>
    expect(dialogsFake.last()).toMatchObject({
      title: 'Unable to open map',
      message: 'Could not launch Google Maps.',
    }),
  );
});
