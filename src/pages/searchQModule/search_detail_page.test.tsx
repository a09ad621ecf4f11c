/*
 * Drives the question detail page through its rendered DOM, with the mock server answering the
 * requests and a simulated host standing in for the native side. Every test starts from a reset
 * app with a logged-in phone session; guest tests switch the session before mounting and can log
 * in again by firing the login event. Scripted answers have to be in place before the request they
 * are meant for, and the recorders for requests and toasts before the action they observe. Results
 * are read from the DOM, the navigator's route list, the recorded requests and toasts, and the
 * calls that reached the host. The last group renders the folded material widget on its own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { PageRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { http, HttpResponse } from 'msw';
import { SizeFit, rpx } from '../../utils/size_fit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoRights } from '../../../mock/handlers/rights';
import { userByToken } from '../../../mock/handlers/account';
import { qbUrl } from '../../../mock/server/urls';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ChannelNames } from '../../utils/method_channel';
import { RefreshToLoginEvent, RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { simulatedHost } from '../../../mock/host';
import { DEMO_QUESTION_SHARE_LINK } from '../../../mock/handlers/mine';
import { answerGet, breakGet, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { MaterialExpansionModel, MaterialExpansionPage } from '../../widgets/home/material_expansion_page';
import { FAILURE_TEXT } from '../../widgets/publicWidgets/loading_container';
import { ShareSettings } from '../../widgets/publicWidgets/weixinShare';
import { SearchDetailPage, questionShareContent, rendererKind } from './search_detail_page';
import type { SearchDetailPageProps } from './search_detail_page';

// Pages load their code on first use; a busy machine may take a while.

let toasts: string[];
/**
 * Token of the current phone session, replaced when a guest logs in. It finds the demo user whose
 * cards are set, and shows that a shared link doesn't carry it.
 */
let token: string;

// The reset comes first, since the session, the guest flag and the toast recorder set up after it
// are what the tests rely on.
beforeEach(async () => {
  await resetAppState();
  token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  toasts = collectToasts();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The page decides by the _isGuestLogin flag and the requests run under the session, so both have
 * to be switched, and before the page is mounted.
 */
async function asGuest() {
  await startDemoSession('guest');
  UserCacheManager._isGuestLogin = true;
}

/** A guest taps a control of the page, which opens the login gate; the requests seen so far. */
async function guestTaps(control: string) {
  await asGuest();
  // Recording starts before the mount, so the page's first requests are in the list as well as
  // those the tap would cause.
  const seen = watchRequests();
  const { topPage } = mount();
  fireEvent.click(await screen.findByRole('button', { name: control }));
  await waitFor(() => expect(topPage()).toBe('LoginPage'));
  return seen;
}

/** The guest logs in on the gate the page opened. */
async function logInFromGate() {
  // Session and flag change before the event is fired. The page's listener runs the remembered
  // action again, and that action checks the flag: still set, it would only open the gate once
  // more.
  token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  eventBus.fire(new RefreshToLoginEvent());
}

/**
 * The given props are spread last and win over the defaults. A prop passed as undefined also
 * replaces its default, which is how the bare route below is mounted.
 */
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
    // Exactly one unlock request may go out for one tap, since an unlock spends a card.
    expect(seen.filter((r) => r.path === 'v1/questions/answer/q11021')).toHaveLength(1);
  });

  it('on 508 says that no card is left and opens the search-card tab of the purchase page', async () => {
    // With 0 cards the mock server refuses the unlock with 508, so the refusal comes from the
    // rights data and not from a scripted reply.
    setDemoRights(userByToken(token)!.id, { searchCards: 0 });
    const { navigator } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    await waitFor(() => expect(toasts).toEqual(['搜题卡不足，请先获取搜题卡']));
    // The purchase page isn't examined in the DOM: the top route's builder is called with a null
    // context, and the element it returns shows which page was opened and with which props.
    const top = navigator().routes.at(-1) as PageRoute;
    const opened = top.builder(null as never) as ReactElement<{ initialIndexTab: number }>;
    expect(opened.type).toBe(pages.CardRechargePage);
    expect(opened.props.initialIndexTab).toBe(1);
    // The refused unlock must leave the answer hidden even though another page was opened.
    expect(screen.queryByTestId('answer')).toBeNull();
  });

  it('on 509 opens the card-limit sheet without a toast', async () => {
    // A handler added with server.use is tried before the mock server's standing ones, so this
    // unlock gets 509 whatever cards the user has.
    server.use(http.get(qbUrl('v1/questions/answer/:key'), () => HttpResponse.json({ code: 509, message: '今日上限', data: null })));
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    expect(await screen.findByText('会员搜题次数今日已达上限')).toBeInTheDocument();
    // 508 and unknown codes show a toast; 509 has the sheet alone.
    expect(toasts).toEqual([]);
  });

  it('asks a guest to log in first and sends no unlock', async () => {
    // The unlock button carries a different label for a guest, so finding it by this name also
    // checks the label.
    const seen = await guestTaps('登录后查看答案');
    expect(seen.some((r) => r.path.startsWith('v1/questions/answer/'))).toBe(false);
  });

  it('unlocks the answer of its own question once the guest has logged in', async () => {
    await asGuest();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '登录后查看答案' }));
    // The button isn't tapped a second time: the page remembered the wanted action before opening
    // the gate and repeats it on the login event.
    await logInFromGate();
    expect(await screen.findByTestId('answer')).toHaveTextContent('A');
  });
});

describe('the first load', () => {
  const single = { questionType: 2, uniKey: 'q11021', materialId: 0 };
  // Type 99 with an id other than 0 is what sends the page to the material request.
  const material = { questionType: 99, uniKey: 'm1', materialId: 7001 };
  // Columns: case name, props, the script that spoils the request, the expected data-view value
  // and a text inside that view. A reply with code 200 but without usable data counts as a
  // failure, and as it brings no message the standard failure text is shown.
  it.each<[string, Partial<SearchDetailPageProps>, () => void, string, string]>([
    ['a refused question', single, () => answerGet('v1/questions/get', { code: 404, message: '题目不存在' }), 'failure', '题目不存在'],
    ['a question lost on the way', single, () => breakGet('v1/questions/get'), 'no-network', '重新加载'],
    ['a refused material', material, () => answerGet('v1/questions/material', { code: 404, message: '材料不存在' }), 'failure', '材料不存在'],
    ['a material lost on the way', material, () => breakGet('v1/questions/material'), 'no-network', '重新加载'],
    ['a question answer without its question', single, () => answerGet('v1/questions/get', { code: 200, message: '', data: { data: null } }), 'failure', FAILURE_TEXT],
    ['a material answer without its data', material, () => answerGet('v1/questions/material', { code: 200, message: '', data: null }), 'failure', FAILURE_TEXT],
  ])('%s shows the failure or no-network view in place of the whole page', async (_name, props, script, view, text) => {
    script();
    mount(props);
    // The page waits for a short start timer before it asks, so the loading view can be seen
    // before the scripted reply arrives.
    await waitFor(() => expect(document.querySelector('[data-view="loading"]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    // The collect button and the bottom bar belong to the content that the failure view replaces,
    // so neither may be in the document.
    expect([screen.queryByRole('button', { name: '收藏' }), screen.queryByText('搜索其它题目')]).toEqual([null, null]);
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => answerGet('v1/questions/get', { code: 404, message: '题目不存在' }), 'failure'],
    ['a lost answer', () => breakGet('v1/questions/get'), 'no-network'],
  ])('after %s, 重新加载 keeps that view until the new answer shows the question', async (_name, script, view) => {
    script();
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    // The Promise executor runs at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Holding the reply back opens a gap between request and answer. asked marks that the request
    // has arrived, and release() ends the gap.
    answerGet('v1/questions/get', async () => {
      asked = true;
      await held;
      return { code: 200, message: '', data: { data: { name: '<p>胎心早期减速</p>', options: '', star: 0, is_buy: 0 } } };
    });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(asked).toBe(true));
    // Checked while the reply is still held: a retry keeps the old view and doesn't fall back to
    // the loading one.
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    release();
    expect(await screen.findByTestId('stem')).toHaveTextContent('胎心早期减速');
    expect(document.querySelector(`[data-view="${view}"]`)).toBeNull();
  });

  // The values are compared as they arrive in the request, hence the text "null" for an absent key
  // or id and '1' for the number 1. search_id is empty because mount passes an empty searchId.
  it.each<[string, Partial<SearchDetailPageProps>, string, Record<string, string>]>([
    ['the bare route', { questionType: undefined, uniKey: undefined, materialId: undefined }, 'v1/questions/get', { uni_key: 'null', search_id: '', source_type: '1' }],
    ['a material without its id', { questionType: 99, uniKey: 'm1', materialId: undefined }, 'v1/questions/material', { material_id: 'null', search_id: '' }],
  ])('%s asks with the absent values written "null"', async (_name, props, path, params) => {
    const seen = watchRequests();
    mount(props);
    await waitFor(() => expect(seen.some((r) => r.path.startsWith('v1/questions/'))).toBe(true));
    const asked = seen.filter((r) => r.path.startsWith('v1/questions/'));
    // Comparing the whole list also proves that no second question request was sent.
    expect(asked.map((r) => r.path)).toEqual([path]);
    expect(asked[0]!.params).toMatchObject(params);
  });

  // Id 0 counts as "no material" even for type 99, so the page falls through to the
  // single-question request.
  it('a material whose id is 0 loads like a single question', async () => {
    const seen = watchRequests();
    mount({ questionType: 99, uniKey: 'q11021', materialId: 0 });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/get')).toBe(true));
    // Waits until the requests are done, so that a material request sent late would still show up
    // in the list.
    await requestsSettled();
    expect(seen.map((r) => r.path).filter((p) => p.startsWith('v1/questions/'))).toEqual(['v1/questions/get']);
  });

  it('a question bought before fetches its answer at once, reported as a tap, and refreshes the card count', async () => {
    // is_buy 1 makes the page call its unlock method right after the load, the same one the button
    // calls. That is why the tap event is reported and the card refresh fires without any tap
    // here.
    answerGet('v1/questions/get', { code: 200, message: '', data: { data: { star: 0, is_buy: 1, name: '早期减速', options: 'A@@B' } } });
    const refreshed = vi.fn();
    const subscription = eventBus.on(RefreshUserCardEvent).listen(refreshed);
    mount();
    expect(await screen.findByTestId('answer')).toHaveTextContent('A');
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toContain('Check_out_the_answers');
    // The event bus is shared, so the listener is taken off again and can't hear events of later
    // tests.
    subscription.cancel();
  });
});

describe('the sub-questions of a material', () => {
  // is_buy decides whether an entry is listed straight away (0) or needs its answer fetched first
  // (1).
  const entry = (key: string, isBuy: number) => ({ name: `题${key}`, options: 'A@@B', uni_key: key, type: 2, is_buy: isBuy });
  // The list is a(0), b(1), c(1), d(0). In the first case a is listed, b is fetched and listed, c
  // is refused and skipped, d is listed: a, b, d with requests for b and c. In the second b is
  // lost and loading stops there, so c is never asked for and d never shown.
  it.each<[string, Record<string, 'ok' | 'refused' | 'lost'>, string[], string[]]>([
    ['bought ones with their answers, a refused one left out', { b: 'ok', c: 'refused' }, ['题a', '题b', '题d'], ['b', 'c']],
    ['a lost answer ends the list', { b: 'lost', c: 'ok' }, ['题a'], ['b']],
  ])('are listed in order: %s', async (_name, answers, stems, asked) => {
    answerGet('v1/questions/material', { code: 200, message: '', data: { star: 0, title: '材料', data: [entry('a', 0), entry('b', 1), entry('c', 1), entry('d', 0)] } });
    const keys: string[] = [];
    server.use(
      http.get(qbUrl('v1/questions/answer/:key'), ({ params }) => {
        const key = String(params.key);
        // The key is recorded before the outcome is chosen, so refused and lost requests count as
        // asked too.
        keys.push(key);
        // HttpResponse.error() makes the request itself fail, unlike the 404 below, which is a
        // delivered reply with a refusing code.
        if (answers[key] === 'lost') return HttpResponse.error();
        if (answers[key] === 'refused') return HttpResponse.json({ code: 404, message: '无', data: null });
        return HttpResponse.json({ code: 200, message: '', data: { answer: `答${key}`, analysis: '' } });
      }),
    );
    mount({ questionType: 99, uniKey: 'm1', materialId: 7001 });
    await waitFor(() => expect(keys).toEqual(asked));
    await requestsSettled();
    await waitFor(() => expect(screen.getAllByTestId('stem').map((e) => e.textContent)).toEqual(stems));
    // Of the listed entries only b was bought, so at most its answer is on the page; a and d are
    // listed without one.
    expect(screen.queryAllByTestId('answer').map((e) => e.textContent)).toEqual(stems.includes('题b') ? ['答b'] : []);
  });
});

describe('collecting as a guest', () => {
  it('reports nothing, opens the login gate and collects once logged in', async () => {
    const seen = await guestTaps('收藏');
    // Events and sources are parallel lists, matched by index. Filtering by source leaves out
    // reports that other pages, such as the login gate, may send.
    const ownReports = () => reportedEvents().filter((_, i) => reportedSources()[i] === 'SearchDetailPage');
    // Unlike the unlock, which reports the tap before it looks at the guest flag, collecting
    // reports nothing until it is really carried out.
    expect([ownReports(), seen.some((r) => r.path === 'v1/add_collect')]).toEqual([[], false]);
    await logInFromGate();
    // The same tap is completed after the login, for the key of the page that opened the gate.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/add_collect').map((r) => r.params['question_uni_key'])).toEqual(['q11021']));
    expect(ownReports()).toEqual(['questionDetailPage_click_collect_icon']);
  });
});

describe('another search from the bottom bar', () => {
  type SearchProps = { word: string; isVoice: boolean; isPhoto: boolean };
  // The second column chooses the way in: null taps the text bar, a string is the text the photo
  // is recognised as. The third holds the props of the search page that should open, or null when
  // none should.
  it.each<[string, string | null, SearchProps | null]>([
    ['the bar pushes the text search above the page', null, { word: '', isVoice: false, isPhoto: false }],
    ['recognised photo text replaces the page by a photo search', '胎心减速', { word: '胎心减速', isVoice: false, isPhoto: true }],
    ['a photo without text leaves the page', '', null],
  ])('%s', async (_name, words, expected) => {
    const { navigator } = mount();
    await screen.findByTestId('stem');
    // Route count and detail route are noted before the action, to tell a push from a replacement
    // afterwards.
    const below = navigator().routes.length;
    const detail = navigator().routes.at(-1);
    if (words === null) {
      fireEvent.click(screen.getByText('搜索其它题目'));
    } else {
      // The picture call itself is answered with null; the recognised words come 10 ms later as a
      // separate updateImage call from the host to the app.
      simulatedHost.script('toPicture', {
        answer: null,
        after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words, imgPath: '/dcim/1.png' })),
      });
      fireEvent.click(screen.getByRole('button', { name: '拍照搜题' }));
    }
    // Empty words open the no-question page, while the detail route has to remain in the stack
    // beneath it.
    if (expected === null) {
      await waitFor(() => expect(document.querySelector('[data-page="PhotoNoDataPage"]')).not.toBeNull());
      expect(navigator().routes.includes(detail!)).toBe(true);
      return;
    }
    const top = () => (navigator().routes.at(-1) as PageRoute).builder(null as never) as ReactElement<SearchProps>;
    await waitFor(() => expect(top().type).toBe(pages.SearchQuestionPage));
    const opened = top();
    expect(opened.props).toMatchObject(expected);
    // A push adds one route and keeps the detail page: [1, true]. A replacement leaves the count
    // as it was and removes the detail page: [0, false].
    expect([navigator().routes.length - below, navigator().routes.includes(detail!)]).toEqual(words === null ? [1, true] : [0, false]);
  });
});

describe('collecting', () => {
  it('collects and uncollects, and the page then closes with "refresh"', async () => {
    const { navigator } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(toasts).toContain('已加入我的收藏！');
    // The result promise is taken while the route is still on top; after the tap on back it is no
    // longer found in the route list.
    const closed = navigator().routes.at(-1)!.popped;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await closed).toBe('refresh');
  });

  // Code 500 answers the collect request in the first case; null means that nothing is tapped. A
  // refused attempt still closes with "refresh", because the page notes the change before it sends
  // the request.
  it.each<[string, Partial<SearchDetailPageProps>, number | null, string | undefined]>([
    ['a material, by its material id, then refused', { questionType: 99, uniKey: 'm1', materialId: 7001 }, 500, 'refresh'],
    ['nothing', {}, null, undefined],
  ])('collecting %s: the page closes with $3', async (_name, props, code, result) => {
    answerGet('v1/questions/material', { code: 200, message: '', data: { star: 0, title: '材料', data: [] } });
    if (code !== null) server.use(http.post(qbUrl('v1/add_collect'), () => HttpResponse.json({ code, message: 'x', data: null })));
    const seen = watchRequests();
    const { navigator } = mount(props);
    const back = await screen.findByRole('button', { name: '返回' });
    // With no data-view element left the content itself is showing, so the load has ended.
    await waitFor(() => expect(document.querySelector('[data-view]')).toBeNull());
    if (code !== null) {
      fireEvent.click(screen.getByRole('button', { name: '收藏' }));
      await waitFor(() => expect(seen.some((r) => r.path === 'v1/add_collect')).toBe(true));
      // For a material the request's question_uni_key carries the material id 7001 as text, not
      // the key "m1".
      expect(seen.find((r) => r.path === 'v1/add_collect')?.params['question_uni_key']).toBe('7001');
      await requestsSettled();
      // The label stays at "收藏" because a refusal doesn't touch the collected state, and it is
      // passed over without a toast.
      expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
      expect(toasts).toEqual([]);
    }
    const closed = navigator().routes.at(-1)!.popped;
    fireEvent.click(back);
    expect(await closed).toBe(result);
  });
});

describe('the collect and share pill', () => {
  it('draws its picture at half strength and its icons at full strength', async () => {
    mount();
    const collect = await screen.findByRole('button', { name: '收藏' });
    expect(screen.getByTestId('collect-pill')).toHaveStyle({ opacity: '0.5' });
    // CSS opacity applies to a whole subtree, so one half-transparent ancestor would fade the
    // icons too. The walk from the button up to the root therefore looks at the inline opacity of
    // every element on the way.
    for (let el: HTMLElement | null = collect; el; el = el.parentElement) expect(el.style.opacity).toBe('');
  });

  it('has the back button beside it, drawing the back arrow 36 units wide', async () => {
    mount();
    const back = await screen.findByRole('button', { name: '返回' });
    const arrow = back.querySelector('svg[data-icon="e900"]');
    expect(arrow).not.toBeNull();
    expect(arrow?.getAttribute('width')).toBe(String(rpx(36)));
    // The button has no visible text; its accessible name comes from the aria-label.
    expect(back.textContent).toBe('');
  });

  it('sit in a transparent, flat app bar under the status bar', async () => {
    // statusHeight is a static value shared by all tests, so the finally block sets it back to 0
    // even when an expectation fails.
    SizeFit.statusHeight = 24;
    try {
      mount();
      const bar = (await screen.findByRole('button', { name: '返回' })).closest('header');
      expect([bar?.style.paddingTop, bar?.style.boxShadow, bar?.style.background]).toEqual(['24px', 'none', 'rgba(0, 0, 0, 0)']);
      expect(bar).toContainElement(screen.getByRole('button', { name: '分享' }));
    } finally {
      SizeFit.statusHeight = 0;
    }
  });
});

describe('the reports', () => {
  it('name the detail page, from the page and its renderer, also when pushed without a route name', async () => {
    // No route name is passed here, so the reported source can't have been taken from the route.
    mountOverOpener(<SearchDetailPage questionType={2} uniKey="q11021" materialId={0} searchId="" sourceType={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '查看答案' }));
    await screen.findByTestId('answer');
    fireEvent.click(screen.getByRole('button', { name: '复制答案' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The copy event comes from the renderer and the other two from the page, yet all three must
    // name the same source.
    await waitFor(() => expect(reportedEvents()).toEqual(['Check_out_the_answers', 'questionDetailPage_click_copyAnswer_icon', 'questionDetailPage_click_collect_icon']));
    expect(reportedSources()).toEqual(['SearchDetailPage', 'SearchDetailPage', 'SearchDetailPage']);
  });
});

describe('the renderer of a type code', () => {
  // Keys and flags come as numbers and as strings, and both forms have to match. Type 5 meets the
  // first entry and becomes 4, then the second, which maps 4 to 4. Type 7 matches nothing and
  // stays 7, and undefined stays undefined.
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
    // The text arrives in one string: "@@" parts the stem from the answer, and the "###" and "%%%"
    // marks around the stressed word don't appear in the drawn text.
    expect(await screen.findByTestId('text-answer-block')).toHaveTextContent('简述意义答案：胎儿缺氧');
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    // Only question requests are ruled out, since the page still asks for its feedback dictionary.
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
    // Splitting at "content=" gives the server's link before it and the encoded values after it.
    const [base, content = ''] = webPage.split('content=');
    expect(`${base}content=`).toBe(DEMO_QUESTION_SHARE_LINK);
    // A raw brace, quote or "&" would show that the JSON was appended unencoded; an "&" would also
    // cut the parameter short.
    expect(content).not.toMatch(/[{}"&]/);
    // Both sides are parsed before they are compared, so the order of the JSON keys doesn't
    // matter.
    expect(JSON.parse(decodeURIComponent(content))).toEqual(JSON.parse(questionShareContent({ questionType: 2, uniKey: 'q11021', materialId: 0, searchId: '' })));
    expect(webPage).not.toContain(token);
    expect(title).toContain('早期减速');
  });
});

describe('sharing a material, and without a server link', () => {
  const DEFAULT_LINK = `${ShareSettings.sharePageHost}/task/#/questionShareOut?apptype=questions&content=`;
  // Columns: case name, the data of the share reply and the link expected in front of the content.
  // A reply without info and an info without a link both fall back to the default link.
  it.each<[string, unknown, string]>([
    ['the server link', { info: { link_url: 'https://share.example/q?content=', img_url: '', content: '', name: '' } }, 'https://share.example/q?content='],
    ['no info', {}, DEFAULT_LINK],
    ['a link-less info', { info: { img_url: 'x' } }, DEFAULT_LINK],
  ])('with %s: names it by the first 100 characters of a 150-character material', async (_name, data, base) => {
    answerGet('v1/questions/material', { code: 200, message: '', data: { star: 0, title: '材'.repeat(150), data: [] } });
    answerGet('v1/common/wechat', { code: 200, message: '', data });
    mount({ questionType: 99, uniKey: 'm1', materialId: 7001 });
    await waitFor(() => expect(document.querySelector('[data-view]')).toBeNull());
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    const { webPage, title } = simulatedHost.callsTo('shareWebPage')[0]!.args as { webPage: string; title: string };
    // Only the start is compared, because the encoded question values follow it.
    expect(webPage.startsWith(base)).toBe(true);
    expect(title).toBe('材'.repeat(100));
  });
});

describe('the folded material', () => {
  // These are the two sides of the limit: 400 characters are shown whole, 401 are folded. The line
  // then speaks of 201 hidden characters, which leaves 200 of the 401 in view, and a tap brings
  // back the full text.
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

