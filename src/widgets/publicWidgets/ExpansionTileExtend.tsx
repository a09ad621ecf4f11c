// A header row that opens and closes a body of child widgets below it in 200 ms, turning its
// chevron by half a turn on the way. The open state is kept in the page storage (under
// `storageKey`), so a tile that leaves a list and comes back keeps it.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../../platform/change_notifier';
import { cssColor } from '../../res/m_colors';
import { AnimationController, easeIn } from './animation_controller';
import { ListTileMoreCustomizable } from './list_tile_more_customizable';
import type { EdgeInsets } from './list_tile_more_customizable';
import { usePageStorage } from './page_storage';

export const EXPANSION_DURATION_MS = 200;

export interface ExpansionTileExtendProps {
  /** Content of the header. */
  title: ReactNode;
  /** Called after every tap with the new open state. */
  onOpenChanged?: (isOpen: boolean) => void;
  /** The body, in a column under the header. */
  children?: ReactNode;
  /** Accepted from callers; the tile paints no background. */
  backgroundColor?: number;
  /** Shown at the end of the header instead of the chevron (only while `titleArrow` is unset). */
  trailing?: ReactNode;
  /** Open state at the first build when the page storage holds none. */
  openAtStart?: boolean;
  /** False: a tap still flips, stores and reports the state, but the tile keeps its first look. */
  tapToggles?: boolean;
  headerPadding?: EdgeInsets;
  /** Unset: chevron (or `trailing`) at the end; false: chevron right after the title; true: none. */
  titleArrow?: boolean;
  /** Height of the header box, the row centred in it. */
  headerHeight?: number;
  /** Side of the chevron box placed after the title; 40 by default. */
  arrowBoxSize?: number;
  bodyPadding?: EdgeInsets;
  /** Key of the open state in the page storage; none stores nothing. */
  storageKey?: string;
  className?: string;
}

function Chevron({ size, color, turn }: { size: number; color: number; turn: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-part="chevron"
      style={{ display: 'block', flex: 'none', color: cssColor(color), transform: `rotate(${turn}turn)` }}
    >
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

function paddingStyle(insets: EdgeInsets | undefined): CSSProperties | undefined {
  if (!insets) return undefined;
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

export function ExpansionTileExtend(props: ExpansionTileExtendProps) {
  const {
    title,
    onOpenChanged,
    children,
    trailing,
    openAtStart = false,
    tapToggles = true,
    headerPadding,
    titleArrow,
  } = props;
  const { headerHeight, arrowBoxSize = 40, bodyPadding, storageKey, className } = props;
  const storage = usePageStorage();
  const [isOpen, setIsOpen] = useState(() => {
    const stored = storageKey === undefined ? undefined : storage?.readState(storageKey);
    return typeof stored === 'boolean' ? stored : openAtStart;
  });
  const [controller] = useState(
    () => new AnimationController(EXPANSION_DURATION_MS, { value: isOpen ? 1 : 0 }),
  );
  useListenable(controller);
  useEffect(() => () => controller.stop(), [controller]);

  const value = controller.value;
  const heightFactor = easeIn(value);
  const turn = 0.5 * easeIn(value);
  const closed = !isOpen && value === 0;

  const body = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const clip = body.current;
    if (!clip) return;
    if (value >= 1) clip.style.height = '';
    else clip.style.height = `${(inner.current?.offsetHeight ?? 0) * heightFactor}px`;
  });

  const handleTap = (): void => {
    const next = !isOpen;
    setIsOpen(next);
    if (tapToggles) {
      if (next) controller.forward();
      else controller.reverse();
    }
    if (storageKey !== undefined) storage?.writeState(storageKey, next);
    onOpenChanged?.(next);
  };

  let headerTitle: ReactNode = title;
  let headerEnd: ReactNode = null;
  if (titleArrow === undefined) {
    headerEnd = trailing ?? <Chevron size={24} color={0xff333333} turn={turn} />;
  } else if (titleArrow === false) {
    headerTitle = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <div
          style={{
            width: arrowBoxSize,
            height: arrowBoxSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Chevron size={16} color={0xffbec2d1} turn={turn} />
        </div>
      </div>
    );
  }

  const header = (
    <ListTileMoreCustomizable
      title={headerTitle}
      trailing={headerEnd ?? undefined}
      contentPadding={headerPadding}
      onTap={handleTap}
    />
  );

  return (
    <div
      className={className}
      data-expanded={isOpen ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {headerHeight === undefined ? (
        header
      ) : (
        <div style={{ height: headerHeight, display: 'flex', alignItems: 'center' }}>{header}</div>
      )}
      {!closed && (
        <div ref={body} style={{ overflow: 'hidden' }} data-part="body">
          <div ref={inner} style={{ display: 'flex', flexDirection: 'column', ...paddingStyle(bodyPadding) }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
