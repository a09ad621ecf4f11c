import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { indexedDbCopy, type DurableCopy } from './durable_copy';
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
  /** Where `setDurable` writes are also kept, read ahead of the store at `load`; none: the store is durable. */
  readonly durable?: DurableCopy | null;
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

let webCopy: DurableCopy | null | undefined;

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await preferencesPlugin().keys()).keys,
  get: async (key) => (await preferencesPlugin().get({ key })).value,
  set: (key, value) => preferencesPlugin().set({ key, value }),
  remove: (key) => preferencesPlugin().remove({ key }),
  clear: () => preferencesPlugin().clear(),
  // The web half keeps its texts in web storage, which a killed browser loses the last writes of.
  get durable() {
    if (Capacitor.getPlatform() !== 'web') return null;
    webCopy ??= indexedDbCopy();
    return webCopy;
  },
};

let backend: PreferenceBackend = capacitorBackend;
let memory = new Map<string, string>();
let tail: Promise<void> = Promise.resolve();
let loaded = false;
/** Keys the durable copy holds (removed ones as null), so that every later write reaches it too. */
let durableKeys = new Set<string>();

/** A load in two steps: the store's texts, then the durable copy's over them. */
interface Load {
  /** Memory holds the store's texts. */
  store: Promise<void>;
  /** The durable copy's texts are in memory too. */
  all: Promise<void>;
}
let firstLoad: Load | null = null;
let lastLoad: Load | null = null;
/** Keys written while a load reads (`cleared`: every key): what it reads does not replace them. */
let writtenMeanwhile: { keys: Set<string>; cleared: boolean } | null = null;

function enqueue(write: (store: PreferenceBackend) => Promise<unknown>, what: string): Promise<void> {
  const store = backend;
  tail = tail.then(() =>
    write(store).then(
      () => undefined,
      (error: unknown) => {
        logger.error('偏好存储写入失败: ' + what, error);
      },
    ),
  );
  return tail;
}

/** Writes of a key the durable copy holds reach the copy too; a removal stays there as null. */
function updateCopy(store: PreferenceBackend, keys: string[], value: string | null): Promise<unknown> {
  const copy = store.durable;
  const held = keys.filter((key) => durableKeys.has(key));
  return copy && held.length > 0 ? Promise.all(held.map((key) => copy.put(key, value))) : Promise.resolve();
}

function written(key: string | null): void {
  if (!writtenMeanwhile) return;
  if (key === null) writtenMeanwhile.cleared = true;
  else writtenMeanwhile.keys.add(key);
}

async function readStore(store: PreferenceBackend): Promise<Map<string, string>> {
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
  return next;
}

/**
 * Reads the store into memory after any writes still under way, and the durable copy beside it;
 * the copy's texts go over the store's once both are in. Neither replaces a key written while
 * they are read. Platform writes wait for the copy, so that a write of a key it holds reaches it.
 */
function startLoad(): Load {
  const begun = Preferences.flush().then(() => {
    const store = backend;
    const copied: Promise<[string, string | null][]> = store.durable
      ? store.durable.entries().catch((error: unknown) => {
          logger.error('偏好存储的持久副本读取失败', error);
          return [];
        })
      : Promise.resolve([]);
    const meanwhile = { keys: new Set<string>(), cleared: false };
    writtenMeanwhile = meanwhile;
    const storeRead = readStore(store).then((next) => {
      if (meanwhile.cleared) next.clear();
      for (const key of meanwhile.keys) {
        const now = memory.get(key);
        if (now === undefined) next.delete(key);
        else next.set(key, now);
      }
      memory = next;
      loaded = true;
    });
    const all = Promise.all([storeRead, copied]).then(([, entries]) => {
      if (writtenMeanwhile === meanwhile) writtenMeanwhile = null;
      durableKeys = new Set();
      for (const [key, value] of entries) {
        durableKeys.add(key);
        if (meanwhile.cleared || meanwhile.keys.has(key)) continue;
        if (value === null) memory.delete(key);
        else memory.set(key, value);
      }
    });
    tail = tail.then(() => all);
    return { storeRead, all };
  });
  return { store: begun.then((load) => load.storeRead), all: begun.then((load) => load.all) };
}

export const Preferences = {
  /**
   * Reads every stored key into memory, after any writes still under way; a later call
   * reloads from the store. An unreadable store loads as empty. What the durable copy holds
   * is newer than the store's own value and is read over it.
   */
  async load(): Promise<void> {
    lastLoad = startLoad();
    await lastLoad.all;
  },

  /**
   * The start's load: the first call starts it, every call gets it. It resolves once the store
   * is in memory: keys written with `setDurable` are read after `settled`.
   */
  ready(): Promise<void> {
    firstLoad ??= lastLoad = startLoad();
    return firstLoad.store;
  },

  /** Resolves once the last load has read the durable copy too (starting the start's load if none has). */
  settled(): Promise<void> {
    lastLoad ??= firstLoad ??= startLoad();
    return lastLoad.all;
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
    written(key);
    void enqueue((store) => Promise.all([store.set(key, value), updateCopy(store, [key], value)]), 'set ' + key);
  },

  /**
   * Sets `key` like `set`; the promise resolves once the value would survive a killed app (on
   * the web, in the durable copy as well). A failed write is printed, not raised.
   */
  setDurable(key: string, value: string): Promise<void> {
    memory.set(key, value);
    written(key);
    return enqueue((store) => {
      const copy = store.durable;
      if (copy) durableKeys.add(key);
      return Promise.all([store.set(key, value), copy?.put(key, value)]);
    }, 'set durable ' + key);
  },

  remove(key: string): void {
    memory.delete(key);
    written(key);
    void enqueue((store) => Promise.all([store.remove(key), updateCopy(store, [key], null)]), 'remove ' + key);
  },

  clear(): void {
    memory.clear();
    written(null);
    void enqueue((store) => Promise.all([store.clear(), updateCopy(store, [...durableKeys], null)]), 'clear');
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
  durableKeys = new Set();
  loaded = false;
  firstLoad = null;
  lastLoad = null;
  writtenMeanwhile = null;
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

/** Web storage prefix of the start hints, apart from the preference store's keys. */
const HINT_PREFIX = 'startHint.';

/**
 * Texts kept in the web view's own storage so that the next start can read them synchronously,
 * before `Preferences.load` (on a device the host keeps the preferences). Only hints that speed
 * a start up belong here: nothing secret, and a missing or stale one costs only time.
 */
export const StartHints = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(HINT_PREFIX + key);
    } catch {
      return null;
    }
  },

  set(key: string, value: string): void {
    try {
      if (localStorage.getItem(HINT_PREFIX + key) !== value) localStorage.setItem(HINT_PREFIX + key, value);
    } catch {
      // No web storage (a locked-down web view): the next start goes without the hint.
    }
  },
};
