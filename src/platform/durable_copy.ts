/**
 * A copy of chosen preferences that is on disk once a write resolves: the browser's web
 * storage reaches the disk late, so a killed browser loses its last writes. Backed by an
 * IndexedDB store whose transactions commit with strict durability. A removed key is kept as
 * null, so that the older value in web storage does not come back.
 */
export interface DurableCopy {
  /** Every key held, with its text or null for a key removed. */
  entries(): Promise<[string, string | null][]>;
  /** Resolves once `value` (null: removed) is on disk. */
  put(key: string, value: string | null): Promise<void>;
}

const PREFERENCES = 'app-preferences';

/**
 * The entries of the store as the copy holds them: a text, or null for a key removed. Anything
 * else is unreadable and left out, so that the value beside it in web storage stays.
 */
export function readableEntries(keys: readonly IDBValidKey[], values: readonly unknown[]): [string, string | null][] {
  const entries: [string, string | null][] = [];
  keys.forEach((key, i) => {
    const value = values[i];
    if (typeof value === 'string' || value === null) entries.push([String(key), value]);
  });
  return entries;
}
const STORE = 'durable';

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.oncomplete = () => resolve();
    transaction.onabort = fail;
    transaction.onerror = fail;
  });
}

/** The copy in this browser's IndexedDB (the preferences' database unless named); null where there is none. */
export function indexedDbCopy(database = PREFERENCES): DurableCopy | null {
  if (typeof indexedDB === 'undefined') return null;
  let opened: Promise<IDBDatabase> | null = null;
  const connection = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        // A connection the browser closes (its site data cleared) is opened again at the next write.
        request.result.onclose = () => (opened = null);
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB not opened'));
    }).catch((error: unknown) => {
      opened = null;
      throw error instanceof Error ? error : new Error(String(error));
    });
    return opened;
  };
  return {
    async entries() {
      const transaction = (await connection()).transaction(STORE, 'readonly');
      const store = transaction.objectStore(STORE);
      const keys = store.getAllKeys();
      const values = store.getAll();
      await committed(transaction);
      return readableEntries(keys.result, values.result);
    },
    async put(key, value) {
      const transaction = (await connection()).transaction(STORE, 'readwrite', { durability: 'strict' });
      transaction.objectStore(STORE).put(value, key);
      await committed(transaction);
    },
  };
}
