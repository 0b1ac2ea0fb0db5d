/*
 * Builds the mobile dashboard answer for one signed-in owner out of database rows. The route takes
 * the user id from the request and hands it to buildDashboard, which passes it on to the document,
 * photo and sticker lookups, so those work from that owner's id. One pass over the vehicle rows
 * does two jobs: it shapes the vehicle entries and, as a side effect, fills the shared list of
 * expiry documents. Sorting and counting that list therefore have to come after the pass. The
 * challans, incidents, emergency, services and widget sections are fixed empty values that read no
 * records.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { findUser, publicUser } from './auth';
import { boundQr, stickerFigures } from './stickers';
import type { RouteModule } from './types';
import { findUpload, mediaUrl } from './uploads';
import { formatRegistration, parse } from './vehicleRecords';

/**
 * The data column holds a whole vehicle record as text, which parse turns into fields; the row id
 * is kept apart from it.
 */
interface VehicleRow {
  id: number;
  data: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The order is a ranking: the first field that yields an address becomes the vehicle's main photo.
 */
const PHOTO_FIELDS = [
  'primary_photo',
  'vehicle_photo_front',
  'vehicle_photo_side',
  'vehicle_photo_back',
  'number_plate_photo',
];

/** A stored photo value (an upload id of this owner, or an address) as an absolute address. */
function photoUrl(
  ctx: ServerContext,
  request: FastifyRequest,
  userId: number,
  value: unknown,
): string | null {
  // A missing field or a value that is not text becomes '' here, so it ends as null and not as an
  // error.
  const ref = text(value);
  if (ref === '') return null;
  if (/^https?:\/\//i.test(ref)) return ref;
  // The owner's id goes into the lookup together with the reference, and a reference with no
  // matching upload gives null.
  const upload = findUpload(ctx, ref, userId);
  return upload ? mediaUrl(request, upload) : null;
}

// Expiry fields of a vehicle record, by document type.
const EXPIRY_FIELDS: [string, string][] = [
  ['RC', 'rc_expiry'],
  ['INSURANCE', 'insurance_expiry'],
  ['LICENSE', 'license_expiry'],
  ['PUC', 'puc_expiry'],
];

const DAY_MS = 24 * 3600 * 1000;

/** Whole days from today (UTC) to a "YYYY-MM-DD" date; null for anything else. */
export function daysUntil(date: string, now = new Date()): number | null {
  // The pattern has no end anchor, so a timestamp such as "2025-03-10T08:00:00Z" passes as well
  // and its time part is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return null;
  const target = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(target)) return null;
  // Both ends are cut to midnight UTC, so the hour of the call does not matter. With now at
  // 2025-03-10 23:30 UTC, "2025-03-11" gives 1, "2025-03-10" gives 0 and "2025-03-09" gives -1.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((target - today) / DAY_MS);
}

/**
 * One line of the expiry radar; days_remaining is zero on the expiry day and negative after it.
 */
interface ExpiryDocument {
  vehicle_id: number;
  document_type: string;
  days_remaining: number;
  expiry_date: string;
  formatted_registration_number: string;
  registration_number: string;
}

function countsOf(documents: ExpiryDocument[]) {
  const counts = { expired: 0, critical_7d: 0, expiring_soon_30d: 0, normal: 0 };
  for (const { days_remaining: days } of documents) {
    // The first matching test wins, so the tests must stay in rising order. 0 counts as expired, 7
    // as critical, 8 and 30 as expiring soon, 31 as normal, and a document lands in exactly one
    // group.
    if (days <= 0) counts.expired += 1;
    else if (days <= 7) counts.critical_7d += 1;
    else if (days <= 30) counts.expiring_soon_30d += 1;
    else counts.normal += 1;
  }
  return counts;
}

/**
 * The expiry date of each of the owner's vehicle documents, by "vehicle id:type"; of several documents of
 * one type for one vehicle, the one that runs longest (a renewal) counts.
 */
function keptExpiries(ctx: ServerContext, userId: number): Map<string, string> {
  const rows = ctx.db
    .prepare(
      `SELECT d.vehicle_id, d.doc_type, MAX(d.expiry_date) AS expiry_date
       FROM vehicle_documents d JOIN vehicles v ON v.id = d.vehicle_id AND v.user_id = d.user_id
       WHERE d.user_id = ? GROUP BY d.vehicle_id, d.doc_type`,
    )
    .all(userId) as { vehicle_id: number; doc_type: string; expiry_date: string }[];
  // The key, for example "12:RC", must keep the same form as the lookup in buildDashboard, or
  // uploaded dates would silently stop being found.
  return new Map(rows.map((row) => [`${row.vehicle_id}:${row.doc_type}`, row.expiry_date]));
}

/** Every section of the dashboard, built from this owner's records. */
export function buildDashboard(ctx: ServerContext, request: FastifyRequest, userId: number) {
  const user = findUser(ctx.db, userId);
  const profile = user ? publicUser(user) : null;
  const ownerName = profile ? text(profile.full_name) : '';

  const rows = ctx.db
    .prepare('SELECT id, data FROM vehicles WHERE user_id = ? ORDER BY id')
    .all(userId) as VehicleRow[];
  const documents: ExpiryDocument[] = [];
  // Read once before the loop, so the vehicles share one query for their documents.
  const kept = keptExpiries(ctx, userId);
  const vehicles = rows.map((row) => {
    const data = parse(row.data);
    const registration = text(data.registration_number).toUpperCase();
    const formatted = text(data.formatted_registration_number) || formatRegistration(registration);
    // All the photo fields are resolved first and then the first non-null one is taken, so an
    // upload id that no longer resolves falls through to the next field.
    const photo = PHOTO_FIELDS.map((name) => photoUrl(ctx, request, userId, data[name])).find(
      (url) => url !== null,
    );
    for (const [type, fieldName] of EXPIRY_FIELDS) {
      // An uploaded document's date stands over the date typed into the vehicle record.
      const expiry = kept.get(`${row.id}:${type}`) ?? text(data[fieldName]);
      // The settings clock is used in place of the system time, so a test that moves the clock
      // also moves the days remaining.
      const days = daysUntil(expiry, new Date(ctx.settings.clock.now()));
      // A vehicle with neither an uploaded nor a typed date arrives here with '', which has no day
      // count, and gets no entry in the radar.
      if (days === null) continue;
      documents.push({
        vehicle_id: row.id,
        document_type: type,
        days_remaining: days,
        expiry_date: expiry.slice(0, 10),
        formatted_registration_number: formatted,
        registration_number: registration,
      });
    }
    // The stored record is spread first so that the computed values below replace fields of the
    // same name, such as id.
    return {
      ...data,
      id: row.id,
      registration_number: registration,
      formatted_registration_number: formatted,
      full_name: ownerName,
      owner_name: ownerName,
      bound_qr: boundQr(ctx.db, row.id),
      primary_photo_url: photo ?? null,
    };
  });
  // The most overdue document comes first: -3, then 0, then 12.
  documents.sort((a, b) => a.days_remaining - b.days_remaining);

  // The profile is null when no user row was found; the other sections are still filled.
  return {
    profile: profile && {
      id: profile.id,
      full_name: profile.full_name,
      first_name: profile.first_name,
      last_name: profile.last_name,
      phone: profile.phone,
      email: profile.email,
      customer_code: profile.customer_code,
      profile_photo: photoUrl(ctx, request, userId, profile.profile_photo),
    },
    fleet_summary: {
      total_owned: vehicles.length,
      total_shared: 0,
      ...stickerFigures(ctx.db, userId),
      vehicles,
    },
    expiry_radar: { counts: countsOf(documents), documents },
    challans_summary: { total_unpaid_count: 0, total_fine_amount_due: '0.00', recent_violations: [] },
    incidents: { recent_scan_alerts: [], masked_calls_count: 0 },
    emergency: { is_sos_active: false, active_sos_alert: null, contacts: [] },
    services: { active_requests_count: 0, active_requests: [], unread_support_messages_count: 0 },
    dynamic_widgets: [],
  };
}

export const dashboardRoutes: RouteModule = {
  register(app, ctx) {
    app.get('/api/v1/mobile/dashboard/', async (request) => {
      const userId = ctx.userId(request);
      return buildDashboard(ctx, request, userId);
    });
  },
};
