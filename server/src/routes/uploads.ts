import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { randomToken } from '../auth';
import type { ServerContext } from '../context';
import { nowIso } from '../db';
import { ApiError, badRequest, notFound } from '../errors';
import type { RouteModule } from './types';
import { VEHICLE_PHOTO_FIELDS } from './vehicleRecords';

export interface UploadRow {
  id: string;
  user_id: number;
  stored_name: string;
  original_name: string;
  content_type: string;
  size: number;
  category: string | null;
  entity_type: string | null;
  entity_id: string | null;
  created_at: string;
  /** When it was made, on the server's clock: an upload no record takes is dropped some time after. */
  created_ms: number | null;
}

const CATEGORIES = new Set(['GENERAL', 'PROFILE']);
const ENTITY_TYPES = new Set(['vehicle', 'customer']);

// Only these types are served as themselves; anything else (HTML, SVG, scripts) goes out as a download.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
]);
const EXTENSION_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** The extension of an uploaded file's name, kept only when it is short and plain. */
const extensionOf = (name: string): string => {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? match[1].toLowerCase() : '';
};

// Control characters (NUL, line breaks) and the bidirectional marks that make a name read as another.
const UNSAFE_NAME_CHARS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** The original name as an address part: plain characters only, so it can never change the path. */
const addressName = (originalName: string): string => {
  const plain = originalName.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return plain.slice(-120) || 'file';
};

/**
 * Path under which an upload is served: the random stored name makes it unguessable, and the
 * original name after it is what the app shows as the file's name.
 */
export const mediaPath = (upload: Pick<UploadRow, 'stored_name' | 'original_name'>): string =>
  `/media/${upload.stored_name}/${addressName(upload.original_name)}`;

/** The absolute address of an upload, for answers that carry one. */
export const mediaUrl = (
  request: FastifyRequest,
  upload: Pick<UploadRow, 'stored_name' | 'original_name'>,
): string => `${originOf(request)}${mediaPath(upload)}`;

/** An upload of this user, else undefined. */
export const findUpload = (ctx: ServerContext, id: string, userId: number): UploadRow | undefined =>
  ctx.db.prepare('SELECT * FROM uploads WHERE id = ? AND user_id = ?').get(id, userId) as
    UploadRow | undefined;

// Files of a server started with no upload folder live in memory, per server.
const memoryFiles = new WeakMap<ServerContext, Map<string, Buffer>>();

function saveFile(ctx: ServerContext, storedName: string, bytes: Buffer): void {
  if (ctx.settings.uploadDir === '') {
    let files = memoryFiles.get(ctx);
    if (!files) memoryFiles.set(ctx, (files = new Map()));
    files.set(storedName, bytes);
    return;
  }
  fs.mkdirSync(ctx.settings.uploadDir, { recursive: true });
  fs.writeFileSync(path.join(ctx.settings.uploadDir, storedName), bytes);
}

function removeFile(ctx: ServerContext, storedName: string): void {
  if (ctx.settings.uploadDir === '') memoryFiles.get(ctx)?.delete(storedName);
  else fs.rmSync(path.join(ctx.settings.uploadDir, storedName), { force: true });
}

// Whether a record holds the upload `u`: a document's file, a vehicle's photo or the owner's profile photo.
const IN_USE = `(EXISTS (SELECT 1 FROM vehicle_documents d WHERE d.file = u.id)
  OR EXISTS (SELECT 1 FROM vehicles v WHERE v.user_id = u.user_id AND json_valid(v.data)
    AND u.id IN (${VEHICLE_PHOTO_FIELDS.map((name) => `json_extract(v.data, '$.${name}')`).join(', ')}))
  OR EXISTS (SELECT 1 FROM users w WHERE w.id = u.user_id AND json_valid(w.profile)
    AND json_extract(w.profile, '$.profile_photo') = u.id))`;

function dropUploads(ctx: ServerContext, rows: Pick<UploadRow, 'id' | 'stored_name'>[]): void {
  const remove = ctx.db.prepare('DELETE FROM uploads WHERE id = ?');
  ctx.db.transaction(() => rows.forEach((row) => remove.run(row.id)))();
  for (const row of rows) removeFile(ctx, row.stored_name);
}

/**
 * Deletes, row and file, those of these uploads of the owner that no record uses any more: called
 * with what a record held once it is deleted or has taken other uploads.
 */
export function releaseUploads(ctx: ServerContext, userId: number, ids: unknown[]): void {
  const find = ctx.db.prepare(
    `SELECT id, stored_name FROM uploads u WHERE u.id = ? AND u.user_id = ? AND NOT ${IN_USE}`,
  );
  const unused = [...new Set(ids)]
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .flatMap((id) => (find.get(id, userId) as Pick<UploadRow, 'id' | 'stored_name'> | undefined) ?? []);
  dropUploads(ctx, unused);
}

function readFile(ctx: ServerContext, storedName: string): Buffer | undefined {
  if (ctx.settings.uploadDir === '') return memoryFiles.get(ctx)?.get(storedName);
  const file = path.join(ctx.settings.uploadDir, storedName);
  return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
}

const tooLarge = (limit: number) =>
  new ApiError(413, `The file is larger than ${megabytes(limit)}.`, {
    file: [`Files may be at most ${megabytes(limit)}.`],
  });

// The first bytes each declared type must begin with.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);
const ascii = (bytes: Buffer, start: number, end: number) => bytes.toString('latin1', start, end);
const jpeg = (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': jpeg,
  'image/jpg': jpeg,
  'image/pjpeg': jpeg,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)),
  'image/webp': (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  'image/bmp': (b) => ascii(b, 0, 2) === 'BM',
  'image/heic': (b) => ascii(b, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(b, 8, 12)),
  'image/heif': (b) => ascii(b, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(b, 8, 12)),
  'application/pdf': (b) => ascii(b, 0, 5) === '%PDF-',
};

/** Refuses a file whose first bytes are not what its image or PDF type says. */
function checkSignature(contentType: string, bytes: Buffer): void {
  const isImage = contentType.startsWith('image/');
  if (!isImage && contentType !== 'application/pdf') return;
  if (SIGNATURES[contentType]?.(bytes)) return;
  const message = isImage ? 'The file is not a valid image.' : 'The file is not a valid PDF.';
  throw badRequest(message, { file: [message] });
}

const storageFull = (limit: number) =>
  new ApiError(413, `You have reached your upload storage limit of ${megabytes(limit)}.`, {
    file: [`All of your uploads together may take at most ${megabytes(limit)}.`],
  });

const megabytes = (bytes: number): string => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

export const uploadsRoutes: RouteModule = {
  register(app, ctx) {
    const insertUpload = ctx.db.prepare(
      `INSERT INTO uploads (id, user_id, stored_name, original_name, content_type, size, category, entity_type, entity_id, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const { clock } = ctx.settings;
    // Uploads kept before their time was recorded start their wait now.
    ctx.db.prepare('UPDATE uploads SET created_ms = ? WHERE created_ms IS NULL').run(clock.now());
    // Photos upload when they are picked: a form left unsaved leaves uploads that nothing takes.
    ctx.sweeps.push(() => {
      const before = clock.now() - ctx.settings.unusedUploadSeconds * 1000;
      dropUploads(
        ctx,
        ctx.db
          .prepare(`SELECT id, stored_name FROM uploads u WHERE u.created_ms <= ? AND NOT ${IN_USE}`)
          .all(before) as Pick<UploadRow, 'id' | 'stored_name'>[],
      );
    });
    app.post('/api/v1/uploads/', async (request, reply) => {
      // The owner is the caller; an entity_id in the form is only a label.
      const userId = ctx.userId(request);
      if (!request.isMultipart()) throw badRequest('Send the file as a multipart form.');

      const fields: Record<string, string> = {};
      let file: { bytes: Buffer; name: string; type: string } | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'file' || file) {
              part.file.resume();
              continue;
            }
            const bytes = await part.toBuffer();
            if (part.file.truncated) throw tooLarge(ctx.settings.maxUploadBytes);
            file = { bytes, name: part.filename ?? '', type: part.mimetype ?? '' };
          } else if (typeof part.value === 'string') {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        const { code, statusCode } = error as { code?: string; statusCode?: number };
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(ctx.settings.maxUploadBytes);
        if (error instanceof ApiError || typeof statusCode === 'number') throw error;
        // The form parser's own failures (no boundary, a body cut short) are the client's.
        throw badRequest('The upload could not be read. Send the file as a complete multipart form.');
      }
      if (!file) throw badRequest('No file was uploaded.', { file: ['This field is required.'] });
      if (file.bytes.length > ctx.settings.maxUploadBytes) throw tooLarge(ctx.settings.maxUploadBytes);
      if (file.bytes.length === 0)
        throw badRequest('The uploaded file is empty.', { file: ['The file is empty.'] });

      const category = (fields.category ?? 'GENERAL').trim() || 'GENERAL';
      const entityType = (fields.entity_type ?? '').trim();
      if (!CATEGORIES.has(category))
        throw badRequest('Unknown category.', { category: ['Use GENERAL or PROFILE.'] });
      if (entityType !== '' && !ENTITY_TYPES.has(entityType)) {
        throw badRequest('Unknown entity type.', { entity_type: ['Use vehicle or customer.'] });
      }
      const entityId = (fields.entity_id ?? '').trim().slice(0, 64);
      const extension = extensionOf(file.name);
      const declared = (fields.content_type || file.type || '').trim().toLowerCase().slice(0, 100);
      const contentType = declared || EXTENSION_TYPES[extension] || 'application/octet-stream';
      checkSignature(contentType, file.bytes);
      const storedName = `${randomToken(24)}${extension ? `.${extension}` : ''}`;
      const originalName = path.basename(file.name.replace(UNSAFE_NAME_CHARS, '')).slice(0, 200) || 'upload';

      const quota = ctx.settings.maxUploadBytesPerOwner;
      const id = crypto.randomUUID();
      const createdAt = nowIso();
      const size = file.bytes.length;
      // Counted and recorded in one step, so uploads side by side cannot pass the owner's total together.
      ctx.db.transaction(() => {
        const { total } = ctx.db
          .prepare('SELECT COALESCE(SUM(size), 0) AS total FROM uploads WHERE user_id = ?')
          .get(userId) as { total: number };
        if (total + size > quota) throw storageFull(quota);
        // The file first: a row is never left naming a file that was not written.
        saveFile(ctx, storedName, file.bytes);
        insertUpload.run(
          id,
          userId,
          storedName,
          originalName,
          contentType,
          size,
          category,
          entityType || null,
          entityId || null,
          createdAt,
          clock.now(),
        );
      })();
      return reply.code(201).send({
        id,
        file: mediaUrl(request, { stored_name: storedName, original_name: originalName }),
        file_name: originalName,
        content_type: contentType,
        file_size: size,
        category,
        entity_type: entityType,
        entity_id: entityId,
        created_at: createdAt,
      });
    });

    app.get('/api/v1/uploads/:id/', async (request) => {
      const userId = ctx.userId(request);
      const { id } = request.params as { id: string };
      const row = findUpload(ctx, id, userId);
      if (!row) throw notFound('Upload not found.');
      return { id: row.id, file: mediaUrl(request, row) };
    });

    // The stored name is the key; the shown name after it is not consulted.
    const serveMedia = async (request: FastifyRequest, reply: FastifyReply) => {
      const { name } = request.params as { name: string };
      const row = ctx.db.prepare('SELECT * FROM uploads WHERE stored_name = ?').get(name) as
        UploadRow | undefined;
      const bytes = row ? readFile(ctx, row.stored_name) : undefined;
      if (!row || !bytes) throw notFound();
      // The unguessable name is the preview's key. A download that brings a bearer must bring its
      // owner's: an expired or unknown one is refused, another owner's finds nothing.
      if (request.headers.authorization !== undefined && ctx.userId(request) !== row.user_id)
        throw notFound();
      const inline = INLINE_TYPES.has(row.content_type);
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Cache-Control', 'private, max-age=3600');
      if (!inline) reply.header('Content-Disposition', 'attachment');
      // A PDF can carry scripts and forms: it opens with no right to run them or reach this origin.
      if (row.content_type === 'application/pdf') reply.header('Content-Security-Policy', 'sandbox');
      return reply.type(inline ? row.content_type : 'application/octet-stream').send(bytes);
    };
    app.get('/media/:name', serveMedia);
    app.get('/media/:name/:shownName', serveMedia);
  },
};
