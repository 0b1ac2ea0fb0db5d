import type { Db } from '../db';

/** The tables whose rows each belong to one owner. */
type OwnedTable = 'vehicles' | 'vehicle_documents' | 'devices';

/** This owner's row, else undefined: another owner's row answers like a missing one. */
export function findOwned<Row>(db: Db, table: OwnedTable, id: number, userId: number): Row | undefined {
  if (Number.isNaN(id)) return undefined;
  return db.prepare(`SELECT * FROM ${table} WHERE id = ? AND user_id = ?`).get(id, userId) as Row | undefined;
}

/** Deletes this owner's row; false when the owner has none with that id. */
export function deleteOwned(db: Db, table: OwnedTable, id: number, userId: number): boolean {
  if (Number.isNaN(id)) return false;
  return db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0;
}

/** A list answer that holds every result on its one page. */
export const onePage = <T>(results: T[]) => ({ count: results.length, next: null, previous: null, results });
