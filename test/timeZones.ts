/**
 * Zones on both sides of UTC, with half-hour offsets and summer time, so a reading that slips to the
 * next or the previous day (or hour) shows in at least one of them.
 */
export const TIME_ZONES = [
  'Asia/Kolkata',
  'UTC',
  'America/Los_Angeles',
  'America/New_York',
  'Pacific/Auckland',
];

/** Minutes behind UTC on 7 March 2026 (Date's getTimezoneOffset), to prove the zone took. */
export const MARCH_OFFSETS: Record<string, number> = {
  'Asia/Kolkata': -330,
  UTC: 0,
  'America/Los_Angeles': 480,
  'America/New_York': 300,
  'Pacific/Auckland': -780,
};

declare const __setTimeZone: (zone: string | undefined) => void;

/** Runs `body`'s tests once in each zone (the worker's clock moves with it; the zone is put back after). */
export function inEachTimeZone(body: (zone: string) => void) {
  describe.each(TIME_ZONES)('in %s', (zone) => {
    beforeAll(() => __setTimeZone(zone));
    afterAll(() => __setTimeZone(undefined));
    test('the clock runs in the zone', () => {
      expect(new Date(2026, 2, 7).getTimezoneOffset()).toBe(MARCH_OFFSETS[zone]);
    });
    body(zone);
  });
}
