/*
 * Checks what the storage helpers write and read back, and that a failing store costs the caller
 * no more than a log line. The storage fake holds the items in a map the tests can fill and
 * inspect directly, while `console.error` is spied on and kept quiet.
 */
import { storageFake } from '../../test/fakes/storage';
import { getStorageItem, removeStorageItem, setStorageItem } from './storage';

let errorLog: jest.SpyInstance;

beforeEach(() => {
  storageFake.reset();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

test.each([
  ['a record as JSON', { a: 1 }, '{"a":1}'],
  ['a number as text', 7, '7'],
  ['a boolean as JSON', true, 'true'],
  ['a text unchanged', 'abc', 'abc'],
  ['the empty text', '', ''],
])('setStorageItem stores %s', async (_name, value, stored) => {
  await setStorageItem('k', value);
  expect(storageFake.items.get('k')).toBe(stored);
  // Reading does not undo the conversion: 7 is stored as '7' and comes back as '7'.
  expect(await getStorageItem('k')).toBe(stored);
});

test.each([null, undefined])('setStorageItem with %p removes the key', async (value) => {
  storageFake.items.set('k', 'old');
  await setStorageItem('k', value);
  expect(storageFake.items.has('k')).toBe(false);
  expect(await getStorageItem('k')).toBeNull();
});

test('getStorageItem gives null for a missing key and never parses', async () => {
  storageFake.items.set('json', '{"a":1}');
  expect(await getStorageItem('missing')).toBeNull();
  expect(await getStorageItem('json')).toBe('{"a":1}');
});

describe('a failing store', () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo the failure set here.
  beforeEach(() => storageFake.failWith(new Error('keystore locked')));

  test.each([
    ['setting', () => setStorageItem('k', { secret: 'hunter2' })],
    ['removing', () => removeStorageItem('k')],
    ['removing', () => setStorageItem('k', undefined)],
  ])('%s completes and logs the key and message only', async (verb, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith(`[Storage] Error ${verb} k:`, 'keystore locked');
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain('hunter2');
  });

  test('getting gives null after the log line', async () => {
    await expect(getStorageItem('k')).resolves.toBeNull();
    expect(errorLog).toHaveBeenCalledWith('[Storage] Error getting k:', 'keystore locked');
  });
});
