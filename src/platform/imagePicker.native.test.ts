/*
 * Checks how the real gallery adapter translates in both directions: the library's answer into a
 * picked image or null, and the caller's options into the library's launch options. The library is
 * mocked, so no gallery opens.
 */
import * as ImagePicker from 'expo-image-picker';

// The test set-up puts the fake in this module's place; this test is about the real one.
const { launchImageLibrary } =
  jest.requireActual<typeof import('./imagePicker.native')>('./imagePicker.native');

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
beforeEach(() => launch.mockReset());

// Each row holds a title, the library's answer and the expected result. In the last one the
// missing name, type and size must come back as null, while width and height pass through.
test.each([
  ['a cancelled pick', { canceled: true, assets: null }, null],
  ['an answer without a picture', { canceled: false, assets: [] }, null],
  [
    'a picture without name, type or size',
    { canceled: false, assets: [{ uri: 'file:///p.png', width: 4, height: 3 }] },
    { uri: 'file:///p.png', fileName: null, mimeType: null, fileSize: null, width: 4, height: 3 },
  ],
])('%s', async (_name, answer, picked) => {
  launch.mockResolvedValueOnce(answer);
  expect(await launchImageLibrary({ allowsEditing: true, quality: 0.8 })).toEqual(picked);
});

test('images only, with the crop and quality asked for; a free crop sends no aspect', async () => {
  // A lasting answer, not a one-time one, because this test launches twice.
  launch.mockResolvedValue({ canceled: true, assets: null });
  await launchImageLibrary({ allowsEditing: true, quality: 0.8 });
  await launchImageLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.7 });
  expect(launch.mock.calls).toEqual([
    [{ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 }],
    [{ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 }],
  ]);
});
