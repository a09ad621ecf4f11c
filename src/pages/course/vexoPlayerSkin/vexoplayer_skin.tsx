// The app's own panel over the course player: the error view with its retry, the full-screen
// lock, and the control layer (tap to show or hide, drag to seek, vertical drags for
// brightness and volume, centre button, speed list and bottom bar).

import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { isIosPlatform } from '../../../platform/device_platform';
import { logger } from '../../../platform/logger';
import { WillPopScope } from '../../../platform/navigator';
import { ChannelMethod, ChannelNames } from '../../../utils/method_channel';
import { SizeFit } from '../../../utils/size_fit';
import { NewVexoSlider } from './slider';
import type { VideoSourceFormat } from './schema';
import type { VexoPlayer } from './video_player';
import { isPreparedState } from './video_player';
import styles from './vexoplayer_skin.module.css';

/** Show options of the panel. */
export interface ShowConfigAbs {
  /**
   * Shows the 选集 button, in full screen only; it opens the source drawer.
   */
  drawerBtn: boolean;
  nextBtn: boolean;
  speedBtn: boolean;
  topBar: boolean;
  /**
   * Gates the lock button and the locked view alike: when it is false, a locked panel still shows
   * its controls.
   */
  lockBtn: boolean;
  autoNext: boolean;
  /**
   * Draws the thin progress line at the bottom while the controls are hidden and the duration is
   * known.
   */
  bottomPro: boolean;
  stateAuto: boolean;
  /**
   * Blocks seeking by horizontal drag and by the slider; vertical drags for brightness and volume
   * still work.
   */
  forbidDragProgress: boolean;
}

/**
 * With these defaults full screen offers the speed list and the lock but no source drawer, and
 * dragging may seek.
 */
export class PlayerShowConfig implements ShowConfigAbs {
  drawerBtn = false;
  nextBtn = false;
  speedBtn = true;
  topBar = false;
  lockBtn = true;
  autoNext = false;
  bottomPro = true;
  stateAuto = true;
  forbidDragProgress = false;
}

/**
 * Cache behind `barFillingHeight`, null until the first read. It sits at module level, so every
 * panel shares the one value.
 */
let fillingHeight: number | null = null;

/** Values the panel and its control layer share. */
export const panelValues = {
  barHeight: 50,
  /** The status bar and the bar, read once: a later rotation does not change it. */
  get barFillingHeight(): number {
    // Needs `this`, so read it as `panelValues.barFillingHeight`. A status height of 24 gives 74
    // here and 24 from `barGap`.
    fillingHeight ??= SizeFit.statusHeight + this.barHeight;
    return fillingHeight;
  },
  /** The status bar's height above the error content. */
  get barGap(): number {
    // Derived from the cached sum, so it keeps the status height of the first read as well.
    return this.barFillingHeight - this.barHeight;
  },
  lockStuff: false,
  hideLockStuff: false,
  /** The chosen playback speed; a new video starts at 1.0. */
  speed: 1.0,
};

const two = (n: number): string => String(n).padStart(2, '0');

/** A duration in milliseconds as mm:ss, or h:mm:ss from one hour; "-: negtive" below zero. */
export function duration2String(ms: number): string {
  // Truncation comes first, so -0.5 counts as zero and shows 00:00, while -1 gives the text for
  // negative values.
  if (Math.trunc(ms) < 0) return '-: negtive';
  // Part seconds are dropped: 3725999 ms becomes 3725 s, which is 1 hour, 2 minutes and 5 seconds,
  // shown as 1:02:05.
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The speeds offered, fastest first. */
export const SPEED_OPTIONS: readonly (readonly [string, number])[] = [
  ['2.0', 2.0],
  ['1.75', 1.75],
  ['1.5', 1.5],
  ['1.25', 1.25],
  ['1.0', 1.0],
];

/** A speed as a decimal with at least one decimal place and "X": 1 → "1.0X". */
export function speedLabel(speed: number): string {
  // `String(2)` alone would give "2", so whole numbers go through `toFixed`: 2 becomes "2.0X",
  // while 1.25 stays "1.25X".
  return (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'X';
}

export const ERROR_TEXT = '播放失败，您可以点击重试！';
/**
 * The wait before the controls hide and before the lock icon fades; both timers use it.
 */
const HIDE_AFTER_MS = 5000;
/**
 * How long a closing drawer stays mounted after its slide begins, so that it can be seen moving
 * out.
 */
const DRAWER_SLIDE_MS = 280;
const BLUE = '#2196f3';
/** The source the drawer marks as playing: always the first of the first group. */
const PLAYING_TAB = 0;
const PLAYING_ACTIVE = 0;
/**
 * A source or group without a name is shown as the text "null" instead of an empty button.
 */
const textOfName = (name: string | null): string => name ?? 'null';

function Glyph({ name, size }: { name: 'play' | 'pause' | 'full' | 'exitFull' | 'lock' | 'unlock' | 'error'; size: number }) {
  // Typed by the glyph names, so adding a name without a path fails to compile.
  const paths: Record<typeof name, ReactNode> = {
    play: <path d="M8 5v14l11-7z" />,
    pause: <path d="M6 5h4v14H6zM14 5h4v14h-4z" />,
    full: <path d="M4 9V4h5v2H6v3zm11-5h5v5h-2V6h-3zM4 15h2v3h3v2H4zm14 0h2v5h-5v-2h3z" />,
    exitFull: <path d="M7 4h2v5H4V7h3zm8 0h2v3h3v2h-5zM4 15h5v5H7v-3H4zm11 0h5v2h-3v3h-2z" />,
    lock: <path d="M7 10V8a5 5 0 0 1 10 0v2h1v10H6V10zm2 0h6V8a3 3 0 0 0-6 0z" />,
    unlock: <path d="M7 10V8a5 5 0 0 1 9.6-2l-1.8.9A3 3 0 0 0 9 8v2h9v10H6V10z" />,
    error: <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7zm0 9v2h2v-2z" />,
  };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {paths[name]}
    </svg>
  );
}

/** Follows the player's change notification; the control layer also logs each change. */
function usePlayerValue(player: VexoPlayer, logChanges = false) {
  const [value, setValue] = useState(() => player.value);
  useEffect(() => {
    const changed = () => {
      const now = player.value;
      if (logChanges) {
        const text = JSON.stringify(now);
        logger.debug(`+++++++++ ${text}.state  播放器状态  ${now.state === 'started'} ++++++++++`);
        logger.debug(`+++++++++ ${text}.state  播放器状态  ${now.state} ++++++++++`);
      }
      // The player replaces its value object on each change, so the new reference is what makes
      // React render again.
      setValue(now);
    };
    player.addListener(changed);
    // Reads the value once more after subscribing, because the player may have changed between the
    // render and this effect.
    setValue(player.value);
    return () => player.removeListener(changed);
  }, [player, logChanges]);
  return value;
}

export interface CustomVexoPanelProps {
  player: VexoPlayer;
  playerTitle: string;
  showConfig: ShowConfigAbs;
  videoFormat: VideoSourceFormat;
  /**
   * Runs after the player was reset and given the chosen source, and also when that entry has no
   * URL.
   */
  onChangeVideo: (group: number, entry: number) => void;
  /**
   * Called only after a retry from the error view, not after a choice in the drawer.
   */
  onNeedSeekToCall?: (() => void) | null;
}

interface WakeLockHandle {
  release(): Promise<void>;
}

/** Keeps the screen awake while `on` holds, where the browser allows it. */
function useWakeLock(on: boolean): void {
  useEffect(() => {
    if (!on) return undefined;
    const wake = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }).wakeLock;
    if (!wake) return undefined;
    let handle: WakeLockHandle | null = null;
    let live = true;
    // The request may be granted after the effect was cleaned up. `live` is false by then, so the
    // late handle is released at once instead of being kept. A refusal is ignored and the screen
    // may simply go dark.
    wake.request('screen').then(
      (h) => (live ? (handle = h) : void h.release()),
      () => undefined,
    );
    return () => {
      live = false;
      void handle?.release();
    };
  }, [on]);
}

/**
 * Chooses which layer covers the picture and owns the lock and drawer state. Because one layer is
 * rendered at a time, showing the error view, the lock or the drawer unmounts the control layer;
 * its state is built anew when it returns. Anything that must outlive that has to sit here, in
 * `panelValues` or in the player.
 */
export function CustomVexoPanel(props: CustomVexoPanelProps) {
  const { player, showConfig, videoFormat, onChangeVideo, onNeedSeekToCall } = props;
  const value = usePlayerValue(player);
  // `panelValues` gives the starting value only; later locking and unlocking stay in this state.
  const [locked, setLocked] = useState(panelValues.lockStuff);
  const [lockIconHidden, setLockIconHidden] = useState(panelValues.hideLockStuff);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerTab, setDrawerTab] = useState(0);
  /** The drawer stands in place (else one drawer width to the right, out of sight). */
  const [drawerIn, setDrawerIn] = useState(false);
  // Holds whichever of the drawer's two steps is pending, the slide or the follow-up, so that one
  // clear cancels either.
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasSources = (videoFormat.video?.length ?? 0) > 0;
  // Depends on having sources, not on playing, so the screen also stays awake during a pause.
  useWakeLock(hasSources);
  useEffect(
    () => () => {
      // Runs on unmount only, and reads the refs at that moment, so it clears the latest timers
      // and no state is set afterwards.
      if (lockTimer.current) clearTimeout(lockTimer.current);
      if (drawerTimer.current) clearTimeout(drawerTimer.current);
    },
    [],
  );

  // Waits `ms`, moves the drawer, then runs `then` once the slide time has passed. Closing uses 0
  // ms: the drawer moves out at once and is unmounted 280 ms later.
  const slideDrawer = (into: boolean, ms: number, then?: () => void) => {
    // A new slide drops the pending one; reopening during a close therefore cancels the unmount.
    if (drawerTimer.current) clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => {
      setDrawerIn(into);
      if (then) drawerTimer.current = setTimeout(then, DRAWER_SLIDE_MS);
    }, ms);
  };
  /** True opens the drawer; either way its slide runs forwards 100 ms later. */
  const changeDrawerState = (open: boolean) => {
    // The drawer is mounted before `drawerIn` turns true, so a drawer that was out of sight has a
    // starting position to slide from.
    if (open) setDrawerOpen(true);
    slideDrawer(true, 100);
  };
  // `drawerOpen` turns false only in the follow-up; clearing it at once would remove the drawer
  // before it could slide out.
  const closeDrawer = () => slideDrawer(false, 0, () => setDrawerOpen(false));

  const startHideLockTimer = () => {
    // Replaces a running countdown, so the icon gets the full five seconds from the latest call.
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setLockIconHidden(true), HIDE_AFTER_MS);
  };
  // A tap on the locked picture: a hidden icon appears and its countdown starts, a visible one
  // hides at once. In the second case the old timer may still fire, but it only sets the same
  // hidden state again.
  const cancelAndRestartLockTimer = () => {
    if (lockIconHidden) startHideLockTimer();
    setLockIconHidden(!lockIconHidden);
  };
  // The control layer calls this to lock. Unlocking does not pass through here: the locked view's
  // own button clears the state.
  const changeLockState = (lock: boolean) => {
    setLocked(lock);
    if (lock) {
      setLockIconHidden(true);
      startHideLockTimer();
      // React batches these updates and the last one wins, so the icon starts visible and the
      // timer hides it five seconds later.
      setLockIconHidden(false);
    }
  };
  // Used by the retry button, with group 0 and entry 0, and by the drawer entries. Stop and reset
  // are awaited first, so the player is idle and accepts even the URL it had before.
  const changeCurPlayVideo = async (group: number, entry: number, isNeedSeekTo = false) => {
    await player.stop();
    await player.reset();
    // Null when the group, the entry or its URL is absent. The player then stays reset without a
    // source, yet the page is still told of the choice.
    const url = videoFormat.video?.[group]?.list?.[entry]?.url ?? null;
    if (url !== null) player.setDataSource(url, true);
    onChangeVideo(group, entry);
    if (isNeedSeekTo && onNeedSeekToCall) onNeedSeekToCall();
  };

  /** One layer at a time: the error view, the full-screen lock, or the controls. */
  const layerOf = (): ReactNode => {
    // Checked first, so a failure also replaces the lock and the drawer and the retry button can
    // be reached. Without sources the controls are shown instead.
    if (hasSources && value.state === 'error') {
      return (
        <div className={styles.error} data-testid="player-error">
          <div style={{ height: value.fullScreen ? 0 : panelValues.barGap }} />
          <Glyph name="error" size={50} />
          <p className={styles.errorText}>{ERROR_TEXT}</p>
          <button type="button" className={styles.retry} onClick={() => void changeCurPlayVideo(0, 0, true)}>
            点击重试
          </button>
        </div>
      );
    }
    // The lock counts only in full screen. Leaving full screen by other means shows the controls
    // but keeps `locked`, so the lock is back on the next entry.
    if (locked && showConfig.lockBtn && value.fullScreen) {
      return (
        <div className={styles.layer} onClick={cancelAndRestartLockTimer} data-testid="player-locked">
          <button
            type="button"
            className={styles.lockBtn}
            aria-label="解锁"
            style={{ opacity: lockIconHidden ? 0 : 0.7 }}
            onClick={(e) => {
              // Without this the click would bubble to the layer and flip the icon's visibility as
              // well.
              e.stopPropagation();
              setLocked(false);
              setLockIconHidden(true);
            }}
          >
            <Glyph name="lock" size={30} />
          </button>
        </div>
      );
    }
    // An open drawer takes the place of the controls, and like the lock it is shown only in full
    // screen.
    if (drawerOpen && value.fullScreen) return sourceDrawer();
    return <ControlLayer {...props} changeLockState={changeLockState} changeDrawerState={changeDrawerState} />;
  };
  /** The source drawer at the right, one tab per group; a tap left of it slides it out. */
  const sourceDrawer = (): ReactNode => {
    const groups = videoFormat.video ?? [];
    // Undefined when the chosen tab has no group, for example with an empty source list; the page
    // below is then empty.
    const group = groups[drawerTab];
    return (
      <div className={styles.drawerRow} data-testid="player-drawer">
        <div className={styles.drawerGap} onClick={closeDrawer} />
        <div className={styles.drawer} style={{ transform: drawerIn ? 'none' : 'translateX(100%)' }}>
          <div className={styles.drawerTabs} role="tablist">
            {groups.map((g, i) => (
              <button key={i} type="button" role="tab" aria-selected={i === drawerTab} onClick={() => setDrawerTab(i)}>
                {textOfName(g.name)}
              </button>
            ))}
          </div>
          <div className={styles.drawerPage}>
            {(group?.list ?? []).map((entry, j) => (
              <button
                key={j}
                type="button"
                style={{ background: drawerTab === PLAYING_TAB && j === PLAYING_ACTIVE ? '#f44336' : BLUE }}
                onClick={() => void changeCurPlayVideo(drawerTab, j)}
              >
                {textOfName(entry.name)}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  };
  // The back key outside full screen stops the video before the page closes; it never vetoes.
  const onWillPop = () => {
    // Asks the player itself, not the rendered `value`, so the answer is current when the key is
    // pressed.
    if (!player.value.fullScreen) void player.stop();
    return true;
  };
  return <WillPopScope onWillPop={onWillPop}>{layerOf()}</WillPopScope>;
}

/**
 * The panel hands its own props through and adds the two callbacks that change state it owns.
 */
interface ControlLayerProps extends CustomVexoPanelProps {
  changeLockState: (lock: boolean) => void;
  changeDrawerState: (open: boolean) => void;
}

/**
 * Used here only to tell the iOS host about entering and leaving full screen.
 */
const generalChannel = new ChannelMethod(ChannelNames.general);

/** Where the platform allows it: brightness through a filter on the picture, volume on the element. */
export type LevelIcon = 'brightnessLow' | 'brightnessMedium' | 'brightnessHigh' | 'volumeMute' | 'volumeDown' | 'volumeUp';

/** The level card's icon: nothing, some or much of the screen brightness or the media volume. */
export function levelIcon(brightness: boolean, value: number): LevelIcon {
  // Zero or less is step 0, values below a half are step 1, the rest step 2: 0.3 gives the middle
  // icon and 0.5 already the highest.
  const step = value <= 0 ? 0 : value < 0.5 ? 1 : 2;
  return (brightness ? (['brightnessLow', 'brightnessMedium', 'brightnessHigh'] as const) : (['volumeMute', 'volumeDown', 'volumeUp'] as const))[step];
}

/**
 * Start of the three volume paths. Closing it returns the pen to 4,9, so the relative moves
 * appended to it count from that point.
 */
const SPEAKER = 'M4 9h4l5-4v14l-5-4H4z';
/**
 * Drawn with the even-odd rule, so an outline inside another one becomes a hole: the low
 * brightness icon is a ring.
 */
const LEVEL_PATHS: Record<LevelIcon, string> = {
  brightnessLow: 'M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  brightnessMedium: 'M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2v6a3 3 0 0 0 0-6z',
  brightnessHigh: 'M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10zM11 1h2v4h-2zm0 18h2v4h-2zM1 11h4v2H1zm18 0h4v2h-4zM4.2 5.6l1.4-1.4 2.8 2.8L7 8.4zm11.4 11.4 1.4-1.4 2.8 2.8-1.4 1.4zM4.2 18.4l2.8-2.8 1.4 1.4-2.8 2.8zM15.6 7l2.8-2.8 1.4 1.4L17 8.4z',
  volumeMute: `${SPEAKER}m11.6 0 1.4-1.4 2 2 2-2 1.4 1.4-2 2 2 2-1.4 1.4-2-2-2 2-1.4-1.4 2-2z`,
  volumeDown: `${SPEAKER}m11 0a4 4 0 0 1 0 6l-1.4-1.4a2 2 0 0 0 0-3.2z`,
  volumeUp: `${SPEAKER}m11 0a4 4 0 0 1 0 6l-1.4-1.4a2 2 0 0 0 0-3.2zm3-3a8 8 0 0 1 0 12l-1.4-1.4a6 6 0 0 0 0-9.2z`,
};

function LevelGlyph({ icon }: { icon: LevelIcon }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" data-testid="level-icon" data-icon={icon} aria-hidden="true">
      <path d={LEVEL_PATHS[icon]} fillRule="evenodd" />
    </svg>
  );
}

/**
 * Gives a vertical drag its starting level, so the card continues from what the player holds.
 */
function levelOf(player: VexoPlayer, brightness: boolean): number {
  return brightness ? player.brightness : player.volume;
}

/**
 * Turns pointer input into player calls and draws the player's state. A press on the layer starts
 * as a possible tap; `move` decides whether it becomes a seek or a level drag, and `up` finishes
 * it. Position, buffering and buffered length arrive through their own streams and are kept here,
 * so a position tick does not render the panel around it.
 */
function ControlLayer(props: ControlLayerProps) {
  const { player, showConfig, videoFormat, changeLockState, changeDrawerState } = props;
  const value = usePlayerValue(player, true);
  /** The value the layer was created with: readiness then comes from the state's order. */
  const createdWith = useRef(value);
  // Starts from the player's own figures, so a layer that returns after a lock or the drawer does
  // not begin at zero.
  const [position, setPosition] = useState(player.currentPosition);
  const [buffered, setBuffered] = useState(player.bufferedPosition);
  const [buffering, setBuffering] = useState(player.isBuffering);
  const [hidden, setHidden] = useState(false);
  const [speedListHidden, setSpeedListHidden] = useState(true);
  // Read from `panelValues`, because this state is lost when the layer is unmounted.
  const [currentSpeed, setCurrentSpeed] = useState(panelValues.speed);
  // Target of a horizontal drag in milliseconds; null while no such drag has stepped.
  const [dragTarget, setDragTarget] = useState<number | null>(null);
  // Position under the slider's cursor in milliseconds; -1 while the slider is not being moved.
  const [sliderSeekPos, setSliderSeekPos] = useState(-1);
  // Set while a vertical drag runs, and null otherwise; the level card follows it.
  const [level, setLevel] = useState<{ brightness: boolean; value: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The press in progress, or null. A ref, since each move must see what the previous one wrote
  // without waiting for a render. `lastX` and `lastY` mark the last counted step, and `target` is
  // in whole seconds.
  const drag = useRef<{ x: number; y: number; axis: 'h' | 'v' | null; lastX: number; lastY: number; target: number; moved: boolean } | null>(null);
  const layer = useRef<HTMLDivElement | null>(null);

  // Hides the controls and the speed list together. Each call starts the five seconds afresh.
  const startHideTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setHidden(true);
      setSpeedListHidden(true);
    }, HIDE_AFTER_MS);
  };

  useEffect(() => {
    const url = videoFormat.video?.[0]?.list?.[0]?.url ?? null;
    if (url !== null) {
      // The player ignores a URL it already holds unless it is stopped, idle or in error, so
      // creating the layer again does not restart the same video.
      player.setDataSource(url, true);
      // Starts only with a source; without one the controls stay until they are tapped.
      startHideTimer();
    }
    const offs = [player.onPosition(setPosition), player.onBuffered(setBuffered), player.onBuffering(setBuffering)];
    return () => {
      if (timer.current) clearTimeout(timer.current);
      for (const off of offs) off();
    };
    // The layer hands the player its source once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const total = value.duration;
  const playing = value.state === 'started';
  // At creation the state's order tells readiness; after a change, the player's prepared flag.
  const prepared = value === createdWith.current ? isPreparedState(value.state) : value.prepared;
  const full = value.fullScreen;
  // Read at each gesture: a page may forbid seeking after it handed the options over.
  const forbid = () => showConfig.forbidDragProgress;
  // The slider comes first, then the drag, then playback, so the cursor stays with the finger
  // while position ticks keep arriving.
  const shown = sliderSeekPos > 0 ? sliderSeekPos : dragTarget ?? position;
  // Keeps the cursor inside the track: 61200 with a total of 60000 gives 60000, and an unknown
  // duration of 0 gives 0.
  const sliderValue = Math.min(total, Math.max(0, shown));

  // Showing the controls restarts their countdown; hiding them closes the speed list too, so it is
  // not open on the next tap.
  const toggle = () => {
    if (hidden) startHideTimer();
    setHidden(!hidden);
    if (!hidden) setSpeedListHidden(true);
  };
  const playOrPause = () => (playing ? player.pause() : player.start());

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, axis: null, lastX: Math.trunc(e.clientX), lastY: Math.trunc(e.clientY), target: Math.floor(position / 1000), moved: false };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Pointer moves also arrive without a press, such as a hovering mouse; those have no drag to
    // update.
    if (!d) return;
    if (d.axis === null) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      // Below 6 px both ways the press may still be a tap. A move of 7 by 3 becomes horizontal,
      // and equal distances count as horizontal too.
      if (dx < 6 && dy < 6) return;
      d.axis = dx >= dy ? 'h' : 'v';
      // Keeps the moves and the release coming to this layer when the pointer leaves it. The
      // optional call allows for elements without the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      d.moved = true;
      // The drag starts where it is recognised: the steps count from this point on.
      d.lastX = Math.trunc(e.clientX);
      d.lastY = Math.trunc(e.clientY);
      // Taken again here because playback may have moved on since the press.
      d.target = Math.floor(position / 1000);
      if (d.axis === 'v') {
        const width = layer.current?.clientWidth ?? 0;
        const rect = layer.current?.getBoundingClientRect();
        // The left half, its middle included, sets brightness and the right half volume. The
        // layer's left edge is subtracted because `clientX` counts from the viewport.
        const brightness = e.clientX - (rect?.left ?? 0) <= width / 2;
        setLevel({ brightness, value: levelOf(player, brightness) });
      }
      return;
    }
    if (d.axis === 'h') {
      // `moved` stays true, so releasing a forbidden drag neither seeks nor counts as a tap.
      if (forbid()) return;
      const x = Math.trunc(e.clientX);
      // `lastX` is left alone here, so slow movements add up until they reach 2 px.
      if (Math.abs(x - d.lastX) < 2) return;
      const maxSeconds = Math.floor(total / 1000);
      // Each counted move is worth one second, however far it went. The target stays within the
      // whole seconds of the video: with 90500 ms the limit is 90.
      d.target = Math.min(maxSeconds, Math.max(0, d.target + (x > d.lastX ? 1 : -1)));
      d.lastX = x;
      setHidden(false);
      setDragTarget(d.target * 1000);
    } else {
      const y = Math.trunc(e.clientY);
      // Same idea as the horizontal step, with 3 px as the threshold.
      if (Math.abs(y - d.lastY) < 3) return;
      // Screen coordinates grow downwards, so a smaller y means the finger went up and the level
      // rises.
      const up = y < d.lastY;
      d.lastY = y;
      setLevel((old) => {
        if (!old) return old;
        // Steps of 0.03 held between 0 and 1: 0.5 becomes 0.53, and 0.99 stops at 1.
        const next = Math.min(1, Math.max(0, old.value + (up ? 0.03 : -0.03)));
        if (old.brightness) player.setBrightness(next);
        else player.setVolume(next);
        return { ...old, value: next };
      });
    }
  };
  const up = () => {
    const d = drag.current;
    // Cleared before anything else, so later moves without a new press are ignored.
    drag.current = null;
    if (!d) return;
    // The press never passed the 6 px threshold, so it counts as a tap.
    if (!d.moved) {
      toggle();
      return;
    }
    if (d.axis === 'h' && !forbid()) {
      // Also a drag that never stepped seeks, to its start in whole seconds.
      player.seekTo(d.target * 1000);
      // Set here too, because `seekTo` reports no position when no video element is attached.
      setPosition(d.target * 1000);
      setDragTarget(null);
      setHidden(true);
    }
    if (d.axis === 'v') setLevel(null);
  };

  const fullScreen = () => {
    const ios = isIosPlatform();
    if (full) {
      // The host hears '0' on the way out and '1' on the way in, each time before the player
      // changes.
      if (ios) generalChannel.call('isSupportAllScreen', { isSupportAllScreen: '0' });
      player.exitFullScreen();
    } else {
      if (ios) generalChannel.call('isSupportAllScreen', { isSupportAllScreen: '1' });
      player.enterFullScreen();
      changeDrawerState(false);
    }
  };
  const chooseSpeed = (speed: number) => {
    // Tapping the current speed does nothing and leaves the list open.
    if (speed === currentSpeed) return;
    // Stored outside the component so that the next control layer shows the same speed.
    panelValues.speed = speed;
    setCurrentSpeed(speed);
    setSpeedListHidden(true);
    player.setSpeed(speed);
  };
  const controls = hidden ? styles.hidden : styles.visible;
  // A press on a control is its own: it neither toggles the controls nor starts a drag.
  const ownPress = { onPointerDown: (e: ReactPointerEvent) => e.stopPropagation(), onPointerUp: (e: ReactPointerEvent) => e.stopPropagation() };
  // Hidden controls stay mounted; `inert` keeps them out of focus and clicks, so a tap there
  // reaches the layer and shows them again.
  const inert = hidden ? { inert: true } : {};

  return (
    <div ref={layer} className={styles.layer} data-testid="player-controls" data-hidden={hidden} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <div style={{ height: full ? panelValues.barHeight : panelValues.barFillingHeight, flex: 'none' }} />
      <div className={styles.middle}>
        <div className={styles.cards} style={{ marginTop: full ? 20 : 0 }}>
          {dragTarget !== null && !forbid() && (
            <div className={styles.dragTime} data-testid="drag-time">
              {duration2String(dragTarget)} / {duration2String(total)}
            </div>
          )}
          {level && (
            <div className={styles.levelCard} data-testid="level-card">
              <LevelGlyph icon={levelIcon(level.brightness, level.value)} />
              <i className={styles.levelTrack}>
                <i className={styles.levelFill} style={{ width: `${level.value * 100}%` }} />
              </i>
            </div>
          )}
        </div>
        {!prepared || buffering ? (
          <div className={styles.spinner} role="status" aria-label="加载中" />
        ) : (
          <button type="button" className={`${styles.center} ${controls}`} aria-label={playing ? '暂停' : '播放'} {...inert} {...ownPress} onClick={playOrPause}>
            <Glyph name={playing ? 'pause' : 'play'} size={panelValues.barHeight * 1.2} />
          </button>
        )}
        {full && showConfig.lockBtn && (
          <button type="button" className={`${styles.lockBtn} ${controls}`} aria-label="锁定" {...inert} {...ownPress} onClick={() => changeLockState(true)}>
            <Glyph name="unlock" size={30} />
          </button>
        )}
        {!speedListHidden && (
          <ul className={styles.speedList} aria-label="倍速" {...inert} {...ownPress}>
            {SPEED_OPTIONS.map(([label, speed]) => (
              <li key={label}>
                <button type="button" style={{ color: speed === currentSpeed ? BLUE : '#fff' }} aria-pressed={speed === currentSpeed} onClick={() => chooseSpeed(speed)}>
                  {label}X
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={`${styles.bottomBar} ${controls}`} {...inert}>
        <button type="button" className={styles.barBtn} aria-label={playing ? '暂停' : '播放'} {...ownPress} onClick={playOrPause}>
          <Glyph name={playing ? 'pause' : 'play'} size={24} />
        </button>
        <span className={styles.time} data-testid="current-time">
          {duration2String(position)}
        </span>
        {total > 0 ? (
          <NewVexoSlider
            value={sliderValue}
            bufferedValue={buffered}
            min={0}
            max={total}
            colors={{ playedColor: 0xff2196f3, cursorColor: 0xff2196f3, bufferedColor: 0x66323264, baselineColor: 0x7fc8c8c8 }}
            onChanged={(v) => {
              if (forbid()) return;
              // Every slider move restarts the countdown, so the controls do not vanish under the
              // finger.
              startHideTimer();
              setSliderSeekPos(v);
            }}
            onChangeEnd={(v) => {
              if (forbid()) return;
              // The slider may report fractions; the player gets whole milliseconds.
              player.seekTo(Math.trunc(v));
              logger.debug('seek to', v);
              // Updated together with the clearing of the slider position, so the cursor does not
              // jump back to the old playback time.
              setPosition(Math.trunc(v));
              setSliderSeekPos(-1);
            }}
          />
        ) : (
          <NewVexoSlider value={0} bufferedValue={0} min={0} max={1} colors={{ playedColor: 0xff2196f3, cursorColor: 0xff2196f3, bufferedColor: 0x66323264, baselineColor: 0x7fc8c8c8 }} />
        )}
        <span className={styles.time} data-testid="total-time">
          {duration2String(total)}
        </span>
        {full && showConfig.speedBtn && (
          <button type="button" className={styles.speedBtn} {...ownPress} onClick={() => setSpeedListHidden(!speedListHidden)}>
            {speedLabel(currentSpeed)}
          </button>
        )}
        {full && showConfig.drawerBtn && (
          <button type="button" className={styles.speedBtn} {...ownPress} onClick={() => changeDrawerState(true)}>
            选集
          </button>
        )}
        <button type="button" className={styles.barBtn} aria-label={full ? '退出全屏' : '全屏'} {...ownPress} onClick={fullScreen}>
          <Glyph name={full ? 'exitFull' : 'full'} size={24} />
        </button>
      </div>
      {hidden && total > 0 && showConfig.bottomPro && (
        <div className={styles.progressLine}>
          <i style={{ width: `${(sliderValue / total) * 100}%` }} />
        </div>
      )}
    </div>
  );
}
