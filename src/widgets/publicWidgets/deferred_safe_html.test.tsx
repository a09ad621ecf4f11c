import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HIT_FLAG, hostileHtmlCases } from '../../../mock/pages/safe_html_cases';
import { expectFirstContent, markFirstContentPainted, resetFirstContent } from '../../platform/first_content';
import { DeferredSafeHtml, resetDeferredSafeHtml } from './deferred_safe_html';

afterEach(() => {
  cleanup();
  resetFirstContent();
  resetDeferredSafeHtml();
});

const HTML = '登录报名网站，输入<strong>身份证号</strong>和密码后打印准考证。';

describe('DeferredSafeHtml', () => {
  it('shows the plain text while the first content waits, then the cleaned markup', async () => {
    expectFirstContent();
    render(<DeferredSafeHtml html={HTML} style={{ fontSize: 13 }} data-testid="rich" />);
    const box = screen.getByTestId('rich');
    expect(box.textContent).toBe('登录报名网站，输入身份证号和密码后打印准考证。');
    expect(box.querySelector('strong')).toBeNull();
    expect(box.style.fontSize).toBe('13px');

    act(() => markFirstContentPainted());
    await waitFor(() => expect(screen.getByTestId('rich').querySelector('strong')?.textContent).toBe('身份证号'));
  });

  it.each(hostileHtmlCases)('$name stays text before the sanitiser is loaded', ({ html }) => {
    expectFirstContent();
    const { container } = render(<DeferredSafeHtml html={html} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.children).toHaveLength(0);
    expect(box.textContent).not.toContain(HIT_FLAG);
  });

  it('renders the markup at once once the sanitiser has been loaded', async () => {
    render(<DeferredSafeHtml html={HTML} data-testid="first" />);
    await waitFor(() => expect(screen.getByTestId('first').querySelector('strong')).not.toBeNull());
    expectFirstContent();
    render(<DeferredSafeHtml html={HTML} data-testid="later" />);
    expect(screen.getByTestId('later').querySelector('strong')).not.toBeNull();
  });
});
