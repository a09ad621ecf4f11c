/*
 * Exercises the storage helpers against an in-memory preference store. Reads go through
 * getStorage, while the backend's entries show what has reached the store underneath once
 * Preferences.flush has resolved. The tables cover the text form of written values and the forms
 * that certain keys demand of stored ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { installMemoryPreferences, type MemoryBackend } from '../test/memory_preferences';
import { getStorage, removeStorage, setStorage, storage } from './shared_storage';

let backend: MemoryBackend;
// Every test gets its own backend, with one entry present before the first read.
beforeEach(async () => {
  backend = await installMemoryPreferences({ kept: 'old' });
});

describe('shared_storage', () => {
  it.each([
    ['null', null, 'null'],
    ['a number', 3, '3'],
    ['a fraction', 2.5, '2.5'],
    ['a boolean', false, 'false'],
    ['a text', '学习', '学习'],
    ['a list', [1, 'a'], '[1, a]'],
  ])('stores %s as its text', async (_name, value, text) => {
    // The value is turned into text first, so null is written as "null" instead of being taken by
    // storage as a request to read.
    void setStorage('k', value);
    expect(await getStorage('k')).toBe(text);
    await Preferences.flush();
    expect(backend.entries.get('k')).toBe(text);
  });

  it('reads null for a key never written, and the loaded value for an old one', async () => {
    expect(await getStorage('never')).toBeNull();
    expect(await getStorage('kept')).toBe('old');
  });

  it('lets later reads see writes and removals in issue order without awaiting them', async () => {
    // Nothing is awaited until the end: each call acts on the store before it returns, so every
    // read has already fixed its result when the next write is issued.
    void setStorage('a', '1');
    const afterFirst = getStorage('a');
    void setStorage('a', '2');
    const afterSecond = getStorage('a');
    void removeStorage('a');
    const afterRemove = getStorage('a');
    void setStorage('a', '3');
    expect(await Promise.all([afterFirst, afterSecond, afterRemove, getStorage('a')])).toEqual(['1', '2', null, '3']);
    await Preferences.flush();
    expect(backend.entries.get('a')).toBe('3');
  });

  it('stores no value of an unsupported type through storage, and raises nothing', async () => {
    // Unlike setStorage, storage does not print an object as text; it skips the write and still
    // resolves.
    await storage('obj', { value: { a: 1 } });
    expect(await getStorage('obj')).toBeNull();
  });

  // 1,048,576 digits: each character is allowed by the forms of the three keys that use it, so
  // only their length limits (20, 4096 and 32) turn it down.
  const huge = '1'.repeat(1024 * 1024);
  it.each([
    ['_subjectCatId', huge],
    ['_subjectCatId', '12; drop'],
    ['_token', huge],
    ['_token', 'tok\r\nX-Injected: 1'],
    ['_subAppType', 'voruvaz&admin=1'],
    ['_subAppType', 'a'.repeat(65)],
    ['local_version', huge],
    ['local_version', 'v1.3.0?x=1'],
    ['local_baseUrl', 'ftp://x'],
    ['local_baseUrlII', `https://${'a'.repeat(4096)}/`],
  ])('reads a corrupt stored %s as absent and removes it', async (key, text) => {
    await installMemoryPreferences({ [key]: text });
    expect(await getStorage(key)).toBeNull();
    await Preferences.flush();
    expect(backend.entries.has(key)).toBe(false);
  });

  // The last row's key has no entry in STORED_FORMS, so its 100,000 characters pass unchecked.
  it.each([
    ['_subjectCatId', '12'],
    ['_token', 'eyJhbGciOi.J9-_x/+='],
    ['_subAppType', 'voruvaz_nurse'],
    ['local_version', 'v1.3.0'],
    ['local_baseUrlII', 'https://qb.custom.test/api/'],
    ['other', '1'.repeat(100_000)],
  ])('keeps a stored %s of its form, and values of keys without one', async (key, text) => {
    backend = await installMemoryPreferences({ [key]: text });
    expect(await getStorage(key)).toBe(text);
  });
});
