/*
 * Checks the line-counting arithmetic directly with plain numbers, then the rendered preview built
 * on it. The pure cases pass width and sizes themselves, so they need no screen setup. The
 * rendered cases first set the static `SizeFit` fields the component reads, and a hook zeroes them
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeFit } from '../../utils/size_fit';
import { AdultHideText, keptCount, linesOf } from './adult_hide_text';

// 10 CJK characters of 10 px per 100 px line.
const WIDTH = 100;
const SIZE = 10;
/**
 * Each of these lies above 0x2e80, so it measures one full em and counts as 1 in `text.length`.
 */
const cjk = (n: number) => '字'.repeat(n);

afterEach(() => {
  SizeFit.rpx = 0;
  SizeFit.screenWidth = 0;
});

describe('hide-text count', () => {
  // The limit is `maxLines * 20`, so 59 is below 60 and stays whole. For 200 characters, 30 fill
  // three lines, 31 overflow and 31 - 3 = 28 remain. With both labels, 189 characters fit beside 9
  // + 2 in 200 places, giving 190 - 3 - 9 = 178. A start label that fills all three lines
  // overflows at 1, and 1 - 3 is raised to 0.
  it.each([
    ['a text below the limit stays whole', { text: cjk(59), startTxt: '', endTxt: '查看全部 >', maxLines: 3 }, WIDTH, SIZE, 59],
    ['a text of 60 that fits loses its last 3', { text: cjk(60), startTxt: '', endTxt: '', maxLines: 3 }, 300, SIZE, 57],
    ['a long text keeps what fits, less 3', { text: cjk(200), startTxt: '', endTxt: '', maxLines: 3 }, WIDTH, SIZE, 28],
    ['a start label beside an end label is taken off', { text: cjk(300), startTxt: cjk(9), endTxt: cjk(2), maxLines: 2 }, 1000, SIZE, 178],
    ['without an end label the start label stays counted', { text: cjk(300), startTxt: cjk(9), endTxt: '', maxLines: 2 }, 1000, SIZE, 189],
    ['fewer than three that fit never give a negative count', { text: cjk(200), startTxt: cjk(30), endTxt: cjk(5), maxLines: 3 }, WIDTH, SIZE, 0],
    ['the labels are measured in the end label\'s size', { text: cjk(200), startTxt: '', endTxt: cjk(5), maxLines: 3 }, WIDTH, 20, 18],
    ['a line holds only whole characters', { text: cjk(100), startTxt: '', endTxt: '', maxLines: 3 }, 105, SIZE, 28],
    ['a line break in the text starts a new line', { text: `${cjk(5)}\n${cjk(100)}`, startTxt: '', endTxt: '', maxLines: 2 }, WIDTH, SIZE, 14],
  ])('%s', (_name, props, width, labelSize, kept) => {
    expect(keptCount(props, width, SIZE, labelSize)).toBe(kept);
  });

  it('counts lines by width and line breaks', () => {
    const lines = (text: string) => linesOf([[text, SIZE]], WIDTH);
    // Empty text still takes one line, and two consecutive breaks leave an empty line that counts.
    expect([lines(''), lines(cjk(10)), lines(cjk(11)), lines('ab'), lines(`${cjk(3)}\n\n${cjk(3)}`)]).toEqual([1, 1, 2, 1, 3]);
  });

  // The first build fixes the limit at 3 * 20 = 60, so 50 characters stay whole. A limit
  // recomputed from two lines would be 40 and would cut the text to 47.
  it('keeps the limit of its first build when rebuilt with fewer lines', () => {
    SizeFit.screenWidth = 375;
    SizeFit.rpx = 0.5;
    const props = { text: cjk(50), startTxt: '', endTxt: '查看全部 >', endTxtStyle: {}, onEndTxtTap: null, showEllipsis: false };
    const { rerender } = render(<AdultHideText {...props} maxLines={3} />);
    rerender(<AdultHideText {...props} maxLines={2} />);
    expect(screen.getByTestId('adult-hide-text')).toHaveTextContent(`${cjk(50)} 查看全部 >`);
  });
});

describe('hide-text preview', () => {
  const base = { text: cjk(20), endTxt: '详情 >', endTxtStyle: {}, maxLines: 2, onEndTxtTap: null, showEllipsis: true };

  it.each([
    ['no start label', '', false],
    ['a start label "null"', 'null', false],
    ['a start label', '重要公告:', true],
  ])('with %s: the announcement icon and the label only for a real label, "..." even for a whole text', (_case, startTxt, labelled) => {
    SizeFit.screenWidth = 375;
    SizeFit.rpx = 0.5;
    render(<AdultHideText {...base} startTxt={startTxt} />);
    const preview = screen.getByTestId('adult-hide-text');
    // The 20 characters are below the limit of 40, so nothing is cut, yet the dots appear because
    // they depend on `showEllipsis` alone.
    expect(preview).toHaveTextContent(`${labelled ? startTxt : ''}${cjk(20)}... 详情 >`, { normalizeWhitespace: false });
    const icon = preview.querySelector('img');
    if (!labelled) expect(icon).toBeNull();
    else expect([icon?.getAttribute('src')?.endsWith('/adult_school_detail_gonggao.png'), icon?.style.width, icon?.style.height]).toEqual([true, `${38 * SizeFit.rpx}px`, `${28 * SizeFit.rpx}px`]);
  });

  it('runs the callback on a tap of the end label, and does nothing without one', () => {
    const tap = vi.fn();
    const { rerender } = render(<AdultHideText {...base} startTxt="" onEndTxtTap={tap} />);
    fireEvent.click(screen.getByRole('link'));
    expect(tap).toHaveBeenCalledTimes(1);
    // The same mock stays at one call, which shows that the second tap reached no callback.
    rerender(<AdultHideText {...base} startTxt="" onEndTxtTap={null} />);
    fireEvent.click(screen.getByRole('link'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
