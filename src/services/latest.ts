import { useState } from 'react';

export interface LatestRequest {
  /** Marks a new load as begun and gives its check: true while no later load has begun. */
  begin: () => () => boolean;
  /** Makes every load begun so far stale, e.g. when its view closes. */
  drop: () => void;
}

/** Latest request wins: an answer to an older load never overwrites a newer one. */
export function latestRequest(): LatestRequest {
  let last = 0;
  return {
    begin: () => {
      last += 1;
      const mine = last;
      return () => mine === last;
    },
    drop: () => {
      last += 1;
    },
  };
}

/** One latest-request-wins helper for the life of a component. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(latestRequest);
  return latest;
}
