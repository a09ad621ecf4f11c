/*
 * Mounts the police home tab over an opener route and checks it from the outside: the DOM, the
 * requests that go out, the toasts, the reported events and the route stack. Shared setup resets
 * the app state, signs in a demo session and replaces runQueue with a silent spy, so a test
 * changes just the static fields or server replies it is about. Those changes must come before
 * mount(), because the page asks for its index while starting. Most groups store the guide key
 * first, which keeps the three-step guide out of the way. Coming back to the tab is simulated by
 * pushing a cover page and popping it again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../../mock/server/urls';
import { simulatedHost } from '../../../../../mock/host';
import { Application } from '../../../../routes_config/application';
import { Config, PushConfig, SpConfig, UIStyle } from '../../../../constant/config';
import { PageRoute } from '../../../../platform/navigator';
import { ComUtils } from '../../../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../../../utils/event_bus_manager';
import { routeObserver } from '../../../../utils/norvik_lifecycle_state';
import { getStorage } from '../../../../utils/shared_storage';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { installMemoryPreferences } from '../../../../test/memory_preferences';
import { startDemoSession } from '../../../../test/demo_session';
import { builtPage, collectToasts, holdTapClock, logRequests, mountOverOpener, resetAppState, usePhoneUnits, watchRequests } from '../../../../test/page_kit';
import { cssColor, MColors } from '../../../../res/m_colors';
import { rpx } from '../../../../utils/size_fit';
import { requestsSettled, server } from '../../../../test/msw';
import { FAILURE_TEXT } from '../../../../widgets/publicWidgets/loading_container';
import { HOME_GUIDE_KEY } from '../police_home_page';
import { PoliceHomePage, PoliceHomePageUIState } from './police_home_page_ui_state';

/**
 * Builds one plan entry; the spread comes last, so the given fields win. Without overrides it is
 * an unfinished task of type 1 with third_id 5.
 */
const task = (over: Record<string, unknown>) => ({ id: 1, type: 1, is_finish: 0, title: 't', tag: '', color: '0080FF', desc: 'd', third_id: 5, last_number: 0, stage: 1, ...over });

/**
 * Builds a successful index reply. The spread replaces whole top-level keys and does not merge
 * them, so a test that passes employ_recom must give both recom_list and new_employ_count. The
 * default today_plan is an empty object, for which the page draws no plan section at all.
 */
function index(data: Record<string, unknown>) {
  return { code: 200, message: 'ok', data: { today_plan: {}, employ_recom: { recom_list: [], new_employ_count: '0' }, ...data } };
}

/**
 * Holds the runQueue spy of the current test. It is made anew in beforeEach, so its call count
 * starts from zero.
 */
let queue: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetAppState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  // With this flag false, gate() returns false and signed-in pages open directly; the guest test
  // turns it on before mounting.
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatId = '2';
  Config.isCourseData = true;
  // The spy sits on the prototype because PoliceHomePage creates its state object itself and a
  // test has no instance to patch beforehand. The empty body lets tests count the runs without
  // anything opening over the page.
  queue = vi.spyOn(PoliceHomePageUIState.prototype, 'runQueue').mockImplementation(() => undefined);
});

// Puts back the prototype and static methods replaced by spies, such as runQueue and
// Application.jumpRoute, so they do not stay replaced in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the page on top of another route and hooks routeObserver into the navigator. The resume
 * tests rely on this: they push a cover and pop it to make the page visible again.
 */
function mount() {
  return mountOverOpener(<PoliceHomePage />, { name: '/PoliceHomePage', observers: [routeObserver] });
}

/**
 * Clears the recorded call times before clicking. Without this, a tap soon after another one would
 * be dropped as a double click, and tests that tap several elements in a row would fail.
 */
const tap = (element: Element) => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

describe('the start-up pop-ups', () => {
  it('a first run waits for the index, stores the key, shows the three steps, then the queue', async () => {
    // The promise executor runs synchronously, so by the time the handler is registered this
    // variable already holds the resolve function; the empty function is just a starting value for
    // the type checker.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The comma expression first waits for the held promise and then yields the reply, so the
    // index stays open until answer() is called.
    server.use(http.get(qbUrl('v1/auxpolice/index'), async () => (await held, HttpResponse.json(index({})))));
    mount();
    // The index request is still open here by design, so the wait has to accept one held request
    // instead of waiting for none.
    await requestsSettled({ held: 1 });
    expect(screen.queryByTestId('home-guide-0')).toBeNull();
    expect(queue).not.toHaveBeenCalled();

    act(() => answer());
    await screen.findByTestId('home-guide-0');
    expect(await getStorage(HOME_GUIDE_KEY)).toBe('1');
    // The queue must stay untouched until the last step is tapped. Steps 0 and 1 each bring up the
    // next step, while step 2 has no successor, so the loop skips the wait there and the queue run
    // is checked afterwards.
    for (const step of [0, 1, 2]) {
      expect(queue).not.toHaveBeenCalled();
      tap(screen.getByTestId(`home-guide-${step}`));
      if (step < 2) await screen.findByTestId(`home-guide-${step + 1}`);
    }
    await waitFor(() => expect(queue).toHaveBeenCalledTimes(1));
  });

  // The guide needs both a missing key and an exam with courses. The first row breaks the first
  // condition, the second row leaves the key out but switches the courses off.
  it.each([
    ['the key is stored', { [HOME_GUIDE_KEY]: '1' }, true],
    ['the exam has no courses', {}, false],
  ])('when %s the queue starts at once and no guide shows', async (_name, stored, courses) => {
    // The token is passed along with the guide key, so the newly installed preferences hold the
    // session as well.
    await installMemoryPreferences({ ...stored, _token: UserCacheManager._token });
    Config.isCourseData = courses;
    mount();
    await waitFor(() => expect(queue).toHaveBeenCalledTimes(1));
    await requestsSettled();
    expect(screen.queryByTestId('home-guide-0')).toBeNull();
  });

  it('two resumes within 300 ms load the index once', async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    const view = mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    // Logging starts after the first load has settled, so the request made by mounting is not part
    // of the count.
    const sent = logRequests();
    const covering = () => new PageRoute({ builder: () => <div data-page="Cover" /> });
    // The clock is held and the recorded call times are not cleared between the two rounds, so the
    // second resume falls inside the throttle. Two cover-and-return rounds must therefore give one
    // index request.
    holdTapClock();
    for (let i = 0; i < 2; i += 1) {
      act(() => void view.navigator().push(covering()));
      act(() => view.navigator().pop());
    }
    await requestsSettled();
    expect(sent.filter((r) => r === 'GET v1/auxpolice/index')).toEqual(['GET v1/auxpolice/index']);
  });
});

describe('the top bar', () => {
  it.each([
    [UIStyle.style_exam_aux_police, false],
    [UIStyle.style_blue, true],
  ])('in the %s look turns white past 6 pixels: %s, and past 9 always', async (look, at6) => {
    // The look is a static field shared by the tests, so the old value is put back even when an
    // expectation fails.
    const style = Config.uiStyle;
    onTestFinished(() => void (Config.uiStyle = style));
    Config.uiStyle = look;
    const states: PoliceHomePageUIState[] = [];
    const initState = PoliceHomePageUIState.prototype.initState;
    // Catches the state object that the component creates internally. The original initState is
    // still called on the same object; without that call the page would not start up as usual.
    vi.spyOn(PoliceHomePageUIState.prototype, 'initState').mockImplementation(function (this: PoliceHomePageUIState) {
      states.push(this);
      initState.call(this);
    });
    mount();
    await screen.findByTestId('police-top-menu');
    const page = states[0] as PoliceHomePageUIState;
    // Calls onScroll directly with an offset instead of scrolling an element. At 6 the blue look
    // is already white while the other is still transparent; at 9 both are white, so the limit of
    // the second look lies between the two values.
    act(() => page.onScroll(6));
    expect(page.isScrolled).toBe(at6);
    act(() => page.onScroll(9));
    expect(page.isScrolled).toBe(true);
  });
});

describe('a failed home index', () => {
  const NO_NETWORK = '呃？网络故障啦，快检查一下吧';
  // Four ways to fail. The two refusals are normal HTTP replies whose body carries code 500,
  // "unreachable" breaks the request itself, and "broken" reports success but has null data. The
  // keys double as case names in the table below.
  const fails = {
    refused: () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
    'refused without a message': () => HttpResponse.json({ code: 500, message: '', data: null }),
    unreachable: () => HttpResponse.error(),
    broken: () => HttpResponse.json({ code: 200, message: 'ok', data: null }),
  };

  // The columns are the kind of failure, the view, its text and the expected toasts. An
  // unreachable server gives no toast because the view already tells the user, and a broken reply
  // shows one text in the view and another in the toast. The const assertion keeps the first
  // column typed as keys of fails, so fails[kind] compiles.
  it.each([
    ['refused', 'failure', '服务繁忙', ['服务繁忙']],
    ['refused without a message', 'failure', '请求失败', ['请求失败']],
    ['unreachable', 'no-network', NO_NETWORK, []],
    ['broken', 'failure', FAILURE_TEXT, ['请求失败']],
  ] as const)('%s before any data shows the %s view with "%s" and toasts %j', async (kind, view, text, said) => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    // The shared setup collects toasts too but drops the returned array; this test needs the array
    // to compare it.
    const toasts = collectToasts();
    server.use(http.get(qbUrl('v1/auxpolice/index'), fails[kind]));
    mount();
    const shown = await waitFor(() => {
      const found = document.querySelector(`[data-view="${view}"]`);
      expect(found).not.toBeNull();
      return found as Element;
    });
    expect(shown.textContent).toContain(text);
    expect(screen.queryByTestId('police-top-menu')).toBeNull();
    // Waiting for the remaining requests before comparing means that a late, unwanted toast would
    // also be caught.
    await requestsSettled();
    expect(toasts).toEqual(said);
  });

  it('the retry of a refusal keeps the failure view until the index answers', async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    // The refusal is used up by the first request, so the tap on the reload button is answered by
    // the standard handler and the content can appear.
    server.use(http.get(qbUrl('v1/auxpolice/index'), fails.refused, { once: true }));
    mount();
    tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('police-top-menu')).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toBeNull();
  });

  it('after data only toasts, and the content stays', async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    const toasts = collectToasts();
    const view = mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    // The refusal is installed after the first load has settled, so the page already has data when
    // the reload fails. That is the difference from the cases above, where the failure replaces
    // the content.
    server.use(http.get(qbUrl('v1/auxpolice/index'), fails.refused));
    // Without clearing the recorded times, the resume could fall inside the throttle and send no
    // request, and the expected toast would not come.
    ComUtils.methodTimeMap.clear();
    act(() => void view.navigator().push(new PageRoute({ builder: () => <div data-page="Cover" /> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(screen.getByTestId('police-top-menu')).toBeInTheDocument();
    expect(screen.queryByText(NO_NETWORK)).toBeNull();
  });
});

describe('the first screen', () => {
  it('draws the recruitment picks and the news below them', async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    Config.isDynamicData = true;
    mount();
    // Both counts of three come from the standard replies of the mock server, since no handler is
    // overridden in this test.
    await waitFor(() => expect(screen.getAllByTestId('recruitment-item')).toHaveLength(3));
    await waitFor(() => expect(screen.getAllByTestId('article-card')).toHaveLength(3));
  });

  it("asks whether a friend's help unlocked a point", async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    // The watcher has to be in place before mounting, because the invitation request goes out as
    // part of the start.
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auxpolice/my_know_invite')).toHaveLength(1));
  });
});

describe("today's plan", () => {
  beforeEach(async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
  });

  // Serves a plan with the given tasks. The total follows the list but done_count is fixed at 1,
  // so two tasks give half a pie still to do, whatever their is_finish values say.
  const planOf = (tasks: unknown[]) =>
    server.use(
      http.get(qbUrl('v1/auxpolice/index'), () =>
        HttpResponse.json(index({ today_plan: { data: tasks, total: tasks.length, done_count: 1, desc: '加油', status: 2 } })),
      ),
    );

  it("draws the plan's progress as a pie in a 30-unit box: the share still to do in translucent blue", async () => {
    usePhoneUnits();
    planOf([task({ id: 31, type: 3, is_finish: 1 }), task({ id: 32, type: 4, is_finish: 0 })]);
    mount();
    await screen.findByTestId('plan-card');
    const track = document.querySelector('[data-part="track"]');
    // The size is set on the element around the drawing, not on the svg, which is why the check
    // climbs to the parent.
    const box = track?.closest('svg')?.parentElement;
    expect(box).toHaveStyle({ width: `${rpx(30)}px`, height: `${rpx(30)}px` });
    // The 32-unit stroke round a one-unit circle paints a solid disc: white, and the slice still to do over it.
    expect(track).toHaveAttribute('fill', '#ffffff');
    // The arc radius is half of the one-unit circle plus half of the 32-unit stroke, that is 0.5 +
    // 16 = 16.5 units.
    expect(track?.getAttribute('d')).toContain(`A ${rpx(1) / 2 + rpx(32) / 2} `);
    expect(document.querySelector('[data-part="value"]')).toHaveAttribute('fill', cssColor(0xb20080ff));
  });

  it('three tasks: the tall card, a finished task and a waiting memorising task do nothing, the others open their page', async () => {
    // The three rows cover a finished task, an open one and a memorising one that still waits
    // behind the open one.
    planOf([
      task({ id: 31, type: 3, is_finish: 1 }),
      task({ id: 32, type: 4, is_finish: 0 }),
      task({ id: 33, type: 2, is_finish: 0 }),
    ]);
    usePhoneUnits();
    const view = mount();
    const card = await screen.findByTestId('plan-card');
    expect(card).toHaveAttribute('data-height', '618');
    const rows = within(card).getAllByTestId('plan-task');
    // Rows are 148 units high for exactly two tasks and 158 otherwise, so three tasks give the
    // taller rows.
    expect(rows.map((r) => r.style.height)).toEqual(Array(3).fill(`${rpx(158)}px`));
    expect(rows.map((r) => within(r).getByRole('button').textContent)).toEqual(['已完成', '刷题', '速记']);
    // Grey for the finished task and the memorising task that waits; the active gradient otherwise. The dot pales once done.
    const styled = (css: string) => {
      const probe = document.createElement('i');
      probe.style.background = css;
      return probe.style.background;
    };
    const grey = styled(`linear-gradient(to bottom right, ${cssColor(0xffd8dbe5)}, ${cssColor(0xffd8dbe5)})`);
    expect(rows.map((r) => [...r.querySelectorAll<HTMLElement>('*')].some((e) => e.style.background === grey))).toEqual([true, false, true]);
    // The dot is found by a part of its class name, because CSS module names may carry a generated
    // prefix or suffix.
    const dots = rows.map((r) => [...r.querySelectorAll<HTMLElement>('span')].find((e) => e.className.includes('dot'))?.style.background);
    expect(dots).toEqual([styled(cssColor(0x33846ffd)), styled(cssColor(MColors.mainColor)), styled(cssColor(MColors.mainColor))]);
    // An unchanged number of routes proves that the finished row and the waiting row opened
    // nothing. The button of the middle row is tapped afterwards and does add a page.
    const before = view.navigator().routes.length;
    tap(rows[0] as HTMLElement);
    tap(rows[2] as HTMLElement);
    expect(view.navigator().routes.length).toBe(before);
    tap(within(rows[1] as HTMLElement).getByRole('button'));
    const opened = builtPage(view.navigator().routes.at(-1));
    // The default third_id 5 and the task id 32 arrive as text, although the reply holds them as
    // numbers.
    expect(opened.props).toMatchObject({ examPaperId: '5', planDayItemId: '32' });
  });

  // The rows also pin the conversions: type 5 turns the text "7" into the number 7, while type 6
  // turns the number 9 into the text "9". The plan day id is text in both.
  it.each([
    ['5 after an unfinished task opens the knowledge point', task({ id: 51, type: 5, third_id: '7' }), { knowId: 7, planDayId: '51' }],
    ['6 opens the course at its chapter on the second tab', task({ id: 61, type: 6, third_id: 9, last_number: 4 }), { courseId: '9', chapterId: '4', planDayId: '61', selectTab: 1 }],
  ])('type %s', async (_name, second, props) => {
    usePhoneUnits();
    planOf([task({ id: 50, is_finish: 0 }), second]);
    const view = mount();
    const rows = await screen.findAllByTestId('plan-task');
    // Only a plan of exactly two tasks has the lower rows.
    expect(rows.map((r) => r.style.height)).toEqual([`${rpx(148)}px`, `${rpx(148)}px`]);
    // The tall card is kept for exactly three tasks, so two tasks get the 458-unit card.
    expect((await screen.findByTestId('plan-card')).getAttribute('data-height')).toBe('458');
    tap(rows[1] as HTMLElement);
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject(props);
  });

  // Serves a plan object without tasks. As the object itself is not empty, the section is still
  // drawn, but with the card that says there is no plan yet.
  const planWithout = (plan: Record<string, unknown>) =>
    server.use(http.get(qbUrl('v1/auxpolice/index'), () => HttpResponse.json(index({ today_plan: { data: [], desc: '设置计划', ...plan } }))));
  // Lists the event ids that have reached the simulated host so far.
  const reported = () => simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);

  // A null route means that the button switches the tab through the event bus instead of opening a
  // page. The has_focus flag matters just for status 1; the finished plan leaves it out.
  it.each([
    ['no plan yet, a post followed', { status: 1, has_focus: true }, '添加意向', 'homePage_click_plan_add_btn', '/FollowPostPage'],
    ['no plan yet, nothing followed', { status: 1, has_focus: false }, '添加意向', 'homePage_click_plan_add_btn', null],
    ['a finished plan', { status: 2 }, '前往招考', 'homePage_click_plan_recruitment_btn', null],
  ])('the card without tasks, %s: its button reports and opens the followed posts or the 招考 tab', async (_case, plan, label, eventId, route) => {
    planWithout(plan);
    // Stubbed so that no real page opens; the second argument of the recorded calls is the route
    // name.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    const fired: TabbarSetSelecedPage[] = [];
    // The listener is attached before mounting and cancelled when the test ends, so events of
    // later tests do not reach it.
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e));
    onTestFinished(() => sub.cancel());
    mount();
    const card = await screen.findByTestId('plan-card-empty');
    expect(card).toHaveTextContent('暂无计划');
    fireEvent.click(within(card).getByText(label));
    expect(reported()).toContain(eventId);
    expect(jump.mock.calls.map((c) => c[1])).toEqual(route === null ? [] : [route]);
    await waitFor(() => expect(fired).toHaveLength(route === null ? 1 : 0));
    // Without the latest flag openRecruitmentTab passes no second argument to the event, hence the
    // undefined params.
    if (route === null) expect(fired[0]).toMatchObject({ currentIndex: PushConfig.police_recruitment, params: undefined });
  });

  it.each([
    ['the record icon', { name: '学习记录' }, 'homePage_click_plan_record_icon'],
    ['the settings icon', { name: '计划设置' }, 'homePage_click_plan_install_icon'],
    ['the status link', { name: '设置计划' }, 'homePage_click_plan_tips_txt'],
  ])('a guest tapping %s gets the login page and no other page', async (_case, button, eventId) => {
    // Set before mounting, after the shared setup has switched the guest flag off.
    UserCacheManager._isGuestLogin = true;
    planWithout({ status: 1 });
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    const view = mount();
    tap(await screen.findByRole('button', button));
    // The event is reported even though the guest is stopped, because openSignedIn reports first
    // and asks the gate afterwards.
    expect(reported()).toContain(eventId);
    expect(jump).not.toHaveBeenCalled();
    // The gate page gets the event id as its eventName. Values such as tabIndex 0 and the empty
    // url are not passed by gate() and come from loginGatePage itself.
    expect(builtPage(view.navigator().routes.at(-1)).props).toEqual({ isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: 'PoliceHomePageUIState', eventName: eventId });
  });

  it.each([
    ['"1": plain, with the gift picture', '1', false],
    ['"0": a link with the arrow', '0', true],
  ])('the status text of a VIP flag %s', async (_case, flag, link) => {
    planWithout({ status: 1, desc: '完成计划送会员', is_vip_flag: flag });
    const view = mount();
    const card = await screen.findByTestId('plan-card-empty');
    const text = within(card).getByText('完成计划送会员');
    // With flag "1" the text is a plain span, so no button of that name may exist; with "0" the
    // same text is the label of a button.
    expect(within(card).queryByRole('button', { name: '完成计划送会员' }) !== null).toBe(link);
    expect([...text.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').at(-1))).toEqual(link ? [] : ['home_finish_play_send_vip.png']);
    const before = view.navigator().routes.length;
    // Tapping the text works for both rows. The link must report its event, while the plain text
    // must neither report nor change the route stack.
    tap(text);
    expect(reported().includes('homePage_click_plan_tips_txt')).toBe(link);
    if (!link) expect(view.navigator().routes).toHaveLength(before);
  });

  it("type 1 opens the plan's questions from the one after the last done", async () => {
    // The first task is finished, so the second is free to open. Its last_number 3 means that the
    // page starts at 3 + 1 = 4, passed as text.
    planOf([task({ id: 70, is_finish: 1 }), task({ id: 71, type: 1, last_number: 3 })]);
    const view = mount();
    const rows = await screen.findAllByTestId('plan-task');
    tap(rows[1] as HTMLElement);
    await waitFor(() =>
      expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({
        itemMap: { title: '计划题目列表', req_type: 14, number: '4', plan_day_id: '71' },
      }),
    );
  });
});

describe('the small parts of the body', () => {
  beforeEach(async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
  });

  // Two cases cover several independent switches at once by giving them opposite values: stage
  // badge, picks, new-posts bar and search button. A failing expectation therefore names the part
  // that is wrong, not the case.
  it.each([
    ['stage 2, no picks, two new posts', { stage: 2, picks: [], newCount: '2', noSearch: false }],
    ['stage 4, a pick, no new post, no search channel', { stage: 4, picks: [{ article_id: 1, title: '岗位' }], newCount: '0', noSearch: true }],
  ])('%s', async (_case, { stage, picks, newCount, noSearch }) => {
    usePhoneUnits();
    // The flag is a static shared by the tests, so the old value is kept for restoring.
    const saved = Config.isNoSearchChannel;
    onTestFinished(() => void (Config.isNoSearchChannel = saved));
    Config.isNoSearchChannel = noSearch;
    server.use(
      http.get(qbUrl('v1/auxpolice/index'), () =>
        HttpResponse.json(
          index({
            today_plan: { data: [task({ stage })], total: 1, done_count: 0, desc: '加油', status: 2 },
            index_map: [{ name: '专项训练', img_url: '', url: '', flag: 1 }, { name: '每日一练', img_url: '', url: '', flag: '0' }],
            employ_recom: { recom_list: picks, new_employ_count: newCount },
          }),
        ),
      ),
    );
    mount();
    const entries = await screen.findByTestId('quick-entries');
    // Only an entry flagged "1" carries the corner tag.
    expect([...entries.children].map((e) => e.querySelector('[data-testid="entry-tag"]') !== null)).toEqual([true, false]);
    // Stage 2 has a picture in the badge table; stage 4 has none, so no badge element is drawn and
    // the expression falls back to null.
    expect(screen.queryByTestId('stage-badge')?.getAttribute('src')?.split('/').at(-1) ?? null).toBe(stage === 2 ? 'play_gg.png' : null);
    expect(screen.queryByText('招考推荐') !== null).toBe(picks.length > 0);
    expect(screen.queryByText('智能搜题') !== null).toBe(!noSearch);
    // Read afresh on each call, because the height changes once the bar is closed.
    const spacer = () => screen.getByTestId('bottom-spacer').style.height;
    // The case without new posts ends here: there is no bar to close and the spacer is already at
    // its small height of 30 units.
    if (newCount === '0') {
      expect(screen.queryByTestId('employ-bar')).toBeNull();
      expect(spacer()).toBe(`calc(${rpx(30)}px + var(--tab-bar-overhang, 0px))`);
      return;
    }
    expect(spacer()).toBe(`calc(${rpx(118)}px + var(--tab-bar-overhang, 0px))`);
    const sent = logRequests();
    // Closing sets the count to 0 at once, so the bar is gone and the spacer shrinks from 118 to
    // 30 units before the server has answered.
    tap(within(screen.getByTestId('employ-bar')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('employ-bar')).toBeNull();
    expect(spacer()).toBe(`calc(${rpx(30)}px + var(--tab-bar-overhang, 0px))`);
    await requestsSettled();
    expect(sent).toContain('POST v1/auxpolice/del-employ-popup');
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toContain('homePage_click_recruitment_tips_txt');
  });
});

describe('the new-recruitments bar', () => {
  it('names the city and the count; "去看看" tells the server, hides the bar and opens the latest posts', async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
    // The bar takes the city from this static field. The index reply here carries no now_area, so
    // the value set by the test stays.
    UserCacheManager._currentChoiceCityName = '佛山';
    server.use(
      http.get(qbUrl('v1/auxpolice/index'), () =>
        HttpResponse.json(index({ employ_recom: { recom_list: [], new_employ_count: '3' } })),
      ),
    );
    const fired: TabbarSetSelecedPage[] = [];
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e));
    mount();
    const bar = await screen.findByTestId('employ-bar');
    expect(bar).toHaveTextContent('你离开的这段时间，佛山更新了3场招考哦！');
    // Logging starts just before the tap, which leaves the loading requests out.
    const sent = logRequests();
    tap(within(bar).getByRole('button', { name: '去看看' }));
    expect(screen.queryByTestId('employ-bar')).toBeNull();
    await requestsSettled();
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.cancel();
    expect(sent).toContain('POST v1/auxpolice/del-employ-popup');
    // This button asks for the second list, so the index 1 travels with the event and is also
    // stored in Config, which the last expectation checks.
    expect(fired[0]).toMatchObject({ currentIndex: PushConfig.police_recruitment, params: { index: 1 } });
    expect(Config.recruitmentTabIndex).toBe(1);
  });
});

describe('the notices of each load, and the resume', () => {
  beforeEach(async () => {
    await installMemoryPreferences({ [HOME_GUIDE_KEY]: '1', _token: UserCacheManager._token });
  });

  /** Covers the tab with a page and goes back, outside the resume throttle. */
  const resume = (view: ReturnType<typeof mount>) => {
    ComUtils.methodTimeMap.clear();
    act(() => void view.navigator().push(new PageRoute({ builder: () => <div data-page="Cover" /> })));
    act(() => view.navigator().pop());
  };
  // Other toasts may appear in the same run, so the test filters by this text.
  const UNLOCKED = '已完成好友助力，知识点解锁成功';

  // The comparison is strict about the type: the number 0 announces the unlock, the text "0" does
  // not. The last row shows that a refusal is ignored even when its data would match.
  it.each([
    ['the number 0', 200, 0, true],
    ['the text "0"', 200, '0', false],
    ['1', 200, 1, false],
    ['0 in a refusal', 500, 0, false],
  ])('an invitation answer with is_notice %s (code %i, value %j) toasts the unlock on every load: %s', async (_case, code, notice, shown) => {
    server.use(
      http.get(qbUrl('v1/auxpolice/my_know_invite'), () => HttpResponse.json({ code, message: 'm', data: { is_notice: notice } })),
    );
    const toasts = collectToasts();
    const view = mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    resume(view);
    await requestsSettled();
    // Two toasts are expected because the page loads twice, once on mounting and once on the
    // resume.
    expect(toasts.filter((t) => t === UNLOCKED)).toEqual(shown ? [UNLOCKED, UNLOCKED] : []);
  });

  // Unlike the invitation flag, this one is accepted as text and as number. The count of 2 comes
  // from the first load plus one resume.
  it.each([
    ['"1"', '1', 2],
    ['1', 1, 2],
    ['"0"', '0', 0],
    ['absent', undefined, 0],
  ])('a plan whose is_notice is %s shows the reminder on each index', async (_case, notice, times) => {
    // Replaced by an empty function, so the test counts the calls without the reminder covering
    // the page.
    const reminder = vi.spyOn(PoliceHomePageUIState.prototype, 'showLongTimeNoPlayFinish').mockImplementation(() => undefined);
    server.use(
      http.get(qbUrl('v1/auxpolice/index'), () =>
        HttpResponse.json(index({ today_plan: { data: [], total: 0, done_count: 0, desc: '', status: 1, is_notice: notice } })),
      ),
    );
    const view = mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    resume(view);
    await requestsSettled();
    expect(reminder).toHaveBeenCalledTimes(times);
  });

  it('the first resume neither reloads nor runs the queue; a later one reloads, and runs the queue only on the home tab', async () => {
    // The selected tab is a static field, so it is saved here and restored when the test ends.
    const tab = SpConfig.curretenTabSelectedIndex;
    onTestFinished(() => void (SpConfig.curretenTabSelectedIndex = tab));
    SpConfig.curretenTabSelectedIndex = 0;
    const sent = logRequests();
    const view = mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    const loads = () => sent.filter((r) => r === 'GET v1/auxpolice/index').length;
    // Both numbers are 1 after mounting: the start itself loads the index and runs the queue, and
    // the resume that belongs to mounting adds nothing.
    expect([loads(), queue.mock.calls.length]).toEqual([1, 1]);
    // With another tab selected, the resume still reloads, giving 2 loads, but leaves the queue at
    // 1. Back on tab 0 the next resume raises both, to 3 and 2.
    SpConfig.curretenTabSelectedIndex = 1;
    resume(view);
    await requestsSettled();
    expect([loads(), queue.mock.calls.length]).toEqual([2, 1]);
    SpConfig.curretenTabSelectedIndex = 0;
    resume(view);
    await requestsSettled();
    expect([loads(), queue.mock.calls.length]).toEqual([3, 2]);
  });

  it('an index without index_map or now_area keeps the chosen city and draws no quick entries', async () => {
    UserCacheManager._currentChoiceCityName = '佛山';
    // index({}) contains neither key, which the standard reply might, so the handler is overridden
    // explicitly.
    server.use(http.get(qbUrl('v1/auxpolice/index'), () => HttpResponse.json(index({}))));
    mount();
    await screen.findByTestId('police-top-menu');
    await requestsSettled();
    expect(UserCacheManager._currentChoiceCityName).toBe('佛山');
    // Accepts an empty container as well as a missing one; the page draws the container even
    // without entries.
    expect(screen.queryByTestId('quick-entries')?.children.length ?? 0).toBe(0);
  });
});
