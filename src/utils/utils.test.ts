/*
 * Checks the Utils helpers with tables of inputs and expected results, so a new case is mostly one
 * more row. Static helpers are called on the class, the others on a fresh object that carries no
 * state. The date cases run against a clock pinned before and released after each of them, and the
 * clipboard case swaps in a fake navigator until it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

describe('number and price texts', () => {
  it.each([
    [12.0, 2, '12'],
    [12.5, 2, '12.50'],
    [12.5, 0, '12'],
    [12.9, 0, '12'],
    [12.345, 2, '12.35'],
    [0.29, 1, '0.3'],
    [-3.25, -1, '-3'],
  ])('getDoubleDecimal(%d, %i) is %j', (value, digits, want) => {
    expect(Utils.getDoubleDecimal(value, digits)).toBe(want);
  });

  // The limit of 100 is tested before rounding: 99.999 is below it, takes two decimals and comes
  // out as "100.00", while 100 itself prints without any.
  it.each([
    [199.5, '200'],
    [100, '100'],
    [9.9, '9.90'],
    [99.999, '100.00'],
  ])('getDoubleDecimal2(%d) is %j', (value, want) => {
    expect(Utils.getDoubleDecimal2(value)).toBe(want);
  });

  // -0.5 is cut to "-0", which must read back as plain 0, since toBe tells -0 from 0. 1e21 has no
  // point to cut at, and its exponent form is no integer text, hence 0.
  it.each([
    [12.7, '12', 12],
    [-3.9, '-3', -3],
    [5, '5', 5],
    [-0.5, '-0', 0],
    [Number.NaN, 'NaN', 0],
    [Number.POSITIVE_INFINITY, 'Infinity', 0],
    [1e21, '1e+21', 0],
  ])('getNoZeroDouble / doubleToInt of %d', (value, text, int) => {
    expect(Utils.getNoZeroDouble(value)).toBe(text);
    expect(Utils.doubleToInt(value)).toBe(int);
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['3.5', 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('stringToInt(%j) is %i', (text, want) => {
    expect(Utils.stringToInt(text)).toBe(want);
  });

  it.each([
    ['0.00', '0'],
    ['9.9', '9.9'],
    ['abc', '0'],
    ['null', '0'],
    ['', '0'],
    [null, '0'],
    ['-1', '0'],
    ['NaN', '0'],
    ['12.50', '12.50'],
  ])('checkPriceValue(%j) is %j', (text, want) => {
    expect(Utils.checkPriceValue(text)).toBe(want);
  });

  it('names 0 to 10 in Chinese and refuses other numbers', () => {
    const u = new Utils();
    expect([0, 1, 5, 10].map((n) => u.getNum2Chinese(n))).toEqual(['〇', '一', '五', '十']);
    expect(() => u.getNum2Chinese(11)).toThrow(RangeError);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+86****2345678'],
  ])('mobileEncryption(%j) is %j', (phone, want) => {
    expect(Utils.mobileEncryption(phone)).toBe(want);
  });
});

describe('reading addresses', () => {
  // In "x,y?param=7" the comma stands before the marker, so the value has none and must stay
  // whole; slicing to index -1 would drop its last character.
  it.each([
    ['a?param=12,34', '12,34', '12'],
    ['a?param=12', '12', '12'],
    ['a?id=3', '', ''],
    ['', '', ''],
    ['x,y?param=7', '7', '7'],
  ])('getParamString / getParamFirst of %j', (url, whole, first) => {
    expect(Utils.getParamString(url)).toBe(whole);
    expect(Utils.getParamFirst(url)).toBe(first);
  });

  // Splitting at every "=" keeps only the second piece, so a=b=c yields b; a second "?" ends the
  // query, which hides b in the last row.
  it.each([
    ['full', 'x?full=1&a=2', '1'],
    ['full', 'x?a=2', null],
    ['full', 'x', null],
    ['full', 'x?full', null],
    ['a', 'x?a=1&a=2', '2'],
    ['a', 'x?a=b=c', 'b'],
    ['a', 'x?a=%E4%B8%AD', '%E4%B8%AD'],
    ['b', 'x?a=1?b=2', null],
  ])('getUrlKeyValue(%j, %j) is %j', (key, url, want) => {
    expect(Utils.getUrlKeyValue(key, url)).toBe(want);
  });
});

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month indexes count from 0, so this is 7 March 2024, local time. The afternoon hour shows
    // that results are cut back to midnight.
    vi.setSystemTime(new Date(2024, 2, 7, 15, 30, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Built in local time like the code under test, so the expected seconds hold in whichever time
  // zone the tests run.
  const midnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m, d).getTime() / 1000);

  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [36000, '10:00:00'],
  ])('getSeconds2HMS(%i) is %j', (s, want) => {
    expect(new Utils().getSeconds2HMS(s)).toBe(want);
  });

  it('getTimestamp reads picker indexes from the base year, rolling days over', () => {
    const u = new Utils();
    expect(u.getTimestamp([124, 2, 6])).toBe(midnight(2024, 2, 7));
    expect(u.getTimestamp([124, 2])).toBe(midnight(2024, 2, 1));
    // Day index 29 means day 30, which February 2024 lacks, so the date rolls over to 1 March.
    expect(u.getTimestamp([4, 1, 29], 2020)).toBe(midnight(2024, 2, 1));
    expect(u.getTimestamp2Format(midnight(2024, 2, 7) + 3600)).toBe('2024-03-07');
  });

  it.each([
    ['2024-02-26', '2024-3-4'],
    ['2023-12-28', '2024-1-4'],
    ['', ''],
  ])('getNextUpdateTime(%j) is %j', (text, want) => {
    expect(Utils.getNextUpdateTime(text)).toBe(want);
  });

  it('getNextUpdateTime rejects a text that is no date', () => {
    expect(() => Utils.getNextUpdateTime('soon')).toThrow();
  });

  // In the last row, 28 February plus two days passes the leap day and lands on 1 March, and the
  // extra 100 seconds vanish in the cut to midnight.
  it.each([
    { name: 'today', args: [] as const, want: [midnight(2024, 2, 7), '今天', '2024-03-07'] },
    { name: 'negative offset only', args: [-1] as const, want: [midnight(2024, 2, 7), '今天', '2024-03-07'] },
    { name: 'tomorrow', args: [1] as const, want: [midnight(2024, 2, 8), '2024-03-08', '2024-03-08'] },
    {
      name: 'a picked date',
      args: [0, midnight(2024, 4, 1)] as const,
      want: [midnight(2024, 4, 1), '2024-05-01', '2024-05-01'],
    },
    {
      name: 'a time of today, offset ignored when negative',
      args: [-3, midnight(2024, 2, 7) + 100] as const,
      want: [midnight(2024, 2, 7), '今天', '2024-03-07'],
    },
    {
      name: 'a time plus days',
      args: [2, midnight(2024, 1, 28) + 100] as const,
      want: [midnight(2024, 2, 1), '2024-03-01', '2024-03-01'],
    },
  ])('currentDateTime: $name', ({ args, want }) => {
    expect(Utils.currentDateTime(...args)).toEqual(want);
  });
});

describe('setData', () => {
  it('copies non-empty texts to the clipboard only', async () => {
    // Must return a promise, because setData chains a catch on the result.
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      Utils.setData('');
      Utils.setData('复制的文字');
      expect(writeText.mock.calls).toEqual([['复制的文字']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
