/*
 * Runs the teacher and the purchased course lists against prepared replies and checks what is
 * shown, what is requested and when paging stops. Cases common to both lists are tables of page,
 * path and cell id. Where a case replaces a reply or records requests or toasts, it does so before
 * mounting, because mounting starts the first load. The paging case opens its page through a
 * harness that exposes the state, so the test can trigger the pull-up itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answerGet, collectToasts, mountOverOpener, mountPage, watchRequests } from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { openStatePage } from '../../test/state_page_harness';
import { CurriculumListPage, CurriculumListPageState } from './curriculum_list_page';
import { CurriculumMinePage, CurriculumMinePageState } from './curriculum_mine_page';

// The course page the list opens is not tested here: a stub, so no wait depends on its code.
vi.mock('./course_item_context_page', async () => ({
  CourseItemContextPage: (await import('../../test/page_kit')).stubPage('CourseItemContextPage'),
}));

recordsTestSession();

describe('CurriculumListPage', () => {
  it('lists the teacher courses with prices and opens one', async () => {
    const { pushes } = mountPage(() => <CurriculumListPage />);
    const cells = await screen.findAllByTestId('course-item');
    expect(cells).toHaveLength(3);
    expect(cells[1]).toHaveTextContent('¥19.90');
    expect(cells[1]).toHaveTextContent('¥39.90');
    expect(cells[2]).toHaveTextContent('免费');
    expect(cells[0]).toHaveTextContent('讲师李老师');
    fireEvent.click(cells[1] as HTMLElement);
    // The pattern accepts `sid` anywhere in the query but requires the whole value, so `sid=731`
    // would not match.
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/CurriculumContext\?(.*&)?sid=73(&|$)/));
    expect(await screen.findByText('CourseItemContextPage')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', ok({ total: 0, data: [] }), '没有更多数据', []],
    ['a refusal', refused('服务繁忙'), '重新加载', ['服务繁忙']],
  ])('shows %s', async (_label, reply, text, toastTexts) => {
    const toasts = collectToasts();
    answerGet('v1/broker/course-list', reply);
    mountPage(() => <CurriculumListPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // An exact comparison, so the empty list must raise no toast at all and the refusal exactly
    // one.
    expect(toasts).toEqual(toastTexts);
  });
});

describe('the teacher and the purchased course lists', () => {
  it.each([
    ['名师课程', () => <CurriculumListPage />],
    ['已购课程', () => <CurriculumMinePage />],
  ])('%s: the app bar lets the grey page show through, and its back arrow closes the page', async (title, page) => {
    const { container, routeNames } = mountOverOpener(page());
    const heading = await screen.findByText(title);
    expect(heading.style.color).toBe('rgb(51, 51, 51)');
    const fills = [...container.querySelectorAll<HTMLElement>('[data-fill]')].map((e) => e.dataset.fill);
    // Needed because `every` is true for an empty array: without a `[data-fill]` element the next
    // check would pass unnoticed.
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((fill) => /^rgba\(0, 0, 0, 0\)$|^#00000000$|^transparent$/.test(fill ?? ''))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page was mounted over an opener, so a closed page leaves just the root route.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it.each([
    ['v1/broker/course-list', () => <CurriculumListPage />],
    ['v1/broker/course-mycourse', () => <CurriculumMinePage />],
  ])('%s: asks for page 1 with 10 rows', async (path, page) => {
    const seen = watchRequests();
    mountPage(page);
    // Comparing the whole array also rejects a second request for the path. The parameters are
    // compared as text, hence '1' and '10'.
    await waitFor(() => expect(seen.filter((r) => r.path === path).map((r) => [r.params.page, r.params.limit])).toEqual([['1', '10']]));
  });

  it.each([
    ['名师课程', 'course-item', () => <CurriculumListPage />],
    ['已购课程', 'course-mine', () => <CurriculumMinePage />],
  ])('%s: the first cell starts right under the app bar', async (_title, cell, page) => {
    // Answers the purchased list only; the teacher list runs with the harness's own reply.
    answerGet('v1/broker/course-mycourse', ok({ total: 1, data: [{ course_id: 71, name: '助产专业实务精讲班', status: 1 }] }));
    const { container } = mountPage(page);
    const first = (await screen.findAllByTestId(cell))[0] as HTMLElement;
    const body = container.querySelector('[data-page]') as HTMLElement;
    const insets: string[] = [];
    // Climbs from the cell's parent to the page element, which is itself left out, and collects
    // inline top paddings. One entry would mean a gap between bar and cell.
    for (let box = first.parentElement; box && box !== body; box = box.parentElement) if (box.style.paddingTop) insets.push(box.style.paddingTop);
    expect(insets).toEqual([]);
  });

  // Eleven courses on the server, ten a page: what a pull-up asks for after the first page.
  it.each([
    ['名师课程', CurriculumListPageState, () => <CurriculumListPage />, 'v1/broker/course-list', 'course-item', [['1', '10'], ['2', '10']], 11],
    ['已购课程', CurriculumMinePageState, () => <CurriculumMinePage />, 'v1/broker/course-mycourse', 'course-mine', [['1', '10']], 10],
  ] as const)('%s: a pull-up after the first of eleven courses', async (_title, stateClass, build, path, cell, asked, shown) => {
    const courses = Array.from({ length: 11 }, (_, i) => ({ course_id: 500 + i, name: `课程${i + 1}`, status: 1 }));
    answerGet(path, (query) => {
      const page = Number(query.get('page'));
      // Page 1 takes indexes 0 to 9; page 2 starts at 10 and holds the one remaining course.
      return ok({ total: courses.length, data: courses.slice((page - 1) * 10, page * 10) });
    });
    const requests = watchRequests();
    const { state } = openStatePage<CurriculumListPageState | CurriculumMinePageState>({ stateClass, name: '/Courses', build });
    expect(await screen.findAllByTestId(cell)).toHaveLength(10);
    await act(() => state.refreshController.callLoad());
    await requestsSettled();
    // The teacher list grows to 11 rows, while the purchased list stays at its first 10.
    await waitFor(() => expect(screen.getAllByTestId(cell)).toHaveLength(shown));
    // With every course shown no further page is offered.
    await waitFor(() => expect(state.refreshController.loadState).toBe('inactive'));
    // A second pull-up in the inactive state must not send anything, so the requests compared
    // below are the same as before it.
    await act(() => state.refreshController.callLoad());
    await requestsSettled();
    expect(requests.filter((r) => r.path === path).map((r) => [r.params.page, r.params.limit])).toEqual(asked);
  });
});
