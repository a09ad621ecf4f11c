/*
 * Pins the string rewriting that readies HTML for display and the reduction of HTML to plain text.
 * The rewriting is compared character by character, leftover spaces included. Plain-text reads
 * share a module-level cache that outlives a single test, so the parse counts below hold only for
 * texts no earlier test has read.
 */
import { describe, expect, it, vi } from 'vitest';
import { htmlImgParse, parseHtmlString } from './html_utils';

describe('htmlImgParse', () => {
  it('drops heights, marks underlines and fits pictures', () => {
    expect(htmlImgParse('<p height="20">a<u>b</u><img src="x.png" height="100"></p>')).toBe(
      '<p >a<u>_b</u><img style="max-width:100%;height:auto;display:block" src="x.png" ></p>',
    );
  });

  it('matches each height up to its nearest closing quote', () => {
    // A greedy match would run from the first height to the quote after 3 and swallow the width
    // and the second tag.
    expect(htmlImgParse('<td height="1" width="2"><td height="3">')).toBe('<td  width="2"><td >');
  });

  it('marks every underline and fits every picture', () => {
    expect(htmlImgParse('<u>1</u><u>2</u><img a><img b>')).toBe(
      '<u>_1</u><u>_2</u><img style="max-width:100%;height:auto;display:block" a>' +
        '<img style="max-width:100%;height:auto;display:block" b>',
    );
  });
});

describe('parseHtmlString', () => {
  it.each([
    ['<p>a&amp;b<br>c</p>', 'a&bc'],
    ['', ''],
    ['plain', 'plain'],
    ['<div><p>一</p><p>二 &lt;三&gt;</p></div>', '一二 <三>'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['<html><head><title>t</title></head><body>body only</body></html>', 'body only'],
    ['\n  9 cm > 8 cm ', '9 cm > 8 cm '],
    [' \t ', ''],
    ['甲\r\n乙', '甲\n乙'],
  ])('%j -> %j', (html, text) => {
    // The "9 cm" row has neither "<" nor "&", so it skips the parser: its leading whitespace goes
    // and its trailing space stays.
    expect(parseHtmlString(html)).toBe(text);
  });

  it('reads a text without markup as it stands, without a parse', () => {
    const parses = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(parseHtmlString('骨骼肌收缩力 > 膈肌')).toBe('骨骼肌收缩力 > 膈肌');
    expect(parses).not.toHaveBeenCalled();
    parses.mockRestore();
  });

  it('runs nothing from the HTML', () => {
    const hits: string[] = [];
    // Inline handlers and scripts look names up on window, so either one running would add to the
    // list.
    (window as unknown as { __hit?: (s: string) => void }).__hit = (s) => hits.push(s);
    parseHtmlString('<img src=x onerror="__hit(1)"><script>__hit(2)</script>');
    expect(hits).toEqual([]);
  });

  it('parses a text it has seen once, and reads the others on their own', () => {
    const parses = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const option = '<p>子宫收缩力 &amp; 腹压</p>';
    expect([parseHtmlString(option), parseHtmlString(option), parseHtmlString('<b>腹肌</b>')]).toEqual([
      '子宫收缩力 & 腹压',
      '子宫收缩力 & 腹压',
      '腹肌',
    ]);
    // Three reads of two different texts: the repeated option comes from the cache.
    expect(parses).toHaveBeenCalledTimes(2);
  });
});
