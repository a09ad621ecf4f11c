/*
 * Checks the record list through its real component and state, with the server's answers set per
 * test. `openList` mounts the list and collects what it reports to its hub; the tests then tap
 * rows, call state methods or send hub signals, and compare the rows shown, the requests made and
 * the reports. The first groups cover request parameters, empty views, paging and selection. The
 * last covers the rows: their text, the pages they open and their behaviour in manage mode. Since
 * requests are asynchronous, most checks wait for a row or a request before looking further.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answerGet, collectToasts, watchRequests } from '../../test/page_kit';
import { breakRequest, ok, recordsTestSession, refused, stubbedProps } from '../../test/records_harness';
import { openStatePage } from '../../test/state_page_harness';
import { requestsSettled } from '../../test/msw';
import { ItemMyQuestionView, ItemMyQuestionViewState, kindParams, recordId } from './item_my_question_view';
import { courseStudy, examAction } from './item_my_question_rows';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';
import type * as TabbarModule from '../tq_tabbar_page';
import { MColors, cssColor } from '../../res/m_colors';
import { simulatedHost } from '../../../mock/host';
import type { JsonMap } from '../../utils/reply';
import { JumpPage } from '../../utils/jump_router';
import type { ReactElement } from 'react';

// Vitest hoists `vi.mock` above the imports, so the factory loads the harness itself with a
// dynamic import instead of using the names imported at the top.
vi.mock('./practice_test_page', async () => ({ PracticeTestPage: (await import('../../test/records_harness')).stubPage('PracticeTestPage') }));
// Only the tab page is replaced; the module's other exports stay real. The stub is given a
// `routerName`, since a bare stub component would lack that static property.
vi.mock('../tq_tabbar_page', async (original) => {
  const actual = await original<typeof TabbarModule>();
  const TqTabbarPage = Object.assign((await import('../../test/records_harness')).stubPage('TqTabbarPage'), { routerName: '/tabbarController' });
  return { ...actual, TqTabbarPage };
});

/**
 * A wrong question whose name carries its id, so rows from different pages can be told apart.
 */
const wrong = (id: number) => ({ id, name: `错题${id}`, type_desc: '单选题', error_num: 1, answer_num: 2 });

recordsTestSession();

/**
 * Mounts one list, by default the wrong questions in normal mode on the tab of all types. Each
 * entry of `reports` holds the checked ids, their number, the select-all state and whether to
 * delete at once; each entry of `totals` holds the tab and its total. `tabKey` is passed as
 * `tabIndex` too.
 */
function openList(kind = 0, { isNormalMode = true, isReal = '0', tabKey = 0 } = {}) {
  const reports: [string, number, boolean, boolean][] = [];
  const totals: [number, number][] = [];
  const opened = openStatePage({
    stateClass: ItemMyQuestionViewState,
    name: '/Records',
    build: () => (
      <ItemMyQuestionView
        type={kind}
        tabKey={tabKey}
        tabIndex={tabKey}
        isNormalMode={isNormalMode}
        isReal={isReal}
        subjectId=""
        isKnowledgeCollect={false}
        onCheckChanged={(...args) => reports.push(args)}
        onTotalChanged={(...args) => totals.push(args)}
      />
    ),
  });
  return { ...opened, reports, totals };
}

describe('record list requests', () => {
  // For exam records `isReal` decides the type, '1' giving 2 and '0' giving 1, and the tab becomes
  // the status. For courses the tab turns into a word, and a tab without one, such as 7, gives an
  // empty key.
  it.each([
    [0, 5, '0', { type: 5 }],
    [1, 2, '0', { type: 2 }],
    [2, 1, '1', { status: 1, type: 2 }],
    [2, 0, '0', { status: 0, type: 1 }],
    [3, 1, '0', { tab_key: 'already_buy' }],
    [3, 2, '0', { tab_key: 'try_listen' }],
    [3, 7, '0', { tab_key: '' }],
  ])('kind %i, tab %i, isReal %s asks with %o', (kind, tab, isReal, params) => {
    expect(kindParams(kind, tab, isReal)).toEqual(params);
  });

  // Records that carry several ids show which one is used: a collected question goes by
  // `collect_id` and a course by `course_id`, even though `id` is present.
  it.each([
    [0, { id: 3, collect_id: 8 }, '3'],
    [1, { id: 3, collect_id: 8 }, '8'],
    [2, { id: 4 }, '4'],
    [3, { course_id: 71, id: 1 }, '71'],
  ])('kind %i deletes a record by its id %o', (kind, record, id) => {
    expect(recordId(kind, record)).toBe(id);
  });

  it('asks the exam records of a past-paper hub with the tab status and type 2', async () => {
    answerGet('v1.0.4/my_paper_score', ok({ total: 0, data: [] }));
    const requests = watchRequests();
    openList(2, { isReal: '1', tabKey: 1 });
    // The values are strings here because they are read back from the request's query, unlike the
    // numbers that `kindParams` returns.
    await waitFor(() => expect(requests.find((r) => r.path === 'v1.0.4/my_paper_score')?.params).toMatchObject({ status: '1', type: '2', page: '1', limit: '10' }));
    expect(await screen.findByText('暂无考试记录，快去练习吧！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去考试' })).toBeInTheDocument();
  });

  it('reports the total of a course tab to the hub', async () => {
    const { totals } = openList(3, { tabKey: 1 });
    // No answer is set in this test, so the total of 2 comes from the shared mock data. Comparing
    // the whole array also proves that the total is reported once, not repeatedly.
    await waitFor(() => expect(totals).toEqual([[1, 2]]));
  });
});

describe('record list empty views', () => {
  // The last column is the number of routes left at the end. The list starts with 2. The
  // mock-paper page leaves it at 2, as it replaces the list, while the course button leaves 1, as
  // the stack is cleared first.
  it.each<[number, string, string, string | null, string | null, Record<string, unknown> | null, number]>([
    [0, 'v1/err_question_list', '暂无数据！', null, null, null, 2],
    [1, 'v1/collect_question_list', '暂无数据！', null, null, null, 2],
    // The mock-paper list takes the hub's place; the course way out starts the tab page afresh.
    [2, 'v1.0.4/my_paper_score', '暂无考试记录，快去练习吧！', '去考试', 'PracticeTestPage', { title: '模拟试卷', type: 1 }, 2],
    [3, 'v1.2.0/progress-list', '暂无课程学习记录', '去学习', 'TqTabbarPage', { pageNum: 2, toLogin: false }, 1],
  ])('kind %i: its text, and its button leads on', async (kind, path, text, button, page, props, routes) => {
    answerGet(path, ok({ total: 0, data: [] }));
    const { names } = openList(kind);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // These kinds have no button at all, so the test ends after making sure that none appears and
    // that the routes are untouched.
    if (button === null || page === null) {
      expect(screen.queryByRole('button', { name: /去/ })).toBeNull();
      expect(names()).toHaveLength(routes);
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeInTheDocument();
    expect(stubbedProps.get(page)).toEqual(props);
    expect(names()).toHaveLength(routes);
  });
});

describe('record list paging', () => {
  it('asks the next page with the tab\'s type while fewer records than the total are loaded, and no more after', async () => {
    // The answer depends on the page asked: ten records for page 1 and two for any other, against
    // a total of 12.
    answerGet('v1/err_question_list', (query) =>
      query.get('page') === '1'
        ? ok({ total: 12, data: Array.from({ length: 10 }, (_, i) => wrong(i + 1)) })
        : ok({ total: 12, data: [wrong(11), wrong(12)] }),
    );
    const requests = watchRequests();
    const { state } = openList(0, { tabKey: 5 });
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(10));
    // 10 of 12 records are loaded, so another page is due; after the second page 12 of 12 are, and
    // `hasMore` turns false.
    expect(state.hasMore).toBe(true);
    await act(() => state.loadMore());
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(12));
    const pages = requests.filter((r) => r.path === 'v1/err_question_list').map((r) => r.params);
    expect(pages).toEqual([
      expect.objectContaining({ type: '5', page: '1', limit: '10' }),
      expect.objectContaining({ type: '5', page: '2', limit: '10' }),
    ]);
    expect(state.hasMore).toBe(false);
  });

  it('keeps the rows shown and offers a retry when the next page fails', async () => {
    answerGet('v1/err_question_list', ok({ total: 12, data: Array.from({ length: 10 }, (_, i) => wrong(i + 1)) }));
    const { state } = openList(0);
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(10));
    // Broken only after the first page is shown, so the failure hits the second page alone.
    breakRequest('get', 'v1/err_question_list');
    await act(() => state.loadMore());
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    // The page number stays at the last page loaded. Had it moved on to 2, the retry could skip
    // the records that were never received.
    expect(state.page).toBe(1);
    // The request is repaired before the retry is pressed; the two new records then join the ten
    // kept ones.
    answerGet('v1/err_question_list', ok({ total: 12, data: [wrong(11), wrong(12)] }));
    await act(async () => screen.getByTestId('retry-load').click());
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(12));
    expect(screen.queryByTestId('retry-load')).toBeNull();
  });

  it('keeps the rows when a reload fails, and shows the no-network view only for an empty list', async () => {
    answerGet('v1/err_question_list', ok({ total: 1, data: [wrong(1)] }));
    const { state } = openList(0);
    await screen.findByTestId('record-row');
    breakRequest('get', 'v1/err_question_list');
    await act(() => state.onRefresh());
    expect(screen.getAllByTestId('record-row')).toHaveLength(1);
    expect(screen.getByTestId('retry-load')).toBeInTheDocument();
    // Empties the list in place without a reload. The same failure, now with no rows to keep, has
    // to bring up the full no-network view instead of the retry line.
    state.data.length = 0;
    await act(() => state.onRefresh());
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
  });

  it('checks the records of a later page while select all is on, and counts them half a second later', async () => {
    // The fake clock controls the half-second delay, while `shouldAdvanceTime` lets it also move
    // with real time, so that `waitFor` and the mocked requests do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A total of 3 with two records leaves one for the later page.
      answerGet('v1/err_question_list', ok({ total: 3, data: [wrong(1), wrong(2)] }));
      const { state, reports } = openList(0, { isNormalMode: false });
      await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
      act(() => state.onSignal({ type: 1, boolenType: true }));
      // The ids are joined with a comma after each one, the last included: '1,2,' for two records.
      expect(reports.at(-1)).toEqual(['1,2,', 2, true, false]);
      answerGet('v1/err_question_list', ok({ total: 3, data: [wrong(3)] }));
      await act(() => state.loadMore());
      // The new row is ticked as soon as it is loaded, but the hub is told its count only after
      // the delay, hence the step of 500 ms below.
      expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(3);
      await act(async () => vi.advanceTimersByTime(500));
      expect(reports.at(-1)).toEqual(['1,2,3,', 3, true, false]);
      // Unchecking one record reports select all off.
      act(() => state.choice(state.data[0] as Record<string, unknown>));
      expect(reports.at(-1)).toEqual(['2,3,', 2, false, false]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('record list selection and reloads', () => {
  it('a refusal shows its message in a toast and in the failure view, whose button asks again', async () => {
    const toasts = collectToasts();
    answerGet('v1/err_question_list', refused('题库已过期'));
    const requests = watchRequests();
    openList(0, { tabKey: 5 });
    await waitFor(() => expect(toasts).toEqual(['题库已过期']));
    expect(await screen.findByText('题库已过期')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据！')).toBeNull();
    // Counted before the button is pressed, so that the check below measures the requests caused
    // by the press: exactly one more.
    const asked = requests.filter((r) => r.path === 'v1/err_question_list').length;
    answerGet('v1/err_question_list', ok({ total: 1, data: [wrong(1)] }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('record-row');
    expect(requests.filter((r) => r.path === 'v1/err_question_list')).toHaveLength(asked + 1);
    // The repeated request keeps the tab's type and starts at the first page.
    expect(requests.at(-1)?.params).toMatchObject({ type: '5', page: '1', limit: '10' });
  });

  it('the hub\'s signals: select all, none, then a reload that clears the selection', async () => {
    answerGet('v1/err_question_list', ok({ total: 2, data: [wrong(1), wrong(2)] }));
    const requests = watchRequests();
    const { state, reports } = openList(0, { isNormalMode: false });
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    // The first refresh found no record yet.
    expect(reports[0]).toEqual(['', 0, true, false]);
    act(() => state.onSignal({ type: 1, boolenType: true }));
    expect(reports.at(-1)).toEqual(['1,2,', 2, true, false]);
    // Unchecking one of two records also ends the select-all state. Checking it again, two lines
    // on, restores that state, because every record is ticked once more.
    act(() => state.choice(state.data[1] as JsonMap));
    expect(reports.at(-1)).toEqual(['1,', 1, false, false]);
    act(() => state.choice(state.data[1] as JsonMap));
    expect(reports.at(-1)).toEqual(['1,2,', 2, true, false]);
    act(() => state.onSignal({ type: 1, boolenType: false }));
    expect(reports.at(-1)).toEqual(['', 0, false, false]);
    expect(screen.queryAllByRole('button', { name: '已选中' })).toHaveLength(0);
    // Selected again on purpose: the reload that follows must have a selection to clear.
    act(() => state.onSignal({ type: 1, boolenType: true }));
    const lists = () => requests.filter((r) => r.path === 'v1/err_question_list');
    const asked = lists().length;
    await act(async () => state.onSignal({ type: 2, boolenType: false }));
    // The cleared selection is reported without waiting for the new list; the request itself is
    // awaited just after.
    expect(reports.at(-1)).toEqual(['', 0, false, false]);
    await waitFor(() => expect(lists()).toHaveLength(asked + 1));
    expect(state.allChecked).toBe(false);
  });

  it('skips the first resume and reloads from the first page on every later one', async () => {
    answerGet('v1/err_question_list', ok({ total: 1, data: [wrong(1)] }));
    const requests = watchRequests();
    const { state } = openList(0);
    await screen.findByTestId('record-row');
    // Waits for outstanding requests, so that an unwanted second one from the first resume would
    // have been counted by now.
    await requestsSettled();
    // The page's first build resumed it: only the first refresh asked.
    const lists = () => requests.filter((r) => r.path === 'v1/err_question_list');
    expect(state.isFirstResume).toBe(false);
    expect(lists()).toHaveLength(1);
    act(() => state.onResume());
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists().at(-1)?.params).toMatchObject({ page: '1' });
  });
});

describe('record rows', () => {
  // Numbers and strings both occur, and an undefined status must read like 0.
  it.each([
    [1, '继续考试'],
    ['2', '重新考试'],
    [0, '开始考试'],
    [undefined, '开始考试'],
  ])('an exam record of status %s reads %s', (status, text) => {
    expect(examAction(status).text).toBe(text);
  });

  it.each([
    [{ study_end_chapter_count: 3, chapter_num: 12 }, '3/', '12 课时'],
    [{ study_end_chapter_count: '0', chapter_num: 5 }, null, '5 课时'],
  ])('a course %o shows %s and %s', (record, studied, chapters) => {
    expect(courseStudy(record)).toEqual({ studied, chapters });
  });

  it.each<[string, JsonMap, string, string | null]>([
    ['3 of 12 chapters studied', { study_end_chapter_count: 3, chapter_num: 12 }, '已学 3/12 课时', '3/'],
    ['none studied', { study_end_chapter_count: '0', chapter_num: 5 }, '5 课时', null],
  ])('a course with %s reads its study line as one run of text after the badge', async (_label, counts, line, red) => {
    answerGet('v1.2.0/progress-list', ok({ total: 1, data: [{ course_id: 71, name: '精讲班', is_buy: '1', ...counts }] }));
    openList(3);
    const row = await screen.findByTestId('record-row');
    const badge = within(row).getByAltText('已购');
    // The study line is taken as the element right after the badge, so the test fails if anything
    // is put between the two.
    const study = badge.nextElementSibling as HTMLElement;
    // The badge's parent must have exactly two children, the badge and the line. If "已学", the
    // count and the total were separate children, the line's layout could space them apart.
    expect([study.textContent, badge.parentElement?.children.length]).toEqual([line, 2]);
    const count = study.querySelector('span');
    // The colour 0xffff0c00 is opaque with red 0xff, green 0x0c and blue 0x00, which reads
    // rgb(255, 12, 0).
    expect(count === null ? null : [count.textContent, count.style.color]).toEqual(red === null ? null : [red, 'rgb(255, 12, 0)']);
  });

  it('a wrong question counts its mistakes in the bold text colour, in regular weight, among its answers', async () => {
    answerGet('v1/err_question_list', ok({ total: 1, data: [{ ...wrong(1), error_num: 7, answer_num: 9 }] }));
    openList(0, { tabKey: 5 });
    // The count sits in a span of its own, so its parent holds the complete line.
    const line = (await screen.findByText('7')).parentElement;
    expect(line).toHaveTextContent(/^做错7次\|累计作答9次$/);
    expect(screen.getByText('7')).toHaveStyle({ color: cssColor(MColors.blodTextColor) });
    // The pattern refuses the word bold and the weights 600 to 900.
    expect(getComputedStyle(screen.getByText('7')).fontWeight).not.toMatch(/bold|[6-9]00/);
  });

  it('reads a record without a score as 0 and asks the hub to delete a swiped record at once', async () => {
    // The record has no `score` field, which is the case under test.
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [{ id: 9, paper_id: 301, status: 2, created_at: '2026-11-01 10:00:00', paper: { name: '模拟卷一' } }] }));
    const { state, reports } = openList(2);
    // Testing Library normally collapses runs of spaces. That is turned off here because the line
    // has two spaces before the bar, and they are part of what is checked.
    expect(await screen.findByText('成绩 0分  | 2026-11-01 10:00:00', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    act(() => state.deleteOne(state.data[0] as Record<string, unknown>));
    // The last value is true: the hub is to delete this one record at once, with no selection made
    // first.
    expect(reports.at(-1)).toEqual(['9,', 1, true, true]);
  });

  it('closes the open swipe cell through the event bus, also when exam rows are built in manage mode', async () => {
    const closed: number[] = [];
    const subscription = eventBus.on(CloseOpenedCellEvent).listen((event) => closed.push(event.index));
    try {
      answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [{ id: 9, paper_id: 301, status: 2, paper: { name: '模拟卷一' } }] }));
      const { state } = openList(2, { isNormalMode: false });
      await screen.findByText('模拟卷一');
      // -1 is the index sent when no cell is open; it arrives merely because the exam rows were
      // built in manage mode.
      await waitFor(() => expect(closed).toContain(-1));
      // Pretends that cell 3 is open. Firing must send 3 and then reset the index to -1, so the
      // next call does not close the same cell again.
      state.openCellIndex = 3;
      state.fireCloseCellEvent();
      await waitFor(() => expect(closed.at(-1)).toBe(3));
      expect(state.openCellIndex).toBe(-1);
    } finally {
      // The bus is shared by the module, so the listener is removed even if an expectation fails.
      subscription.cancel();
    }
  });

  // The record's own id, 9, differs from its paper's id, 301, so a test can tell which of them a
  // page was given.
  const paper = (status: number) => ({ id: 9, paper_id: 301, status, score: 80, created_at: '2026-11-01', paper: { name: '模拟卷一' } });
  // `name` and `course_name` differ on purpose: the opened page must be titled with the second.
  const course = { course_id: 71, name: '精讲班', course_name: '助产精讲班', is_buy: '1', study_end_chapter_count: 3, chapter_num: 12, last_study_chapter_id: 712, last_study_chapter_name: '第二产程' };
  const reported = () => simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);

  /** The pages the rows push (name and props), and the callbacks run when a pushed page is left. */
  function watchPushes() {
    const pushed: { page: string; props: unknown }[] = [];
    const onReturn: (() => void)[] = [];
    const record = (page: unknown) => {
      // A pushed page is a React element, so its component and properties can be read without
      // rendering it.
      const element = page as ReactElement;
      pushed.push({ page: (element.type as { pageName?: string }).pageName ?? '', props: element.props });
    };
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => record(page));
    // The return callback is stored instead of run, so that a test can choose the moment at which
    // the candidate comes back.
    vi.spyOn(JumpPage, 'refreshPage').mockImplementation((_context, page, callback) => {
      record(page);
      onReturn.push(() => callback());
    });
    return { pushed, onReturn };
  }

  // The last column lists the events reported. Continuing an exam and opening a course report one
  // each; opening a score report reports none. The past-paper row differs by `isReal` '1', which
  // turns `testType` from '1' into '2'.
  it.each<[string, number, number, string, string, JsonMap, string, Record<string, unknown>, string[]]>([
    ['a collected question', 1, 3, '0', 'v1/collect_question_list', { collect_id: 8, name: '收藏1', type_desc: '单选题' }, 'QuickTestMainPage', { itemMap: { type: 3, number: '1', req_type: 2, title: '题目收藏' } }, []],
    ['an exam to continue', 2, 0, '0', 'v1.0.4/my_paper_score', paper(1), 'ExaminationPaperDetail', { examPaperId: '301', planDayItemId: '' }, ['Personal_centered_performance_practice']],
    ['an exam done', 2, 0, '0', 'v1.0.4/my_paper_score', paper(2), 'PracticeTestScore', { userPaperId: '9', paperId: '301', testType: '1' }, []],
    ['a past paper done', 2, 0, '1', 'v1.0.4/my_paper_score', paper(0), 'PracticeTestScore', { userPaperId: '9', paperId: '301', testType: '2' }, []],
    ['a course', 3, 0, '0', 'v1.2.0/progress-list', course, 'CourseItemContextPage', { title: '助产精讲班', courseId: '71', chapterId: '712', planDayId: '', selectTab: 1 }, ['courseSpeedPage_click_toLearn_btn']],
  ])('a tap on the row of %s opens its page', async (_label, kind, tabKey, isReal, path, record, page, props, events) => {
    answerGet(path, ok({ total: 1, data: [record] }));
    const { pushed } = watchPushes();
    openList(kind, { tabKey, isReal });
    // In normal mode the first button of a row is its content area, since there is no check box in
    // front of it.
    fireEvent.click(within(await screen.findByTestId('record-row')).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(pushed).toEqual([{ page, props }]));
    expect(reported()).toEqual(events);
  });

  it.each<[string, number, string, boolean]>([
    ['a wrong question reloads its list', 0, 'v1/err_question_list', true],
    ['a collected question does not', 1, 'v1/collect_question_list', false],
  ])('back from the practice, %s', async (_label, kind, path, reloads) => {
    answerGet(path, ok({ total: 1, data: [{ id: 1, collect_id: 1, name: '题1', type_desc: '单选题', error_num: 1, answer_num: 1 }] }));
    const requests = watchRequests();
    const { onReturn } = watchPushes();
    openList(kind, { tabKey: 0 });
    // A question row in normal mode has a single button, its content area, so no choice by
    // position is needed.
    fireEvent.click(within(await screen.findByTestId('record-row')).getByRole('button'));
    await waitFor(() => expect(onReturn).toHaveLength(1));
    const asked = requests.filter((r) => r.path === path).length;
    act(() => onReturn[0]?.());
    // Needed above all for the collected question, where the check is that no request follows: the
    // count is read once nothing is outstanding.
    await requestsSettled();
    expect(requests.filter((r) => r.path === path).length).toBe(asked + (reloads ? 1 : 0));
    if (reloads) expect(requests.filter((r) => r.path === path).at(-1)?.params).toMatchObject({ page: '1' });
  });

  it.each<[number, string, JsonMap]>([
    [0, 'v1/err_question_list', wrong(1)],
    [1, 'v1/collect_question_list', { collect_id: 8, name: '收藏1', type_desc: '单选题' }],
  ])('kind %i: the tab of all types tags each row with its type', async (kind, path, record) => {
    answerGet(path, ok({ total: 1, data: [record] }));
    openList(kind, { tabKey: 0 });
    expect(within(await screen.findByTestId('record-row')).getByText('单选题')).toBeInTheDocument();
  });

  // The arrow is a picture with empty alternative text, so 'img' marks the case that is looked up
  // by its source instead of its wording.
  it.each<[string, number, string, JsonMap, string]>([
    ['the arrow', 0, 'v1/err_question_list', wrong(1), 'img'],
    ['the action text', 2, 'v1.0.4/my_paper_score', paper(1), '继续考试'],
    ['the pill', 3, 'v1.2.0/progress-list', course, '继续学习'],
  ])('manage mode hides %s, and a row tap checks the record', async (_label, kind, path, record, shown) => {
    answerGet(path, ok({ total: 1, data: [record] }));
    const { reports } = openList(kind, { isNormalMode: false });
    const row = await screen.findByTestId('record-row');
    if (shown === 'img') expect(row.querySelector('img[src*="m_icon_arrow_right"]')).toBeNull();
    else expect(within(row).queryByText(shown)).toBeNull();
    // In manage mode button 0 is the check box and button 1 the content area; the tap on the
    // latter must tick the record instead of opening a page.
    fireEvent.click(within(row).getAllByRole('button')[1] as HTMLElement);
    // The expected id comes from `recordId`, so each kind is checked against the id it is deleted
    // by, such as 71 for the course.
    expect(reports.at(-1)).toEqual([`${recordId(kind, record)},`, 1, true, false]);
    expect(within(row).getByRole('button', { name: '已选中' })).toBeInTheDocument();
  });

  it('the fourth wrong question of a tab of one type opens its practice at question 4, with no type tag', async () => {
    answerGet('v1/err_question_list', ok({ total: 4, data: [1, 2, 3, 4].map(wrong) }));
    const { pushed } = watchPushes();
    openList(0, { tabKey: 5 });
    const rows = await screen.findAllByTestId('record-row');
    expect(rows).toHaveLength(4);
    expect(screen.queryByText('单选题')).toBeNull();
    // Index 3 is the fourth row, which the practice must receive as number '4'.
    fireEvent.click(within(rows[3] as HTMLElement).getByRole('button'));
    await waitFor(() =>
      expect(pushed).toEqual([{ page: 'QuickTestMainPage', props: { itemMap: { type: 5, number: '4', req_type: 3, title: '我的错题' } } }]),
    );
  });

  it.each<[number, string]>([
    [2, '重新考试'],
    [0, '开始考试'],
  ])('the action text of an exam of status %i (%s) reports and opens the paper introduction', async (status, text) => {
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [paper(status)] }));
    const { pushed } = watchPushes();
    openList(2);
    const action = await screen.findByRole('button', { name: text });
    expect(action).toHaveStyle({ color: cssColor(0xff363a3e) });
    fireEvent.click(action);
    // An exact list of one page. If the tap on the button also reached the row, the score report
    // would be pushed as a second page and this would fail.
    await waitFor(() => expect(pushed).toEqual([{ page: 'ExaminationPaperDetail', props: { examPaperId: '301', planDayItemId: '' } }]));
    expect(reported()).toEqual(['Personal_centered_performance_practice']);
  });

  it('an exam to continue reads its action in the main colour', async () => {
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [paper(1)] }));
    openList(2);
    expect(await screen.findByRole('button', { name: '继续考试' })).toHaveStyle({ color: cssColor(MColors.mainColor) });
  });
});
