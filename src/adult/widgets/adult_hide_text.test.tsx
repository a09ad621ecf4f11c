import { describe, expect, it } from 'vitest';
import { keptCount, linesOf } from './adult_hide_text';

// 10 CJK characters of 10 px per 100 px line.
const WIDTH = 100;
const SIZE = 10;
const cjk = (n: number) => '字'.repeat(n);

describe('hide-text count', () => {
  it.each([
    ['a text below the limit stays whole', { text: cjk(59), startTxt: '', endTxt: '查看全部 >', maxLines: 3 }, WIDTH, 59],
    ['a text of 60 that fits loses its last 3', { text: cjk(60), startTxt: '', endTxt: '', maxLines: 3 }, 300, 57],
    ['a long text keeps what fits, less 3', { text: cjk(200), startTxt: '', endTxt: '', maxLines: 3 }, WIDTH, 28],
    ['a start label beside an end label is taken off', { text: cjk(300), startTxt: cjk(9), endTxt: cjk(2), maxLines: 2 }, 1000, 178],
    ['without an end label the start label stays counted', { text: cjk(300), startTxt: cjk(9), endTxt: '', maxLines: 2 }, 1000, 189],
    ['fewer than three that fit never give a negative count', { text: cjk(200), startTxt: cjk(30), endTxt: cjk(5), maxLines: 3 }, WIDTH, 0],
  ])('%s', (_name, props, width, kept) => {
    expect(keptCount(props, width, SIZE)).toBe(kept);
  });

  it('counts lines by width', () => {
    expect([linesOf('', SIZE, WIDTH), linesOf(cjk(10), SIZE, WIDTH), linesOf(cjk(11), SIZE, WIDTH), linesOf('ab', SIZE, WIDTH)]).toEqual([1, 1, 2, 1]);
  });
});
