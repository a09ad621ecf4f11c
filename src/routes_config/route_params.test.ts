/*
 * Checks the two halves of a path route: reading the query and building the page. The first group
 * parses short query texts with the router's own parser and compares what each reader returns for
 * present, missing and unreadable values. The second calls a route's handler directly, without a
 * navigator, to see what opens when building the props throws.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { makeBuildContext } from '../platform/framework';
import { PathRouter } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';
import { pages } from '../routes/pages';
import { PathQuery, pathRoute } from './route_params';
import { loggedTexts } from '../test/log';

/** A query of any keys, read as a path route's handler reads it. */
const q = (query: string) => new PathQuery<Record<string, unknown>>(PathRouter.parseQuery(query));

describe('route parameter conversions', () => {
  // Missing and unreadable values differ: `intOr('n', '1')` gives 1 without the key but 0 for
  // `n=abc`, as the fallback replaces only a missing value. `4x` gives 0, not 4, because a partly
  // numeric text does not count as an integer.
  it.each([
    ['text', () => q('a=x&a=y').text('a'), 'x'],
    ['text, missing', () => q('').text('a'), undefined],
    ['text with default, missing', () => q('').textOr('a', 'D'), 'D'],
    ['text with default, empty value kept', () => q('a=').textOr('a', 'D'), ''],
    ['"null" when missing', () => q('').textOrNull('id'), 'null'],
    ['required text, missing', () => q('').requiredText('a'), ''],
    ['int', () => q('n=42').int('n'), 42],
    ['int, not a number', () => q('n=4x').int('n'), 0],
    ['int, missing', () => q('').int('n'), 0],
    ['int with default, missing', () => q('').intOr('n', '1'), 1],
    ['int with default, not a number', () => q('n=abc').intOr('n', '1'), 0],
    ['flag "1"', () => q('f=1').flag1('f'), true],
    ['flag "1", other text', () => q('f=true').flag1('f'), false],
    ['flag "1" default true, missing', () => q('').flag1DefaultTrue('f'), true],
    ['flag "1" default true, "0"', () => q('f=0').flag1DefaultTrue('f'), false],
    ['flag "true"', () => q('f=true').flagTrue('f'), true],
    ['flag "true", "1"', () => q('f=1').flagTrue('f'), false],
    ['page index, empty', () => q('p=').pageIndex('p'), 0],
    ['page index, not a number', () => q('p=two').pageIndex('p'), 0],
    ['page index', () => q('p=3').pageIndex('p'), 3],
    ['JSON map', () => q('m=' + encodeURIComponent('{"a":1}')).jsonMap('m'), { a: 1 }],
    ['JSON map, malformed', () => q('m=%7Bnot').jsonMap('m'), {}],
    ['JSON map, an array', () => q('m=%5B1%5D').jsonMap('m'), {}],
    ['JSON map, missing', () => q('').jsonMap('m'), {}],
    ['JSON list', () => q('l=%5B1%2C2%5D').jsonList('l'), [1, 2]],
    ['JSON list, an object', () => q('l=%7B%7D').jsonList('l'), []],
    ['JSON list, malformed', () => q('l=%5B').jsonList('l'), []],
  ])('%s', (_name, convert, expected) => {
    // The reader runs here and not while the table is built, so one that throws fails only its own
    // row.
    expect(convert()).toEqual(expected);
  });
});

describe('pathRoute', () => {
  it('opens the not-found page when building the page fails', () => {
    // The error is thrown when the handler runs, so `pathRoute` itself still returns a row.
    const { handler } = pathRoute(pages.DynamicDetailPage, () => {
      throw new Error('broken');
    });
    const page = handler.handlerFunc(makeBuildContext(null, null, new ProviderContainer()), {});
    // If the handler returned something other than an element, the left side would be false and
    // the comparison would fail.
    expect(isValidElement(page) && page.type).toBe(pages.AgentEmptyPage);
    expect(loggedTexts('error')).toEqual(['route handler failed; the not-found page opens']);
  });
});
