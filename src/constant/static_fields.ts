// Helpers for the holder classes of static fields: fields computed at their first read, and
// putting every field back to its starting value between tests.

const resets: (() => void)[] = [];

/**
 * Makes `owner[name]` a field computed at its first read from whatever `compute` reads at that
 * moment; the value then stays until the field is written, and a write replaces it.
 */
export function defineLazy<T extends object, K extends keyof T & string>(
  owner: T,
  name: K,
  compute: () => T[K],
): void {
  let cached: { value: T[K] } | null = null;
  Object.defineProperty(owner, name, {
    configurable: true,
    enumerable: true,
    get: () => (cached ??= { value: compute() }).value,
    set: (value: T[K]) => {
      cached = { value };
    },
  });
  resets.push(() => {
    cached = null;
  });
}

/**
 * Remembers the current values of the plain static fields of `owner` (call it right after the
 * class is defined) so that `resetStaticFields` can put them back. Lists and maps are copied.
 * Only tests put fields back: a built app keeps no copies.
 */
export function keepInitialValues(owner: object): void {
  if (!import.meta.env.DEV) return;
  const initial = new Map<string, unknown>();
  for (const name of Object.keys(owner)) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, name);
    if (descriptor && 'value' in descriptor && descriptor.writable === true)
      initial.set(name, copy(descriptor.value));
  }
  resets.push(() => {
    for (const [name, value] of initial) (owner as Record<string, unknown>)[name] = copy(value);
  });
}

function copy(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

/** Test helper: every registered holder field back to its starting value, lazy fields unread. */
export function resetStaticFields(): void {
  for (const reset of resets) reset();
}
