/*
 * Checks the in-app browser's bar, loading cover, reload, link handling and back button. The web
 * view is a fake whose load events the tests fire by hand, and a second fake records the addresses
 * handed to the system. `openBrowser` comes first in each test and builds a known navigation
 * history under the browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { webViewFake } from '../../../test/fakes/webView';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/servicesScreens';
import { InAppBrowserScreen } from './InAppBrowserScreen';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const PAGE = 'http://localhost:8000/site/franchise';

/**
 * Goes through two screens before the browser, so that back has a place to return to. Each step
 * has its own `act`, so one navigation is applied before the next starts.
 */
async function openBrowser() {
  const view = renderWithProviders(<InAppBrowserScreen />, { store: signedInStore() });
  // The sign-in's silent notification load ends here.
  await act(async () => {});
  act(() => view.app().navigateTo('Home'));
  act(() => view.app().navigateTo('Documents'));
  act(() => view.app().navigateTo('InAppBrowser', { url: PAGE, title: 'Franchise' }));
  return view;
}

beforeEach(() => {
  webViewFake.reset();
  linkingFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('the bar shows the title and the opening address; the cover stays until the page has loaded', async () => {
  await openBrowser();
  expect(screen.getByTestId('browser.title')).toHaveTextContent('Franchise');
  expect(screen.getByTestId('browser.url')).toHaveTextContent(PAGE);
  expect(webViewFake.props()).toMatchObject({ source: { uri: PAGE }, mode: 'page' });
  expect(screen.getByText('Loading...')).toBeTruthy();

  act(() => webViewFake.loadEnd());
  expect(screen.queryByTestId('browser.loading')).toBeNull();

  // A link followed inside the page covers it again until it has loaded.
  act(() => webViewFake.loadStart());
  // A failed load lifts the cover just as a finished one does, so it cannot stay up for good.
  expect(screen.getByTestId('browser.loading')).toBeTruthy();
  act(() => webViewFake.error());
  expect(screen.queryByTestId('browser.loading')).toBeNull();
});

test('reload builds a new web view on the opening page, under the cover', async () => {
  await openBrowser();
  act(() => webViewFake.loadEnd());
  // Counted just before the press, so the check sees the one view that the reload builds.
  const before = webViewFake.builtCount();
  fireEvent.press(screen.getByTestId('browser.reload'));
  expect(webViewFake.builtCount()).toBe(before + 1);
  expect(webViewFake.props().source).toEqual({ uri: PAGE });
  expect(screen.getByTestId('browser.loading')).toBeTruthy();
});

// The third column is whether the web view may load the address itself, the fourth what reaches
// the system. An address goes one way or the other, so the web page leaves the system list empty.
test.each([
  ['a web page', 'https://example.com/next', true, []],
  ['a dialler link', 'tel:112', false, ['tel:112']],
  ['a mail link', 'mailto:help@example.com', false, ['mailto:help@example.com']],
  ['a chat app link', 'whatsapp://send?phone=91', false, ['whatsapp://send?phone=91']],
])(
  '%s followed inside the page (%s): loaded inside %p, handed to the system %p',
  async (_case, url, inside, opened) => {
    await openBrowser();
    expect(webViewFake.follow(url)).toBe(inside);
    expect(linkingFake.opened()).toEqual(opened);
  },
);

test('back leaves the browser for the screen under it', async () => {
  const view = await openBrowser();
  fireEvent.press(screen.getByTestId('browser.back'));
  // `navStack` holds the screens under the current one. Back takes `Documents` off it, which
  // leaves `Home`.
  expect([view.app().currentScreen, view.app().navStack]).toEqual(['Documents', ['Home']]);
});
