/*
 * Exercises the state shared by resolvers, slice readers and snapshots, using a slice registered
 * once when the module loads. Cases change its ids array in place, through requests or directly,
 * then read it back through the reader or the live state object to see what lasted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as signature from '../signature';
import { server } from '../../src/test/msw';
import { qbPost } from './routes';
import { defineSlice, demoState, resetDemoState, restoreDemoState, snapshotDemoState } from './state';
import { qbUrl } from './urls';

interface Book {
  ids: number[];
}

/**
 * The name is not declared in DemoState, so the string overload applies; the array is built anew
 * on each call.
 */
const book = defineSlice<Book>('stateTestBook', () => ({ ids: [1] }));

/**
 * Looks the slice up afresh each time, because resetDemoState() swaps the whole state object.
 */
function liveBook(): Book {
  return (demoState() as unknown as Record<string, Book>).stateTestBook as Book;
}

describe('demo state', () => {
  beforeEach(() => {
    vi.spyOn(signature, 'checkQuestionBankRequest').mockReturnValue(null);
  });

  it('is the object resolvers get, and their changes last across requests', async () => {
    server.use(
      qbPost('v1/book', ({ state, form }) => {
        (state as unknown as Record<string, Book>).stateTestBook?.ids.push(Number(form.id));
        return book().ids;
      }),
    );
    await fetch(qbUrl('v1/book'), { method: 'POST', body: new URLSearchParams({ id: '2' }) });
    const res = await fetch(qbUrl('v1/book'), { method: 'POST', body: new URLSearchParams({ id: '3' }) });
    expect(await res.json()).toMatchObject({ data: [1, 2, 3] });
    expect(liveBook().ids).toEqual([1, 2, 3]);
  });

  // Runs after the case above: the shared setup resets the state after each test.
  it('starts every test from the initial slices', () => {
    expect(book().ids).toEqual([1]);
  });

  it('builds fresh slices on reset, so a kept reference does not leak changes', () => {
    const before = book();
    before.ids.push(9);
    resetDemoState();
    expect(book()).not.toBe(before);
    expect(book().ids).toEqual([1]);
    expect(liveBook()).toBe(book());
  });
});

describe('demo state snapshots', () => {
  it('restores what was saved and falls back to fresh slices on bad input', () => {
    liveBook().ids.push(2);
    const saved = snapshotDemoState();
    resetDemoState();
    expect(liveBook().ids).toEqual([1]);
    restoreDemoState(saved);
    expect(liveBook().ids).toEqual([1, 2]);
    // Each restore resets first, so the 2 is gone even when the input is refused. The last entry
    // parses, but 5 is not an object, so that slice keeps its initial value.
    for (const bad of [null, '', 'not json', '[1]', '{"stateTestBook": 5}']) {
      restoreDemoState(bad);
      expect(liveBook().ids).toEqual([1]);
    }
  });
});
