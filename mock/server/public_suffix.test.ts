// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDomain } from './public_suffix';

describe('the demo builds’ public suffix stand-in', () => {
  // 'Account.Demo.Test.' is lowercased and loses its final dot before the split, giving demo.test;
  // addresses and single labels have no registrable domain.
  it.each([
    ['qb.demo.test', 'demo.test'],
    ['Account.Demo.Test.', 'demo.test'],
    ['h5.example.com', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['[::1]', null],
  ])('takes %s as registrable at %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain);
  });
});
