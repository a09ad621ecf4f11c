/*
 * Drives the video mixin and the web player through a fake player and checks what each step leaves
 * in the mixin's fields, the player's call list, the debug log and the rendered page. A test makes
 * a mixin, puts it into a state by setting fields or emitting player notifications, then calls the
 * method a page would call. Native courses (`courseType` 0) are judged by the calls the player
 * received, web courses (1) by `videoUrl`, `webPaused` and the frame that appears. Delayed work
 * runs on fake timers, so a test has to advance them before it looks at the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playDevicePlatform } from '../../platform/device_platform';
import type { BuildContext } from '../../platform/framework';
import { eventBus, RefreshCourseVideoEvent } from '../../utils/event_bus_manager';
import { FakePlayer } from './vexoPlayerSkin/fake_player';
import { loggedTexts } from '../../test/log';
import { collectToasts } from '../../test/page_kit';
import { SizeFit, rpx } from '../../utils/size_fit';
import { VideoPlayerMixin, WebVideoPlayer, durationText, playTimeText, secondsOfTime } from './videoPlayerMixin';

/**
 * The host runs each `setState` callback at once, so a changed field can be read right after the
 * call. Its context is an empty object: code that reaches for the navigator cannot run here.
 * `videoInitState` has to come before any `emit` or `position`, because it registers the listeners
 * that these trigger.
 */
function mixin() {
  const player = new FakePlayer();
  const host = { mounted: true, context: {} as BuildContext, setState: (fn?: () => void) => fn?.() };
  const video = new VideoPlayerMixin(host, () => player);
  video.videoInitState();
  return { video, player, host };
}

describe('play positions', () => {
  // The text is the full position cut at its dot, so fractions are dropped and never rounded up:
  // 323456 ms is 5 * 60 + 23 s, and the remaining 456 ms vanish.
  it.each([
    [0, '0:00:00'],
    [323_456, '0:05:23'],
    [3_723_000, '1:02:03'],
  ])('%i ms is kept as %s', (ms, text) => expect(playTimeText(ms)).toBe(text));

  // The arithmetic is done in whole microseconds. 3723000.5 ms becomes 3723000500, which is 3723 s
  // (1:02:03) and a rest of 500, padded to six digits as 000500.
  it.each([
    [0, '0:00:00.000000'],
    [323_456, '0:05:23.456000'],
    [3_723_000.5, '1:02:03.000500'],
  ])('%f ms prints as %s', (ms, text) => expect(durationText(ms)).toBe(text));

  // One report feeds two results: the short text is stored for a later seek, the full one goes
  // only to the log.
  it('each position is kept cut to seconds and logged with the full position', () => {
    const { video, player } = mixin();
    player.position(323_456);
    expect(video.playEndTime).toBe('0:05:23');
    expect(loggedTexts('debug')).toContain('播放时间:0:05:23,v:0:05:23.456000');
  });

  // Two parts are not read as minutes and seconds, so 12:30 gives 0 and not 750. Single digits are
  // accepted: 1:0:5 is 3600 + 0 + 5. The null for non-numbers differs from 0 here, though the seek
  // in `playerValueChanged` treats both as the start.
  it.each<[string, number | null]>([
    ['0:12:30', 750],
    ['12:30', 0],
    ['1:0:5', 3605],
    ['a:b:c', null],
  ])('%s is %s s', (text, seconds) => expect(secondsOfTime(text)).toBe(seconds));
});

describe('VideoPlayerMixin', () => {
  // Only these three functions are faked. Promises keep running for real, which the tests that
  // await the player's reset rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // 125 s becomes a seek to 125 * 1000 ms. The field is cleared right after that seek, so the
  // second "started", which follows any ordinary pause, does not throw the viewer back.
  it('jumps once to startSeconds when playback starts', () => {
    const { video, player } = mixin();
    video.startSeconds = 125;
    player.emit({ state: 'started', prepared: true });
    player.emit({ state: 'paused' });
    player.emit({ state: 'started' });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 125000']);
    expect(video.startSeconds).toBe(0);
  });

  // `videoPause` does its work in the next animation frame, hence the advance before each check;
  // `videoResume` acts at once, but only on a player whose state is "paused".
  it('pauses when the page is covered and plays again when it is shown, but not in full screen', () => {
    const { video, player } = mixin();
    player.emit({ state: 'started', prepared: true });
    video.videoPause();
    vi.advanceTimersToNextFrame();
    expect(player.calls).toEqual(['pause']);
    player.emit({ state: 'paused' });
    video.videoResume();
    expect(player.calls).toEqual(['pause', 'start']);
    // Full screen is taken over immediately, while leaving it is applied 100 ms late. The two
    // frames advanced in this test stay below that, so the delayed resets queued by the earlier
    // notifications do not clear the flag before the second `videoPause` reads it.
    player.emit({ state: 'started', fullScreen: true });
    video.videoPause();
    vi.advanceTimersToNextFrame();
    expect(player.calls).toEqual(['pause', 'start']);
  });

  // The four values follow the steps below: covered, shown, app away, app back. On ios the web
  // player counts as not controllable, so the mark never changes.
  it.each([
    ['android', [true, false, true, false]],
    ['ios', [false, false, false, false]],
  ])('on %s holds a web course paused while the page is covered or the app is away: %j', (platform, held) => {
    playDevicePlatform(platform);
    try {
      const { video, player } = mixin();
      video.courseType = 1;
      const seen: boolean[] = [];
      video.videoPause();
      vi.advanceTimersToNextFrame();
      seen.push(video.webPaused);
      video.videoResume();
      seen.push(video.webPaused);
      video.videoDidChangeAppLifecycleState('paused');
      seen.push(video.webPaused);
      video.videoDidChangeAppLifecycleState('resumed');
      seen.push(video.webPaused);
      expect(seen).toEqual(held);
      // A web course takes its own branch in both the page and the app handlers, so the native
      // player must receive no call.
      expect(player.calls).toEqual([]);
    } finally {
      // Done in `finally` so that a failed expectation does not carry the chosen platform into
      // later tests.
      playDevicePlatform(null);
    }
  });

  // Pausing a playing video sets the mark to 2, and the first return reads and clears it. The
  // second "resumed" finds 0 and starts nothing, even if the player still reports "paused".
  it('pauses in the background and plays on return, once', () => {
    const { video, player } = mixin();
    player.emit({ state: 'started', prepared: true });
    video.videoDidChangeAppLifecycleState('paused');
    player.emit({ state: 'paused' });
    video.videoDidChangeAppLifecycleState('resumed');
    video.videoDidChangeAppLifecycleState('resumed');
    expect(player.calls).toEqual(['pause', 'start']);
  });

  // The mark records what the trip to the background met: 2 for a player paused on the spot, 1 for
  // one that could not be paused yet, 0 for nothing to resume. With 1 no pause is sent at first;
  // "started" and "paused" then each cause one, which gives the two pauses before the start.
  it.each<[string, 'started' | 'preparing' | 'completed', number, number, ('started' | 'paused')[], string[]]>([
    ['a playing video', 'started', 0, 2, ['paused'], ['pause', 'start']],
    // Every notification until the return pauses a player that was still preparing.
    ['a video still preparing', 'preparing', 0, 1, ['started', 'paused'], ['pause', 'pause', 'start']],
    ['an ended video', 'completed', 1, 0, [], []],
  ])('the app in the background with %s (%s, ended %i): the mark %i, then the player calls %j', (_case, state, over, mark, after, calls) => {
    const { video, player } = mixin();
    player.emit({ state, prepared: state !== 'preparing' });
    video.videoOver = over;
    video.videoDidChangeAppLifecycleState('paused');
    expect(video.lifecycleMark).toBe(mark);
    for (const next of after) player.emit({ state: next });
    video.videoDidChangeAppLifecycleState('resumed');
    expect(player.calls).toEqual(calls);
  });

  // `videoResume` looks only at the current state and not at who paused the player. Covering the
  // page sends no pause here, since the player is not "started", yet showing it again sends a
  // start.
  it('plays a video the user paused again once the covered page shows', () => {
    const { video, player } = mixin();
    player.emit({ state: 'paused', prepared: true });
    expect(video.videoPaused).toBe(1);
    video.videoPause();
    vi.advanceTimersToNextFrame();
    video.videoResume();
    expect(player.calls).toEqual(['start']);
  });

  it('starts a web course without a reset: the cover for 100 ms, then the web player on the address', () => {
    const { video, player } = mixin();
    video.courseType = 1;
    // The promise can be ignored: for a web course it is already resolved, and the address arrives
    // by the 100 ms timer instead.
    void video.playVideo('第一讲', 'https://provider.example/course/1');
    expect([video.videoUrl, video.seekTime]).toEqual([null, '0:0:0']);
    vi.advanceTimersByTime(100);
    expect(video.videoUrl).toBe('https://provider.example/course/1');
    expect(player.calls).toEqual([]);
  });

  // Only a null or undefined `src` raises the toast, with the default text when `msg` is absent
  // too. An empty string or "null" is stored as the address without a toast, and `playerWrap` then
  // refuses to frame it. The reset belongs to type 0 alone.
  it.each<[string, number, { msg?: string | null; src?: string | null }, string[], string[], string | null, boolean]>([
    ['a native course without an address or message', 0, {}, ['视频地址错误'], ['reset'], null, false],
    ['a native course without an address', 0, { msg: '此课程视频暂未配置' }, ['此课程视频暂未配置'], ['reset'], null, false],
    ['a web course with its address', 1, { src: 'https://provider.example/course/1' }, [], [], 'https://provider.example/course/1', true],
    ['a web course with an empty address', 1, { src: '' }, [], [], '', false],
    // The text "null" names no page: the cover stays, the app is not framed in itself.
    ['a web course with the address "null"', 1, { src: 'null' }, [], [], 'null', false],
  ])('the address of %s (type %i, %j): toasts %j, the player calls %j, then the address %j, framed: %s', (_case, type, args, toasts, calls, url, framed) => {
    const shown = collectToasts();
    const { video, player } = mixin();
    video.courseType = type;
    video.videoUrl = 'https://provider.example/course/0';
    video.setStatePlaySrc(args);
    // The old address is dropped at once and the new one set 100 ms later, so the state is checked
    // on both sides of the timer.
    expect([video.videoUrl, shown, player.calls]).toEqual([null, toasts, calls]);
    vi.advanceTimersByTime(100);
    expect(video.videoUrl).toBe(url);
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    expect([screen.queryByTestId('web-course') !== null, screen.queryByTestId('video-cover') !== null]).toEqual([framed, !framed]);
  });

  // `playVideo` sets `seekTime` to 0:0:0 and forgets that a position was seen, but `playEndTime`
  // still holds 0:05:23 from the first video. Without the `hasPlayTime` check the retry would jump
  // to that old position in the new video.
  it('seeks back to the start when no position was reported since the video began', async () => {
    const { video, player } = mixin();
    player.position(323_400);
    await video.playVideo('第二讲', 'b.webm');
    video.onNeedSeekToCall();
    player.emit({ state: 'started', prepared: true });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0']);
  });

  it('announces the end of a video once, also when a later notification still reports it, and seeks back to the last position on request', async () => {
    const { video, player } = mixin();
    const ends = vi.fn();
    const sub = eventBus.on(RefreshCourseVideoEvent).listen(ends);
    player.position(323_400);
    expect(video.playEndTime).toBe('0:05:23');
    player.emit({ state: 'completed' });
    // Leaving full screen after the end notifies again with the state still completed.
    player.emit({ fullScreen: true });
    // One microtask passes before the count, which leaves room for a delivery that is not
    // synchronous.
    await Promise.resolve();
    expect(ends).toHaveBeenCalledTimes(1);
    expect(video.videoOver).toBe(1);
    // The request only stores the target and a flag. The seek waits for the next "started", where
    // 0:05:23 becomes 323 s and so 323000 ms; the 400 ms of the reported position are lost in the
    // text.
    video.onNeedSeekToCall();
    expect(loggedTexts('debug')).not.toContain('inNeedSeekTo:true,playTime:0:05:23');
    player.emit({ state: 'started' });
    expect(loggedTexts('debug')).toContain('inNeedSeekTo:true,playTime:0:05:23');
    expect(player.calls).toContain('seek 323000');
    sub.cancel();
  });

  it('turns a web course a quarter on its full-screen request and back on the back press, the ended video left as it is', () => {
    const { video } = mixin();
    video.courseType = 1;
    video.videoUrl = 'https://provider.example/course/1';
    video.videoOver = 1;
    const { rerender } = render(<>{video.playerWrap('', null, '第一讲')}</>);
    const frame = screen.getByTestId('web-course');
    // `configurable` lets the same property be defined again below, when the browser's full screen
    // is over. `exitFullscreen` needs a stub that returns a promise, because the player calls
    // `catch` on its result.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => frame });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: () => Promise.resolve() });
    fireEvent(document, new Event('fullscreenchange'));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    // The log line is written before the toggle, so it still shows false on entering.
    expect(loggedTexts('debug')).toContain('进入全屏------------->false');
    expect(loggedTexts('debug')).not.toContain('退出全屏------------->true');
    // The turned page holds a new player when the browser's full screen ends.
    rerender(<>{video.playerWrap('', null, '第一讲')}</>);
    // The raised `webKey` makes React mount a new frame. The exit event is therefore heard by a
    // player that never saw the entry, which works because the entered flag is kept outside the
    // component.
    expect(screen.getByTestId('web-course')).not.toBe(frame);
    fireEvent(document, new Event('fullscreenchange'));
    expect(loggedTexts('debug')).toContain('退出全屏------------->true');
    expect([video.quarterTurns, video.isFullScreen, video.webKey]).toEqual([1, true, 1]);
    // In turned full screen the back press only undoes the turn and returns before it touches the
    // navigator. The key rises again, so this is another fresh player.
    video.onBack();
    expect([video.quarterTurns, video.isFullScreen, video.webKey]).toEqual([0, false, 2]);
    vi.advanceTimersByTime(1000);
    expect(video.webPaused).toBe(false);
  });

  it('plays a new native video: reset, then its source with the speed back to normal', async () => {
    const { video, player } = mixin();
    // A speed other than 1 is set first, so that the final check proves `playVideo` put it back.
    player.setSpeed(2);
    video.playVideo('第一讲', 'a.webm');
    expect(video.videoSourceFormat?.toJson()).toEqual({ video: [{ name: '默认资源', list: [{ url: 'a.webm', name: '第一讲' }] }] });
    // The panel reads the first entry of the first group.
    expect(video.videoSourceFormat?.video?.[0]?.list?.[0]?.url).toBe('a.webm');
    expect(video.videoSourceFormat?.video?.[1]).toBeUndefined();
    // The sources for the panel are ready synchronously, but the player gets its source only after
    // the reset promise settles, hence the wait.
    await vi.waitFor(() => expect(player.calls).toEqual(['reset', 'source a.webm']));
    expect(player.speed).toBe(1);
    expect(video.seekTime).toBe('0:0:0');
  });
});

describe('the video area', () => {
  // A native address is tested only against null and the empty string, so the text "null" still
  // shows the player here, unlike for a web course.
  it.each([
    ['an address', 'a.webm', true],
    ['the text "null"', 'null', true],
    ['an empty address', '', false],
  ])('of a native course with %s (%j): the player view shown: %s', async (_case, url, player) => {
    const { video } = mixin();
    video.firstVideo = { videoSrc: url };
    await video.playVideo('第一讲', url);
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    expect([screen.queryByTestId('course-video') !== null, screen.queryByTestId('video-cover') !== null]).toEqual([player, !player]);
  });

  // The mixin's own cover wins over the argument, and both an empty text and "null" count as no
  // cover. With neither left, the `poster` attribute is omitted altogether.
  it.each<[string | null, string, string | null]>([
    ['https://img.example.test/own.png', 'https://img.example.test/arg.png', 'https://img.example.test/own.png'],
    ['null', 'https://img.example.test/arg.png', 'https://img.example.test/arg.png'],
    ['', 'null', null],
    [null, '', null],
  ])('of a native course with the cover field %j and the argument %j shows the cover %j', async (field, argument, poster) => {
    const { video } = mixin();
    video.cover = field;
    await video.playVideo('第一讲', 'a.webm');
    render(<>{video.playerWrap(argument, null, '第一讲')}</>);
    expect(screen.getByTestId('course-video').getAttribute('poster')).toBe(poster);
  });

  it.each([
    ['android', 'autoplay; fullscreen'],
    ['ios', 'fullscreen'],
  ])('of a web course on %s lets media start without a tap only on Android: allow=%s', (platform, allow) => {
    playDevicePlatform(platform);
    try {
      const { video } = mixin();
      video.courseType = 1;
      video.videoUrl = 'https://provider.example/course/1';
      render(<>{video.playerWrap('', null, '第一讲')}</>);
      expect(screen.getByTestId('web-course').getAttribute('allow')).toBe(allow);
    } finally {
      playDevicePlatform(null);
    }
  });

  // Turning needs type 1 together with full screen. A native player's full screen sets the same
  // flag but leaves `quarterTurns` at 0, so the box keeps its 200 px height and the scaffold is
  // returned unwrapped.
  it.each([
    ['a web course in full screen', 1, true, true],
    ['a web course upright', 1, false, false],
    ['a native course in the player\'s full screen', 0, true, false],
  ])('of %s (type %i, full screen %s): turned a quarter and given the turned frame: %s', (_case, type, full, turned) => {
    const { video } = mixin();
    video.courseType = type;
    // The toggle sets the flag and the quarter turn together; setting `isFullScreen` alone would
    // swap the box but leave the page unturned.
    if (turned) video.thirdPartyRotatingScreen();
    else video.isFullScreen = full;
    render(<>{video.rotatedScreenWrap(<main data-testid="scaffold">{video.layoutBox(<i />, 200)}</main>)}</>);
    const box = screen.getByTestId('scaffold').firstElementChild as HTMLElement;
    const width = SizeFit.screenWidth;
    const height = SizeFit.screenHeight;
    // In the turned frame width and height change places. Upright, only the height is set, so the
    // width stays empty.
    expect([box.style.width, box.style.height]).toEqual(turned ? [`${height}px`, `${width}px`] : ['', '200px']);
    const wrap = screen.getByTestId('scaffold').parentElement as HTMLElement;
    // The turned page moves right by the frame's width, which a wide window does not change.
    expect(wrap.style.transform).toBe(turned ? `translateX(${width}px) rotate(90deg)` : '');
    if (turned) expect([wrap.style.width, wrap.style.height]).toEqual([`${height}px`, `${width}px`]);
  });

  // Address and waiting chapter are both set to show that the course type alone decides: neither
  // the player nor the cover is drawn.
  it('of another course type is empty', () => {
    const { video } = mixin();
    video.courseType = 2;
    video.videoUrl = 'a.webm';
    video.firstVideo = { videoSrc: 'a.webm' };
    const { container } = render(<>{video.playerWrap('https://img.example.test/cover.png', null, '第一讲')}</>);
    expect(container.childElementCount).toBe(0);
  });
});

describe('the cover placeholder', () => {
  // A phone frame 390 px wide.
  let frameRpx = 0;
  // The scale is shared by everything that calls `rpx`, so it is saved here and put back after
  // each test.
  beforeEach(() => {
    frameRpx = SizeFit.rpx;
    SizeFit.rpx = 390 / 750;
  });
  afterEach(() => void (SizeFit.rpx = frameRpx));

  it.each([
    ['no chapter waiting', null, false],
    ['a chapter waiting', { videoSrc: 'a.webm' }, true],
  ])('with %s: the cover, and the play button only for a waiting chapter', (_case, first, button) => {
    const { video } = mixin();
    video.firstVideo = first;
    const onTap = vi.fn();
    render(<>{video.playerWrap('https://img.example.test/cover.png', onTap, '第一讲')}</>);
    expect(screen.getByTestId('video-cover').style.backgroundImage).toContain('cover.png');
    expect(screen.queryByRole('button', { name: '播放' }) !== null).toBe(button);
    if (!button) return;
    const play = screen.getByRole('button', { name: '播放' });
    // The button's side comes from `playButtonSize`, while the corner radius and the icon size are
    // fixed values, the icon being slightly larger than its button.
    expect([play.style.width, play.style.height, play.style.borderRadius]).toEqual([`${rpx(120)}px`, `${rpx(120)}px`, `${rpx(80)}px`]);
    const icon = screen.getByTestId('cover-play-icon');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual([String(rpx(128)), String(rpx(128))]);
    fireEvent.click(play);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('WebVideoPlayer', () => {
  // Origin and source must both match: the first message has the right frame but a foreign origin,
  // the second the right origin but the wrong window. The third passes both checks and, not being
  // a link request, counts as the end.
  it('takes the end message only from its own frame and the provider origin', () => {
    const onEnd = vi.fn();
    const { container } = render(<WebVideoPlayer url="https://provider.example/course/1" onEnd={onEnd} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    const send = (origin: string, source: MessageEventSource | null) => fireEvent(window, new MessageEvent('message', { data: 'end', origin, source }));
    send('https://evil.example', frame.contentWindow);
    send('https://provider.example', window);
    expect(onEnd).not.toHaveBeenCalled();
    send('https://provider.example', frame.contentWindow);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // A page of the app's own origin is framed without `allow-same-origin`, so it runs under an
  // opaque origin. The provider's page keeps its origin, which the message check compares. A media
  // file gets a video element only when the app serves it, so the provider's mp4 is framed as
  // well.
  it.each([
    ['a page of the app', '/assets/demo/fire_provider_player.html?chapter=1', 'IFRAME', 'allow-scripts allow-presentation'],
    ['a page of the provider', 'https://provider.example/course/1', 'IFRAME', 'allow-scripts allow-same-origin allow-presentation'],
    ['a video file of the provider', 'https://provider.example/v/1.mp4', 'IFRAME', 'allow-scripts allow-same-origin allow-presentation'],
  ])('frames %s without access to the app', (_label, url, tag, sandbox) => {
    render(<WebVideoPlayer url={url} onEnd={() => undefined} />);
    const player = screen.getByTestId('web-course');
    expect([player.tagName, player.getAttribute('sandbox')]).toEqual([tag, sandbox]);
  });

  // The relative address resolves to the app's own origin, and the extension is looked for in the
  // path alone, so the query does not hide it. The end comes from the element's own event instead
  // of a message.
  it('plays a video file the app serves in a video element, which reports its end', () => {
    const onEnd = vi.fn();
    render(<WebVideoPlayer url="assets/video/demo_course.webm?chapter=9601" onEnd={onEnd} />);
    const player = screen.getByTestId('web-course');
    expect(player.tagName).toBe('VIDEO');
    expect(player.getAttribute('src')).toBe('assets/video/demo_course.webm?chapter=9601');
    expect(player.hasAttribute('crossorigin')).toBe(false);
    fireEvent(player, new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Such an address parses without error, but its protocol is neither http nor https, so it yields
  // no origin and the component renders null.
  it('shows nothing for an address without a web origin', () => {
    const { container } = render(<WebVideoPlayer url="javascript:alert(1)" onEnd={() => undefined} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
