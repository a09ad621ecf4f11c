// An in-memory platform store under `Preferences`, for tests of code that keeps state in it.

import { Preferences, setPreferenceBackend, type PreferenceBackend } from '../platform/preferences';

export interface MemoryBackend extends PreferenceBackend {
  /** What has reached the platform store so far. */
  readonly entries: Map<string, string>;
}

export function memoryBackend(initial: Record<string, string> = {}): MemoryBackend {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    keys: () => Promise.resolve([...entries.keys()]),
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      entries.clear();
      return Promise.resolve();
    },
  };
}

/** Puts a fresh in-memory store holding `initial` under `Preferences` and loads it. */
export async function installMemoryPreferences(initial: Record<string, string> = {}): Promise<MemoryBackend> {
  const backend = memoryBackend(initial);
  setPreferenceBackend(backend);
  await Preferences.load();
  return backend;
}
