import { act, render, screen } from '@testing-library/react-native';

import { press } from '../../../test/accountScreens';
import { downloadToDocuments, filesFake } from '../../../test/fakes/files';
import { pdfViewFake } from '../../../test/fakes/pdfView';
import { sharingFake } from '../../../test/fakes/sharing';
import { openBrowserTab, webBrowserFake } from '../../../test/fakes/webBrowser';
import { getApiBaseUrl } from '../../services/apiClient';
import { DocumentPreviewModal, type DocumentPreviewModalProps } from './DocumentPreviewModal';
import { toDocObject, type VehicleDocument } from './documentUtils';

const API = getApiBaseUrl();
/**
 * The given fields are spread last and win over the defaults, even when they are undefined:
 * passing expiry_date: undefined removes the default date. The empty vehicle list means that no
 * vehicle label can be found.
 */
const docOf = (record: Partial<VehicleDocument>) =>
  toDocObject({ id: 4, doc_type: 'INSURANCE', expiry_date: '2027-01-31', ...record }, []);

/**
 * Renders a preview of /media/p.pdf unless told otherwise. The props come after the handlers, so a
 * test can replace a handler as well as the document.
 */
function renderPreview(props: Partial<DocumentPreviewModalProps> = {}) {
  const handlers = { onClose: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() };
  const view = render(
    <DocumentPreviewModal doc={docOf({ file_url: '/media/p.pdf' })} {...handlers} {...props} />,
  );
  // Gives back the render result and the mock handlers in one object, so a test can take rerender
  // or onEdit from it.
  return { ...view, ...handlers };
}

/**
 * queryByTestId answers null for a missing element instead of throwing, which lets a test check
 * for absence too.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  // Clears the recorded calls, so that counts such as toHaveBeenCalledTimes(0) refer to the
  // current test only.
  jest.clearAllMocks();
  filesFake.reset();
  sharingFake.reset();
  pdfViewFake.reset();
  webBrowserFake.reset();
  // The PDF failure path warns on purpose; silencing the console keeps the expected messages out
  // of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The first row has an upper-case extension followed by a query string, and must still count as a
// picture. The .docx row separates two conditions: a file without a preview can still be
// downloaded, while a document without a file cannot.
test.each<[string, string | undefined, string, boolean]>([
  ['a picture on the server', '/media/scan.JPG?v=2', 'documents.preview.image', true],
  ['a PDF', '/media/policy.pdf', 'fake.pdfView', true],
  ['another kind of file', '/media/policy.docx', 'documents.preview.none', true],
  ['no file at all', undefined, 'documents.preview.none', false],
])('%s (%s) shows %s; download enabled: %s', (_case, fileUrl, body, canDownload) => {
  renderPreview({ doc: docOf({ file_url: fileUrl }) });
  expect(shows(body)).toBe(true);
  expect(screen.getByTestId('documents.preview.download').props.accessibilityState.disabled).toBe(
    !canDownload,
  );
});

// The host and port of the stored address are replaced by the API base, while the path
// /media/scan.png is kept.
test('a picture on a local-machine address loads from the API server', () => {
  renderPreview({ doc: docOf({ file_url: 'http://127.0.0.1:4000/media/scan.png' }) });
  expect(screen.getByTestId('documents.preview.image.image').props.source).toEqual({
    uri: `${API}/media/scan.png`,
  });
});

test('without edit and delete handlers, and without an expiry date', () => {
  render(
    <DocumentPreviewModal
      doc={docOf({ file_url: '/m/a.pdf', expiry_date: undefined })}
      onClose={jest.fn()}
    />,
  );
  // The || makes this fail if either button is present, so false proves that both are missing.
  expect(shows('documents.preview.edit') || shows('documents.preview.delete')).toBe(false);
  expect(screen.getByTestId('documents.preview.expiry').props.children).toBe('—');
});

test('edit and delete hand the document back', async () => {
  const { onEdit, onDelete } = renderPreview();
  await press('documents.preview.edit');
  await press('documents.preview.delete');
  // The record has no file name of its own here; p.pdf is taken from the end of /media/p.pdf.
  expect(onEdit.mock.calls[0][0]).toMatchObject({ id: 4, fileName: 'p.pdf' });
  expect(onDelete.mock.calls[0][0]).toMatchObject({ id: 4 });
});

describe('a PDF that fails to load', () => {
  test('shows the fallback card; Retry shows the PDF view again', async () => {
    renderPreview();
    // The fake reports a load error to the dialog, which changes its state, hence the act around
    // it.
    await act(async () => pdfViewFake.fail());
    expect(screen.getByText("Couldn't load preview inside modal.")).toBeTruthy();
    await press('documents.preview.retry');
    expect(shows('fake.pdfView')).toBe(true);
  });

  test('another document starts without the fallback', async () => {
    const view = renderPreview();
    await act(async () => pdfViewFake.fail());
    // A rerender keeps the same dialog instance and its state, so this proves that the failure
    // flag is dropped when the file changes, not merely that a new dialog starts clean.
    view.rerender(<DocumentPreviewModal doc={docOf({ file_url: '/media/other.pdf' })} onClose={jest.fn()} />);
    expect(shows('fake.pdfView')).toBe(true);
  });

  // A null failure lets the tab open and no download may follow. With an Error the tab is still
  // tried first, so the address check holds for both rows, and then exactly one download runs.
  test.each<[string, Error | null, boolean]>([
    ['opens the address in the browser tab', null, false],
    ['downloads instead when the tab cannot open', new Error('no browser'), true],
  ])('"Open in Browser" %s', async (_case, openFailure, downloads) => {
    webBrowserFake.failWith(openFailure);
    renderPreview();
    await act(async () => pdfViewFake.fail());
    await press('documents.preview.openBrowser');
    expect(openBrowserTab).toHaveBeenCalledWith(`${API}/media/p.pdf`);
    expect(downloadToDocuments).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });
});

// This button belongs to the PDF viewer and has the id documents.pdf.openBrowser. The one on the
// fallback card, documents.preview.openBrowser, appears only after a load error.
test('a build without a PDF view offers the browser tab', async () => {
  pdfViewFake.setAvailable(false);
  renderPreview();
  expect(
    screen.getByText('PDF previewing requires opening in browser or standalone dev build.'),
  ).toBeTruthy();
  await press('documents.pdf.openBrowser');
  expect(webBrowserFake.opened()).toEqual([`${API}/media/p.pdf`]);
});

test('the download button is disabled while a download runs, also for a document previewed meanwhile', async () => {
  let finish: (value: { status: number; uri: string }) => void = () => undefined;
  // The promise stays pending until finish is called. Its executor runs at once, so finish already
  // holds the real resolver by the time the button is pressed.
  downloadToDocuments.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  const view = renderPreview();
  await press('documents.preview.download');
  // Document 5 has a file and would normally be downloadable; only the download still running for
  // document 4 can disable its button.
  view.rerender(
    <DocumentPreviewModal doc={docOf({ id: 5, file_url: '/media/b.png' })} onClose={jest.fn()} />,
  );
  expect(screen.getByTestId('documents.preview.download').props.accessibilityState.disabled).toBe(true);
  // Resolving the download lets the dialog clear its flag, and the button becomes usable for the
  // document now shown.
  await act(async () => finish({ status: 200, uri: 'file:///documents/p.pdf' }));
  expect(screen.getByTestId('documents.preview.download').props.accessibilityState.disabled).toBe(false);
});
