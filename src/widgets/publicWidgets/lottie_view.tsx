import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { afterNextPaint } from '../../platform/after_paint';
import { assetUrl } from '../../res/app_pictures';
import { loadOnce } from '../../utils/load_once';
import type { LoadOnce } from '../../utils/load_once';

/** How the animation fills its box: whole inside it, or covering it. */
export type LottieFit = 'contain' | 'cover';

export interface LottieViewProps {
  /** Asset path, e.g. "assets/lottie/refreshData.json", or the address of a network animation. */
  asset: string;
  width: number;
  height: number;
  fit?: LottieFit;
  loop?: boolean;
  /** Plays forwards, then backwards, and so on (in place of `loop`). */
  pingPong?: boolean;
  /** False holds the animation on the frame it shows. */
  running?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The light player (no expressions, so a file runs no code), loaded with the first animation. */
const player = loadOnce(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);
const animations = new Map<string, LoadOnce<unknown>>();

/** The parsed animation of `asset`, fetched once. */
export function animationData(asset: string): Promise<unknown> {
  let data = animations.get(asset);
  if (!data) {
    // A network animation comes as a full https address; an asset as its path.
    const address = /^https?:\/\//i.test(asset) ? asset : assetUrl(asset);
    data = loadOnce(() =>
      fetch(address).then((response) => {
        if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
        return response.json() as Promise<unknown>;
      }),
    );
    animations.set(asset, data);
  }
  return data.start();
}

/**
 * `asset` drawn into `container` by the light player, stopped on its first frame; null for a
 * file that is not an animation, or when `signal` was aborted before the file was in (nothing is
 * drawn then: a load given up must not draw into a box that a later load fills). Rejects when
 * the file or the player does not load.
 */
export async function loadLottie(
  container: HTMLElement,
  asset: string,
  { loop, fit = 'contain', signal }: { loop: boolean; fit?: LottieFit; signal?: AbortSignal },
): Promise<AnimationItem | null> {
  const [data, lottie] = await Promise.all([animationData(asset), player.start()]);
  if (signal?.aborted === true || typeof data !== 'object' || data === null) return null;
  return lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay: false,
    // The player writes into the data it is given; each view gets its own copy.
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
  });
}

/**
 * A looping vector animation from a Lottie JSON asset, drawn by the light player (no
 * expressions, so the file runs no code). Until it has loaded, and when it cannot load, the
 * box stays empty at its size.
 */
export function LottieView({
  asset,
  width,
  height,
  fit = 'contain',
  loop = true,
  pingPong = false,
  running = true,
  className,
  style,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const item = useRef<AnimationItem | null>(null);
  const onScreen = useRef(false);
  const runs = useRef(running);
  runs.current = running;

  useEffect(() => {
    if (running && onScreen.current) item.current?.play();
    else item.current?.pause();
  }, [running]);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const cancel = new AbortController();
    let destroy: (() => void) | null = null;
    // Loaded once the box has been painted: a view replaced before any paint (a loading view
    // whose answer is in) fetches neither its file nor the player.
    const cancelWait = afterNextPaint(() => void load());
    const load = () =>
      loadLottie(container, asset, { loop: loop && !pingPong, fit, signal: cancel.signal })
        .then((loaded) => {
          if (loaded === null) return;
          if (cancel.signal.aborted) {
            loaded.destroy();
            return;
          }
          if (pingPong) {
            loaded.addEventListener('complete', () => {
              loaded.setDirection(loaded.playDirection === -1 ? 1 : -1);
              if (runs.current && onScreen.current) loaded.play();
            });
          }
          item.current = loaded;
          // Plays only while on screen: a view scrolled away, in a hidden tab or under another
          // page draws nothing, and would still restyle its picture in every frame.
          const seen =
            typeof IntersectionObserver === 'undefined'
              ? null
              : new IntersectionObserver((entries) => {
                  onScreen.current = entries.at(-1)?.isIntersecting === true;
                  if (onScreen.current && runs.current) loaded.play();
                  else loaded.pause();
                });
          if (seen) seen.observe(container);
          else {
            onScreen.current = true;
            if (runs.current) loaded.play();
          }
          destroy = () => {
            seen?.disconnect();
            item.current = null;
            loaded.destroy();
          };
        })
        .catch(() => {
          // A missing or broken animation leaves the box empty.
        });
    return () => {
      cancelWait();
      cancel.abort();
      destroy?.();
    };
  }, [asset, fit, loop, pingPong]);

  return (
    <div
      ref={box}
      className={className}
      data-lottie={asset}
      data-running={running}
      aria-hidden="true"
      style={{ width, height, flex: 'none', overflow: 'hidden', ...style }}
    />
  );
}
