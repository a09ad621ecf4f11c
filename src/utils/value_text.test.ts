/*
 * Pins the text forms that values are printed in and the numbers read back from text, one table
 * per function. Results are compared with toBe, which tells -0 from 0, so the sign of zero is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { printedText, doubleToText, parseDoubleText, parseIntText } from './value_text';

describe('printed forms', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [3, '3'],
    [2.5, '2.5'],
    [-0, '0'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [new Map([['k', 2]]), '{k: 2}'],
    [new Set([1, 2]), '{1, 2}'],
    [new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), '2026-01-02T03:04:05.000Z'],
    [{ at: new Date(0), n: -0 }, '{at: 1970-01-01T00:00:00.000Z, n: 0}'],
    [new (class Pair { a = 1; b = 'x'; })(), '{a: 1, b: x}'],
  ])('printedText(%j) is %j', (value, want) => {
    expect(printedText(value)).toBe(want);
  });

  // 1e21 and 1e-7 already carry an exponent, so no ".0" is added to them.
  it.each([
    [3, '3.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('doubleToText(%d) is %j', (value, want) => {
    expect(doubleToText(value)).toBe(want);
  });
});

describe('reading numbers', () => {
  // 0x1F is 1 × 16 + 15 = 31; "1e3" is refused here although parseDoubleText reads it as 1000.
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['0x1F', 31],
    ['-0', 0],
    ['1.5', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('parseIntText(%j) is %j', (text, want) => {
    expect(parseIntText(text)).toBe(want);
  });

  // The empty text must give null, not the 0 that Number('') would return.
  it.each([
    ['9.9', 9.9],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 2 ', 2],
    ['abc', null],
    ['1,5', null],
    ['', null],
  ])('parseDoubleText(%j) is %j', (text, want) => {
    expect(parseDoubleText(text)).toBe(want);
  });
});
