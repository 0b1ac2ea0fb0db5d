import type { FastifyRequest } from 'fastify';

import { badRequest, notFound } from './errors';

/**
 * Refuses any text field longer than its limit. Runs before any pattern, so no pattern ever sees a
 * long text.
 */
export function checkLengths(body: Record<string, unknown>, limits: Record<string, number>): void {
  const details: Record<string, string[]> = {};
  for (const [name, max] of Object.entries(limits)) {
    const value = body[name];
    if (typeof value === 'string' && value.length > max) {
      details[name] = [`Ensure this field has no more than ${max} characters.`];
    }
  }
  if (Object.keys(details).length > 0) throw badRequest('Please correct the highlighted fields.', details);
}

/**
 * "local@domain.tld": no white space, one "@", a dot inside the domain. Written without a pattern
 * that can backtrack.
 */
export function isEmail(email: string): boolean {
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return false;
  const domain = email.slice(email.indexOf('@') + 1);
  return domain.slice(1, -1).includes('.');
}

/** An id as a body, a query or a path carries it: a whole number or 1 to 15 digits; else NaN, which no row has. */
export const idNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : NaN;

/** The `:id` of a route's path as a number, else NaN. */
export const pathNumber = (request: FastifyRequest): number =>
  idNumber((request.params as { id?: string }).id ?? '');

/** The numeric `:id` of a route; anything else names no record, so it is a 404 with `missing`. */
export function idParam(request: FastifyRequest, missing: string): number {
  const id = pathNumber(request);
  if (Number.isNaN(id)) throw notFound(missing);
  return id;
}
