/*
 * Drives the search history page as a user would, over an opener page, with msw answering its list
 * and deletion requests. Each test first sets the server's answer, then mounts the page and waits
 * for its entries or buttons, because the list arrives asynchronously. What the page does is read
 * back from the rendered DOM and from recorders for toasts, requests and reported events. App
 * state, the demo session and the toast list are set up anew before each test, while tests that
 * change shared settings such as the bottom inset or the line counter put them back themselves.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { SizeFit } from '../../utils/size_fit';
import { setLineCounter } from '../../utils/text_layout';
import { formatYmdPadded } from '../../utils/time_utils';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { RefreshSearchHistoryEvent, eventBus } from '../../utils/event_bus_manager';
import { SearchHistoryPage, dayLabel, groupByDay } from './search_history_page';

// Pages load their code on first use; a busy machine may take a while.

const today = formatYmdPadded(new Date());
/**
 * Newest day first, with two, two and one entries on three days. The type cycles 1, 2, 3, 1, 2, so
 * h2 is the photo entry that the 再搜一次 test picks by position.
 */
const entries = [today, today, '2024-05-01', '2024-05-01', '2024-04-30'].map((created_at, i) => ({
  _id: `h${i + 1}`,
  word: `第${i + 1}次搜索`,
  search_type: (i % 3) + 1,
  created_at,
}));

/**
 * The handler added last wins in msw, so calling this again in the middle of a test changes what
 * the next load receives. The page's current list stays until it asks again.
 */
function answerHistory(list: unknown[]): void {
  server.use(http.get(qbUrl('v1/search/searchlist'), () => HttpResponse.json({ code: 200, message: 'ok', data: { total: list.length, data: list } })));
}

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  toasts = collectToasts();
});

// Undoes spies such as the one on getBoundingClientRect, which would otherwise give elements a
// fixed size in later tests.
afterEach(() => vi.restoreAllMocks());

const mount = () => mountOverOpener(<SearchHistoryPage />, { name: '/SearchHistoryPage' });

/** The page over `list`, switched to manage mode; the requests it sends. */
async function manage(list: unknown[] = entries) {
  // The answer has to be in place before mounting. The list must not be empty either: an empty
  // history has no 管理 button, so the wait below would time out.
  answerHistory(list);
  // Recording starts before the page mounts. The returned list keeps growing, which is why callers
  // can look for a deletion they trigger later.
  const seen = watchRequests();
  mount();
  fireEvent.click(await screen.findByRole('button', { name: '管理' }));
  return seen;
}

describe('grouping by day', () => {
  it('gives a header to the first entry of each day', () => {
    // False marks the entry that opens a day and gets the header; true marks one that follows
    // another of the same day. Two, two and one entries give false, true, false, true, false.
    expect(groupByDay(entries).map((e) => e.itemBoolen)).toEqual([false, true, false, true, false]);
    expect(dayLabel(today)).toBe('今天');
    expect(dayLabel('2024-05-01')).toBe('2024-05-01');
  });

  it('shows the headers 今天, 2024-05-01 and 2024-04-30', async () => {
    answerHistory(entries);
    mount();
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(5));
    expect(screen.getAllByTestId('day-header').map((h) => h.textContent)).toEqual(['今天', '2024-05-01', '2024-04-30']);
  });
});

describe('manage mode', () => {
  it('counts the ticked entries and deletes them by their ids', async () => {
    const seen = await manage();
    // Entry boxes are numbered from 1 across the whole list, not within a day, so 第3条 is h3, the
    // first entry of 2024-05-01.
    fireEvent.click(screen.getByRole('button', { name: '选择第2条' }));
    fireEvent.click(screen.getByRole('button', { name: '选择第3条' }));
    // A string name must match in full, so finding this button also proves that the count is 2.
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    expect(seen.find((r) => r.path === 'v1/search/delsearchhis')?.params.ids).toBe('h2,h3');
  });

  it('ticks a whole day by its box, and all entries by 全选', async () => {
    answerHistory(entries);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    fireEvent.click(screen.getByRole('button', { name: '选择2024-05-01' }));
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    // With two entries already ticked, 全选 adds the other three instead of flipping each one. The
    // second click clears all five, and the label then drops its count rather than showing zero.
    const all = screen.getByRole('button', { name: '全选' });
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除(5)' })).toBeInTheDocument();
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('keeps the bottom inset clear under its bottom bar', async () => {
    const inset = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is static state shared with other tests, so it is restored even when an
    // expectation below fails.
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    answerHistory(entries);
    const { container } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    expect(container.querySelector('[data-page="SearchHistoryPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  /** Whether a check box shows its ticked picture. */
  const ticked = (name: string) => /search_history_check/.test(screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? '');

  // Each row gives the days of the entries, the boxes tapped in order and the boxes' expected
  // state. Completing the only day entry by entry ticks 全选, and so does tapping every day's box.
  // Ticking the first day by its box and then the last entry singly fills the second day's box but
  // leaves 全选 unticked. A change to how 全选 is worked out has to keep these paths apart.
  it.each<[string, string[], string[], Record<string, boolean>]>([
    ['every entry of the only day, one by one', [today, today], ['选择第1条', '选择第2条'], { [`选择${today}`]: true, 全选: true }],
    ['then one of them again', [today, today], ['选择第1条', '选择第2条', '选择第1条'], { [`选择${today}`]: false, 全选: false }],
    ['every entry of one of two days', [today, today, '2024-05-01'], ['选择第1条', '选择第2条'], { [`选择${today}`]: true, '选择2024-05-01': false, 全选: false }],
    ['every entry of the second day after the first by its box', [today, today, '2024-05-01'], [`选择${today}`, '选择第3条'], { '选择2024-05-01': true, 全选: false }],
    ['every day by its box', [today, today, '2024-05-01'], [`选择${today}`, '选择2024-05-01'], { 全选: true }],
    ['全选, then one entry off', [today, today, '2024-05-01'], ['全选', '选择第3条'], { [`选择${today}`]: true, '选择2024-05-01': false, 全选: false }],
  ])('ticking %s', async (_case, days, taps, shown) => {
    await manage(days.map((created_at, i) => ({ _id: `h${i + 1}`, word: `第${i + 1}次搜索`, search_type: 1, created_at })));
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    // Comparing all the boxes as one object makes a failure show each wrong box by name.
    expect(Object.fromEntries(Object.keys(shown).map((name) => [name, ticked(name)]))).toEqual(shown);
  });

  // The first case is an HTTP success whose body carries code 500; the second is a request that
  // fails at network level. Both must leave the page in the same state.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, message: '删除失败', data: null })],
    ['without an answer', () => HttpResponse.error()],
  ])('a deletion %s closes the loading box and keeps the list and its ticks; the input page was told', async (_case, answer) => {
    server.use(http.post(qbUrl('v1/search/delsearchhis'), answer));
    // The listener must be registered before the deletion. One call is expected although the
    // deletion fails, so the event does not depend on the server accepting it.
    const told = vi.fn();
    const subscription = eventBus.on(RefreshSearchHistoryEvent).listen(told);
    onTestFinished(() => subscription.cancel());
    const seen = await manage();
    fireEvent.click(screen.getByRole('button', { name: '选择第2条' }));
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    // Checked without waiting: the loading box is up as soon as the click returns, before an
    // answer can arrive.
    expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    expect(told).toHaveBeenCalledTimes(1);
    expect(seen.filter((r) => r.path === 'v1/search/delsearchhis')).toHaveLength(1);
    expect(screen.getAllByTestId('history-entry')).toHaveLength(5);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    expect(ticked('选择第2条')).toBe(true);
    // Only the success text is excluded, since a failed deletion may show a message of its own.
    expect(toasts).not.toContain('删除成功！');
  });

  it('a deletion reloads the list unticked, in manage mode, and keeps 全选 as it was', async () => {
    const seen = await manage();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // Swapped after the first load and before the deletion, so the reload gets two entries while
    // the request still carries the five old ids.
    answerHistory(entries.slice(0, 2));
    fireEvent.click(screen.getByRole('button', { name: '删除(5)' }));
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(2));
    expect(seen.find((r) => r.path === 'v1/search/delsearchhis')?.params.ids).toBe('h1,h2,h3,h4,h5');
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    // The two entries and their day come back unticked, yet 全选 keeps its tick, so here it does not
    // mirror the entries.
    expect([ticked('选择第1条'), ticked('选择第2条'), ticked(`选择${today}`), ticked('全选')]).toEqual([false, false, false, true]);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  it('sends nothing with no entry ticked', async () => {
    answerHistory(entries);
    const seen = watchRequests();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(seen.some((r) => r.path === 'v1/search/delsearchhis')).toBe(false);
  });
});

describe('the search text of an entry', () => {
  // Ten characters a line, once laid out.
  beforeEach(() => {
    // Stands in for real text measurement: 20 characters make 2 lines and 50 make 5. A width of
    // zero gives null, meaning not laid out yet.
    setLineCounter((text, _style, width) => (width > 0 ? Math.max(1, Math.ceil(text.length / 10)) : null));
    // Without browser layout, elements measure zero wide and the counter would keep answering
    // null. A width of 300 lets it count.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 20 } as DOMRect);
  });
  // The counter is set by a plain call, not a spy, so restoring mocks does not remove it.
  afterEach(() => setLineCounter(null));

  it.each([
    ['a short text of two lines', 20, false],
    ['a text of five lines under sixty characters', 50, true],
  ])('%s (%i characters) offers the fold icon in browse mode: %s', async (_case, length, shown) => {
    answerHistory([{ _id: 'h1', word: '题'.repeat(length), search_type: 1, created_at: today }]);
    mount();
    const entry = await screen.findByTestId('history-entry');
    // More than 30 characters means more than three lines, hence overflow. Waiting for this value
    // first ensures that a missing fold button below is a decision, not a measurement still
    // pending.
    await waitFor(() => expect(within(entry).getByTestId('expandable-text')).toHaveAttribute('data-overflow', String(length > 30)));
    expect(within(entry).queryByTestId('fold-button') !== null).toBe(shown);
  });

  it('draws the word in dark text, its fold label in the fill of the card', async () => {
    answerHistory([{ _id: 'h1', word: '题'.repeat(50), search_type: 1, created_at: today }]);
    mount();
    const entry = await screen.findByTestId('history-entry');
    expect(within(entry).getByTestId('expandable-text').firstElementChild).toHaveStyle({ color: '#191b27' });
    expect(within(entry).getByTestId('fold-label')).toHaveStyle({ color: '#f6f9ff' });
  });

  it('labels a folded word 展开 and an unfolded one 收起', async () => {
    answerHistory([{ _id: 'h1', word: '题'.repeat(50), search_type: 1, created_at: today }]);
    mount();
    const entry = await screen.findByTestId('history-entry');
    const button = await within(entry).findByTestId('fold-button');
    // The anchors demand the exact label; a plain string would also match longer text containing
    // it.
    expect(within(entry).getByTestId('fold-label')).toHaveTextContent(/^展开$/);
    fireEvent.click(button);
    expect(within(entry).getByTestId('fold-label')).toHaveTextContent(/^收起$/);
  });

  it('folds to three lines and offers no fold icon in manage mode', async () => {
    answerHistory([{ _id: 'h1', word: '题'.repeat(50), search_type: 1, created_at: today }]);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    const entry = screen.getByTestId('history-entry');
    await waitFor(() => expect(within(entry).getByTestId('expandable-text')).toHaveAttribute('data-overflow', 'true'));
    expect(within(entry).queryByTestId('fold-button')).toBeNull();
    expect(within(entry).getByTestId('expandable-text')).toHaveTextContent('...');
  });
});

describe('the parts of an entry', () => {
  it('labels each search type, any other value as a text search', async () => {
    // Types arrive here as strings and as a number, while other tests send 1 to 3 as numbers, so
    // both forms have to work. '0' and 7 fall back to 文字搜题.
    answerHistory(['1', '2', '3', '0', 7].map((search_type, i) => ({ _id: `h${i + 1}`, word: `词${i + 1}`, search_type, created_at: today })));
    mount();
    const labels = (await screen.findAllByTestId('history-entry')).map((entry) => /(文字|拍照|语音)搜题/.exec(entry.textContent ?? '')?.[0]);
    expect(labels).toEqual(['文字搜题', '拍照搜题', '语音搜题', '文字搜题', '文字搜题']);
  });

  it.each<[string, boolean, string, number]>([
    ['browse', false, 'calc(32 * var(--rpx))', 1],
    ['manage', true, 'calc(6 * var(--rpx))', 0],
  ])('in %s mode the day text, the check boxes and 再搜一次', async (_mode, managing, dayMargin, againButtons) => {
    answerHistory(entries.slice(0, 2));
    mount();
    await screen.findAllByTestId('history-entry');
    if (managing) fireEvent.click(screen.getByRole('button', { name: '管理' }));
    // The day text sits after the day's box column (86) in manage mode: 92 from the left.
    expect(screen.getByTestId('day-header').style.marginLeft).toBe(dayMargin);
    // One day box plus two entry boxes make 3. The anchored pattern leaves out 全选, which does not
    // begin with 选择.
    expect(screen.queryAllByRole('button', { name: /^选择/ })).toHaveLength(managing ? 3 : 0);
    expect(screen.queryAllByRole('button', { name: '再搜一次' })).toHaveLength(againButtons * 2);
  });
});

describe('empty and failed loads', () => {
  it('offers the search home from an empty history, without the manage action', async () => {
    answerHistory([]);
    const { topPage } = mount();
    const empty = await screen.findByText('还没有搜索记录哦~');
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    // The button is looked up two levels above the text, so changing the nesting of the empty view
    // breaks this lookup.
    fireEvent.click(within(empty.parentElement!.parentElement!).getByRole('button', { name: '去搜题' }));
    await waitFor(() => expect(topPage()).toBe('HomeSearchPage'));
  });

  it('shows the failure view and the server message', async () => {
    server.use(http.get(qbUrl('v1/search/searchlist'), () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    const { topPage } = mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙'));
    expect(toasts).toEqual(['服务繁忙']);
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    // An answer came: the failure view's button leads to the search home.
    answerHistory(entries);
    // The server would now deliver entries, so landing on the search home shows that this button
    // navigates instead of loading again. The no-network view has a button of the same name that
    // does reload.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(topPage()).toBe('HomeSearchPage'));
  });
});

describe('leaving and reloading', () => {
  it('再搜一次 on a photo entry opens the input page with its word, unsearched', async () => {
    answerHistory(entries);
    const { topPage } = mount();
    const photo = (await screen.findAllByTestId('history-entry'))[1]!;
    expect(photo).toHaveTextContent('拍照搜题');
    fireEvent.click(within(photo).getByRole('button', { name: '再搜一次' }));
    await waitFor(() => expect(topPage()).toBe('SearchQuestionPage'));
    expect(await screen.findByPlaceholderText('输入或粘贴题目内容搜索答案')).toHaveValue('第2次搜索');
  });

  it('the no-network view reloads the page in place', async () => {
    answerHistory(entries);
    // Must be added after the good answer to take precedence. It serves one request and is then
    // spent, so the reload falls through to the five entries.
    server.use(http.get(qbUrl('v1/search/searchlist'), () => HttpResponse.error(), { once: true }));
    const { topPage } = mount();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
    fireEvent.click(reload);
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(5));
    expect(topPage()).toBe('SearchHistoryPage');
  });
});

describe('the reports of the page', () => {
  const MANAGE = 'searchHistoryPage_click_manage_btn';
  // Each row names a control, the list to load, the taps and the events expected in order. 去搜题
  // needs an empty list, because that button belongs to the empty view.
  it.each<[string, unknown[], () => void, string[]]>([
    ['管理', entries, () => fireEvent.click(screen.getByRole('button', { name: '管理' })), [MANAGE]],
    ['再搜一次', entries, () => fireEvent.click(screen.getAllByRole('button', { name: '再搜一次' })[0]!), ['searchHistoryPage_click_searchAgain_btn']],
    [
      '全选',
      entries,
      () => {
        fireEvent.click(screen.getByRole('button', { name: '管理' }));
        fireEvent.click(screen.getByRole('button', { name: '全选' }));
      },
      [MANAGE, 'searchHistoryPage_click_checkAll_btn'],
    ],
    [
      '删除',
      entries,
      () => {
        fireEvent.click(screen.getByRole('button', { name: '管理' }));
        fireEvent.click(screen.getByRole('button', { name: '选择第1条' }));
        fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
      },
      [MANAGE, 'searchHistoryPage_click_delete_btn'],
    ],
    ['去搜题', [], () => fireEvent.click(screen.getByRole('button', { name: '去搜题' })), ['searchHistoryPage_defaultStatus_click_searchQuestion_btn']],
  ])('%s reports its events from the page', async (_control, list, tap, events) => {
    answerHistory(list);
    mount();
    await waitFor(() => expect(screen.queryByRole('button', { name: list.length > 0 ? '管理' : '去搜题' })).not.toBeNull());
    // Events reported while the page was opening are left out by counting them here.
    const before = reportedEvents().length;
    tap();
    // Events are paired with their sources before slicing, since the index must refer to the full
    // lists. With two earlier events, slicing first would match the third event to the first
    // source. The prefix filter then drops events of other pages that the tap opens.
    const reported = reportedEvents()
      .map((e, i) => [e, reportedSources()[i]])
      .slice(before)
      .filter(([e]) => e?.startsWith('searchHistoryPage_'));
    expect(reported).toEqual(events.map((e) => [e, 'SearchHistoryPage']));
  });
});
