/*
 * Runs practiceListEnd against a hand-built host and a three-route navigator, while the two
 * network calls, both dialogs and the toast are replaced by recorders. No dialog is rendered: a
 * test reads the recorded options and calls their callbacks itself, as a tap on a button would.
 * Navigation is judged by the route names left on the stack, statistics by the umengStatistics
 * calls kept by the simulated host. The recorders are refilled before each test, and replies that
 * differ from the default must be set before practiceListEnd runs, because it may send a request
 * at once.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import * as policeData from '../../actions/policeData';
import { Config, UIStyle } from '../../constant/config';
import * as examAction from '../../http/exam_action';
import { makeBuildContext } from '../../platform/framework';
import { NavigatorState, PageRoute } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import { ProviderContainer } from '../../platform/provider';
import { resetQuestionTestState } from '../../test/question_harness';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import type { PageController } from '../../widgets/publicWidgets/listen_page_view';
import { resetExamServices, setExamServices } from './exam_services';
import type { ChoiceDialogOptions, WarnDialogOptions } from './exam_services';
import { findFirstUnAnsIndex, practiceListEnd } from './practice_list_end';
import type { PracticeListEndHost } from './practice_list_end';
import { QuestionRecord } from './question_record';

// vi.mock is hoisted above the imports, so practice_list_end gets the replaced function too.
// Spreading the actual module keeps its other exports working.
vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, commitStartHighError: vi.fn() };
});
vi.mock('../../actions/policeData', async (importOriginal) => {
  const actual = await importOriginal<typeof policeData>();
  return { ...actual, requestLogPlanDayFinshTime: vi.fn() };
});

/**
 * vi.mocked changes only the type; this is the same function object that startReady calls.
 */
const highErrorMock = vi.mocked(examAction.commitStartHighError);
const planDayMock = vi.mocked(policeData.requestLogPlanDayFinshTime);

/**
 * The warn dialog carries its callbacks inside its options, whereas showH5PayDialogPage takes the
 * main callback and the layout as separate arguments, so a choice entry keeps those beside the
 * options.
 */
interface Shown {
  warn: WarnDialogOptions[];
  choice: { onMain: () => void; layout: number; options: ChoiceDialogOptions }[];
}

let shown: Shown;
let toasts: string[];

beforeEach(() => {
  resetQuestionTestState();
  highErrorMock.mockReset().mockResolvedValue({ code: 200, message: 'ok', data: null });
  // mockReset drops the implementation along with the recorded calls, so a resolved reply has to
  // be set again. Without it the mock returns undefined and the .catch that planDayEnd chains onto
  // the call would throw.
  planDayMock.mockReset().mockResolvedValue({ code: 200, message: 'ok', data: null });
  shown = { warn: [], choice: [] };
  setExamServices({
    showWarnDialog: (_context, options) => shown.warn.push(options),
    showH5PayDialogPage: (onMain, _context, layout, options = {}) => shown.choice.push({ onMain, layout, options }),
  });
  toasts = [];
  // Only the text is kept, in call order, so tests can compare the whole list and thereby also
  // notice an extra toast.
  vi.spyOn(Toast, 'toast').mockImplementation((_context, message) => {
    toasts.push(message);
    return Promise.resolve();
  });
});

afterEach(() => {
  resetExamServices();
  vi.restoreAllMocks();
  resetQuestionTestState();
});

/**
 * An empty user_answer makes a record that counts as unanswered, which the study-plan test relies
 * on.
 */
const answered = (answer: string) => QuestionRecord.fromJson({ uni_key: 'q', my_log: { user_answer: answer } });

/** A practice page above a lower page above home, and the end step's view of it. */
function practice(itemMap: Record<string, unknown>, fields: Partial<PracticeListEndHost> = {}) {
  const navigator = new NavigatorState();
  const route = (name: string) => new PageRoute({ builder: () => name, settings: { name } });
  const page = route('/QuickTestMainPage');
  // The practice page is on top and is also the route the context is built for, so replacing or
  // closing "its own route" acts on it. The two routes beneath show whether a step removed one
  // page or two.
  navigator._setInitialRoutes([route('/'), route('/Lower'), page]);
  const animated: number[] = [];
  // moveTo needs just these two members, hence the cast. With hasClients true it animates as well
  // as setting currentIndex, and the list records each target.
  const controller = {
    hasClients: true,
    animateToPage: (index: number) => {
      animated.push(index);
      return Promise.resolve();
    },
  } as unknown as PageController;
  // The caller's fields are spread last and so override these defaults. Starting at index 5 makes
  // a move to 0 or 2 visible.
  const host: PracticeListEndHost = {
    context: makeBuildContext(navigator, page, new ProviderContainer()),
    mounted: true,
    itemMap,
    answerMode: true,
    nextKnowId: '',
    nextKnowName: '',
    questionList: [],
    currentIndex: 5,
    pageController: controller,
    ...fields,
  };
  const names = () => navigator.routes.map((r) => r.settings.name);
  /** The props of the page that now stands on top. */
  const topProps = () => {
    // Calling the builder yields the React element without rendering it, so the props handed to
    // the new page can be compared directly. A top route that is no PageRoute has no such builder
    // to rely on, so it fails the test at once.
    const top = navigator.currentRoute as Route<unknown>;
    if (!(top instanceof PageRoute)) throw new Error('no page on top');
    return (top.builder(host.context) as ReactElement<Record<string, unknown>>).props;
  };
  return { host, names, animated, topProps };
}

const stats = () => simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);
/**
 * A zero timer fires after the pending promise callbacks, so the awaits inside startReady on the
 * mocked replies have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('knowledge-point test (source 1)', () => {
  // Any status_key but 'total' returns before answerMode is looked at, so no choice dialog may
  // appear even though the host is in answer mode.
  it.each(['mistake', 'done', 'undone'])('status_key %s only says it is the last question', (statusKey) => {
    const { host } = practice({ req_type: 1, status_key: statusKey });
    practiceListEnd(host);
    expect(toasts).toEqual(['已是最后 一道题']);
    expect(shown.choice).toHaveLength(0);
  });

  it('in answer mode leads to the result page, with chapter 0 when none was given', () => {
    // The numeric knowledge_id 12 reaches the result page as the text '12', and the absent
    // fireChapter_id falls back to 0 through readInt.
    const { host, names, topProps } = practice({ req_type: 1, status_key: 'total', knowledge_id: 12 });
    practiceListEnd(host);
    const [dialog] = shown.choice;
    expect(dialog?.layout).toBe(1);
    expect(dialog?.options).toMatchObject({
      payChooseString: '当前知识点没有下一题了,\n快去看看练习情况吧!',
      buttonStringTwo: '查看练习小结',
    });
    // replacePage swaps just the top route, so '/Lower' must still lie under the result page.
    dialog?.onMain();
    expect(names()).toEqual(['/', '/Lower', '/PracticeKnowScore']);
    expect(topProps()).toEqual({ knowledgeId: '12', chapterId: 0 });
  });

  it('in recite mode offers the next knowledge point, which opens a new practice on it', () => {
    // In the new item map the id and title come from the next point ('13', '分娩'), while
    // fireChapter_id 3 is carried over from the finished one.
    const itemMap = { req_type: 1, status_key: 'total', knowledge_id: 12, title: '产程', fireChapter_id: 3 };
    const { host, names, topProps } = practice(itemMap, { answerMode: false, nextKnowId: '13', nextKnowName: '分娩' });
    practiceListEnd(host);
    const [dialog] = shown.choice;
    expect(dialog?.layout).toBe(2);
    expect(dialog?.options).toMatchObject({
      payChooseString: '你已完成知识点【产程】全部试题，是否继续背题？',
      buttonStringOne: '重新开始',
      buttonStringTwo: '下一个知识点',
    });
    dialog?.onMain();
    expect(names()).toEqual(['/', '/Lower', '/QuickTestMainPage']);
    expect(topProps()).toEqual({
      itemMap: { req_type: 1, status_key: 'total', knowledge_id: '13', is_write: '1', title: '分娩', fireChapter_id: 3 },
    });
    expect(stats()).toEqual(['knowledgeAnswerPage_show_reciteFinishedPop', 'reciteFinishedPop_click_next_btn']);
  });

  it('in recite mode without a next point offers all points (closes) or starting over', () => {
    const { host, names, animated } = practice({ req_type: 1, status_key: 'total', title: '产程' }, { answerMode: false });
    practiceListEnd(host);
    const [dialog] = shown.choice;
    expect(dialog?.options.buttonStringTwo).toBe('全部知识点');
    // Starting over moves 5 to 0 and leaves the route stack alone, which is why onMain can still
    // close the page later in the same test.
    dialog?.options.clickOne?.();
    expect(host.currentIndex).toBe(0);
    expect(animated).toEqual([0]);
    dialog?.onMain();
    expect(names()).toEqual(['/', '/Lower']);
    expect(stats()).toContain('reciteFinishedPop_click_reback_btn');
  });
});

describe('weekly high-error set (source 8)', () => {
  // The record id 'r7' is what gets reported as user_high_id. The period 2024-03-04 leads to the
  // next update seven days later, printed without leading zeros as 2024-3-11.
  const base = { req_type: 8, q_user_high_error_id: 'r7', period: '2024-03-04' };

  it('the newest set: reports it done and shows the next update day', async () => {
    // Equal ids mean there is no newer set, which selects the dialog with a single way back.
    const { host, names } = practice({ ...base, new_high_error_id: '5', user_high_error_id: '5' });
    practiceListEnd(host);
    await flush();
    expect(highErrorMock).toHaveBeenCalledWith({ user_high_id: 'r7' });
    const [dialog] = shown.warn;
    expect(dialog).toMatchObject({ title: '完成练习', height: rpx(472), showType: 1, btnTwoStr: '返回刷题页面' });
    expect(dialog?.content).toBe('你已完成此次高频错题练习！\n高频错题每周更新一次，\n下一次更新时间2024-3-11');
    // clickClose only sends its statistic, so the stack is unchanged and twoClick can be tried
    // afterwards on the same dialog.
    dialog?.clickClose?.();
    expect(names()).toEqual(['/', '/Lower', '/QuickTestMainPage']);
    dialog?.twoClick?.();
    expect(names()).toEqual(['/', '/Lower']);
    expect(stats()).toEqual([
      'frequentMistakes_show_finishedNotUpdatedPop',
      'finishedNotUpdatedPop_click_close_icon',
      'finishedNotUpdatedPop_click_back_btn',
    ]);
  });

  it('a newer set: 去练习 reports again and opens the high-error page', async () => {
    const { host, names } = practice({ ...base, new_high_error_id: '6', user_high_error_id: '5' });
    practiceListEnd(host);
    const [dialog] = shown.warn;
    expect(dialog).toMatchObject({ height: rpx(472), showType: 2, btnOneStr: '返回刷题页', btnTwoStr: '去练习' });
    dialog?.twoClick?.();
    // The page is replaced only after the second report has succeeded, so the stack must not be
    // read before the promises settle.
    await flush();
    // The first call comes from reaching the end of the list, the second from the button, which
    // passes jump.
    expect(highErrorMock).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', '/Lower', '/HighErrorPage']);
  });

  // An empty message falls back to the plain failure text, while a thrown Error adds its own
  // message after the colon. The report on reaching the end fails too, so the text is toasted
  // twice and the check is toContain rather than equality.
  it.each<[string, () => void, string]>([
    ['a refusal', () => highErrorMock.mockResolvedValue({ code: 500, message: '', data: null }), '请求失败'],
    ['a transport error', () => highErrorMock.mockRejectedValue(new Error('timeout')), '请求失败:timeout'],
  ])('after %s of 去练习 the candidate stays', async (_name, fail, text) => {
    const { host, names } = practice({ ...base, new_high_error_id: '6', user_high_error_id: '5' });
    fail();
    practiceListEnd(host);
    shown.warn[0]?.twoClick?.();
    await flush();
    expect(toasts).toContain(text);
    expect(names()).toEqual(['/', '/Lower', '/QuickTestMainPage']);
  });
});

describe('police study-plan day (source 14)', () => {
  it('logs a day with every question answered and offers to go back', () => {
    // With both records answered the search gives -1, which leads to the logging branch; the
    // numeric id 42 is sent as '42'.
    const { host, names } = practice({ req_type: 14, plan_day_id: 42 }, { questionList: [answered('A'), answered('B')] });
    practiceListEnd(host);
    expect(planDayMock).toHaveBeenCalledWith({ plan_day_id: '42' });
    const [dialog] = shown.warn;
    expect(dialog).toMatchObject({ title: '完成练习', content: '太棒啦！你已完成本次练习！\n请继续加油吧～', height: rpx(472), btnTwoStr: '返回页面' });
    dialog?.twoClick?.();
    expect(names()).toEqual(['/', '/Lower']);
  });

  it('with the third question unanswered, 继续答题 moves there', () => {
    // The search stops at the first hit, index 2, so the record after it has no influence on where
    // the button leads.
    const list = [answered('A'), answered('B'), answered(''), QuestionRecord.fromJson({})];
    expect(findFirstUnAnsIndex(list)).toBe(2);
    const { host, animated } = practice({ req_type: 14, plan_day_id: 42 }, { questionList: list });
    practiceListEnd(host);
    expect(planDayMock).not.toHaveBeenCalled();
    const [dialog] = shown.warn;
    expect(dialog).toMatchObject({ title: '温馨提示', height: rpx(450), btnTwoStr: '继续答题' });
    dialog?.twoClick?.();
    expect(host.currentIndex).toBe(2);
    expect(animated).toEqual([2]);
  });
});

describe('every other source', () => {
  // Neither a missing req_type nor 3 has a case in the switch, so both reach quickPracticeEnd.
  it.each([
    ['quick practice', {}],
    ['the wrong-question book', { req_type: 3 }],
  ])('%s in the general style offers to go on with quick practice', (_name, itemMap) => {
    const { host, names, topProps } = practice(itemMap);
    practiceListEnd(host);
    const [dialog] = shown.warn;
    expect(dialog).toMatchObject({ title: '提示', content: '已经是最后一题，没有下一题喽！\n是否继续快速练习？', height: rpx(450), btnTwoStr: '继续练习' });
    dialog?.twoClick?.();
    expect(names()).toEqual(['/', '/Lower', '/FastPracticePage']);
    // The host has no fastPracticeFilter, and spreading undefined adds nothing, so just the two
    // indexes remain.
    expect(topProps()).toEqual({ initialIndex: 0, secondIndex: 0 });
    expect(stats()).toEqual(['show_quickPracticefinishPop', 'quickPracticefinishPop_click_continue_btn']);
  });

  it('the police style without isNoTraining only says it is the last question', () => {
    // The style has to be set before the step runs, since quickPracticeEnd asks lookRules() at
    // that moment.
    Config.uiStyle = UIStyle.style_exam_aux_police;
    const { host } = practice({ req_type: 4 });
    practiceListEnd(host);
    expect(toasts).toEqual(['已经是最后一题']);
    expect(shown.warn).toHaveLength(0);
  });

  it('the police style with isNoTraining leaves the practice page and the one below', () => {
    Config.uiStyle = UIStyle.style_exam_aux_police;
    // Closing the practice page leaves two routes; canPop then allows one more pop, which removes
    // '/Lower' and ends at home.
    const { host, names } = practice({ req_type: 4, isNoTraining: true });
    practiceListEnd(host);
    shown.warn[0]?.twoClick?.();
    expect(names()).toEqual(['/']);
  });
});
