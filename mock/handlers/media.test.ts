/*
 * Checks byteRange against a 1000-byte size: ends are clamped to 999, suffixes count back from the
 * end, and reversed, empty, foreign-unit or missing ranges give null.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './media';

describe('byteRange', () => {
  it.each<[string | null, [number, number] | null]>([
    ['bytes=0-', [0, 999]],
    ['bytes=100-199', [100, 199]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-200', [800, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=500-100', null],
    ['bytes=-', null],
    ['items=0-10', null],
    [null, null],
  ])('%s of 1000 bytes is %j', (header, range) => expect(byteRange(header, 1000)).toEqual(range));
});
