/*
 * Checks how a photo value becomes a URI, using the app's own API client and store with only the
 * axios adapter, the step that would reach the network, replaced. The adapter records each request
 * in `sent` and answers from `uploads`, so a test can tell a value resolved on the spot from one
 * that needed a lookup. Error handling around the request runs as usual, and its dialogs can be
 * read from the store. Both records are renewed before each test.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { storageFake } from '../../test/fakes/storage';
import { createAppStore } from '../store/store';
import { apiClient, injectStore } from './apiClient';
import { resolvePhotoUri, toAbsoluteUrl } from './photo';
import { endSession } from './session';

const BASE = 'http://localhost:8000';
let sent: InternalAxiosRequestConfig[] = [];
/**
 * Keyed by the request's path as the client passes it, without the base URL, such as
 * '/api/v1/uploads/abc/'.
 */
let uploads: Record<string, { status: number; data?: unknown }> = {};

apiClient.defaults.adapter = async (config) => {
  sent.push(config);
  // A path no test has registered answers 404, so a lookup of an unknown id needs no arrangement.
  const reply = uploads[config.url ?? ''] ?? { status: 404, data: { error: { message: 'Not found.' } } };
  const response: AxiosResponse = {
    status: reply.status,
    statusText: '',
    data: reply.data,
    headers: {},
    config,
  };
  if (reply.status < 300) return response;
  // A custom adapter has to reject by itself: axios applies its status check inside its built-in
  // adapters. The wording matters too, as the 404 test expects it in the warning.
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

const store = createAppStore();
// The client reports its dialogs to this store, so the tests must inspect this same instance.
injectStore(store);

beforeEach(() => {
  sent = [];
  uploads = {};
  endSession();
  storageFake.reset();
  // Set after the storage reset, which would otherwise take the token away again.
  storageFake.items.set('token', 'abc');
  // Installed anew for each test because `restoreAllMocks` puts the real `console.warn` back
  // afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// A scheme is recognised in capitals as well, and a full URL comes back unchanged. A relative path
// gets exactly one "/" after the base, whether or not it brings its own.
test.each([
  ['/media/a.jpg', `${BASE}/media/a.jpg`],
  ['media/a.jpg', `${BASE}/media/a.jpg`],
  ['HTTPS://cdn.example.in/a.jpg', 'HTTPS://cdn.example.in/a.jpg'],
  ['http://cdn.example.in/a', 'http://cdn.example.in/a'],
])('toAbsoluteUrl(%j) is %j', (path, url) => {
  expect(toAbsoluteUrl(path)).toBe(url);
});

test('a base URL with a trailing "/" gives no double "/"', () => {
  // The isolated registry loads `./photo` and its imports afresh with the variable already set;
  // the copy imported at the top keeps its own base URL.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.in/';
    try {
      expect(require('./photo').toAbsoluteUrl('/media/a.jpg')).toBe('https://api.example.in/media/a.jpg');
    } finally {
      // Done in `finally` so that a failed expectation cannot leave the variable set for later
      // tests.
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
  });
});

describe('resolvePhotoUri without a lookup', () => {
  // A record handed in directly is read as `url`, then `file`, then `file_url`, and an empty `url`
  // is passed over. Text counts as a path when it ends in an image extension, in capitals too.
  test.each<[string, unknown, string | null]>([
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['a number', 15, null],
    ['true', true, null],
    ['a record: url before file', { url: '/media/u.png', file: '/media/f.png' }, `${BASE}/media/u.png`],
    [
      'a record: file before file_url',
      { file: 'https://x.in/f.png', file_url: '/g.png' },
      'https://x.in/f.png',
    ],
    ['a record: file_url last', { url: '', file_url: 'media/g.png' }, `${BASE}/media/g.png`],
    ['a record without any', { id: 3 }, null],
    ['an empty record', {}, null],
    ['a data URI', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a blob URI', 'blob:http://localhost/1', 'blob:http://localhost/1'],
    ['a full URL in capitals', 'HTTP://cdn.example.in/p', 'HTTP://cdn.example.in/p'],
    ['a path with JPG in capitals', '/media/P.JPG', `${BASE}/media/P.JPG`],
    ['a path without a leading "/"', 'media/p.webp', `${BASE}/media/p.webp`],
  ])('%s gives %j', async (_case, value, uri) => {
    await expect(resolvePhotoUri(value)).resolves.toBe(uri);
    // The empty record proves that the value itself was enough and no upload was fetched.
    expect(sent).toHaveLength(0);
  });
});

describe('resolvePhotoUri of an upload id', () => {
  // A fetched upload is read in another order than a record handed in: `file` comes before `url`
  // here, with `file_url` last in both.
  test.each<[string, unknown, string | null]>([
    ['file before url', { file: '/media/k/f.jpg', url: '/media/u.jpg' }, `${BASE}/media/k/f.jpg`],
    ['url before file_url', { url: 'https://cdn.example.in/u', file_url: '/x' }, 'https://cdn.example.in/u'],
    ['file_url last', { file_url: 'media/x.png' }, `${BASE}/media/x.png`],
    ['none of them', { id: 'abc' }, null],
  ])('the fetched upload: %s', async (_case, data, uri) => {
    uploads['/api/v1/uploads/abc/'] = { status: 200, data };
    await expect(resolvePhotoUri('abc')).resolves.toBe(uri);
    expect(sent.map((c) => c.url)).toEqual(['/api/v1/uploads/abc/']);
    expect(sent[0].method).toBe('get');
  });

  // These texts match neither the lower-case `data:` prefix nor an extension at the very end, so
  // they are treated as ids. Encoding turns "/" into %2F, which keeps '../customers/me' inside the
  // uploads path. The adapter knows none of them and answers 404, hence null.
  test.each([
    [
      'a DATA: prefix in capitals',
      'DATA:image/png;base64,AA',
      '/api/v1/uploads/DATA%3Aimage%2Fpng%3Bbase64%2CAA/',
    ],
    ['an extension followed by a query', 'p.jpg?x=1', '/api/v1/uploads/p.jpg%3Fx%3D1/'],
    ['an id that tries to leave its segment', '../customers/me', '/api/v1/uploads/..%2Fcustomers%2Fme/'],
  ])('%s is looked up, percent-encoded in its segment', async (_case, value, path) => {
    await expect(resolvePhotoUri(value)).resolves.toBeNull();
    expect(sent.map((c) => c.url)).toEqual([path]);
  });

  test('a 404 gives null, logs the message and raises no dialog', async () => {
    await expect(resolvePhotoUri('missing')).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'Could not resolve profile photo URL:',
      'Request failed with status code 404',
    );
    expect(store.getState().auth.customAlert.visible).toBe(false);
  });

  // The dialog comes from the client's handling of a 403 and takes its message from the answer's
  // `detail`; the caller still just receives null.
  test('a 403 gives null after the "Access Denied" dialog', async () => {
    uploads['/api/v1/uploads/theirs/'] = { status: 403, data: { detail: 'Not yours.' } };
    await expect(resolvePhotoUri('theirs')).resolves.toBeNull();
    expect(store.getState().auth.customAlert).toMatchObject({
      title: 'Access Denied',
      message: 'Not yours.',
    });
  });
});
