/*
 * Mounts the two H5 activity pages over an opener, plays the embedded web page by dispatching
 * bridge messages on the window, and reads the outcome from toasts, posted messages, simulated
 * host calls, requests and routes. A test that needs a login calls `session` before mounting,
 * since the address is built with the token. Where the app's answers matter, `watchFrame` has to
 * run before the message is posted, because it swaps out the frame's `postMessage`. The first
 * block runs its cases once per page; later ones cover what sets the pages apart, payment above
 * all.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbUrl } from '../../mock/server/urls';
import { playDevicePlatform } from '../platform/device_platform';
import { PageRoute } from '../platform/navigator';
import { LoadingOverlay } from '../widgets/publicWidgets/loading_overlay';
import { startDemoSession } from '../test/demo_session';
import { loggedLines } from '../test/log';
import { requestsSettled, server } from '../test/msw';
import { SpConfig } from '../constant/config';
import { SizeFit } from '../utils/size_fit';
import { RefreshUserCardEvent, eventBus } from '../utils/event_bus_manager';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../test/page_kit';
import { ANSWER_CHANNEL, BRIDGE_CHANNEL, EVAL_CHANNEL, EVAL_RESULT_CHANNEL } from '../utils/h5_bridge';
import { PaySdkMethods } from '../utils/pay_sdk';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { UserCacheManager } from '../utils/user_cache_manager';
import { JumpPage } from '../utils/jump_router';
import type { ReactElement } from 'react';
import { H5ActivityPage } from './h5_activity_page';
import { H5CommonActivityPage } from './h5_common_activity_page';
import { addWalkPages } from '../../mock/pages/routes';
import { Handler, PathRouter } from '../platform/path_router';
import { Application } from '../routes_config/application';

// The embedded backend's walking pages are named routes, as in the demo.
addWalkPages();

/**
 * Filled by the collector that `beforeEach` installs, so each test starts with its own list.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => {
  // Undoes the spies on `JumpPage` and on the frame's `postMessage`, which would otherwise leak
  // into the next test.
  vi.restoreAllMocks();
});

/** The frame of the page and what the app posted into it. */
function frame() {
  // Throws when the page shows no web view, so a test using it also proves that the frame exists.
  const iframe = screen.getByTestId('web-view') as HTMLIFrameElement;
  const win = iframe.contentWindow as Window;
  return { iframe, win };
}

/** Records what the app posts into the frame, once the first load (a reload on resume) is done. */
async function watchFrame(): Promise<Record<string, unknown>[]> {
  // Gives pending promise callbacks one turn, so that the first load is over before the window is
  // spied on.
  await act(async () => {
    await Promise.resolve();
  });
  const posted: Record<string, unknown>[] = [];
  const { win } = frame();
  // The replacement records the data and delivers nothing, so the frame never reacts to what the
  // app says; a test has to play any reply itself.
  vi.spyOn(win, 'postMessage').mockImplementation((data: unknown) => {
    posted.push(data as Record<string, unknown>);
  });
  return posted;
}

/** The page posts `message`; `origin` and `source` are the sender as the browser reports it. */
function post(message: Record<string, unknown>, { origin = 'https://h', source }: { origin?: string; source?: Window } = {}) {
  const data = { channel: BRIDGE_CHANNEL, message: JSON.stringify(message) };
  act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? frame().win })));
}

function common(props: Partial<{ url: string; isNeedAppBack: boolean }> = {}) {
  // The observer has to be passed in, since the resume tests depend on the page noticing that
  // another route covered it and went away.
  return mountOverOpener(
    <H5CommonActivityPage name="" url={props.url ?? 'https://h/a'} showAppBar isNeedAppBack={props.isNeedAppBack ?? false} statusBarStyle="dark" />,
    { observers: [routeObserver] },
  );
}

function activity() {
  // With a `jumpUrl` given, the server's activity address plays no part in these tests.
  return mountOverOpener(<H5ActivityPage aId="7" name="活动" jumpUrl="https://h/a" showAppBar entrance="home" />, { observers: [routeObserver] });
}

/** Covers the page with another and comes back to it. */
async function leaveAndReturn(view: ReturnType<typeof mountOverOpener>) {
  // One push and one pop make exactly one resume of the page underneath, so the number of calls to
  // this helper is the number of resumes.
  act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
  act(() => view.navigator().pop());
  await Promise.resolve();
}

/** A demo session, as the app holds it after its login. */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  // Writes the token and the guest flag straight into the shared cache, where the pages read them.
  // A page mounted earlier has already built its address without them.
  const token = await startDemoSession(kind);
  UserCacheManager._token = token;
  UserCacheManager._isGuestLogin = kind === 'guest';
}

/**
 * The app also posts on other channels, such as the evaluation one, so the answers are filtered
 * out before they are compared.
 */
const answers = (posted: Record<string, unknown>[]) => posted.filter((p) => p['channel'] === ANSWER_CHANNEL);

// Besides the page, each row names the message field in which that page expects the picture of a
// share-and-save message.
describe.each([
  ['H5ActivityPage', activity, 'img_base64'],
  ['H5CommonActivityPage', () => common(), 'img_base64_new'],
])('%s', (_name, open, imageKey) => {
  beforeEach(async () => {
    await session('phone');
  });

  it('opens its address with the session, on an allowed host', () => {
    open();
    expect(frame().iframe.src).toContain(`token=${UserCacheManager._token}`);
  });

  it.each([
    [{ type: 'saveImg', callback: 'cb' }, '图片地址不能为空!'],
    [{ type: 'shareImg', callback: 'cb' }, '分享的图片地址不能为空!'],
    [{ type: 'shareImgFens' }, '分享的图片地址不能为空!'],
    [{ type: 'shareAndSaveImg' }, '分享的图片地址不能为空!'],
  ])('%j without a picture says "%s"', (message, text) => {
    open();
    post(message);
    // Comparing the whole list shows that exactly one toast appeared, not merely that the right
    // one was among them.
    expect(toasts).toEqual([text]);
  });

  it('a saved picture is reported to the page only once the gallery has it, then shared', async () => {
    open();
    const posted = await watchFrame();
    // The gallery's answer is scripted before the message is posted, because saving starts as soon
    // as the message is handled.
    simulatedHost.script('saveImageToGallery', { answer: true });
    server.use(http.get('https://img.example.com/x.png', () => new HttpResponse(new Uint8Array([1, 2, 3]))));
    // The activity page names an address in img_base64, the common page sends the picture itself.
    post({ type: 'shareAndSaveImgFens', callback: 'onSaved', [imageKey]: imageKey === 'img_base64' ? 'https://img.example.com/x.png' : 'AQID' });
    await waitFor(() => expect(answers(posted)).toEqual([{ channel: ANSWER_CHANNEL, callback: 'onSaved', args: [] }]));
    // Bytes 1, 2, 3 are `AQID` in Base64, so the downloaded picture and the one sent directly must
    // end in the same share. The `Fens` variant goes to the timeline.
    await waitFor(() => expect(simulatedHost.callsTo('shareImage')[0]?.args).toMatchObject({ scene: 'timeline', source: { bytes: 'AQID' } }));
    expect(loggedLines('debug').map((line) => line.args)).toContainEqual(['H5调用保存图片', new Uint8Array([1, 2, 3])]);
  });

  it('a picture the gallery refuses is not reported', async () => {
    open();
    const posted = await watchFrame();
    simulatedHost.script('saveImageToGallery', { error: { code: 'denied' } });
    server.use(http.get('https://img.example.com/x.png', () => new HttpResponse(new Uint8Array([1]))));
    // Carries the picture in every field the two pages may read, so one message serves both.
    post({ type: 'shareAndSaveImg', callback: 'onSaved', img_base64_new: 'AQID', img_base64: 'https://img.example.com/x.png', img_url: 'https://img.example.com/x.png' });
    // Waits until the refusal has come back. Checked sooner, the empty lists below would prove
    // nothing, as the save might still be running.
    await waitFor(() => expect(simulatedHost.callsTo('saveImageToGallery')[0]?.result).toBeDefined());
    await act(async () => {
      await Promise.resolve();
    });
    expect(answers(posted)).toEqual([]);
    expect(simulatedHost.callsTo('shareImage')).toHaveLength(0);
  });

  it('a message from another origin or another window reaches no handler', () => {
    open();
    post({ type: 'title', value: '外站' }, { origin: 'https://evil.example.net' });
    // Here the origin is right but the sender is the test's own window, not the frame.
    post({ type: 'saveImg' }, { source: window });
    post({ type: 'saveImg' }, { origin: 'http://h' });
    expect(screen.queryByText('外站')).toBeNull();
    // A `saveImg` without an address would raise a toast if it were handled, so an empty list
    // shows that both messages were dropped.
    expect(toasts).toEqual([]);
  });

  it('"login" opens the login gate that comes back, naming no page, event or page code', () => {
    // The mock keeps the gate from being mounted; only the element passed to it is examined, as
    // the second argument of the last call.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    open();
    post({ type: 'login' });
    const gate = push.mock.calls.at(-1)?.[1] as ReactElement<Record<string, unknown>>;
    expect(gate.props).toEqual({ isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' });
  });

  it('"title" sets the app-bar title', () => {
    open();
    post({ type: 'title', value: '新标题' });
    expect(screen.getByText('新标题')).toBeInTheDocument();
  });

  it.each([
    ['absent', {}],
    ['null', { value: null }],
  ])('the activity page with a "title" value %s shows its own name again', (_case, value) => {
    // Mounts the activity page whichever page the surrounding block is running for, since falling
    // back to the page's name is checked for that one only.
    activity();
    // Changes the title first, so that the return to the page's own name can be seen.
    post({ type: 'title', value: '新标题' });
    post({ type: 'title', ...value });
    expect(screen.queryByText('新标题')).toBeNull();
    expect(screen.getByText('活动')).toBeInTheDocument();
  });
});

describe('the token hand-over', () => {
  it('the activity page hands the token to the named callback once', async () => {
    await session('phone');
    const view = activity();
    const posted = await watchFrame();
    // This message names the callback. From then on a resume hands over the token instead of
    // reloading the page.
    post({ type: 'setTopLight', callback: 'onToken' });
    await leaveAndReturn(view);
    await leaveAndReturn(view);
    // Two returns but a single answer: `isFirstToken` went false on the first. The token is
    // wrapped as JSON text in the only argument.
    expect(answers(posted)).toEqual([{ channel: ANSWER_CHANNEL, callback: 'onToken', args: [JSON.stringify({ token: UserCacheManager._token })] }]);
  });

  it('the common page answers every resume; a guest gets an empty text', async () => {
    await session('guest');
    const view = common();
    const posted = await watchFrame();
    post({ type: 'setTopLight', callback: 'onToken' });
    await leaveAndReturn(view);
    await leaveAndReturn(view);
    // Two returns give two answers here, unlike on the activity page, and a guest gets an empty
    // text instead of a token.
    expect(answers(posted).map((a) => a['args'])).toEqual([[''], ['']]);
  });

  it('a page on a foreign origin gets no token, neither in its address nor by answer', async () => {
    await session('phone');
    const view = common({ url: 'https://evil.example.net/a' });
    expect(frame().iframe.src).not.toContain('token=');
    const posted = await watchFrame();
    // Sent with the mounted page's own origin, so a sender that differs from the page cannot be
    // the reason why no token comes.
    post({ type: 'setTopLight', callback: 'onToken' }, { origin: 'https://evil.example.net' });
    await leaveAndReturn(view);
    // Stricter than checking the answers: nothing was posted into the frame on any channel.
    expect(posted).toEqual([]);
  });

  it('the address log never carries the token', async () => {
    await session('phone');
    const seen = watchRequests();
    common();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/activity/url-log-add')).toBe(true));
    const logged = seen.find((r) => r.path === 'v1/activity/url-log-add')?.params['url'] ?? '';
    expect(logged).toMatch(/^https:\/\/h\/a\?&apptype=/);
    expect(logged).not.toContain('token');
  });
});

describe('the activity page', () => {
  beforeEach(async () => {
    await session('phone');
  });

  afterEach(() => {
    // The id is a static setting shared by all tests, so it is emptied again after each one.
    SpConfig.miniAppleId = '';
  });

  it.each([
    ['4 characters shows the service sheet', 'gh_1', true],
    ['5 characters opens the mini program', 'gh_12', false],
  ])('"receive" with a mini-program id of %s', async (_label, id, sheet) => {
    SpConfig.miniAppleId = id;
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: 'ok', data: [] })));
    activity();
    post({ type: 'receive' });
    if (sheet) {
      const dialog = await screen.findByRole('dialog', { name: '联系客服' });
      expect(dialog).toHaveTextContent('保存微信二维码到手机');
      expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(0);
    } else {
      await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
      // Each branch also checks that the other way to customer service stayed closed.
      expect(screen.queryByRole('dialog', { name: '联系客服' })).toBeNull();
    }
  });

  // `AQID` stands for bytes 1, 2, 3 and `BAUG` for 4, 5, 6, so the shared bytes tell which of the
  // two pictures was used.
  it.each([
    ['after a saved picture shares the saved one', true, 'AQID'],
    ['without one shares its own Base64 picture', false, 'BAUG'],
  ])('"shareImg" %s', async (_label, saveFirst, shared) => {
    activity();
    if (saveFirst) {
      simulatedHost.script('saveImageToGallery', { answer: true });
      server.use(http.get('https://img.example.com/x.png', () => new HttpResponse(new Uint8Array([1, 2, 3]))));
      post({ type: 'saveImg', img_url: 'https://img.example.com/x.png' });
      // The gallery call alone is not enough: the requests have to settle and React has to flush
      // before the page holds the saved picture for the next message.
      await waitFor(() => expect(simulatedHost.callsTo('saveImageToGallery')).toHaveLength(1));
      await requestsSettled();
      await act(async () => undefined);
    }
    // The message carries `BAUG` in both cases; when `AQID` is shared instead, the earlier saved
    // picture took precedence.
    post({ type: 'shareImg', img_base64: 'BAUG' });
    await waitFor(() => expect(simulatedHost.callsTo('shareImage')[0]?.args).toMatchObject({ scene: 'session', source: { bytes: shared } }));
  });

  // The expected stacks differ in kind: `vip` adds an unnamed route on top of the page,
  // `openAppStudy` replaces the whole stack by one route, and `appBack` removes just the page.
  it.each([
    ['"vip" opens the membership purchase page for an activity', { type: 'vip' }, ['/', '/PageUnderTest', '(page)']],
    ['"openAppStudy" leaves one main tab page on its study tab', { type: 'openAppStudy' }, ['/tabbarController']],
    ['"appBack" closes the page', { type: 'appBack' }, ['/']],
  ])('%s', async (_label, message, routes) => {
    // Both spies call through, so the navigation really happens and the route names can be checked
    // along with the arguments.
    const push = vi.spyOn(JumpPage, 'pushPage');
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage');
    const view = activity();
    post(message);
    await waitFor(() => expect(view.routeNames()).toEqual(routes));
    // Depending on the message one of the two spies holds the opened element; `appBack` opens
    // none, which is why the value may be undefined.
    const opened = (push.mock.calls.at(-1)?.[1] ?? restart.mock.calls.at(-1)?.[1]) as ReactElement<Record<string, unknown>> | undefined;
    if (message.type === 'vip') expect(opened?.props).toEqual({ initialIndexTab: 0, isJumpExam: true, isH5Activity: true, callerContext: expect.anything() });
    if (message.type === 'openAppStudy') expect(opened?.props).toEqual({ pageNum: 1, toLogin: false });
  });
});

describe.each([
  ['H5ActivityPage', (showAppBar: boolean) => <H5ActivityPage aId="7" name="活动" jumpUrl="https://h/a" showAppBar={showAppBar} entrance="home" />],
  ['H5CommonActivityPage', (showAppBar: boolean) => <H5CommonActivityPage name="" url="https://h/a" showAppBar={showAppBar} isNeedAppBack={false} statusBarStyle="dark" />],
])('%s under the status bar', (name, page) => {
  it.each([
    ['with its app bar, which pads it', true, 1],
    ['full screen, padded by the page', false, 0],
  ])('%s', (_case, showAppBar, bars) => {
    const status = SizeFit.statusHeight;
    SizeFit.statusHeight = 20;
    // Registered right after the change, so the shared height is restored even when an expectation
    // below fails.
    onTestFinished(() => void (SizeFit.statusHeight = status));
    mountOverOpener(page(showAppBar));
    expect(screen.queryAllByTestId('app-bar')).toHaveLength(bars);
    const padded = document.querySelector<HTMLElement>(`[data-page="${name}"]`)?.style.paddingTop;
    // Exactly one of the two carries the 20 px: the app bar when it is shown, otherwise the page
    // itself. Padding both would leave a gap of 40 px.
    expect(padded).toBe(showAppBar ? '0px' : '20px');
    if (showAppBar) expect(screen.getByTestId('app-bar').style.paddingTop).toBe('20px');
  });
});

describe('the common page', () => {
  beforeEach(async () => {
    await session('phone');
  });

  // Of these replies only the text `2` keeps the page open; an empty, null or literal `null` reply
  // closes it just as `1` does.
  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    [null, false],
    ['null', false],
  ])('back with getUrlLevel() %j keeps the page: %s', async (level, stays) => {
    const view = common({ isNeedAppBack: true });
    const posted = await watchFrame();
    act(() => screen.getByTestId('app-bar-back').click());
    // The back button does not close the page at once: it first sends the web page a question, and
    // the test must wait for that before it can reply.
    await waitFor(() => expect(posted.some((p) => p['channel'] === EVAL_CHANNEL)).toBe(true));
    // The reply has to repeat the question's id, as that is what ties the two together.
    const id = posted.find((p) => p['channel'] === EVAL_CHANNEL)?.['id'];
    act(() =>
      window.dispatchEvent(new MessageEvent('message', { data: { channel: EVAL_RESULT_CHANNEL, id, value: level }, origin: 'https://h', source: frame().win })),
    );
    if (stays) {
      // Staying means that the web page is told to go back by itself, through its `backUrl`
      // callback, while the app's route remains on top.
      await waitFor(() => expect(answers(posted)).toEqual([{ channel: ANSWER_CHANNEL, callback: 'backUrl', args: [] }]));
      expect(view.topPage()).toBe('H5CommonActivityPage');
    } else {
      await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    }
  });

  it('a second payment while one runs says "请勿重复点击!" and orders once', async () => {
    const seen = watchRequests();
    common();
    post({ type: 'payment', goodsId: '101' });
    // Posted without waiting in between, so the second payment arrives while the first is still
    // running.
    post({ type: 'payment', goodsId: '101' });
    expect(toasts).toContain('请勿重复点击!');
    await waitFor(() => expect(simulatedHost.callsTo(PaySdkMethods.payWithWeChat)).toHaveLength(1));
    // Counts the order requests as well as the payment calls, since a duplicate order could be
    // created without the payment app opening twice.
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-pay')).toHaveLength(1);
  });

  // The platform decides which address takes the order, so the loss is played on each one's own
  // path.
  it.each([
    ['android', 'v1/questions/weixin-pay'],
    ['ios', 'v1/questions/weixin-web-pay'],
  ])('on %s an order request lost in transport closes the loading box and says so; the next payment orders again', async (platform, path) => {
    playDevicePlatform(platform);
    // Only the clock is faked. The timers stay real, because `waitFor` and the requests need them
    // to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => {
      playDevicePlatform(null);
      vi.useRealTimers();
    });
    let fail = true;
    // While `fail` is set the request breaks off in transport. Afterwards the handler returns
    // undefined, which makes msw pass the request on to the next matching handler.
    server.use(http.post(qbUrl(path), () => (fail ? HttpResponse.error() : undefined)));
    const seen = watchRequests();
    common();
    post({ type: 'payment', goodsId: '101' });
    await waitFor(() => expect(seen.filter((r) => r.path === path)).toHaveLength(1));
    await requestsSettled();
    // The box has to be closed after the failure, or it would keep covering the page.
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    fail = false;
    // Past the app-wide pause between two pay taps.
    vi.setSystemTime(Date.now() + 1000);
    post({ type: 'payment', goodsId: '101' });
    await waitFor(() => expect(seen.filter((r) => r.path === path)).toHaveLength(2));
    expect(toasts).not.toContain('请勿重复点击!');
  });

  it('an order that needs no payment opens no payment app and checks the status', async () => {
    // The order answer carries an order number and `md_code` 1 but nothing to pay with, so the
    // page goes directly to the status query.
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'Z1', md_code: '1' } })));
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: 2, good_name: '题库VIP月卡' } })),
    );
    const view = common();
    post({ type: 'payment', goodsId: '101' });
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulH5Page'));
    expect(toasts).toContain('支付成功');
    // Both payment apps are checked, as skipping only one of them would not show that no payment
    // was started.
    expect(simulatedHost.callsTo(PaySdkMethods.payWithWeChat)).toHaveLength(0);
    expect(simulatedHost.callsTo(PaySdkMethods.aliPayAuth)).toHaveLength(0);
  });

  it('pays with WeChat through the simulated host and replaces itself by the result page', async () => {
    const view = common();
    post({ type: 'payment', goodsId: '101' });
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulH5Page'));
    expect(toasts).toContain('支付成功');
  });

  // The SDK reports success in all three cases, and only the order status differs. A `pay_status`
  // of 1 means unpaid, whereas the test above gets its success from 2. The rows with null expect
  // no particular toast but the button for querying again.
  it.each([
    ['unpaid', () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: 1, good_name: '题库VIP月卡' } }), '订单查询支付失败！'],
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), null],
    ['unreadable', () => HttpResponse.text('<html>'), null],
  ])('a paid SDK answer with an %s order status says no "支付成功" and refreshes no card', async (_kind, status, toast) => {
    server.use(http.get(qbUrl('v1/questions/order-status'), status));
    const refreshed = vi.fn();
    // Listens for the event that refreshes the user's card, which must not be sent before the
    // payment is confirmed.
    const subscription = eventBus.on(RefreshUserCardEvent).listen(refreshed);
    const seen = watchRequests();
    const view = common();
    post({ type: 'payment', goodsId: '101' });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(true));
    // The status request being seen does not mean that its answer was processed, so the test lets
    // it settle before checking that nothing happened.
    await requestsSettled();
    if (toast !== null) await waitFor(() => expect(toasts).toContain(toast));
    else await waitFor(() => expect(screen.getByText('重新查询')).toBeInTheDocument());
    expect(toasts).not.toContain('支付成功');
    expect(refreshed).not.toHaveBeenCalled();
    expect(view.topPage()).not.toBe('PaymentSuccessfulH5Page');
    subscription.cancel();
  });

  it.each([
    ['/tabbarController', ''],
    ['/tabbarController?pageNum=2', '2'],
  ])('"openAppPage" %s opens the main tab page with its query over the page', async (appPage, tab) => {
    // A router holding just this one route stands in for the application's own, which is put back
    // when the test ends.
    const router = new PathRouter();
    // Query values arrive as lists, so `pageNum=2` is read from the first entry; without a query
    // the attribute stays empty.
    router.define('/tabbarController', {
      handler: new Handler({ handlerFunc: (_c, params) => <div data-page="TqTabbarPage" data-tab={params['pageNum']?.[0] ?? ''} /> }),
    });
    const before = Application.router;
    Application.router = router;
    onTestFinished(() => void (Application.router = before));
    const view = common();
    post({ type: 'openAppPage', appPage });
    await waitFor(() => expect(view.topPage()).toBe('TqTabbarPage'));
    // The H5 page remains underneath, in contrast to `openAppStudy`, which clears the stack.
    expect(view.routeNames().slice(0, 2)).toEqual(['/', '/PageUnderTest']);
    expect(document.querySelector('[data-page="TqTabbarPage"]')?.getAttribute('data-tab')).toBe(tab);
  });

  it.each([
    ['/developmentTesterHouse', 0],
    ['/DemoShopPage', 0],
    ['/no/such/page', 0],
  ])('"openAppPage" %s opens nothing from outside', (appPage, pushes) => {
    const view = common();
    const before = view.routeNames().length;
    post({ type: 'openAppPage', appPage });
    // Compares the growth of the route stack, which is 0 for each of these names.
    expect(view.routeNames().length - before).toBe(pushes);
  });

  it('"isBindWechat" answers with the binding as data', async () => {
    common();
    const posted = await watchFrame();
    post({ type: 'isBindWechat' });
    // The argument is the boolean false itself, not the text `false`, which a script would treat
    // as true.
    expect(answers(posted)).toEqual([{ channel: ANSWER_CHANNEL, callback: 'isBindWechat', args: [false] }]);
  });
});
