// Vector shapes are drawn as plain elements with their props (see the fake); the benchmarks leave
// this file out to measure the real library.
jest.mock('react-native-svg', () => require('./fakes/svg'));
