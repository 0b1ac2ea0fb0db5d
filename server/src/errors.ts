import type { FastifyReply } from 'fastify';

/** A failure answered as `{ error: { message, details } }`. */
export class ApiError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
    public readonly details?: unknown,
  ) {
    super(message);
  }
}

export const errorBody = (message: string, details?: unknown) => ({
  error: details === undefined ? { message } : { message, details },
});

export function sendError(reply: FastifyReply, status: number, message: string, details?: unknown) {
  return reply.code(status).send(errorBody(message, details));
}

export const notFound = (what = 'Not found.') => new ApiError(404, what);
export const badRequest = (message: string, details?: unknown) => new ApiError(400, message, details);
