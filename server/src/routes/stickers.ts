import crypto from 'node:crypto';

import type { ServerContext } from '../context';
import { nowIso, type Db } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import { formatRegistration, parse } from './vehicleRecords';
import { idNumber } from '../fields';
import { findOwned, onePage } from './owned';
import { QrDrawer } from '../qrDrawer';
import { page } from './site';
import type { RouteModule } from './types';

/** A printed sticker code: "ZRVD", two type characters, "-", 7 to 10 digits. */
export const STICKER_CODE = /^ZRVD([A-Z0-9]{2})-(\d{7,10})$/;
/**
 * These letters only shape newly minted codes. Binding and the scanner page go by the row's
 * `kind`, never by the letters inside the code.
 */
const DOORBELL_TYPE = 'DB';
const VEHICLE_TYPE = 'VH';

export type StickerKind = 'vehicle' | 'doorbell';

/**
 * `status` is a plain string because values other than UNBOUND and BOUND are handled too: `bind`
 * refuses them and the scanner page calls the sticker no longer in use.
 */
interface StickerRow {
  id: number;
  product_code: string;
  kind: StickerKind;
  status: string;
  vehicle_id: number | null;
  user_id: number | null;
}

/** Unbound codes every fresh database holds, for trying the app by hand. */
export const SEEDED_STICKERS: readonly [string, StickerKind][] = [
  ['ZRVDVH-1000001', 'vehicle'],
  ['ZRVDVH-1000002', 'vehicle'],
  ['ZRVDVH-1000003', 'vehicle'],
  ['ZRVDDB-1000001', 'doorbell'],
];

/**
 * Returns true only when this call added the row. A code that clashes with a unique one is skipped
 * instead of throwing, which leaves `changes` at 0. The status is not named, so the column's
 * default applies.
 */
const insertSticker = (db: Db, code: string, kind: StickerKind) =>
  db
    .prepare('INSERT OR IGNORE INTO stickers (product_code, kind, created_at) VALUES (?, ?, ?)')
    .run(code, kind, nowIso()).changes === 1;

/**
 * The result is ignored on purpose: a seeded code that is skipped as a duplicate keeps whatever
 * status and vehicle it has gained.
 */
export function seedStickers(db: Db): void {
  for (const [code, kind] of SEEDED_STICKERS) insertSticker(db, code, kind);
}

/** Fresh unbound codes of one kind, ten random digits each. */
export function mintStickers(db: Db, kind: StickerKind, count: number): string[] {
  const type = kind === 'doorbell' ? DOORBELL_TYPE : VEHICLE_TYPE;
  const codes: string[] = [];
  // Counts inserted codes, not attempts: a skipped duplicate leads to another draw, so the list
  // ends with exactly `count` new codes.
  while (codes.length < count) {
    // The upper bound is exclusive, so the draw runs from 1000000000 to 9999999999: always ten
    // digits, the most that `STICKER_CODE` accepts, with no padding needed.
    const digits = String(crypto.randomInt(1e9, 1e10));
    const code = `ZRVD${type}-${digits}`;
    if (insertSticker(db, code, kind)) codes.push(code);
  }
  return codes;
}

/** The sticker summary a vehicle record carries: the bound sticker's state and code, or null. */
export function boundQr(db: Db, vehicleId: number): { status: string; product_code: string } | null {
  // One row is enough, because `bind` refuses a vehicle for which this query already finds a
  // sticker.
  const row = db
    .prepare("SELECT status, product_code FROM stickers WHERE vehicle_id = ? AND status = 'BOUND'")
    .get(vehicleId) as { status: string; product_code: string } | undefined;
  return row ? { status: row.status, product_code: row.product_code } : null;
}

/**
 * For a passer-by's scan: the owner of the vehicle that a bound sticker's code is linked to, with the
 * sticker's code and the vehicle's registration number as an owner reads it; else undefined.
 */
export function boundSticker(
  db: Db,
  code: string,
): { ownerId: number; productCode: string; registration: string } | undefined {
  // The inner join drops a sticker whose vehicle row is gone, and the owner is read from the
  // vehicle, not from the sticker's own `user_id`. A scan of " zrvdvh-1000001 " is looked up as
  // ZRVDVH-1000001.
  const row = db
    .prepare(
      `SELECT v.user_id AS owner_id, s.product_code, v.data FROM stickers s JOIN vehicles v ON v.id = s.vehicle_id
       WHERE s.product_code = ? AND s.status = 'BOUND'`,
    )
    .get(code.length > MAX_CODE_LENGTH ? '' : code.trim().toUpperCase()) as
    { owner_id: number; product_code: string; data: string } | undefined;
  if (!row) return undefined;
  return {
    ownerId: row.owner_id,
    productCode: row.product_code,
    registration: formatRegistration(registrationOf(parse(row.data)).toUpperCase()),
  };
}

/** The dashboard's sticker figures for one owner. */
export function stickerFigures(db: Db, userId: number): { active_bound_stickers_count: number } {
  // Counts by the vehicle's owner, as `boundSticker` does. COUNT yields a row even when nothing
  // matches, so no missing-row check is needed and the figure is then 0.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM stickers s JOIN vehicles v ON v.id = s.vehicle_id
       WHERE s.status = 'BOUND' AND v.user_id = ?`,
    )
    .get(userId) as { n: number };
  return { active_bound_stickers_count: row.n };
}

/**
 * Values stay `unknown` so that fields of request bodies, queries and stored vehicle records have
 * to be type-checked before use.
 */
type Data = Record<string, unknown>;

/**
 * A missing or non-text registration becomes empty text, so callers can format or upper-case the
 * result without a check of their own.
 */
const registrationOf = (data: Data): string =>
  typeof data.registration_number === 'string' ? data.registration_number : '';

/** The vehicle fields the sticker screens show. */
function vehicleItem(row: { id: number; data: string }) {
  const data = parse(row.data);
  const registration = registrationOf(data);
  return {
    id: row.id,
    registration_number: registration,
    formatted_registration_number: formatRegistration(registration),
    make: typeof data.make === 'string' ? data.make : '',
    model: typeof data.model === 'string' ? data.model : '',
    vehicle_type: typeof data.vehicle_type === 'string' ? data.vehicle_type : '',
  };
}

function unboundSummary(db: Db, userId: number) {
  // The BOUND test belongs in the join condition. In the WHERE clause it would remove the vehicles
  // without a bound sticker, which are the ones this summary is meant to list.
  const rows = db
    .prepare(
      `SELECT v.id, v.data, s.id AS sticker_id FROM vehicles v
       LEFT JOIN stickers s ON s.vehicle_id = v.id AND s.status = 'BOUND'
       WHERE v.user_id = ? ORDER BY v.id`,
    )
    .all(userId) as { id: number; data: string; sticker_id: number | null }[];
  // The figures count vehicles, not stickers: three vehicles of which one has a bound sticker give
  // a total of 3, 1 bound and 2 unbound.
  const unbound = rows.filter((row) => row.sticker_id === null);
  return {
    products: [
      {
        product_type: 'QR_STICKER',
        total_count: rows.length,
        bound_count: rows.length - unbound.length,
        unbound_count: unbound.length,
        unbound_items: unbound.map(vehicleItem),
      },
    ],
  };
}

/**
 * Works from the row it is handed and does not reread the sticker, which lets `bind` pass a copy
 * with the new values. The registration is null when no vehicle is linked or its row cannot be
 * found.
 */
function stickerItem(db: Db, row: StickerRow) {
  const vehicle =
    row.vehicle_id === null
      ? undefined
      : (db.prepare('SELECT id, data FROM vehicles WHERE id = ?').get(row.vehicle_id) as
          { id: number; data: string } | undefined);
  return {
    id: row.id,
    product_code: row.product_code,
    status: row.status,
    vehicle: row.vehicle_id,
    vehicle_id: row.vehicle_id,
    vehicle_registration: vehicle ? formatRegistration(registrationOf(parse(vehicle.data))) : null,
  };
}

/**
 * The longest valid code has 4 + 2 + 1 + 10 = 17 characters; the rest leaves room for surrounding
 * spaces. The limit applies to the text before trimming.
 */
const MAX_CODE_LENGTH = 40;

/** Checks a bind body and links the sticker; every refusal is an `ApiError`. */
function bind(ctx: ServerContext, userId: number, body: unknown) {
  // A body that is null, an array or plain text becomes an empty object, so it ends in the field
  // errors below instead of a TypeError.
  const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as Data) : {};
  const rawCode = input.product_code;
  if (typeof rawCode !== 'string' || rawCode.trim() === '') {
    throw badRequest('Scan or enter the sticker code.', { product_code: ['This field is required.'] });
  }
  // Length first: no pattern ever runs over a long text.
  const code = rawCode.length > MAX_CODE_LENGTH ? '' : rawCode.trim().toUpperCase();
  if (!STICKER_CODE.test(code)) {
    throw badRequest('This is not a Zarvenda sticker code.', {
      product_code: ['Enter a valid sticker code.'],
    });
  }
  const vehicleId = idNumber(input.vehicle_id);
  if (Number.isNaN(vehicleId)) {
    throw badRequest('Choose the vehicle for this sticker.', { vehicle_id: ['This field is required.'] });
  }

  // The checks and the update share one transaction, so the state they looked at cannot change
  // before the write. A thrown `ApiError` rolls back and passes on to the caller.
  return ctx.db.transaction(() => {
    // Another owner's vehicle answers like a missing one.
    const vehicle = findOwned<{ id: number }>(ctx.db, 'vehicles', vehicleId, userId);
    if (!vehicle) throw notFound('Vehicle not found.');
    const sticker = ctx.db.prepare('SELECT * FROM stickers WHERE product_code = ?').get(code) as
      StickerRow | undefined;
    if (!sticker) throw notFound('This sticker code is not known. Please check the code and try again.');
    if (sticker.kind === 'doorbell') {
      throw badRequest('This is a Doorbell QR. It cannot be linked to a vehicle.');
    }
    // This also answers a repeated request: binding the same sticker to the same vehicle a second
    // time gives 409, not a second success.
    if (sticker.status === 'BOUND') throw new ApiError(409, 'This sticker is already linked to a vehicle.');
    if (sticker.status !== 'UNBOUND') {
      throw new ApiError(409, 'This sticker can no longer be linked. Please use another sticker.');
    }
    // Together with the sticker's own status check, this keeps the link one to one: one vehicle
    // per sticker and one bound sticker per vehicle.
    if (boundQr(ctx.db, vehicle.id)) throw new ApiError(409, 'This vehicle already has a linked sticker.');
    ctx.db
      .prepare("UPDATE stickers SET status = 'BOUND', vehicle_id = ?, user_id = ? WHERE id = ?")
      .run(vehicle.id, userId, sticker.id);
    // `sticker` was read before the update, so the changed columns are laid over it to make the
    // answer match the table.
    const item = stickerItem(ctx.db, {
      ...sticker,
      status: 'BOUND',
      vehicle_id: vehicle.id,
      user_id: userId,
    });
    return { ...item, message: 'Sticker linked successfully.' };
  })();
}

// The picture service's query: "500x500", six hex digits per colour, a margin of a few modules.
const SIZE = /^(\d{2,4})x(\d{2,4})$/;
/**
 * Digits come without a leading "#", which `qrPicture` adds: "fff" passes, while "#fff" and "ffff"
 * do not.
 */
const HEX = /^([0-9a-f]{3}|[0-9a-f]{6})$/i;
const MAX_QR_DATA = 1000;
// The poster asks for 500x500; a larger picture only costs the server more.
const MAX_QR_WIDTH = 500;
const QR_CACHE_SIZE = 256;

/** Drawn pictures by their options, most recently used last; a picture being drawn is shared. */
class PictureCache {
  /**
   * A Map iterates in insertion order, so the first key is the least recently used one. Holding
   * promises rather than buffers lets requests that arrive during a drawing wait for the same one.
   */
  private readonly pictures = new Map<string, Promise<Buffer>>();

  get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const cached = this.pictures.get(key);
    if (cached) {
      // Setting an existing key would keep its old position; deleting it first moves the entry to
      // the recent end.
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const picture = draw();
    this.pictures.set(key, picture);
    // A failed drawing is forgotten so that the next request tries again. The caller still sees
    // the failure through the returned promise.
    picture.catch(() => this.pictures.delete(key));
    // Each miss adds one entry, so removing one is enough: the 257th picture pushes out the
    // oldest. Requests already waiting on a removed picture still receive it.
    if (this.pictures.size > QR_CACHE_SIZE) this.pictures.delete(this.pictures.keys().next().value as string);
    return picture;
  }
}

async function qrPicture(query: Data, cache: PictureCache, drawer: QrDrawer): Promise<Buffer> {
  const data = typeof query.data === 'string' ? query.data : '';
  if (data === '' || data.length > MAX_QR_DATA) throw badRequest('data must be 1 to 1000 characters.');
  const size = SIZE.exec(typeof query.size === 'string' ? query.size : '500x500');
  const [width, height] = size ? [Number(size[1]), Number(size[2])] : [NaN, NaN];
  if (!size || [width, height].some((side) => side < 50 || side > MAX_QR_WIDTH)) {
    throw badRequest(`size must be like 500x500, from 50 to ${MAX_QR_WIDTH}.`);
  }
  const colour = (value: unknown, fallback: string) => {
    const text = typeof value === 'string' ? value : fallback;
    if (!HEX.test(text)) throw badRequest('Colours are 3 or 6 hex digits.');
    return `#${text}`;
  };
  if (query.margin !== undefined && (typeof query.margin !== 'string' || !/^\d{1,2}$/.test(query.margin)))
    throw badRequest('margin must be from 0 to 20.');
  const margin = query.margin === undefined ? 1 : Number(query.margin);
  if (margin > 20) throw badRequest('margin must be from 0 to 20.');
  const color = { dark: colour(query.color, '000000'), light: colour(query.bgcolor, 'ffffff') };
  const key = JSON.stringify([data, width, margin, color.dark.toLowerCase(), color.light.toLowerCase()]);
  try {
    return await cache.get(key, () => drawer.draw(data, { type: 'png', width, margin, color }));
  } catch (error) {
    // More than a QR code of the largest version holds.
    if (error instanceof Error && /too big/i.test(error.message))
      throw badRequest('The data is too long for a QR code.');
    throw error;
  }
}

/** What a passer-by sees on opening a sticker's address: no owner details, only what the sticker is. */
function scannerPage(db: Db, raw: string) {
  let code = raw;
  try {
    code = decodeURIComponent(raw);
  } catch {
    // a malformed escape names no sticker
  }
  code = code.length > MAX_CODE_LENGTH ? '' : code.trim().toUpperCase();
  // Only well-formed codes reach the database; malformed and unknown ones end in the same 404
  // page.
  const sticker = STICKER_CODE.test(code)
    ? (db.prepare('SELECT * FROM stickers WHERE product_code = ?').get(code) as StickerRow | undefined)
    : undefined;
  if (!sticker) {
    return {
      status: 404,
      html: page('Sticker not found', ['This is not a Zarvenda sticker. Please check the code.']),
    };
  }
  // The kind is tested first, so a doorbell sticker gets its own text whatever its status is.
  const lines =
    sticker.kind === 'doorbell'
      ? [
          'This is a Zarvenda doorbell sticker.',
          'The resident is reached through Zarvenda without sharing any phone number.',
        ]
      : sticker.status === 'BOUND'
        ? [
            'This vehicle is protected by Zarvenda.',
            'Its owner is alerted through Zarvenda when the sticker is scanned, without sharing any phone number.',
          ]
        : sticker.status === 'UNBOUND'
          ? ['This sticker is not linked to a vehicle yet.', 'Its owner links it in the Zarvenda app.']
          : ['This sticker is no longer in use.'];
  return { status: 200, html: page(`Sticker ${sticker.product_code}`, lines) };
}

/**
 * The run-time counterpart of `StickerKind`. A kind added to the type must be added here by hand,
 * as the compiler does not report one left out.
 */
const KINDS = new Set<StickerKind>(['vehicle', 'doorbell']);

export const stickersRoutes: RouteModule = {
  register(app, ctx) {
    app.get('/api/v1/mobile/products/unbound/', async (request) =>
      unboundSummary(ctx.db, ctx.userId(request)),
    );

    app.get('/api/v1/products/my-stickers/', async (request) => {
      const userId = ctx.userId(request);
      const rows = ctx.db
        .prepare('SELECT * FROM stickers WHERE user_id = ? ORDER BY id')
        .all(userId) as StickerRow[];
      return onePage(rows.map((row) => stickerItem(ctx.db, row)));
    });

    app.post('/api/v1/mobile/products/bind/', async (request) =>
      bind(ctx, ctx.userId(request), request.body),
    );

    const pictures = new PictureCache();
    const drawer = new QrDrawer();
    app.addHook('onClose', () => drawer.close());
    app.get('/qr/v1/create-qr-code/', async (request, reply) => {
      const png = await qrPicture((request.query ?? {}) as Data, pictures, drawer);
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    });

    app.get('/scanner/:code', async (request, reply) => {
      const { status, html } = scannerPage(ctx.db, (request.params as { code?: string }).code ?? '');
      return reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html);
    });
  },

  registerDev(app, ctx) {
    app.post('/__dev__/stickers', async (request, reply) => {
      const body = (request.body ?? {}) as Data;
      // Missing or null fields take the defaults, so an empty body mints one vehicle sticker. A
      // count of 0 is not replaced and is refused below.
      const kind = body.kind ?? 'vehicle';
      const count = body.count ?? 1;
      if (typeof kind !== 'string' || !KINDS.has(kind as StickerKind)) {
        throw badRequest('kind must be "vehicle" or "doorbell".');
      }
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20) {
        throw badRequest('count must be a whole number from 1 to 20.');
      }
      return reply.code(201).send({ codes: mintStickers(ctx.db, kind as StickerKind, count) });
    });
  },
};
