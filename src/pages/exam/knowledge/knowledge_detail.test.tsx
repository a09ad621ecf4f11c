/*
 * Drives the knowledge point and memory point pages through a real navigator against mocked server
 * answers. Each case sets the answer, pushes a page above a plain home route, acts on it, and then
 * reads the route stack, the recorded requests, the toasts or the stored preferences. The resume
 * dialog is replaced by a recorder, so a case chooses its outcome by calling the captured
 * callback. Session, guide preference and recorder are set up before each case, and cases that
 * need other conditions change them before opening the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpConfig } from '../../../constant/config';
import { PageRoute } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { Preferences } from '../../../platform/preferences';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import {
  collectToasts,
  watchRequests,
  answerGet,
  builtPage,
  mountPage,
  resetPageTestState,
} from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { ChoiceDialogOptions } from '../exam_services';
import { resetExamServices, setExamServices } from '../exam_services';
import { collectIdsText } from './knowledge_collect';
import { KnowledgeDetailPage } from './knowledge_detail';
import type { KnowledgeDetailPageProps } from './knowledge_detail';
import { MemoryDetailPage } from './memory_detail';

/**
 * Baseline answer: ten questions, none done, a next point and no course. Cases spread it and
 * override single fields. Of the two know_points only the one with flag 0 is drawn as a memory
 * chip; the other has the same id as the next point.
 */
const CONTENT = {
  know_name: '产力',
  is_collect: 0,
  content: [{ title: '产力的组成', content: '<p>子宫<b>收缩力</b></p>' }],
  know_points: [
    { id: 9101, title: '四因素', flag: 0 },
    { id: 11112, title: '产道与胎儿', flag: 1 },
  ],
  curse: [],
  next_know_id: 11112,
  next_know_name: '产道与胎儿',
  questions_count: 10,
  number: 0,
};

/**
 * Sets what the next content request receives, so it has to run before the page opens, or before a
 * return that loads the content again.
 */
function answerContent(data: Record<string, unknown>): void {
  answerGet('v1.1.1/broker/know-content', { code: 200, message: 'ok', data });
}

/**
 * The home route underneath gives the page something to go back to, so an open page means two
 * routes and a closed one leaves only "/". The name is just the label seen in the stack; memory
 * point cases pass their own.
 */
function open(page: () => React.ReactNode, name = '/KnowledgeDetailPage'): NavigatorState {
  const { navigator } = mountPage(() => <p>home</p>);
  void navigator.push(new PageRoute({ settings: { name }, builder: page }));
  return navigator;
}

/**
 * Props given by a case come last and win over the defaults. No chapter is passed unless the case
 * does so.
 */
const openPoint = (props: Partial<KnowledgeDetailPageProps> = {}) =>
  open(() => <KnowledgeDetailPage knowId={123} knowName="产力" {...props} />);
/**
 * The element of the current route, so that a case can compare its type and props.
 */
const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

/**
 * Resume dialogs asked for so far, each with its text and the callback of its main button.
 */
let prompts: { text?: string; onMain: () => void; options: ChoiceDialogOptions }[] = [];

beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  // The first-use guide has been seen; its own case below removes the key.
  Preferences.set('show_knowledgecontext_guide', '1');
  // A fresh array for each case; the recorder below reads the variable when called, so it fills
  // the current one.
  prompts = [];
  // The recorder draws nothing and runs neither choice, so practice goes on only when a case calls
  // onMain itself.
  setExamServices({
    showH5PayDialogPage: (onMain, _c, _l, options = {}) =>
      prompts.push({ text: options.payChooseString, onMain, options }),
  });
});
// The replaced services are shared beyond a single case, so they are put back along with the page
// state.
afterEach(() => {
  resetPageTestState();
  resetExamServices();
});

describe('collecting', () => {
  // The space before the comma is part of the expected text. JSON.stringify would give
  // {"id":123,"type":0} and fail here.
  it('writes the ids of an uncollect request by hand', () => {
    expect(collectIdsText(123, 0)).toBe('[{"id":123 , "type":0}]');
    expect(collectIdsText(7, 1)).toBe('[{"id":7 , "type":1}]');
  });

  it('collects with POST type 0 and cancels with DELETE, toasting after the server agrees', async () => {
    answerContent(CONTENT);
    const toasts = collectToasts();
    const seen = watchRequests();
    openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(toasts).toEqual(['已收藏']));
    // Parameters are compared as text: the numeric id 123 is seen as "123".
    expect(
      seen.find((r) => r.method === 'POST' && r.path === 'v1/broker/know-collect')?.params,
    ).toMatchObject({ id: '123', name: '产力', type: '0' });
    // The star's accessible name turns from 收藏 to 取消收藏 once collected, so finding this button also
    // shows that the star has turned.
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(toasts).toEqual(['已收藏', '已取消收藏']));
    expect(seen.find((r) => r.method === 'DELETE')?.params).toMatchObject({
      ids: '[{"id":123 , "type":0}]',
      type: '0',
    });
  });

  // The table holds functions that open the pages, not opened pages, so mounting happens inside
  // the case, after the set-up has run.
  it.each<[string, () => NavigatorState]>([
    ['knowledge point', () => openPoint()],
    ['memory point', () => open(() => <MemoryDetailPage id={9101} title="四因素" />, '/MemoryDetailPage')],
  ])('the %s page keeps the star and says nothing when the server refuses', async (_page, openPage) => {
    // Feeds the knowledge point page only; the memory point page asks a different path and gets
    // the mock server's own answer.
    answerContent(CONTENT);
    const toasts = collectToasts();
    const { http, HttpResponse } = await import('msw');
    const { server, requestsSettled } = await import('../../../test/msw');
    const { QB_API_BASE } = await import('../../../../mock/server/urls');
    let refused = 0;
    server.use(
      http.post(`${QB_API_BASE}v1/broker/know-collect`, () => {
        // Counting the refusals proves that the request was really sent, which an unchanged star
        // alone would not show.
        refused += 1;
        return HttpResponse.json({ code: 500, message: '收藏失败', data: null });
      }),
    );
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(refused).toBe(1));
    // Without this wait the empty toast list could merely mean that the refusal had not been
    // handled yet.
    await requestsSettled();
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
    expect(toasts).toEqual([]);
  });
});

describe('knowledge point page', () => {
  it('shows the first-use guide on the first opening only, and stores it as seen once closed', async () => {
    // Undoes the set-up's "already seen" mark, and must come before the page opens.
    Preferences.remove('show_knowledgecontext_guide');
    answerContent(CONTENT);
    const navigator = openPoint();
    const guide = await screen.findByRole('dialog', { name: '知识点引导' });
    expect(guide).toHaveTextContent('点击相关内容标签，可查看详情哦～');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(Preferences.get('show_knowledgecontext_guide')).toBe('1'));
    // Closing the guide removes the guide alone; the page stays on the stack.
    expect(names(navigator)).toEqual(['/', '/KnowledgeDetailPage']);
    navigator.pop();
    answerContent(CONTENT);
    openPoint();
    // Waiting for the content first makes the absence of the guide a statement about a loaded
    // page, not one still loading.
    expect(await screen.findByText('产力的组成')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '知识点引导' })).toBeNull();
  });

  it('shows the sections as plain text, the course chapter in blue, and sends chapter -1 without a chapter', async () => {
    answerContent({
      ...CONTENT,
      curse: [{ course_id: 77, name: '助产精讲', chapter_id: 5, chapter_list: [{ chapter_name: '第一章 产力' }] }],
    });
    const seen = watchRequests();
    openPoint();
    const section = await screen.findByTestId('content-section');
    expect(within(section).getByText('子宫收缩力')).toBeInTheDocument();
    // The markup is dropped, not rendered: the bold part and the text before it become the single
    // string matched above.
    expect(section.querySelector('b')).toBeNull();
    expect(within(screen.getByTestId('course-card')).getByText('第一章 产力')).toHaveStyle({ color: '#4168e1' });
    // No chapter was passed to the page, so -1 is sent; the chapter 5 in the answer belongs to the
    // course card.
    expect(seen.find((r) => r.path === 'v1.1.1/broker/know-content')?.params).toMatchObject({
      know_id: '123',
      chapter_id: '-1',
    });
  });

  // Each button depends on its own field: a next_know_id of 0 removes "下一节" and a questions_count
  // of 0 removes "知识点练习". The case with both at 0 and a parent point is tested separately below.
  it.each([
    [{}, ['下一节', '知识点练习']],
    [{ questions_count: 0 }, ['下一节']],
    [{ next_know_id: 0, questions_count: 0 }, ['知识点练习']],
  ])('the bottom bar for %j', async (change, buttons) => {
    answerContent({ ...CONTENT, ...change });
    openPoint();
    const bar = await screen.findByTestId('detail-bottom-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  // With isToday the same place in the bar leads to the list of points instead of the next point.
  it.each([
    [{}, '下一节', pages.KnowledgeDetailPage, { knowId: 11112, knowName: '产道与胎儿' }],
    [{ isToday: true }, '更多知识点', pages.KnowledgeListPage, { defaultPage: 0, subjectId: 0 }],
  ])('with %j "%s" replaces the page', async (props, label, type, args) => {
    answerContent(CONTENT);
    const navigator = openPoint(props);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(top(navigator)).toMatchObject({ type, props: args }));
    // Still two routes, so the new page took the old one's place; a push would have made three.
    expect(navigator.routes).toHaveLength(2);
  });

  // The prompt names the last question done, 3, while practice resumes at the one after it, sent
  // as the text "4".
  it('offers to go on at question 4 after stopping at 3 of 10; at 10 of 10 the launcher opens', async () => {
    answerContent({ ...CONTENT, number: 3 });
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    expect(prompts.map((p) => p.text)).toEqual(['上次做到第3题，是否继续练习？']);
    // Stands for a tap on the dialog's main button.
    prompts[0]?.onMain();
    await waitFor(() =>
      expect(top(navigator).props).toMatchObject({
        itemMap: { number: '4', knowledge_id: '123', fireChapter_id: null },
      }),
    );
    // The new answer is set before going back, because the page loads its content again on return
    // and must then see 10 of 10.
    answerContent({ ...CONTENT, number: 10 });
    navigator.pop();
    await waitFor(() => expect(prompts).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    // With number equal to questions_count there is nothing to resume, so the practice record
    // opens without a second prompt.
    await waitFor(() => expect(top(navigator).type).toBe(pages.ExamPracticeDetail));
  });

  // All practice values come from the parent fields here. parent_number is 0, so no resume prompt
  // appears, and the four logged answers make practice start at 4 + 1 = 5.
  it('practises the parent point when the point has neither questions nor a next point', async () => {
    answerContent({
      ...CONTENT,
      next_know_id: 0,
      questions_count: 0,
      parent_id: 111,
      parent_name: '正常分娩',
      parent_number: 0,
      parent_count: 17,
      parent_make_log_count: 4,
    });
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '知识点练习' }));
    await waitFor(() =>
      expect(top(navigator).props).toMatchObject({
        itemMap: { knowledge_id: '111', title: '正常分娩', number: '5' },
      }),
    );
  });

  it('opens without updating the navigator while it renders', async () => {
    // The spy has to be in place before the page opens, since React reports this problem through
    // console.error during rendering.
    const errors = vi.spyOn(console, 'error');
    answerContent(CONTENT);
    openPoint();
    await screen.findByTestId('content-section');
    // Keeps only React's message about updating one component while another renders. The calls are
    // read before mockRestore, which clears them.
    const updates = errors.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('Cannot update a component'));
    // Restored ahead of the assertion, so a failure does not leave console.error replaced.
    errors.mockRestore();
    expect(updates).toEqual([]);
  });

  it('back shows the finished sheet until "不再提醒"; its close icon leaves the page', async () => {
    answerContent(CONTENT);
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    // The first attempt to leave is held back and brings up the sheet instead of closing the page.
    await navigator.maybePop();
    const sheet = await screen.findByTestId('know-finish-dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '不再提醒' }));
    await waitFor(() => expect(Preferences.get('know_finish_sp')).toBe('1'));
    // "不再提醒" closes the sheet but not the page.
    expect(names(navigator)).toEqual(['/', '/KnowledgeDetailPage']);
    // With the preference stored, the same back action now leaves at once.
    await navigator.maybePop();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('"去练习" on the sheet closes it and offers the resume prompt over the open page', async () => {
    answerContent({ ...CONTENT, number: 3 });
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(
      within(await screen.findByTestId('know-finish-dialog')).getByRole('button', { name: '去练习' }),
    );
    await waitFor(() => expect(prompts.map((p) => p.text)).toEqual(['上次做到第3题，是否继续练习？']));
    expect(screen.queryByTestId('know-finish-dialog')).toBeNull();
    // The page is still open and no practice page has been pushed: that waits for an answer to the
    // prompt.
    expect(names(navigator)).toEqual(['/', '/KnowledgeDetailPage']);
  });

  // Unlike the other two buttons, the close icon completes the departure that the sheet
  // interrupted.
  it('the close icon of the sheet closes it and the page in one tap', async () => {
    answerContent(CONTENT);
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(
      within(await screen.findByTestId('know-finish-dialog')).getByRole('button', { name: '关闭' }),
    );
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  // Positions are in pixels of scrollTop: 1500 is stored and restored as it is, while 1000 is
  // stored as 0, so the next opening starts at the top.
  it.each([
    ['above 1200 is kept', 1500, 1500],
    ['up to 1200 opens at the top', 1000, 0],
  ])('a reading position %s for the next opening of the same point', async (_case, left, reopened) => {
    answerContent(CONTENT);
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    const scroll = screen.getByTestId('detail-scroll');
    scroll.scrollTop = left;
    // The event is fired by hand so that the page takes note of the position just assigned.
    fireEvent.scroll(scroll);
    navigator.pop();
    // The position is stored together with the point's id as the page closes, which ties it to
    // this point.
    await waitFor(() => expect([SpConfig.knowId, SpConfig.showScrollPos]).toEqual([123, reopened]));
    // Pushes onto the same navigator; openPoint would mount a second tree with its own.
    void navigator.push(
      new PageRoute({ builder: () => <KnowledgeDetailPage knowId={123} knowName="产力" /> }),
    );
    await screen.findByTestId('content-section');
    await waitFor(() => expect(screen.getByTestId('detail-scroll').scrollTop).toBe(reopened));
  });

  it('a memory chip opens the memory point page', async () => {
    answerContent(CONTENT);
    const navigator = openPoint();
    // The query fails on more than one match, so this also shows that only one of the two
    // know_points becomes a chip.
    fireEvent.click(await screen.findByTestId('memory-chip'));
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({
        type: pages.MemoryDetailPage,
        props: { id: 9101, title: '四因素' },
      }),
    );
  });
});

describe('memory point page', () => {
  // A phrase is marked by ### before it and %%% after it, in titles and content alike:
  // "A###重点%%%B" is shown as "A重点B" with 重点 in red. The second section has know_id 0 and therefore
  // no link.
  it('shows the marked phrase in red without the marks, and links the section to its point', async () => {
    answerGet('v1/broker/memory-point', {
      code: 200,
      message: 'ok',
      data: {
        content: [
          { title: 'A###重点%%%B', content: '<p>甲###乙%%%丙</p>', know_id: 11111, know_name: '产力' },
          { title: 'T', content: 'x', know_id: 0, know_name: '' },
        ],
        curse: [{ course_id: 77, name: '助产精讲', cover_small: '', buy_user_count: 3 }],
        is_collect: 1,
      },
    });
    const navigator = open(() => <MemoryDetailPage id={9101} title="四因素" />, '/MemoryDetailPage');
    // The related courses are the shared course cells.
    expect(await screen.findByTestId('course-item')).toHaveTextContent('助产精讲');
    const [first, second] = await screen.findAllByTestId('memory-section');
    const marked = within(first as HTMLElement).getByText('重点');
    expect(marked).toHaveStyle({ color: '#ef635e' });
    expect(first).toHaveTextContent('A重点B');
    expect(first).not.toHaveTextContent('###');
    expect(within(first as HTMLElement).getByText('乙')).toHaveAttribute('data-marked', 'true');
    expect(within(second as HTMLElement).queryByTestId('memory-link')).toBeNull();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    fireEvent.click(within(first as HTMLElement).getByTestId('memory-link'));
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({
        type: pages.KnowledgeDetailPage,
        props: { knowId: 11111, knowName: '产力' },
      }),
    );
    // Following the link replaces the memory point page, so the stack stays at two routes.
    expect(navigator.routes).toHaveLength(2);
  });

  // Memory points share the collect request with knowledge points and differ by type: 1 here, 0
  // there, both in the ids text and as its own parameter.
  it('cancels with type 1', async () => {
    const seen = watchRequests();
    collectToasts();
    open(() => <MemoryDetailPage id={9101} title="四因素" />, '/MemoryDetailPage');
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    // The star turns only after the server agrees, so the cancelling tap has to wait for its new
    // name.
    await waitFor(() => expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() =>
      expect(seen.find((r) => r.method === 'DELETE')?.params).toMatchObject({
        ids: '[{"id":9101 , "type":1}]',
        type: '1',
      }),
    );
  });
});
