/*
 * Checks the score page on three levels: its pure text helpers, the mounted page fed with canned
 * replies, and the page on the demo backend after an attempt has been answered and handed in. Most
 * page tests go through mountLoaded, which sets the replies, mounts the page and waits for the
 * requests to settle, so that assertions see loaded figures. Results are read both from the
 * rendered text and from state(), and navigation from the navigator's route stack. Replies have to
 * be arranged before mounting, because the page asks for its header as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { questionByKey } from '../../../mock/bank/catalog';
import { Config } from '../../constant/config';
import { qbData, startDemoSession } from '../../test/demo_session';
import {
  FixedVipNotifier,
  answerGet,
  breakGet,
  builtPage,
  collectToasts,
  logRequests,
  mountScorePage,
  reportedEvents,
  resetPageTestState,
  usePhoneUnits,
} from '../../test/page_kit';
import { ComUtils } from '../../utils/com_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { NestedScrollPosition } from '../../widgets/publicWidgets/common/nested_scroll_coordinator';
import {
  contestTimeText,
  figureText,
  handInDate,
  percentText,
  type PracticeTestScoreState,
} from './practice_test_score';
import { requestsSettled } from '../../test/msw';
import { FAILURE_TEXT, NO_NET_TEXT } from '../../widgets/publicWidgets/loading_container';

/**
 * The ids are texts, and the analysis page is expected to receive them unchanged as '301' and '5'.
 */
const IDS = { userPaperId: '5', paperId: '301', testType: '1' };

/**
 * The base reply that tests patch. Its figures are chosen to be traceable: 3725 seconds are 3600 +
 * 120 + 5, shown as 01:02:05; 8 right, 2 wrong and 0 undone make 10 questions; max_score -1 is
 * shown as a dash.
 */
const INFO: Record<string, unknown> = {
  paper_name: '助产士专业实务全真模拟卷（一）',
  pay_status: '0',
  make_time: 3725,
  right_num: 8,
  error_num: 2,
  not_done_num: 0,
  right_percent: '80%',
  user_score: 85.0,
  score: 100.0,
  max_score: -1,
  average_score: 72.5,
  people: 1287,
  last_rank: 0.29,
  commit_at: '2024-03-05 10:20:30',
  next_paper_id: 302,
};

function answerHeader(info: Record<string, unknown> = INFO): void {
  answerGet('v1/user_paper_info', { code: 200, message: 'ok', data: { paper_info: info } });
}

/**
 * Both tabs get an empty but successful reply, so a header test neither depends on questions nor
 * collects toasts from a failing tab.
 */
function answerEmptyTabs(): void {
  answerGet('v1/paper_question_list', { code: 200, message: 'ok', data: { total: 0, data: [] } });
  answerGet('v1/paper_know', { code: 200, message: 'ok', data: { data: [] } });
}

/**
 * Props, reply and membership can each be replaced. The order matters: replies first, then the
 * mount, then the wait, or the page would be inspected while still loading.
 */
async function mountLoaded(props = IDS, info = INFO, vip?: FixedVipNotifier) {
  answerHeader(info);
  answerEmptyTabs();
  const mounted = mountScorePage(props, { vip });
  await requestsSettled();
  return mounted;
}

/** Taps the next guarded control as if the last guarded tap was long ago. */
function tap(element: HTMLElement): void {
  // The guard remembers when a control was last tapped. Emptying its map lets this tap through,
  // where a plain click soon after another one would be dropped.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
}

// Each test begins as a guest; the cases about paid papers change that themselves before mounting.
beforeEach(async () => {
  await startDemoSession('guest');
});

afterEach(() => resetPageTestState());

describe('score texts', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so bare truncation would print 28%; yet
  // 0.999 must stay 99%, so ordinary rounding would not do either. Numeric text is accepted, and
  // -1, a missing value or a text that is no number gives '-%'.
  it.each([
    [0.29, '29%'],
    [0.5, '50%'],
    [1, '100%'],
    [0.999, '99%'],
    ['0.35', '35%'],
    [-1, '-%'],
    ['-1', '-%'],
    [undefined, '-%'],
    ['soon', '-%'],
  ])('percentText(%j) is %j', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // As a number or as text, -1 means there is no figure, just like a missing value; other values
  // are printed as they come.
  it.each([
    [-1, '-'],
    ['-1', '-'],
    [undefined, '-'],
    [92.5, '92.5'],
    ['88', '88'],
  ])('figureText(%j) is %j', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  // The date part is cut out without being parsed: leading space goes, 2024-3-5 gains no zeros,
  // and a text without a time passes through unchanged.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' 2024-3-5', '2024-3-5'],
    ['yesterday', 'yesterday'],
  ])('handInDate(%j) is %j', (value, text) => {
    expect(handInDate(value)).toBe(text);
  });

  // The date is taken from the start, and the end adds its time alone. Unlike the helpers above,
  // this one throws on bad input instead of returning a placeholder, which the contest test with
  // an invalid start depends on.
  it('contest time: month, day and hours of start and end; a text that is no date-time throws', () => {
    expect(contestTimeText('2024-05-06 09:00:00', '2024-05-06 11:00:00')).toBe('05月06日 09:00-11:00');
    expect(() => contestTimeText('', '2024-05-06 11:00:00')).toThrow();
  });
});

describe('PracticeTestScore header', () => {
  it('shows the score, the time, the accuracy and both statistics rows of the reply', async () => {
    await mountLoaded();
    // The anchors make the match exact, so a score printed as 85.0 would fail.
    expect(screen.getByTestId('user-score')).toHaveTextContent(/^85$/);
    expect(screen.getByTestId('total-score')).toHaveTextContent('总分：100');
    const lines = within(screen.getByTestId('score-lines'));
    // A custom normalizer replaces the default one, so runs of whitespace are collapsed here but
    // the ends are not trimmed.
    expect(
      lines.getByText('交卷时间： 2024-03-05', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    expect(lines.getByText(/考试用时：\s+01:02:05/)).toBeInTheDocument();
    expect(lines.getByText(/正 确 率 ：\s+80%/)).toBeInTheDocument();
    const own = screen.getByTestId('stats-own');
    expect(own).toHaveTextContent('10题数8答对2答错0未答');
    // Figures and labels are joined without separators in the text content. The dash before 全站最高分
    // comes from max_score -1, and 前29% from last_rank 0.29.
    expect(screen.getByTestId('stats-all')).toHaveTextContent(
      '1287考试人数-全站最高分72.5全站平均分前29%上次排名',
    );
    // The badge counts wrong and unanswered questions together, here 2 + 0.
    expect(screen.getByTestId('wrong-badge')).toHaveTextContent('2');
    expect(screen.getByRole('heading', { name: '模拟考试成绩' })).toBeInTheDocument();
  });

  // Each patch is laid over INFO, so just the named fields differ. Among the edges: 360000 seconds
  // are 100 hours and do not wrap into days, a score of 0 out of 0 must give a ring of 0 rather
  // than NaN, and 3.7 unanswered questions are cut to 3.
  it.each([
    ['a score with a fraction', { user_score: 85.5 }, { userScoreText: '85.5' }],
    [
      'no wrong and no unanswered question hides the badge',
      { error_num: 0, not_done_num: 0 },
      { wrongBadge: 0 },
    ],
    ['no last rank', { last_rank: -1 }, { lastRankText: '-%' }],
    [
      'no top score and no candidates',
      { max_score: undefined, people: undefined },
      { topScoreText: '-', candidatesText: '0' },
    ],
    ['a hundred hours', { make_time: 360000 }, { timeUsed: '100:00:00' }],
    ['nothing scored of nothing: an empty ring', { score: 0, user_score: 0 }, { ringValue: 0 }],
    ['no hand-in time', { commit_at: undefined }, { handInDate: '' }],
    ['a fractional unanswered count', { not_done_num: 3.7 }, { notDoneCount: 3 }],
  ] as [string, Record<string, unknown>, Partial<PracticeTestScoreState>][])(
    '%s',
    async (_name, patch, expected) => {
      const { state } = await mountLoaded(IDS, { ...INFO, ...patch });
      // toMatchObject compares the named fields alone, so a case states nothing about the rest of
      // the state.
      expect(state()).toMatchObject(expected);
    },
  );

  it('shows neither badge nor "前" when the counts are 0 and there is no rank', async () => {
    await mountLoaded(IDS, { ...INFO, error_num: 0, not_done_num: 0, last_rank: -1 });
    // queryByTestId returns null for an absent element, whereas getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('wrong-badge')).toBeNull();
    expect(screen.getByTestId('stats-all')).not.toHaveTextContent('前');
  });

  // The last two columns are the toast and the text shown in place of the figures. They differ for
  // a successful reply whose paper_info is no object: the toast is 请求失败 while the view shows
  // FAILURE_TEXT. A null toast means its wording is left open.
  it.each([
    ['a refusal', () => answerGet('v1/user_paper_info', { code: 500, message: '成绩还在统计中' }), '成绩还在统计中', '成绩还在统计中'],
    ['a refusal without a message', () => answerGet('v1/user_paper_info', { code: 500 }), '请求失败', '请求失败'],
    ['an answer without its paper', () => answerGet('v1/user_paper_info', { code: 200, message: 'ok', data: { paper_info: '85' } }), '请求失败', FAILURE_TEXT],
    ['a transport failure', () => breakGet('v1/user_paper_info'), null, NO_NET_TEXT],
  ])('%s toasts and shows its view in place of the figures; "重新加载" brings the score', async (_name, arrange, message, shown) => {
    const toasts = collectToasts();
    arrange();
    answerEmptyTabs();
    const { state } = mountScorePage(IDS);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument());
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('user-score')).toBeNull();
    expect(state().isLoading).toBe(false);
    // A null message becomes a matcher for any non-empty text. Comparing the whole array also
    // demands that exactly one toast appeared.
    await waitFor(() => expect(toasts).toEqual([message ?? expect.stringMatching(/./)]));
    // The header reply must be replaced before the button is tapped, since the tap sends the
    // request again. The toast count staying at 1 shows that the retry raised no new message.
    answerHeader(INFO);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('总分：100')).toBeInTheDocument();
    expect(toasts).toHaveLength(1);
  });

  it('contest mode: asks with the member id and shows the contest name, time, ranking and buttons', async () => {
    // The query string has to be logged as well, because the member id travels there. Logging
    // starts before the mount so that the first request is caught.
    const sent = logRequests({ query: true });
    // The cast is needed because isCompetition and simulationMemberId are not part of the type of
    // IDS.
    await mountLoaded({ ...IDS, isCompetition: true, simulationMemberId: '9' } as typeof IDS, {
      ...INFO,
      simulation_name: '全国助产士模考大赛',
      s_start_time: '2024-05-06 09:00:00',
      s_end_time: '2024-05-06 11:00:00',
    });
    expect(sent.find((s) => s.startsWith('GET v1/user_paper_info'))).toContain('q_simulation_member_id=9');
    expect(screen.queryByRole('heading', { name: /成绩/ })).toBeNull();
    expect(screen.getAllByText('全国助产士模考大赛').length).toBeGreaterThan(0);
    expect(screen.getByText(/模考时间:\s+05月06日 09:00-11:00/)).toBeInTheDocument();
    // INFO still holds last_rank 0.29, but the contest row must show neither that rank nor its 前
    // prefix.
    expect(screen.getByTestId('stats-all')).toHaveTextContent('-%已击败考生');
    expect(screen.getByTestId('stats-all')).not.toHaveTextContent('前');
    expect(screen.getByRole('button', { name: '全部解析' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '错题解析' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看解析' })).toBeNull();
  });

  it('contest mode with a start that is no date-time: the values before it stay, the error is shown', async () => {
    const toasts = collectToasts();
    const { state } = await mountLoaded({ ...IDS, isCompetition: true } as typeof IDS, {
      ...INFO,
      simulation_name: '模考大赛',
      s_start_time: 'soon',
    });
    // contestTimeText throws on 'soon' part-way through taking over the reply. Name and score were
    // set before that and stay; topScoreText is '0', not the dash that max_score -1 gives in the
    // ordinary header. Loading must still end.
    expect(state()).toMatchObject({
      paperName: '模考大赛',
      userScore: 85,
      topScoreText: '0',
      isLoading: false,
    });
    await waitFor(() => expect(toasts).toEqual([expect.stringContaining('soon')]));
  });
});

describe('PracticeTestScore actions', () => {
  // The columns are pay status, membership, free app type and whether the analysis opens. Status
  // '0' opens for anyone here; status '2' needs either membership or a free app type.
  it.each([
    ['a free paper opens for a guest', '0', false, false, true],
    ['a paid paper opens for a member', '2', true, false, true],
    ['a paid paper opens in a free app type', '2', false, true, true],
    ['a paid paper prompts a non-member', '2', false, false, false],
  ])('%s', async (_name, payStatus, member, free, opens) => {
    Config.isAppTypeFree = free;
    UserCacheManager._isGuestLogin = !member;
    const { navigator, pushes } = await mountLoaded(IDS, { ...INFO, pay_status: payStatus }, new FixedVipNotifier(member));
    for (const [label, title, type] of [['查看解析', '查看解析', 0], ['错题', '查看错题', 1]] as const) {
      // Both outcomes push one route, either the analysis page or the dialog's bottom sheet, so
      // waiting for the count to grow by one works for each case.
      const before = pushes.routes.length;
      tap(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(pushes.routes).toHaveLength(before + 1));
      if (opens) {
        expect(builtPage(pushes.last()).props.itemMap).toEqual({
          title,
          type,
          req_type: 4,
          paper_id: '301',
          user_paper_id: '5',
        });
      } else {
        expect(await screen.findByTestId('open-vip-dialog')).toBeInTheDocument();
        expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'bottom-sheet']);
      }
      // Going back to the score page removes whichever route was pushed, so the second button
      // starts from the same stack. act lets React process the change before the next query.
      act(() => navigator.popUntil((route) => route.settings.name === '/'));
      await waitFor(() => expect(navigator.routes).toHaveLength(1));
    }
  });

  it('reports the analysis statistics in order, and a second tap within 300 ms does nothing', async () => {
    // The taps' guard reads the clock; a busy machine must not let 300 ms pass between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered as a finish hook, the real clock returns even if an assertion below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { navigator } = await mountLoaded();
    tap(screen.getByRole('button', { name: '查看解析' }));
    // This is a plain click on purpose: tap() would clear the guard's record of the first tap and
    // let the second through.
    fireEvent.click(screen.getByRole('button', { name: '查看解析' }));
    await requestsSettled();
    expect(navigator.routes).toHaveLength(2);
    expect(reportedEvents().filter((e) => e !== 'initState')).toEqual(
      expect.arrayContaining(['testResultsPage_click_allAnalysis_btn', 'View_all_resolutions']),
    );
    const events = reportedEvents();
    // arrayContaining above ignores order, so the positions are compared here: the second event
    // must directly follow the first.
    expect(events.indexOf('View_all_resolutions')).toBe(
      events.indexOf('testResultsPage_click_allAnalysis_btn') + 1,
    );
  });

  it('"下一套" opens the next paper above the score page; "重做" puts the paper in its place', async () => {
    const { navigator } = await mountLoaded();
    tap(screen.getByRole('button', { name: '下一套' }));
    await requestsSettled();
    // The paper id is part of the route name, so the name alone proves that next_paper_id 302 was
    // used.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([
      '/',
      '/ExaminationPaperDetail?paper_id=302',
    ]);
    navigator.pop();
    await requestsSettled();
    tap(screen.getByRole('button', { name: '重做' }));
    await requestsSettled();
    // A single remaining route shows that the score page was replaced, not covered as with the
    // next paper.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/ExaminationPaperDetail?paper_id=301']);
  });

  it('without a next paper "下一套" says so; without ids the analysis does nothing and "重做" names the missing id', async () => {
    const toasts = collectToasts();
    // Neither userPaperId nor paperId is passed, and a next_paper_id of 0 counts as having no next
    // paper.
    const { navigator } = await mountLoaded({ testType: '1' } as typeof IDS, { ...INFO, next_paper_id: 0 });
    tap(screen.getByRole('button', { name: '下一套' }));
    await waitFor(() => expect(toasts).toEqual(['暂无其他试题 !']));
    tap(screen.getByRole('button', { name: '查看解析' }));
    tap(screen.getByRole('button', { name: '错题' }));
    tap(screen.getByRole('button', { name: '重做' }));
    await requestsSettled();
    expect(navigator.routes).toHaveLength(1);
    // The list is compared after all taps, so it also proves that the two analysis buttons stayed
    // silent.
    expect(toasts).toEqual(['暂无其他试题 !', 'paper_id is null !']);
  });
});

describe('PracticeTestScore tabs and scrolling', () => {
  it('loads the answer card after the header and the knowledge points only when first shown', async () => {
    const sent = logRequests();
    await mountLoaded();
    const tabs = () => sent.filter((s) => /paper_question_list|paper_know|user_paper_info/.test(s));
    // Loading the page requests the header and then the answer card; the knowledge points are not
    // asked for until their tab is opened.
    expect(tabs()).toEqual(['GET v1/user_paper_info', 'GET v1/paper_question_list']);
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    await requestsSettled();
    fireEvent.click(screen.getByRole('tab', { name: '答题卡' }));
    fireEvent.click(screen.getByRole('tab', { name: '知识点' }));
    await requestsSettled();
    // Returning to the tab sends no second request, while the statistics below are reported again
    // on every tab click.
    expect(tabs()).toEqual(['GET v1/user_paper_info', 'GET v1/paper_question_list', 'GET v1/paper_know']);
    expect(reportedEvents().filter((e) => e.includes('_tab'))).toEqual([
      'testResultsPage_click_knowledgePoints_tab',
      'testResultsPage_click_answerSheet_tab',
      'testResultsPage_click_knowledgePoints_tab',
    ]);
    expect(screen.getByRole('tab', { name: '知识点' })).toHaveAttribute('aria-selected', 'true');
  });

  // The arrow disappears once the offset exceeds 10. The opacity is the offset divided by 25 and
  // capped at 1: 10 / 25 = 0.4, 12.5 / 25 = 0.5, and 40 / 25 = 1.6 becomes 1.
  it.each([
    [10, false, 0.4],
    [11, true, 0.44],
    [12.5, true, 0.5],
    [40, true, 1],
  ])(
    'an outer offset of %s px: back arrow hidden %s, title bar opacity %s',
    async (offset, hidden, opacity) => {
      usePhoneUnits();
      const { state, container } = await mountLoaded();
      const outer = state().scrollController.positions[0] as NestedScrollPosition;
      // The scroll range is given by hand, so that each tested offset lies between 0 and 1000
      // before the jump.
      outer.applyContentDimensions(0, 1000);
      await requestsSettled();
      outer.localJumpTo(offset);
      await requestsSettled();
      expect(state().changeColor).toBe(hidden);
      expect(state().titleBarOpacity).toBeCloseTo(opacity, 5);
      expect(Number(screen.getByTestId('score-title-bar').style.opacity)).toBeCloseTo(opacity, 5);
      // The arrow is found by the end of its image path and must be missing from the DOM, not
      // merely transparent.
      const arrow = container.querySelector('img[src$="arrow_left_back_white.png"]');
      expect(arrow === null).toBe(hidden);
    },
  );
});

describe('PracticeTestScore on the demo backend', () => {
  it('a handed-in paper: figures from the attempt and an answer card of every question', async () => {
    // This call starts the attempt; its user_paper_id ties the answers, the hand-in and the score
    // page together.
    const card = await qbData<{ user_paper_id: string }>('v1/make_answer_card', 'POST', { paper_id: 301 });
    // Each entry turns the correct answer into the one to send. The first two send it unchanged,
    // the third picks the first option key that differs from it, giving 2 right and 1 wrong.
    const answers: [string, (answer: string, keys: string[]) => string][] = [
      ['q11003', (a) => a],
      ['q11001', (a) => a],
      ['q11004', (a, keys) => keys.find((k) => k !== a) ?? a],
    ];
    for (const [key, pick] of answers) {
      const q = questionByKey(key)?.q;
      if (!q) throw new Error(`no question ${key}`);
      // A question without options is treated as having the keys A and B, so a wrong answer can
      // still be picked.
      const keys = (q.options ?? [{ key: 'A' }, { key: 'B' }]).map((o) => o.key);
      await qbData('v1/commit_answer', 'POST', {
        uni_key: key,
        answer: pick(q.answer, keys),
        user_paper_id: card.user_paper_id,
      });
    }
    await qbData('v1/commit_paper', 'POST', {
      paper_id: 301,
      user_paper_id: card.user_paper_id,
      make_time: 3725,
    });

    const { state } = mountScorePage({ userPaperId: card.user_paper_id, paperId: '301', testType: '1' });
    await requestsSettled();
    // The paper has 16 questions, so three answers leave 13 undone.
    expect(state()).toMatchObject({ rightCount: 2, wrongCount: 1, notDoneCount: 13, timeUsed: '01:02:05' });
    expect(screen.getByTestId('stats-own')).toHaveTextContent('16题数2答对1答错13未答');
    // Unanswered questions count here too: 1 wrong + 13 undone = 14.
    expect(screen.getByTestId('wrong-badge')).toHaveTextContent('14');
    const cells = within(screen.getByTestId('answer-card')).getAllByRole('button', { name: /^第\d+题$/ });
    expect(cells).toHaveLength(16);
    // Dropping the unanswered cells leaves the three answered ones in card order, which need not
    // be the order in which they were sent.
    expect(cells.map((c) => c.dataset.state).filter((s) => s !== 'unanswered')).toEqual([
      'right',
      'right',
      'wrong',
    ]);
  });
});
