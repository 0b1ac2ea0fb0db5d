/*
 * Drives the sticker scanner screen end to end with its three service calls mocked, while one fake
 * feeds scans in and another records the dialogs. Each test sets the answers first, renders
 * through show(), which waits for the first loads, and then opens the camera before any scan is
 * simulated. Together the tests follow the path from summary counts through scan, vehicle choice
 * and bind to the reloaded lists. Call counts matter throughout, since each load of the lists
 * calls both list mocks once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogsFake } from '../../../test/fakes/dialogs';
import { qrScannerFake } from '../../../test/fakes/qrScanner';
import { holdNext } from '../../../test/hold';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/vehicleScreens';
import { QRStickerScannerScreen } from './QRStickerScannerScreen';
import * as service from './stickerService';

// Jest lifts this above the imports, so the screen and the service import here share the same mock
// functions.
jest.mock('./stickerService', () => ({
  UnboundProductsAPI: jest.fn(),
  MyStickersAPI: jest.fn(),
  BindStickerAPI: jest.fn(),
}));
// The factory loads its fake with require because a lifted factory runs before the imported names
// are ready.
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const summaryApi = service.UnboundProductsAPI as jest.Mock;
const stickersApi = service.MyStickersAPI as jest.Mock;
const bindApi = service.BindStickerAPI as jest.Mock;

/**
 * Carries both registration forms; getVehicleDisplay prefers the formatted one, so success texts
 * say "MH 12 AB 1234".
 */
const NEXON = {
  id: 7,
  formatted_registration_number: 'MH 12 AB 1234',
  registration_number: 'MH12AB1234',
  make: 'Tata',
  model: 'Nexon',
};
/**
 * Has only the plain registration, which makes it the case for the fallback: it shows as
 * "KA01CD0001".
 */
const SWIFT = { id: 8, registration_number: 'KA01CD0001', make: 'Maruti', model: 'Swift' };

/**
 * Builds an unbound-products answer. The doorbell entry comes first, so the sticker entry has to
 * be found by its product type and not by its place.
 */
const summary = (total: number, bound: number, unbound: number, items: unknown[] = [NEXON, SWIFT]) => ({
  products: [
    { product_type: 'DOORBELL', total_count: 5 },
    {
      product_type: 'QR_STICKER',
      total_count: total,
      bound_count: bound,
      unbound_count: unbound,
      unbound_items: items,
    },
  ],
});

// Clearing drops recorded calls but keeps implementations, so the default answers are set again
// for each test.
beforeEach(() => {
  jest.clearAllMocks();
  dialogsFake.reset();
  qrScannerFake.reset();
  // One of three stickers is bound, and NEXON leads the unbound items, so it is the vehicle chosen
  // at first.
  summaryApi.mockResolvedValue(summary(3, 1, 2));
  stickersApi.mockResolvedValue({
    results: [{ id: 1, product_code: 'ZRVDVH-1000001', status: 'BOUND', vehicle: 9 }],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the signed-in screen and waits for its loads. A non-empty vehicle list is put in after
 * the first render, which replaces the context's list and so starts a second pair of loads.
 */
async function show(vehicles: Record<string, unknown>[] = []) {
  const view = renderWithProviders(<QRStickerScannerScreen />, { store: signedInStore() });
  if (vehicles.length > 0) await act(async () => view.app().setVehicles(vehicles));
  // The empty act lets the resolved mock promises settle, so the lists are in place when the test
  // goes on.
  await act(async () => {});
  return view;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

// The four flags stand for box, allBound, list and noVehicles, in that order. An answer without a
// sticker entry must look like 0, 0, 0: stickerSummaryOf gives null for it, and summaryCounts
// turns null into three zeros.
test.each<[string, unknown, boolean, boolean, boolean, boolean]>([
  ['3, 1, 2', summary(3, 1, 2), true, false, true, false],
  ['2, 2, 0', summary(2, 2, 0, []), false, true, true, false],
  ['0, 0, 0', summary(0, 0, 0, []), false, false, false, true],
  [
    'no sticker entry',
    { products: [{ product_type: 'DOORBELL', total_count: 2 }] },
    false,
    false,
    false,
    true,
  ],
])(
  'counts %s (total, bound, unbound) choose the blocks shown',
  async (_c, answer, box, allBound, list, none) => {
    summaryApi.mockResolvedValue(answer);
    await show();
    expect([
      shown('stickers.scanner.box'),
      shown('stickers.scanner.allBound'),
      shown('stickers.scanner.list'),
      shown('stickers.scanner.noVehicles'),
    ]).toEqual([box, allBound, list, none]);
    // The wording holds a fixed 2 because the 2, 2, 0 row is the one case that sets allBound.
    if (allBound)
      expect(screen.getByText('All 2 registered vehicle(s) have active linked QR stickers.')).toBeTruthy();
  },
);

/**
 * The press handler awaits the camera permission before it changes the step, hence the async act.
 */
async function openCamera() {
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.open')));
  expect(screen.getByTestId('stickers.scanner.camera')).toBeTruthy();
}

test('one scan gives one check; while "Invalid QR Code" shows, scans are ignored; "OK" re-arms the camera', async () => {
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('https://example.com/pay'));
  // This code is valid, yet it must do nothing: the first scan set the latch, and only "OK"
  // releases it.
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  expect(dialogsFake.shown).toEqual([
    expect.objectContaining({ title: 'Invalid QR Code', message: 'This is not a Zarvenda QR. Please check' }),
  ]);
  // A rejected code dispatches no event, so the mode stays at scanning behind the dialog.
  expect(screen.getByTestId('stickers.scanner.camera')).toBeTruthy();

  act(() => dialogsFake.press('OK'));
  // The code fits the printed pattern, but its type characters "DB" give the doorbell message
  // instead of the general one.
  act(() => qrScannerFake.simulateScan('ZRVDDB-1000001'));
  expect(dialogsFake.last()?.message).toBe('This is a Doorbell QR. Please check and scan a Vehicle QR.');

  act(() => dialogsFake.press('OK'));
  // The check cuts the text at "?", drops the empty piece after the last slash, takes the last
  // piece and upper-cases it, which leaves "ZRVDVH-1000002".
  act(() => qrScannerFake.simulateScan('https://scan.test/scanner/zrvdvh-1000002/?x=1'));
  // Still the two earlier dialogs, so the valid scan raised none.
  expect(dialogsFake.shown).toHaveLength(2);
  expect(screen.queryByTestId('stickers.scanner.camera')).toBeNull();
  expect(screen.getByTestId('stickers.scanner.code').props.children).toBe('ZRVDVH-1000002');
});

test('a scanned code, valid or not, goes into no log line', async () => {
  const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  // The failing bind makes handleBind write an error line, so there is output to search.
  bindApi.mockRejectedValue(new Error('Network Error'));
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('https://example.com/pay/upi-7788'));
  act(() => dialogsFake.press('OK'));
  act(() => qrScannerFake.simulateScan('https://scan.test/scanner/zrvdvh-1000002/?x=1'));
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  // Lower-cased because the screen holds the code in capitals while the pieces below are in small
  // letters.
  const logged = JSON.stringify(consoleCalls.map((spy) => spy.mock.calls)).toLowerCase();
  // Without at least one logged call the search below would pass on empty output.
  expect(consoleCalls.some((spy) => spy.mock.calls.length > 0)).toBe(true);
  for (const piece of ['upi-7788', 'zrvdvh-1000002']) expect(logged).not.toContain(piece);
});

test('linking sends the code and chosen vehicle, says so, and reloads both lists', async () => {
  bindApi.mockResolvedValue({ vehicle_registration: 'KA 01 CD 0001' });
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  // The first unbound item is chosen by the summary load before the user touches anything.
  expect(screen.getByTestId('stickers.scanner.vehicle.0').props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByTestId('stickers.scanner.vehicle.1'));
  // Must be set before the press, since the reload starts as soon as the bind answers.
  summaryApi.mockResolvedValue(summary(3, 2, 1, [NEXON]));
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));

  // 8 is SWIFT's id, which shows that the user's choice replaced the preselected NEXON.
  expect(bindApi).toHaveBeenCalledWith('ZRVDVH-1000002', 8);
  expect(dialogsFake.last()).toMatchObject({
    title: 'QR Sticker Linked!',
    message: 'Sticker linked to KA 01 CD 0001.',
  });
  // One load on showing and one after the link.
  expect(summaryApi).toHaveBeenCalledTimes(2);
  expect(stickersApi).toHaveBeenCalledTimes(2);
  // One vehicle is still unbound in the new summary, so the scan box comes back instead of the
  // allBound block.
  expect(shown('stickers.scanner.box')).toBe(true);
  expect(shown('stickers.scanner.confirm')).toBe(false);
});

test("after a link both lists keep the reload's answers over an older load that lands later", async () => {
  const BOUND = { id: 1, product_code: 'ZRVDVH-1000001', status: 'BOUND', vehicle: 9 };
  const LINKED = { id: 2, product_code: 'ZRVDVH-1000002', status: 'BOUND', vehicle: 7 };
  const view = await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  // A replaced vehicle list starts loads that answer only after the link's reload.
  const staleSummary = holdNext(summaryApi, summary(3, 1, 2));
  // holdNext keeps this answer back until the returned function is called, which lets the test
  // decide the landing order.
  const staleStickers = holdNext(stickersApi, { results: [BOUND] });
  await act(async () => view.app().setVehicles([SWIFT]));
  summaryApi.mockResolvedValue(summary(2, 2, 0, []));
  stickersApi.mockResolvedValue({ results: [BOUND, LINKED] });
  bindApi.mockResolvedValue({ vehicle_registration: 'MH 12 AB 1234' });
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  // Three loads each: on showing, on the replaced vehicle list, and after the link.
  expect([summaryApi, stickersApi].map((api) => api.mock.calls.length)).toEqual([3, 3]);
  await act(async () => {
    staleSummary();
    staleStickers();
  });
  // If the late 3, 1, 2 answer were taken, the box would be back and allBound gone.
  expect([shown('stickers.scanner.allBound'), shown('stickers.scanner.box')]).toEqual([true, false]);
  // The late sticker answer holds one row, so two rows prove that it was dropped.
  expect(screen.getAllByTestId(/^stickers\.scanner\.list\.item\.\d+$/)).toHaveLength(2);
});

test.each<[string, unknown, string]>([
  ['the answer names no registration', {}, 'Sticker linked to MH 12 AB 1234.'],
  ['the vehicle has no registration either', {}, 'Sticker linked to —.'],
])('success text when %s', async (_case, answer, message) => {
  bindApi.mockResolvedValue(answer);
  // Both rows have the same empty answer; the dash in the expected text is what switches to a
  // vehicle without a registration.
  if (message.includes('—')) summaryApi.mockResolvedValue(summary(1, 0, 1, [{ id: 3, make: 'Tata' }]));
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  expect(dialogsFake.last()?.message).toBe(message);
});

test('a failed bind shows its text in the confirm step and keeps code and vehicle for another try', async () => {
  // Carries two messages: the one in the response body must win over the general one on the error
  // itself.
  bindApi.mockRejectedValue({
    message: 'Request failed with status code 409',
    response: { status: 409, data: { error: { message: 'This sticker is already linked to a vehicle.' } } },
  });
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  expect(screen.getByTestId('stickers.scanner.error').props.children).toBe(
    'This sticker is already linked to a vehicle.',
  );
  expect(screen.getByTestId('stickers.scanner.code').props.children).toBe('ZRVDVH-1000002');
  // A failed bind changes nothing on the server side of the lists, so no reload follows the first
  // load.
  expect(summaryApi).toHaveBeenCalledTimes(1);
  // The second press needs no new scan, because bindFailed leaves code and vehicle in the state.
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  expect(bindApi).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('stickers.scanner.cancel'));
  expect(shown('stickers.scanner.box')).toBe(true);
});

test('without unbound items the context’s vehicles are the choices; without any vehicle "Link" sends nothing', async () => {
  // The count claims one unbound vehicle but the items are empty, so the first vehicle of the
  // context is picked.
  summaryApi.mockResolvedValue(summary(1, 0, 1, []));
  await show([SWIFT]);
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  expect(screen.getByTestId('stickers.scanner.vehicle.0').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByText('KA01CD0001 — Maruti Swift')).toBeTruthy();

  // A fresh screen and store start with no chosen vehicle, and neither the summary nor the context
  // offers one.
  await act(async () => screen.unmount());
  await show();
  await openCamera();
  act(() => qrScannerFake.simulateScan('ZRVDVH-1000002'));
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.link')));
  expect(bindApi).not.toHaveBeenCalled();
  // handleBind returns before bindStarted, so the step stays at confirm.
  expect(shown('stickers.scanner.confirm')).toBe(true);
});

test('a refused camera permission says so and keeps the scanner closed', async () => {
  qrScannerFake.grant(false);
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.open')));
  expect(dialogsFake.last()).toMatchObject({
    title: 'Camera permission needed',
    message: 'Please allow camera access to scan a QR sticker.',
  });
  expect(shown('stickers.scanner.camera')).toBe(false);
});

test('a failed summary load offers "Retry", which loads again', async () => {
  // Rejects once only; "Retry" then gets the default answer from beforeEach.
  summaryApi.mockRejectedValueOnce(new Error('Network Error'));
  await show();
  expect(screen.getByText('Unable to Load the Vehicle Details')).toBeTruthy();
  expect(shown('stickers.scanner.box')).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('stickers.scanner.retry')));
  expect(shown('stickers.scanner.box')).toBe(true);
});

test('a sticker row names its vehicle by registration, else by id, and opens the poster', async () => {
  // A bare list here, where the default answer wraps it in results; stickerListOf takes both.
  stickersApi.mockResolvedValue([
    {
      id: 1,
      product_code: 'ZRVDVH-1000001',
      status: 'bound',
      vehicle: 9,
      vehicle_registration: 'MH 01 AA 0001',
    },
    { id: 2, product_code: 'ZRVDVH-1000003', status: 'ACTIVE', vehicle: 12 },
  ]);
  await show();
  expect(screen.getByText('MH 01 AA 0001')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  // "bound" is upper-cased to find its label, while "ACTIVE" is outside the status table and shows
  // as it came.
  expect(screen.getByText('Bound')).toBeTruthy();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  // Row numbers start at 0, so item 1 is the second sticker.
  fireEvent.press(screen.getByTestId('stickers.scanner.list.item.1.download'));
  expect(screen.getByTestId('stickers.poster.code').props.children).toBe('MID: ZRVDVH-1000003');
  fireEvent.press(screen.getByTestId('stickers.poster.close'));
  expect(shown('stickers.poster')).toBe(false);
});
