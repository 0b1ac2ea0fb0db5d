/*
 * Drives the upload sheet through its rendered controls, with the real document service underneath
 * and only the API module and the file picker replaced by fakes. Each test renders the form,
 * presses elements by testID, and then checks what is on screen or which request reached the API
 * fake. The fakes are shared by all tests, so they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failure, press } from '../../../test/accountScreens';
import { documentPickerFake } from '../../../test/fakes/documentPicker';
import * as api from '../../services/api';
import { editVehicleDocument, uploadVehicleDocument } from './documentService';
import { toDocObject, type VehicleDocument } from './documentUtils';
import { UploadDocumentModal, type UploadDocumentModalProps } from './UploadDocumentModal';

// Jest hoists this call above the imports, so the factory has to require its fake itself rather
// than use an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

/**
 * A cast for the type checker only; it is the same module object that the service calls.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * The id is text here and a number on the bike, so that the tests cover both forms.
 */
const CAR = { id: '7', formatted_registration_number: 'MH 12 AB 1234' };
const BIKE = { id: 8, registration_number: 'KA01XY9999' };
/**
 * Builds a minimal record, for example id "7-RC" for vehicle 7 and type RC. The cast lets a test
 * pass the vehicle id as text or as a number.
 */
const doc = (vehicle: unknown, doc_type: string, extra: Partial<VehicleDocument> = {}) =>
  ({ id: `${String(vehicle)}-${doc_type}`, vehicle, doc_type, ...extra }) as VehicleDocument;
const PDF = { uri: 'file:///cache/rc.pdf', name: 'rc.pdf', mimeType: 'application/pdf', size: 2048 };

/**
 * Renders the open sheet with both vehicles and no documents. The given props are spread last, so
 * they replace the defaults, even with an explicit undefined.
 */
function renderForm(props: Partial<UploadDocumentModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onSaved: jest.fn() };
  const view = render(
    <UploadDocumentModal
      visible
      vehicles={[CAR, BIKE]}
      documents={[]}
      uploadDocument={uploadVehicleDocument}
      editDocument={editVehicleDocument}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

/**
 * Reads what the control reports to accessibility services, which is where selected and disabled
 * can be seen without looking at styles.
 */
const state = (testID: string) => screen.getByTestId(testID).props.accessibilityState;
/**
 * Uses the query form, so the result is undefined rather than a thrown error when no message is
 * shown.
 */
const errorText = () => screen.queryByTestId('documents.upload.error')?.props.children;

/** Picks the 15th of the month the calendar opens on; gives the date in the form sent to the server. */
async function pickExpiry(): Promise<string> {
  fireEvent.press(screen.getByTestId('documents.upload.expiry'));
  await press('documents.upload.expiry.day.15');
  // The expected date is built from the current month, which is where an empty picker opens.
  // getMonth counts from 0, so March gives 2, then 3, then "03". Day 15 exists in every month.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-15`;
}

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise break the checks that nothing was sent, and
  // would shift the index in mock.calls.
  jest.clearAllMocks();
  documentPickerFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back after each test.
afterEach(() => jest.restoreAllMocks());

describe('type locks', () => {
  test('taken types of the first vehicle are locked (ids compared as text) and the first free one is chosen', () => {
    // The documents carry the number 7 while the car's id is the text "7", so a strict comparison
    // would lock nothing. The LICENSE belongs to vehicle 8 and must stay free for the car, which
    // makes it the first free type.
    renderForm({ documents: [doc(7, 'RC'), doc(7, 'INSURANCE'), doc(8, 'LICENSE')] });
    expect(state('documents.upload.type.LICENSE')).toEqual({ selected: true, disabled: false });
    expect(state('documents.upload.type.RC')).toEqual({ selected: false, disabled: true });
    expect(state('documents.upload.type.INSURANCE')).toEqual({ selected: false, disabled: true });
    expect(screen.queryByTestId('documents.upload.full')).toBeNull();
  });

  test('without documents given every type is free and the first is chosen', () => {
    // The explicit undefined overrides the empty list that renderForm supplies, so the form really
    // runs without the prop.
    renderForm({ documents: undefined });
    expect(state('documents.upload.type.RC')).toEqual({ selected: true, disabled: false });
    expect(state('documents.upload.save').disabled).toBe(false);
  });

  test('a vehicle with all four types: nothing selected, the notice, and no upload', () => {
    renderForm({ documents: ['RC', 'INSURANCE', 'LICENSE', 'PUC'].map((type) => doc('7', type)) });
    expect(screen.getByTestId('documents.upload.full').props.children).toBe(
      'All document types (RC, Insurance, License, PUC) have already been uploaded for this vehicle.',
    );
    expect(
      ['RC', 'INSURANCE', 'LICENSE', 'PUC'].map((t) => state(`documents.upload.type.${t}`).selected),
    ).toEqual([false, false, false, false]);
    expect(state('documents.upload.save').disabled).toBe(true);
  });

  test.each<[string, string, string]>([
    ['a type taken on the new vehicle moves to its first free one', 'RC', 'INSURANCE'],
    ['a type free on the new vehicle stays', 'PUC', 'PUC'],
  ])('%s', async (_case, chosen, after) => {
    // Only the bike has an RC. RC can therefore be chosen for the car but must give way to
    // INSURANCE on switching to vehicle 8, while PUC is free on both and is kept.
    renderForm({ documents: [doc(8, 'RC')] });
    await press(`documents.upload.type.${chosen}`);
    await press('documents.upload.vehicle.8');
    expect(state(`documents.upload.type.${after}`).selected).toBe(true);
  });
});

describe('picking a file', () => {
  // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes passes and one byte more is refused.
  // A file whose size is unknown (null) is accepted.
  test.each<[number | null, string | undefined]>([
    [10485760, undefined],
    [10485761, 'File size exceeds maximum limit of 10 MB.'],
    [null, undefined],
  ])('a file of %s bytes: error %s', async (size, error) => {
    renderForm();
    documentPickerFake.willPick({ ...PDF, size });
    await press('documents.upload.choose');
    expect(errorText()).toBe(error);
    // A refused file is not kept, so the button still shows its initial label.
    expect(screen.getByText(error ? 'Choose File' : 'rc.pdf')).toBeTruthy();
  });

  test('a cancelled pick changes nothing', async () => {
    renderForm();
    documentPickerFake.willPick(PDF);
    await press('documents.upload.choose');
    // A null answer stands for a cancelled pick; the file from the first pick must survive it.
    documentPickerFake.willPick(null);
    await press('documents.upload.choose');
    expect(screen.getByText('rc.pdf')).toBeTruthy();
  });
});

describe('saving', () => {
  // The rows follow the order of the checks. The first row lacks a file as well, so its message
  // proves that the vehicle is checked before the file.
  test.each<[string, Partial<UploadDocumentModalProps>, boolean, string]>([
    ['no vehicles (before the file check)', { vehicles: [] }, false, 'No vehicle selected.'],
    ['no file', {}, false, 'Please choose a file.'],
    [
      'no expiry date, though the picker shows DD-MM-YYYY',
      {},
      true,
      'Please enter an expiry date (YYYY-MM-DD).',
    ],
  ])('refused: %s', async (_case, props, withFile, message) => {
    renderForm(props);
    if (withFile) {
      documentPickerFake.willPick(PDF);
      await press('documents.upload.choose');
    }
    await press('documents.upload.save');
    expect(errorText()).toBe(message);
    // A refused form must not leave an uploaded file behind on the server.
    expect(mocked.postFormData).not.toHaveBeenCalled();
  });

  test('add: the file is uploaded, then the record is created with a 30-day reminder', async () => {
    mocked.postFormData.mockResolvedValueOnce({ id: 'up-1' });
    // The car already has its RC, so INSURANCE is preselected and the test never presses a type
    // chip.
    const { onSaved } = renderForm({ documents: [doc('7', 'RC')] });
    documentPickerFake.willPick(PDF);
    await press('documents.upload.choose');
    const expiry = await pickExpiry();
    await press('documents.upload.save');
    expect(mocked.postFormData).toHaveBeenCalledTimes(1);
    // The file field carries the id returned by the upload, not the file itself, so the upload has
    // to finish before this request can be built.
    expect(mocked.post).toHaveBeenCalledWith({
      url: '/api/v1/vehicle-documents/',
      req: { vehicle: '7', doc_type: 'INSURANCE', file: 'up-1', expiry_date: expiry, remind_days_before: 30 },
    });
    expect(onSaved).toHaveBeenCalled();
  });

  // The expected body in the second row has neither vehicle nor doc_type: the form must not fill
  // such gaps with its add-mode defaults, as that would reassign the record on the server.
  test.each<[string, Partial<VehicleDocument>, Record<string, unknown>]>([
    [
      'a whole record keeps its vehicle and type',
      { vehicle: 8, doc_type: 'PUC' },
      { expiry_date: '2027-05-01', vehicle: 8, doc_type: 'PUC', remind_days_before: 30 },
    ],
    [
      'a record lacking vehicle and type is not moved to the first vehicle or to RC',
      {},
      { expiry_date: '2027-05-01', remind_days_before: 30 },
    ],
  ])('edit without a new file sends only the PATCH: %s', async (_case, fields, body) => {
    const record = {
      id: 31,
      file_url: '/media/a.pdf',
      expiry_date: '2027-05-01',
      ...fields,
    } as VehicleDocument;
    // The edited record is itself in the documents list, and its own entry must not block the
    // save.
    renderForm({ editDoc: toDocObject(record, [CAR, BIKE]), documents: [record] });
    expect(screen.getByTestId('documents.upload.title').props.children).toBe('Edit Document');
    await press('documents.upload.save');
    expect(mocked.postFormData).not.toHaveBeenCalled();
    expect(mocked.patch).toHaveBeenCalledWith({ url: '/api/v1/vehicle-documents/31/', req: body });
  });

  test('a replacement file is uploaded first and its id sent; undo drops it', async () => {
    mocked.postFormData.mockResolvedValueOnce({ id: 'up-2' });
    const record = {
      id: 31,
      vehicle: 8,
      doc_type: 'PUC',
      file_url: '/media/old.pdf',
      expiry_date: '2027-05-01',
    };
    renderForm({ editDoc: toDocObject(record, [BIKE]) });
    documentPickerFake.willPick({ ...PDF, name: 'new.jpg', mimeType: 'image/jpeg' });
    await press('documents.upload.replace');
    expect(screen.getByText('New file selected')).toBeTruthy();
    // The picked file is an image, so its local address serves as the preview before anything is
    // uploaded.
    expect(screen.getByTestId('documents.upload.thumb').props.source).toEqual({ uri: PDF.uri });
    await press('documents.upload.undo');
    expect(screen.getByText('Current active document')).toBeTruthy();
    // Picks the same file again after the undo, so that the save has a replacement to upload.
    await press('documents.upload.replace');
    await press('documents.upload.save');
    expect(mocked.patch.mock.calls[0][0].req).toMatchObject({ file: 'up-2' });
  });

  // The second error has no message in its body, so the form falls back to its own text.
  test.each<[string, Error, string]>([
    ['the server’s text', failure({ error: { message: 'Vehicle not found.' } }), 'Vehicle not found.'],
    ['the fallback', failure({}, ''), 'Save failed. Please try again.'],
  ])('a failed save shows %s and keeps the sheet', async (_case, error, message) => {
    mocked.patch.mockRejectedValueOnce(error);
    const record = {
      id: 31,
      vehicle: 8,
      doc_type: 'PUC',
      file_url: '/media/a.pdf',
      expiry_date: '2027-05-01',
    };
    const { onSaved, onClose } = renderForm({ editDoc: toDocObject(record, [BIKE]) });
    await press('documents.upload.save');
    expect(errorText()).toBe(message);
    // With neither callback fired the parent has no cue to close the sheet, so the user can try
    // again.
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('while a save runs the backdrop and Cancel do not close the sheet', async () => {
    // The promise executor runs at once, so finish is the real resolver before the save is
    // pressed. The empty function only gives the variable a value until then.
    let finish: (value: unknown) => void = () => undefined;
    mocked.patch.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const record = { id: 31, vehicle: 8, doc_type: 'PUC', expiry_date: '2027-05-01' };
    const { onClose, onSaved } = renderForm({ editDoc: toDocObject(record, [BIKE]) });
    await press('documents.upload.save');
    await press('documents.upload.backdrop');
    expect(state('documents.upload.cancel').disabled).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // Resolving inside act lets the state updates that follow the save settle before the next
    // check.
    await act(async () => finish({}));
    expect(onSaved).toHaveBeenCalled();
    // The same press that was ignored during the save closes the sheet now, which shows that the
    // block is lifted afterwards.
    await press('documents.upload.backdrop');
    expect(onClose).toHaveBeenCalled();
  });
});
