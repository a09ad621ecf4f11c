/*
 * Checks the camp ranking page against a mocked server, from the rate formatting to loading,
 * sorting, layout and failures. Before each test the app state is reset, toasts are collected and
 * a demo session supplies the token. The tests then mount the page over an opener, wait for the
 * rows and act on headings or scroll position. Most rely on the mock's own list of seven rows;
 * others install their own answer, which must be in place before the request it is meant for.
 * Static values of SizeFit are shared between tests, so those that change them put them back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { rateText, TrainRankingListPage } from './train_ranking_list_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

const RANK = 'v1/training/rank_list';
const rows = () => screen.queryAllByTestId('rank-row');
/**
 * Matches the heading as part of the accessible name, so other content inside the tab does not
 * break the lookup.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * Lists the type parameter of each ranking request in order, so a comparison with the full array
 * also proves that no extra request was sent.
 */
const rankAsks = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === RANK).map((r) => r.params.type);
const mount = () => mountOverOpener(<TrainRankingListPage campUserId="7502" campId="502" />, { name: '/TrainRankingListPage' });

function answerRank(data: Record<string, unknown>) {
  // A handler added with server.use takes precedence over the initial ones, so call this before
  // mounting to shape the first answer.
  server.use(http.get(qbUrl(RANK), () => HttpResponse.json({ code: 200, message: '', data })));
}

describe('rateText', () => {
  // Rates arrive as fractions, in text or as numbers, and leave as percentages: 0.8567 becomes
  // 85.67. A full 1 gives 100 without decimals, while zero keeps two, and unreadable text falls
  // back to 0.00.
  it.each([
    ['0.8567', '85.67'],
    [0, '0.00'],
    ['0.00', '0.00'],
    ['1', '100'],
    ['x', '0.00'],
  ])('%s gives %s', (value, text) => expect(rateText(value)).toBe(text));
});

describe('the camp ranking page', () => {
  it('opens on "刷题量" with type 2; "正确率" asks with type 1; "用户" changes nothing', async () => {
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(tab('刷题量').getAttribute('aria-selected')).toBe('true');
    expect(rankAsks(seen)).toEqual(['2']);
    // The first three places are drawn as pictures whose alt text is the place; from the fourth on
    // the number is plain text, which the /^4/ checks below rely on.
    expect(rows().slice(0, 3).map((r) => r.querySelector('img[alt]')?.getAttribute('alt'))).toEqual(['1', '2', '3']);
    expect(rows()[3]).toHaveTextContent(/^4/);
    expect(screen.getByTestId('own-row')).toHaveTextContent(/^4/);
    fireEvent.click(tab('用户'));
    expect(tab('刷题量').getAttribute('aria-selected')).toBe('true');
    // The click on "用户" must add no request, so the list of types still holds just the one from
    // opening.
    expect(rankAsks(seen)).toEqual(['2']);
    fireEvent.click(tab('正确率'));
    await waitFor(() => expect(rankAsks(seen)).toEqual(['2', '1']));
    await waitFor(() => expect(rows()[0]).toHaveTextContent('100%'));
    expect(tab('正确率').getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['正确率', '1', 'Click_the_correct_rate_button'],
    ['刷题量', '2', 'Click_the_brush_questions_button'],
  ])('tapping "%s" asks with type %s under the loading overlay and reports %s from the page', async (heading, type, event) => {
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The spy starts only after the first list is in, so the call it sees comes from the tap and
    // not from the opening load.
    const show = vi.spyOn(LoadingOverlay, 'show');
    fireEvent.click(tab(heading));
    expect(show).toHaveBeenCalledWith('正在加载...');
    await waitFor(() => expect(rankAsks(seen)).toEqual(['2', type]));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    expect(reports).toContainEqual(expect.objectContaining({ eventId: event, source: 'TrainRankingListPage' }));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
  });

  it.each<[string, 'rate' | 'count', 'rate' | 'count']>([
    ['刷题量', 'count', 'rate'],
    ['正确率', 'rate', 'count'],
  ])('sorted by "%s": the heading bold with its arrow, the %s column dark and the %s column grey', async (heading, strong, faint) => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The page opens sorted by "刷题量", so only the other case needs a tap and a wait for the
    // overlay to go.
    if (heading === '正确率') {
      fireEvent.click(tab(heading));
      await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    }
    await waitFor(() => expect(tab(heading).querySelector('img')?.getAttribute('src')).toMatch(/train_list_right_point\.png$/));
    expect(tab(heading).className).toMatch(/sorted/);
    const other = heading === '正确率' ? '刷题量' : '正确率';
    expect(tab(other).querySelector('img')).toBeNull();
    expect(tab(other).className).not.toMatch(/sorted/);
    const cells = (row: HTMLElement) => {
      // Skips the first two cells by position, so a change in the column order of a row breaks
      // this helper.
      const [, , rate, count] = Array.from(row.children) as HTMLElement[];
      return { rate: rate!, count: count! };
    };
    const row = cells(rows()[0]!);
    expect(row[strong].className).toMatch(/dark/);
    expect(row[faint].className).not.toMatch(/dark/);
    const own = cells(screen.getByTestId('own-row'));
    // The own row marks its columns the other way round: list rows add a dark class to the sorted
    // column, while here the column that is not sorted gets a dim class.
    expect(own[strong].className).not.toMatch(/dim/);
    expect(own[faint].className).toMatch(/dim/);
  });

  it('keeps the host bottom inset clear under the own row and the list', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // Registered before the checks, so the inset is restored even if one of them fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The inset is added in plain pixels on top of the scaled distance, so only the 20 and the 140
    // pass through rpx.
    expect(screen.getByTestId('own-row')).toHaveStyle({ bottom: `${rpx(20) + 34}px` });
    expect(screen.getByTestId('rank-scroll')).toHaveStyle({ paddingBottom: `${rpx(140) + 34}px` });
  });

  it('shows rates with two decimals, the third medal for place 3 and the ended header', async () => {
    const row = (mobile: string, rate: string) => ({ mobile, average_right_percent: rate, finish_question_num: 5 });
    answerRank({
      rank: [row('a', '0.8567'), row('b', '0')],
      my_rank: { rank: 3, mobile: '我', average_right_percent: '0.5', finish_question_num: 5, id: 1 },
      status: 2,
    });
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getAllByTestId('rank-rate').map((c) => c.textContent)).toEqual(['85.67%', '0.00%']);
    expect(screen.getByTestId('own-row').querySelector('img')?.getAttribute('alt')).toBe('3');
    const header = screen.getByTestId('rank-header');
    expect(header.getAttribute('data-bg')).toBe('train_ranking_end_bg.png');
    // The bar's picture lies under its headings as well.
    expect(header.style.backgroundImage).toMatch(/train_ranking_end_bg\.png/);
    expect(header).toContainElement(screen.getByRole('tablist'));
    // The top bar that fades in keeps the start picture even when the camp has ended; only the
    // header changes.
    expect(screen.getByTestId('rank-top-bar-bg').getAttribute('src')).toMatch(/train_ranking_start_bg\.png$/);
    const backs = screen.getAllByRole('button', { name: '返回' });
    // Builds one matcher per back button found, so each must carry the same icon without fixing
    // how many there are.
    expect(backs.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(backs.map(() => expect.stringMatching(/train_back\.png$/)));
  });

  // On a first load a refusal shows the server's own message, a broken connection gives the
  // network view, and a 200 reply without my_rank is treated as a failure with a general text.
  it.each([
    ['a failed code', () => HttpResponse.json({ code: 403, message: '未加入该训练营', data: null }), '未加入该训练营', 'failure', '未加入该训练营'],
    ['a transport failure', () => HttpResponse.error(), '请求失败', 'no-network', '呃？网络故障啦'],
    ['a reply without the own entry', () => HttpResponse.json({ code: 200, message: '', data: { rank: [], status: 1 } }), '请求失败', 'failure', '获取内容失败，服务器瓦特了？'],
  ])('%s toasts and shows its view', async (_name, answer, toast, view, says) => {
    server.use(http.get(qbUrl(RANK), answer));
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(says);
    expect(toasts).toContain(toast);
  });

  it.each([
    ['refused by the server', { code: 500, message: '排行榜维护中', data: null }, '排行榜维护中'],
    ['answered without the own entry', { code: 200, message: '', data: { rank: [], status: 1 } }, '请求失败'],
  ])('a sort change %s keeps the list under the new heading', async (_case, answer, toast) => {
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    // Swapped in after the first list has loaded, so only the request of the sort change gets the
    // bad answer. The seven old rows must stay while the new heading is already selected.
    server.use(http.get(qbUrl(RANK), () => HttpResponse.json(answer)));
    fireEvent.click(tab('正确率'));
    await waitFor(() => expect(toasts).toContain(toast));
    expect(rows()).toHaveLength(7);
    expect(tab('正确率').getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[data-view]')).toBeNull();
  });

  it('the failure view of a broken first answer loads again from "重新加载"', async () => {
    answerRank({ rank: [], status: 1 });
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    // Drops the broken answer installed above and returns to the initial handlers, so the retry
    // receives the normal list.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(document.querySelector('[data-view]')).toBeNull();
  });

  it('fades the top bar in over the first 50 units of scrolling', async () => {
    const unitBefore = SizeFit.rpx;
    // A unit other than 1 px shows that the fade is measured in scaled units: 25 units are 12.5 px
    // here and give 25 / 50 = 0.5.
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unitBefore));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(7));
    const scroll = screen.getByTestId('rank-scroll');
    const opacity = () => Number(screen.getByTestId('rank-top-bar').style.opacity);
    const unit = 0.5;
    expect(opacity()).toBe(0);
    fireEvent.scroll(scroll, { target: { scrollTop: 25 * unit } });
    expect(opacity()).toBeCloseTo(0.5, 5);
    // 200 px are 400 units, far beyond the 50 of the fade, so the opacity must stop at 1.
    fireEvent.scroll(scroll, { target: { scrollTop: 200 } });
    expect(opacity()).toBe(1);
    fireEvent.scroll(scroll, { target: { scrollTop: 0 } });
    expect(opacity()).toBe(0);
  });
});
