/*
 * Exercises the drawer through the rendered chrome: the header button opens it, a control is
 * pressed, and fake time runs until the slide ends. Navigation, the store and the opened links are
 * then checked. Much of this rests on one rule of the motion hook, that a pressed row's action
 * runs after the closing slide has finished, so several tests look both before and after settling.
 * Storage and links are shared fakes, reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, renderChrome, settle } from '../../../test/chrome';
import { unnamedControls } from '../../../test/controlNames';
import { backButtonFake } from '../../../test/fakes/backButton';
import { linkingFake } from '../../../test/fakes/linking';
import { storageFake } from '../../../test/fakes/storage';
import { SUPPORT_WHATSAPP_NUMBER, WEBSITE_BASE_URL, WHATSAPP_CHAT_URL } from '../../config';
import { Translations } from '../../i18n';
import { Colors } from '../../theme/colors';
import { Icon } from '../Icon';
import { supportChatLink } from './supportChat';

// Jest hoists these mocks above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

// The backdrop is a tap target only, hidden from screen readers.
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: testID === 'drawer.backdrop' }));

/**
 * Settling runs the opening slide to its end, so a press that follows meets a drawer at rest. The
 * flush lets pending promise work, such as reading the stored user, finish as well.
 */
async function openDrawer(options?: Parameters<typeof renderChrome>[0]) {
  const view = await renderChrome(options);
  press('header.menu');
  settle();
  await flush();
  expect(screen.getByTestId('drawer.panel')).toBeTruthy();
  return view;
}

// Fake timers go in before anything renders, so the slide moves only when a test advances it. The
// resets keep stored items and a link failure set by one test out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  storageFake.reset();
  linkingFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('closing with an action', () => {
  // Straight after the press the screen is still Home and the panel still drawn, because the row's
  // action is handed to the closing slide and runs from its end callback.
  test('a row closes the drawer first and opens its screen once the drawer is hidden', async () => {
    const { app } = await openDrawer();
    press('drawer.item.MyVehicles');
    expect(app().currentScreen).toBe('Home');
    expect(screen.getByTestId('drawer.panel')).toBeTruthy();
    settle();
    expect(screen.queryByTestId('drawer.panel')).toBeNull();
    expect([app().currentScreen, app().navStack, app().showDrawer]).toEqual(['MyVehicles', ['Home'], false]);
  });

  // A new close stops the slide under way, whose callback then sees finished as false and drops
  // its action. The last press therefore wins: two taps on Documents leave a stack of Home alone,
  // and a backdrop tap, which carries no action, cancels the row pressed before it.
  test.each([
    [
      'a second row during the close opens only the second',
      ['drawer.item.MyVehicles', 'drawer.item.Documents'],
      'Documents',
      ['Home'],
    ],
    [
      'a double tap on one row opens it once',
      ['drawer.item.Documents', 'drawer.item.Documents'],
      'Documents',
      ['Home'],
    ],
    [
      'the backdrop during the close opens nothing',
      ['drawer.item.MyVehicles', 'drawer.backdrop'],
      'Home',
      [],
    ],
    ['the close button opens nothing', ['drawer.close'], 'Home', []],
  ])('%s', async (_case, taps, expectedScreen, expectedStack) => {
    const { app } = await openDrawer();
    // No time passes between the taps: the first closing is still under way.
    for (const tap of taps) press(tap);
    settle();
    expect(screen.queryByTestId('drawer.panel')).toBeNull();
    expect([app().currentScreen, app().navStack, app().showDrawer]).toEqual([
      expectedScreen,
      expectedStack,
      false,
    ]);
  });

  // There is no settling between the two presses, so the closing slide starts from wherever the
  // opening one was stopped.
  test('a row pressed while the drawer slides in still closes it and opens the row', async () => {
    const { app } = await renderChrome();
    press('header.menu');
    press('drawer.item.Documents');
    settle();
    await flush();
    expect(screen.queryByTestId('drawer.panel')).toBeNull();
    expect(app().currentScreen).toBe('Documents');
  });

  // A true result means the press was handled. The screen must still be Documents, so one press
  // closes the drawer without also going back.
  test('back closes the drawer and leaves the screen', async () => {
    const { app } = await openDrawer({ screen: 'Documents' });
    act(() => {
      expect(backButtonFake.press()).toBe(true);
    });
    settle();
    expect(screen.queryByTestId('drawer.panel')).toBeNull();
    expect([app().currentScreen, app().showDrawer]).toEqual(['Documents', false]);
  });
});

describe('targets', () => {
  test.each([
    ['Career', `${WEBSITE_BASE_URL}/careers/`, 'Career'],
    ['TermsConditions', `${WEBSITE_BASE_URL}/terms-and-conditions/`, 'Terms & Conditions'],
    ['PrivacyPolicy', `${WEBSITE_BASE_URL}/privacy-policy/`, 'Privacy Policy'],
    ['Disclaimer', `${WEBSITE_BASE_URL}/disclaimer/`, 'Disclaimer'],
  ])('%s opens its page in the in-app browser under its label, for a guest too', async (row, url, title) => {
    // Opened as a guest, because these pages must not raise the login alert that the guarded rows
    // do.
    const { app } = await openDrawer({ guest: true });
    press(`drawer.item.${row}`);
    settle();
    expect([app().currentScreen, app().browserUrl, app().browserTitle]).toEqual(['InAppBrowser', url, title]);
  });

  // The language changes while the drawer is open, so a title fixed when the drawer opened would
  // fail here.
  test('the page title is the label as drawn in the current language', async () => {
    const { app } = await openDrawer();
    press('drawer.language.Hindi');
    press('drawer.item.Career');
    settle();
    expect(app().browserTitle).toBe(Translations.Hindi.career);
  });

  test('the support row opens the chat link with the greeting, after the drawer is hidden', async () => {
    await openDrawer();
    press('drawer.item.ReportIssue');
    // Nothing may open yet: the link waits for the end of the slide, like a screen change.
    expect(linkingFake.opened()).toEqual([]);
    settle();
    expect(linkingFake.opened()).toEqual([supportChatLink(SUPPORT_WHATSAPP_NUMBER)]);
    // Pins the format by example: the plus sign is stripped from the number, the spaces in the
    // greeting become %20, and trailing slashes on the base address are dropped so the path has a
    // single one.
    expect(supportChatLink('+919876500000')).toBe(
      `${WHATSAPP_CHAT_URL.replace(/\/+$/, '')}/919876500000?text=Hello%20Zarvenda%20Support`,
    );
  });

  // The failure arrives through a rejected promise, so the flush is needed before the warning can
  // be checked. The replaced console.warn also keeps the expected message out of the test output.
  test('a chat link that cannot open is logged and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    linkingFake.failWith(new Error('no handler'));
    const { store } = await openDrawer();
    press('drawer.item.ReportIssue');
    settle();
    await flush();
    expect(warn).toHaveBeenCalledWith('Could not open the support chat:', 'no handler');
    expect(store.getState().auth.customAlert.visible).toBe(false);
    warn.mockRestore();
  });

  test.each(['drawer.item.MyVehicles', 'drawer.item.Profile', 'drawer.badge'])(
    'a guest pressing %s sees "Login Required" over the same screen with the drawer gone',
    async (tap) => {
      const { app, store } = await openDrawer({ guest: true });
      press(tap);
      // The alert has to wait for the drawer to go, so it is still hidden while the panel slides
      // out.
      expect(store.getState().auth.customAlert.visible).toBe(false);
      settle();
      expect(screen.queryByTestId('drawer.panel')).toBeNull();
      expect(app().currentScreen).toBe('Home');
      expect(store.getState().auth.customAlert).toMatchObject({ visible: true, title: 'Login Required' });
    },
  );

  // The harness starts Profile with Home beneath it. An unchanged stack shows that no second
  // Profile entry was pushed, which would have cost the user an extra back press.
  test('the badge on the profile screen closes the drawer and pushes nothing', async () => {
    const { app } = await openDrawer({ screen: 'Profile' });
    press('drawer.badge');
    settle();
    expect([app().currentScreen, app().navStack]).toEqual(['Profile', ['Home']]);
  });

  // Nothing is confirmed between the press and Login, which shows that this path raises no
  // question. Sign-out is asynchronous, hence the flush after settling.
  test.each([
    ['signed in', false],
    ['a guest', true],
  ])('sign-out for %s closes the drawer, then ends on Login without asking', async (_who, guest) => {
    const { app, store } = await openDrawer({ guest });
    press('drawer.signout');
    expect(app().currentScreen).toBe('Home');
    settle();
    await flush();
    expect([app().currentScreen, app().isGuestMode, store.getState().auth.token]).toEqual([
      'Login',
      false,
      null,
    ]);
  });
});

describe('language chips', () => {
  // Settling after the press would let a closing slide finish, so showDrawer still being true
  // proves that none was started.
  test('a chip changes the language at once and the drawer stays open', async () => {
    const { app } = await openDrawer();
    press('drawer.language.Gujarati');
    settle();
    const gujarati = Translations.Gujarati;
    expect(app().showDrawer).toBe(true);
    expect(screen.getByTestId('drawer.heading.menu')).toHaveTextContent(gujarati.menu_utilities);
    expect(screen.getByTestId('drawer.heading.legal')).toHaveTextContent(gujarati.legal_policies);
    expect(screen.getByTestId('drawer.heading.language')).toHaveTextContent(
      `${gujarati.change_language} (Gujarati)`,
    );
    expect(screen.getByText(gujarati.documents_section)).toBeTruthy();
    expect(screen.getByTestId('probe')).toHaveTextContent(gujarati.sign_out);
  });
});

describe('names for screen readers', () => {
  test('every control of the header, tab bar and open drawer is named, in the chosen language', async () => {
    await openDrawer();
    // Checked once in the starting language, before the labels are compared again in Marathi.
    expect(unnamedControls()).toEqual([]);
    press('drawer.language.Marathi');
    settle();
    const marathi = Translations.Marathi;
    expect(screen.getByTestId('header.menu')).toHaveProp('accessibilityLabel', marathi.a11y_open_menu);
    expect(screen.getByTestId('drawer.close')).toHaveProp('accessibilityLabel', marathi.a11y_close_menu);
    // The backdrop stays out of the focus order: the panel's own close button is the named way out.
    expect(screen.getByTestId('drawer.backdrop', { includeHiddenElements: true })).toHaveProp(
      'focusable',
      false,
    );
    expect(screen.getByTestId('header.bell')).toHaveProp('accessibilityLabel', marathi.a11y_notifications);
  });
});

test('every row draws its icon on a cream box and its chevron in the subtle text colour', async () => {
  await openDrawer();
  // The pattern ends after one word, so the ids of the icon boxes, which add a further dot and
  // "icon", do not match as rows.
  const rows = screen.getAllByTestId(/^drawer\.item\.\w+$/);
  // Without this check an empty list would skip the loop and the test would pass having compared
  // nothing.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    const box = screen.getByTestId(`${row.props.testID}.icon`);
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(Colors.PureWhite);
    // A row holds its own icon first and the chevron last, so the last match is the one to
    // compare.
    const icons = row.findAllByType(Icon);
    expect(icons[icons.length - 1].props).toMatchObject({
      name: 'chevron-forward',
      color: Colors.SubtleText,
    });
  }
});

describe('badge', () => {
  // The two sources are mixed on purpose. The stored first name beats the session's full name,
  // giving Meera, while the line shows the session's phone because a phone from either source
  // ranks above the stored email.
  test('shows the stored record at opening, and the person icon without a photo', async () => {
    storageFake.items.set('userData', JSON.stringify({ first_name: 'Meera', email: 'meera@example.com' }));
    await renderChrome({ userData: { full_name: 'Asha Rao', phone: '+919800000001' } });
    // The badge is absent until the drawer opens, so what it shows afterwards comes from this
    // opening.
    expect(screen.queryByTestId('drawer.badge.name')).toBeNull();
    press('header.menu');
    await flush();
    expect(screen.getByTestId('drawer.badge.name')).toHaveTextContent('Meera');
    expect(screen.getByTestId('drawer.badge.line')).toHaveTextContent('+919800000001');
    expect(screen.queryByTestId('drawer.badge.photo')).toBeNull();
  });

  // Covers the final fallbacks: the name has a default text, while the line has none and stays
  // empty.
  test('no session and nothing stored: "Guest User" and an empty line', async () => {
    await openDrawer({ guest: true });
    await flush();
    expect(screen.getByTestId('drawer.badge.name')).toHaveTextContent('Guest User');
    expect(screen.getByTestId('drawer.badge.line')).toHaveTextContent('');
  });

  // An empty line from the loader means that no source had one, and the badge then keeps what it
  // shows. The session here has neither phone nor email, so removing the stored phone leaves the
  // second opening with nothing to find.
  test('a later opening with no line in any source keeps the line shown', async () => {
    storageFake.items.set('phone', '+919800000002');
    await openDrawer({ userData: { full_name: 'Asha Rao' } });
    await flush();
    expect(screen.getByTestId('drawer.badge.line')).toHaveTextContent('+919800000002');
    press('drawer.close');
    settle();
    storageFake.items.delete('phone');
    press('header.menu');
    settle();
    await flush();
    expect(screen.getByTestId('drawer.badge.line')).toHaveTextContent('+919800000002');
  });

  // The stored photo is a full web address, and it must reach the image source unchanged.
  test('a photo in the record is drawn in the avatar', async () => {
    storageFake.items.set('userData', JSON.stringify({ profile_photo: 'https://cdn.example.com/p.jpg' }));
    await openDrawer();
    await flush();
    expect(screen.getByTestId('drawer.badge.photo').props.source).toEqual({
      uri: 'https://cdn.example.com/p.jpg',
    });
  });
});
