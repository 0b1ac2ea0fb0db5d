import { firstNonBlank, firstText } from './errorBody';

test.each([
  ['firstText', firstText],
  ['firstNonBlank', firstNonBlank],
])('%s passes over empty and blank texts and what is not text', (_name, pick) => {
  expect(pick(undefined, '', '   ', '\n\t', 7, 'Gone.', 'later')).toBe('Gone.');
  expect(pick(' ', '')).toBeUndefined();
});
