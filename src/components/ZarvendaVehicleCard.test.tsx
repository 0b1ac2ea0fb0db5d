/*
 * Checks the vehicle card from its data to its presses. The first group feeds raw records to the
 * helpers that choose title, icon and display values, including missing and badly typed fields.
 * The second renders the card and reads its parts by `card.` test ids, covering fallbacks, the QR
 * state, pictures and which handler each press reaches. A last test checks the geometry of the
 * flag's wheel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from '../platform/svg';

import { Colors } from '../theme/colors';
import { Pictures } from '../theme/pictures';
import { Icon } from './Icon';
import { IndiaFlagChakra } from './IndiaFlagChakra';
import { ZarvendaVehicleCard, type ZarvendaVehicleCardProps } from './ZarvendaVehicleCard';
import { modelTitle, typeIconName, vehicleCardValues } from './vehicleCard/vehicleCardValues';

/**
 * Returns the raw `children` prop, so comparisons with `toBe` hold only for a part that renders
 * one plain string.
 */
const textOf = (part: string) => screen.getByTestId(`card.${part}`).props.children;
/**
 * Finds the Icon element inside the part's wrapper and returns its props; it throws unless there
 * is exactly one.
 */
const iconOf = (part: string) => screen.getByTestId(`card.${part}.icon`).findByType(Icon).props;

function renderCard(props: Partial<ZarvendaVehicleCardProps> = {}) {
  return render(<ZarvendaVehicleCard testID="card" {...props} />);
}

describe('what the card shows', () => {
  // Words are capitalised after spaces, hyphens and slashes. TATA is lowered to Tata, while EV,
  // KIA and XUV700 keep their capitals. Outer spaces go but the double space inside "maruti
  // swift" stays, and a bare "-" falls back to "Model".
  test.each([
    ['hyundai i20', 'Hyundai I20'],
    ['TATA NEXON EV', 'Tata Nexon EV'],
    ['XUV700', 'XUV700'],
    ['honda city i-vtec', 'Honda City I-Vtec'],
    ['maruti  swift/dzire', 'Maruti  Swift/Dzire'],
    ['  KIA 2024 4x4 ', 'KIA 2024 4x4'],
    ['model', 'Model'],
    ['-', 'Model'],
  ])('model %p is titled %p', (model, title) => {
    expect(modelTitle(model)).toBe(title);
  });

  // Codes and loose wording, in either case, lead to the same icon; whatever isn't recognised, "-"
  // included, is drawn as a car.
  test.each([
    ['TWO_WHEELER', 'motorbike'],
    ['2 Wheeler', 'motorbike'],
    ['scooter', 'motorbike'],
    ['COMMERCIAL', 'truck'],
    ['mini bus', 'truck'],
    ['OTHER', 'car'],
    ['-', 'car'],
  ])('type %p draws the %s icon', (code, icon) => {
    expect(typeIconName(code)).toBe(icon);
  });

  // Each row gives a record, an optional separate sticker and the fields that matter. Only the
  // exact status "BOUND" makes the QR active, while the code is kept for any status and may come
  // from the record itself. Numbers turn into text, as fuel 5 into "5", but objects, arrays and
  // booleans are passed over for the next field or the fallback.
  test.each<[string, Record<string, unknown>, unknown, Partial<ReturnType<typeof vehicleCardValues>>]>([
    [
      'an empty record',
      {},
      undefined,
      {
        owner: '-',
        registration: '-',
        typeCode: '-',
        year: '-',
        fuelCode: '-',
        model: 'MODEL',
        qrActive: false,
      },
    ],
    ['year 0', { year: 0 }, undefined, { year: '-' }],
    [
      'owner from owner_name, then customer_name',
      { full_name: '', customer_name: 'Ravi' },
      undefined,
      { owner: 'Ravi' },
    ],
    ['nickname for a missing model', { model: '', nickname: 'Blue one' }, undefined, { model: 'Blue one' }],
    [
      'a bound sticker',
      { bound_qr: { status: 'BOUND', product_code: 'ZRVDVH-1234567' } },
      undefined,
      { qrActive: true, stickerCode: 'ZRVDVH-1234567' },
    ],
    [
      'status in lower case',
      { bound_qr: { status: 'bound', product_code: 'ZRVDVH-1234567' } },
      undefined,
      { qrActive: false, stickerCode: 'ZRVDVH-1234567' },
    ],
    [
      'an unbound sticker keeps its code',
      { bound_qr: { status: 'UNBOUND', product_code: 'ZRVDVH-1234567' } },
      undefined,
      { qrActive: false, stickerCode: 'ZRVDVH-1234567' },
    ],
    [
      "the record's own code never makes it active",
      { bound_qr: { status: 'ACTIVE' }, product_code: 'ZRVDDB-7654321' },
      undefined,
      { qrActive: false, stickerCode: 'ZRVDDB-7654321' },
    ],
    [
      'the sticker input when there is no bound_qr',
      {},
      { status: 'BOUND', product_code: 'ZRVDVH-1111111' },
      { qrActive: true, stickerCode: 'ZRVDVH-1111111' },
    ],
    [
      'a bare code as the summary',
      { bound_qr: 'ZRVDVH-2222222' },
      undefined,
      { qrActive: false, stickerCode: 'ZRVDVH-2222222' },
    ],
    [
      'photo fields in order',
      { photo: 'https://x/p.jpg', image: 'https://x/i.jpg' },
      undefined,
      { photo: 'https://x/p.jpg' },
    ],
    [
      'an upload id is no address',
      { photo: 42, primary_photo: { url: 'u' } },
      undefined,
      { photo: undefined },
    ],
    [
      'fields that are not text fall back or give way to the next',
      {
        full_name: { a: 1 },
        owner_name: 'Asha',
        registration_number: [],
        year: {},
        model: true,
        fuel_type: 5,
      },
      { status: 'BOUND', product_code: { code: 'x' } },
      { owner: 'Asha', registration: '-', year: '-', model: 'MODEL', fuelCode: '5', stickerCode: undefined },
    ],
  ])('%s', (_, vehicle, sticker, expected) => {
    // `toMatchObject` compares just the listed fields, so a row stays valid when the helper
    // returns more.
    expect(vehicleCardValues(vehicle, sticker)).toMatchObject(expected);
  });
});

describe('ZarvendaVehicleCard', () => {
  // A missing vehicle and an empty record have to look the same, so both run through identical
  // checks.
  test.each<[string, ZarvendaVehicleCardProps['vehicle']]>([
    ['no vehicle', undefined],
    ['an empty record', {}],
  ])('%s: "Model", "-" everywhere, QR inactive and "Link your QR first"', (_, vehicle) => {
    renderCard({ vehicle });
    expect(textOf('title')).toBe('Model');
    for (const part of ['owner', 'type', 'year', 'fuel', 'registration']) expect(textOf(part)).toBe('-');
    // Both labels are always on screen and differ only in opacity, 1 for the lit one and 0.35 for
    // the other. Finding the text alone would not tell the state.
    expect(screen.getByText('QR INACTIVE')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('QR ACTIVE')).toHaveStyle({ opacity: 0.35 });
    expect(screen.getByText('Link your QR first')).toBeTruthy();
    expect(screen.queryByTestId('qrGlyph')).toBeNull();
    expect(screen.getByTestId('card.stockCar')).toBeTruthy();
    expect(iconOf('type')).toMatchObject({ name: 'car' });
  });

  // Icon and stock picture are chosen apart: a commercial vehicle gets the truck icon but still
  // the car picture. Without `vehicle_type` the label comes from `body_type`, and "OTHER" keeps
  // its capitals where "COMMERCIAL" becomes "Commercial".
  test.each([
    [{ vehicle_type: 'TWO_WHEELER' }, 'Two Wheeler', 'motorbike', 'card.stockBike'],
    [{ vehicle_type: 'COMMERCIAL' }, 'Commercial', 'truck', 'card.stockCar'],
    [{ vehicle_type: 'OTHER' }, 'OTHER', 'car', 'card.stockCar'],
    [{ body_type: 'sedan' }, 'Sedan', 'car', 'card.stockCar'],
  ])('%j shows %p with the %s icon', (vehicle, label, icon, picture) => {
    renderCard({ vehicle });
    expect(textOf('type')).toBe(label);
    expect(iconOf('type')).toMatchObject({ name: icon });
    expect(screen.getByTestId(picture).props.source).toBe(
      picture === 'card.stockBike' ? Pictures.bike : Pictures.car,
    );
  });

  // Not every code is put in title case: "cng" is raised to "CNG" and "OTHER" is left alone, while
  // "PETROL" becomes "Petrol".
  test.each([
    ['cng', 'CNG'],
    ['OTHER', 'OTHER'],
    ['PETROL', 'Petrol'],
  ])('fuel %p shows %p', (fuel_type, label) => {
    renderCard({ vehicle: { fuel_type } });
    expect(textOf('fuel')).toBe(label);
  });

  // One bound record has to reach the title, label, glyph and code together. The year goes in as
  // the number 2021 and must come out as text.
  test('a bound sticker lights "QR ACTIVE", draws the glyph and shows the code', () => {
    renderCard({
      vehicle: {
        model: 'TATA NEXON EV',
        year: 2021,
        bound_qr: { status: 'BOUND', product_code: 'ZRVDVH-1234567' },
      },
    });
    expect(textOf('title')).toBe('Tata Nexon EV');
    expect(textOf('year')).toBe('2021');
    expect(screen.getByText('QR ACTIVE')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('qrGlyph')).toBeTruthy();
    expect(textOf('code')).toBe('ZRVDVH-1234567');
  });

  // `cover` scales the photo until the box is full, cropping what sticks out, so no empty bands
  // are left.
  test('a photo address is loaded and fills its box', () => {
    renderCard({ vehicle: { primary_photo_url: 'https://example.test/car.jpg' } });
    expect(screen.getByTestId('card.photo').props).toMatchObject({
      source: { uri: 'https://example.test/car.jpg' },
      resizeMode: 'cover',
    });
  });

  // A button needs its own handler and `showActions` not set to false. `onPress` alone is enough
  // for the view button, because that button shares the card's handler.
  test.each<[string, Partial<ZarvendaVehicleCardProps>, string[]]>([
    ['showActions false', { showActions: false, onPress: jest.fn(), onEdit: jest.fn() }, []],
    ['onPress alone', { onPress: jest.fn() }, ['view']],
    ['all three', { onPress: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn() }, ['view', 'edit', 'delete']],
    ['no handlers', {}, []],
  ])('action buttons with %s: %j', (_, props, buttons) => {
    renderCard(props);
    // Goes through all three names and not just the expected ones, so an extra button fails the
    // test too.
    for (const b of ['view', 'edit', 'delete'])
      expect(!!screen.queryByTestId(`card.${b}`)).toBe(buttons.includes(b));
  });

  // The press targets sit within a card that is pressable itself, so the counts also show that an
  // inner press doesn't run the card's handler.
  test('each press target calls its own handler only', () => {
    const handlers = { onPress: jest.fn(), onEdit: jest.fn(), onDelete: jest.fn(), onQrPress: jest.fn() };
    renderCard(handlers);
    fireEvent.press(screen.getByTestId('card.qr'));
    fireEvent.press(screen.getByTestId('card.mid'));
    fireEvent.press(screen.getByTestId('card.edit'));
    // The QR row and the middle pill share `onQrPress`, hence 2; edit was pressed once, and the
    // card's own handler must still be at 0.
    expect([handlers.onQrPress, handlers.onEdit, handlers.onPress].map((h) => h.mock.calls.length)).toEqual([
      2, 1, 0,
    ]);
    // The card body and the view button lead to the same handler, which makes two calls.
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('card.view'));
    expect(handlers.onPress).toHaveBeenCalledTimes(2);
  });

  // `fireEvent.press` climbs to the nearest ancestor that handles the press. The row and pill
  // therefore have to take it even without a handler of their own, or it would end up at the
  // card's `onPress`.
  test('without onQrPress the QR row and pill do nothing, and never reach onPress', () => {
    const onPress = jest.fn();
    renderCard({ onPress });
    fireEvent.press(screen.getByTestId('card.qr'));
    fireEvent.press(screen.getByTestId('card.mid'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // `onDelete` is still passed, so the bin is rendered and the missing call comes from
  // `isDeleting` alone.
  test('while deleting, the bin shows a red spinner and ignores presses', () => {
    const onDelete = jest.fn();
    renderCard({ onDelete, isDeleting: true });
    expect(screen.getByTestId('card.deleting').props.color).toBe(Colors.DangerRed);
    fireEvent.press(screen.getByTestId('card.delete'));
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('IndiaFlagChakra', () => {
  // 24 spokes at 15 degrees fill the full 360, the last one at 345. Each `rotate` turns about the
  // point 75, 50, which is the wheel's centre.
  test('is drawn 40 by 27 by default with 24 spokes, 15 degrees apart, the first straight up', () => {
    render(<IndiaFlagChakra />);
    expect(screen.getByTestId('indiaFlag').props).toMatchObject({ width: 40, height: 27 });
    const spokes = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
    expect(spokes).toHaveLength(24);
    expect(spokes.map((s) => s.transform)).toEqual(
      Array.from({ length: 24 }, (_, i) => `rotate(${i * 15} 75 50)`),
    );
    // SVG's y axis runs downward, so going from 50 to 35.5 points up, with a length of 14.5. This
    // spoke has rotation 0 and is the one the others are measured from.
    expect(spokes[0]).toMatchObject({ x1: 75, y1: 50, x2: 75, y2: 35.5 });
  });
});
