/*
 * Drives the memory search page through its rendered elements, with network replies supplied by
 * msw handlers, and checks what is shown, requested, toasted and reported. Each test starts from
 * reset app state with a signed-in session, opens the page over a plain home route and acts on it
 * as a user would. Answers for the history and the request watcher have to be in place before the
 * page opens, because opening it already loads the history. Search answers may be swapped later,
 * up to the moment a search or retry is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fireHotWords, fireStartHistory } from '../../../../mock/fixtures/fire_discover';
import { qbUrl } from '../../../../mock/server/urls';
import { PageRoute } from '../../../platform/navigator';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, builtPage, collectToasts, madeStates, mountPage, reportedEvents, resetAppState, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { requestsSettled, server } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FireMemorySearchPage, FireMemorySearchPageState } from './fire_memory_search_page';
import { FireRichTextPage } from './fire_rich_text_page';

/**
 * Assigned afresh before each test, so an exact comparison sees only the toasts of the running
 * test.
 */
let toasts: string[];

beforeEach(async () => {
  // The resets come before the sign-in, so that they can't undo the session set up after them.
  await resetAppState();
  resetPageTestState();
  usePhoneUnits();
  // A member: a guest has no search history of their own.
  UserCacheManager._token = await startDemoSession('phone');
  toasts = collectToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pushes the page as a route instead of mounting it directly, so that tests can cover it, return
 * to it and inspect what it pushes through the returned view.
 */
function openSearch() {
  const view = mountPage(() => <p>home</p>);
  // The void drops the result of push; were a promise returned, act would turn asynchronous and
  // need awaiting.
  act(() => void view.navigator.push(new PageRoute({ settings: { name: '/FireMemorySearchPage' }, builder: () => <FireMemorySearchPage /> })));
  return view;
}

const input = () => screen.getByRole('textbox', { name: '搜索记忆点' });
/**
 * Counts the fold toggle as well, since only the clear button is filtered out. It throws when the
 * block is absent or has no buttons, so absence is checked with queryByTestId instead.
 */
const chips = (testId: string) => within(screen.getByTestId(testId)).getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '清除历史');
/**
 * Narrows the log to search requests, as opening the page also sends one for the history.
 */
const searches = (seen: { path: string; params: Record<string, string> }[]) => seen.filter((r) => r.path === 'v1/fireman/main-memory-search');

describe('the memory search bar', () => {
  it('stands 34 units below the status bar, 100 units high', async () => {
    const before = SizeFit.statusHeight;
    SizeFit.statusHeight = 20;
    // The height is a static field shared by the tests, so it is put back even when an expectation
    // below fails.
    onTestFinished(() => void (SizeFit.statusHeight = before));
    openSearch();
    const bar = (await screen.findByRole('button', { name: '返回' })).parentElement!;
    // The status bar height is already in pixels and is added as it is; only the 34 design units
    // go through rpx.
    expect(bar.style.marginTop).toBe(`${20 + rpx(34)}px`);
    expect(bar.style.height).toBe(`${rpx(100)}px`);
  });
});

describe('the memory search history', () => {
  it('folds a long history to two estimated lines with a toggle, and shows every hot word', async () => {
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    const folded = chips('search-history');
    expect(folded.at(-1)).toHaveAccessibleName('展开');
    // The toggle is taken off the count, and the rest has to be fewer than the fixture's words, or
    // nothing was folded.
    expect(folded.length - 1).toBeLessThan(fireStartHistory.length);
    fireEvent.click(folded.at(-1)!);
    // All the words plus the toggle, which stays after unfolding: ten words would give eleven
    // buttons.
    expect(chips('search-history')).toHaveLength(fireStartHistory.length + 1);
    expect(chips('search-hot').map((c) => c.textContent)).toEqual(fireHotWords);
    // The toggle is a circle as high as a chip.
    const page = document.querySelector<HTMLElement>('[data-page="FireMemorySearchPage"]')!;
    // Custom properties come back as the text that was set, so the padding is "0" and not "0px".
    expect([page.style.getPropertyValue('--history-fold-chip'), page.style.getPropertyValue('--history-fold-padding')]).toEqual([`${rpx(56)}px`, '0']);
    for (const heading of ['历史搜索', '热门搜索']) expect(screen.getByText(heading)).toHaveStyle({ fontWeight: '400' });
  });

  it('shows a word that is no text as an empty chip', async () => {
    answerGet('v1/fireman/main-memory-search-history', { code: 200, message: 'ok', data: { search_list: [null, '灭火器'], hot_list: [null] } });
    openSearch();
    // Waits on the readable word, because an empty chip offers no text to search for.
    expect(await screen.findByText('灭火器')).toBeInTheDocument();
    // The exact list also shows that two short words bring no toggle, which would be a third
    // button.
    expect(chips('search-history').map((c) => c.textContent)).toEqual(['', '灭火器']);
    expect(chips('search-hot').map((c) => c.textContent)).toEqual(['']);
  });

  it('clearing the history asks nothing, resets the fold and keeps the hot words', async () => {
    const seen = watchRequests();
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '清除历史' }));
    await waitFor(() => expect(screen.queryByTestId('search-history')).toBeNull());
    // One tap sends one delete request with no confirming dialog in between, as the next
    // expectation checks.
    expect(seen.filter((r) => r.path === 'v1/fireman/main-del-search-history')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('search-hot')).toBeInTheDocument();
    expect(reportedEvents()).toContain('search_knowledge_click_delete_icon');
  });

  // Two kinds of failure: a reply that arrives with code 500 in its body, though its HTTP status
  // is 200, and a request that gets no reply at all. The first column fills the test's name.
  it.each<[string, () => Response, string]>([
    ['a refused', () => HttpResponse.json({ code: 500, message: '删除失败了', data: null }), '删除失败了'],
    ['a lost', () => HttpResponse.error(), 'Network Error'],
  ])('%s clearing keeps the history and toasts why', async (_, answer, toast) => {
    server.use(http.post(qbUrl('v1/fireman/main-del-search-history'), answer));
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    // The count includes a toggle if there is one, so an equal count afterwards also means the
    // fold didn't change.
    const shown = chips('search-history').length;
    fireEvent.click(screen.getByRole('button', { name: '清除历史' }));
    // The toast is the signal to wait for, since the history is expected to look the same before
    // and after.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts).toEqual([toast]);
    expect(chips('search-history')).toHaveLength(shown);
  });

  it('a refused history toasts the message and shows it in the failure view, whose retry loads it', async () => {
    answerGet('v1/fireman/main-memory-search-history', { code: 500, message: '历史不可用', data: null });
    openSearch();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('历史不可用'));
    expect(toasts).toEqual(['历史不可用']);
    // The general network text must give way to the server's message, not stand beside it.
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    // Swapped in before the tap, so that the retry is the first request to get the good answer.
    answerGet('v1/fireman/main-memory-search-history', { code: 200, message: 'ok', data: { search_list: ['灭火器'], hot_list: [] } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('灭火器')).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('opens the keyboard 700 ms after the first resume, and drops it on a later one', async () => {
    // Only the timeout functions are faked, and before the page opens, so that its focus delay
    // runs on the fake clock while other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const view = openSearch();
    // Stopping at 699 and adding 1 pins the delay to exactly 700 ms: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(699);
    expect(input()).not.toHaveFocus();
    await vi.advanceTimersByTimeAsync(1);
    expect(input()).toHaveFocus();
    // Real timers return before the route changes, so that the waitFor below doesn't depend on a
    // clock moved by hand.
    vi.useRealTimers();
    // Covering the page and uncovering it again gives the second resume, on which the focus has to
    // go.
    act(() => void view.navigator.push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    act(() => view.navigator.pop());
    await waitFor(() => expect(input()).not.toHaveFocus());
  });
});

describe('searching', () => {
  it('a blank query sends nothing, by the button or the done key', async () => {
    const seen = watchRequests();
    openSearch();
    // The history request is let through first, so that it can't mix with what the search steps
    // cause.
    await requestsSettled();
    // Three spaces are not an empty value, so this passes only if the query is judged after
    // trimming.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Settling again gives an unwanted search time to show up in the log; checking at once could
    // pass too early.
    await requestsSettled();
    expect(searches(seen)).toEqual([]);
    expect(screen.getByTestId('memory-search-history-body')).toBeInTheDocument();
  });

  it('typing alone does not search; the done key searches the trimmed words and marks the hits', async () => {
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    fireEvent.change(input(), { target: { value: ' 灭火器 ' } });
    await requestsSettled();
    expect(searches(seen)).toEqual([]);
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('search-result').length).toBeGreaterThan(0));
    // The spaces typed around the word are gone from the request. The numbers are compared as
    // text, as the watcher records parameters as strings, and further parameters are allowed.
    expect(searches(seen)[0]?.params).toMatchObject({ key_words: '灭火器', page: '1', limit: '10' });
    const first = screen.getAllByTestId('search-result')[0]!;
    expect(first.querySelector('[data-marked="true"]')).toHaveTextContent('灭火器');
    // The markers steer the highlighting and must not be visible; the hit is recognised by its
    // data-marked attribute instead.
    expect(first.textContent).not.toMatch(/@@|###|%%%/);
    expect(reportedEvents()).toContain('search_knowledge_click_result_area');
  });

  it('a history word searches at once; a search without hits shows the empty view', async () => {
    server.use(http.post(qbUrl('v1/fireman/main-memory-search'), () => HttpResponse.json({ code: 200, message: '', data: { total: 0, data: [] } })));
    openSearch();
    await waitFor(() => expect(screen.getByTestId('search-history')).toBeInTheDocument());
    // The map is static and outlives single actions, so entries left by earlier ones are dropped
    // before the tap.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(chips('search-history')[0]!);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // The tapped word is also written into the field, so what was searched stays visible.
    expect(input()).toHaveValue(fireStartHistory[0]);
    expect(reportedEvents()).toContain('search_knowledge_click_history_txt');
  });

  it('input is cut at 150 characters', async () => {
    openSearch();
    await requestsSettled();
    // 160 characters go in and 150 remain. The character used takes one UTF-16 unit, so the
    // string's length equals the number of characters.
    fireEvent.change(input(), { target: { value: '火'.repeat(160) } });
    expect((input() as HTMLInputElement).value).toHaveLength(150);
  });
});

/**
 * Handlers added with server.use take precedence over earlier ones, so a second call in the same
 * test replaces the first answer.
 */
const answerSearch = (body: object) => server.use(http.post(qbUrl('v1/fireman/main-memory-search'), () => HttpResponse.json(body)));

describe('the memory search results', () => {
  it('a refusal shows the failure view with the message and toasts it; the retry searches again', async () => {
    answerSearch({ code: 500, message: '搜索不可用', data: null });
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    fireEvent.change(input(), { target: { value: '灭火器' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('搜索不可用'));
    expect(toasts).toEqual(['搜索不可用']);
    expect(screen.queryAllByTestId('search-result')).toEqual([]);
    answerSearch({ code: 200, message: '', data: { total: 1, data: [{ id: 7, title: '<p>灭火器</p>', content: '' }] } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(1));
    // One request from the done key and one from the retry, which therefore repeats the search
    // without new input.
    expect(searches(seen)).toHaveLength(2);
  });

  it('a result opens its article by id with its plain title and no content; the last row has no divider', async () => {
    answerSearch({ code: 200, message: '', data: { total: 2, data: [
      { id: 7, title: '<p>###灭火器%%%的@@种类</p>', content: '<div>干粉</div>' },
      { id: 8, title: '<b>消火栓</b>', content: '' },
    ] } });
    const { pushes } = openSearch();
    await requestsSettled();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(chips('search-hot')[0]!);
    const rows = await screen.findAllByTestId('search-result');
    // A hot word searches just as a history word does, but must not be reported as a history tap.
    expect(reportedEvents()).not.toContain('search_knowledge_click_history_txt');
    expect(input()).toHaveValue(fireHotWords[0]);
    // Title and content run together without tags or markers: the first row joins 灭火器的种类 and 干粉.
    expect(rows.map((r) => r.textContent)).toEqual(['灭火器的种类干粉', '消火栓']);
    // The divider is the row's empty span, so the counts read one for the first row and none for
    // the last.
    expect(rows.map((r) => r.querySelectorAll('span:empty').length)).toEqual([1, 0]);
    ComUtils.methodTimeMap.clear();
    fireEvent.click(rows[0]!);
    // The newest push is taken and its element examined without rendering the article page.
    const page = builtPage(pushes.last());
    expect(page.type).toBe(FireRichTextPage);
    // The id 7 is passed as text, and the title loses its tags but keeps its markers, unlike the
    // row. The content is passed blank although the row displayed some.
    expect(page.props).toEqual({ aid: '7', title: '###灭火器%%%的@@种类', content: '' });
  });

  it('a change that repeats the previous text searches and reports, as the done key does', async () => {
    // Has to be called before the page opens, so that the state is collected as it is made.
    const made = madeStates(FireMemorySearchPageState);
    const seen = watchRequests();
    openSearch();
    await requestsSettled();
    // The handler is called directly, because React raises no change event for a value the field
    // already holds. The first call brings new text and must neither search nor report.
    act(() => made[0]!.onTextChanged('报警阀'));
    await requestsSettled();
    expect(searches(seen)).toEqual([]);
    expect(reportedEvents()).not.toContain('search_knowledge_click_result_area');
    // The same text a second time equals the previous one, and that repetition starts the search.
    act(() => made[0]!.onTextChanged('报警阀'));
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    expect(searches(seen)[0]?.params).toMatchObject({ key_words: '报警阀' });
    expect(reportedEvents()).toContain('search_knowledge_click_result_area');
  });
});
