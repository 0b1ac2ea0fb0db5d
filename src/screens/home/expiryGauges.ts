/*
 * Turns loosely typed vehicle and document records into gauge cards, and a gauge's day count into
 * a needle angle, SVG outlines and display texts. groupExpiryCards sorts the records into cards
 * and passes each usable document through toGaugeData, whose result is what gaugeTexts reads and
 * whose day counts suit needleAngle. On the drawing side dialGeometry derives the radii from a
 * canvas width, and bandPath and pointAt turn them into coordinates. The functions keep no state
 * between calls. The day count is taken from the record and not worked out from the expiry date,
 * so the two can differ.
 */
import { Colors } from '../../theme/colors';
import { firstAnswerText } from '../../utils/answerText';
import { isPresent, isRecord, type AnyRecord } from '../../utils/records';

export interface GaugeData {
  title: string;
  /**
   * Undefined means the count is not known; such a gauge is not treated as expired.
   */
  daysLeft: number | undefined;
  totalDays: number;
  expiry: string | undefined;
  isExpired: boolean;
}

export interface ExpiryCardEntry {
  vehicleId: string;
  regNo: string;
  /**
   * Keyed by the upper-case document type, so it can hold types outside GAUGE_SLOTS, such as
   * LICENSE.
   */
  docs: Record<string, GaugeData>;
}

/**
 * These must equal the upper-case titles toGaugeData makes, or a lookup in a card's docs misses.
 */
export const GAUGE_SLOTS = ['RC', 'INSURANCE', 'PUC'] as const;
export type GaugeSlot = (typeof GAUGE_SLOTS)[number];

export const GAUGE_SLOT_LABELS: Record<GaugeSlot, string> = { RC: 'RC', INSURANCE: 'Insurance', PUC: 'PUC' };

/**
 * Five equal bands of 36° each cover a fifth of the span: 73 days of a 365-day document, 1095 days
 * of an RC. from is the larger angle because bandPath draws from left to right.
 */
export const GAUGE_BANDS = [
  { from: 180, to: 144, color: Colors.Red500B },
  { from: 144, to: 108, color: Colors.WarningOrange },
  { from: 108, to: 72, color: Colors.AccentYellow },
  { from: 72, to: 36, color: Colors.Lime550 },
  { from: 36, to: 0, color: Colors.Green550B },
] as const;

/**
 * The edges of GAUGE_BANDS with both ends of the ring; a change to the bands has to be made here
 * too.
 */
export const SEPARATOR_ANGLES = [180, 144, 108, 72, 36, 0] as const;

const RC_SPAN_DAYS = 15 * 365;
const DEFAULT_SPAN_DAYS = 365;
const FALLBACK_TITLE = 'My Vehicle';

const MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Without a timeZone the formatter uses the zone of the device.
 */
const dayFormat = (timeZone?: string) =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone });

/**
 * "2026-03-05" as "05 Mar 2026". A bare date names that calendar day wherever the phone is; a date with a
 * time is shown in the phone's zone; anything else comes back as it was.
 */
export function formatDateStr(value: unknown): string | undefined {
  const text = firstAnswerText(value);
  if (text === undefined) return undefined;
  try {
    const day = MONTH_DAY.exec(text);
    if (day) {
      const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
      const utc = new Date(Date.UTC(year, month - 1, date));
      // 2026-02-30 is not a day: Date would roll it over into March.
      if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date) return text;
      // The value was built as midnight UTC, so it must be formatted in UTC; a zone west of
      // Greenwich would show the day before.
      return dayFormat('UTC').format(utc);
    }
    if (!ISO_DATE_TIME.test(text)) return text;
    const moment = new Date(text);
    // A text can match the pattern and still be no real moment, such as one with month 13; it is
    // then shown as it came.
    return Number.isNaN(moment.getTime()) ? text : dayFormat().format(moment);
  } catch {
    return text;
  }
}

export function toGaugeData(doc: AnyRecord): GaugeData {
  // Expects a document type already checked to be text, as groupExpiryCards does; a missing one
  // would give the title UNDEFINED.
  const title = String(doc.document_type).toUpperCase();
  const days = doc.days_remaining;
  const daysLeft = typeof days === 'number' && !Number.isNaN(days) ? days : undefined;
  return {
    title,
    daysLeft,
    totalDays: title === 'RC' ? RC_SPAN_DAYS : DEFAULT_SPAN_DAYS,
    expiry: formatDateStr(doc.expiry_date),
    isExpired: daysLeft !== undefined && daysLeft <= 0,
  };
}

const textOr = (fallback: string, ...values: unknown[]): string => firstAnswerText(...values) ?? fallback;

// Plain whole numbers below 2^32 − 1 sort first by value, as they would as keys of a plain object.
const isIndexKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;

/** One card per vehicle, plus a card for each vehicle that only the documents name. */
export function groupExpiryCards(vehicles: unknown[], documents: unknown[]): ExpiryCardEntry[] {
  // Setting a key again in a Map keeps its first place, so a repeated vehicle id takes the later
  // data but not a later position.
  const cards = new Map<string, ExpiryCardEntry>();
  vehicles.forEach((vehicle, i) => {
    const v = isRecord(vehicle) ? vehicle : {};
    // String makes the ids 7 and "7" one key. A vehicle without an id is known by its index, which
    // a document without vehicle_id can match from its own list.
    const key = isPresent(v.id) ? String(v.id) : `vehicle_${i}`;
    cards.set(key, {
      vehicleId: key,
      regNo: textOr(FALLBACK_TITLE, v.formatted_registration_number, v.registration_number, v.vehicleNo),
      docs: {},
    });
  });
  documents.forEach((doc, j) => {
    // A skipped document still uses up its index, so the positions of those after it do not shift.
    if (!isRecord(doc) || firstAnswerText(doc.document_type) === undefined) return;
    const key = isPresent(doc.vehicle_id) ? String(doc.vehicle_id) : `vehicle_${j}`;
    let card = cards.get(key);
    if (!card) {
      card = {
        vehicleId: key,
        regNo: textOr(FALLBACK_TITLE, doc.formatted_registration_number, doc.registration_number),
        docs: {},
      };
      cards.set(key, card);
    }
    const gauge = toGaugeData(doc);
    card.docs[gauge.title] = gauge;
  });
  if (cards.size === 0)
    cards.set('default_vehicle', { vehicleId: 'default_vehicle', regNo: FALLBACK_TITLE, docs: {} });
  const keys = [...cards.keys()];
  // Keys 7, x-1 and 3 come out as 3, 7, x-1: numbers by value, then the rest in the order they
  // were added.
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((key) => !isIndexKey(key));
  return [...numeric, ...rest].map((key) => cards.get(key) as ExpiryCardEntry);
}

/** The needle's angle in degrees: 180 at or past expiry, 0 with a full span or more left. */
export function needleAngle(daysLeft: number, totalDays: number): number {
  // Clamping the share keeps the needle on the half ring when a document is overdue or has more
  // days left than its span.
  const share = Math.min(Math.max(daysLeft / totalDays, 0), 1);
  return 180 - 180 * share;
}

export interface GaugeSizes {
  card: number;
  slot: number;
  canvas: number;
}

export function gaugeSizes(windowWidth: number): GaugeSizes {
  // A window of 390 gives a card of 342, slots of 102 and a canvas of 96. The 48 taken off here is
  // also in gaugeRowSnap, and the two must change together for the row to stop on whole cards.
  const card = windowWidth - 48;
  const slot = (card - 36) / 3;
  return { card, slot, canvas: slot - 6 };
}

export interface DialGeometry {
  centre: number;
  outer: number;
  inner: number;
  needle: number;
  height: number;
}

export function dialGeometry(canvas: number): DialGeometry {
  // For a canvas of 100 the outer radius is 43, the inner 29 and the needle 29.24, so its tip just
  // reaches into the ring. The 8 added to the height leaves room below the centre line.
  const outer = 0.43 * canvas;
  return { centre: canvas / 2, outer, inner: 0.29 * canvas, needle: 0.68 * outer, height: canvas / 2 + 8 };
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The point at an angle (degrees, 0 at the right, counter-clockwise) and radius around the dial's centre. */
export function pointAt(centre: number, angle: number, radius: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  // The sine is subtracted because y grows downwards in SVG, which puts angles from 0 to 180 above
  // the centre.
  return { x: round(centre + radius * Math.cos(a)), y: round(centre - radius * Math.sin(a)) };
}

/** One coloured band of the half ring as a closed SVG outline. */
export function bandPath(geometry: DialGeometry, from: number, to: number): string {
  const { centre, outer, inner } = geometry;
  const o1 = pointAt(centre, from, outer);
  const o2 = pointAt(centre, to, outer);
  const i2 = pointAt(centre, to, inner);
  const i1 = pointAt(centre, from, inner);
  const R = round(outer);
  const r = round(inner);
  // The two arcs have opposite sweep flags because the inner one runs back to the start. The
  // large-arc flag of 0 is right for bands of up to 180°.
  return `M ${o1.x} ${o1.y} A ${R} ${R} 0 0 1 ${o2.x} ${o2.y} L ${i2.x} ${i2.y} A ${r} ${r} 0 0 0 ${i1.x} ${i1.y} Z`;
}

export interface GaugeTexts {
  number: string;
  numberColor: string;
  caption: string;
  captionColor: string;
  till: string;
}

const ALARM = Colors.Red500B;
const WARN = Colors.WarningOrange;

export function gaugeTexts(data: GaugeData): GaugeTexts {
  const till = `Till ${data.expiry ?? 'N/A'}`;
  const days = data.daysLeft;
  if (days === undefined) {
    return {
      number: 'N/A',
      numberColor: Colors.DeepBlack,
      caption: 'Days Left',
      captionColor: Colors.MutedText,
      till,
    };
  }
  const numberColor = data.isExpired || days <= 7 ? ALARM : days <= 30 ? WARN : Colors.DeepBlack;
  const number = String(data.isExpired ? Math.abs(days) : days);
  // Zero also counts as expired, so it has to be caught before the overdue case or it would read
  // as 0 days overdue.
  if (days === 0) return { number, numberColor, caption: 'Expired today', captionColor: ALARM, till };
  if (data.isExpired) return { number, numberColor, caption: 'Days Overdue', captionColor: ALARM, till };
  return { number, numberColor, caption: 'Days Left', captionColor: Colors.MutedText, till };
}
