/** A failure answered as `{ error: { message, details } }`. */
export class ApiError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
    public readonly details?: unknown,
    public readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const errorBody = (message: string, details?: unknown) => ({
  error: details === undefined ? { message } : { message, details },
});

export const notFound = (what = 'Not found.') => new ApiError(404, what);
/** A 429 that tells when to try again, in its header and its text. */
export const tooManyRequests = (message: string, seconds: number) =>
  new ApiError(429, message, undefined, { 'Retry-After': String(seconds) });
export const badRequest = (message: string, details?: unknown) => new ApiError(400, message, details);
