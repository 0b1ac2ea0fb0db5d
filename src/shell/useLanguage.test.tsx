/*
 * Drives the language hook against a table source under the test's control, so each step between
 * choosing a language and seeing it can be checked. The mocked table module records every fetch
 * together with its settle functions; a test picks a language, looks at what is still shown, then
 * settles the fetch by its index. The index is the order of the calls, so the record has to be
 * empty when a test starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLanguage } from './useLanguage';

// Tables fetched on first use, as in the web build: each fetch waits until the test settles it.
const fetches: {
  language: string;
  resolve: (table: Record<string, string>) => void;
  reject: (e: Error) => void;
}[] = [];
jest.mock('../i18n/tables', () => ({
  bootTables: {},
  fetchTable: (language: string) =>
    new Promise((resolve, reject) => void fetches.push({ language, resolve, reject })),
}));

beforeEach(() => {
  // Emptied in place, because the mock factory pushes into this same array; without it
  // `fetches[0]` would be a request of the previous test.
  fetches.length = 0;
});

test('a language shows only once its table is there, and then every text is in it', async () => {
  const { result } = renderHook(() => useLanguage());
  act(() => result.current.setSelectedLanguage('Hindi'));
  expect(result.current.selectedLanguage).toBe('English');
  expect(result.current.t('log_in')).toBe('Log In');

  // The async `act` also lets the promise callbacks run, so the switch has been rendered before
  // the next line reads it.
  await act(async () => fetches[0].resolve({ log_in: 'लॉग इन करें' }));
  expect(result.current.selectedLanguage).toBe('Hindi');
  expect(result.current.t('log_in')).toBe('लॉग इन करें');

  // Fetched once: choosing it again switches at once.
  act(() => result.current.setSelectedLanguage('English'));
  act(() => result.current.setSelectedLanguage('Hindi'));
  expect(result.current.selectedLanguage).toBe('Hindi');
  expect(fetches.filter((f) => f.language === 'Hindi')).toHaveLength(1);
});

test('a failed fetch keeps the language shown and logs the message; choosing again retries, and the last choice wins', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { result } = renderHook(() => useLanguage());
  act(() => result.current.setSelectedLanguage('Gujarati'));
  await act(async () => fetches[0].reject(new Error('chunk failed')));
  expect(result.current.selectedLanguage).toBe('English');
  expect(warn).toHaveBeenCalledWith('Could not load the language:', 'chunk failed');

  act(() => result.current.setSelectedLanguage('Marathi'));
  act(() => result.current.setSelectedLanguage('Gujarati'));
  expect(fetches.map((f) => f.language)).toEqual(['Gujarati', 'Marathi', 'Gujarati']);
  // Index 2 is the second Gujarati request, the newest choice. Marathi, at index 1, is settled
  // after it on purpose: its answer finds that the last choice is no longer Marathi, so it changes
  // nothing on screen.
  await act(async () => fetches[2].resolve({ log_in: 'લૉગ ઇન' }));
  await act(async () => fetches[1].resolve({ log_in: 'लॉग इन' }));
  expect(result.current.selectedLanguage).toBe('Gujarati');
  expect(result.current.t('log_in')).toBe('લૉગ ઇન');
  warn.mockRestore();
});
