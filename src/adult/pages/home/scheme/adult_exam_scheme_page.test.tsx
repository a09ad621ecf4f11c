/*
 * Mounts the adult exam scheme page and the subject tab component in a test DOM and checks what a
 * learner sees, which routes get pushed and what reaches the server and the host. Before a test, a
 * fresh router and a demo session are set up. The test then fixes level, membership and answers,
 * mounts, and acts on the result. That order matters, because the page decides on a redirect and
 * sends its plan request as it opens. The tests share static state: the user cache, the router,
 * prototype getters, the simulated host and the faked clock. Teardown therefore restores spies and
 * real time after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { AdultUtils } from '../../../widgets/adult_utils';
import { Config } from '../../../../constant/config';
import { PathRouter } from '../../../../platform/path_router';
import { Application } from '../../../../routes_config/application';
import { RoutesConfig } from '../../../../routes_config/routes_config';
import { RefreshPerfectEvent, RefreshTargetVolunteerEvent, eventBus } from '../../../../utils/event_bus_manager';
import { startDemoSession } from '../../../../test/demo_session';
import { requestsSettled, server } from '../../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, logRequests, mountOverOpener, mountPage, resetPageTestState, usePhoneUnits } from '../../../../test/page_kit';
import { pages } from '../../../../routes/pages';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { FAILURE_TEXT } from '../../../../widgets/publicWidgets/loading_container';
import { AdultExamSchemePage } from './adult_exam_scheme_page';
import { AdultSchemeCoursePage } from './adult_scheme_course_page';
import { SizeFit } from '../../../../utils/size_fit';
import { simulatedHost } from '../../../../../mock/host';
import { MColors, cssColor } from '../../../../res/m_colors';
import { sheetRule, sheetSetsBold } from '../../../../test/sheet_rules';

type Json = Record<string, unknown>;
/**
 * Success and refusal are told apart by the code inside the body: tests of a refused load pass 500
 * in this same field.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
const subject = (id: number, name: string) => ({ subject_id: id, subject_name: name, menu: [], course_list: [] });
/**
 * The extra keys are spread last and replace whole top-level entries; nothing is merged deeper.
 * For example, plan({ point: { apply_date: '08-25' } }) has no print date, exam date or day count
 * left, and plan({ package_subjects: {} }) has no subjects.
 */
const plan = (extra: Json = {}) =>
  ok({
    point: { apply_date: '08-25', print_date: '10-10', exam_date: '10-19', diff_exam_day: 30 },
    target: { level: '3', level_name: '专升本' },
    package_subjects: { subject_list: [subject(11, '专业实务'), subject(12, '实践能力'), subject(21, '医学综合')], package_info: {} },
    ...extra,
  });

beforeEach(async () => {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  await startDemoSession('phone');
  // Set after the session has started, so that the test begins as a signed-in learner whatever the
  // start left in the flag; the guest case turns it on again itself.
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  // Getter spies sit on shared prototypes, so without this a level or membership fixed by one test
  // would still hold in the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetPageTestState();
});

/**
 * Replaces the getter on the prototype, so the notifier instance the page reads is covered without
 * the test holding it. Call it before mounting, since the page acts on the level as it opens.
 */
const levelSet = (set: boolean) => vi.spyOn(ProviceExamination.prototype, 'isFinishLevel', 'get').mockReturnValue(set);
const SCHEME = 'v1.3.0/adult/scheme';
/**
 * Compares the whole logged entry, method and path, so other requests made while the page opens do
 * not disturb the counts.
 */
const schemeRequests = (sent: string[]) => sent.filter((r) => r === `GET ${SCHEME}`);

describe('without a level', () => {
  it.each([
    ['a guest', true, '(page)'],
    ['a learner without membership', false, '/AdultPerfectInfoMainPage'],
  ])('%s is sent on in place of the plan, and no plan is asked for', async (_who, guest, replacement) => {
    levelSet(false);
    UserCacheManager._isGuestLogin = guest;
    const sent = logRequests();
    const { routeNames } = mountOverOpener(<AdultExamSchemePage />, { name: '/AdultExamSchemePage' });
    // Waiting for the page's own name to leave the stack shows that it was replaced; a route
    // merely pushed on top would leave the name in the list.
    await waitFor(() => expect(routeNames()).not.toContain('/AdultExamSchemePage'));
    expect(routeNames().at(-1)).toBe(replacement);
    // An empty list proves something only once pending requests are done; checked earlier, it
    // would pass before a late plan request was logged.
    await requestsSettled();
    expect(schemeRequests(sent)).toEqual([]);
  });
});

describe('with a level', () => {
  it('opens on the tab of the current subject, and a tab makes its subject current', async () => {
    levelSet(true);
    // 21 is the third subject in the plan, hence the third tab is the one expected to be selected.
    // It has to be in the cache before the page mounts.
    UserCacheManager._subjectId = 21;
    answerGet('v1.3.0/adult/scheme', plan());
    mountOverOpener(<AdultExamSchemePage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    // The third date row is the exam date, and it carries the countdown from diff_exam_day, here
    // 30.
    expect(screen.getAllByTestId('scheme-date-row')[2]).toHaveTextContent('距离考试30天');
    fireEvent.click(tabs[0] as HTMLElement);
    // A tap writes both id and name to the cache, and does so synchronously: neither check waits.
    expect(UserCacheManager.getSubjectId()).toBe(11);
    expect(UserCacheManager._subjectName).toBe('专业实务');
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('the pinned subject bar turns white once content scrolls under it, and grey again above', async () => {
    levelSet(true);
    answerGet('v1.3.0/adult/scheme', plan());
    mountOverOpener(<AdultExamSchemePage />);
    const header = await screen.findByTestId('scheme-tab-header');
    // The bar stands 600 px down the column; scrolled past that it is pinned with rows under it.
    Object.defineProperty(screen.getByTestId('scheme-tab-anchor'), 'offsetTop', { value: 600 });
    const scroll = screen.getByTestId('scheme-scroll');
    // The offset is set before the event is fired, because a synthetic scroll event moves nothing
    // by itself.
    const background = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      return header.style.background;
    };
    // With the anchor at 600, an offset of 100 leaves the bar unpinned and grey, and 650 pins it
    // and turns it white. The second 100 shows that the colour follows the offset both ways and
    // does not stay white after the first pinning.
    expect([background(100), background(650), background(100)]).toEqual(['rgb(247, 248, 251)', 'rgb(255, 255, 255)', 'rgb(247, 248, 251)']);
  });

  it.each([
    ['the target heading', '目标志愿', true],
    ['the page title', '专属备考方案', false],
    ['the key-dates heading', '关键时间点', false],
    ['the subjects heading', '考试科目', false],
    ['the day count', '30', false],
  ])('draws %s bold: %s', async (_name, text, bold) => {
    levelSet(true);
    UserCacheManager._subjectId = 21;
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    // A string is matched against an element's whole text, so '30' finds the day count only if it
    // stands in an element of its own, not inside '距离考试30天'.
    const shown = await screen.findByText(text, { selector: 'b, em, span, div, h3, button' });
    // Bold can come from the tag or from the stylesheet. B, STRONG and H1 to H6 are bold by
    // browser default with no rule in the sheet, so the tag is tested first.
    const drawnBold = /^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/adult_scheme.module.css`, shown);
    expect(drawnBold).toBe(bold);
  });

  // The picture's top is as high as the title bar; with subject tabs it stays pinned and the
  // rest of the page scrolls under it, without tabs it scrolls away with the page.
  it.each([
    ['with subject tabs', true, {}],
    ['without subjects', false, { package_subjects: {} }],
  ])('%s, the top of the background picture pinned: %s', async (_name, pinned, extra) => {
    usePhoneUnits();
    levelSet(true);
    answerGet(SCHEME, plan(extra));
    mountOverOpener(<AdultExamSchemePage />);
    await screen.findAllByTestId('scheme-date-row');
    const top = screen.getByTestId('scheme-picture-top');
    // The same sum sizes the pinned part and offsets the rest of the picture below, so a change of
    // the 88 units in the page has to be matched here.
    const barHeight = SizeFit.statusHeight + 88 * SizeFit.rpx;
    expect(top.style.height).toBe(`${barHeight}px`);
    const sheet = `${import.meta.dirname}/adult_scheme.module.css`;
    // CSS module class names arrive as _name_hash, while the sheet holds the plain name:
    // '_top_3fa2' is looked up as 'top', and a name without that shape is looked up unchanged. The
    // rules are joined because position and top may come from different classes.
    const rules = [...top.classList].map((hashed) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed)).join(';');
    // Both declarations are required, since a sticky element without an inset such as top never
    // sticks.
    expect(/position: sticky/.test(rules) && /top: 0/.test(rules)).toBe(pinned);
    // The top card carries on with the picture where the pinned part ends.
    const rest = top.nextElementSibling as HTMLElement;
    // The two parts must add up to one picture of 660 units. If the status height were 0 and a
    // unit 0.5 px, the top would be 44 px high and the rest would start at -44px and be at least
    // 330 - 44 = 286 px high.
    expect([rest.style.backgroundPositionY, rest.style.minHeight]).toEqual([`${-barHeight}px`, `${660 * SizeFit.rpx - barHeight}px`]);
  });

  // Banner under the target card and picture of the key-dates heading, by membership and by
  // whether the province offers SVIP; what a tap on each buys, and under which names.
  const DATES_VIP = { pageName: '/AdultExamSchemePage', eventName: '点击图片：adult_vip_msg_open' };
  const DATES_SVIP = { pageName: '/AdultExamSchemePage', eventName: '点击图片：adult_svip_msg_open' };
  // Columns after the name are SVIP, VIP, SVIP offered, banner (image, then the charge arguments),
  // dates picture and its charge arguments. The picture follows membership first, and the offer
  // only for learners without any. What a tap on it buys follows the offer alone: an SVIP learner
  // where none is offered sees the SVIP picture but gets '1' with the VIP event name. A null
  // banner means none is drawn: for SVIP learners, and for VIP learners with no SVIP offer.
  it.each<[string, boolean, boolean, boolean, unknown[] | null, string, unknown[]]>([
    ['an SVIP learner where SVIP is offered', true, true, true, null, 'adult_svip_msg_open.png', ['0', DATES_SVIP]],
    ['an SVIP learner where it is not', true, true, false, null, 'adult_svip_msg_open.png', ['1', DATES_VIP]],
    ['a VIP learner where SVIP is offered', false, true, true, ['adult_home_pay_svip_icon.png', '0'], 'adult_vip_msg_open.png', ['0', DATES_SVIP]],
    ['a VIP learner where it is not', false, true, false, null, 'adult_vip_msg_open.png', ['1', DATES_VIP]],
    ['a learner without membership, SVIP offered', false, false, true, ['adult_home_pay_svip_icon.png', '0'], 'adult_svip_msg.png', ['0', DATES_SVIP]],
    [
      'a learner without membership, no SVIP offer',
      false,
      false,
      false,
      ['adult_home_pay_icon.png', '1', { pageName: '/AdultExamSchemePage', eventName: '点击图片：adult_home_pay_icon' }],
      'adult_vip_msg.png',
      ['1', DATES_VIP],
    ],
  ])('%s: the banner, the dates picture and what a tap on each buys', async (_who, svip, vip, offered, banner, picture, datesBuy) => {
    vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(svip);
    vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(vip);
    vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(offered);
    // The charge call is stubbed, so a tap leaves its arguments on record and opens nothing that
    // could cover the images tapped next.
    const charge = vi.spyOn(AdultUtils, 'gotoVipCharge').mockImplementation(() => undefined);
    levelSet(true);
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    const heading = (await screen.findByText('关键时间点')).parentElement as HTMLElement;
    const images = [...document.querySelectorAll('[data-page="AdultExamSchemePage"] img')].map((img) => img.getAttribute('src') ?? '');
    const banners = images.filter((src) => /adult_home_pay_(svip_)?icon\.png$/.test(src));
    // Comparing the full list catches a missing banner, a wrong one and two drawn at once.
    expect(banners.map((src) => src.split('/').at(-1))).toEqual(banner === null ? [] : [banner[0]]);
    const datesImage = heading.querySelector('img') as HTMLImageElement;
    expect(datesImage.getAttribute('src')?.split('/').at(-1)).toBe(picture);
    if (banner !== null) {
      fireEvent.click(document.querySelector(`img[src$="${String(banner[0])}"]`) as HTMLElement);
      // The first argument is dropped and stays unchecked. The rest must agree in length too, so
      // the SVIP banner, expected as just '0', may not pass an event map.
      expect(charge.mock.calls.at(-1)?.slice(1)).toEqual(banner.slice(1));
    }
    fireEvent.click(datesImage);
    // Reads the latest call, which by now is the one from the dates picture and not the earlier
    // banner tap.
    expect(charge.mock.calls.at(-1)?.slice(1)).toEqual(datesBuy);
  });

  it.each([
    ['switched on', true, '已开启提醒', 0],
    ['switched off', false, '开启提醒', 1],
  ])('with push notifications %s the reminder reads %s, and a tap asks the host for the settings %i times', async (_state, on, text, asks) => {
    // The host's answer is scripted before mounting, so the page cannot read the switch ahead of
    // it.
    simulatedHost.script('getNotificationSwitch', { answer: on });
    levelSet(true);
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    const remind = await screen.findByRole('button', { name: text });
    fireEvent.click(remind);
    // With notifications off, the first tap just opens a prompt; the host is asked for its
    // settings after the prompt's own button is tapped. With them on, the tap leads to no such
    // call.
    if (!on) fireEvent.click(await screen.findByRole('button', { name: '一键开启' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpNotificationSwitchView')).toHaveLength(asks));
    // Holds in both cases: the prompt closes once confirmed, and does not open when reminders are
    // already on.
    expect(screen.queryByRole('button', { name: '一键开启' })).toBeNull();
  });

  // The page reports its start; each link adds its own report (or none) and pushes its route on
  // top of the plan.
  it.each<[string, Json, string | null, string | null]>([
    ['修改', {}, 'learningPlanPage_click_alter_text', '/AdultPerfectInfoMainPage?jumpType=3'],
    ['了解全流程', {}, null, '/AdultEncyclopediaPage'],
    ['咨询老师', {}, null, null],
    ['报考咨询', { package_subjects: {} }, 'learningPlanPage_click_connect_text', null],
    ['完善信息', { package_subjects: {} }, null, '/AdultPerfectInfoMainPage?jumpType=2'],
  ])('"%s" (plan %j) reports %s and opens %s over the plan', async (link, extra, report, route) => {
    // Membership is pinned to none, so the links under test do not depend on what the demo session
    // grants.
    vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(false);
    vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(false);
    levelSet(true);
    answerGet(SCHEME, plan(extra));
    const { routeNames } = mountOverOpener(<AdultExamSchemePage />, { name: '/AdultExamSchemePage' });
    fireEvent.click(await screen.findByRole('button', { name: link }));
    // The stack from bottom to top: the opener, the plan, then the link's route. Keeping the plan
    // in the list proves a push and not a replacement; a null route means the stack stays as it
    // was.
    const opened = ['/', '/AdultExamSchemePage', ...(route === null ? [] : [route])];
    await waitFor(() => expect(routeNames().map((name) => decodeURIComponent(name))).toEqual(opened));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Json);
    // The list is compared whole and in order, so the start report has to come first and a null
    // report means no second one. For '修改' it is show_learningPlanPage followed by
    // learningPlanPage_click_alter_text.
    const expected = ['show_learningPlanPage', ...(report === null ? [] : [report])];
    expect(reports.map((r) => [r.eventId, r.source])).toEqual(expected.map((id) => [id, 'AdultExamSchemePage']));
  });

  it('the title bar turns opaque over 176 units of scroll, its texts white only at the very top', async () => {
    usePhoneUnits();
    levelSet(true);
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    const scroll = await screen.findByTestId('scheme-scroll');
    const bar = screen.getByTestId('scheme-title-bar');
    const fade = 176 * SizeFit.rpx;
    // Returns three colours for an offset: the bar's background, the title and the '咨询老师' link.
    // The two texts are read separately because they turn different colours once scrolled.
    const at = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      return [bar.style.background, screen.getByText('专属备考方案').style.color, screen.getByText('咨询老师').style.color];
    };
    const white = 'rgb(255, 255, 255)';
    const dark = cssColor(MColors.blodTextColor);
    const main = cssColor(MColors.mainColor);
    // Expected colours pass through a real style property, so they are serialised just as the
    // page's are. Alpha is cut down to a whole step of 255 first: 0.5 gives 127.5, then 127, and
    // so 127 / 255, about 0.498.
    const shade = (alpha: number) => {
      const probe = document.createElement('i');
      probe.style.background = `rgba(255, 255, 255, ${Math.trunc(alpha * 255) / 255})`;
      return probe.style.background;
    };
    const colour = (css: string) => {
      const probe = document.createElement('i');
      probe.style.color = css;
      return probe.style.color;
    };
    // Three times the fade distance checks that opacity stops at 1. Going to 0 after that checks
    // the way back. Offset 1 shows that the texts switch at once while the bar is still almost
    // transparent: they do not fade along with it.
    expect([at(fade / 2), at(fade * 3), at(0), at(1)]).toEqual([
      [shade(0.5), colour(dark), colour(main)],
      [shade(1), colour(dark), colour(main)],
      [shade(0), white, white],
      [shade(1 / fade), colour(dark), colour(main)],
    ]);
  });

  it('keeps the bottom inset clear', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is static and shared with later tests. Registering the restore before any
    // assertion means it also runs when one of them fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    levelSet(true);
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    await screen.findAllByRole('tab');
    expect((document.querySelector('[data-page="AdultExamSchemePage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  it('shows the completion card without package subjects, with the dates of the plan', async () => {
    levelSet(true);
    // Just one of the dates is given. The missing print date is drawn as the text 'null' in the
    // second row, and without diff_exam_day the third row leaves out its countdown.
    answerGet('v1.3.0/adult/scheme', plan({ package_subjects: {}, point: { apply_date: '08-25' } }));
    mountOverOpener(<AdultExamSchemePage />);
    expect(await screen.findByTestId('scheme-finish')).toHaveTextContent('请先选定专业方向');
    const rows = screen.getAllByTestId('scheme-date-row');
    expect(rows[1]).toHaveTextContent('null');
    expect(rows[2]).not.toHaveTextContent('距离考试');
  });

  it('a refused first load toasts its message and shows the layout without subjects; an event loads the plan again', async () => {
    levelSet(true);
    // Only Date is faked. Timers stay real, because waitFor, the findBy queries and the mock
    // server need them to make progress; the clock the load guard compares stands still until it
    // is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    const toasts = collectToasts();
    answerGet(SCHEME, { code: 500, message: '服务繁忙' });
    mountOverOpener(<AdultExamSchemePage />);
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(await screen.findByTestId('scheme-finish')).toHaveTextContent('请先选定专业方向');
    // A refusal counts as an answer: the page shows its layout, and the failure view is left for a
    // broken answer or none.
    expect(document.querySelector('[data-view]')).toBeNull();
    // The reset must come before the new answer is registered; the other way round it would remove
    // that one as well.
    server.resetHandlers();
    answerGet(SCHEME, plan());
    // One second after the first load, past the 500 ms guard; with the clock left where it was,
    // the event would be swallowed.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 1));
    await act(async () => eventBus.fire(new RefreshTargetVolunteerEvent()));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });

  // A failure view names its cause, without a toast, and its "重新加载" loads the plan through the
  // same 500 ms guard as the events.
  it.each([
    ['a plan without its dates', () => answerGet(SCHEME, ok({ package_subjects: null })), 'failure', FAILURE_TEXT],
    ['no answer', () => breakGet(SCHEME), 'no-network', '网络故障'],
  ])('%s shows its view with "重新加载", which loads the plan once 500 ms have passed', async (_name, fail, view, text) => {
    levelSet(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    const toasts = collectToasts();
    const sent = logRequests();
    // The answer is installed here, inside the running test; the table holds functions because its
    // rows are evaluated while tests are still being collected.
    fail();
    mountOverOpener(<AdultExamSchemePage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    expect(screen.queryByTestId('scheme-date-row')).toBeNull();
    expect(toasts).toEqual([]);
    // Removes the failing answer and puts none in its place. The later retry is met by the default
    // handlers, so the last check asks for some date rows and not for particular dates.
    server.resetHandlers();
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 400));
    fireEvent.click(retry);
    await requestsSettled();
    // At 400 ms the tap is dropped without a request, and the view with its button stays, so the
    // learner can tap again.
    expect(schemeRequests(sent)).toHaveLength(1);
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    // 600 ms after the first load but just 200 ms after the dropped tap. That this one goes
    // through shows that a dropped attempt does not restart the guard.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 600));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByTestId('scheme-date-row')).length).toBeGreaterThan(0);
    expect(schemeRequests(sent)).toHaveLength(2);
  });

  it('a reload refused without a message toasts "请求失败" and keeps the plan shown', async () => {
    levelSet(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    // Collected from here on, so the toast can only stem from the reload and not from the first
    // load.
    const toasts = collectToasts();
    answerGet(SCHEME, { code: 500 });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 1));
    await act(async () => eventBus.fire(new RefreshTargetVolunteerEvent()));
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    // Beyond the tabs, the first date shows that the earlier plan's content survived the refusal.
    expect(screen.getAllByTestId('scheme-date-row')[0]).toHaveTextContent('08-25');
    expect(document.querySelector('[data-view]')).toBeNull();
  });

  it('without a tab of the current subject the first tab is selected and the current subject stays', async () => {
    levelSet(true);
    // 99 matches none of the plan's ids 11, 12 and 21. The page falls back to the first tab for
    // display alone; unlike a tap, the fallback leaves id and name in the cache untouched.
    UserCacheManager.setSubjectId(99);
    UserCacheManager.setSubjectName('其他');
    answerGet(SCHEME, plan());
    mountOverOpener(<AdultExamSchemePage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect([UserCacheManager.getSubjectId(), UserCacheManager._subjectName]).toEqual([99, '其他']);
  });

  it('sends one request for loads 400 ms apart and another 600 ms after the first', async () => {
    levelSet(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    const sent = logRequests();
    mountOverOpener(<AdultExamSchemePage />);
    await waitFor(() => expect(schemeRequests(sent)).toHaveLength(1));
    await requestsSettled();
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 400));
    await act(async () => eventBus.fire(new RefreshTargetVolunteerEvent()));
    // Lets a wrongly sent request reach the log before the count is taken.
    await requestsSettled();
    expect(schemeRequests(sent)).toHaveLength(1);
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 600));
    // A different event from the one at 400 ms leads to the same load. The 600 ms count from the
    // first request, as the blocked event did not move the guard.
    await act(async () => eventBus.fire(new RefreshPerfectEvent()));
    await waitFor(() => expect(schemeRequests(sent)).toHaveLength(2));
  });

  it('a page opened just after another loaded its plan still asks for its own and shows it', async () => {
    levelSet(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
    const sent = logRequests();
    const first = mountOverOpener(<AdultExamSchemePage />);
    await waitFor(() => expect(schemeRequests(sent)).toHaveLength(1));
    await requestsSettled();
    first.unmount();
    // 200 ms is well within the 500 ms guard, so a guard shared between pages would leave the
    // second page without a plan. Each mounted page has to keep its own.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0, 200));
    mountOverOpener(<AdultExamSchemePage />);
    await waitFor(() => expect(schemeRequests(sent)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('scheme-scroll')).toBeInTheDocument());
  });
});

describe('subject tab', () => {
  // The name is built from the type, so a test can find its tile by text; a missing type gives
  // 'tileundefined'.
  const tile = (type: unknown, extra: Json = {}) => ({ name: `tile${String(type)}`, type, ...extra });

  const EXERCISE = 'learningPlanPage_click_exercise_area';
  // Type 3 forks on model: '0' opens the exam practice, a missing model the knowledge list, with
  // the same report. Types 6 and 7 open the same page, but 7 reports nothing.
  it.each<[number, Json, string, [string, string] | null]>([
    [1, {}, '/PracticeTestPage?title=历年真题&type=2', [EXERCISE, '历年真题']],
    [2, {}, '/PracticeTestPage?title=模拟考试&type=1', [EXERCISE, '模拟考试']],
    [3, { model: '0' }, '/ExamPractice', [EXERCISE, '知识点练习']],
    [3, {}, '/KnowledgeListPage', [EXERCISE, '知识点练习']],
    [5, {}, '/HighErrorPage', [EXERCISE, '高频错题']],
    [6, {}, '/AdultRememberHomePage', ['learningPlanPage_click_memory_btn', '']],
    [7, {}, '/AdultRememberHomePage', null],
  ])('a tile of type %i %j opens %s and reports %j as the tab', async (type, extra, route, report) => {
    const { pushes } = mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(type, extra)] }} packageInfo={{}} />);
    fireEvent.click(screen.getByText(`tile${type}`));
    // Until a push has happened the name falls back to an empty string, which fails the comparison
    // and makes waitFor try again.
    await waitFor(() => expect(decodeURIComponent(pushes.last()?.settings.name ?? '')).toBe(route));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Json);
    // The arguments are compared whole, and source names the tab component, not the scheme page as
    // in the reports further up.
    expect(reports).toEqual(report === null ? [] : [{ eventId: report[0], parameter: report[1], source: 'AdultSchemeCoursePage' }]);
  });

  // The number is handed on as text: 12 becomes '12', and a tile without one passes the string
  // 'null', not a null value.
  it.each([
    ['12', { number: 12 }],
    ['null', {}],
  ])('a tile of type 4 opens quick practice with the number "%s" and reports it as the tab', (number, extra) => {
    const { pushes } = mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(4, extra)] }} packageInfo={{}} />);
    fireEvent.click(screen.getByText('tile4'));
    // This route is checked by the component it builds and its props, as the practice settings
    // travel in itemMap and not in a query.
    const page = builtPage(pushes.last());
    expect(page.type).toBe(pages.QuickTestMainPage);
    expect(page.props.itemMap).toEqual({ title: '快速练习', status: 0, type: 0, req_type: 0, number });
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Json);
    expect(reports).toEqual([{ eventId: EXERCISE, parameter: '快速练习', source: 'AdultSchemeCoursePage' }]);
  });

  it.each([[8], [undefined]])('a tile of type %s does nothing', (type) => {
    const { pushes } = mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(type)] }} packageInfo={{}} />);
    fireEvent.click(screen.getByText(`tile${String(type)}`));
    expect(pushes.routes).toHaveLength(0);
  });

  it('shows "更多推荐" only with further tiles, and the hot badge on types 1 and 6', () => {
    // An empty menu_more is given on purpose: the heading depends on there being further tiles,
    // not on the key being present.
    mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(1), tile(2)], menu_more: [] }} packageInfo={{}} />);
    expect(screen.queryByText('更多推荐')).toBeNull();
    // The badge is an image within the tile's button, so the search climbs from the name to the
    // button before looking down for it.
    const hot = (name: string) => (screen.getByText(name).closest('button') as HTMLElement).querySelector('img');
    expect(hot('tile1')).not.toBeNull();
    expect(hot('tile2')).toBeNull();
  });

  it('lays its two sections out with no inset of their own', () => {
    mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(2)] }} packageInfo={{}} />);
    const tab = screen.getByTestId('scheme-subject-tab');
    expect(tab.style.padding).toBe('');
    // An inset could come from the inline style or from the sheet, so both are checked. The
    // pattern also rejects longhands such as padding-top.
    expect(sheetRule(`${import.meta.dirname}/adult_scheme.module.css`, 'subjectTab')).not.toMatch(/padding/);
  });

  it('draws a tile in the main colour at 6 % opacity', () => {
    mountPage(() => <AdultSchemeCoursePage subject={{ menu: [tile(2)] }} packageInfo={{}} />);
    const main = MColors.mainColor;
    // The colour is one packed number with red, green and blue in its lower 24 bits; a value of
    // 0xFF102030 would give 16, 32, 48, its top byte being masked away.
    const rgb = [(main >>> 16) & 0xff, (main >>> 8) & 0xff, main & 0xff].join(', ');
    const shade = (screen.getByText('tile2').closest('button') as HTMLElement).style.background;
    // Opacity may be rounded to a step of 255: 0.06 * 255 = 15.3, cut to 15, gives about 0.0588.
    // The pattern therefore accepts values starting with 0.05 as well as 0.06.
    expect(shade).toMatch(new RegExp(`^rgba\\(${rgb}, 0\\.0[56]\\d*\\)$`));
  });

  it.each([
    ['no package', ['大学语文'], {}],
    ['a package', ['全科通关班', '大学语文'], { name: '全科通关班', course_count: 3, chapter_count: 24 }],
  ])('with %s the course panel holds %j and nothing else', (_name, texts, packageInfo) => {
    const course = { course_id: '7', name: '大学语文', cover_small: '', price: '1' };
    mountPage(() => <AdultSchemeCoursePage subject={{ course_list: [course] }} packageInfo={packageInfo} />);
    const panel = screen.getByTestId('course-panel');
    // Maps each child of the panel to the expected text it contains, or to 'empty' plus its class.
    // A leftover wrapper thus fails the test and is named in the message, and the package has to
    // come before the course.
    expect([...panel.children].map((child) => texts.find((text) => child.textContent?.includes(text)) ?? `empty ${child.className}`)).toEqual(texts);
  });

  it('opens a package course with its name and id encoded into the query', async () => {
    // Id and name hold characters that would break a raw query: '&' would start a new parameter
    // and '#' a fragment. Encoded they become %26 and %23, the space %20 and the percent sign %25.
    const course = { course_id: '7#1', name: '护理&急救 100%', cover_small: '', price: '1' };
    const { pushes } = mountPage(() => <AdultSchemeCoursePage subject={{ course_list: [course] }} packageInfo={{}} />);
    fireEvent.click(screen.getByText('护理&急救 100%'));
    await waitFor(() =>
      expect(pushes.last()?.settings.name).toBe(
        '/CurriculumContext?title=%E6%8A%A4%E7%90%86%26%E6%80%A5%E6%95%91%20100%25&sid=7%231&hasCourseCombo=true',
      ),
    );
  });

  it.each([
    ['更多', '/tabbarController?pageNum=2'],
    ['练习', '/tabbarController?pageNum=1'],
  ])('"%s" returns to the tabs alone at %s', async (link, route) => {
    // '更多' depends on this static flag; the test after this one covers the tap with it off.
    Config.isCourseData = true;
    const { pushes, navigator } = mountPage(() => <AdultSchemeCoursePage subject={{}} packageInfo={{}} />);
    fireEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(route));
    // The navigator must hold the tabs route and nothing else, so going back cannot lead to the
    // plan again.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([route]);
  });

  it('"更多" without course data does nothing', () => {
    Config.isCourseData = false;
    const { pushes } = mountPage(() => <AdultSchemeCoursePage subject={{}} packageInfo={{}} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(pushes.routes).toHaveLength(0);
  });
});
