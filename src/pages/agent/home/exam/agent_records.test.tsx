/*
 * Renders the agent template's record hubs and record tabs against stubbed HTTP answers and checks
 * the screen, the request log, the toasts and the route jumps. Most page tests stub the GET paths,
 * mount a whole hub or a single tab, act on it by role, text or test id, and wait for the replies
 * to settle before asserting. A stub has to stand before the mount or tap that sends its request,
 * and stubbing the same path again changes what later requests get. Template and style are shared
 * state, set before and put back after each test; tests that alter the layout units or the clock
 * restore those themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../../../constant/config';
import { AdultCourseStudyProgressState } from '../../../../adult/pages/course/widget/adult_course_study_progress_state';
import { Application } from '../../../../routes_config/application';
import { http, HttpResponse } from 'msw';
import { QB_API_BASE } from '../../../../../mock/server/urls';
import { requestsSettled, server } from '../../../../test/msw';
import { answerGet, collectToasts, mountPage, reportedEvents, reportedSources, watchRequests } from '../../../../test/page_kit';
import { ComUtils } from '../../../../utils/com_utils';
import { JumpPage } from '../../../../utils/jump_router';
import { pages } from '../../../../routes/pages';
import { sheetRule } from '../../../../test/sheet_rules';
import { answer, breakRequest, ok, recordsTestSession, refused } from '../../../../test/records_harness';
import { MColors, cssColor } from '../../../../res/m_colors';
import { ItemMyQuestionViewState } from '../../../my/item_my_question_view_state';
import { ItemMyQuestionView, createItemMyQuestionViewState } from '../../../my/item_my_question_view';
import { openStatePage } from '../../../../test/state_page_harness';
import { appProviders } from '../../../../modules/appProviders';
import { MyQuestionListState } from '../../../my/my_question_list_state';
import { StateBase } from '../../../base/state_base';
import { MyQuestionList, createMyQuestionListState } from '../../../my/my_question_list';
import { AgentItemMyQuestionViewState, PoliceItemMyQuestionViewState } from './agent_item_my_question_view';
import { AgentMyQuestionListOldState, AgentMyQuestionListState, knowCollectIdsJson } from './agent_my_question_list';
import { GlobelWidget } from '../../../../widgets/publicWidgets/globel_widget';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { CloseOpenedCellEvent, eventBus } from '../../../../utils/event_bus_manager';
import tabBar from '../../../../widgets/publicWidgets/round_tab_bar.module.css';
import frame from '../../../my/record_page.module.css';


/**
 * Read once while the module loads, before a hook has written to Config, so afterEach puts back
 * the values the file started with and not what a test left behind.
 */
const saved = { template: Config.templateType, style: Config.uiStyle };
// Under this pair kinds 2 and 3 get the agent hubs. Tests about other looks overwrite Config in
// their own body, which runs after this hook.
beforeEach(() => {
  Config.templateType = TemplateType.template_agent;
  Config.uiStyle = UIStyle.style_blue;
});
afterEach(() => {
  Config.templateType = saved.template;
  Config.uiStyle = saved.style;
});
recordsTestSession();

/**
 * One row of the score list. The paper's id is 900 + id, so record and paper cannot be mixed up in
 * an assertion: exam(31) opens paper 931 but is deleted as 31. Status 2 is a finished record
 * ("重新考试"), 1 an unfinished one ("继续考试"), 0 one not begun ("开始考试").
 */
const exam = (id: number, status = 2) => ({ id, paper_id: 900 + id, status, score: 80, created_at: '2026-12-01', paper: { name: `试卷${id}` } });
/**
 * The hub's captions join `name` and `all`, so these tabs read "全部(3)" and "未完成(0)". The zero
 * shows that an empty status still gets its count.
 */
const TABS = [
  { name: '全部', status: 0, all: 3 },
  { name: '未完成', status: 1, all: 0 },
];

/**
 * Answers both requests of an exam hub, the tab list and the rows. The answers are the same for
 * every status and for both values of is_real, so tests tell tabs and switches apart by request
 * parameters, not by the rows. `total` follows the row count unless given, because the tab decides
 * by it whether it is empty.
 */
function examRecords(rows = [exam(31), exam(5), exam(7, 1)], total = rows.length) {
  answerGet('v1.0.4/my_paper_score_map', ok({ data: TABS }));
  answerGet('v1.0.4/my_paper_score', ok({ total, data: rows }));
}

/**
 * Enters manage mode. It is called right after mounting, so it first waits for rows; with an empty
 * list that wait fails, which makes the helper unfit for empty tabs.
 */
async function manage() {
  await screen.findAllByTestId('record-row');
  // "管理" passes the app-wide tap guard, which a tap of the test before may still hold.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByRole('button', { name: '管理' }));
}

/** "确定删除", tapped as a user taps: later than the app-wide tap guard of "删除" just before. */
function confirmDeletion(dialog: HTMLElement) {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定删除' }));
}

/**
 * Toggles the tick of the row at a zero-based screen position, not by record id. The pattern
 * matches both "未选中" and "已选中", so a second call on the same row unchecks it. The page has to be
 * in manage mode.
 */
function check(index: number) {
  const row = screen.getAllByTestId('record-row')[index] as HTMLElement;
  fireEvent.click(within(row).getByRole('button', { name: /选中/ }));
}

describe('records choosers', () => {
  // Pins which state class a hub gets. The agent template alone is not enough: kind 0 falls back
  // to the shared state there, just as kind 2 does under the common template.
  it.each([
    [TemplateType.template_agent, UIStyle.style_blue, 2, AgentMyQuestionListState],
    [TemplateType.template_agent, UIStyle.style_blue, 3, AgentMyQuestionListOldState],
    [TemplateType.template_agent, UIStyle.style_blue, 0, MyQuestionListState],
    [TemplateType.template_common, UIStyle.style_blue, 2, MyQuestionListState],
  ])('%s / %s: hub kind %i', (template, style, type, expected) => {
    Config.templateType = template;
    Config.uiStyle = style;
    // Compares the constructor instead of using instanceof: the agent states extend
    // MyQuestionListState, so instanceof would also accept an agent hub where the shared one is
    // expected.
    expect(createMyQuestionListState({ type }).constructor).toBe(expected);
  });

  // For a tab the style can outweigh the template: kind 2 under the agent template is an agent tab
  // in blue, but the shared one in the police and adult styles. The police state appears in the
  // row that combines its style, kind 1 and the flag.
  it.each([
    [TemplateType.template_agent, UIStyle.style_blue, 2, false, AgentItemMyQuestionViewState],
    [TemplateType.template_agent, UIStyle.style_blue, 3, false, AgentItemMyQuestionViewState],
    [TemplateType.template_agent, UIStyle.style_blue, 1, false, ItemMyQuestionViewState],
    [TemplateType.template_agent, UIStyle.style_exam_aux_police, 2, false, ItemMyQuestionViewState],
    [TemplateType.template_common, UIStyle.style_exam_aux_police, 1, true, PoliceItemMyQuestionViewState],
    [TemplateType.template_agent, UIStyle.style_adult, 3, false, AdultCourseStudyProgressState],
    [TemplateType.template_agent, UIStyle.style_adult, 2, false, ItemMyQuestionViewState],
    [TemplateType.template_common, UIStyle.style_default, 3, false, ItemMyQuestionViewState],
  ])('%s / %s: tab kind %i (police %s)', (template, style, type, policeFlag, expected) => {
    Config.templateType = template;
    Config.uiStyle = style;
    // Just the kind and the police flag vary here, so a different class can come from those two or
    // from the Config pair, not from the other props.
    const props = { type, tabKey: 0, tabIndex: 0, onCheckChanged: () => undefined, onTotalChanged: () => undefined, isNormalMode: true, isReal: '0', subjectId: '', isKnowledgeCollect: false, policeFlag };
    expect(createItemMyQuestionViewState(props).constructor).toBe(expected);
  });

  // The agent tab has to call loadVip once on opening and the police tab not at all, so a change
  // to the shared opening steps shows up in one of the two rows.
  it.each([
    ['an agent tab', TemplateType.template_agent, UIStyle.style_blue, 2, 1],
    ['a police tab', TemplateType.template_common, UIStyle.style_exam_aux_police, 1, 0],
  ])('%s (%s / %s, kind %i) refreshes the membership flags %i time(s) when it opens', async (_case, template, style, type, times) => {
    Config.templateType = template;
    Config.uiStyle = style;
    // Both list paths are answered because the case decides which is asked: kind 2 reads the
    // scores, the police tab the collections. A total of 0 brings up the empty text awaited below.
    answerGet('v1.0.4/my_paper_score', ok({ total: 0, data: [] }));
    answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
    // Spied on the base prototype, so calls from any state that inherits the method are recorded,
    // and emptied so that no membership request goes out.
    const vip = vi.spyOn(StateBase.prototype, 'loadVip').mockImplementation(() => undefined);
    mountPage(() => (
      <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode isReal="0" subjectId="21" isKnowledgeCollect={false} policeFlag={type === 1}
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));
    // The empty text shows that the first load is through. Without this wait the row that expects
    // zero calls could pass before the tab had done anything.
    await screen.findByText(type === 2 ? '暂无考试记录，快去练习吧！' : '暂无收藏知识点');
    // `contexts` holds the `this` of each call. Filtering by the record tab's base class leaves
    // out calls made by other states on the page.
    expect(vip.mock.contexts.filter((c) => c instanceof ItemMyQuestionViewState)).toHaveLength(times);
  });
});

describe('agent exam records', () => {
  it('captions every tab with its count and reloads tabs and rows as real exercises', async () => {
    examRecords();
    const requests = watchRequests();
    mountPage(() => <MyQuestionList type={2} />);
    expect(await screen.findByText('全部(3)')).toBeInTheDocument();
    expect(screen.getByText('未完成(0)')).toBeInTheDocument();
    // The opening load goes out with is_real "0". It has to be over before the log is emptied, or
    // a late entry would break the check that everything after the switch carries "1".
    await requestsSettled();
    // Emptied in place, because the watcher goes on adding to this same array.
    requests.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '实战演练' }));
    await requestsSettled();
    // One prefix covers both paths, as "my_paper_score" is the beginning of "my_paper_score_map".
    const sent = requests.filter((r) => r.path.startsWith('v1.0.4/my_paper_score'));
    // arrayContaining accepts any order and repeated requests, so the number of status tabs that
    // load rows does not matter here.
    expect(sent.map((r) => [r.path, r.params.is_real])).toEqual(
      expect.arrayContaining([
        ['v1.0.4/my_paper_score_map', '1'],
        ['v1.0.4/my_paper_score', '1'],
      ]),
    );
    // Closes what arrayContaining leaves open: an extra request still asking for mock exams would
    // slip through above but fails here.
    expect(sent.every((r) => r.params.is_real === '1')).toBe(true);
  });

  it('opens on "模拟考试" and asks for its tabs even when the route names real exercises', async () => {
    examRecords();
    const requests = watchRequests();
    // The prop asks for real exercises, but the agent hub's openingIsReal gives "0" whatever the
    // route says, so tabs and rows alike have to go out with "0".
    mountPage(() => <MyQuestionList type={2} isReal="1" />);
    await screen.findByText('全部(3)');
    await requestsSettled();
    expect(screen.getByRole('button', { name: '模拟考试' })).toHaveAttribute('aria-pressed', 'true');
    const sent = requests.filter((r) => r.path.startsWith('v1.0.4/my_paper_score'));
    expect(sent.map((r) => [r.path, r.params.is_real])).toEqual(
      expect.arrayContaining([
        ['v1.0.4/my_paper_score_map', '0'],
        ['v1.0.4/my_paper_score', '0'],
      ]),
    );
    expect(sent.every((r) => r.params.is_real === '0')).toBe(true);
  });

  it('deletes the checked records behind the confirmation, without a trailing comma', async () => {
    examRecords();
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={2} />);
    await manage();
    // With nothing checked, the tap ends in the hint toast and no dialog is needed to go on.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(toasts).toEqual(['请选择要删除的记录！']);
    // Rows 0 and 2 are records 31 and 7. Leaving out record 5 between them shows that the ids come
    // from the ticks and not from a range of rows.
    check(0);
    check(2);
    // The caption's number comes from the tab's report to the hub. Waiting for "删除(2)" makes sure
    // both ids have arrived before the button is tapped.
    await screen.findByRole('button', { name: '删除(2)' });
    // Started after the opening loads, so the log holds what the deletion causes.
    const requests = watchRequests();
    answer('delete', 'v1.0.4/del_paper_score', ok(null));
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    const dialog = await screen.findByTestId('delete-score-hint-dialog');
    expect(dialog).toHaveTextContent('请确认删除已选考试记录，删除后无法恢复，请谨慎操作。');
    confirmDeletion(dialog);
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    await requestsSettled();
    // The tab reports its keys with a comma after each one, as in "31,7,"; the hub has to cut the
    // last comma before sending.
    expect(requests.find((r) => r.method === 'DELETE')?.params.user_paper_ids).toBe('31,7');
  });

  it('keeps the checked rows on screen while their deletion is on its way', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    await manage();
    check(0);
    await screen.findByRole('button', { name: '删除(1)' });
    // The promise's executor runs at once, so `release` is the real resolver by the end of the
    // next statement. The empty function just gives the variable a value to begin with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The comma expression awaits `held` first and then yields the reply, so the deletion stays
    // open until release() is called. A handler added with server.use is tried before the earlier
    // ones.
    server.use(http.delete(`${QB_API_BASE}v1.0.4/del_paper_score`, async () => (await held, HttpResponse.json(ok(null)))));
    const requests = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
    confirmDeletion(await screen.findByTestId('delete-score-hint-dialog'));
    // Waits until the deletion has really been sent; otherwise the row count below would describe
    // the page before anything was asked.
    await waitFor(() => expect(requests.some((r) => r.method === 'DELETE')).toBe(true));
    // The deletion is still blocked at this point, so one request stays open on purpose and the
    // count passed here says so.
    await requestsSettled({ held: 1 });
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    // Let go inside the test, so the blocked request can end and its follow-up work settles before
    // the page is torn down.
    release();
    await requestsSettled();
  });

  // Two destinations: the paper's page by its id, or the score page with both ids. Record 7 has
  // status 1, so its row opens paper 907; record 5 is finished, so its row opens the score.
  // testType is "1" for mock exams (isReal "0") and "2" for real exercises (isReal "1").
  it.each([
    ['the row of an unfinished record', '试卷7', '0', { paper: '907' }],
    ['the action of a finished record', '重新考试', '0', { paper: '931' }],
    ['the row of a finished mock record', '试卷5', '0', { score: { userPaperId: '5', paperId: '905', testType: '1' } }],
    ['the row of a finished real record', '试卷5', '1', { score: { userPaperId: '5', paperId: '905', testType: '2' } }],
  ])('%s (%s, isReal %s) opens %o', async (_case, text, isReal, opens) => {
    examRecords();
    // Papers and scores leave through different routers, so both are stubbed. The stubs also keep
    // the hub mounted for the assertions.
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={2} />);
    await screen.findAllByTestId('record-row');
    if (isReal === '1') {
      fireEvent.click(screen.getByRole('button', { name: '实战演练' }));
      // The rows look the same before and after the switch, so their text cannot tell when the
      // reload is done. Settling the requests makes sure the tap lands on a row of the real
      // exercises.
      await requestsSettled();
    }
    // "重新考试" stands on two rows, records 31 and 5. The first match is record 31, hence the
    // expected paper 931.
    fireEvent.click((await screen.findAllByText(text))[0] as HTMLElement);
    // The ids arrive as numbers in the reply but are expected as strings in both destinations.
    if ('paper' in opens) expect(jump).toHaveBeenLastCalledWith(expect.anything(), '/ExaminationPaperDetail', { paper_id: opens.paper });
    else expect((push.mock.lastCall?.[1] as { props: unknown } | undefined)?.props).toEqual(opens.score);
    // The paper is opened with its event, reported from the tab's own view; the score page without.
    const sources = reportedSources();
    // The two lists run in parallel, with sources[i] belonging to event i. This keeps the sources
    // of the practice event and drops other events the page may report.
    const reports = reportedEvents().flatMap((event, i) => (event === 'Personal_centered_performance_practice' ? [sources[i]] : []));
    expect(reports).toEqual('paper' in opens ? ['ItemMyQuestionView'] : []);
  });

  it('draws the agent look: a gap over the tabs, the actions in their colours, and in manage mode the tick picture, the grey idle delete and the text further in', async () => {
    // Statuses 0, 2 and 1 give one row for each of the three actions, in the order in which the
    // colours are listed below.
    examRecords([exam(31, 0), exam(5, 2), exam(7, 1)]);
    mountPage(() => <MyQuestionList type={2} />);
    await screen.findAllByTestId('record-row');
    // The 16 is the agent hub's tabStripHeight in layout units, so the expectation goes through
    // rpx() as well.
    expect(screen.getByTestId('record-tab-strip')).toHaveStyle({ height: `${rpx(16)}px` });
    expect(screen.getByRole('button', { name: '管理' })).toHaveStyle({ color: cssColor(MColors.mainColor) });
    for (const [text, colour] of [['开始考试', 0xff363a3e], ['重新考试', 0xff999999], ['继续考试', 0xff4168e1]] as const) {
      expect(screen.getByRole('button', { name: text })).toHaveStyle({ color: cssColor(colour) });
    }
    // In normal mode the text begins 40 units in. In manage mode, checked at the end, it begins at
    // 130, beside the tick button.
    expect(screen.getAllByTestId('record-row-body')[0]).toHaveStyle({ paddingLeft: `${rpx(40)}px` });
    await manage();
    expect(screen.queryByTestId('record-tab-strip')).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ background: cssColor(0xffd6d6d6) });
    check(0);
    const ticked = await screen.findByRole('button', { name: '已选中' });
    // Matched by containment, so whatever the image source puts before the icon's path does not
    // matter.
    expect(ticked.querySelector('img')?.getAttribute('src')).toContain(GlobelWidget.getCheckIconPath());
    expect(screen.getAllByTestId('record-row-body')[0]).toHaveStyle({ paddingLeft: `${rpx(130)}px` });
    // The tick's report reaches the bar before 全选 is tapped.
    await screen.findByRole('button', { name: '删除(1)' });
    fireEvent.click(await screen.findByRole('button', { name: '全选' }));
    const all = await screen.findByRole('button', { name: '取消全选' });
    expect(all.querySelector('img')?.getAttribute('src')).toContain(GlobelWidget.getCheckIconPath());
  });

  it.each([
    ['exam records', 2, 'v1.0.4/my_paper_score', ok({ total: 3, data: [exam(1), exam(2), exam(3)] })],
    ['knowledge collections', 3, 'v1/broker/know-collect', ok({ total: 2, data: [{ know_id: 12, type: 0, name: '胎心', content: '' }, { know_id: 15, type: 1, name: '产程', content: '' }] })],
  ])('draws a hairline between two %s, none above the first or under the last', async (_kind, type, path, reply) => {
    answerGet(path, reply);
    mountPage(() => (
      <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode isReal="0" subjectId="41" isKnowledgeCollect={false}
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));
    await screen.findAllByTestId('record-row');
    // Class names from CSS modules carry generated parts, so the test looks for the local name
    // inside them.
    const divided = screen.getAllByTestId('record-row-body').map((row) => [...row.classList].some((c) => c.includes('divided')));
    // The expected list is built from the positions: three rows give false, true, true. The mark
    // belongs to a row that has another one above it, so the first row is without it and nothing
    // is drawn after the last.
    expect(divided).toEqual(divided.map((_d, i) => i > 0));
  });

  it('reveals a red swipe action 140 by 158 units beside an exam record', async () => {
    const unit = SizeFit.rpx;
    // The unit is shared by the whole module. The expected sizes are worked out by rpx() while the
    // changed value is still set, and the finally block puts the old one back even when an
    // assertion throws.
    SizeFit.rpx = 0.5;
    try {
      examRecords();
      mountPage(() => <MyQuestionList type={2} />);
      const row = (await screen.findAllByTestId('record-row'))[0] as HTMLElement;
      // The action is found without any drag: the button is already in the row while the cell is
      // closed.
      const action = row.querySelector('[data-slide-row] button') as HTMLElement;
      expect(action).toHaveTextContent('删除');
      expect(action).toHaveStyle({ width: `${rpx(140)}px`, height: `${rpx(158)}px`, background: cssColor(0xfff44336) });
    } finally {
      SizeFit.rpx = unit;
    }
  });

  it.each([
    ['the open row itself', 0, '31'],
    ['another row', 1, '5'],
  ])('a finger on %s closes the open swipe cell, and the tap goes on to the row', async (_case, tapped, userPaperId) => {
    const unit = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unit));
    examRecords();
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={2} />);
    const rows = await screen.findAllByTestId('record-row');
    // The last child of the slide row is the layer that moves; its transform tells whether the
    // cell is open. The pointer events go to this layer too.
    const content = (i: number) => rows[i]?.querySelector('[data-slide-row] > :last-child') as HTMLElement;
    const opened = content(0);
    // A drag to the left from x 300 to 50 at a constant height, in steps, so that it reads as a
    // horizontal swipe that uncovers the action.
    fireEvent.pointerDown(opened, { pointerId: 1, clientX: 300, clientY: 10 });
    for (const x of [250, 150, 50]) fireEvent.pointerMove(opened, { pointerId: 1, clientX: x, clientY: 10 });
    fireEvent.pointerUp(opened, { pointerId: 1, clientX: 50, clientY: 10 });
    await waitFor(() => expect(opened.style.transform).not.toBe('translateX(0px)'));
    // A browser sends a click after the finger lifts, while fireEvent sends just what it is told,
    // so the click is added by hand. It must not open the record that has just been dragged.
    fireEvent.click(opened);
    expect(push).not.toHaveBeenCalled();

    const row = content(tapped);
    // A second pointer that goes down and up without moving: a plain tap, as opposed to the drag
    // above.
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 200, clientY: 10 });
    // An empty async act lets the updates set off by the touch render before the finger lifts, so
    // the tap is tried on a cell that is already closing.
    await act(async () => undefined);
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 200, clientY: 10 });
    fireEvent.click(within(row).getByText(`试卷${userPaperId}`));
    await waitFor(() => expect(opened.style.transform).toBe('translateX(0px)'));
    // Rebuilds the paper id from the record id: "5" is padded to "05" and becomes "905", and "31"
    // becomes "931", in line with the 900 + id of exam().
    expect((push.mock.lastCall?.[1] as { props: unknown } | undefined)?.props).toEqual({ userPaperId, paperId: `9${userPaperId.padStart(2, '0')}`, testType: '1' });
  });

  it('manage mode fires the close event for the swipe cell left open, so every list closes it', async () => {
    const unit = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unit));
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    const rows = await screen.findAllByTestId('record-row');
    // The second row is opened, so the index expected in the event is 1 and cannot be mistaken for
    // a default of 0.
    const opened = rows[1]?.querySelector('[data-slide-row] > :last-child') as HTMLElement;
    fireEvent.pointerDown(opened, { pointerId: 1, clientX: 300, clientY: 10 });
    for (const x of [250, 150, 50]) fireEvent.pointerMove(opened, { pointerId: 1, clientX: x, clientY: 10 });
    fireEvent.pointerUp(opened, { pointerId: 1, clientX: 50, clientY: 10 });
    await waitFor(() => expect(opened.style.transform).not.toBe('translateX(0px)'));
    const closed: number[] = [];
    // Subscribed after the drag, so the list holds what entering manage mode fires. The bus
    // outlives the page, which is why the subscription is cancelled when the test ends.
    const sub = eventBus.on(CloseOpenedCellEvent).listen((event) => closed.push(event.index));
    onTestFinished(() => sub.cancel());
    await manage();
    await screen.findAllByRole('button', { name: '未选中' });
    // Checks for containment, as close events for other rows would do no harm here.
    expect(closed).toContain(1);
  });

  it('a tap on the swipe action fires the close event with its row index before the host asks to delete', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    const rows = await screen.findAllByTestId('record-row');
    const closed: number[] = [];
    const sub = eventBus.on(CloseOpenedCellEvent).listen((event) => closed.push(event.index));
    onTestFinished(() => sub.cancel());
    fireEvent.click(rows[2]?.querySelector('[data-slide-row] button') as HTMLElement);
    expect(await screen.findByRole('button', { name: '确定删除' })).toBeInTheDocument();
    // The event carries the row's position, 2, and not its record id, 7. Comparing the whole list
    // also shows that it was fired once by the time the dialog is up.
    expect(closed).toEqual([2]);
  });

  // For exam records all three shapes mean "no records" and lead to the empty view. The subject
  // list of the collections is stricter: there a reply without a list ends in the failure view.
  it.each([
    ['an empty list', { data: [] }],
    ['no list', {}],
    ['a null list', { data: null }],
  ])('a tab reply with %s shows the empty view with "去考试"', async (_name, data) => {
    answerGet('v1.0.4/my_paper_score_map', ok(data));
    mountPage(() => <MyQuestionList type={2} />);
    expect(await screen.findByText('暂无考试记录，快去练习吧！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去考试' })).toBeInTheDocument();
  });

  it('an empty tab list after a reload keeps the count, so "管理" stays over the empty view', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
    // Replaces the tab list's answer before the switch is tapped, since that tap sends the
    // request. The count of 3 from the first load is what the hub has to hold on to, as its
    // emptyTabs setting is "keepCount".
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [] }));
    fireEvent.click(screen.getByRole('button', { name: '实战演练' }));
    expect(await screen.findByText('暂无考试记录，快去练习吧！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  // The hub opens on mock exams whatever the route says, so the case for "1" has to use the
  // title's switch first.
  it.each([
    ['0', '/PracticeTestPage'],
    ['1', '/RealExcecisePage'],
  ])('an empty record list of isReal %s leads to %s', async (isReal, route) => {
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [] }));
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={2} />);
    if (isReal === '1') {
      // The first load has to be over before the switch, so that the two loads do not overlap.
      await screen.findByText('暂无考试记录，快去练习吧！');
      fireEvent.click(screen.getByRole('button', { name: '实战演练' }));
      // The empty view looks the same before and after the switch, so waiting for its button would
      // not show that the reload is done.
      await requestsSettled();
    }
    fireEvent.click(await screen.findByRole('button', { name: '去考试' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), route);
  });
});

describe('agent exam records frame', () => {
  it('has a grey strip over the tabs, "管理" in the main colour and a grey "删除" until something is checked', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    await screen.findAllByTestId('record-row');
    expect(screen.getByTestId('record-tab-strip')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '管理' })).toHaveStyle({ color: cssColor(MColors.mainColor) });
    await manage();
    expect(screen.queryByTestId('record-tab-strip')).toBeNull();
    // The grey is the idle fill of the agent skin, shown because nothing has been checked yet.
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ background: cssColor(0xffd6d6d6) });
  });

  it.each([
    ['exam records', 2, () => examRecords()],
    [
      'knowledge collections',
      3,
      () => {
        answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }, { id: 42, name: '专业实务' }] }));
        answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
      },
    ],
  ])('%s: the tab bar scrolls with two tabs too', async (_name, type, answers) => {
    answers();
    mountPage(() => <MyQuestionList type={type} />);
    await screen.findAllByRole('tab');
    // Two tabs would fit without scrolling, but the agent skin sets scrollingTabs, so the bar has
    // to carry the scroll class whatever the number of tabs. The name is read from the module's
    // map because the class in the page is generated.
    expect(screen.getByRole('tablist')).toHaveClass(tabBar.scroll as string);
  });

  it.each([
    ['exam records', 2, () => examRecords()],
    [
      'knowledge collections',
      3,
      () => {
        answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }] }));
        // The subject needs a collected point: the hub takes a collection tab's count from its
        // list, and "管理", awaited below, goes away when the current tab has none.
        answerGet('v1/broker/know-collect', ok({ total: 1, data: [{ know_id: 12, type: 0, name: '胎心监护', content: '' }] }));
      },
    ],
  ])('%s: a white page clear of the home indicator, with a thin line under the app bar', async (_name, type, answers) => {
    const before = SizeFit.bottomHeight;
    // Set before mounting, because the page's padding is worked out from it. A value other than 0
    // lets the inset be told apart from no padding.
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answers();
    const view = mountPage(() => <MyQuestionList type={type} />);
    await screen.findByRole('button', { name: '管理' });
    const page = view.container.querySelector('[data-page="MyQuestionList"]');
    expect(page).toHaveClass(frame.white as string);
    expect(page).toHaveStyle({ paddingBottom: '34px' });
    expect(within(screen.getByTestId('app-bar')).getByTestId('app-bar-line')).toBeInTheDocument();
    // The page has left the inset out: its manage bar does not add it again.
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(await screen.findByTestId('manage-bar')).toHaveStyle({ paddingBottom: '0px' });
  });

  it('fills the chosen segment of the title dark and only outlines the other', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    const mock = await screen.findByRole('button', { name: '模拟考试' });
    // "模拟考试" is the chosen segment because the hub opens on mock exams.
    expect(mock).toHaveStyle({ background: cssColor(0xff333333), color: cssColor(0xffffffff) });
    const other = screen.getByRole('button', { name: '实战演练' });
    // The stylesheet's grey fill is overridden by a clear one.
    expect(other.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(other).toHaveStyle({ borderColor: cssColor(0xf9999999), color: cssColor(0xff666666) });
  });

  it('stays on the open tab when a reload brings more tabs', async () => {
    examRecords();
    mountPage(() => <MyQuestionList type={2} />);
    fireEvent.click(await screen.findByText('未完成(0)'));
    // The new answer gives every tab a count of 2, so the reloaded captions differ from the old
    // ones: "未完成(0)" becomes "未完成(2)". That way the check below cannot pass on the tabs from
    // before the switch.
    answerGet('v1.0.4/my_paper_score_map', ok({ data: [...TABS.map((t) => ({ ...t, all: 2 })), { name: '已完成', status: 2, all: 2 }] }));
    fireEvent.click(screen.getByRole('button', { name: '实战演练' }));
    await screen.findByText('已完成(2)');
    // Bold marks the open tab. The hub was on index 1 and three tabs came back, so keptTabIndex
    // gives max(0, min(1, 2)) = 1 and "未完成" stays open.
    expect(screen.getByText('未完成(2)')).toHaveStyle({ fontWeight: 700 });
  });

  it.each([
    ['a refused tab list', 2, 'v1.0.4/my_paper_score_map', () => answerGet('v1.0.4/my_paper_score_map', refused('维护中', 500)), '全部(3)'],
    ['a tab list without a reply', 2, 'v1.0.4/my_paper_score_map', () => breakRequest('get', 'v1.0.4/my_paper_score_map'), '全部(3)'],
    ['a refused subject list', 3, 'v1/subjects', () => answerGet('v1/subjects', refused('维护中', 500)), '基础知识'],
    ['a subject list without a reply', 3, 'v1/subjects', () => breakRequest('get', 'v1/subjects'), '基础知识'],
  ])('"重新加载" after %s (kind %i) keeps its view until the tabs are in again, and stays on the page', async (_case, type, path, fail, tab) => {
    fail();
    collectToasts();
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={type} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // A refusal and a request without a reply may show different views, so the test notes which
    // one is up and later asks for that same one.
    const shown = (retry.closest('[data-view]') as HTMLElement).dataset.view;
    // This has to come before the held answer below: examRecords() stubs the tab list as well, and
    // called later it would replace the held answer with an immediate one.
    if (type === 2) examRecords();
    else answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
    const reply = type === 2 ? ok({ data: TABS }) : ok({ data: [{ id: 41, name: '基础知识' }] });
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerGet(path, async () => {
      await gate;
      return reply;
    });
    fireEvent.click(retry);
    try {
      // After a failure retryTabs asks again without going through reloadFromStart, so the failure
      // view stays up and no loading view appears while the reply is held.
      expect(document.querySelector('[data-view="loading"]')).toBeNull();
      expect(document.querySelector(`[data-view="${shown}"]`)).not.toBeNull();
    } finally {
      // Released in the finally block, so a failed assertion does not leave the request hanging.
      release();
    }
    expect(await screen.findByText(tab)).toBeInTheDocument();
    // On the exam hub the same tap handler also leads to the papers. After a failure it has to
    // take the retry path and leave the route alone.
    expect(jump).not.toHaveBeenCalled();
  });

  it.each([
    ['exam records', 2, 'v1.0.4/del_paper_score'],
    ['knowledge collections', 3, 'v1/broker/know-collect'],
  ])('a deletion of %s without an answer closes the overlay and says nothing; a refusal says why', async (_kind, type, path) => {
    if (type === 2) examRecords();
    else {
      answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }] }));
      answerGet('v1/broker/know-collect', ok({ total: 1, data: [{ know_id: 12, type: 0, name: '胎心监护', content: '' }] }));
    }
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={type} />);
    await manage();
    check(0);
    await screen.findByRole('button', { name: '删除(1)' });
    // Both failures run on the same page, one after the other. The ticks are not set again in
    // between, so the second round also relies on the selection having outlived the first.
    for (const [fail, expected] of [
      [() => breakRequest('delete', path), []],
      [() => answer('delete', path, refused('记录不存在', 400)), ['记录不存在']],
    ] as const) {
      fail();
      // Emptied in place, so each round compares just its own toasts.
      toasts.length = 0;
      // The second round taps the same button as the first, and the tap guard could still hold
      // that first tap.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByRole('button', { name: '删除(1)' }));
      confirmDeletion(await screen.findByTestId('delete-score-hint-dialog'));
      await requestsSettled();
      await waitFor(() => expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull());
      await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
      expect(toasts).toEqual(expected);
      // A failed deletion keeps the row checked, so the user can try again without ticking it
      // anew.
      expect(screen.getByRole('button', { name: '删除(1)' })).toBeInTheDocument();
    }
  });
});

describe('agent record rows', () => {
  const mountTab = (type: number) =>
    mountPage(() => (
      <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode isReal="0" subjectId="41" isKnowledgeCollect={type === 3}
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));

  it.each([
    ['exam records', 2, 'v1.0.4/my_paper_score', exam(3)],
    ['knowledge collections', 3, 'v1/broker/know-collect', { know_id: 15, type: 0, name: '产程', content: '' }],
  ])('%s: the rows stand on white straight under the tabs', async (_kind, type, path, row) => {
    answerGet(path, ok({ total: 1, data: [row] }));
    mountTab(type);
    await screen.findAllByTestId('record-row');
    const list = screen.getByTestId('record-list-0');
    // Takes the local name out of the generated class: a class like "_list_1a2b3" gives "list",
    // which is the name used in the stylesheet itself. If the pattern does not match, the name is
    // empty.
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(list.classList[0] ?? '')?.[1] ?? '';
    const rule = sheetRule(`${import.meta.dirname}/agent_records.module.css`, name);
    expect(rule).toContain('background: #ffffff');
    // Any padding in the rule would put a gap between the tabs and the first row.
    expect(rule).not.toMatch(/padding/);
  });

  it.each([
    ['a scored record', { score: 80, created_at: '2026-12-01' }, '成绩 80分  | 2026-12-01'],
    ['a record without score or date', { score: undefined, created_at: undefined }, '成绩 0分  | '],
  ])('%s: its second line', async (_case, fields, line) => {
    // A field set to undefined drops out when the reply becomes JSON, so the second case stands
    // for a record that has no score and no date at all. The line then shows 0分 and keeps its
    // separator.
    answerGet('v1.0.4/my_paper_score', ok({ total: 1, data: [{ ...exam(3), ...fields }] }));
    mountTab(2);
    const row = (await screen.findAllByTestId('record-row'))[0] as HTMLElement;
    expect(within(row).getByText('试卷3')).toBeInTheDocument();
    // Testing Library's text queries trim and collapse spaces by default, which would hide the two
    // spaces before the bar and the one at the end. The raw text of the innermost divs is compared
    // instead.
    expect([...row.querySelectorAll('div')].some((el) => el.childElementCount === 0 && el.textContent === line)).toBe(true);
  });

  // The point's type chooses the page: 1 opens the memory page with id and title, 0 the knowledge
  // page with its own set of props. Both get the same know_id, 15.
  it.each([
    ['a memory point', 1, 'MemoryDetailPage' as const, { id: 15, title: '产程' }],
    ['a knowledge point', 0, 'KnowledgeDetailPage' as const, { knowId: 15, knowName: '产程', isToday: false, chapterId: null, isShow: false, planDayId: '' }],
  ])('%s opens its detail page, and the list reloads from page 1 on the way back', async (_case, type, page, props) => {
    answerGet('v1/broker/know-collect', ok({ total: 1, data: [{ know_id: 15, type, name: '产程', content: '<p>第一<b>产程</b></p>' }] }));
    const opened: { page: ReactElement; back: () => void }[] = [];
    // Instead of navigating, the fake keeps the page element and the callback meant for the way
    // back, so the test can return by calling it.
    vi.spyOn(JumpPage, 'refreshPage').mockImplementation((_context, element, back) => void opened.push({ page: element as ReactElement, back }));
    mountTab(3);
    const row = (await screen.findAllByTestId('record-row'))[0] as HTMLElement;
    // The content's plain text is the second line.
    fireEvent.click(within(row).getByText('第一产程'));
    expect(opened).toHaveLength(1);
    const shown = opened[0] as { page: ReactElement; back: () => void };
    expect(shown.page.type).toBe(pages[page]);
    expect(shown.page.props).toEqual(props);
    // Started after the first load, so a request for page 1 seen from here on has to be the
    // reload.
    const seen = watchRequests();
    act(() => shown.back());
    await waitFor(() => expect(seen.some((r) => r.path.endsWith('v1/broker/know-collect') && r.params.page === '1')).toBe(true));
  });
});

describe('agent record selection', () => {
  it('checks a next page that arrives while all are selected; an uncheck before the recount stays', async () => {
    // The tab's membership refresh needs the app's providers, which this page goes without.
    vi.spyOn(StateBase.prototype, 'loadVip').mockImplementation(() => undefined);
    // The fake clock moves along with real time, so replies and waitFor still work, while
    // advanceTimersByTime can jump over the delay before the tab reports its selection.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A total of 4 with two rows leaves more to load, which the two loadMore() calls below need.
      answerGet('v1.0.4/my_paper_score', ok({ total: 4, data: [exam(1), exam(2)] }));
      const reports: [string, number, boolean, boolean][] = [];
      const { state } = openStatePage({
        stateClass: AgentItemMyQuestionViewState,
        name: '/Records',
        build: () => (
          <ItemMyQuestionView type={2} tabKey={0} tabIndex={0} isNormalMode={false} isReal="0" subjectId="" isKnowledgeCollect={false}
            onCheckChanged={(...args) => reports.push(args)} onTotalChanged={() => undefined} />
        ),
      });
      await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
      // A signal of type 1 with true is "select all" as the hub sends it.
      act(() => state.onSignal({ type: 1, boolenType: true }));
      answerGet('v1.0.4/my_paper_score', ok({ total: 4, data: [exam(3)] }));
      await act(() => state.loadMore());
      expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(3);
      await act(async () => vi.advanceTimersByTime(500));
      // The report carries the keys, their number and whether all are selected. Record 3 came
      // after the signal and is included: three loaded rows, three checked.
      expect(reports.at(-1)).toEqual(['1,2,3,', 3, true, false]);
      answerGet('v1.0.4/my_paper_score', ok({ total: 4, data: [exam(4)] }));
      // Set by hand, so that record 4 also arrives while all are selected, whatever the last
      // recount left in the field.
      state.allChecked = true;
      await act(() => state.loadMore());
      // Unchecks record 4, at index 3, before the delayed recount has run.
      act(() => state.choice(state.data[3] as Record<string, unknown>));
      await act(async () => vi.advanceTimersByTime(600));
      // The recount has to go by the ticks at the time it runs: records 1 to 3 are left and "all"
      // is false. Had it put back the state from when the page arrived, record 4 would be checked
      // again.
      expect(reports.at(-1)).toEqual(['1,2,3,', 3, false, false]);
      expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last column is the selection as the tab reports it, with a comma after every key.
  // Collections use "id&type", so know_id 12 with type 0 becomes "12&0,"; that is the form
  // knowCollectIdsJson takes apart.
  it.each([
    ['exam records', 2, 'v1.0.4/my_paper_score', [exam(1), exam(2)], '1,2,'],
    ['knowledge collections', 3, 'v1/broker/know-collect', [{ know_id: 12, type: 0, name: '胎心', content: '' }, { know_id: 15, type: 1, name: '产程', content: '' }], '12&0,15&1,'],
  ])('%s (kind %i): a reload with select all on brings the rows back checked and selected, any other selection is dropped', async (_kind, type, path, rows, ids) => {
    vi.spyOn(StateBase.prototype, 'loadVip').mockImplementation(() => undefined);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    answerGet(path, ok({ total: 2, data: rows }));
    const reports: [string, number, boolean, boolean][] = [];
    const { state } = openStatePage({
      stateClass: AgentItemMyQuestionViewState,
      name: '/Records',
      build: () => (
        <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode={false} isReal="0" subjectId="41" isKnowledgeCollect={type === 3}
          onCheckChanged={(...args) => reports.push(args)} onTotalChanged={() => undefined} />
      ),
    });
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    act(() => state.onSignal({ type: 1, boolenType: true }));
    // Select all is reported at once, without the clock being moved on; the report after a reload
    // is awaited with the timer.
    expect(reports.at(-1)).toEqual([ids, 2, true, false]);
    reports.length = 0;
    // A signal of type 2 reloads the list. With all selected, the rows that come back have to be
    // ticked again.
    act(() => state.onSignal({ type: 2, boolenType: true }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '已选中' })).toHaveLength(2));
    await act(async () => vi.advanceTimersByTime(500));
    // The whole list is compared, so a passing report of an empty selection during the reload
    // would fail here. The hub would otherwise see its count drop to 0 for a moment.
    expect(reports).toEqual([[ids, 2, true, false]]);
    // One row unchecked: the next reload drops what is left of the selection, and says so.
    act(() => state.choice(state.data[0] as Record<string, unknown>));
    reports.length = 0;
    act(() => state.onSignal({ type: 2, boolenType: true }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '未选中' })).toHaveLength(2));
    await act(async () => vi.advanceTimersByTime(500));
    expect(reports).toEqual([['', 0, false, false]]);
  });

  const point = { know_id: 88, type: 0, name: '胎心', content: '' };
  // The total, not the rows, decides whether a tab is empty: no total or 0 shows the empty text
  // even when rows came along. A total sent as the string "2" counts as a number, and the one row
  // received is shown.
  it.each([
    ['exam records', 2, 'v1.0.4/my_paper_score', { total: 1, data: [exam(1)] }, 1, null],
    ['exam records', 2, 'v1.0.4/my_paper_score', { data: [exam(1)] }, 0, '暂无考试记录，快去练习吧！'],
    ['exam records', 2, 'v1.0.4/my_paper_score', { total: 0, data: [exam(1), exam(2)] }, 0, '暂无考试记录，快去练习吧！'],
    ['knowledge collections', 3, 'v1/broker/know-collect', { data: [point] }, 0, '暂无收藏知识点'],
    ['knowledge collections', 3, 'v1/broker/know-collect', { total: '2', data: [point] }, 1, null],
  ])('%s (kind %i, %s) answered %j: %i rows, empty text %j, as the total decides', async (_kind, type, path, data, rows, empty) => {
    answerGet(path, ok(data));
    mountPage(() => (
      <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode isReal="0" subjectId="41" isKnowledgeCollect={type === 3}
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));
    await requestsSettled();
    expect(screen.queryAllByTestId('record-row')).toHaveLength(rows);
    if (empty === null) expect(screen.queryByText(/^暂无/)).toBeNull();
    else expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it.each([
    ['exam records', 2, 'v1.0.4/my_paper_score', ok({ total: 1, data: [exam(1)] })],
    ['knowledge collections', 3, 'v1/broker/know-collect', ok({ total: 1, data: [{ know_id: 88, type: 0, name: '胎心', content: '' }] })],
  ])('a reload message shows the loading view over the %s until the first page is in', async (_kind, type, path, reply) => {
    answerGet(path, reply);
    const { state } = openStatePage({
      stateClass: AgentItemMyQuestionViewState,
      name: '/Records',
      build: () => (
        <ItemMyQuestionView type={type} tabKey={0} tabIndex={0} isNormalMode isReal="0" subjectId="41" isKnowledgeCollect={type === 3}
          onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
      ),
    });
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(1));
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerGet(path, async () => {
      await gate;
      return reply;
    });
    try {
      act(() => state.onSignal({ type: 2, boolenType: true }));
      // Unlike the hub's retry after a failure, a reload message takes the rows off the screen
      // straight away and shows the loading view until page 1 is in.
      expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
      expect(screen.queryByTestId('record-row')).toBeNull();
    } finally {
      release();
    }
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(1));
  });

  // The tab key goes out as the status for exam records, while collections send their subject. For
  // the route the subject becomes a number: "41" gives 41 and an empty one gives 0.
  it.each([
    ['exam records', 2, 1, '1', '', 'v1.0.4/my_paper_score', { status: '1', is_real: '1' }, '去考试', ['/PracticeTestPage', undefined]],
    ['knowledge collections', 3, 0, '0', '41', 'v1/broker/know-collect', { subject_id: '41' }, '去学习', ['/KnowledgeListPage', { subjectId: 41 }]],
    ['knowledge collections without a subject', 3, 0, '0', '', 'v1/broker/know-collect', { subject_id: '' }, '去学习', ['/KnowledgeListPage', { subjectId: 0 }]],
  ])('%s ask for 10 rows of page 1 with the tab\'s keys, and the empty view\'s button opens its route', async (_kind, type, tabKey, isReal, subjectId, path, keys, button, opens) => {
    answerGet(path, ok({ total: 0, data: [] }));
    const requests = watchRequests();
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    mountPage(() => (
      <ItemMyQuestionView type={type} tabKey={tabKey} tabIndex={0} isNormalMode isReal={isReal} subjectId={subjectId} isKnowledgeCollect={false}
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));
    const tap = await screen.findByRole('button', { name: button });
    // Query values are strings, hence "1" and "10". Further parameters are allowed.
    expect(requests.find((r) => r.path === path)?.params).toMatchObject({ page: '1', limit: '10', ...keys });
    fireEvent.click(tap);
    // The first argument is the page's context, which is cut off before comparing. The second
    // expected entry is undefined where the route takes no parameters.
    expect(jump.mock.lastCall?.slice(1)).toEqual(opens);
  });

  it('shows "重新加载" after a failed load, and the retry stays on the page', async () => {
    // The tab list succeeds and just the rows fail, so "重新加载" here belongs to the tab's own view
    // and not to the hub's.
    answerGet('v1.0.4/my_paper_score_map', ok({ data: TABS }));
    breakRequest('get', 'v1.0.4/my_paper_score');
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountPage(() => <MyQuestionList type={2} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    examRecords();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('record-row')).toHaveLength(3);
    // The button of a failed tab loads again; leaving for another page is what the empty view's
    // button does.
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('police knowledge collections', () => {
  const point = { know_id: 88, type: 0, name: '胎心', content: '' };
  // Both cases begin on a view with one button. After an empty list it leaves for the knowledge
  // list, after a refusal it repeats the request.
  it.each([
    ['an empty tab: "去学习" opens the knowledge list of the subject', ok({ total: 0, data: [] }), '去学习', true],
    ['a refused load: "重新加载" asks again and stays', refused('维护中'), '重新加载', false],
  ])('%s', async (_case, first, button, navigates) => {
    Config.templateType = TemplateType.template_common;
    Config.uiStyle = UIStyle.style_exam_aux_police;
    answerGet('v1/broker/know-collect', first);
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountPage(() => (
      <ItemMyQuestionView type={1} policeFlag tabKey={0} tabIndex={0} isNormalMode isReal="" subjectId="41" isKnowledgeCollect
        onCheckChanged={() => undefined} onTotalChanged={() => undefined} />
    ));
    const tap = await screen.findByRole('button', { name: button });
    // Stubbed after the first view is up, so the refused case gets a row on its second request.
    // Stubbed earlier, it could answer the opening load.
    answerGet('v1/broker/know-collect', ok({ total: 1, data: [point] }));
    fireEvent.click(tap);
    if (navigates) {
      // The subject is handed over as a number although the tab holds it as a string.
      expect((push.mock.lastCall?.[1] as { type: unknown; props: unknown } | undefined)?.props).toEqual({ defaultPage: 0, subjectId: 41 });
    } else {
      expect(await screen.findAllByTestId('record-row')).toHaveLength(1);
      expect(push).not.toHaveBeenCalled();
    }
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('agent record hubs on resume', () => {
  // The collections hub turns reloadsOnResume off and so expects 0 further loads; the exam hub
  // reloads its tabs once.
  it.each([
    ['exam records', 1, 2, 'v1.0.4/my_paper_score_map'],
    ['knowledge collections', 0, 3, 'v1/subjects'],
  ])('%s: opening loads the tabs once; a later resume reloads them %i time(s)', async (_kind, reloads, type, path) => {
    if (type === 2) examRecords();
    else {
      answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }] }));
      answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
    }
    const requests = watchRequests();
    const tabLoads = () => requests.filter((r) => r.path === path).length;
    const { state } = openStatePage<MyQuestionListState>({
      stateClass: type === 2 ? AgentMyQuestionListState : AgentMyQuestionListOldState,
      name: '/MyQuestionList',
      build: () => <MyQuestionList type={type} />,
      providers: appProviders.providerList,
    });
    await requestsSettled();
    // Sets the base for the count below and shows that opening the page does not load the tabs
    // twice.
    expect(tabLoads()).toBe(1);
    act(() => state.onResume());
    // Needed above all for the collections, where nothing should be sent: a count taken at once
    // could miss a request still on its way.
    await requestsSettled();
    expect(tabLoads()).toBe(1 + reloads);
  });
});

describe('agent knowledge collections', () => {
  // The blank before each comma inside an object is part of the expected text. "x&1" has no
  // numeric id and "8&" no type, so both are left out; an empty string splits into one empty key,
  // which is dropped too and leaves "[]".
  it.each([
    ['12&0,15&1', '[{"id":12 , "type":0},{"id":15 , "type":1}]'],
    ['7&0', '[{"id":7 , "type":0}]'],
    ['7&0,x&1,8&', '[{"id":7 , "type":0}]'],
    ['', '[]'],
  ])('keys %s go out as %s', (keys, json) => {
    expect(knowCollectIdsJson(keys)).toBe(json);
  });

  it('a subjects reply without a list shows the failure view without a toast, whose "重新加载" loads the tabs', async () => {
    // The reply succeeds but has no list, so tabsOf gives null and the hub treats the load as
    // failed, with the toast switched off by failBrokenTabs.
    answerGet('v1/subjects', ok({}));
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={3} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual([]);
    answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }] }));
    answerGet('v1/broker/know-collect', ok({ total: 0, data: [] }));
    fireEvent.click(retry);
    expect(await screen.findByRole('tab', { name: '基础知识' })).toBeInTheDocument();
  });

  it('a swipe shows the next subject but keeps the count of the tab last tapped, and with it "管理"', async () => {
    answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }, { id: 42, name: '专业实务' }] }));
    // The answer depends on the subject asked for: 41 has one point and 42 has none. The two tabs
    // therefore differ in whether "管理" belongs over them.
    answerGet('v1/broker/know-collect', (q) =>
      ok(q.get('subject_id') === '41' ? { total: 1, data: [{ know_id: 12, type: 0, name: '胎心监护', content: '' }] } : { total: 0, data: [] }),
    );
    mountPage(() => <MyQuestionList type={3} />);
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
    const pages = document.querySelector('[data-swipeable]') as HTMLElement;
    // A swipe of 200 pixels to the left, which moves on to the next subject.
    fireEvent.pointerDown(pages, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(pages, { clientX: 100, clientY: 100 });
    await waitFor(() => expect(screen.getByRole('tab', { name: '专业实务' })).toHaveAttribute('aria-selected', 'true'));
    // Lets the second subject's total of 0 come in first. "管理" still being there then shows that
    // the count is that of tab 41, not that the reply was late.
    await requestsSettled();
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    // A tap, unlike the swipe, makes the tab the current one, so its count of 0 applies and the
    // button goes.
    fireEvent.click(screen.getByRole('tab', { name: '专业实务' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '管理' })).toBeNull());
  });

  it('shows one tab per subject, counts it from its list, and deletes checked points by id and type', async () => {
    answerGet('v1/subjects', ok({ data: [{ id: 41, name: '基础知识' }, { id: 42, name: '专业实务' }] }));
    answerGet('v1/broker/know-collect', (q) =>
      ok(q.get('subject_id') === '41'
        ? { total: 2, data: [{ know_id: 12, type: 0, name: '胎心监护', content: '<p>正常值</p>' }, { know_id: 15, type: 1, name: '产程', content: '' }] }
        : { total: 0, data: [] }),
    );
    const toasts = collectToasts();
    mountPage(() => <MyQuestionList type={3} />);
    expect(await screen.findByText('知识点收藏')).toBeInTheDocument();
    expect(await screen.findByText('专业实务')).toBeInTheDocument();
    expect(await screen.findByText('正常值')).toBeInTheDocument();
    await manage();
    // Collection rows are set in by 100 units in manage mode, exam records by 130.
    expect(screen.getAllByTestId('record-row-body')[0]).toHaveStyle({ paddingLeft: `${rpx(100)}px` });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The collections hub has its own hint for an empty selection; the exam hub says "请选择要删除的记录！".
    expect(toasts).toEqual(['请选择要删除的！']);
    check(0);
    check(1);
    await screen.findByRole('button', { name: '删除(2)' });
    const requests = watchRequests();
    answer('delete', 'v1/broker/know-collect', ok(null));
    fireEvent.click(screen.getByRole('button', { name: '删除(2)' }));
    const dialog = await screen.findByTestId('delete-score-hint-dialog');
    expect(dialog).toHaveTextContent('请确认删除已选知识点收藏');
    confirmDeletion(dialog);
    await waitFor(() => expect(toasts).toContain('删除成功！'));
    await requestsSettled();
    // Follows the selection to the end: the rows give the keys 12&0 and 15&1, and deleteRequest
    // turns them into JSON. The type goes along with the id, so a knowledge point and a memory
    // point stay distinct.
    expect(requests.find((r) => r.method === 'DELETE')?.params.ids).toBe('[{"id":12 , "type":0},{"id":15 , "type":1}]');
  });
});
