/*
 * Draws the app's icons as inline SVG, although each is identified like a font glyph, by code
 * point and family. The named constants hold no drawing: the component looks their code point up
 * in a table of shapes and places the match in a 24-unit view box scaled to the wanted size. The
 * shapes paint with currentColor, apart from one white tick, so the colour set on the svg reaches
 * them. A new icon needs a constant and a table entry under the same code.
 */
import type { CSSProperties, ReactNode } from 'react';

/** An icon of a font: its code point and family. */
export class IconData {
  /**
   * Drawing looks at the code point alone, so two instances with the same code look alike whatever
   * their family.
   */
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'Icomoon',
    readonly matchTextDirection = false,
  ) {}
}

const icon = (codePoint: number) => new IconData(codePoint, 'Icomoon');

/** The app's own font icons. */
export class CustomIcons {
  static readonly fontFamily = 'Icomoon';

  /**
   * Each code must also be a key of GLYPHS; one without an entry would draw an empty square of the
   * requested size.
   */
  static readonly ico_arrow_back = icon(0xe900);
  static readonly ico_arrow_choosedown = icon(0xe901);
  static readonly ico_arrow_chooseup = icon(0xe902);
  static readonly ico_arrow_down = icon(0xe903);
  static readonly ico_arrow_more = icon(0xe904);
  static readonly ico_arrow_up = icon(0xe905);
  static readonly ico_choose_on = icon(0xe906);
  static readonly ico_close = icon(0xe907);
  static readonly ico_correct = icon(0xe908);
  static readonly ico_listarrow_down = icon(0xe909);
  static readonly ico_listarrow_up = icon(0xe90a);
  /**
   * The codes have gaps, here 0xe90b, so a code cannot be worked out from its place in the list.
   */
  static readonly ico_lock = icon(0xe90c);
  static readonly ico_restart = icon(0xe90f);
  static readonly ico_screen = icon(0xe910);
  static readonly ico_switch = icon(0xe911);
  static readonly ico_write = icon(0xe912);
  static readonly ico_arrow_check = icon(0xe913);
  static readonly ico_video_play = icon(0xe914);
  static readonly ico_reload = icon(0xe915);
  static readonly ico_notice = icon(0xe916);
  static readonly ico_intelligence_search = icon(0xe917);
  static readonly ico_clock = icon(0xe918);
  static readonly ico_search = icon(0xe919);
  static readonly ico_discribe = icon(0xe91a);
  static readonly icon_location = icon(0xe91b);
  /**
   * An empty ring of radius 9, the same one that ico_arrow_check draws around its tick.
   */
  static readonly icon_choose = icon(0xe91e);
  /** The tick of a chosen row: the same glyph as `ico_correct`. */
  static readonly ico_selected = icon(0xe908);
}

/**
 * The stroke width is in view box units: 2 of 24 gives 2 pixels at the default size and 1 pixel at
 * size 12.
 */
const stroke = (d: string) => <path d={d} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />;
const fill = (d: string) => <path d={d} fill="currentColor" />;
/**
 * Half the stroke lies outside the radius, so a ring of 9 reaches 10 units from its centre and
 * stays inside the box.
 */
const ring = (r: number, cx = 12, cy = 12) => <circle cx={cx} cy={cy} r={r} fill="none" stroke="currentColor" strokeWidth={2} />;

/** Drawings of the glyphs, on a 24-unit square. */
const GLYPHS: Readonly<Record<number, ReactNode>> = {
  0xe900: stroke('M15 4.5 7.5 12l7.5 7.5'),
  0xe901: fill('M6 9h12l-6 7z'),
  0xe902: fill('M6 15h12l-6-7z'),
  0xe903: stroke('M6 9l6 6 6-6'),
  0xe904: stroke('M9 4.5l7.5 7.5L9 19.5'),
  0xe905: stroke('M6 15l6-6 6 6'),
  0xe906: (
    <>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M7 12.5l3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  0xe907: stroke('M6 6l12 12M18 6 6 18'),
  0xe908: stroke('M4.5 12.5 9.5 17.5 19.5 6.5'),
  0xe909: fill('M8 10h8l-4 4.5z'),
  0xe90a: fill('M8 14h8l-4-4.5z'),
  0xe90c: (
    <>
      <rect x={5} y={11} width={14} height={9} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M8 11V8a4 4 0 0 1 8 0v3')}
    </>
  ),
  0xe90f: stroke('M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4'),
  0xe910: stroke('M4 5h16l-6 7v7l-4-2v-5z'),
  0xe911: stroke('M4 8h14l-4-4M20 16H6l4 4'),
  0xe912: stroke('M4 20v-4L15 5l4 4L8 20zM13 7l4 4'),
  0xe913: (
    <>
      {ring(9)}
      {stroke('M8 12.5l3 3 5-6')}
    </>
  ),
  0xe914: (
    <>
      {ring(9.5)}
      {fill('M10 8l6 4-6 4z')}
    </>
  ),
  0xe915: stroke('M4 12a8 8 0 0 1 14.2-5M19 3v4h-4M20 12a8 8 0 0 1-14.2 5M5 21v-4h4'),
  0xe916: stroke('M6 17h12l-1.5-2v-4a4.5 4.5 0 0 0-9 0v4zM10 20h4'),
  0xe917: (
    <>
      {ring(6.5, 11, 11)}
      {stroke('M16 16l4 4M11 8v6M8 11h6')}
    </>
  ),
  0xe918: (
    <>
      {ring(9)}
      {stroke('M12 7v5l3 2')}
    </>
  ),
  0xe919: (
    <>
      {ring(6.5, 11, 11)}
      {stroke('M16 16l4 4')}
    </>
  ),
  0xe91a: (
    <>
      <rect x={5} y={4} width={14} height={16} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
      {stroke('M9 9h6M9 13h6M9 17h3')}
    </>
  ),
  0xe91b: (
    <>
      {stroke('M12 21s-7-6.5-7-11.5a7 7 0 0 1 14 0C19 14.5 12 21 12 21z')}
      {ring(2.5, 12, 9.5)}
    </>
  ),
  0xe91e: ring(9),
};

export interface IconProps {
  icon: IconData;
  /** Size in logical pixels. */
  size?: number;
  /**
   * Becomes the CSS color that currentColor resolves to; when left out, the icon inherits the
   * colour of the text around it.
   */
  color?: string;
  className?: string;
  /**
   * Spread after the built-in styles, so a color, flex or display given here wins over them.
   */
  style?: CSSProperties;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
}

/** Draws a font icon of the app at `size` in `color`. */
export function Icon({ icon: data, size = 24, color, className, style, label }: IconProps) {
  // With flex "none" the icon keeps its size in a crowded flex row, and display "block" avoids the
  // baseline gap of an inline svg. A missing or empty label hides the icon from assistive
  // technology. The data-icon attribute holds the code in hex, "e908" for ico_correct and
  // ico_selected alike, so it cannot tell those two apart.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: 'none', display: 'block', ...style }}
      data-icon={data.codePoint.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {GLYPHS[data.codePoint] ?? null}
    </svg>
  );
}
