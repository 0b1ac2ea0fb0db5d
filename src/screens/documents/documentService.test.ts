/*
 * Checks what the document calls send to the API layer and how they read its answers. The whole
 * api module is replaced by mocks, so each test queues an answer, runs one service function and
 * inspects the recorded url and body. Creating and editing with a file are two-step flows: the
 * upload runs first and its id goes into the record. The last tables cover list answers in several
 * shapes and the order in which error texts are chosen.
 */
import * as api from '../../services/api';
import { fileParts, partsOf } from '../../../test/uploadForm';
import {
  editVehicleDocument,
  extractErrorMessage,
  listVehicleDocuments,
  listVehicles,
  updateVehicleDocument,
  uploadVehicleDocument,
} from './documentService';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

const mocked = api as jest.Mocked<typeof api>;
const NOW = '2026-03-05T10:20:30.456Z';

// Clearing the recorded calls lets each test read mock.calls[0] as its own first request.
beforeEach(() => {
  jest.clearAllMocks();
  fileParts();
  // The clock is frozen at NOW because the upload form stamps created_at with the current time;
  // nextTick and setImmediate stay real.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('uploadVehicleDocument', () => {
  test('uploads the file, then creates the record with the upload id and a 30-day reminder', async () => {
    mocked.postFormData.mockResolvedValueOnce({ data: { id: 'up-1' } });
    mocked.post.mockResolvedValueOnce({ data: { id: 5 } });
    // The name "rc" has no extension and no mimeType is given, so the type falls back to
    // application/pdf.
    const created = await uploadVehicleDocument({
      fileUri: 'file:///cache/rc',
      fileName: 'rc',
      fileSize: 2048,
      vehicleId: 7,
      docType: 'RC',
      expiryDate: '2027-01-31',
    });
    expect(created).toEqual({ id: 5 });
    expect(mocked.postFormData.mock.calls[0][0].url).toBe('/api/v1/uploads/');
    // The parts are compared as an ordered list, so moving an append in the form builder fails
    // here. Form values are text: vehicle 7 becomes "7" and size 2048 becomes "2048".
    expect(partsOf(mocked.postFormData.mock.calls[0][0].req)).toEqual([
      ['file', 'file:rc:application/pdf'],
      ['category', 'GENERAL'],
      ['entity_type', 'vehicle'],
      ['entity_id', '7'],
      ['content_type', 'application/pdf'],
      ['created_at', NOW],
      ['file_size', '2048'],
    ]);
    // The record, unlike the form, keeps the vehicle id as the number 7. No reminder was passed
    // in, so the default of 30 days is sent.
    expect(mocked.post).toHaveBeenCalledWith({
      url: '/api/v1/vehicle-documents/',
      req: { vehicle: 7, doc_type: 'RC', file: 'up-1', expiry_date: '2027-01-31', remind_days_before: 30 },
    });
  });

  // This upload answer has its id at the top level, not inside data; both shapes are accepted.
  test('the picker’s type, no vehicle and no size: entity_id and file_size are "" and "0"', async () => {
    mocked.postFormData.mockResolvedValueOnce({ id: 'up-2' });
    await uploadVehicleDocument({
      fileUri: 'file:///c/p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
      docType: 'PUC',
    });
    expect(partsOf(mocked.postFormData.mock.calls[0][0].req)).toEqual(
      expect.arrayContaining([
        ['file', 'file:p.jpg:image/jpeg'],
        ['entity_id', ''],
        ['content_type', 'image/jpeg'],
        ['file_size', '0'],
      ]),
    );
  });

  // When data is present it replaces the outer answer, so in the third case the id "top" is not
  // used and the upload still counts as having none.
  test.each([{}, { data: {} }, { id: 'top', data: { name: 'x' } }])(
    'an upload answer without an id (%j) fails and creates no record',
    async (answer) => {
      mocked.postFormData.mockResolvedValueOnce(answer);
      await expect(
        uploadVehicleDocument({ fileUri: 'file:///a', fileName: 'a.pdf', docType: 'RC' }),
      ).rejects.toThrow('No id returned from upload');
      // The record would point to a file without an id, so the error has to come before the second
      // request.
      expect(mocked.post).not.toHaveBeenCalled();
    },
  );
});

describe('updating', () => {
  // An update sends only the fields that are set, but the reminder has a default: leaving it out
  // sends 30, while an explicit 0 survives the default and is then dropped from the body.
  test.each<[string, Parameters<typeof updateVehicleDocument>[0], Record<string, unknown>]>([
    [
      'only an expiry date',
      { id: 3, expiryDate: '2027-02-01' },
      { expiry_date: '2027-02-01', remind_days_before: 30 },
    ],
    [
      'every field',
      { id: 3, expiryDate: '2027-02-01', vehicleId: 7, docType: 'PUC', remindDaysBefore: 10, uploadId: 'u' },
      { expiry_date: '2027-02-01', vehicle: 7, doc_type: 'PUC', remind_days_before: 10, file: 'u' },
    ],
    ['a reminder of 0 is left out', { id: 3, remindDaysBefore: 0 }, {}],
  ])('%s', async (_name, input, body) => {
    await updateVehicleDocument(input);
    const sent = mocked.patch.mock.calls[0][0];
    expect(sent.url).toBe('/api/v1/vehicle-documents/3/');
    expect(sent.req).toEqual(body);
    // toEqual treats a key holding undefined as absent, so the keys are compared as well; this
    // also fixes their order.
    expect(Object.keys(sent.req as object)).toEqual(Object.keys(body));
  });

  // The absent file key leaves the stored file in place; a null there would be a value of its own.
  test('an edit without a new file makes no upload and sends no file', async () => {
    await editVehicleDocument({ id: 4, expiryDate: '2027-03-01' });
    expect(mocked.postFormData).not.toHaveBeenCalled();
    expect(mocked.patch.mock.calls[0][0].req).not.toHaveProperty('file');
  });

  test('an edit with a new file sends the new upload’s id', async () => {
    mocked.postFormData.mockResolvedValueOnce({ id: 'new' });
    await editVehicleDocument({ id: 4, fileUri: 'file:///n.pdf', fileName: 'n.pdf' });
    expect(mocked.patch.mock.calls[0][0].req).toMatchObject({ file: 'new' });
  });
});

// A results field that is not a list gives an empty list instead of an error, and entries that are
// not records are filtered out, so [null, 3, { id: 4 }] leaves only the last.
test.each<[string, unknown, unknown]>([
  ['data holding results', { data: { results: [{ id: 1 }] } }, [{ id: 1 }]],
  ['a bare array', [{ id: 2 }], [{ id: 2 }]],
  ['nothing', undefined, []],
  ['a record with a non-list results', { results: 'x' }, []],
  ['a list with non-records', [null, 3, { id: 4 }], [{ id: 4 }]],
])('listVehicles answered with %s', async (_name, answer, list) => {
  mocked.getAll.mockResolvedValueOnce(answer);
  expect(await listVehicles()).toEqual(list);
  expect(mocked.getAll).toHaveBeenCalledWith({ url: '/api/v1/mobile/vehicles/' });
});

test('documents are listed for one vehicle with ?vehicle=, else without a query', async () => {
  // A lasting answer instead of a one-time one, because the test lists twice.
  mocked.getAll.mockResolvedValue({ data: { results: [] } });
  await expect(listVehicleDocuments(7)).resolves.toEqual({ results: [] });
  await listVehicleDocuments();
  expect(mocked.getAll.mock.calls).toEqual([
    [{ url: '/api/v1/vehicle-documents/', params: { vehicle: 7 } }],
    [{ url: '/api/v1/vehicle-documents/' }],
  ]);
});

// Each row adds a lower-ranked text that must lose to the expected one, where there is one.
// Details count only as a list: { file: ['f'] } is skipped in favour of "m". A message inside the
// response data is not read, so "Network Error" comes from the failure itself.
test.each<[string, unknown, string]>([
  [
    'error details first',
    { response: { data: { error: { message: 'm', details: ['d1', 'd2'] }, detail: 'x' } } },
    'd1',
  ],
  ['then error message', { response: { data: { error: { message: 'm', details: { file: ['f'] } } } } }, 'm'],
  ['then detail', { response: { data: { detail: 'Not found.' } }, message: 'Request failed' }, 'Not found.'],
  [
    'then the failure’s message',
    { response: { data: { message: 'ignored' } }, message: 'Network Error' },
    'Network Error',
  ],
  ['an upload without an id', new Error('No id returned from upload'), 'No id returned from upload'],
  ['else the fallback', {}, 'Upload failed'],
])('extractErrorMessage: %s', (_name, error, text) => {
  expect(extractErrorMessage(error, 'Upload failed')).toBe(text);
});
