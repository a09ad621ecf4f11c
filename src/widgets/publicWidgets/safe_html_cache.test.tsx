/*
 * Renders SafeHtml with a counting spy around the real parser, to pin down when a parse takes
 * place. One test mounts the same unsafe text twice and expects clean output both times from a
 * single parse; the other walks a table of texts and checks whether the parser was called at all.
 * The spy is shared by both tests, so its count is cleared before it is read.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as parser from '../../platform/inert_document';
import { SafeHtml } from './safe_html';

// Counts the parses of cleaned markup.
vi.mock('../../platform/inert_document', async (importOriginal) => {
  const actual = await importOriginal<typeof parser>();
  // The spy calls through to the actual function, so the rendered output stays real while the
  // calls are counted.
  return { ...actual, parseInertHtml: vi.fn(actual.parseInertHtml) };
});

afterEach(cleanup);

describe('SafeHtml keeps what it cleaned and parsed', () => {
  it('builds a text seen before from the kept parse, on every mount, and still cleans each text once', () => {
    const parses = vi.mocked(parser.parseInertHtml);
    parses.mockClear();
    const stem = '<p>子宫收缩力<img src="x" onerror="alert(1)"></p><script>alert(2)</script>';
    const first = render(<SafeHtml html={stem} />);
    expect(first.container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(first.container.querySelector('script')).toBeNull();
    first.unmount();
    // A fresh mount with other `tagStyles` must reuse the kept parse: the count stays at 1.
    const again = render(<SafeHtml html={stem} tagStyles={{ p: { margin: 0 } }} />);
    expect(again.container.querySelector('p')?.textContent).toBe('子宫收缩力');
    expect(again.container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(parses).toHaveBeenCalledTimes(1);
    render(<SafeHtml html="<b>另一题</b>" />);
    // The count runs on from the first text: 1 + 1 for the new one.
    expect(parses).toHaveBeenCalledTimes(2);
  });

  it('takes a text without markup as it stands, without a parse; references, returns and tags still go through the cleaner', () => {
    const parses = vi.mocked(parser.parseInertHtml);
    // The parser's own rewriting of returns differs between browsers and the test DOM: only its use is checked.
    const cases: { html: string; text?: string; parsed: boolean }[] = [
      { html: '  9 cm > 8 cm\u00a0', text: '  9 cm > 8 cm\u00a0', parsed: false },
      { html: '骨盆入口前后径', text: '骨盆入口前后径', parsed: false },
      { html: 'A &amp; B &lt;i&gt;', text: 'A & B <i>', parsed: true },
      { html: '甲\r\n乙', parsed: true },
      { html: '<i>斜体</i><script>alert(1)</script>', text: '斜体', parsed: true },
    ];
    // The texts have to differ from one another and from those above: one already kept would cause
    // no call and fail a `parsed: true` case.
    for (const { html, text, parsed } of cases) {
      parses.mockClear();
      const { container, unmount } = render(<SafeHtml html={html} data-testid="box" />);
      if (text !== undefined) expect(container.firstElementChild?.textContent, html).toBe(text);
      expect(container.querySelector('script'), html).toBeNull();
      expect(parses.mock.calls.length > 0, html).toBe(parsed);
      unmount();
    }
  });
});
