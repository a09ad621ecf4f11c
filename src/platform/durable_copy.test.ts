/*
 * Checks how `Preferences.load` merges a durable copy with the values in web storage. Each test
 * installs a memory backend with a faked copy beside it, loads, and reads the merged result
 * through `Preferences.get`. The fake passes its raw values through the real `readableEntries`, so
 * the filtering of unreadable entries is under test too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../test/memory_preferences';
import { readableEntries, type DurableCopy } from './durable_copy';
import { Preferences, setPreferenceBackend } from './preferences';

afterEach(() => setPreferenceBackend(null));

/** A copy holding `values` under `keys` as IndexedDB hands them back. */
function copyOf(keys: IDBValidKey[], values: unknown[]): DurableCopy {
  // `keys` and `values` are paired by position, as in the two IndexedDB lists. `put` resolves
  // without storing anything.
  return { entries: () => Promise.resolve(readableEntries(keys, values)), put: () => Promise.resolve() };
}

const STORE = { _token: 'member-token-0123456789', _guestLogin: '0' };

describe('the durable copy as read at a start', () => {
  // None of these is a string or null, so `readableEntries` drops the entry and the copy has no
  // say on that key.
  it.each<[string, string, unknown]>([
    ['a token stored as a number', '_token', 1234567890123456],
    ['a guest flag stored as an object', '_guestLogin', { guest: false }],
    ['a flag stored as a boolean', '_guestLogin', false],
    ['a token stored as a list', '_token', ['member-token-0123456789']],
    ['an entry without a value', '_token', undefined],
  ])('ignores %s: the text in web storage stays', async (_label, key, bad) => {
    setPreferenceBackend({ ...memoryBackend(STORE), durable: copyOf([key], [bad]) });
    await Preferences.load();
    // Both keys are compared, so a bad entry for one must not disturb the other either.
    expect([Preferences.get('_token'), Preferences.get('_guestLogin')]).toEqual([STORE._token, STORE._guestLogin]);
  });

  // Three outcomes in one load: the newer token wins, null hides the stored '0', and the number 7
  // is dropped so 'at 4' stays.
  it('reads a text over web storage and a null as the key removed, beside an unreadable entry', async () => {
    const copy = copyOf(['_token', '_guestLogin', 'progress'], ['newer-token-0123456789', null, 7]);
    setPreferenceBackend({ ...memoryBackend({ ...STORE, progress: 'at 4' }), durable: copy });
    await Preferences.load();
    expect([Preferences.get('_token'), Preferences.get('_guestLogin'), Preferences.get('progress')]).toEqual([
      'newer-token-0123456789',
      null,
      'at 4',
    ]);
  });
});
