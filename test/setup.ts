// Platform adapters are replaced by controllable fakes in every app test.
jest.mock('../src/platform/storage', () => require('./fakes/storage'));
// The factory runs when the adapter is first loaded, and requires the fake inside itself because
// Jest hoists jest.mock above the imports.
jest.mock('../src/platform/dialogs', () => require('./fakes/dialogs'));
jest.mock('../src/platform/backButton', () => require('./fakes/backButton'));
jest.mock('../src/platform/linking', () => require('./fakes/linking'));
// fileParts in uploadForm.ts sets uploadPart on this same fake, so app code that loads the adapter
// gets that behaviour.
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/sharing', () => require('./fakes/sharing'));
jest.mock('../src/platform/textShare', () => require('./fakes/textShare'));
jest.mock('../src/platform/device', () => require('./fakes/device'));
jest.mock('../src/platform/imagePicker', () => require('./fakes/imagePicker'));
jest.mock('../src/platform/liveSocket', () => require('./fakes/liveSocket'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/webView', () => require('./fakes/webView'));
jest.mock('../src/platform/qrScanner', () => require('./fakes/qrScanner'));
jest.mock('../src/platform/viewCapture', () => require('./fakes/viewCapture'));
// A call replaces just the path it names; safeArea, which render.tsx wraps screens in, has no line
// here.
jest.mock('../src/platform/mediaLibrary', () => require('./fakes/mediaLibrary'));
