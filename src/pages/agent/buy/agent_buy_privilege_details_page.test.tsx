/*
 * Mounts the privilege details page against stubbed replies and checks what it renders. Before
 * each test the app state is reset, the agent template and blue style are set, and a demo session
 * is started, so a test must mount only after that setup. The tests follow one path: a request
 * goes out on mount, its reply becomes tabs and cards, and a tab click moves the carousel, which
 * in turn updates the counter. The last two tests replace or break that reply to reach the failure
 * views and the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, logRequests, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { AgentBuyPrivilegeDetailsPage } from './agent_buy_privilege_details_page';

beforeEach(async () => {
  await resetAppState();
  Config.templateType = TemplateType.template_agent;
  Config.uiStyle = UIStyle.style_blue;
  await startDemoSession('phone');
});

describe('privilege details', () => {
  it.each([['1'], ['2']])('asks for order %s and shows one tab per privilege, the first card first', async (vipType) => {
    // Logging has to start before the mount, because the page sends its request from initState.
    const sent = logRequests({ query: true });
    mountOverOpener(<AgentBuyPrivilegeDetailsPage vipType={vipType} />);
    const tabs = await screen.findAllByRole('tab');
    expect(sent.some((r) => r.startsWith('GET v1/broker/privilege?') && r.includes(`order=${vipType}`))).toBe(true);
    expect(tabs.length).toBe(vipType === '1' ? 5 : 3);
    expect(screen.getAllByTestId('privilege-card')[0]).toHaveTextContent('海量题库');
    expect(screen.getByTestId('privilege-counter')).toHaveTextContent(`1/${tabs.length}`);
  });

  it('moving to card 3 selects tab 3, scrolls it into view and counts 3/N; the cards have the configured corners', async () => {
    const shown: string[] = [];
    // A plain function, not an arrow, so that `this` is the tab being scrolled and its text can be
    // recorded.
    const scroll = vi.fn(function (this: HTMLElement) {
      shown.push(this.textContent ?? '');
    });
    // The page calls scrollIntoView only where it is a function, so a stub is put on the
    // prototype; configurable lets the finally block delete it.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, value: scroll });
    try {
      mountOverOpener(<AgentBuyPrivilegeDetailsPage vipType="1" />);
      const tabs = await screen.findAllByRole('tab');
      for (const card of screen.getAllByTestId('privilege-card')) expect(card).toHaveStyle({ borderRadius: `${Config.mainBorderRadius}px` });
      fireEvent.click(tabs[2] as HTMLElement);
      await waitFor(() => expect(screen.getByTestId('privilege-counter')).toHaveTextContent('3/5'));
      expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
      expect(shown.at(-1)).toBe(tabs[2]?.textContent);
    } finally {
      // Deleting the stub even after a failed assertion keeps it out of later tests.
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('a refusal shows the failure view with its message; a retry that succeeds shows the tabs; no data gives none', async () => {
    answerGet('v1/broker/privilege', { code: 500, message: '特权配置维护中' });
    mountOverOpener(<AgentBuyPrivilegeDetailsPage vipType="1" />);
    expect(await screen.findByText('特权配置维护中')).toBeInTheDocument();
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    const retry = screen.getByText('重新加载');
    // The new reply must be in place before the click. It has no data, so the list becomes empty
    // and the counter reads 0 + 1 over 0, "1/0".
    answerGet('v1/broker/privilege', { code: 200, message: 'ok' });
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getByTestId('privilege-counter')).toHaveTextContent('1/0'));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a transport failure ends the loading view with a retry', async () => {
    breakGet('v1/broker/privilege');
    mountOverOpener(<AgentBuyPrivilegeDetailsPage vipType="2" />);
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
  });
});
