// Three bars that move like an equaliser beside the playing lesson; they freeze where they are
// while `isStop` is set.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { AnimationController, easeInOut } from '../publicWidgets/animation_controller';
import styles from './bar_music_loading.module.css';

/** Heights of each bar through one cycle, as fractions of the full height (the last is unused). */
export const BAR_KEYFRAMES: readonly (readonly number[])[] = [
  [0.2, 0.4, 0.6, 0.8, 0.9, 0.8, 0.6, 0.4, 0.2, 0.3],
  [0.7, 0.7, 0.5, 0.3, 0.5, 0.3, 0.5, 0.6, 0.7, 0.8],
  [0.3, 0.2, 0.4, 0.6, 0.8, 0.6, 0.4, 0.2, 0.3, 0.4],
];

const SEGMENTS = 8;

/** The three bars' fractions at cycle position `t` (0..1): eight equal segments under one curve. */
export function barFractions(t: number): number[] {
  const eased = easeInOut(Math.min(Math.max(t, 0), 1)) * SEGMENTS;
  const k = Math.min(Math.floor(eased), SEGMENTS - 1);
  const f = eased - k;
  return BAR_KEYFRAMES.map((frames) => {
    const from = frames[k] ?? 0;
    const to = frames[k + 1] ?? from;
    return from + (to - from) * f;
  });
}

/** One bar: a box of the given size and colour with corners of 3 logical pixels. */
export function Bar({ width, height, color }: { width: number; height: number; color: number; borderRadius?: number }) {
  return <span className={styles.bar} style={{ width, height, borderRadius: 3, background: cssColor(color) }} />;
}

export interface BarMusicLoadingProps {
  /** Width of one bar. */
  width: number;
  /** Full height of a bar. */
  height: number;
  borderRadius?: number;
  duration?: number;
  isStop: boolean;
}

export class BarMusicLoadingState extends State<BarMusicLoadingProps> {
  readonly controller = new AnimationController(1000);

  override initState(): void {
    super.initState();
    this.controller.addListener(() => this.mounted && this.setState());
    this.controller.addStatusListener((status) => {
      if (status === 'completed' && !this.widget.isStop && this.mounted) {
        this.controller.value = 0;
        this.controller.forward();
      }
    });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** Stopped keeps the bars where they are; otherwise the cycle repeats. */
  private follow(): void {
    if (this.widget.isStop) {
      if (this.controller.isAnimating) this.controller.stop();
    } else if (!this.controller.isAnimating) {
      queueMicrotask(() => {
        if (!this.mounted || this.widget.isStop || this.controller.isAnimating) return;
        if (this.controller.value >= 1) this.controller.value = 0;
        this.controller.forward();
      });
    }
  }

  build(): ReactNode {
    this.follow();
    const { width, height } = this.widget;
    return (
      <span className={styles.row} style={{ height }} data-testid="bar-music-loading" data-stopped={this.widget.isStop}>
        {barFractions(this.controller.value).map((fraction, i) => (
          <Bar key={i} width={width} height={fraction * height} color={MColors.mainColor} />
        ))}
      </span>
    );
  }
}

export function BarMusicLoading(props: BarMusicLoadingProps) {
  return useWidgetState(() => new BarMusicLoadingState(), props).build();
}
