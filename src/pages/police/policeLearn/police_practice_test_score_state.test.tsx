/*
 * Mounts the score page with canned request answers and checks what it shows and what its buttons
 * start, mostly under the police look. Answers are registered first, then the page is mounted, and
 * mountPolice returns once the total score is on screen, so the assertions after it read a loaded
 * page. Cases vary the paper info, the membership, the ids or Config, and follow a tap through to
 * a toast, a reported event, a request or a JumpPage call. The failure cases mount the page
 * themselves, because no score appears there at first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { FixedVipNotifier, answerGet, breakGet, collectToasts, mountScorePage, reportedEvents, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { answer, ok } from '../../../test/records_harness';
import { sheetRule } from '../../../test/sheet_rules';
import { ComUtils } from '../../../utils/com_utils';
import { JumpPage } from '../../../utils/jump_router';
import { showOpenVipDialog } from '../../../dialog/dialog_utils';
import type * as DialogUtils from '../../../dialog/dialog_utils';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { PolicePracticeTestScoreState } from './police_practice_test_score_state';

// The factory spreads the real module and replaces one function, so other dialogs keep working
// while the membership sheet becomes a spy whose arguments a case can read and call.
vi.mock('../../../dialog/dialog_utils', async (original) => ({
  ...(await original<typeof DialogUtils>()),
  showOpenVipDialog: vi.fn(),
}));

const IDS = { userPaperId: '5', paperId: '9001', testType: '1' };
/**
 * A finished paper of 8 + 1 + 1 = 10 questions, 8 of them right, hence 80%. Cases spread this
 * object and override single fields. The best score of '-1' is shown as "-", and the rank 0.08 as
 * 8%.
 */
const INFO: Record<string, unknown> = {
  paper_name: '辅警招聘模拟卷（一）',
  pay_status: '0',
  make_time: 600,
  right_num: 8,
  error_num: 1,
  not_done_num: 1,
  right_percent: '80%',
  user_score: 85.0,
  score: 100.0,
  max_score: '-1',
  average_score: 70,
  people: 12,
  last_rank: 0.08,
  commit_at: '2026-03-05 10:20:30',
  next_paper_id: 0,
};

// The style is set again before each case, since the look cases overwrite Config.uiStyle.
beforeEach(async () => {
  await startDemoSession('phone');
  Config.uiStyle = UIStyle.style_exam_aux_police;
});
afterEach(() => resetPageTestState());

/**
 * The three answers must be in place before mounting. The question list and knowledge answers are
 * empty, so what a case sees depends on the info it passes.
 */
async function mountPolice(info: Record<string, unknown> = INFO, vip = false, ids = IDS) {
  answerGet('v1/user_paper_info', ok({ paper_info: info }));
  answerGet('v1/paper_question_list', ok({ total: 0, data: [] }));
  answerGet('v1/paper_know', ok({ data: [] }));
  const mounted = mountScorePage(ids, { vip: new FixedVipNotifier(vip) });
  await requestsSettled();
  // findByText rejects if the text never appears, so an info passed here has to keep a score of
  // 100.
  await screen.findByText('总分：100');
  return mounted;
}

const tap = (name: string) => {
  // Emptying the map before the click keeps anything an earlier tap recorded there from affecting
  // this one.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('police score page', () => {
  it('is the police look of the score page: 85 of 100, "前" 8%, "-" for no best score', async () => {
    const { state } = await mountPolice();
    expect(state()).toBeInstanceOf(PolicePracticeTestScoreState);
    // The anchors make the match exact: 85.0 must be printed as 85, with no decimals or unit
    // beside it.
    expect(screen.getByTestId('user-score')).toHaveTextContent(/^85$/);
    // The text runs value and label together: 12 people, "-" for the best score, 70 for the
    // average, then "前8%" for the last rank.
    expect(screen.getByTestId('stats-all')).toHaveTextContent('12考试人数-全站最高分70全站平均分前8%上次排名');
    expect(screen.getByRole('heading', { name: '模拟考试成绩' })).toBeInTheDocument();
    expect(screen.getAllByText('辅警招聘模拟卷（一）').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '重做' })).toBeInTheDocument();
  });

  // Each row holds a look, the custom properties expected on the page element and the tab
  // indicator's colour. The default look expects empty strings, which is what getPropertyValue
  // gives for a property that is not set, so there the stylesheet's own fallbacks apply.
  it.each([
    [
      UIStyle.style_exam_aux_police,
      { lines: '#c7e2fe', badge: '#f95045', tab: '#999999f9', tabOn: '#2b2b2b', barShadow: '#00000004', ring: ['#3d87f1', '#ffffff', '#2b2b2b', '#999999f9'], figures: ['#2b2b2b', '#666666', '#333333'], weights: ['400', '400', '400', '400', '400'] },
      '#333333',
    ],
    [UIStyle.style_default, { lines: '', badge: '', tab: '', tabOn: '', barShadow: '', ring: ['', '', '', ''], figures: ['', '', ''], weights: ['', '', '', '', ''] }, '#0080ff'],
  ])('the %s look colours the lines, badge, tabs, indicator, bar shadow, ring and figures, and weighs the score, figures, "前", "查看解析" and the contest buttons', async (look, colours, indicator) => {
    // The look must be chosen before mounting; it replaces the one from beforeEach.
    Config.uiStyle = look;
    await mountPolice();
    const page = document.querySelector<HTMLElement>('[data-page="PracticeTestScore"]') as HTMLElement;
    const property = (name: string) => page.style.getPropertyValue(name);
    expect({
      lines: property('--score-lines'),
      badge: property('--score-badge'),
      tab: property('--score-tab'),
      tabOn: property('--score-tab-on'),
      barShadow: property('--score-bar-shadow'),
      ring: ['--score-ring-shadow', '--score-ring-centre', '--score-ring-score', '--score-ring-total'].map(property),
      figures: ['--score-figure', '--score-label', '--score-prefix'].map(property),
      weights: ['--score-ring-score-weight', '--score-figure-weight', '--score-prefix-weight', '--score-analysis-weight', '--score-contest-weight'].map(property),
    }).toEqual(colours);
    expect(screen.getByRole('tab', { selected: true }).querySelector('span:last-child')).toHaveStyle({ background: indicator });
  });

  it.each([
    ['police', `${import.meta.dirname}/police_practice_test_score.module.css`, 'calc(48 * var(--rpx))'],
    ['general', null, '56px'],
  ])('the %s title bar: its back control and the blank on the right are as wide as each other', (_look, lookSheet, width) => {
    const base = `${import.meta.dirname}/../../exam/practice_test_score.module.css`;
    const declared = (rule: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule)?.[1]?.trim();
    // A width read through the look's custom property, or the base sheet's fallback.
    const resolve = (value: string) => {
      // Splits a value such as "var(--x, 56px)" into "--x" and "56px". The end anchor lets the
      // fallback contain brackets of its own, as calc() does.
      const custom = /^var\((--[\w-]+), (.+)\)$/.exec(value);
      if (!custom) return value;
      // With no look sheet the left side is null, and with a sheet that lacks the property it is
      // undefined; both lead to the fallback.
      return (lookSheet && declared(sheetRule(lookSheet, 'look'), custom[1] as string)) ?? (custom[2] as string);
    };
    const back = declared(sheetRule(base, 'titleBack'), 'width') ?? '';
    expect(resolve(back)).toBe(width);
  });

  // The third row shows that the badge does not depend on its number being above 0: one unanswered
  // question brings it up although -1 + 1 gives 0.
  it.each([
    ['no wrong and no unanswered question', { error_num: 0, not_done_num: 0 }, null],
    ['a count below 0 and none unanswered', { error_num: -1, not_done_num: 0 }, null],
    ['one unanswered against a count below 0', { error_num: -1, not_done_num: 1 }, '0'],
    ['two wrong', { error_num: 2, not_done_num: 0 }, '2'],
  ])('the badge of "错题": %s', async (_name, counts, shown) => {
    await mountPolice({ ...INFO, ...counts });
    // queryByTestId returns null for a missing badge, where getByTestId would throw.
    const badge = screen.queryByTestId('wrong-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each([
    ['a refused result', () => answerGet('v1/user_paper_info', { code: 500, message: '成绩还在统计中' }), '成绩还在统计中'],
    ['a result without its paper', () => answerGet('v1/user_paper_info', ok({ paper_info: [] })), FAILURE_TEXT],
    ['a lost result', () => breakGet('v1/user_paper_info'), NO_NET_TEXT],
  ])('%s: its view in place of zero figures; "重新加载" brings the score', async (_name, arrange, shown) => {
    // The table stores functions, so each failing answer is registered inside its own case, after
    // beforeEach has run.
    arrange();
    answerGet('v1/paper_question_list', ok({ total: 0, data: [] }));
    answerGet('v1/paper_know', ok({ data: [] }));
    mountScorePage(IDS, { vip: new FixedVipNotifier(false) });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('user-score')).toBeNull();
    // The good answer has to be registered before the click, because the reload asks for the
    // result again.
    answerGet('v1/user_paper_info', ok({ paper_info: INFO }));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('总分：100')).toBeInTheDocument();
  });

  it('no next paper: "下一套" toasts', async () => {
    const toasts = collectToasts();
    await mountPolice();
    tap('下一套');
    await waitFor(() => expect(toasts).toEqual(['暂无其他试题 !']));
  });

  it.each([
    ['1', '查看解析', 'testResultsPage_click_buy_vip_btn'],
    ['2', '错题', 'realTestResultsPage_click_buy_vip_btn'],
  ])('a paid paper of test type %s for a non-member: "%s" opens the membership sheet, whose buy button reports %s', async (testType, control, event) => {
    const sheet = vi.mocked(showOpenVipDialog);
    // Both rows share this module-level spy, so a call left from the first row would break the
    // count of one in the second.
    sheet.mockClear();
    const push = vi.spyOn(JumpPage, 'pushPage');
    await mountPolice({ ...INFO, pay_status: 2 }, false, { ...IDS, testType });
    tap(control);
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // The stub draws no sheet, so the buy button's callback is called by hand. If the page passed
    // no goVip, nothing would be reported and the next expectation would fail.
    sheet.mock.lastCall?.[1]?.goVip?.();
    expect(reportedEvents().filter((e) => e.endsWith('_click_buy_vip_btn'))).toEqual([event]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a type-training paper: its title, no paper name or "重做"; "下一套" sends the stored settings and opens the new paper at question 1', async () => {
    const seen = watchRequests();
    // Four distinct numbers, so that swapped settings would show up; the request is expected to
    // carry them as strings.
    Object.assign(Config, { trainingType: 2, trainingRange: 1, trainingTag: 3, trainingNum: 20 });
    answerGet('v1/auxpolice/type-training-info', ok({ status: 0, paper_id: 9002, user_paper_id: 0, make_time: 120 }));
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: 91 }));
    // The stub stops the navigation, which leaves the score page mounted and the new page's
    // element readable from the call.
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
    const { state } = await mountPolice({ ...INFO, paper_name: '题型集训' });
    expect(screen.getByRole('heading', { name: '题型集训' })).toBeInTheDocument();
    expect(state().shownPaperName).toBe('');
    expect(state().isNoTraining).toBe(true);
    expect(screen.queryByRole('button', { name: '重做' })).toBeNull();
    tap('下一套');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(seen.find((r) => r.path === 'v1/auxpolice/restart-type-training')?.params).toMatchObject({ type: '2', range: '1', tag: '3', num: '20' });
    const exam = replace.mock.lastCall?.[1] as { type: unknown; props: Record<string, unknown> };
    expect(exam.type).toBe(pages.ExamMainPage);
    // The item map joins both answers: paper 9002 comes from the info, while user paper 0 gives
    // way to the restarted 91. The make time goes from 120 to 0, and number 1 opens the first
    // question.
    expect(exam.props).toEqual({ itemMap: { status: 0, paper_id: 9002, user_paper_id: 91, make_time: 0, number: 1 }, isCountUp: false });
  });

  it('a second "下一套" while the next training is being started sends nothing more', async () => {
    const seen = watchRequests();
    answerGet('v1/auxpolice/type-training-info', ok({ status: 0, paper_id: 9002 }));
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: 91 }));
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
    await mountPolice({ ...INFO, paper_name: '题型集训' });
    tap('下一套');
    // tap has emptied methodTimeMap again, so a record there cannot be what holds this second
    // click back.
    tap('下一套');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // Waiting for the requests to settle lets a late duplicate arrive before the counts are taken.
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/auxpolice/restart-type-training')).toHaveLength(1);
    expect(seen.filter((r) => r.path === 'v1/auxpolice/type-training-info')).toHaveLength(1);
  });

  it('no question for the stored settings: "当前筛选条件下没有题目", the page stays', async () => {
    const toasts = collectToasts();
    answerGet('v1/auxpolice/type-training-info', ok({ status: 0, paper_id: 9002 }));
    // The request itself succeeds; the false id in place of a number is what tells the page that
    // no question matched.
    answer('post', 'v1/auxpolice/restart-type-training', ok({ user_paper_id: false }));
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
    await mountPolice({ ...INFO, paper_name: '题型集训' });
    tap('下一套');
    await waitFor(() => expect(toasts).toEqual(['当前筛选条件下没有题目']));
    // Checked after the toast has appeared, when the answer has already been handled.
    expect(replace).not.toHaveBeenCalled();
  });
});
