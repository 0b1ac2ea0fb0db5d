/*
 * Exercises the vehicle detail screen through the app's providers, with the API module replaced by
 * a fake. Each screen test queues what getById will answer, then opens the screen by navigating,
 * because the request starts as soon as a vehicle with an id is being viewed. The cases cover
 * loading, the row texts, the fallback after a failure, unusable answers and answers that arrive
 * too late. The last table checks the icon chosen for a vehicle type without rendering anything.
 */
import { act, screen } from '@testing-library/react-native';

import { failure, press } from '../../../test/accountScreens';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/vehicleScreens';
import * as api from '../../services/api';
import type { NavigateParams } from '../../shell/AppProvider';
import { VehicleDetailScreen } from './VehicleDetailScreen';
import { vehicleTypeIcon } from './vehicleDisplay';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const getById = api.getById as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing alone keeps answers queued with the Once methods; the reset drops them, so one a test
  // left unused can't reach the next test.
  getById.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Gives console.error its real implementation back.
afterEach(() => jest.restoreAllMocks());

/** Opens the detail as navigation does, with these parameters. */
function open(params: NavigateParams) {
  // The screen is mounted before any vehicle is set, so navigating also exercises its switch from
  // one source to another.
  const view = renderWithProviders(<VehicleDetailScreen />, { store: signedInStore() });
  act(() => view.app().navigateTo('VehicleDetail', params));
  return view;
}

/**
 * Reads the raw children prop, so it suits a Text whose content is one single string, such as the
 * hero's name, which is built in one template.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Mixes filled, zero and empty values on purpose for the row table below: year and weight are both
 * 0 yet are shown differently, and seating capacity is absent altogether.
 */
const FULL = {
  id: 7,
  registration_number: 'MH12AB1234',
  formatted_registration_number: 'MH 12 AB 1234',
  make: 'Tata',
  model: 'Nexon',
  variant: 'XZ Plus',
  owner_name: 'Asha Rao',
  vehicle_type: 'COMMERCIAL',
  fuel_type: '',
  year: 0,
  color: 'Red',
  engine_capacity_cc: 1199,
  gross_weight_kg: 0,
  insurance_premium: '12500',
  status: 'ACTIVE',
  notes: '',
  challan_count: 0,
};

test('a record with an id shows the loading view, then the server’s record in place of the handed one', async () => {
  // Holds the promise's resolve function, so the test decides when the server answers and can look
  // at the loading view first.
  let answer: (value: unknown) => void = () => undefined;
  getById.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  open({ vehicle: { id: 7, nickname: 'Only on the list', registration_number: 'OLD' } });
  expect(screen.getByTestId('vehicles.detail.loading')).toBeTruthy();
  // The edit button depends on having a record, not on loading being over, so the handed record is
  // enough for it.
  expect(screen.getByTestId('vehicles.detail.edit')).toBeTruthy();
  expect(getById).toHaveBeenCalledWith({ url: '/api/v1/mobile/vehicles/7/' });
  // The async act lets the promise callbacks and the state update finish before the next
  // expectations.
  await act(async () => answer(FULL));
  expect(textOf('vehicles.detail.heroRegistration')).toBe('MH 12 AB 1234');
  expect(textOf('vehicles.detail.heroName')).toBe('Tata Nexon · XZ Plus');
  expect(screen.getByText('Owner: Asha Rao')).toBeTruthy();
  // The answer replaces the handed record whole; nothing of the two is merged.
  expect(screen.queryByText('OLD')).toBeNull();
  expect(screen.queryByTestId('vehicles.detail.warning')).toBeNull();
});

// Weight 0 gives a dash because values with a unit treat zero as unset, while year 0 has no unit
// and is printed as "0".
test.each<[string, string]>([
  ['vehicles.detail.engineCc', '1199 cc'],
  ['vehicles.detail.weight', '—'],
  ['vehicles.detail.premium', '₹12500'],
  ['vehicles.detail.odometer', '—'],
  ['vehicles.detail.vehicleType', 'Commercial'],
  ['vehicles.detail.fuelType', '—'],
  ['vehicles.detail.year', '0'],
  ['vehicles.detail.colour', 'Red'],
  ['vehicles.detail.seating', '—'],
  ['vehicles.detail.status', 'ACTIVE'],
])('row %s shows %j', async (testID, text) => {
  getById.mockResolvedValueOnce(FULL);
  // Only the id is handed over, so any other value on the page must come from the answer.
  open({ vehicle: { id: 7 } });
  expect(await screen.findByTestId(testID)).toHaveTextContent(text);
});

test('empty notes and a zero challan count add no section', async () => {
  getById.mockResolvedValueOnce(FULL);
  open({ vehicle: { id: 7 } });
  await screen.findByTestId('vehicles.detail.hero');
  expect(screen.queryByText('Additional Information')).toBeNull();
  expect(screen.queryByText('Challans')).toBeNull();
});

test('notes and challans show when set; an unknown type code shows itself', async () => {
  getById.mockResolvedValueOnce({
    ...FULL,
    vehicle_type: 'OTHER',
    notes: 'Roof rack fitted',
    challan_count: 2,
  });
  // Opened by vehicleId instead of a record; the id must still lead to a fetch.
  open({ vehicleId: 7 });
  expect(await screen.findByText('Roof rack fitted')).toBeTruthy();
  expect(screen.getByTestId('vehicles.detail.challanCount')).toHaveTextContent('2');
  expect(screen.getByTestId('vehicles.detail.vehicleType')).toHaveTextContent('OTHER');
});

// The handed record has no formatted number, so the hero falls back to the plain registration
// number.
test('a failed fetch shows the handed record under the warning', async () => {
  getById.mockRejectedValueOnce(failure({ detail: 'Not found.' }));
  open({ vehicle: { id: 9, registration_number: 'KA01AB0001', make: 'Honda' } });
  expect(await screen.findByTestId('vehicles.detail.warning')).toHaveTextContent(
    'Could not load full details — showing basic info.',
  );
  expect(textOf('vehicles.detail.heroRegistration')).toBe('KA01AB0001');
  // The log gets the status and the body as JSON text, as separate arguments.
  expect(console.error).toHaveBeenCalledWith('VEHICLE DETAIL FETCH ERROR:', 400, '{"detail":"Not found."}');
});

test('a record without an id is drawn at once, without a request', () => {
  open({ vehicle: { registration_number: 'LOCAL1', make: 'Bajaj' } });
  expect(textOf('vehicles.detail.heroRegistration')).toBe('LOCAL1');
  expect(getById).not.toHaveBeenCalled();
});

// The last two answers resolve successfully, so they don't take the failure path: the handed
// record with id 3 is not brought back, and the screen ends up empty without a warning.
test.each<[string, NavigateParams, unknown]>([
  ['no record at all', {}, undefined],
  ['an empty answer', { vehicle: { id: 3 } }, ''],
  ['an answer that is no record', { vehicle: { id: 3 } }, ['x']],
])('%s shows "No vehicle selected." and no edit button', async (_name, params, answer) => {
  getById.mockResolvedValueOnce(answer);
  open(params);
  expect(await screen.findByText('No vehicle selected.')).toBeTruthy();
  expect(screen.queryByTestId('vehicles.detail.edit')).toBeNull();
});

test('the edit button opens the form on the shown record', async () => {
  getById.mockResolvedValueOnce(FULL);
  const view = open({ vehicle: { id: 7 } });
  await screen.findByTestId('vehicles.detail.hero');
  await press('vehicles.detail.edit');
  expect(view.app().currentScreen).toBe('VehicleForm');
  // The form receives the fetched record, not the bare id that was handed over.
  expect(view.app().editingVehicle).toEqual(FULL);
});

// The second vehicle's answer arrives first and the first one's last. Without the check in the
// screen, the late answer would put FIRST over SECOND.
test('an answer for a vehicle no longer shown is dropped', async () => {
  let first: (value: unknown) => void = () => undefined;
  getById
    .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
    .mockResolvedValueOnce({ ...FULL, id: 8, formatted_registration_number: 'SECOND' });
  const view = open({ vehicle: { id: 7 } });
  act(() => view.app().navigateTo('VehicleDetail', { vehicle: { id: 8 } }));
  expect(await screen.findByTestId('vehicles.detail.hero')).toBeTruthy();
  await act(async () => first({ ...FULL, formatted_registration_number: 'FIRST' }));
  expect(textOf('vehicles.detail.heroRegistration')).toBe('SECOND');
});

// A lower-case code is recognised too, and a missing code falls back to the car.
test.each<[unknown, string]>([
  ['TWO_WHEELER', 'motorbike'],
  ['scooter', 'motorbike'],
  ['COMMERCIAL', 'truck'],
  ['BUS', 'truck'],
  ['FOUR_WHEELER', 'car'],
  [undefined, 'car'],
])('type %j draws a %s', (code, icon) => {
  expect(vehicleTypeIcon(code)).toBe(icon);
});
