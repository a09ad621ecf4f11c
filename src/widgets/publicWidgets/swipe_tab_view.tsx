// The body of a tab page: one child per tab, a horizontal swipe moves to the next or previous
// tab while `swipeable`. With `keepAlive` every tab stays mounted (hidden ones keep their
// state), with `keepAlive="shown"` a tab is mounted when first shown and stays mounted;
// otherwise only the shown tab is mounted.

import { useRef, type ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import styles from './swipe_tab_view.module.css';

/** Horizontal distance, in pixels, that counts as a swipe. */
export const SWIPE_DISTANCE = 60;

export interface SwipeTabViewProps {
  index: number;
  onChange: (index: number) => void;
  tabs: readonly (() => ReactNode)[];
  swipeable?: boolean;
  keepAlive?: boolean | 'shown';
}

export function SwipeTabView({
  index,
  onChange,
  tabs,
  swipeable = true,
  keepAlive = false,
}: SwipeTabViewProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const shown = useRef(new Set<number>());
  shown.current.add(index);
  const onPointerDown = (e: React.PointerEvent) => {
    start.current = swipeable ? { x: e.clientX, y: e.clientY } : null;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < tabs.length) onChange(next);
  };
  return (
    <div
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-swipeable={swipeable}
    >
      {tabs.map((build, i) =>
        keepAlive === true || i === index || (keepAlive === 'shown' && shown.current.has(i)) ? (
          <div key={i} className={styles.tab} hidden={i !== index} role="tabpanel">
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

export interface TabLabelsProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** ARGB colours. */
  selectedColor: number;
  color: number;
  /** Design units. */
  fontSize: number;
  selectedFamily?: string;
  /** Indicator bar: design units; without a width it spans the label. */
  indicator: { color: number; height: number; width?: number; round?: boolean };
  /** Design units. */
  height?: number;
}

/** A row of tab labels, the selected one bold with its indicator bar under it. */
export function TabLabels({
  labels,
  index,
  onTap,
  selectedColor,
  color,
  fontSize,
  selectedFamily,
  indicator,
  height = 88,
}: TabLabelsProps) {
  return (
    <div className={styles.labels} style={{ height: rpx(height) }} role="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.label}
            style={{
              fontSize: rpx(fontSize),
              fontWeight: selected ? 700 : 400,
              fontFamily: selected && selectedFamily ? `${selectedFamily}, var(--app-font-family)` : undefined,
              color: cssColor(selected ? selectedColor : color),
            }}
            onClick={() => onTap(i)}
          >
            <span className={styles.labelText}>
              {label}
              {selected && (
                <i
                  className={styles.indicator}
                  style={{
                    width: indicator.width === undefined ? '100%' : rpx(indicator.width),
                    height: rpx(indicator.height),
                    borderRadius: indicator.round === false ? 0 : rpx(indicator.height / 2),
                    background: cssColor(indicator.color),
                  }}
                />
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
