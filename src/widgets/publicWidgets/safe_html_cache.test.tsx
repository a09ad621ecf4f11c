import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as parser from 'html-react-parser';
import { SafeHtml } from './safe_html';

// Counts the parses of cleaned markup.
vi.mock('html-react-parser', async (importOriginal) => {
  const actual = await importOriginal<typeof parser>();
  return { ...actual, htmlToDOM: vi.fn(actual.htmlToDOM) };
});

afterEach(cleanup);

describe('SafeHtml keeps what it cleaned and parsed', () => {
  it('builds a text seen before from the kept parse, on every mount, and still cleans each text once', () => {
    const parses = vi.mocked(parser.htmlToDOM);
    parses.mockClear();
    const stem = '<p>子宫收缩力<img src="x" onerror="alert(1)"></p><script>alert(2)</script>';
    const first = render(<SafeHtml html={stem} />);
    expect(first.container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(first.container.querySelector('script')).toBeNull();
    first.unmount();
    const again = render(<SafeHtml html={stem} tagStyles={{ p: { margin: 0 } }} />);
    expect(again.container.querySelector('p')?.textContent).toBe('子宫收缩力');
    expect(again.container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(parses).toHaveBeenCalledTimes(1);
    render(<SafeHtml html="<b>另一题</b>" />);
    expect(parses).toHaveBeenCalledTimes(2);
  });
});
