/*
 * Runs the bought-courses page against scripted answers and checks what the candidate sees and
 * where the buttons lead. Answers and request recording are set up before the page appears,
 * because it asks for its list as it starts. Tests about leaving the page push it over an opener
 * and count the routes left; the others mount it directly. The validity text is checked on its
 * own, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import { answerGet, breakGet, collectToasts, mountPage, watchRequests } from '../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { CurriculumMinePage } from './curriculum_mine_page';
import { mineValidity } from './widget/courseMine';

// The course page the list opens is not tested here: a stub, so no wait depends on its code.
vi.mock('./course_item_context_page', async () => ({
  CourseItemContextPage: (await import('../../test/page_kit')).stubPage('CourseItemContextPage'),
}));

recordsTestSession();

describe('CurriculumMinePage', () => {
  // A null or 0 status reads as permanent even when an end date is present, as the 2027-12-31 row
  // shows. Statuses 1 and 2 print the end date, and a null date leaves nothing after the label.
  it.each<[unknown, unknown, string]>([
    [null, null, '有效期至 永久有效'],
    [0, '2027-12-31', '有效期至 永久有效'],
    [2, '2025-01-31', '有效期至 2025-01-31'],
    [1, null, '有效期至 '],
  ])('status %j with end %j reads %s', (status, end_date, text) => {
    expect(mineValidity({ status, end_date })).toBe(text);
  });

  it('lists the bought courses, opens one, and reloads after a purchase', async () => {
    // Recording starts before the mount; otherwise the first list request would be missed and the
    // count of two below would not be reached.
    const seen = watchRequests();
    const { pushes } = mountPage(() => <CurriculumMinePage />);
    expect(await screen.findByText('助产专业实务精讲班')).toBeInTheDocument();
    expect(screen.getAllByTestId('course-mine')).toHaveLength(2);
    act(() => eventBus.fire(new RefreshUserCardEvent()));
    // Two requests are the one made at start and the one the purchase event caused.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/broker/course-mycourse')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('course-mine')[0] as HTMLElement);
    // sid may stand anywhere in the query, but its value must end at 71, so sid=710 would not
    // match.
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/CurriculumContext\?(.*&)?sid=71(&|$)/));
    expect(await screen.findByText('CourseItemContextPage')).toBeInTheDocument();
  });

  it('offers "去选课" on an empty list, which closes the page', async () => {
    answerGet('v1/broker/course-mycourse', ok({ total: 0, data: [] }));
    const { navigator } = mountPage(() => <div data-page="Opener" />);
    // Pushed over the opener so that closing the page leaves exactly one route behind.
    act(() => void navigator.pushNamed('/CurriculumMine'));
    expect(await screen.findByText('暂无课程')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去选课' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // Four different outcomes share one exit: the button's label changes, its effect does not. In
  // the last row data is the text '[]' instead of an array, which counts as a failure and not as
  // an empty list.
  it.each<[string, string, () => void]>([
    ['an empty list', '去选课', () => answerGet('v1/broker/course-mycourse', ok({ total: 0, data: [] }))],
    ['no answer', '重新加载', () => breakGet('v1/broker/course-mycourse')],
    ['a refusal', '重新加载', () => answerGet('v1/broker/course-mycourse', refused('服务繁忙'))],
    ['a broken answer', '重新加载', () => answerGet('v1/broker/course-mycourse', ok({ total: 1, data: '[]' }))],
  ])('takes the candidate back from %s by "%s"', async (_label, button, script) => {
    // The script must run before the push, since the page's first request has to meet it.
    script();
    const { navigator } = mountPage(() => <div data-page="Opener" />);
    act(() => void navigator.pushNamed('/CurriculumMine'));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('shows the server message and the failure view on a refused answer', async () => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-mycourse', refused('服务繁忙'));
    mountPage(() => <CurriculumMinePage />);
    // The expectation inside throws until the failure view exists, which makes waitFor try again;
    // the element it finally returns is used below.
    const view = await waitFor(() => {
      const failure = document.querySelector('[data-view="failure"]');
      expect(failure).not.toBeNull();
      return failure as HTMLElement;
    });
    expect(view).toHaveTextContent('服务繁忙');
    // Comparing the whole array also proves that the message was toasted once and not repeated.
    expect(toasts).toEqual(['服务繁忙']);
  });
});
