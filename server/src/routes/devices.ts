/*
 * Keeps the push registrations of owners' phones and records the pushes meant for them. A request
 * body passes through registration, which turns it into column values where null means "not
 * given"; POST fills in defaults for those nulls and PATCH keeps the stored values. Rows addressed
 * by id go through the owned helper, which ties them to the signed-in user. Pushes are written to
 * the push_outbox table, one row per active device, and the development route reads them back by
 * phone number.
 */
import type { ServerContext } from '../context';
import { nowIso, type Db } from '../db';
import { badRequest, notFound } from '../errors';
import { pathNumber } from '../fields';
import { findOwned } from './owned';
import type { RouteModule } from './types';

/**
 * A row as stored: is_active is 0 or 1 here and becomes a boolean in toDevice.
 */
interface DeviceRow {
  id: number;
  user_id: number;
  token: string;
  platform: string;
  device_name: string | null;
  app_version: string | null;
  is_active: number;
  created_at: string;
}

/**
 * Compared exactly, so "android" is refused.
 */
const PLATFORMS = new Set(['ANDROID', 'IOS', 'WEB']);
const PHONE = /^\+91\d{10}$/;

// The token itself is never sent back: the phone has it, nobody else needs it.
const toDevice = (row: DeviceRow) => ({
  id: row.id,
  platform: row.platform,
  device_name: row.device_name,
  app_version: row.app_version,
  is_active: row.is_active === 1,
  created_at: row.created_at,
});

const text = (value: unknown, name: string, max: number, required: boolean): string | null => {
  // An empty text counts as left out. It fails a required field, and in a partial update it keeps
  // the stored value instead of clearing it.
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`${name} is required.`, { [name]: ['This field is required.'] });
    return null;
  }
  if (typeof value !== 'string' || value.length > max) {
    throw badRequest(`${name} is invalid.`, { [name]: [`At most ${max} characters.`] });
  }
  return value;
};

/** The writable fields of a registration; a partial update keeps what is left out. */
function registration(body: unknown, partial: boolean) {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // Token and platform are required for a new registration and optional in a partial update, hence
  // the negated flag.
  const token = text(b.token, 'token', 4096, !partial);
  const platform = text(b.platform, 'platform', 16, !partial);
  if (platform !== null && !PLATFORMS.has(platform)) {
    throw badRequest('platform is invalid.', { platform: ['One of ANDROID, IOS, WEB.'] });
  }
  // An explicit null is refused here, unlike in the text fields, where null means left out.
  if (b.is_active !== undefined && typeof b.is_active !== 'boolean') {
    throw badRequest('is_active must be true or false.', { is_active: ['Must be a boolean.'] });
  }
  // The flag has three states: null for not given, 1 for true and 0 for false. Turning "not given"
  // into 0 would make a PATCH of the name switch the device off.
  return {
    token,
    platform,
    device_name: text(b.device_name, 'device_name', 100, false),
    app_version: text(b.app_version, 'app_version', 20, false),
    is_active: b.is_active === undefined ? null : b.is_active ? 1 : 0,
  };
}

export interface OutgoingPush {
  title: string;
  body: string;
  /** FCM data values are texts. */
  data: Record<string, string>;
}

/** Records the push the server would send to each of the owner's active devices. */
export function recordPushes(db: Db, userId: number, push: OutgoingPush): number {
  // Inactive devices are skipped, so an owner who has none active gets no outbox rows and the
  // result is 0.
  const devices = db.prepare('SELECT token FROM devices WHERE user_id = ? AND is_active = 1').all(userId) as {
    token: string;
  }[];
  const insert = db.prepare(
    'INSERT INTO push_outbox (user_id, device_token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The data object is stored as JSON text and parsed again by the outbox route.
  for (const device of devices)
    insert.run(userId, device.token, push.title, push.body, JSON.stringify(push.data), nowIso());
  return devices.length;
}

export const devicesRoutes: RouteModule = {
  register(app, ctx: ServerContext) {
    const { db } = ctx;
    // An unknown id and another owner's device both end in the same 404.
    const owned = (id: number, userId: number) => {
      const row = findOwned<DeviceRow>(db, 'devices', id, userId);
      if (!row) throw notFound('Device not found.');
      return row;
    };

    // One registration per push token: a phone signed in by another owner moves to that owner.
    app.post('/api/v1/devices/', async (request, reply) => {
      const userId = ctx.userId(request);
      const r = registration(request.body, false);
      // The search is by token alone, across all owners; narrowing it to the caller would add a
      // second row when a phone changes hands.
      const existing = db.prepare('SELECT * FROM devices WHERE token = ?').get(r.token) as
        DeviceRow | undefined;
      if (existing) {
        // A repeated POST is a full replacement: a device name that is left out becomes null, and
        // a missing is_active turns the device on again. The id and created_at stay as they were.
        db.prepare(
          'UPDATE devices SET user_id = ?, platform = ?, device_name = ?, app_version = ?, is_active = ? WHERE id = ?',
        ).run(userId, r.platform, r.device_name, r.app_version, r.is_active ?? 1, existing.id);
        // Read back after the update, when the row already belongs to the caller; before it, the
        // ownership check could fail.
        return reply.code(200).send(toDevice(owned(existing.id, userId)));
      }
      const info = db
        .prepare(
          'INSERT INTO devices (user_id, token, platform, device_name, app_version, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(userId, r.token, r.platform, r.device_name, r.app_version, r.is_active ?? 1, nowIso());
      // The driver may give the new row id as a number or a bigint, so it is converted before the
      // lookup.
      return reply.code(201).send(toDevice(owned(Number(info.lastInsertRowid), userId)));
    });

    app.patch('/api/v1/devices/:id/', async (request) => {
      const userId = ctx.userId(request);
      // Ownership is settled before the body is checked, so a foreign id answers 404 even with an
      // invalid body.
      const row = owned(pathNumber(request), userId);
      const r = registration(request.body, true);
      // The delete and the update succeed or fail together; without the transaction a failing
      // update could lose the other registration of the token. The trailing call runs the function
      // that db.transaction returns.
      db.transaction(() => {
        // The token moves here; another registration of it would be an orphan.
        if (r.token !== null)
          db.prepare('DELETE FROM devices WHERE token = ? AND id <> ?').run(r.token, row.id);
        // COALESCE takes the first value that is not null. A PATCH with just device_name "Pixel 9"
        // passes null for the rest, and those columns keep their contents. A 0 for is_active is
        // not null, so switching off works.
        db.prepare(
          `UPDATE devices SET token = COALESCE(?, token), platform = COALESCE(?, platform),
             device_name = COALESCE(?, device_name), app_version = COALESCE(?, app_version),
             is_active = COALESCE(?, is_active) WHERE id = ?`,
        ).run(r.token, r.platform, r.device_name, r.app_version, r.is_active, row.id);
      })();
      return toDevice(owned(row.id, userId));
    });

    app.delete('/api/v1/devices/:id/', async (request, reply) => {
      const userId = ctx.userId(request);
      const row = owned(pathNumber(request), userId);
      db.prepare('DELETE FROM devices WHERE id = ?').run(row.id);
      return reply.code(204).send();
    });
  },

  registerDev(app, ctx) {
    app.get('/__dev__/push-outbox', async (request) => {
      // A missing phone becomes '', which fails the pattern below and gives a 400 instead of an
      // empty list.
      const phone = (request.query as { phone?: string }).phone ?? '';
      if (!PHONE.test(phone)) throw badRequest('phone must be "+91" and ten digits.');
      // Ordered by falling id, so the latest recorded push comes first.
      const rows = ctx.db
        .prepare(
          `SELECT p.device_token, p.title, p.body, p.data, p.created_at FROM push_outbox p
           JOIN users u ON u.id = p.user_id WHERE u.phone = ? ORDER BY p.id DESC`,
        )
        .all(phone) as {
        device_token: string;
        title: string;
        body: string;
        data: string;
        created_at: string;
      }[];
      return rows.map((row) => ({ ...row, data: JSON.parse(row.data) as unknown }));
    });
  },
};
