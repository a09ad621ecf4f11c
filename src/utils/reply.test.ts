/*
 * Pins down how loosely typed server values are read: numbers, texts, codes, lists and whole
 * `data` maps. Most cases are table rows of input and expected result. The recurring distinction
 * is between an absent value, which often reads as empty or a default, and one of the wrong type,
 * which the list and map readers report as null.
 */
import { describe, expect, it } from 'vitest';
import { boolOf, failMessage, intOf, isOk, numOf, replyCode, replyData, replyList, scoreText, shownText, soundData, textOf } from './reply';

describe('reply reader', () => {
  // A fraction is cut toward zero when it arrives as a number, but the text "2.5" is refused.
  it.each([
    [200, 200],
    ['200', 200],
    [' 7 ', 7],
    [2.5, 2],
    [-2.5, -2],
    ['2.5', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [true, null],
  ])('intOf(%j) is %j', (value, expected) => {
    expect(intOf(value)).toBe(expected);
  });

  // "1e999" has a valid form yet overflows to Infinity, so the check for a finite result after
  // conversion turns it into null.
  it.each([
    [2.5, 2.5],
    ['0.29', 0.29],
    ['1e3', 1000],
    ['abc', null],
    ['', null],
    [Infinity, null],
    ['1e999', null],
  ])('numOf(%j) is %j', (value, expected) => {
    expect(numOf(value)).toBe(expected);
  });

  it('reads envelopes leniently', () => {
    expect(replyCode({ code: '200' })).toBe(200);
    expect(isOk({ code: 200 })).toBe(true);
    expect(isOk(null)).toBe(false);
    expect(failMessage({ code: 500, message: '' })).toBe('请求失败');
    expect(failMessage({ code: 500, message: '坏了' })).toBe('坏了');
    // `replyData` wants a map, so a list under `data` gives an empty one.
    expect(replyData({ data: [1] })).toEqual({});
    expect(replyList({ data: [{ a: 1 }, 3, null] })).toEqual([{ a: 1 }]);
    expect(replyList({ data: { list: [{ a: 1 }] } })).toEqual([{ a: 1 }]);
    expect(replyList({ data: { data: [{ b: 2 }] } })).toEqual([{ b: 2 }]);
    expect(textOf(3)).toBe('3');
    expect(textOf(null, '-')).toBe('-');
    expect([1, '1', 'true', true, 0, '0', null].map(boolOf)).toEqual([true, true, true, true, false, false, false]);
  });

  // An empty array means there is nothing to list; null means the answer is broken. Without a
  // path, a map with neither `list` nor `data` is broken, while with a path an absent field counts
  // as empty. Entries that are not maps are dropped, like the 2 in the "list.data" row.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['an empty list', { data: [] }, undefined, []],
    ['an empty list field', { data: { list: [] } }, undefined, []],
    ['a null list field', { data: { data: null } }, undefined, []],
    ['data null', { data: null }, undefined, null],
    ['data a text', { data: 'oops' }, undefined, null],
    ['a list sent as a text', { data: { list: '[{"a":1}]' } }, undefined, null],
    ['a map where the list belongs', { data: { list: { 0: { a: 1 } } } }, undefined, null],
    ['a map without a list', { data: { total: 0 } }, undefined, null],
    ['a list at its path', { data: { list: { data: [{ a: 1 }, 2] } } }, 'list.data', [{ a: 1 }]],
    ['an absent list at its path', { data: { list: { total: 0 } } }, 'list.data', []],
    ['data null, with a path', { data: null }, 'list.data', null],
    ['a text at the path', { data: { list: { data: '[]' } } }, 'list.data', null],
    ['a text where a map of the path belongs', { data: { list: '{}' } }, 'list.data', null],
    ['a map at the path', { data: { data: {} } }, 'data', null],
  ])('replyList: %s', (_name, reply, path, expected) => {
    expect(replyList(reply as Parameters<typeof replyList>[0], path)).toEqual(expected);
  });

  // `intOf` alone would cut 200.5 to 200 and call it success, so `replyCode` turns fractional
  // numbers away first.
  it.each([
    [200, true],
    ['200', true],
    [' 200 ', true],
    [200.5, false],
    ['200.5', false],
    [200.0, true],
    [500, false],
    [null, false],
    [true, false],
  ])('a code of %j is success: %j', (code, ok) => {
    expect(isOk({ code, message: '', data: null })).toBe(ok);
  });

  it.each([
    ['text', 'text'],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    [5, '5'],
  ])('shownText(%j) is %j', (value, want) => {
    expect(shownText(value)).toBe(want);
  });

  // 0.1 + 0.2 is 0.30000000000000004; times 10000 and rounded it is 3000, which divides back to
  // 0.3.
  it.each([
    [85, '85'],
    [85.0, '85'],
    ['85', '85'],
    ['85.0', '85'],
    [85.5, '85.5'],
    [85.05, '85.05'],
    [0.1 + 0.2, '0.3'],
    [0, '0'],
    [-0, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('scoreText(%j) is %j', (value, want) => {
    expect(scoreText(value)).toBe(want);
  });

  // Absent and null fields pass at any step of a path. In `{ page: '{}' }` the text fails twice:
  // "page.rows" cannot go through it, and `page` itself must be a map.
  it.each([
    [{ list: [1], total: 3 }, true],
    [{ total: 3 }, true],
    [{ list: null }, true],
    [{ list: '[1]' }, false],
    [{ list: {} }, false],
    [null, false],
    ['oops', false],
    [[], false],
    [{ list: [], page: { rows: [] } }, true],
    [{ page: { rows: '[]' } }, false],
    [{ page: '{}' }, false],
    [{ page: [] }, false],
  ])('data %j with the list "list", the list "page.rows" and the map "page" is sound: %j', (data, sound) => {
    const reply = { code: 200, message: '', data };
    expect(soundData(reply, ['list', 'page.rows'], ['page'])).toBe(sound ? data : null);
  });
});
