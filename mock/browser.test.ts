import { describe, expect, it } from 'vitest';
import { ignoreWorkerRefreshFailures } from './browser';

/** An unhandled rejection of `reason`, as the page reports it; true when it was left unhandled. */
function reject(target: EventTarget, reason: unknown): boolean {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return target.dispatchEvent(event);
}

describe('ignoreWorkerRefreshFailures', () => {
  it.each([
    [
      'a failed refresh of the worker',
      new Error(
        "Failed to update a ServiceWorker for scope ('http://127.0.0.1/') with script ('x.js'): Not found",
      ),
      false,
    ],
    ['any other error', new Error('broken'), true],
    ['a rejection without an error', 'Failed to update a ServiceWorker', true],
  ])('%s: left unhandled = %s', (_case, reason, unhandled) => {
    const target = new EventTarget();
    ignoreWorkerRefreshFailures(target as unknown as Window);
    expect(reject(target, reason)).toBe(unhandled);
  });
});
