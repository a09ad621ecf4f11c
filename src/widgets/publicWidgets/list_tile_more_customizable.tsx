// A one-row list entry: a title, an optional trailing widget, an ink reaction, and a tap
// callback that receives where the finger went down. Its row is placed by its own layout
// (`layoutListTile`): 46 px high for one line, no minimum vertical padding.

import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import styles from './list_tile_more_customizable.module.css';

/* ------------------------------------------------------------------------------------------
 * Layout
 * ---------------------------------------------------------------------------------------- */

/** Compacts (negative) or expands (positive) a tile; 4 px per step. */
export interface VisualDensity {
  /**
   * Each step changes the gap beside the title by 2 px.
   */
  horizontal: number;
  /**
   * Each step changes the tile height and the height limit of the side widgets by 4 px, and the
   * subtitle's baseline by 2 px.
   */
  vertical: number;
}

export const standardDensity: VisualDensity = { horizontal: 0, vertical: 0 };

export type TextDirection = 'ltr' | 'rtl';

export interface Size {
  width: number;
  height: number;
}

/** A laid-out text box and the distance from its top to its baseline. */
export interface TextBox extends Size {
  baseline: number;
}

/**
 * Position and size of a slot; x and y count from the tile's top left corner, also when the text
 * runs right to left.
 */
export interface Placement extends Size {
  x: number;
  y: number;
}

/**
 * Slots are passed as measuring callbacks rather than sizes, because the width of the text is
 * known only after the side widgets have been measured.
 */
export interface ListTileLayoutInput {
  /** Incoming constraints; the tile takes the maximum width. */
  minWidth?: number;
  maxWidth: number;
  /**
   * The height limits clamp only the reported height; the slots keep the positions worked out
   * before that.
   */
  minHeight?: number;
  maxHeight?: number;
  visualDensity?: VisualDensity;
  textDirection?: TextDirection;
  /**
   * Space between the title and a side widget, 16 when absent, before the density is added.
   */
  horizontalTitleGap?: number;
  /** Space kept above and below the title (0 when absent). */
  minVerticalPadding?: number;
  /** Width kept for a leading widget (40 when absent). */
  minLeadingWidth?: number;
  /** Lays the slot out no higher than `maxHeight` and at most `maxWidth` wide. */
  leading?: (maxWidth: number, maxHeight: number) => Size;
  trailing?: (maxWidth: number, maxHeight: number) => Size;
  /** Lays the text out exactly `width` wide. */
  title: (width: number) => TextBox;
  /**
   * Its presence alone switches the tile to the two-line layout.
   */
  subtitle?: (width: number) => TextBox;
}

/**
 * Result of a layout pass; a slot that was not supplied is null.
 */
export interface ListTileLayout {
  width: number;
  height: number;
  leading: Placement | null;
  title: Placement;
  subtitle: Placement | null;
  trailing: Placement | null;
}

const MIN_LEADING_WIDTH = 40;
const MIN_VERTICAL_PADDING = 0;
/**
 * The upper bound is applied last, so it wins when the bounds cross.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Height of a tile with one line (46) or with a subtitle (72), adjusted by the density. */
export function defaultTileHeight(hasSubtitle: boolean, density: VisualDensity = standardDensity): number {
  // With a vertical density of -2 the heights are 46 - 8 = 38 and 72 - 8 = 64.
  return (hasSubtitle ? 72 : 46) + density.vertical * 4;
}

/** Places the slots of a tile. */
export function layoutListTile(input: ListTileLayoutInput): ListTileLayout {
  const density = input.visualDensity ?? standardDensity;
  const rtl = input.textDirection === 'rtl';
  const dy = density.vertical * 4;
  // A horizontal density of -2 narrows the default gap from 16 to 12.
  const gap = (input.horizontalTitleGap ?? 16) + density.horizontal * 2;
  const width = Math.max(0, input.maxWidth);
  // Height limit of the side widgets, 56 at standard density and 48 at a vertical density of -2.
  const iconMaxHeight = 56 + dy;
  const minVerticalPadding = input.minVerticalPadding ?? MIN_VERTICAL_PADDING;
  const minLeadingWidth = input.minLeadingWidth ?? MIN_LEADING_WIDTH;

  // The side widgets must be measured before the text, since their widths decide what is left for
  // it.
  const leadingSize = input.leading?.(width, iconMaxHeight) ?? null;
  const trailingSize = input.trailing?.(width, iconMaxHeight) ?? null;
  // The limits are applied again to the returned size, so a slot that overflows them cannot push
  // the arithmetic below past the tile's width.
  const leading = leadingSize && {
    width: Math.min(leadingSize.width, width),
    height: Math.min(leadingSize.height, iconMaxHeight),
  };
  const trailing = trailingSize && {
    width: Math.min(trailingSize.width, width),
    height: Math.min(trailingSize.height, iconMaxHeight),
  };

  // A narrow leading widget still takes the minimum width, which aligns titles across rows:
  // max(40, 24) + 16 = 56. Without one the title starts at 0.
  const titleStart = leading ? Math.max(minLeadingWidth, leading.width) + gap : 0;
  const trailingSpace = trailing ? Math.max(trailing.width + gap, 32) : 0;
  // On a narrow tile the sides may need more than the whole width; the text then gets 0 rather
  // than a negative width.
  const textWidth = clamp(width - titleStart - trailingSpace, 0, width);
  // Both texts are measured at their final width, so the heights used below already include any
  // line wrapping.
  const title = input.title(textWidth);
  const subtitle = input.subtitle?.(textWidth) ?? null;

  let height: number;
  let titleY: number;
  let subtitleY = 0;
  if (!subtitle) {
    // The title plus its padding can raise the height but not lower it below the default: a
    // 20-high title with padding 20 gives max(46, 60) = 60.
    height = Math.max(defaultTileHeight(false, density), title.height + 2 * minVerticalPadding);
    titleY = (height - title.height) / 2;
  } else {
    // With two lines the texts are placed by baseline, the title's at 32 and the subtitle's at 52
    // from the top; density shifts only the subtitle's.
    titleY = 32 - title.baseline;
    subtitleY = 52 - subtitle.baseline + density.vertical * 2;
    height = defaultTileHeight(true, density);
    // Positive when the title's bottom lies below the subtitle's top. Each text then moves by half
    // of it, so they end up touching: an overlap of 4 turns tops of 16 and 36 into 14 and 38.
    const overlap = titleY + title.height - subtitleY;
    if (overlap > 0) {
      titleY -= overlap / 2;
      subtitleY += overlap / 2;
    }
    // If either text would now break the padding at the top or bottom, the baselines are given up:
    // the texts are stacked directly and the height follows from them. Texts 40 and 20 high
    // without padding give a 60-high tile with tops at 0 and 40.
    if (titleY < minVerticalPadding || subtitleY + subtitle.height + minVerticalPadding > height) {
      height = title.height + subtitle.height + 2 * minVerticalPadding;
      titleY = minVerticalPadding;
      subtitleY = title.height + minVerticalPadding;
    }
  }

  let leadingY = 0;
  let trailingY = 0;
  // In tall tiles the side widgets stay near the top, level with the first lines, instead of
  // drifting to the middle.
  if (height > 72) {
    leadingY = 16;
    trailingY = 16;
  } else {
    // The leading widget is centred but never lower than 16, while the trailing one is centred
    // without that cap. In a 72-high tile, 24-high widgets land at 16 and 24.
    if (leading) leadingY = Math.min((height - leading.height) / 2, 16);
    if (trailing) trailingY = (height - trailing.height) / 2;
  }

  // The text begins after whichever side widget is on the left, which is the trailing one when
  // mirrored.
  const textX = rtl ? trailingSpace : titleStart;
  return {
    width: clamp(width, input.minWidth ?? 0, input.maxWidth),
    height: clamp(height, input.minHeight ?? 0, input.maxHeight ?? Number.POSITIVE_INFINITY),
    leading: leading && { ...leading, x: rtl ? width - leading.width : 0, y: leadingY },
    title: { width: textWidth, height: title.height, x: textX, y: titleY },
    subtitle: subtitle && { width: textWidth, height: subtitle.height, x: textX, y: subtitleY },
    trailing: trailing && { ...trailing, x: rtl ? 0 : width - trailing.width, y: trailingY },
  };
}

type SlotName = 'leading' | 'title' | 'subtitle' | 'trailing';
/**
 * The fixed order makes the joined slot names comparable as a string between renders.
 */
const SLOT_ORDER: readonly SlotName[] = ['leading', 'title', 'subtitle', 'trailing'];

export interface ListTileSlotsProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  visualDensity?: VisualDensity;
  textDirection?: TextDirection;
  horizontalTitleGap?: number;
  minVerticalPadding?: number;
  minLeadingWidth?: number;
}

/**
 * Keeps fractions of a pixel. The translation set by place does not alter the measured size, so
 * slots can be measured again where they stand.
 */
function rectOf(el: HTMLElement): Size {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * Moves a slot by transform; missing elements or placements are skipped. Only text slots get a
 * fixed width, as side slots keep the natural width they were measured with.
 */
function place(el: HTMLElement | null | undefined, p: Placement | null, fixedWidth: boolean): void {
  if (!el || !p) return;
  el.style.transform = `translate(${p.x}px, ${p.y}px)`;
  if (fixedWidth) el.style.width = `${p.width}px`;
}

/** The four slots of a tile, measured and placed by `layoutListTile` before each paint. */
export function ListTileSlots(props: ListTileSlotsProps) {
  // The defaults also cover an explicit undefined, which the tile passes for options it was not
  // given. The default density is a shared constant, so it does not restart the effect below; an
  // object literal created on every render does.
  const {
    visualDensity = standardDensity,
    textDirection = 'ltr',
    horizontalTitleGap = 16,
    minVerticalPadding = MIN_VERTICAL_PADDING,
    minLeadingWidth = MIN_LEADING_WIDTH,
  } = props;
  const box = useRef<HTMLDivElement>(null);
  const slots = useRef<Partial<Record<SlotName, HTMLDivElement | null>>>({});
  // Marker elements inside the text slots; the top offset of each is read as the baseline of its
  // text.
  const probes = useRef<Partial<Record<SlotName, HTMLSpanElement | null>>>({});
  const hasSlot = {
    leading: props.leading != null,
    title: true,
    subtitle: props.subtitle != null,
    trailing: props.trailing != null,
  };
  // Names the slots present, such as "title,trailing". As an effect dependency it rebuilds the
  // observer when a slot appears or goes, but not when only its content changes.
  const shape = SLOT_ORDER.filter((s) => hasSlot[s]).join(',');

  // A layout effect runs after the elements exist and before the browser paints, so the slots are
  // not shown unplaced.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    const run = (): void => {
      const s = slots.current;
      // A missing element yields no callback at all, which is how the layout knows to reserve no
      // space for it.
      const sideBox = (el: HTMLDivElement | null | undefined) =>
        el
          ? (maxWidth: number, maxHeight: number): Size => {
              // Styles go on before measuring: the widget takes its natural width, up to the
              // limits.
              el.style.width = 'max-content';
              el.style.maxWidth = `${maxWidth}px`;
              el.style.maxHeight = `${maxHeight}px`;
              return rectOf(el);
            }
          : undefined;
      const textBox = (name: 'title' | 'subtitle') => {
        const el = s[name];
        return el
          ? (width: number): TextBox => {
              // The width has to be set first, because the height depends on how the text wraps at
              // it.
              el.style.width = `${width}px`;
              const size = rectOf(el);
              const probe = probes.current[name];
              // Without a marker the bottom of the box stands in for the baseline. A title alone
              // has none, and the one-line layout does not read the value.
              return { ...size, baseline: probe ? probe.offsetTop : size.height };
            }
          : undefined;
      };
      const layout = layoutListTile({
        maxWidth: container.clientWidth,
        visualDensity,
        textDirection,
        horizontalTitleGap,
        minVerticalPadding,
        minLeadingWidth,
        leading: sideBox(s.leading),
        trailing: sideBox(s.trailing),
        title: textBox('title') ?? (() => ({ width: 0, height: 0, baseline: 0 })),
        subtitle: textBox('subtitle'),
      });
      const height = `${layout.height}px`;
      // The container is observed too, so a changed height triggers another pass; that pass finds
      // the same height and writes nothing.
      if (container.style.height !== height) container.style.height = height;
      place(s.leading, layout.leading, false);
      place(s.title, layout.title, true);
      place(s.subtitle, layout.subtitle, true);
      place(s.trailing, layout.trailing, false);
    };
    // The first pass is made directly; where ResizeObserver does not exist it is the only one
    // until a dependency changes.
    run();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => run());
    observer.observe(container);
    // Watching the slots as well catches content that changes size by itself, such as text that
    // grows or an icon that loads late.
    for (const el of Object.values(slots.current)) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [shape, visualDensity, textDirection, horizontalTitleGap, minVerticalPadding, minLeadingWidth]);

  // Builds one slot and registers its element for measuring. React calls the refs with null on
  // removal, so a slot that is gone reads as missing in the next pass.
  const slot = (name: SlotName, content: ReactNode, withBaseline: boolean) =>
    hasSlot[name] && (
      <div
        key={name}
        className={styles.slot}
        data-slot={name}
        ref={(el) => {
          slots.current[name] = el;
        }}
      >
        {withBaseline && (
          <span
            className={styles.baseline}
            ref={(el) => {
              probes.current[name] = el;
            }}
          />
        )}
        {content}
      </div>
    );

  return (
    <div
      ref={box}
      className={styles.layout}
      dir={textDirection}
      style={{ minHeight: defaultTileHeight(hasSlot.subtitle, visualDensity) }}
    >
      {slot('leading', props.leading, false)}
      {/* Baselines only matter for stacking a subtitle under the title. */}
      {slot('title', props.title, hasSlot.subtitle)}
      {slot('subtitle', props.subtitle, hasSlot.subtitle)}
      {slot('trailing', props.trailing, false)}
    </div>
  );
}

/* ------------------------------------------------------------------------------------------
 * Theme
 * ---------------------------------------------------------------------------------------- */

export type ListTileMoreCustomizableStyle = 'list' | 'drawer';

export interface ListTileMoreCustomizableThemeData {
  dense: boolean;
  style: ListTileMoreCustomizableStyle;
}

const DEFAULT_THEME: ListTileMoreCustomizableThemeData = { dense: false, style: 'list' };
/**
 * Holds the default theme, which tiles outside any provider receive.
 */
const ThemeContext = createContext<ListTileMoreCustomizableThemeData>(DEFAULT_THEME);

/** Around tiles: their dense flag and their title style. */
export function ListTileMoreCustomizableTheme({
  dense = false,
  style = 'list',
  children,
}: Partial<ListTileMoreCustomizableThemeData> & { children?: ReactNode }) {
  // Omitted fields fall back to the defaults above, not to an outer theme. The value is a new
  // object on each render, so tiles reading it render again along with the provider.
  return <ThemeContext.Provider value={{ dense, style }}>{children}</ThemeContext.Provider>;
}

/** The nearest tile theme, or the default one (not dense, list style). */
export function useListTileMoreCustomizableTheme(): ListTileMoreCustomizableThemeData {
  return useContext(ThemeContext);
}

/** Title style per theme style: the first subtitle style for lists, the first body style for drawers. */
export function titleTextStyle(theme: ListTileMoreCustomizableThemeData): CSSProperties {
  return theme.style === 'drawer'
    ? { fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' }
    : { fontSize: 16, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)', letterSpacing: 0.15 };
}

/** Colour of the trailing icons, whatever the theme. */
export const TILE_ICON_COLOR = 0x73000000;

/* ------------------------------------------------------------------------------------------
 * Tile
 * ---------------------------------------------------------------------------------------- */

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** Where the finger went down: in the window and in the row. */
export interface TapDownDetails {
  globalPosition: Offset;
  localPosition: Offset;
}

export interface ListTileMoreCustomizableProps {
  title: ReactNode;
  trailing?: ReactNode;
  /** Minimum inner padding; none: 16 left and right, 0 top and bottom. */
  contentPadding?: EdgeInsets;
  /** A completed tap, with the details of the latest tap-down on the row. */
  onTap?: ((details: TapDownDetails | null) => void) | null;
  horizontalTitleGap?: number;
  minVerticalPadding?: number;
  minLeadingWidth?: number;
  visualDensity?: VisualDensity;
  className?: string;
}

/**
 * Used only when no padding is passed at all. A partial one is filled with zeros instead: { left:
 * 8 } gives 0 on the right, not 16.
 */
const DEFAULT_PADDING: Required<EdgeInsets> = { left: 16, top: 0, right: 16, bottom: 0 };

/**
 * A tile whose pointer-down handler stores the position and whose click or key handler passes it
 * on. The row inside is placed by ListTileSlots, without a leading widget or subtitle.
 */
export function ListTileMoreCustomizable(props: ListTileMoreCustomizableProps) {
  const { title, trailing, onTap, horizontalTitleGap = 16, minVerticalPadding, minLeadingWidth, visualDensity, className } = props;
  const theme = useListTileMoreCustomizableTheme();
  // A ref, because recording a position needs no new render. It stays null until the first
  // pointer-down, so a keyboard tap before that hands over null.
  const lastTapDown = useRef<TapDownDetails | null>(null);
  const padding = props.contentPadding
    ? { ...{ left: 0, top: 0, right: 0, bottom: 0 }, ...props.contentPadding }
    : DEFAULT_PADDING;

  // Subtracts the row's own corner from the window position: a press at (30, 112) on a row whose
  // corner is at (20, 100) is (10, 12) locally.
  const recordTapDownDetails = (event: PointerEvent<HTMLDivElement>): void => {
    const rect = event.currentTarget.getBoundingClientRect();
    lastTapDown.current = {
      globalPosition: { x: event.clientX, y: event.clientY },
      localPosition: { x: event.clientX - rect.left, y: event.clientY - rect.top },
    };
  };
  // The stored details are not cleared after a tap, so a later keyboard tap repeats the last
  // pointer position.
  const toOnTap = (): void => onTap?.(lastTapDown.current);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Keys bubbling up from a focused element inside the row are left alone; otherwise their
    // default action would be cancelled below.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the page.
      event.preventDefault();
      toOnTap();
    }
  };

  // Null and undefined both mean no tap: the button role, click handler and key handler are then
  // left out together.
  const tappable = onTap != null;
  return (
    <div
      className={`${styles.tile} ${tappable ? styles.tappable : ''} ${className ?? ''}`}
      role={tappable ? 'button' : undefined}
      tabIndex={0}
      aria-disabled={false}
      onPointerDown={recordTapDownDetails}
      onClick={tappable ? toOnTap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      style={{
        paddingLeft: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
        paddingRight: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      }}
    >
      <ListTileSlots
        title={
          <div className={styles.title} style={titleTextStyle(theme)}>
            {title}
          </div>
        }
        trailing={
          trailing == null ? undefined : (
            <div style={{ color: cssColor(TILE_ICON_COLOR), display: 'flex' }}>{trailing}</div>
          )
        }
        visualDensity={visualDensity}
        horizontalTitleGap={horizontalTitleGap}
        minVerticalPadding={minVerticalPadding}
        minLeadingWidth={minLeadingWidth}
      />
    </div>
  );
}
