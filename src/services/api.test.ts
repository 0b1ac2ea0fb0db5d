import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { dialogsFake } from '../../test/fakes/dialogs';
import { downloadToDocuments, filesFake } from '../../test/fakes/files';
import { shareFile, sharingFake } from '../../test/fakes/sharing';
import { storage, storageFake } from '../../test/fakes/storage';
import { holdNext, settle } from '../../test/hold';
import * as api from './api';
import { apiClient } from './apiClient';
import { endSession } from './session';

type Reply = { status: number; data?: unknown };
let sent: InternalAxiosRequestConfig[] = [];
let reply: Reply = { status: 200, data: { ok: true } };

apiClient.defaults.adapter = async (config) => {
  sent.push(config);
  const response: AxiosResponse = {
    status: reply.status,
    statusText: '',
    data: reply.data,
    headers: {},
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

beforeEach(() => {
  sent = [];
  reply = { status: 200, data: { ok: true } };
  endSession();
  storageFake.reset();
  filesFake.reset();
  sharingFake.reset();
  dialogsFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('request helpers', () => {
  const form = new FormData();
  test.each<[string, (r: api.ApiRequest) => Promise<unknown>, string, unknown]>([
    ['post', api.post, 'post', '{"a":1}'],
    ['patch', api.patch, 'patch', '{"a":1}'],
    ['put', api.put, 'put', '{"a":1}'],
    ['updateById', api.updateById, 'put', '{"a":1}'],
    ['postFormData', api.postFormData, 'post', form],
    ['putFormData', api.putFormData, 'put', form],
    ['getAll', api.getAll, 'get', undefined],
    ['getById', api.getById, 'get', undefined],
    ['getList', api.getList, 'get', undefined],
    ['getPagination', api.getPagination, 'get', undefined],
    ['deleteRecord', api.deleteRecord, 'delete', undefined],
  ])('%s sends %s and gives the answer body', async (_name, helper, method, data) => {
    const req = data === form ? form : { a: 1 };
    await expect(helper({ apiKey: 'label-xyz', url: '/api/v1/x/', req })).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: '/api/v1/x/' });
    expect(sent[0].data).toEqual(data);
    // The label stays on this side.
    expect(JSON.stringify({ h: sent[0].headers, p: sent[0].params, d: sent[0].data })).not.toContain(
      'label-xyz',
    );
  });

  test('GET helpers send their query only when given one', async () => {
    await api.getAll({ url: '/api/v1/vehicle-documents/' });
    await api.getAll({ url: '/api/v1/vehicle-documents/', params: { vehicle: 7 } });
    expect(sent.map((c) => apiClient.getUri(c))).toEqual([
      'http://localhost:8000/api/v1/vehicle-documents/',
      'http://localhost:8000/api/v1/vehicle-documents/?vehicle=7',
    ]);
  });

  test('a 204 without a body completes with an empty body', async () => {
    reply = { status: 204, data: '' };
    await expect(api.deleteRecord({ url: '/api/v1/devices/3/' })).resolves.toBe('');
  });

  test('a failure reaches the caller as the client gave it', async () => {
    reply = { status: 400, data: { detail: 'bad' } };
    await expect(api.post({ url: '/api/v1/x/', req: {} })).rejects.toMatchObject({
      response: { status: 400, data: { detail: 'bad' } },
    });
  });
});

describe('uploadFileAndGetUrl', () => {
  test('without a uri nothing is sent', async () => {
    await expect(api.uploadFileAndGetUrl('', '/api/v1/uploads/')).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  test.each<[unknown, string | null]>([
    [{ data: { file_url: '/a.jpg', file: '/b.jpg' }, file_url: '/c.jpg', file: '/d.jpg' }, '/a.jpg'],
    [{ file_url: '/c.jpg', file: '/d.jpg', data: { file: '/e.jpg' } }, '/c.jpg'],
    [{ file: '/d.jpg', data: { file: '/e.jpg' } }, '/d.jpg'],
    [{ data: { file: '/e.jpg' } }, '/e.jpg'],
    [{ id: 'u1' }, null],
  ])('answer %j gives %j', async (data, address) => {
    reply = { status: 201, data };
    await expect(api.uploadFileAndGetUrl('file:///p.jpg', '/api/v1/uploads/')).resolves.toBe(address);
  });

  test('sends one file part under the field, without a client content type', async () => {
    // React Native's FormData keeps the {uri, name, type} part; Node's would stringify it.
    const append = jest.spyOn(FormData.prototype, 'append');
    await api.uploadFileAndGetUrl('file:///p.png', '/api/v1/uploads/', 'photo', 'p.png', 'image/png');
    expect(sent[0].data).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([
      ['photo', { uri: 'file:///p.png', name: 'p.png', type: 'image/png' }],
    ]);
    expect(sent[0].headers.get('Content-Type')).toBeFalsy();
  });

  test('a failure is logged with its message only and passed on', async () => {
    storageFake.items.set('token', 'secret-token');
    reply = { status: 413, data: { error: { message: 'File too large.' } } };
    await expect(
      api.uploadFileAndGetUrl('file:///p.jpg', '/api/v1/uploads/', 'photo'),
    ).rejects.toBeInstanceOf(AxiosError);
    expect(console.error).toHaveBeenCalledWith('photo upload failed:', 'Request failed with status code 413');
  });
});

describe('downloadFile', () => {
  test.each([
    ['/media/x.pdf', 'http://localhost:8000/media/x.pdf'],
    ['media/x.pdf', 'http://localhost:8000/media/x.pdf'],
    ['https://files.example.in/x.pdf', 'https://files.example.in/x.pdf'],
  ])('%s is fetched from %s', async (path, url) => {
    await api.downloadFile(path, 'x.pdf');
    expect(downloadToDocuments).toHaveBeenCalledWith(url, 'x.pdf', expect.any(Object));
  });

  test.each([
    ['/media/x.pdf', true],
    ['http://localhost:8000/media/x.pdf', true],
    ['HTTP://LOCALHOST:8000/media/x.pdf', true],
    ['https://localhost:8000/media/x.pdf', false],
    ['http://localhost:8000.evil.example/x.pdf', false],
    ['http://localhost:8000@evil.example/x.pdf', false],
    ['https://files.example.in/x.pdf', false],
  ])('the bearer token goes with %s: %s', async (path, withToken) => {
    storageFake.items.set('token', 'abc');
    await api.downloadFile(path);
    const headers = downloadToDocuments.mock.calls[0][2];
    expect(headers).toEqual(withToken ? { Authorization: 'Bearer abc' } : {});
  });

  test('without a stored token no header is sent; the file goes to the share sheet', async () => {
    filesFake.answer({ status: 200, uri: 'file:///documents/r.pdf' });
    await expect(api.downloadFile('/media/r.pdf', 'r.pdf')).resolves.toBe('file:///documents/r.pdf');
    expect(downloadToDocuments.mock.calls[0][2]).toEqual({});
    expect(shareFile).toHaveBeenCalledWith('file:///documents/r.pdf');
    expect(dialogsFake.shown).toEqual([]);
  });

  test('the default name, and a name that tries to leave the folder, stay one plain file name', async () => {
    await api.downloadFile('/media/a.pdf');
    await api.downloadFile('/media/a.pdf', '../../etc/x.pdf');
    expect(downloadToDocuments.mock.calls.map((call) => call[1])).toEqual(['downloaded_file', 'x.pdf']);
  });

  test('without a share sheet the download stands and the line is logged', async () => {
    sharingFake.setAvailable(false);
    await api.downloadFile('/media/a.pdf');
    expect(shareFile).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Sharing is not available on this device');
    expect(dialogsFake.shown).toEqual([]);
  });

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
      () => holdNext(downloadToDocuments, new Error('socket hang up')),
    ],
  ])('a session that ends %s: no share sheet, no dialog', async (_case, step, hold) => {
    storageFake.items.set('token', 'abc');
    const release = hold();
    void api.downloadFile('/media/a.pdf', 'a.pdf');
    await settle();
    expect(step()).toHaveBeenCalled();
    endSession();
    release();
    await settle();
    expect(shareFile).not.toHaveBeenCalled();
    expect(dialogsFake.shown).toEqual([]);
  });

  test.each<[string, () => void, string]>([
    ['a 404', () => filesFake.answer({ status: 404 }), 'Download failed with status 404'],
    ['a 206', () => filesFake.answer({ status: 206 }), 'Download failed with status 206'],
    ['a transport failure', () => filesFake.answer(new Error('socket hang up')), 'socket hang up'],
    ['an unreadable token', () => storageFake.failWith(new Error('keystore locked')), 'keystore locked'],
  ])('%s is logged by its message and shown as the system alert', async (_case, arrange, message) => {
    storageFake.items.set('token', 'secret-token');
    arrange();
    await expect(api.downloadFile('/media/a.pdf')).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error downloading file:', message);
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('secret-token');
    expect(dialogsFake.shown).toEqual([
      { title: 'Error', message: 'Failed to download file. Please try again.' },
    ]);
    expect(shareFile).not.toHaveBeenCalled();
  });
});
