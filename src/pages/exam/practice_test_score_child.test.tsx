/*
 * Checks the score tab from the outside: first the pure helpers that group, colour and size the
 * question cells, then the mounted tab for the answer card and for the knowledge points. A test
 * arranges its replies before mounting, because the tab loads once, when it is first built. It
 * then taps cells and reads the results from the pushed routes, fired events, usage reports and
 * toasts. Those records outlive a single mount, so a reset runs after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import {
  FixedVipNotifier,
  answerGet,
  breakGet,
  builtPage,
  collectToasts,
  logRequests,
  mountPage,
  reportedEvents,
  resetPageTestState,
  settle,
  usePhoneUnits,
} from '../../test/page_kit';
import { ComUtils } from '../../utils/com_utils';
import { AnswerToNextEvent, eventBus } from '../../utils/event_bus_manager';
import {
  PracticeTestScoreChild,
  answerCardSections,
  cellState,
  figureFontSize,
  type PracticeTestScoreChildProps,
} from './practice_test_score_child';
import { requestsSettled } from '../../test/msw';

/**
 * With `payStatus` "0" a tap opens the analysis whether or not the candidate is a member; tests
 * override just the props they need.
 */
const TAB: PracticeTestScoreChildProps = {
  kind: '0',
  payStatus: '0',
  userPaperId: '5',
  paperId: '301',
  isNoTraining: false,
};

/**
 * Leaves `is_right` out altogether when it is not given, so a question without a verdict can be
 * told from one marked 0.
 */
const record = (number: number, type: number, userAnswer = '', isRight?: number) => ({
  number,
  type,
  my_log: { user_answer: userAnswer, ...(isRight === undefined ? {} : { is_right: isRight }) },
});

/**
 * `total` defaults to the number of records, so the tab finds the first page complete and asks for
 * no others.
 */
function answerCard(records: unknown[], total = records.length): void {
  answerGet('v1/paper_question_list', { code: 200, message: 'ok', data: { total, data: records } });
}

/**
 * The blanks are deliberate: the empty `right_percent` must fall back to "0%", and the third
 * question, without a number, is drawn as "1" although it stands third.
 */
const POINT = {
  top_knowledge_id: 12,
  name: '正常分娩',
  is_right_total: 1,
  total: 3,
  right_percent: '',
  questions: [
    { number: 4, user_answer: 'A', is_right: 1 },
    { number: 7, user_answer: 'B', is_right: 0 },
    { number: '', user_answer: '' },
  ],
};

/**
 * Mounts as a non-member by default and returns once the first load has settled, so callers can
 * query the loaded view straight away.
 */
async function mountTab(props: Partial<PracticeTestScoreChildProps> = {}, vip = new FixedVipNotifier(false)) {
  const mounted = mountPage(() => <PracticeTestScoreChild {...TAB} {...props} />, { vip });
  await requestsSettled();
  return mounted;
}

function tap(element: HTMLElement): void {
  // The double-tap guard keeps its times here; clearing them lets this tap through however soon it
  // follows another.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
}

beforeEach(async () => {
  await startDemoSession('guest');
});

afterEach(() => resetPageTestState());

describe('answer card data', () => {
  it.each([
    [
      'types 3, 2, 3, 1 in the order first met',
      [3, 2, 3, 1],
      [
        ['多选题', 2],
        ['单选题', 1],
        ['判断题', 1],
      ],
    ],
    ['other types are left out', [5, 4, 0], [['主观题', 1]]],
    ['only other types give no section', [5], []],
  ])('%s', (_name, types, sections) => {
    // Numbers run from 1 by position. For 3, 2, 3, 1 the first section collects questions 1 and 3,
    // which gives it two children.
    const got = answerCardSections(types.map((t, i) => record(i + 1, t)));
    expect(got.map((s) => [s.name, s.children.length])).toEqual(sections);
  });

  // An empty or absent answer wins over the verdict: `is_right` 1 still gives "unanswered". An
  // answer without a verdict counts as wrong.
  it.each([
    ['A', 1, 'right'],
    ['A', 0, 'wrong'],
    ['A', undefined, 'wrong'],
    ['', 1, 'unanswered'],
    [undefined, 1, 'unanswered'],
  ])('answer %j with is_right %j is %s', (answer, isRight, state) => {
    expect(cellState(answer, isRight)).toBe(state);
  });

  // The sizes change just above 99, 999 and 9999, so "99" keeps 38 and "100" drops to 32. An empty
  // figure is read as 1, and "A1" does not parse as a number; both stay at 38.
  it.each([
    ['99', 38],
    ['100', 32],
    ['1000', 26],
    ['10000', 21],
    ['', 38],
    ['A1', 38],
  ])('figure %j is drawn at %i units', (figure, size) => {
    expect(figureFontSize(figure)).toBe(size);
  });
});

describe('PracticeTestScoreChild answer card', () => {
  it('shows a section per type with its cells, coloured by the answers', async () => {
    usePhoneUnits();
    // Question 100 has type 3 like question 1, so it joins the first section even though a type 2
    // question comes between them.
    answerCard([record(1, 3, 'A,B', 1), record(2, 2, 'C', 0), record(100, 3), record(4, 1, 'A', 1)]);
    await mountTab();
    const card = screen.getByTestId('answer-card');
    const sections = within(card).getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['多选题', '单选题', '判断题']);
    const cells = within(sections[0] as HTMLElement).getAllByRole('button');
    expect(cells.map((c) => [c.textContent, c.dataset.state])).toEqual([
      ['1', 'right'],
      ['100', 'unanswered'],
    ]);
    // A three-digit figure is 32 design units, which is 16px at the phone scale set above.
    expect((cells[1] as HTMLElement).style.fontSize).toBe('16px');
    // A divider between neighbouring entries, the courses block the last of them.
    expect(within(card).getAllByTestId('entry-divider')).toHaveLength(3);
  });

  it('a paper with no card type shows "暂无数据"', async () => {
    // Type 5 has no section title, so the list ends up empty although the reply held a record.
    answerCard([record(1, 5)]);
    await mountTab();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('fetches the pages after the first, so that the card shows every question', async () => {
    const sent = logRequests({ query: true });
    const all = Array.from({ length: 23 }, (_, i) => record(i + 1, 2));
    // Serves whichever slice is asked for. Three requests for 23 questions mean a page size from 8
    // to 11, as 23 / 8 and 23 / 11 both round up to 3.
    answerGet('v1/paper_question_list', (query) => {
      const page = Number(query.get('page'));
      const limit = Number(query.get('limit'));
      return {
        code: 200,
        message: 'ok',
        data: { total: all.length, data: all.slice((page - 1) * limit, page * limit) },
      };
    });
    await mountTab();
    expect(within(screen.getByTestId('answer-card')).getAllByRole('button')).toHaveLength(23);
    expect(
      sent
        .filter((s) => s.includes('paper_question_list'))
        .map((s) => new URLSearchParams(s.split('?')[1]).get('page')),
    ).toEqual(['1', '2', '3']);
    expect(sent[0]).toContain('user_paper_id=5');
  });

  it('a cell opens the analysis at its question and fires the jump to its index', async () => {
    answerCard([record(1, 2), record(2, 1), record(3, 1)]);
    const jumps: [number, number][] = [];
    const sub = eventBus.on(AnswerToNextEvent).listen((e) => jumps.push([e.index, e.type]));
    const { pushes } = await mountTab();
    tap(screen.getByRole('button', { name: '第3题' }));
    // The jump fires during the click, but the page is pushed only after the membership check has
    // been awaited, so both are waited for.
    await waitFor(() => expect([pushes.routes.length, jumps.length]).toEqual([1, 1]));
    sub.cancel();
    expect(builtPage(pushes.last()).props.itemMap).toEqual({
      title: '查看解析',
      number: '3',
      type: 0,
      req_type: 4,
      paper_id: '301',
      user_paper_id: '5',
      knowledge_id: undefined,
      isNoTraining: false,
    });
    // Question 3 is the second of its section, hence index 1. The second 1 is a constant sent with
    // every card tap, not the question's type.
    expect(jumps).toEqual([[1, 1]]);
    expect(reportedEvents().slice(-2)).toEqual([
      'Multiple_choice_number',
      'testResultsPage_click_orderNumber_area',
    ]);
  });

  it('a paid paper and a non-member: the prompt instead of the analysis, the jump still fired', async () => {
    answerCard([record(1, 2)]);
    const jumps: number[] = [];
    const sub = eventBus.on(AnswerToNextEvent).listen((e) => jumps.push(e.index));
    const { navigator } = await mountTab({ payStatus: '2' });
    tap(screen.getByRole('button', { name: '第1题' }));
    await settle();
    sub.cancel();
    // The first route is the tab's own page; the prompt is the only one added.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'bottom-sheet']);
    expect(screen.getByTestId('open-vip-dialog')).toBeInTheDocument();
    expect(jumps).toEqual([0]);
  });

  it('a second tap within 300 ms does nothing; without ids a tap does nothing at all', async () => {
    // The taps' guard reads the clock; a busy machine must not let 300 ms pass between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    answerCard([record(1, 2), record(2, 2)]);
    const { navigator, unmount } = await mountTab();
    tap(screen.getByRole('button', { name: '第1题' }));
    // A plain click rather than `tap`, which would clear the guard's times and let this one
    // through.
    fireEvent.click(screen.getByRole('button', { name: '第2题' }));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    // Taken down before the second mount, so that the lookup of "第1题" finds a single button.
    unmount();

    const sent = logRequests({ query: true });
    answerCard([record(1, 2)]);
    const second = await mountTab({ userPaperId: null, paperId: '' });
    tap(screen.getByRole('button', { name: '第1题' }));
    await settle();
    expect(second.navigator.routes).toHaveLength(1);
    // "paper_id" is also part of "user_paper_id", so this one check rules out both parameters.
    expect(sent.find((s) => s.includes('paper_question_list'))).not.toContain('paper_id');
  });

  // The broken answer has a success code but a string where the list belongs, so it must show as a
  // failure, not as an empty paper.
  it.each([
    ['a refusal: its message in a toast over the empty view', () => answerGet('v1/paper_question_list', { code: 403, message: '无权查看' }), '无权查看', 'empty'],
    ['a broken answer: the failure view', () => answerGet('v1/paper_question_list', { code: 200, message: 'ok', data: { data: '[]' } }), '请求失败', 'failure'],
    ['no answer: the client error and the no-network view', () => breakGet('v1/paper_question_list'), 'Network Error', 'no-network'],
  ])('%s', async (_name, arrange, message, view) => {
    const toasts = collectToasts();
    arrange();
    await mountTab();
    await waitFor(() => expect(document.querySelector('[data-view]')?.getAttribute('data-view')).toBe(view));
    expect(screen.queryByText('暂无数据') !== null).toBe(view === 'empty');
    await waitFor(() => expect(toasts).toEqual([message]));
  });
});

describe('PracticeTestScoreChild knowledge points', () => {
  beforeEach(() => {
    answerGet('v1/paper_know', { code: 200, message: 'ok', data: { data: [POINT] } });
  });

  it('shows a point with its counts and an accuracy of "0%" when none is sent, and its cells', async () => {
    await mountTab({ kind: '1' });
    const list = screen.getByTestId('knowledge-list');
    expect(within(list).getByText('正常分娩')).toBeInTheDocument();
    expect(within(list).getByText('正常分娩').nextElementSibling?.textContent).toBe(
      '答对 1/3\u00a0\u00a0 正确率：0%',
    );
    // The pattern picks out the cells, since the title and arrow buttons have names that do not
    // start with "第".
    expect(
      within(list)
        .getAllByRole('button', { name: /^第/ })
        .map((c) => [c.textContent, c.dataset.state]),
    ).toEqual([
      ['4', 'right'],
      ['7', 'wrong'],
      ['1', 'unanswered'],
    ]);
  });

  // A cell sends its position plus one, so the third sends "3" despite its label "1". The title
  // and arrow send the default "0", and the title reports no event.
  it.each([
    [
      'its third cell',
      () => screen.getByRole('button', { name: '第1题' }),
      '3',
      ['View_knowledge_points', 'testResultsPage_click_orderNumber_area'],
    ],
    ['its title', () => screen.getByText('正常分娩').closest('button') as HTMLElement, '0', []],
    ['its arrow', () => screen.getByRole('button', { name: '知识点回顾' }), '0', ['View_knowledge_points']],
  ])('%s opens the knowledge review', async (_name, target, number, events) => {
    const { pushes } = await mountTab({ kind: '1' });
    // Counted after mounting, so that only the events of the tap are compared.
    const before = reportedEvents().length;
    tap(target());
    await waitFor(() => expect(pushes.routes).toHaveLength(1));
    expect(builtPage(pushes.last()).props.itemMap).toMatchObject({
      title: '知识点回顾',
      number,
      req_type: 5,
      knowledge_id: '12',
      user_paper_id: '5',
    });
    expect(reportedEvents().slice(before)).toEqual(events);
  });
});
