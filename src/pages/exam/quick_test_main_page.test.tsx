import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as examAction from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { appProviders } from '../../modules/appProviders';
import { collectToasts } from '../../test/page_kit';
import { recordRequests, callerKeys } from '../../test/request_table';
import { resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { QB_API_BASE } from '../../../mock/server/urls';
import {
  AgentQuickTestMainPageState,
  GOTO_MAX_TRIES,
  QuickTestMainPage,
  QuickTestMainPageState,
  practiceKind,
  sourceRequest,
  startIndex,
} from './quick_test_main_page';
import type { QuickTestItemMap } from './quick_test_main_page';
import { QuickTestSession } from './quick_test_session';
import { answerGuideSwitch } from './pop/guide_switch';
import type { QuestionRecord } from './question_record';
import { questionRenderer } from './widget/question_renderer';
import { RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import type { ReactElement } from 'react';
import type { PageRoute } from '../../platform/navigator';
import { resetExamServices, setExamServices } from './exam_services';
import type { WarnDialogOptions } from './exam_services';

vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return {
    ...actual,
    exeFastDetailList: vi.fn(actual.exeFastDetailList),
    commitConnect: vi.fn(actual.commitConnect),
    testCentreScore: vi.fn(actual.testCentreScore),
    testCentreNext: vi.fn(actual.testCentreNext),
  };
});

const listMock = vi.mocked(examAction.exeFastDetailList);
const collectMock = vi.mocked(examAction.commitConnect);
const scoreMock = vi.mocked(examAction.testCentreScore);

const WIDTH = 400;

beforeEach(() => {
  for (const mock of [listMock, collectMock, scoreMock, vi.mocked(examAction.testCentreNext)])
    mock.mockReset();
  resetQuestionTestState();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetQuestionTestState();
});

function question(n: number) {
  return {
    uni_key: `q${n}`,
    id: n,
    type: 1,
    name: `<p>第${n}题题干</p>`,
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
    ],
  };
}

/** A list answer holding questions from..to (1-based) of a source of `total`. */
function listAnswer(total: number, from: number, to: number): QbEnvelope {
  const data = [];
  for (let n = from; n <= to && n <= total; n++) data.push(question(n));
  return { code: 200, message: 'ok', data: { total, data } };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Opens the practice page above a home page; returns the navigator and the page's state. */
function openPractice(itemMap: QuickTestItemMap) {
  return openStatePage({
    stateClass: QuickTestMainPageState,
    name: '/QuickTestMainPage',
    build: () => <QuickTestMainPage itemMap={itemMap} />,
    providers: appProviders.providerList,
  });
}

const flush = () =>
  act(async () => {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });

function swipe(target: HTMLElement, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 7, clientX: 300, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 7, clientX: 300 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 7, clientX: 300 + dx, clientY: 300 });
  fireEvent.pointerUp(target, { pointerId: 7, clientX: 300 + dx, clientY: 300 });
}

describe('the practice state of a look and flavour', () => {
  afterEach(() => resetStaticFields());

  it.each([
    ['the general flavour', TemplateType.template_common, UIStyle.style_default, {}, 'general'],
    ['the agent flavour, any source', TemplateType.template_agent, UIStyle.style_blue, { req_type: 3 }, 'agent'],
    ['the police look without a source', TemplateType.template_common, UIStyle.style_exam_aux_police, {}, 'agent'],
    ['the police look on its plan source 12', TemplateType.template_common, UIStyle.style_exam_aux_police, { req_type: 12 }, 'agent'],
    ['the police look on a wrong-question source', TemplateType.template_common, UIStyle.style_exam_aux_police, { req_type: 3 }, 'general'],
    ['the police look on "12" as text', TemplateType.template_common, UIStyle.style_exam_aux_police, { req_type: '12' }, 'general'],
    ['the green look on source 12', TemplateType.template_common, UIStyle.style_green, { req_type: 12 }, 'general'],
  ] as const)('%s', (_case, template, look, itemMap, kind) => {
    Config.templateType = template;
    Config.uiStyle = look;
    expect(practiceKind(itemMap as QuickTestItemMap)).toBe(kind);
  });
});

describe('the agent practice state', () => {
  afterEach(() => resetStaticFields());

  it.each([
    ['a special-training block with the real-paper summary', { req_type: 12, tag_id: '3', is_rever: '0', number: '1', is_cover: '0', isRealTopicSummary: '1' }, { tag_id: '3', is_rever: '0', is_cover: '0' }, '1', 1],
    ['the basic block', { req_type: 12, tag_id: '1', is_rever: '1', number: '1', is_cover: '1' }, { tag_id: '1', is_rever: '1', is_cover: '1' }, null, 1],
    ['the outline block', { req_type: 13, tag_id: '4', number: '1', is_cover: '0' }, { tag_id: '4', is_cover: '0' }, null, null],
    ['the wrong questions of a point', { req_type: 11, subject_id: 11, know_id: 1121, title: '我的错题' }, { subject_id: 11, know_id: 1121 }, null, null],
  ] as const)('%s: asks its own source and flags its records', async (_case, itemMap, params, summary, base) => {
    Config.templateType = TemplateType.template_agent;
    Config.uiStyle = UIStyle.style_blue;
    listMock.mockResolvedValue(listAnswer(3, 1, 3));
    const { state } = openPractice(itemMap);
    await waitFor(() => expect(listMock).toHaveBeenCalled());
    expect(state).toBeInstanceOf(AgentQuickTestMainPageState);
    expect(listMock).toHaveBeenCalledWith(itemMap.req_type, { ...params, page: 1, limit: 112 });
    await waitFor(() => expect(state.questionList).toHaveLength(3));
    const record = state.getItemMap(0) as QuestionRecord;
    expect([record.reqType, record.testType, record.isRealTopicSummary, record.isSpecialTrainingBase]).toEqual([itemMap.req_type, 2, summary, base]);
  });

  it.each([
    ['the agent practice', TemplateType.template_agent, { tagId: '3', isRever: '0' }],
    ['the general practice', TemplateType.template_common, {}],
  ] as const)('%s past its last question goes on to quick practice with its tag filter', async (_case, template, filter) => {
    Config.templateType = template;
    Config.uiStyle = UIStyle.style_blue;
    const warned: WarnDialogOptions[] = [];
    setExamServices({ showWarnDialog: (_context, options) => warned.push(options) });
    listMock.mockResolvedValue(listAnswer(3, 1, 3));
    const { state, navigator, names } = openPractice({ req_type: 12, tag_id: '3', is_rever: '0', number: '1', is_cover: '0' });
    await waitFor(() => expect(state.questionList).toHaveLength(3));
    act(() => state.onPageEndLoad());
    act(() => warned[0]?.twoClick?.());
    await waitFor(() => expect(names()).toEqual(['/', '/FastPracticePage']));
    const top = navigator.currentRoute as PageRoute<unknown>;
    expect((top.builder(state.context) as ReactElement<Record<string, unknown>>).props).toEqual({ initialIndex: 0, secondIndex: 0, ...filter });
    resetExamServices();
  });

  it('serves the general sources as the general state does', async () => {
    Config.templateType = TemplateType.template_agent;
    listMock.mockResolvedValue(listAnswer(3, 1, 3));
    const { state } = openPractice({ req_type: 3, type: '2', title: '单选题' });
    await waitFor(() => expect(listMock).toHaveBeenCalledWith(3, { type: '2', page: 1, limit: 112 }));
    await waitFor(() => expect(state.questionList).toHaveLength(3));
    expect([state.getItemMap(0)?.isRealTopicSummary, state.getItemMap(0)?.isSpecialTrainingBase]).toEqual([null, null]);
  });
});

describe('practice start and list pages', () => {
  it.each([
    { name: 'absent', number: undefined, index: 0 },
    { name: 'empty', number: '', index: 0 },
    { name: '"0"', number: '0', index: 0 },
    { name: '"1"', number: '1', index: 0 },
    { name: '"112"', number: '112', index: 111 },
    { name: '"113"', number: '113', index: 112 },
    { name: 'not a number', number: 'x', index: 0 },
  ])('number $name starts at index $index', ({ number, index }) => {
    expect(startIndex(number)).toBe(index);
  });

  it.each(['page-1 answer first', 'page-2 answer first'])(
    'a deep start on "113": placeholders, both requests at once, start on question 113 (%s)',
    async (order) => {
      const first = deferred<QbEnvelope>();
      const second = deferred<QbEnvelope>();
      listMock.mockImplementation((_type, params) =>
        (params as { page: number }).page === 1 ? first.promise : second.promise,
      );
      const { state } = openPractice({ number: '113', status: 0, type: 0, subject_id: 9 });

      expect(state.questionList).toHaveLength(112);
      expect(state.questionList.every((q) => q.isPlaceholder)).toBe(true);
      expect(listMock.mock.calls.map(([type, params]) => [type, params])).toEqual([
        [0, { subject_id: 9, status: 0, type: 0, page: 1, limit: 112 }],
        [0, { subject_id: 9, status: 0, type: 0, is_cover: 0, page: 2, limit: 112 }],
      ]);

      const answers = [
        () => first.resolve(listAnswer(300, 1, 112)),
        () => second.resolve(listAnswer(300, 113, 224)),
      ];
      if (order === 'page-2 answer first') answers.reverse();
      for (const answer of answers) {
        answer();
        await flush();
      }

      expect(state.questionList).toHaveLength(224);
      expect(state.questionList.some((q) => q.isPlaceholder)).toBe(false);
      expect(state.questionList[0]?.uniKey).toBe('q1');
      expect(state.currentIndex).toBe(112);
      expect(state.pageController.page).toBe(112);
      expect(screen.getByText('第113题题干', { exact: false })).toBeInTheDocument();
      expect(screen.getByTestId('answer-counter')).toHaveTextContent('113/300');
    },
  );

  it.each([
    ['a transport error', () => Promise.reject(new Error('offline'))],
    ['a refused request', async () => ({ code: 400, message: '参数 limit 必须在1到1000之间' }) as QbEnvelope],
  ])('a deep start whose earlier page fails (%s) shows the failure with a retry', async (_name, failure) => {
    let failEarlier = true;
    listMock.mockImplementation((_type, params) => {
      const page = (params as { page: number }).page;
      if (page === 1 && failEarlier) return failure();
      return Promise.resolve(page === 1 ? listAnswer(300, 1, 112) : listAnswer(300, 113, 224));
    });
    const { state } = openPractice({ number: '113', status: 0, type: 0, subject_id: 9 });
    await flush();
    const pending = state.questionList[111];
    expect(pending?.isPlaceholder).toBe(true);
    render(<>{questionRenderer(pending as QuestionRecord)}</>);
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });

    failEarlier = false;
    fireEvent.click(retry);
    await waitFor(() => expect(state.questionList.some((q) => q.isPlaceholder)).toBe(false));
    expect(state.questionList[111]?.uniKey).toBe('q112');
    expect(state.currentIndex).toBe(112);
  });

  it('quick practice asks the quick-practice list with its filters, is_cover 0 and 112 a page', async () => {
    const sent = recordRequests({
      code: 200,
      message: 'ok',
      data: { total: 2, data: [question(1), question(2)] },
    });
    openPractice({ subject_id: 31, status: 0, type: 0 });
    await waitFor(() => expect(sent.some((r) => r.address.endsWith('exercise/fast-detail'))).toBe(true));
    const list = sent.find((r) => r.address.endsWith('exercise/fast-detail'));
    expect(list?.address).toBe(`${QB_API_BASE}v1.0.4/exercise/fast-detail`);
    expect(list?.query.subject_id).toBe('31');
    expect(callerKeys(list?.query ?? {})).toEqual({
      status: '0',
      type: '0',
      is_cover: '0',
      page: '1',
      limit: '112',
    });
  });

  it.each([
    ['a total below 1', async () => ({ code: 200, data: { total: 0, data: [] } }), '没有试题'],
    ['a transport error', async () => Promise.reject(new Error('offline')), '请求失败!'],
    ['another code with a message', async () => ({ code: 500, message: '题库维护中' }), '题库维护中'],
    ['another code without a message', async () => ({ code: 500 }), '请求错误!'],
  ])('%s closes the page with its toast', async (_name, answer, toast) => {
    const toasts = collectToasts();
    listMock.mockImplementation(answer as () => Promise<QbEnvelope>);
    const { names } = openPractice({ req_type: 3, type: 0 });
    expect(names()).toEqual(['/', '/QuickTestMainPage']);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(names()).toEqual(['/']);
  });

  it('a page that closes by itself takes the answering guide it opened with it', async () => {
    const toasts = collectToasts();
    answerGuideSwitch.enabled = true;
    let answer: (envelope: QbEnvelope) => void = () => undefined;
    listMock.mockImplementation(() => new Promise<QbEnvelope>((resolve) => (answer = resolve)));
    const { names } = openPractice({ req_type: 3, type: 0 });
    expect(await screen.findByTestId('answer-guide')).toBeInTheDocument();
    expect(names()).toHaveLength(3);
    await act(async () => answer({ code: 200, data: { total: 0, data: [] } } as QbEnvelope));
    await waitFor(() => expect(toasts).toEqual(['没有试题']));
    expect(names()).toEqual(['/']);
    expect(screen.queryByTestId('answer-guide')).toBeNull();
  });

  it('a short first page stops paging; a preloaded page is asked when four questions remain', async () => {
    listMock.mockImplementation(async (_t, params) => {
      const page = (params as { page: number }).page;
      return listAnswer(130, (page - 1) * 112 + 1, page * 112);
    });
    const { state } = openPractice({ req_type: 2, type: 0, number: '107' });
    await flush();
    expect(listMock).toHaveBeenCalledTimes(1);
    act(() => state.pageController.jumpToPage(108));
    await flush();
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(state.questionList).toHaveLength(130);
    expect(QuickTestSession.resMore).toBe(false);
  });

  it.each([
    [4, { paper_id: 5, user_paper_id: 6, type: 0 }, { paper_id: 5, type: 0, user_paper_id: 6 }],
    [5, { knowledge_id: 12, user_paper_id: 6 }, { know_id: 12, is_cover: 0, user_paper_id: 6 }],
    [9, { user_step_id: 4, type: 1 }, { user_step_id: 4, type: '1' }],
    [14, { plan_day_id: 'd1' }, { plan_day_id: 'd1' }],
  ])('source %i sends its own parameters', (reqType, entry, params) => {
    expect(sourceRequest({ req_type: reqType, ...entry }, 1, 112)).toEqual({
      reqType,
      params: { ...params, page: 1, limit: 112 },
    });
  });

  describe('the exam_type a source writes into the entry map', () => {
    afterEach(() => resetStaticFields());

    it.each([
      ['quick practice', TemplateType.template_common, undefined, 1],
      ['a knowledge-point test', TemplateType.template_common, 1, 2],
      ['collected questions', TemplateType.template_common, 2, 5],
      ['wrong questions', TemplateType.template_common, 3, 4],
      ['a paper analysis', TemplateType.template_common, 4, undefined],
      ['a paper knowledge review', TemplateType.template_common, 5, undefined],
      ['a knowledge-point analysis', TemplateType.template_common, 7, undefined],
      ['the weekly high-error set', TemplateType.template_common, 8, 6],
      ['camp step errors', TemplateType.template_common, 9, 7],
      ['a police plan day', TemplateType.template_common, 14, 10],
      ['an agent source in the general state', TemplateType.template_common, 11, undefined],
      ['agent wrong questions', TemplateType.template_agent, 11, 4],
      ['an agent special-training block', TemplateType.template_agent, 12, 12],
      ['an agent outline block', TemplateType.template_agent, 13, 12],
    ] as const)('%s', (_case, template, reqType, examType) => {
      Config.templateType = template;
      Config.uiStyle = UIStyle.style_default;
      listMock.mockImplementation(() => new Promise(() => undefined));
      const { state } = openPractice({ req_type: reqType });
      expect(state.itemMap.exam_type).toBe(examType);
    });
  });

  it('a knowledge-point test shows the answering guide before it asks for the next point', () => {
    const guide = vi.fn();
    setExamServices({ showGuideExam: guide });
    listMock.mockImplementation(() => new Promise(() => undefined));
    const next = vi.mocked(examAction.testCentreNext).mockImplementation(() => new Promise(() => undefined));
    openPractice({ req_type: 1, knowledge_id: '12', status_key: 'total' });
    resetExamServices();
    expect(next).toHaveBeenCalledWith({ knowledge_id: '12' });
    expect(guide.mock.invocationCallOrder[0]).toBeLessThan(next.mock.invocationCallOrder[0] as number);
  });

  it('an unknown source sends nothing but asks the default list', () => {
    expect(sourceRequest({ req_type: 12, tag_id: 1 }, 3, 112)).toEqual({ reqType: 0, params: {} });
  });
});

describe('rounds of 15 answers', () => {
  async function practiceWithRound(scoreAnswer: () => Promise<QbEnvelope>) {
    listMock.mockResolvedValue(listAnswer(40, 1, 40));
    scoreMock.mockImplementation(scoreAnswer);
    const opened = openPractice({ status: 0, type: 0 });
    await flush();
    const { state } = opened;
    act(() => {
      for (let i = 1; i <= 15; i++) state.roundNotifier.addQuickNumber(`q${i}`);
    });
    await flush();
    return { ...opened, pager: screen.getByTestId('practice-pager') };
  }

  it('after the 15th answer swipes are ignored, a drag opens the round result, "继续练习" frees the pager', async () => {
    const { state, pager } = await practiceWithRound(async () => ({
      code: 200,
      data: { total: 15, right_num: 12, error_num: 3, rate: 12.5 },
    }));
    expect(state.quickNumber).toBe(16);
    expect(pager).toHaveAttribute('data-physics', 'neverScrollable');
    expect(screen.getByTestId('round-ring')).toHaveTextContent('15');

    swipe(pager, -300);
    await flush();
    expect(state.pageController.page).toBe(0);
    expect(await screen.findByText('本轮考点练习成绩', { selector: 'div' })).toBeInTheDocument();
    expect(screen.getAllByTestId('level-score')).toHaveLength(1);
    expect(scoreMock).toHaveBeenCalledWith({
      knowledge_id: '0',
      questions: Array.from({ length: 15 }, (_, i) => `q${i + 1}`).join(','),
      scene: '1',
    });
    expect(screen.getByTestId('level-score-rate')).toHaveTextContent('正确率较上一轮提升了12.5%');

    fireEvent.click(screen.getByText('继续练习'));
    await flush();
    expect(screen.queryByTestId('level-score')).toBeNull();
    expect(pager).toHaveAttribute('data-physics', 'clamping');

    swipe(pager, -300);
    await waitFor(() => expect(state.pageController.page).toBe(1));
    expect(state.roundNotifier.number).toBe(1);
    expect(state.roundNotifier.keys).toEqual([]);
  });

  it('a failed round score closes the result and does not leave the pager locked', async () => {
    const { state, pager } = await practiceWithRound(async () => Promise.reject(new Error('offline')));
    swipe(pager, -300);
    await flush();
    await flush();
    expect(screen.queryByTestId('level-score')).toBeNull();
    expect(state.physics).toBe('clamping');
    expect(pager).toHaveAttribute('data-physics', 'clamping');
  });

  it('recite mode hides the ring and never locks the pager', async () => {
    const { state, pager } = await practiceWithRound(async () => ({ code: 200, data: {} }));
    fireEvent.click(screen.getByText('背题'));
    expect(screen.queryByTestId('round-ring')).toBeNull();
    expect(pager).toHaveAttribute('data-physics', 'clamping');
    swipe(pager, -300);
    await flush();
    expect(screen.queryByTestId('level-score')).toBeNull();
    expect(state.answerMode).toBe(false);
  });
});

describe('jumps, collect and removal', () => {
  it('gives up a jump that never finds the pager attached', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    listMock.mockImplementation(() => new Promise(() => undefined));
    const { state } = openPractice({});
    const tries = vi.spyOn(state, 'gotoPage');
    state.gotoPage();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300 * (GOTO_MAX_TRIES + 10));
    });
    expect(tries).toHaveBeenCalledTimes(GOTO_MAX_TRIES);
    expect(state.pageController.hasClients).toBe(false);
  });

  it('a jump from the answer sheet moves the pager and the bar; the report it causes is swallowed once', async () => {
    listMock.mockResolvedValue(listAnswer(20, 1, 20));
    const { state } = openPractice({ req_type: 3, type: 0 });
    await flush();
    const changed = vi.spyOn(state, 'preLoadData');
    act(() => state.onAnswerToNext({ index: 7, type: 1 }));
    expect(state.currentIndex).toBe(7);
    expect(state.pageController.page).toBe(7);
    expect(state.acceptPageChange).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('8/20');
  });

  it.each([
    ['the server agrees', { code: 200, message: 'ok' }, '收藏成功', true],
    ['the server refuses', { code: 500, message: '收藏失败了' }, '收藏失败了', false],
  ])('collect when %s: toast and mark follow the answer', async (_name, answer, toast, collected) => {
    const toasts = collectToasts();
    listMock.mockResolvedValue(listAnswer(3, 1, 3));
    collectMock.mockResolvedValue(answer);
    const { state } = openPractice({ status: 0, type: 0 });
    await flush();
    fireEvent.click(screen.getByTestId('bar-collect'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(state.questionList[0]?.isCollected).toBe(collected);
    expect(collectMock).toHaveBeenCalledWith(true, {
      question_uni_key: 'q1',
      subject_id: expect.any(String),
    });
  });

  it('restart asks first, then opens the source again from its first question with answers discarded', async () => {
    listMock.mockResolvedValue(listAnswer(30, 1, 30));
    const { state, names } = openPractice({
      req_type: 1,
      knowledge_id: '12',
      status_key: 'total',
      number: '9',
    });
    await flush();
    fireEvent.click(screen.getByTestId('practice-more'));
    fireEvent.click(screen.getByText('重新开始'));
    expect(screen.getByText(/请确认是否清空所有已答题数据重新开始/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新开始'));
    await flush();
    expect(state.mounted).toBe(false);
    expect(state.itemMap).toMatchObject({ is_cover: '1', number: '1' });
    expect(listMock).toHaveBeenLastCalledWith(1, {
      status_key: 'total',
      knowledge_id: '12',
      is_cover: '1',
      page: 1,
      limit: 112,
    });
    expect(names()).toHaveLength(2);
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('1/30');
  });

  it('removing the only wrong question closes the page; removing one of several keeps the rest', async () => {
    const toasts = collectToasts();
    const remove = vi.spyOn(examAction, 'erorTypeList');
    remove.mockResolvedValue({ code: 200 });
    listMock.mockResolvedValue(listAnswer(2, 1, 2));
    const { state, names } = openPractice({ req_type: 3, type: 0 });
    await flush();
    fireEvent.click(screen.getByTestId('bar-delete-wrong'));
    fireEvent.click(screen.getByText('确定移除'));
    await flush();
    expect(remove).toHaveBeenCalledWith({ id: '1' });
    expect(state.questionList.map((q) => q.uniKey)).toEqual(['q2']);
    expect(state.questionTotal).toBe(1);
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('1/1');

    fireEvent.click(screen.getByTestId('bar-delete-wrong'));
    fireEvent.click(screen.getByText('确定移除'));
    await waitFor(() => expect(toasts).toEqual(['所有的错题都已经被你消灭了!']));
    expect(names()).toEqual(['/']);
  });
});
