/*
 * Tests the introduction video dialog and its control panel through the rendered page, with a fake
 * player that logs its calls in place of the real one. The first group mounts the dialog with
 * different sources, networks and replies and checks what is loaded, shown and how large the box
 * is. The second drives the panel by emitting player states and checks the buttons, slider, texts
 * and timed hiding. Every test starts from reset app state and a demo session, and scripted
 * answers have to be in place before mounting, because the dialog asks for them as it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { fireFreeVideoUrl } from '../../../../mock/fixtures/fire_discover';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, collectToasts, mountOverOpener, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { requestsSettled } from '../../../test/msw';
import { ConnectivityChannel } from '../../../utils/connectivity';
import { MColors, cssColor } from '../../../res/m_colors';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import type { PlayerState } from '../../course/vexoPlayerSkin/video_player';
import { CustomVexoPanel, HIDE_CONTROLS_MS, durationText } from './custom_vexo_panel';
import { IntroduceVideoPayDialog, introPlayers } from './introduce_video_pay_dialog';

/** A fake player that also records the autoplay choice. */
class IntroFake extends FakePlayer {
  /**
   * Logs one line per load, so "source v.webm auto" and "source v.webm wait" tell Wi-Fi from
   * mobile data in the call list.
   */
  override setDataSource(url: string, autoPlay = false): void {
    this.calls.push(`source ${url} ${autoPlay ? 'auto' : 'wait'}`);
  }
}

/**
 * Renewed before each test, so the call log starts empty; tests read its calls and emit states
 * through it.
 */
let player: IntroFake;

// The resets come before the session starts, so that the new token is not wiped by them.
beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  UserCacheManager._token = await startDemoSession();
  player = new IntroFake();
  // The dialog gets its player through `introPlayers.make`, so the spy has to stand before
  // anything is mounted; each call then returns this same fake.
  vi.spyOn(introPlayers, 'make').mockReturnValue(player);
});

afterEach(() => {
  // Some tests switch to fake timers halfway; without this the next test's waiting would hang on a
  // stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Scripts the host's answer to the connectivity question. An answer of "none" also serves tests
 * that want no loading at all.
 */
const network = (answer: unknown) => simulatedHost.script('check', { channel: ConnectivityChannel, answer });

describe('the introduction video dialog', () => {
  it.each<[string, unknown, string[]]>([
    ['on Wi-Fi the direct video plays by itself', 'wifi', ['reset', 'source v.webm auto']],
    ['on mobile data it loads and waits', 'mobile', ['reset', 'source v.webm wait']],
    ['without a network nothing loads', 'none', []],
  ])('%s', async (_name, answer, calls) => {
    network(answer);
    mountOverOpener(<IntroduceVideoPayDialog videoUrl="v.webm" coverUrl="c.png" sourceType="2" chapterId="0" />);
    await waitFor(() => expect(simulatedHost.callsTo('check')).toHaveLength(1));
    // The check being called is not the end of the work: the reset and the loading follow in later
    // microtasks, which this lets run.
    await act(async () => undefined);
    // The "start" is left out because the panel asks for it when it is built, whatever the
    // network; only the loading calls matter here.
    expect(player.calls.filter((c) => c !== 'start')).toEqual(calls);
    expect(screen.getByTestId('intro-panel')).toBeInTheDocument();
  });

  it.each<[string, string | undefined, string]>([
    ['a cover-only video', 'null', 'v.webm'],
    ['the dialog built by its route', undefined, ''],
  ])('%s still loads its address into the hidden player', async (_name, sourceType, url) => {
    network('mobile');
    mountOverOpener(<IntroduceVideoPayDialog videoUrl={url || undefined} sourceType={sourceType} />);
    // Compared without filtering: these source types never build the panel, so no "start" may
    // appear. The address is loaded all the same, even when it is empty.
    await waitFor(() => expect(player.calls).toEqual(['reset', `source ${url} wait`]));
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    expect(screen.queryByTestId('intro-video-element')).toBeNull();
  });

  it('a source "1" video is fetched and played in the web player', async () => {
    // Recording has to begin before mounting, since the dialog sends its request from `initState`.
    const seen = watchRequests();
    mountOverOpener(<IntroduceVideoPayDialog videoUrl="" coverUrl="c.png" sourceType="1" chapterId="9601" />);
    expect(await screen.findByTestId('video-cover')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('web-course')).toHaveAttribute('src', fireFreeVideoUrl(9601)));
    expect(seen.find((r) => r.path.startsWith('v1.0.5/broker/free-video-url/'))).toMatchObject({
      path: 'v1.0.5/broker/free-video-url/9601',
      params: expect.objectContaining({ chapter_id: '9601' }) as unknown,
    });
    // Source "1" plays in the web player, so the dialog's own video element must not be there.
    expect(screen.queryByTestId('intro-video-element')).toBeNull();
  });

  it("the web player's full screen fills the screen; a back key turns it back, a second one closes the dialog", async () => {
    const view = mountOverOpener(<IntroduceVideoPayDialog videoUrl="" coverUrl="c.png" sourceType="1" chapterId="9601" />, { name: '/IntroduceVideoPayDialog' });
    // The player element is the one of the fetched video: an earlier one may still be replaced.
    await waitFor(() => expect(screen.getByTestId('web-course')).toHaveAttribute('src', fireFreeVideoUrl(9601)));
    const web = screen.getByTestId('web-course');
    // The player listens from its effect, which may still be pending when its element is found.
    await act(async () => undefined);
    // Looks the box up anew at each use, so its style is read from the current page and not from
    // an element kept from before a redraw.
    const box = () => document.querySelector<HTMLElement>('[data-page="IntroduceVideoPayDialog"]')!;
    // Taken before turning, to prove later that the back key restores exactly this height.
    const portrait = box().style.height;
    // The test DOM has no real full screen, so the document is made to name the player as its
    // full-screen element while the event is sent. The `finally` removes the property again even
    // if the dispatch throws, so later tests do not inherit it.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => web });
    document.exitFullscreen = () => Promise.resolve();
    try {
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    } finally {
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
    // Once turned, the box takes the whole screen instead of its share of the width.
    expect(box().style).toMatchObject({ width: `${SizeFit.screenWidth}px`, height: `${SizeFit.screenHeight}px` });
    // The first back key is refused by `onWillPop`, which only turns the player back, so the route
    // stays and the portrait height returns.
    await act(async () => void (await view.navigator().maybePop()));
    expect(view.routeNames()).toEqual(['/', '/IntroduceVideoPayDialog']);
    expect(box().style.height).toBe(portrait);
    // Now nothing is turned any more, `onWillPop` agrees and the dialog's route is popped.
    await act(async () => void (await view.navigator().maybePop()));
    expect(view.routeNames()).toEqual(['/']);
  });

  it('a refused fetch keeps the cover', async () => {
    // A code of 400 makes `_getFreeVideoUrl` return before it hands anything to the web player,
    // which leaves the cover in place.
    answerGet('v1.0.5/broker/free-video-url/9601', { code: 400, message: 'no', data: null });
    mountOverOpener(<IntroduceVideoPayDialog videoUrl="" coverUrl="c.png" sourceType="1" chapterId="9601" />);
    await requestsSettled();
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    expect(screen.queryByTestId('web-course')).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['without an address names the fault', undefined, ['视频地址错误']],
    ['with an empty address says nothing', '', []],
  ])('a fetched reply %s and keeps the cover', async (_name, address, toasts) => {
    const shown = collectToasts();
    // An undefined address sends data without the `video_url` key, which the dialog treats as null
    // and passes on to be reported. An empty text is a present value and goes to `playVideo`
    // instead, which stays silent.
    answerGet('v1.0.5/broker/free-video-url/9601', { code: 200, message: '', data: address === undefined ? {} : { video_url: address } });
    mountOverOpener(<IntroduceVideoPayDialog coverUrl="c.png" sourceType="1" chapterId="9601" />);
    await requestsSettled();
    await waitFor(() => expect(shown).toEqual(toasts));
    // Lets work started by the reply finish, so that the absence of a web player below is not just
    // a matter of checking too early.
    await act(async () => undefined);
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    expect(screen.queryByTestId('web-course')).toBeNull();
  });

  it.each<[string, string | undefined]>([
    ['a direct video', '2'],
    ['a web video', '1'],
    ['a cover-only video', undefined],
  ])('%s stands in a dark portrait box 0.752 by 1.325 screen widths', async (_name, sourceType) => {
    network('none');
    mountOverOpener(<IntroduceVideoPayDialog videoUrl="v.webm" coverUrl="c.png" sourceType={sourceType} chapterId="9601" />);
    await requestsSettled();
    const box = document.querySelector<HTMLElement>('[data-page="IntroduceVideoPayDialog"]')!;
    // Both sides come from the screen width, never the height: a screen 400 px wide would give a
    // box of 300.8 by 530 px.
    expect(box).toHaveStyle({ width: `${SizeFit.screenWidth * 0.752}px`, height: `${SizeFit.screenWidth * 1.325}px`, background: cssColor(MColors.blodTextColor) });
  });

  it('opened by its route without values shows an empty dark box', async () => {
    mountOverOpener(<IntroduceVideoPayDialog />);
    await requestsSettled();
    // No style attribute means that no cover image was set, so only the dark box shows.
    expect(screen.getByTestId('video-cover')).not.toHaveAttribute('style');
  });
});

describe('the control panel', () => {
  it.each<[number, string]>([
    [65_000, '01:05'],
    [3_723_000, '1:02:03'],
    [0, '00:00'],
    [59_999, '00:59'],
    [-1, '-: negtive'],
  ])('%d ms reads %s', (ms, text) => {
    // Times are cut down to whole seconds, so 59,999 ms is still 00:59. Hours appear only when
    // there are some: 3,723,000 ms is 3600 + 120 + 3 seconds, read as 1:02:03. A negative time
    // gives a fixed text.
    expect(durationText(ms)).toBe(text);
  });

  // Opens a source "2" dialog and puts its player into `state`. The network is "none" so that no
  // loading mixes into the call log, and the default length of 0 stands for a video whose length
  // is not known yet.
  async function panel(state: PlayerState, duration = 0) {
    network('none');
    mountOverOpener(<IntroduceVideoPayDialog videoUrl="v.webm" sourceType="2" />);
    await requestsSettled();
    // Emitted only after the dialog is mounted and settled, so the panel is already listening. All
    // states but "idle" and "initialized" count as prepared.
    act(() => player.emit({ state, prepared: state !== 'idle' && state !== 'initialized', duration }));
  }

  it('asks the player to start once when it is built', async () => {
    mountOverOpener(<CustomVexoPanel player={player} />);
    await screen.findByTestId('intro-panel');
    expect(player.calls).toEqual(['start']);
  });

  it.each<[string, PlayerState, string, string]>([
    ['a playing video pauses', 'started', 'pause', '0.7'],
    ['a paused video starts', 'paused', 'start', '0'],
  ])('the faded centre button still plays and pauses: %s', async (_case, state, call, opacity) => {
    await panel(state, 10_000);
    // Switched on after `panel`, whose waiting needs the real clock, and before the click, so that
    // a hiding timer started by it runs on the fake one.
    vi.useFakeTimers();
    const button = screen.getByTestId('intro-centre-button');
    // The button is in the page and clickable at opacity 0; it is faded, not removed.
    expect(button).toHaveStyle({ opacity: '0' });
    fireEvent.click(button);
    expect(player.calls.at(-1)).toBe(call);
    // Only a pause shows the button; the tap is not a tap on the video.
    expect(button).toHaveStyle({ opacity });
  });

  it.each<[string, boolean, string, string]>([
    ['enters full screen', false, '全屏', 'enter'],
    ['leaves full screen', true, '退出全屏', 'exit'],
  ])('the full-screen button %s', async (_case, full, label, call) => {
    await panel('started', 10_000);
    // Both directions are replaced by empty functions, so the click is counted without changing
    // the player, and the wrong direction would be noticed too.
    const enter = vi.spyOn(player, 'enterFullScreen').mockImplementation(() => undefined);
    const exit = vi.spyOn(player, 'exitFullScreen').mockImplementation(() => undefined);
    // The player's own full-screen flag picks the button's label and its action, so it is set
    // before the button is looked up.
    act(() => player.emit({ fullScreen: full }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual(call === 'enter' ? [1, 0] : [0, 1]);
  });

  // The slider box is 104 px wide and its bar 2 px in from each side: x px is (x - 2) % of a 10 s video.
  it.each<[string, number, number, number, string]>([
    ['to a place', 47.0072, 4501, 4500, '00:04'],
    ['to exactly 0, which keeps the play position until the drag ends', 2, 3000, 0, '00:00'],
  ])('a drag of the slider %s', async (_case, x, shownWhileDragging, seek, positionAfter) => {
    await panel('started', 10_000);
    // Puts the play position at 3 s, so the second case can tell "still at the play position" from
    // "at the dragged place".
    act(() => player.position(3000));
    const slider = screen.getByRole('slider');
    // The test DOM does no layout and would report a width of 0, so the box the slider measures
    // itself against is given here.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 104, height: 40, right: 104, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
    // The press lands at 78 %, far from both targets, so the results below can only come from the
    // move.
    fireEvent.pointerDown(slider, { clientX: 80, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: x, pointerId: 1 });
    // For x = 47.0072 the place is 45.0072 % of 10,000 ms, or 4500.72: it is shown rounded as 4501
    // but sought cut down as 4500. For x = 2 the place is 0, and the slider goes on showing 3000
    // until the release.
    expect(slider).toHaveAttribute('aria-valuenow', String(shownWhileDragging));
    fireEvent.pointerUp(slider, { clientX: x, pointerId: 1 });
    expect(player.calls.at(-1)).toBe(`seek ${seek}`);
    // After the release the slider shows the sought place at once, without waiting for a new
    // position from the player.
    expect(slider).toHaveAttribute('aria-valuenow', String(seek));
    expect(screen.getByTestId('intro-position')).toHaveTextContent(positionAfter);
  });

  it('shows the ring until the video is loaded, then the button; no slider or length before a length', async () => {
    await panel('idle');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // "initialized" is enough to replace the ring by the button, although the video is not
    // prepared and has no length yet.
    act(() => player.emit({ state: 'initialized' }));
    expect(screen.getByTestId('intro-centre-button')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByTestId('intro-duration')).toHaveTextContent('');
    act(() => player.emit({ state: 'prepared', prepared: true, duration: 65_000 }));
    expect(screen.getByTestId('intro-duration')).toHaveTextContent('01:05');
    expect(screen.getByRole('slider')).toBeInTheDocument();
  });

  it('shows the error the player names, or a text of its own for one without a message', async () => {
    await panel('started', 10_000);
    // An error takes the centre button away and shows the player's message; an empty message falls
    // back to the panel's own text.
    act(() => player.emit({ state: 'error', errorMessage: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }));
    expect(screen.getByText('MEDIA_ERR_SRC_NOT_SUPPORTED')).toBeInTheDocument();
    expect(screen.queryByTestId('intro-centre-button')).toBeNull();
    act(() => player.emit({ state: 'error', errorMessage: '' }));
    expect(screen.getByText('视频加载失败')).toBeInTheDocument();
    // A later good state clears the error and brings the button back, so an error is not final.
    act(() => player.emit({ state: 'prepared', prepared: true }));
    expect(screen.queryByText('视频加载失败')).toBeNull();
    expect(screen.getByTestId('intro-centre-button')).toBeInTheDocument();
  });

  it('a tap on the bar outside its controls is a tap on the video; its controls are not', async () => {
    await panel('paused', 10_000);
    vi.useFakeTimers();
    const button = screen.getByTestId('intro-centre-button');
    // Opacity tells which clicks reached the video: the one on the position text shows the button,
    // those on the full-screen button and the slider leave it at 0.7, and the one on the length
    // text hides it again.
    fireEvent.click(screen.getByTestId('intro-position'));
    expect(button).toHaveStyle({ opacity: '0.7' });
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    fireEvent.click(screen.getByRole('slider'));
    expect(button).toHaveStyle({ opacity: '0.7' });
    fireEvent.click(screen.getByTestId('intro-duration'));
    expect(button).toHaveStyle({ opacity: '0' });
  });

  it('without a length the place of the slider is a tap on the video', async () => {
    await panel('paused');
    vi.useFakeTimers();
    const button = screen.getByTestId('intro-centre-button');
    // With a length of 0 only an empty place stands where the slider would be; it does not hold
    // back the click, which shows the button.
    fireEvent.click(screen.getByTestId('intro-slider-place'));
    expect(button).toHaveStyle({ opacity: '0.7' });
  });

  it('pausing shows the centre button; a tap on the video shows it for 2 s', async () => {
    await panel('started', 10_000);
    vi.useFakeTimers();
    const button = screen.getByTestId('intro-centre-button');
    expect(button).toHaveStyle({ opacity: '0' });
    // Several buttons may bear this label, so the last one in the page is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '暂停' }).at(-1)!);
    expect(player.calls.at(-1)).toBe('pause');
    expect(button).toHaveStyle({ opacity: '0.7' });
    // The log of "pause" is all the fake's call leaves, so the test announces the paused state
    // itself.
    act(() => player.emit({ state: 'paused' }));
    // A tap toggles: the button was showing after the pause, so the first tap hides it and the
    // second brings it back.
    fireEvent.click(screen.getByTestId('intro-panel'));
    expect(button).toHaveStyle({ opacity: '0' });
    fireEvent.click(screen.getByTestId('intro-panel'));
    expect(button).toHaveStyle({ opacity: '0.7' });
    // Runs the full hiding delay from the last tap, after which the button fades although the
    // video is still paused.
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS));
    expect(button).toHaveStyle({ opacity: '0' });
  });
});
