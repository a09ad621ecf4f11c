import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { makeBuildContext } from '../platform/framework';
import { PathRouter } from '../platform/path_router';
import type { RouteParams } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';
import { pages } from '../routes/pages';
import * as read from './route_params';
import { loggedTexts } from '../test/log';

const q = (query: string): RouteParams => PathRouter.parseQuery(query);

describe('route parameter conversions', () => {
  it.each([
    ['text', () => read.text(q('a=x&a=y'), 'a'), 'x'],
    ['text, missing', () => read.text(q(''), 'a'), undefined],
    ['text with default, missing', () => read.textOr(q(''), 'a', 'D'), 'D'],
    ['text with default, empty value kept', () => read.textOr(q('a='), 'a', 'D'), ''],
    ['"null" when missing', () => read.textOrNull(q(''), 'id'), 'null'],
    ['required text, missing', () => read.requiredText(q(''), 'a'), ''],
    ['int', () => read.int(q('n=42'), 'n'), 42],
    ['int, not a number', () => read.int(q('n=4x'), 'n'), 0],
    ['int, missing', () => read.int(q(''), 'n'), 0],
    ['int with default, missing', () => read.intOr(q(''), 'n', '1'), 1],
    ['int with default, not a number', () => read.intOr(q('n=abc'), 'n', '1'), 0],
    ['flag "1"', () => read.flag1(q('f=1'), 'f'), true],
    ['flag "1", other text', () => read.flag1(q('f=true'), 'f'), false],
    ['flag "1" default true, missing', () => read.flag1DefaultTrue(q(''), 'f'), true],
    ['flag "1" default true, "0"', () => read.flag1DefaultTrue(q('f=0'), 'f'), false],
    ['flag "true"', () => read.flagTrue(q('f=true'), 'f'), true],
    ['flag "true", "1"', () => read.flagTrue(q('f=1'), 'f'), false],
    ['page index, empty', () => read.pageIndex(q('p='), 'p'), 0],
    ['page index, not a number', () => read.pageIndex(q('p=two'), 'p'), 0],
    ['page index', () => read.pageIndex(q('p=3'), 'p'), 3],
    ['JSON map', () => read.jsonMap(q('m=' + encodeURIComponent('{"a":1}')), 'm'), { a: 1 }],
    ['JSON map, malformed', () => read.jsonMap(q('m=%7Bnot'), 'm'), {}],
    ['JSON map, an array', () => read.jsonMap(q('m=%5B1%5D'), 'm'), {}],
    ['JSON map, missing', () => read.jsonMap(q(''), 'm'), {}],
    ['JSON list', () => read.jsonList(q('l=%5B1%2C2%5D'), 'l'), [1, 2]],
    ['JSON list, an object', () => read.jsonList(q('l=%7B%7D'), 'l'), []],
    ['JSON list, malformed', () => read.jsonList(q('l=%5B'), 'l'), []],
  ])('%s', (_name, convert, expected) => {
    expect(convert()).toEqual(expected);
  });
});

describe('pageHandler', () => {
  it('opens the not-found page when building the page fails', () => {
    const handler = read.pageHandler(() => {
      throw new Error('broken');
    });
    const page = handler.handlerFunc(makeBuildContext(null, null, new ProviderContainer()), {});
    expect(isValidElement(page) && page.type).toBe(pages.AgentEmptyPage);
    expect(loggedTexts('error')).toEqual(['route handler failed; the not-found page opens']);
  });
});
