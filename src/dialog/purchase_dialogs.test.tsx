/*
 * Tests the pop-ups around buying: the customer-service entry, the promotion pictures and the
 * open-VIP sheet. Each test captures a build context from a mounted page, opens a pop-up with it
 * and watches the traces it leaves, namely host calls, requests, reported events, routes and
 * callbacks. Settings such as the mini program id are static fields that the code under test reads
 * on opening, so they are set before the pop-up is shown and emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbUrl } from '../../mock/server/urls';
import { SpConfig } from '../constant/config';
import { useBuildContext, type BuildContext } from '../platform/framework';
import { startDemoSession } from '../test/demo_session';
import { logRequests, mountOverOpener, reportedEvents, resetAppState, holdTapClock } from '../test/page_kit';
import { requestsSettled } from '../test/msw';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { server } from '../test/msw';
import { ComUtils } from '../utils/com_utils';
import { DialogUtil } from './dialog_util';
import { showExamGiftBagDialog, showOneRmbActivityDialog, showOpenVipDialog, showOperationalActivityDialog } from './dialog_utils';
import { NavigatorState } from '../platform/navigator';

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
});

// Static settings, fake timers and spies would all outlive a test. The spy on the navigator's
// prototype in particular would otherwise stay in place for the tests that follow.
afterEach(() => {
  SpConfig.miniAppleId = '';
  SpConfig.newUserBigImg = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The gift bag as the app opens it: once its picture is known. */
function showGiftBag(context: BuildContext, onClose: () => void, onReceive: () => void): void {
  SpConfig.newUserBigImg = 'https://img.demo.test/gift_bag.png';
  showExamGiftBagDialog(context, onClose, onReceive);
}

/**
 * Rendering fills `context` before the return. The cast is needed because the compiler does not
 * follow an assignment made inside `Capture` and still takes the variable for null.
 */
function mountWithContext() {
  let context: BuildContext | null = null;
  function Capture() {
    context = useBuildContext();
    return <div data-page="Opener" />;
  }
  const view = mountOverOpener(<Capture />);
  return { view, context: context as unknown as BuildContext };
}

describe('the customer-service entry', () => {
  // The two ids lie on either side of the length limit: four characters still bring up the sheet,
  // five launch the mini program.
  it.each([
    ['abcd', 0],
    ['abcde', 1],
  ])('mini program id "%s": opened %s times, else the sheet', async (id, opened) => {
    SpConfig.miniAppleId = id;
    const { context } = mountWithContext();
    act(() => DialogUtil.showPopService(context));
    // The demo's channel asks before the mini program opens.
    if (opened === 1) fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(opened));
    if (opened === 0) expect(await screen.findByTestId('service-sheet')).toHaveTextContent('购买过程遇到问题？');
  });

  it.each([
    [1, true],
    [0, false],
  ])('asking the server: is_show_tc %s shows the sheet: %s', async (show, shown) => {
    // Needed for the case without a sheet, where nothing on the screen tells whether the server
    // has been asked yet.
    let asked = false;
    server.use(
      http.get(qbUrl('v1/questions/open-pay-shop'), () => {
        asked = true;
        return HttpResponse.json({ code: 200, message: 'ok', data: { is_show_tc: show } });
      }),
    );
    const { context } = mountWithContext();
    act(() => DialogUtil.showPopService(context, { isShowDpop: false, getHttpBool: true }));
    if (shown) {
      const sheet = await screen.findByTestId('service-sheet');
      // The marker replaces the WeChat id with the scan line.
      expect(sheet).toHaveTextContent('微信扫一扫添加老师咨询');
    } else {
      // The absence of the sheet says nothing until the request has been made, so that is awaited
      // before looking.
      await waitFor(() => expect(asked).toBe(true));
      await act(() => Promise.resolve());
      expect(screen.queryByTestId('service-sheet')).toBeNull();
    }
  });
});

describe('the promotion pop-ups', () => {
  it('the one-yuan pop-up with a count-down closes itself at its end, running no callback', () => {
    // Fake timers have to be in place before the pop-up opens, or its count-down would run on the
    // real clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onClose = vi.fn();
    const { context } = mountWithContext();
    act(() => showOneRmbActivityDialog(context, onClose, 3, 'https://img.demo.test/tc.png', onTap));
    expect(screen.getByRole('timer')).toHaveAccessibleName('00:00:03');
    // Four seconds take the three-second count-down past its end with one to spare.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('one-rmb-dialog')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without a count-down it shows the built-in picture; a second close tap within 300 ms does nothing', () => {
    holdTapClock();
    const onClose = vi.fn();
    const { context } = mountWithContext();
    act(() => showOneRmbActivityDialog(context, onClose, 0, 'https://img.demo.test/tc.png', () => undefined));
    const dialog = screen.getByTestId('one-rmb-dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toContain('activity_one_dialog_bg.png');
    expect(screen.queryByRole('timer')).toBeNull();
    // Stands for a tap accepted just now: the throttle's time for the shared tag is set by hand,
    // so the single real click below counts as the second one.
    ComUtils.methodTimeMap.set('default_tag', Date.now());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each opener gets `done` in the place of the callback that its button should run, and an idle
  // function where the other callback is required.
  it.each([
    ['the activity close image', (c: BuildContext, done: () => void) => showOperationalActivityDialog(c, done, '', () => undefined), '关闭', 'fileGiftPop_click_close_icon'],
    ['the one-yuan close image', (c: BuildContext, done: () => void) => showOneRmbActivityDialog(c, done, 0, '', () => undefined), '关闭', 'fileGiftPop_click_close_icon'],
    ['the gift bag close image', (c: BuildContext, done: () => void) => showGiftBag(c, done, () => undefined), '关闭', 'fileGiftPop_click_close_icon'],
    ['the gift bag button', (c: BuildContext, done: () => void) => showGiftBag(c, () => undefined, done), '立即领取', 'fileGiftPop_click_toGet_btn'],
  ])('%s reports its event, then closes the pop-up, then runs its callback', (_name, show, button, event) => {
    const { view, context } = mountWithContext();
    const steps: string[] = [];
    // The real method is kept before the spy replaces it. Fetching it from the prototype inside
    // the spy would make it call itself without end.
    const remove = NavigatorState.prototype.removeRoute;
    vi.spyOn(NavigatorState.prototype, 'removeRoute').mockImplementation(function (this: NavigatorState, route) {
      // The events are read at the moment of closing, so an event reported only afterwards would
      // leave the brackets empty and fail the comparison.
      steps.push(`closed after [${reportedEvents().join()}]`);
      // The route is really removed, which the callback depends on: it counts the routes and must
      // find one fewer than while the pop-up was open.
      remove.call(this, route);
    });
    act(() => show(context, () => steps.push(`callback, ${view.routeNames().length} routes`)));
    const routes = view.routeNames().length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(steps).toEqual([`closed after [${event}]`, `callback, ${routes - 1} routes`]);
  });

  // Only both activities together are counted. The expected line carries id 5, the activity's own,
  // and not the team's 9.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no activity', null, []],
    ['an activity without a team activity', { id: 5 }, []],
    ['an activity and a team activity', { id: 5, team: { id: 9 } }, ['2 5 会员充值']],
  ])('the open-VIP sheet with %s counts its showing as such', async (_name, running, counted) => {
    await startDemoSession('phone');
    // Logging starts before the sheet opens, so that a request sent on showing is caught.
    const sent = logRequests({ query: true });
    const { context } = mountWithContext();
    const activity = context.read(ActivityNotifier);
    if (running) {
      // The activity is stored before its team activity, and both before the sheet opens, so they
      // are there for its first showing.
      activity.updateActivity({ id: running.id });
      if (running.team) activity.updateTeamActivity(running.team as Record<string, unknown>);
    }
    act(() => showOpenVipDialog(context));
    expect(await screen.findByTestId('open-vip-dialog')).toBeInTheDocument();
    // Two of the rows expect no count at all, which would hold trivially if requests were still
    // under way.
    await requestsSettled();
    const counts = sent
      .filter((line) => line.startsWith('GET v1/activity-butcount?'))
      .map((line) => new URLSearchParams(line.split('?')[1]))
      .map((query) => ['source_type', 'id', 'position'].map((key) => query.get(key)).join(' '));
    expect(counts).toEqual(counted);
  });

  it('the open-VIP sheet replaces itself with the purchase page', async () => {
    // Passed to see that the sheet reports the tap exactly once; the purchase page has to appear
    // as well, although this callback does nothing.
    const goVip = vi.fn();
    const { view, context } = mountWithContext();
    act(() => showOpenVipDialog(context, { goVip }));
    fireEvent.click(screen.getByRole('button', { name: '开通会员' }));
    expect(goVip).toHaveBeenCalledTimes(1);
    // The new route and the missing sheet together show a replacement; the route alone would also
    // be there if the page had opened on top of the sheet.
    await waitFor(() => expect(view.routeNames()).toContain('/CardRechargePage'));
    expect(screen.queryByTestId('open-vip-dialog')).toBeNull();
  });
});
