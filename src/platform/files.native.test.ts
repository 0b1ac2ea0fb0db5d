import { downloadAsync } from 'expo-file-system/legacy';

// The app tests swap the adapter for a fake; this one checks the real file.
const { downloadToDocuments } = jest.requireActual<typeof import('./files.native')>('./files.native');

const deleted: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///docs' },
  File: class {
    uri: string;
    exists = true;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    delete() {
      deleted.push(this.uri);
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({ downloadAsync: jest.fn() }));

const download = downloadAsync as jest.Mock;

beforeEach(() => {
  deleted.length = 0;
});

test.each([
  [200, []],
  [204, ['file:///docs/rc.pdf']],
  [206, ['file:///docs/rc.pdf']],
  [404, ['file:///docs/rc.pdf']],
])('an answer with status %i is reported as it came; anything but 200 leaves no file', async (status, gone) => {
  download.mockResolvedValue({ status, uri: 'file:///docs/rc.pdf', headers: {} });
  const file = await downloadToDocuments('http://api/doc/1', 'rc.pdf', { Authorization: 'Bearer t' });
  expect(download).toHaveBeenCalledWith('http://api/doc/1', 'file:///docs/rc.pdf', {
    headers: { Authorization: 'Bearer t' },
  });
  expect(file).toEqual({ status, uri: 'file:///docs/rc.pdf' });
  expect(deleted).toEqual(gone);
});
