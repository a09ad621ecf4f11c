import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { logger } from './logger';

/**
 * The app's key-value store of texts. Every key is loaded into memory once at start, so
 * reads are synchronous; writes change memory at once and reach the platform store in the
 * order they were issued.
 */

/** The platform store underneath (Capacitor's preferences; tests may put in their own). */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

let plugin: PreferencesPlugin | null = null;

/**
 * The plug-in; in a browser its web half, made here, as the plug-in would make it after
 * importing it at its first call, so that the start-up load takes no turn for that import.
 */
function preferencesPlugin(): PreferencesPlugin {
  plugin ??= Capacitor.getPlatform() === 'web' ? new PreferencesWeb() : CapacitorPreferences;
  return plugin;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await preferencesPlugin().keys()).keys,
  get: async (key) => (await preferencesPlugin().get({ key })).value,
  set: (key, value) => preferencesPlugin().set({ key, value }),
  remove: (key) => preferencesPlugin().remove({ key }),
  clear: () => preferencesPlugin().clear(),
};

let backend: PreferenceBackend = capacitorBackend;
let memory = new Map<string, string>();
let tail: Promise<void> = Promise.resolve();
let loaded = false;

function enqueue(write: (store: PreferenceBackend) => Promise<void>, what: string): void {
  const store = backend;
  tail = tail.then(() =>
    write(store).catch((error: unknown) => {
      logger.error('偏好存储写入失败: ' + what, error);
    }),
  );
}

export const Preferences = {
  /**
   * Reads every stored key into memory, after any writes still under way; a later call
   * reloads from the store. An unreadable store loads as empty.
   */
  async load(): Promise<void> {
    await Preferences.flush();
    const store = backend;
    const next = new Map<string, string>();
    try {
      const keys = await store.keys();
      const values = await Promise.all(keys.map((key) => store.get(key)));
      keys.forEach((key, i) => {
        const value = values[i];
        if (typeof value === 'string') next.set(key, value);
      });
    } catch (error) {
      // An unreadable store starts the app as on a fresh install rather than not at all.
      logger.error('偏好存储读取失败', error);
    }
    memory = next;
    loaded = true;
  },

  /** Whether `load` has completed at least once. */
  get isLoaded(): boolean {
    return loaded;
  },

  /** The text stored under `key`, or null when the key has none. */
  get(key: string): string | null {
    return memory.get(key) ?? null;
  },

  /** Every key currently held. */
  keys(): string[] {
    return [...memory.keys()];
  },

  set(key: string, value: string): void {
    memory.set(key, value);
    enqueue((store) => store.set(key, value), 'set ' + key);
  },

  remove(key: string): void {
    memory.delete(key);
    enqueue((store) => store.remove(key), 'remove ' + key);
  },

  clear(): void {
    memory.clear();
    enqueue((store) => store.clear(), 'clear');
  },

  /** Resolves once every write issued so far, and any issued meanwhile, has reached the store. */
  async flush(): Promise<void> {
    let waited: Promise<void>;
    do {
      waited = tail;
      await waited;
    } while (waited !== tail);
  },
};

/**
 * Puts another platform store underneath (tests); `null` restores Capacitor's. Memory is
 * emptied: call `load` afterwards.
 */
export function setPreferenceBackend(next: PreferenceBackend | null): void {
  backend = next ?? capacitorBackend;
  memory = new Map();
  loaded = false;
}

/**
 * The browser's own storage areas, for the simulated host's device state only (its device
 * id across reloads, its per-session settings). App code keeps its state in `Preferences`.
 */
export function browserStorage(area: 'local' | 'session'): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    return area === 'local' ? window.localStorage : window.sessionStorage;
  } catch (_error) {
    return null;
  }
}
