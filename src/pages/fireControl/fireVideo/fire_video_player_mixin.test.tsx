/*
 * Drives the fire course video mixin through a fake player and a bare host, without a page around
 * it. Native lessons are steered by states emitted on the fake player; web lessons are rendered
 * and steered by window messages, full screen events and lifecycle calls. What is checked is the
 * mixin's own fields, the calls recorded by the fake player and the attributes of the rendered
 * element. Platform, timers and document properties are shared by the whole run, so the tests that
 * change them mostly put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { playDevicePlatform } from '../../../platform/device_platform';
import type { BuildContext } from '../../../platform/framework';
import { eventBus, RefreshCourseVideoEvent, RefreshFireVideoEvent } from '../../../utils/event_bus_manager';
import { loggedTexts } from '../../../test/log';
import { usePhoneUnits } from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import { panelValues } from '../../course/vexoPlayerSkin/vexoplayer_skin';
import { FireVideoPlayerMixin, webLinkDecision } from './fire_video_player_mixin';

/**
 * Builds a mixin on a minimal host whose `setState` just runs its callback, so state changes apply
 * at once without a React update. Course type 1 is a web lesson and 0 a native one; it is set
 * before `videoInitState` so that the initialisation already sees it.
 */
function mixin(courseType = 0) {
  const host = { mounted: true, context: {} as BuildContext, setState: (fn?: () => void) => fn?.() };
  const video = new FireVideoPlayerMixin(host, () => new FakePlayer());
  video.courseType = courseType;
  video.videoInitState();
  return { video, player: video.player as FakePlayer };
}

describe('FireVideoPlayerMixin', () => {
  it('announces every report of the end on the fire event, never on the general one', async () => {
    // One listener per event type: the general event must stay silent because the subclass
    // overrides `announceEnd` to fire the fire event instead.
    const fire = vi.fn();
    const general = vi.fn();
    const a = eventBus.on(RefreshFireVideoEvent).listen(fire);
    const b = eventBus.on(RefreshCourseVideoEvent).listen(general);
    const { video, player } = mixin();
    // The end comes three times: completed in full screen, full screen left after completion, and
    // the web player's own report. `videoEnded` has no guard against repeats, hence three events,
    // while `videoOver` merely stays 1.
    act(() => player.emit({ state: 'completed', fullScreen: true }));
    // Leaving full screen after the end is one more report of it.
    act(() => player.emit({ fullScreen: false }));
    act(() => video.webPlayEnd());
    // The bus delivers after `fire` returns.
    await waitFor(() => expect(fire).toHaveBeenCalledTimes(3));
    expect(video.videoOver).toBe(1);
    expect(general).not.toHaveBeenCalled();
    // The bus is shared by the module, so listeners left behind would also hear the events of
    // later tests.
    a.cancel();
    b.cancel();
  });

  // The first three are refused by scheme. "not a link" has no scheme, so `new URL` throws and the
  // catch refuses it too. An app scheme such as `weixin:` or `tel:` parses and is not in the
  // refused set, so it gets the same confirmation as a web page.
  it.each([
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['not a link', 'refuse'],
    ['https://www.example.org/course', 'confirm'],
    ['weixin://dl/business', 'confirm'],
    ['tel:10086', 'confirm'],
  ])('a provider link %s is %s', (link, decision) => expect(webLinkDecision(link)).toBe(decision));

  it.each([
    ['android', 'autoplay; fullscreen'],
    ['ios', 'fullscreen'],
  ])('on %s the web player lets its media start without a tap only on Android', (platform, allow) => {
    playDevicePlatform(platform);
    // Registered before the render, so the platform is reset even when an expectation fails.
    onTestFinished(() => playDevicePlatform(null));
    const { video } = mixin(1);
    video.videoUrl = 'https://video.example.org/lesson/1';
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    expect(screen.getByTestId('web-course')).toHaveAttribute('allow', allow);
  });

  it('the web player takes the end only from its own frame', () => {
    const { video } = mixin(1);
    video.videoUrl = 'https://video.example.org/lesson/1';
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    const frame = screen.getByTestId('web-course') as HTMLIFrameElement;
    // Without this sandbox permission the framed page can't navigate the app's own window away.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    const send = (origin: string, source: MessageEventSource | null) => fireEvent(window, new MessageEvent('message', { data: 'playEnd', origin, source }));
    // Right origin but wrong source: the message comes from the app's window, not the frame. The
    // next one is the reverse, the right frame with a foreign origin. Neither may set `videoOver`;
    // only both matching does.
    act(() => send('https://video.example.org', window));
    act(() => send('https://evil.example.org', frame.contentWindow));
    expect(video.videoOver).toBe(0);
    act(() => send('https://video.example.org', frame.contentWindow));
    expect(video.videoOver).toBe(1);
  });
});

describe('the cover of a lesson put up', () => {
  it('offers a play button 150 units wide with an arrow of 128', () => {
    usePhoneUnits();
    // The unit size is module state, so it goes back to 0 for the tests that follow.
    onTestFinished(() => void (SizeFit.rpx = 0));
    const { video } = mixin(0);
    video.playInfo = { name: '第一讲' };
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    const play = screen.getByRole('button', { name: '播放' });
    // Under the phone units one unit is half a pixel: 150 units give 75px, and the arrow's 128
    // give 64.
    expect([play.style.width, play.style.height]).toEqual(['75px', '75px']);
    const arrow = play.querySelector('svg');
    expect([arrow?.getAttribute('width'), arrow?.getAttribute('height')]).toEqual(['64', '64']);
  });
});

describe('a native lesson that failed', () => {
  it('restarts from its beginning on the panel\'s retry, not at the last position', async () => {
    const { video, player } = mixin(0);
    await video.playVideo('第一讲', 'https://media.example.org/1.mp4');
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    // Moves to 83.5 s before the error, so that a retry which resumed would show up as a seek
    // call.
    act(() => player.position(83_500));
    act(() => player.emit({ state: 'error' }));
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // The first reset belongs to `playVideo`, the second to the retry. Waiting for the second
    // makes sure the restart is under way before the player reports itself started.
    await waitFor(() => expect(player.calls.filter((c) => c === 'reset')).toHaveLength(2));
    act(() => player.emit({ state: 'started', prepared: true }));
    // `seekRequest` is overridden to null, so even a prepared player gets no seek.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });
});

describe('a native lesson started', () => {
  it('is shown once the player is reset, takes its panel sources after that, and its source 100 ms later', async () => {
    // Only the timeout functions are faked; promises still settle by themselves, which the reset
    // step relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { video, player } = mixin(0);
      // A speed other than 1.0 is needed to tell whether the panel was reset before or after the
      // start callback.
      panelValues.speed = 2.0;
      // The start callback still sees the panel as it was; its sources and speed follow it.
      const shown = vi.fn(() => [video.videoSourceFormat, panelValues.speed]);
      video.playLesson(shown, '第一讲', 'https://media.example.org/1.mp4');
      expect(shown).not.toHaveBeenCalled();
      // One turn of the microtask queue lets the awaited reset finish; the 100 ms timer has not
      // moved yet.
      await act(async () => await Promise.resolve());
      expect(shown.mock.results.map((r) => r.value)).toEqual([[null, 2.0]]);
      expect([video.videoSourceFormat?.video?.[0]?.list?.[0]?.toJson(), panelValues.speed]).toEqual([{ url: 'https://media.example.org/1.mp4', name: '第一讲' }, 1.0]);
      expect(player.calls).toEqual(['reset']);
      // 99 ms is one short of `sourceDelayMs`, so the source must still be missing; the next
      // millisecond brings it.
      act(() => vi.advanceTimersByTime(99));
      expect(player.calls).toEqual(['reset']);
      act(() => vi.advanceTimersByTime(1));
      expect(player.calls).toEqual(['reset', 'source https://media.example.org/1.mp4']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a web lesson held paused', () => {
  it.each([
    ['while the page is covered', (v: FireVideoPlayerMixin) => v.videoPause(), (v: FireVideoPlayerMixin) => v.videoResume()],
    ['while the app is in the background', (v: FireVideoPlayerMixin) => v.videoDidChangeAppLifecycleState('paused'), (v: FireVideoPlayerMixin) => v.videoDidChangeAppLifecycleState('resumed')],
  ])('%s on Android only', async (_case, hide, show) => {
    onTestFinished(() => {
      playDevicePlatform(null);
      vi.restoreAllMocks();
    });
    // Both platforms run in one test: Android must hold the lesson, iOS must leave `webPaused`
    // false throughout.
    for (const [platform, held] of [['android', true], ['ios', false]] as const) {
      playDevicePlatform(platform);
      const { video } = mixin(1);
      video.videoUrl = 'https://video.example.org/lesson/1';
      // The page-hidden step waits for the next frame; run it at once.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementationOnce((fn) => {
        fn(0);
        return 0;
      });
      hide(video);
      expect(video.webPaused).toBe(held);
      show(video);
      expect(video.webPaused).toBe(false);
    }
  });
});

describe('the web player turned for its full screen', () => {
  // Same origin as the app, so the web player shows it as a video element and not as a provider's
  // frame.
  const ownFile = `${window.location.origin}/assets/demo/lesson.mp4`;

  // Imitates the browser entering full screen on `element`: the document properties are replaced,
  // the change event is sent, and the element is then cleared again. They are defined as
  // configurable because each case redefines them. Returns the spy for the exit call.
  function enterFullScreen(element: Element) {
    const exit = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    return exit;
  }

  it.each([
    ['a provider page', 'https://video.example.org/lesson/1'],
    ['a file the app serves', ownFile],
  ])('%s asking for full screen turns the page a quarter instead of the browser\'s full screen', (_case, url) => {
    const { video } = mixin(1);
    video.videoUrl = url;
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    const exit = enterFullScreen(screen.getByTestId('web-course'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect([video.quarterTurns, video.isFullScreen]).toEqual([1, true]);
    // `onWebFullScreen` logs before it toggles, so the first line still says false although the
    // page ends up in full screen.
    expect(loggedTexts('debug')).toEqual(expect.arrayContaining(['进入全屏------------->false', '进入全屏-------------videoOver>0']));
  });

  it.each([
    ['an ended video is held paused 500 ms after the way back on Android', 1, 'android', true],
    ['elsewhere it is not', 1, 'ios', false],
    ['a video still playing is not', 0, 'android', false],
  ])('%s', (_case, over, platform, paused) => {
    playDevicePlatform(platform);
    onTestFinished(() => playDevicePlatform(null));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces the media element's `pause` so that calls can be counted without real playback.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    try {
      const { video } = mixin(1);
      video.videoUrl = ownFile;
      // Enters full screen. `isFullScreen` is still false when the method reads it, so this call
      // starts no 500 ms timer; only the way back does.
      video.thirdPartyRotatingScreen();
      // Set after entering and before going back, because the timer's callback reads `videoOver`
      // when it fires.
      video.videoOver = over;
      video.onBack();
      expect([video.quarterTurns, video.isFullScreen]).toEqual([0, false]);
      act(() => vi.advanceTimersByTime(499));
      expect(video.webPaused).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(video.webPaused).toBe(paused);
      render(<>{video.playerWrap('', null, '第一讲')}</>);
      const player = screen.getByTestId('web-course') as HTMLVideoElement;
      // Autoplay needs both Android and a player that is not held, so it is true only in the third
      // case. The held player is also paused once when it renders.
      expect(player.autoplay).toBe(!paused && platform === 'android');
      expect(pause).toHaveBeenCalledTimes(paused ? 1 : 0);
    } finally {
      pause.mockRestore();
      vi.useRealTimers();
    }
  });
});
