/*
 * Mounts the province page against a simulated backend and checks what leaves it: grouped rows,
 * banner, toasts, log lines, requests and statistics events. A test replaces an answer with
 * answerGet or breakGet before the step that asks for it, then waits for requestsSettled or for a
 * text, because a check that something is absent would pass too early on a page that is still
 * loading. Failures come in three kinds: a refusal with code 500, a request that breaks off, and a
 * code 200 answer of the wrong shape. Pull-down refreshes are started on the state object itself,
 * filter and reload actions by clicks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { loggedLines } from '../../../test/log';
import { requestsSettled } from '../../../test/msw';
import { simulatedHost } from '../../../../mock/host';
import { answerGet, breakGet, builtPage, collectToasts, madeStates, mountPage, resetAppState, watchRequests } from '../../../test/page_kit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { NationalExaminationPage, NationalExaminationPageState } from './national_examination_page';

// Tests that check messages call collectToasts again and read the array they get back; this first
// call serves the tests that ignore toasts.
beforeEach(async () => {
  await resetAppState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

// This undoes spies but not stubbed globals or fake timers, so the tests that use those clean up
// after themselves.
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are typed unknown because they come from recorded host calls; the reader below turns
 * eventId into a string before matching on it.
 */
const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId?: unknown; source?: unknown });

/**
 * The default id '100' is the value the request test expects to find as province_id.
 */
const mount = (id = '100') => mountPage(() => <NationalExaminationPage titleStr="北京" id={id} />);

describe('the province list', () => {
  it('heads 4 recent posts above row 1 and 6 older ones above row 5, with the region banner', async () => {
    mount();
    const recent = await screen.findByText('近7日(4)');
    const older = screen.getByText('更早(6)');
    const rows = screen.getAllByTestId('recruitment-item');
    expect(rows).toHaveLength(10);
    // The heading and its row share one wrapper element, so the next sibling proves that the
    // heading sits directly above that row. With 4 recent posts the older group starts at index 4,
    // the fifth row.
    expect(recent.nextElementSibling).toBe(rows[0]);
    expect(older.nextElementSibling).toBe(rows[4]);
    // The banner's 10 is the sum of the two group totals, 4 + 6.
    expect(screen.getByText('该地区共10条招考信息')).toBeInTheDocument();
    // The department, a space, then "  共招 " before the number of places.
    expect(rows[0]!.textContent).toMatch(/公安局 {3}共招 \d+ 人/);
    // The app bar lies transparent on the page's grey.
    expect(document.querySelector<HTMLElement>('[data-page="NationalExaminationPage"] header')?.style.background).toBe('rgba(0, 0, 0, 0)');
  });

  it('with its footer in view while the posts load asks for them once: 10 cards, 4 recent and 6 older', async () => {
    // A short list's footer is in view from the start.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element): void {
          // Reports the footer as visible as soon as it is observed. The microtask lets observe
          // return first, so the callback does not run in the middle of the caller's own code.
          queueMicrotask(() => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    // Registered right after the stub, so the real global comes back even when an expectation
    // below fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    let release = (): void => undefined;
    // A promise runs its executor at once, so release already holds the resolver when the handler
    // below is set up.
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Ids count up from the start value: posts(1, 4) gives 1 to 4 and posts(5, 6) gives 5 to 10,
    // so no id occurs twice.
    const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ article_id: from + i, title: `岗位${from + i}` }));
    answerGet('v1/auxpolice/province-employ', async () => {
      await answered;
      return { code: 200, message: 'ok', data: { total: 10, data: { near_seven_data: { total: 4, list: posts(1, 4) }, old_data: { total: 6, list: posts(5, 6) } } } };
    });
    const seen = watchRequests();
    mount();
    // Everything else has answered; the posts are still on their way.
    await requestsSettled({ held: 1 });
    // Let go only now, so that the visible footer has had its chance to ask for more while the
    // first page was still open.
    release();
    await screen.findByText('近7日(4)');
    await requestsSettled();
    expect(screen.getAllByTestId('recruitment-item')).toHaveLength(10);
    expect(screen.getByText('更早(6)')).toBeInTheDocument();
    // The row count alone would not tell whether a second request went out, so the requests
    // themselves are counted.
    expect(seen.filter((r) => r.path === 'v1/auxpolice/province-employ')).toHaveLength(1);
  });

  // The first case has no recent posts, so the older heading moves up to row 1. The second carries
  // a post in its list although its total is "0", and the total wins: neither heading appears and
  // the empty text shows.
  it.each([
    ['no recent posts', { total: 2, data: { near_seven_data: { total: 0, list: [] }, old_data: { total: 2, list: [{ article_id: 1 }, { article_id: 2 }] } } }, null, '更早(2)'],
    ['a total of "0"', { total: '0', data: { near_seven_data: { total: 1, list: [{ article_id: 1 }] } } }, null, null],
  ])('%s', async (_name, data, recent, older) => {
    answerGet('v1/auxpolice/province-employ', { code: 200, message: 'ok', data });
    mount();
    await requestsSettled();
    // Waits until one of the three possible texts is drawn. Without it, the null comparisons below
    // could succeed before the answer has reached the screen.
    await waitFor(() => expect(screen.queryByText(/近7日|更早|暂无适合你的考试/)).not.toBeNull());
    expect(screen.queryByText(/近7日/)?.textContent ?? null).toBe(recent);
    expect(screen.queryByText(/更早/)?.textContent ?? null).toBe(older);
    if (older === null) {
      expect(screen.getByText('暂无适合你的考试哦～')).toBeInTheDocument();
      // The banner stays away here although the answer did switch its flag on, since it also needs
      // a region total above 0.
      expect(screen.queryByText(/该地区共/)).toBeNull();
    }
  });

  // A null reply stands for a request that breaks off. The lines tell the paths apart: '请求失败' for
  // a refusal, '请求失败2' for a rejected request, '没数据' for a total of "0". List and menu share the
  // first two texts.
  it.each([
    ['a refused list', 'v1/auxpolice/province-employ', { code: 500, message: '维护中' }, '请求失败'],
    ['a list that does not arrive', 'v1/auxpolice/province-employ', null, '请求失败2'],
    ['a list whose total is "0"', 'v1/auxpolice/province-employ', { code: 200, message: 'ok', data: { total: '0' } }, '没数据'],
    ['a refused filter menu', 'v1/auxpolice/search-menu', { code: 500, message: '维护中' }, '请求失败'],
    ['a filter menu that does not arrive', 'v1/auxpolice/search-menu', null, '请求失败2'],
  ])('%s prints its line', async (_name, path, reply, printed) => {
    if (reply === null) breakGet(path);
    else answerGet(path, reply);
    mount();
    await requestsSettled();
    // Looks for the line among whatever else was logged at info level, so additional lines do not
    // disturb the case.
    await waitFor(() => expect(loggedLines('info').map((line) => line.args[0])).toContain(printed));
  });

  // Just one of the two endpoints fails per case while the other answers normally. Comparing the
  // whole array proves both the text and that it was shown once.
  it.each([
    ['a refused list', 'v1/auxpolice/province-employ', { code: 500, message: '维护中' }, ['维护中']],
    ['a refused filter menu', 'v1/auxpolice/search-menu', { code: 500, message: '菜单维护中' }, ['菜单维护中']],
    ['a filter menu that does not arrive', 'v1/auxpolice/search-menu', null, ['Network Error']],
  ])('%s toasts once, with the server\'s message or the error\'s text', async (_name, path, reply, expected) => {
    const toasts = collectToasts();
    if (reply === null) breakGet(path);
    else answerGet(path, reply);
    mount();
    await requestsSettled();
    await waitFor(() => expect(toasts).toEqual(expected));
  });

  it('a list that does not arrive says why and shows the no-network view, whose reload asks again', async () => {
    const toasts = collectToasts();
    breakGet('v1/auxpolice/province-employ');
    const { container } = mount();
    await waitFor(() => expect(container.querySelector('[data-view="no-network"]')).not.toBeNull());
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The exact wording is left open here; what matters is that the user gets some reason.
    expect(toasts[0]).not.toBe('');
    expect(screen.queryByText('暂无适合你的考试哦～')).toBeNull();
    // The good answer must be in place before the click, because the reload sends its request with
    // whatever handler is set at that time.
    answerGet('v1/auxpolice/province-employ', { code: 200, message: 'ok', data: { total: 1, data: { near_seven_data: { total: 1, list: [{ article_id: 1, title: '辅警岗位' }] } } } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('近7日(1)')).toBeInTheDocument();
    expect(container.querySelector('[data-view="no-network"]')).toBeNull();
  });

  it('a refused reload after a filter change toasts and empties the list, the last filter\'s rows gone', async () => {
    const toasts = collectToasts();
    const { container } = mount();
    await screen.findByText('近7日(4)');
    // The menu has to arrive before the filter sheet is opened, or the option clicked below would
    // not be there.
    await requestsSettled();
    answerGet('v1/auxpolice/province-employ', { code: 500, message: '维护中' });
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    fireEvent.click(await screen.findByRole('button', { name: '正在报名' }));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    expect(await screen.findByText('暂无适合你的考试哦～')).toBeInTheDocument();
    expect(screen.queryByText(/近7日/)).toBeNull();
    // A refusal on this page ends in the empty text plus a toast, not in the failure view.
    expect(container.querySelector('[data-view="failure"]')).toBeNull();
    expect(toasts).toEqual(['维护中']);
  });

  // Each case pairs a way to fail with the view it must lead to. In the third the code is 200 but
  // data is an array where a map is expected, which counts as broken and not as empty.
  it.each([
    ['a refusal', () => answerGet('v1/auxpolice/province-employ', { code: 500, message: '维护中' }), 'empty', '暂无适合你的考试哦～'],
    ['no answer', () => breakGet('v1/auxpolice/province-employ'), 'no-network', '网络故障'],
    ['a broken answer', () => answerGet('v1/auxpolice/province-employ', { code: 200, message: 'ok', data: [] }), 'failure', FAILURE_TEXT],
  ])('a pull-down refresh that fails by %s toasts and shows its view in place of the rows', async (_name, fail, view, text) => {
    const toasts = collectToasts();
    // Set up before mounting so that the page's state object is caught as it is made; the last one
    // caught is the mounted one.
    const made = madeStates(NationalExaminationPageState);
    mount();
    await screen.findByText('近7日(4)');
    await requestsSettled();
    // The failure is installed after the rows are on screen, so the test sees them being replaced
    // and not merely missing from the start.
    fail();
    await act(async () => made.at(-1)?.onRefresh());
    await requestsSettled();
    expect(screen.queryByText(/近7日/)).toBeNull();
    if (view === 'empty') expect(screen.getByText(text)).toBeInTheDocument();
    else expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    expect(toasts).toHaveLength(1);
  });

  it('hides the region banner 3 s after the first of two answers', async () => {
    // The fake clock also moves along with real time. With a clock that stood still, the waiting
    // helpers and the simulated requests could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const seen = watchRequests();
      mount();
      await screen.findByText('该地区共10条招考信息');
      await requestsSettled();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      // A second answer 1.5 s later, by a filter choice.
      fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
      fireEvent.click(await screen.findByRole('button', { name: '正在报名' }));
      fireEvent.click(screen.getByRole('button', { name: '查看' }));
      await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auxpolice/province-employ')).toHaveLength(2));
      await requestsSettled();
      expect(screen.getByText('该地区共10条招考信息')).toBeInTheDocument();
      // 1500 + 1600 = 3100 ms have passed since the first answer but only about 1600 ms since the
      // second. The banner is gone, so the first timer decides.
      await act(() => vi.advanceTimersByTimeAsync(1600));
      expect(screen.queryByText(/该地区共/)).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('asks with the province id and no page, and the filter sheet\'s choice goes out as search_ids, logged with its length', async () => {
    const seen = watchRequests();
    mount();
    await screen.findByText('近7日(4)');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    fireEvent.click(await screen.findByRole('button', { name: '正在报名' }));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() =>
      expect(seen.filter((r) => r.path === 'v1/auxpolice/province-employ').map((r) => [r.params['province_id'], r.params['search_ids'], 'page' in r.params || 'limit' in r.params])).toEqual([
        ['100', '', false],
        ['100', '12,20,40', false],
      ]),
    );
    // The 8 is the number of characters in '12,20,40', commas included, not the number of chosen
    // ids.
    expect(loggedLines('info').map((line) => line.args)).toContainEqual(['选中了', '12,20,40', 8]);
  });

  it('reports the filter and a post tap in the page\'s own name and opens that post', async () => {
    // One post per group makes the rows predictable: index 0 is article 71 and index 1 is article
    // 72, the first older one.
    answerGet('v1/auxpolice/province-employ', {
      code: 200,
      message: 'ok',
      data: { total: 2, data: { near_seven_data: { total: 1, list: [{ article_id: 71 }] }, old_data: { total: 1, list: [{ article_id: 72 }] } } },
    });
    const view = mount();
    await screen.findByText('近7日(1)');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await screen.findByRole('button', { name: '查看' });
    // Closes the sheet without a choice, so the list is not asked again and the row tapped next is
    // still the same.
    act(() => view.navigator.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '查看' })).toBeNull());
    fireEvent.click(screen.getAllByTestId('recruitment-item')[1]!);
    await waitFor(() => expect(view.pushes.last()).toBeDefined());
    // The answer holds the number 72, while the details page is handed the string '72'.
    expect(builtPage(view.pushes.last()).props).toMatchObject({ articleId: '72' });
    // The prefix leaves out unrelated events. The order matters too: the filter tap is reported
    // before the post tap.
    expect(reports().filter((r) => String(r.eventId).startsWith('localExamination_'))).toEqual([
      { eventId: 'localExamination_click_screen_txt', parameter: '', source: 'NationalExaminationPage' },
      { eventId: 'localExamination_click_province_txt', parameter: '', source: 'NationalExaminationPage' },
    ]);
  });
});
