/*
 * The accuracy trend card of the data report: one point per recent day ("最近7天") or per
 * recent week ("最近8周"), a switch between the two, and a tooltip with the touched point's
 * accuracy. Three colour variants, one per report layout.
 *
 *   <LineChatPager dayList={state.dayAccuracy} weekList={state.weekAccuracy} />
 */

import type { Chart, ChartConfiguration, ScriptableContext, TooltipItem } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { Config } from '../../../constant/config';
import { MColors, cssColor } from '../../../res/m_colors';
import { doubleToText } from '../../../utils/value_text';
import { numOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { loadOnce } from '../../../utils/load_once';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { MySwitcher } from '../../../widgets/my_switcher';
import styles from './line_chat_pager.module.css';

/** The chart library, loaded with the first chart and registered once. */
const chartLibrary = loadOnce(() =>
  import('chart.js').then((lib) => {
    lib.Chart.register(lib.LineController, lib.LineElement, lib.PointElement, lib.LinearScale, lib.CategoryScale, lib.Filler, lib.Tooltip);
    return lib.Chart;
  }),
);

export interface TrendPoint {
  x: number;
  y: number;
}

/** The points of a list: entry i at (i, percent × 4), so 4 stands for 100 %. */
export function getSpots(list: readonly JsonMap[]): TrendPoint[] {
  return list.map((entry, i) => ({ x: i, y: (numOf(entry.percent) ?? 0) * 4 }));
}

/** Label of the y axis at a whole value: 0 → "0" … 4 → "100", anything else empty. */
export function leftTitle(value: number): string {
  switch (Math.trunc(value)) {
    case 0:
      return '0';
    case 1:
      return '25';
    case 2:
      return '50';
    case 3:
      return '75';
    case 4:
      return '100';
    default:
      return '';
  }
}

const WEEK_LABELLED = new Set([0, 2, 5]);

/** Label under x: every day in day mode; weeks 0, 2, 5 and "本周" at 7 in week mode. */
export function bottomTitle(value: number, dayMode: boolean, list: readonly JsonMap[]): string {
  const x = Math.trunc(value);
  if (x === 7) return dayMode ? '今天' : '本周';
  if (x < 0 || x > 6) return '';
  if (!dayMode && !WEEK_LABELLED.has(x)) return '';
  const entry = list[x];
  return entry ? textOf(entry.name) : '';
}

/** Decimal places of a value in its shortest text. */
function decimals(value: number): number {
  const text = Number.isInteger(value) ? String(value) : doubleToText(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Rounds away the binary noise of a product before it is cut (1.16 × 25 reads 29, not 28). */
const clean = (value: number): number => Math.round(value * 1e6) / 1e6;

/** The accuracy text of a point at height y: cut to one decimal, or to a whole number. */
export function trendPercentText(y: number): string {
  if (decimals(y) > 2) return doubleToText((Math.floor(clean(y * 1000)) * 25) / 1000);
  return String(Math.floor(clean(y * 25)));
}

/** The tooltip lines of the point at index x: one line by day, percent and name by week. */
export function tooltipLines(y: number, x: number, dayMode: boolean, list: readonly JsonMap[]): string[] {
  const percent = `${trendPercentText(y)}%`;
  if (dayMode) return [percent];
  const entry = list[x];
  return [percent, entry ? textOf(entry.name) : ''];
}

interface Variant {
  line: number;
  areaBottom: number;
  areaTop: number;
  dotFill: number;
  dotRing: number;
  tooltip: number;
}

export const TREND_VARIANTS = {
  default: { line: 0xff0080ff, areaBottom: 0x050080ff, areaTop: 0x450080ff, dotFill: 0xff0080ff, dotRing: 0xffffffff, tooltip: 0xff0080ff },
  blue: { line: 0xff6d98f8, areaBottom: 0x056d98fb, areaTop: 0x606d98fb, dotFill: 0xffffffff, dotRing: 0xff6d98f8, tooltip: 0xff6d98f8 },
  green: { line: 0xff0ab681, areaBottom: 0x050ab681, areaTop: 0x450ab681, dotFill: 0xffffffff, dotRing: 0xff0ab681, tooltip: 0xff0ab681 },
} as const satisfies Record<string, Variant>;

export type TrendVariant = keyof typeof TREND_VARIANTS;

const GREY = cssColor(0xff999fb5);
/** Radius of a dot's fill and width of the ring around it, in design units. */
const DOT_FILL = 4;
const DOT_RING = 5;
const GRID = cssColor(0x30bdbdbd);

/** The chart configuration for the shown list. */
export function sampleData(variant: TrendVariant, dayMode: boolean, list: readonly JsonMap[]): ChartConfiguration<'line', TrendPoint[]> {
  const colors = TREND_VARIANTS[variant];
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: getSpots(list),
          borderColor: cssColor(colors.line),
          borderWidth: rpx(3),
          borderCapStyle: 'round',
          cubicInterpolationMode: 'monotone',
          tension: 0.4,
          // The ring is stroked centred on the radius: a fill of 4 inside a ring of 5 ends at 9.
          pointRadius: rpx(DOT_FILL + DOT_RING / 2),
          pointBackgroundColor: cssColor(colors.dotFill),
          pointBorderColor: cssColor(colors.dotRing),
          pointBorderWidth: rpx(DOT_RING),
          pointHoverRadius: 5,
          // The dots at either end stand half outside the plot area: draw them whole.
          clip: false,
          fill: 'start',
          backgroundColor: (context: ScriptableContext<'line'>) => {
            const area = context.chart.chartArea;
            if (!area) return cssColor(colors.areaBottom);
            const gradient = context.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
            gradient.addColorStop(0, cssColor(colors.areaBottom));
            gradient.addColorStop(1, cssColor(colors.areaTop));
            return gradient;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      // Room for the hovered dot at the right end and at the top of the scale.
      layout: { padding: { top: 6, right: 6 } },
      parsing: false,
      interaction: { mode: 'nearest', intersect: false, axis: 'x' },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: dayMode ? 6 : 7,
          border: { display: true, color: GRID, width: rpx(2) },
          grid: { display: false },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            minRotation: 0,
            color: GREY,
            font: { size: 12, lineHeight: 1.4 },
            callback: (value) => bottomTitle(Number(value), dayMode, list),
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: 5,
          border: { display: false },
          grid: { color: GRID, lineWidth: rpx(2) },
          ticks: { stepSize: 1, color: GREY, font: { size: 12 }, callback: (value) => leftTitle(Number(value)) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          // Above the touched point, its caret pointing down at it.
          yAlign: 'bottom',
          displayColors: false,
          backgroundColor: cssColor(colors.tooltip),
          cornerRadius: rpx(30),
          titleAlign: 'center',
          footerAlign: 'center',
          titleColor: '#ffffff',
          titleFont: dayMode ? { size: 13, weight: 'normal' } : { size: 14, weight: 'bold' },
          footerColor: GREY,
          footerFont: { size: 11, weight: 'normal' },
          callbacks: {
            title: (items: TooltipItem<'line'>[]) => {
              const item = items[0];
              return item ? (tooltipLines(item.parsed.y ?? 0, item.dataIndex, dayMode, list)[0] ?? '') : '';
            },
            label: () => '',
            footer: (items: TooltipItem<'line'>[]) => {
              const item = items[0];
              if (!item || dayMode) return '';
              return tooltipLines(item.parsed.y ?? 0, item.dataIndex, dayMode, list)[1] ?? '';
            },
          },
        },
      },
    },
  };
}

/** The canvas of the chart; a changed list or mode animates from the old line to the new one. */
function TrendChart({ variant, dayMode, list }: { variant: TrendVariant; dayMode: boolean; list: readonly JsonMap[] }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const chart = useRef<Chart<'line', TrendPoint[]> | null>(null);
  const latest = useRef({ variant, dayMode, list });
  useEffect(() => {
    latest.current = { variant, dayMode, list };
  });
  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof element.getContext !== 'function' || !element.getContext('2d')) return undefined;
    let live = true;
    void chartLibrary.start().then((ChartClass) => {
      if (!live) return;
      const now = latest.current;
      chart.current = new ChartClass(element, sampleData(now.variant, now.dayMode, now.list));
    });
    return () => {
      live = false;
      chart.current?.destroy();
      chart.current = null;
    };
    // The chart is made once; later changes update it in place.
  }, []);
  useEffect(() => {
    const current = chart.current;
    if (!current) return;
    const next = sampleData(variant, dayMode, list);
    current.data = next.data;
    current.options = next.options ?? {};
    current.update();
  }, [variant, dayMode, list]);
  return (
    <div className={styles.chart} data-testid="trend-chart" data-mode={dayMode ? 'day' : 'week'} data-points={list.length}>
      <canvas ref={canvas} />
    </div>
  );
}

export interface LineChatPagerProps {
  dayList: readonly JsonMap[];
  weekList: readonly JsonMap[];
}

/** Mode and shown list of a card: days at first; each switch takes the card's current list. */
function useTrendMode(props: LineChatPagerProps) {
  const [mode, setMode] = useState<{ dayMode: boolean; shownList: readonly JsonMap[] }>(() => ({
    dayMode: true,
    shownList: props.dayList,
  }));
  const flip = () =>
    setMode((m) => ({ dayMode: !m.dayMode, shownList: m.dayMode ? props.weekList : props.dayList }));
  return { ...mode, flip };
}

/** The default layout's card, on its picture, switched by the picture at the top right. */
export function LineChatPager(props: LineChatPagerProps) {
  const { dayMode, shownList, flip } = useTrendMode(props);
  const picture = dayMode ? 'left_check_icon' : 'right_check_icon';
  return (
    <div className={`${styles.card} ${styles.cardPicture}`} style={{ backgroundImage: `url(${assetUrl('assets/images/line_chat_bg.png')})` }}>
      <div className={styles.head}>
        <span className={styles.title} style={{ color: cssColor(MColors.blodTextColor) }}>
          正确率趋势
        </span>
        <button type="button" className={styles.modePicture} onClick={flip} data-testid="trend-switch" aria-label={dayMode ? '最近8周' : '最近7天'}>
          <img src={assetUrl(`assets/images/${picture}.png`)} alt="" data-testid="trend-mode-picture" />
        </button>
      </div>
      <TrendChart variant="default" dayMode={dayMode} list={shownList} />
    </div>
  );
}

/** The blue and green cards' day/week switch: `width` × `height` design units on a light track. */
function TrendSwitch(props: { labels: [string, string]; width: number; height: number; thumbSide?: CSSProperties; onChange: () => void }) {
  const track = 0xffeef1f7;
  return (
    <MySwitcher
      width={rpx(props.width)}
      height={rpx(props.height)}
      stokeWidth={rpx(4)}
      activeColor={track}
      dissColor={track}
      leftlabel={props.labels[0]}
      rightlabel={props.labels[1]}
      {...(props.thumbSide === undefined ? {} : { rightTextStyle: props.thumbSide })}
      onChange={props.onChange}
    />
  );
}

/** The blue layout's card, with the switch across the width above it. */
export function LineChatPagerBlue(props: LineChatPagerProps) {
  const { dayMode, shownList, flip } = useTrendMode(props);
  return (
    <div>
      <div className={styles.switchRow}>
        <TrendSwitch labels={['最近7天', '最近8周']} width={702} height={64} onChange={flip} />
      </div>
      <div className={`${styles.card} ${styles.cardShadow}`} style={{ borderRadius: Config.mainBorderRadius }}>
        <span className={styles.titleSmall} style={{ color: cssColor(MColors.subTextColor) }}>
          正确率趋势
        </span>
        <TrendChart variant="blue" dayMode={dayMode} list={shownList} />
      </div>
    </div>
  );
}

/** The green layout's card, with the switch at its top right. */
export function LineChatPagerGreen(props: LineChatPagerProps) {
  const { dayMode, shownList, flip } = useTrendMode(props);
  return (
    <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }}>
      <div className={styles.head}>
        <span className={styles.title} style={{ color: cssColor(MColors.blodTextColor), fontWeight: 700 }}>
          正确率趋势
        </span>
        <TrendSwitch
          labels={['近7天', '近8周']}
          width={240}
          height={56}
          thumbSide={{ fontSize: rpx(26), fontWeight: 700, color: cssColor(0xff0ab681) }}
          onChange={flip}
        />
      </div>
      <TrendChart variant="green" dayMode={dayMode} list={shownList} />
    </div>
  );
}


