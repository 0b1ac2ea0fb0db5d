import { deviceFake } from '../../../test/fakes/device';
import { storageFake } from '../../../test/fakes/storage';
import * as api from '../api';
import { deleteDeviceTokenFromBackend, syncFcmTokenWithBackend } from './push';

jest.mock('../api', () => require('../../../test/fakes/services').apiFake());

const deleteRecord = api.deleteRecord as unknown as jest.Mock;

beforeEach(() => {
  storageFake.reset();
  deviceFake.reset();
  deleteRecord.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('device removal', () => {
  test.each([
    ['the server agrees', () => Promise.resolve({})],
    ['the server fails', () => Promise.reject(new Error('offline'))],
  ])('deletes the stored registration and forgets its id when %s', async (_case, answer) => {
    storageFake.items.set('deviceId', '7');
    deleteRecord.mockImplementation(answer);
    await deleteDeviceTokenFromBackend();
    expect(deleteRecord).toHaveBeenCalledWith(expect.objectContaining({ url: '/api/v1/devices/7/' }));
    expect(storageFake.items.has('deviceId')).toBe(false);
  });

  test("a removal that ends after a new sign-in registered leaves the new registration's id", async () => {
    storageFake.items.set('deviceId', '7');
    let finish: (value: unknown) => void = () => {};
    deleteRecord.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const removal = deleteDeviceTokenFromBackend();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sign-out gave up waiting and removed the id; the next sign-in stored its own.
    storageFake.items.set('deviceId', '9');
    finish({});
    await removal;
    expect(storageFake.items.get('deviceId')).toBe('9');
  });
});

test("the device registration carries the installed build's version", async () => {
  deviceFake.set({ appVersion: '2.4.0', modelName: 'Pixel 8' });
  const post = api.post as unknown as jest.Mock;
  post.mockResolvedValue({ id: 11 });
  await syncFcmTokenWithBackend('native-token-1');
  expect(post).toHaveBeenCalledWith(
    expect.objectContaining({
      req: expect.objectContaining({ token: 'native-token-1', app_version: '2.4.0', device_name: 'Pixel 8' }),
    }),
  );
  expect(storageFake.items.get('deviceId')).toBe('11');
});
