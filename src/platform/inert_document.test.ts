/*
 * Checks which of two parsers handles a piece of HTML, by counting the iframes created on the way.
 * Markup made of bare formatting tags must leave the count at 0, and other markup must raise it to
 * 1. The parsed text is compared too, so the choice of parser cannot change what is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as InertDocument from './inert_document';

let inert: typeof InertDocument;
let frames: number;

beforeEach(async () => {
  // The module keeps its frame globals and parsers once made. A fresh copy for each test makes the
  // frame count independent of test order.
  vi.resetModules();
  inert = await import('./inert_document');
  frames = 0;
  // Taken before the spy is installed; calling `document.createElement` inside the mock would call
  // the mock again.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    if (tag.toLowerCase() === 'iframe') frames += 1;
    return create(tag, options);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('parseInertHtml', () => {
  it.each([
    ['formatting tags and references', '<p>本期整理了<b>要点</b> &amp; 注意事项</p>', '本期整理了要点 & 注意事项'],
    ['a self-closed break and upper-case tags', '<P>第一行<br/>第二行</P>', '第一行第二行'],
    ['text without markup', '考生请及时关注', '考生请及时关注'],
  ])("parses %s with the page's own parser, without a frame", (_case, html, text) => {
    expect(inert.isPlainMarkup(html)).toBe(true);
    expect(inert.parseInertHtml(html).body.textContent).toBe(text);
    expect(frames).toBe(0);
  });

  it.each([
    ['an attribute', '<p style="color:red">红字</p>', '红字'],
    ['a handler attribute', '<b onclick="steal()">点我</b>', '点我'],
    ['a picture', '<img src="https://img.example.com/a.png">图', '图'],
    // Parsed into the head: the body holds the text after them.
    ['a style element', '<style>p { color: red }</style>正文', '正文'],
    ['a script element', '<script>steal()</script>正文', '正文'],
    ['a comment', '<!-- 注释 -->正文', '正文'],
    ['a lone less-than sign', '1 < 2 成立', '1 < 2 成立'],
    ['an unclosed tag', '<p class', ''],
  ])('parses markup with %s in the frame', (_case, html, text) => {
    // The lone `<` and the unclosed tag fail by count, 0 bare tags against 1 `<`; `<style>` fails
    // by its name.
    expect(inert.isPlainMarkup(html)).toBe(false);
    expect(inert.parseInertHtml(html).body.textContent).toBe(text);
    expect(frames).toBe(1);
  });

  it('makes the frame once, and plain markup after it still goes without', () => {
    inert.parseInertHtml('<p title="提示">一</p>');
    inert.parseInertHtml('<p title="提示">二</p>');
    expect(inert.parseInertHtml('<p>三</p>').body.textContent).toBe('三');
    expect(frames).toBe(1);
  });
});
