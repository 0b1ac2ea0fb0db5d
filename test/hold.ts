/** Holds the next call of `step` until the returned release, which settles it with `outcome`. */
export function holdNext<T>(
  step: { mockImplementationOnce(fn: () => Promise<T>): unknown },
  outcome: T | Error,
): () => void {
  let release = () => {};
  step.mockImplementationOnce(
    () =>
      new Promise<T>((resolve, reject) => {
        release = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  return () => release();
}

/** Lets every step already under way run on to its next wait (real timers). */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
