import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { PageRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { http, HttpResponse } from 'msw';
import { rpx } from '../../utils/size_fit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoRights } from '../../../mock/handlers/rights';
import { userByToken } from '../../../mock/handlers/account';
import { qbUrl } from '../../../mock/server/urls';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { RefreshToLoginEvent, eventBus } from '../../utils/event_bus_manager';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { simulatedHost } from '../../../mock/host';
import { DEMO_QUESTION_SHARE_LINK } from '../../../mock/handlers/mine';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { MaterialExpansionModel, MaterialExpansionPage } from '../../widgets/home/material_expansion_page';
import { SearchDetailPage, questionShareContent, rendererKind } from './search_detail_page';
import type { SearchDetailPageProps } from './search_detail_page';

// Pages load their code on first use; a busy machine may take a while.
configure({ asyncUtilTimeout: 5000 });

let toasts: string[];
let token: string;

beforeEach(async () => {
  await resetAppState();
  token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  toasts = collectToasts();
});

afterEach(() => vi.restoreAllMocks());

function mount(props: Partial<SearchDetailPageProps> = {}) {
  return mountOverOpener(<SearchDetailPage questionType={2} uniKey="q11021" materialId={0} searchId="" sourceType={1} {...props} />, {
    name: '/SearchDetailPage',
  });
}

describe('unlocking the answer', () => {
  it('spends a search card and shows the answer and analysis', async () => {
    const seen = watchRequests();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    expect(await screen.findByTestId('answer')).toHaveTextContent('A');
    expect(screen.getByTestId('analysis')).toHaveTextContent('胎头受压');
    expect(seen.filter((r) => r.path === 'v1/questions/answer/q11021')).toHaveLength(1);
  });

  it('on 508 says that no card is left and opens the search-card tab of the purchase page', async () => {
    setDemoRights(userByToken(token)!.id, { searchCards: 0 });
    const { navigator } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    await waitFor(() => expect(toasts).toEqual(['搜题卡不足，请先获取搜题卡']));
    const top = navigator().routes.at(-1) as PageRoute;
    const opened = top.builder(null as never) as ReactElement<{ initialIndexTab: number }>;
    expect(opened.type).toBe(pages.CardRechargePage);
    expect(opened.props.initialIndexTab).toBe(1);
    expect(screen.queryByTestId('answer')).toBeNull();
  });

  it('on 509 opens the card-limit sheet without a toast', async () => {
    server.use(http.get(qbUrl('v1/questions/answer/:key'), () => HttpResponse.json({ code: 509, message: '今日上限', data: null })));
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    expect(await screen.findByText('会员搜题次数今日已达上限')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('asks a guest to log in first and sends no unlock', async () => {
    await startDemoSession('guest');
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    const { topPage } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '登录后查看答案' }));
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
    expect(seen.some((r) => r.path.startsWith('v1/questions/answer/'))).toBe(false);
  });

  it('unlocks the answer of its own question once the guest has logged in', async () => {
    await startDemoSession('guest');
    UserCacheManager._isGuestLogin = true;
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '登录后查看答案' }));
    token = await startDemoSession('phone');
    UserCacheManager._isGuestLogin = false;
    eventBus.fire(new RefreshToLoginEvent());
    expect(await screen.findByTestId('answer')).toHaveTextContent('A');
  });
});

describe('collecting', () => {
  it('collects and uncollects, and the page then closes with "refresh"', async () => {
    const { navigator } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(toasts).toContain('已加入我的收藏！');
    const closed = navigator().routes.at(-1)!.popped;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await closed).toBe('refresh');
  });
});

describe('the collect and share pill', () => {
  it('draws its picture at half strength and its icons at full strength', async () => {
    mount();
    const collect = await screen.findByRole('button', { name: '收藏' });
    expect(screen.getByTestId('collect-pill')).toHaveStyle({ opacity: '0.5' });
    for (let el: HTMLElement | null = collect; el; el = el.parentElement) expect(el.style.opacity).toBe('');
  });

  it('has the back button beside it, drawing the back arrow 36 units wide', async () => {
    mount();
    const back = await screen.findByRole('button', { name: '返回' });
    const arrow = back.querySelector('svg[data-icon="e900"]');
    expect(arrow).not.toBeNull();
    expect(arrow?.getAttribute('width')).toBe(String(rpx(36)));
    expect(back.textContent).toBe('');
  });
});

describe('the renderer of a type code', () => {
  const table = [
    { key: 5, flag: '4' },
    { key: '4', flag: 4 },
  ];
  it.each([
    [1, [], 1],
    [2, [], 2],
    [5, table, 4],
    [7, table, 7],
    [undefined, table, undefined],
  ])('type %s with %j is drawn as %s', (type, list, kind) => {
    expect(rendererKind(type, list)).toBe(kind);
  });

  it('draws a text-answer item at once, without any request or collect icon', async () => {
    const seen = watchRequests();
    mount({ questionType: 100, uniKey: 'ad9001', name: '简述###意义%%%@@胎儿缺氧' });
    expect(await screen.findByTestId('text-answer-block')).toHaveTextContent('简述意义答案：胎儿缺氧');
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(seen.filter((r) => r.path.startsWith('v1/questions/'))).toHaveLength(0);
  });
});

describe('sharing', () => {
  it("links the question from the server's share page, with its values encoded and without the session token", async () => {
    mount();
    await screen.findByTestId('stem');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    const { webPage, title } = simulatedHost.callsTo('shareWebPage')[0]!.args as { webPage: string; title: string };
    const [base, content = ''] = webPage.split('content=');
    expect(`${base}content=`).toBe(DEMO_QUESTION_SHARE_LINK);
    expect(content).not.toMatch(/[{}"&]/);
    expect(JSON.parse(decodeURIComponent(content))).toEqual(JSON.parse(questionShareContent({ questionType: 2, uniKey: 'q11021', materialId: 0, searchId: '' })));
    expect(webPage).not.toContain(token);
    expect(title).toContain('早期减速');
  });
});

describe('the folded material', () => {
  it.each([
    [400, false],
    [401, true],
  ])('a stem of %s characters is folded: %s', (length, folded) => {
    render(<MaterialExpansionPage model={new MaterialExpansionModel('材'.repeat(length))} />);
    const line = screen.queryByRole('button', { name: /此处隐藏/ });
    expect(line !== null).toBe(folded);
    if (line) {
      expect(line).toHaveTextContent('此处隐藏201个字');
      fireEvent.click(line);
      expect(screen.getByTestId('material-stem')).toHaveTextContent('材'.repeat(length));
    }
  });
});

