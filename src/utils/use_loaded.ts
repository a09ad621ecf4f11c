// Drawing what code loaded once gives, from the build after it is in.

import { useEffect, useState } from 'react';
import { logger } from '../platform/logger';
import type { LoadOnce } from './load_once';

/** What `useLoaded` has: the loaded value, null until it is in, and the last load's failure. */
export interface Loaded<T> {
  readonly value: T | null;
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Starts `code` unless it is in and gives what it loaded, from an ordinary update once it is in
 * (never from a render React may throw away). A failed load is logged under `warning` when given;
 * the next component that mounts tries again.
 */
export function useLoaded<T>(code: LoadOnce<T>, warning?: string): Loaded<T> {
  const [value, setValue] = useState<T | null>(code.current);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (value !== null) return undefined;
    let live = true;
    code.start().then(
      (loaded) => live && setValue(() => loaded),
      (error: unknown) => {
        if (warning !== undefined) logger.warn(warning, error);
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [code, value, warning]);
  return { value, failure };
}
