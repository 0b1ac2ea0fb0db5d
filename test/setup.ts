// Platform adapters are replaced by controllable fakes in every app test.
jest.mock('../src/platform/storage', () => require('./fakes/storage'));
jest.mock('../src/platform/dialogs', () => require('./fakes/dialogs'));
jest.mock('../src/platform/backButton', () => require('./fakes/backButton'));
jest.mock('../src/platform/linking', () => require('./fakes/linking'));
jest.mock('../src/platform/files', () => require('./fakes/files'));
jest.mock('../src/platform/sharing', () => require('./fakes/sharing'));
// Icon fonts load in the background and only add act() noise: draw icons as plain text.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(Text, props) };
});
