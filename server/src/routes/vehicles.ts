/*
 * Serves the list, read, create, edit and delete routes for an owner's vehicles. The written
 * fields live together as JSON in one column, while the id, owner and times have columns of their
 * own. A create or edit body first passes through `writableFields`, which checks and normalises
 * it; the duplicate check and the write then share a transaction, and the row is read again and
 * turned into the answer by `vehicleRecord`. Lookups and writes are tied to the user id, so
 * another owner's vehicle counts as not found. Edits and deletes finish by handing the uploads the
 * old row held to `releaseUploads`.
 */
import type { ServerContext } from '../context';
import { nowIso } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import { findUser, publicUser } from './auth';
import { formatRegistration, parse, VEHICLE_PHOTO_FIELDS } from './vehicleRecords';
import { pathNumber } from '../fields';
import { deleteOwned, findOwned, onePage } from './owned';
import { boundQr } from './stickers';
import type { RouteModule } from './types';
import { findUpload, releaseUploads } from './uploads';

type Data = Record<string, unknown>;

interface VehicleRow {
  id: number;
  user_id: number;
  data: string;
  created_at: string;
  updated_at: string;
}

/**
 * Codes are matched exactly, so "petrol" is refused.
 */
const VEHICLE_TYPES = new Set(['TWO_WHEELER', 'FOUR_WHEELER', 'COMMERCIAL', 'OTHER']);
const FUEL_TYPES = new Set(['PETROL', 'DIESEL', 'ELECTRIC', 'CNG', 'HYBRID', 'OTHER']);

// The fields an owner may write, with the longest text each takes. Everything else in a body is ignored.
const TEXT_FIELDS: Record<string, number> = {
  registration_number: 15,
  make: 50,
  model: 50,
  variant: 50,
  colour: 30,
  body_type: 30,
  chassis_number: 17,
  engine_number: 20,
  rc_number: 15,
  rto_code: 6,
  puc_number: 20,
  insurance_policy_number: 25,
  insurance_provider: 50,
  insurance_type: 30,
  license_number: 20,
  license_type: 30,
  notes: 500,
};
/**
 * Lowest and highest value allowed, both included.
 */
const INT_FIELDS: Record<string, [number, number]> = {
  year: [1900, 2100],
  engine_capacity_cc: [0, 99999],
  seating_capacity: [0, 99],
  gross_weight_kg: [0, 999999],
  last_service_odometer: [0, 9999999],
};
const DATE_FIELDS = [
  'registration_date',
  'rc_expiry',
  'fitness_expiry',
  'puc_issue_date',
  'puc_expiry',
  'insurance_expiry',
  'license_expiry',
  'last_service_date',
];

/** A real calendar day written "YYYY-MM-DD". */
export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // `Date.UTC` rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, whose
  // day 1 differs from 30. Comparing all three parts catches this. It also maps years 0 to 99 onto
  // 1900 to 1999, so a date such as 0050-01-01 is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** This owner's vehicle row, else undefined. */
export const findVehicle = (ctx: ServerContext, id: number, userId: number): VehicleRow | undefined =>
  findOwned<VehicleRow>(ctx.db, 'vehicles', id, userId);

/**
 * The first error recorded becomes the main message, so the order of the checks decides what the
 * user reads first. `errors` must hold at least one entry.
 */
const refuse = (errors: Record<string, string[]>) => {
  const [first] = Object.values(errors);
  return new ApiError(400, first[0], errors);
};

/**
 * The writable fields of a body, checked. A create needs registration number, make and model;
 * an update takes only the fields it carries.
 */
function writableFields(ctx: ServerContext, userId: number, body: unknown, creating: boolean): Data {
  // `typeof` gives "object" for arrays as well, so they need a test of their own.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Send the vehicle as a JSON object.');
  const input = body as Data;
  const out: Data = {};
  const errors: Record<string, string[]> = {};
  // A field set to null still counts as carried, which is how a client clears it; undefined counts
  // as absent.
  const has = (name: string) => Object.hasOwn(input, name) && input[name] !== undefined;

  for (const [name, limit] of Object.entries(TEXT_FIELDS)) {
    if (!has(name)) continue;
    const value = input[name] === null ? '' : input[name];
    // The length is measured before trimming, so 50 letters and a trailing space are too long for
    // `make`.
    if (typeof value !== 'string') errors[name] = ['Enter text.'];
    else if (value.length > limit) errors[name] = [`Ensure this field has no more than ${limit} characters.`];
    else out[name] = value.trim();
  }
  // Null when the number is absent or was already refused above, so that error is not overwritten.
  const registration =
    typeof out.registration_number === 'string' ? out.registration_number.toUpperCase() : null;
  if (registration !== null) {
    out.registration_number = registration;
    // An empty number passes here and is left to the required check, which has the clearer
    // message. Only outer spaces were trimmed, so "MH 12 AB 1234" is refused.
    if (registration !== '' && !/^[A-Z0-9]{4,15}$/.test(registration)) {
      errors.registration_number = ['Enter a registration number of 4 to 15 letters and digits.'];
    }
  }
  if (typeof out.rto_code === 'string') out.rto_code = out.rto_code.toUpperCase();
  const required: [string, string][] = [
    ['registration_number', 'Registration Number is required.'],
    ['make', 'Vehicle Company / Make is required.'],
    ['model', 'Model is required.'],
  ];
  for (const [name, message] of required) {
    // In an update an absent field is fine, but a carried one may not be blank. A field that
    // already has an error keeps it.
    if ((creating || has(name)) && !errors[name] && (out[name] ?? '') === '') errors[name] = [message];
  }

  for (const [name, [min, max]] of Object.entries(INT_FIELDS)) {
    if (!has(name)) continue;
    // Null is stored as it is and clears the value. Text such as "2019" fails `Number.isInteger`
    // and is not converted.
    const value = input[name];
    if (value === null) out[name] = null;
    else if (Number.isInteger(value) && (value as number) >= min && (value as number) <= max)
      out[name] = value;
    else errors[name] = [`Enter a whole number from ${min} to ${max}.`];
  }
  for (const name of DATE_FIELDS) {
    if (!has(name)) continue;
    const value = input[name];
    if (value === null || isIsoDate(value)) out[name] = value;
    else errors[name] = ['Enter a valid date as YYYY-MM-DD.'];
  }
  // The amount stays text, so "12500.50" keeps its last zero. Null and blank are both stored as an
  // empty string, and a JSON number is refused.
  if (has('insurance_premium')) {
    const value = input.insurance_premium === null ? '' : input.insurance_premium;
    if (typeof value === 'string' && /^(\d{1,10}(\.\d{1,2})?)?$/.test(value.trim()))
      out.insurance_premium = value.trim();
    else errors.insurance_premium = ['Enter an amount with up to two decimals.'];
  }
  for (const [name, codes] of [
    ['vehicle_type', VEHICLE_TYPES],
    ['fuel_type', FUEL_TYPES],
  ] as const) {
    // On a create an absent code falls through to the error below, which makes both codes
    // required. Null is refused in either case, and the message is cut to 80 characters because it
    // repeats the client's value.
    if (!has(name) && !creating) continue;
    const value = input[name];
    if (typeof value === 'string' && codes.has(value)) out[name] = value;
    else errors[name] = [`"${String(value ?? '')}" is not a valid choice.`.slice(0, 80)];
  }
  // Null or an empty string clears the photo. The length is tested before `findUpload`, so an
  // overlong value never reaches the lookup.
  for (const name of VEHICLE_PHOTO_FIELDS) {
    if (!has(name)) continue;
    const value = input[name] === null ? '' : input[name];
    // A photo is one of this owner's uploads.
    if (value === '' || (typeof value === 'string' && value.length <= 64 && findUpload(ctx, value, userId)))
      out[name] = value;
    else errors[name] = ['Upload the photo first.'];
  }
  // Thrown only after every field has been checked, so the client gets all the errors in one
  // answer.
  if (Object.keys(errors).length > 0) throw refuse(errors);
  return out;
}

const plainRegistration = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\s+/g, '').toUpperCase() : '';

/** Refuses a registration number another of the owner's vehicles already carries. */
function refuseTakenRegistration(ctx: ServerContext, userId: number, fields: Data, exceptId: number | null) {
  // Looks only at the fields of this request: an edit that leaves the number out gives an empty
  // string and skips the search.
  const wanted = plainRegistration(fields.registration_number);
  if (wanted === '') return;
  // A create passes null for the excluded id. In SQLite `id IS NOT NULL` holds for every row here,
  // whereas `id <> NULL` would match none and let duplicates through.
  const rows = ctx.db
    .prepare('SELECT id, data FROM vehicles WHERE user_id = ? AND id IS NOT ?')
    .all(userId, exceptId) as Pick<VehicleRow, 'id' | 'data'>[];
  // The number sits inside the JSON, so the rows are parsed and compared here and not in SQL.
  if (rows.some((row) => plainRegistration(parse(row.data).registration_number) === wanted)) {
    const message = 'A vehicle with this registration number already exists.';
    throw new ApiError(409, message, { registration_number: [message] });
  }
}

/** The uploads a vehicle holds: its photos and its documents' files. */
const heldUploads = (ctx: ServerContext, row: VehicleRow): unknown[] => {
  // Reads the photos from the row it is given but the documents from the database. After an edit
  // it gets the row from before the update, so a replaced photo's id is still in the list, next to
  // ids that remain in use.
  const data = parse(row.data);
  const files = ctx.db.prepare('SELECT file FROM vehicle_documents WHERE vehicle_id = ?').all(row.id) as {
    file: string;
  }[];
  return [...VEHICLE_PHOTO_FIELDS.map((name) => data[name]), ...files.map((doc) => doc.file)];
};

/** A vehicle as the app reads it: the written fields and the fields the server adds. */
function vehicleRecord(ctx: ServerContext, row: VehicleRow) {
  const data = parse(row.data);
  const user = findUser(ctx.db, row.user_id);
  const registration = typeof data.registration_number === 'string' ? data.registration_number : '';
  // The stored fields are spread first so that the server's own values win over any stored key of
  // the same name.
  return {
    ...data,
    id: row.id,
    formatted_registration_number: formatRegistration(registration),
    owner_name: user ? publicUser(user).full_name : '',
    status: 'ACTIVE',
    challan_count: 0,
    bound_qr: boundQr(ctx.db, row.id),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export const vehiclesRoutes: RouteModule = {
  register(app, ctx) {
    // Every vehicle of the owner on one page.
    app.get('/api/v1/mobile/vehicles/', async (request) => {
      const userId = ctx.userId(request);
      const rows = ctx.db
        .prepare('SELECT * FROM vehicles WHERE user_id = ? ORDER BY id')
        .all(userId) as VehicleRow[];
      return onePage(rows.map((row) => vehicleRecord(ctx, row)));
    });

    app.get('/api/v1/mobile/vehicles/:id/', async (request) => {
      const userId = ctx.userId(request);
      const row = findVehicle(ctx, pathNumber(request), userId);
      if (!row) throw notFound('Vehicle not found.');
      return vehicleRecord(ctx, row);
    });

    app.post('/api/v1/mobile/vehicles/', async (request, reply) => {
      const userId = ctx.userId(request);
      const fields = writableFields(ctx, userId, request.body, true);
      const now = nowIso();
      const max = ctx.settings.maxVehiclesPerOwner;
      // Counting, the duplicate check and the insert belong together: both checks must still hold
      // when the row is written. An error thrown by either one skips the insert.
      const info = ctx.db.transaction(() => {
        const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM vehicles WHERE user_id = ?').get(userId) as {
          n: number;
        };
        // With a limit of 2, the third create finds n = 2 and is refused.
        if (n >= max) {
          throw new ApiError(
            409,
            `You have reached the limit of ${max} vehicles. Remove a vehicle to add another.`,
          );
        }
        refuseTakenRegistration(ctx, userId, fields, null);
        return ctx.db
          .prepare('INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)')
          .run(userId, JSON.stringify(fields), now, now);
      })();
      const row = findVehicle(ctx, Number(info.lastInsertRowid), userId) as VehicleRow;
      return reply.code(201).send(vehicleRecord(ctx, row));
    });

    app.patch('/api/v1/mobile/vehicles/:id/', async (request) => {
      const userId = ctx.userId(request);
      const row = findVehicle(ctx, pathNumber(request), userId);
      if (!row) throw notFound('Vehicle not found.');
      const fields = writableFields(ctx, userId, request.body, false);
      // The new fields are spread last, so they replace the stored ones, cleared values included,
      // and fields the body left out stay. Nothing is awaited between reading the row and writing
      // it back; an await in between could let a concurrent edit be overwritten.
      const data = { ...parse(row.data), ...fields };
      ctx.db.transaction(() => {
        // The vehicle's own id is excluded, so an edit may send its present number back.
        refuseTakenRegistration(ctx, userId, fields, row.id);
        ctx.db
          .prepare('UPDATE vehicles SET data = ?, updated_at = ? WHERE id = ? AND user_id = ?')
          .run(JSON.stringify(data), nowIso(), row.id, userId);
      })();
      // Photos it no longer shows go.
      releaseUploads(ctx, userId, heldUploads(ctx, row));
      return vehicleRecord(ctx, findVehicle(ctx, row.id, userId) as VehicleRow);
    });

    app.delete('/api/v1/mobile/vehicles/:id/', async (request, reply) => {
      const userId = ctx.userId(request);
      const row = findVehicle(ctx, pathNumber(request), userId);
      if (!row) throw notFound('Vehicle not found.');
      // Must be read before the delete, since the documents go with the vehicle and their files
      // could no longer be listed afterwards.
      const held = heldUploads(ctx, row);
      // Its documents go with it.
      deleteOwned(ctx.db, 'vehicles', row.id, userId);
      releaseUploads(ctx, userId, held);
      return reply.code(204).send();
    });
  },
};
