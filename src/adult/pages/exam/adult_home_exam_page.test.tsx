/*
 * Mounts the adult question-bank tab against answered or broken GET requests and checks what it
 * draws, asks, reports and opens. A test sets its answers first, because the tab sends its
 * requests as soon as it is mounted, then waits for them to settle before it taps or starts a
 * fresh log. Plain mounts serve what can be seen or tapped; mountBankState also hands out the
 * state object, for calls and fields with no simple control on screen; the subject sheet needs a
 * navigator below the providers and so uses mountOverOpener. The look, the guest flag and the
 * cached subject are shared globals, set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { ProviderScope } from '../../../platform/provider';
import { pages } from '../../../routes/pages';
import { setHomeExamServices } from '../../../pages/exam/home_exam_services';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, builtPage, logRequests, mountOverOpener, mountPage, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { AdUtils } from '../../../ad/ad_utils';
import { RefreshPerfectEvent, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { subjectAreaHeight } from './adult_dialog_exam_switch_widget';
import { AdultHomeExamPage, AdultHomeExamPageModularThreeState, processLabel } from './adult_home_exam_page';
import { useWidgetState } from '../../../platform/framework';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';

type Json = Record<string, unknown>;
/**
 * The outer envelope of a successful reply. Most endpoints here nest their payload under a second
 * data key, hence the many calls of the form ok({ data: ... }); the camp entrance is answered
 * flat.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Counts are written as done/total. The defaults leave the two paper entries with a total of 0, so
 * the strip shows three entries unless a test raises them; fields passed in win because they are
 * spread last.
 */
const index = (record: Json) =>
  ok({ data: { quick_exercise: '0/34', know_exercise: '0/34', paper: '0/0', hight_error: '0/12', past_exam: '0/0', model: '1', ...record } });
/**
 * Read when the module loads, before any beforeEach has changed the look, so it is the value to go
 * back to.
 */
const savedStyle = Config.uiStyle;

/**
 * A function and not a shared element, as mountPage takes a builder.
 */
const bankTab = () => (
  <ProviderScope providers={appProviders.providerList}>
    <AdultHomeExamPage isPushPage={false} />
  </ProviderScope>
);

// The session is started first and awaited; the guest flag and the subject name are set after it,
// so they hold whatever the session start stored. The two dialog services become spies, so an
// entrance that would open a dialog can be checked by its call.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  setHomeExamServices({ showCompDetailDialog: vi.fn(), showLoginRemindDialog: vi.fn() });
});

// The look is a global that resetPageTestState is not relied on to restore, so it is put back here
// by hand.
afterEach(() => {
  Config.uiStyle = savedStyle;
  resetPageTestState();
});

/** The tab with its state, under the shared providers. */
function mountBankState() {
  // Filled by the factory inside Probe, which runs during the render. That is why the helper
  // returns a getter: a plain value could be taken while this is still null.
  let captured: AdultHomeExamPageModularThreeState | null = null;
  function Probe() {
    return useWidgetState(() => (captured = new AdultHomeExamPageModularThreeState()), { isPushPage: false }).build();
  }
  const mounted = mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <Probe />
    </ProviderScope>
  ));
  // Throws when called before the first render, so a test fails with a clear message instead of on
  // a null access.
  const state = (): AdultHomeExamPageModularThreeState => {
    if (!captured) throw new Error('not built');
    return captured;
  };
  return { ...mounted, state };
}

/**
 * Gives the entry titles in document order, so that a comparison with toEqual also checks their
 * order.
 */
const tiles = () => [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));

describe('loads', () => {
  // The number after the slash decides whether an entry is shown: '3/0' drops the knowledge entry
  // although three are done, while '0/5' and '1/2' bring in the mock exams and the past papers.
  it('asks the adult subject and index endpoints and builds the strip from the totals', async () => {
    const sent = logRequests();
    answerGet('v1.3.0/adult/index', index({ know_exercise: '3/0', paper: '0/5', past_exam: '1/2' }));
    mountPage(bankTab);
    await waitFor(() => expect(tiles()).toEqual(['快速练习', '历年真题', '模拟考试', '高频错题']));
    expect(sent).toEqual(expect.arrayContaining(['GET v1.3.0/adult/subjects', 'GET v1.3.0/adult/index']));
    // The tab has its own adult endpoint, so the general index must not be asked as well.
    expect(sent).not.toContain('GET v1/subject_index');
  });

  // The two subjects also differ in the type of their status: the text '1' counts as open, the
  // number 0 as closed.
  it('shows the exam points with their progress and lists only the open subjects', async () => {
    answerGet('v1.3.0/adult/index', index({ exam_points: { data: [{ id: 901, name: '产力' }], process: 35.5 } }));
    answerGet(
      'v1.3.0/adult/subjects',
      ok({ data: [{ id: 11, name: '专业实务', user_subject: { status: '1' } }, { id: 13, name: '医学综合', user_subject: { status: 0 } }] }),
    );
    mountPage(bankTab);
    const card = await screen.findByTestId('exam-point-card');
    expect(card).toHaveTextContent('35.5%');
    expect(within(card).getByText('产力')).toBeInTheDocument();
    await requestsSettled();
    // One open subject: no "切换科目" pill.
    expect(screen.queryByText('切换科目')).toBeNull();
  });

  // Phone units are set before the mount because the path is computed from rpx while rendering.
  // The outer radius is half of one unit plus half of the 36-unit stroke, 18.5 units in all.
  it('draws the exam-point progress as a disc: a 36-unit stroke round a circle of one unit', async () => {
    usePhoneUnits();
    answerGet('v1.3.0/adult/index', index({ exam_points: { data: [{ id: 901, name: '产力' }], process: 25 } }));
    mountPage(bankTab);
    const card = await screen.findByTestId('exam-point-card');
    const track = card.querySelector('[data-part="track"]');
    const arc = card.querySelector('[data-part="value"]');
    // The stroke covers the centre: a disc of the circle's radius plus half the stroke.
    const outer = rpx(1) / 2 + rpx(36) / 2;
    expect(track).toHaveAttribute('fill', '#ffffff');
    expect(track?.getAttribute('d')).toContain(`A ${outer} ${outer}`);
    // A quarter slice from twelve o'clock: from the centre, straight up, round to its right.
    const [cx, cy, x0, y0, , , , , , x1, y1] = (arc?.getAttribute('d') ?? '').replace(/[MLAZ]/g, '').trim().split(/\s+/).map(Number);
    // The path reads centre, start point, five arc parameters that are skipped, then end point. At
    // 25 percent the slice starts above the centre, where y is smaller because SVG counts
    // downwards, and ends level with it on the right. Rounding to three places removes the noise
    // of the trigonometry.
    expect([cx, cy, x0, y0, x1, y1].map((n) => Number(n?.toFixed(3)))).toEqual([0.25, 0.25, 0.25, 0.25 - outer, 0.25 + outer, 0.25]);
    await requestsSettled();
  });

  // Both the index and the hot papers are broken here, and the retry button is what the tab then
  // shows.
  it('the no-network retry asks the subjects, the ad list, then the data of the tab again, in that order', async () => {
    breakGet('v1.3.0/adult/index');
    breakGet('v1/index_hot');
    mountPage(bankTab);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    await requestsSettled();
    // Removes the two broken answers, so the default ones serve the retry. The log starts after
    // this and holds nothing of the failed first load.
    server.resetHandlers();
    const sent = logRequests();
    fireEvent.click(retry);
    await waitFor(() => expect(tiles()).toContain('快速练习'));
    const asked = ['GET v1.3.0/adult/subjects', 'GET v1/adv/info-cate-tag', 'GET v1.3.0/adult/index', 'GET v1/index_hot'];
    // The filter leaves out requests that are not part of the sequence, and the slice ignores
    // later repeats; what remains must match in order, not just in content.
    expect(sent.filter((r) => asked.includes(r)).slice(0, 4)).toEqual(asked);
  });

  // The spies go on the prototype before the mount, since the instance is created during it. They
  // call through, so the tab still loads as usual.
  it('starts with the subjects, the ad preload, then the data, the camp values and the contest notice, in that order', async () => {
    const proto = AdultHomeExamPageModularThreeState.prototype;
    const steps = [
      vi.spyOn(proto, 'getExamSubJect'),
      vi.spyOn(AdUtils, 'adPreLoadBanner'),
      vi.spyOn(proto, 'getDataHttp'),
      vi.spyOn(proto, '_chickTrainingCampShow'),
      vi.spyOn(proto, '_chickTrainingCampImage'),
      vi.spyOn(proto, '_getTrainSign'),
    ];
    mountPage(bankTab);
    await requestsSettled();
    expect(vi.mocked(AdUtils.adPreLoadBanner)).toHaveBeenCalledWith('BrushTopicBanner');
    // The call counter is shared by all spies, which makes the first calls of different methods
    // comparable. A step that was not called gets Infinity.
    const firstCalls = steps.map((spy) => spy.mock.invocationCallOrder[0] ?? Infinity);
    // Needed beside the order check: a last step that never ran would sort to the end as Infinity
    // and pass there unnoticed.
    expect(firstCalls.every((order) => order !== Infinity)).toBe(true);
    expect([...firstCalls].sort((a, b) => a - b)).toEqual(firstCalls);
  });

  // The entries are checked twice, before and after all requests have settled, so a late failure
  // of the list that replaced the tab with the retry view would be caught.
  it('a knowledge list that gets no answer ends the loading view and keeps the tab on screen', async () => {
    breakGet('v1.0.4/test-centre');
    mountPage(bankTab);
    await waitFor(() => expect(tiles()).toContain('快速练习'));
    await requestsSettled();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(tiles()).toContain('快速练习');
  });

  // A whole number gets no decimal, a fraction keeps its own, and a missing progress counts as 0.
  it.each([
    [35, '35%'],
    [35.5, '35.5%'],
    [undefined, '0%'],
  ])('labels a progress of %s as %s', (process, label) => {
    expect(processLabel(process)).toBe(label);
  });
});

describe('reloads', () => {
  // An id of -1 with an empty name stands for no choice. Here the open status is the number 1 and
  // the closed one the text '0', the reverse of the types used in the loading test above.
  it('chooses and stores the first open subject when none is chosen, then loads again', async () => {
    UserCacheManager._subjectId = -1;
    UserCacheManager._subjectName = '';
    answerGet(
      'v1.3.0/adult/subjects',
      ok({ data: [{ id: 21, name: '政治', user_subject: { status: 1 } }, { id: 22, name: '英语', user_subject: { status: '0' } }] }),
    );
    const sent = logRequests();
    const { state } = mountBankState();
    // One index request belongs to the first load and the second follows the stored choice; a
    // length of exactly 2 also rules out a third.
    await waitFor(() => expect(sent.filter((r) => r === 'GET v1.3.0/adult/index')).toHaveLength(2));
    expect(UserCacheManager.getSubjectId()).toBe(21);
    expect(state().subjectName).toBe('政治');
    expect(state().subjectList.map((subject) => subject.name)).toEqual(['政治']);
    await requestsSettled();
  });

  // Each row gives a trigger and the requests it must cause. The completed profile asks the
  // subjects and the camp values again; the plain return asks neither, but does ask for the sign
  // notice.
  it.each<[string, (navigator: ReturnType<typeof mountPage>['navigator']) => void, string[]]>([
    [
      'a completed profile',
      () => eventBus.fire(new RefreshPerfectEvent()),
      ['GET v1.3.0/adult/subjects', 'GET v1.3.0/adult/index', 'GET v1.0.4/test-centre', 'GET v1/index_hot', 'GET v1/training/trainingcamp/list', 'GET v1/training/entrance'],
    ],
    [
      'a return from a page that asked for nothing, on the same subject',
      (navigator) => {
        void navigator.pushNamed('/HighErrorPage');
        navigator.pop();
      },
      ['GET v1.3.0/adult/index', 'GET v1.0.4/test-centre', 'GET v1/index_hot', 'GET v1/training/simulation_sign_notice_pop'],
    ],
  ])('%s reloads the tab once, without the loading box', async (_, act_, asked) => {
    const { navigator } = mountPage(bankTab);
    await waitFor(() => expect(tiles()).toContain('快速练习'));
    await requestsSettled();
    const sent = logRequests();
    // Wrapped in act because the event and the pop change state outside of any testing-library
    // call.
    act(() => act_(navigator));
    await waitFor(() => expect(sent).toEqual(expect.arrayContaining(asked)));
    await requestsSettled();
    // arrayContaining proves just that the requests were sent. The count is taken after everything
    // has settled, so a second reload started late would show up here.
    for (const request of asked) expect(sent.filter((r) => r === request)).toHaveLength(1);
    expect(navigator.routes.some((r) => r.kind === 'loading-box')).toBe(false);
  });
});

describe('quick practice', () => {
  // With a highest number of 0 the practice goes on at the done count, '40'. With 57 it goes on
  // one further, '58'. At 100 of 100 there is no next question, so the other page opens.
  it.each([
    [0, 'QuickTestMainPage', '40'],
    [57, 'QuickTestMainPage', '58'],
    [100, 'FastPracticePage', null],
  ])('40 of 100 with the highest number %i opens %s', async (max, target, number) => {
    answerGet('v1.3.0/adult/index', index({ quick_exercise: '40/100', quick_exercise_max_number: max }));
    const { pushes } = mountPage(bankTab);
    await waitFor(() => expect(tiles()).toContain('快速练习'));
    await requestsSettled();
    fireEvent.click(document.querySelector('[data-tile="快速练习"]') as Element);
    const page = builtPage(pushes.last());
    expect(page.type).toBe(pages[target as 'QuickTestMainPage' | 'FastPracticePage']);
    // The finished case carries no question number and is checked by the two tab indexes instead.
    // In the other rows the number is text, so a numeric 58 would fail.
    if (number === null) expect(page.props).toMatchObject({ initialIndex: 1, secondIndex: 0 });
    else expect((page.props.itemMap as Json).number).toBe(number);
  });

  // The guest flag is set before the mount, so the tab is loaded as a guest from the start, unlike
  // in tests that switch the flag after loading.
  it('a guest\'s "我的错题" meets the login page with the event "成考-我的错题"', async () => {
    UserCacheManager._isGuestLogin = true;
    const { pushes, state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    fireEvent.click(await screen.findByRole('button', { name: '我的错题' }));
    expect(builtPage(pushes.last())).toMatchObject({ type: pages.LoginPage, props: { pageName: 'AdultHomeExamPage', eventName: '成考-我的错题' } });
  });

  // Two ways a guest is stopped: the mock exams push the login page straight away, while quick
  // practice with free answers left calls the reminder and passes it a callback.
  it('a guest meets the login page named after the tab, and the reminder names the tab\'s route', async () => {
    UserCacheManager._isGuestLogin = true;
    const remind = vi.fn();
    setHomeExamServices({ showCompDetailDialog: vi.fn(), showLoginRemindDialog: remind });
    const { pushes, state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    act(() => state().examPageJump('模拟考试'));
    expect(builtPage(pushes.last()).props).toMatchObject({ pageName: 'AdultHomeExamPage', eventName: 'exercisePage_click_mockExam_icon' });
    // Set directly on the notifier between the two jumps, so the second one finds free answers.
    state().adultVip.freeNumber = 3;
    act(() => state().examPageJump('快速练习'));
    expect(remind).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 'exercisePage_click_quickPractice_icon', '/AdultHomeExamPage');
  });

  // The absent label is looked for after the shown one has appeared; before that its absence would
  // prove nothing.
  it.each([
    [UIStyle.style_adult, '题库会员', 'VIP会员'],
    [UIStyle.style_blue, 'VIP会员', '题库会员'],
  ])('in the look %s the shortcut row ends with %s', async (look, shown, absent) => {
    Config.uiStyle = look;
    mountPage(bankTab);
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });

  // Totals above 0 for papers and past exams raise the strip from three entries to five, and the
  // side room shrinks from 72 to 50 units to make place.
  it.each([
    ['three', 72, {}, 3],
    ['five', 50, { paper: '0/5', past_exam: '0/5' }, 5],
  ])('with %s entries each entry picture keeps %i units a side outside its 72-unit box', async (_n, side, record, count) => {
    answerGet('v1.3.0/adult/index', index(record));
    mountPage(bankTab);
    await waitFor(() => expect(tiles()).toHaveLength(count));
    // The room must be margin on the picture and not padding, on the picture or its tile: padding
    // could take its space from the 72-unit box and shrink the image.
    for (const tile of document.querySelectorAll<HTMLElement>('[data-tile]')) {
      expect(tile.style.paddingLeft).toBe('');
      const picture = tile.querySelector('img');
      expect(picture).toHaveStyle({ marginLeft: `${rpx(side)}px`, marginRight: `${rpx(side)}px` });
      expect(picture?.style.paddingLeft).toBe('');
    }
  });

  // The same page also serves other tabs, so the props matter as much as the type: index 0 is the
  // one expected here.
  it('题库会员 opens the question-bank membership page', async () => {
    const { pushes } = mountPage(bankTab);
    fireEvent.click(await screen.findByRole('button', { name: '题库会员' }));
    const page = builtPage(pushes.last());
    expect(page.type).toBe(pages.CardRechargePage);
    expect(page.props).toMatchObject({ initialIndexTab: 0, isJumpExam: true });
  });
});

describe('entrances by title', () => {
  // The last column receives null when nothing was pushed, the route name when it starts with a
  // slash, and otherwise the built page. Favourites open for guests and members alike, whereas
  // '模拟试卷' is not a title the jump knows and must do nothing.
  it.each<[string, boolean, (p: { type: unknown; props: Record<string, unknown> } | string | null) => void]>([
    ['题库会员', true, (p) => expect(p).toMatchObject({ type: pages.LoginPage, props: { eventName: 'minePage_click_bugCard_img' } })],
    ['知识点收藏', true, (p) => expect(p).toBe('/MyQuestionList?type=3')],
    ['知识点收藏', false, (p) => expect(p).toBe('/MyQuestionList?type=3')],
    ['模拟试卷', false, (p) => expect(p).toBeNull()],
  ])('"%s", a guest: %s', async (title, guest, expected) => {
    const { pushes, state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    // Switched after loading, so the table tests just the check made at the moment of the jump.
    UserCacheManager._isGuestLogin = guest;
    act(() => state().examPageJump(title));
    const route = pushes.last();
    if (route === undefined) expected(null);
    else expected(route.settings.name?.startsWith('/') ? route.settings.name : builtPage(route));
  });

  // The reason is one string with two event names joined by a comma, unlike the single name that
  // quick practice passes.
  it('a guest with free answers is reminded with the knowledge entrance\'s reason', async () => {
    const remind = vi.fn();
    setHomeExamServices({ showCompDetailDialog: vi.fn(), showLoginRemindDialog: remind });
    const { state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    UserCacheManager._isGuestLogin = true;
    state().adultVip.freeNumber = 3;
    act(() => state().examPageJump('知识点练习'));
    expect(remind).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 'exercisePage_click_knowledgePoints_icon,open_onekeylogin_page', '/AdultHomeExamPage');
  });
});

describe('section looks', () => {
  // Bold can come from the tag's own default or from a rule in the stylesheet, so both are asked.
  // The pattern is anchored at both ends, otherwise BUTTON or BR would match the B.
  const drawnBold = (shown: HTMLElement) =>
    /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/adult_home_exam.module.css`, shown);

  // Of the five texts just the entry name is bold, though it reads the same as the knowledge
  // header.
  it.each([
    ['the entry name', '知识点练习', true],
    ['the knowledge header', '知识点练习', false],
    ['the hot-paper header', '热门考试', false],
    ['the exam-point header', '考点速记', false],
    ['a paper title', '【真题】护理综合', false],
  ])('draws %s bold: %s', async (name, text, bold) => {
    answerGet('v1.3.0/adult/index', index({ exam_points: { data: [{ id: 901, name: '产力' }], process: 25 } }));
    answerGet('v1.0.4/test-centre', ok({ data: [{ id: 7, name: '产力', questions_count: 20, my_log_count: 0 }] }));
    // Type 2 is what puts '【真题】' in front of the paper's name, so the test waits for '【真题】护理综合'
    // and not for the bare name.
    answerGet('v1/index_hot', ok({ data: { type: 1, papers: [{ id: 3, name: '护理综合', type: 2, people: 8 }] } }));
    mountPage(bankTab);
    await screen.findByText('【真题】护理综合');
    await requestsSettled();
    // The entry strip and the knowledge section share a title: tell them apart by where they sit.
    const shown = screen.getAllByText(text).find((e) => (e.closest('[data-tile]') !== null) === (name === 'the entry name'));
    // If no element is found the left side is undefined, which equals neither true nor false; the
    // rows that expect false therefore cannot pass on a missing text.
    expect(shown && drawnBold(shown)).toBe(bold);
  });

  it('the VIP strip names the expiry date the membership notifier holds', async () => {
    const { state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    // Changed through the notifier after the load has settled, so a late reply cannot overwrite
    // the date before it is read.
    act(() => state().adultVip.updateUserVip('2027-06-30', true, 0, false, null));
    expect(await screen.findByText('2027-06-30到期')).toBeInTheDocument();
  });
});

describe('continue-paper bar', () => {
  // The hot-paper list is empty on purpose: last_paper alone has to bring up the bar.
  const hot = ok({ data: { type: 1, papers: [], last_paper: { paper_id: 55, paper_name: '2024年护理模考' } } });

  // The paper's name and the button are two separate buttons in the bar, and both must lead to the
  // same route with the id 55 from the reply.
  it.each([['2024年护理模考'], ['继续考试']])('a tap on %s opens the paper introduction by its route', async (label) => {
    answerGet('v1/index_hot', hot);
    const { pushes } = mountPage(bankTab);
    const bar = await screen.findByTestId('continue-exam-bar');
    await requestsSettled();
    fireEvent.click(within(bar).getByRole('button', { name: label }));
    expect(pushes.last()?.settings.name).toBe('/ExaminationPaperDetail?paper_id=55');
  });

  // The bar's rule lives in the stylesheet of the shared exam pages and not in the adult one,
  // hence the path three folders up.
  it("draws the button's label in the regular weight", async () => {
    answerGet('v1/index_hot', hot);
    mountPage(bankTab);
    const button = within(await screen.findByTestId('continue-exam-bar')).getByRole('button', { name: '继续考试' });
    expect(sheetSetsBold(`${import.meta.dirname}/../../../pages/exam/home_exam_continue_bar.module.css`, button)).toBe(false);
    await requestsSettled();
  });
});

describe('entrances and returns of a member', () => {
  type Tab = AdultHomeExamPageModularThreeState;
  // A null name means the page was pushed as a widget without a route name, so it is compared by
  // type and props; otherwise the name is the whole check.
  type Opened = { name: string | null; type?: unknown; props?: Record<string, unknown> };
  // The columns are label, action, events in order, opened page and the expected resume flag. The
  // kind of the hot papers is set inside the action and picks the title: 0 gives '全部试卷', 2 gives
  // '历年真题'.
  it.each<[string, (s: Tab) => void, string[], Opened, boolean | null]>([
    [
      'more papers of kind 0',
      (s) => ((s.hotType = 0), s.chickHotExerciseMore()),
      ['Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn'],
      { name: null, type: pages.PracticeTestPage, props: { title: '全部试卷', type: 0 } },
      null,
    ],
    [
      'more papers of kind 2',
      (s) => ((s.hotType = 2), s.chickHotExerciseMore()),
      ['Home_page_simulation_test', 'exercisePage_mockExam_click_more_btn'],
      { name: null, type: pages.PracticeTestPage, props: { title: '历年真题', type: 2 } },
      null,
    ],
    [
      'a hot paper',
      (s) => s.chickHotExerciseItem('31'),
      ['Home_page_hot_recommendation', 'exercisePage_mockExam_click_testList_area'],
      { name: '/ExaminationPaperDetail?paper_id=31' },
      false,
    ],
    ['the contest tile', (s) => s.chickCompetition(), ['Click_the_icon_entry_of_the_model_test_competition'], { name: '/CompetitionEnteredPage' }, null],
    ['the mock exams', (s) => s.examPageJump('模拟考试'), ['exercisePage_click_mockExam_icon'], { name: '/PracticeTestPage?title=模拟试卷' }, true],
    [
      'the membership',
      (s) => s.examPageJump('VIP会员'),
      ['exercisePage_click_bugExamVip_icon', 'minePage_click_bugCard_img'],
      { name: null, type: pages.CardRechargePage, props: { initialIndexTab: 0, isJumpExam: true, isH5Activity: false } },
      null,
    ],
  ])('%s reports its events in order and opens its page', async (_label, run, events, opened, skip) => {
    const { pushes, state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    // Starts as true so that an action which clears it can be told from one that leaves it alone.
    state().skipNextResume = true;
    // Mounting has already reported events of its own; the count marks where those of the action
    // begin.
    const before = reportedEvents().length;
    act(() => run(state()));
    expect(reportedEvents().slice(before)).toEqual(events);
    const route = pushes.last();
    if (opened.name === null) expect(builtPage(route)).toMatchObject({ type: opened.type, props: opened.props });
    else expect(decodeURIComponent(route?.settings.name ?? '')).toBe(opened.name);
    // A null in the table is read as true, the value set above. Of these rows just the hot paper
    // expects the flag to be cleared.
    expect(state().skipNextResume).toBe(skip ?? true);
  });

  // The whole log is compared, so neither a different order nor a fourth request would pass.
  it('a knowledge item that returns reloads the knowledge points, the hot papers and the index, in that order', async () => {
    const { state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    const sent = logRequests();
    act(() => state().chickPointExerciseItem());
    await requestsSettled();
    expect(sent).toEqual(['GET v1.0.4/test-centre', 'GET v1/index_hot', 'GET v1.3.0/adult/index']);
  });
});

describe('training-camp tile', () => {
  // The camp type is a number in the first row and text in the next two, and both forms must work.
  // The numeric ids end up as text in the route. A null reply stands for a request that gets no
  // answer, a null route for nothing opened.
  it.each([
    ['"1" without a camp opens the camp list', ok({ camp_type: 1 }), '/SignTrainingCampListPage'],
    ['"2" opens the level map with both ids as text', ok({ camp_type: '2', training_info: { id: 5, trainging_camp_user_id: 8 } }), '/TrainMainPage?traingingCampUserId=8&trainingId=5'],
    ['"3" opens the shopping guide of the camp', ok({ camp_type: '3', training_info: { id: 5 } }), '/PurchaseGuideDetailsPage?training_id=5'],
    ['a refusal opens nothing', { code: 500, message: '忙', data: null }, null],
    ['no answer opens nothing', null, null],
  ])('%s, and the loading box closes', async (_label, reply, route) => {
    const { pushes, state } = mountBankState();
    await waitFor(() => expect(state().isLoading).toBe(false));
    await requestsSettled();
    // The entrance is also asked while the tab loads, so the answer is replaced after that load
    // has settled and affects the tap alone.
    if (reply === null) breakGet('v1/training/entrance');
    else answerGet('v1/training/entrance', reply);
    const before = pushes.routes.length;
    act(() => state().chickTrainingCamp());
    // Checked without waiting: the box has to be up as soon as the tap is handled, before any
    // reply can arrive.
    expect(LoadingOverlay.isShowing).toBe(true);
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    await requestsSettled();
    const sources = reportedSources();
    // Event ids and sources are two lists with matching positions. Collecting the source of each
    // click event and expecting a single entry proves both the source and that the tap was
    // reported once.
    expect(reportedEvents().flatMap((id, i) => (id === 'Click_the_home_camp_entrance_icon' ? [sources[i]] : []))).toEqual(['AdultHomeExamPage']);
    // The loading box is a route as well, so just routes of the kind 'page' count as opened.
    const opened = pushes.routes.slice(before).filter((r) => r.kind === 'page');
    expect(opened.map((r) => r.settings.name ?? null)).toEqual(route === null ? [] : [route]);
  });
});

describe('knowledge points', () => {
  // A node without children, with nothing answered; each test overrides the fields it is about.
  const node = (extra: Json) => ({ id: 7, name: '产力', questions_count: 20, my_log_count: 0, number: 0, is_finish: 0, is_charge: 1, ...extra });

  // A stored number of 5 asks first and then goes on at 6. With the number at 0 there is no place
  // to return to: nothing is asked and the count of 3 answered leads to 4.
  it.each([
    [{ number: 5, my_log_count: 5 }, true, '6'],
    [{ number: 0, my_log_count: 3 }, false, '4'],
  ])('a node %j asks first: %s, and goes on at %s', async (progress, asks, number) => {
    answerGet('v1.0.4/test-centre', ok({ data: [node(progress)] }));
    const { pushes } = mountPage(bankTab);
    const arrow = await screen.findByTestId('know-practice');
    await requestsSettled();
    fireEvent.click(arrow);
    if (asks) {
      expect(screen.getByText('上次做到第5题，是否继续练习？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '继续练习' }));
    }
    // The number is text here too, and the wait covers both ways in, with and without the dialog.
    await waitFor(() => expect((builtPage(pushes.last()).props.itemMap as Json).number).toBe(number));
  });

  // The first name has 13 characters and keeps its chips; the second has one more and loses them.
  // The width limit and the wrapping apply to both.
  it.each([
    ['妊娠期妇女的护理与保健要点', true],
    ['妊娠期妇女的护理与保健要点篇', false],
  ])('a name of %s wraps within 400 units; label chips beside it: %s', async (name, chips) => {
    answerGet('v1.0.4/test-centre', ok({ data: [node({ name, labels: [{ type: 2, text: '高频' }] })] }));
    mountPage(bankTab);
    const shown = await screen.findByText(name);
    expect(shown.style.maxWidth).toBe(`${rpx(400)}px`);
    expect(shown.style.whiteSpace).toBe('normal');
    expect(screen.queryByText('高频') !== null).toBe(chips);
  });

  // Just the number 0 expands the parent; the text '0' does not, so the value must not be
  // converted before it is compared.
  it.each([
    [0, 'true'],
    ['0', 'false'],
  ])('a node whose child has is_charge %j starts expanded: %s', async (isCharge, expanded) => {
    answerGet('v1.0.4/test-centre', ok({ data: [node({ id: 1, children: [node({ id: 2, is_charge: isCharge })] })] }));
    mountPage(bankTab);
    await waitFor(() => expect(document.querySelector('[data-know-id="1"]')).not.toBeNull());
    expect(document.querySelector('[data-know-id="1"]')).toHaveAttribute('data-expanded', expanded);
  });

  // The child has is_charge 0 so that its parent starts expanded, as in the test above; otherwise
  // there might be no nested row to look at.
  it('draws nested rows in the adult look too', async () => {
    answerGet('v1.0.4/test-centre', ok({ data: [node({ id: 1, children: [node({ id: 2, is_charge: 0 })] })] }));
    mountPage(bankTab);
    await waitFor(() => expect(document.querySelector('[data-know-id="2"]')).not.toBeNull());
    // Both rows carry the progress bar of the adult row; a nested default row has none.
    const bars = [...document.querySelectorAll('[data-testid="know-progress"]')];
    expect(bars).toHaveLength(2);
  });

  // Five of ten answered gives half the track, so the gradient ends at track * 0.5 across and at
  // the bar's height of 8 units down.
  it('shades the progress from the top left of the answered part to its bottom right', async () => {
    usePhoneUnits();
    answerGet('v1.0.4/test-centre', ok({ data: [node({ id: 1, my_log_count: 5, questions_count: 10 })] }));
    mountPage(bankTab);
    await waitFor(() => expect(document.querySelector('[data-know-id="1"] linearGradient')).not.toBeNull());
    const shade = document.querySelector('[data-know-id="1"] linearGradient');
    // The 20 is taken off in plain pixels after the conversion; moving it inside rpx would change
    // the expected width.
    const track = rpx(310) - 20;
    expect([shade?.getAttribute('x2'), shade?.getAttribute('y2')].map(Number)).toEqual([track * 0.5, rpx(8)]);
  });
});

describe('subject sheet', () => {
  // Both are open, which makes the '切换科目' pill appear; the tests wait for it before they open the
  // sheet.
  const twoSubjects = ok({
    data: [
      { id: 11, name: '专业实务', user_subject: { status: '1' } },
      { id: 12, name: '实践能力', user_subject: { status: '1' } },
    ],
  });

  it('keeps open on the marked subject and closes with a change on another', async () => {
    answerGet('v1.3.0/adult/subjects', twoSubjects);
    // The sheet is a route of its own: the providers sit above the navigator.
    const { navigator } = mountOverOpener(<AdultHomeExamPage isPushPage={false} />);
    await screen.findByText('切换科目');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: /当前科目/ }));
    const sheet = await screen.findByTestId('adult-subject-sheet');
    // '专业实务' is the subject stored before each test, so this tap hits the marked row and must
    // leave the sheet where it is.
    fireEvent.click(within(sheet).getByRole('button', { name: '专业实务' }));
    expect(screen.getByTestId('adult-subject-sheet')).toBeInTheDocument();
    // Started after the first load, so each request found below was caused by the change of
    // subject.
    const sent = logRequests();
    fireEvent.click(within(sheet).getByRole('button', { name: '实践能力' }));
    await waitFor(() => expect(screen.queryByTestId('adult-subject-sheet')).toBeNull());
    expect(UserCacheManager.getSubjectId()).toBe(12);
    // The new subject named at once, the switch reported, the tab's data and camp values asked again.
    expect(screen.getByRole('button', { name: /当前科目：实践能力/ })).toBeInTheDocument();
    expect(reportedEvents()).toContain('exercisePage_click_switchSubject_icon');
    await waitFor(() =>
      expect(sent).toEqual(expect.arrayContaining(['GET v1.3.0/adult/index', 'GET v1.0.4/test-centre', 'GET v1/training/trainingcamp/list', 'GET v1/training/entrance'])),
    );
    // The blocking box of the switch closes once both answers are in.
    await requestsSettled();
    // The box is closed by the code that handles the answers, which may run slightly after the
    // requests count as settled, hence the extra wait.
    await waitFor(() => expect(navigator().routes.some((r) => r.kind === 'loading-box')).toBe(false));
  });

  // The spots are functions because the elements exist after the mount and not when the table is
  // built. The room between the shortcuts is reached through the parent of one of them.
  it.each<[string, () => HTMLElement]>([
    ['the bar beside the shortcuts', () => screen.getByTestId('adult-top-bar')],
    ['the room between the shortcuts', () => screen.getByRole('button', { name: '数据报告' }).parentElement!],
    ['the subject', () => screen.getByRole('button', { name: /当前科目/ })],
  ])('a tap on %s opens the sheet once', async (_name, spot) => {
    answerGet('v1.3.0/adult/subjects', twoSubjects);
    mountOverOpener(<AdultHomeExamPage isPushPage={false} />);
    await screen.findByText('切换科目');
    await requestsSettled();
    fireEvent.click(spot());
    await screen.findByTestId('adult-subject-sheet');
    // A tap can pass from an inner element to the bar around it; if both opened the sheet, two
    // would be found here.
    expect(screen.getAllByTestId('adult-subject-sheet')).toHaveLength(1);
  });

  // 5 * 90 + 88 = 538 and 6 * 90 + 88 = 628 stay below the cap. Fifty subjects would need 4588, so
  // 1000 - 200 = 800 applies.
  it.each([
    [5, 10_000, 538],
    [6, 10_000, 628],
    [50, 1_000, 800],
  ])('%i subjects on a screen of %i units take an area of %i units', (count, screen, units) => {
    usePhoneUnits();
    // The size of one unit in pixels. The screen is multiplied by it and the result divided by it,
    // so the table can be written in units.
    const unit = rpx(1);
    // The area is capped at the screen less 200 units.
    expect(subjectAreaHeight(count, screen * unit) / unit).toBe(units);
  });
});
