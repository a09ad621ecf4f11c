/*
 * Checks how course progress is shown, selected and deleted, from single row values up to whole
 * pages. The first group calls the card's plain functions directly. The next two mount the record
 * page and the progress manager against a faked server and follow a deletion from the ticks
 * through the dialog to the request and the reload. The last group mounts the course list alone
 * under a small host, which sends it selection and reload requests and records what it reports
 * back. Changing the faked answer between two steps is how the tests tell a reload from a list
 * left untouched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { requestsSettled } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountOverOpener, mountPage, reportedEvents, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { answer, breakRequest, ok, recordsTestSession } from '../../../test/records_harness';
import { PageRoute } from '../../../platform/navigator';
import { ComUtils } from '../../../utils/com_utils';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { RefreshAdultCourseEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { MyQuestionList } from '../../../pages/my/my_question_list';
import { MyQuestionListInheritedWidget, type QuestionListRequest } from '../../../pages/exam/my_question_list_inherited_widget';
import { AdultItemStudyingCourseView2 } from './widget/adult_item_studying_course_view2';
import { AdultCourseStudyingManagerPage, SELECTION_DELAY_MS } from './adult_course_studying_manager_page';
import { progressBadge, progressCourseQuery, progressLessons } from './widget/adult_course_study_progress_state';

recordsTestSession();
beforeEach(() => {
  usePhoneUnits();
  Config.uiStyle = UIStyle.style_adult;
});

/**
 * The lesson id is 300 plus the course id, so course 12 has lesson 312. Keeping the two apart
 * means that a mix-up of `sid` and `chapter` would show.
 */
const row = (id: number, change: JsonMap = {}): JsonMap => ({
  course_id: id,
  name: `课程${id}`,
  pay_type: '1',
  is_buy: '1',
  study_end_chapter_count: 3,
  chapter_num: 12,
  last_study_chapter_name: '第3讲',
  last_study_chapter_id: 300 + id,
  ...change,
});
const serve = (rows: JsonMap[], total = rows.length) => answerGet('v1.3.0/adult/progress-list', ok({ total, data: rows }));
/**
 * Looks the rows up afresh on every call. A reload can replace the elements, so a stored list
 * might point at rows no longer on the page.
 */
const rows = () => screen.getAllByTestId('record-row');
/**
 * Clears the shared time map before the click, so that several taps in quick succession within a
 * test do not count against each other.
 */
const tap = (element: HTMLElement) => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

/**
 * Expects a delete button to have been tapped already. It waits for the dialog, checks its
 * warning, confirms, and returns only when the requests have settled, so callers can look at the
 * sent ids straight away.
 */
async function confirmDelete() {
  const dialog = await screen.findByTestId('delete-score-hint-dialog');
  expect(dialog).toHaveTextContent('请确认删除已选课程学习进度，删除后无法恢复，请谨慎操作。');
  tap(within(dialog).getByRole('button', { name: '确定删除' }));
  await requestsSettled();
}

describe('a study progress card', () => {
  // Free wins over bought: with `pay_type` "0" and `is_buy` "1" the free badge is taken. Both
  // fields may arrive as text or as a number, and a paid course that is not bought has no badge.
  it.each([
    [{ pay_type: '0', is_buy: '1' }, 'assets/images/course_home_free.png'],
    [{ pay_type: 0, is_buy: '0' }, 'assets/images/course_home_free.png'],
    [{ pay_type: '1', is_buy: 1 }, 'assets/images/icon_course_purchased.png'],
    [{ pay_type: '1', is_buy: '0' }, null],
  ])('%j takes the badge %s', (change, badge) => {
    expect(progressBadge(row(1, change))).toBe(badge);
  });

  // The studied count is a part of its own, with the slash attached: 3 of 12 gives "3/" and "12
  // 课时". Zero, as a number or as text, drops that part instead of reading "0/".
  it.each([
    [3, { studied: '3/', chapters: '12 课时' }],
    ['0', { studied: null, chapters: '12 课时' }],
    [0, { studied: null, chapters: '12 课时' }],
  ])('%s lessons studied read %j', (count, line) => {
    expect(progressLessons(row(1, { study_end_chapter_count: count }))).toEqual(line);
  });

  // An empty lesson name is kept as an empty title, so the fallback may test only for absence, not
  // for emptiness. Course 5 gives the lesson id 305, and both ids come out as text.
  it('opens the course at the last lesson, titled by it; only an absent lesson name falls back to the course name', () => {
    expect(progressCourseQuery(row(5))).toEqual({ title: '第3讲', sid: '5', chapter: '305' });
    expect(progressCourseQuery(row(5, { last_study_chapter_name: '' })).title).toBe('');
    // Removes the key altogether, which an override with an empty string would not do.
    const { last_study_chapter_name: _gone, ...bare } = row(5);
    expect(progressCourseQuery(bare).title).toBe('课程5');
  });
});

describe('the record page of course progress (adult)', () => {
  // The first tab's request is checked in full, and the other two by their key once each has been
  // tapped.
  it('asks each tab by its key, 10 a page, and shows "已学 3/12 课时"', async () => {
    const seen = watchRequests();
    serve([row(12), row(15)]);
    const view = mountPage(() => <MyQuestionList type={3} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(within(rows()[0] as HTMLElement).getByTestId('progress-lessons').textContent).toBe('已学 3/12 课时');
    expect(seen.find((r) => r.path === 'v1.3.0/adult/progress-list')?.params).toMatchObject({ tab_key: 'all', limit: '10', page: '1' });
    for (const [tab, key] of [['已购', 'already_buy'], ['试听', 'try_listen']] as const) {
      tap(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(seen.some((r) => r.path === 'v1.3.0/adult/progress-list' && r.params['tab_key'] === key)).toBe(true));
    }
    // Rows of a tab that is not showing can still be in the document under a `hidden` ancestor, so
    // the row is picked by having none. Taking simply the first row could click one in another
    // tab.
    fireEvent.click(within(rows().find((r) => r.closest('[hidden]') === null) as HTMLElement).getByRole('button', { name: /课程12/ }));
    // The address holds the values of row 12: its lesson name, URL-encoded, the course id 12 and
    // the lesson id 300 + 12 = 312.
    expect(view.pushes.last()?.settings.name).toBe('/CurriculumContext?title=%E7%AC%AC3%E8%AE%B2&sid=12&chapter=312');
    expect(reportedEvents()).toContain('courseSpeedPage_click_toLearn_btn');
  });

  // The ids go out joined by commas with none at the end, and the refresh event fires once for the
  // whole batch, not once per course.
  it('"管理" → "全选" → "删除(2)" sends "12,15" and tells the adult course pages', async () => {
    const seen = watchRequests();
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshAdultCourseEvent).listen(reloads);
    serve([row(12), row(15)]);
    answer('post', 'v1.2.0/progress-batch-del', ok(null));
    mountPage(() => <MyQuestionList type={3} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    tap(await screen.findByRole('button', { name: '管理' }));
    tap(screen.getByRole('button', { name: '全选' }));
    tap(await screen.findByRole('button', { name: '删除(2)' }));
    await confirmDelete();
    expect(seen.find((r) => r.path === 'v1.2.0/progress-batch-del')?.params).toMatchObject({ course_ids: '12,15' });
    expect(reloads).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  // Eight repeats make a title of 56 characters, long enough to run into the mark. The room is a
  // margin on the title itself, 148 units normally and 30 in manage mode; the parent must have no
  // padding, or the other lines of the card would be narrowed too.
  it('the title alone keeps clear of the "继续学习" mark, by 30 units in manage mode', async () => {
    serve([row(12, { name: '很长的课程名称'.repeat(8) })]);
    mountPage(() => <MyQuestionList type={3} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A function rather than a stored element, because the row may be redrawn when manage mode
    // starts.
    const title = () => within(rows()[0] as HTMLElement).getByText(/^很长的课程名称/);
    expect(title()).toHaveStyle({ marginRight: `${rpx(148)}px` });
    expect((title().parentElement as HTMLElement).style.paddingRight).toBe('');
    tap(await screen.findByRole('button', { name: '管理' }));
    await waitFor(() => expect(title()).toHaveStyle({ marginRight: `${rpx(30)}px` }));
  });

  it('"删除记录" of a row swiped open closes the row and asks to delete that course', async () => {
    serve([row(12), row(15)]);
    mountPage(() => <MyQuestionList type={3} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The part that slides is the last child of the slide row; its transform tells whether the row
    // is open.
    const content = (rows()[1] as HTMLElement).querySelector('[data-slide-row] > :last-child') as HTMLElement;
    // A drag to the left from 300 to 50 in three moves, followed by the release. The test waits
    // until the transform has left zero before it presses the button, since otherwise "closes the
    // row" would hold without the row ever having opened.
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 10 });
    for (const x of [250, 150, 50]) fireEvent.pointerMove(content, { pointerId: 1, clientX: x, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 50, clientY: 10 });
    await waitFor(() => expect(content.style.transform).not.toBe('translateX(0px)'));
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: '删除记录' }));
    await waitFor(() => expect(content.style.transform).toBe('translateX(0px)'));
    expect(await screen.findByTestId('delete-score-hint-dialog')).toBeInTheDocument();
  });

  it('showing the page again keeps the list as it is, without asking the server again', async () => {
    const seen = watchRequests();
    serve([row(12)]);
    const { navigator } = mountPage(() => <MyQuestionList type={3} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await requestsSettled();
    // Counts only the requests of the "all" tab, so that a request made for another tab cannot
    // blur the comparison.
    const asked = () => seen.filter((r) => r.path === 'v1.3.0/adult/progress-list' && r.params['tab_key'] === 'all').length;
    // Taken after the requests have settled; a first load still on its way would otherwise be
    // counted as a reload.
    const before = asked();
    act(() => void navigator.push(new PageRoute({ builder: () => 'over', settings: { name: '/Over' } })));
    act(() => navigator.pop());
    await requestsSettled();
    expect(asked()).toBe(before);
  });

  it('"重新加载" after a failure reloads the list', async () => {
    breakGet('v1.3.0/adult/progress-list');
    mountPage(() => <MyQuestionList type={3} />);
    // Accepts more than one reload button on the page and uses the first. The working answer is
    // set before the tap, so the retry is the first request to meet it.
    const retry = (await screen.findAllByRole('button', { name: '重新加载' }))[0] as HTMLElement;
    serve([row(12)]);
    tap(retry);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('the progress manager', () => {
  // Mounts the manager above another page, so that closing it after a full deletion has somewhere
  // to return to.
  const mountManager = () => mountOverOpener(<AdultCourseStudyingManagerPage />, { strict: true });

  // The manager asks with its own key, `ing_study`, unlike the tabs of the record page. With
  // nothing ticked the delete button still answers the tap, but only with the toast.
  it('asks for the courses in study; nothing ticked: "删除" and a toast, no dialog', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    serve([row(12), row(15), row(18)]);
    mountManager();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(seen.find((r) => r.path === 'v1.3.0/adult/progress-list')?.params).toMatchObject({ tab_key: 'ing_study', limit: '10' });
    tap(screen.getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要删除的学习记录！']);
    expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull();
  });

  it('two ticked of three: "删除(2)", ids "12,15", then the list reloads and the page stays', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    serve([row(12), row(15), row(18)]);
    answer('post', 'v1.2.0/progress-batch-del', ok(null));
    const view = mountManager();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Ticks one row at a time and looks the rows up again each time, because a tick can redraw the
    // list.
    for (const i of [0, 1]) fireEvent.click(within(rows()[i] as HTMLElement).getByRole('button', { name: '未选中' }));
    tap(await screen.findByRole('button', { name: '删除(2)' }));
    // Swapped in after the list has loaded and before the deletion is confirmed, so only the
    // reload that follows can bring the list down to the single row 18.
    serve([row(18)]);
    await confirmDelete();
    expect(seen.find((r) => r.path === 'v1.2.0/progress-batch-del')?.params).toMatchObject({ course_ids: '12,15' });
    expect(toasts).toContain('删除成功！');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    // Two of three were ticked, so a course is left to manage and the page has to stay; the count
    // is gone from the button because the selection was emptied.
    expect(view.topPage()).toBe('AdultCourseStudyingManagerPage');
  });

  // Deleting everything leaves nothing to manage, so the page closes itself. The event is checked
  // as well, since the other course pages learn of the deletion through it.
  it('all selected: "删除成功！", the course pages reload and the page closes', async () => {
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshAdultCourseEvent).listen(reloads);
    serve([row(12), row(15)]);
    answer('post', 'v1.2.0/progress-batch-del', ok(null));
    const view = mountManager();
    await waitFor(() => expect(rows()).toHaveLength(2));
    tap(screen.getByRole('button', { name: '全选' }));
    tap(await screen.findByRole('button', { name: '删除(2)' }));
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    await confirmDelete();
    expect(reloads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    sub.cancel();
  });

  it('an empty selection never reads as all selected', async () => {
    // The fake clock also moves on with real time, which `waitFor` and the loading need, while the
    // test can still jump over the reporting delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      serve([row(12)]);
      mountManager();
      await waitFor(() => expect(rows()).toHaveLength(1));
      // The list reports its empty start as all selected; the page takes reports 200 ms later.
      act(() => vi.advanceTimersByTime(SELECTION_DELAY_MS + 50));
      expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
      // With a single row, one tick is a complete selection, so the button must now offer to
      // deselect. This shows that the earlier check passed because the selection was empty, not
      // because reports never get through.
      tap(within(rows()[0] as HTMLElement).getByRole('button', { name: '未选中' }));
      act(() => vi.advanceTimersByTime(SELECTION_DELAY_MS + 50));
      expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // A refusal shows the server's message as the only toast, and a lost connection shows none. In
  // both cases the row stays ticked, so the learner can try again without selecting anew.
  it.each([
    ['a refusal says why', () => answer('post', 'v1.2.0/progress-batch-del', { code: 400, message: '学习记录不存在', data: null }), ['学习记录不存在']],
    ['no answer says nothing', () => breakRequest('post', 'v1.2.0/progress-batch-del'), []],
  ])('a failed deletion keeps the selection: %s', async (_case, fail, said) => {
    const toasts = collectToasts();
    serve([row(12)]);
    fail();
    mountManager();
    await waitFor(() => expect(rows()).toHaveLength(1));
    tap(within(rows()[0] as HTMLElement).getByRole('button', { name: '未选中' }));
    tap(await screen.findByRole('button', { name: '删除(1)' }));
    await confirmDelete();
    // Waits for the progress text to vanish before reading the toasts; until then the failure may
    // not have been handled.
    await waitFor(() => expect(screen.queryByText('正在删除操作...')).toBeNull());
    expect(toasts).toEqual(said);
    expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
  });

  it('keeps the host\'s bottom inset clear below its bar', async () => {
    // `bottomHeight` is shared by everything that uses `SizeFit`, so the old value is put back
    // when the test ends, even if it fails.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    serve([row(12)]);
    mountManager();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const page = document.querySelector('[data-page="AdultCourseStudyingManagerPage"]') as HTMLElement;
    expect(page.style.paddingBottom).toBe('34px');
    // The button bar has to be the last child, because the padding then lies directly below it.
    expect(page.lastElementChild).toContainElement(screen.getByRole('button', { name: '全选' }));
  });

  it('"重新加载" after a failure reloads the list', async () => {
    breakGet('v1.3.0/adult/progress-list');
    mountManager();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    serve([row(12)]);
    act(() => retry.click());
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('the selection of the course list', () => {
  // The ids, each followed by a comma as in "12,15,", then how many are ticked and whether that is
  // all of them. The fourth value is false in every report expected here.
  type Report = [string, number, boolean, boolean];
  // Does nothing until `Host` is drawn, which replaces it with a function that changes the host's
  // state.
  let ask: (request: QuestionListRequest) => void = () => undefined;

  // Stands in for the page around the list: it passes a request down and hands the reports to the
  // test. Type 1 ticks every row or none according to `boolenType`, type 2 loads the rows again,
  // and the initial type 0 leads to no report.
  function Host({ onSelect }: { onSelect: (...report: Report) => void }) {
    const [request, setRequest] = useState<QuestionListRequest>({ type: 0, boolenType: false });
    // The copy gives React a new object each time, so a request with the same values as the last
    // one still causes an update.
    ask = (next) => setRequest({ ...next });
    return (
      <MyQuestionListInheritedWidget data={request}>
        <AdultItemStudyingCourseView2 onSelectChanged={onSelect} isBrowseMode={false} />
      </MyQuestionListInheritedWidget>
    );
  }

  const marks = () => rows().map((r) => within(r).getByRole('button', { name: /已选中|未选中/ }).getAttribute('aria-label'));

  const untickFirst = () => fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: '已选中' }));

  // In all three cases rows 12 and 15 are selected and then replaced by 15 and 18. With select all
  // still on, the report changes from "12,15," to "15,18,". Unticking row 12 beforehand ends
  // select all, so even row 15, ticked until then, comes back unticked. Unticking 15 after the
  // reload leaves "18," as the one further report; the pending count must neither tick it again
  // nor report "15,18,".
  it.each([
    {
      name: 'a reload while select all is on: the new rows arrive ticked and are reported 500 ms later',
      untick: 'never',
      arrive: ['已选中', '已选中'],
      settled: ['已选中', '已选中'],
      reports: [['12,15,', 2, true, false], ['15,18,', 2, true, false]],
    },
    {
      name: 'a reload after a row was unticked: the rows arrive unticked and nothing more is reported',
      untick: 'before the reload',
      arrive: ['未选中', '未选中'],
      settled: ['未选中', '未选中'],
      reports: [['12,15,', 2, true, false], ['15,', 1, false, false]],
    },
    {
      name: 'a row unticked while the new rows wait to be counted stays unticked',
      untick: 'while counting',
      arrive: ['已选中', '已选中'],
      settled: ['未选中', '已选中'],
      reports: [['12,15,', 2, true, false], ['18,', 1, false, false]],
    },
  ])('$name', async ({ untick, arrive, settled, reports }) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const onSelect = vi.fn<(...report: Report) => void>();
    serve([row(12), row(15)]);
    mountOverOpener(<Host onSelect={onSelect} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => ask({ type: 1, boolenType: true }));
    expect(marks()).toEqual(['已选中', '已选中']);
    if (untick === 'before the reload') untickFirst();
    serve([row(15), row(18)]);
    act(() => ask({ type: 2, boolenType: true }));
    // Waits for the text of the second row, because there are two rows before and after the reload
    // and their number would prove nothing.
    await waitFor(() => expect(rows()[1]).toHaveTextContent('课程18'));
    expect(marks()).toEqual(arrive);
    if (untick === 'while counting') untickFirst();
    // Passes the delay after which the new rows are counted; up to here the marks show how the
    // rows arrived, afterwards how they settled.
    act(() => vi.advanceTimersByTime(500));
    expect(marks()).toEqual(settled);
    // Compares the complete list of calls, so a report too many fails just as a missing one does.
    expect(onSelect.mock.calls).toEqual(reports);
  });

  it('select none unticks every row and reports an empty selection', async () => {
    const onSelect = vi.fn<(...report: Report) => void>();
    serve([row(12), row(15)]);
    mountOverOpener(<Host onSelect={onSelect} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => ask({ type: 1, boolenType: true }));
    act(() => ask({ type: 1, boolenType: false }));
    expect(marks()).toEqual(['未选中', '未选中']);
    // An empty selection is reported with "not all" rather than left unsaid, so the surrounding
    // page can take back its count.
    expect(onSelect.mock.calls.at(-1)).toEqual(['', 0, false, false]);
  });
});
