/*
 * Mounts the study-time rank page over an opener route and checks it through the rendered DOM:
 * ranks, tabs, scrolling, pulling and failures. Before each test the app state is reset, toasts
 * are collected into a fresh array and a demo session supplies the token. Tests that wait for 25
 * rows use the demo server's lists, while the others first replace the replies by type through
 * `answerRanks`. The replacement or the request watch has to be in place before `mount`, because
 * the page sends its first request as soon as it starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { qb, startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FireLearnRankLisPage, ownPlace } from './fire_learn_rank_lis_page';

const RANK = 'v1/fireman/main-study-time-rank-list';
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

const rows = () => screen.queryAllByTestId('rank-row');
const own = () => screen.getByTestId('own-rank');
/**
 * The types in the order they were requested, '1' for the week and '2' for all time, so one
 * comparison checks both the number and the sequence of loads.
 */
const asked = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === RANK).map((r) => r.params.type);
const mount = () => mountOverOpener(<FireLearnRankLisPage />, { name: '/FireLearnRankLisPage' });

/** Answers the rank list of each type with `replies[type]`, a function making the response. */
function answerRanks(replies: Record<string, () => Response>) {
  // Replies are functions because a response body can be read only once, so each request needs a
  // new one. A type without an entry ends as a network error instead of reaching the demo data.
  server.use(http.get(qbUrl(RANK), ({ request }) => replies[new URL(request.url).searchParams.get('type') ?? '']?.() ?? HttpResponse.error()));
}
/**
 * A sound list of one row, with `self_info` passed through unchanged so that a test can vary the
 * own rank alone.
 */
const list = (selfInfo: unknown) => () =>
  HttpResponse.json({ code: 200, message: '', data: { rank_list: [{ uid: 1, user_info: { avatar: '', mobile: 'a' }, study_second: '1小时' }], self_info: selfInfo } });

describe('ownPlace', () => {
  // The pairs 3 and 4, then 20 and 21, sit on either side of the two limits; null is a reply
  // without a usable rank.
  it.each([
    [1, 'medal'],
    [3, 'medal'],
    [4, 'number'],
    [20, 'number'],
    [21, 'unranked'],
    [0, 'unranked'],
    [-2, 'unranked'],
    [null, 'unranked'],
  ] as const)('rank %s shows %s', (rank, place) => expect(ownPlace(rank)).toBe(place));
});

describe('the study-time rank list', () => {
  it('asks for the week, then all time; medals for 1 to 3, "4" on row 4; own rank 3, then unranked', async () => {
    // Learnt today: third this week, below the whole all-time list.
    expect((await qb('v1.0.4/log_user_learn_time', 'POST', { learn_time: '34000' })).code).toBe(200);
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // The all-time request goes out only after the week's reply is accepted, and rows appear once
    // both are in, so both types are already recorded here.
    expect(asked(seen)).toEqual(['1', '2']);
    expect(rows().slice(0, 3).map((r) => r.querySelector('img[alt^="第"]')?.getAttribute('alt'))).toEqual(['第1名', '第2名', '第3名']);
    expect(rows()[3]?.querySelector('img[alt^="第"]')).toBeNull();
    expect(rows()[3]).toHaveTextContent(/^4/);
    expect(own()).toHaveAttribute('data-place', 'medal');
    expect(own().querySelector('img[alt="第3名"]')).not.toBeNull();
    expect(screen.getAllByAltText('我')).toHaveLength(1);
    // Both lists are in memory by now, so the switch needs no waiting, and the last check of this
    // test proves that it sends no request.
    fireEvent.click(screen.getByRole('tab', { name: '学习总榜' }));
    expect(own()).toHaveAttribute('data-place', 'unranked');
    expect(own().querySelector('img[alt="未上榜"]')?.getAttribute('src')).toContain('fire_un_in_rank.png');
    expect(screen.queryAllByAltText('我')).toHaveLength(0);
    expect(asked(seen)).toEqual(['1', '2']);
  });

  it('draws the tab titles in regular weight, the selected one too', async () => {
    mount();
    const week = await screen.findByRole('tab', { name: '本周学习榜' });
    expect(week).toHaveAttribute('aria-selected', 'true');
    const sheet = `${import.meta.dirname}/fire_learn_rank_lis_page.module.css`;
    const selected = sheetRule(sheet, "tab\\[aria-selected='true'\\]");
    expect(selected).toContain('color: #ffffff');
    // The weight is set in the stylesheet, so the rule text is checked: bold and 600 to 900 fail,
    // while 500 or no weight at all passes.
    for (const rule of [sheetRule(sheet, 'tab'), selected]) expect(rule).not.toMatch(/font-weight: (bold|[6-9]00)/);
  });

  it('fades the title in over the first 80 pixels scrolled, and out again at the top', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(25));
    const title = screen.getByText('排行榜');
    const scroller = screen.getByRole('tabpanel').parentElement as HTMLElement;
    // The page takes its offset from the scroll event, so the event is fired by hand after the
    // position is set. Opacity is offset / 80 held between 0 and 1: 40 gives 0.5 and 200 gives 1.
    const opacityAt = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      return title.style.opacity;
    };
    expect([0, 40, 80, 200, 0].map(opacityAt)).toEqual(['0', '0.5', '1', '1', '0']);
  });

  it('each tab keeps its place in its list; the header stays as far up as it was', async () => {
    // Set before `travel` is worked out and before the page mounts, so both use the same scale;
    // the scale goes back to 0 when the test ends.
    SizeFit.rpx = 0.52;
    onTestFinished(() => void (SizeFit.rpx = 0));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(25));
    const scroller = screen.getByRole('tabpanel').parentElement as HTMLElement;
    const travel = rpx(454 - 286);
    const show = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
    scroller.scrollTop = travel + 300;
    show('学习总榜');
    expect(scroller.scrollTop).toBe(travel);
    scroller.scrollTop = travel + 120;
    show('本周学习榜');
    expect(scroller.scrollTop).toBe(travel + 300);
    // The header is only 30 pixels up, less than its full travel. The all-time list was left 120
    // below the pinned header, so it returns at 30 + 120, and the week's own list offset drops to
    // 0.
    scroller.scrollTop = 30;
    show('学习总榜');
    expect(scroller.scrollTop).toBe(30 + 120);
  });

  it('a pull down at the top stretches the header by half the pull; letting go springs it back; scrolled, a pull stretches nothing', async () => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(25));
    const header = screen.getByTestId('rank-header');
    const scroller = screen.getByRole('tabpanel').parentElement as HTMLElement;
    const pull = (from: number, to: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
    };
    const stretchedBy = () => header.style.height;
    // The finger moves 80 pixels down from the top, so the header grows by 40.
    pull(100, 180);
    expect(stretchedBy()).toBe('calc(454 * var(--rpx) + 40px)');
    fireEvent.touchEnd(scroller);
    expect(stretchedBy()).toBe('calc(454 * var(--rpx) + 0px)');
    // A touch that starts away from the top records no starting point, so the move after it is
    // ignored.
    scroller.scrollTop = 200;
    pull(100, 180);
    expect(stretchedBy()).toBe('calc(454 * var(--rpx) + 0px)');
    fireEvent.touchEnd(scroller);
  });

  it.each([
    ['a rank below 1', { uid: 9, rank: 0, mobile: '我', study_second: '0' }],
    ['no own entry', null],
  ])('%s is unranked', async (_name, selfInfo) => {
    // A rank of 0 falls below the lowest place, and a null entry leaves no rank to read; both
    // lists must still load.
    answerRanks({ '1': list(selfInfo), '2': list(selfInfo) });
    mount();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(own()).toHaveAttribute('data-place', 'unranked');
  });

  it('marks the own row in both tabs by the all-time uid; an empty avatar shows the default head picture', async () => {
    const entries = [
      { uid: 7, user_info: { avatar: '', mobile: '甲' }, study_second: '2小时' },
      { uid: 8, user_info: { avatar: 'https://img.example/b.png', mobile: '乙' }, study_second: '1小时' },
    ];
    const reply = (selfUid: number) => () =>
      HttpResponse.json({ code: 200, message: '', data: { rank_list: entries, self_info: { uid: selfUid, rank: 2, mobile: '乙', study_second: '1小时' } } });
    // The two replies disagree on the own uid, 7 for the week and 8 for all time. The second row
    // is expected to be marked in both tabs, which holds only if the week's rows are compared with
    // the all-time uid as well.
    answerRanks({ '1': reply(7), '2': reply(8) });
    mount();
    for (const tab of ['本周学习榜', '学习总榜']) {
      fireEvent.click(await screen.findByRole('tab', { name: tab }));
      await waitFor(() => expect(rows()).toHaveLength(2));
      expect(rows().map((r) => r.querySelector('img[alt="我"]') !== null)).toEqual([false, true]);
      const avatars = rows().map((r) => r.querySelector('img[alt=""]')?.getAttribute('src'));
      expect(avatars[0]).toMatch(/^assets\/images\/.+/);
      expect(avatars[1]).toBe('https://img.example/b.png');
    }
  });

  const refusal = () => HttpResponse.json({ code: 500, message: '排行榜维护中', data: null });
  const silent = () => HttpResponse.json({ code: 500, data: null });
  // The code reports success but `rank_list` is a string, so the reply is treated as broken, not
  // as an empty list.
  const broken = () => HttpResponse.json({ code: 200, message: '', data: { rank_list: '[]', self_info: null } });
  // Columns after the replies: text in the view, toast, and types asked before the failure. A
  // failed week list ends the chain, hence only '1'.
  it.each([
    ['a refused week list', { '1': refusal, '2': list(null) }, '排行榜维护中', '排行榜维护中', ['1']],
    ['a broken week list', { '1': broken, '2': list(null) }, '获取内容失败，服务器瓦特了？', '请求失败', ['1']],
    ['a refused all-time list', { '1': list(null), '2': refusal }, '排行榜维护中', '排行榜维护中', ['1', '2']],
    ['an all-time list refused without a message', { '1': list(null), '2': silent }, '请求失败', '请求失败', ['1', '2']],
  ])('%s shows the failure view and asks no further; "重新加载" asks for both', async (_name, replies, text, toast, first) => {
    answerRanks(replies);
    const seen = watchRequests();
    mount();
    // `waitFor` retries only when its callback throws, so a missing view has to fail rather than
    // return null.
    const view = await waitFor(() => document.querySelector('[data-view="failure"]') ?? expect.fail('no failure view'));
    expect(view).toHaveTextContent(text);
    expect(toasts).toEqual([toast]);
    expect(asked(seen)).toEqual(first);
    // Drops the replaced replies, so the reload meets the demo lists; it starts again with the
    // week even when only the all-time list had failed.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(asked(seen)).toEqual([...first, '1', '2']);
  });

  it('a failed all-time list shows the no-network view without a toast on a transport failure', async () => {
    // A transport error rejects the request instead of answering with a refusal code, which leads
    // to another view and no toast.
    answerRanks({ '1': list(null), '2': () => HttpResponse.error() });
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    expect(toasts).toEqual([]);
  });
});
