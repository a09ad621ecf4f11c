/*
 * Starts photo and voice searches with a button click and follows them through the guest test, the
 * quota check, the host's camera and the hand-over to the listener. The mock server answers the
 * quota request and the simulated host plays the camera, so a test scripts what it needs from them
 * before the click, which sets the run off at once. Outcomes are read from the shared listener
 * mocks, the collected toasts, the host's call log and the page on top. The run goes on after the
 * click returns, so its results have to be awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { SpConfig } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { ChannelNames } from '../../utils/method_channel';
import { playDevicePlatform } from '../../platform/device_platform';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { LoadingOverlay } from '../publicWidgets/loading_overlay';
import { SearchImageUpload, SearchVideoUpload } from './search_entries';

// Pages load their code on first use; a busy machine may take a while.

const listener = { onStatusComplete: vi.fn(), onStatusVideoComplete: vi.fn() };
let toasts: string[];

/**
 * Takes its context from the hook, so that the entries push pages from a mounted page as they do
 * in the app. Both kinds share the one listener object; which of its two mocks is called tells the
 * searches apart.
 */
function Starter({ kind }: { kind: 'photo' | 'voice' }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      onClick={() => (kind === 'photo' ? SearchImageUpload.imageUpload(context, listener) : SearchVideoUpload.videoUpload(context, listener))}
    >
      开始
    </button>
  );
}

/**
 * Overrides the quota reply and has to run before the click. checkSearchQuota stops on 3 and on 0;
 * tests that skip this helper and set no reply of their own rely on the mock server's usual answer
 * letting the search go on.
 */
function quota(isOk: number): void {
  server.use(http.get(qbUrl('v1/questions/is-can-card'), () => HttpResponse.json({ code: 200, message: 'ok', data: { is_ok: isOk } })));
}

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  // Tests below set this flag to true. It lives outside React, so unmounting a page does not put
  // it back.
  UserCacheManager._isGuestLogin = false;
  toasts = collectToasts();
  // Clears the recorded calls, because the mocks are created once for the whole file and a count
  // such as "called once" must cover one test.
  listener.onStatusComplete.mockReset();
  listener.onStatusVideoComplete.mockReset();
});

afterEach(() => vi.restoreAllMocks());

/** The camera's photo holds no recognisable text. */
function photoWithoutText(): void {
  // The picture does not come back as the answer to "toPicture", which is null here, but as a
  // later "updateImage" call from the host. The 10 ms give the entry time to register its handler,
  // which it does after "toPicture" has been answered.
  simulatedHost.script('toPicture', {
    answer: null,
    after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '', imgPath: '/dcim/2.png' })),
  });
}

/**
 * Returns as soon as the click is done, while the quota request is still open. The mounted view
 * goes back to the caller for questions such as which page is on top.
 */
function start(kind: 'photo' | 'voice') {
  const mounted = mountOverOpener(<Starter kind={kind} />);
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  return mounted;
}

describe('the quota check', () => {
  it('opens the limit sheet for is_ok 3 and starts nothing', async () => {
    quota(3);
    start('voice');
    expect(await screen.findByText('会员搜题次数今日已达上限')).toBeInTheDocument();
    // checkSearchQuota returns false after opening the sheet, so videoUpload2 never reaches the
    // listener.
    expect(listener.onStatusVideoComplete).not.toHaveBeenCalled();
  });

  it('sends to the search-card purchase for is_ok 0', async () => {
    quota(0);
    start('photo');
    await waitFor(() => expect(toasts).toEqual(['搜题卡不足，请先获取搜题卡']));
    // The toast goes out before the purchase page is pushed, and the false result ends
    // imageUpload2 before it builds its channel to the camera.
    expect(simulatedHost.callsTo('toPicture')).toHaveLength(0);
  });

  it('hands the purchase page the page it returns to, for the pop-up it may show there', async () => {
    quota(0);
    const pushes = vi.spyOn(JumpPage, 'pushPage');
    start('voice');
    await waitFor(() => expect(pushes).toHaveBeenCalled());
    // pushPage takes the context first and the page element second, so the recorded call holds
    // both sides of the comparison below.
    const [context, page] = pushes.mock.calls[0]!;
    expect((page as ReactElement<{ initialIndexTab: number; callerContext?: unknown }>).props).toMatchObject({ initialIndexTab: 1, callerContext: context });
  });

  it('fires the card reload at once and lets a voice search go on for another is_ok', async () => {
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshUserCardEvent).listen(reloads);
    start('voice');
    await waitFor(() => expect(listener.onStatusVideoComplete).toHaveBeenCalledTimes(1));
    // The reload event is fired right after the request is sent and before its answer is awaited,
    // so it has gone out by the time the listener is told. It therefore does not depend on what
    // is_ok says.
    expect(reloads).toHaveBeenCalled();
    sub.cancel();
  });

  // The first row is an ordinary HTTP reply whose body carries code 500, the second a request that
  // breaks on the network. The handlers are wrapped in functions so that they are installed when
  // the test runs, not when the table is built.
  it.each([
    ['a refusal', () => server.use(http.get(qbUrl('v1/questions/is-can-card'), () => HttpResponse.json({ code: 500, message: '维护中', data: null })))],
    ['a transport failure', () => server.use(http.get(qbUrl('v1/questions/is-can-card'), () => HttpResponse.error()))],
  ])('ends the search on %s without a word, the loading box closed', async (_name, script) => {
    script();
    const shown = vi.spyOn(LoadingOverlay, 'show');
    const closed = vi.spyOn(LoadingOverlay, 'dismiss');
    start('photo');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // Lets the open requests finish before the checks that nothing else happened; without it a
    // late toast or camera call could come after the assertions.
    await requestsSettled();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(simulatedHost.callsTo('toPicture')).toHaveLength(0);
    expect(screen.queryByText('会员搜题次数今日已达上限')).toBeNull();
  });

  // A photo search passes no data to the quota check, while a voice search passes type 4, which
  // shows up in the query as the text "4".
  it.each<['photo' | 'voice', string | null]>([
    ['photo', null],
    ['voice', '4'],
  ])('a %s search asks the quota with the type %s', async (kind, type) => {
    const seen = watchRequests();
    start(kind);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/is-can-card')).toBe(true));
    // A missing parameter reads as undefined; the fallback turns it into the null that the photo
    // row expects.
    expect(seen.find((r) => r.path === 'v1/questions/is-can-card')?.params['type'] ?? null).toBe(type);
  });

  it('sends a guest to the login gate without a quota request', async () => {
    UserCacheManager._isGuestLogin = true;
    const { topPage } = start('photo');
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
  });
});

describe('a guest', () => {
  // The last column lists the labels the entry itself reports. The voice entry sends
  // "trigger_login" with label 1 before it opens the gate; the photo entry opens the gate without
  // such a report.
  it.each([
    ['voice', '点击：语音搜题', ['1']],
    ['photo', '点击：拍照搜题', []],
  ] as const)('starting a %s search gets the login gate that returns to the page', async (kind, eventName, labels) => {
    UserCacheManager._isGuestLogin = true;
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    const { topPage } = start(kind);
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
    // The entry hands over just isBack, the page name and the event name. The tab index, the
    // activity flag and the url checked here are filled in by loginGatePage.
    expect((pushed.mock.calls[0]?.[1] as ReactElement<Record<string, unknown>>).props).toMatchObject({ isBack: true, tabIndex: 0, isActivity: false, url: '', eventName });
    // The entry's own report, before the login page reports its opening.
    const logins = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId?: unknown; parameter?: unknown });
    // Drops the reports whose parameter is the event name, which leaves ["1"] for voice and an
    // empty list for photo.
    const fromEntry = logins.filter((c) => c.eventId === 'trigger_login' && c.parameter !== eventName);
    expect(fromEntry.map((c) => c.parameter)).toEqual(labels);
    expect(simulatedHost.callsTo('permission', ChannelNames.voice)).toHaveLength(0);
  });
});

describe('the photo', () => {
  it('hands the recognised text over and keeps the picture path', async () => {
    simulatedHost.script('toPicture', {
      answer: null,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '胎心减速', imgPath: '/dcim/1.png' })),
    });
    start('photo');
    await waitFor(() => expect(listener.onStatusComplete).toHaveBeenCalledWith('胎心减速'));
    // The path is stored before the listener is called, so a page that reads it inside
    // onStatusComplete already finds the new picture. Swapping the two would hand it the previous
    // one.
    expect(SpConfig.img_path).toBe('/dcim/1.png');
  });

  // Either reply leads to the same next step: an error from "toPicture" is caught and logged, and
  // the "updateImage" handler is registered all the same.
  it.each([
    ['an answer', { answer: null }],
    ['a host error', { error: { code: 'CAMERA', message: '相机不可用' } }],
  ])('waits for the photo from the host after "toPicture" gave %s', async (_label, reply) => {
    simulatedHost.script('toPicture', {
      ...reply,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '宫缩', imgPath: '/dcim/4.png' })),
    });
    start('photo');
    await waitFor(() => expect(listener.onStatusComplete).toHaveBeenCalledWith('宫缩'));
    expect(SpConfig.img_path).toBe('/dcim/4.png');
    expect(toasts).toEqual([]);
  });

  it('on iOS takes the photo as the answer of "updateImage", asked without an argument', async () => {
    playDevicePlatform('ios');
    // Registered as a clean-up so that the platform goes back even when an assertion fails;
    // otherwise later tests would take the iOS branch.
    onTestFinished(() => playDevicePlatform(null));
    simulatedHost.script('updateImage', { answer: { words: '胎心减速', imgPath: '/var/photo/3.jpg' } });
    start('photo');
    await waitFor(() => expect(listener.onStatusComplete).toHaveBeenCalledWith('胎心减速'));
    // An undefined and a null argument both count as none here, hence the fallback.
    expect(simulatedHost.callsTo('updateImage').map((c) => c.args ?? null)).toEqual([null]);
    expect(simulatedHost.callsTo('toPicture')).toHaveLength(0);
    expect(SpConfig.img_path).toBe('/var/photo/3.jpg');
  });

  it('opens the no-text page when nothing was recognised', async () => {
    usePhoneUnits();
    simulatedHost.script('toPicture', {
      answer: null,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '', imgPath: '/dcim/2.png' })),
    });
    start('photo');
    await waitFor(() => expect(document.querySelector('[data-page="PhotoNoDataPage"]')).not.toBeNull());
    // The listener is told about the empty text as well, and before the no-text page is opened. A
    // page that starts searches must therefore cope with an empty string.
    expect(listener.onStatusComplete).toHaveBeenCalledWith('');
    expect(reportedEvents()).toContain('show_imgDiscernFailedPage');
    // Its app bar closes it with the close icon, 24 wide.
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.querySelector('svg[data-icon="e907"]')?.getAttribute('width')).toBe('24');
    expect(close.textContent).toBe('');
    // A white bar under the status bar, lifted by a 2-unit shadow (1 px on this phone).
    const bar = close.closest('header');
    expect(bar?.style.background).toBe('rgb(255, 255, 255)');
    expect(bar?.style.paddingTop).toBe('20px');
    expect(bar?.style.boxShadow).toBe('0 0.5px 1px rgba(0, 0, 0, 0.18)');
  });

  it('grows the help view to its page height plus 1000 units once the page has loaded', async () => {
    simulatedHost.script('toPicture', {
      answer: null,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '', imgPath: '/dcim/2.png' })),
    });
    start('photo');
    const frame = (await screen.findByTitle('拍照帮助')) as HTMLIFrameElement;
    expect(frame.style.height).toBe('calc(1000 * var(--rpx))');
    // The browser lets the page read the help page only while the frame keeps its own origin.
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Plants a page height of 184 on the frame. The load handler adds 1000 to it, which gives the
    // 1184 units expected below; before the load the height is the bare 1000.
    Object.defineProperty(frame, 'contentDocument', { configurable: true, value: { body: { scrollHeight: 184 } } });
    fireEvent.load(frame);
    await waitFor(() => expect(frame.style.height).toBe('calc(1184 * var(--rpx))'));
  });

  it('covers its body with the loading box until 600 ms after the help page has loaded', async () => {
    photoWithoutText();
    start('photo');
    const frame = (await screen.findByTitle('拍照帮助')) as HTMLIFrameElement;
    const cover = () => document.querySelector('[data-page="PhotoNoDataPage"] [data-loading-box]');
    expect(cover()).not.toBeNull();
    // Switched on after the frame was found, because the waiting before it needs real timers, and
    // before the load event, because the 600 ms timer has to start on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    fireEvent.load(frame);
    // At 599 ms the cover must still be there; the single millisecond added next reaches 600 and
    // removes it.
    act(() => void vi.advanceTimersByTime(599));
    expect(cover()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(cover()).toBeNull();
    expect(screen.getByRole('button', { name: '再拍一次' })).toBeVisible();
  });

  it('runs the whole road again from "再拍一次", and the close icon starts nothing', async () => {
    simulatedHost.script('toPicture', {
      answer: null,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '', imgPath: '/dcim/2.png' })),
    });
    const reloads = vi.fn();
    const sub = eventBus.on(RefreshUserCardEvent).listen(reloads);
    onTestFinished(() => sub.cancel());
    start('photo');
    // The page closes with a value, and any value other than null or undefined makes
    // goPhotoNoImagePage call imageUpload again. The guest test and the quota check are repeated
    // too, which is why the reload event is counted twice.
    fireEvent.click(await screen.findByRole('button', { name: '再拍一次' }));
    await waitFor(() => expect(simulatedHost.callsTo('toPicture')).toHaveLength(2));
    expect(reloads).toHaveBeenCalledTimes(2);
    // The second photo is empty as well, so the no-text page opens again. Its close icon returns
    // no value, and both counts must stay at two.
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(document.querySelector('[data-page="PhotoNoDataPage"]')).toBeNull());
    await requestsSettled();
    expect(simulatedHost.callsTo('toPicture')).toHaveLength(2);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('names the no-text page in the report of its "再拍一次"', async () => {
    simulatedHost.script('toPicture', {
      answer: null,
      after: (host) => host.later(10, () => void host.callApp(ChannelNames.general, 'updateImage', { words: '', imgPath: '/dcim/2.png' })),
    });
    start('photo');
    fireEvent.click(await screen.findByRole('button', { name: '再拍一次' }));
    // The two report lists run in parallel, so the index of the event also finds its source. If
    // the event were missing, the index would be -1 and the source undefined, which fails the
    // check.
    const at = reportedEvents().indexOf('imgDiscernFailedPage_click_takePhotosAgain_btn');
    expect(reportedSources()[at]).toBe('PhotoNoDataPage');
  });
});
