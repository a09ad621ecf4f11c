/*
 * Exercises the search page through its text field and buttons, with the server's answers scripted
 * per test. One path serves several purposes, told apart by the query: no keyword asks for the
 * history, a keyword alone for suggestions, `enter=1` for a full search and `is_clean=1` for
 * clearing the history. The cases cover throttled typing, results and their tabs, failures with
 * view and toast, late answers, and the layout of the history chips. Taps on search are guarded by
 * time in a shared map, so tests that search twice clear that map in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SizeFit } from '../../../utils/size_fit';
import { ComUtils } from '../../../utils/com_utils';
import { startDemoSession } from '../../../test/demo_session';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../../mock/server/urls';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountPage, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { AdultSearchPage, fitHistory } from './adult_search_page';

/**
 * The envelope of a successful reply; `data` is what differs from case to case.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Looked up anew at each use, so a test does not hold on to an element that a render has replaced.
 */
const input = () => screen.getByRole('textbox', { name: '搜索' });
/**
 * History, suggestions and full searches all go to this path, so the counts taken from this list
 * include the history request made on opening.
 */
const searches = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1.3.0/adult/search');

beforeEach(async () => {
  await startDemoSession('phone');
});

afterEach(() => {
  // The first suggestion test fakes the date; without this the next test would inherit a standing
  // clock.
  vi.useRealTimers();
  resetPageTestState();
});

describe('suggestions', () => {
  it('sends one request for "a" and "ab" typed within 600 ms, and highlights by the last keystroke', async () => {
    // Just Date is faked. Timeouts stay real, so the mocked requests can still finish and
    // requestsSettled can return.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    // A query without a keyword is the history request; with one, the title repeats the keyword,
    // which shows later which keystroke was answered.
    answerGet('v1.3.0/adult/search', (query) =>
      ok(query.has('keyword') ? { list: { titles: [`${query.get('keyword') ?? ''}-title`] } } : { logs: [] }),
    );
    const seen = watchRequests();
    mountPage(() => <AdultSearchPage />);
    await requestsSettled();
    fireEvent.change(input(), { target: { value: 'a' } });
    // 500 ms after the first keystroke, so still inside the 600 ms window, and "ab" must not send
    // a request of its own.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 500));
    fireEvent.change(input(), { target: { value: 'ab' } });
    await requestsSettled();
    // Two requests are expected: the history on opening and the suggestions for "a".
    // objectContaining({}) accepts any parameters, so the first entry merely holds the place of
    // the history request.
    expect(searches(seen).map((r) => r.params)).toEqual([{}, { keyword: 'a' }].map((p) => expect.objectContaining(p)));
    // `enter` marks a full search, so a request sent while typing must not carry it.
    expect(searches(seen)[1]?.params).not.toHaveProperty('enter');
    const list = await screen.findByTestId('suggestions');
    // The suggestions are those of "a", since "ab" was not asked for; "ab-title" would not contain
    // this text.
    expect(list).toHaveTextContent('a-title');
  });

  it('wipes an input of blanks and shows the history again', async () => {
    mountPage(() => <AdultSearchPage />);
    expect(await screen.findByText('最近搜索')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '   ' } });
    // The blanks are removed from the field itself, not just ignored for the request.
    expect(input()).toHaveValue('');
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
  });

  it('the search key on a blank input asks for text and shows the history', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    mountPage(() => <AdultSearchPage />);
    await screen.findByText('最近搜索');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(toasts).toEqual(['请输入相关内容搜索']);
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
    await requestsSettled();
    // The single request is the history from opening, so the blank search reached the server with
    // nothing.
    expect(searches(seen)).toHaveLength(1);
  });

  it('refuses the 21st character', async () => {
    mountPage(() => <AdultSearchPage />);
    // Twenty characters and one more, 多, typed one by one. The field has to stop at twenty and
    // drop the last.
    await userEvent.type(input(), '一二三四五六七八九十一二三四五六七八九十多');
    expect(input()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });
});

describe('search', () => {
  it('asks for text before searching on a blank input', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    mountPage(() => <AdultSearchPage />);
    await requestsSettled();
    // The field has the focus on opening, which makes the later check for its loss meaningful.
    expect(input()).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts).toEqual(['请输入相关内容搜索']);
    // The keyboard closes.
    expect(input()).not.toHaveFocus();
    await requestsSettled();
    expect(searches(seen)).toHaveLength(1);
  });

  it('shows one tab per kind found, and a reply without articles empties the article tab', async () => {
    // Kept in a variable so that the second search can be answered differently without a new
    // handler. The empty `colleges` list must not produce a tab, which is why two tabs are
    // expected and not three.
    let reply: unknown = ok({ logs: ['医学'], list: { articles: { data: [{ id: 1, title: '医学文章' }] }, majors: [{ id: 501, title: '护理学' }], colleges: [] } });
    answerGet('v1.3.0/adult/search', (query) => (query.get('enter') === '1' ? reply : ok({ logs: [] })) as never);
    const seen = watchRequests();
    mountPage(() => <AdultSearchPage />);
    fireEvent.change(input(), { target: { value: ' 医学 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['百科资讯', '专业']));
    // The request carries the trimmed keyword, although the field holds blanks on both sides.
    expect(searches(seen).at(-1)?.params).toMatchObject({ keyword: '医学', enter: '1' });
    // The input keeps the text as typed.
    expect(input()).toHaveValue(' 医学 ');

    // `articles` is missing altogether here, unlike an empty list, and the tab has to go in that
    // case too.
    reply = ok({ logs: ['医学'], list: { majors: [{ id: 502, title: '助产学' }] } });
    ComUtils.methodTimeMap.clear(); // the tap guard has run out
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The last search's articles belong to another keyword: they are not shown for this one.
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['专业']));
    expect(screen.getByText('助产学')).toBeInTheDocument();
    expect(screen.queryByText('医学文章')).toBeNull();
  });

  // Each row gives the script, whether a search is made first, the expected view with its text,
  // and the toast. View and toast may differ in wording, as for the lost request. A refusal with
  // an empty message falls back to '请求失败' in both.
  it.each([
    ['a refused history', () => answerGet('v1.3.0/adult/search', { code: 500, message: '服务繁忙' }), false, 'failure', '服务繁忙', '服务繁忙'],
    ['a history lost on the way', () => breakGet('v1.3.0/adult/search'), false, 'no-network', NO_NET_TEXT, '网络异常,请检查网络'],
    ['a history with its logs as a text', () => answerGet('v1.3.0/adult/search', ok({ logs: '["医学"]' })), false, 'failure', FAILURE_TEXT, '请求失败'],
    [
      'a refused search',
      () => answerGet('v1.3.0/adult/search', (query) => (query.get('enter') === '1' ? { code: 500, message: '' } : ok({ logs: [] })) as never),
      true,
      'failure',
      '请求失败',
      '请求失败',
    ],
  ])('%s shows its view and its toast; a search from there shows the loading view', async (_name, script, searching, view, text, toast) => {
    script();
    const toasts = collectToasts();
    mountPage(() => <AdultSearchPage />);
    if (searching) {
      // The history has to be answered before the search, so that the failure seen below is that
      // of the search.
      await requestsSettled();
      fireEvent.change(input(), { target: { value: '医学' } });
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    }
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(toasts).toEqual([toast]);
    // A search from here shows the loading view until its reply.
    fireEvent.change(input(), { target: { value: '护理' } });
    // In the row that has already searched, the guard would otherwise swallow this second tap.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Checked right after the tap without waiting, as the loading view is gone once the reply is
    // in.
    expect(document.querySelector('[data-view]')?.getAttribute('data-view')).toBe('loading');
  });

  describe("a second keyword after the first one's results", () => {
    // The two replies share no title, so any text of the first one on screen after the second
    // search is a leftover.
    const first = ok({ logs: ['医学'], list: { articles: { data: [{ id: 1, title: '医学文章' }] }, majors: [{ id: 501, title: '护理学' }] } });
    const found = ok({ logs: ['护理', '医学'], list: { majors: [{ id: 502, title: '助产学' }] } });

    /** Answers the history, the first keyword "医学" and the second "护理" by `second`. */
    function answerKeywords(second: () => Response | Promise<Response>, answerFirst: () => Promise<void> = async () => undefined) {
      server.use(
        http.get(qbUrl('v1.3.0/adult/search'), async ({ request }) => {
          const keyword = new URL(request.url).searchParams.get('keyword');
          if (keyword === '护理') return second();
          // Requests without either keyword, such as the history on opening, get an empty history.
          if (keyword !== '医学') return HttpResponse.json(ok({ logs: [] }));
          // Resolves at once by default; a test can pass a promise here to hold the first answer
          // back.
          await answerFirst();
          return HttpResponse.json(first);
        }),
      );
    }

    // Typing and tapping in one go, with the guard cleared in between so that two calls in a row
    // both search.
    function searchFor(keyword: string) {
      fireEvent.change(input(), { target: { value: keyword } });
      ComUtils.methodTimeMap.clear(); // the tap guard has run out
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    }

    // The last column is the full list of toasts. Four rows are failures with one toast; finding
    // nothing is a valid answer and gives the empty view without a toast.
    it.each([
      ['no answer', () => HttpResponse.error(), 'no-network', NO_NET_TEXT, ['网络异常,请检查网络']],
      ['a refusal', () => HttpResponse.json({ code: 500, message: '搜索太频繁' }), 'failure', '搜索太频繁', ['搜索太频繁']],
      ['data as a text', () => HttpResponse.json(ok('oops')), 'failure', FAILURE_TEXT, ['请求失败']],
      ['its lists as texts', () => HttpResponse.json(ok({ logs: [], list: { majors: '[{"id":502}]' } })), 'failure', FAILURE_TEXT, ['请求失败']],
      ['nothing found', () => HttpResponse.json(ok({ logs: [], list: {} })), 'empty', '未搜索到相关内容', []],
    ])("%s shows its view, never the first keyword's results", async (_name, second, view, text, said) => {
      let answer = second;
      // The arrow function reads `answer` when the request arrives, so assigning a new function
      // later changes the next reply.
      answerKeywords(() => answer());
      mountPage(() => <AdultSearchPage />);
      await requestsSettled();
      searchFor('医学');
      expect(await screen.findByText('医学文章')).toBeInTheDocument();
      // Collected from here on, so that only what the second search says is compared.
      const toasts = collectToasts();
      searchFor('护理');
      await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
      expect(toasts).toEqual(said);
      // One article and one major of the first keyword are checked, so neither kind of result may
      // survive.
      expect(screen.queryByText('医学文章')).toBeNull();
      expect(screen.queryByText('护理学')).toBeNull();
      // Finding nothing is not a failure, so this row has no reload to try.
      if (view === 'empty') return;
      // "重新加载" asks for the second keyword again.
      answer = () => HttpResponse.json(found);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('助产学')).toBeInTheDocument();
    });

    it("an answer to the first keyword that comes after the second one's is dropped", async () => {
      // The placeholder gives the variable a type and a value; the Promise constructor runs its
      // callback at once, so `release` is the real resolve function before it is used.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      answerKeywords(() => HttpResponse.json(found), () => held);
      mountPage(() => <AdultSearchPage />);
      await requestsSettled();
      // The first search stays unanswered because of `held`, so the second one overtakes it.
      searchFor('医学');
      searchFor('护理');
      expect(await screen.findByText('助产学')).toBeInTheDocument();
      release();
      // Waits until the late answer has come in; without this the check for its absence would pass
      // before it could do any harm.
      await requestsSettled();
      expect(screen.queryByText('医学文章')).toBeNull();
      expect(screen.getByText('助产学')).toBeInTheDocument();
    });
  });

  it('shows "未搜索到相关内容" when nothing is found, and the history again once the input is cleared', async () => {
    // The same answer serves the history and the search. Its lists are present but empty, which
    // must count as nothing found.
    answerGet('v1.3.0/adult/search', ok({ logs: ['无'], list: { articles: { data: [] }, majors: [], colleges: [] } }));
    mountPage(() => <AdultSearchPage />);
    fireEvent.change(input(), { target: { value: '无' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('未搜索到相关内容')).toBeInTheDocument();
    ComUtils.methodTimeMap.clear(); // the tap guard has run out
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The chip comes from `logs`, so clearing the field leads back to the history and not to the
    // empty view.
    expect(within(screen.getByTestId('history-chips')).getByRole('button', { name: '无' })).toBeInTheDocument();
  });
});

describe('screen', () => {
  it('keeps its bar below the status bar and the bottom inset clear', async () => {
    // These are static values shared by all tests, so they are saved here and restored by
    // onTestFinished, which also runs when an assertion fails.
    const [status, bottom] = [SizeFit.statusHeight, SizeFit.bottomHeight];
    SizeFit.statusHeight = 20;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void ((SizeFit.statusHeight = status), (SizeFit.bottomHeight = bottom)));
    const { container } = mountPage(() => <AdultSearchPage />);
    await screen.findByText('最近搜索');
    const page = container.querySelector('[data-page="AdultSearchPage"]') as HTMLElement;
    // The bottom inset becomes padding of the page, while the status bar height becomes a margin
    // of its first child, the bar.
    expect(page).toHaveStyle({ paddingBottom: '34px' });
    expect(page.firstElementChild).toHaveStyle({ marginTop: '20px' });
  });
});

describe('history', () => {
  // Stands in for measuring text: it returns the width from the table, and 0 for a keyword that is
  // not listed.
  const widths = (list: Record<string, number>) => (keyword: string) => list[keyword] ?? 0;

  // With the gap, a chip of 80 takes 90, and the next of 90 takes 100: 190 is over 100, so it
  // starts line two and fills it exactly, as the third fills line three. A fourth chip of 50 would
  // need line four, so it is left out and overflow is true. Two chips of 30 take 40 + 40 = 80 and
  // share one line.
  it.each([
    ['three full lines', ['a', 'b', 'c'], { a: 80, b: 90, c: 90 }, ['a', 'b', 'c'], false],
    ['a chip that would start a fourth line', ['a', 'b', 'c', 'd'], { a: 80, b: 90, c: 90, d: 50 }, ['a', 'b', 'c'], true],
    ['one line', ['a', 'b'], { a: 30, b: 30 }, ['a', 'b'], false],
  ])('fits %s', (_name, logs, sizes, fitted, overflow) => {
    // 100 wide, a gap of 10 before every chip, the first too.
    expect(fitHistory(logs, 100, 10, widths(sizes))).toEqual({ fitted, overflow });
  });

  it('clears the recent searches after the confirmation', async () => {
    const toasts = collectToasts();
    mountPage(() => <AdultSearchPage />);
    const chips = await screen.findByTestId('history-chips');
    // Makes sure there is a history to clear, since the heading would also be missing if it had
    // been empty from the start.
    expect(within(chips).getAllByRole('button').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '清除最近搜索' }));
    const dialog = await screen.findByTestId('adult-search-close-dialog');
    expect(dialog).toHaveTextContent('点击确认将清除所有最近搜索记录,');
    // The asynchronous act lets the promises started by the tap run on before the test continues.
    await act(async () => fireEvent.click(within(dialog).getByText('确认')));
    await waitFor(() => expect(screen.queryByText('最近搜索')).toBeNull());
    expect(toasts).toContain('已成功清空搜索记录');
  });

  it.each([
    ['a refusal toasts its message', () => HttpResponse.json({ code: 500, message: '清除失败' }), '清除失败'],
    ['a lost request toasts the network fault', () => HttpResponse.error(), '网络故障啦，快检查一下吧'],
  ])('clearing: %s and the chips stay', async (_name, clean, toast) => {
    // Clearing uses the same path as the history and is told apart by `is_clean=1`, so one handler
    // has to answer both: the history normally, the clearing with the failure.
    server.use(
      http.get(qbUrl('v1.3.0/adult/search'), ({ request }) =>
        new URL(request.url).searchParams.get('is_clean') === '1' ? clean() : HttpResponse.json(ok({ logs: ['医学', '护理'] })),
      ),
    );
    const toasts = collectToasts();
    mountPage(() => <AdultSearchPage />);
    await screen.findByText('最近搜索');
    fireEvent.click(screen.getByRole('button', { name: '清除最近搜索' }));
    const dialog = await screen.findByTestId('adult-search-close-dialog');
    await act(async () => fireEvent.click(within(dialog).getByText('确认')));
    // The exact list rules out a success message next to the failure.
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The chips must remain in their old order, because the server has not cleared anything.
    expect(within(screen.getByTestId('history-chips')).getAllByRole('button').map((b) => b.textContent)).toEqual(['医学', '护理']);
  });

  it('"重新加载" of a failed history asks for it again', async () => {
    breakGet('v1.3.0/adult/search');
    mountPage(() => <AdultSearchPage />);
    const reload = await screen.findByRole('button', { name: '重新加载' });
    // Drops the handler that breaks the request, so the default mock answers the reload.
    server.resetHandlers();
    fireEvent.click(reload);
    expect(await screen.findByText('最近搜索')).toBeInTheDocument();
  });

  it('draws the heading and the dialog title in the regular weight', async () => {
    mountPage(() => <AdultSearchPage />);
    const heading = await screen.findByText('最近搜索');
    // The weight is looked up in the stylesheet itself, so the path has to follow the file if the
    // stylesheet moves.
    expect(sheetSetsBold(`${import.meta.dirname}/adult_search.module.css`, heading)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '清除最近搜索' }));
    const title = within(await screen.findByTestId('adult-search-close-dialog')).getByText('提示');
    // The dialog's title is styled by the shared confirm dialog, hence a different stylesheet from
    // the heading's.
    expect(sheetSetsBold(`${import.meta.dirname}/../../widgets/adult_confirm_dialog.module.css`, title)).toBe(false);
  });
});
