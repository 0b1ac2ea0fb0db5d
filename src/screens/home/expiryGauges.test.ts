/*
 * Checks the pure functions behind the expiry gauges, from raw vehicle and document records to
 * cards, needle angles, SVG outlines and texts. Most cases are rows of a table, with the input
 * first and the expected result last. The grouping cases look only at card order, titles and
 * filled slots, while later blocks check the numbers and colours. Dates are checked both inside a
 * loop over time zones and outside it, because only some inputs depend on the zone.
 */
import {
  bandPath,
  dialGeometry,
  formatDateStr,
  gaugeTexts,
  groupExpiryCards,
  needleAngle,
  pointAt,
  toGaugeData,
} from './expiryGauges';
import { inEachTimeZone } from '../../../test/timeZones';

/**
 * The given fields are spread last, so a case can replace the default type or day count, even with
 * a value that is not text.
 */
const doc = (fields: Record<string, unknown>) => ({ document_type: 'PUC', days_remaining: 40, ...fields });
/**
 * Reduces a card to its key, title and sorted document types, so the order in which documents were
 * stored does not matter while the order of the cards does.
 */
const summary = (vehicles: unknown[], documents: unknown[]) =>
  groupExpiryCards(vehicles, documents).map((c) => [c.vehicleId, c.regNo, Object.keys(c.docs).sort()]);

describe('grouping', () => {
  // In the case that meets by position, the null at index 0 is skipped but still counts, so the RC
  // document at index 1 gets the key vehicle_1, the same as the vehicle at index 1. In the case of
  // huge numbers, 4294967294 is the largest key that still sorts as a number; 4294967295 keeps its
  // place among the other keys.
  test.each<[string, unknown[], unknown[], unknown[]]>([
    [
      'titles and types that are not text fall back or give way',
      [
        { id: 1, formatted_registration_number: {}, registration_number: 'MH12' },
        { id: 2, vehicleNo: [] },
      ],
      [
        doc({ vehicle_id: 1, document_type: { code: 'RC' } }),
        doc({ vehicle_id: 9, registration_number: {} }),
      ],
      [
        ['1', 'MH12', []],
        ['2', 'My Vehicle', []],
        ['9', 'My Vehicle', ['PUC']],
      ],
    ],
    ['nothing at all gives the one placeholder card', [], [], [['default_vehicle', 'My Vehicle', []]]],
    [
      'a text vehicle_id joins the vehicle with that number id, a lower-case type fills its slot',
      [{ id: 7, registration_number: 'MH12AB1234' }],
      [doc({ vehicle_id: '7', document_type: 'puc' })],
      [['7', 'MH12AB1234', ['PUC']]],
    ],
    [
      'number keys come by value first, then other keys in the order they came',
      [
        { id: 7, registration_number: 'A' },
        { id: 'x-1', registration_number: 'X' },
        { id: 3, vehicleNo: 'B' },
      ],
      [doc({ vehicle_id: 'zz', formatted_registration_number: 'ZZ 1', registration_number: 'ZZ1' })],
      [
        ['3', 'B', []],
        ['7', 'A', []],
        ['x-1', 'X', []],
        ['zz', 'ZZ 1', ['PUC']],
      ],
    ],
    [
      'leading zeros and huge numbers are not number keys',
      [{ id: '012' }, { id: '4294967295' }, { id: '4294967294' }],
      [],
      [
        ['4294967294', 'My Vehicle', []],
        ['012', 'My Vehicle', []],
        ['4294967295', 'My Vehicle', []],
      ],
    ],
    [
      'a vehicle without id and a document without vehicle_id meet by position',
      [{ id: 5 }, { registration_number: 'NOID' }],
      [
        null,
        doc({ document_type: 'RC' }),
        doc({ document_type: '' }),
        doc({ vehicle_id: 5, document_type: 'LICENSE' }),
      ],
      [
        ['5', 'My Vehicle', ['LICENSE']],
        ['vehicle_1', 'NOID', ['RC']],
      ],
    ],
    [
      'a later vehicle with the same id replaces the card in its first place',
      [{ id: 2, registration_number: 'OLD' }, { id: 'k' }, { id: '2', registration_number: 'NEW' }],
      [],
      [
        ['2', 'NEW', []],
        ['k', 'My Vehicle', []],
      ],
    ],
  ])('%s', (_case, vehicles, documents, expected) => {
    expect(summary(vehicles, documents)).toEqual(expected);
  });

  test('a later document of one type for one card replaces the earlier one', () => {
    const [card] = groupExpiryCards(
      [{ id: 1 }],
      [doc({ vehicle_id: 1, days_remaining: 3 }), doc({ vehicle_id: 1, days_remaining: 90 })],
    );
    // Both documents are PUC for vehicle 1 and so share one slot, where the second, with 90 days,
    // overwrites the first.
    expect(card.docs.PUC.daysLeft).toBe(90);
  });
});

describe('gauge data', () => {
  // An unknown day count is not the same as an expired one: text, NaN and a missing value all give
  // undefined and false, while zero already counts as expired.
  test.each<[string, unknown, number | undefined, boolean]>([
    ['a number', 12, 12, false],
    ['zero', 0, 0, true],
    ['overdue', -12, -12, true],
    ['a numeric text', '12', undefined, false],
    ['NaN', Number.NaN, undefined, false],
    ['missing', undefined, undefined, false],
  ])('days_remaining as %s', (_case, days, daysLeft, isExpired) => {
    expect(toGaugeData({ document_type: 'insurance', days_remaining: days })).toMatchObject({
      title: 'INSURANCE',
      daysLeft,
      isExpired,
      totalDays: 365,
    });
  });

  test('an RC spans fifteen years', () => {
    // Fifteen years of 365 days are 5475; leap days are not counted.
    expect(toGaugeData({ document_type: 'rc' }).totalDays).toBe(5475);
  });
});

describe('needle and dial', () => {
  // 73 of 365 days is a share of 0.2, so the needle stands 36° from the left end, at 144°. 365 of
  // 5475 is one fifteenth, or 12°. The last two rows pass the ends of the scale and are held
  // there.
  test.each([
    [73, 365, 144],
    [365, 5475, 168],
    [0, 365, 180],
    [-12, 365, 180],
    [400, 365, 0],
  ])('%d of %d days points to %d°', (days, total, angle) => {
    expect(needleAngle(days, total)).toBeCloseTo(angle, 10);
  });

  test('a 100-wide canvas: radii, band 1 outline and a needle at 180°', () => {
    const g = dialGeometry(100);
    expect(g).toEqual({
      centre: 50,
      outer: 43,
      inner: expect.closeTo(29, 9),
      needle: expect.closeTo(29.24, 5),
      height: 58,
    });
    // The outline starts at the left end of the ring, 50 − 43 = 7, follows the outer arc to 144°,
    // steps inwards and returns along the inner arc to 50 − 29 = 21.
    expect(bandPath(g, 180, 144)).toBe(
      'M 7 50 A 43 43 0 0 1 15.21 24.73 L 26.54 32.95 A 29 29 0 0 0 21 50 Z',
    );
    expect(pointAt(50, 180, g.needle)).toEqual({ x: 20.76, y: 50 });
  });
});

describe('gauge texts', () => {
  // Derives isExpired by the same rule as toGaugeData, so no row can pair a day count with a flag
  // that contradicts it.
  const texts = (daysLeft: number | undefined, expiry?: string) =>
    gaugeTexts({
      title: 'PUC',
      daysLeft,
      totalDays: 365,
      expiry,
      isExpired: daysLeft !== undefined && daysLeft <= 0,
    });

  // The pairs 7 and 8, then 30 and 31, sit on either side of the colour limits, which are
  // inclusive. An overdue count is shown without its minus sign.
  test.each<[number | undefined, string, string, string, string]>([
    [0, '0', '#E31B23', 'Expired today', '#E31B23'],
    [-12, '12', '#E31B23', 'Days Overdue', '#E31B23'],
    [7, '7', '#E31B23', 'Days Left', '#666666'],
    [8, '8', '#F57C00', 'Days Left', '#666666'],
    [30, '30', '#F57C00', 'Days Left', '#666666'],
    [31, '31', '#121212', 'Days Left', '#666666'],
    [undefined, 'N/A', '#121212', 'Days Left', '#666666'],
  ])('%p days: %s in %s, %s', (days, number, numberColor, caption, captionColor) => {
    expect(texts(days)).toMatchObject({ number, numberColor, caption, captionColor });
  });

  test.each([
    ['05 Mar 2026', 'Till 05 Mar 2026'],
    [undefined, 'Till N/A'],
  ])('expiry %p gives %s', (expiry, till) => {
    expect(texts(10, expiry).till).toBe(till);
  });
});

/** 20:00 UTC on 31 December 2026 is already 1 January east of about UTC+4. */
const NEW_YEAR_EVE: Record<string, string> = {
  'Asia/Kolkata': '01 Jan 2027',
  UTC: '31 Dec 2026',
  'America/Los_Angeles': '31 Dec 2026',
  'America/New_York': '31 Dec 2026',
  'Pacific/Auckland': '01 Jan 2027',
};

describe('formatDateStr', () => {
  // The zone's name is the key into NEW_YEAR_EVE, so each zone the helper passes needs an entry
  // there; without one the expected value is undefined and the test fails.
  inEachTimeZone((zone) => {
    test('a bare date names its own calendar day; a date with a time is shown in the zone', () => {
      expect(formatDateStr('2026-03-05')).toBe('05 Mar 2026');
      expect(formatDateStr('2026-12-31T20:00:00Z')).toBe(NEW_YEAR_EVE[zone]);
    });
  });

  // These rows run in whatever zone the machine has. 10:00 UTC falls on the same calendar day from
  // UTC−10 up to just short of UTC+14, so the row with a time holds nearly everywhere.
  test.each<[unknown, string | undefined]>([
    ['', undefined],
    [null, undefined],
    ['soon', 'soon'],
    ['2026-02-30', '2026-02-30'],
    ['05-03-2026', '05-03-2026'],
    ['2026-12-31T10:00:00Z', '31 Dec 2026'],
    [{ date: '2026-03-05' }, undefined],
    [['2026-03-05'], undefined],
  ])('%p gives %p', (value, shown) => {
    expect(formatDateStr(value)).toBe(shown);
  });
});
