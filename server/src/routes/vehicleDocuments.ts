/*
 * Lets owners list, add, change and delete the documents of their vehicles, each document pointing
 * at one upload. Adding and changing share a path: the body is checked and laid over any current
 * row, a second document of the same type is refused, the row is written, then read back and
 * shaped for the answer. Changing and deleting also give up the old upload, and only after the
 * write, because an upload is kept for as long as a record names it.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { nowIso } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import { idNumber, pathNumber } from '../fields';
import { deleteOwned, findOwned, onePage } from './owned';
import type { RouteModule } from './types';
import { findUpload, mediaUrl, releaseUploads } from './uploads';
import { findVehicle, isIsoDate } from './vehicles';

interface DocumentRow {
  id: number;
  user_id: number;
  vehicle_id: number;
  doc_type: string;
  /**
   * The id of an upload, not a path or an address; the address is worked out for each answer.
   */
  file: string;
  expiry_date: string;
  remind_days_before: number;
  created_at: string;
  updated_at: string;
}

/**
 * What a client may set. The id, the owner and the timestamps are left out, so a body cannot
 * change them.
 */
type Fields = Pick<DocumentRow, 'vehicle_id' | 'doc_type' | 'file' | 'expiry_date' | 'remind_days_before'>;

const DOC_TYPES = new Set(['RC', 'INSURANCE', 'LICENSE', 'PUC']);
/**
 * Ends in a slash because the routes for one document append `:id/` straight to it.
 */
const PATH = '/api/v1/vehicle-documents/';

/**
 * Looks the upload up for each row, under the row's owner. If it is not found, the address and
 * name go out as null and the rest of the document is still answered.
 */
function documentRecord(ctx: ServerContext, request: FastifyRequest, row: DocumentRow) {
  const upload = findUpload(ctx, row.file, row.user_id);
  return {
    id: row.id,
    vehicle: row.vehicle_id,
    doc_type: row.doc_type,
    file: row.file,
    file_url: upload ? mediaUrl(request, upload) : null,
    file_name: upload?.original_name ?? null,
    expiry_date: row.expiry_date,
    remind_days_before: row.remind_days_before,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

const findDocument = (ctx: ServerContext, id: number, userId: number): DocumentRow | undefined =>
  findOwned<DocumentRow>(ctx.db, 'vehicle_documents', id, userId);

/** The document fields of a body over the current ones, checked; every reference must be the owner's. */
function checkedFields(ctx: ServerContext, userId: number, body: unknown, current: Fields | null): Fields {
  // Null and arrays need their own tests, since `typeof` calls both of them objects.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Send the document as a JSON object.');
  const input = body as Record<string, unknown>;
  // A field sent as null counts as sent, so `{"file": null}` in a PATCH is an error and does not
  // clear the file.
  const has = (name: string) => Object.hasOwn(input, name) && input[name] !== undefined;
  const errors: Record<string, string[]> = {};
  // Spreading null gives an empty object, so a new document starts with nothing. For a PATCH the
  // whole current row is copied, and fields not sent keep their values.
  const next: Partial<Fields> = { ...current };

  // Without a current row the field is checked even when absent, which makes it required on POST.
  // A PATCH checks it only when sent. The same condition guards the type, file and expiry date
  // below.
  if (has('vehicle') || !current) {
    const vehicle = findVehicle(ctx, idNumber(input.vehicle), userId);
    if (vehicle) next.vehicle_id = vehicle.id;
    else errors.vehicle = ['Choose one of your vehicles.'];
  }
  if (has('doc_type') || !current) {
    if (typeof input.doc_type === 'string' && DOC_TYPES.has(input.doc_type)) next.doc_type = input.doc_type;
    else errors.doc_type = ['Choose RC, INSURANCE, LICENSE or PUC.'];
  }
  // Found under the caller's id, so another owner's upload gets the same answer as an unknown one.
  // Strings over 64 characters are refused without a query.
  if (has('file') || !current) {
    const file =
      typeof input.file === 'string' && input.file.length <= 64
        ? findUpload(ctx, input.file, userId)
        : undefined;
    if (file) next.file = file.id;
    else errors.file = ['Upload the file first.'];
  }
  if (has('expiry_date') || !current) {
    if (isIsoDate(input.expiry_date)) next.expiry_date = input.expiry_date;
    else errors.expiry_date = ['Please enter an expiry date (YYYY-MM-DD).'];
  }
  // Numbers only: 0 and 365 pass, while 7.5 and the string "30" are refused. The default of 30 is
  // for new documents; a PATCH without this field keeps the stored number.
  if (has('remind_days_before')) {
    const days = input.remind_days_before;
    if (Number.isInteger(days) && (days as number) >= 0 && (days as number) <= 365)
      next.remind_days_before = days as number;
    else errors.remind_days_before = ['Enter a whole number of days from 0 to 365.'];
  } else if (!current) next.remind_days_before = 30;

  // The errors of all fields are gathered before refusing. With a bad type and a bad date, the
  // answer lists both and takes the type's text as its message, since it was checked first.
  const [first] = Object.values(errors);
  if (first) throw new ApiError(400, first[0], errors);
  return next as Fields;
}

/**
 * Keeps one document per type and vehicle. `IS NOT` matters for a new document: with null it holds
 * for every row, where `<>` would match none. For a change, the document's own id is passed so
 * that it does not clash with itself.
 */
function refuseSecondOfType(ctx: ServerContext, fields: Fields, exceptId: number | null) {
  const taken = ctx.db
    .prepare('SELECT id FROM vehicle_documents WHERE vehicle_id = ? AND doc_type = ? AND id IS NOT ?')
    .get(fields.vehicle_id, fields.doc_type, exceptId);
  if (taken) {
    const message = 'This document type has already been uploaded for the selected vehicle.';
    throw new ApiError(400, message, { doc_type: [message] });
  }
}

export const vehicleDocumentsRoutes: RouteModule = {
  register(app, ctx) {
    app.get(PATH, async (request) => {
      const userId = ctx.userId(request);
      const { vehicle } = request.query as { vehicle?: string };
      // The owner is part of both queries, so asking for another owner's vehicle gives an empty
      // list.
      const rows = (
        vehicle === undefined
          ? ctx.db.prepare('SELECT * FROM vehicle_documents WHERE user_id = ? ORDER BY id').all(userId)
          : ctx.db
              .prepare('SELECT * FROM vehicle_documents WHERE user_id = ? AND vehicle_id = ? ORDER BY id')
              .all(userId, idNumber(vehicle))
      ) as DocumentRow[];
      return onePage(rows.map((row) => documentRecord(ctx, request, row)));
    });

    app.post(PATH, async (request, reply) => {
      const userId = ctx.userId(request);
      const fields = checkedFields(ctx, userId, request.body, null);
      refuseSecondOfType(ctx, fields, null);
      // Taken once, so a new document's created and updated times are equal.
      const now = nowIso();
      const info = ctx.db
        .prepare(
          `INSERT INTO vehicle_documents (user_id, vehicle_id, doc_type, file, expiry_date, remind_days_before, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          fields.vehicle_id,
          fields.doc_type,
          fields.file,
          fields.expiry_date,
          fields.remind_days_before,
          now,
          now,
        );
      const row = findDocument(ctx, Number(info.lastInsertRowid), userId) as DocumentRow;
      return reply.code(201).send(documentRecord(ctx, request, row));
    });

    app.patch(`${PATH}:id/`, async (request) => {
      const userId = ctx.userId(request);
      const row = findDocument(ctx, pathNumber(request), userId);
      if (!row) throw notFound('Document not found.');
      const fields = checkedFields(ctx, userId, request.body, row);
      // Checks the merged fields, so a PATCH that only moves the document to another vehicle can
      // also be refused.
      refuseSecondOfType(ctx, fields, row.id);
      // Must run before the release below: until the row names the new file, the old one counts as
      // in use and would be kept. If the file did not change, it is still in use afterwards and
      // stays.
      ctx.db
        .prepare(
          `UPDATE vehicle_documents SET vehicle_id = ?, doc_type = ?, file = ?, expiry_date = ?, remind_days_before = ?, updated_at = ?
           WHERE id = ? AND user_id = ?`,
        )
        .run(
          fields.vehicle_id,
          fields.doc_type,
          fields.file,
          fields.expiry_date,
          fields.remind_days_before,
          nowIso(),
          row.id,
          userId,
        );
      // A replaced file goes.
      releaseUploads(ctx, userId, [row.file]);
      return documentRecord(ctx, request, findDocument(ctx, row.id, userId) as DocumentRow);
    });

    app.delete(`${PATH}:id/`, async (request, reply) => {
      const userId = ctx.userId(request);
      const row = findDocument(ctx, pathNumber(request), userId);
      if (!row) throw notFound('Document not found.');
      // Deleted before the release for the same reason. `row` was read earlier, so its file id is
      // still at hand, and an upload that another document also names stays.
      deleteOwned(ctx.db, 'vehicle_documents', row.id, userId);
      releaseUploads(ctx, userId, [row.file]);
      return reply.code(204).send();
    });
  },
};
