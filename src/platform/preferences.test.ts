/*
 * Drives the preference cache against fake stores whose delays and failures are controlled. Reads
 * are expected at once from memory, while writes reach the store later in the order issued, so
 * tests await flush before looking at the stored data. Later groups add a durable copy beside the
 * store, where the copy's text wins at a start unless the key was written meanwhile. The active
 * backend is shared by all tests, and installing one again stands for a new start of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences, setPreferenceBackend } from './preferences';
import type { PreferenceBackend } from './preferences';
import type { DurableCopy } from './durable_copy';
import { loggedLines } from '../test/log';

/** An in-memory store whose operations finish after uneven delays, logging the order they ran in. */
function slowStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  // Each operation takes the next delay, in milliseconds, in turn. Of two writes started together
  // with 9 and 1, the second would finish first, so a log in issue order shows that the writes
  // were run one after another.
  const delays = [9, 1, 6, 0, 4, 2, 7, 3];
  let turn = 0;
  const later = <T>(entry: string | null, action: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      setTimeout(
        () => {
          try {
            // Logged when the operation runs, not when it is called, and before the action, so a
            // write that fails is in the log too.
            if (entry) log.push(entry);
            resolve(action());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        delays[turn++ % delays.length],
      );
    });
  const backend: PreferenceBackend = {
    keys: () => later(null, () => [...data.keys()]),
    get: (key) => later(null, () => data.get(key) ?? null),
    set: (key, value) =>
      later('set ' + key + '=' + value, () => {
        if (key === 'broken') throw new Error('disk full');
        data.set(key, value);
      }),
    remove: (key) => later('remove ' + key, () => void data.delete(key)),
    clear: () => later('clear', () => data.clear()),
  };
  return { backend, data, log };
}

// Puts the default store back, because the backend outlives a test and the next one would
// otherwise start on this one's data.
afterEach(() => setPreferenceBackend(null));

describe('Preferences over a slow store', () => {
  let store: ReturnType<typeof slowStore>;
  beforeEach(async () => {
    store = slowStore({ _token: 'stored-token', _subjectId: '12' });
    setPreferenceBackend(store.backend);
    await Preferences.load();
  });

  it('loads every stored key into memory for synchronous reads', () => {
    expect(Preferences.isLoaded).toBe(true);
    expect([Preferences.get('_token'), Preferences.get('_subjectId'), Preferences.get('never')]).toEqual([
      'stored-token',
      '12',
      null,
    ]);
  });

  it('shows writes at once and stores them in the order issued', async () => {
    Preferences.set('a', '1');
    expect(Preferences.get('a')).toBe('1');
    Preferences.remove('a');
    expect(Preferences.get('a')).toBeNull();
    Preferences.set('a', '2');
    Preferences.clear();
    expect(Preferences.get('_token')).toBeNull();
    Preferences.set('b', 'x');
    Preferences.set('b', 'y');
    expect(Preferences.get('b')).toBe('y');

    await Preferences.flush();
    // Nothing is merged: even writes overtaken by the clear or by a later set are run. The clear
    // also takes the two keys present at the start, leaving only b.
    expect(store.log).toEqual(['set a=1', 'remove a', 'set a=2', 'clear', 'set b=x', 'set b=y']);
    expect(Object.fromEntries(store.data)).toEqual({ b: 'y' });
  });

  it('a reload sees the writes, also those still under way when it started', async () => {
    Preferences.set('learnTime', '30');
    Preferences.remove('_subjectId');
    // The load starts without a flush, so both writes may still be held up by the store's delays;
    // a plain read of the old data would bring _subjectId back.
    await Preferences.load();
    expect([Preferences.get('learnTime'), Preferences.get('_subjectId'), Preferences.get('_token')]).toEqual([
      '30',
      null,
      'stored-token',
    ]);
  });

  it('flush also waits for writes issued while it waits', async () => {
    Preferences.set('first', '1');
    const flushed = Preferences.flush();
    // Issued after flush was called but before it resolved; a flush that waited only for the
    // writes known at its start could leave this one out of the log.
    Preferences.set('second', '2');
    await flushed;
    expect(store.log).toEqual(['set first=1', 'set second=2']);
  });

  it('a failed write is printed and does not hold up later ones', async () => {
    // The store throws for this key, so its write rejects; the next one must run regardless, and
    // the failure shows up as one error line.
    Preferences.set('broken', 'v');
    Preferences.set('after', 'ok');
    await Preferences.flush();
    expect(store.data.get('after')).toBe('ok');
    expect(loggedLines('error')).toHaveLength(1);
  });
});

describe("the start's load", () => {
  it('is one read of the store for every caller, and a new store is read again', async () => {
    const counted = (initial: Record<string, string>) => {
      const store = slowStore(initial);
      let reads = 0;
      const keys = store.backend.keys;
      store.backend.keys = () => {
        reads += 1;
        return keys();
      };
      return { backend: store.backend, reads: () => reads };
    };
    const first = counted({ _token: 'first' });
    setPreferenceBackend(first.backend);
    // Two calls at once share one read, and the third, made after it finished, starts none, so the
    // count stays 1. The second store has a count of its own.
    await Promise.all([Preferences.ready(), Preferences.ready()]);
    await Preferences.ready();
    expect([first.reads(), Preferences.get('_token')]).toEqual([1, 'first']);
    const second = counted({ _token: 'second' });
    setPreferenceBackend(second.backend);
    await Preferences.ready();
    expect([second.reads(), Preferences.get('_token')]).toEqual([1, 'second']);
  });
});

describe('Preferences over an unreadable store', () => {
  it('starts empty, prints the failure and still accepts writes', async () => {
    const { backend, data } = slowStore({ _token: 'kept' });
    // Only the listing of keys fails; set still reaches the data, which is how the later write can
    // be checked.
    setPreferenceBackend({ ...backend, keys: () => Promise.reject(new Error('locked')) });
    await Preferences.load();
    expect([Preferences.isLoaded, Preferences.get('_token')]).toEqual([true, null]);
    expect(loggedLines('error')).toHaveLength(1);
    Preferences.set('_guestLogin', '1');
    await Preferences.flush();
    expect(data.get('_guestLogin')).toBe('1');
  });
});

describe('Preferences over the platform store', () => {
  it('keeps values across a reload from the store', async () => {
    await Preferences.load();
    Preferences.set('_urlType', '测试');
    Preferences.set('scale_text_size', '1.2');
    await Preferences.flush();

    // Installing the backend again empties memory, as the null read shows, so the next load can
    // take the values only from the store.
    setPreferenceBackend(null);
    expect(Preferences.get('_urlType')).toBeNull();
    await Preferences.load();
    expect([Preferences.get('_urlType'), Preferences.get('scale_text_size')]).toEqual(['测试', '1.2']);

    Preferences.clear();
    await Preferences.flush();
    setPreferenceBackend(null);
    await Preferences.load();
    expect(Preferences.keys()).toEqual([]);
  });
});

describe('Preferences with a durable copy beside a store that loses its last writes', () => {
  /** A copy whose writes land after a delay; `entries` shows only what has landed. */
  function durableCopy(initial: Record<string, string | null> = {}) {
    // A null value marks a key as removed. A missing key would read as undefined here, which lets
    // the tests tell a recorded removal from a key the copy has no entry for.
    const held = new Map(Object.entries(initial));
    const copy: DurableCopy = {
      entries: () => Promise.resolve([...held.entries()]),
      put: (key, value) => new Promise((resolve) => setTimeout(() => resolve(void held.set(key, value)), 3)),
    };
    return { copy, held };
  }

  /** Starts on `store` and `copy`, as the next start after a kill would. */
  async function start(store: ReturnType<typeof slowStore>, copy: DurableCopy | null) {
    setPreferenceBackend({ ...store.backend, durable: copy });
    await Preferences.load();
  }

  it('resolves a durable write once the copy holds it, and the next start reads the copy first', async () => {
    const store = slowStore({ progress: 'old', other: 'kept' });
    const { copy, held } = durableCopy();
    await start(store, copy);
    await Preferences.setDurable('progress', 'at 4, 30 s');
    expect(held.get('progress')).toBe('at 4, 30 s');

    store.data.set('progress', 'old'); // the store's own write was lost in the kill
    await start(store, copy);
    expect([Preferences.get('progress'), Preferences.get('other')]).toEqual(['at 4, 30 s', 'kept']);
  });

  const unchanged = () => undefined;
  it.each([
    ['removed', () => Preferences.remove('progress'), unchanged, null],
    ['cleared', () => Preferences.clear(), unchanged, null],
    ['set again the ordinary way', () => Preferences.set('progress', 'plain'), unchanged, 'plain'],
    ['removed, then set after a start', () => Preferences.remove('progress'), () => Preferences.set('progress', 'later'), 'later'],
  ])('a durable key %s does not come back from the copy', async (_label, change, afterStart, expected) => {
    const store = slowStore({ progress: 'old' });
    const { copy } = durableCopy();
    await start(store, copy);
    await Preferences.setDurable('progress', 'new');
    // Both steps end in a flush and a new start, so an old text in the copy has two chances to
    // return. In the last case the removal is recorded first, and the set after the restart must
    // then win over it.
    for (const step of [change, afterStart]) {
      step();
      await Preferences.flush();
      await start(store, copy);
    }
    expect(Preferences.get('progress')).toBe(expected);
  });

  /** A copy as read at a start: its entries come only when `release` is called. */
  function slowCopy(initial: Record<string, string | null>) {
    const { copy, held } = durableCopy(initial);
    let release = () => undefined as void;
    // The executor runs at once, so release is already the real resolver when the object below is
    // returned. Only entries waits for it; put keeps its usual delay.
    const released = new Promise<void>((resolve) => (release = resolve));
    const entries = copy.entries;
    return { copy: { ...copy, entries: () => released.then(entries) }, held, release: () => release() };
  }

  it("the start's load is ready on the store; the copy's text is in once it is settled", async () => {
    const store = slowStore({ progress: 'lost in the kill', _token: 'stored-token' });
    const { copy, release } = slowCopy({ progress: 'at 4, 30 s' });
    setPreferenceBackend({ ...store.backend, durable: copy });
    // This would hang if ready waited for the copy, since release is called only further down.
    // Until then progress shows the store's older text.
    await Preferences.ready();
    expect([Preferences.get('_token'), Preferences.get('progress')]).toEqual(['stored-token', 'lost in the kill']);
    const settled = Preferences.settled();
    release();
    await settled;
    expect(Preferences.get('progress')).toBe('at 4, 30 s');
  });

  it.each([
    ['set', () => Preferences.set('progress', 'newer'), 'newer'],
    ['set durably', () => void Preferences.setDurable('progress', 'newer'), 'newer'],
    ['removed', () => Preferences.remove('progress'), null],
    ['cleared', () => Preferences.clear(), null],
  ])('a key %s while the copy is read keeps that text, now and at the next start', async (_label, change, expected) => {
    const store = slowStore({ progress: 'old' });
    const { copy, held, release } = slowCopy({ progress: 'at 4, 30 s' });
    setPreferenceBackend({ ...store.backend, durable: copy });
    await Preferences.ready();
    // The change comes before the copy's old text is handed over, so that text arrives later than
    // the newer one and must not replace it.
    change();
    release();
    await Preferences.settled();
    await Preferences.flush();
    expect(Preferences.get('progress')).toBe(expected);
    // The write reached the copy as well, so that its older text does not come back.
    expect(held.get('progress')).toBe(expected);
    await start(store, copy);
    expect(Preferences.get('progress')).toBe(expected);
  });

  it('a key written while the store is read is not replaced by the stored text', async () => {
    const store = slowStore({ _subjectId: '12' });
    const keys = store.backend.keys;
    setPreferenceBackend({
      ...store.backend,
      keys: () => {
        // Written at the moment the load asks for the keys, so the stored 12 is read after 30 has
        // been set.
        Preferences.set('_subjectId', '30');
        return keys();
      },
    });
    await Preferences.ready();
    expect(Preferences.get('_subjectId')).toBe('30');
  });

  it('starts on the store when the copy cannot be read, and prints why', async () => {
    const store = slowStore({ progress: 'from the store' });
    await start(store, { entries: () => Promise.reject(new Error('blocked')), put: () => Promise.resolve() });
    expect(Preferences.get('progress')).toBe('from the store');
    expect(loggedLines('error')).toHaveLength(1);
  });

  it('without a copy (a device store) resolves once the store holds the value', async () => {
    const store = slowStore();
    await start(store, null);
    // No flush follows: the await alone has to cover the store's delay, since the data is checked
    // right after it.
    await Preferences.setDurable('progress', 'on the device');
    expect(store.data.get('progress')).toBe('on the device');
  });
});
