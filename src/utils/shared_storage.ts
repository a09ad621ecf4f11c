// The app's access path to the preference store. Every value the app writes is a text; a key
// never written reads as null. Accesses act on the store at the moment they are issued, so a
// read issued after a write of the same key sees the written value, without awaiting the write.

import { printedText } from './value_text';
import { Preferences } from '../platform/preferences';
import { logger } from '../platform/logger';

/**
 * The form of each stored value that requests copy into their addresses or headers. A value of another
 * form (not an id, far too long) is corrupt: it reads as absent and is removed, so the app
 * goes on as if it had never been stored.
 */
const STORED_FORMS: Readonly<Record<string, RegExp>> = {
  _subjectCatId: /^\d{1,20}$/,
  _token: /^[\x21-\x7e]{1,4096}$/,
  _subAppType: /^[A-Za-z0-9_.-]{1,64}$/,
  local_version: /^[A-Za-z0-9_.+-]{1,32}$/,
  local_baseUrl: /^https?:\/\/\S{1,2040}$/i,
  local_baseUrlII: /^https?:\/\/\S{1,2040}$/i,
};

/** Whether `text` has the form stored values of `key` must have (any text for a key without one). */
export function hasStoredForm(key: string, text: string): boolean {
  const form = Object.hasOwn(STORED_FORMS, key) ? STORED_FORMS[key] : undefined;
  return form === undefined || form.test(text);
}

/** The stored text of `key`; null when there is none or when it is corrupt (then removed). */
function readChecked(storedName: string): string | null {
  const text = Preferences.get(storedName);
  if (text === null || hasStoredForm(storedName, text)) return text;
  logger.warn(`stored ${storedName} is corrupt (${text.length} characters); reset`);
  Preferences.remove(storedName);
  return null;
}

export interface StorageOptions {
  /** A value to store; absent or null reads instead. */
  value?: unknown;
  /** Deletes the key. */
  remove?: boolean;
}

/**
 * The single access path: removes the key, stores `value`, or reads. Texts are stored as they
 * are; numbers and booleans by their text (the store holds texts only); other values are not
 * stored and raise nothing.
 */
export function storage(key: string, options: StorageOptions = {}): Promise<string | null> {
  try {
    if (options.remove === true) {
      Preferences.remove(key);
      return Promise.resolve(null);
    }
    const { value } = options;
    if (value === null || value === undefined) return Promise.resolve(readChecked(key));
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      Preferences.set(key, String(value));
    }
    return Promise.resolve(null);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Stores the text form of `value` (null gives "null"); the caller need not wait. */
export function setStorage(key: string, value: unknown): Promise<void> {
  void storage(key, { value: printedText(value) }).catch(reportFailure);
  return Promise.resolve();
}

/** Stores `value` like `setStorage`; resolves once it would survive the app being killed. */
export function setDurableStorage(key: string, value: string): Promise<void> {
  return Preferences.setDurable(key, value);
}

/** The text stored under `key`, or null when there is none. */
export async function getStorage(key: string): Promise<string | null> {
  return storage(key);
}

/** The text of a key written with `setDurableStorage`: read once the durable copy is in. */
export async function getDurableStorage(key: string): Promise<string | null> {
  await Preferences.settled();
  return storage(key);
}

/** Deletes `key`; the caller need not wait. */
export function removeStorage(key: string): Promise<void> {
  void storage(key, { remove: true }).catch(reportFailure);
  return Promise.resolve();
}

function reportFailure(error: unknown): void {
  logger.error('偏好存储访问失败', error);
}
