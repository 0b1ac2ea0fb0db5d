import { storageFake } from '../../../test/fakes/storage';
import * as api from '../api';
import { deleteDeviceTokenFromBackend } from './push';

jest.mock('../api', () => require('../../../test/fakes/services').apiFake());

const deleteRecord = api.deleteRecord as unknown as jest.Mock;

beforeEach(() => {
  storageFake.reset();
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
