/*
 * Mounts the chapter's knowledge point list in a test page and follows what a tap on a row leads
 * to: the practice, the question whether to resume, the practice overview or the login gate.
 * Server replies are set per path before mounting where a test needs its own rows or a failure,
 * and results are read from the navigator's last route, the toasts and the reported events. The
 * reload cases also count the list requests after the opened page is closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../../routes/pages';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, reportedEvents, watchRequests } from '../../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../../test/records_harness';
import { simulatedHost } from '../../../../mock/host';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { CoursePractice } from './course_practice_list';

recordsTestSession();
beforeEach(() => {
  // The guest flag is static and some tests below raise it, so each test starts by lowering it
  // again.
  UserCacheManager._isGuestLogin = false;
});
// Undoes the spy on getIOSCheck, which would otherwise carry its last value into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * One row for each way a tap can go: 4 of 4 questions reached opens the overview, a count of 0
 * opens it for parent 3, 3 of 4 asks about resuming, and a row without a number starts directly.
 */
const POINTS = [
  { know_id: 31, know_name: '全部做完', questions_count: 4, number: 4, parent_know_id: 3 },
  { know_id: 32, know_name: '无题知识点', questions_count: 0, number: 2, parent_know_id: 3 },
  { know_id: 33, know_name: '差一题', questions_count: 4, number: 3, parent_know_id: 3 },
  { know_id: 34, know_name: '尚未开始', questions_count: 4, parent_know_id: 3 },
];

/**
 * The reply is registered before the page is mounted, so the first load already gets these four
 * rows.
 */
function mountPoints() {
  answerGet('v1/broker/course-knows/7100', ok({ total: POINTS.length, data: POINTS }));
  return mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
}

describe('CoursePractice', () => {
  it('lists the chapter knowledge points under the chapter name and offers to resume a started one', async () => {
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /分娩机制/ }));
    expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    expect(screen.getByText('第一章 正常分娩')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.QuickTestMainPage));
    // The question names the 5th question as the last one done, and the practice is opened with
    // number 6, the one after it. Ids and numbers travel as text.
    expect(builtPage(navigator.routes.at(-1)).props.itemMap).toEqual({ req_type: 1, title: '分娩机制与接产', status_key: 'total', knowledge_id: '11122', number: '6' });
  });

  it('answers a press on a row with an ink over the row', async () => {
    mountPoints();
    const row = await screen.findByRole('button', { name: '差一题' });
    fireEvent.pointerDown(row, { clientX: 20, clientY: 10 });
    expect(within(row).getAllByTestId('ink')).toHaveLength(1);
  });

  it('opens a point without progress straight in the practice', async () => {
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /产程分期/ }));
    // The map is compared whole, so this also proves that a fresh start carries neither number nor
    // is_cover.
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).props.itemMap).toEqual({ req_type: 1, title: '产程分期', status_key: 'total', knowledge_id: '11121' }));
  });

  // The same row opens the practice directly in the test above; only the guest flag differs.
  it('sends a guest to the login gate first', async () => {
    UserCacheManager._isGuestLogin = true;
    const { navigator } = mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    fireEvent.click(await screen.findByRole('button', { name: /产程分期/ }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.LoginPage));
    expect(builtPage(navigator.routes.at(-1)).props).toMatchObject({ isBack: true, tabIndex: 0, url: '', pageName: '', eventName: '' });
  });

  it('closes the resume question by its close icon, reporting it and opening nothing', async () => {
    const { navigator } = mountPoints();
    fireEvent.click(await screen.findByRole('button', { name: '差一题' }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('上次做到第3题，是否继续练习？')).toBeNull());
    // Order matters here: the question reports itself when shown, then the close icon reports the
    // tap.
    expect(reportedEvents()).toEqual(['knowledgePointsPage_show_lastRecordPop', 'lastRecordPop_click_close_icon']);
    // Only the list's own route is left, so closing the question did not start the practice.
    expect(navigator.routes).toHaveLength(1);
  });

  it('says "暂无数据" for a chapter without points, under a flat title bar', async () => {
    answerGet('v1/broker/course-knows/7100', ok({ total: 0, data: [] }));
    mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The list asks for a flat bar, which reaches the title bar as an elevation of false.
    expect(screen.getByTestId('app-bar').style.boxShadow).toBe('none');
  });

  it('shows the server message and the failure view when the list is refused', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-knows/7100', refused('章节已下线'));
    mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    // The refusal's own message is shown, in contrast to a broken request, whose toast is the
    // general error text.
    await waitFor(() => expect(toasts).toEqual(['章节已下线']));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // In the second row the expected id is the parent's 3 rather than the point's own 32, as that
  // point has a question count of 0. The third row's point is 3 of 4 done and would otherwise
  // raise the resume question.
  it.each([
    ['every question reached', '全部做完', false, '31'],
    ['no questions of its own, under the parent point', '无题知识点', false, '3'],
    ['store review', '差一题', true, '33'],
  ])('opens the practice overview for %s', async (_case, name, review, knowledgeId) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // The store review case runs as a guest too, which shows that the overview opens there without
    // the login gate.
    UserCacheManager._isGuestLogin = review;
    const { navigator } = mountPoints();
    fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.ExamPracticeDetail));
    expect(builtPage(navigator.routes.at(-1)).props.knowledgeId).toBe(knowledgeId);
    expect(reportedEvents()).toEqual([]);
  });

  // Both buttons open the same practice and differ in one extra key: restarting sends is_cover,
  // while continuing sends number 4, one past the stored 3.
  it.each([
    ['重新开始', 'lastRecordPop_click_restart_btn', { is_cover: '1' }],
    ['继续练习', 'lastRecordPop_click_continue_btn', { number: '4' }],
  ])('"%s" on the resume question reports %s and opens the practice', async (button, event, extra) => {
    const { navigator } = mountPoints();
    fireEvent.click(await screen.findByRole('button', { name: '差一题' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1)).type).toBe(pages.QuickTestMainPage));
    expect(builtPage(navigator.routes.at(-1)).props.itemMap).toEqual({ req_type: 1, title: '差一题', status_key: 'total', knowledge_id: '33', ...extra });
    expect(reportedEvents()).toEqual(['knowledgePointsPage_show_lastRecordPop', event]);
    // Both reports carry the list's name as their source, the one for the question being shown and
    // the one for the button.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { source?: unknown }).source)).toEqual(['CoursePractice', 'CoursePractice']);
  });

  // The first load always counts as one. Returning from a practice, fresh or resumed, adds a
  // second, while returning from the overview adds none.
  it.each<[string, number, string, string | null]>([
    ['a fresh start', 2, '尚未开始', null],
    ['"重新开始"', 2, '差一题', '重新开始'],
    ['"继续练习"', 2, '差一题', '继续练习'],
    ['the overview of a point gone through', 1, '全部做完', null],
  ])('closing what %s opened: the points load %i time(s) in all', async (_case, loads, name, button) => {
    const seen = watchRequests();
    const { navigator } = mountPoints();
    fireEvent.click(await screen.findByRole('button', { name }));
    if (button !== null) fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Leaving the opened page is what sets off the reload, through the onReturn callback given at
    // launch.
    act(() => navigator.pop());
    // A function rather than a stored list, so each check counts the requests made up to that
    // moment.
    const points = () => seen.filter((r) => r.path === 'v1/broker/course-knows/7100');
    await waitFor(() => expect(points()).toHaveLength(loads));
    // The list is back with its rows, and asks nothing more.
    expect(await screen.findByRole('button', { name: '尚未开始' })).toBeInTheDocument();
    // Counted again once the rows are back: a count of 1 is met at once, so the first check alone
    // could miss a reload that comes late.
    expect(points()).toHaveLength(loads);
  });

  it('shows the error text with the failure view when the request breaks', async () => {
    const toasts = collectToasts();
    breakGet('v1/broker/course-knows/7100');
    mountPage(() => <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    // The toast carries the raw error text, while the page itself shows the friendlier sentence.
    expect(toasts).toEqual(['Network Error']);
  });
});
