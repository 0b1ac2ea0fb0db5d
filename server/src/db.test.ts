/*
 * Checks openDatabase against real SQLite databases, in memory and on disk. One group of cases
 * asks the query planner how it would run given statements and requires an index lookup. Another
 * builds a file with an older table layout, reopens it through openDatabase and looks for its
 * data, the added column, a usable index and the recount. The last compares the trigger-kept
 * unread counts with a direct count after each change. Each test opens its own database and closes
 * it in a finally block.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';

/**
 * Returns the planner's steps as one string joined by "; ". EXPLAIN QUERY PLAN does not run the
 * statement, so the UPDATE and DELETE cases change nothing. The driver wants one value per
 * placeholder, so the question marks are counted: two of them split the text into three pieces,
 * giving [1, 1]. A question mark inside a quoted literal would be counted too.
 */
const planOf = (db: Database.Database, sql: string) =>
  (
    db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array(sql.split('?').length - 1).fill(1)) as {
      detail: string;
    }[]
  )
    .map((step) => step.detail)
    .join('; ');

test.each([
  [
    'the unread count',
    'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0 AND is_responded = 0',
  ],
  [
    'the alerts list',
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
  ],
  ['marking all read', 'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0'],
  [
    'a scan reply’s alert',
    'SELECT * FROM notifications WHERE session_token = ? AND user_id = ? ORDER BY id DESC LIMIT 1',
  ],
  ['the vehicles list', 'SELECT * FROM vehicles WHERE user_id = ? ORDER BY id'],
  [
    'a vehicle’s documents',
    'SELECT * FROM vehicle_documents WHERE user_id = ? AND vehicle_id = ? ORDER BY id',
  ],
  ['one document of a type', 'SELECT id FROM vehicle_documents WHERE vehicle_id = ? AND doc_type = ?'],
  ['the records holding an upload', 'SELECT 1 FROM vehicle_documents WHERE file = ?'],
  ['the upload total', 'SELECT SUM(size) FROM uploads WHERE user_id = ?'],
  ['a media address', 'SELECT * FROM uploads WHERE stored_name = ?'],
  ['ending every session', 'DELETE FROM tokens WHERE user_id = ?'],
  ['the push targets', 'SELECT token FROM devices WHERE user_id = ? AND is_active = 1'],
  ['a device by its token', 'SELECT * FROM devices WHERE token = ?'],
  [
    'the contacts list',
    'SELECT * FROM emergency_contacts WHERE user_id = ? ORDER BY is_primary DESC, priority, id',
  ],
  ['the owner’s stickers', 'SELECT * FROM stickers WHERE user_id = ? ORDER BY id'],
  ['a phone’s live codes', 'SELECT id FROM otps WHERE phone = ? AND purpose = ? AND used = 0'],
  ['a phone’s texts', 'SELECT * FROM sms_outbox WHERE phone = ? ORDER BY id DESC'],
  ['an alert’s replies', 'SELECT * FROM scan_replies WHERE notification_id = ? ORDER BY id DESC'],
])('%s reads an index, not the whole table', (_name, sql) => {
  const db = openDatabase(':memory:');
  try {
    const plan = planOf(db, sql);
    // SQLite writes SEARCH for a lookup by key or index and SCAN for a walk over a whole table or
    // index. The second check covers steps after the first. A separate sort step passes both, so a
    // case here does not prove that the index also supplies the order.
    expect(plan).toMatch(/^SEARCH /);
    expect(plan).not.toMatch(/\bSCAN\b/);
  } finally {
    db.close();
  }
});

test('a database made before the indexes, the upload clock and the kept counts opens with its data and gains them', () => {
  // A file on disk is needed because the data must outlive the first connection; an in-memory
  // database ends when it is closed.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-db-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    const old = new Database(file);
    // The uploads table here has no created_ms, and no index or unread_counts table is made. The
    // uploads row is inserted by position, so its ten values must stay in step with the ten
    // columns.
    old.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL UNIQUE, email TEXT,
        password_hash TEXT NOT NULL, first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
        is_phone_verified INTEGER NOT NULL DEFAULT 0, customer_code TEXT NOT NULL,
        preferred_language TEXT NOT NULL DEFAULT 'en', profile TEXT NOT NULL DEFAULT '{}', created_at TEXT NOT NULL);
      CREATE TABLE uploads (id TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        stored_name TEXT NOT NULL, original_name TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
        category TEXT, entity_type TEXT, entity_id TEXT, created_at TEXT NOT NULL);
      CREATE TABLE notifications (id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, data TEXT NOT NULL DEFAULT '{}',
        session_token TEXT, is_read INTEGER NOT NULL DEFAULT 0, read_at TEXT, is_responded INTEGER NOT NULL DEFAULT 0,
        responded_at TEXT, response TEXT, created_at TEXT NOT NULL);
      INSERT INTO users (phone, password_hash, customer_code, created_at) VALUES ('+919000000001', 'x', 'C', 'now');
      INSERT INTO uploads VALUES ('u1', 1, 's1.png', 'p.png', 'image/png', 3, NULL, NULL, NULL, 'now');
      INSERT INTO notifications (user_id, created_at) VALUES (1, 'now');
    `);
    old.close();

    const db = openDatabase(file);
    try {
      // A column added without a default reads as null in rows that were already there.
      expect(db.prepare('SELECT id, stored_name, created_ms FROM uploads').all()).toEqual([
        { id: 'u1', stored_name: 's1.png', created_ms: null },
      ]);
      expect(db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 1 });
      // Alerts written before the counts were kept are counted on open.
      expect(db.prepare('SELECT n FROM unread_counts WHERE user_id = 1').get()).toEqual({ n: 1 });
      // COVERING means the index alone answers the count, with no visit to the table rows.
      expect(planOf(db, 'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0')).toMatch(
        /USING COVERING INDEX/,
      );
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the kept unread counts follow every change of the alerts', () => {
  const db = openDatabase(':memory:');
  try {
    db.exec(`INSERT INTO users (id, phone, password_hash, customer_code, created_at)
      VALUES (1, 'a', 'x', 'c', 'now'), (2, 'b', 'x', 'c', 'now')`);
    // The triggers leave a row at 0 when an owner's last unread alert goes, while the GROUP BY
    // below gives no row for such an owner. Filtering on n > 0 makes the two lists comparable.
    const kept = () => db.prepare('SELECT user_id, n FROM unread_counts WHERE n > 0 ORDER BY user_id').all();
    const counted = () =>
      db
        .prepare(
          `SELECT user_id, COUNT(*) AS n FROM notifications WHERE is_read = 0 AND is_responded = 0
           GROUP BY user_id ORDER BY user_id`,
        )
        .all();
    const add = db.prepare('INSERT INTO notifications (user_id, is_read, created_at) VALUES (?, ?, ?)');
    // The alerts get ids 1 to 5 in this order, and the changes below rely on those ids. At the
    // start user 1 has three unread (1, 2, 5) and user 2 has one (4).
    for (const [user, read] of [
      [1, 0],
      [1, 0],
      [1, 1],
      [2, 0],
      [1, 0],
    ])
      add.run(user, read, 'now');
    // The counts for users 1 and 2 go from 3/1 to 2/1, stay there on the repeated update, then go
    // to 3/1, 2/1, 1/2, 1/1 and 1/0.
    const changes = [
      'UPDATE notifications SET is_read = 1 WHERE id = 1',
      'UPDATE notifications SET is_read = 1 WHERE id = 1',
      'UPDATE notifications SET is_read = 0 WHERE id = 3',
      'UPDATE notifications SET is_responded = 1, is_read = 1 WHERE id = 2',
      'UPDATE notifications SET user_id = 2 WHERE id = 5',
      'DELETE FROM notifications WHERE id = 4',
      'UPDATE notifications SET is_read = 1 WHERE user_id = 2',
    ];
    for (const sql of changes) {
      db.exec(sql);
      // Comparing after every statement shows which change made the counts drift, where a check at
      // the end could let two errors cancel out.
      expect(kept()).toEqual(counted());
    }
  } finally {
    db.close();
  }
});
