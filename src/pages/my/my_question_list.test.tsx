/*
 * Tests the records hub, one page that shows wrong questions, collected questions, exam records or
 * course progress depending on its type number. Each test sets the answers for the tab and list
 * requests, mounts the page, then works it through visible buttons and checks the screen, the
 * recorded requests, the toasts or the events. Answers and watchers have to be in place before the
 * action that triggers them, since loading starts on mounting. The deletion tests share one path:
 * open the page in manage mode, check rows, confirm. The page guards against double taps by time,
 * so tests clear that record between quick taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { answerGet, mountPage, collectToasts, reportedEvents, reportedSources, watchRequests } from '../../test/page_kit';
import { http, HttpResponse } from 'msw';
import { QB_API_BASE } from '../../../mock/server/urls';
import { requestsSettled, server } from '../../test/msw';
import { answer, breakRequest, ok, refused, recordsTestSession, stubbedProps } from '../../test/records_harness';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit } from '../../utils/size_fit';
import { RefreshDeleteMyErrorEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { Application } from '../../routes_config/application';
import { MyQuestionList, nextTabIndex, tabLabel } from './my_question_list';

// Vitest moves this call above the imports, so the factory loads its helper itself instead of
// using an imported name. The stub keeps the props it was given, which lets a test read what the
// page would have opened with.
vi.mock('../exam/quick_test_main_page', async () => ({ QuickTestMainPage: (await import('../../test/records_harness')).stubPage('QuickTestMainPage') }));

/**
 * One wrong-question record as the server sends it. Callers mostly care about the id, because its
 * length matters to the deletion tests.
 */
const wrong = (id: number, name = `错题${id}`) => ({ id, name, type_desc: '单选题', error_num: 2, answer_num: 5 });
/**
 * Type 0 is the tab that mixes all question types. The second tab has a count of 0 on purpose: its
 * label must then appear without brackets.
 */
const TABS = [
  { name: '全部', num: 3, type: 0 },
  { name: '判断题', num: 0, type: 1 },
  { name: '单选题', num: 3, type: 2 },
];

recordsTestSession();

/**
 * The list total follows the rows passed in, but the tab counts always come from TABS. The default
 * ids have two, three and one digits.
 */
function wrongBook(rows = [wrong(12), wrong(345), wrong(7)]) {
  answerGet('v1/error_type_list', ok(TABS));
  answerGet('v1/err_question_list', ok({ total: rows.length, data: rows }));
}

/**
 * Brings the page to manage mode with three unchecked rows. The watcher starts before mounting so
 * that the first requests are recorded too, and the rows are awaited before "管理" is tapped.
 */
async function openManaged() {
  wrongBook();
  const requests = watchRequests();
  const mounted = mountPage(() => <MyQuestionList type={0} />);
  await screen.findAllByTestId('record-row');
  fireEvent.click(screen.getByRole('button', { name: '管理' }));
  return { ...mounted, requests };
}

/** Checks the rows at `indexes` and waits for the hub to count them (it hears the list 200 ms later). */
async function check(indexes: number[]) {
  const rows = screen.getAllByTestId('record-row');
  // The button bears this name only while its row is unchecked, so passing an index twice makes
  // the lookup fail instead of quietly unchecking the row.
  for (const i of indexes) fireEvent.click(within(rows[i] as HTMLElement).getByRole('button', { name: '未选中' }));
  // Waiting for the number here keeps a later tap on delete from running with an old count. At
  // least one index is needed, as the button has no brackets when nothing is checked.
  await screen.findByRole('button', { name: `删除(${indexes.length})` });
}

async function confirmDelete() {
  // The pattern insists on a number in brackets, so this helper works only after at least one row
  // has been checked.
  fireEvent.click(screen.getByRole('button', { name: /^删除\(\d+\)$/ }));
  const dialog = await screen.findByTestId('delete-score-hint-dialog');
  expect(dialog).toHaveTextContent('请确认删除已选我的错题，删除后无法恢复，请谨慎操作。');
  // The confirmation shares the double-tap guard of the taps before it: tapped as a user taps, later.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
  // Returns once the deletion and the requests that follow it have been answered, so callers can
  // look at the final screen.
  await requestsSettled();
}

describe('records hub tabs', () => {
  // Each kind has its own rule: wrong questions take the count from num and leave out a zero, exam
  // records take it from all, and courses show the bare name even when num is 4.
  it.each([
    [{ name: '全部', num: 3 }, 0, '全部(3)'],
    [{ name: '判断题', num: 0 }, 0, '判断题'],
    [{ name: '未完成', all: 2 }, 2, '未完成(2)'],
    [{ name: '已购', num: 4 }, 3, '已购'],
  ])('tab %o of kind %i reads %s', (tab, kind, label) => {
    expect(tabLabel(kind, tab)).toBe(label);
  });

  // With the tab count unchanged the selection stays. When tabs have gone, it moves one to the
  // left but not past the last tab: from 4 with 3 tabs left, one step gives 3, which is cut to 2.
  // Index 0 stays 0 even when no tab is left.
  it.each([
    [2, 5, 5, 2],
    [2, 5, 4, 1],
    [4, 5, 3, 2],
    [0, 1, 0, 0],
  ])('from tab %i of %i tabs, a reload with %i tabs selects %i', (index, before, after, expected) => {
    expect(nextTabIndex(index, before, after)).toBe(expected);
  });

  // The same swipe is made in both modes. It moves on to the second tab in normal mode, while
  // manage mode has to hold the first tab, so that checked rows are not swapped for another list.
  it.each([
    ['normal mode', false, '判断题'],
    ['manage mode', true, '全部(3)'],
  ])('in %s a swipe to the left leaves the tab bar on the right tab', async (_mode, manage, selected) => {
    wrongBook();
    mountPage(() => <MyQuestionList type={0} />);
    await screen.findAllByTestId('record-row');
    if (manage) fireEvent.click(screen.getByRole('button', { name: '管理' }));
    const pages = document.querySelector('[data-swipeable]') as HTMLElement;
    // A move of 200 px to the left without any vertical part, so it can only be read as a
    // horizontal swipe.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(pages, { clientX: 100, clientY: 100 });
    if (manage) {
      // Only milliseconds have passed since "管理" was tapped; without clearing the guard, the tap
      // on "完成" could be swallowed.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    }
    await waitFor(() => expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true'));
    // The count stays the tapped tab's: "管理" stays although the shown tab has none.
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('loads the wrong-question tabs with their counts and lists the first tab', async () => {
    wrongBook();
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={0} />);
    expect(await screen.findByRole('tab', { name: '全部(3)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '判断题' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '单选题(3)' })).toBeInTheDocument();
    await screen.findAllByTestId('record-row');
    // Neither the order nor extra requests matter here, only that both the tabs and the list were
    // asked for.
    expect(requests.map((r) => r.path)).toEqual(expect.arrayContaining(['v1/error_type_list', 'v1/err_question_list']));
    expect(screen.getByText('我的错题')).toBeInTheDocument();
  });

  // Course tabs are fixed in the page, so they must be there straight after mounting, with no
  // waiting. No answer is set in this test; the rows come from what the test server gives by
  // default.
  it('shows the three course tabs at once without asking for tabs', async () => {
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={3} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '已购', '试听']);
    await screen.findAllByTestId('record-row');
    const paths = requests.map((r) => r.path);
    // Covers the tab endpoints of the other kinds with one pattern: the wrong and collected type
    // lists as well as the exam score map.
    expect(paths.filter((p) => /type_list|score_map/.test(p))).toEqual([]);
    expect(requests.find((r) => r.path === 'v1.2.0/progress-list')?.params).toMatchObject({ tab_key: 'all', page: '1', limit: '10' });
    // The list reports its total: the manage action appears.
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('switches exam records between mock and past papers', async () => {
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [{ name: '全部', status: 0, all: 0 }] }));
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={2} titleWidgetBool />);
    await waitFor(() => expect(requests.some((r) => r.path === 'v1.0.4/my_paper_score_map')).toBe(true));
    expect(requests.find((r) => r.path === 'v1.0.4/my_paper_score_map')?.params.type).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '历年真题' }));
    // The last request is the one to look at, because the first, with type '1', is still in the
    // list.
    await waitFor(() => expect(requests.filter((r) => r.path === 'v1.0.4/my_paper_score_map').at(-1)?.params.type).toBe('2'));
    expect(screen.getByRole('button', { name: '历年真题' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Two ways into exam records. With the switch the page starts on mock exams, type '1'; with
  // isReal '1' it starts on past papers, type '2', and offers no switch. Manage mode shows a plain
  // title in both cases.
  it.each([
    [{ titleWidgetBool: true }, '1', true, '模拟考试'],
    [{ isReal: '1' }, '2', false, '历年真题'],
  ])('exam records %o: tabs of type %s, the switch shown %s, in manage mode the title "%s"', async (props, type, withSwitch, manageTitle) => {
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [{ name: '全部', status: 0, all: 2 }] }));
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={2} {...props} />);
    const manage = await screen.findByRole('button', { name: '管理' });
    expect(requests.find((r) => r.path === 'v1.0.4/my_paper_score_map')?.params.type).toBe(type);
    expect(screen.queryByRole('button', { name: '模拟考试' }) !== null).toBe(withSwitch);
    // Without the switch the app bar has no title in normal mode.
    if (!withSwitch) expect(screen.queryByText(/模拟考试|历年真题/)).toBeNull();
    fireEvent.click(manage);
    expect(await screen.findByText(manageTitle)).toBeInTheDocument();
    // In the first case the title has the same words as the switch, so the search is for a button:
    // the text may be there, the switch may not.
    expect(screen.queryByRole('button', { name: '模拟考试' })).toBeNull();
  });

  // A missing list and an empty one must look the same. Neither is an error, which is why the
  // absence of the failure view is checked as well.
  it.each([
    ['without a tab list', ok({})],
    ['with an empty tab list', ok({ data: [] })],
  ])('exam records answered %s show the empty view', async (_label, reply) => {
    answerGet('v1.0.4/my_paper_score_map', reply);
    mountPage(() => <MyQuestionList type={2} />);
    expect(await screen.findByRole('button', { name: '去考试' })).toBeInTheDocument();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  // The server's message has to appear twice, in the view and as a toast.
  it('shows the failure view on a refused tab request, whose button reloads', async () => {
    answerGet('v1/error_type_list', refused('服务繁忙'));
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={0} />);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('服务繁忙'));
    expect(toasts).toContain('服务繁忙');
    // The good answers replace the refusal before the button is tapped, so the reload is the first
    // request to get them.
    wrongBook();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('tab', { name: '全部(3)' })).toBeInTheDocument();
  });
});

describe('records hub empty view', () => {
  it.each([
    ['wrong questions', 0, {}, 'v1/error_type_list', ok([]), '没有更多数据', '去答题'],
    ['collected questions', 1, {}, 'v1/collect_type_list', ok([]), '暂无收藏记录', '去答题'],
  ])('%s: "去答题" selects the question-bank tab of the main tab page', async (_, kind, props, path, reply, text, button) => {
    answerGet(path, reply);
    const selected: TabbarSetSelecedPage[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((event) => selected.push(event));
    // Registered with the test runner so the listener is taken off even if an expectation fails;
    // the bus is shared and would otherwise keep it.
    onTestFinished(() => subscription.cancel());
    mountPage(() => <MyQuestionList type={kind} {...props} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole list also proves that the event was fired only once. Index 1 is the
    // question-bank tab, and no params go with it.
    await waitFor(() => expect(selected.map((e) => [e.currentIndex, e.params])).toEqual([[1, undefined]]));
  });

  // The isReal text decides which list is opened: '0' gives type '1' with the mock title, '1'
  // gives type '2' with the past-paper title.
  it.each([
    ['mock-exam records', '0', { title: '模拟试卷', type: '1' }],
    ['past-paper records', '1', { title: '历年真题', type: '2' }],
  ])('%s: "去考试" opens the paper list, and the tabs load again once it is left', async (_, isReal, args) => {
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [] }));
    const requests = watchRequests();
    // The stubbed route resolves at once, which to the page means that the paper list was opened
    // and left again. That is what sets off the second tab request counted below.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(Promise.resolve(undefined));
    mountPage(() => <MyQuestionList type={2} isReal={isReal} />);
    fireEvent.click(await screen.findByRole('button', { name: '去考试' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/PracticeTestPage', args);
    await waitFor(() => expect(requests.filter((r) => r.path === 'v1.0.4/my_paper_score_map')).toHaveLength(2));
  });
});

describe('course study progress statistics', () => {
  it('reports the tab taps and the manage action under the page\'s own name', async () => {
    mountPage(() => <MyQuestionList type={3} />);
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    for (const name of ['已购', '试听', '全部']) fireEvent.click(screen.getByRole('tab', { name }));
    // The manage event is expected twice because entering and leaving manage mode report the same
    // id. The first tab, selected on opening, gives no event until it is tapped.
    expect(reportedEvents().filter((id) => id.startsWith('courseSpeedPage'))).toEqual([
      'courseSpeedPage_click_manage_btn',
      'courseSpeedPage_click_manage_btn',
      'courseSpeedPage_click_switchTab_purchased',
      'courseSpeedPage_click_switchTab_freeLectures',
      'courseSpeedPage_click_switchTab_all',
    ]);
    // A set is enough here: however many events there were, each must name the same page as its
    // source.
    expect(new Set(reportedSources())).toEqual(new Set(['MyQuestionList']));
  });
});

describe('records hub rows', () => {
  it('asks the wrong-question tab for type, page and limit, and opens the fourth row at question 4', async () => {
    // The second tab has type 5, unlike its index 1, so the test would notice if the index were
    // sent in place of the type.
    answerGet('v1/error_type_list', ok([{ name: '全部', num: 4, type: 0 }, { name: '案例题', num: 4, type: 5 }]));
    answerGet('v1/err_question_list', ok({ total: 4, data: [wrong(1), wrong(2), wrong(3), wrong(4)] }));
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={0} />);
    fireEvent.click(await screen.findByRole('tab', { name: '案例题(4)' }));
    // The first tab loads its own list before the tap, so only the latest request is compared. The
    // numbers are texts because they travel as request parameters.
    await waitFor(() => expect(requests.filter((r) => r.path === 'v1/err_question_list').at(-1)?.params).toMatchObject({ type: '5', page: '1', limit: '10' }));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(4));
    // Only the tab mixing all types shows the type tag.
    expect(screen.queryByText('单选题')).toBeNull();
    fireEvent.click(within(screen.getAllByTestId('record-row')[3] as HTMLElement).getByRole('button'));
    // The number counts from 1 and is a text, so row index 3 becomes '4'. The type stays a number,
    // as the tab gave it.
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ type: 5, number: '4', req_type: 3, title: '我的错题' }));
  });
});

describe('records hub deletion', () => {
  it('counts two checked records and deletes them with one comma between the ids', async () => {
    const { requests } = await openManaged();
    // Set after the page is open, which is early enough: nothing is deleted before the
    // confirmation.
    answer('delete', 'v1.0.4/del_error_questions', ok(null));
    const toasts = collectToasts();
    let refreshes = 0;
    const subscription = eventBus.on(RefreshDeleteMyErrorEvent).listen(() => (refreshes += 1));
    await check([0, 1]);
    await confirmDelete();
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    // The counter must stop at one refresh event for the whole deletion, not one for each of the
    // two records.
    await waitFor(() => expect(refreshes).toBe(1));
    subscription.cancel();
    const sent = requests.find((r) => r.method === 'DELETE');
    expect(sent?.path).toBe('v1.0.4/del_error_questions');
    // Rows 0 and 1 are the ids 12 and 345 of the default list. They go out in one request, in list
    // order and with no comma at the end.
    expect(sent?.params.error_question_id).toBe('12,345');
  });

  it.each([
    ['the two-digit id 12 goes without its comma', 0, '12'],
    ['the one-digit id 7 keeps its comma, its text being only 2 characters', 2, '7,'],
  ])('a single checked record: %s', async (_, row, sent) => {
    const { requests } = await openManaged();
    // Row 0 is id 12 and row 2 is id 7. Only the text that is sent counts here, so the test sets
    // no answer for the deletion.
    await check([row]);
    await confirmDelete();
    await waitFor(() => expect(requests.find((r) => r.method === 'DELETE')?.params.error_question_id).toBe(sent));
  });

  // Three rows are loaded. Checking all of them leaves nothing to manage, so "管理" returns; with
  // two checked, one is left over and "完成" stays. The mocked list still answers with three rows
  // after the deletion, so the outcome does not depend on a shorter reply.
  it.each([
    ['every record of the open tab returns to normal mode', [0, 1, 2], '管理'],
    ['some of them keeps manage mode', [0, 1], '完成'],
  ])('deleting %s', async (_, rows, action) => {
    await openManaged();
    answer('delete', 'v1.0.4/del_error_questions', ok(null));
    const toasts = collectToasts();
    await check(rows);
    await confirmDelete();
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    expect(await screen.findByRole('button', { name: action })).toBeInTheDocument();
  });

  // After a refusal the user must be able to try again without checking the rows anew, so all four
  // parts of the state are looked at: rows, count, checks and mode.
  it('keeps manage mode, the checks and the rows when the deletion is refused', async () => {
    await openManaged();
    answer('delete', 'v1.0.4/del_error_questions', refused('删除失败，请稍后再试'));
    const toasts = collectToasts();
    await check([0, 1]);
    await confirmDelete();
    await waitFor(() => expect(toasts).toContain('删除失败，请稍后再试'));
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });

  it('keeps the checked rows on screen while their deletion is on its way', async () => {
    await openManaged();
    // The empty function only satisfies the type checker. The promise below runs its callback at
    // once and puts the real resolver here before anyone can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits for the held promise before it answers, which keeps the deletion under way
    // for as long as the test needs.
    server.use(http.delete(`${QB_API_BASE}v1.0.4/del_error_questions`, async () => (await held, HttpResponse.json(ok(null)))));
    await check([0, 1]);
    // These steps repeat confirmDelete by hand, because that helper waits until all requests are
    // answered and this one is held back.
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    const dialog = await screen.findByTestId('delete-score-hint-dialog');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).not.toBeNull());
    // Waits for everything except the one held request, so rows that vanished too early would have
    // done so by now.
    await requestsSettled({ held: 1 });
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(2);
    // The request is let go and awaited, so that its late answer does not fall into the next test.
    release();
    await requestsSettled();
  });

  // A broken connection differs from a refusal: there is no server message to pass on, so the list
  // of toasts has to stay empty.
  it('a deletion without an answer closes the overlay, says nothing and keeps the rows', async () => {
    await openManaged();
    breakRequest('delete', 'v1.0.4/del_error_questions');
    const toasts = collectToasts();
    await check([0]);
    await confirmDelete();
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('a tap beside the confirmation closes it and deletes nothing', async () => {
    const { requests } = await openManaged();
    await check([0]);
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    const dialog = await screen.findByTestId('delete-score-hint-dialog');
    // The backdrop has no name or role to search by, so it is found as the element just before the
    // dialog.
    fireEvent.click(dialog.closest('[role="dialog"]')?.previousElementSibling as Element);
    await waitFor(() => expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull());
    // A deletion sent by mistake gets time to show up in the recorded requests before its absence
    // is checked.
    await requestsSettled();
    expect(requests.some((r) => r.method === 'DELETE')).toBe(false);
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
  });

  it('names the kind in the toast when nothing is checked', async () => {
    // The count of 1 comes from all, the field that exam records use, and the list below holds one
    // matching record.
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [{ name: '全部', status: 0, all: 1 }] }));
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [{ id: 9, paper_id: 301, status: 2, score: 80, created_at: '2026-11-01', paper: { name: '模拟卷' } }] }));
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={2} />);
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    expect(screen.getByText('模拟考试')).toBeInTheDocument();
    // The name has no brackets because nothing is checked. The toast is expected right after the
    // tap, without waiting, since no request and no dialog comes in between.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要删除的记录！']);
  });

  // The button changes its name with the state: "全选" until every row is checked, then "取消全选".
  it('select all checks every loaded record and "取消全选" clears them', async () => {
    await openManaged();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(await screen.findByRole('button', { name: '删除(3)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消全选' }));
    expect(await screen.findByRole('button', { name: '删除' })).toBeInTheDocument();
    // Lets updates that are still waiting run first; otherwise the check for no checked rows could
    // pass or fail on a half-updated screen.
    await act(async () => undefined);
    expect(screen.queryAllByRole('button', { name: '已选中' })).toHaveLength(0);
  });
});

describe('the manage bar', () => {
  it('the grey page keeps the host\'s bottom inset clear, in either mode, and the bar adds none', async () => {
    const before = SizeFit.bottomHeight;
    // Set before the page is mounted so the first drawing already uses it. The value is shared by
    // all pages, so the old one is put back when the test ends.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    await openManaged();
    const page = document.querySelector('[data-page="MyQuestionList"]') as HTMLElement;
    // The inset may be applied only once: the page carries the 34 px and the bar must carry 0, or
    // the bar would sit 34 px too high.
    expect(page).toHaveStyle({ paddingBottom: '34px' });
    expect(await screen.findByTestId('manage-bar')).toHaveStyle({ paddingBottom: '0px' });
  });
});

