/*
 * Checks the demo screens through what a user sees and presses, with dialogs and opened links
 * caught by fakes. Each screen is rendered inside the app's providers with a signed-in store,
 * either with no vehicles or through a wrapper that loads some first. The assertions cover the
 * echoed vehicle number, the dialogs raised, the FASTag balance and the places and links of the
 * near-me screen. Since the dialog and link fakes are shared by all tests, they are emptied before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { dialogsFake } from '../../../test/fakes/dialogs';
import { linkingFake } from '../../../test/fakes/linking';
import { renderWithProviders } from '../../../test/render';
import { signedInStore } from '../../../test/servicesScreens';
import { MAPS_QUERY_URL } from '../../config';
import { useApp, type Vehicle } from '../../shell/AppProvider';
import { ChallanScreen } from './ChallanScreen';
import { CheckInsuranceScreen } from './CheckInsuranceScreen';
import { CheckLicenseScreen } from './CheckLicenseScreen';
import { CheckPucScreen } from './CheckPucScreen';
import { FASTagScreen } from './FASTagScreen';
import { NearMeScreen } from './NearMeScreen';

// Jest lifts these calls above the imports, so the fakes are required inside the factories.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

/**
 * Await this before asserting, so that state updates from sign-in have already settled.
 */
async function show(Screen: ComponentType, route: string) {
  renderWithProviders(<Screen />, { store: signedInStore(), screen: route });
  // The sign-in's silent notification load ends here.
  await act(async () => {});
}

/** Shows the screen once the app holds these vehicles, as it does after the list loaded. */
function WithVehicles({ Screen, vehicles }: { Screen: ComponentType; vehicles: Vehicle[] }) {
  // The screen is held back until the vehicles are in the app state, so its very first render can
  // see them. Mounted earlier, it would start from an empty list and take the sample number. An
  // empty vehicles array would therefore render nothing at all.
  const app = useApp();
  const { setVehicles } = app;
  // Runs again only if the array itself is replaced, so pass the same array on each render.
  useEffect(() => setVehicles(vehicles), [setVehicles, vehicles]);
  return app.vehicles.length > 0 ? <Screen /> : null;
}

// Without this, dialogs from an earlier test would break the checks that expect an empty or exact
// list.
beforeEach(() => {
  dialogsFake.reset();
  linkingFake.reset();
});

describe('check screens', () => {
  // Each row gives the route, the component, the test id of the echoed text and the words before
  // the number.
  test.each([
    ['Challan', ChallanScreen, 'challan.heading', 'Challan Records for '],
    ['CheckInsurance', CheckInsuranceScreen, 'demo.result.echo', 'Vehicle: '],
    ['CheckPuc', CheckPucScreen, 'demo.result.echo', 'Vehicle: '],
  ])(
    '%s echoes the vehicle number at each keystroke; its button changes nothing',
    async (route, Screen, echo, prefix) => {
      await show(Screen, route);
      expect(screen.getByTestId(echo)).toHaveTextContent(`${prefix}MH12AB1234`);
      fireEvent.changeText(screen.getByTestId('demo.vehicle'), 'KA01');
      expect(screen.getByTestId(echo)).toHaveTextContent(`${prefix}KA01`);
      fireEvent.changeText(screen.getByTestId('demo.vehicle'), '');
      // With an empty number the raw child must equal the prefix, trailing space included. This
      // also requires the echo to be a single string, not a label and a value as separate
      // children.
      expect(screen.getByTestId(echo).props.children).toBe(prefix);
      fireEvent.press(screen.getByTestId('demo.search'));
      expect(screen.getByTestId(echo).props.children).toBe(prefix);
      // Pressing search must leave the echo as it was and raise no dialog.
      expect(dialogsFake.shown).toEqual([]);
    },
  );

  // Covers both kinds of challan: CH10431 is cleared and has no pay button, while CH10892 is
  // unpaid and has one.
  test('a pending challan offers payment: Cancel closes, Pay Now confirms and the challan stays unpaid', async () => {
    await show(ChallanScreen, 'Challan');
    expect(within(screen.getByTestId('challan.CH10431')).getByText('Cleared & Paid')).toBeTruthy();
    expect(screen.queryByTestId('challan.CH10431.pay')).toBeNull();

    fireEvent.press(screen.getByTestId('challan.CH10892.pay'));
    expect(dialogsFake.last()).toMatchObject({
      title: 'Challan Payment',
      message: 'Proceed to pay ₹1,000.00 for Challan #CH10892?',
    });
    dialogsFake.press('Cancel');
    // The fake keeps dialogs after they are answered, so a length of 1 means that Cancel raised no
    // second one.
    expect(dialogsFake.shown).toHaveLength(1);

    fireEvent.press(screen.getByTestId('challan.CH10892.pay'));
    dialogsFake.press('Pay Now');
    expect(dialogsFake.last()).toMatchObject({
      title: 'Payment Successful',
      message: 'Challan cleared on RTO VAHAN portal.',
    });
    // Confirming only shows a message; the challan's own status text stays as it was.
    expect(within(screen.getByTestId('challan.CH10892')).getByText('Unpaid Penalty')).toBeTruthy();
  });

  test.each([
    [
      'CheckInsurance',
      CheckInsuranceScreen,
      'insurance.action',
      'Renewal Portal',
      'Redirecting to Zarvenda Insurance Partner Portal',
    ],
    ['CheckPuc', CheckPucScreen, 'puc.action', 'Downloaded', 'PUC Certificate PDF saved to Downloads.'],
  ])('%s result button raises its dialog only', async (route, Screen, button, title, message) => {
    await show(Screen, route);
    fireEvent.press(screen.getByTestId(button));
    // Comparing the whole list proves that exactly one dialog was raised. The undefined buttons
    // entry means that no button list was passed.
    expect(dialogsFake.shown).toEqual([{ title, message, buttons: undefined }]);
  });

  test('the licence screen echoes the number; the birth date starts as its plain text', async () => {
    await show(CheckLicenseScreen, 'CheckLicense');
    expect(screen.getByText('View License')).toBeTruthy();
    expect(screen.getByTestId('licence.birth.text')).toHaveTextContent('15/05/1992');
    fireEvent.changeText(screen.getByTestId('licence.number'), 'KA05 2020000001');
    expect(screen.getByTestId('demo.result.echo')).toHaveTextContent('KA05 2020000001');
  });
});

// Two vehicles are loaded so that the test can tell the first from the last: KA05MN4321 must win
// over DL01AA0001. With none loaded, the same screens fall back to MH12AB1234.
test.each([
  ['Challan', ChallanScreen, 'challan.heading', 'Challan Records for '],
  ['CheckInsurance', CheckInsuranceScreen, 'demo.result.echo', 'Vehicle: '],
  ['CheckPuc', CheckPucScreen, 'demo.result.echo', 'Vehicle: '],
  ['FASTag', FASTagScreen, 'fastag.linked', 'Linked Vehicle: '],
])("%s starts from the first vehicle's number, else the sample", async (route, Screen, echo, prefix) => {
  const first: Vehicle[] = [
    { id: 1, vehicleNo: 'KA05MN4321' },
    { id: 2, vehicleNo: 'DL01AA0001' },
  ];
  const view = renderWithProviders(<WithVehicles Screen={Screen} vehicles={first} />, {
    store: signedInStore(),
    screen: route,
  });
  await act(async () => {});
  expect(screen.getByTestId(echo)).toHaveTextContent(`${prefix}KA05MN4321`);
  // The first tree has to go before the second is rendered, which starts with fresh providers and
  // so without those vehicles.
  view.unmount();
  await show(Screen, route);
  expect(screen.getByTestId(echo)).toHaveTextContent(`${prefix}MH12AB1234`);
});

describe('FASTag', () => {
  // The mark follows the amount in the field, not the last chip pressed, so typing 50, which
  // equals no preset, clears all four.
  test('the 500 chip starts marked; typing 50 unmarks every chip', async () => {
    await show(FASTagScreen, 'FASTag');
    expect(screen.getByTestId('fastag.preset.500').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('fastag.amount'), '50');
    for (const preset of ['100', '200', '500', '1000']) {
      expect(screen.getByTestId(`fastag.preset.${preset}`).props.accessibilityState).toMatchObject({
        selected: false,
      });
    }
  });

  // The balance starts at 450, so one recharge of 1000 gives 1450. The amount stays in the field
  // after paying, so a second press adds it again and gives 2450. The message must use the typed
  // vehicle, not the one the screen started with.
  test('recharges add up and name the amount and the vehicle as typed', async () => {
    await show(FASTagScreen, 'FASTag');
    fireEvent.changeText(screen.getByTestId('fastag.vehicle'), 'MH14ZZ0001');
    expect(screen.getByTestId('fastag.linked')).toHaveTextContent('Linked Vehicle: MH14ZZ0001');
    fireEvent.press(screen.getByTestId('fastag.preset.1000'));
    fireEvent.press(screen.getByTestId('fastag.pay'));
    expect(screen.getByTestId('fastag.balance')).toHaveTextContent('₹1450.00');
    expect(dialogsFake.last()).toMatchObject({
      title: 'Recharge Success',
      message: '₹1000 added successfully to FASTag account of MH14ZZ0001!',
    });
    fireEvent.press(screen.getByTestId('fastag.pay'));
    expect(screen.getByTestId('fastag.balance')).toHaveTextContent('₹2450.00');
  });

  // toFixed switches to exponent form from 1e21 upwards. Twenty nines come to about 1e20, which is
  // still written out in full, so 20 characters is a bound that holds.
  test('the amount field is bounded, so no sum reaches exponent form', async () => {
    await show(FASTagScreen, 'FASTag');
    const bound = screen.getByTestId('fastag.amount').props.maxLength as number;
    expect(bound).toBeLessThanOrEqual(20);
    // Builds the longest amount the field's own limit permits, so the check follows that limit if
    // it is lowered.
    fireEvent.changeText(screen.getByTestId('fastag.amount'), '9'.repeat(bound));
    fireEvent.press(screen.getByTestId('fastag.pay'));
    // The raw child must be the rupee sign, plain digits and two decimals; an exponent would fail
    // the pattern.
    expect(screen.getByTestId('fastag.balance').props.children).toMatch(/^₹\d+\.\d\d$/);
  });

  // These are refused before anything changes, so the opening balance stays and no success dialog
  // appears.
  test.each([[''], ['abc'], ['-20']])('an amount of %p does nothing', async (amount) => {
    await show(FASTagScreen, 'FASTag');
    fireEvent.changeText(screen.getByTestId('fastag.amount'), amount);
    fireEvent.press(screen.getByTestId('fastag.pay'));
    expect(screen.getByTestId('fastag.balance')).toHaveTextContent('₹450.00');
    expect(dialogsFake.shown).toEqual([]);
  });
});

describe('near me', () => {
  // The anchored pattern matches the cards alone, leaving out their .call and .directions buttons.
  // It accepts a single digit, so a place with id 10 would not be found.
  const shownPlaces = () => screen.queryAllByTestId(/^nearme\.place\.\d$/).map((node) => node.props.testID);

  // Comparing ids in a list checks the order as well as the selection. Going back to All shows
  // that filtering left the stored places intact.
  test('a chip keeps the places of exactly its category; All shows the four in order', async () => {
    await show(NearMeScreen, 'NearMe');
    expect(shownPlaces()).toEqual(['nearme.place.1', 'nearme.place.2', 'nearme.place.3', 'nearme.place.4']);
    fireEvent.press(screen.getByTestId('nearme.chip.Hospitals'));
    expect(shownPlaces()).toEqual(['nearme.place.2']);
    fireEvent.press(screen.getByTestId('nearme.chip.All'));
    expect(shownPlaces()).toHaveLength(4);
  });

  // Both links are compared in one list, so their order and number count too: one press opens one
  // link. The phone number must arrive without any change, while the map text must be encoded.
  test('call dials the place; directions open the map search for its name and address', async () => {
    await show(NearMeScreen, 'NearMe');
    fireEvent.press(screen.getByTestId('nearme.place.1.call'));
    fireEvent.press(screen.getByTestId('nearme.place.1.directions'));
    expect(linkingFake.opened()).toEqual([
      'tel:9822012345',
      `${MAPS_QUERY_URL}?q=Sai%20Auto%20Service%20%26%20Towing%20Near%20Swargate%20Flyover%2C%20Pune`,
    ]);
  });
});
