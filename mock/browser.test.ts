import { describe, expect, it } from 'vitest';
import type { DurableCopy } from '../src/platform/durable_copy';
import { loggedTexts } from '../src/test/log';
import { durableKeeper, ignoreWorkerRefreshFailures, workerUrl } from './browser';
import { ACCOUNT_ROOT, QB_ROOT } from './server/urls';

/** An unhandled rejection of `reason`, as the page reports it; true when it was left unhandled. */
function reject(target: EventTarget, reason: unknown): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and `dispatchEvent` would return
  // true even for a handled rejection.
  const event = new Event('unhandledrejection', { cancelable: true });
  // The `Event` constructor drops unknown init fields, so the reason is attached afterwards.
  Object.defineProperty(event, 'reason', { value: reason });
  return target.dispatchEvent(event);
}

describe('ignoreWorkerRefreshFailures', () => {
  it.each([
    [
      'a failed refresh of the worker',
      false,
      new Error(
        "Failed to update a ServiceWorker for scope ('http://127.0.0.1/') with script ('x.js'): Not found",
      ),
    ],
    ['any other error', true, new Error('broken')],
    ['a rejection without an error', true, 'Failed to update a ServiceWorker'],
  ])('%s: left unhandled = %s', (_case, unhandled, reason) => {
    const target = new EventTarget();
    ignoreWorkerRefreshFailures(target as unknown as Window);
    expect(reject(target, reason)).toBe(unhandled);
  });
});

describe('durableKeeper', () => {
  it('writes each new snapshot in turn, skips an unchanged one and goes on after a failed write', async () => {
    const puts: string[] = [];
    let failNext = false;
    const copy: DurableCopy = {
      entries: () => Promise.resolve([]),
      put: (_key, value) => {
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        puts.push(String(value));
        return Promise.resolve();
      },
    };
    const keep = durableKeeper(copy, 'a');
    // All four calls are queued before the first write ends. 'a' equals the last kept snapshot,
    // and the second 'b' is compared only after the first was stored, which leaves two writes.
    await Promise.all([keep('a'), keep('b'), keep('b'), keep('c')]);
    expect(puts).toEqual(['b', 'c']);
    failNext = true;
    // The keeper's promise resolves although the write rejects. The last kept snapshot stays 'c',
    // so the same 'd' is written on the next call.
    await keep('d');
    expect(loggedTexts().some((text) => text.includes('演示后端状态未能保存'))).toBe(true);
    await keep('d');
    expect(puts).toEqual(['b', 'c', 'd']);
  });
});

describe('workerUrl', () => {
  it("names the worker beside the page, with what the demo's handlers answer: the rest passes it by", () => {
    const url = workerUrl('https://app.test/demo/index.html');
    expect(url.pathname).toBe('/demo/demo_worker.js');
    expect(url.searchParams.getAll('origin')).toEqual(expect.arrayContaining([new URL(QB_ROOT).origin, new URL(ACCOUNT_ROOT).origin]));
    expect(url.searchParams.getAll('origin')).not.toContain('https://app.test');
    // The demo's videos are answered on the page's own origin.
    expect(url.searchParams.getAll('path')).toEqual(['/assets/video/']);
  });
});
