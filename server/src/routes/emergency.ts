/*
 * Keeps a user's emergency contacts behind list, read, create, change and delete routes. A request
 * is tied to its caller through `ctx.userId`, and the look-ups and writes filter on that id, so
 * another user's contact is answered like a missing one. Create and patch bodies pass through
 * `readFields` first, then a transaction stores them and moves the primary mark. The row is then
 * read back through `owned`, so the answer shows what was stored, shaped by `toContact`.
 */
import { nowIso } from '../db';
import { badRequest, notFound } from '../errors';
import { idParam } from '../fields';
import type { RouteModule } from './types';

interface ContactRow {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  relationship: string;
  email: string;
  /**
   * Held as 0 or 1 in the table; `toContact` gives the app a boolean.
   */
  is_primary: number;
  priority: number;
  created_at: string;
  updated_at: string;
}

const RELATIONSHIP_LABELS: Record<string, string> = {
  SPOUSE: 'Spouse',
  PARENT: 'Parent',
  CHILD: 'Child',
  SIBLING: 'Sibling',
  FRIEND: 'Friend',
  RELATIVE: 'Relative',
  OTHER: 'Other',
};

/**
 * `readFields` accepts codes outside the table too, so those get a readable form here:
 * `FAMILY_DOCTOR` becomes `Family doctor`.
 */
const displayOf = (code: string): string =>
  RELATIONSHIP_LABELS[code] ?? code.charAt(0) + code.slice(1).toLowerCase().replace(/_/g, ' ');

export const toContact = (row: ContactRow) => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  relationship: row.relationship,
  relationship_display: displayOf(row.relationship),
  email: row.email,
  is_primary: row.is_primary === 1,
  priority: row.priority,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/**
 * After a partial read, a missing key means the body did not name that field, and the patch route
 * keeps the stored value.
 */
type Fields = Partial<Pick<ContactRow, 'name' | 'phone' | 'relationship' | 'email'>> & {
  is_primary?: boolean;
};

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * The writable fields of a body, checked; `partial` leaves missing ones out (PATCH).
 * Lengths are checked before any pattern.
 */
function readFields(body: unknown, partial: boolean): Fields {
  // A body that is not an object counts as empty: a create then reports name and phone as missing,
  // while a patch keeps the stored fields.
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const out: Fields = {};
  // Null counts as present, so patching `name: null` is an error and not a request to leave the
  // name alone.
  const has = (key: string) => input[key] !== undefined;
  const textOf = (key: string) => (typeof input[key] === 'string' ? (input[key] as string).trim() : null);

  if (has('name') || !partial) {
    const name = textOf('name');
    if (!name) errors.name = ['This field is required.'];
    else if (name.length < 2 || name.length > 100) errors.name = ['Enter 2 to 100 characters.'];
    else out.name = name;
  }
  if (has('phone') || !partial) {
    // Ten digits starting with 6 to 9, with no country prefix: `9123456789` passes and
    // `+919123456789` does not.
    const phone = textOf('phone');
    if (!phone) errors.phone = ['This field is required.'];
    else if (phone.length > 15 || !/^[6-9]\d{9}$/.test(phone))
      errors.phone = ['Enter a valid 10-digit mobile number.'];
    else out.phone = phone;
  }
  if (has('relationship')) {
    // Upper-cased before the check, so `spouse` is stored as `SPOUSE`. A value that is not text
    // becomes empty and fails the pattern.
    const code = (textOf('relationship') ?? '').toUpperCase();
    if (code.length > 30 || !/^[A-Z][A-Z _-]*$/.test(code))
      errors.relationship = ['Enter a valid relationship.'];
    else out.relationship = code;
  } else if (!partial) out.relationship = 'OTHER';
  if (has('email')) {
    const email = textOf('email');
    // Only a value that is not text stops here. An empty string goes on to be stored, which is how
    // a patch clears the email.
    if (email === null) errors.email = ['Enter a valid email address.'];
    else if (email !== '' && (email.length > 100 || !EMAIL.test(email)))
      errors.email = ['Enter a valid email address.'];
    else out.email = email;
  }
  if (has('is_primary')) {
    if (typeof input.is_primary !== 'boolean') errors.is_primary = ['Must be true or false.'];
    else out.is_primary = input.is_primary;
  }
  // Keys keep the order of the checks above, so the headline message is the first failing field's,
  // while the details carry all of them.
  const fields = Object.keys(errors);
  if (fields.length > 0) throw badRequest(errors[fields[0]][0], errors);
  return out;
}

export const emergencyRoutes: RouteModule = {
  register(app, ctx) {
    const { db } = ctx;
    const base = '/api/v1/mobile/emergency/contacts/';
    const owned = (id: number, userId: number) => {
      const row = db
        .prepare('SELECT * FROM emergency_contacts WHERE id = ? AND user_id = ?')
        .get(id, userId) as ContactRow | undefined;
      if (!row) throw notFound('Contact not found.');
      return row;
    };
    // One primary contact per owner: marking one clears the others.
    const clearOtherPrimaries = db.prepare(
      'UPDATE emergency_contacts SET is_primary = 0 WHERE user_id = ? AND id <> ?',
    );

    app.get(base, async (request) => {
      const userId = ctx.userId(request);
      // The primary contact comes first, then the lowest priority number; the id settles ties.
      const rows = db
        .prepare(
          'SELECT * FROM emergency_contacts WHERE user_id = ? ORDER BY is_primary DESC, priority, id LIMIT 100',
        )
        .all(userId) as ContactRow[];
      return rows.map(toContact);
    });

    app.get(`${base}:id/`, async (request) =>
      toContact(owned(idParam(request, 'Contact not found.'), ctx.userId(request))),
    );

    app.post(base, async (request, reply) => {
      const userId = ctx.userId(request);
      const fields = readFields(request.body, false);
      // No await stands between this count and the insert, and the database calls are synchronous,
      // so another request in this process cannot add a contact in between.
      const count = db
        .prepare('SELECT COUNT(*) AS n FROM emergency_contacts WHERE user_id = ?')
        .get(userId) as {
        n: number;
      };
      if (count.n >= 100) throw badRequest('You can keep at most 100 emergency contacts.');
      // With priorities 1, 2 and 5 the new contact gets 6; with no contacts yet it gets 1.
      const next = db
        .prepare('SELECT COALESCE(MAX(priority), 0) + 1 AS p FROM emergency_contacts WHERE user_id = ?')
        .get(userId) as { p: number };
      const now = nowIso();
      // Insert and clearing succeed or fail together, so an error between them cannot leave two
      // primaries.
      const id = db.transaction(() => {
        const info = db
          .prepare(
            `INSERT INTO emergency_contacts (user_id, name, phone, relationship, email, is_primary, priority, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            fields.name,
            fields.phone,
            fields.relationship,
            fields.email ?? '',
            fields.is_primary ? 1 : 0,
            next.p,
            now,
            now,
          );
        const newId = Number(info.lastInsertRowid);
        // This needs the new row's id, because the statement spares that one row from the
        // clearing.
        if (fields.is_primary) clearOtherPrimaries.run(userId, newId);
        return newId;
      })();
      return reply.code(201).send(toContact(owned(id, userId)));
    });

    app.patch(`${base}:id/`, async (request) => {
      const userId = ctx.userId(request);
      const row = owned(idParam(request, 'Contact not found.'), userId);
      const fields = readFields(request.body, true);
      // `??` falls back only when the field is missing, so an email of '' replaces the stored one.
      // The primary mark also has to go from boolean to 0 or 1.
      const next = {
        name: fields.name ?? row.name,
        phone: fields.phone ?? row.phone,
        relationship: fields.relationship ?? row.relationship,
        email: fields.email ?? row.email,
        is_primary: fields.is_primary === undefined ? row.is_primary : fields.is_primary ? 1 : 0,
      };
      db.transaction(() => {
        db.prepare(
          `UPDATE emergency_contacts SET name = ?, phone = ?, relationship = ?, email = ?, is_primary = ?, updated_at = ?
           WHERE id = ? AND user_id = ?`,
        ).run(
          next.name,
          next.phone,
          next.relationship,
          next.email,
          next.is_primary,
          nowIso(),
          row.id,
          userId,
        );
        // Taking the mark off promotes no other contact, so a user may be left with no primary.
        if (next.is_primary === 1) clearOtherPrimaries.run(userId, row.id);
      })();
      return toContact(owned(row.id, userId));
    });

    app.delete(`${base}:id/`, async (request, reply) => {
      const userId = ctx.userId(request);
      // Looking the row up first makes a second delete answer 404 instead of 204.
      const row = owned(idParam(request, 'Contact not found.'), userId);
      db.prepare('DELETE FROM emergency_contacts WHERE id = ? AND user_id = ?').run(row.id, userId);
      return reply.code(204).send();
    });
  },
};
