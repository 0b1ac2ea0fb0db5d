// The server suite's tests still get 30 s each; app tests keep Jest's own 5 s.
jest.setTimeout(30000);
