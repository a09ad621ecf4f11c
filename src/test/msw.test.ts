/*
 * Feeds URLs straight to the unhandled-request hook: one under either demo service must be
 * reported, another origin's must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { onUnhandledRequest } from './msw';

describe('unhandled requests in tests', () => {
  it.each([
    ['https://qb.demo.test/api/v1/me', true],
    ['https://account.demo.test/v1/auth/guest', true],
    ['https://cdn.example.test/logo.png', false],
  ])('%s fails the test: %s', (url, fails) => {
    // A fresh spy per row keeps each call count separate.
    const print = { error: vi.fn() };
    onUnhandledRequest(new Request(url), print);
    expect(print.error).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
