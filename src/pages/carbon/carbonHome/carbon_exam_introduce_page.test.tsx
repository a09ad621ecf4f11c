/*
 * Checks the carbon exam introduction and the purchase result page by mounting them over an opener
 * route and acting as a user would. Server replies are set with answerGet before the mount,
 * because the introduction asks for its data as soon as it starts. Route names, reported events
 * and toasts are then read back through the page kit. The sign-up flag in Config is shared by all
 * tests, so each test that shows the introduction sets it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, PushConfig } from '../../../constant/config';
import { PageRoute } from '../../../platform/navigator';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { DialogUtil } from '../../../dialog/dialog_util';
import { Application } from '../../../routes_config/application';
import { answerGet, collectToasts, installPathRoutes, mountOverOpener, reportedEvents, holdTapClock, reportedSources, resetAppState, usePhoneUnits } from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { CarbonExamIntroducePage } from './carbon_exam_introduce_page';
import { CarbonPayMealSuccessPage } from './carbon_pay_meal_success_page';

// The session starts after the reset, so the fresh token is not lost to it.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// Puts back the spies on Application and DialogUtil, which would otherwise stay stubbed for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

const sample = (name: string) => ({ img_url: `${name}.png` });

/**
 * Answers with one introduction image and the given samples. The payload sits two levels deep, in
 * data.data, and the image sizes are texts. Call it before mounting.
 */
function classInfo(samples: unknown[]) {
  answerGet('v1/carbon/class-info', {
    code: 200,
    message: '',
    data: { data: { exam_intro: [{ img_url: 'i.png', img_width: '750', img_height: '600' }], exam_ccie_exp: samples } },
  });
}

describe('the carbon exam introduction', () => {
  // The last case is the limit: three samples come in and two buttons are drawn.
  it.each([
    ['none', [], 0],
    ['one', [sample('a')], 1],
    ['three', [sample('a'), sample('b'), sample('c')], 2],
  ])('shows %s certificate sample(s) as at most two', async (_name, samples, shown) => {
    Config.isOpenCarbonSignExamEnter = true;
    classInfo(samples);
    mountOverOpener(<CarbonExamIntroducePage />);
    // The area is drawn even without samples, so waiting for it proves the load is over. Without
    // the wait the "none" case would pass on a page that is still loading.
    await screen.findByTestId('certificate-area');
    expect(screen.queryAllByRole('button', { name: '证书示例' })).toHaveLength(shown);
  });

  it('shows only the images while the sign-up is closed', async () => {
    Config.isOpenCarbonSignExamEnter = false;
    classInfo([sample('a')]);
    mountOverOpener(<CarbonExamIntroducePage />);
    await screen.findByRole('button', { name: '专业咨询' });
    // Waits for the image first, since the two absence checks below would also hold before the
    // data is in.
    await waitFor(() => expect(document.querySelector('img[src="i.png"]')).not.toBeNull());
    expect(screen.queryByTestId('certificate-area')).toBeNull();
    expect(screen.queryByRole('button', { name: '前往购课' })).toBeNull();
  });

  // Each row breaks one part of the reply and leaves the rest in shape; a single wrong part is
  // enough for the failure view.
  it.each([
    ['the class data as a text', '坏'],
    ['the introduction images as a text', { exam_intro: '坏', exam_ccie_exp: [] }],
    ['the samples as a map', { exam_intro: [], exam_ccie_exp: { img_url: 'a.png' } }],
  ])('a broken answer (%s) shows the failure view without a toast', async (_name, data) => {
    Config.isOpenCarbonSignExamEnter = true;
    // Collecting starts before the mount, so a toast raised during the first load would be caught
    // too.
    const toasts = collectToasts();
    answerGet('v1/carbon/class-info', { code: 200, message: '', data: { data } });
    mountOverOpener(<CarbonExamIntroducePage />);
    expect(await screen.findByText(FAILURE_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByTestId('certificate-area')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['前往购课', 'testIntroduce_click_course_btn'],
    ['我要报名', 'testIntroduce_click_enroll_btn'],
  ])('"%s" reports %s as the introduction', async (label, event) => {
    Config.isOpenCarbonSignExamEnter = true;
    classInfo([]);
    installPathRoutes();
    mountOverOpener(<CarbonExamIntroducePage />);
    const button = await screen.findByRole('button', { name: label });
    // The log keeps growing, so only entries after this count belong to the click. It is taken
    // once the button is there, which leaves out anything reported while loading.
    const before = reportedEvents().length;
    fireEvent.click(button);
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual(['CarbonExamIntroducePage']);
  });

  it('"我要报名" opens the sign-up page, also over a sign-up page', async () => {
    Config.isOpenCarbonSignExamEnter = true;
    classInfo([]);
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    // The stub stops the real navigation, so the test sees only what was asked for.
    mountOverOpener(<CarbonExamIntroducePage />, { name: '/CarbonExamSignUpPage' });
    fireEvent.click(await screen.findByRole('button', { name: '我要报名' }));
    // The first argument, the context, is cut off and only the path compared. One call is expected
    // although a route of that name already lies underneath.
    expect(jump.mock.calls.map((call) => call.slice(1))).toEqual([['/CarbonExamSignUpPage']]);
  });

  it('a certificate sample enlarges to the screen width in its own proportions, closed by a tap anywhere', async () => {
    usePhoneUnits();
    holdTapClock();
    Config.isOpenCarbonSignExamEnter = true;
    classInfo([sample('a')]);
    mountOverOpener(<CarbonExamIntroducePage />);
    fireEvent.click(await screen.findByRole('button', { name: '证书示例' }));
    const picture = await screen.findByTestId('carbon-image');
    // The full design width of 750 units. With an rpx of 0.5 that is 375 px wide and 375 × 214 /
    // 324, about 247.7 px, high.
    const width = 750 * SizeFit.rpx;
    expect(picture).toHaveStyle({ width: `${width}px`, height: `${(width * 214) / 324}px` });
    // Without a close icon, the tap on the layer is the dialog's own way out.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Past the app-wide 300 ms tap guard of the sample's tap.
    vi.setSystemTime(Date.now() + 400);
    fireEvent.click(screen.getByTestId('carbon-image-dialog'));
    await waitFor(() => expect(screen.queryByTestId('carbon-image-dialog')).toBeNull());
  });

  it('"前往购课" goes back to the main tab page from any depth and selects the course tab', async () => {
    Config.isOpenCarbonSignExamEnter = true;
    classInfo([]);
    const fired: number[] = [];
    const sub = eventBus.on(TabbarSetSelecedPage).listen((event) => fired.push(event.currentIndex));
    // The opener takes the tab page's name, so that popUntil has a route to stop at, and the
    // introduction is pushed on top of it.
    const view = mountOverOpener(<p data-page="Below">below</p>, { name: '/tabbarController' });
    // push() settles only when the route is closed again; `void` keeps act from being handed that
    // promise.
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/CarbonExamIntroducePage' }, builder: () => <CarbonExamIntroducePage /> })));
    fireEvent.click(await screen.findByRole('button', { name: '前往购课' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/', '/tabbarController']));
    await waitFor(() => expect(fired).toEqual([PushConfig.home_course]));
    // The event bus is shared, so the listener would outlive this test.
    sub.cancel();
  });
});

describe('the carbon purchase result', () => {
  // The first page is unmounted before the second mount, so the two names are never on screen
  // together.
  it('names the bought package, empty when opened by route', () => {
    const view = mountOverOpener(<CarbonPayMealSuccessPage mealName="直通班" />);
    expect(screen.getByText('【直通班】')).toBeInTheDocument();
    view.unmount();
    mountOverOpener(<CarbonPayMealSuccessPage mealName="" />);
    expect(screen.getByText('【】')).toBeInTheDocument();
  });

  // Each row gives a way to leave and the stack expected afterwards. In the last one the form
  // stands directly on '/', which shows that the result page was replaced and not covered.
  it.each<[string, (view: ReturnType<typeof mountOverOpener>) => Promise<void>, string[]]>([
    ['the close icon leaves', async () => void fireEvent.click(screen.getByRole('button', { name: '关闭' })), ['/']],
    ['the back key leaves', async (view) => void (await view.navigator().maybePop()), ['/']],
    ['"填写报考信息" puts the form in its place', async () => void fireEvent.click(screen.getByText('填写报考信息')), ['/', '/CarbonExaminationPage']],
  ])('%s', async (_name, leave, routes) => {
    installPathRoutes();
    const view = mountOverOpener(<CarbonPayMealSuccessPage mealName="直通班" />, { name: '/CarbonPayMealSuccessPage' });
    await act(async () => leave(view));
    await waitFor(() => expect(view.routeNames()).toEqual(routes));
  });

  it('crops the application card\'s picture to cover it about its centre', () => {
    mountOverOpener(<CarbonPayMealSuccessPage mealName="直通班" />);
    expect(screen.getByTestId('apply-card')).toHaveStyle({ backgroundSize: 'cover', backgroundPosition: 'center' });
  });

  // The stubs are factories, so each spy is made inside its own test and not when the table is
  // read, where restoreAllMocks could undo it before use.
  it.each([
    ['备考顾问', 'throughClass_pay_click_customerService_btn', () => vi.spyOn(DialogUtil, 'showPopCustomerService').mockImplementation(() => undefined)],
    ['填写报考信息', 'throughClass_pay_click_writeInformation_btn', () => vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never)],
  ])('"%s" reports %s once, before it leaves', (label, event, stub) => {
    const seenAtAction: string[][] = [];
    // Records the event log at the moment the action runs. Finding the event in that snapshot
    // proves the report came first, which the final log alone could not show.
    stub().mockImplementation((() => void seenAtAction.push(reportedEvents())) as never);
    mountOverOpener(<CarbonPayMealSuccessPage mealName="直通班" />);
    const before = reportedEvents().length;
    fireEvent.click(screen.getByText(label));
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual(['CarbonPayMealSuccessPage']);
    expect(seenAtAction).toHaveLength(1);
    expect(seenAtAction[0]).toContain(event);
  });

  it.each([
    ['the purchase result', '填写报考信息', '400'],
    ['the introduction', '我要报名', '500'],
    ['the introduction', '前往购课', '500'],
  ])('%s sets "%s" in weight %s', async (page, label, weight) => {
    Config.isOpenCarbonSignExamEnter = true;
    classInfo([]);
    mountOverOpener(page === 'the introduction' ? <CarbonExamIntroducePage /> : <CarbonPayMealSuccessPage mealName="直通班" />);
    // findByText waits, because the introduction's buttons appear only after its data has loaded.
    expect(await screen.findByText(label)).toHaveStyle({ fontWeight: weight });
  });
});
