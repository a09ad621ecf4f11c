/*
 * Renders the video panel around a scripted player and checks what the user sees and what the
 * player is told. A test mounts the panel, pushes states in through `emit` and `position`, fires
 * pointer or click events, then reads the DOM and the ordered `player.calls` list. State changes
 * are wrapped in `act`, so React has rendered before the next expectation. Tests about delays use
 * fake timers and step up to the exact millisecond of the limit. The chosen speed is kept in the
 * module-level `panelValues`, so it has to be set back between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { playDevicePlatform } from '../../../platform/device_platform';
import { PageRoute } from '../../../platform/navigator';
import { loggedTexts, recordFreshLogs } from '../../../test/log';
import { mountPage } from '../../../test/page_kit';
import { FakePlayer } from './fake_player';
import { VideoSourceFormat } from './schema';
import type { PlayerState } from './video_player';
import { CustomVexoPanel, ERROR_TEXT, PlayerShowConfig, duration2String, panelValues, speedLabel } from './vexoplayer_skin';

describe('duration2String', () => {
  // The rows sit on the edges of the format: 999 ms still reads as zero seconds, the hour field
  // appears only from 3,600,000 ms, and it is not padded. -0.5 reads `00:00` while -1 gives the
  // text for negatives, so a fraction of a millisecond below zero does not count as negative.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [10 * 3_600_000 + 2 * 60_000 + 3_000, '10:02:03'],
    [999, '00:00'],
    [-1, '-: negtive'],
    [-0.5, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(duration2String(ms)).toBe(text);
  });

  // A whole speed keeps one decimal, so 2 reads `2.0X`, while 1.25 keeps both of its decimals. The
  // panel tests find the speed buttons by these exact labels.
  it.each([
    [1, '1.0X'],
    [1.25, '1.25X'],
    [2, '2.0X'],
  ])('speed %f is labelled %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

/** The one-entry list a course page hands over: 'a.webm' titled 第一讲. */
const oneVideo = (format: typeof VideoSourceFormat) =>
  format.fromJson({ video: [{ name: '默认资源', list: [{ url: 'a.webm', name: '第一讲' }] }] });

/**
 * The default spy and config are created anew on each call, so a test that changes its config does
 * not affect another. A test that needs several sources, or no seek callback, renders the panel
 * itself.
 */
function mountPanel(player: FakePlayer, onNeedSeekToCall = vi.fn(), showConfig = new PlayerShowConfig()) {
  const onChangeVideo = vi.fn();
  render(
    <CustomVexoPanel
      player={player}
      playerTitle=""
      showConfig={showConfig}
      videoFormat={oneVideo(VideoSourceFormat)}
      onChangeVideo={onChangeVideo}
      onNeedSeekToCall={onNeedSeekToCall}
    />,
  );
  return { onChangeVideo, onNeedSeekToCall };
}

describe('CustomVexoPanel', () => {
  // The speed test leaves 1.5 in this shared object. Without the reset, a later test that looks
  // for the `1.0X` button would depend on the order of the tests.
  beforeEach(() => {
    panelValues.speed = 1.0;
  });
  // Runs after a failed test too, so fake timers cannot leak into a test that waits on the real
  // clock with `waitFor` or `findBy`.
  afterEach(() => vi.useRealTimers());

  it('hands the player its first source, and shows the error view with a retry that reloads and seeks back', async () => {
    const player = new FakePlayer();
    const { onChangeVideo, onNeedSeekToCall } = mountPanel(player);
    // Mounting alone names the source: nothing has been emitted or pressed yet.
    expect(player.calls).toEqual(['source a.webm']);
    act(() => player.emit({ state: 'error' }));
    expect(screen.getByText(ERROR_TEXT)).toBeInTheDocument();
    // The error view replaces the spinner, although the player has not been prepared either.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // The retry goes through the promises of the player, so its outcome is waited for and not read
    // right after the click.
    await waitFor(() => expect(onNeedSeekToCall).toHaveBeenCalledTimes(1));
    // `slice(1)` drops the source call made on mounting. What remains must be in this order: stop,
    // reset, then the same source again.
    expect(player.calls.slice(1)).toEqual(['stop', 'reset', 'source a.webm']);
    expect(onChangeVideo).toHaveBeenCalledWith(0, 0);
    act(() => player.emit({ state: 'started', prepared: true }));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('shows a spinner until prepared, then the centre button', () => {
    const player = new FakePlayer();
    mountPanel(player);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    expect(screen.queryByRole('status')).toBeNull();
    // Two buttons carry the name 暂停 while playing: index 0 is the one in the centre, index 1 the
    // one in the bottom bar. Other tests rely on the same order.
    fireEvent.click(screen.getAllByRole('button', { name: '暂停' })[0] as HTMLElement);
    expect(player.calls).toContain('pause');
  });

  // Columns: the state at creation, an optional state emitted later, and whether the spinner is
  // expected. `prepared` is false in all three rows, so the state alone decides: paused gives the
  // centre button, idle and stopped give the spinner.
  it.each<[string, PlayerState, PlayerState | null, boolean]>([
    ['created paused without the prepared flag: the centre button', 'paused', null, false],
    ['created idle: the spinner', 'idle', null, true],
    ['stopped without the prepared flag after a change: the spinner', 'paused', 'stopped', true],
  ])('%s', (_, created, changed, spinner) => {
    const player = new FakePlayer();
    // Set before mounting, so the panel meets this state at creation and not through a change
    // event.
    player.value = { state: created, prepared: false, duration: 6000, fullScreen: false };
    mountPanel(player);
    if (changed) act(() => player.emit({ state: changed, prepared: false }));
    expect(screen.queryByRole('status', { name: '加载中' }) !== null).toBe(spinner);
    // The bar has a 播放 button of its own, so only a count above one proves that the centre button
    // is there as well.
    expect(screen.queryAllByRole('button', { name: '播放' }).length > 1).toBe(!spinner);
  });

  it('hides the controls 5 s after they were shown, and a tap shows them again', () => {
    // Fake timers must be in place before the panel mounts. A timeout set earlier would belong to
    // the real clock, and advancing the fake one would not fire it.
    vi.useFakeTimers();
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    const layer = screen.getByTestId('player-controls');
    // 4999 ms must leave the controls up and one more millisecond must hide them, which pins the
    // delay at exactly 5000 ms.
    act(() => void vi.advanceTimersByTime(4999));
    expect(layer.dataset.hidden).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(layer.dataset.hidden).toBe('true');
    // A tap is a press and a release at the same point. With movement in between, the layer could
    // take it for a drag.
    fireEvent.pointerDown(layer, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(layer, { clientX: 10, clientY: 10 });
    expect(layer.dataset.hidden).toBe('false');
  });

  // The targets are functions because the elements exist only once the test has mounted the panel.
  // The first two rows are plain parts of the bar, where a tap counts as a tap on the layer; the
  // other three are buttons, whose press must not reach it as one.
  it.each<[string, () => HTMLElement, string]>([
    ['the current time in the bar is part of the layer: a tap hides the controls', () => screen.getByTestId('current-time'), 'true'],
    ['the bar itself is part of the layer: a tap hides the controls', () => screen.getByTestId('current-time').parentElement!, 'true'],
    ['a press on the bar\'s play button leaves the controls shown', () => screen.getAllByRole('button', { name: '暂停' })[1]!, 'false'],
    ['a press on the full-screen button leaves the controls shown', () => screen.getByRole('button', { name: '全屏' }), 'false'],
    ['a press on the centre button leaves the controls shown', () => screen.getAllByRole('button', { name: '暂停' })[0]!, 'false'],
  ])('%s', (_, target, hiddenAfter) => {
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    fireEvent.pointerDown(target(), { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target(), { clientX: 10, clientY: 10 });
    expect(screen.getByTestId('player-controls').dataset.hidden).toBe(hiddenAfter);
  });

  // The layer is made 360 px wide, so its middle is 180: x 180 still counts as left and changes
  // brightness, 181 is right and changes volume. Several start levels lie close to a change of
  // icon; volume 0.03, for instance, must end on the mute icon after the drag down.
  it.each<[string, number, 'brightness' | 'volume', number, string]>([
    ['left', 100, 'brightness', 0.5, 'brightnessMedium'],
    ['left', 180, 'brightness', 0.53, 'brightnessHigh'],
    ['left', 100, 'brightness', 0.02, 'brightnessLow'],
    ['right', 181, 'volume', 1, 'volumeUp'],
    ['right', 300, 'volume', 0.3, 'volumeDown'],
    ['right', 300, 'volume', 0.03, 'volumeMute'],
  ])('a drag down on the %s half (x %i) shows the %s card with the icon of its new level', (_half, x, level, start, icon) => {
    const player = new FakePlayer();
    player[level] = start;
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    const layer = screen.getByTestId('player-controls');
    // Without real layout an element reports a width of 0, and the left and right halves could not
    // be told apart.
    Object.defineProperty(layer, 'clientWidth', { configurable: true, value: 360 });
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: x, clientY: 200 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: x, clientY: 207 });
    // Two moves are needed: the first 7 px turn the touch into a vertical drag, and the next 7 px
    // change the level.
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: x, clientY: 214 });
    expect(screen.getByTestId('level-icon')).toHaveAttribute('data-icon', icon);
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: x, clientY: 214 });
    // The card lives only as long as the drag and is gone on release.
    expect(screen.queryByTestId('level-card')).toBeNull();
  });

  it('a vertical move of 2 pixels from where the drag started leaves the level as it was', () => {
    const player = new FakePlayer();
    player.brightness = 0.5;
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    const layer = screen.getByTestId('player-controls');
    Object.defineProperty(layer, 'clientWidth', { configurable: true, value: 360 });
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100, clientY: 200 });
    // These 10 px only start the drag, and the distance is counted afresh from 190. The move to
    // 188 is then 2 px and changes nothing, while 187 is 3 px and raises 0.5 to 0.53.
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 100, clientY: 190 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 100, clientY: 188 });
    expect(player.brightness).toBe(0.5);
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 100, clientY: 187 });
    // Compared loosely because adding decimal fractions in floating point need not give exactly
    // 0.53.
    expect(player.brightness).toBeCloseTo(0.53);
  });

  it('with seeking forbidden a horizontal drag shows no time box and seeks nothing', () => {
    const player = new FakePlayer();
    const config = new PlayerShowConfig();
    config.forbidDragProgress = true;
    mountPanel(player, vi.fn(), config);
    act(() => player.emit({ state: 'started', prepared: true, duration: 600_000 }));
    const layer = screen.getByTestId('player-controls');
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100, clientY: 100 });
    // The same kind of moves do seek when dragging is allowed, as the table of horizontal drags
    // below shows, so the empty result here comes from the flag and not from too short a drag.
    for (const x of [107, 110, 113]) fireEvent.pointerMove(layer, { pointerId: 1, clientX: x, clientY: 100 });
    expect(screen.queryByTestId('drag-time')).toBeNull();
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 113, clientY: 100 });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it.each([
    ['a slider change restarts the 5 s', true],
    ['a button press leaves the 5 s running', false],
  ])('%s', (_case, restarts) => {
    vi.useFakeTimers();
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    const layer = screen.getByTestId('player-controls');
    act(() => void vi.advanceTimersByTime(4000));
    if (restarts) {
      const slider = screen.getByRole('slider');
      // A box 204 px wide leaves 200 px of bar after the 2 px margins. The tap at 102 is therefore
      // (102 - 2) / 200, half of the range, or 3000 of 6000 ms.
      slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 204, height: 24, right: 204, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
      fireEvent.pointerDown(slider, { pointerId: 1, clientX: 102 });
      fireEvent.pointerUp(slider, { pointerId: 1, clientX: 102 });
    } else {
      // `click` sends no pointer events, so the layer sees no tap here and only the effect of the
      // button itself is tested.
      fireEvent.click(screen.getAllByRole('button', { name: '暂停' })[1] as HTMLElement);
    }
    // This is 5000 ms after the controls appeared: they are hidden unless the slider restarted the
    // delay at 4000 ms. The further 4000 ms complete the restarted delay, so both cases end
    // hidden.
    act(() => void vi.advanceTimersByTime(1000));
    expect(layer.dataset.hidden).toBe(String(!restarts));
    act(() => void vi.advanceTimersByTime(4000));
    expect(layer.dataset.hidden).toBe('true');
  });

  // Columns: position and duration in ms, the x of each move from a start at 100, and the expected
  // seek. The first move only begins the drag, and 1 px more is too little for a step, so 65,400
  // gives 65,000. With 107, 300, 700 there are two steps, whatever their length: 65 + 2 = 67 s.
  // Three steps from 65 s would reach 68 s but stop at 66 s, the last whole second of 66,500 ms;
  // going left from 1 s stops at 0.
  it.each<[string, number, number, number[], number]>([
    ['that ends before a step seeks to where it started, in whole seconds', 65_400, 600_000, [107, 108], 65_000],
    ['moves one second a step, however far each step goes', 65_400, 600_000, [107, 300, 700], 67_000],
    ['stops at the end', 65_400, 66_500, [107, 110, 113, 116], 66_000],
    ['stops at the start', 1_500, 600_000, [93, 90, 87, 84], 0],
  ])('a horizontal drag %s', (_case, at, duration, xs, seek) => {
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration }));
    act(() => player.position(at));
    const layer = screen.getByTestId('player-controls');
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100, clientY: 100 });
    for (const x of xs) fireEvent.pointerMove(layer, { pointerId: 1, clientX: x, clientY: 100 });
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: xs.at(-1), clientY: 100 });
    // The whole list is compared, so a drag makes one seek in total and not one for each step.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([`seek ${seek}`]);
    expect(layer.dataset.hidden).toBe('true');
    expect(screen.getByTestId('current-time')).toHaveTextContent(duration2String(seek));
  });

  // With 2000 of 8000 ms played the line is 25% wide. A duration of 0 means that it is unknown; no
  // share can be worked out from it, so the line is left out.
  it.each<[string, number, string, string | null]>([
    ['a known duration: the line under the hidden controls shows the part played', 8000, '00:08', '25%'],
    ['no known duration: "00:00" as total and no line', 0, '00:00', null],
  ])('%s', (_case, duration, totalText, played) => {
    vi.useFakeTimers();
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration }));
    act(() => player.position(2000));
    const layer = screen.getByTestId('player-controls');
    // Only while the controls are hidden.
    expect(layer.querySelectorAll(':scope > div')).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(5000));
    expect(layer.dataset.hidden).toBe('true');
    expect(screen.getByTestId('total-time')).toHaveTextContent(totalText);
    // The line is added as a fourth child of the layer, after the three counted above. When it is
    // absent the lookup gives undefined, which `?? null` turns into the expected null.
    const line = layer.querySelectorAll<HTMLElement>(':scope > div')[3];
    expect(line?.querySelector<HTMLElement>('i')?.style.width ?? null).toBe(played);
  });

  it('logs each change of the player value with its state', () => {
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true }));
    const lines = loggedTexts().filter((t) => t.startsWith('+++++++++ '));
    // The pattern strips the changing front part of each line and keeps the logged value. One
    // `emit` that changes two fields must give two lines, `true` before `started`.
    expect(lines.map((t) => t.replace(/^\+{9} .*\.state {2}播放器状态 {2}/, ''))).toEqual(['true ++++++++++', 'started ++++++++++']);
  });

  it('offers the speeds in full screen, marks the chosen one blue and applies another', () => {
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000, fullScreen: true }));
    fireEvent.click(screen.getByRole('button', { name: '1.0X' }));
    const list = screen.getByRole('list', { name: '倍速' });
    const items = [...list.querySelectorAll('button')];
    // Fastest first. The indexes used below follow from this order: 4 is 1.0X, the current speed,
    // and 2 is 1.5X.
    expect(items.map((b) => b.textContent)).toEqual(['2.0X', '1.75X', '1.5X', '1.25X', '1.0X']);
    expect(items.map((b) => b.style.color)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(33, 150, 243)']);
    // Pressing the speed already in use leaves the list open; only a different one closes it.
    fireEvent.click(items[4] as HTMLElement);
    expect(screen.getByRole('list', { name: '倍速' })).toBeInTheDocument();
    fireEvent.click(items[2] as HTMLElement);
    expect(screen.queryByRole('list', { name: '倍速' })).toBeNull();
    expect(player.speed).toBe(1.5);
    // The speed is kept in three places that must agree: the player, the shared `panelValues` and
    // the label of the button.
    expect(panelValues.speed).toBe(1.5);
    expect(screen.getByRole('button', { name: '1.5X' })).toBeInTheDocument();
  });

  it('locks in full screen: only the lock icon remains, and it unlocks', () => {
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000, fullScreen: true }));
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(screen.getByTestId('player-locked')).toBeInTheDocument();
    // Locking takes the controls layer out of the document; it is not merely marked hidden, so its
    // gestures are gone too.
    expect(screen.queryByTestId('player-controls')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '解锁' }));
    expect(screen.getByTestId('player-controls')).toBeInTheDocument();
  });

  it('fades the lock icon 5 s after locking, shows it again for 5 s on a tap, and a faded icon still unlocks', () => {
    vi.useFakeTimers();
    const player = new FakePlayer();
    mountPanel(player);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000, fullScreen: true }));
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    // Looked up anew each time, because the icon leaves the document whenever full screen ends and
    // an element kept from before would be stale.
    const icon = () => screen.getByRole('button', { name: '解锁' });
    expect(icon()).toHaveStyle({ opacity: '0.7' });
    act(() => void vi.advanceTimersByTime(5000));
    expect(icon()).toHaveStyle({ opacity: '0' });
    fireEvent.click(screen.getByTestId('player-locked'));
    expect(icon()).toHaveStyle({ opacity: '0.7' });
    act(() => void vi.advanceTimersByTime(4999));
    expect(icon()).toHaveStyle({ opacity: '0.7' });
    // While the icon is visible a tap hides it at once, 1 ms before its own 5 s would have run
    // out.
    fireEvent.click(screen.getByTestId('player-locked'));
    expect(icon()).toHaveStyle({ opacity: '0' });
    // The lock has no effect outside full screen, but it is remembered: on return the unlock
    // button is there again, or `icon()` would throw.
    act(() => player.emit({ fullScreen: false }));
    expect(screen.getByTestId('player-controls')).toBeInTheDocument();
    act(() => player.emit({ fullScreen: true }));
    fireEvent.click(icon());
    expect(screen.getByTestId('player-controls')).toBeInTheDocument();
  });

  it('opens the source drawer in full screen where the drawer button is on: the first source red, a press loads another, a tap beside it slides it out', async () => {
    vi.useFakeTimers();
    const player = new FakePlayer();
    const config = new PlayerShowConfig();
    config.drawerBtn = true;
    const onChangeVideo = vi.fn();
    const onNeedSeekToCall = vi.fn();
    const videoFormat = VideoSourceFormat.fromJson({
      video: [
        { name: '高清', list: [{ name: '第一讲', url: 'a.webm' }, { name: '第二讲', url: 'b.webm' }] },
        { name: '标清', list: [{ name: '第一讲', url: 'c.webm' }] },
      ],
    });
    render(<CustomVexoPanel player={player} playerTitle="" showConfig={config} videoFormat={videoFormat} onChangeVideo={onChangeVideo} onNeedSeekToCall={onNeedSeekToCall} />);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000, fullScreen: true }));
    fireEvent.click(screen.getByRole('button', { name: '选集' }));
    const drawer = screen.getByTestId('player-drawer');
    const panel = drawer.lastElementChild as HTMLElement;
    // The drawer is first rendered off screen and moved in by a later timer, so that the change of
    // transform can be seen as a slide.
    expect(panel.style.transform).toBe('translateX(100%)');
    act(() => void vi.advanceTimersByTime(100));
    expect(panel.style.transform).toBe('none');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['高清', '标清']);
    // The tabs are buttons in the drawer as well; the selector takes only buttons in a `div` that
    // follows the tab list, which are the sources.
    const sources = () => [...drawer.querySelectorAll('[role="tablist"] ~ div button')] as HTMLElement[];
    expect(sources().map((b) => [b.textContent, b.style.background])).toEqual([
      ['第一讲', 'rgb(244, 67, 54)'],
      ['第二讲', 'rgb(33, 150, 243)'],
    ]);
    fireEvent.click(sources()[1]!);
    // Advancing by 0 ms with the async variant lets pending promises settle under fake timers, so
    // the stop, the reset and the new source have run before the calls are read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(player.calls.slice(-3)).toEqual(['stop', 'reset', 'source b.webm']);
    expect(onChangeVideo).toHaveBeenCalledWith(0, 1);
    // Choosing another source starts it without asking to return to the old position, unlike a
    // retry of the same source.
    expect(onNeedSeekToCall).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    // The playing source is entry 1 of the first group. The entry in the second group stays blue,
    // so looking at another tab does not change the selection.
    expect(sources().map((b) => b.style.background)).toEqual(['rgb(33, 150, 243)']);
    // The first child of the drawer is the area beside the panel.
    fireEvent.click(drawer.firstElementChild as HTMLElement);
    act(() => void vi.advanceTimersByTime(0));
    expect(panel.style.transform).toBe('translateX(100%)');
    // The drawer stays mounted for 280 ms while it slides out. Removing it at once would cut the
    // movement off.
    act(() => void vi.advanceTimersByTime(279));
    expect(screen.getByTestId('player-drawer')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('player-drawer')).toBeNull();
    expect(screen.getByTestId('player-controls')).toBeInTheDocument();
  });

  it.each([
    ['seeks while seeking is allowed', false, ['seek 6000']],
    ['does not seek once the page forbids it after mounting', true, []],
  ])('a tap on the slider %s', (_case, forbidLater, seeks) => {
    const player = new FakePlayer();
    const config = new PlayerShowConfig();
    mountPanel(player, vi.fn(), config);
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    // Changed on the same object after mounting and with no new render, so the panel has to read
    // the flag when the tap arrives and not keep a copy from its first render.
    config.forbidDragProgress = forbidLater;
    const slider = screen.getByRole('slider');
    slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 204, height: 24, right: 204, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
    // x 204 lies in the right margin, beyond the 200 px bar; the share is capped at 1, which gives
    // the full 6000 ms.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 204 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 204 });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  it.each([
    ['outside full screen stops the player', false, ['stop']],
    ['in full screen leaves the player alone', true, []],
  ])('the back key %s and closes the page', async (_case, fullScreen, stops) => {
    const player = new FakePlayer();
    const { navigator } = mountPage(() => <p>opener</p>);
    const panel = (
      <CustomVexoPanel player={player} playerTitle="" showConfig={new PlayerShowConfig()} videoFormat={oneVideo(VideoSourceFormat)} onChangeVideo={vi.fn()} />
    );
    act(() => void navigator.push(new PageRoute({ builder: () => panel })));
    await screen.findByTestId('player-controls');
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000, fullScreen }));
    // `maybePop` stands in for the back key. The opener page lies below the panel, so one
    // remaining route proves that the panel was closed.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
    expect(player.calls.filter((c) => c === 'stop')).toEqual(stops);
  });

  it.each([
    ['ios', [{ isSupportAllScreen: '1' }, { isSupportAllScreen: '0' }]],
    ['android', []],
  ])('on %s tells the host of full screen entered and left: %j', (platform, told) => {
    playDevicePlatform(platform);
    try {
      // The simulated host keeps its record across tests, so only the calls made from here on are
      // compared.
      const before = simulatedHost.callsTo('isSupportAllScreen').length;
      const player = new FakePlayer();
      mountPanel(player);
      act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
      fireEvent.click(screen.getByRole('button', { name: '全屏' }));
      // The test emits the full-screen value itself; the panel then offers the button for leaving,
      // which the next line needs.
      act(() => player.emit({ fullScreen: true }));
      fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
      expect(simulatedHost.callsTo('isSupportAllScreen').slice(before).map((c) => c.args)).toEqual(told);
    } finally {
      // Takes the platform override back even if an expectation fails, so the following tests do
      // not run as this platform.
      playDevicePlatform(null);
    }
  });

  it.each([
    ['in the page: the status bar\'s height', false, 24],
    ['in full screen: none', true, 0],
  ])('the error view keeps a gap above its content %s', async (_case, fullScreen, gap) => {
    // A fresh module: the panel reads the status bar's height once.
    vi.resetModules();
    await recordFreshLogs();
    const { SizeFit } = await import('../../../utils/size_fit');
    // Must be set before the panel module is imported below; after that import a new height would
    // come too late.
    SizeFit.statusHeight = 24;
    try {
      const fresh = await import('./vexoplayer_skin');
      // The schema and the fake player are loaded again as well, so that they come from the same
      // fresh set of modules as the panel and not from the imports at the top.
      const { VideoSourceFormat: Format } = await import('./schema');
      const { FakePlayer: Fake } = await import('./fake_player');
      const player = new Fake();
      render(<fresh.CustomVexoPanel player={player} playerTitle="" showConfig={new fresh.PlayerShowConfig()} videoFormat={oneVideo(Format)} onChangeVideo={vi.fn()} />);
      act(() => player.emit({ state: 'error', fullScreen }));
      const view = screen.getByTestId('player-error');
      expect((view.firstElementChild as HTMLElement).style.height).toBe(`${gap}px`);
    } finally {
      SizeFit.statusHeight = 0;
    }
  });

  it('with no source: no error view and no wake lock; with one, the screen is kept awake while the panel lives', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    // `configurable` is what allows the property to be deleted again in the `finally` block.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    try {
      const empty = new FakePlayer();
      const first = render(<CustomVexoPanel player={empty} playerTitle="" showConfig={new PlayerShowConfig()} videoFormat={VideoSourceFormat.fromJson({ video: [] })} onChangeVideo={vi.fn()} />);
      act(() => empty.emit({ state: 'error' }));
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
      expect(request).not.toHaveBeenCalled();
      first.unmount();
      const player = new FakePlayer();
      const view = render(<CustomVexoPanel player={player} playerTitle="" showConfig={new PlayerShowConfig()} videoFormat={oneVideo(VideoSourceFormat)} onChangeVideo={vi.fn()} />);
      await waitFor(() => expect(request).toHaveBeenCalledWith('screen'));
      // Gives the granted lock a turn to reach the panel. Unmounting earlier would test a lock
      // still being requested, not one that is held.
      await act(async () => Promise.resolve());
      expect(release).not.toHaveBeenCalled();
      view.unmount();
      expect(release).toHaveBeenCalledTimes(1);
    } finally {
      delete (navigator as { wakeLock?: unknown }).wakeLock;
    }
  });

  it('a retry names the source and asks for the seek only once the reset is done; a page without the seek is asked nothing', async () => {
    let resetDone = () => {};
    // Its `reset` is recorded at once but stays unfinished until the test calls `resetDone`, which
    // opens a gap where anything the panel does too early would show.
    class SlowReset extends FakePlayer {
      override reset(): Promise<void> {
        this.calls.push('reset');
        return new Promise((resolve) => (resetDone = resolve));
      }
    }
    const player = new SlowReset();
    const onChangeVideo = vi.fn();
    const seek = vi.fn();
    const view = render(<CustomVexoPanel player={player} playerTitle="" showConfig={new PlayerShowConfig()} videoFormat={oneVideo(VideoSourceFormat)} onChangeVideo={onChangeVideo} onNeedSeekToCall={seek} />);
    act(() => player.emit({ state: 'error' }));
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(player.calls.at(-1)).toBe('reset'));
    expect(onChangeVideo).not.toHaveBeenCalled();
    expect(seek).not.toHaveBeenCalled();
    // The async `act` also waits for the steps that follow the reset, so the source, the change
    // and the seek can be checked directly afterwards.
    await act(async () => resetDone());
    expect(player.calls.at(-1)).toBe('source a.webm');
    expect(onChangeVideo).toHaveBeenCalledWith(0, 0);
    expect(seek).toHaveBeenCalledTimes(1);
    // The first panel has to go, or a retry button of its own could make the lookup by name below
    // ambiguous.
    view.unmount();

    const other = new FakePlayer();
    const changed = vi.fn();
    render(<CustomVexoPanel player={other} playerTitle="" showConfig={new PlayerShowConfig()} videoFormat={oneVideo(VideoSourceFormat)} onChangeVideo={changed} />);
    act(() => other.emit({ state: 'error' }));
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // No seek callback is passed here, so the reported change is the sign that the retry has run
    // through; the order of the player calls stays the same.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0, 0));
    expect(other.calls.slice(-3)).toEqual(['stop', 'reset', 'source a.webm']);
  });
});
