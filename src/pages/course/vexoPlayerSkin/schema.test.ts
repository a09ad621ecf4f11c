/*
 * Checks how the player's source list is read from JSON and written back, mainly as round trips.
 * Values that are not text return as printed text, 42 as '42' for instance, while a missing list
 * stays distinct from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { VideoSourceFormat } from './schema';

describe('VideoSourceFormat', () => {
  it.each([
    ['an empty object', {}, {}],
    ['a null video', { video: null }, {}],
    ['an empty video array', { video: [] }, { video: [] }],
    ['a group without list', { video: [{ name: 'A' }] }, { video: [{ name: 'A' }] }],
    ['a numeric url and no name', { video: [{ name: null, list: [{ url: 42 }] }] }, { video: [{ name: null, list: [{ url: '42', name: null }] }] }],
    ['names printed from a number, a list and a map', { video: [{ name: 2.5, list: [{ url: 'a', name: [1, 'b'] }, { url: 'c', name: { n: 1 } }] }] }, { video: [{ name: '2.5', list: [{ url: 'a', name: '[1, b]' }, { url: 'c', name: '{n: 1}' }] }] }],
  ])('reads and writes back %s', (_label, json, back) => {
    expect(VideoSourceFormat.fromJson(json).toJson()).toEqual(back);
  });

  it('writes its keys in order, nulls included, and no list key for a group without one', () => {
    // Compared as text because toEqual ignores key order: the input entry has name before url, the
    // output must have url first.
    const json = VideoSourceFormat.fromJson({ video: [{ list: [{ name: 'n', url: 'u' }, {}] }, { name: 'B' }] }).toJson();
    expect(JSON.stringify(json)).toBe('{"video":[{"name":null,"list":[{"url":"u","name":"n"},{"url":null,"name":null}]},{"name":"B"}]}');
  });

  it('keeps video null for a missing list but an empty list for an empty array', () => {
    expect(VideoSourceFormat.fromJson({}).video).toBeNull();
    expect(VideoSourceFormat.fromJson({ video: [] }).video).toEqual([]);
  });
});
