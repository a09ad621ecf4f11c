/*
 * Runs the comments tab against the mock server, which holds 23 comments for course 901. Most
 * tests mount the widget over an opener page and judge it by its rows, toasts and recorded
 * requests; the paging tests also take hold of the state object to call `loadMore` themselves.
 * Handlers scripted to fail are reset inside a test when the same tab must then recover.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { pages } from '../../../routes/pages';
import { answer, breakRequest, recordsTestSession } from '../../../test/records_harness';
import { builtPage, collectToasts, mountOverOpener, watchRequests } from '../../../test/page_kit';
import { server } from '../../../test/msw';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { useBuildContext, useWidgetState } from '../../../platform/framework';
import { EvaluateWidget, EvaluateWidgetState, GradeStars } from './fire_evaluate_widget';

recordsTestSession();

/**
 * The page context is the tab's own build context here, so toasts and pushed pages can be seen
 * without a course page.
 */
function Tab({ write = true }: { write?: boolean }) {
  return <EvaluateWidget courseId="901" isShowWrite={write} pageContext={useBuildContext()} />;
}

const rows = () => screen.getAllByTestId('comment-row');

/** Mounts the tab without "写评论" and waits for its first ten comments. */
async function firstPage(): Promise<EvaluateWidgetState> {
  // The probe builds the state itself instead of rendering `EvaluateWidget`, because the widget
  // doesn't hand its state out. `isShowWrite` is off, leaving only the list.
  let state: EvaluateWidgetState | null = null;
  function Probe() {
    return useWidgetState(() => (state = new EvaluateWidgetState()), { courseId: '901', isShowWrite: false, pageContext: useBuildContext() }).build();
  }
  mountOverOpener(<Probe />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  return state as unknown as EvaluateWidgetState;
}

describe('EvaluateWidget', () => {
  it('loads the 23 comments ten at a time and stops at the total', async () => {
    const seen = watchRequests();
    const tab = await firstPage();
    // With 10 rows already there, the second page adds 10 and the third the last 3, which reaches
    // the total of 23.
    for (const expected of [20, 23]) {
      await act(async () => await tab.loadMore());
      expect(rows()).toHaveLength(expected);
    }
    expect(tab.hasMore).toBe(false);
    // Page numbers are compared as text, as they travel in the query.
    expect(seen.filter((r) => r.path === 'v1.0.5/broker/course-comments/901').map((r) => r.params.page)).toEqual(['1', '2', '3']);
  });

  it('keeps the loaded comments when the next page does not come, and asks for it again', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    const tab = await firstPage();
    breakRequest('get', 'v1.0.5/broker/course-comments/901');
    // The rejection is swallowed here because only the screen and the toast matter to this test.
    await act(async () => await tab.loadMore().catch(() => undefined));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('暂无评论')).toBeNull();
    expect(toasts.length).toBe(1);
    server.resetHandlers();
    await act(async () => await tab.loadMore());
    expect(rows()).toHaveLength(20);
    // Page 2 appears twice: the failed request must not advance the page, or comments 11 to 20
    // would be skipped.
    expect(seen.filter((r) => r.path === 'v1.0.5/broker/course-comments/901').map((r) => r.params.page)).toEqual(['1', '2', '2']);
  });

  // Star `i`, counted from 0, is filled while `i < star`: 3 fills 0, 1 and 2, and 0 fills none.
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
  ])('a comment of %i stars shows that many filled', (star, filled) => {
    const { container } = mountOverOpener(<GradeStars star={star} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src')?.includes('evaluate_star'))).toEqual(filled);
  });

  it.each([
    ['no comments say 暂无数据', [], '暂无数据'],
    ['a comment without an avatar shows the tourist', [{ mobile: '139****0001', created_at: '2027-01-01', star: 0, name: '不错' }], 'avatar_tourist.png'],
  ])('%s', async (_case, data, shown) => {
    // Replaces the 23 stored comments by the case's own list, with a total to match so that no
    // further page is expected.
    answer('get', 'v1.0.5/broker/course-comments/901', { code: 200, message: 'ok', data: { data, total: data.length } });
    mountOverOpener(<Tab write={false} />);
    // An empty list has no comment row to look into, so the text is searched for on the whole
    // screen; the other case looks at the row's image.
    if (data.length === 0) expect(await screen.findByText(shown)).toBeInTheDocument();
    else expect((await screen.findByTestId('comment-row')).querySelector('img')?.getAttribute('src')).toContain(shown);
  });

  // A refusal is an answer with a code and a message, a lost answer is none at all, and each has
  // its own view. The last two columns differ for the lost answer: the view says one thing and the
  // toast another.
  it.each([
    ['a refusal shows the failure view with the server\'s message', () => answer('get', 'v1.0.5/broker/course-comments/901', { code: 500, message: '评论维护中' }), 'failure', '评论维护中', '评论维护中'],
    // A lost answer toasts the client's error text.
    ['a lost answer shows "暂无评论" with its reload', () => breakRequest('get', 'v1.0.5/broker/course-comments/901'), 'no-network', '暂无评论', 'Network Error'],
  ])('a first page that fails: %s and a toast', async (_case, script, view, says, toast) => {
    const toasts = collectToasts();
    script();
    mountOverOpener(<Tab write={false} />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(says));
    // Exact equality, so a second toast for the same failure would fail the test.
    expect(toasts).toEqual([toast]);
    // The server answers normally again before the tap, so the reload button has to bring the
    // first ten rows.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('adds no bottom inset under its list or its write bar: the course page around it keeps it clear', async () => {
    const before = SizeFit.bottomHeight;
    // A height other than 0 is needed, as an inset wrongly added would not show with 0.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mountOverOpener(<Tab />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    const bar = screen.getByRole('button', { name: '写评论' }).parentElement as HTMLElement;
    const list = rows()[0]!.parentElement as HTMLElement;
    // An empty inline style means the component sets no padding at all, which is stricter than a
    // padding of 0.
    expect([bar.style.paddingBottom, list.style.paddingBottom]).toEqual(['', '']);
  });

  it('sends a guest to login instead of the comment sheet', async () => {
    // The guest flag is read when the button is tapped, not when the tab is built.
    UserCacheManager._isGuestLogin = true;
    const { navigator } = mountOverOpener(<Tab />);
    fireEvent.click(await screen.findByRole('button', { name: '写评论' }));
    const top = navigator().routes.at(-1);
    expect(builtPage(top)).toMatchObject({ type: pages.LoginPage, props: { isBack: true } });
    expect(screen.queryByTestId('fire-discuss-sheet')).toBeNull();
  });

  // The last column tells whether the list must load again: only an accepted comment causes a
  // reload.
  it.each([
    ['success', () => undefined, '提交成功！', true],
    ['a refusal', () => answer('post', 'v1.0.5/broker/course-comment-add', { code: 400, message: '内容含有敏感词' }), '内容含有敏感词', false],
    ['a transport failure', () => breakRequest('post', 'v1.0.5/broker/course-comment-add'), '评论提交失败', false],
  ])('posting a 4-star comment: %s', async (_case, script, toast, reloaded) => {
    UserCacheManager._isGuestLogin = false;
    const toasts = collectToasts();
    script();
    const seen = watchRequests();
    mountOverOpener(<Tab />);
    // The first page has to be in before posting, so that the count of list requests afterwards is
    // meaningful.
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '写评论' }));
    const sheet = screen.getByTestId('fire-discuss-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '4星' }));
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '讲义清楚' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toContain(toast));
    // The comment's text goes out under `name`, and the star arrives as text although the widget
    // passes a number.
    expect(seen.find((r) => r.path === 'v1.0.5/broker/course-comment-add')?.params).toMatchObject({ course_id: '901', name: '讲义清楚', star: '4' });
    // After a success the new comment has to be the first row. Otherwise the only list request is
    // the one made on opening.
    if (reloaded) await waitFor(() => expect(rows()[0]).toHaveTextContent('讲义清楚'));
    else expect(seen.filter((r) => r.path === 'v1.0.5/broker/course-comments/901')).toHaveLength(1);
  });
});
