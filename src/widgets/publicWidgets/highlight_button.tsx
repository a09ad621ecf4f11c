import { useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import styles from './highlight_button.module.css';

/** A colour as CSS text or as a 0xAARRGGBB number. */
export type ColorValue = string | number;

export const colorCss = (color: ColorValue): string => (typeof color === 'number' ? cssColor(color) : color);

/** A gradient direction, as the two ends of the gradient. */
export type Alignment = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const ANGLE: Readonly<Record<Alignment, string>> = {
  topCenter: 'top',
  bottomCenter: 'bottom',
  centerLeft: 'left',
  centerRight: 'right',
  topLeft: 'top left',
  topRight: 'top right',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
};

/** The CSS gradient from `begin` to `end` through `colors`. */
export function linearGradientCss(colors: readonly ColorValue[], begin: Alignment, end: Alignment): string {
  const css = colors.map(colorCss);
  const stops = css.length === 1 ? [css[0], css[0]] : css;
  const direction = begin === end ? 'to bottom' : `to ${ANGLE[end]}`;
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}

export interface HighlightButtonProps {
  /** Gradient colours; the last is also the splash colour. */
  colors: readonly ColorValue[];
  begin: Alignment;
  end: Alignment;
  width: number;
  height: number;
  child: ReactNode;
  /** Corner radius in logical pixels. */
  borderRadius?: number;
  onTap?: () => void;
  /** Shown as not available (greyed by its colours); a tap still reaches `onTap`. */
  unavailable?: boolean;
}

interface Splash {
  id: number;
  x: number;
  y: number;
}

let splashIds = 0;

/** A gradient button whose tap spreads an ink splash in the last gradient colour. */
export function HighlightButton({ colors, begin, end, width, height, child, borderRadius = 0, onTap, unavailable = false }: HighlightButtonProps) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const last = colors[colors.length - 1];
  const splashColor = last === undefined ? 'transparent' : colorCss(last);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const splash = { id: ++splashIds, x: event.clientX - rect.left, y: event.clientY - rect.top };
    setSplashes((list) => [...list, splash]);
  };
  const drop = (id: number) => setSplashes((list) => list.filter((s) => s.id !== id));

  return (
    <div className={styles.fill} style={{ background: linearGradientCss(colors, begin, end), borderRadius }}>
      <button
        type="button"
        className={styles.ink}
        style={{ width, height, borderRadius }}
        onPointerDown={onPointerDown}
        onClick={onTap}
        aria-disabled={unavailable || undefined}
        data-splash-color={splashColor}
      >
        {splashes.map((s) => (
          <span
            key={s.id}
            className={styles.splash}
            style={{ left: s.x, top: s.y, background: splashColor, width: Math.max(width, height) * 2, height: Math.max(width, height) * 2 }}
            onAnimationEnd={() => drop(s.id)}
          />
        ))}
        <span className={styles.label}>{child}</span>
      </button>
    </div>
  );
}
