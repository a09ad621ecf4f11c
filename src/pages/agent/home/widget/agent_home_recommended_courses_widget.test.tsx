/*
 * Checks the agent course block at two levels: the link and tag rules as plain functions, and the
 * mounted widget by its visible text and the routes it pushes. The widget cases cover missing
 * counts, free prices, the student-card offer and the guarded "查看更多" header. Shared state such as
 * the login flag is changed directly, so a reset runs after each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { holdTapClock, mountPage, resetPageTestState } from '../../../../test/page_kit';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { AgentHomeRecommendedCoursesWidget, freeCourseLink, showsListenTag } from './agent_home_recommended_courses_widget';

afterEach(() => resetPageTestState());

/**
 * Only price and free chapters vary; the other fields are fixed so that a result can be traced to
 * those two.
 */
const course = (price: unknown, free: unknown) => ({ course_id: 71, name: '精讲', price, free_chapter_num: free, chapter_num: 12, buy_user_count: 30 });

describe('agent recommended courses', () => {
  it.each([
    [{}, null],
    [{ id: 71, name: '精讲课' }, { label: '精讲课', query: { title: '精讲课', sid: '71', chapter: '' } }],
    [{ id: 71, name: '精讲课', chapter: { id: 7101, name: '第一章' } }, { label: '第一章', query: { title: '第一章', sid: '71', chapter: '7101' } }],
  ])('free course %j links to %j', (entry, link) => {
    expect(freeCourseLink(entry)).toEqual(link);
  });

  // The absent count is the telling row: it prints as "null", which differs from "0", so the tag
  // shows.
  it.each([
    ['0', '2', false],
    ['99', '0', false],
    ['99', undefined, true],
    ['99', 3, true],
  ])('price %s with free chapters %s shows the listening tag: %s', (price, free, tag) => {
    expect(showsListenTag(course(price, free), price)).toBe(tag);
  });

  it('a course without counts shows the units alone', () => {
    mountPage(() => <AgentHomeRecommendedCoursesWidget sourcePage={0} courseList={[{ course_id: 71, name: '精讲', price: '9' }]} />);
    expect(screen.getByText('课时')).toBeInTheDocument();
    expect(screen.getByText('人已学')).toBeInTheDocument();
  });

  // Covers a negative price and one that is no number; the count of 2 requires both cards to read
  // "免费".
  it('shows "免费" for a price that is not above 0', () => {
    mountPage(() => <AgentHomeRecommendedCoursesWidget sourcePage={0} courseList={[course('-5', 2), course('abc', 1)]} />);
    expect(screen.getAllByText('免费')).toHaveLength(2);
  });

  it('on the study tab offers the student card until the rights show it held', async () => {
    const rights = new UserVipNotifier();
    UserCacheManager._isGuestLogin = false;
    mountPage(() => <AgentHomeRecommendedCoursesWidget sourcePage={1} courseList={[]} saveMoney="120" />, { vip: rights });
    expect(screen.getByText('立省120元！购学籍卡，题库+视频无忧畅学！')).toBeInTheDocument();
    rights.cardType = 1;
    rights.studentCardFlag = true;
    // Setting the fields does not redraw by itself; the notifier has to tell the mounted banner.
    rights.notifyListeners();
    await waitFor(() => expect(screen.queryByText(/立省/)).toBeNull());
  });

  it('"查看更多" on the study tab opens the course list, once for two quick taps', async () => {
    const { pushes } = mountPage(() => <AgentHomeRecommendedCoursesWidget sourcePage={1} courseList={[]} />);
    const more = screen.getByText('查看更多');
    // Its arrow is paler than the text.
    expect(more.querySelector('[data-icon]')).toHaveStyle({ color: '#BEC2D1' });
    // Holds the clock so that both clicks fall within the double-tap guard.
    holdTapClock();
    fireEvent.click(more);
    fireEvent.click(more);
    await waitFor(() => expect(pushes.routes.map((r) => r.settings.name)).toEqual(['/StageCoursePage']));
  });
});
