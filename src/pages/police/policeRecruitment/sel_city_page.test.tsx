/*
 * Drives the province page through scripted replies to one request, v1/auxpolice/province-count.
 * The first tests cover good answers: the grid, the week banner, the route a cell opens and the
 * usage event it reports. The table at the end covers three kinds of failure and the retry. Each
 * test mounts the page itself, after the shared setup has reset the state, begun collecting toasts
 * and stored a demo session token. Replies must be scripted before mounting, since the page asks
 * as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountPage, resetAppState, watchRequests } from '../../../test/page_kit';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { SelCityPage } from './sel_city_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

afterEach(() => vi.restoreAllMocks());

describe('the province grid', () => {
  it('shows the demo provinces and the week banner; a cell opens its province list and reports the tap as the grid\'s', async () => {
    const view = mountPage(() => <SelCityPage />);
    const beijing = await screen.findByText('北京(10)');
    expect(screen.getByText('近7日新增考试资讯4条')).toBeInTheDocument();
    // Counts the buttons whose name ends in a number in brackets, which leaves out other buttons
    // such as a back button.
    expect(screen.getAllByRole('button', { name: /\(\d+\)$/ })).toHaveLength(31);
    fireEvent.click(beijing);
    // The route name carries the title percent-encoded, so it is decoded before comparing. With no
    // push yet the fallback is an empty string, and waitFor simply tries again.
    await waitFor(() =>
      expect(decodeURIComponent(view.pushes.last()?.settings.name ?? '')).toBe('/NationalExaminationPage?titleStr=北京&id=100'),
    );
    // Comparing the whole list also proves that the tap sent one event and no more.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([
      { eventId: 'localExamination_click_province_txt', parameter: '', source: 'SelCityPage' },
    ]);
  });

  it('shows the title alone until the answer; a province of 0 posts still opens its list', async () => {
    // The placeholder only satisfies the type checker. A promise runs its executor at once, so
    // release is the real resolver by the time the reply is scripted.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply waits on held, which keeps the page in its unanswered state until the test calls
    // release.
    answerGet('v1/auxpolice/province-count', async () => {
      await held;
      return { code: 200, message: 'ok', data: { data: [{ id: 52, name: '贵州', article_count: 0 }], number: 3 } };
    });
    const view = mountPage(() => <SelCityPage />);
    expect(await screen.findByText('全国考试')).toBeInTheDocument();
    expect(screen.queryByText(/近7日新增/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /\(\d+\)$/ })).toEqual([]);
    // Waiting is shown by the bare title, without a loading view.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    release();
    fireEvent.click(await screen.findByRole('button', { name: '贵州(0)' }));
    await waitFor(() => expect(decodeURIComponent(view.pushes.last()?.settings.name ?? '')).toBe('/NationalExaminationPage?titleStr=贵州&id=52'));
  });

  it('a week count of 0 still shows the banner', async () => {
    // The week count is 0 here, which a plain truth test would treat as missing; the banner must
    // still appear.
    answerGet('v1/auxpolice/province-count', { code: 200, message: 'ok', data: { data: [{ id: 7, name: '海南', article_count: 12 }], number: 0 } });
    mountPage(() => <SelCityPage />);
    expect(await screen.findByText('海南(12)')).toBeInTheDocument();
    expect(screen.getByText('近7日新增考试资讯0条')).toBeInTheDocument();
  });

  // Each row gives a name, the reply script, the expected toast and the text in the page. A null
  // toast means its wording is not checked, though one toast must still appear. The third row is a
  // 200 reply whose data lacks number, which has to count as a failure.
  it.each([
    ['a refusal shows its message', () => answerGet('v1/auxpolice/province-count', { code: 403, message: '无权查看', data: null }), '无权查看', '无权查看'],
    ['no answer shows the no-network view', () => breakGet('v1/auxpolice/province-count'), null, NO_NET_TEXT],
    ['an answer without the week count is broken', () => answerGet('v1/auxpolice/province-count', { code: 200, message: 'ok', data: { data: [] } }), '请求失败', FAILURE_TEXT],
  ])('%s with a toast and "重新加载", which asks again', async (_name, script, toast, shown) => {
    script();
    // Starts watching before the page mounts, so the first request is counted as well.
    const seen = watchRequests();
    mountPage(() => <SelCityPage />);
    await waitFor(() => expect(toasts).toHaveLength(1));
    if (toast !== null) expect(toasts[0]).toBe(toast);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(/近7日新增/)).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // Two requests in total: the one made on opening and the one from the retry tap.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auxpolice/province-count')).toHaveLength(2));
  });
});
