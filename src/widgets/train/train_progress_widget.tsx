// The camp progress bar: a white pill with a track and a vertical-gradient fill.

import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';

export interface TrainProgressWidgetProps {
  width: number;
  height: number;
  trackColor: number;
  inset: number;
  startColor: number;
  endColor: number;
  /** 0 to 1. */
  value: number;
  /** The shadow without its blur. */
  noShadow?: boolean;
}

/** The fill width: the share of the track, never narrower than its height unless the value is 0. */
export function progressFillWidth(width: number, height: number, inset: number, value: number): number {
  if (value <= 0) return 0;
  const track = width - 2 * inset;
  return Math.min(track, Math.max(track * Math.min(value, 1), height - 2 * inset));
}

export function TrainProgressWidget({ width, height, trackColor, inset, startColor, endColor, value, noShadow = false }: TrainProgressWidgetProps) {
  const radius = height / 2;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(Math.max(value, 0), 1) * 100)}
      style={{
        width,
        height,
        padding: inset,
        boxSizing: 'border-box',
        borderRadius: radius,
        background: '#ffffff',
        boxShadow: `${rpx(2)}px ${rpx(6)}px ${noShadow ? 0 : rpx(14)}px #A3CAFC`,
      }}
    >
      <div style={{ position: 'relative', height: '100%', borderRadius: radius, background: cssColor(trackColor), overflow: 'hidden' }}>
        <div
          data-testid="progress-fill"
          style={{
            width: progressFillWidth(width, height, inset, value),
            height: '100%',
            borderRadius: radius,
            background: `linear-gradient(to bottom, ${cssColor(startColor)}, ${cssColor(endColor)})`,
          }}
        />
      </div>
    </div>
  );
}
