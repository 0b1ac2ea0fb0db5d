// Platform adapters are replaced by controllable fakes in every app test.
jest.mock('../src/platform/storage', () => require('./fakes/storage'));
