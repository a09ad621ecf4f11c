/*
 * Checks the knowledge search page at two levels: the helpers that fold the history and rewrite
 * hit marks are called directly with made-up widths, and the mounted page is driven through its
 * field and buttons. The page tests open the page with `openSearch`, type with `fireEvent.change`,
 * wait for rows or a view, then read the rows, the watched requests or the current route. Server
 * answers are replaced before the search they are meant to affect, so the order of those calls
 * matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import {
  answerGet,
  breakGet,
  watchRequests,
  builtPage,
  mountPage,
  resetPageTestState,
  usePhoneUnits,
} from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';
import { KnowledgeSearchPage, SearchHistoryType, foldHistory, hitText } from './knowledge_search_page';

const {
  SearchHistoryType_NotNeedExpand: NOT_NEEDED,
  SearchHistoryType_Retract: RETRACT,
  SearchHistoryType_Expand: EXPAND,
} = SearchHistoryType;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetPageTestState());

/**
 * Pushes the search page over a plain home page and hands back the navigator, so a test can look
 * at the route a result opens. The page is not awaited here; callers wait for the field with
 * `findByLabelText`.
 */
function openSearch() {
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(
    new PageRoute({ settings: { name: '/KnowledgeSearchPage' }, builder: () => <KnowledgeSearchPage /> }),
  );
  return navigator;
}

describe('history folding', () => {
  // At 1 unit per rpx a line holds 654 units; each chip is its text plus 48, chips 20 apart.
  const width = (k: string) => Number(k);
  // Keywords are their own widths here. Line one is 20 + (259 + 48) + 20 + (259 + 48) = 654 and
  // line two is (269 + 48) + 20 + (269 + 48) = 654, both exactly full. A fifth chip of 10 + 48
  // therefore needs a third line and is folded away, unless the block is already unfolded, where
  // the state stays `EXPAND`.
  it.each([
    ['two full lines', ['259', '259', '269', '269'], NOT_NEEDED, 4, NOT_NEEDED],
    ['one keyword more', ['259', '259', '269', '269', '10'], NOT_NEEDED, 4, RETRACT],
    ['an unfolded block', ['259', '259', '269', '269', '10'], EXPAND, 4, EXPAND],
  ])('%s', (_case, keywords, state, folded, next) => {
    SizeFit.rpx = 1;
    const result = foldHistory(keywords, state, width);
    expect(result.folded).toHaveLength(folded);
    expect(result.state).toBe(next);
  });

  it('counts a spacing before the first chip of the first line only', () => {
    SizeFit.rpx = 1;
    // Both lines are exactly full: 20 + 586 + 48 = 654 for the first, 606 + 48 = 654 for the
    // second.
    expect(foldHistory(['586', '606'], NOT_NEEDED, width)).toEqual({
      folded: ['586', '606'],
      state: NOT_NEEDED,
    });
    // One unit more gives 20 + 587 + 48 = 655, too wide for the first line, so the two chips no
    // longer fit in two lines and the second is folded away.
    expect(foldHistory(['587', '606'], NOT_NEEDED, width)).toEqual({ folded: ['587'], state: RETRACT });
  });

  it('drops "@@" and turns the hit marks into markers', () => {
    expect(hitText('@@产###程%%%')).toBe('产<stx>程</stx>');
  });
});

describe('knowledge search page', () => {
  it('searches the first page on every change and goes back to the history when blank', async () => {
    usePhoneUnits();
    const seen = watchRequests();
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    // The trailing space of the third value is trimmed from the request but still counts as a
    // change, so 产程 is expected twice.
    for (const text of ['产', '产程', '产程 ']) fireEvent.change(field, { target: { value: text } });
    await screen.findAllByTestId('search-result');
    const searches = seen
      .filter((r) => r.params.keyword !== undefined)
      .map((r) => [r.params.keyword, r.params.page]);
    expect(searches).toEqual([
      ['产', '1'],
      ['产程', '1'],
      ['产程', '1'],
    ]);
    fireEvent.change(field, { target: { value: '  ' } });
    expect(await screen.findByTestId('search-history')).toHaveTextContent('产程');
  });

  it('marks hits, draws no divider under the last row and opens the point without the marks', async () => {
    const navigator = openSearch();
    fireEvent.change(await screen.findByLabelText('搜索知识点'), { target: { value: '产程' } });
    const rows = await screen.findAllByTestId('search-result');
    expect(within(rows[0] as HTMLElement).getAllByText('产程')[0]).toHaveAttribute('data-marked', 'true');
    // With three rows this expects true, true, false: a divider under each row but the last.
    expect(rows.map((r) => r.querySelector('[class*="divider"]') !== null)).toEqual([
      ...rows.slice(1).map(() => true),
      false,
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    await waitFor(() => expect(builtPage(navigator.currentRoute).type).toBe(pages.KnowledgeDetailPage));
    const props = builtPage(navigator.currentRoute).props;
    expect(String(props.knowName)).not.toMatch(/###|%%%/);
  });

  it('takes at most 150 characters and starts nothing for blanks', async () => {
    const seen = watchRequests();
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    expect(field).toHaveAttribute('maxLength', '150');
    // A change, the search button and Enter are separate ways to start a search, so each is tried
    // with blanks.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.keyDown(field, { key: 'Enter' });
    // The next real search is the first one sent.
    fireEvent.change(field, { target: { value: '胎心' } });
    await screen.findAllByTestId('search-result');
    expect(seen.filter((r) => r.params.keyword !== undefined).map((r) => r.params.keyword)).toEqual(['胎心']);
  });

  it('keeps the hits of the newer keyword when an older search answers late', async () => {
    let release: (() => void) | null = null;
    // A request without a keyword is the history load and gets an empty list. The search for 旧
    // hangs until `release` is called, while other keywords answer at once.
    answerGet('v1/broker/know-search', async (query) => {
      const keyword = query.get('keyword');
      if (keyword === null) return { code: 200, message: 'ok', data: { data: [] } };
      if (keyword === '旧') await new Promise<void>((done) => (release = done));
      return { code: 200, message: 'ok', data: { total: 1, data: [{ know_id: 1, know_name: `${keyword}知识点`, content: '' }] } };
    });
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    fireEvent.change(field, { target: { value: '旧' } });
    // The old search must have reached the server before the new one is typed; otherwise `release`
    // would still be null and no late answer would arrive.
    await waitFor(() => expect(release).not.toBeNull());
    fireEvent.change(field, { target: { value: '新' } });
    await waitFor(() => expect(screen.getByTestId('search-result')).toHaveTextContent('新知识点'));
    act(() => release?.());
    // Waits for the late answer to be dealt with, since the check below would pass trivially if it
    // ran earlier.
    await requestsSettled();
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['新知识点']);
  });

  it.each([
    ['a refusal', () => answerGet('v1/broker/know-search', { code: 500, message: '搜索繁忙', data: null }), 'failure'],
    ['no answer', () => breakGet('v1/broker/know-search'), 'no-network'],
  ])('a new keyword whose search meets %s shows its view, not the hits of the last keyword', async (_name, fail, view) => {
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    fireEvent.change(field, { target: { value: '产程' } });
    await screen.findAllByTestId('search-result');
    // The server starts failing only after the first search has filled the list, so there are old
    // rows that the failed search has to remove.
    fail();
    fireEvent.change(field, { target: { value: '胎心' } });
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.queryAllByTestId('search-result')).toEqual([]);
  });
});
