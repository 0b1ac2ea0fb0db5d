/*
 * Plays the part of a passer-by during development, so that the alert path can be tried without a
 * real sticker scan. A posted scan is checked, traced to an owner by phone or by bound sticker,
 * stored as a notification, then sent to the owner's live sockets and recorded as pushes. The
 * stored row comes first, since the live frame, the unread count and the push all depend on it.
 * Two further routes read the scanner's replies and cut an owner's sockets. All of them are
 * registered through the development hook alone.
 */
import { randomToken } from '../auth';
import { nowIso } from '../db';
import { badRequest, notFound } from '../errors';
import { recordPushes } from './devices';
import { toNotification, unreadCountOf } from './notifications';
import { boundSticker } from './stickers';
import type { RouteModule } from './types';

const PHONE = /^\+91\d{10}$/;
const MAX_PHOTOS = 5;

/**
 * Missing and null both mean not given. Numbers sent as text are refused, and the limits
 * themselves are allowed: a latitude of 90 passes, 91 does not.
 */
const coordinate = (value: unknown, name: string, limit: number): number | undefined => {
  if (value === undefined || value === null) return undefined;
  // The finite check is needed for NaN, which would slip through the comparison because NaN >
  // limit is false.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`${name} must be a number from -${limit} to ${limit}.`, [`${name} is out of range.`]);
  }
  return value;
};

/**
 * An empty text counts as given and is returned as it is; 500 characters pass a maximum of 500,
 * 501 do not.
 */
const optionalText = (value: unknown, name: string, max: number): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) {
    throw badRequest(`${name} must be a text of at most ${max} characters.`, [`${name} is invalid.`]);
  }
  return value;
};

const photoList = (value: unknown): string[] | undefined => {
  if (value === undefined || value === null) return undefined;
  // The list test must come first, since the later ones use length and some. An empty list passes
  // and is kept.
  if (
    !Array.isArray(value) ||
    value.length > MAX_PHOTOS ||
    value.some((p) => typeof p !== 'string' || p.length > 500)
  ) {
    throw badRequest(`photos must be a list of at most ${MAX_PHOTOS} addresses.`, ['photos is invalid.']);
  }
  return value as string[];
};

/** A passer-by's scan and what the scanner's page would get back: development routes only. */
export const scanRoutes: RouteModule = {
  registerDev(app, ctx) {
    const { db } = ctx;

    app.post('/__dev__/scan', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // All the inputs are checked before the owner is looked up, so a bad latitude with an
      // unknown phone answers 400, not 404.
      const lat = coordinate(body.lat, 'lat', 90);
      const lng = coordinate(body.lng, 'lng', 180);
      const message = optionalText(body.message, 'message', 500);
      const photos = photoList(body.photos);
      let owner: { id: number } | undefined;
      // What the alert names: the scanned sticker and its vehicle (a scan by phone has neither).
      let sticker: { productCode: string; registration: string } | undefined;
      // A valid phone wins over a code sent with it, and the alert then names no sticker. A phone
      // of the wrong form does not fall back to the code: it ends in the 400 below.
      if (typeof body.phone === 'string' && PHONE.test(body.phone)) {
        owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(body.phone) as
          { id: number } | undefined;
      } else if (body.phone === undefined && typeof body.product_code === 'string') {
        const bound = boundSticker(db, body.product_code);
        // An unknown or unbound code leaves the owner unset and meets the same 404 as an unknown
        // phone.
        if (bound) [owner, sticker] = [{ id: bound.ownerId }, bound];
      } else {
        throw badRequest('A sticker code or a phone ("+91" and ten digits) is required.', [
          'A sticker code or a phone is required.',
        ]);
      }
      if (!owner) throw notFound('No owner is bound to that sticker or phone.');

      // Values that were not given are left out instead of stored as null. The coordinates go in
      // only as a pair, so a latitude without a longitude is dropped.
      const data = {
        category: 'SCAN_ALERT',
        ...(message !== undefined ? { message } : {}),
        ...(lat !== undefined && lng !== undefined ? { scanner_lat: lat, scanner_lng: lng } : {}),
        ...(photos ? { photos } : {}),
        data: {
          type: 'SCAN_EVENT',
          ...(sticker?.registration ? { vehicle_number: sticker.registration } : {}),
          ...(sticker ? { qr_code: sticker.productCode } : {}),
        },
      };
      // Each notification gets its own random session token, with which the scanner's reply finds
      // its way back to it.
      const info = db
        .prepare('INSERT INTO notifications (user_id, data, session_token, created_at) VALUES (?, ?, ?, ?)')
        .run(owner.id, JSON.stringify(data), randomToken(16), nowIso());
      const id = Number(info.lastInsertRowid);
      const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as Parameters<
        typeof toNotification
      >[0];
      // The count is read after the insert and so includes this scan: an owner with nothing unread
      // gets 1.
      ctx.live.send(owner.id, {
        type: 'new_notification',
        notification: toNotification(row),
        unread_count: unreadCountOf(db, owner.id),
      });
      // The push each of the owner's phones would get, with the fields the app routes by.
      recordPushes(db, owner.id, {
        title: sticker?.registration ? `Scan Alert: ${sticker.registration}` : 'Scan Alert',
        body: message ?? 'A person scanned your QR sticker.',
        data: {
          type: 'warning',
          is_emergency: 'false',
          android_channel_id: 'zarvenda_warning_alerts',
          silent: 'false',
          notification_id: String(id),
        },
      });
      return reply.code(201).send({ notification_id: id });
    });

    app.get('/__dev__/scan-replies', async (request) => {
      const raw = (request.query as { notification_id?: string }).notification_id ?? '';
      // Fifteen digits stay below 2^53 (about 9.007 times 10^15), so Number() below converts the
      // id exactly. A missing id becomes an empty text and is refused here as well.
      if (!/^\d{1,15}$/.test(raw))
        throw badRequest('notification_id must be a number.', ['notification_id is invalid.']);
      // Replies sort by id, newest first; an id without replies gives an empty list, not a 404.
      return db
        .prepare(
          'SELECT notification_id, reply, created_at FROM scan_replies WHERE notification_id = ? ORDER BY id DESC',
        )
        .all(Number(raw));
    });

    app.post('/__dev__/drop-sockets', async (request) => {
      const phone = (request.body as { phone?: unknown } | undefined)?.phone;
      if (typeof phone !== 'string' || !PHONE.test(phone))
        throw badRequest('phone must be "+91" and ten digits.');
      const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
        { id: number } | undefined;
      if (!owner) throw notFound('No owner with that phone.');
      // As a network loss would end them: the app must reconnect by its back-off.
      return { closed: ctx.live.close(owner.id, 1011, 'Connection lost') };
    });
  },
};
