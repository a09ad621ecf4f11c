/*
 * Exercises the police collection of knowledge and memory points through the shared
 * `MyQuestionList` page: which state class is picked, deleting, the manage bar, tabs, layout,
 * reloading and the ways out to other pages. A test registers its replies first, then mounts the
 * page, because the lists are requested on mounting; it then acts on the page and checks the DOM,
 * the toasts, the recorded requests or the arguments given to `JumpPage`. The template and look
 * live in the shared `Config`, so they are set before each test and put back after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { JumpPage } from '../../../utils/jump_router';
import { pages } from '../../../routes/pages';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { ComUtils } from '../../../utils/com_utils';
import { requestsSettled } from '../../../test/msw';
import { answerGet, collectToasts, mountPage, watchRequests } from '../../../test/page_kit';
import { answer, breakRequest, ok, recordsTestSession, refused } from '../../../test/records_harness';
import { MyQuestionListState } from '../../my/my_question_list_state';
import { MyQuestionList, createMyQuestionListState } from '../../my/my_question_list';
import { AgentMyQuestionListOldState } from '../../agent/home/exam/agent_my_question_list';
import { PoliceMyQuestionListOldState } from './records_knowledge_collect';
import { SizeFit, rpx } from '../../../utils/size_fit';
import tabBar from '../../../widgets/publicWidgets/round_tab_bar.module.css';
import frame from '../../my/record_page.module.css';
import { sheetRule } from '../../../test/sheet_rules';

/**
 * Read once while the module loads, before a `beforeEach` has run, so these are the values found
 * on entry and not the police ones.
 */
const saved = { template: Config.templateType, style: Config.uiStyle };
beforeEach(() => {
  Config.templateType = TemplateType.template_common;
  Config.uiStyle = UIStyle.style_exam_aux_police;
});
// The state-picking test overwrites the template again inside its body; restoring here covers that
// change too, even when the test fails.
afterEach(() => {
  Config.templateType = saved.template;
  Config.uiStyle = saved.style;
});
recordsTestSession();

/**
 * Subject 21 holds one point of type 0 and one of type 1; another subject, such as 22, gets an
 * empty list. The reply looks at `subject_id` alone and ignores the page number, so a reload
 * brings the same two rows.
 */
function collections() {
  answerGet('v1/subjects', ok({ data: [{ id: 21, name: '专业实务' }, { id: 22, name: '实践能力' }] }));
  // Query values arrive as text, hence the comparison with '21' although the subject's id is the
  // number 21.
  answerGet('v1/broker/know-collect', (q) =>
    ok(
      q.get('subject_id') === '21'
        ? { total: 2, data: [{ know_id: 12, type: 0, name: '生命体征', content: '<p>脉搏60～100次/分</p>' }, { know_id: 15, type: 1, name: '给药原则', content: '' }] }
        : { total: 0, data: [] },
    ),
  );
}

/**
 * Clicks the tick button of the row at `index`, counted over the rows now in the document. The
 * pattern also matches "已选中", so the button is found whether or not the row is ticked. Manage mode
 * must be on before the call.
 */
function tick(index: number) {
  const row = screen.getAllByTestId('record-row')[index] as HTMLElement;
  fireEvent.click(within(row).getByRole('button', { name: /选中/ }));
}

describe('police knowledge collections', () => {
  // The flag leads to the police state with type 1 but to the common state with type 2, even under
  // the agent template. Without the flag the agent template gives the agent's state.
  it.each([
    ['the collections', { type: 1, isKnowledgeCollect: true }, TemplateType.template_common, PoliceMyQuestionListOldState],
    ['other records with the flag', { type: 2, isKnowledgeCollect: true }, TemplateType.template_agent, MyQuestionListState],
    ['records without the flag: the page set decides', { type: 3 }, TemplateType.template_agent, AgentMyQuestionListOldState],
  ])('the police look picks its state for %s', (_case, props, template, expected) => {
    Config.templateType = template;
    // Compares the exact constructor: the police state extends the agent's, so an `instanceof`
    // check would let the police state pass in the third case.
    expect(createMyQuestionListState(props).constructor).toBe(expected);
  });

  it('asks for a tick first, then deletes the ticks shown at "删除" as one JSON list of ids and types', async () => {
    collections();
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    expect(await screen.findByText('知识点收藏')).toBeInTheDocument();
    expect(await screen.findByText('脉搏60～100次/分')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    // Nothing is ticked yet, so this tap may only produce the toast; the dialog must stay away.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要删除的收藏！']);
    expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull();
    // Recording starts after the lists have loaded, and the delete reply is registered before the
    // dialog can send anything.
    const requests = watchRequests();
    answer('delete', 'v1/broker/know-collect', ok(null));
    tick(0);
    tick(1);
    // "删除" right after the ticks, before the list's report has reached the page.
    fireEvent.click(screen.getByRole('button', { name: /^删除/ }));
    const dialog = await screen.findByTestId('delete-score-hint-dialog');
    expect(dialog).toHaveTextContent('请确认删除已选知识点收藏，删除后无法恢复，请谨慎操作。');
    // A person's next tap comes after the double-tap guard's 300 ms, however fast this runs.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
    // The earlier "请选择要删除的收藏！" is still in the array, so this looks for the new message among the
    // toasts instead of comparing the whole list.
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    await requestsSettled();
    // The parameter is compared as exact text, including the space before each inner comma. Rows
    // with `know_id` 12 and 15 and types 0 and 1 give the two entries in list order; plain
    // `JSON.stringify` output would not match.
    expect(requests.find((r) => r.method === 'DELETE')?.params.ids).toBe('[{"id":12 , "type":0},{"id":15 , "type":1}]');
    // The whole tab went: manage mode ends.
    await waitFor(() => expect(screen.queryByRole('button', { name: '完成' })).toBeNull());
  });

  it('the manage bar: "全选" and a grey "删除" until a point is ticked, then "删除(1)" in red; "全选" ticks both and reads "取消全选"', async () => {
    collections();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    const bar = screen.getByTestId('manage-bar');
    expect(screen.queryByRole('tablist')).toBeNull();
    // The anchored pattern accepts the label only without a count, so "删除(1)" would fail here.
    expect(within(bar).getByRole('button', { name: /^删除$/ })).toHaveStyle({ background: 'rgb(214, 214, 214)' });
    tick(0);
    const one = await within(bar).findByRole('button', { name: '删除(1)' });
    // The grey is an inline style and has to be gone once a point is ticked, or it would cover the
    // red, which comes from the style sheet and is checked there.
    expect(one.style.background).toBe('');
    expect(sheetRule(`${import.meta.dirname}/../../my/my_question_list.module.css`, 'deleteButton')).toContain('background: #ff0c00');
    // One row is already ticked, so reaching "删除(2)" shows that "全选" adds the missing row and does
    // not flip each one.
    fireEvent.click(within(bar).getByRole('button', { name: '全选' }));
    expect(await within(bar).findByRole('button', { name: '删除(2)' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '取消全选' })).toBeInTheDocument();
  });

  it('a subject without collected points shows neither "管理" nor the bottom bar', async () => {
    collections();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    fireEvent.click(await screen.findByText('实践能力'));
    expect(await screen.findByText('暂无收藏知识点')).toBeInTheDocument();
    // Waits for outstanding replies, so that the missing button is a result of the empty list and
    // not of a list still loading.
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
  });

  it('a grey band over scrolling tabs of one size, a swipe shows the next subject but keeps the count of the tab last tapped, and with it "管理"', async () => {
    collections();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
    expect(screen.getByTestId('record-tab-strip')).toBeInTheDocument();
    // Two subjects still scroll from the left; every label is 30 units, the selected one bold.
    expect(screen.getByRole('tablist')).toHaveClass(tabBar.scroll as string);
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle({ fontSize: `${rpx(30)}px` });
    // Within this test `pages` is the swipeable element and hides the imported route table of the
    // same name.
    const pages = document.querySelector('[data-swipeable]') as HTMLElement;
    // A drag from x = 300 to x = 100, 200 pixels to the left, moves on to the second subject.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(pages, { clientX: 100, clientY: 100 });
    await waitFor(() => expect(screen.getByRole('tab', { name: '实践能力' })).toHaveAttribute('aria-selected', 'true'));
    await requestsSettled();
    // Subject 22 is empty, yet the button stays: the count still belongs to subject 21 with its 2
    // points. Tapping the tab, although it is already selected, brings the count to 0 and removes
    // the button.
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '实践能力' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '管理' })).toBeNull());
  });

  it('is a white page clear of the home indicator, with a thin line under the app bar and "管理" 40 units from the right edge', async () => {
    const before = SizeFit.bottomHeight;
    // Set before mounting, since the page takes its bottom padding from this shared value while
    // building. The hook registered next restores it even if an assertion fails.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    collections();
    const view = mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    const manage = await screen.findByRole('button', { name: '管理' });
    const page = view.container.querySelector('[data-page="MyQuestionList"]');
    expect(page).toHaveClass(frame.white as string);
    expect(page).toHaveStyle({ paddingBottom: '34px' });
    expect(within(screen.getByTestId('app-bar')).getByTestId('app-bar-line')).toBeInTheDocument();
    expect(manage).toHaveStyle({ paddingRight: `${rpx(40)}px` });
  });

  it('lists the points as one list with hairlines, not as cards', async () => {
    collections();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    expect(await screen.findByText('脉搏60～100次/分')).toBeInTheDocument();
    const rows = screen.getAllByTestId('record-row').map((row) => row.firstElementChild as HTMLElement);
    // Looks for a part of the class name, so the check does not depend on how the CSS module
    // spells the full name. `every` cannot pass on an empty list, because `getAllByTestId` throws
    // when there are no rows.
    expect(rows.every((row) => [...row.classList].some((c) => c.includes('knowRow')))).toBe(true);
    expect(rows[0]?.style.borderRadius).toBe('');
  });

  it('ticks a point with the look\'s check picture', async () => {
    collections();
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    fireEvent.click(await screen.findByRole('button', { name: '管理' }));
    tick(0);
    const ticked = await screen.findByRole('button', { name: '已选中' });
    expect(ticked.querySelector('img')?.getAttribute('src')).toContain(GlobelWidget.getCheckIconPath());
  });

  // The last column is the exact toast list: the refusal's own message, or nothing when the
  // request breaks.
  it.each([
    ['a refused page', () => answerGet('v1/broker/know-collect', refused('维护中', 500)), ['维护中']],
    ['a page without a reply', () => breakRequest('get', 'v1/broker/know-collect'), []],
  ])('"重新加载" after %s loads the points again and stays on the page', async (_case, fail, told) => {
    answerGet('v1/subjects', ok({ data: [{ id: 21, name: '专业实务' }] }));
    fail();
    const toasts = collectToasts();
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Only a refusal is told, in the server's words.
    expect(toasts).toEqual(told);
    // Registered only after the failure has been shown, so the retry is what meets the working
    // replies.
    collections();
    fireEvent.click(retry);
    expect(await screen.findByText('脉搏60～100次/分')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // `index` is the row to tap: row 0 has type 0 and passes its `know_id` 88 as `knowId`, row 1 has
  // type 1 and passes 91 as `id`.
  it.each([
    ['a knowledge point', 0, pages.KnowledgeDetailPage, { knowId: 88, knowName: '生命体征', isToday: false, chapterId: null, isShow: false, planDayId: '' }],
    ['a memory point', 1, pages.MemoryDetailPage, { id: 91, title: '给药原则' }],
  ])('a tap on %s opens its page, and the list reloads from page 1 on the way back', async (_case, index, page, props) => {
    answerGet('v1/subjects', ok({ data: [{ id: 21, name: '专业实务' }] }));
    answerGet('v1/broker/know-collect', ok({ total: 2, data: [{ know_id: 88, type: 0, name: '生命体征', content: '' }, { know_id: 91, type: 1, name: '给药原则', content: '' }] }));
    let back = () => undefined as void;
    // Opens nothing: it keeps the callback handed to `refreshPage`, so that calling `back()` later
    // plays the return from the detail page.
    const refresh = vi.spyOn(JumpPage, 'refreshPage').mockImplementation((_context, _page, onBack) => void (back = onBack as () => void));
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    const rows = await screen.findAllByTestId('record-row');
    await requestsSettled();
    fireEvent.click(within(rows[index] as HTMLElement).getByText(index === 0 ? '生命体征' : '给药原则'));
    const opened = refresh.mock.lastCall?.[1] as { type: unknown; props: unknown } | undefined;
    expect(opened?.type).toBe(page);
    expect(opened?.props).toEqual(props);
    const requests = watchRequests();
    back();
    await requestsSettled();
    // Recording began after the first load, so one entry means exactly one list request on return,
    // asking for page 1.
    expect(requests.filter((r) => r.path === 'v1/broker/know-collect').map((r) => r.params.page)).toEqual(['1']);
  });

  it('"去学习" of an empty subject leads to its knowledge list', async () => {
    answerGet('v1/subjects', ok({ data: [{ id: 21, name: '专业实务' }] }));
    answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={1} isReal="0" titleWidgetBool={false} isKnowledgeCollect />);
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    // The second argument is the page element; its `subjectId` 21 must come from the subject whose
    // list is empty.
    expect((push.mock.lastCall?.[1] as { props: unknown } | undefined)?.props).toEqual({ defaultPage: 0, subjectId: 21 });
  });
});
