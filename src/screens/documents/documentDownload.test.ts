/*
 * Checks the saved name, the shared media type and the whole download flow of a document. The
 * first two are pure functions run through tables; the flow runs against fakes for files, sharing,
 * dialogs and storage, whose recorded calls show what happened. The fakes keep state between
 * calls, so each test relies on the reset that runs before it.
 */
import { dialogsFake } from '../../../test/fakes/dialogs';
import { downloadToDocuments, filesFake } from '../../../test/fakes/files';
import { shareFile, sharingFake } from '../../../test/fakes/sharing';
import { storage, storageFake } from '../../../test/fakes/storage';
import { holdNext, settle } from '../../../test/hold';
import { getApiBaseUrl } from '../../services/apiClient';
import { endSession } from '../../services/session';
import { downloadDocument, downloadFileName, shareMimeType } from './documentDownload';

/**
 * Expected addresses are built from the same base the code uses, so the tests hold for whichever
 * server is configured.
 */
const API = getApiBaseUrl();

beforeEach(() => {
  filesFake.reset();
  sharingFake.reset();
  dialogsFake.reset();
  storageFake.reset();
  // Failed downloads are logged with `console.error`; the spy keeps the expected ones out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// In the first row each space and the "ü" become one "_". In the path row the name wins over the
// address: "../x" has no extension and is no PDF, so "png" is added although the address ends in
// ".pdf".
test.each<[string, { fileName?: string; fileUrl?: string; title?: string }, string]>([
  ['spaces and non-ASCII letters', { fileName: 'rc bük 1.pdf' }, 'rc_b_k_1.pdf'],
  ['an extension already there', { fileName: 'policy.PDF', fileUrl: '/m/x.PDF' }, 'policy.PDF'],
  ['a path in the name', { fileName: '../x', fileUrl: '/m/abc.pdf' }, '.._x.png'],
  ['no extension, not a PDF', { fileName: 'scan', fileUrl: '/m/scan' }, 'scan.png'],
  [
    'no name: the title, extension from the address',
    { title: 'RC Book', fileUrl: '/m/a.jpeg' },
    'RC_Book.jpeg',
  ],
  ['neither name nor title', { fileUrl: '/m/a' }, 'document.png'],
])('saved name: %s', (_case, doc, name) => {
  expect(downloadFileName(doc)).toBe(name);
});

// The PDF check comes first, then the extension in lower case. A kind outside the known images,
// such as "docx", gives no type at all.
test.each<[string, string, string | undefined]>([
  ['/m/a.pdf', 'a.pdf', 'application/pdf'],
  ['/m/a.JPG', 'a.JPG', 'image/jpeg'],
  ['/m/a.webp', 'a.webp', 'image/webp'],
  ['/m/a.docx', 'a.docx', undefined],
])('%s is shared as %s', (fileUrl, fileName, type) => {
  expect(shareMimeType({ fileUrl, fileName }, fileName)).toBe(type);
});

describe('downloadDocument', () => {
  test.each<[string, string | null, string, Record<string, string>]>([
    ['a bare token gets its scheme', 'abc', '/media/a.pdf', { Authorization: 'Bearer abc' }],
    ['a token with its scheme goes unchanged', 'Bearer abc', '/media/a.pdf', { Authorization: 'Bearer abc' }],
    ['no stored token: no header', null, '/media/a.pdf', {}],
    [
      'a local address moves onto the API server',
      'abc',
      'http://localhost:9999/media/a.pdf',
      { Authorization: 'Bearer abc' },
    ],
    ['another host never gets the token', 'abc', 'https://files.example.net/a.pdf', {}],
  ])('%s', async (_case, token, fileUrl, headers) => {
    // The null row leaves the storage without a token, which is how a missing sign-in looks to the
    // code.
    if (token) storageFake.items.set('token', token);
    await downloadDocument({ fileUrl, fileName: 'a.pdf', title: 'RC Book' });
    const [url, name, sent] = downloadToDocuments.mock.calls[0];
    // A relative path and a localhost address both end at the API server, the latter losing only
    // its origin; a foreign address stays as it is.
    expect(url).toBe(
      fileUrl.startsWith('/') || fileUrl.includes('localhost') ? `${API}/media/a.pdf` : fileUrl,
    );
    expect(name).toBe('a.pdf');
    expect(sent).toEqual(headers);
    expect(shareFile).toHaveBeenCalledWith('file:///documents/a.pdf', 'application/pdf');
  });

  // Only status 200 counts as success, so a 206, which carries part of a file, fails like a 401.
  // In the last row the download itself succeeds and the error comes afterwards.
  test.each<[string, () => void]>([
    ['a 206 answer', () => filesFake.answer({ status: 206 })],
    ['a 401 answer', () => filesFake.answer({ status: 401 })],
    ['a network failure', () => filesFake.answer(new Error('Network request failed'))],
    ['a failing share sheet', () => shareFile.mockRejectedValueOnce(new Error('share closed'))],
  ])('%s ends in "Download failed"', async (_case, arrange) => {
    arrange();
    // The promise must resolve even on failure, since errors are reported by dialog and not to the
    // caller.
    await expect(downloadDocument({ fileUrl: '/media/a.pdf', fileName: 'a.pdf' })).resolves.toBeUndefined();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Download failed',
      message: 'Please check server connection and try again.',
    });
  });

  // The message names the file as it was stored, so "my scan.jpg" is told as "my_scan.jpg".
  test('without a share sheet the saved name is told', async () => {
    sharingFake.setAvailable(false);
    await downloadDocument({ fileUrl: '/media/x.jpg', fileName: 'my scan.jpg' });
    expect(shareFile).not.toHaveBeenCalled();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Downloaded',
      message: 'Saved to app storage: my_scan.jpg',
    });
  });

  // Each row gives the mock to pause and a function that pauses it. Both are wrapped in functions
  // so that the pause is set up inside the test, after the fakes were reset.
  test.each<[string, () => jest.Mock, () => () => void]>([
    ['while the token is read', () => storage.getItem, () => holdNext(storage.getItem, 'abc')],
    [
      'while the file comes in',
      () => downloadToDocuments,
      () => holdNext(downloadToDocuments, { status: 200, uri: 'file:///documents/a.pdf' }),
    ],
    [
      'before the download fails',
      () => downloadToDocuments,
      () => holdNext(downloadToDocuments, new Error('Network request failed')),
    ],
  ])('a session that ends %s: no share sheet, no dialog', async (_case, step, hold) => {
    storageFake.items.set('token', 'abc');
    const release = hold();
    // Not awaited, because the download cannot finish while its step is held.
    void downloadDocument({ fileUrl: '/media/a.pdf', fileName: 'a.pdf' });
    await settle();
    // Proves that the flow has reached the held step; without this the checks below could pass on
    // a download that never started.
    expect(step()).toHaveBeenCalled();
    // The session must end before the release, so that the held answer or error arrives in a
    // session already over.
    endSession();
    release();
    await settle();
    expect(shareFile).not.toHaveBeenCalled();
    expect(dialogsFake.shown).toEqual([]);
  });

  // The early return comes before any work, so a missing address is not reported as a failure
  // either.
  test('a document without an address downloads nothing', async () => {
    await downloadDocument({ fileName: 'a.pdf' });
    expect(downloadToDocuments).not.toHaveBeenCalled();
    expect(dialogsFake.shown).toEqual([]);
  });
});
