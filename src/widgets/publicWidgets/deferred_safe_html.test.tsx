/*
 * Checks that server HTML shows as plain text, or not at all, until the sanitiser's module
 * arrives, and as markup afterwards. The mocked module waits on a promise that the second test
 * resolves, and nothing can close that gate again. The tests therefore depend on their order: the
 * hostile cases need it shut, the last test needs it open.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HIT_FLAG, hostileHtmlCases } from '../../../mock/pages/safe_html_cases';
import { DeferredSafeHtml, resetDeferredSafeHtml } from './deferred_safe_html';

// The sanitiser's module stays on its way until a test lets it in.
const sanitiser = vi.hoisted(() => {
  let letIn = (): void => undefined;
  const arrived = new Promise<void>((done) => (letIn = done));
  return { arrived, letIn: () => letIn() };
});
// The factory is lifted above the imports, so it can use only what vi.hoisted has already created.
vi.mock('./safe_html', async (original) => {
  await sanitiser.arrived;
  return original();
});

afterEach(() => {
  cleanup();
  resetDeferredSafeHtml();
});

const HTML = '登录报名网站，输入<strong>身份证号</strong>和密码后打印准考证。';

describe('DeferredSafeHtml', () => {
  it.each(hostileHtmlCases)('$name stays text before the sanitiser is loaded', async ({ html }) => {
    const { container } = render(<DeferredSafeHtml html={html} />);
    await Promise.resolve();
    const box = container.firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(0);
    // Content of dropped elements must not turn up as visible text either.
    expect(box.textContent).not.toContain(HIT_FLAG);
  });

  it('shows the plain text (none when whole) until the sanitiser is in, then the cleaned markup', async () => {
    render(<DeferredSafeHtml html={HTML} style={{ fontSize: 13 }} data-testid="rich" />);
    render(<DeferredSafeHtml html={HTML} whole data-testid="whole" />);
    const box = screen.getByTestId('rich');
    expect(box.textContent).toBe('登录报名网站，输入身份证号和密码后打印准考证。');
    expect(box.querySelector('strong')).toBeNull();
    expect(box.style.fontSize).toBe('13px');
    expect(screen.getByTestId('whole').textContent).toBe('');

    sanitiser.letIn();
    for (const id of ['rich', 'whole'])
      await waitFor(() => expect(screen.getByTestId(id).querySelector('strong')?.textContent).toBe('身份证号'));
  });

  it('renders the markup at once once the sanitiser has been loaded', async () => {
    render(<DeferredSafeHtml html={HTML} data-testid="first" />);
    await waitFor(() => expect(screen.getByTestId('first').querySelector('strong')).not.toBeNull());
    render(<DeferredSafeHtml html={HTML} data-testid="later" />);
    // Asserted without waiting: a renderer that is already loaded has to be used in the very first
    // render.
    expect(screen.getByTestId('later').querySelector('strong')).not.toBeNull();
  });
});
