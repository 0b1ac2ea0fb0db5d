/*
 * Serves an owner's notifications over HTTP: listing, counting, marking as read, deleting and
 * answering a scan. The count and the two mark functions are exported because the live socket runs
 * the same ones, so both channels follow the same rules. Queries carry the caller's user id, or
 * act on a row already fetched with it, so another owner's notification answers like a missing
 * one.
 */
import type { Statement } from 'better-sqlite3';

import { nowIso, type Db } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import { idParam } from '../fields';
import type { RouteModule } from './types';

interface NotificationRow {
  id: number;
  user_id: number;
  data: string;
  session_token: string | null;
  is_read: number;
  read_at: string | null;
  is_responded: number;
  responded_at: string | null;
  response: string | null;
  created_at: string;
}

/**
 * Data that is not a JSON object reads as {}, so one bad row does not break the whole list.
 * toNotification spreads this result first, so the row's own columns win over keys of the same
 * name in data.
 */
const parseData = (text: string): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
};

/** A notification as the app reads it: the stored fields over the flags the server keeps. */
export const toNotification = (row: NotificationRow) => ({
  ...parseData(row.data),
  id: row.id,
  session_token: row.session_token,
  is_read: row.is_read === 1,
  read_at: row.read_at,
  is_responded: row.is_responded === 1,
  responded_at: row.responded_at,
  response: row.response,
  created_at: row.created_at,
});

// The live channel runs these for every frame: each is compiled once per database.
const compiled = new WeakMap<Db, Map<string, Statement>>();
/**
 * Keyed by the SQL text, so pass fixed text with ? placeholders: values written into the text
 * would add a new entry for each one. The WeakMap does not itself keep a discarded database alive.
 */
const statement = (db: Db, sql: string) => {
  let byText = compiled.get(db);
  if (!byText) compiled.set(db, (byText = new Map()));
  let prepared = byText.get(sql);
  if (!prepared) byText.set(sql, (prepared = db.prepare(sql)));
  return prepared;
};

/**
 * Reads a stored count instead of counting notifications. A user without a row there makes the
 * inner select NULL, which COALESCE turns into 0.
 */
export const unreadCountOf = (db: Db, userId: number): number =>
  (
    statement(db, 'SELECT COALESCE((SELECT n FROM unread_counts WHERE user_id = ?), 0) AS n').get(userId) as {
      n: number;
    }
  ).n;

/**
 * Returns 1 when the row went from unread to read, and 0 when it was already read, is unknown or
 * belongs to someone else. The live route uses this to choose between telling all the owner's
 * sockets and answering just the asking one.
 */
export const markRead = (db: Db, userId: number, id: number): number =>
  statement(
    db,
    'UPDATE notifications SET is_read = 1, read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ? AND is_read = 0',
  ).run(nowIso(), id, userId).changes;

/**
 * Returns how many rows changed; rows already read are skipped and keep their first read_at.
 */
export const markAllRead = (db: Db, userId: number): number =>
  statement(
    db,
    'UPDATE notifications SET is_read = 1, read_at = COALESCE(read_at, ?) WHERE user_id = ? AND is_read = 0',
  ).run(nowIso(), userId).changes;

export const notificationsRoutes: RouteModule = {
  register(app, ctx) {
    const { db } = ctx;
    const owned = (id: number, userId: number) => {
      const row = db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as
        NotificationRow | undefined;
      if (!row) throw notFound('Notification not found.');
      return row;
    };

    app.get('/api/v1/notifications/', async (request) => {
      const userId = ctx.userId(request);
      // The id settles the order of rows with the same created_at. Beyond the 200 newest, rows are
      // left out.
      const rows = db
        .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200')
        .all(userId) as NotificationRow[];
      return rows.map(toNotification);
    });

    app.get('/api/v1/notifications/unread-count/', async (request) => {
      return { unread_count: unreadCountOf(db, ctx.userId(request)) };
    });

    app.patch('/api/v1/notifications/:id/read/', async (request) => {
      const userId = ctx.userId(request);
      // Fetched first so that an unknown id gives a 404; markRead alone would report 0 for that
      // and for an already read row alike.
      const row = owned(idParam(request, 'Notification not found.'), userId);
      markRead(db, userId, row.id);
      // Read again because the first row still holds the old is_read and read_at.
      return toNotification(owned(row.id, userId));
    });

    app.post('/api/v1/notifications/read-all/', async (request) => {
      return { updated: markAllRead(db, ctx.userId(request)) };
    });

    app.delete('/api/v1/notifications/:id/', async (request, reply) => {
      const userId = ctx.userId(request);
      const row = owned(idParam(request, 'Notification not found.'), userId);
      // The id alone is enough here, since owned has just matched the row to this user.
      db.prepare('DELETE FROM notifications WHERE id = ?').run(row.id);
      return reply.code(204).send();
    });

    app.post('/api/v1/mobile/scanner/respond/', async (request) => {
      const userId = ctx.userId(request);
      const body = (request.body ?? {}) as { session_token?: unknown; response?: unknown };
      const response = typeof body.response === 'string' ? body.response.trim() : '';
      // Details as a list of sentences: the app shows the first one to the owner.
      if (!response) throw badRequest('A response is required.', ['A response is required.']);
      // Measured after trimming: 500 characters pass, 501 are refused.
      if (response.length > 500)
        throw badRequest('The response is too long.', ['The response may hold at most 500 characters.']);
      if (typeof body.session_token !== 'string' || body.session_token === '') {
        throw badRequest('A scan session is required.', ['This alert has no scan session to answer.']);
      }
      // Several notifications may carry one session token; the one with the highest id takes the
      // answer.
      const row = db
        .prepare(
          'SELECT * FROM notifications WHERE session_token = ? AND user_id = ? ORDER BY id DESC LIMIT 1',
        )
        .get(body.session_token, userId) as NotificationRow | undefined;
      if (!row) throw new ApiError(404, 'Scan session not found or expired.');
      // Answering also marks the alert as read, keeping an earlier read_at. A second answer
      // replaces the response here but adds another row to scan_replies.
      db.prepare(
        'UPDATE notifications SET is_responded = 1, responded_at = ?, response = ?, is_read = 1, read_at = COALESCE(read_at, ?) WHERE id = ?',
      ).run(nowIso(), response, nowIso(), row.id);
      // What the scanner's page would receive.
      db.prepare('INSERT INTO scan_replies (notification_id, reply, created_at) VALUES (?, ?, ?)').run(
        row.id,
        response,
        nowIso(),
      );
      // The count is taken after the update, so it already reflects the alert just answered.
      ctx.live.send(userId, { type: 'unread_count_update', unread_count: unreadCountOf(db, userId) });
      return { success: true, message: 'Response sent to the scanner.', response };
    });
  },
};
