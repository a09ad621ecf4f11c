/*
 * Exercises the police knowledge search as a mounted page under a demo session, judging it by the
 * requests it sends, the views it shows and the toasts it raises. A test sets its canned answers
 * before opening the page, because the history is requested on opening, and starts recording
 * requests before the action whose traffic it counts. History loads, clearing and searches share
 * one endpoint, so the stubs and the request filter tell them apart by their query parameters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { PoliceKnowledgeSearchPage } from './knowledge_search_page';

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetPageTestState());

/**
 * The push is not awaited: callers wait for the field or a view to appear instead. The navigator
 * is returned for tests that look at the route reached afterwards.
 */
function openSearch() {
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(
    new PageRoute({ settings: { name: '/PoliceKnowledgeSearchPage' }, builder: () => <PoliceKnowledgeSearchPage /> }),
  );
  return navigator;
}

/**
 * History loads carry no keyword and drop out here, so an empty list means that no search was
 * sent, not that nothing was requested. Page numbers are compared as strings.
 */
const keywords = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.params.keyword !== undefined).map((r) => [r.params.keyword, r.params.page]);

describe('police knowledge search', () => {
  it.each<[string, (field: HTMLElement) => void]>([
    ['the done key', (field) => fireEvent.keyDown(field, { key: 'Enter' })],
    ['"搜索"', () => fireEvent.click(screen.getByRole('button', { name: '搜索' }))],
  ])('typing alone sends nothing; %s searches the trimmed text', async (_name, start) => {
    const seen = watchRequests();
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    // The two texts must differ: a change is only stored while it differs from the last one, and a
    // repeat would start the search by itself.
    for (const text of ['产', '产程 ']) fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveValue('产程 ');
    expect(field.closest('[data-page]')).toHaveAttribute('data-page', 'PoliceKnowledgeSearchPage');
    expect(keywords(seen)).toEqual([]);
    start(field);
    await screen.findAllByTestId('search-result');
    // The trailing space stays in the field and is cut only from the keyword that is sent.
    expect(keywords(seen)).toEqual([['产程', '1']]);
  });

  // The first change stores the word as the last text. The clear button empties the field but
  // leaves that stored word, so typing it again counts as a repeat and searches. Clearing in
  // between is also needed because React reports no change when an input is set to the value it
  // already holds.
  it('a change repeating the last text searches and closes the keyboard', async () => {
    const seen = watchRequests();
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    // Without focus here the last check would pass even if the search left the keyboard open.
    field.focus();
    fireEvent.change(field, { target: { value: '产程' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(keywords(seen)).toEqual([]);
    fireEvent.change(field, { target: { value: '产程' } });
    await screen.findAllByTestId('search-result');
    expect(keywords(seen)).toEqual([['产程', '1']]);
    expect(document.activeElement).not.toBe(field);
  });

  it('a blank input goes back to the history', async () => {
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    fireEvent.change(field, { target: { value: '产程' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await screen.findAllByTestId('search-result');
    // Two spaces are not an empty string, but the page judges the trimmed text, so they count as
    // blank.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(await screen.findByTestId('search-history')).toHaveTextContent('产程');
    expect(screen.queryByTestId('search-result')).toBeNull();
  });

  it.each([
    ['a history', ['治安']],
    ['no history', []],
  ])('with %s the history area still scrolls: what it holds is a pixel higher than the area', async (_name, words) => {
    answerGet('v1/broker/know-search', { code: 200, message: 'ok', data: { data: words } });
    openSearch();
    const content = await screen.findByTestId('search-history-scroll');
    // One word gives two buttons, its chip and one more; with no words that extra button is gone
    // too.
    expect(content.querySelectorAll('button')).toHaveLength(words.length === 0 ? 0 : words.length + 1);
    // Reduces a generated CSS module class to its name in the sheet: "_area_1f3" would give
    // "area". A class of another shape is used whole.
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(content.className)?.[1] ?? content.className;
    // The test DOM computes no layout, so the extra pixel is checked in the style sheet rather
    // than measured.
    expect(sheetRule(`${import.meta.dirname}/../../../widgets/publicWidgets/search_parts.module.css`, name)).toMatch(/min-height: calc\(100% \+ 1px\);/);
  });

  it.each([
    ['taken', { code: 200, message: 'ok', data: null }, [], []],
    ['refused', { code: 500, message: '清除失败', data: null }, ['清除失败'], ['治安管理处罚法的适用范围']],
  ] as const)('clearing the history at once when %s', async (_name, answer, toasted, left) => {
    const toasts = collectToasts();
    // Twelve words, most of them long, are enough for the history to fold and offer its unfold
    // button.
    const words = Array.from({ length: 12 }, (_, i) => (i === 0 ? '治安管理处罚法的适用范围' : `公安机关人民警察职责${i}`));
    // Clearing is a read of the same endpoint with clean set to 1; other requests still get the
    // word list.
    answerGet('v1/broker/know-search', (q) => (q.get('clean') === '1' ? answer : { code: 200, message: 'ok', data: { data: words } }));
    const seen = watchRequests();
    openSearch();
    const history = await screen.findByTestId('search-history');
    expect(within(history).getByRole('button', { name: '展开' })).toBeInTheDocument();
    fireEvent.click(within(history).getByRole('button', { name: '清除历史' }));
    // One click sends exactly one clearing request, with no confirmation step in between.
    await waitFor(() => expect(seen.filter((r) => r.params.clean === '1')).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(toasted));
    // The history block may be gone after clearing, so a missing one counts as no chips instead of
    // throwing.
    const chips = () => [...(screen.queryByTestId('search-history')?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
    await waitFor(() => expect(chips().filter((t) => t === left[0])).toEqual(left));
    if (left.length === 0) expect(screen.queryByTestId('search-history-fold')).toBeNull();
    else expect(screen.getByTestId('search-history-fold')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => answerGet('v1/broker/know-search', { code: 500, message: '历史记录维护中', data: null }), 'failure', '历史记录维护中'],
    ['lost', () => breakGet('v1/broker/know-search'), 'no-network', null],
  ] as const)('a %s history: its view and a toast; "重新加载" brings the history', async (_name, arrange, view, message) => {
    const toasts = collectToasts();
    arrange();
    openSearch();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    if (message) expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(message);
    // The text for a lost connection is not fixed here; a single non-empty toast is enough.
    await waitFor(() => expect(toasts).toEqual([message ?? expect.stringMatching(/./)]));
    answerGet('v1/broker/know-search', { code: 200, message: 'ok', data: { data: ['治安'] } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('search-history')).toHaveTextContent('治安');
    // The successful reload adds no second toast.
    expect(toasts).toHaveLength(1);
  });

  it('a refused search shows the server\'s message in a toast and in the failure view, whose retry asks for page 1 again', async () => {
    const toasts = collectToasts();
    // The history load succeeds and only requests with a keyword are refused, so the failure view
    // can come only from the search.
    answerGet('v1/broker/know-search', (q) =>
      q.get('keyword') === null ? { code: 200, message: 'ok', data: { data: [] } } : { code: 500, message: '搜索服务维护中', data: null },
    );
    openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    const seen = watchRequests();
    fireEvent.change(field, { target: { value: '治安' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('搜索服务维护中'));
    expect(toasts).toEqual(['搜索服务维护中']);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(keywords(seen)).toEqual([['治安', '1'], ['治安', '1']]));
  });

  it('shows server HTML as text, marks the hit and opens the police point without the marks', async () => {
    answerGet('v1/broker/know-search', {
      code: 200,
      message: 'ok',
      data: {
        total: 1,
        data: [{ know_id: 41, know_name: '<img src=x onerror="alert(1)">@@###治安%%%管理', content: '<p>违反###治安%%%管理</p>' }],
      },
    });
    const navigator = openSearch();
    const field = await screen.findByLabelText('搜索知识点');
    fireEvent.change(field, { target: { value: '治安' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const [row] = await screen.findAllByTestId('search-result');
    expect(row?.querySelector('img')).toBeNull();
    // The name's visible end and the content run together in the row's text, without tags or hit
    // marks.
    expect(row).toHaveTextContent('治安管理违反治安管理');
    expect(within(row as HTMLElement).getAllByText('治安')[0]).toHaveAttribute('data-marked', 'true');
    fireEvent.click(row as HTMLElement);
    await waitFor(() =>
      expect(builtPage(navigator.currentRoute)).toMatchObject({
        type: pages.KnowledgeDetailPage,
        props: { knowId: 41, knowName: '@@治安管理', isToday: false, isShow: false, planDayId: '' },
      }),
    );
  });
});
