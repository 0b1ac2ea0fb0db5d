/*
 * Renders the garage screen with its list, sticker and delete requests mocked, then checks what
 * the owner sees and what lands in the app state; the pure helpers of the list are tested directly
 * with sample answers. Each screen test uses the default answers from beforeEach or queues its
 * own, then calls show(), which mounts the screen and lets the requests settle. An answer meant
 * for the first load must be queued before show(), because mounting starts that load. Results are
 * read by test ID, by visible text or through view.app().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/vehicleScreens';
import { Translations } from '../../i18n';
import * as api from '../../services/api';
import { MyVehiclesScreen } from './MyVehiclesScreen';
import { deleteErrorText, stickerMapOf, vehicleListLabel, vehicleListOf } from './vehicleList';
import * as service from './vehicleListService';

// Jest lifts these calls above the imports, so each factory loads its fake with require; an
// imported name might not be set yet when the factory runs.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));
jest.mock('./vehicleListService', () => ({ VehicleListAPI: jest.fn(), MyStickersAPI: jest.fn() }));

const listApi = service.VehicleListAPI as jest.Mock;
const stickersApi = service.MyStickersAPI as jest.Mock;
const deleteRecord = api.deleteRecord as jest.Mock;

/**
 * The two records cover both shapes the screen must cope with: this one has a numeric id and every
 * field a card shows, while TRUCK has a text id, year 0, and no model, fuel, owner or formatted
 * registration.
 */
const NEXON = {
  id: 12,
  registration_number: 'MH12AB1234',
  formatted_registration_number: 'MH 12 AB 1234',
  make: 'Tata',
  model: 'Nexon',
  variant: 'XZ',
  vehicle_type: 'FOUR_WHEELER',
  fuel_type: 'PETROL',
  year: 2022,
  owner_name: 'Asha Rao',
};
const TRUCK = {
  id: '13',
  registration_number: 'KA01CD0001',
  make: 'Eicher',
  vehicle_type: 'COMMERCIAL',
  year: 0,
};

beforeEach(() => {
  // Clearing forgets the calls of the previous test, which the checks on call counts and on "not
  // called" depend on.
  jest.clearAllMocks();
  listApi.mockResolvedValue({ results: [NEXON, TRUCK] });
  // The sticker names its vehicle as the text '12' while the record's id is the number 12, so the
  // chip appears only when both are compared as text. Its RETIRED status does not keep it off the
  // card.
  stickersApi.mockResolvedValue([
    { id: 1, product_code: 'ZRVDVH-1000001', vehicle: '12', status: 'RETIRED' },
  ]);
  // Failure tests log on purpose; the silent spies keep the output short and are also what the
  // later checks on console.error read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  const view = renderWithProviders(<MyVehiclesScreen />, { store: signedInStore() });
  // An empty async act lets the promises started by mounting resolve and their state updates
  // render. Without it the checks would still meet the loading view.
  await act(async () => {});
  return view;
}

/**
 * Gives a plain string only while the Text has a single child; with several children React hands
 * over an array and toBe would fail.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

// The expected null means "no list found" and is kept apart from 0, an empty garage, because the
// screen shows a failure for the first and the empty state for the second.
test.each<[string, unknown, number | null]>([
  ['results', { results: [NEXON] }, 1],
  ['an empty results list', { results: [] }, 0],
  ['results inside data when its own are null', { results: null, data: { results: [NEXON, TRUCK] } }, 2],
  ['a bare list', [NEXON], 1],
  ['neither', { count: 3 }, null],
  ['text', 'oops', null],
])('the vehicle list from %s', (_case, answer, length) => {
  expect(vehicleListOf(answer)?.length ?? null).toBe(length);
});

test('list records keep text, numbers where counts go, and lose fields of any other type', () => {
  const odd = {
    id: 3,
    make: { name: 'Tata' },
    model: 'Nexon',
    year: [2020],
    registration_number: 123,
    seats: {},
  };
  // The object under make and the array under year are dropped, the number 123 becomes '123', and
  // the id stays a number. The object under seats survives, so the type check does not reach that
  // field.
  expect(vehicleListOf([odd])).toEqual([{ id: 3, model: 'Nexon', registration_number: '123', seats: {} }]);
  expect(vehicleListOf([{ id: {}, year: 2021, challan_count: '2' }])).toEqual([
    { year: 2021, challan_count: '2' },
  ]);
});

test('sticker map: keys as text, the later item wins, items without a vehicle are skipped', () => {
  // A and B share the key '12' although one holds a number and the other text, so B replaces A. C
  // is skipped because vehicle 0 counts as none, and D falls back from its null vehicle to
  // vehicle_id 7.
  const map = stickerMapOf({
    results: [
      { product_code: 'A', vehicle: 12 },
      { product_code: 'B', vehicle_id: '12' },
      { product_code: 'C', vehicle: 0 },
      { product_code: 'D', vehicle: null, vehicle_id: 7 },
    ],
  });
  expect([...map.entries()].map(([key, item]) => [key, item.product_code])).toEqual([
    ['12', 'B'],
    ['7', 'D'],
  ]);
});

// The 'toString' row catches a lookup that reaches the members a plain object inherits, which
// would yield a function in place of the code. A missing code becomes a dash, but an empty text
// stays empty.
test.each<[unknown, string]>([
  ['TWO_WHEELER', 'Two Wheeler'],
  ['CNG', 'CNG'],
  ['COMMERCIAL', 'COMMERCIAL'],
  ['2 Wheeler', '2 Wheeler'],
  [undefined, '—'],
  ['', ''],
  ['toString', 'toString'],
])('label of %j is %j', (code, label) => {
  expect(vehicleListLabel(code)).toBe(label);
});

test('cards show registration, make and model with variant, meta, owner and the sticker chip', async () => {
  await show();
  expect(textOf('vehicles.list.item.0.registration')).toBe('MH 12 AB 1234');
  expect(screen.getByText('Tata Nexon · XZ')).toBeTruthy();
  expect(screen.getByText('Four Wheeler')).toBeTruthy();
  expect(screen.getByText('Petrol')).toBeTruthy();
  expect(screen.getByText('2022')).toBeTruthy();
  expect(screen.getByText('Owner: Asha Rao')).toBeTruthy();
  expect(screen.getByText('Tag: ZRVDVH-1000001')).toBeTruthy();

  expect(screen.getByText('Eicher')).toBeTruthy();
  expect(screen.getByText('COMMERCIAL')).toBeTruthy();
  // getByText throws on more than one match, so this also proves that the truck shows a single
  // dash, for its missing fuel. Its year 0 must leave no text at all, which the next check covers.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByText('Please Link QR Tag')).toBeTruthy();
});

interface Node {
  props: { children?: unknown };
  findAllByType: (type: typeof Text) => Node[];
}

test('the meta row wraps only after a dot: no item of it starts with one', async () => {
  await show();
  for (const index of [0, 1]) {
    const items = screen.getByTestId(`vehicles.list.item.${index}.meta`).children as (string | Node)[];
    // Takes the first Text inside each item, or the item itself when it has none inside. A dot
    // found there would open a new line whenever the row wraps in front of that item.
    const starts = items.map((item) =>
      typeof item === 'string' ? item : (item.findAllByType(Text)[0] ?? item).props.children,
    );
    expect(starts).not.toContain('•');
  }
  // The last item ends without a dot: the year, or the fuel when there is no year.
  expect(screen.getByTestId('vehicles.list.item.0.meta')).toHaveTextContent('Four Wheeler•Petrol•2022');
  expect(screen.getByTestId('vehicles.list.item.1.meta')).toHaveTextContent('COMMERCIAL•—');
});

test.each(['English', 'Gujarati'] as const)(
  'the subtitle in %s is its table text, without blanks that indent only its first line',
  async (language) => {
    const view = await show();
    act(() => view.app().setSelectedLanguage(language));
    // toBe compares the whole string, so blanks before or after the table text would fail the
    // test.
    expect(textOf('vehicles.list.subtitle')).toBe(Translations[language].manage_garage_privacy_qr);
  },
);

/**
 * Each case is a function, so its answer is queued when the test calls it and not while the table
 * is built. Both answers serve one request; the next load gets the default list again.
 */
const FAILED_LOADS: [string, () => void][] = [
  [
    'a server error',
    () =>
      listApi.mockRejectedValueOnce(
        Object.assign(new Error('Request failed with status code 500'), {
          response: { status: 500, data: {} },
        }),
      ),
  ],
  ['an answer without a list', () => listApi.mockResolvedValueOnce({ count: 0 })],
];

test.each(FAILED_LOADS)(
  '%s shows the failure, not the empty garage; "Retry" loads again',
  async (_case, fail) => {
    // Queued before mounting, so the first load takes the failing answer and the press on "Retry"
    // gets the two default vehicles.
    fail();
    await show();
    expect(screen.getByText('Unable to Load Your Vehicles')).toBeTruthy();
    expect(screen.queryByText('No Registered Vehicles')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('vehicles.list.failed.retry')));
    expect(screen.queryByTestId('vehicles.list.failed')).toBeNull();
    expect(textOf('vehicles.list.item.0.registration')).toBe('MH 12 AB 1234');
  },
);

test.each(FAILED_LOADS)('%s on a later visit keeps the vehicles shown before', async (_case, fail) => {
  const view = await show();
  // Queued after the first visit has loaded, so the failure meets the second one. Rendering an
  // empty fragment unmounts the screen, while the vehicles live on in the app state.
  fail();
  stickersApi.mockRejectedValue(new Error('Network Error'));
  view.rerender(<></>);
  view.rerender(<MyVehiclesScreen />);
  await act(async () => {});
  expect(screen.getByTestId('vehicles.list.failed')).toBeTruthy();
  expect(textOf('vehicles.list.item.1.registration')).toBe('KA01CD0001');
  // The sticker request fails as well, so the remounted screen knows no stickers and even the
  // first card asks for one.
  expect(screen.getAllByText('Please Link QR Tag')).toHaveLength(2);
  expect(console.error).toHaveBeenCalledWith('Error fetching stickers:', 'Network Error');
});

test('a slow load from an earlier visit does not replace the list a later visit brought', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  // The promise stays open and its resolver is kept, so the test decides when the first visit gets
  // its answer. The second visit uses the default list and finishes first.
  listApi.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  const view = await show();
  view.rerender(<></>);
  view.rerender(<MyVehiclesScreen />);
  await act(async () => {});
  expect(view.app().vehicles.map((v) => v.id)).toEqual([12, '13']);
  // The late answer holds the truck alone; were it accepted, the ids would shrink from [12, '13']
  // to ['13'].
  await act(async () => answerFirst({ results: [TRUCK] }));
  expect(view.app().vehicles.map((v) => v.id)).toEqual([12, '13']);
});

test('an empty list shows the empty state, whose button opens the form to add', async () => {
  listApi.mockResolvedValue({ results: [] });
  const view = await show();
  expect(screen.getByText('No Registered Vehicles')).toBeTruthy();
  expect(screen.queryByTestId('vehicles.list.failed')).toBeNull();
  fireEvent.press(screen.getByTestId('vehicles.list.addNew'));
  expect(view.app().currentScreen).toBe('VehicleForm');
  // A null editingVehicle is what makes the form add a vehicle and not edit one.
  expect(view.app().editingVehicle).toBeNull();
});

// The last column is the vehicle the target screen must receive. It is compared for the detail and
// form screens, so the null of the sticker row is never checked.
test.each<[string, string, Record<string, unknown> | null]>([
  ['view', 'VehicleDetail', NEXON],
  ['edit', 'VehicleForm', NEXON],
  ['sticker', 'QRScanner', null],
])('the %s control opens %s', async (control, screenName, handed) => {
  const view = await show();
  fireEvent.press(screen.getByTestId(`vehicles.list.item.0.${control}`));
  expect(view.app().currentScreen).toBe(screenName);
  if (screenName === 'VehicleDetail') expect(view.app().viewingVehicle).toEqual(handed);
  if (screenName === 'VehicleForm') expect(view.app().editingVehicle).toEqual(handed);
});

test('deleting asks first; "Cancel" keeps the vehicle, "Delete" removes it once the server agrees', async () => {
  let agree: () => void = () => undefined;
  // Holding the server's answer back keeps the deletion in flight, so the busy state can be
  // checked before agree() ends it.
  deleteRecord.mockReturnValueOnce(new Promise((resolve) => (agree = () => resolve({}))));
  const view = await show();
  fireEvent.press(screen.getByTestId('vehicles.list.item.0.delete'));
  expect(
    screen.getByText(
      'Are you sure you want to remove MH 12 AB 1234 from your garage? This action cannot be undone.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('vehicles.list.confirm.cancel'));
  expect(deleteRecord).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('vehicles.list.item.0.delete'));
  fireEvent.press(screen.getByTestId('vehicles.list.confirm.delete'));
  expect(deleteRecord).toHaveBeenCalledWith({ url: '/api/v1/mobile/vehicles/12/' });
  expect(screen.getByTestId('vehicles.list.item.0.delete.busy')).toBeTruthy();
  expect(screen.queryByTestId('vehicles.list.item.1.delete.busy')).toBeNull();
  // While this card is being deleted, another press on its delete control must not open a second
  // confirmation.
  fireEvent.press(screen.getByTestId('vehicles.list.item.0.delete'));
  expect(screen.queryByTestId('vehicles.list.confirm')).toBeNull();

  await act(async () => agree());
  expect(view.app().vehicles.map((v) => v.id)).toEqual(['13']);
  // One list request in total shows that the vehicle was taken out of the app state without
  // loading the list again.
  expect(listApi).toHaveBeenCalledTimes(1);
});

// The rows follow the order of preference: error.message in the body, then detail, then the
// failure's own message, then a fixed sentence. The first two also carry 'Request failed', which
// must lose to the body's text.
test.each<[string, unknown, string]>([
  [
    'error.message',
    { message: 'Request failed', response: { status: 409, data: { error: { message: 'Has documents.' } } } },
    'Has documents.',
  ],
  [
    'detail',
    { message: 'Request failed', response: { status: 404, data: { detail: 'Not found.' } } },
    'Not found.',
  ],
  ['the failure’s own message', { message: 'Network Error' }, 'Network Error'],
  ['nothing', {}, 'Could not delete this vehicle. Please try again.'],
])('a failed deletion shows %s', (_case, failure, text) => {
  expect(deleteErrorText(failure)).toBe(text);
});

test('a failed deletion keeps the card and shows "Delete Failed" until "OK"', async () => {
  deleteRecord.mockRejectedValueOnce({
    message: 'Request failed',
    response: { status: 403, data: { detail: 'No.' } },
  });
  await show();
  fireEvent.press(screen.getByTestId('vehicles.list.item.1.delete'));
  // The async act waits for the rejected request to be handled, so the error dialog is already
  // rendered when its text is read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('vehicles.list.confirm.delete'));
  });
  expect(textOf('vehicles.list.deleteFailed.message')).toBe('No.');
  expect(console.error).toHaveBeenCalledWith('DELETE VEHICLE ERROR (screen):', '403 {"detail":"No."}');
  fireEvent.press(screen.getByTestId('vehicles.list.deleteFailed.ok'));
  expect(screen.queryByTestId('vehicles.list.deleteFailed')).toBeNull();
  expect(textOf('vehicles.list.item.1.registration')).toBe('KA01CD0001');
});
