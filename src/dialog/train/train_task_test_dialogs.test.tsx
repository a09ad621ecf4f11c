/*
 * Checks three training dialogs by opening them through TrainDialogUtils on a mounted opener:
 * today's task sheet, the level test dialog and the first-visit guide. A test that needs a
 * particular reply sets it before opening, since the dialog loads its data as it appears; the
 * others run on what the demo session answers. The results are read from the rendered text, the
 * navigator's routes, the collected toasts and the events reported to the simulated host. State is
 * reset before each test and spies are undone after it, so the cases do not lean on each other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, collectToasts, reportedEvents, resetAppState, watchRequests, mountOpener } from '../../test/page_kit';
import { sheetRule, sheetSetsBold } from '../../test/sheet_rules';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { TrainDialogUtils } from './train_dialog_utils';
import { taskText } from './train_task_dialog';

// The reset comes first, so the token of the new session is set on top of a fresh state.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// Undoes spies such as the one on navigator.pop, even when the test that set them has failed.
afterEach(() => vi.restoreAllMocks());

/**
 * Built from this file's own directory, so the stylesheet is found whatever the working directory
 * is.
 */
const SHEET = `${import.meta.dirname}/train_dialogs.module.css`;


/**
 * Counts over the whole document, so 0 means that no dialog of any kind is left open.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
/**
 * The record sits two levels deep, data inside data, because the sheet reads it from there; a
 * record one level up would count as missing.
 */
const todayPop = (data: Record<string, unknown>) =>
  answerGet('v1/training/trainingcamp/today_pop', { code: 200, message: '', data: { data } });

describe("today's task sheet", () => {
  // Kind 3 drops its number, so the 9 must not show up. Kinds 0 and 4 lie just outside the known
  // range and give an empty line.
  it.each([
    [1, 4, '完成关卡4'],
    [2, 5, '完成测试关卡5'],
    [3, 9, '完成结营关卡'],
    [4, 2, ''],
    [0, 2, ''],
  ])('level kind %i with number %i reads "%s"', (type, number, text) => {
    expect(taskText(type, number)).toBe(text);
  });

  // Each row gives the record, isEndDay, the level to continue, the title and the texts to find.
  // Fields left out exercise the defaults: without today_num the title is 第0天, and without
  // today_customs the task reads 完成关卡0. Progress is cut, not rounded, so 0.999 shows 99%. For 0.57
  // the product is 56.99999999999999, which twelve significant digits turn into 57 before the cut.
  it.each([
    ['an open day', { today_num: 4, progress_percent: 0.999, status: 1, today_customs: { number: 3, type: 1 } }, false, 0, '第4天', ['今日任务', '完成关卡3', '训练营完成总进度 99%', '直接进入闯关练习']],
    ['the closing day', { today_num: 21, progress_percent: '0.5', today_customs: { type: 3 } }, true, 0, '结营日', ['完成结营关卡', '训练营完成总进度 50%']],
    ["today's test level done", { is_finish_today_customs: 1, today_customs: { number: 5, type: 2 } }, false, 0, '第0天', ['已完成测试关卡5']],
    ['every level done', { today_num: 9 }, false, -1, '第9天', ['完成关卡0', '已完成全部关卡任务，返回首页']],
    ['closed, not graduated', { status: 2, progress_percent: 0.8 }, false, 0, '已结营', ['查看结营详情', '结营后可继续学习，但排行榜等相关数据不再更新']],
    ['closed and graduated', { status: 2, progress_percent: 1 }, false, 0, '顺利毕业', ['训练营完成总进度 100%']],
    ['no predicted score', { today_num: 3, forecast_score: '', finish_question_num: 12 }, false, 0, '第3天', ['当前预测分 分', '累计完成题12 道']],
    ['a predicted score', { today_num: 3, forecast_score: '86.5', rest_days: 6, customs_endtime: '2027-01-20' }, false, 0, '第3天', ['当前预测分86.5 分', '结营时间2027-01-20', '还剩6天']],
    ['a progress whose product carries binary noise', { today_num: 2, progress_percent: 0.57 }, false, 0, '第2天', ['训练营完成总进度 57%']],
  ])('%s', async (_name, data: Record<string, unknown>, isEndDay, continueIndex, title, texts) => {
    todayPop(data);
    const { context } = mountOpener();
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // the dialog's result.
    act(() => void TrainDialogUtils.showTrainTaskDialog(context, '502', continueIndex, '7502', isEndDay, null));
    const sheet = await screen.findByTestId('train-task-dialog');
    // The sheet is already found while it loads, with an empty title. Waiting for the title
    // ensures that the reply is drawn before the direct checks below.
    await waitFor(() => expect(sheet).toHaveTextContent(title));
    // Matches against the joined text of the sheet, so 当前预测分86.5 分 is found although label and
    // value sit in separate elements.
    for (const text of texts) expect(sheet).toHaveTextContent(text);
    const closed = data.status === 2;
    // Comparing absence with closed tests both directions: the task row must be missing in a
    // closed camp and present in an open one.
    expect(screen.queryByTestId('task-row') === null).toBe(closed);
    expect(screen.queryByText(/^还剩/) === null).toBe(closed);
    // Only the two closed titles have banners of their own; day titles and 结营日 fall through to the
    // common one.
    const banner = { 顺利毕业: 'today_task_comp_success_top.png', 已结营: 'today_task_comp_top.png' }[title] ?? 'today_task_top.png';
    expect(within(sheet).getByRole('button', { name: '关闭' }).style.backgroundImage).toContain(`assets/images/${banner}`);
    expect(sheet.querySelector('img[src*="assets/images/train_comp_check.png"]') !== null).toBe(data.is_finish_today_customs === 1);
  });

  // Sets no reply, so it relies on the demo session answering with a camp that is not closed;
  // otherwise the awaited button would not appear.
  it('the open camp button reports, closes the sheet, then enters the level', async () => {
    const { context, navigator } = mountOpener();
    const sent = watchRequests();
    // Keeps the number of routes at the moment onEnter runs. A single 1 means that only the opener
    // was left, so the sheet had closed first, and that the callback ran once.
    const routesAtEnter: number[] = [];
    const reportsAtClose: string[][] = [];
    // Taken before the spy is installed; read afterwards, pop would be the spy itself and call
    // itself without end.
    const pop = navigator.pop.bind(navigator);
    vi.spyOn(navigator, 'pop').mockImplementation((result?: unknown) => {
      // Records what had been reported when the pop begins, which proves that the report goes out
      // before the close.
      reportsAtClose.push(reportedEvents());
      pop(result);
    });
    act(() => void TrainDialogUtils.showTrainTaskDialog(context, '502', 3, '7502', false, () => routesAtEnter.push(navigator.routes.length)));
    fireEvent.click(await screen.findByRole('button', { name: '直接进入闯关练习' }));
    await waitFor(() => expect(routesAtEnter).toEqual([1]));
    expect(reportsAtClose).toEqual([['Click_the_button_to_directly_enter_the_level_breaking_practice']]);
    expect(sent.find((r) => r.path === 'v1/training/trainingcamp/today_pop')?.params).toMatchObject({
      training_id: '502',
      trainging_camp_user_id: '7502',
    });
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({
      eventId: 'Click_the_button_to_directly_enter_the_level_breaking_practice',
      parameter: '',
      source: 'TrainTaskDialog',
    });
  });

  it("keeps its last line clear of the host's bottom inset", async () => {
    const bottom = SizeFit.bottomHeight;
    SizeFit.rpx = 0.5;
    SizeFit.bottomHeight = 34;
    // Registered before the checks, so the shared inset is restored even when one of them fails.
    onTestFinished(() => void (SizeFit.bottomHeight = bottom));
    // The record is a closed one because the note, the last line of the panel, is drawn only then.
    todayPop({ status: 2, progress_percent: 0.3 });
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTaskDialog(context, '502', 3, '7502', false, null));
    const note = await screen.findByText('结营后可继续学习，但排行榜等相关数据不再更新');
    // The note's parent is the white panel that carries the padding. With these values it is 48 *
    // 0.5 + 34 = 58px.
    expect(note.parentElement).toHaveStyle({ paddingBottom: `${48 * SizeFit.rpx + 34}px` });
  });

  // The sheet must close before the jump: a close afterwards would meet the details page on top of
  // it.
  it('a closed camp leads to the closing details', async () => {
    todayPop({ status: 2, progress_percent: 0.3 });
    const { context, navigator, pushes } = mountOpener();
    const enter = vi.fn();
    act(() => void TrainDialogUtils.showTrainTaskDialog(context, '502', 3, '7502', false, enter));
    fireEvent.click(await screen.findByRole('button', { name: '查看结营详情' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/ClosingDetailsPage?trainging_camp_user_id=7502'));
    // The sheet is gone: the details page stands on the opener.
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']));
    expect(enter).not.toHaveBeenCalled();
    // Only the button of an open camp reports its tap.
    expect(reportedEvents()).not.toContain('Click_the_button_to_directly_enter_the_level_breaking_practice');
  });

  // Failures reach the same end by different ways: a refusal, a transport error, or a reply with
  // code 200 whose record cannot be read. The text 'abc' gives no number, so the whole record is
  // rejected rather than shown as 0%.
  it.each([
    ['a server refusal', { code: 403, message: '未加入该训练营' }, '未加入该训练营'],
    ['an unreadable progress', { code: 200, message: '', data: { data: { progress_percent: 'abc' } } }, '请求失败'],
    ['a refusal without a message', { code: 500 }, '请求失败'],
    ['a reply without its record', { code: 200, message: '', data: {} }, '请求失败'],
    ['a record sent as a text', { code: 200, message: '', data: { data: '[]' } }, '请求失败'],
    ['no answer', null, '请求失败'],
  ])('%s toasts and closes the sheet', async (_name, reply, toast) => {
    // A null row stands for a request that gets no reply at all, which needs a broken route
    // instead of an answer.
    if (reply === null) breakGet('v1/training/trainingcamp/today_pop');
    else answerGet('v1/training/trainingcamp/today_pop', reply);
    const toasts = collectToasts();
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTaskDialog(context, '502', 0, '7502', false, null));
    // Comparing the whole list also rules out a second toast for the same failure.
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(dialogs()).toBe(0));
  });
});

describe('the level test dialog', () => {
  const info = (data: Record<string, unknown>) =>
    answerGet('v1/training/customs/question_info', { code: 200, message: '', data: { data } });

  // The total is the sum of the groups, 20 + 5 + 3 = 28. A single group lends its own name to the
  // total and draws no cells; several groups are summed under 总题数.
  it.each([
    ['one group', { info: [{ name: '单选题', num: 20 }] }, '20', '单选题', 0],
    ['three groups', { info: [{ name: '单选题', num: 20 }, { name: '多选题', num: 5 }, { name: '判断题', num: 3 }] }, '28', '总题数', 5],
  ])('%s', async (_name, data, total, label, cells) => {
    info(data);
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', 0));
    const dialog = await screen.findByTestId('train-test-dialog');
    await waitFor(() => expect(dialog).toHaveTextContent(total + label));
    // A missing cell box and an empty one both count as 0.
    expect(screen.queryByTestId('test-cells')?.children.length ?? 0).toBe(cells);
    expect(dialog).toHaveTextContent('快来检测一下学习情况吧~');
    expect(screen.getByRole('button', { name: '开始测试' })).toBeTruthy();
  });

  it('draws its figures in the regular weight: the banner number, the total, the group counts and the last position', async () => {
    info({ last_number: 12, info: [{ name: '单选题', num: 20 }, { name: '多选题', num: 5 }] });
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', 0));
    const dialog = await screen.findByTestId('train-test-dialog');
    await waitFor(() => expect(dialog).toHaveTextContent('上次已做到12题'));
    // The match is on an element's whole text, so '5' does not hit the 25, which is the total of
    // 20 and 5. getByText also throws unless exactly one element fits, so each figure is surely
    // found.
    const figures = ['1', '25', '20', '5', '12'].map((text) => within(dialog).getByText(text, { exact: true }));
    // Looks in two places, the computed style and the stylesheet's own rules, as either could make
    // a figure bold. The pattern takes bold, bolder and the weights 600 to 900.
    const bold = figures.filter((el) => /bold|[6-9]00/.test(getComputedStyle(el).fontWeight) || sheetSetsBold(SHEET, el));
    // Compares the texts rather than a count, so a failure names the figure that turned bold.
    expect(bold.map((el) => el.textContent)).toEqual([]);
  });

  // The kind, 0 or 1, decides the title, the pre_type and the reported event, while the ids passed
  // on stay the same.
  it.each([
    ['a test level', 0, '测试关卡', 1, 'Click_the_test_level_to_continue_the_test_button'],
    ['the closing level', 1, '结营关卡', 2, 'Click_the_continue_test_button_at_the_closing_level'],
  ])('continuing %s opens the camp test at the first unanswered question', async (_name, kind, title, preType, event) => {
    // The last_number is what turns the start button into 继续测试; the 12 then travels on as the text
    // '12'.
    info({ last_number: 12, info: [{ name: '单选题', num: 20 }] });
    const { context, pushes } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', kind));
    const dialog = await screen.findByTestId('train-test-dialog');
    await waitFor(() => expect(dialog).toHaveTextContent('上次已做到12题'));
    fireEvent.click(screen.getByRole('button', { name: '继续测试' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/TrainTestMainPage\?itemMap=/));
    // The route name carries its arguments as encoded JSON, so the prefix is cut off and the rest
    // decoded before comparing; the order of the keys then does not matter.
    const query = (pushes.last()?.settings.name ?? '').slice('/TrainTestMainPage?itemMap='.length);
    // The four ids differ from each other, so two swapped arguments would show up here. toEqual
    // also fails on an extra key.
    expect(JSON.parse(decodeURIComponent(query))).toEqual({
      step_id: '7113',
      user_step_id: '97113',
      customs_id: '7013',
      user_customs_id: '750203',
      number: '12',
      title,
      pre_type: preType,
    });
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({ eventId: event, parameter: '', source: 'TrainTestDialog' });
    expect(screen.queryByTestId('train-test-dialog')).toBeNull();
  });

  it.each([
    ['a test level', 0, '快来检测一下学习情况吧~', 'train_test_dialog_top.png', 'Click_the_test_level_start_test_button'],
    ['the closing level', 1, '快来检测下整个训练营学习情况吧~', 'train_jy_dialog_top.png', 'Click_the_start_test_button_of_the_settlement_level'],
  ])('starting %s: its banner, its hint and its start event', async (_name, kind, hint, banner, event) => {
    // Without a last_number the dialog offers 开始测试 and passes number '0'.
    info({ info: [{ name: '单选题', num: 20 }] });
    const { context, pushes } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', kind));
    const dialog = await screen.findByTestId('train-test-dialog');
    await waitFor(() => expect(dialog).toHaveTextContent(hint));
    expect((dialog.firstElementChild as HTMLElement).style.backgroundImage).toContain(`assets/images/${banner}`);
    fireEvent.click(screen.getByRole('button', { name: '开始测试' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toMatch(/^\/TrainTestMainPage\?itemMap=/));
    const query = (pushes.last()?.settings.name ?? '').slice('/TrainTestMainPage?itemMap='.length);
    expect(JSON.parse(decodeURIComponent(query))).toMatchObject({ number: '0' });
    // The exact list shows that the tap reports its start event and nothing else, so the continue
    // event is not sent as well.
    expect(reportedEvents()).toEqual([event]);
  });

  it('is a fixed 630 by 786 box', () => {
    const rule = sheetRule(SHEET, 'test');
    expect(rule).toMatch(/\bwidth: calc\(630 \* var\(--rpx\)\)/);
    // The guard before height keeps min-height, max-height or line-height from passing for the
    // height itself.
    expect(rule).toMatch(/(^|[^-])height: calc\(786 \* var\(--rpx\)\)/);
  });

  // Mapping all matching requests and expecting one entry also proves that the counts are asked
  // for just once.
  it('asks for the counts of its level, and its close icon closes it without a test', async () => {
    const sent = watchRequests();
    const { context, pushes } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', 0));
    const dialog = await screen.findByTestId('train-test-dialog');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '开始测试' })).toBeTruthy());
    expect(sent.filter((r) => r.path === 'v1/training/customs/question_info').map((r) => r.params)).toEqual([expect.objectContaining({ customs_id: '7013' })]);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(pushes.last()?.settings.name ?? '').not.toMatch(/TrainTestMainPage/);
    // Closing by the icon must not count as a start, so no event at all is expected.
    expect(reportedEvents()).toEqual([]);
  });

  it('a request that fails in transport toasts and closes', async () => {
    breakGet('v1/training/customs/question_info');
    const toasts = collectToasts();
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', 0));
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  // An empty group list fails although its code is 200, as there is nothing to test; having no
  // message, it shows the general one. A refusal shows the server's own text.
  it.each([
    ['an empty group list', { code: 200, message: '', data: { data: { info: [] } } }, '请求失败'],
    ['a refusal', { code: 400, message: '该关卡没有测试' }, '该关卡没有测试'],
  ])('%s toasts and closes', async (_name, reply, toast) => {
    answerGet('v1/training/customs/question_info', reply);
    const toasts = collectToasts();
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainTestDialog(context, '7013', '97113', '7113', '750203', 0));
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(dialogs()).toBe(0));
  });
});

describe('the first-visit guide', () => {
  it('turns its three pages and closes on the third tap, reporting every tap', async () => {
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainStepOneDialog(context));
    const guide = await screen.findByTestId('train-step-one-dialog');
    const picture = () => guide.querySelector('img')?.getAttribute('src') ?? '';
    expect(picture()).toContain('assets/images/train_main_guide_1.png');
    // data-page counts from 0 and the pictures from 1, so after the first tap page 1 shows picture
    // 2, and after the second page 2 shows picture 3.
    for (const page of ['1', '2']) {
      fireEvent.click(guide);
      expect(guide).toHaveAttribute('data-page', page);
      expect(picture()).toContain(`assets/images/train_main_guide_${Number(page) + 1}.png`);
    }
    // Page 2 is the last, so this tap closes the guide instead of turning it.
    fireEvent.click(guide);
    await waitFor(() => expect(dialogs()).toBe(0));
    const taps = simulatedHost.callsTo('umengStatistics').filter((c) => (c.args as { eventId: string }).eventId === 'Click_the_boot_copy_mask');
    // Three equal entries show that the closing tap is reported just like the two that turn a
    // page.
    expect(taps.map((c) => c.args)).toEqual(Array(3).fill({ eventId: 'Click_the_boot_copy_mask', parameter: '', source: 'TrainStepOneDialog' }));
  });
});
