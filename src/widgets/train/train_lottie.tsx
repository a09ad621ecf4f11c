// A vector animation that stands on its first frame until it is told to play, then plays once
// over a given time; each new `playCount` restarts it.

import { useEffect, useRef } from 'react';
import { loadLottie } from '../publicWidgets/lottie_view';

interface Player {
  goToAndStop(value: number, isFrame?: boolean): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
  setSpeed(speed: number): void;
  getDuration(inFrames?: boolean): number;
  destroy(): void;
}

export interface TriggeredLottieProps {
  asset: string;
  width: number;
  height: number;
  /** 0 keeps the first frame; every increase plays the animation once from its start. */
  playCount: number;
  /** Milliseconds one play takes. */
  durationMs: number;
}

export function TriggeredLottie({ asset, width, height, playCount, durationMs }: TriggeredLottieProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const player = useRef<Player | null>(null);
  const wanted = useRef({ playCount, durationMs });
  wanted.current = { playCount, durationMs };

  const play = (item: Player) => {
    const seconds = item.getDuration(false);
    if (seconds > 0) item.setSpeed((seconds * 1000) / wanted.current.durationMs);
    item.goToAndPlay(0, true);
  };

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const cancel = new AbortController();
    void loadLottie(container, asset, { loop: false, signal: cancel.signal })
      .then((item) => {
        if (item === null) return;
        if (cancel.signal.aborted) {
          item.destroy();
          return;
        }
        player.current = item;
        if (wanted.current.playCount > 0) play(item);
        else item.goToAndStop(0, true);
      })
      .catch(() => {
        // A missing animation leaves the box empty.
      });
    return () => {
      cancel.abort();
      player.current?.destroy();
      player.current = null;
    };
  }, [asset]);

  useEffect(() => {
    if (playCount > 0 && player.current) play(player.current);
  }, [playCount]);

  return <div ref={box} data-lottie={asset} data-play-count={playCount} aria-hidden="true" style={{ width, height, margin: '0 auto' }} />;
}
