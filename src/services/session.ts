// One counter for the whole app: every sign-in and sign-out starts a new session. Whatever was
// begun under an earlier one must not write for the owner (or guest) who follows.
let current = 0;
const listeners = new Set<() => void>();

export const currentSession = (): number => current;

export const isCurrentSession = (session: number): boolean => session === current;

/** Ends the session under way: later answers to its requests are dropped, listeners reset their state. */
export function endSession(): void {
  current += 1;
  for (const listener of [...listeners]) listener();
}

/** Runs `listener` at every session end; gives the unsubscribe. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Settles as `work` does while the session it began in holds. Once that session has ended it
 * never settles: no `then`, `catch` or `finally` of the earlier owner runs for the next one.
 */
export function inSession<T>(work: Promise<T>): Promise<T> {
  const started = current;
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (started === current) resolve(value);
      },
      (error: unknown) => {
        if (started === current) reject(error);
      },
    );
  });
}
