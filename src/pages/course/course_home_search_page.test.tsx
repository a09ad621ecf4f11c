/*
 * Checks the course search page by driving its search field, buttons and list rows, then judging
 * the requests sent, the routes pushed, the toasts and what is on screen. Each test mounts the
 * page above a small home page, types a keyword and follows it into either the suggestion search
 * or the result search. Suggestion searches pass through a 500 ms guard whose last time sits in
 * `ComUtils.methodTimeMap`, outside the page. Tests therefore clear or set that entry, or steer
 * the clock, before the change whose timing matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { answerGet, breakGet, collectToasts, holdTapClock, mountPage, watchRequests } from '../../test/page_kit';
import { loggedTexts } from '../../test/log';
import { requestsSettled } from '../../test/msw';
import { ok, recordsTestSession, refused, stubPage } from '../../test/records_harness';
import { ComUtils } from '../../utils/com_utils';
import { CourseSelectionEvent, eventBus } from '../../utils/event_bus_manager';
import { CourseHomeSearch, type CourseHomeSearchProps, SUGGEST_TAG } from './course_home_search_page';

// Vitest lifts this call above the imports, so the stub is in place before the search page loads.
// Opening a course is judged by the pushed route name, not by what the course page draws.
vi.mock('./course_item_context_page', () => ({ CourseItemContextPage: stubPage('CourseItemContextPage') }));

recordsTestSession();
afterEach(() => vi.useRealTimers());

/**
 * This path is a prefix of the next one, so `searches` compares whole paths; a prefix match would
 * count result searches as suggestions.
 */
const SUGGEST = 'v1.2.0/course-search';
const RESULT = 'v1.2.0/course-search-result';

function openSearch(props: CourseHomeSearchProps = { isAddBuy: 0, isRecomBuy: 0 }) {
  const mounted = mountPage(() => <p>home</p>);
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
  // whatever `push` returns. The home page stays underneath as the route left once the search page
  // closes.
  act(() => void mounted.navigator.push(new PageRoute({ settings: { name: '/CourseHomeSearch' }, builder: () => <CourseHomeSearch {...props} /> })));
  return mounted;
}

const field = () => screen.findByLabelText('搜索课程');
/** Lets the next text change start a suggestion search at once. */
const openGuard = () => ComUtils.methodTimeMap.delete(SUGGEST_TAG);
/**
 * Keeps the requests in the order seen and reduces each to its search parameters, so one `toEqual`
 * checks count, order and content together.
 */
const searches = (seen: ReturnType<typeof watchRequests>, path: string) =>
  seen.filter((r) => r.path === path).map((r) => ({ page: r.params.page, limit: r.params.limit, skey: r.params.skey, add: r.params.is_add_buy, recom: r.params.is_recom_buy, ids: r.params.already_course_ids }));

describe('course search suggestions', () => {
  it('suggests while typing, highlights the hits and opens the course', async () => {
    const seen = watchRequests();
    const { pushes } = openSearch();
    fireEvent.change(await field(), { target: { value: ' 母婴护理 ' } });
    expect(loggedTexts()).toContain('requestFocusrequestFocusrequestFocus');
    const rows = await screen.findAllByTestId('course-suggestion');
    expect(rows.map((r) => r.textContent)).toEqual(['母婴护理公开课（试听）']);
    expect(within(rows[0] as HTMLElement).getByText('母婴护理')).toHaveAttribute('data-marked', 'true');
    // The spaces typed around the keyword are trimmed when the parameters are built, and missing
    // course ids go out as the empty text. Numbers read back as strings because they travel in the
    // query.
    expect(searches(seen, SUGGEST)).toEqual([{ page: '1', limit: '10', skey: '母婴护理', add: '0', recom: '0', ids: '' }]);
    fireEvent.click(rows[0] as HTMLElement);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/CurriculumContext?sid=73'));
  });

  // Columns are the case, the name as served, the text drawn and the marked parts. In the first,
  // "@@" is dropped and only the B between "###" and "%%%" is marked; an opening mark without its
  // end stays visible as plain "<stx>".
  it.each([
    ['the server marks', 'A###B%%%C@@', 'ABC', ['B']],
    ['markup in a name', '<img src=x onerror="alert(1)">###产%%%科', '<img src=x onerror="alert(1)">产科', ['产']],
    ['an unclosed mark', '###产科', '<stx>产科', []],
  ])('draws %s as text', async (_label, name, text, marked) => {
    answerGet(SUGGEST, ok({ total: 1, data: [{ id: 5, name }] }));
    openSearch();
    fireEvent.change(await field(), { target: { value: '产' } });
    const row = await screen.findByTestId('course-suggestion');
    expect(row).toHaveTextContent(text);
    expect(row.querySelector('img')).toBeNull();
    expect([...row.querySelectorAll('[data-marked]')].map((m) => m.textContent)).toEqual(marked);
  });

  it('searches again for a trailing space, goes idle for blanks and sends nothing for them', async () => {
    const seen = watchRequests();
    openSearch();
    const input = await field();
    for (const text of ['产科', '产科 ']) {
      // The page compares the untrimmed text with the last keyword, so "产科 " counts as new
      // although both send "产科". Without clearing the guard the second search would wait out the
      // gap.
      openGuard();
      fireEvent.change(input, { target: { value: text } });
      await screen.findAllByTestId('course-suggestion');
    }
    // Blank text makes the page idle without a request. A suggestion search has already gone out,
    // so "搜索" reaches the submit step, which finds the trimmed text empty and just hides the
    // keyboard.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.queryByTestId('course-suggestions')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await requestsSettled();
    expect(searches(seen, SUGGEST).map((s) => s.skey)).toEqual(['产科', '产科']);
    expect(searches(seen, RESULT)).toEqual([]);
  });

  it('runs a change refused by the 500 ms guard once the gap has passed', async () => {
    // The guard's wait uses both `Date` and `setTimeout`, so they must be faked together.
    // `shouldAdvanceTime` keeps the fake clock moving with real time, which lets the `find` and
    // `waitFor` polling go on.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const seen = watchRequests();
    openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '产' } });
    fireEvent.change(input, { target: { value: '产科急救' } });
    await requestsSettled();
    expect(searches(seen, SUGGEST).map((s) => s.skey)).toEqual(['产']);
    // A refused change waits for the rest of the gap plus one millisecond. If no time has passed
    // that is 500 - 0 + 1 = 501, the longest wait possible.
    act(() => vi.advanceTimersByTime(501));
    await waitFor(() => expect(screen.getAllByTestId('course-suggestion').map((r) => r.textContent)).toEqual(['产科急救技能实操课']));
    expect(searches(seen, SUGGEST).map((s) => s.skey)).toEqual(['产', '产科急救']);
  });

  it('shows no row of an earlier keyword under one typed within the guard\'s gap', async () => {
    holdTapClock();
    let release = () => undefined as void;
    // The promise callback runs at once, so `release` is the real resolver before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet(SUGGEST, async (query) => {
      if (query.get('skey') === '课') await held;
      return ok({ total: 1, data: [{ id: 72, name: `###${query.get('skey') ?? ''}%%%` }] });
    });
    const seen = watchRequests();
    openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '课' } });
    fireEvent.change(input, { target: { value: '实操' } });
    release();
    await requestsSettled();
    // The "课" answer has arrived by now, but the newer keyword superseded it. Its row must not
    // appear while "实操" still waits for its turn, so the loading view stays.
    expect(screen.queryByTestId('course-suggestion')).toBeNull();
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    // No further change is fired: the waiting search tries the guard again by itself and passes
    // once the stored time is gone.
    openGuard();
    expect(await screen.findByTestId('course-suggestion')).toHaveTextContent('实操');
    expect(searches(seen, SUGGEST).map((s) => s.skey)).toEqual(['课', '实操']);
  });

  it('keeps the newest list when an older answer arrives last', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet(SUGGEST, async (query) => {
      if (query.get('skey') === '课') await held;
      return ok({ total: 1, data: [{ id: 72, name: `###${query.get('skey') ?? ''}%%%` }] });
    });
    openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '课' } });
    // Lets "实操" go out while "课" is still unanswered, so two requests are open at once and the
    // older one finishes last.
    openGuard();
    fireEvent.change(input, { target: { value: '实操' } });
    expect(await screen.findByTestId('course-suggestion')).toHaveTextContent('实操');
    release();
    await requestsSettled();
    expect(screen.getAllByTestId('course-suggestion').map((r) => r.textContent)).toEqual(['实操']);
  });
});

describe('course search results', () => {
  it('lists course cards on "搜索" and opens one', async () => {
    const seen = watchRequests();
    const { pushes } = openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '护理' } });
    // Once a suggestion search was sent, "搜索" starts a result search; before that it would only
    // hide the keyboard.
    await screen.findByTestId('course-suggestion');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const cards = await screen.findAllByTestId('course-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('母婴护理公开课（试听）');
    expect(cards[0]).toHaveTextContent('¥19.90');
    expect(searches(seen, RESULT).map((s) => s.skey)).toEqual(['护理']);
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/CurriculumContext?sid=73'));
  });

  // The second row passes the text "null" as ids, which must be sent as the empty text. The flags
  // must reach the request unchanged.
  it.each([
    [{ isAddBuy: 1, isRecomBuy: 0, alreadyCourseIds: '71' }, '1', '0', '71'],
    [{ isAddBuy: 0, isRecomBuy: 1, alreadyCourseIds: 'null' }, '0', '1', ''],
  ])('in an add-on choice %j it closes and hands back the chosen course', async (props, add, recom, ids) => {
    const chosen: CourseSelectionEvent[] = [];
    const sub = eventBus.on(CourseSelectionEvent).listen((e) => chosen.push(e));
    const seen = watchRequests();
    const { navigator } = openSearch(props);
    fireEvent.change(await field(), { target: { value: '课' } });
    // The done key submits directly and drops the pending typed state, so the result search does
    // not wait for the guard.
    fireEvent.keyDown(await field(), { key: 'Enter' });
    const cards = await screen.findAllByTestId('course-card');
    expect(searches(seen, RESULT)).toEqual([{ page: '1', limit: '10', skey: '课', add, recom, ids }]);
    fireEvent.click(cards[0] as HTMLElement);
    // One route left means the search page has closed itself and the home page shows again.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]?.type).toBe(1);
    expect(chosen[0]?.course).toMatchObject({ course_id: expect.any(Number), name: cards[0]?.querySelector('p')?.textContent?.trim() });
    sub.cancel();
  });

  // The last two columns differ on purpose: a refusal repeats the server's message in view and
  // toast, a broken answer has a different text for each, and an empty list gives no toast.
  it.each([
    ['a refusal', () => answerGet(RESULT, refused('服务繁忙')), 'failure', '服务繁忙', ['服务繁忙']],
    ['a broken answer', () => answerGet(RESULT, ok({ total: 1, data: '[]' })), 'failure', '获取内容失败，服务器瓦特了？', ['请求失败']],
    ['an answer without rows', () => answerGet(RESULT, ok({ total: 0 })), 'empty', '未搜索到相关课程', []],
  ])('shows %s and suggests again on typing', async (_label, script, view, text, toastTexts) => {
    const toasts = collectToasts();
    script();
    openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '护理' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    expect(toasts).toEqual(toastTexts);
    // Submitting switched suggestions off, and any reply, even a refusal, switches them on again.
    // The guard is cleared so the new search goes out without waiting.
    openGuard();
    fireEvent.change(input, { target: { value: '急救' } });
    expect(await screen.findByTestId('course-suggestion')).toHaveTextContent('产科急救技能实操课');
  });

  it('after a result search lost in transport suggests nothing on typing until a result search answers', async () => {
    const toasts = collectToasts();
    breakGet(RESULT);
    const seen = watchRequests();
    openSearch();
    const input = await field();
    fireEvent.change(input, { target: { value: '护理' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    expect(toasts).toEqual(['Network Error']);
    // Typing "护理" may itself have sent a suggestion search, so the count so far is the baseline
    // rather than zero.
    const suggested = searches(seen, SUGGEST).length;
    openGuard();
    fireEvent.change(input, { target: { value: '急救' } });
    await requestsSettled();
    expect(searches(seen, SUGGEST)).toHaveLength(suggested);
    // The ignored change still updated the field's text, so Enter now searches for "急救". This
    // reply is what turns suggestions on again; the lost request left them off.
    answerGet(RESULT, ok({ total: 1, data: [{ course_id: 74, name: '产科急救技能实操课' }] }));
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(await screen.findByTestId('course-card')).toHaveTextContent('产科急救技能实操课');
    openGuard();
    fireEvent.change(input, { target: { value: '急救技能' } });
    expect(await screen.findByTestId('course-suggestion')).toHaveTextContent('产科急救技能实操课');
  });
});

describe('course search keys and focus', () => {
  // The number is the count of result searches expected. "搜索" checks whether anything was sent
  // yet, while the done key skips that check, hence 0 and 1 from the same state.
  it.each<[string, number, (input: HTMLElement) => void]>([
    ['"搜索"', 0, () => fireEvent.click(screen.getByRole('button', { name: '搜索' }))],
    ['the done key', 1, (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' })],
  ])('before anything was sent %s starts %i result searches', async (_label, results, submit) => {
    // The change below falls within the guard's gap however slow the machine.
    holdTapClock();
    const seen = watchRequests();
    openSearch();
    const input = await field();
    // Marks a suggestion search as just made, so the guard refuses the coming change and it stays
    // waiting. Otherwise it would be sent at once and "搜索" would count as a submit.
    ComUtils.methodTimeMap.set(SUGGEST_TAG, Date.now());
    fireEvent.change(input, { target: { value: '护理' } });
    submit(input);
    await requestsSettled();
    expect(searches(seen, RESULT)).toHaveLength(results);
    expect(input).not.toHaveFocus();
  });

  // The first row's submit step does nothing, which leaves the suggestions in place; the second
  // presses Enter to replace them with cards.
  it.each([
    ['suggestions', (_input: HTMLElement) => undefined, 'course-suggestions'],
    ['course cards', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' }), 'course-results'],
  ])('the clear icon empties the field over %s and leaves nothing under the bar', async (_label, submit, list) => {
    openSearch();
    const input = await field();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: '护理' } });
    submit(input);
    expect(await screen.findByTestId(list)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(screen.queryByTestId(list)).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('opens the keyboard when first shown and closes it when shown again', async () => {
    const { navigator } = openSearch();
    const input = await field();
    await waitFor(() => expect(input).toHaveFocus());
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Over' }, builder: () => <p>over</p> })));
    // Focus is put back while the other page covers the search, so losing it after the pop can be
    // laid to the page being shown again.
    act(() => input.focus());
    act(() => navigator.pop());
    await waitFor(() => expect(input).not.toHaveFocus());
  });
});
