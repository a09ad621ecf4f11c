/*
 * Checks the memory tab, the view of one subject, the article list of a block and the article page
 * against replies set for each test. Most tests set a reply or break the request first, mount the
 * page, wait for its content, and then tap or call loadMore on the captured state. The order
 * counts: a reply must be in place before the mount or retry that asks for it, and loggers and
 * state captures must start before the mount to see everything. Failures of later pages share one
 * table of causes and one helper for both kinds of list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireMemoryBlocks } from '../../../../mock/fixtures/fire_discover';
import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, holdTapClock, logRequests, madeStates, mountPage, reportedEvents, reportedSources, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { headerAlpha } from '../../../utils/fire_discover_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { FireDiscoverTabView, FireDiscoverTabViewState, blockLayout } from './fire_discover_tab_view';
import { FireMemoryPage } from './fire_memory_page';
import { FireRichTextPage } from './fire_rich_text_page';
import { WindowContentListPage, WindowContentListPageState } from './window_content_list_page';

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  // Started once the resets are done, so the token belongs to this test's session.
  UserCacheManager._token = await startDemoSession();
});

afterEach(() => {
  // Spies on shared objects would outlive their test, so they are taken off after each one.
  vi.restoreAllMocks();
});

/** The state the next page of type `S` is made with. */
function capture<S extends { initState(): void }>(type: { prototype: S }): () => S {
  // Recording has to begin before the page is mounted. The returned function looks up the latest
  // state when it is called, so it can be created early and used once the page exists; calling it
  // before then throws a clear error.
  const made = madeStates(type);
  return () => {
    const state = made.at(-1);
    if (!state) throw new Error('no state yet');
    return state;
  };
}

const ok = (data: unknown) => ({ code: 200, message: '', data });
/**
 * Gives the text of each row in order. queryAllByRole returns an empty list when there are no
 * rows, but the container itself must exist, or getByTestId throws.
 */
const rowTexts = (testId: string) => within(screen.getByTestId(testId)).queryAllByRole('button').map((b) => b.textContent);

describe('header opacity and block layout', () => {
  // The middle value is the opacity the header has now. Offset 25 gives half, negative offsets
  // stay at 0 and 60 is already capped at 1. At 200 the answer depends on the current value: 1
  // gives null, as there is nothing left to change, while 0.5 still gives 1.
  it.each<[number, number, number | null]>([
    [25, 0, 0.5],
    [-10, 0.3, 0],
    [60, 0, 1],
    [200, 1, null],
    [200, 0.5, 1],
  ])('offset %d from %d gives %s', (offset, current, alpha) => {
    expect(headerAlpha(offset, current)).toBe(alpha);
  });

  // The numbers are block positions, so the rows show order as well as split. Odd counts from 3 on
  // put the first three in the feature row; 1 stays in the grid although it is odd.
  it.each<[number, number[], number[]]>([
    [0, [], []],
    [1, [], [0]],
    [2, [], [0, 1]],
    [3, [0, 1, 2], []],
    [4, [], [0, 1, 2, 3]],
    [5, [0, 1, 2], [3, 4]],
  ])('%d blocks: feature row %j, grid %j', (n, feature, grid) => {
    const blocks = Array.from({ length: n }, (_, i) => i);
    expect(blockLayout(blocks)).toEqual({ feature, grid });
  });
});

describe('the memory tab', () => {
  it('shows a tab per subject, the blocks as a feature row and a grid of two, and numbered articles', async () => {
    mountPage(() => <FireMemoryPage />);
    // Four small cards come from five blocks: the first is the large one, two more fill the column
    // beside it, and the last two make up the grid.
    await waitFor(() => expect(screen.getAllByTestId('block-small')).toHaveLength(4));
    expect(within(screen.getByTestId('subject-tabs')).getAllByRole('tab')).toHaveLength(2);
    expect(within(screen.getByTestId('block-grid')).getAllByTestId('block-small')).toHaveLength(2);
    expect(screen.getByTestId('feature-row')).toBeInTheDocument();
    // Numbering is part of the row's text and starts at 1, not at 0.
    expect(rowTexts('memory-articles')[0]).toMatch(/^1、/);
    expect(screen.queryByText('数据未配置')).toBeNull();
  });

  it('a subject without a name has a tab with no text', async () => {
    // The second subject has an id but no name, and must still get its tab instead of being left
    // out or labelled "undefined".
    answerGet('v1/subjects', ok({ data: [{ id: 11, name: '一' }, { id: 12 }] }));
    mountPage(() => <FireMemoryPage />);
    await waitFor(() => expect(within(screen.getByTestId('subject-tabs')).getAllByRole('tab')).toHaveLength(2));
    expect(within(screen.getByTestId('subject-tabs')).getAllByRole('tab').map((t) => t.textContent)).toEqual(['一', '']);
  });

  // The flag outranks the two named subjects in the same reply: neither gets a tab, and the single
  // view asks for articles with -1, the value for all subjects.
  it('"is_all_subject" 1 gives one "全科" view without a tab bar, asking with subject -1', async () => {
    const sent = logRequests({ query: true });
    answerGet('v1/subjects', ok({ data: [{ id: 11, name: '一' }, { id: 12, name: '二' }], is_all_subject: 1 }));
    mountPage(() => <FireMemoryPage />);
    await waitFor(() => expect(screen.getByTestId('memory-blocks')).toBeInTheDocument());
    expect(screen.queryByTestId('subject-tabs')).toBeNull();
    expect(sent.find((r) => r.includes('main-memory-index'))).toMatch(/subject_id=-1/);
  });

  it('stores the first subject only while none is chosen', async () => {
    // An empty name together with the id -1 is what counts as nothing chosen. Both must hold for
    // the first subject to be stored.
    UserCacheManager._subjectName = '';
    UserCacheManager._subjectId = -1;
    mountPage(() => <FireMemoryPage />);
    // Storing the subject leaves no mark on the screen to wait for, so the test waits until the
    // requests are done.
    await requestsSettled();
    expect([UserCacheManager._subjectName, UserCacheManager.getSubjectId()]).toEqual(['专业实务', 11]);
  });

  // One chosen value is enough to protect the stored pair: an id of 12 without a name stays, and
  // so does a name with the id -1. An empty list has no first subject to store.
  it.each<[string, string, number, unknown[], [string, number]]>([
    ['a chosen id', '', 12, [{ id: 11, name: '一' }], ['', 12]],
    ['a chosen name', '综合', -1, [{ id: 11, name: '一' }], ['综合', -1]],
    ['no subjects', '', -1, [], ['', -1]],
  ])('with %s the stored subject stays', async (_name, storedName, storedId, list, stored) => {
    UserCacheManager._subjectName = storedName;
    UserCacheManager._subjectId = storedId;
    answerGet('v1/subjects', ok({ data: list }));
    mountPage(() => <FireMemoryPage />);
    await waitFor(() => expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument());
    await requestsSettled();
    expect([UserCacheManager._subjectName, UserCacheManager.getSubjectId()]).toEqual(stored);
    // None of the status views may show, not even for the empty subject list.
    expect(document.querySelector('[data-view]')).toBeNull();
  });

  it('a lost request shows only the no-network view, whose retry loads the subjects', async () => {
    breakGet('v1/subjects');
    mountPage(() => <FireMemoryPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-view="no-network"]')).not.toBeNull();
    // The search entry is gone too, so the failure view replaces the page's content instead of
    // lying above it.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // The new reply must be set before the retry is tapped, or the tap would run into the broken
    // request again.
    answerGet('v1/subjects', ok({ data: [{ id: 11, name: '一' }, { id: 12, name: '二' }] }));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('subject-tabs')).toBeInTheDocument());
  });

  it('the search entry reports and opens the search page', async () => {
    const { pushes } = mountPage(() => <FireMemoryPage />);
    fireEvent.click(await screen.findByRole('button', { name: '搜索' }));
    expect(reportedEvents().at(-1)).toBe('Click_to_enter_the_search');
    // The page is recognised by its route name here, not by the element it builds.
    expect(pushes.last()?.settings.name).toBe('/FireMemorySearchPage');
  });

  it('a refusal shows the fixed failure text, no server message, and its retry loads the subjects', async () => {
    // The server's message is set so that its absence can be checked. The tab page keeps to a
    // fixed text, whereas a subject view shows the message of a refusal.
    answerGet('v1/subjects', { code: 500, message: '科目维护中', data: null });
    mountPage(() => <FireMemoryPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('获取内容失败，服务器瓦特了？');
    expect(screen.queryByText('科目维护中')).toBeNull();
    answerGet('v1/subjects', ok({ data: [{ id: 11, name: '一' }, { id: 12, name: '二' }] }));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('subject-tabs')).toBeInTheDocument());
  });
});

describe('a subject view', () => {
  it('numbers the next page on from the first, and the blocks stay', async () => {
    const state = capture(FireDiscoverTabViewState);
    mountPage(() => <FireDiscoverTabView subjectId="11" />);
    await waitFor(() => expect(rowTexts('memory-articles')).toHaveLength(15));
    // This replaces the reply after the first 15 rows are in, so it answers page 2 only. The total
    // of 16 leaves exactly one more article, and the empty block list tests that the blocks
    // already held are kept.
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [], memory_data_list: { total: 16, data: [{ id: 1, title: '第十六条' }] } }));
    await act(async () => state().loadMore());
    // Index 15 is the sixteenth row. Its number continues from the rows before it although it is
    // the first of its own page.
    expect(rowTexts('memory-articles')[15]).toBe('16、第十六条');
    expect(screen.getAllByTestId('block-small')).toHaveLength(4);
  });

  // Two blocks are an even count, so both land in the grid as small cards. The list itself is
  // empty both times, and the blocks alone keep the empty view away.
  it('blocks without articles count as data, on the first page and on an empty later one', async () => {
    const state = capture(FireDiscoverTabViewState);
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: fireMemoryBlocks.slice(0, 2), memory_data_list: { total: 0, data: [] } }));
    mountPage(() => <FireDiscoverTabView subjectId="11" />);
    await waitFor(() => expect(screen.getAllByTestId('block-small')).toHaveLength(2));
    await act(async () => state().loadMore());
    expect(screen.queryByTestId('memory-articles')).toBeNull();
    expect(screen.queryByText('数据未配置')).toBeNull();
  });

  it('neither blocks nor articles show "数据未配置"', async () => {
    // The reply succeeds but has neither of the two lists, which counts as no content and not as a
    // failure.
    answerGet('v1/fireman/main-memory-index', ok({}));
    mountPage(() => <FireDiscoverTabView subjectId="11" />);
    expect(await screen.findByText('数据未配置')).toBeInTheDocument();
  });

  it('a block opens its list; a small card without a name opens nothing', async () => {
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [{ id: 1, name: 'A' }, { id: 2 }], memory_data_list: { total: 0, data: [] } }));
    const { pushes } = mountPage(() => <FireDiscoverTabView subjectId="12" />);
    const [named, unnamed] = await screen.findAllByTestId('block-small');
    // The unnamed card is tapped first, while nothing has been opened yet, so the count of 0 can
    // be blamed on this tap alone.
    fireEvent.click(unnamed!);
    expect(pushes.routes).toHaveLength(0);
    fireEvent.click(named!);
    expect(builtPage(pushes.last()).props).toEqual({ blockId: '1', subjectId: '12', title: 'A' });
    expect(reportedEvents().at(-1)).toBe('Click_module_options');
  });

  // Three blocks make a feature row, and its first block becomes the large card. That card skips
  // the check for a name, so the list opens with an empty title where a small card would do
  // nothing.
  it('the large card opens its list without a name too', async () => {
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [{ id: 5 }, { id: 6, name: 'B' }, { id: 7, name: 'C' }], memory_data_list: { total: 0, data: [] } }));
    const { pushes } = mountPage(() => <FireDiscoverTabView subjectId="12" />);
    fireEvent.click(await screen.findByTestId('block-large'));
    expect(builtPage(pushes.last()).props).toEqual({ blockId: '5', subjectId: '12', title: '' });
    expect(reportedEvents().at(-1)).toBe('Click_module_options');
  });

  it('an article row reports and opens the article by its id and title, with no content', async () => {
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [], memory_data_list: { total: 1, data: [{ id: 31, title: '灭火器的分类' }] } }));
    const { pushes } = mountPage(() => <FireDiscoverTabView subjectId="11" />);
    fireEvent.click(await screen.findByRole('button', { name: /1、灭火器的分类/ }));
    // The source is the state's static widgetName, since the state passes itself to the report.
    expect([reportedEvents().at(-1), reportedSources().at(-1)]).toEqual(['Click_the_test_site_information_list', 'FireDiscoverTabView']);
    expect(builtPage(pushes.last()).props).toEqual({ aid: '31', title: '灭火器的分类', content: '' });
  });

  // One article is loaded in both rows. A total of 1 means that all is loaded and the section gets
  // its closing space; a total of 16 means more will follow, so the margin is 0.
  it.each<[string, number, string]>([
    ['everything loaded closes the list with 80 units', 1, 'calc(80 * var(--rpx))'],
    ['more to load leaves the place to the footer', 16, '0px'],
  ])('%s', async (_name, total, space) => {
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [], memory_data_list: { total, data: [{ id: 31, title: '灭火器的分类' }] } }));
    mountPage(() => <FireDiscoverTabView subjectId="11" />);
    const card = await screen.findByTestId('memory-articles');
    // The margin sits on the section around the rows, hence the parent. A zero may read back as 0
    // or 0px depending on how the style is stored, so both are brought to 0px before comparing.
    expect(card.parentElement?.style.marginBottom.replace(/^0$/, '0px')).toBe(space);
  });

  // Unlike the tab page, a refusal here shows the server's message. The failing reply is set
  // inside the test by the closure, because a table row is built before any test has run.
  it.each<[string, () => void, string, string]>([
    ['a refusal', () => answerGet('v1/fireman/main-memory-index', { code: 500, message: '记忆维护中', data: null }), 'failure', '记忆维护中'],
    ['a lost request', () => breakGet('v1/fireman/main-memory-index'), 'no-network', '网络故障'],
  ])('%s shows its view, whose retry loads page 1 again', async (_name, fail, view, text) => {
    fail();
    mountPage(() => <FireDiscoverTabView subjectId="11" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [], memory_data_list: { total: 1, data: [{ id: 31, title: '灭火器的分类' }] } }));
    fireEvent.click(retry);
    // Row number 1 in the result shows that the list starts over.
    expect(await screen.findByRole('button', { name: /1、灭火器的分类/ })).toBeInTheDocument();
  });
});

/** Each cause of a failed load of `path` (whose article list stands at `list`), with its view and text. */
function failures(path: string, list: (rows: unknown) => unknown): [string, () => void, string, string][] {
  // The third cause is a reply with code 200 whose rows are a text instead of a list. It must end
  // in the failure view with the general text, not in an empty list. The list parameter builds the
  // shape each path expects around the rows.
  return [
    ['a refusal', () => answerGet(path, { code: 500, message: '维护中', data: null }), 'failure', '维护中'],
    ['a lost request', () => breakGet(path), 'no-network', '网络故障'],
    ['a broken answer', () => answerGet(path, ok(list('条文'))), 'failure', FAILURE_TEXT],
  ];
}

/** A later page that fails: its view over the whole list, whose retry loads page 1 again. */
async function failLaterPage(state: () => { loadMore(): Promise<void> }, fail: () => void, view: string, text: string, rows: string) {
  // A full first page has to be on screen first; otherwise the failure would hit page 1 and test
  // another case.
  await waitFor(() => expect(rowTexts(rows)).toHaveLength(15));
  // Rows can appear while other requests are still running, and those must not meet the failing
  // reply set next.
  await requestsSettled();
  fail();
  // The promise of loadMore may reject, and an unhandled rejection would end the test before the
  // view is looked at. The result is thrown away because the screen is what counts.
  await act(async () => void (await state().loadMore().catch(() => undefined)));
  expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
  // The 15 rows loaded earlier must be hidden, not left standing above or below the failure view.
  expect(screen.queryByTestId(rows)).toBeNull();
}

describe('a later page that fails', () => {
  // The first page comes from the standard reply; the table's answer takes over for the second
  // page. Its total of 16 belongs to the broken answer, where the rows are what is wrong.
  it.each(failures('v1/fireman/main-memory-index', (rows) => ({ memory_block_list: [], memory_data_list: { total: 16, data: rows } })))(
    'in a subject view, by %s, covers blocks and articles with its view, whose retry loads page 1',
    async (_name, fail, view, text) => {
      const state = capture(FireDiscoverTabViewState);
      mountPage(() => <FireDiscoverTabView subjectId="11" />);
      await failLaterPage(state, fail, view, text, 'memory-articles');
      expect(screen.queryByTestId('memory-blocks')).toBeNull();
      answerGet('v1/fireman/main-memory-index', ok({ memory_block_list: [], memory_data_list: { total: 1, data: [{ id: 31, title: '灭火器的分类' }] } }));
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByRole('button', { name: /1、灭火器的分类/ })).toBeInTheDocument();
      // The retry's reply has no blocks, yet four small cards are back: the state kept its blocks
      // through the failure and the reload.
      expect(screen.getAllByTestId('block-small')).toHaveLength(4);
    },
  );

  // This path wraps its list one level deeper, with total and rows inside another data field, so
  // the builder function differs from the one above.
  it.each(failures('v1/fireman/main-memory-list', (rows) => ({ data: { total: 30, data: rows } })))(
    'in a block article list, by %s, replaces the list with its view, whose retry loads page 1',
    async (_name, fail, view, text) => {
      const state = capture(WindowContentListPageState);
      mountPage(() => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="t" />);
      await failLaterPage(state, fail, view, text, 'block-articles');
      answerGet('v1/fireman/main-memory-list', ok({ data: { total: 1, data: [{ id: 1, title: '防火门' }] } }));
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // The whole list is compared: the 15 rows from before are replaced, not continued, and the
      // numbering is back at 1.
      await waitFor(() => expect(rowTexts('block-articles')).toEqual(['1、防火门']));
    },
  );
});

describe('the block article list', () => {
  // 30 articles at 15 a page are done after two requests. The log starts before the mount so that
  // the first page's request is counted as well.
  it('loads two pages of a 30-article block and asks for no third', async () => {
    const sent = logRequests();
    const state = capture(WindowContentListPageState);
    mountPage(() => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="高频考点" />);
    await waitFor(() => expect(rowTexts('block-articles')).toHaveLength(15));
    await act(async () => state().loadMore());
    expect(rowTexts('block-articles')).toHaveLength(30);
    // With 30 rows held of a total of 30, the state itself says that it is finished, which is what
    // keeps a further scroll from asking again.
    expect(state().hasMore).toBe(false);
    expect(sent.filter((r) => r.includes('main-memory-list'))).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '高频考点' })).toBeInTheDocument();
  });

  it('asks for 15 articles of its block and subject', async () => {
    const seen = watchRequests();
    mountPage(() => <WindowContentListPage blockId="4" subjectId="-1" title="t" />);
    // Query values are compared as text. The subject -1 is sent on as it is, so the list of all
    // subjects works through the same request.
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/fireman/main-memory-list')?.params).toMatchObject({ page: '1', limit: '15', block_id: '4', subject_id: '-1' }));
  });

  it.each([
    ['a refusal', () => answerGet('v1/fireman/main-memory-list', { code: 500, message: '考点维护中', data: null }), 'failure', '考点维护中'],
    ['a lost answer', () => breakGet('v1/fireman/main-memory-list'), 'no-network', '网络故障'],
  ])('%s shows its view 300 units down, whose retry loads the list', async (_case, fail, view, text) => {
    fail();
    mountPage(() => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="t" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    const shown = document.querySelector(`[data-view="${view}"]`) as HTMLElement;
    expect(shown).toHaveTextContent(text);
    // The offset is given in design units and reaches the style in pixels, so the expected value
    // is converted with rpx too. The selector picks the page's direct child that wraps the status
    // view.
    expect((shown.closest('[data-page="WindowContentListPage"] > div') as HTMLElement).style.top).toBe(`${rpx(300)}px`);
    answerGet('v1/fireman/main-memory-list', ok({ data: { total: 1, data: [{ id: 1, title: '防火门' }] } }));
    fireEvent.click(retry);
    await waitFor(() => expect(rowTexts('block-articles')).toEqual(['1、防火门']));
  });

  it('turns its title bar white as the list scrolls, and shows the top picture only at rest', async () => {
    mountPage(() => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="t" />);
    await waitFor(() => expect(rowTexts('block-articles')).toHaveLength(15));
    const scroller = screen.getByTestId('block-articles').parentElement as HTMLElement;
    const scrollTo = (offset: number) => {
      // The test DOM has no layout, so a real scroll position can't arise. The property is defined
      // by hand and must be configurable, because each later call defines it again.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(scroller);
    };
    // Read anew on each call, since the colour changes with every scroll step.
    const bar = () => getComputedStyle(screen.getByTestId('block-title-bar')).backgroundColor;
    const white = (alpha: number) => {
      const probe = document.createElement('i');
      // The expected colour is written to a real element and read back, so both sides have the
      // same spelling. The alpha is cut to whole steps of 255: 0.5 gives 127.5, cut to 127, which
      // is about 0.498.
      probe.style.backgroundColor = `rgba(255, 255, 255, ${Math.trunc(alpha * 255) / 255})`;
      return probe.style.backgroundColor;
    };
    scrollTo(25);
    expect(bar()).toBe(white(0.5));
    expect(screen.queryByTestId('fire-top-bg')).toBeNull();
    scrollTo(80);
    expect(bar()).toBe(white(1));
    // Going back to 0 matters: the bar must turn transparent again and the picture must return,
    // not stay hidden after the first scroll.
    scrollTo(0);
    expect(bar()).toBe(white(0));
    expect(screen.getByTestId('fire-top-bg')).toBeInTheDocument();
  });

  it('a block without articles shows "数据未配置"', async () => {
    // The reply is a valid list with nothing in it, so this is the empty view and not the failure
    // view.
    answerGet('v1/fireman/main-memory-list', ok({ data: { total: 0, data: [] } }));
    mountPage(() => <WindowContentListPage blockId="1" subjectId="11" title="t" />);
    expect(await screen.findByText('数据未配置')).toBeInTheDocument();
  });

  it('two row taps within 300 ms open the article once', async () => {
    const { pushes } = mountPage(() => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="t" />);
    await waitFor(() => expect(rowTexts('block-articles')).toHaveLength(15));
    // Clearing the record first makes sure that the first tap is let through. Holding the clock
    // then puts both taps at the same moment, so the result doesn't depend on how fast the test
    // runs.
    ComUtils.methodTimeMap.clear();
    holdTapClock();
    const row = within(screen.getByTestId('block-articles')).getAllByRole('button')[0]!;
    // Counted before the taps because mounting may have reported events already.
    const reported = reportedEvents().length;
    fireEvent.click(row);
    fireEvent.click(row);
    expect(pushes.routes).toHaveLength(1);
    expect(builtPage(pushes.last()).props).toMatchObject({ content: '' });
    // A row tap is not reported.
    expect(reportedEvents()).toHaveLength(reported);
  });

  it('a row without a title opens the article by its id under an empty title', async () => {
    // The article has an id and nothing else, so the title must arrive as an empty text, not as
    // "undefined", and the id 7 as the text '7'.
    answerGet('v1/fireman/main-memory-list', ok({ data: { total: 1, data: [{ id: 7 }] } }));
    const { pushes } = mountPage(() => <WindowContentListPage blockId="1" subjectId="11" title="t" />);
    await waitFor(() => expect(rowTexts('block-articles')).toHaveLength(1));
    fireEvent.click(within(screen.getByTestId('block-articles')).getAllByRole('button')[0]!);
    expect(builtPage(pushes.last()).props).toEqual({ aid: '7', title: '', content: '' });
  });
});

describe('article cards', () => {
  // The pages are given as functions so that they are rendered after the radius has been changed.
  // The last column is the inline value of one corner; empty means that no override is set and the
  // common radius applies.
  it.each<[string, () => ReactNode, string, string]>([
    ['a subject view squares the top right corner', () => <FireDiscoverTabView subjectId="11" />, 'memory-articles', '0px'],
    ['a block list rounds every corner', () => <WindowContentListPage blockId={String(fireMemoryBlocks[0]!.id)} subjectId="11" title="t" />, 'block-articles', ''],
  ])('%s by the inner radius start-up set, already in pixels', async (_name, page, testId, topRight) => {
    const before = Config.innerBorderRaidus;
    // The value 11 must come out as 11px. A result scaled by rpx would show that the radius had
    // been converted a second time.
    Config.innerBorderRaidus = 11;
    try {
      mountPage(page);
      const card = await screen.findByTestId(testId);
      expect(card.style.borderRadius).toBe('11px');
      expect(card.style.borderTopRightRadius.replace(/^0$/, '0px')).toBe(topRight);
    } finally {
      // The radius is shared by everything that reads Config, so it is restored in a finally
      // block; a failed check would otherwise pass 11 on to the tests after it.
      Config.innerBorderRaidus = before;
    }
  });
});

describe('the article page', () => {
  // Content handed over by the caller is enough by itself. The log is compared with an empty list,
  // so even a request whose answer is ignored would fail the test.
  it('shows the caller’s HTML without a request, under the caller’s title', async () => {
    const sent = logRequests();
    mountPage(() => <FireRichTextPage aid="1" title="给定" content="<p>正文</p>" />);
    expect(await screen.findByText('正文')).toBeInTheDocument();
    expect(screen.getByText('给定')).toBeInTheDocument();
    expect(sent.filter((r) => r.includes('main-memory-detail'))).toEqual([]);
  });

  it('fetches by id: the server title replaces the caller’s, pictures lose their height and script is dropped', async () => {
    // The picture comes with a fixed height of 900 and the markup with a script. The height
    // attribute has to go so that the picture can shrink to the page's width without being
    // stretched.
    answerGet('v1/fireman/main-memory-detail', ok({ title: '服务器', content: '<p>文</p><img src="a.png" height="900"><script>x()</script>' }));
    mountPage(() => <FireRichTextPage aid="7" title="调用方" content="" />);
    expect(await screen.findByText('服务器')).toBeInTheDocument();
    const article = screen.getByTestId('fire-article');
    const img = article.querySelector('img');
    expect(img?.getAttribute('height')).toBeNull();
    expect(img).toHaveStyle({ maxWidth: '100%' });
    // Only the article element is searched, so scripts elsewhere in the document don't matter.
    expect(article.querySelector('script')).toBeNull();
  });

  // All three replies lack a title, so the caller's must stay in place even beside a failure view.
  // The third reply is a list where a record is expected, which counts as broken and not as empty.
  it.each<[string, unknown, string]>([
    ['an absent title keeps the caller’s and empty content shows "数据未配置"', ok({ content: '' }), '数据未配置'],
    ['a refusal shows the fixed failure text, no server message', { code: 500, message: '条文维护中', data: null }, '获取内容失败，服务器瓦特了？'],
    ['a broken answer shows the failure view', ok([]), '获取内容失败，服务器瓦特了？'],
  ])('%s', async (_name, reply, text) => {
    // The table types its replies loosely as unknown, so the cast is needed to pass them on.
    answerGet('v1/fireman/main-memory-detail', reply as never);
    mountPage(() => <FireRichTextPage aid="7" title="调用方" content="" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('调用方')).toBeInTheDocument();
    // This line has work to do for the refusal alone, the one row whose reply carries this
    // message.
    expect(screen.queryByText('条文维护中')).toBeNull();
  });

  it('asks by id alone with the stored subject and exam, and a retry after a lost answer asks the same', async () => {
    const sent = logRequests({ query: true });
    // The request stays broken for the retry as well, so the log ends up with two requests that
    // can be compared.
    breakGet('v1/fireman/main-memory-detail');
    mountPage(() => <FireRichTextPage aid="7" title="调用方" content="" />);
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(sent.filter((r) => r.includes('main-memory-detail'))).toHaveLength(2));
    const [first, again] = sent.filter((r) => r.includes('main-memory-detail')).map((r) => new URLSearchParams(r.split('?')[1]));
    // What the page itself sends, past the signed common parameters.
    const signed = new Set(['app_type', 'good_app_type', 'platform', 'timestrap', 'deviceid', 'channel', 'version', 'sign']);
    // The common parameters are left out because values such as the signature can differ between
    // two requests for the same article.
    const own = (q: URLSearchParams | undefined) => Object.fromEntries([...(q?.entries() ?? [])].filter(([k]) => !signed.has(k)));
    // An exact comparison, so any extra parameter of the page's own would fail. The stored ids are
    // numbers turned to text here, as a query string holds nothing but text.
    expect(own(first)).toEqual({ aid: '7', subject_id: String(UserCacheManager.getSubjectId()), cate_id: String(UserCacheManager._subjectCatId) });
    expect(own(again)).toEqual(own(first));
  });
});
