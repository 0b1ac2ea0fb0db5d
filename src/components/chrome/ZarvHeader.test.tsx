/*
 * Tests the header within the rendered chrome, with the api and push services replaced by fakes.
 * Taps go in through test ids, and results are read both from the screen and from the app state
 * that renderChrome hands back. Covered are the badge text, the bell for signed-in users and
 * guests, the language list, and a language change from the header or the drawer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderChrome, settle } from '../../../test/chrome';
import { Translations } from '../../i18n';
import * as api from '../../services/api';
import { badgeText } from './ZarvHeader';

// Jest hoists these calls above the imports, so each factory loads its fake with require; an
// imported name would not be ready yet.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const getAll = api.getAll as unknown as jest.Mock;
/**
 * getByTestId throws when nothing matches, so each press also checks that its target is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, is_read: false }));

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the empty list is set again after a
  // test has swapped it.
  jest.clearAllMocks();
  getAll.mockImplementation(async () => []);
});

test.each([
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('unread %d shows %s', async (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('bell', () => {
  test('signed in: reloads the list loudly, closes the language list and opens the sheet; the badge follows', async () => {
    const { app } = await renderChrome();
    await flush();
    // Drops the calls made while rendering, so the count of one below belongs to the bell alone.
    getAll.mockClear();
    // Holds the request open: the promise hands its resolve to finish when getAll is called, which
    // lets the test look at the state before the list arrives.
    let finish: (list: unknown) => void = () => {};
    getAll.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    press('header.language');
    expect(screen.getByTestId('header.language.list')).toBeTruthy();

    press('header.bell');
    expect(getAll).toHaveBeenCalledTimes(1);
    expect([app().isLoadingNotifications, app().showNotifications]).toEqual([true, true]);
    expect(screen.queryByTestId('header.language.list')).toBeNull();

    await act(async () => finish(unread(100)));
    expect(app().isLoadingNotifications).toBe(false);
    expect(screen.getByTestId('header.badge')).toHaveTextContent('99+');
  });

  test('a guest only gets "Login Required": no request, no sheet', async () => {
    const { app, store } = await renderChrome({ guest: true });
    await flush();
    getAll.mockClear();
    press('header.bell');
    expect(getAll).not.toHaveBeenCalled();
    expect(app().showNotifications).toBe(false);
    expect(store.getState().auth.customAlert).toMatchObject({ visible: true, title: 'Login Required' });
  });
});

describe('language list', () => {
  test.each([
    ['the layer outside the panel', 'header.language.layer'],
    ['the language already chosen', 'header.language.English'],
    ['the pill again', 'header.language'],
  ])('%s closes the list and changes nothing', async (_case, tap) => {
    const { app } = await renderChrome();
    press('header.language');
    press(tap);
    expect(screen.queryByTestId('header.language.list')).toBeNull();
    expect(app().selectedLanguage).toBe('English');
  });

  test('a tap on the panel outside the rows keeps the list open', async () => {
    await renderChrome();
    press('header.language');
    // The press event climbs from the title through its parents; the closing layer is a sibling of
    // the panel, so no handler is found.
    fireEvent.press(screen.getByText('Select Language'));
    expect(screen.getByTestId('header.language.list')).toBeTruthy();
  });

  test('the menu button closes the list and opens the drawer', async () => {
    jest.useFakeTimers();
    const { app } = await renderChrome({ guest: true });
    press('header.language');
    press('header.menu');
    settle();
    await flush();
    expect(screen.queryByTestId('header.language.list')).toBeNull();
    expect(app().showDrawer).toBe(true);
    jest.useRealTimers();
  });
});

describe('choosing "Hindi"', () => {
  test.each([
    ['in the header', ['header.language', 'header.language.Hindi']],
    ['in the drawer', ['header.menu', 'drawer.language.Hindi']],
  ])('%s redraws every text drawn through t at once', async (_case, taps) => {
    jest.useFakeTimers();
    const { app } = await renderChrome();
    for (const tap of taps) press(tap);
    await flush();
    expect(app().selectedLanguage).toBe('Hindi');
    // The probe must show the Hindi text without a remount. The pill's content below is the disc's
    // letter followed by the name, hence "HHindi".
    expect(screen.getByTestId('probe')).toHaveTextContent(Translations.Hindi.sign_out);
    // The header's own texts stay English.
    expect(screen.getByTestId('header.language')).toHaveTextContent('HHindi');
    expect(screen.getByTestId('tabs.vehicles')).toHaveTextContent('My Vehicles');
    jest.useRealTimers();
  });
});
