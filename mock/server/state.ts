// In-memory state of the demo backend. Each domain adds its own slice:
//
//   declare module '../server/state' {
//     interface DemoState { wrongBook: WrongBook }
//   }
//   export const wrongBook = defineSlice('wrongBook', () => ({ ids: [] as number[] }));
//
// `init` must build fresh objects on every call (clone fixtures with structuredClone), so
// that resetDemoState() gives every test and every demo session the same starting data.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemoState {}

type SliceName = keyof DemoState & string;

const inits = new Map<string, () => unknown>();
let current: Record<string, unknown> = {};

/** The live state object; slices are plain properties of it. */
export function demoState(): DemoState {
  return current as unknown as DemoState;
}

/**
 * Registers a slice and returns a reader for its current value (the value is replaced by
 * resetDemoState, so keep the reader, not the value). Defining a name again replaces its
 * initialiser and value, as happens when the module is reloaded in the dev server.
 */
export function defineSlice<K extends SliceName>(name: K, init: () => DemoState[K]): () => DemoState[K];
export function defineSlice<T>(name: string, init: () => T): () => T;
export function defineSlice<T>(name: string, init: () => T): () => T {
  inits.set(name, init);
  current[name] = init();
  return () => {
    if (!(name in current)) current[name] = init();
    return current[name] as T;
  };
}

/** Puts every slice back to its initial value. */
export function resetDemoState(): void {
  const next: Record<string, unknown> = {};
  for (const [name, init] of inits) next[name] = init();
  current = next;
}

/** The whole state as JSON text, for keeping it across page reloads in the browser demo. */
export function snapshotDemoState(): string {
  return JSON.stringify(current);
}

/**
 * Puts back a snapshot taken by snapshotDemoState. Slices missing from it, or a snapshot that
 * does not parse, start from their initial values.
 */
export function restoreDemoState(snapshot: string | null): void {
  resetDemoState();
  if (!snapshot) return;
  let saved: unknown;
  try {
    saved = JSON.parse(snapshot);
  } catch (_error) {
    return;
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return;
  for (const name of inits.keys()) {
    const value = (saved as Record<string, unknown>)[name];
    if (typeof value === 'object' && value !== null) current[name] = value;
  }
}

let keeper: ((snapshot: string) => Promise<void>) | null = null;

/** Where the browser demo keeps its records (null: in memory only, as in tests). */
export function setDemoStateKeeper(next: ((snapshot: string) => Promise<void>) | null): void {
  keeper = next;
}

/** Resolves once the records as they are now are kept, as a server commits before it answers. */
export function keepDemoState(): Promise<void> {
  return keeper ? keeper(snapshotDemoState()) : Promise.resolve();
}
