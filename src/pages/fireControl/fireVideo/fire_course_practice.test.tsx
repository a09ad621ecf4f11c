/*
 * Exercises the practice list of a lesson's knowledge points by mounting it on a test navigator
 * with a canned answer for its course-knows request. Most cases tap a point and then compare the
 * page on top of the route stack, along with the events reported on the way. The point's counts,
 * the guest flag and the store review switch decide where a tap leads. The remaining cases cover
 * closing the resume question, the empty list and a total larger than the rows sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsSettled } from '../../../test/msw';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { answerGet, builtPage, mountPage, reportedEvents, reportedSources, watchRequests } from '../../../test/page_kit';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FireCoursePractice, FireCoursePracticeState } from './fire_course_practice';

recordsTestSession();
beforeEach(() => {
  // The flag is static and two tests below set it to true, so it is put back before each test;
  // left over, it would send the next test's tap to the login page.
  UserCacheManager._isGuestLogin = false;
});
// Undoes the getIOSCheck spy, which would otherwise keep store review switched on for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe('FireCoursePractice', () => {
  // Keys shared by the expected practice routes. The chapter id is a number here although the page
  // receives it as the text "90102", so the conversion is checked too.
  const base = { req_type: 1, status_key: 'total', fireChapter_id: 90102 };
  // Columns: case name, point to tap, answer to the resume question (null when none is expected),
  // page type and its props. Resuming expects the question after the last one reached, so a stored
  // `number` of 5 becomes '6'; starting over sends `is_cover` instead of a number.
  it.each([
    ['a point without progress opens the practice of the lesson', '燃烧的必要条件', null, pages.QuickTestMainPage, { itemMap: { ...base, title: '燃烧的必要条件', knowledge_id: '7111' } }],
    ['a started point resumes at the next question', '火灾的分类', '继续练习', pages.QuickTestMainPage, { itemMap: { ...base, title: '火灾的分类', knowledge_id: '7112', number: '6' } }],
    ['a started point starts over, its answers cleared', '火灾的分类', '重新开始', pages.QuickTestMainPage, { itemMap: { ...base, title: '火灾的分类', knowledge_id: '7112', is_cover: '1' } }],
    ['a parent point without questions practises the parent', '灭火的基本原理', null, pages.QuickTestMainPage, { itemMap: { ...base, title: '灭火的基本原理', knowledge_id: '51' } }],
    ['a point with every question reached opens its overview', '灭火器的选用', null, pages.ExamPracticeDetail, { knowledgeId: '7114', fireChapterId: 90102 }],
  ])('%s', async (_case, name, button, type, props) => {
    // One answer serves all five cases. Counts of 0 of 12, 5 of 12 and 12 of 12 give a fresh, a
    // started and a completed point; 7113 has no questions, so its practice goes to parent 51.
    answerGet(
      'v1/broker/course-knows/90102',
      ok({
        total: 4,
        data: [
          { know_id: 7111, know_name: '燃烧的必要条件', parent_know_id: 51, questions_count: 12, number: 0 },
          { know_id: 7112, know_name: '火灾的分类', parent_know_id: 51, questions_count: 12, number: 5 },
          { know_id: 7113, know_name: '灭火的基本原理', parent_know_id: 51, questions_count: 0, number: 0 },
          { know_id: 7114, know_name: '灭火器的选用', parent_know_id: 51, questions_count: 12, number: 12 },
        ],
      }),
    );
    const { navigator } = mountPage(() => <FireCoursePractice chapterId="90102" title="第二讲 火灾的分类" />);
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
    if (button !== null) {
      expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
    }
    // The page opens asynchronously after the tap, hence the wait. toMatchObject lets extra keys
    // pass, which is why the `itemMap` is compared again with toEqual.
    await waitFor(() => expect(builtPage(navigator.routes.at(-1))).toMatchObject({ type, props }));
    // Exactly these keys: a fresh start carries no `number`.
    if ('itemMap' in props) expect((builtPage(navigator.routes.at(-1)).props as { itemMap: object }).itemMap).toEqual(props.itemMap);
    // The list stays mounted beneath the page just opened, so its title can still be found.
    expect(screen.getByText('第二讲 火灾的分类')).toBeInTheDocument();
    // The resume question and its answer are reported under this list's name.
    const resumed = button === null ? [] : ['knowledgePointsPage_show_lastRecordPop', button === '继续练习' ? 'lastRecordPop_click_continue_btn' : 'lastRecordPop_click_restart_btn'];
    // Exact equality, so a case without a resume question must report nothing at all.
    expect(reportedEvents()).toEqual(resumed);
    expect(reportedSources()).toEqual(resumed.map(() => 'FireCoursePractice'));
  });

  it('sends a guest to the login gate, which returns to this list with the resume event', async () => {
    UserCacheManager._isGuestLogin = true;
    // 5 of 12 is a started point, so the tap would raise the resume question for a signed-in user;
    // for a guest, that question's event name is handed to the login page instead.
    answerGet('v1/broker/course-knows/90102', ok({ total: 1, data: [{ know_id: 7112, know_name: '火灾的分类', questions_count: 12, number: 5 }] }));
    const { navigator } = mountPage(() => <FireCoursePractice chapterId="90102" title="第二讲 火灾的分类" />);
    fireEvent.click(await screen.findByRole('button', { name: /火灾的分类/ }));
    await waitFor(() =>
      expect(builtPage(navigator.routes.at(-1))).toMatchObject({
        type: pages.LoginPage,
        props: { isBack: true, pageName: 'FireCoursePractice', eventName: 'knowledgePointsPage_show_lastRecordPop' },
      }),
    );
  });

  it('in store review opens the overview of the point with the lesson\'s chapter, also for a guest, and does not reload on return', async () => {
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    answerGet('v1/broker/course-knows/90102', ok({ total: 1, data: [{ know_id: 7112, know_name: '火灾的分类', questions_count: 12, number: 5 }] }));
    // Started before mounting so that the first load is counted; the single request expected at
    // the end is that one.
    const seen = watchRequests();
    const { navigator } = mountPage(() => <FireCoursePractice chapterId="90102" title="第二讲 火灾的分类" />);
    fireEvent.click(await screen.findByRole('button', { name: /火灾的分类/ }));
    await waitFor(() => expect(builtPage(navigator.routes.at(-1))).toMatchObject({ type: pages.ExamPracticeDetail, props: { knowledgeId: '7112', fireChapterId: 90102 } }));
    // Popping returns to the list. Any reload it set off must have time to show up, so requests
    // are left to settle before they are counted.
    act(() => navigator.pop());
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/broker/course-knows/90102')).toHaveLength(1);
    // Empty although the point is started and the user is a guest: neither the resume question nor
    // its login gate came into play.
    expect(reportedEvents()).toEqual([]);
  });

  it('closing the resume question reports it under this list and opens nothing', async () => {
    answerGet('v1/broker/course-knows/90102', ok({ total: 1, data: [{ know_id: 7112, know_name: '火灾的分类', questions_count: 12, number: 5 }] }));
    const { navigator } = mountPage(() => <FireCoursePractice chapterId="90102" title="第二讲 火灾的分类" />);
    // Taken before the tap, so the final check shows that the stack is back to its starting depth,
    // with neither the question nor a new page left on it.
    const routes = navigator.routes.length;
    fireEvent.click(await screen.findByRole('button', { name: /火灾的分类/ }));
    expect(await screen.findByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(reportedEvents()).toEqual(['knowledgePointsPage_show_lastRecordPop', 'lastRecordPop_click_close_icon']));
    expect(reportedSources()).toEqual(['FireCoursePractice', 'FireCoursePractice']);
    await waitFor(() => expect(navigator.routes).toHaveLength(routes));
  });

  it('says "暂无数据" for a chapter without points, under a flat title bar', async () => {
    answerGet('v1/broker/course-knows/90102', ok({ total: 0, data: [] }));
    mountPage(() => <FireCoursePractice chapterId="90102" title="第二讲 火灾的分类" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('app-bar').style.boxShadow).toBe('none');
  });

  it('never adds the same rows twice: the one answer is the whole list', async () => {
    // The server counts more points than it sends; the request has no page to ask for the rest.
    answerGet('v1/broker/course-knows/90102', ok({ total: 9, data: [{ know_id: 7111, know_name: '燃烧的必要条件', questions_count: 12, number: 0 }] }));
    const seen = watchRequests();
    // The factory in Probe stores the state object it creates, which lets the test call loadMore
    // directly instead of simulating a scroll.
    let state: FireCoursePracticeState | null = null;
    function Probe() {
      return useWidgetState(() => (state = new FireCoursePracticeState()), { chapterId: '90102', chapterName: '第二讲' }).build();
    }
    mountPage(() => <Probe />);
    expect(await screen.findAllByRole('button', { name: /燃烧的必要条件/ })).toHaveLength(1);
    // The cast goes through unknown because TypeScript does not track the assignment made inside
    // the closure and still takes the variable to be null.
    const list = state as unknown as FireCoursePracticeState;
    expect(list.hasMore).toBe(false);
    // Asks for more even though `hasMore` is false. The row must still appear once, and the
    // request count below must stay at one.
    await act(async () => await list.loadMore());
    expect(screen.getAllByRole('button', { name: /燃烧的必要条件/ })).toHaveLength(1);
    expect(seen.filter((r) => r.path === 'v1/broker/course-knows/90102')).toHaveLength(1);
  });
});
