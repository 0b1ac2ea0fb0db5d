import { field } from './records';

/** A failure's own message for a log line; never the error object, which can carry headers and bodies. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The `message` text of any failure, a plain record's too; else the failure as text. */
export const anyMessageOf = (error: unknown): string => {
  const message = field(error, 'message');
  return typeof message === 'string' ? message : String(error);
};
