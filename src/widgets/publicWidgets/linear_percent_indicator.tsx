// A horizontal progress bar with round ends: a track, and over it a gradient line covering
// `percent` of the track.

import { useId } from 'react';
import { cssColor } from '../../res/m_colors';

/**
 * A left-to-right gradient over the covered part, or from its top left to its bottom right when
 * `diagonal`: colours spread evenly unless `stops` (0..1) are given.
 */
export interface LinearGradient {
  colors: readonly number[];
  stops?: readonly number[];
  diagonal?: boolean;
}

export interface LinearPercentIndicatorProps {
  /** Share of the track covered, 0.0 to 1.0. */
  percent: number;
  /** Width of the bar's box, its 10 px side padding included. */
  width: number;
  /** Height of the box and stroke width of both lines. */
  lineHeight: number;
  /** 0xAARRGGBB colour of the track. */
  backgroundColor: number;
  linearGradient: LinearGradient;
  className?: string;
}

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

/** Side padding of the bar's box, logical pixels. */
const PADDING = 10;

/** Throws for a percent outside 0..1; a value that is not a number passes. */
export function checkPercent(percent: number): void {
  if (percent < 0 || percent > 1) throw new RangeError(PERCENT_RANGE_MESSAGE);
}

function stopOffsets(gradient: LinearGradient): number[] {
  const n = gradient.colors.length;
  if (gradient.stops && gradient.stops.length === n) return [...gradient.stops];
  return gradient.colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
}

export function LinearPercentIndicator({
  percent,
  width,
  lineHeight,
  backgroundColor,
  linearGradient,
  className,
}: LinearPercentIndicatorProps) {
  checkPercent(percent);
  // Ids from useId hold characters that url(#…) references do not accept.
  const gradientId = 'lpi' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const w = Math.max(0, width - 2 * PADDING);
  const h = lineHeight;
  const y = h / 2;
  const x = w * percent;
  const offsets = stopOffsets(linearGradient);
  return (
    <div
      className={className}
      style={{ display: 'flex', justifyContent: 'flex-start', background: 'transparent' }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number.isFinite(percent) ? Math.round(percent * 100) : undefined}
    >
      <div style={{ width, height: h, padding: `0 ${PADDING}px`, boxSizing: 'border-box', flex: 'none' }}>
        <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block', overflow: 'visible' }}>
          <defs>
            {/* The whole gradient spans the covered part only. */}
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={x > 0 ? x : 1}
              y2={linearGradient.diagonal ? h : 0}
            >
              {linearGradient.colors.map((color, i) => (
                <stop key={i} offset={offsets[i]} stopColor={cssColor(color)} />
              ))}
            </linearGradient>
          </defs>
          <line
            x1={0}
            y1={y}
            x2={w}
            y2={y}
            stroke={cssColor(backgroundColor)}
            strokeWidth={h}
            strokeLinecap="round"
            data-part="track"
          />
          {x > 0 && (
            <line
              x1={0}
              y1={y}
              x2={x}
              y2={y}
              stroke={`url(#${gradientId})`}
              strokeWidth={h}
              strokeLinecap="round"
              data-part="progress"
            />
          )}
        </svg>
      </div>
    </div>
  );
}
