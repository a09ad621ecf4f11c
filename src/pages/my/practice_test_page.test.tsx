/*
 * Mounts the paper list against canned answers and checks what it draws, requests, reports and
 * opens. `papers` sets the answer for the following requests, so a test can swap it midway to make
 * a reload visible, while `watchRequests` records the queries sent. The introduction page is
 * replaced by a stub whose props tell which paper was opened. The tap guard keeps its times in the
 * shared `ComUtils.methodTimeMap`, so tests clear it before a tap that has to get through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { answerGet, mountPage, collectToasts, reportedEvents, reportedSources, watchRequests } from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { BROKEN_KINDS, TRANSPORT_KINDS, breakAnswer } from '../../test/broken_answers';
import { ok, recordsTestSession, refused, stubbedProps } from '../../test/records_harness';
import { headerTitle } from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { openStatePage } from '../../test/state_page_harness';
import { PracticeTestDefaultPage, PracticeTestPage, addFreeLabel, paperStatus } from './practice_test_page';

// Vitest lifts this call above the imports, so the factory loads the harness itself instead of
// using the `records_harness` import above.
vi.mock('../exam/examination_paper_detail', async () => ({ ExaminationPaperDetail: (await import('../../test/records_harness')).stubPage('ExaminationPaperDetail') }));

/**
 * `extra` is spread last and so replaces defaults: `{ labels: undefined }` gives a paper without
 * tags.
 */
const paper = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `试卷${id}`, people: 12, type: 1, labels: [{ type: 3, text: '会员' }], ...extra });

recordsTestSession();

/**
 * `total` equals the number of rows passed, so the list has nothing further to load. Calling it
 * again replaces the answer for later requests.
 */
function papers(data: unknown[], lastUnDo: unknown = {}) {
  answerGet('v1.0.5/my_paper_list', ok({ total: data.length, last_un_do: lastUnDo, data }));
}

/**
 * Keeps only the list's own requests. Query values are texts, which is why the expectations say
 * '1' and not 1.
 */
const listRequests = (requests: ReturnType<typeof watchRequests>) => requests.filter((r) => r.path === 'v1.0.5/my_paper_list').map((r) => r.params);

/** Opens header title `index` and taps `option`, past the header's tap throttle. */
function choose(index: number, option: string) {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByTestId(`drop-down-title-${index}`));
  // Searched inside the panel, because texts such as "已考" or "免费" can also appear in a header, a
  // row or a tag.
  fireEvent.click(within(screen.getByTestId('drop-down-panel')).getByRole('option', { name: option }));
}

describe('paper rows', () => {
  // The text '2' must count like the number 2, and a paper without an attempt reads as not
  // started.
  it.each([
    [{ user_paper: { status: 1 } }, '继续考试'],
    [{ user_paper: { status: '2' } }, '已考'],
    [{}, '开始考试'],
  ])('a paper with %o reads %s', (extra, text) => {
    expect(paperStatus(paper(1, extra)).text).toBe(text);
  });

  // A title is cut after five characters: the six of "六个字的标题" become "六个字的标", while four
  // characters stay whole.
  it.each([
    ['综合排序', '综合排序'],
    ['人气最高', '人气最高'],
    ['六个字的标题', '六个字的标'],
  ])('the header shows %s as %s', (text, shown) => {
    expect(headerTitle(text)).toBe(shown);
  });

  it('gives a free app a "免费" tag only where no tag of type 1 is', () => {
    // The label has no `type` and is read as type 1, so no second tag may be added.
    const tagged = paper(1, { labels: [{ text: '免费' }] });
    const bare = paper(2, { labels: undefined });
    addFreeLabel(tagged);
    addFreeLabel(bare);
    // The function changes the paper in place and returns nothing, so the passed objects
    // themselves are compared.
    expect(tagged.labels).toEqual([{ text: '免费' }]);
    expect(bare.labels).toEqual([{ type: 1, text: '免费' }]);
  });
});

describe('mock-paper list', () => {
  it('leaves 20 units between two paper cards', async () => {
    papers([paper(301), paper(302), paper(303)]);
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    await screen.findByText('试卷303');
    // The gap is a padding above the row's wrapper. The first row has none, so three cards give
    // two gaps.
    const spaces = screen.getAllByTestId('paper-row').map((row) => (row.parentElement as HTMLElement).style.paddingTop);
    expect(spaces).toEqual(['', 'calc(20 * var(--rpx))', 'calc(20 * var(--rpx))']);
  });

  it('sends the filters and reloads from page 1 on each choice', async () => {
    papers([paper(301)]);
    const requests = watchRequests();
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    await screen.findByText('试卷301');
    // Before any choice the two filters are sent empty and the order as '0'.
    expect(listRequests(requests)[0]).toMatchObject({ page: '1', limit: '10', type: '1', is_exam: '', pay_status: '', order_by: '0' });
    choose(0, '已考');
    await waitFor(() => expect(listRequests(requests).at(-1)?.is_exam).toBe('2'));
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('已考');
    expect(screen.queryByTestId('drop-down-panel')).toBeNull();
    // Choosing the current option again clears it: the request returns to '' and the header to the
    // menu's own title.
    choose(0, '已考');
    await waitFor(() => expect(listRequests(requests).at(-1)?.is_exam).toBe(''));
    expect(screen.getByTestId('drop-down-title-0')).toHaveTextContent('全部');
    choose(1, '会员');
    await waitFor(() => expect(listRequests(requests).at(-1)?.pay_status).toBe('3'));
    choose(2, '最新');
    await waitFor(() => expect(listRequests(requests).at(-1)?.order_by).toBe('2'));
    // The second tap on "最新" leaves the sort menu without a choice, which falls back to its
    // resting value '0' and not to ''.
    choose(2, '最新');
    await waitFor(() => expect(listRequests(requests).at(-1)).toMatchObject({ order_by: '0', page: '1' }));
  });

  it('draws the open menu\'s title in the main colour at the weight of the others', async () => {
    papers([paper(301)]);
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    await screen.findByText('试卷301');
    // Looked up anew on each call, so the checks read the element that is current after the menu
    // has opened.
    const title = () => screen.getByTestId('drop-down-title-1').firstElementChild as HTMLElement;
    const closed = title().style.fontWeight;
    fireEvent.click(screen.getByTestId('drop-down-title-1'));
    await screen.findByTestId('drop-down-panel');
    expect(title()).toHaveStyle({ color: cssColor(MColors.mainColor) });
    // Compared with the weight read before opening, so the test does not depend on a particular
    // number.
    expect(title().style.fontWeight).toBe(closed);
  });

  it('leaves out the type menu in a free app, where the sort menu still sorts', async () => {
    // Set before mounting, because the menus are built once when the page's state is initialised.
    Config.isAppTypeFree = true;
    // Without tags from the server, the single "免费" found below must be the one the page adds.
    papers([paper(301, { labels: [] })]);
    const requests = watchRequests();
    mountPage(() => <PracticeTestPage title="历年真题" type={2} />);
    await screen.findByText('试卷301');
    expect(screen.getByText('免费')).toBeInTheDocument();
    expect(screen.queryByTestId('drop-down-title-2')).toBeNull();
    // With the type menu gone, sorting moves from index 2 to 1. The choice must still reach
    // `order_by` and leave `pay_status` empty.
    choose(1, '人气最高');
    await waitFor(() => expect(listRequests(requests).at(-1)).toMatchObject({ order_by: '1', pay_status: '' }));
  });

  it('shows the unfinished paper and opens it from the bar; a paper row opens its introduction', async () => {
    papers([paper(301, { user_paper: { status: 1 } }), paper(302)], { paper_id: 301, name: '试卷301' });
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    const bar = await screen.findByTestId('unfinished-paper');
    // The paper's name and "继续考试" are two neighbouring elements, so their texts join without a
    // space.
    expect(bar).toHaveTextContent('试卷301继续考试');
    fireEvent.click(bar);
    await waitFor(() => expect(stubbedProps.get('ExaminationPaperDetail')).toMatchObject({ examPaperId: '301' }));
  });

  // Two places can reload after the return: the resume, if the guard lets it, and the callback of
  // the jump. In both cases exactly one of them must do so.
  it.each([
    ['a resume the tap guard lets through', true],
    ['a resume the tap guard holds back', false],
  ])('reloads page 1 once on the return from the unfinished paper, after %s', async (_label, guardOpen) => {
    papers([paper(301, { user_paper: { status: 1 } })], { paper_id: 301, name: '试卷301' });
    const requests = watchRequests();
    const { navigator } = mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    fireEvent.click(await screen.findByTestId('unfinished-paper'));
    await waitFor(() => expect(stubbedProps.get('ExaminationPaperDetail')).toMatchObject({ examPaperId: '301' }));
    // Swapped while the introduction page is open, so "已考" can appear only if the list was
    // requested again.
    papers([paper(301, { user_paper: { status: 2 } })]);
    // Clearing the map lets the resume through. Asking the guard just before the pop uses up its
    // turn, so the resume's own question is refused and the reload is left to the jump's callback.
    if (guardOpen) ComUtils.methodTimeMap.clear();
    else ComUtils.getMethodReqBool();
    act(() => navigator.pop());
    await screen.findByText('已考');
    // Waits for late requests too; otherwise a second reload could slip past the count below.
    await requestsSettled();
    expect(listRequests(requests).map((r) => r.page)).toEqual(['1', '1']);
  });

  it.each([
    [1, 'testListPage', 'The_mock_exam_continued'],
    [2, 'oldExamsPage', 'realTest_click_start_btn'],
  ])('on a list of type %i reports the %s filter ids and the row and bar taps, from the page', async (type, prefix, rowEvent) => {
    // The list's type selects the prefix of the filter events, the paper's own type the row event,
    // so both are set to the same value. The bar has another name, so the wait for "试卷301" matches
    // the row only.
    papers([paper(301, { type, user_paper: { status: 1 } })], { paper_id: 301, name: '未完成试卷' });
    const { navigator } = mountPage(() => <PracticeTestPage title="试卷" type={type} />);
    await screen.findByText('试卷301');
    choose(0, '已考');
    choose(1, '免费');
    choose(2, '最新');
    await requestsSettled();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByTestId('paper-row'));
    await waitFor(() => expect(stubbedProps.has('ExaminationPaperDetail')).toBe(true));
    act(() => navigator.pop());
    fireEvent.click(await screen.findByTestId('unfinished-paper'));
    const events = reportedEvents();
    // Compared as a whole, so a missing, doubled or misplaced event fails the test.
    expect(events).toEqual([
      `${prefix}_click_screen_whetherTested_btn`,
      `${prefix}_click_screen_whetherPay_btn`,
      `${prefix}_click_screen_sort_btn`,
      'testListPage_click_list_area',
      rowEvent,
      'testListPage_click_lastExamRecord_area',
    ]);
    // The set collapses repeats: whatever the number of events, they must all come from this one
    // page name.
    expect(new Set(reportedSources())).toEqual(new Set(['PracticeTestPage']));
  });

  it('hides the bar when the unfinished paper has no name', async () => {
    // There is a paper id but no name, which shows that the name decides whether the bar appears.
    papers([paper(302)], { paper_id: 301 });
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    await screen.findByText('试卷302');
    expect(screen.queryByTestId('unfinished-paper')).toBeNull();
  });

  it('takes the unfinished paper from page 1 only: a further page neither changes nor hides the bar', async () => {
    // Twelve papers, 400 to 411, against a page size of ten: page 1 holds 400 to 409 and page 2
    // the last two.
    const rows = Array.from({ length: 12 }, (_v, i) => paper(400 + i));
    // Page 2 deliberately names another unfinished paper, 411, so taking it over by mistake would
    // show in the bar.
    answerGet('v1.0.5/my_paper_list', (query) =>
      query.get('page') === '1'
        ? ok({ total: rows.length, last_un_do: { paper_id: 400, name: '试卷400' }, data: rows.slice(0, 10) })
        : ok({ total: rows.length, last_un_do: { paper_id: 411, name: '试卷411' }, data: rows.slice(10) }),
    );
    // Opens the page with its state at hand, so the next page can be loaded by a direct call
    // instead of by scrolling.
    const { state } = openStatePage<PracticeTestDefaultPage>({
      stateClass: PracticeTestDefaultPage,
      name: '/PracticeTestPage',
      build: () => <PracticeTestPage title="模拟试卷" type={1} />,
    });
    expect(await screen.findByTestId('unfinished-paper')).toHaveTextContent('试卷400继续考试');
    await act(() => state.loadMore());
    // The selector leaves out text inside the bar, so the match has to be the new row.
    await screen.findByText('试卷411', { selector: ':not([data-testid="unfinished-paper"] *)' });
    expect(state.page).toBe(2);
    expect(screen.getByTestId('unfinished-paper')).toHaveTextContent('试卷400继续考试');
  });

  it('says the network failed and offers a retry that lists the papers', async () => {
    const { breakGet } = await import('../../test/page_kit');
    breakGet('v1.0.5/my_paper_list');
    const toasts = collectToasts();
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    expect(toasts).toEqual(['网络异常，请稍后再试']);
    // The working answer is put in place before the retry is tapped, so the list comes from the
    // new request.
    papers([paper(303)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('试卷303')).toBeInTheDocument();
  });
});

describe('a paper list that fails to load', () => {
  // Reads which view is drawn from its attribute; undefined when no such element exists.
  const view = () => document.querySelector('[data-view]')?.getAttribute('data-view');

  // A broken transport must give the no-network view with its toast, any other broken answer the
  // failure view. Neither may pass for an empty list.
  it.each(BROKEN_KINDS)('%s: the failure or no-network view, never the empty one', async (kind) => {
    breakAnswer(kind, 'get', 'v1.0.5/my_paper_list');
    const toasts = collectToasts();
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    const transport = TRANSPORT_KINDS.includes(kind);
    await waitFor(() => expect(view()).toBe(transport ? 'no-network' : 'failure'));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(toasts).toEqual([transport ? '网络异常，请稍后再试' : '请求失败']);
  });

  it('shows a refusal with the server\'s message, and its retry lists the papers', async () => {
    answerGet('v1.0.5/my_paper_list', refused('考试不存在', 404));
    const toasts = collectToasts();
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    await waitFor(() => expect(view()).toBe('failure'));
    expect(screen.getByText('考试不存在')).toBeInTheDocument();
    // The server's message appears in the view and in exactly one toast, in place of the general
    // failure text.
    expect(toasts).toEqual(['考试不存在']);
    papers([paper(304)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('试卷304')).toBeInTheDocument();
  });
});

describe('paper cards', () => {
  it('frame tags at alpha 0x66 in the colour of their type', async () => {
    // Covers a type with its own colour, a missing type and an unknown one; the last two take the
    // colour of type 1.
    papers([paper(305, { labels: [{ type: 2, text: '热门' }, { text: '无类型' }, { type: 4, text: '其他' }] })]);
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    const card = await screen.findByTestId('paper-row');
    expect(card).toHaveTextContent('开始考试');
    // 0xff9700 is rgb(255, 151, 0), and the alpha 0x66 is 102 of 255, that is 0.4.
    expect(within(card).getByText('热门')).toHaveStyle({ color: 'rgb(255, 151, 0)', borderColor: 'rgba(255, 151, 0, 0.4)' });
    expect(within(card).getByText('无类型')).toHaveStyle({ color: 'rgb(2, 190, 144)' });
    expect(within(card).getByText('其他')).toHaveStyle({ color: 'rgb(2, 190, 144)' });
  });

  // An attempt record with status 0 is enough to open the paper, at id 305 and not at the record's
  // 999. Without a record there is only the toast.
  it.each([
    ['an attempt not started opens at the paper\'s own id', { user_paper: { status: 0, paper_id: 999 } }, '305', []],
    ['no attempt record says so and opens nothing', {}, undefined, ['paper_id is null !']],
  ])('%s', async (_label, extra, opened, toastTexts) => {
    papers([paper(305, extra)]);
    const toasts = collectToasts();
    mountPage(() => <PracticeTestPage title="模拟试卷" type={1} />);
    const card = await screen.findByTestId('paper-row');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(card);
    // Either outcome ends the wait, so both cases share it and a wrong outcome shows in the checks
    // below.
    await waitFor(() => expect(toasts.length + stubbedProps.size).toBeGreaterThan(0));
    expect(stubbedProps.get('ExaminationPaperDetail')?.examPaperId).toBe(opened);
    expect(toasts).toEqual(toastTexts);
  });
});
