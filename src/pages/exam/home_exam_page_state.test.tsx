/*
 * Runs the exam home tab against faked server replies and checks what it requests, shows, opens
 * and stores. Most tests first install replies with `answerGet`, `breakGet` or `gate`, then mount
 * the page and drive it through clicks or direct calls on its live state; the outcome is read from
 * the request log, the document, the navigator's routes and the preferences. Replies have to be in
 * place before the call that triggers the request. The rules for tiles, free labels, percentages
 * and contest notices are pure functions and are checked with tables, without a page. Session and
 * dialog stubs are set up before each test and the page state is reset after it.
 */
import type { DialogRoute } from '../../platform/navigator';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { Preferences } from '../../platform/preferences';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../utils/event_bus_manager';
import { setStorage } from '../../utils/shared_storage';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import {
  answerGet,
  breakGet,
  builtPage,
  collectToasts,
  logRequests,
  mountHomeExam,
  resetPageTestState,
} from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { pages } from '../../routes/pages';
import { addFreeLabel, buildMenuList, decideContest, decimalData } from './home_exam_page_state';
import { resetHomeExamServices, setHomeExamServices } from './home_exam_services';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';

type Json = Record<string, unknown>;

/**
 * Envelope of a successful reply. The page's own data lies one level deeper, which is why callers
 * pass another object with a `data` field.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Subject-index reply with default counters, which a test overrides by field. The default paper
 * counter of 0/0 has no total, so no mock-exam tile comes from it.
 */
const index = (record: Json) =>
  ok({
    data: { quick_exercise: '0/34', know_exercise: '0/34', paper: '0/0', hight_error: '0/12', ...record },
  });

/** An answer held back until `open()`; `reached` once the request has come in. */
function gate<T>(body: T) {
  // The exclamation mark is sound because a promise runs its executor at once, so `open` is
  // assigned before anyone can call it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Callers must keep the object itself: `reached` changes later, and a destructured copy would
  // stay false.
  const held = {
    reached: false,
    // Sets the flag first and then returns the promise, so a test can tell that the request has
    // arrived while its answer is still pending.
    reply: () => ((held.reached = true), opened.then(() => body as never)),
    // Wrapped in `act` so that React handles updates set off by the release. The reply still has
    // to travel to the page, hence the waits that follow each call.
    open: () => act(() => open()),
  };
  return held;
}

const showNotice = vi.fn();
const showGuide = vi.fn();
const remind = vi.fn();

// The guest flag and the subject name are set after the session has started, so each test begins
// from these values whatever the session put there.
beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  showNotice.mockReset();
  showGuide.mockReset();
  remind.mockReset();
  setHomeExamServices({
    showCompDetailDialog: showNotice,
    showGuideExamHome: showGuide,
    showLoginRemindDialog: remind,
  });
});

// Runs after failed tests too, so settings changed halfway, such as the template type, are not
// left to a test's own last lines.
afterEach(() => resetPageTestState());

describe('load cycle', () => {
  // Compares the whole log, so both an additional request and a changed order make it fail.
  it('starts the subjects, subject index, knowledge tree, hot papers, camps and contest check in order', async () => {
    const sent = logRequests();
    const { state } = mountHomeExam();
    await waitFor(() => expect(sent).toHaveLength(7));
    expect(sent).toEqual([
      'GET v1/subjects',
      'GET v1/subject_index',
      'GET v1.0.4/test-centre',
      'GET v1/index_hot',
      'GET v1/training/trainingcamp/list',
      'GET v1/training/entrance',
      'GET v1/training/simulation_sign_notice_pop',
    ]);
    await waitFor(() => expect(state().isLoading).toBe(false));
    expect((await screen.findAllByText('快速练习')).length).toBeGreaterThan(0);
  });

  // Columns: title, which reply is released first, and the codes inside the two reply bodies. A
  // refusal still counts as an answer, so the loading view must end in all four cases.
  it.each([
    ['subject index first, both fine', 'index', 200, 200],
    ['knowledge tree first, both fine', 'practice', 200, 200],
    ['subject index first, both refused', 'index', 500, 500],
    ['knowledge tree first, tree refused', 'practice', 200, 500],
  ])('ends the loading view only once both answered: %s', async (_name, first, indexCode, practiceCode) => {
    const indexGate = gate({
      code: indexCode,
      message: indexCode === 200 ? 'ok' : '科目忙',
      data: { data: { quick_exercise: '1/3' } },
    });
    const practiceGate = gate({
      code: practiceCode,
      message: practiceCode === 200 ? 'ok' : '考点忙',
      data: { data: [] },
    });
    answerGet('v1/subject_index', indexGate.reply);
    answerGet('v1.0.4/test-centre', practiceGate.reply);
    const { container, state } = mountHomeExam();
    // No animation frames that would rebuild the page for the replies.
    state().animationController.stop();
    // Both requests must be waiting before one is released. Otherwise the check that the page is
    // still loading could pass merely because nothing had been asked yet.
    await waitFor(() => expect([indexGate.reached, practiceGate.reached]).toEqual([true, true]));
    expect(container.querySelector('[data-view="loading"]')).not.toBeNull();

    (first === 'index' ? indexGate : practiceGate).open();
    // One request is still held on purpose, so the wait is told to expect it instead of waiting
    // for it to finish.
    await requestsSettled({ held: 1 });
    expect(container.querySelector('[data-view="loading"]')).not.toBeNull();

    (first === 'index' ? practiceGate : indexGate).open();
    await waitFor(() => expect(container.querySelector('[data-view="loading"]')).toBeNull());
    expect(container.querySelector('[data-page="HomeExamPage"]')).not.toBeNull();
  });

  // A broken connection gives no reply body at all, unlike a refusal. One such failure must still
  // count towards the end of loading, and must not bring up the no-network view.
  it('leaves the loading view for the page when only the knowledge tree fails in transport', async () => {
    breakGet('v1.0.4/test-centre');
    const { container, state } = mountHomeExam();
    state().animationController.stop();
    await waitFor(() => expect(container.querySelector('[data-view="loading"]')).toBeNull());
    expect(state().isLoading).toBe(false);
    expect(container.querySelector('[data-page="HomeExamPage"]')).not.toBeNull();
  });

  it('shows the no-network view when the network is down, and its retry loads the page', async () => {
    // Here the subject index fails as well, together with the tree and the hot papers, and the
    // page is expected to show its no-network view.
    for (const path of ['v1/subject_index', 'v1.0.4/test-centre', 'v1/index_hot']) breakGet(path);
    const { container, state } = mountHomeExam();
    state().animationController.stop();
    await waitFor(() => expect(container.querySelector('[data-view="no-network"]')).not.toBeNull());

    // Resetting drops the handlers added during the test, so the retry is answered by the default
    // ones.
    const { server } = await import('../../test/msw');
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(container.querySelector('[data-tile="快速练习"]')).not.toBeNull());
  });

  it('chooses and stores the first kept subject when none is chosen, then loads again', async () => {
    // An id of -1 with an empty name is the state in which no subject has been chosen.
    UserCacheManager._subjectId = -1;
    UserCacheManager._subjectName = '';
    // The status comes as text and as a number, and all three subjects must be kept, as the final
    // length check shows.
    answerGet(
      'v1/subjects',
      ok({
        data: [
          { id: 31, name: '基础知识', user_subject: { status: '1' } },
          { id: 32, name: '相关专业知识', user_subject: { status: 1 } },
          { id: 33, name: '专业知识', user_subject: { status: '1' } },
        ],
      }),
    );
    // Collects the subject id of each index request, so the first load can be told from the one
    // made after the choice.
    const subjectIds: string[] = [];
    answerGet('v1/subject_index', (query) => {
      subjectIds.push(query.get('subject_id') ?? '');
      return index({});
    });
    const { state } = mountHomeExam();
    // Two index requests are expected: one from the first load and one after subject 31 has been
    // picked. The second must carry the new id.
    await waitFor(() => expect(subjectIds).toHaveLength(2));
    expect(Preferences.get('_subjectId')).toBe('31');
    expect(Preferences.get('_subjectName')).toBe('基础知识');
    expect(state().subjectName).toBe('基础知识');
    expect(subjectIds[1]).toBe('31');
    expect(state().subjectList).toHaveLength(3);
  });

  // Two requests overlap and their answers arrive in reverse order. The counter 7/20 belongs to
  // the later request and must survive the late 1/10.
  it('keeps the data of the newest load when an older reply comes last', async () => {
    const { state } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    const slow = gate(index({ quick_exercise: '1/10' }));
    answerGet('v1/subject_index', slow.reply);
    act(() => state().getExamFasToSubjectHtml());
    // The older request must hold its reply before the newer one is answered.
    await waitFor(() => expect(slow.reached).toBe(true));
    // Affects requests made from now on. The earlier one has already been taken by the held
    // handler and keeps its own answer.
    answerGet('v1/subject_index', index({ quick_exercise: '7/20' }));
    act(() => state().getExamFasToSubjectHtml());
    await waitFor(() => expect(state().quickExercise).toBe('7/20'));
    slow.open();
    // Without this wait the last check could run before the old reply has reached the page, and
    // would prove nothing.
    await requestsSettled();
    expect(state().quickExercise).toBe('7/20');
  });

  // The event carries true as its flag. The first half expects a full reload behind the overlay,
  // the second half no request whatsoever.
  it('reloads behind the loading box on a switch event with its flag, and ignores it in the agent template', async () => {
    const { state } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    // The first load has to be over before logging starts, or its late requests would mix with
    // those of the reload.
    await requestsSettled();
    const sent = logRequests();
    // A spy on a method still calls the original, so the overlay really opens and `isShowing` can
    // be waited for.
    const box = vi.spyOn(LoadingOverlay, 'show');
    act(() => eventBus.fire(new RefreshAccountSwitchingPageEvent(true)));
    await waitFor(() => expect(box).toHaveBeenCalledWith('', 'box'));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    // Compares the first six entries only and makes no claim about requests after them.
    expect(sent.slice(0, 6)).toEqual([
      'GET v1/subjects',
      'GET v1/subject_index',
      'GET v1.0.4/test-centre',
      'GET v1/index_hot',
      'GET v1/training/trainingcamp/list',
      'GET v1/training/entrance',
    ]);

    Config.templateType = TemplateType.template_agent;
    // Emptied in place because the logger keeps writing to this same array; a new array would stay
    // empty.
    sent.length = 0;
    await act(async () => eventBus.fire(new RefreshAccountSwitchingPageEvent(true)));
    await requestsSettled();
    expect(sent).toEqual([]);
  });
});

describe('resume protocol', () => {
  // Follows two returns to the tab. After quick practice one index request is enough; after
  // another page the tab loads its data again and checks the contest.
  it('reloads only the counters when quick practice closes, and everything on the next return', async () => {
    // 150 questions in all, 80 done, the furthest one reached being number 120. The next page must
    // open at 121.
    answerGet('v1/subject_index', index({ quick_exercise: '80/150', quick_exercise_max_number: 120 }));
    const { state, navigator } = mountHomeExam();
    await waitFor(() => expect(state().quickExerciseMaxNumber).toBe(120));
    // The tiles are drawn once the page has built its menu.
    await waitFor(() => expect(document.querySelector('[data-tile="快速练习"]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-tile="快速练习"]') as Element);
    const practice = builtPage(navigator.currentRoute);
    expect(practice.type).toBe(pages.QuickTestMainPage);
    // The position is the known maximum plus one, 120 + 1, handed over as text. The 80 from the
    // counter plays no part here.
    expect(practice.props.itemMap).toEqual({
      title: '快速练习',
      status: 0,
      type: 0,
      req_type: 0,
      number: '121',
    });

    // Requests still running from the first load would otherwise be counted as part of the return.
    await requestsSettled();
    const sent = logRequests();
    act(() => navigator.pop());
    await requestsSettled();
    expect(sent.filter((r) => r === 'GET v1/subject_index')).toHaveLength(1);
    expect(sent).not.toContain('GET v1.0.4/test-centre');
    expect(sent).not.toContain('GET v1/index_hot');

    // A page that asked for nothing: the resume reloads the tab and the contest check.
    sent.length = 0;
    // The value returned by the push is dropped with `void`, so `act` does not take it for
    // something to wait for.
    act(() => void navigator.pushNamed('/HighErrorPage'));
    await requestsSettled();
    act(() => navigator.pop());
    await waitFor(() =>
      expect(sent).toEqual(
        expect.arrayContaining([
          'GET v1/subject_index',
          'GET v1.0.4/test-centre',
          'GET v1/index_hot',
          'GET v1/training/simulation_sign_notice_pop',
        ]),
      ),
    );
  });

  // Case one: the maximum 120 equals the total 120, so the list opens although only 80 are done.
  // Case two: 120 is below 150, so practice opens at 121. Case three: without a maximum the done
  // count is passed on as it is, 35 and not 36.
  it.each([
    ['the whole set done', 120, '80/120', 'list', null],
    ['a known position', 120, '80/150', 'practice', '121'],
    ['no known position', 0, '35/150', 'practice', '35'],
  ])('opens quick practice by its progress: %s', async (_name, max, counter, opens, number) => {
    answerGet('v1/subject_index', index({ quick_exercise: counter, quick_exercise_max_number: max }));
    const { state, navigator } = mountHomeExam();
    await waitFor(() => expect(state().quickExercise).toBe(counter));
    act(() => state().examPageJump('快速练习'));
    const page = builtPage(navigator.currentRoute);
    if (opens === 'list') {
      expect(page.type).toBe(pages.FastPracticePage);
      expect(page.props).toMatchObject({ initialIndex: 1, secondIndex: 0 });
    } else {
      expect(page.type).toBe(pages.QuickTestMainPage);
      expect((page.props.itemMap as Json).number).toBe(number);
    }
    // Set whichever page was opened. It is what limits the next return to the counters instead of
    // a full reload.
    expect(state().skipNextResume).toBe(true);
  });

  // The number of free answers decides: with 3 left the reminder is called, with 0 the tap goes
  // straight on to a page.
  it('offers a guest with free answers the login reminder first, and a guest without none', async () => {
    UserCacheManager._isGuestLogin = true;
    const { state, vip, navigator } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    vip.freeNumber = 3;
    act(() => state().examPageJump('快速练习'));
    // The last two arguments name the tapped entrance and the page it was tapped on; the function
    // is the callback handed to the dialog.
    expect(remind).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      'exercisePage_click_quickPractice_icon',
      '/HomeExamPage',
    );
    // Taken after the reminder. The stub adds no route, so the second tap must raise this count by
    // exactly one.
    const before = navigator.routes.length;
    vip.freeNumber = 0;
    act(() => state().examPageJump('快速练习'));
    // Still one call in total, which shows that the second tap did not ask for the reminder again.
    expect(remind).toHaveBeenCalledTimes(1);
    expect(navigator.routes.length).toBe(before + 1);
  });
});

describe('entrance actions', () => {
  // The last column tells whether the login page also appears once `getIOSCheck` returns true. The
  // user's own mistakes and records need it in both situations, the other three only in the normal
  // one.
  it.each([
    ['模拟考试', 'exercisePage_click_mockExam_icon', false],
    ['历年真题', 'exercisePage_click_oldExams_icon', false],
    ['高频错题', 'exercisePage_click_frequentMistakes_icon', false],
    ['我的错题', 'exercisePage_click_myMistakes_icon', true],
    ['考试记录', 'exercisePage_click_myExamRecord_icon', true],
  ])('sends a guest tapping %s to the login page (also in review: %s)', async (tile, event, alsoInReview) => {
    UserCacheManager._isGuestLogin = true;
    const { state, navigator } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    act(() => state().examPageJump(tile));
    expect(builtPage(navigator.currentRoute)).toMatchObject({
      type: pages.LoginPage,
      props: { isBack: false, tabIndex: 0, pageName: '/HomeExamPage', eventName: event },
    });

    // From here the same tap is repeated under the other setting, on the same mounted page.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    const routes = navigator.routes.length;
    act(() => state().examPageJump(tile));
    const top = navigator.currentRoute;
    // A route is pushed in either case; only its type differs. Checking the count first makes sure
    // that the login page from the first tap is not mistaken for a new one.
    expect(navigator.routes.length).toBe(routes + 1);
    expect(top instanceof Object && builtPage(top).type === pages.LoginPage).toBe(alsoInReview);
  });

  // With both kinds of exam the records open with the combined title widget. With just one kind
  // the route narrows the list: `is_real` is 1 for past papers and 0 for mock exams.
  it.each([
    [true, true, '/MyQuestionList?type=2&titleWidgetBool=true'],
    [false, true, '/MyQuestionList?type=2&is_real=1'],
    [true, false, '/MyQuestionList?type=2&is_real=0'],
  ])('opens the exam records by the tiles seen (mock %s, past %s)', async (mock, past, route) => {
    const { state, navigator } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    // The flags are set directly, so the case does not depend on which counters the default reply
    // holds.
    state().hasMockExam = mock;
    state().hasPastExam = past;
    act(() => state().examPageJump('考试记录'));
    // The route name may hold encoded characters, so it is decoded before it is compared with the
    // plain text.
    await waitFor(() => expect(decodeURIComponent(navigator.currentRoute?.settings.name ?? '')).toBe(route));
  });

  it('announces a subject switch on the bus only from the pushed page', async () => {
    // The page is mounted twice, first as the tab and then as a pushed page. Both the listener and
    // the page are removed at the end of each round, so the second round hears only its own
    // events.
    for (const isPushPage of [false, true]) {
      const heard: RefreshAccountSwitchingPageEvent[] = [];
      const subscription = eventBus.on(RefreshAccountSwitchingPageEvent).listen((e) => heard.push(e));
      const { state, unmount } = mountHomeExam({ isPushPage });
      await waitFor(() => expect(state().isLoading).toBe(false));
      await act(async () => state().chickSwitchAccount());
      expect(heard).toHaveLength(isPushPage ? 1 : 0);
      subscription.cancel();
      unmount();
    }
  });

  // Two attempts in a row: the refused one must leave the bar and show the server's message, the
  // accepted one must remove the bar.
  it('drops the unfinished paper and hides the bar, or keeps it with the server message', async () => {
    const toasts = collectToasts();
    // The `last_paper` entry is what makes the bar appear; the empty list of papers does not
    // prevent it.
    answerGet(
      'v1/index_hot',
      ok({ data: { type: 1, last_paper: { paper_id: 9, paper_name: '模拟卷一' }, papers: [] } }),
    );
    const { state } = mountHomeExam();
    await waitFor(() => expect(screen.getByTestId('continue-exam-bar')).toHaveTextContent('模拟卷一'));

    const refused = { code: 403, message: '不能删除', data: null };
    const { server } = await import('../../test/msw');
    const { http, HttpResponse } = await import('msw');
    const { QB_API_BASE } = await import('../../../mock/server/urls');
    // The removal is a DELETE request, so its handler is put on the mock server directly. The
    // refusal is a code in the body, not a failed connection.
    server.use(http.delete(`${QB_API_BASE}v1/my_last_paper_cache`, () => HttpResponse.json(refused)));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(toasts).toEqual(['不能删除']));
    expect(screen.getByTestId('continue-exam-bar')).toBeInTheDocument();

    server.use(http.delete(`${QB_API_BASE}v1/my_last_paper_cache`, () => HttpResponse.json(ok(null))));
    // The new answer has no `last_paper`, so a reload after the removal cannot bring the bar back.
    answerGet('v1/index_hot', ok({ data: { type: 1, papers: [] } }));
    act(() => state().chickDeleteContinueExam());
    await waitFor(() => expect(screen.queryByTestId('continue-exam-bar')).toBeNull());
  });
});

describe('tiles and labels', () => {
  // Mixes filled and empty counters. Past exams at 0/0 must give no tile, while the
  // frequent-mistakes tile stays in spite of its 0/0.
  const counters = {
    quickExercise: '1/10',
    knowExercise: '0/12',
    pastExam: '0/0',
    paper: '2/5',
    hightError: '0/0',
  };

  // Arguments are the style, whether the app is free, and the expected names in order. The blue
  // look adds the record, mistake and favourite tiles to the list itself, and the VIP tile unless
  // the app is free. The last two styles get no tiles.
  it.each([
    [UIStyle.style_default, false, ['快速练习', '知识点练习', '模拟考试', '高频错题']],
    [
      UIStyle.style_blue,
      true,
      ['快速练习', '知识点练习', '模拟考试', '高频错题', '考试记录', '我的错题', '题目收藏'],
    ],
    [
      UIStyle.style_blue,
      false,
      ['快速练习', '知识点练习', '模拟考试', '高频错题', '考试记录', '我的错题', '题目收藏', 'VIP会员'],
    ],
    [UIStyle.style_exam_aux_police, false, []],
    [UIStyle.style_adult, false, []],
  ])('builds the tiles of %s (free app %s)', (style, free, names) => {
    expect(buildMenuList(style, counters, free).map((t) => t.tabName)).toEqual(names);
  });

  // 3/0 has progress but no total, so its tile is missing; 0/4 has a total but no progress, so its
  // tile is there. The names ending in three are the pictures shared with the green look.
  it('counts only the total of a counter, and gives fire the green pictures', () => {
    const tiles = buildMenuList(
      UIStyle.style_fire,
      { ...counters, knowExercise: '3/0', pastExam: '0/4' },
      false,
    );
    expect(tiles.map((t) => [t.tabName, t.urlImage])).toEqual([
      ['快速练习', 'icon_quick_practice_three.png'],
      ['历年真题', 'icon_years_subject_three.png'],
      ['模拟考试', 'icon_mock_exam_three.png'],
      ['高频错题', 'icon_frequent_mistakes_three.png'],
    ]);
  });

  // Type 1 is the kind the free label belongs to. An item that already has such a label keeps its
  // own text, and a label of another type stays in front of the added one.
  it.each([
    ['no labels', {}, [{ type: 1, text: '免费' }]],
    [
      'a type 2 label only',
      { labels: [{ type: 2, text: '高频' }] },
      [
        { type: 2, text: '高频' },
        { type: 1, text: '免费' },
      ],
    ],
    ['a type 1 label', { labels: [{ type: 1, text: '必考' }] }, [{ type: 1, text: '必考' }]],
  ])('puts the free label on an item with %s', (_name, item, labels) => {
    // `addFreeLabel` changes the object it is given, so it works on a copy and the table row stays
    // as written.
    const copy = structuredClone(item) as Json;
    addFreeLabel(copy);
    expect(copy.labels).toEqual(labels);
  });

  // The tile follows the current counter and disappears at 0/0, but the flag only ever goes on
  // here. The route to the exam records depends on it.
  it('keeps a mock-exam flag once a subject had the tile', async () => {
    answerGet('v1/subject_index', index({ paper: '1/4' }));
    const { state } = mountHomeExam();
    await waitFor(() => expect(state().hasMockExam).toBe(true));
    answerGet('v1/subject_index', index({ paper: '0/0' }));
    act(() => state().getExamFasToSubjectHtml());
    await waitFor(() => expect(state().menuList.some((t) => t.tabName === '模拟考试')).toBe(false));
    expect(state().hasMockExam).toBe(true);
  });
});

// 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would give 28
// instead of 29. Whole percentages are written without decimals and others with one, which is why
// 0.12 gives 12 but 0.1205 gives 12.0.
describe('percentages of the report card', () => {
  it.each([
    [0.29, '29'],
    [0.57, '57'],
    [0.125, '12.5'],
    [0.1205, '12.0'],
    [0.3333333333333333, '33.3'],
    [0.005, '0.5'],
    [0.5, '50'],
    [1.0, '100'],
    [0.0, '0'],
    [0.12, '12'],
    [-0.5, '-50'],
  ])('writes %s as %s', (x, text) => {
    expect(decimalData(x)).toBe(text);
  });
});

describe('contest notice', () => {
  // A fixed moment in epoch seconds, so all distances in the tables are exact and independent of
  // the day of the run.
  const START = 1_800_000_000;
  // Writes epoch seconds as a date text in the machine's own time zone. `Date` expects
  // milliseconds and counts months from 0, hence the factor 1000 and the added 1.
  const text = (epoch: number) => {
    const d = new Date(epoch * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  /** The contest record at server time `now`: starts at START, runs two hours, sign-up a day before. */
  const contest = (now: number, extra: Json = {}): Json => ({
    id: 601,
    start_time: text(START),
    end_time: text(START + 7200),
    sign_up_time: text(START - 86400),
    is_part: 0,
    is_sign: 0,
    now_time: now,
    ...extra,
  });

  // A re-check falls 5 s after the next moment at which the answer can change. Signed up at 900 s
  // before the start, the window opens at 600 s, so 300 + 5 = 305. At 595 s the next change is
  // 1800 s into the contest: 595 + 1800 + 5 = 2400. Not signed up at 601 s, it is 1 + 5 = 6. While
  // running, it is the time left plus 900 + 5.
  it.each([
    ['signed up, 900 s before the start', contest(START - 900, { is_sign: 1 }), null, 305],
    ['signed up, 595 s before the start', contest(START - 595, { is_sign: 1 }), 2, 2400],
    ['signed up, exactly 600 s before the start', contest(START - 600, { is_sign: 1 }), 2, 2405],
    ['not signed up, 601 s before the start', contest(START - 601), 1, 6],
    ['not signed up, 595 s before the start', contest(START - 595), null, 600],
    ['running 1800 s, not taken part', contest(START + 1800), 3, 7200 - 1800 + 905],
    ['running 1801 s, not taken part', contest(START + 1801), null, 7200 - 1801 + 905],
    ['running, taken part', contest(START + 60, { is_part: 1 }), null, 7200 - 60 + 905],
    ['ended 901 s ago, taken part', contest(START + 7200 + 901, { is_part: 1 }), 4, null],
    ['ended 900 s ago, taken part', contest(START + 7200 + 900, { is_part: 1 }), null, 5],
    ['over, not taken part', contest(START + 9000), null, null],
    ['before the sign-up opens', contest(START - 90000), null, null],
  ])('decides on a contest %s', (_name, record, mode, recheck) => {
    // Checks both parts together: which notice is due, and in how many seconds to ask again. Null
    // in one does not imply null in the other; 595 s before the start without a sign-up there is
    // no notice, but a re-check after 600 s.
    expect(decideContest(record)).toEqual({ mode, recheck });
  });

  // An unusable record gives null as a whole, which differs from a valid one with neither notice
  // nor re-check. The sign-up flag must be a number: the text 1 is not accepted.
  it.each([
    ['an empty start', contest(START, { start_time: '' })],
    ['no server clock', contest(START, { now_time: undefined })],
    ['a sign-up flag as text', contest(START - 900, { is_sign: '1' })],
    ['a time that is not a date', contest(START, { end_time: '明天' })],
  ])('does nothing with %s', (_name, record) => {
    expect(decideContest(record)).toBeNull();
  });

  // Columns: title, the stored marker (null for none), the subject name, and whether the guide is
  // expected.
  it.each<[string, string | null, string, boolean]>([
    ['on a first visit', null, '专业实务', true],
    ['once it has been seen', 'false', '专业实务', false],
    ['without a subject name', null, '', false],
  ])('the first-run guide %s', async (_name, seen, subjectName, shown) => {
    // Only the two timeout functions are faked, and the fake clock also moves on with real time,
    // so `waitFor` and the replies keep working while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // Registered right away so that real timers return even if a later expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    if (seen !== null) await setStorage('isFirstLoadExam', seen);
    UserCacheManager._subjectName = subjectName;
    const { state } = mountHomeExam();
    await waitFor(() => expect(state().isLoading).toBe(false));
    if (shown) {
      await waitFor(() => expect(showGuide).toHaveBeenCalledTimes(1));
      // Of the recorded arguments, the third is the subject name and the second the callback that
      // marks the guide as seen.
      expect(showGuide.mock.calls[0]?.[2]).toBe(subjectName);
      // Showing the guide must not store the marker yet. It is written after the callback has run,
      // so a guide that was never finished can appear again.
      expect(Preferences.get('isFirstLoadExam')).toBeNull();
      act(() => (showGuide.mock.calls[0]?.[1] as () => void)());
      await waitFor(() => expect(Preferences.get('isFirstLoadExam')).toBe('false'));
    } else {
      // Both loads must have ended before the clock is moved, since the delay of the guide starts
      // from there.
      await requestsSettled();
      // The guide would open 200 ms after both loads.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(showGuide).not.toHaveBeenCalled();
      expect(Preferences.get('isFirstLoadExam')).toBe(seen);
    }
  });

  // Both dialogs are wanted at about the same time, yet one route at most may be open.
  it('shows the first-run guide and a due contest notice one after the other, never both', async () => {
    // Brings back the real dialogs in place of the stubs, because this test counts the dialog
    // routes they push.
    resetHomeExamServices();
    answerGet('v1/training/simulation_sign_notice_pop', () => ok({ data: contest(START - 601) }));
    const { navigator } = mountHomeExam();
    // A function, not a value, so every call reads the routes as they are at that moment.
    const labels = () =>
      navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r as DialogRoute<unknown>).label);
    await waitFor(() => expect(labels()).toHaveLength(1));
    const first = labels()[0];
    act(() => navigator.pop());
    await waitFor(() => expect(labels()).toHaveLength(1));
    // Which dialog comes first depends on the timing of the replies, so both sides are sorted and
    // the test accepts either order.
    expect([first, labels()[0]].sort()).toEqual(['新手引导', '模考大赛'].sort());
    act(() => navigator.pop());
    await waitFor(() => expect(labels()).toEqual([]));
  });

  // Unlike the test before, the order is forced: the contest reply is held until the guide is on
  // screen, so the notice has to wait its turn.
  it('keeps a contest notice that arrives while the first-run guide is open until the guide is closed', async () => {
    resetHomeExamServices();
    const held = gate(ok({ data: contest(START - 601) }));
    answerGet('v1/training/simulation_sign_notice_pop', held.reply);
    const { navigator } = mountHomeExam();
    const labels = () =>
      navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r as DialogRoute<unknown>).label);
    await waitFor(() => expect(labels()).toEqual(['新手引导']));
    await waitFor(() => expect(held.reached).toBe(true));
    held.open();
    // The reply must have been handled by now, so that the single guide label shows a waiting
    // notice and not a late reply.
    await requestsSettled();
    expect(labels()).toEqual(['新手引导']);
    act(() => navigator.pop());
    await waitFor(() => expect(labels()).toEqual(['模考大赛']));
  });

  it('re-checks at the moment the answer changes and never shows a mode twice', async () => {
    resetPageTestState();
    // Only the guide is replaced. The contest notice is the real dialog and can be found among the
    // routes, and the stubbed guide takes up no route.
    setHomeExamServices({ showGuideExamHome: showGuide });
    // Read anew by the handler on each request, so changing it moves the server clock of the next
    // reply.
    let now = START - 601;
    let checks = 0;
    answerGet('v1/training/simulation_sign_notice_pop', () => {
      checks += 1;
      return ok({ data: contest(now) });
    });
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { navigator, state } = mountHomeExam();
      const notices = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
      await waitFor(() => expect(notices()).toBe(1));
      expect(document.querySelector('[data-contest-mode="1"]')).not.toBeNull();
      // At 601 s before the start the decision is mode 1 with a re-check in 6 s; the timer for it
      // must be running.
      expect(state().signTimer).not.toBeNull();

      // The re-check 6 s later still finds the sign-up window, with no notice due.
      now = START - 595;
      // Exactly the 6 s of the re-check. The async form also lets promises settle between timers,
      // so the request can go out.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(6000);
      });
      await waitFor(() => expect(checks).toBe(2));
      await requestsSettled();
      expect(notices()).toBe(1);

      // Back on the page, the same mode is due again but is not shown a second time.
      now = START - 700;
      // 700 s before the start is still ahead of the 600 s limit, so mode 1 is due for a second
      // time. The check is called directly and does not wait for a timer.
      act(() => state()._getTrainSign());
      await waitFor(() => expect(checks).toBe(3));
      await requestsSettled();
      // The third reply has been handled and the number of dialogs is unchanged, so the repeated
      // mode was held back.
      expect(notices()).toBe(1);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake timers to the
      // tests after it.
      vi.useRealTimers();
    }
  });
});
