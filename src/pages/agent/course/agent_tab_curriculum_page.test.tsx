/*
 * Drives the agent course tab and its cards through the real page, with server answers replaced by
 * fixtures. A case sets the guest flag or member state it depends on, chooses the answer, mounts
 * the tab, waits for the content to appear and then taps or scrolls. Results are read from the
 * drawn elements, the recorded requests, the reports sent to the simulated host, and the pushes or
 * jumps. The answer has to be in place before mounting, because the tab asks for its data as soon
 * as it starts. The guest flag and the double-tap times are static and outlive a mount, so cases
 * set or clear them themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AGENT_COURSE_INDEX } from '../../../../mock/fixtures/agent_courses';
import { pages } from '../../../routes/pages';
import { Config } from '../../../constant/config';
import { answerGet, breakGet, builtPage, collectToasts, FixedVipNotifier, mountPage, reportedEvents, routeNames, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { ComUtils } from '../../../utils/com_utils';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { asMap, textOf } from '../../../utils/reply';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { CustomIcons } from '../../../utils/customIcons';
import { MColors, cssColor } from '../../../res/m_colors';
import { recordJumps } from '../../../test/jumps';
import { currentStatusBarStyle } from '../../../widgets/publicWidgets/top_app_bar';
import { simulatedHost } from '../../../../mock/host';
import { requestsSettled } from '../../../test/msw';
import { AgentTabbarPageScrollStatusEvent, eventBus } from '../../../utils/event_bus_manager';
import { AgentTabCurriculumPage } from './agent_tab_curriculum_page';
import { NEED_CARD_TEXT, PAID_HANDOUT_TEXT } from './curriculum_item_widget';

recordsTestSession();
beforeEach(() => usePhoneUnits());
// The handout page's code is loaded once here, so no wait below depends on how fast it loads.
beforeAll(() => pages.FireHandoutsDetails.preload(), 60_000);

/**
 * The fixture is cloned so that a case can't alter it for the next one. The change replaces whole
 * top-level keys: passing `{ my_student_status_card: { card_type_id: 1 } }` leaves a card with
 * that one field and nothing merged from the fixture.
 */
const index = (change: Record<string, unknown> = {}) => ({ ...structuredClone(AGENT_COURSE_INDEX), ...change });
/**
 * Call it before mounting to feed the first load. Called again later, it changes what the next
 * load receives, which the retry case relies on.
 */
const serve = (change: Record<string, unknown> = {}) => answerGet('v1.1.1/broker/course-index', ok(index(change)));
/**
 * The default notifier is built per call, so two mounts don't share one. Cases about members pass
 * their own.
 */
const mountTab = (vip = new FixedVipNotifier(false)) => mountPage(() => <AgentTabCurriculumPage />, { vip });
const cards = () => screen.getAllByTestId('agent-course-card');
/** A tap well after the one before: the shared double-tap guard lets it through. */
const laterTap = (element: HTMLElement) => {
  // The map is static, so without this a tap could be taken for the second half of a double tap
  // made elsewhere in the run, and be dropped.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};
/**
 * Gives one boolean per chapter in page order, counted across the cards and not per card. A row
 * that has no `aria-expanded` element counts as closed.
 */
const openRows = () => screen.getAllByTestId('agent-chapter').map((c) => c.querySelector('[aria-expanded]')?.getAttribute('aria-expanded') === 'true');

describe('the agent course tab', () => {
  // An empty card map must behave like no card and show the entry. With a card, type 1 picks the
  // first strip picture and type 2 the other one.
  it.each([
    [{}, 'card-entry', null],
    [{ card_type_id: 1 }, 'card-strip', 'agent_curriculum_student_card_time.png'],
    [{ card_type_id: 2 }, 'card-strip', 'agent_curriculum_student_card_time2.png'],
  ])('student card %j shows %s', async (card, shown, picture) => {
    serve({ my_student_status_card: card });
    mountTab();
    const piece = await screen.findByTestId(shown);
    // The entry and the strip exclude each other, so the one not expected must be absent and not
    // merely covered.
    expect(screen.queryByTestId(shown === 'card-entry' ? 'card-strip' : 'card-entry')).toBeNull();
    // A null picture marks the entry case, which has no strip details to check.
    if (picture !== null) {
      expect(piece.dataset.picture).toBe(picture);
      expect(piece).toHaveTextContent('有效期至');
      // The date line is the rights text: white, 30 units, one line cut with an ellipsis.
      const line = piece.firstElementChild as HTMLElement;
      expect([line.style.color, line.style.fontSize, line.style.getPropertyValue('-webkit-line-clamp')]).toEqual(['rgb(255, 255, 255)', `${rpx(30)}px`, '1']);
    }
  });

  it('closes the trial bar at once, tells the server, and frees its space', async () => {
    const seen = watchRequests();
    serve();
    mountTab();
    const content = await screen.findByTestId('curriculum-content');
    // With the bar shown, the content leaves 112 units at the bottom for it. Once the bar is gone
    // this falls to 32.
    expect(content.style.paddingBottom).toBe(`${rpx(112)}px`);
    // The lookup is limited to the bar, since the close button is nested in it and the bar itself
    // also has the button role.
    const close = within(screen.getByTestId('trial-bar')).getByRole('button', { name: '关闭' });
    expect(close.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(CustomIcons.ico_close.codePoint.toString(16));
    fireEvent.click(close);
    // There is no wait here on purpose: the bar has to go in the same step as the tap, before the
    // server has answered.
    expect(screen.queryByTestId('trial-bar')).toBeNull();
    expect(content.style.paddingBottom).toBe(`${rpx(32)}px`);
    // The path and method are matched among the seen requests because the course load is recorded
    // there too.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.2.0/hide-last-study' && r.method === 'POST')).toBe(true));
  });

  // Targets are functions because the table is built before anything is mounted. They are called
  // only after the content has appeared.
  it.each([
    ['the student-card entry', () => screen.getByTestId('card-entry'), 'class_click_StudentCard_area'],
    ['the trial bar', () => screen.getByTestId('trial-bar'), 'class_click_BottomTip_audition_btn'],
    ['the trial bar\'s close icon', () => within(screen.getByTestId('trial-bar')).getByRole('button', { name: '关闭' }), 'class_click_BottomTip_close_icon'],
  ])('a tap on %s reports once in the name of the tab', async (_case, target, eventId) => {
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(target());
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    // Comparing the whole list proves there was exactly one report. For the close icon it also
    // proves that the tap did not reach the bar around it, which would add
    // `class_click_BottomTip_audition_btn`. The source equals the state's static `widgetName`.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([{ eventId, parameter: '', source: 'AgentTabCurriculumPage' }]);
  });

  it('a failed reload keeps the content and says why', async () => {
    const toasts = collectToasts();
    serve();
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    // The first load has already succeeded, so this refusal is met only by the reload.
    answerGet('v1.1.1/broker/course-index', { code: 500, message: '服务繁忙' });
    // Covering the tab with another page and popping it resumes the tab. The tab skips its first
    // resume and reloads on later ones, so this round trip is what triggers the second request.
    act(() => {
      void view.navigator.pushNamed(pages.StageCoursePage.routerName);
    });
    act(() => view.navigator.pop());
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // Content that was once loaded outranks a later failure; the failure view is for a tab with
    // nothing to show.
    expect(screen.getByTestId('curriculum-content')).toBeInTheDocument();
  });

  // The columns are the answer, the view expected, the text inside that view and the toasts. A
  // refusal is named in both places, a broken answer (`course_list` is a text, not a list) gives
  // only the general toast, and no answer shows the no-network view without a toast.
  it.each([
    ['a refusal', () => answerGet('v1.1.1/broker/course-index', { code: 500, message: '服务繁忙' }), 'failure', '服务繁忙', ['服务繁忙']],
    ['a broken answer', () => answerGet('v1.1.1/broker/course-index', { code: 200, message: 'ok', data: { course_list: 'x' } }), 'failure', '', ['请求失败']],
    ['no answer', () => breakGet('v1.1.1/broker/course-index'), 'no-network', '', []],
  ])('a first load that gets %s shows its view, whose "重新加载" asks again', async (_name, answer, shown, message, said) => {
    const toasts = collectToasts();
    answer();
    const seen = watchRequests();
    mountTab();
    await waitFor(() => expect(document.querySelector(`[data-view="${shown}"]`)).not.toBeNull());
    // An empty message means the case makes no claim about the wording of the view.
    if (message !== '') expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(message);
    expect(toasts).toEqual(said);
    // The good answer must replace the bad one before the tap, because the retry asks at once.
    serve();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('curriculum-content');
    // Two requests are the first load and the retry. A third would mean that something else also
    // reloads.
    expect(seen.filter((r) => r.path === 'v1.1.1/broker/course-index')).toHaveLength(2);
  });

  // Routes are compared as full addresses. For the trial bar, `sid` is the chapter's course id
  // 7801 and `chapter` is the chapter's own id 780101.
  it.each([
    ['the student-card entry', {}, () => screen.getByTestId('card-entry'), '/AgentStudentCardPage'],
    ['the validity strip', { my_student_status_card: { card_type_id: 1 } }, () => screen.getByTestId('card-strip'), '/AgentStudentCardPage'],
    ['the all-courses tile', {}, () => screen.getByRole('button', { name: '全部课程' }), '/StageCoursePage'],
    ['the trial bar', {}, () => screen.getByTestId('trial-bar'), '/CurriculumContext?sid=7801&chapter=780101'],
  ])('%s opens its route', async (_case, change, target, route) => {
    // Recording starts before the tap so that the jump is caught.
    const urls = recordJumps();
    serve(change);
    mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(target());
    // Exact equality also rules out a second jump from the same tap.
    expect(urls).toEqual([route]);
  });

  it.each([
    ['the customer-service icon', () => screen.getByRole('button', { name: '客服' }), pages.FireCustomerServiceQueryPage, { type: 1 }],
    ['"我的课程" of a signed-in user', () => screen.getByRole('button', { name: '我的课程' }), pages.FireMyCoursePage, {}],
  ])('%s pushes its page', async (_case, target, type, props) => {
    // "我的课程" branches on this static flag at the moment of the tap: a guest would be sent to the
    // login page instead.
    UserCacheManager._isGuestLogin = false;
    serve();
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(target());
    // The pushed page is built and compared by component type and props, since these two pages are
    // pushed as elements and not opened by a route name.
    await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type, props }));
  });

  // A missing cover and an empty one must both fall back to the bundled picture; any other text is
  // used as the picture's address.
  it.each([
    ['absent', undefined, 'assets/images/bg_report_study_stage_one.png'],
    ['an empty text', '', 'assets/images/bg_report_study_stage_one.png'],
    ['an address', 'https://img.example.test/trial.png', 'https://img.example.test/trial.png'],
  ])('a trial cover %s shows %s', async (_case, cover, shown) => {
    // `serve` replaces the trial map as a whole, so the rest of the fixture's trial is copied in
    // and only the cover differs.
    const trial = { ...structuredClone(AGENT_COURSE_INDEX.try_course_info), cover_small: cover };
    serve({ try_course_info: trial });
    mountTab();
    const bar = await screen.findByTestId('trial-bar');
    // The first picture in the bar is the cover; the play picture comes after it. `toContain`
    // allows for whatever the asset helper puts around the path.
    expect(bar.querySelectorAll('img')[0]?.getAttribute('src')).toContain(shown);
  });

  it('draws the trial chapter name at the text weight', async () => {
    serve();
    mountTab();
    // The name is read from the fixture, so the case still holds when the fixture's wording
    // changes.
    const name = textOf(asMap(asMap(AGENT_COURSE_INDEX.try_course_info)?.chapter)?.name);
    const shown = within(await screen.findByTestId('trial-bar')).getByText(name);
    // Bold can come from the tag itself, such as `b` or a heading, or from the stylesheet next to
    // this test. Neither may apply.
    expect(/^(B|STRONG|H[1-6])$/.test(shown.tagName) || sheetSetsBold(`${import.meta.dirname}/agent_tab_curriculum_page.module.css`, shown)).toBe(false);
  });

  // The fade runs over 176 units, so 88 gives 88 / 176 = 0.5. At 400 the quotient is about 2.27
  // and is cut to 1.
  it.each([
    [0, 0],
    [88, 0.5],
    [176, 1],
    [400, 1],
  ])('a scroll of %i rpx gives the title bar opacity %d', async (offset, opacity) => {
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    const body = screen.getByTestId('curriculum-scroll');
    // Defining the property directly on the element fixes the offset that the scroll handler reads
    // from its current target.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: rpx(offset) });
    fireEvent.scroll(body);
    const color = screen.getByTestId('curriculum-title').style.backgroundColor;
    // A fully opaque colour is written back as `rgb(...)` with no fourth part, so anything that
    // doesn't start with `rgba` counts as 1.
    const alpha = color.startsWith('rgba') ? Number(color.split(',')[3]?.replace(')', '')) : 1;
    // One decimal is as fine as the check can be: the page rounds down to steps of 1/255, so 0.5
    // becomes 127 / 255, about 0.498.
    expect(alpha).toBeCloseTo(opacity, 1);
  });

  it('opens the first chapter first; opening another closes it, across cards', async () => {
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    // The tab starts with course 0, chapter 0 open. The four values are the rows of all cards in a
    // line, not one per card.
    expect(openRows()).toEqual([true, false, false, false]);
    // The third card has a single closed row, which is the fourth row of the tab, so the expected
    // `true` moves from the first place to the last.
    fireEvent.click(within(cards()[2] as HTMLElement).getByRole('button', { expanded: false }));
    expect(openRows()).toEqual([false, false, false, true]);
    // The marker has to follow the open state: the open row points up and the closed ones point
    // down.
    const markers = screen.getAllByTestId('agent-chapter').map((c) => c.querySelector('[aria-expanded] [data-icon]')?.getAttribute('data-icon'));
    const [up, down] = [CustomIcons.ico_arrow_up, CustomIcons.ico_arrow_down].map((i) => i.codePoint.toString(16));
    expect(markers).toEqual([down, down, down, up]);
  });

  it('a reload on showing the tab again keeps the chapter that is open', async () => {
    serve();
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    // A chapter other than the first is opened, because a reload that reset the choice would open
    // the first one again and go unnoticed otherwise.
    fireEvent.click(within(cards()[2] as HTMLElement).getByRole('button', { expanded: false }));
    // Watching begins after the first load, so a course request seen from here on can only be the
    // reload.
    const seen = watchRequests();
    act(() => {
      void view.navigator.pushNamed(pages.StageCoursePage.routerName);
    });
    act(() => view.navigator.pop());
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.1.1/broker/course-index')).toBe(true));
    // Seeing the request is not enough. Its answer must have been handled before the rows are
    // read, or the check would look at the state from before the reload.
    await requestsSettled();
    expect(openRows()).toEqual([false, false, false, true]);
  });

  it('tells the tab bar once when a scroll starts and once when it ends', async () => {
    const states: number[] = [];
    const sub = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((e) => states.push(e.state));
    // The bus is shared, so the listener is cancelled when the test ends, even when it fails.
    onTestFinished(() => sub.cancel());
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    const body = screen.getByTestId('curriculum-scroll');
    // Three scroll events in a row form one movement: state 1 must come once at its start and
    // state 2 once after its end.
    for (const top of [10, 20, 40]) {
      Object.defineProperty(body, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(body);
    }
    // An earlier page's scroll may still end on its own timer: count from this scroll's start.
    await waitFor(() => expect(states.slice(states.indexOf(1))).toEqual([1, 2]));
  });

  it('asks for dark status-bar icons', async () => {
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    // The page asks for this through the brightness it hands to `annotatedRegion`.
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('sends a guest from "我的课程" to the login page named for the tab', async () => {
    // The same tap as in the signed-in case, with only this flag turned round.
    UserCacheManager._isGuestLogin = true;
    serve();
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    fireEvent.click(screen.getByRole('button', { name: '我的课程' }));
    // The login page receives the tab's route name and the name of the action that was
    // interrupted.
    await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.LoginPage, props: { pageName: '/AgentTabCurriculumPage', eventName: '_goMyCourse' } }));
  });
});

describe('the agent course card', () => {
  it('marks only a first card bought and studied last, hides a bought course\'s prices and shows its size', async () => {
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    // A card without a label gives null instead of dropping out, so the list keeps one place per
    // card.
    const labels = cards().map((c) => within(c).queryByTestId('card-label')?.dataset.label ?? null);
    expect(labels).toEqual(['agent_curriculum_study_recent.png', 'agent_curriculum_recommend_label.png', 'agent_curriculum_recommend_label.png', 'agent_curriculum_recommend_label.png']);
    expect(cards()[0]).toHaveTextContent('共12讲 | 300人学习');
    // The currency sign stands for any price on the card, so its absence covers them all. The
    // fourth card below shows that prices do appear on a course that isn't bought.
    expect(cards()[0]).not.toHaveTextContent('¥');
    expect(cards()[3]).toHaveTextContent('¥29');
  });

  // The two options have different gates. A paid handout asks even a VIP to buy, while paid
  // practice asks only the non-member; the last case of this group shows a VIP passing it.
  it.each([
    ['看讲义', 'a VIP', new FixedVipNotifier(true), PAID_HANDOUT_TEXT],
    ['去刷题', 'a non-member', new FixedVipNotifier(false), NEED_CARD_TEXT],
  ])('paid "%s" for %s asks to buy', async (label, _who, vip, text) => {
    UserCacheManager._isGuestLogin = false;
    serve();
    const view = mountTab(vip);
    await screen.findByTestId('curriculum-content');
    // The options belong to an open row, so the third card's closed row is opened before its
    // buttons are looked up.
    fireEvent.click(within(cards()[2] as HTMLElement).getByRole('button', { expanded: false }));
    laterTap(within(cards()[2] as HTMLElement).getByRole('button', { name: new RegExp(label) }));
    // The dialog is found by its first eight characters and then compared in full, so a difference
    // further on fails with the real text shown.
    expect((await screen.findByText(text.slice(0, 8), { exact: false })).textContent).toBe(text);
    // Only the practice case goes on to confirm and return; the purchase behind the handout dialog
    // has its own case below.
    if (label === '去刷题') {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(routeNames(view.navigator).at(-1)).toBe('/AgentBuyCardVipPage?buyType=0'));
      // Back from the purchase page, the activity pop-up is asked for.
      const shown = Config.isActivityDialogShow;
      // The flag is static, so its earlier value is put back for the cases that follow.
      onTestFinished(() => void (Config.isActivityDialogShow = shown));
      // The flag is lowered first so that the return really sends the request. Watching starts
      // after the purchase page is open, which ties the request to the way back.
      Config.isActivityDialogShow = false;
      const seen = watchRequests();
      act(() => view.navigator.pop());
      await waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/activity-is-show'));
    }
  });

  it('"看讲义" of a free chapter asks for its handout and shows it', async () => {
    UserCacheManager._isGuestLogin = false;
    const seen = watchRequests();
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    fireEvent.click(within(cards()[1] as HTMLElement).getByRole('button', { expanded: false }));
    laterTap(within(cards()[1] as HTMLElement).getByRole('button', { name: /看讲义/ }));
    const body = await screen.findByTestId('handout-body');
    await waitFor(() => expect(body).toHaveTextContent('本讲要点'));
    expect(screen.getByRole('heading', { name: '第一讲 保险的起源' })).toBeInTheDocument();
    // The handout is asked for by chapter id, 780401 here, as the last part of the path.
    expect(seen.some((r) => r.method === 'GET' && r.path === 'v1.0.5/broker/handout-info/780401')).toBe(true);
  });

  // A missing list and an empty list are different inputs: without a list the tap does nothing at
  // all, while an empty one leads to practice over the whole chapter.
  it.each([
    ['without a knowledge list opens nothing and reports nothing', undefined, null],
    ['with an empty knowledge list opens the chapter practice', [], pages.FireCoursePractice],
  ])('"去刷题" of a free chapter %s', async (_case, knowledge, opened) => {
    UserCacheManager._isGuestLogin = false;
    // The only course keeps one chapter, so that chapter is at 0/0 and is open from the start.
    // This is why no row is tapped before the option.
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], knowledge_ids: knowledge }] };
    serve({ course_list: [course] });
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(within(cards()[0] as HTMLElement).getByRole('button', { name: /去刷题/ }));
    if (opened === null) {
      await waitFor(() => expect(reportedEvents()).not.toContain('class_click_exercise_icon'));
      expect(view.pushes.last()).toBeUndefined();
    } else {
      // The chapter id arrives as text here, although the knowledge-point case below expects it as
      // a number.
      await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: opened, props: { chapterId: '780401', title: '第一讲 保险的起源' } }));
      expect(reportedEvents()).toContain('class_click_exercise_icon');
    }
  });

  // The id has to stay text, because turning 031112 into a number would lose its leading zero.
  // With a question count of 0, practice falls back to the parent, and 3111 is passed as the text
  // `3111`.
  it.each([
    ['its own id as it came', { know_id: '031112', questions_count: 10 }, '031112'],
    ['the parent id without questions', { know_id: '031112', questions_count: 0 }, '3111'],
  ])('"去刷题" of one knowledge point practises %s', async (_case, patch, knowledgeId) => {
    UserCacheManager._isGuestLogin = false;
    // The patch is spread last so that it adds the id and question count to the shared fields.
    const knowledge = { know_name: '保险原理', number: 0, parent_know_id: 3111, ...patch };
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], knowledge_ids: [knowledge] }] };
    serve({ course_list: [course] });
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(within(cards()[0] as HTMLElement).getByRole('button', { name: /去刷题/ }));
    await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.QuickTestMainPage }));
    // One knowledge point opens the quick test and not the chapter practice. The request carries
    // both the point's id and the chapter it came from.
    expect(builtPage(view.pushes.last())?.props).toMatchObject({
      itemMap: { req_type: 1, title: '保险原理', status_key: 'total', knowledge_id: knowledgeId, fireChapter_id: 780401 },
    });
  });

  // The tap is reported whenever a list exists, even an empty one, but a page opens only when
  // there is a point to show: one leads straight to its detail, two or more to the list.
  it.each([
    ['without a knowledge list opens nothing and reports nothing', undefined, null, false],
    ['with an empty knowledge list opens nothing but reports the tap', [], null, true],
    ['with one point opens that point', [{ know_id: '91' }], 'detail', true],
    ['with two points opens the knowledge list at the first', [{ know_id: '91' }, { know_id: '92' }], 'list', true],
  ])('"记知识点" of a chapter %s', async (_case, knowledge, opened, reported) => {
    UserCacheManager._isGuestLogin = false;
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], knowledge_ids: knowledge }] };
    serve({ course_list: [course] });
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(within(cards()[0] as HTMLElement).getByRole('button', { name: /记知识点/ }));
    // Comparing with the expected boolean lets one line serve the reported and the unreported
    // cases.
    await waitFor(() => expect(reportedEvents().includes('class_click_knowledge_icon')).toBe(reported));
    if (opened === 'detail') {
      // The text id `91` reaches the detail page as the number 91, and a point without a name
      // gives an empty text.
      await waitFor(() =>
        expect(builtPage(view.pushes.last())).toMatchObject({
          type: pages.KnowledgeDetailPage,
          props: { knowId: 91, knowName: '', isToday: false, chapterId: 780401, isShow: false, planDayId: '' },
        }),
      );
    } else if (opened === 'list') {
      // Of the points 91 and 92 the first is the one selected in the list's address.
      await waitFor(() => expect(routeNames(view.navigator).at(-1)).toBe(`/KnowledgeListPage?subjectId=${course.subject_id}&selectKnowId=91&isNeedTab=1&chapterId=780401`));
    } else {
      expect(view.pushes.last()).toBeUndefined();
    }
  });

  it.each([
    ['看视频', 'class_click_video_icon'],
    ['去刷题', 'class_click_exercise_icon'],
    ['记知识点', 'class_click_knowledge_icon'],
  ])('"%s" reports %s in the name of the chapter row', async (label, eventId) => {
    UserCacheManager._isGuestLogin = false;
    // The empty list matters: without any list, the practice and knowledge options report nothing,
    // as the cases above show.
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], knowledge_ids: [] }] };
    serve({ course_list: [course] });
    mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(within(cards()[0] as HTMLElement).getByRole('button', { name: new RegExp(label) }));
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    // The source is the chapter row's name and not the tab's, and the exact list shows that no
    // outer element reports the same tap.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([{ eventId, parameter: '', source: 'CurriculumItemChapterWidget' }]);
  });

  // The head and the look-all picture open the course alone, so their address has only `sid`. A
  // video tap adds its chapter. The three share `selectTab=1`.
  it.each([
    ['the card head', '/CurriculumContext?sid=7804&selectTab=1', () => cards()[1]?.querySelector('[role="button"]') as HTMLElement],
    ['the look-all picture', '/CurriculumContext?sid=7804&selectTab=1', () => within(cards()[1] as HTMLElement).getByRole('button', { name: '查看全部' })],
    ['"看视频"', '/CurriculumContext?sid=7801&chapter=780101&selectTab=1', () => within(cards()[0] as HTMLElement).getByRole('button', { name: /看视频/ })],
  ])('%s opens the course page at %s', async (_case, route, target) => {
    const urls = recordJumps();
    serve();
    mountTab();
    await screen.findByTestId('curriculum-content');
    laterTap(target());
    expect(urls).toEqual([route]);
  });

  // With mark `0`, the tag appears for a guest and for a VIP without a card, but not for a card
  // holder. A non-member sees none with `1` or `2`. The guest case passes a VIP notifier as well.
  it.each([
    ['a guest', true, () => new FixedVipNotifier(true), '0', true],
    ['a VIP without a card', false, () => new FixedVipNotifier(true), '0', true],
    ['a card holder', false, () => Object.assign(new FixedVipNotifier(false), { studentCardFlag: true, cardType: 1 }), '0', false],
    ['a non-member, paid chapter', false, () => new FixedVipNotifier(false), '1', false],
    ['a non-member, another mark', false, () => new FixedVipNotifier(false), '2', false],
  ])('the "免费" tag for %s', async (_case, guest, vip, isFree, tagged) => {
    UserCacheManager._isGuestLogin = guest;
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], is_free: isFree }] };
    serve({ course_list: [course] });
    mountTab(vip());
    await screen.findByTestId('curriculum-content');
    // `queryByText` gives null for a missing tag, which lets presence be compared with the
    // expected boolean.
    expect(within(cards()[0] as HTMLElement).queryByText('免费') !== null).toBe(tagged);
  });

  // Finished wins when both marks are set. It also colours the name like its prefix, whereas the
  // studied-last mark colours only the prefix and leaves the name in the normal title colour.
  it.each([
    ['finished', { is_over: '1' }, '【已学完】', MColors.toBeActivatedTextColor, MColors.toBeActivatedTextColor],
    ['finished and studied last', { is_over: '1', is_last_study: '1' }, '【已学完】', MColors.toBeActivatedTextColor, MColors.toBeActivatedTextColor],
    ['studied last', { is_last_study: '1' }, '【上次学到】', MColors.mainColor, MColors.blodTextColor],
    ['neither', {}, '', null, MColors.blodTextColor],
  ])('a %s chapter\'s title', async (_case, marks, prefix, prefixColor, nameColor) => {
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], ...marks, is_free: '1' }] };
    serve({ course_list: [course] });
    mountTab();
    await screen.findByTestId('curriculum-content');
    const head = cards()[0]?.querySelector('[aria-expanded]') as HTMLElement;
    expect(head).toHaveTextContent(`${prefix}第一讲 保险的起源`);
    const title = within(head).getByText('第一讲 保险的起源', { exact: false });
    // The expected colour is passed through an element's style, so both sides are compared in the
    // form the DOM writes colours back in.
    const shown = (color: number) => Object.assign(document.createElement('i').style, { color: cssColor(color) }).color;
    expect(title.style.color).toBe(shown(nameColor));
    // The computed colour is read because the prefix may inherit its colour instead of carrying
    // it. With no prefix there is nothing to compare.
    if (prefixColor !== null) expect(getComputedStyle(within(head).getByText(prefix, { exact: false })).color).toBe(shown(prefixColor));
  });

  // Up to three options start from the left, and four spread over the row. Only type 2 is served
  // as done.
  it.each([
    [[1, 2, 3], 'flex-start'],
    [[1, 2, 3, 4], 'space-around'],
  ])('an open row with options %j lays them out %s, a done one marked', async (types, spread) => {
    const course = { ...AGENT_COURSE_INDEX.course_list[1], chapter_list: [{ ...AGENT_COURSE_INDEX.course_list[1]?.chapter_list[0], detail_list: types.map((type) => ({ type: String(type), is_ok: type === 2 ? '1' : '0' })) }] };
    serve({ course_list: [course] });
    mountTab();
    await screen.findByTestId('curriculum-content');
    // The card's other tappable parts have the button role on other tags. Keeping real `button`
    // tags leaves just the options.
    const buttons = within(cards()[0] as HTMLElement).getAllByRole('button').filter((b) => b.tagName === 'BUTTON');
    expect(buttons.map((b) => b.textContent)).toEqual(['看视频', '看讲义', '去刷题', '记知识点'].slice(0, types.length));
    expect((buttons[0]?.parentElement as HTMLElement).style.justifyContent).toBe(spread);
    // The done picture must sit on the handout, type 2, and on no other option.
    expect(buttons.map((b) => b.querySelector('img[alt="已完成"]') !== null)).toEqual(types.map((t) => t === 2));
  });

  it('paid "看讲义" confirmed opens the purchase of the card\'s course', async () => {
    UserCacheManager._isGuestLogin = false;
    serve();
    const view = mountTab();
    await screen.findByTestId('curriculum-content');
    fireEvent.click(within(cards()[2] as HTMLElement).getByRole('button', { expanded: false }));
    laterTap(within(cards()[2] as HTMLElement).getByRole('button', { name: /看讲义/ }));
    await screen.findByText(PAID_HANDOUT_TEXT);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming leads to the purchase page for 7803, the course of the third card, passed as
    // text.
    await waitFor(() => expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.CardRechargeCurriculumPage, props: { goodAppType: '7803' } }));
  });

  // This is the other side of the non-member case above: the same paid chapter, but the VIP gets
  // the question about saved progress and no request to buy.
  it('paid "去刷题" passes for a VIP and offers to continue after question 1 of 2', async () => {
    UserCacheManager._isGuestLogin = false;
    serve();
    mountTab(new FixedVipNotifier(true));
    await screen.findByTestId('curriculum-content');
    fireEvent.click(within(cards()[2] as HTMLElement).getByRole('button', { expanded: false }));
    laterTap(within(cards()[2] as HTMLElement).getByRole('button', { name: /去刷题/ }));
    expect(await screen.findByText('上次做到第1题，是否继续练习？')).toBeInTheDocument();
  });
});
