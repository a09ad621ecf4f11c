/*
 * Checks the folding texts against a fake layout in which ten characters fill a line, so an
 * expected cut can be worked out by counting characters. The pure functions take that rule as an
 * argument, while the components reach it through the line counter set before each test, along
 * with a fixed box width of 100. The components measure in a timer after their first layout, so
 * their tests use waiting queries on the overflow attribute or on a button. One knowledge text
 * starts with a width of 0 to exercise the measurement that waits for a layout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ComUtils } from '../../utils/com_utils';
import { setLineCounter } from '../../utils/text_layout';
import { TextExpandAdultEncycopedia, TextExpandReserver, TextLimitDisplay, overflowedHead, shrinkText } from './text_limit_display';
import type { LinesOf } from './text_limit_display';
import { TextLimitKnowledgeDisplay } from './text_limit_knowledge_display';

/** Ten characters a line. */
const tenPerLine: LinesOf = (text) => Math.max(1, Math.ceil(text.length / 10));

// The time map and the line counter are shared beyond a single test, so they are set afresh here
// and the counter is taken out again afterwards.
beforeEach(() => {
  ComUtils.methodTimeMap.clear();
  setLineCounter((text, _style, width) => (width > 0 ? tenPerLine(text) : null));
  // `useFold` reads its width from this call. A width of 0 would make it wait for a ResizeObserver
  // or, where there is none, measure with null.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 20 } as DOMRect);
});
afterEach(() => {
  setLineCounter(null);
  vi.restoreAllMocks();
});

/**
 * Fills its lines to the last character, so one more character starts a new line: `text(3)` is 30
 * characters and 3 lines.
 */
const text = (lines: number) => 'x'.repeat(lines * 10);
/**
 * A label belongs to the state in which it is shown: `foldedLabel` while the text is folded,
 * `unfoldedLabel` once it is open.
 */
const props = { foldedLines: 3, unfoldedLines: 30, labelColor: 0xfff6f9ff, foldedLabel: '收起', unfoldedLabel: '展开', showButton: true };

describe('cut texts', () => {
  // The tail is 6 characters. The head grows by 1, 5, 9 and 13 to 28 characters; 28 + 6 = 34 is
  // the first length tried that takes 4 lines, so the search stops there.
  it('finds a head that with the tail takes one line more than the limit', () => {
    const head = overflowedHead('y'.repeat(60), 3, '... 展开', tenPerLine);
    expect(head).not.toBeNull();
    expect(tenPerLine(`${head ?? ''}... 展开`)).toBe(4);
  });

  // With 2 lines against a limit of 3 the text returns before any layout. With exactly 3 lines no
  // dots are added, and 26 characters plus the label's 3 make 29, which still fits 3 lines, so
  // nothing is dropped.
  it.each([
    ['fewer lines than the limit', 2, 'abcdefghij'.repeat(2)],
    ['exactly the limit, label fits', 3, 'abcdefghij'.repeat(2) + 'abcdef'],
  ])('keeps the whole text with %s', (_case, lines, whole) => {
    expect(shrinkText(whole, lines, 3, ' 展开', tenPerLine)).toBe(whole);
  });

  // Starting from a head of 28, characters are dropped until head, dots and label fill 3 lines: 24
  // + 3 + 3 = 30. The second length check adds one character to show that the cut is the longest
  // that fits.
  it('cuts the head so the dots and the label end the last line', () => {
    const cut = shrinkText('z'.repeat(60), 6, 3, ' 收起', tenPerLine) ?? '';
    expect(cut.endsWith('...')).toBe(true);
    expect(tenPerLine(cut + ' 收起')).toBe(3);
    expect(tenPerLine(`${cut}z 收起`)).toBe(4);
  });

  // Characters are dropped from the front here: of the 53, the last 26 stay, since 26 with three
  // dots and the space make 30.
  it('keeps the tail when asked, dots in front', () => {
    const kept = shrinkText(`${'a'.repeat(50)}END`, 6, 3, ' ', tenPerLine, 'tail') ?? '';
    expect(kept.startsWith('...')).toBe(true);
    expect(kept.endsWith('END')).toBe(true);
    expect(tenPerLine(`${kept} `)).toBe(3);
  });

  // The null reaches the caller instead of a half-made cut; the components then show the whole
  // text.
  it('gives up when a layout fails', () => {
    expect(shrinkText('z'.repeat(60), 6, 3, ' ', () => null)).toBeNull();
  });
});

describe('expandable texts', () => {
  // Overflow means strictly more lines than the limit, and 30 characters make exactly 3.
  it('a text of exactly the folded limit has no fold button', async () => {
    render(<TextLimitDisplay {...props} text={text(3)} />);
    await waitFor(() => expect(screen.getByTestId('expandable-text')).toHaveAttribute('data-overflow', 'false'));
    expect(screen.queryByTestId('fold-button')).toBeNull();
    // The label span still reserves room while the button flag is set.
    expect(screen.getByTestId('fold-label')).toHaveTextContent('收起');
  });

  it('folds a longer text, and a tap unfolds it without measuring again', async () => {
    const counter = vi.fn((t: string, _s: unknown, width: number) => (width > 0 ? tenPerLine(t) : null));
    setLineCounter(counter);
    render(<TextLimitDisplay {...props} text={text(5)} />);
    const box = screen.getByTestId('expandable-text');
    await waitFor(() => expect(box).toHaveAttribute('data-overflow', 'true'));
    expect(box).toHaveTextContent('...');
    // Taken once the overflow shows, when the measurement is done. Both the folded and the
    // unfolded text come from that one pass, so a tap only switches between them.
    const calls = counter.mock.calls.length;
    fireEvent.click(screen.getByTestId('fold-button'));
    // The whole text returns without dots because its 5 lines are below the unfolded limit of 30.
    expect(box).toHaveTextContent(`${text(5)} 展开`);
    expect(counter.mock.calls.length).toBe(calls);
  });

  // A failed count is taken as 99 lines, which is over the limit, but no cut can be worked out
  // without a layout, so both states keep the whole text.
  it('counts an unmeasurable text as overflowing and keeps it whole', async () => {
    setLineCounter(() => null);
    render(<TextExpandReserver {...props} text="short" showButton={false} />);
    await waitFor(() => expect(screen.getByTestId('expandable-text')).toHaveAttribute('data-overflow', 'true'));
    expect(screen.getByTestId('expandable-text')).toHaveTextContent('short');
  });
});

describe('text with an inline arrow', () => {
  // With `showButton` off there is no overlay button, and the arrow depends on the overflow alone.
  const arrow = { foldedIcon: <span>v</span>, unfoldedIcon: <span>^</span>, iconSize: 12, showButton: false };
  it.each([
    [3, false],
    [5, true],
  ])('a text of %i lines shows the arrow: %s', async (lines, shown) => {
    render(<TextExpandAdultEncycopedia {...props} {...arrow} foldedLines={3} unfoldedLines={15} text={text(lines)} />);
    await waitFor(() => expect(screen.getByTestId('expandable-text')).toHaveAttribute('data-overflow', String(shown)));
    expect(screen.queryByTestId('fold-icon') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByTestId('fold-icon'));
    expect(screen.getByTestId('fold-icon')).toHaveTextContent('^');
  });
});

describe('knowledge and memory text', () => {
  it.each([
    [1, 5, false],
    [1, 6, true],
    [2, 6, true],
  ])('type %i with %i lines shows the button: %s', async (type, lines, shown) => {
    render(<TextLimitKnowledgeDisplay text={text(lines)} displayType={type} />);
    await waitFor(() => expect(screen.getByTestId('knowledge-text')).toHaveAttribute('data-overflow', String(shown)));
    expect(screen.queryByTestId('fold-button') !== null).toBe(shown);
  });

  it('type 2 leaves a gap whenever unfolded and draws marked parts in red', async () => {
    render(<TextLimitKnowledgeDisplay text={`A<stx>重点</stx>B${text(6)}`} displayType={2} />);
    expect(screen.getByText('重点')).toHaveStyle({ color: '#ef635e' });
    fireEvent.click(await screen.findByTestId('fold-button'));
    expect(screen.getByTestId('fold-gap')).toBeInTheDocument();
    expect(screen.getByTestId('fold-button')).toHaveTextContent('收起');
  });

  // The timer finds a width of 0 and hands over to the observer, whose callback the test keeps and
  // calls by hand after the box gets its width.
  it.each([
    [1, 'false'],
    [8, 'true'],
  ])('a text of %i lines on a page still hidden is measured once it is laid out: overflow %s', async (lines, overflow) => {
    let width = 0;
    // Reads the variable at each call, so the later assignment of 100 changes what the component
    // sees.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(() => ({ width, height: 20 }) as DOMRect);
    let resized: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Restoring mocks does not bring back a stubbed global, so the observer class needs its own
    // undoing.
    onTestFinished(() => void vi.unstubAllGlobals());
    render(<TextLimitKnowledgeDisplay text={text(lines)} displayType={3} />);
    await waitFor(() => expect(resized).not.toBeNull());
    expect(screen.queryByTestId('more-row')).toBeNull();
    width = 100;
    act(() => resized?.());
    await waitFor(() => expect(screen.getByTestId('knowledge-text')).toHaveAttribute('data-overflow', overflow));
    expect(screen.queryByTestId('more-row') !== null).toBe(overflow === 'true');
  });

  it('type 3 unfolds from "查看更多" for good', async () => {
    // Type 4 stands for any value other than 1 and 2, which are all drawn as type 3. That type has
    // no control to fold the text again.
    render(<TextLimitKnowledgeDisplay text={text(8)} displayType={4} />);
    const more = await screen.findByTestId('more-row');
    expect(screen.queryByTestId('fold-button')).toBeNull();
    act(() => more.click());
    expect(screen.queryByTestId('more-row')).toBeNull();
  });
});
