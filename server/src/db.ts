/*
 * Opens the SQLite database and brings its structure up to date on every open, for a new file and
 * an older one alike. openDatabase creates missing tables and triggers, adds columns that older
 * tables lack, builds the indexes, then recounts the unread alerts. That order matters, since each
 * step uses what an earlier one made. After opening, triggers inside the database keep the unread
 * counts and free stickers, so code that writes alerts or deletes vehicles need not do so itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * IF NOT EXISTS leaves an existing table or trigger as it is, so an edit here reaches new
 * databases only: a new column also needs an addMissingColumns entry, and a changed trigger body
 * needs the old trigger dropped or a new name. The update trigger takes the old state off and then
 * adds the new one. Moving an unread alert from owner 1 to owner 2 gives 1 less and 1 more;
 * marking a read alert as read again touches neither count.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  email TEXT,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  is_phone_verified INTEGER NOT NULL DEFAULT 0,
  customer_code TEXT NOT NULL,
  preferred_language TEXT NOT NULL DEFAULT 'en',
  profile TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(email) WHERE email IS NOT NULL AND email <> '';
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  otp_hash TEXT NOT NULL,
  code_seed TEXT,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  asked_from TEXT,
  other_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  otp TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  stored_name TEXT NOT NULL,
  original_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  category TEXT,
  entity_type TEXT,
  entity_id TEXT,
  created_at TEXT NOT NULL,
  created_ms INTEGER
);
CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL DEFAULT '{}',
  session_token TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  read_at TEXT,
  is_responded INTEGER NOT NULL DEFAULT 0,
  responded_at TEXT,
  response TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  platform TEXT NOT NULL,
  device_name TEXT,
  app_version TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS token_families (
  hash TEXT PRIMARY KEY,
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS token_families_family ON token_families(family);
CREATE TABLE IF NOT EXISTS registrations (
  otp_id INTEGER PRIMARY KEY REFERENCES otps(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  preferred_language TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicle_documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  doc_type TEXT NOT NULL,
  file TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  remind_days_before INTEGER NOT NULL DEFAULT 30,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_token TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS scan_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  reply TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS emergency_contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  relationship TEXT NOT NULL DEFAULT 'OTHER',
  email TEXT NOT NULL DEFAULT '',
  is_primary INTEGER NOT NULL DEFAULT 0,
  priority INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stickers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_code TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('vehicle', 'doorbell')),
  status TEXT NOT NULL DEFAULT 'UNBOUND' CHECK (status IN ('BOUND', 'UNBOUND', 'DAMAGED', 'RETIRED')),
  vehicle_id INTEGER UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
-- Each owner's unread alerts, kept by the triggers below: the live channel asks for it on every frame.
CREATE TABLE IF NOT EXISTS unread_counts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  n INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS unread_counts_insert AFTER INSERT ON notifications
WHEN NEW.is_read = 0 AND NEW.is_responded = 0 BEGIN
  INSERT INTO unread_counts (user_id, n) VALUES (NEW.user_id, 1) ON CONFLICT(user_id) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS unread_counts_delete AFTER DELETE ON notifications
WHEN OLD.is_read = 0 AND OLD.is_responded = 0 BEGIN
  UPDATE unread_counts SET n = n - 1 WHERE user_id = OLD.user_id;
END;
CREATE TRIGGER IF NOT EXISTS unread_counts_update AFTER UPDATE OF user_id, is_read, is_responded ON notifications BEGIN
  UPDATE unread_counts SET n = n - 1 WHERE user_id = OLD.user_id AND OLD.is_read = 0 AND OLD.is_responded = 0;
  INSERT INTO unread_counts (user_id, n) SELECT NEW.user_id, 1 WHERE NEW.is_read = 0 AND NEW.is_responded = 0
    ON CONFLICT(user_id) DO UPDATE SET n = n + 1;
END;
-- A sticker whose vehicle goes is free to be linked again.
CREATE TRIGGER IF NOT EXISTS stickers_free_on_vehicle_delete AFTER DELETE ON vehicles BEGIN
  UPDATE stickers SET status = 'UNBOUND', vehicle_id = NULL, user_id = NULL WHERE vehicle_id = OLD.id;
END;
`;

// The owner columns and the filters and orders the routes use; made on every open, so older databases get them.
const INDEXES = `
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE INDEX IF NOT EXISTS tokens_expires ON tokens(expires_at);
CREATE INDEX IF NOT EXISTS token_families_expires ON token_families(expires_at);
CREATE INDEX IF NOT EXISTS otps_phone ON otps(phone, purpose, used);
CREATE INDEX IF NOT EXISTS otps_expires ON otps(expires_at);
CREATE INDEX IF NOT EXISTS sms_outbox_phone ON sms_outbox(phone);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id);
CREATE INDEX IF NOT EXISTS uploads_stored_name ON uploads(stored_name);
CREATE INDEX IF NOT EXISTS uploads_created ON uploads(created_ms);
CREATE INDEX IF NOT EXISTS vehicles_user ON vehicles(user_id);
CREATE INDEX IF NOT EXISTS notifications_unread ON notifications(user_id, is_read, is_responded);
CREATE INDEX IF NOT EXISTS notifications_user_created ON notifications(user_id, created_at, id);
CREATE INDEX IF NOT EXISTS notifications_session ON notifications(session_token);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);
CREATE INDEX IF NOT EXISTS devices_token ON devices(token);
CREATE INDEX IF NOT EXISTS vehicle_documents_user ON vehicle_documents(user_id, vehicle_id);
CREATE INDEX IF NOT EXISTS vehicle_documents_vehicle ON vehicle_documents(vehicle_id, doc_type);
CREATE INDEX IF NOT EXISTS vehicle_documents_file ON vehicle_documents(file);
CREATE INDEX IF NOT EXISTS push_outbox_user ON push_outbox(user_id);
CREATE INDEX IF NOT EXISTS scan_replies_notification ON scan_replies(notification_id);
CREATE INDEX IF NOT EXISTS emergency_contacts_user ON emergency_contacts(user_id, is_primary, priority);
CREATE INDEX IF NOT EXISTS stickers_user ON stickers(user_id);
`;

/** Adds the columns an older database's table lacks; what it holds stays. */
function addMissingColumns(db: Db, table: string, columns: Record<string, string>): void {
  const have = new Set(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
  // SQLite's ADD COLUMN fails if the column exists, hence the check against the set. On a table
  // with rows it also refuses a NOT NULL column without a non-null default, which is why
  // other_attempts carries DEFAULT 0; existing rows then read 0.
  for (const [name, type] of Object.entries(columns))
    if (!have.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
}

/**
 * Gives an open connection that the caller must close. Every step can be repeated, so opening an
 * up-to-date database again adds nothing and keeps its rows; only unread_counts is emptied and
 * refilled. A failing step throws, and the caller gets no connection.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder, so the parent folders are made first;
  // recursive also accepts a folder that already exists. ":memory:" names no file and needs none.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With write-ahead logging, readers can go on while another connection writes. It keeps
  // companion files beside the database while it is open, which belong with it when it is copied
  // or moved. An in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set on each open. The ON
  // DELETE CASCADE and SET NULL rules in the schema act only while it is on.
  db.pragma('foreign_keys = ON');
  // Runs before the column step, because ALTER TABLE needs the table to exist. In a new database
  // the tables already have every column, so that step then finds nothing to add.
  db.exec(SCHEMA);
  // Columns that older databases were made without.
  addMissingColumns(db, 'otps', {
    code_seed: 'TEXT',
    asked_from: 'TEXT',
    other_attempts: 'INTEGER NOT NULL DEFAULT 0',
  });
  // No default is given, so uploads stored before this column existed keep null here, and code
  // that reads created_ms must allow for that.
  addMissingColumns(db, 'uploads', { created_ms: 'INTEGER' });
  // Must follow the added columns: uploads_created is built on created_ms, and on an older uploads
  // table that index could not be created any earlier. An index on a newly added column therefore
  // belongs in INDEXES, not in SCHEMA.
  db.exec(INDEXES);
  // Counted afresh: alerts written before the counts were kept count too.
  db.exec(`DELETE FROM unread_counts;
    INSERT INTO unread_counts (user_id, n) SELECT user_id, COUNT(*) FROM notifications
    WHERE is_read = 0 AND is_responded = 0 GROUP BY user_id;`);
  // From here the triggers carry the counts on. An owner with no unread alerts has no row after
  // the recount, or a row at 0 once the triggers have counted down, so a reader must take both as
  // zero.
  return db;
}

/**
 * UTC text of fixed width down to the millisecond, so comparing two values as strings also
 * compares them in time; sorting by a text created_at column depends on this. It reads the system
 * clock directly, not the Clock in the settings.
 */
export const nowIso = (): string => new Date().toISOString();
