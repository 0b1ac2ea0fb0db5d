import { useCallback, useRef, useState } from 'react';

/**
 * State that handlers read at the moment they run: the ref changes at once, the state only
 * schedules the redraw. Two moves in one handler therefore see each other.
 */
export function useLiveState<T>(initial: T) {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set] as const;
}
