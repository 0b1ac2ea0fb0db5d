import { useEffect, useState } from 'react';

import { resolvePhotoUri } from '../../services/photo';

/** The address of a stored photo; a late answer for a value that has since changed is dropped. */
export function useResolvedPhoto(value: unknown): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    void resolvePhotoUri(value).then((resolved) => {
      if (current) setUri(resolved);
    });
    return () => {
      current = false;
    };
  }, [value]);
  return uri;
}
