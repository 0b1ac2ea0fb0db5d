/*
 * Fills a database with sticker codes and one demo owner; running it again adds no second owner,
 * as the phone number is looked up first.
 */
import { hashPassword } from './auth';
import { nowIso, type Db } from './db';
import { seedStickers } from './routes/stickers';
import type { ServerSettings } from './settings';

/**
 * Id 7 gives ZRV100007.
 */
export const customerCode = (id: number): string => `ZRV${String(100000 + id)}`;

/** The demo owner, created once from the settings, and the sticker codes for trying the app. */
export async function seed(db: Db, settings: ServerSettings): Promise<void> {
  seedStickers(db);
  const phone = `+91${settings.demoPhone}`;
  const existing = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone);
  if (existing) return;
  const hash = await hashPassword(settings.demoPassword);
  const info = db
    .prepare(
      `INSERT INTO users (phone, email, password_hash, first_name, last_name, is_phone_verified, customer_code, created_at)
       VALUES (?, ?, ?, ?, ?, 1, '', ?)`,
    )
    .run(phone, 'demo.owner@example.com', hash, 'Demo', 'Owner', nowIso());
  const id = Number(info.lastInsertRowid);
  // The code is built from the id, which exists only after the insert, so the row starts with an
  // empty code and is completed here.
  db.prepare('UPDATE users SET customer_code = ? WHERE id = ?').run(customerCode(id), id);
}
