/*
 * Checks the home tab, the actions of its practice blocks, the recommended-course block and the
 * subject show-and-hide page: what they show, request, report and open. Page tests mount through
 * mountOverOpener and get their answers from msw handlers, while action tests call functions such
 * as goExamDetail with a hand-built block and read what the spied JumpPage, Application and
 * eventBus were given. Settings and the session live in static fields of Config, SpConfig,
 * UserCacheManager and ComUtils, so a test sets them, its handlers and its request log before it
 * mounts. Checks that something did not happen mostly wait for requestsSettled first, since they
 * would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config, PushConfig, SpConfig, TemplateType, UIStyle } from '../../constant/config';
import { MyData } from '../../constant/data';
import { playDevicePlatform } from '../../platform/device_platform';
import { PageRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { RefreshAccountSwitchingPageEvent, RefreshToLoginEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { JumpPage } from '../../utils/jump_router';
import { Application } from '../../routes_config/application';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { routeObserver } from '../../utils/norvik_lifecycle_state';
import { ComUtils } from '../../utils/com_utils';
import { MColors, cssColor } from '../../res/m_colors';
import { startDemoSession } from '../../test/demo_session';
import { holdGet, requestsSettled, server } from '../../test/msw';
import { collectToasts, mountOverOpener, reportedEvents, resetAppState, watchRequests, holdTapClock } from '../../test/page_kit';
import { setQuestionServices } from '../exam/widget/question_services';
import { CustomSubjectPage } from './custom_subject_page';
import { HomeDialogManager } from './home_dialog_manager';
import { HomePage } from './home_page';
import { currentStatusBarStyle } from '../../widgets/publicWidgets/top_app_bar';
import { HomeRecommendedCoursesWidget } from './widget/home_recommended_courses_widget';
import { goExamDetail, goExerciseTab, openLastCourse, toggleExpand } from './widget/preparation_actions';
import type { PreparationBlock } from './widget/preparation_actions';

/**
 * The list grows while a test runs, so a test can note its length and later compare just the
 * toasts that came after that point.
 */
let toasts: string[];

// Each test starts as a signed-in user who is no guest. Tests of guest behaviour switch
// `_isGuestLogin` on afterwards, which works because a describe's own beforeEach runs after this
// one.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  const token = await startDemoSession('phone');
  UserCacheManager._token = token;
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatName = '助产士考试';
  // The pop-up queue is tested on its own; here only its calls are counted.
  MyData.isRunAroundFlag = true;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts the index requests so far. The log keeps growing, so the same call gives 1 after the
 * start and 2 after the first resume.
 */
const index = (seen: { path: string }[]) => seen.filter((r) => r.path === 'v1.2.0/index').length;
const me = (seen: { path: string }[]) => seen.filter((r) => r.path === 'v1/me').length;

describe('the home tab', () => {
  it.each([
    ['HomeDefaultPage', UIStyle.style_default],
    ['HomeBluePage', UIStyle.style_blue],
    ['HomeGreenPage', UIStyle.style_green],
  ])('%s shows the subjects, the FAQ teaser and the news', async (look, style) => {
    Config.uiStyle = style;
    // The news cards depend on this flag: with it off, the cases further down expect no article
    // card even though the articles were asked for.
    Config.isDynamicData = true;
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(document.querySelector(`[data-look="${look}"]`)).not.toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    expect(screen.getByTestId('faq-teaser')).toHaveTextContent('助产士考试报名条件是什么？');
    // The teaser above comes with the index answer that also brings the blocks, so it can be read
    // at once. The articles have a request of their own and may arrive later, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('article-card')).toHaveLength(3));
    expect(screen.getByRole('button', { name: '更多动态' })).toBeInTheDocument();
  });

  it('asks for the float ad and the search switch', async () => {
    const seen = watchRequests();
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    // The path alone would not single out either request, since the advert and dictionary paths
    // take a parameter that says which entry is wanted.
    const asked = (r: { path: string; params: Record<string, string> }) =>
      (r.path === 'v1/adv' && r.params.cate_tag === 'IndexFloat') || (r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel');
    await waitFor(() => expect(seen.filter(asked)).toHaveLength(2));
  });

  it('reloads user and index and runs the queue only on a later resume while it is the selected tab', async () => {
    const showDialog = vi.spyOn(HomeDialogManager.prototype, 'showDialog');
    const seen = watchRequests();
    // Coming back to the tab is noticed through routeObserver, so the tests that resume the page
    // hand it to the navigator; without it the pop below would reload nothing.
    const view = mountOverOpener(<HomePage />, { name: '/HomePage', observers: [routeObserver] });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    // The start: one load of each and one queue call (its code loads once the blocks are
    // painted), none from the first resume.
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    expect([index(seen), me(seen)]).toEqual([1, 1]);

    // Index 0 stands for the home tab being the selected one, the condition under which a resume
    // also runs the pop-up queue.
    SpConfig.curretenTabSelectedIndex = 0;
    // `void` drops what push returns. React's act treats a returned promise as asynchronous work
    // to be awaited, while this callback is meant to finish synchronously.
    act(
      () =>
        void view
          .navigator()
          .push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })),
    );
    // Clears the recorded call times before the pop. The test comes back only moments after the
    // start, and the reload should not be taken for a repeat of the first load.
    ComUtils.methodTimeMap.clear();
    act(() => view.navigator().pop());
    await waitFor(() => expect(index(seen)).toBe(2));
    // Read as soon as the second index request is seen, without another wait: the user request and
    // the queue call of the same resume must have been made by then.
    expect([me(seen), showDialog.mock.calls.length]).toEqual([2, 2]);

    // Another tab selected: the data reloads, the queue does not run.
    SpConfig.curretenTabSelectedIndex = 2;
    act(
      () =>
        void view
          .navigator()
          .push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })),
    );
    ComUtils.methodTimeMap.clear();
    act(() => view.navigator().pop());
    await waitFor(() => expect(index(seen)).toBe(3));
    // The spy counts over the whole test, so 2 means one call at the start, one from the first
    // resume and none from this one.
    expect(showDialog.mock.calls.length).toBe(2);
  });

  it('shows the failure view on a failed first index; its retry leaves one listener per event', async () => {
    const showDialog = vi.spyOn(HomeDialogManager.prototype, 'showDialog');
    // With `once`, this handler fails just the first request and is then used up. The retry falls
    // through to the default handler and gets a good index.
    server.use(http.get(qbUrl('v1.2.0/index'), () => HttpResponse.error(), { once: true }));
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    await waitFor(() => expect(showDialog).toHaveBeenCalled());
    // The start that follows the successful retry already runs the queue, so the event's effect is
    // measured from this count on.
    const before = showDialog.mock.calls.length;
    ComUtils.reset();
    // The event's listener may do its work in a microtask, so act stays open for one turn. If the
    // retry had subscribed a second time, the single event would bring two calls instead of one.
    await act(async () => {
      eventBus.fire(new RefreshToLoginEvent());
      await Promise.resolve();
    });
    expect(showDialog.mock.calls.length - before).toBe(1);
  });

  /** Pushes a page over the tab and comes back, which reloads the index. */
  function resume(view: ReturnType<typeof mountOverOpener>): void {
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    ComUtils.methodTimeMap.clear();
    act(() => view.navigator().pop());
  }

  it.each<[string, () => Response, string[]]>([
    ['a refusal toasts its message', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), ['服务繁忙']],
    ['a refusal without a message toasts 请求失败', () => HttpResponse.json({ code: 500, data: null }), ['请求失败']],
    ['no answer toasts nothing', () => HttpResponse.error(), []],
  ])('a failed reload of a shown index keeps its blocks: %s', async (_case, answer, told) => {
    // With another tab selected, the resume reloads the data but leaves the pop-up queue out of
    // the test.
    SpConfig.curretenTabSelectedIndex = 2;
    const seen = watchRequests();
    const view = mountOverOpener(<HomePage />, { name: '/HomePage', observers: [routeObserver] });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    // The toasts are counted only after the start has finished; one that came late from the first
    // load would otherwise be put down to the reload.
    await requestsSettled();
    const before = toasts.length;
    // Installed after the first load, so the page already shows an index when the reload fails. A
    // failure of the very first index gives the failure view instead, as the earlier test shows.
    server.use(http.get(qbUrl('v1.2.0/index'), answer));
    resume(view);
    await waitFor(() => expect(index(seen)).toBe(2));
    // For the case that expects no toast, the next check would hold at once, even before the
    // failed answer came in. Waiting for the requests gives a wrong toast the time to appear.
    await requestsSettled();
    await waitFor(() => expect(toasts.slice(before)).toEqual(told));
    expect(screen.getAllByTestId('preparation-block')).toHaveLength(2);
    // This button belongs to the failure view, so its absence shows that the kept blocks were not
    // covered or replaced.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('expands a single subject again when a reload brings it after it was collapsed', async () => {
    SpConfig.curretenTabSelectedIndex = 2;
    // The handler below returns this one subject for each index request. The reload thus brings
    // equal data, and the expansion at the end cannot come from a changed subject.
    const subject = { id: 11, name: '专业实务', data: [{ name: '快速练习', finish: 1, total: 3, max_number: 0 }] };
    server.use(
      http.get(qbUrl('v1.2.0/index'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { exam_prepare: [], recom_course_list: [], subjects: [subject], diff_exam_day: 0, exam_at: '' } }),
      ),
    );
    const seen = watchRequests();
    const view = mountOverOpener(<HomePage />, { name: '/HomePage', observers: [routeObserver] });
    const block = await screen.findByTestId('preparation-block');
    // A single subject opens without a tap. This has to be awaited before the click, which would
    // otherwise act on a block that is still closed.
    await waitFor(() => expect(block.dataset.expanded).toBe('true'));
    fireEvent.click(within(block).getByRole('button', { name: '专业实务' }));
    // The block is looked up again instead of reusing `block`, because a render may have put a new
    // element in its place.
    await waitFor(() => expect(screen.getByTestId('preparation-block').dataset.expanded).toBe('false'));
    await requestsSettled();
    resume(view);
    await waitFor(() => expect(index(seen)).toBe(2));
    await waitFor(() => expect(screen.getByTestId('preparation-block').dataset.expanded).toBe('true'));
  });

  it.each([
    ['HomeBluePage', UIStyle.style_blue, '600'],
    ['HomeGreenPage', UIStyle.style_green, '700'],
  ])('%s shows the days left in its own weight', async (_look, style, weight) => {
    Config.uiStyle = style;
    const subject = { id: 11, name: '专业实务', data: [{ name: '快速练习', finish: 1, total: 3, max_number: 0 }] };
    server.use(
      http.get(qbUrl('v1.2.0/index'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { exam_prepare: [], recom_course_list: [], subjects: [subject], diff_exam_day: 12, exam_at: '2030-01-01' },
        }),
      ),
    );
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    const countDown = await screen.findByTestId('exam-count-down');
    await waitFor(() => expect(countDown).toHaveTextContent('考试倒计时 12 天'));
    // The number stands in an element of its own inside the count-down, so an exact search for
    // "12" finds it and its weight is read apart from the words around it.
    expect(within(countDown).getByText('12').style.fontWeight).toBe(weight);
  });

  it('opens one date picker for two taps on the count-down within 300 ms', async () => {
    Config.uiStyle = UIStyle.style_blue;
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    const countDown = await screen.findByTestId('exam-count-down');
    // The clock is held only once the count-down is on screen. Both clicks then read the same
    // time, however slowly the test runs, and the second falls within the 300 ms.
    holdTapClock();
    fireEvent.click(countDown);
    fireEvent.click(countDown);
    expect(await screen.findAllByTestId('picker')).toHaveLength(1);
    await requestsSettled();
    // The search above ends with the first picker it finds. A second one could open a little
    // later, so the count is repeated once everything has settled.
    expect(screen.getAllByTestId('picker')).toHaveLength(1);
  });

  it('offers tomorrow first, sends the date as yyyy-MM-dd and shows the days the server counts', async () => {
    Config.uiStyle = UIStyle.style_blue;
    const seen = watchRequests();
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    fireEvent.click(await screen.findByTestId('exam-count-down'));
    expect(await screen.findByText('请选择考试时间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const tomorrow = new Date();
    // Date carries an overflowing day into the next month: on 31 January, setting day 32 gives 1
    // February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Month and day need two digits, and getMonth counts from 0: for 5 January the parts are 0 + 1
    // = 1 and 5, giving "01" and "05".
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
    await waitFor(() =>
      expect(seen.find((r) => r.path === 'v1.0.4/user/exam')?.params.exam_at).toBe(expected),
    );
    // The chosen date is also kept in Config, in the same text form in which it was sent.
    await waitFor(() => expect(Config.userExamTime).toBe(expected));
    await waitFor(() => expect(screen.getByTestId('exam-count-down')).toHaveTextContent('考试倒计时 1 天'));
  });

  // Builds a list of key and value pairs rather than an object, because one case needs the same
  // key twice: `['shop', '2'], ['shop', '0']` stays two entries.
  const entries = (...pairs: [string, unknown][]) => pairs.map(([key, value]) => ({ key, value }));
  // The columns are the flag before, the answer and the flag after. Where an answer should change
  // the flag, it starts at the opposite value. With entries 2 and then 0 for "shop", the last one
  // counts, so the result is false; going by the first would give true. The refusal carries a
  // value that would show the search if it were read, yet the flag stays true.
  it.each<[string, boolean, () => Response, boolean]>([
    ['the channel\'s value 2 hides it', false, () => HttpResponse.json({ code: 200, data: entries(['other', 1], ['shop', 2]) }), true],
    ['a numeric 2 counts as "2"', false, () => HttpResponse.json({ code: 200, data: entries(['shop', 2]) }), true],
    ['another value shows it', true, () => HttpResponse.json({ code: 200, data: entries(['shop', '1']) }), false],
    ['the channel\'s last entry holds', false, () => HttpResponse.json({ code: 200, data: entries(['shop', '2'], ['shop', '0']) }), false],
    ['no entry for the channel keeps it hidden', true, () => HttpResponse.json({ code: 200, data: entries(['other', '1']) }), true],
    ['no entry for the channel keeps it shown', false, () => HttpResponse.json({ code: 200, data: entries(['other', '2']) }), false],
    ['a refusal keeps it', true, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: entries(['shop', '1']) }), true],
  ])('the search switch of the sales channel: %s', async (_case, before, answer, hidden) => {
    Config.channel = 'shop';
    Config.isNoSearchChannel = before;
    // Store review hides the search without asking the dictionary, so it is switched off here to
    // let the answer under test decide.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(false);
    // A resolver that returns undefined leaves the request to the next matching handler, so
    // dictionary questions of another name still get their default answer.
    server.use(http.get(qbUrl('v1/dictionary'), ({ request }) =>
      new URL(request.url).searchParams.get('name') === 'noSearchChannel' ? answer() : undefined,
    ));
    const seen = watchRequests();
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel')).toBe(true));
    // Several cases expect an unchanged flag, which gives nothing to wait for. The flag is
    // therefore read only after the answer has been dealt with.
    await requestsSettled();
    expect(Config.isNoSearchChannel).toBe(hidden);
  });

  // The flag is changed between request and answer. Going from true to false shows 0 cards and
  // from false to true shows 3, so the value at the answer decides, not the one at the request.
  it.each<[boolean, boolean, number]>([
    [true, false, 0],
    [false, true, 3],
  ])('the news shown follows whether the exam has news when the answer comes (%s at the request, %s at the answer)', async (before, after, cards) => {
    Config.isDynamicData = before;
    // Holds back the answer to the articles request until `release` is called, which makes room to
    // change the flag in between.
    const release = holdGet('v1/articles-home');
    const seen = watchRequests();
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    // The request is already out at this point even in the row where the flag is still false: the
    // flag governs what is shown, not whether the page asks.
    expect(seen.some((r) => r.path === 'v1/articles-home')).toBe(true);
    Config.isDynamicData = after;
    release();
    // Needed for the row with 0 cards, which would already hold before the released answer was
    // handled.
    await requestsSettled();
    await waitFor(() => expect(screen.queryAllByTestId('article-card')).toHaveLength(cards));
  });

  it.each<[string, boolean, boolean]>([
    ['store review', true, true],
    ['an exam without news', false, false],
  ])('%s: no news cards and no row to more news', async (_case, review, dynamic) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    Config.isDynamicData = dynamic;
    // Starts with the search shown, so that a true at the end of the store-review row must have
    // been set by the page itself.
    Config.isNoSearchChannel = false;
    const seen = watchRequests();
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    await requestsSettled();
    // The articles are asked for in both cases. The empty list below is thus a decision about
    // showing them, not the lack of a request.
    expect(seen.some((r) => r.path === 'v1/articles-home')).toBe(true);
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '更多动态' })).toBeNull();
    // Store review also hides the question search without asking the dictionary.
    expect(seen.some((r) => r.path === 'v1/dictionary' && r.params.name === 'noSearchChannel')).toBe(!review);
    expect(Config.isNoSearchChannel).toBe(review);
  });
});

describe('what each look shows of the index', () => {
  const FAQ = [{ name: '报名条件是什么？' }, { name: '考几个科目？' }];
  const SUBJECT = { id: 11, name: '专业实务', data: [{ name: '快速练习', finish: 1, total: 3, max_number: 0 }] };

  // Takes counts, not data: `slice(0, n)` gives an empty list for 0 and the first entries
  // otherwise. At most two FAQ lines and one subject can come out.
  function answerIndex(faqs: number, subjects: number, days: number): void {
    server.use(
      http.get(qbUrl('v1.2.0/index'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            exam_prepare: FAQ.slice(0, faqs),
            recom_course_list: [],
            subjects: [SUBJECT].slice(0, subjects),
            diff_exam_day: days,
            exam_at: '2030-01-01',
          },
        }),
      ),
    );
  }

  // After the style come the numbers of FAQs, subjects and days, then what should be seen: teaser
  // lines, date card, header, count-down. A null means that the element is absent, not empty. For
  // example, green with 2 FAQs, 1 subject and 9 days shows both lines, "9天" on the date card and a
  // header without a count-down; with 0 FAQs the same look has no date card, and the header counts
  // instead.
  it.each<[string, UIStyle, number, number, number, string[] | null, string | null, boolean, string | null]>([
    ['green without FAQ: the count-down moves into the header', UIStyle.style_green, 0, 1, 12, null, null, true, '考试倒计时 12 天'],
    ['green with one FAQ: one line, the date card asks to set the date, no count-down', UIStyle.style_green, 1, 1, 0, ['报名条件是什么？'], '设置', true, null],
    ['green with days left: the date card counts them', UIStyle.style_green, 2, 1, 9, ['报名条件是什么？', '考几个科目？'], '9天', true, null],
    ['green without subjects: no header', UIStyle.style_green, 0, 0, 12, null, null, false, null],
    ['default with one FAQ and no subjects: one line, no header', UIStyle.style_default, 1, 0, 12, ['报名条件是什么？'], null, false, null],
    ['default with two FAQs: two lines; its header never counts down', UIStyle.style_default, 2, 1, 12, ['报名条件是什么？', '考几个科目？'], null, true, null],
    ['blue with two FAQs and no subjects: the first only; the header asks for the date', UIStyle.style_blue, 2, 0, 0, ['报名条件是什么？'], null, true, '请设置考试时间'],
  ])('%s', async (_label, style, faqs, subjects, days, lines, dateCard, header, countDown) => {
    Config.uiStyle = style;
    answerIndex(faqs, subjects, days);
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    // The blue look lays its rows out without a card.
    const content = style === UIStyle.style_blue ? 'subject-area' : 'subject-card';
    // The subject area is there even without subjects, so it marks the arrival of the index in
    // each row of the table, also where header and teaser are expected to be missing.
    await waitFor(() => expect(screen.getByTestId(content)).toBeInTheDocument());
    await requestsSettled();
    const teaser = screen.queryByTestId('faq-teaser');
    // The blue teaser is one line, so its whole text is taken. The other looks put each line in a
    // span within a span, and reading those one by one also checks how many there are.
    const lineTexts = teaser === null ? null : style === UIStyle.style_blue ? [teaser.textContent] : [...teaser.querySelectorAll('span > span')].map((line) => line.textContent);
    expect(lineTexts).toEqual(lines);
    // A missing card gives undefined through `?.`, which `??` turns into the null used in the
    // table. An empty card would give an empty string and fail.
    expect(screen.queryByTestId('exam-date-card')?.textContent ?? null).toBe(dateCard);
    expect(screen.queryByTestId('subject-header') !== null).toBe(header);
    expect(screen.queryByTestId('exam-count-down')?.textContent ?? null).toBe(countDown);
    // Separators stand between subjects, and answerIndex gives one at most.
    expect(screen.queryAllByTestId('subject-separator')).toHaveLength(0);
  });

  it.each([
    [UIStyle.style_default, 'dark'],
    [UIStyle.style_green, 'dark'],
    [UIStyle.style_blue, 'light'],
  ])('%s asks for the %s status-bar icons', async (style, icons) => {
    Config.uiStyle = style;
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    await screen.findByTestId('home-scroll');
    expect(currentStatusBarStyle()).toBe(icons);
  });

  it('the blue top menu turns solid from 4 pixels of scrolling and clear again above them', async () => {
    Config.uiStyle = UIStyle.style_blue;
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    const scroll = await screen.findByTestId('home-scroll');
    // The colour is set on the element around the menu, so the test has to read the parent's
    // style.
    const bar = (await screen.findByTestId('home-top-menu')).parentElement as HTMLElement;
    // Setting scrollTop in the test DOM moves nothing and sends no event by itself, so the scroll
    // event is fired by hand after the position is set.
    const colourAt = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      return bar.style.background;
    };
    // The positions are visited in this order on one mounted page: 3 is still clear, 4 is the
    // first solid one, 40 stays solid. The step back to 2 shows that the bar clears again and does
    // not merely start out clear. The clear colour is recognised by its alpha of 0.
    expect([3, 4, 40, 2].map(colourAt)).toEqual(['rgba(226, 238, 252, 0)', 'rgb(94, 137, 240)', 'rgb(94, 137, 240)', 'rgba(226, 238, 252, 0)']);
  });

  it('the float ad slides half its width aside at an even pace in 450 ms while the page scrolls, and back once it stops', async () => {
    mountOverOpener(<HomePage />, { name: '/HomePage' });
    const scroll = await screen.findByTestId('home-scroll');
    const slot = screen.getByTestId('home-float-slot');
    expect(slot.style.transition).toBe('transform 450ms linear');
    expect(slot.style.transform).toBe('translateX(0%)');
    scroll.scrollTop = 80;
    fireEvent.scroll(scroll);
    // Checked straight after the event, with no wait: the slide begins with the scroll itself. The
    // percentage refers to the slot's own width, so 50% is half of it.
    expect(slot.style.transform).toBe('translateX(50%)');
    // No further scroll event is fired, so the page has to notice the end of scrolling by itself
    // and bring the slot back.
    await waitFor(() => expect(slot.style.transform).toBe('translateX(0%)'));
  });

  // The targets are functions because the table is built before anything is mounted; they look up
  // their element only when the test calls them.
  it.each([
    ['the FAQ teaser', () => screen.getByTestId('faq-teaser'), 'homePage_click_faq_area', '/PrepareForExamAnsQuestion'],
    ['the subject header', () => screen.getByRole('button', { name: '备考进度' }), 'homePage_click_customizeSubject_icon', '/CustomSubjectPage'],
  ])('%s reports its tap and opens its page', async (_label, target, event, route) => {
    const view = mountOverOpener(<HomePage />, { name: '/HomePage' });
    await waitFor(() => expect(screen.getAllByTestId('preparation-block')).toHaveLength(2));
    fireEvent.click(target());
    await waitFor(() => expect(view.routeNames().at(-1)).toBe(route));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // Other events may be reported on the way, so the list is filtered by id first. The comparison
    // then also demands that the tap was reported exactly once.
    expect(reports.filter((r) => r.eventId === event)).toEqual([expect.objectContaining({ source: 'HomePage' })]);
  });
});

describe('practice entries', () => {
  const pushed: ReactElement[] = [];
  // The array is emptied in place, since the constant is shared by the spy and the checks of all
  // tests in this group.
  beforeEach(() => {
    pushed.length = 0;
    // The page element is stored instead of being opened. Its type and props can then be checked
    // without rendering the page or loading its data.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation(
      (_context, page: ReactNode) => void pushed.push(page as ReactElement),
    );
  });

  // The smallest block the actions accept here. Its context has just a `read` that finds nothing,
  // and `as never` lets it pass for the full type.
  function block(entry: JsonMap): PreparationBlock {
    return {
      context: { read: () => undefined } as never,
      subject: { id: 12, name: '实践能力', data: [entry] },
      isExpanded: true,
      freeDoNumber: 0,
      pageName: 'HomeDefaultPage',
      className: 'PreparationProgressWidget',
    };
  }

  // The next question is `max_number` + 1; `finish` does not count. With 5 of 20 the page gets the
  // text "6", although `finish` is 3. With 19 the next would be question 20, the last one, so the
  // practice page opens directly.
  it.each([
    [
      'more questions left',
      5,
      'QuickTestMainPage',
      { itemMap: { title: '快速练习', status: 0, type: 0, req_type: 0, number: '6' } },
    ],
    ['the last one next', 19, 'FastPracticePage', { initialIndex: 0, secondIndex: 0 }],
  ])('quick practice with %s', (_name, maxNumber, page, props) => {
    goExamDetail(block({ name: '快速练习', finish: 3, total: 20, max_number: maxNumber }), 0);
    expect((pushed[0]?.type as { pageName?: string }).pageName).toBe(page);
    expect(pushed[0]?.props).toEqual(props);
    // Opening an entry also makes the block's subject the current one.
    expect(UserCacheManager._subjectId).toBe(12);
  });

  it('reminds a guest before quick practice and starts it when the reminder is closed', () => {
    UserCacheManager._isGuestLogin = true;
    const reasons: string[] = [];
    setQuestionServices({
      // Calls the callback at once, as if the guest had closed the reminder. The comma expression
      // first notes the reason and then returns the callback's result.
      showLoginRemindDialog: (_c, callback, reason) => (reasons.push(reason), callback()),
    });
    goExamDetail(block({ name: '快速练习', finish: 0, total: 20, max_number: 0 }), 0);
    // The reason is the event id and the subject's name, joined by a comma.
    expect(reasons).toEqual(['homePage_subject_click_quickPractice_area,实践能力']);
    expect((pushed[0]?.type as { pageName?: string }).pageName).toBe('QuickTestMainPage');
  });
});

describe('the entries of a guest', () => {
  const jumps: { route: string; query: unknown }[] = [];
  const pushed: ReactElement[] = [];
  const fired: string[] = [];
  beforeEach(() => {
    jumps.length = 0;
    pushed.length = 0;
    fired.length = 0;
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(Application, 'jumpRoute').mockImplementation(((_c: unknown, route: string, query?: unknown) => {
      jumps.push({ route, query });
      return Promise.resolve(undefined);
    }) as never);
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_c, page: ReactNode) => void pushed.push(page as ReactElement));
    // The real method is bound before the spy replaces it. Calling `eventBus.fire` inside the spy
    // would lead back into the spy without end.
    const fire = eventBus.fire.bind(eventBus);
    // Notes the class name of each event and then passes the event on, so real listeners still
    // react to it.
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      fired.push(event.constructor.name);
      fire(event);
    });
    // Unlike the service in the group above, this one does not run its callback. The guest stays
    // at the reminder, and nothing behind it may show up as opened.
    setQuestionServices({ showLoginRemindDialog: () => fired.push('reminder') });
  });

  // The tests address these by position, so the order matters: 0 is quick practice and 3 the
  // frequent mistakes. The fifth has a name for which a tap opens nothing.
  const entries = [
    { name: '快速练习', finish: 0, total: 20, max_number: 0 },
    { name: '知识点练习', finish: 0, total: 9 },
    { name: '模拟考试', finish: 0, total: 3 },
    { name: '高频错题', finish: 0, total: 2 },
    { name: '章节练习', finish: 0, total: 2 },
  ];
  // A fresh block for each call. The free count defaults to 3, which means a guest still has free
  // answers; a test passes 0 for the other case or its own subject.
  const block = (freeDoNumber = 3, subject: JsonMap = { id: 12, name: '实践能力', data: entries }): PreparationBlock => ({
    context: { read: () => undefined } as never,
    subject,
    isExpanded: false,
    freeDoNumber,
    pageName: '',
    className: 'PreparationProgressUI2Widget',
  });
  /** What a tap opened: a route, a pushed page (a login gate with its event), the reminder, or nothing. */
  const opened = () => [
    ...jumps.map((j) => j.route),
    ...pushed.map((p) => `${(p.type as { pageName?: string; name?: string }).pageName ?? (p.type as { name: string }).name}${(p.props as { eventName?: string }).eventName ? `:${(p.props as { eventName: string }).eventName}` : ''}`),
    ...fired.filter((f) => f === 'reminder'),
  ];

  // The columns after the label are the entry's position, store review, the free count and what
  // opens. Store review lets a guest through each of the four known entries. Outside it, the free
  // count decides for knowledge points: 0 opens the practice and 3 brings the reminder. The mock
  // exam and the frequent mistakes lead to the login page, written with its event name after a
  // colon.
  it.each<[string, number, boolean, number, string[]]>([
    ['quick practice in store review', 0, true, 3, ['FastPracticePage']],
    ['quick practice', 0, false, 3, ['reminder']],
    ['knowledge points in store review', 1, true, 3, ['/ExamPractice']],
    ['knowledge points without free answers', 1, false, 0, ['/ExamPractice']],
    ['knowledge points with free answers', 1, false, 3, ['reminder']],
    ['the mock exam in store review', 2, true, 3, ['/PracticeTestPage']],
    ['the mock exam', 2, false, 3, ['LoginPage:homePage_subject_click_mockExam_area']],
    ['the frequent mistakes in store review', 3, true, 3, ['/HighErrorPage']],
    ['the frequent mistakes', 3, false, 3, ['LoginPage:homePage_subject_click_frequentMistakes_area']],
    ['an entry of another name', 4, false, 3, []],
  ])('%s', (_label, index, review, free, expected) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    // Starts from another subject, so that the 12 found afterwards must come from the tap.
    UserCacheManager.setSubjectId(1);
    goExamDetail(block(free), index);
    expect(opened()).toEqual(expected);
    expect(UserCacheManager._subjectId).toBe(12);
    // The subject change is announced before anything opens, so the event comes first in the log
    // even where a reminder follows. It is fired for the unknown entry too.
    expect(fired[0]).toBe('RefreshAccountSwitchingPageEvent');
  });

  it('the login gate of a guest is a plain gate named by the block class, with the entry\'s id as its event', () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(false);
    goExamDetail(block(), 3);
    // All props are compared, so a gate that gained a tab, an activity or a target address would
    // fail here. The page name is the block's class name because the block's own `pageName` is
    // empty.
    expect(pushed.map((p) => p.props)).toEqual([
      { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: 'PreparationProgressUI2Widget', eventName: 'homePage_subject_click_frequentMistakes_area' },
    ]);
  });

  it('the course row opens the last chapter studied; a recommended course opens without one', () => {
    // The ids are numbers here, while the route expects text: 7 becomes "7" and 71 becomes "71".
    // Only the `is_recommand` value differs between the two calls, and "1" leaves the chapter out.
    const course = { course_id: 7, course_name: '精讲班', last_chapter_id: 71, is_recommand: '0' };
    openLastCourse(block(0, { id: 12, name: '实践能力', data: entries, last_course: course }));
    openLastCourse(block(0, { id: 12, name: '实践能力', data: entries, last_course: { ...course, is_recommand: '1' } }));
    expect(jumps).toEqual([
      { route: '/CurriculumContext', query: { title: '精讲班', sid: '7', chapter: '71' } },
      { route: '/CurriculumContext', query: { title: '精讲班', sid: '7' } },
    ]);
    expect(reportedEvents()).toEqual(['homePage_click_subjectVideoCourse_area', 'homePage_click_subjectVideoCourse_area']);
  });

  it('an entry reloads the bank tab without the loading box; the practice button behind it and selects the bank tab', () => {
    goExamDetail(block(), 4);
    goExerciseTab(block());
    // Each event is spread into a plain object, so its fields are compared without its class.
    // Entry 4 opens nothing and leaves just its reload event; the button adds its own reload and
    // then the tab selection.
    expect(vi.mocked(eventBus.fire).mock.calls.map(([event]) => ({ ...event }))).toEqual([
      { showLoading: false },
      { showLoading: true },
      { currentIndex: PushConfig.home_exam },
    ]);
  });

  it.each<[string, boolean, string]>([
    ['an expanded block', true, 'homePage_subject_click_stow_icon'],
    ['a collapsed block', false, 'homePage_subject_click_unfold_icon'],
  ])('the toggle of %s reports %s and asks for the other state', (_label, isExpanded, eventId) => {
    const asked: boolean[] = [];
    // The toggle passes the wanted state to `onExpand`, the opposite of the block's current one,
    // and leaves it to the receiver to apply it.
    toggleExpand({ ...block(), isExpanded, onExpand: (expanded) => asked.push(expanded) });
    expect(reportedEvents()).toEqual([eventId]);
    expect(asked).toEqual([!isExpanded]);
  });

  // The label is the subject's name except for the course row, which reports an empty one. The
  // toggle reports the unfold event because `block()` is collapsed, and it has to work without an
  // `onExpand`.
  it.each<[string, string, string, (b: PreparationBlock) => void]>([
    ['quick practice', 'homePage_subject_click_quickPractice_area', '实践能力', (b) => goExamDetail(b, 0)],
    ['knowledge points', 'homePage_subject_click_knowledgePoints_area', '实践能力', (b) => goExamDetail(b, 1)],
    ['the mock exam', 'homePage_subject_click_mockExam_area', '实践能力', (b) => goExamDetail(b, 2)],
    ['the frequent mistakes', 'homePage_subject_click_frequentMistakes_area', '实践能力', (b) => goExamDetail(b, 3)],
    ['the practice button', 'homePage_subject_click_toExercise_btn', '实践能力', (b) => goExerciseTab(b)],
    ['the toggle', 'homePage_subject_click_unfold_icon', '实践能力', (b) => toggleExpand(b)],
    [
      'the course row',
      'homePage_click_subjectVideoCourse_area',
      '',
      (b) => openLastCourse({ ...b, subject: { ...b.subject, last_course: { course_id: 7, course_name: '精讲班' } } }),
    ],
  ])('%s reports %s from the block with the label "%s"', (_label, eventId, lable, tap) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(false);
    tap(block());
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // The full list is compared, so each tap must make one report and no second one from the page
    // or gate it leads to.
    expect(reports).toEqual([{ eventId, parameter: lable, source: 'PreparationProgressUI2Widget' }]);
  });

  it('the practice button makes the subject current, reloads the bank tab behind the loading box and selects it', () => {
    goExerciseTab(block());
    // The order counts: the bank tab is told to reload before it is selected.
    expect(fired).toEqual(['RefreshAccountSwitchingPageEvent', 'TabbarSetSelecedPage']);
    expect(UserCacheManager._subjectId).toBe(12);
    expect(reportedEvents()).toEqual(['homePage_subject_click_toExercise_btn']);
  });
});

describe('recommended courses', () => {
  // The extra values are spread last and so replace the defaults: `{ line_price: '0' }` takes the
  // place of the "99". `price` is loosely typed because the server's value may be malformed, which
  // the 免费 test makes use of.
  const course = (price: unknown, extra: JsonMap = {}): JsonMap => ({
    course_id: 1,
    name: '精讲班',
    price,
    line_price: '99',
    chapter_num: 10,
    buy_user_count: 5,
    ...extra,
  });

  it('gives one course the wide card and no "更多"', () => {
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={0} courseList={[course('19.9')]} title="推荐课程" />);
    expect(screen.getByTestId('course-wide')).toHaveTextContent('¥19.9');
    expect(screen.queryByText('更多')).toBeNull();
  });

  // One course is shown on the wide card, without a "更多" and with a title that opens nothing. An
  // empty list keeps "更多" but its title is just as inert. With two courses, source 1 opens the
  // course page and source 0 selects the course tab.
  it.each<[string, number, number, string[], boolean]>([
    ['one course', 1, 0, [], false],
    ['no course', 0, 0, [], true],
    ['a bank tab', 2, 1, ['/StageCoursePage'], true],
    ['a home tab', 2, 0, [`tab ${PushConfig.home_course}`], true],
  ])('"更多" with %s', (_label, count, sourcePage, opened, moreShown) => {
    const seen: string[] = [];
    vi.spyOn(Application, 'jumpRoute').mockImplementation(((_c: unknown, route: string) => {
      seen.push(route);
      return Promise.resolve(undefined);
    }) as never);
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      // Tab selections are logged and held back, while other events go through. The suffix is
      // added only if the event carries params, so the expected plain text also says that it has
      // none.
      if (event instanceof TabbarSetSelecedPage) seen.push(`tab ${event.currentIndex}${event.params ? ' with values' : ''}`);
      else fire(event);
    });
    const list = Array.from({ length: count }, (_, i) => course('5', { course_id: i + 1 }));
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={sourcePage} courseList={list} title="推荐课程" />);
    expect(screen.queryByText('更多') !== null).toBe(moreShown);
    // A single course is on the wide card, which has another test id, so it counts as 0 row cards.
    expect(screen.queryAllByTestId('course-card')).toHaveLength(count === 1 ? 0 : count);
    fireEvent.click(screen.getByText('推荐课程'));
    expect(seen).toEqual(opened);
  });

  // On a row card, a price of 0 or a free-chapter count of 0, as number or text, rules the badge
  // out, while a missing count does not. The wide card follows other rules, tested further down,
  // so the two must not be merged.
  it.each<[string, JsonMap, boolean]>([
    ['a free course', course('0', { free_chapter_num: 3 }), false],
    ['a paid course without free chapters', course('5', { free_chapter_num: 0 }), false],
    ['a paid course with "0" free chapters', course('5', { free_chapter_num: '0' }), false],
    ['a paid course that names no free chapters', course('5'), true],
    ['a paid course with free chapters', course('5', { free_chapter_num: 2 }), true],
  ])('a row card of %s: a free-listening badge %s', (_label, first, badge) => {
    // The second course is there to get row cards at all; the course under test alone would be
    // drawn as the wide card.
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={0} courseList={[first, course('5')]} title="推荐课程" />);
    const card = screen.getAllByTestId('course-card')[0] as HTMLElement;
    expect(within(card).queryByAltText('可试听') !== null).toBe(badge);
  });

  // Type 1 puts its tag after the prices and takes the place of the crossed-out price, leaving
  // "¥19.9". Type 2 puts the tag after the name and keeps both prices, which read as "¥19.9¥99"
  // because textContent joins them without a space. A crossed-out price of 0 is left out.
  it.each<[string, JsonMap, string, boolean, boolean]>([
    ['no activity', {}, '¥19.9¥99', false, false],
    ['activity type 1', { activity: { type: 1, kclb_img: 'https://img.example/t.png' } }, '¥19.9', true, false],
    ['activity type 2', { activity: { type: 2, kclb_img: 'https://img.example/t.png' } }, '¥19.9¥99', false, true],
    ['a crossed-out price of 0', { line_price: '0' }, '¥19.9', false, false],
  ])('the wide card with %s', (_label, extra, prices, tagAfterPrices, tagAfterName) => {
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={0} courseList={[course('19.9', extra)]} title="推荐课程" />);
    const card = screen.getByTestId('course-wide');
    // Relies on the card's order of paragraphs: the name first, the prices second.
    const [name, priceLine] = [...card.querySelectorAll('p')];
    expect(priceLine?.textContent).toBe(prices);
    expect(priceLine?.querySelector('img') !== null).toBe(tagAfterPrices);
    expect(name?.querySelector('img') !== null).toBe(tagAfterName);
  });

  it('a row card reports its tap by the tab it stands on; a free course without a chapter name has no strip', () => {
    const pushedPages: ReactElement[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_c, page: ReactNode) => void pushedPages.push(page as ReactElement));
    mountOverOpener(
      <HomeRecommendedCoursesWidget sourcePage={1} courseList={[course('5'), course('6')]} freeCourse={{ course_id: 1 }} title="推荐课程" />,
    );
    // The course cards carry a test id and the free-course strip does not, so a link without one
    // would be the strip. `freeCourse` has an id here but no chapter name, which is not enough to
    // show it.
    expect(screen.queryAllByRole('link').filter((l) => l.getAttribute('data-testid') === null)).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('course-card')[1] as HTMLElement);
    // The second card is tapped, yet the id is "1": both courses take it from the defaults of
    // `course`, as they differ only in price.
    expect(pushedPages[0]?.props).toEqual({ title: '精讲班', courseId: '1', planDayId: '', selectTab: 1 });
    expect(reportedEvents()).toEqual(['exercisePage_click_class_list_area']);
  });

  it.each([
    [0, 'homePage_click_class_list_area'],
    [1, 'exercisePage_click_class_list_area'],
  ])('a row card on a tab of source %i reports %s from the block, without a label', (sourcePage, eventId) => {
    vi.spyOn(JumpPage, 'pushPage').mockImplementation(() => undefined);
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={sourcePage} courseList={[course('5'), course('6')]} title="推荐课程" />);
    fireEvent.click(screen.getAllByTestId('course-card')[0] as HTMLElement);
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string; parameter: string });
    expect(reports).toEqual([{ eventId, source: 'HomeRecommendedCoursesWidget', parameter: '' }]);
  });

  // The fire look changes the target of the row card alone; the wide card and the free-trial strip
  // keep the usual page. The strip passes the chapter's name as title along with its chapter id,
  // where the wide card gives the course id without a title.
  it.each<[string, UIStyle, 'wide' | 'row' | 'free', 'CourseItemContextPage' | 'FireCourseItemContextPage', JsonMap]>([
    ['the wide card', UIStyle.style_default, 'wide', 'CourseItemContextPage', { courseId: '1', planDayId: '', selectTab: 1 }],
    ['the wide card in the fire look', UIStyle.style_fire, 'wide', 'CourseItemContextPage', { courseId: '1', planDayId: '', selectTab: 1 }],
    ['a row card in the fire look', UIStyle.style_fire, 'row', 'FireCourseItemContextPage', { title: '精讲班', courseId: '1', number: 1 }],
    [
      'the free-trial strip in the fire look',
      UIStyle.style_fire,
      'free',
      'CourseItemContextPage',
      { title: '第一讲', courseId: '8', chapterId: '81', planDayId: '', selectTab: 1 },
    ],
  ])('%s opens %s', (_label, style, target, page, values) => {
    Config.uiStyle = style;
    const pushedPages: ReactElement[] = [];
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_c, element: ReactNode) => void pushedPages.push(element as ReactElement));
    const tapped = vi.fn();
    // The length of the list picks the layout: one course gives the wide card, two give row cards.
    const list = target === 'wide' ? [course('5')] : [course('5'), course('6')];
    mountOverOpener(
      <HomeRecommendedCoursesWidget
        sourcePage={0}
        courseList={list}
        onCourseTap={tapped}
        freeCourse={{ chapter_name: '第一讲', course_id: 8, chapter_id: 81 }}
        title="推荐课程"
      />,
    );
    if (target === 'wide') fireEvent.click(screen.getByTestId('course-wide'));
    else if (target === 'row') fireEvent.click(screen.getAllByTestId('course-card')[0] as HTMLElement);
    else fireEvent.click(screen.getByRole('link', { name: /第一讲/ }));
    expect(pushedPages).toHaveLength(1);
    // Compares the component itself with the one registered in `pages`, not just its name.
    expect(pushedPages[0]?.type).toBe(pages[page]);
    expect(pushedPages[0]?.props).toEqual(values);
    // Only the row card calls `onCourseTap` and reports a tap; the wide card and the strip open
    // their page without either.
    expect(tapped).toHaveBeenCalledTimes(target === 'row' ? 1 : 0);
    expect(reportedEvents()).toEqual(target === 'row' ? ['homePage_click_class_list_area'] : []);
  });

  // The wide card goes by the free-chapter count alone. The text "0" still shows the badge, the
  // number 0 or a missing count does not, and a price of 0 makes no difference.
  it.each<[string, JsonMap, boolean]>([
    ['a paid course with "0" free chapters', { free_chapter_num: '0' }, true],
    ['a free course with free chapters', { price: '0', free_chapter_num: 2 }, true],
    ['a course with 0 free chapters', { free_chapter_num: 0 }, false],
    ['a course that names no free chapters', {}, false],
  ])('the wide card of %s: a free-listening badge %s', (_label, extra, badge) => {
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={0} courseList={[course('5', extra)]} title="推荐课程" />);
    expect(within(screen.getByTestId('course-wide')).queryByAltText('可试听') !== null).toBe(badge);
  });

  it('on iOS with every payment through the store the card shows the store price, and no activity tag after the prices', () => {
    // Both conditions are needed for the store price: the iOS platform and the setting in the next
    // line that sends all payment through the store.
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    // Registered before the checks, so the platform is put back even if one of them fails.
    onTestFinished(() => playDevicePlatform(null));
    const activity = { type: 1, kclb_img: 'https://img.example/t.png' };
    mountOverOpener(
      <HomeRecommendedCoursesWidget sourcePage={0} courseList={[course('19.9', { ios_price: '25', activity })]} title="推荐课程" />,
    );
    const priceLine = screen.getByTestId('course-wide').querySelectorAll('p')[1];
    // The store price 25 replaces 19.9, and the crossed-out 99 is gone too. The activity is of
    // type 1, whose tag would otherwise stand in this line.
    expect(priceLine?.textContent).toBe('¥25');
    expect(priceLine?.querySelector('img')).toBeNull();
  });

  // Zero, a negative number and text that is not a number are all shown as free. The second course
  // costs 5 and shows that a readable price next to it is still printed.
  it.each(['0.00', '', 'null', 'abc', '-1'])('shows a price of "%s" as 免费', (price) => {
    mountOverOpener(
      <HomeRecommendedCoursesWidget
        sourcePage={0}
        courseList={[course(price), course('5')]}
        title="推荐课程"
      />,
    );
    const cards = screen.getAllByTestId('course-card');
    expect(within(cards[0] as HTMLElement).getByText('免费')).toBeInTheDocument();
    expect(within(cards[1] as HTMLElement).getByText('¥5')).toBeInTheDocument();
    expect(screen.getByText('更多')).toBeInTheDocument();
  });

  it.each([
    ['the agent template: the agent block, given every value but the title', TemplateType.template_agent, true],
    ['another template: the block itself', TemplateType.template_common, false],
  ] as const)('%s', (_label, template, delegated) => {
    Config.templateType = template;
    // A spy in the place of the agent block: its return value shows whether it was drawn, and its
    // recorded calls show which values it was given.
    const agentBlock = vi.fn(() => <p>代理课程</p>);
    const onCourseTap = () => undefined;
    const freeCourse = { chapter_name: '第一讲', course_id: 8, chapter_id: 81 };
    const courseList = [course('5'), course('6')];
    mountOverOpener(
      <HomeRecommendedCoursesWidget
        sourcePage={1}
        courseList={courseList}
        onCourseTap={onCourseTap}
        freeCourse={freeCourse}
        saveMoney="省100元"
        title="推荐课程"
        agentBlock={agentBlock}
      />,
    );
    expect(screen.queryByText('代理课程') !== null).toBe(delegated);
    expect(screen.queryByText('推荐课程') === null).toBe(delegated);
    // Expects one call with a single argument that lacks the title. With the other template the
    // agent block must not be called at all.
    expect(agentBlock.mock.calls).toEqual(delegated ? [[{ sourcePage: 1, courseList, onCourseTap, freeCourse, saveMoney: '省100元' }]] : []);
  });

  it('a second tap on the title row within 300 ms is dropped', () => {
    holdTapClock();
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(Promise.resolve(undefined));
    mountOverOpener(<HomeRecommendedCoursesWidget sourcePage={1} courseList={[course('5'), course('6')]} title="推荐课程" />);
    fireEvent.click(screen.getByText('推荐课程'));
    // Exactly 300 ms after the first tap still counts as too soon; one more millisecond makes it
    // 301 and the tap passes. The dropped tap in between does not restart the wait, or the third
    // one would be dropped as well.
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByText('推荐课程'));
    expect(jumped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(screen.getByText('推荐课程'));
    expect(jumped).toHaveBeenCalledTimes(2);
  });
});

describe('subject show and hide', () => {
  // The list sits two levels deep: the answer's `data` is an object whose own `data` holds the
  // subjects.
  const answerSubjects = (data: JsonMap[]) =>
    http.get(qbUrl('v1/subjects'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data } }));
  /** 专业实务 shown, 基础知识 hidden; every change accepted. */
  const oneShownOneHiddenAccepted = () =>
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: '1' } },
        { id: 13, name: '基础知识', user_subject: { status: '0' } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })),
    );

  it('lists the shown subject first and refuses to hide it, without a request', async () => {
    // The status is a number here and text in other tests, and the page has to read both. The
    // hidden subject comes first from the server, so the order checked below is made by the page.
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: 0 } },
        { id: 12, name: '实践能力', user_subject: { status: 1 } },
      ]),
    );
    const seen = watchRequests();
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    const shown = await screen.findByRole('switch', { name: '实践能力' });
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      '实践能力',
      '专业实务',
    ]);
    fireEvent.click(shown);
    await waitFor(() => expect(toasts).toContain('不能隐藏全部科目哦~'));
    // The refusal happens on the page itself, so by the time its toast is there no change request
    // may have been logged.
    expect(seen.filter((r) => r.path === 'v1/update-user-subject-switch')).toEqual([]);
    expect(screen.getByRole('switch', { name: '实践能力' })).toBeChecked();
    // The tap is reported even though the change was refused.
    expect(reportedEvents()).toEqual(['customizeSubjectPage_click_switch_off']);
  });

  it('a toggle within 300 ms of the last accepted one is ignored, whatever other taps did', async () => {
    oneShownOneHiddenAccepted();
    const seen = watchRequests();
    const changes = () => seen.filter((r) => r.path === 'v1/update-user-subject-switch');
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    const hidden = await screen.findByRole('switch', { name: '基础知识' });
    // Held only after the switches are on screen; from here on, time for the tap guard moves just
    // by the steps the test makes.
    holdTapClock();
    // An accepted tap elsewhere in the app does not hold the switches.
    expect(ComUtils.getMethodReqBool({})).toBe(true);
    // Hiding the one shown subject is refused at once, and still counts as the accepted toggle.
    fireEvent.click(screen.getByRole('switch', { name: '专业实务' }));
    expect(toasts).toEqual(['不能隐藏全部科目哦~']);
    vi.advanceTimersByTime(299);
    fireEvent.click(hidden);
    await requestsSettled();
    expect(changes()).toEqual([]);
    // 299 ms and 2 ms make 301 since the refused toggle, just past the guard. The tap ignored at
    // 299 ms did not extend it.
    vi.advanceTimersByTime(2);
    fireEvent.click(hidden);
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(changes()[0]?.params).toMatchObject({ subject_id: '13', status: '1' });
  });

  // Shown first: 专业实务 (11), 实践能力 (12); then the hidden 基础知识 (13).
  it.each<[string, string, number, number, string]>([
    ['hiding the chosen subject makes the first shown one chosen', '专业实务', 11, 12, '实践能力'],
    ['hiding another subject keeps the chosen one', '实践能力', 11, 11, '专业实务'],
  ])('%s', async (_label, hidden, chosenBefore, chosenAfter, chosenName) => {
    // The hidden subject is sent first, so the page's own order, shown ones before hidden ones,
    // differs from the server's.
    server.use(
      answerSubjects([
        { id: 13, name: '基础知识', user_subject: { status: '0' } },
        { id: 11, name: '专业实务', user_subject: { status: 1 } },
        { id: 12, name: '实践能力', user_subject: { status: '1' } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })),
    );
    UserCacheManager.setSubjectId(chosenBefore);
    UserCacheManager.setSubjectName(chosenBefore === 11 ? '专业实务' : '实践能力');
    const refreshed = vi.fn();
    // Counts the event that tells the rest of the app to reload. It is expected once in both
    // cases, also when the chosen subject stays the same.
    const sub = eventBus.on(RefreshAccountSwitchingPageEvent).listen(refreshed);
    const seen = watchRequests();
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    fireEvent.click(await screen.findByRole('switch', { name: hidden }));
    await waitFor(() => expect(screen.getByRole('switch', { name: hidden })).not.toBeChecked());
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/update-user-subject-switch')?.params).toMatchObject({ subject_id: String(hidden === '专业实务' ? 11 : 12), status: '0' });
    // The order is the same in both cases: a subject that has just been hidden keeps its place in
    // the list instead of moving down to the hidden ones.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(['专业实务', '实践能力', '基础知识']);
    // Hiding 11 while it is chosen moves the choice to 12, the first one still shown. Hiding 12
    // while 11 is chosen leaves 11. Id and name have to change together.
    expect([UserCacheManager._subjectId, UserCacheManager._subjectName]).toEqual([chosenAfter, chosenName]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(reportedEvents()).toContain('customizeSubjectPage_click_switch_off');
    sub.cancel();
  });

  it('a change says "请求中..." over the pages until its answer; a shown row names in the text colour, a hidden one all grey', async () => {
    oneShownOneHiddenAccepted();
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    const hidden = await screen.findByRole('switch', { name: '基础知识' });
    const colours = (name: string) => {
      const row = screen.getByRole('switch', { name }).closest('li') as HTMLElement;
      return [within(row).getByText(name).style.color, within(row).getByText(/^(显示|隐藏)$/).style.color];
    };
    // The DOM may rewrite a colour when it is set, so the expected values go through a probe
    // element and come back in the same notation as the page's.
    const [text, main, grey] = [MColors.blodTextColor, MColors.mainColor, MColors.auxiliaryTextColor].map((c) => {
      const probe = document.createElement('span');
      probe.style.color = cssColor(c);
      return probe.style.color;
    });
    expect([colours('专业实务'), colours('基础知识')]).toEqual([[text, main], [grey, grey]]);
    fireEvent.click(hidden);
    // Checked directly after the click: the overlay has to be up before the answer can arrive.
    expect(document.querySelector('[data-loading-overlay]')).toHaveTextContent('请求中...');
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(colours('基础知识')).toEqual([text, main]);
  });

  it('the state labels only name the state: a tap on one changes nothing', async () => {
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: '1' } },
        { id: 12, name: '实践能力', user_subject: { status: '1' } },
        { id: 13, name: '基础知识', user_subject: { status: '0' } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })),
    );
    const seen = watchRequests();
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    await screen.findByRole('switch', { name: '基础知识' });
    // Just one row is hidden, so its label is found directly. Two rows are shown, so the first of
    // their labels is taken from a list.
    fireEvent.click(screen.getByText('隐藏'));
    fireEvent.click(screen.getAllByText('显示')[0] as HTMLElement);
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/update-user-subject-switch')).toEqual([]);
    expect(reportedEvents()).toEqual([]);
    expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked)).toEqual([true, true, false]);
  });

  it('hiding the chosen subject moves the choice on also when the page is left before the answer', async () => {
    let answer = (): void => undefined;
    // Takes the resolve function out of the promise, so the test decides when the handler below
    // may answer. The empty function before it only gives `answer` a value until then.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: 1 } },
        { id: 12, name: '实践能力', user_subject: { status: 1 } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), async () => {
        await answered;
        return HttpResponse.json({ code: 200, message: 'ok', data: {} });
      }),
    );
    UserCacheManager.setSubjectId(11);
    UserCacheManager.setSubjectName('专业实务');
    const seen = watchRequests();
    const view = mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    fireEvent.click(await screen.findByRole('switch', { name: '专业实务' }));
    // The page is left only once the request is really out; leaving earlier would not test an
    // answer that arrives after the page is gone.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/update-user-subject-switch')).toBe(true));
    act(() => view.navigator().pop());
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    answer();
    // The result is read from the static fields, because no page is left on which it could be
    // seen.
    await waitFor(() => expect(UserCacheManager._subjectId).toBe(12));
    expect(UserCacheManager._subjectName).toBe('实践能力');
  });

  // The refusal shows and toasts its own message. The broken answer has code 200 but text where
  // the list should be, so it gets the general toast, and its view has no fixed text to check. A
  // lost request shows the no-network view and toasts nothing.
  it.each<[string, () => Response, 'failure' | 'no-network', string | null, string[]]>([
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), 'failure', '服务繁忙', ['服务繁忙']],
    ['broken', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: 'x' } }), 'failure', null, ['请求失败']],
    ['lost in transport', () => HttpResponse.error(), 'no-network', '重新加载', []],
  ])('a load %s shows its view and toasts', async (_label, reply, view, text, toasted) => {
    server.use(http.get(qbUrl('v1/subjects'), reply));
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    // waitFor returns what its callback returns, so the view it found can be searched further. The
    // selector is tied to this page, which keeps views of the page underneath out.
    const shown = await waitFor(() => {
      const found = document.querySelector(`[data-page="CustomSubjectPage"] [data-view="${view}"]`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    if (text !== null) expect(within(shown).getByText(text)).toBeInTheDocument();
    await requestsSettled();
    expect(toasts).toEqual(toasted);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a toggle while a change is under way, or within 100 ms after it was accepted, is ignored', async () => {
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: '1' } },
        { id: 12, name: '实践能力', user_subject: { status: '1' } },
        { id: 13, name: '基础知识', user_subject: { status: '0' } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), async () => {
        await answered;
        return HttpResponse.json({ code: 200, message: 'ok', data: {} });
      }),
    );
    const seen = watchRequests();
    const changes = () => seen.filter((r) => r.path === 'v1/update-user-subject-switch');
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    fireEvent.click(await screen.findByRole('switch', { name: '基础知识' }));
    await waitFor(() => expect(changes()).toHaveLength(1));
    // Each later tap is past the 300 ms tap guard, so only the change's own flag can hold it.
    ComUtils.reset();
    // The first change is still waiting for its answer, so this tap must be swallowed without
    // being queued for later.
    fireEvent.click(screen.getByRole('switch', { name: '实践能力' }));
    // The 100 ms after the accepted change are held until the test lets them pass.
    const realTimeout = globalThis.setTimeout;
    // Will hold the callback of the caught 100 ms timer; null means that none has been caught yet.
    let settle: (() => void) | null = null;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // Only the first timer of exactly 100 ms is caught. Others run as usual, which waitFor and
      // the page itself depend on.
      if (ms !== 100 || settle !== null) return realTimeout(run, ms);
      settle = run;
      return 0;
    }) as typeof setTimeout);
    answer();
    await waitFor(() => expect(screen.getByRole('switch', { name: '基础知识' })).toBeChecked());
    ComUtils.reset();
    // The answer has been accepted but the caught timer has not run, so this tap falls within the
    // 100 ms and is ignored too.
    fireEvent.click(screen.getByRole('switch', { name: '实践能力' }));
    // Makes sure that a timer was really caught; otherwise the tap above would not have been
    // tested inside the 100 ms.
    expect(settle).not.toBeNull();
    // The guard opens once the settled change's promise has run out.
    await act(async () => (settle as unknown as () => void)());
    ComUtils.reset();
    fireEvent.click(screen.getByRole('switch', { name: '实践能力' }));
    await waitFor(() => expect(changes()).toHaveLength(2));
    await requestsSettled();
    // Four taps were made and two went out: showing 13 and, at the end, hiding 12. Either of the
    // ignored taps would appear as a further entry for 12.
    expect(changes().map((c) => [c.params['subject_id'], c.params['status']])).toEqual([
      ['13', '1'],
      ['12', '0'],
    ]);
  });

  // A change lost in transport does toast, with the request's own error text, unlike a load lost
  // in transport, which shows a view and stays silent.
  it.each<[string, () => Response, string]>([
    ['refused with a message', () => HttpResponse.json({ code: 400, message: '科目不存在', data: null }), '科目不存在'],
    ['refused without one', () => HttpResponse.json({ code: 400, data: null }), '请求失败'],
    ['without an answer', () => HttpResponse.error(), 'Network Error'],
  ])('a change %s leaves the switch, names the subject in the statistics and frees the next toggle', async (_label, reply, message) => {
    server.use(
      answerSubjects([
        { id: 11, name: '专业实务', user_subject: { status: '1' } },
        { id: 13, name: '基础知识', user_subject: { status: '0' } },
      ]),
      http.post(qbUrl('v1/update-user-subject-switch'), reply),
    );
    const refreshed = vi.fn();
    const sub = eventBus.on(RefreshAccountSwitchingPageEvent).listen(refreshed);
    onTestFinished(() => sub.cancel());
    const seen = watchRequests();
    mountOverOpener(<CustomSubjectPage />, { name: '/CustomSubjectPage' });
    fireEvent.click(await screen.findByRole('switch', { name: '基础知识' }));
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.getByRole('switch', { name: '基础知识' })).not.toBeChecked();
    expect(screen.getByText('隐藏')).toBeInTheDocument();
    // Nothing changed on the server, so the rest of the app must not be told to reload.
    expect(refreshed).not.toHaveBeenCalled();
    const switched = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string; source: string })
      .filter((a) => a.eventId === 'customizeSubjectPage_click_switch_on');
    expect(switched).toEqual([expect.objectContaining({ parameter: '基础知识', source: 'CustomSubjectPage' })]);
    // Past the 300 ms tap guard: only the request's own flag could still hold the toggle.
    ComUtils.reset();
    fireEvent.click(screen.getByRole('switch', { name: '基础知识' }));
    // The second request shows that a failed change gives up its hold on the switches; if the flag
    // stayed set, the count would remain at 1.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/update-user-subject-switch')).toHaveLength(2));
  });
});
