// A ring, or part of a ring, whose filled arc runs through a gradient of colours, over an
// optional background track. Lengths are logical pixels (callers convert design units).

import { AppTheme } from '../../res/appTheme';
import { logger } from '../../platform/logger';
import { cssColor } from '../../res/m_colors';

export interface GradientCircularProgressIndicatorProps {
  /** Stroke width of the track and the arc. */
  stokeWidth: number;
  /** Outer radius: the widget is a square of side 2 × radius. */
  radius: number;
  strokeCapRound?: boolean;
  /** Progress 0..1; null counts as 0, values outside are clamped for the arc. */
  value: number | null;
  /** 0xAARRGGBB; 0x00000000 draws no track. */
  backgroundColor: number;
  /** Length of the track in radians (2π a full ring, π a half ring). */
  totalAngle?: number;
  /** Colours along the filled arc; null: the accent colour twice. */
  colors: readonly number[] | null;
  /** A dot marks the end of the value. */
  isCircleR?: boolean | null;
  /** Extra turn of the whole ring about its centre, radians (clockwise). */
  rotation?: number;
  className?: string;
}

const TAU = Math.PI * 2;
/** Segments per full turn when the colours differ along the arc. */
const GRADIENT_STEPS = 90;

function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The colour at `t` (0..1) of colours spread evenly; the end colours hold beyond the ends. */
export function gradientColorAt(colors: readonly number[], t: number): number {
  if (colors.length === 0) return AppTheme.mainTheme.primarySwatch.value;
  if (colors.length === 1) return colors[0] as number;
  const x = Math.min(Math.max(t, 0), 1) * (colors.length - 1);
  const i = Math.min(Math.floor(x), colors.length - 2);
  return lerpColor(colors[i] as number, colors[i + 1] as number, x - i);
}

/** Start correction of round caps: the angle half the stroke subtends on the centre line. */
export function capOffset(stokeWidth: number, radius: number, round: boolean): number {
  if (!round) return 0;
  const ratio = stokeWidth / (2 * radius - stokeWidth);
  return Number.isFinite(ratio) && Math.abs(ratio) <= 1 ? Math.asin(ratio) : 0;
}

function point(cx: number, r: number, angle: number): [number, number] {
  return [cx + r * Math.cos(angle), cx + r * Math.sin(angle)];
}

function arcPath(cx: number, r: number, from: number, sweep: number): string {
  const [x1, y1] = point(cx, r, from);
  if (sweep >= TAU - 1e-9) {
    // A full turn in two halves: one arc command cannot close on itself.
    const [x2, y2] = point(cx, r, from + Math.PI);
    return `M ${x1} ${y1} A ${r} ${r} 0 1 1 ${x2} ${y2} A ${r} ${r} 0 1 1 ${x1} ${y1}`;
  }
  const [x2, y2] = point(cx, r, from + sweep);
  return `M ${x1} ${y1} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x2} ${y2}`;
}

export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps) {
  const {
    stokeWidth,
    radius,
    strokeCapRound = false,
    backgroundColor,
    totalAngle = TAU,
    isCircleR,
    rotation = 0,
  } = props;
  // Without colours the arc takes the theme's accent.
  const accent = AppTheme.mainTheme.primarySwatch.value;
  const colors = props.colors ?? [accent, accent];
  const value = props.value ?? 0;
  const start = capOffset(stokeWidth, radius, strokeCapRound);
  const sweep = Math.min(Math.max(value, 0), 1) * totalAngle;
  const size = 2 * radius;
  const r = radius - stokeWidth / 2;
  const cap = strokeCapRound ? 'round' : 'butt';
  const uniform = colors.every((c) => c === colors[0]);

  const arcs: { d: string; color: number }[] = [];
  if (sweep > 0) {
    if (uniform) {
      arcs.push({ d: arcPath(radius, r, start, sweep), color: colors[0] ?? accent });
    } else {
      const steps = Math.max(2, Math.ceil((sweep / TAU) * GRADIENT_STEPS));
      for (let i = 0; i < steps; i++) {
        const from = start + (sweep * i) / steps;
        // Each piece overlaps the next a little so no seam shows.
        const piece = Math.min(sweep / steps + 0.01, start + sweep - from);
        // The gradient runs from angle 0 to `sweep`, not from the arc's (cap-corrected) start.
        const middle = start + (sweep * (i + 0.5)) / steps;
        arcs.push({ d: arcPath(radius, r, from, piece), color: gradientColorAt(colors, middle / sweep) });
      }
    }
  }

  let dot: [number, number] | null = null;
  if (isCircleR === true) {
    const theta = (450 - (value + 0.05) * ((totalAngle * 360) / TAU)) * (Math.PI / 180);
    dot = [radius + r * Math.sin(theta), radius + r * Math.cos(theta)];
    for (const shift of [0, stokeWidth / 2]) {
      const dx = r + r * Math.sin(theta) + shift;
      const dy = r + r * Math.cos(theta) + shift;
      logger.debug(`dx : ${dx}   dy: ${dy}  stokeWidth: ${stokeWidth}`);
    }
  }

  // The painter's angle 0 sits at twelve o'clock, moved back by the cap correction.
  const turn = ((-Math.PI / 2 - start + rotation) * 180) / Math.PI;
  return (
    <svg
      className={props.className}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: `rotate(${turn}deg)`, flex: 'none', overflow: 'visible' }}
      role="img"
      aria-label={`${Math.round(Math.min(Math.max(value, 0), 1) * 100)}%`}
      data-value={value}
    >
      {backgroundColor >>> 0 !== 0 && (
        <path
          d={arcPath(radius, r, start, totalAngle)}
          fill="none"
          stroke={cssColor(backgroundColor)}
          strokeWidth={stokeWidth}
          strokeLinecap={cap}
          data-part="track"
        />
      )}
      {arcs.map((arc, i) => (
        <path
          key={i}
          d={arc.d}
          fill="none"
          stroke={cssColor(arc.color)}
          strokeWidth={stokeWidth}
          strokeLinecap={uniform || i === 0 || i === arcs.length - 1 ? cap : 'butt'}
          data-part="value"
        />
      ))}
      {dot && (
        <>
          <circle cx={dot[0]} cy={dot[1]} r={stokeWidth / 2 + 4} fill="#ffffff" data-part="dot" />
          <circle
            cx={dot[0]}
            cy={dot[1]}
            r={stokeWidth / 2}
            fill={cssColor(colors[0] ?? accent)}
          />
        </>
      )}
    </svg>
  );
}
