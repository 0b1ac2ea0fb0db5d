import { isPresent, isRecord, type AnyRecord } from '../../utils/records';

/** Space between the cards of a home row. */
export const ROW_GAP = 12;

/** The vehicle carousel's card width and snapping step for a window width. */
export const vehicleRowSizes = (windowWidth: number) => {
  const card = windowWidth - 50;
  return { card, height: 215, snap: card + ROW_GAP };
};

/** The gauges row snaps one card (window less 48) plus the gap at a time. */
export const gaugeRowSnap = (windowWidth: number) => windowWidth - 48 + ROW_GAP;

const pickList = (primary: unknown, fallback: unknown): unknown[] =>
  Array.isArray(primary) && primary.length > 0 ? primary : Array.isArray(fallback) ? fallback : [];

/** The records the carousel hands to its cards: a vehicle without any owner name takes the profile's. */
export function vehicleCardRecords(
  input: unknown,
  contextVehicles: unknown,
  profileName: string,
): AnyRecord[] {
  return pickList(input, contextVehicles)
    .filter(isRecord)
    .map((v) =>
      isPresent(v.full_name) || isPresent(v.owner_name) || isPresent(v.customer_name)
        ? v
        : { ...v, full_name: profileName },
    );
}

/** A key per card: id, else registration, else "-"; a key seen before gets its position appended. */
export function carouselKeys(records: AnyRecord[]): string[] {
  const seen = new Set<string>();
  return records.map((record, i) => {
    const base = isPresent(record.id)
      ? String(record.id)
      : isPresent(record.registration_number)
        ? String(record.registration_number)
        : '-';
    let key = base;
    for (let n = i; seen.has(key); n += records.length) key = `${base}#${n}`;
    seen.add(key);
    return key;
  });
}

/** The next page of an automatic step, wrapping from the last to the first. */
export const nextPage = (current: number, pages: number): number => (current + 1) % pages;

/** The page under a scroll offset when it differs from the current one and exists; else the current one. */
export function pageAtOffset(offset: number, pageWidth: number, current: number, pages: number): number {
  if (pageWidth <= 0) return current;
  const page = Math.round(offset / pageWidth);
  return page >= 0 && page < pages && page !== current ? page : current;
}
