/*
 * Checks what the download reports and which files remain after it, with a set of addresses
 * standing in for the disk and a mocked network call. Each test first queues an outcome with
 * `writesThen`, then calls the real adapter and compares both its answer and the whole set.
 */
import { downloadAsync } from 'expo-file-system/legacy';

// The app tests swap the adapter for a fake; this one checks the real file.
const { downloadToDocuments } = jest.requireActual<typeof import('./files.native')>('./files.native');

// A folder of files by address: what exists after each download.
const mockDisk = new Set<string>();
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. The set is touched only when a method runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///docs', cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(to: { uri: string }, options?: { overwrite?: boolean }) {
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('Destination already exists');
      mockDisk.delete(this.uri);
      mockDisk.add(to.uri);
      this.uri = to.uri;
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({ downloadAsync: jest.fn() }));

const download = downloadAsync as jest.Mock;
/** The download writes (part of) a body to its target, then answers or breaks off. */
const writesThen = (outcome: { status: number } | Error) =>
  download.mockImplementationOnce(async (_url: string, to: string) => {
    // The address is added before the outcome is looked at, so a failed download also leaves
    // something behind to be cleaned up.
    mockDisk.add(to);
    if (outcome instanceof Error) throw outcome;
    return { ...outcome, uri: to, headers: {} };
  });

beforeEach(() => {
  mockDisk.clear();
  // A reset also drops queued one-time outcomes, so one that a test did not use cannot answer the
  // next test's download.
  download.mockReset();
});

test.each([204, 206, 404])(
  'an answer with status %i is reported as it came and leaves no file',
  async (status) => {
    writesThen({ status });
    const file = await downloadToDocuments('http://api/doc/1', 'rc.pdf', { Authorization: 'Bearer t' });
    expect(download).toHaveBeenCalledWith('http://api/doc/1', expect.stringMatching(/^file:\/\/\/cache\//), {
      headers: { Authorization: 'Bearer t' },
    });
    expect(file).toEqual({ status, uri: '' });
    // The whole disk is compared, so a leftover under any address fails the test, not just one in
    // the documents folder.
    expect([...mockDisk]).toEqual([]);
  },
);

test('a download cut off on the way leaves no partial file, and the earlier copy stays', async () => {
  mockDisk.add('file:///docs/rc.pdf');
  writesThen(new Error('connection reset'));
  await expect(downloadToDocuments('http://api/doc/1', 'rc.pdf', {})).rejects.toThrow('connection reset');
  expect([...mockDisk]).toEqual(['file:///docs/rc.pdf']);
});

test('a second download of the same document replaces the first', async () => {
  // One-time outcomes are used up in order, one for each of the two downloads below.
  writesThen({ status: 200 });
  writesThen({ status: 200 });
  const first = await downloadToDocuments('http://api/doc/1', 'rc.pdf', {});
  const second = await downloadToDocuments('http://api/doc/1', 'rc.pdf', {});
  expect([first, second]).toEqual([
    { status: 200, uri: 'file:///docs/rc.pdf' },
    { status: 200, uri: 'file:///docs/rc.pdf' },
  ]);
  expect([...mockDisk]).toEqual(['file:///docs/rc.pdf']);
});
