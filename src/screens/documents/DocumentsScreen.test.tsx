/*
 * Renders the documents screen against a faked API and checks what a user would see when loading,
 * adding, editing and deleting. Each test first sets what the API answers, then opens the screen,
 * presses controls by test ID and reads the result. The answers can be replaced in the middle of a
 * test, which is how a reload is made to differ from the first load. Promises settled by hand hold
 * a request open so that the state in between can be checked.
 */
import { act, screen, within } from '@testing-library/react-native';

import { failure, press } from '../../../test/accountScreens';
import { unnamedControls } from '../../../test/controlNames';
import { dialogsFake } from '../../../test/fakes/dialogs';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/vehicleScreens';
import * as api from '../../services/api';
import { DocumentsScreen } from './DocumentsScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with their own require
// instead of using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

/**
 * The same faked module, typed so that the mock methods can be called on it.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * Vehicle 8 has no make or model, so its rows must fall back to the registration number.
 */
const VEHICLES = [
  { id: 7, make: 'Tata', model: 'Nexon', formatted_registration_number: 'MH 12 AB 1234' },
  { id: 8, formatted_registration_number: 'KA 01 XY 9999' },
];
/**
 * Each row covers a different match: vehicle '7' is text against a numeric id, 8 matches directly,
 * and 99 belongs to no listed vehicle.
 */
const DOCS = [
  { id: 1, vehicle: '7', doc_type: 'RC', file_url: '/media/rc-scan.pdf', expiry_date: '2030-01-01' },
  { id: 2, vehicle: 8, doc_type: 'FITNESS', file_url: '/media/fit.png' },
  { id: 3, vehicle: 99, doc_type: 'PUC', file_url: '/media/puc.jpg' },
];

/** The server: vehicles and documents as given, or pending when the answer is a promise. */
function serve(vehicles: unknown, documents: unknown) {
  // Requests are told apart by URL alone. A later call to serve affects only requests made after
  // it; one already waiting keeps the promise it was given. Passing a pending promise therefore
  // holds just that load open.
  mocked.getAll.mockImplementation(async ({ url }) =>
    url.includes('vehicle-documents') ? documents : vehicles,
  );
}

async function open() {
  const view = renderWithProviders(<DocumentsScreen />, { store: signedInStore(), screen: 'Documents' });
  // Lets answers that are already settled reach the screen before the test goes on; a pending one
  // stays pending.
  await act(async () => undefined);
  return view;
}

/**
 * Gives undefined when the element is absent instead of throwing, so a missing label can be
 * compared like any other value.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so each test sets its own answers with serve
  // or a mock of its own.
  jest.clearAllMocks();
  dialogsFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back after the spy set up before each test.
afterEach(() => jest.restoreAllMocks());

test('lists every document with its type, file and vehicle', async () => {
  // Two wrapped answer shapes are used here, results at the top and results inside data; most
  // other tests pass bare arrays, so all three must be read.
  serve({ results: VEHICLES }, { data: { results: DOCS } });
  await open();
  expect(mocked.getAll).toHaveBeenCalledWith({ url: '/api/v1/vehicle-documents/' });
  expect(text('documents.count')).toBe('Uploaded Documents (3)');
  // The third row expects undefined because vehicle 99 is not in the list. FITNESS stands
  // unchanged, whereas RC and PUC get longer titles.
  expect(
    [1, 2, 3].map((id) => [text(`documents.card.${id}.title`), text(`documents.card.${id}.vehicle`)]),
  ).toEqual([
    ['RC Book', 'Tata Nexon'],
    ['FITNESS', 'KA 01 XY 9999'],
    ['PUC Certificate', undefined],
  ]);
  expect(text('documents.card.1.fileName')).toBe('rc-scan.pdf');
});

test('while documents load: the spinner, a count of 0 and no empty text; then the empty text', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // A promise runs its executor at once, so answer already holds the real resolve function when
  // this line ends.
  serve(VEHICLES, new Promise((resolve) => (answer = resolve)));
  await open();
  expect(screen.getByTestId('documents.loading')).toBeTruthy();
  expect(text('documents.count')).toBe('Uploaded Documents (0)');
  expect(screen.queryByText('No documents uploaded yet.')).toBeNull();
  await act(async () => answer([]));
  expect(screen.queryByTestId('documents.loading')).toBeNull();
  expect(screen.getByText('No documents uploaded yet.')).toBeTruthy();
});

// Covers two ways to fail: a request that rejects, and one that succeeds with a body holding no
// list. The second must not pass for an empty list.
test.each<[string, unknown]>([
  [
    'a server error',
    failure({ error: { message: 'Simulated failure.' } }, 'Request failed with status code 500'),
  ],
  ['an answer without a list', { count: 2 }],
])('%s shows the failure, not the empty text; "Retry" loads the list', async (_case, answer) => {
  mocked.getAll.mockImplementation(async ({ url }) => {
    if (!url.includes('vehicle-documents')) return VEHICLES;
    // An Error in the table is thrown to make the request reject; any other value is returned as a
    // normal answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  await open();
  expect(screen.getByText('Unable to Load Your Documents')).toBeTruthy();
  expect(screen.queryByText('No documents uploaded yet.')).toBeNull();
  // Switched only after the failure has been checked, so the good rows can come from nothing but
  // the retry.
  serve(VEHICLES, DOCS);
  await press('documents.failed.retry');
  expect(screen.queryByTestId('documents.failed')).toBeNull();
  expect(text('documents.count')).toBe('Uploaded Documents (3)');
});

test('a reload that fails after a delete keeps the rows shown, with the failure above them', async () => {
  serve(VEHICLES, DOCS);
  await open();
  await press('documents.card.1.delete');
  // Replaced after the first load and before the confirmation, so the delete succeeds and only the
  // reload after it fails.
  mocked.getAll.mockImplementation(async ({ url }) => {
    if (url.includes('vehicle-documents')) throw failure(undefined, 'Network Error');
    return VEHICLES;
  });
  await press('documents.delete.confirm');
  expect(screen.getByTestId('documents.failed')).toBeTruthy();
  // Both remaining rows must still be there: a failed reload may not empty the list.
  expect([screen.queryByTestId('documents.card.2'), screen.queryByTestId('documents.card.3')]).not.toContain(
    null,
  );
  expect(screen.queryByText('No documents uploaded yet.')).toBeNull();
});

test.each<[string, () => void]>([
  ['no vehicles', () => serve([], [])],
  [
    'a failed vehicle load',
    () => {
      mocked.getAll.mockImplementation(async ({ url }) => {
        if (url.includes('vehicle-documents')) return [];
        throw failure(undefined, 'Network Error');
      });
    },
  ],
])('%s: the hint, and the upload button opens the vehicle form', async (_case, arrange) => {
  arrange();
  const view = await open();
  expect(screen.getByText('Add a vehicle first to upload documents for it.')).toBeTruthy();
  await press('documents.upload.open');
  // The current screen is read after the press, and the next check makes sure the upload sheet did
  // not open as well.
  expect(view.app().currentScreen).toBe('VehicleForm');
  expect(screen.queryByTestId('documents.upload')).toBeNull();
});

test('the upload button opens the sheet in add mode', async () => {
  serve(VEHICLES, []);
  await open();
  await press('documents.upload.open');
  expect(text('documents.upload.title')).toBe('Upload Document');
});

test('the pencil on a row opens the sheet in edit mode', async () => {
  serve(VEHICLES, DOCS);
  await open();
  await press('documents.card.1.edit');
  expect(text('documents.upload.title')).toBe('Edit Document');
  // In edit mode the vehicle appears as fixed text, found for document 1 through its text id '7'.
  expect(within(screen.getByTestId('documents.upload.vehicle.fixed')).getByText('Tata Nexon')).toBeTruthy();
});

test('every control is named: the rows, the preview, the upload sheet', async () => {
  serve(VEHICLES, DOCS);
  await open();
  // The label carries the document's title as well, so the delete buttons of different rows can be
  // told apart.
  expect(screen.getByTestId('documents.card.1.delete')).toHaveProp('accessibilityLabel', 'Delete, RC Book');
  await press('documents.card.1');
  // Checked once per open layer, since the controls of the preview and of the sheet exist only
  // while each is shown.
  expect(unnamedControls()).toEqual([]);
  await press('documents.preview.close');
  await press('documents.upload.open');
  expect(unnamedControls()).toEqual([]);
});

describe('deleting', () => {
  test('from the preview: the confirmation above it, then both close and the list reloads without the row', async () => {
    serve(VEHICLES, DOCS);
    await open();
    await press('documents.card.1');
    expect(text('documents.preview.title')).toBe('RC Book');
    await press('documents.preview.delete');
    expect(screen.getByTestId('documents.delete.message')).toHaveTextContent(
      'Are you sure you want to delete RC Book (rc-scan.pdf)? This action cannot be undone.',
    );
    // Set before confirming, because the reload happens during that press. Leaving out the first
    // document takes the count from 3 to 2.
    serve(VEHICLES, DOCS.slice(1));
    await press('documents.delete.confirm');
    expect(mocked.deleteRecord).toHaveBeenCalledWith({ url: '/api/v1/vehicle-documents/1/' });
    expect(screen.queryByTestId('documents.delete')).toBeNull();
    expect(screen.queryByTestId('documents.preview')).toBeNull();
    expect(screen.queryByTestId('documents.card.1')).toBeNull();
    expect(text('documents.count')).toBe('Uploaded Documents (2)');
  });

  test('the delete counts as running until the reload after it ends', async () => {
    serve(VEHICLES, DOCS);
    await open();
    let reloaded: (list: unknown) => void = () => undefined;
    await press('documents.card.1.delete');
    // Holds the reload open while the delete itself completes, which separates the two phases.
    serve(VEHICLES, new Promise((resolve) => (reloaded = resolve)));
    await press('documents.delete.confirm');
    expect(screen.queryByTestId('documents.delete')).toBeNull();
    // The first dialog has already closed, so a second one is opened to see whether its confirm
    // button is still blocked.
    await press('documents.card.2.delete');
    // A function, so that the button is looked up again at each check and its current state is
    // read.
    const confirm = () => screen.getByTestId('documents.delete.confirm').props.accessibilityState.disabled;
    expect(confirm()).toBe(true);
    await act(async () => reloaded(DOCS.slice(1)));
    expect(confirm()).toBe(false);
  });

  test('the reload after a delete keeps its answer over an older load that lands later', async () => {
    serve(VEHICLES, DOCS);
    await open();
    // A saved edit starts a reload that answers only after the delete's own.
    let older: (list: unknown) => void = () => undefined;
    // This reload starts first but is held back. The delete's reload then answers with two
    // documents, and only afterwards does the older one deliver all three. If the last answer to
    // arrive won, card 2 would return and the count would go back to 3.
    serve(VEHICLES, new Promise((resolve) => (older = resolve)));
    await press('documents.card.1.edit');
    await press('documents.upload.save');
    expect(mocked.patch).toHaveBeenCalled();
    serve(VEHICLES, [DOCS[0], DOCS[2]]);
    await press('documents.card.2.delete');
    await press('documents.delete.confirm');
    expect(text('documents.count')).toBe('Uploaded Documents (2)');
    await act(async () => older(DOCS));
    expect(screen.queryByTestId('documents.card.2')).toBeNull();
    expect(text('documents.count')).toBe('Uploaded Documents (2)');
  });

  test('while the delete runs the backdrop does nothing; a failure shows the server’s text and keeps the dialog', async () => {
    serve(VEHICLES, DOCS);
    await open();
    let fail: (error: unknown) => void = () => undefined;
    // Applies to the next delete only and leaves it unsettled until fail is called.
    mocked.deleteRecord.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await press('documents.card.2.delete');
    await press('documents.delete.confirm');
    // Pressed while the delete is pending; had it closed the dialog, the cancel button on the next
    // line would not be found.
    await press('documents.delete.backdrop');
    expect(screen.getByTestId('documents.delete.cancel').props.accessibilityState.disabled).toBe(true);
    await act(async () => fail(failure({ detail: 'Not found.' })));
    // The dialog's message is the detail field of the failed answer. The row and the confirmation
    // both stay, so the delete can be tried again.
    expect(dialogsFake.last()).toMatchObject({ title: 'Delete Failed', message: 'Not found.' });
    expect(screen.getByTestId('documents.delete')).toBeTruthy();
    expect(screen.getByTestId('documents.card.2')).toBeTruthy();
  });
});
