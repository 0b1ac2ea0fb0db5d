/*
 * Renders the sections of the home screen with the app's providers and checks what a press does: a
 * login prompt, a change of screen, an opened link or a share. Links, storage, sharing and the
 * services are replaced by fakes, which record calls and can be told to fail. Most tests go
 * through show, which renders, sets the session and moves to Home, and then press elements by
 * testID. Small pure helpers such as storedName and displayPhone are checked directly. The last
 * blocks check the needle and the snapping distances against numbers worked out from the layout
 * styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { linkingFake } from '../../../test/fakes/linking';
import { storageFake } from '../../../test/fakes/storage';
import { textShareFake, shareText } from '../../../test/fakes/textShare';
import { renderWithProviders } from '../../../test/render';
import { MAPS_SEARCH_URL, WEBSITE_BASE_URL } from '../../config';
import { initializeAuth, updateUser } from '../../store/authSlice';
import { createAppStore } from '../../store/store';
import { BrandBanner, displayPhone } from './BrandBanner';
import { HeroBanners } from './HeroBanners';
import { quickServices, ServicesGrid } from './ServicesGrid';
import { ShareFranchaise } from './ShareFranchaise';
import { MiniGauge, Speedometer } from './Speedometer';
import { VehicleStatusCard } from './VehicleStatusCard';
import { storedName, welcomeText, YellowGreeting } from './YellowGreeting';

// Jest moves these mocks above the imports, so the factory has to load its fake with require; an
// imported name would not be ready yet.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

// The fakes are shared by all tests here, so a link recorded or a failure set in one would
// otherwise carry over into the next.
beforeEach(() => {
  linkingFake.reset();
  textShareFake.reset();
  storageFake.reset();
});

/**
 * Signs in as the given name unless guest is set. The asynchronous act lets effects and promises
 * started by the session change settle before the test goes on to Home.
 */
async function show(ui: React.ReactElement, { guest = false, name = 'Asha Rao' } = {}) {
  const result = renderWithProviders(ui);
  await act(async () => {
    if (guest) result.app().continueAsGuest();
    else result.store.dispatch(initializeAuth({ token: 'tok-1', userData: { full_name: name } }));
  });
  act(() => result.app().navigateTo('Home'));
  return result;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the whole alert object, so callers can check its visible flag as well as its title.
 */
const alertTitle = (r: Awaited<ReturnType<typeof show>>) => r.store.getState().auth.customAlert;

describe('quick services', () => {
  test('a guest pressing any tile, a web one too, is asked to log in', async () => {
    const r = await show(<ServicesGrid />, { guest: true });
    for (const id of ['fastag', 'police']) press(`home.services.${id}`);
    expect(alertTitle(r)).toMatchObject({ visible: true, title: 'Login Required' });
    // Checked once after both presses, so neither tile may have moved the app or opened a link.
    expect([r.app().currentScreen, linkingFake.opened()]).toEqual(['Home', []]);
  });

  test('a web tile opens the in-app browser under its name; a map tile opens an encoded search', async () => {
    const r = await show(<ServicesGrid />);
    // The map tile goes first because it leaves the app where it is, while the web tile changes
    // the current screen. The spaces of the search text must arrive as %20.
    press('home.services.garage_twowheeler');
    expect(linkingFake.opened()).toEqual([`${MAPS_SEARCH_URL}2%20Wheeler%20Garage%20near%20me`]);
    press('home.services.fastag');
    expect([r.app().currentScreen, r.app().browserTitle]).toEqual(['InAppBrowser', 'Recharge FASTag']);
  });

  test('a map search the phone cannot open is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await show(<ServicesGrid />);
    linkingFake.failWith(new Error('no maps'));
    press('home.services.fuel');
    // The failure arrives as a rejected promise; this empty act gives its handler time to run
    // before the log is checked.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Unable to open Google Maps:', 'no maps');
    log.mockRestore();
  });

  test('sixteen tiles with pictures on the maker’s site, named in the language in use', async () => {
    const tiles = quickServices((key) => `<${key}>`);
    // Joining the types checks their number and order at once: three browser tiles, then thirteen
    // map tiles.
    expect(tiles.map((tile) => tile.type).join('')).toBe('browser'.repeat(3) + 'maps'.repeat(13));
    expect(tiles[12]).toMatchObject({
      id: 'garage_fourwheeler',
      title: '<fourwheeler_garage>',
      imageUrl: `${WEBSITE_BASE_URL}/wp-content/uploads/2026/09/4W-Garaje.png`,
    });
    const r = await show(<ServicesGrid />);
    act(() => r.app().setSelectedLanguage('Gujarati'));
    // This tile keeps its English name in Gujarati while the next one changes, so the pair shows
    // that the language switch reached the grid without a new render call.
    expect(screen.getByTestId('home.services.ac_repair')).toHaveTextContent('AC Repair');
    expect(screen.getByTestId('home.services.fastag')).not.toHaveTextContent('Recharge FASTag');
  });
});

describe('quick actions, share and franchise', () => {
  test('a guest: the vault asks to log in, the parking page and the franchise page open', async () => {
    const r = await show(
      <>
        <HeroBanners />
        <ShareFranchaise />
      </>,
      { guest: true },
    );
    press('home.actions.vault');
    // Of the three presses only the vault needs an account; the parking and franchise pages open
    // for a guest too.
    expect(alertTitle(r)).toMatchObject({ visible: true, title: 'Login Required' });
    press('home.actions.parking');
    expect([r.app().browserUrl, r.app().browserTitle]).toEqual([
      `${WEBSITE_BASE_URL}/parking`,
      'SMART PARKING',
    ]);
    press('home.franchise.apply');
    expect([r.app().browserUrl, r.app().browserTitle]).toEqual([
      `${WEBSITE_BASE_URL}/franchise/`,
      'Become a Franchise',
    ]);
  });

  test('share hands the invitation to the share sheet; a failure is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await show(<ShareFranchaise />);
    // The failure is set before the press, and the share function must still have received the
    // full invitation and title.
    textShareFake.failWith(new Error('dismissed'));
    press('home.share.now');
    await act(async () => {});
    expect(shareText).toHaveBeenCalledWith(
      `🚗 Join ZARVENDA - The Complete Smart Vehicle Ecosystem & Emergency Assistance platform! Download the app now: ${WEBSITE_BASE_URL}/download/`,
      'Zarvenda - Smart Vehicle Platform',
    );
    expect(log).toHaveBeenCalledWith('Error sharing app:', 'dismissed');
    log.mockRestore();
  });
});

describe('brand banner', () => {
  test('links open with the system; a link that fails to open is silent', async () => {
    // All four levels are watched, from before the first render, because silent here means that
    // nothing is logged at any level.
    const logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    const { store } = await show(<BrandBanner />, { guest: true });
    press('home.brand.website');
    press('home.brand.whatsapp');
    // Only the third link fails. It still appears among the opened ones, since the fake records
    // the attempt.
    linkingFake.failWith(new Error('no app'));
    press('home.brand.x');
    await act(async () => {});
    expect(linkingFake.opened()).toEqual([
      `${WEBSITE_BASE_URL}/`,
      expect.stringMatching(/\/919876500000\?text=Hello%20Zarvenda%20Support$/),
      expect.stringMatching(/\/social\/x$/),
    ]);
    // Must come before the mocks are restored, as restoring also clears the recorded calls.
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    expect(store.getState().auth.customAlert.visible).toBe(false);
    for (const log of logs) log.mockRestore();
  });

  test.each([
    ['+919876500000', '+91 98765 00000'],
    ['919812345678', '+91 98123 45678'],
  ])('%s is shown as %s', (number, shown) => {
    // With or without the plus sign the result is the same: country code, then two groups of five
    // digits.
    expect(displayPhone(number)).toBe(shown);
  });
});

describe('greeting', () => {
  // The arguments are the separately stored full name and the user record as JSON text. An empty
  // full name counts as missing, and an empty last name leaves no space after the first.
  test.each<[string, string | null, string | null, string | undefined]>([
    ['a stored full_name wins', 'Kept Name', JSON.stringify({ full_name: 'Record' }), 'Kept Name'],
    ['first name alone', null, JSON.stringify({ first_name: 'Asha', last_name: '' }), 'Asha'],
    ['both names', '', JSON.stringify({ first_name: 'Asha', last_name: 'Rao' }), 'Asha Rao'],
    ['the record’s name', null, JSON.stringify({ name: 'Nick' }), 'Nick'],
    ['nothing usable', null, JSON.stringify({ phone: '1' }), undefined],
    ['nothing stored', null, null, undefined],
  ])('%s', (_case, fullNameKey, record, name) => {
    expect(storedName(fullNameKey, record)).toBe(name);
  });

  test.each([
    ['Welcome! ', 'Guest User', 'Welcome! Guest User'],
    ['  स्वागत है!  ', 'Asha', 'स्वागत है! Asha'],
    ['', 'Asha', 'Welcome! Asha'],
  ])('welcome %p for %s', (translated, name, text) => {
    // The translation is trimmed and joined to the name by one space; an empty translation falls
    // back to the English word.
    expect(welcomeText(translated, name)).toBe(text);
  });

  test('a stored record that is not JSON is logged and the name shown stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Stored before rendering, so the greeting meets the broken record on its first read.
    storageFake.items.set('userData', '{broken');
    // Built by hand instead of through show, so the profile name is already in the store at the
    // first render and there is a name to keep.
    const store = createAppStore();
    store.dispatch(initializeAuth({ token: 'tok-1', userData: { full_name: 'Asha Rao' } }));
    renderWithProviders(<YellowGreeting />, { store });
    await act(async () => {});
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Welcome! Asha Rao');
    expect(log).toHaveBeenCalledWith(
      'Error loading name from local storage in YellowGreeting:',
      expect.any(String),
    );

    // Storage and store now hold different names on purpose. The store update makes the greeting
    // read storage again, and the stored name is the one shown.
    storageFake.items.set('userData', JSON.stringify({ full_name: 'Asha R.' }));
    await act(async () => {
      store.dispatch(updateUser({ full_name: 'Asha Rao K' }));
    });
    expect(screen.getByTestId('home.greeting')).toHaveTextContent('Welcome! Asha R.');
    log.mockRestore();
  });
});

describe('vehicle carousel', () => {
  test('loading hides cards and the add button; a guest pressing add or a card stays on Home', async () => {
    const vehicles = [{ id: 1, registration_number: 'A' }];
    const r = await show(<VehicleStatusCard loading vehicles={vehicles} />, { guest: true });
    expect(screen.getByTestId('home.vehicles.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.vehicles.add')).toBeNull();
    // The vehicle is already passed in, so it is the loading flag and not an empty list that hides
    // the card.
    expect(screen.queryByTestId('home.vehicles.card.0')).toBeNull();

    screen.rerender(<VehicleStatusCard loading={false} vehicles={vehicles} />);
    press('home.vehicles.add');
    press('home.vehicles.card.0');
    expect([r.app().currentScreen, alertTitle(r).title]).toEqual(['Home', 'Login Required']);
  });

  // All three records have the base key "-", which carouselKeys turns into "-", "-#1" and "-#2".
  // With equal keys React could drop or repeat a card.
  test('vehicles without id or registration all get a card of their own', async () => {
    await show(
      <VehicleStatusCard
        loading={false}
        vehicles={[{ model: 'One' }, { model: 'Two' }, { model: 'Three' }]}
      />,
    );
    for (const model of ['One', 'Two', 'Three']) expect(screen.getByText(model)).toBeTruthy();
  });
});

describe('gauges', () => {
  test.each([
    [false, 'MyVehicles', false],
    [true, 'Home', true],
  ])('an "Add" slot leads to the vehicle list (guest: %p)', async (guest, shown, asked) => {
    // No vehicles are set here; groupExpiryCards answers empty lists with one placeholder card, so
    // there is a card 0 whose slots can be pressed.
    const r = await show(<Speedometer />, { guest });
    expect(screen.getByTestId('home.gauges.card.0.insurance.add')).toHaveTextContent('Add Insurance');
    press('home.gauges.card.0.insurance.add');
    expect([r.app().currentScreen, alertTitle(r).visible]).toEqual([shown, asked]);
  });
});

describe('gauge wiring', () => {
  // The dial gets a canvas of 100, so dialGeometry's factors read directly as lengths: 0.43
  // becomes 43.
  const SIZES = { card: 342, slot: 102, canvas: 100 };
  // A 100-wide dial turns its 29.24-long needle about the point (50, 50).
  test.each<[number, boolean, { x2: number; y2: number }, string]>([
    [73, false, { x2: 26.34, y2: 32.81 }, '#121212'],
    [400, false, { x2: 79.24, y2: 50 }, '#121212'],
    [8, false, { x2: 20.83, y2: 47.99 }, '#F57C00'],
    [-12, true, { x2: 20.76, y2: 50 }, '#E31B23'],
  ])('%p of 365 days (expired: %p): needle tip %j, number in %s', (daysLeft, isExpired, tip, color) => {
    render(
      <MiniGauge
        label="PUC"
        data={{ title: 'PUC', daysLeft, totalDays: 365, isExpired, expiry: undefined }}
        sizes={SIZES}
        testID="g"
      />,
    );
    // For 73 days the angle is 144°, so the tip lies at 50 − 29.24 × 0.809 = 26.34 across and 50 −
    // 29.24 × 0.588 = 32.81 down.
    expect(screen.getByTestId('g.dial.needle').props).toMatchObject({ x1: 50, y1: 50, ...tip });
    expect(screen.getByTestId('g.days')).toHaveStyle({ color });
  });
});

describe('rows that snap', () => {
  // The test renderer does no layout, so the positions are worked out from the styles. The row's
  // content style must hold paddingHorizontal and gap, and each card's style a width; without them
  // the sums are not numbers.
  const edges = (rowID: string, cardID: (n: number) => string, count: number) => {
    const row = screen.getByTestId(rowID);
    const { paddingHorizontal: pad, gap } = StyleSheet.flatten(row.props.contentContainerStyle);
    const widths = Array.from(
      { length: count },
      (_, n) => StyleSheet.flatten(screen.getByTestId(cardID(n)).props.style).width,
    );
    // Each left edge is the padding plus the widths and gaps of the cards before it. With a
    // padding of 24, cards of 342 and a gap of 12, the edges are 24, 378 and 732.
    const lefts = widths.map((_, n) => pad + widths.slice(0, n).reduce((sum, w) => sum + w + gap, 0));
    return { snap: row.props.snapToInterval as number, pad, gap, widths, lefts };
  };

  test.each([
    ['the vehicle carousel', 'home.vehicles.row', (n: number) => `home.vehicles.card.${n}`],
    ['the gauges', 'home.gauges.row', (n: number) => `home.gauges.card.${n}`],
  ])(
    '%s: each step brings the next card to where the first rests, with the one after it peeking',
    async (_row, rowID, cardID) => {
      const vehicles = [{ id: 1 }, { id: 2 }, { id: 3 }];
      const r = await show(
        <>
          <VehicleStatusCard loading={false} vehicles={vehicles} />
          <Speedometer />
        </>,
      );
      // The carousel takes its vehicles as a prop, but the gauges read theirs from the app's
      // state, so the same list is set there to give that row three cards as well.
      act(() => r.app().setVehicles(vehicles));
      const { snap, pad, gap, widths, lefts } = edges(rowID, cardID, 3);
      // Holds only when the snap interval equals a card's width plus the gap; any difference would
      // add up with each step.
      expect(lefts.map((left, n) => left - n * snap)).toEqual([pad, pad, pad]);
      // What is left of the window after the first card and the gap. With the widths from
      // vehicleRowSizes and gaugeSizes this is 38 or 36 less the padding, so a larger padding
      // would push the next card out of view.
      const peek = Dimensions.get('window').width - (pad + widths[0] + gap);
      expect(peek).toBeGreaterThan(0);
      expect(peek).toBeLessThan(widths[1]);
    },
  );
});
