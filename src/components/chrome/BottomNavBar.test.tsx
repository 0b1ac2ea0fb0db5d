/*
 * Checks the tab bar as part of the rendered app frame: which tab is marked, where a press leads
 * and what a guest is refused. The tests read the current screen and the stack from the app, and
 * the alert from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderChrome } from '../../../test/chrome';
import { TABS } from './BottomNavBar';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the selection from the accessibility state, the value a screen reader gets, and returns
 * the routes in tab order.
 */
const activeTabs = () =>
  TABS.filter((tab) => screen.getByTestId(`tabs.${tab.id}`).props.accessibilityState?.selected).map(
    (t) => t.route,
  );

// Screens that have no tab of their own leave the whole bar unmarked.
test.each([
  ['Home', ['Home']],
  ['MyVehicles', ['MyVehicles']],
  ['QRScanner', ['QRScanner']],
  ['EmergencySOS', ['EmergencySOS']],
  ['Challan', []],
  ['AdminPanel', []],
])('on %s the active tabs are %j', async (current, active) => {
  await renderChrome({ screen: current });
  expect(activeTabs()).toEqual(active);
});

// A tab press does not push the screen it leaves: going from Documents to SOS, the stack stays
// ['Home']. The Home tab leaves it empty.
test.each([
  ['Documents', 'sos', 'EmergencySOS', ['Home']],
  ['Challan', 'vehicles', 'MyVehicles', ['Home']],
  ['Documents', 'home', 'Home', []],
])('from %s the %s tab shows %s over the stack %j', async (from, tab, shown, stack) => {
  const { app } = await renderChrome({ screen: from });
  press(`tabs.${tab}`);
  expect([app().currentScreen, app().navStack]).toEqual([shown, stack]);
});

// navigateTo pushes, so two screens lie under MyVehicles, and both must survive the press.
test('the tab of the shown screen changes nothing, not even the stack under it', async () => {
  const { app } = await renderChrome({ screen: 'Documents' });
  act(() => app().navigateTo('MyVehicles'));
  press('tabs.vehicles');
  expect([app().currentScreen, app().navStack]).toEqual(['MyVehicles', ['Home', 'Documents']]);
});

test.each(['vehicles', 'scan', 'documents', 'sos'])(
  'a guest pressing %s gets "Login Required" and stays',
  async (tab) => {
    const { app, store } = await renderChrome({ guest: true });
    press(`tabs.${tab}`);
    expect(app().currentScreen).toBe('Home');
    expect(store.getState().auth.customAlert).toMatchObject({ visible: true, title: 'Login Required' });
  },
);

test('Home works for a guest', async () => {
  const { app, store } = await renderChrome({ guest: true });
  press('tabs.home');
  expect(app().currentScreen).toBe('Home');
  expect(store.getState().auth.customAlert.visible).toBe(false);
});
