// A ring of weighted slices drawn on a canvas: each wedge in its colour, a white hole in the
// middle, and per wedge a leader line with its percentage above and its title below. The wedges
// are complete from the first frame; the leader lines grow over the following second.

import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { AnimationController } from '../publicWidgets/animation_controller';

/** One slice: its title, its weight and its colour. */
export class EChartPieBean {
  constructor(
    readonly title: string,
    readonly number: number,
    readonly color: number,
  ) {}
}

/** The chart's debug log; it prints only while `isLog` is set. */
export const PieLogUtils = {
  isLog: false,
  logPrint(text: string): void {
    if (PieLogUtils.isLog) logger.debug(text);
  },
};

/** Start angle of every chart's first slice, clockwise from twelve o'clock, in radians. */
export const golbalStart = 0;

/** No slice is highlighted. */
export const HIGHLIGHT_NONE = -2;
/** The slice under the touch position is highlighted, while touch is on. */
export const HIGHLIGHT_AT_POINT = -1;

const LABEL_FONT_PX = 12;
const LABEL_GAP_PX = 4;
const TWO_PI = Math.PI * 2;

/** The drawing calls the painter makes; a 2D canvas context has them all. */
export type PieCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'fill' | 'stroke' | 'fillText' | 'measureText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
};

/** `t` through the toolkit's bounce-out curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** A share of the whole as a whole percentage, halves away from zero. */
export function percentText(share: number): string {
  const value = share * 100;
  return `${Math.sign(value) * Math.round(Math.abs(value))}%`;
}

export interface PainterInputs {
  slices: readonly EChartPieBean[];
  /** −2 nothing, −1 the slice under the touch position while touch is on, k ≥ 0 slice k. */
  highlight: number;
  /** The touch position, in canvas coordinates. */
  pointX: number;
  pointY: number;
  touchEnabled: boolean;
  startAngle: number;
  sweepFactor: number;
  labelProgress: number;
  /** Told the highlighted index once the wedges are complete. */
  onPainted?: (index: number) => void;
}

export class CustomShapPainter {
  /** The labels' face: the app's text face. */
  fontFamily = 'sans-serif';

  constructor(readonly inputs: PainterInputs) {}

  /** Angle of the touch position, clockwise from three o'clock, less the start angle, in [0, 2π). */
  pointAngle(w: number, h: number): number {
    const { pointX, pointY, startAngle } = this.inputs;
    const tx = pointX - w / 2;
    const ty = pointY - h / 2;
    let alpha = Math.atan2(ty, tx);
    if (ty < 0) alpha = TWO_PI - Math.abs(alpha);
    alpha -= startAngle;
    if (alpha >= TWO_PI) alpha -= TWO_PI;
    if (alpha < 0) alpha = TWO_PI - Math.abs(alpha);
    return alpha;
  }

  paint(canvas: PieCanvas, w: number, h: number): void {
    const { slices, highlight, touchEnabled, startAngle, sweepFactor, labelProgress } = this.inputs;
    const r = Math.min(w, h) / 3;
    const elbow = labelProgress > 0.1 ? r / 3 : 0;
    const run = labelProgress > 0.1 ? r * labelProgress : 0;
    const total = slices.reduce((sum, s) => sum + s.number, 0);
    if (!(total > 0)) return;
    const alpha = this.pointAngle(w, h);
    canvas.save();
    canvas.translate(w / 2, h / 2);
    canvas.lineWidth = 2;
    let s = startAngle;
    let highlighted = 0;
    slices.forEach((slice, k) => {
      const share = slice.number / total;
      const sweep = share * TWO_PI * sweepFactor;
      const hit =
        highlight !== HIGHLIGHT_NONE &&
        ((highlight === HIGHLIGHT_AT_POINT && touchEnabled && s - startAngle < alpha && alpha <= s - startAngle + sweep) || highlight === k);
      if (hit) highlighted = k;
      const v = hit ? r + rpx(10) : r;
      const color = cssColor(slice.color);
      canvas.fillStyle = color;
      canvas.strokeStyle = color;
      canvas.beginPath();
      canvas.moveTo(0, 0);
      canvas.arc(0, 0, v, s + (3 * Math.PI) / 2, s + (3 * Math.PI) / 2 + sweep);
      canvas.closePath();
      canvas.fill();
      this._drawLineAndText(canvas, s + sweep / 2 + (3 * Math.PI) / 2, v, elbow, run, slice, share);
      s += sweep;
    });
    canvas.restore();
    if (sweepFactor >= 1) this.inputs.onPainted?.(highlighted);
  }

  _drawLineAndText(canvas: PieCanvas, phi: number, v: number, elbow: number, run: number, slice: EChartPieBean, share: number): void {
    const c = Math.cos(phi);
    const d = Math.sin(phi);
    const ex = (v + elbow) * c;
    const ey = (v + elbow) * d;
    const right = ex - v * c > 0;
    canvas.beginPath();
    canvas.moveTo(v * c, v * d);
    canvas.lineTo(ex, ey);
    canvas.lineTo(right ? ex + run : ex - run, ey);
    canvas.stroke();
    const { labelProgress } = this.inputs;
    canvas.font = `${LABEL_FONT_PX}px ${this.fontFamily}`;
    canvas.textBaseline = 'top';
    const left = (width: number) => {
      if (right) return width > run ? ex + LABEL_GAP_PX : ex + (run - width) / 2;
      return width > run ? ex - LABEL_GAP_PX - width : ex - (run - width) / 2 - width;
    };
    if (labelProgress >= 1) {
      const tw = this._newVerticalAxisTextPainter(canvas, slice.title);
      canvas.fillText(slice.title, left(tw), ey + LABEL_GAP_PX);
    }
    if (labelProgress >= 0.5) {
      const percent = percentText(share);
      const pw = this._newVerticalAxisTextPainter(canvas, percent);
      canvas.fillText(percent, left(pw), ey - LABEL_GAP_PX - this._lineHeight(canvas, percent));
    }
  }

  /** Width of `text` on one line at the label size. */
  _newVerticalAxisTextPainter(canvas: PieCanvas, text: string): number {
    return canvas.measureText(text).width;
  }

  /** Height of the line `text` is laid out on: the font's box, or the font size where the canvas gives none. */
  _lineHeight(canvas: PieCanvas, text: string): number {
    const m = canvas.measureText(text);
    const box = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    return box > 0 ? box : LABEL_FONT_PX;
  }
}

export interface PieChatWidgetProps {
  slices: readonly EChartPieBean[];
  highlight: number;
}

/** Room around the chart box for leader lines and labels that reach past it. */
const SPILL_X = 175;
const SPILL_Y = 40;

function PieCanvasView({ painter, side }: { painter: CustomShapPainter; side: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const context = element && typeof element.getContext === 'function' ? element.getContext('2d') : null;
    if (!element || !context) return;
    const spillX = rpx(SPILL_X);
    const spillY = rpx(SPILL_Y);
    const width = side + 2 * spillX;
    const height = side + 2 * spillY;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    context.translate(spillX, spillY);
    painter.fontFamily = getComputedStyle(document.body).fontFamily || 'sans-serif';
    painter.paint(context, side, side);
  });
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', left: -rpx(SPILL_X), top: -rpx(SPILL_Y), width: side + 2 * rpx(SPILL_X), height: side + 2 * rpx(SPILL_Y) }}
    />
  );
}

export class PieChatState extends State<PieChatWidgetProps> {
  slices: readonly EChartPieBean[] = [];
  highlight = HIGHLIGHT_AT_POINT;
  chartSide = rpx(400);
  holeDiameter = rpx(120);
  pointX = 0;
  pointY = 0;
  // Nothing turns touch on: with −1 no slice stands out.
  touchEnabled = false;
  openController!: AnimationController;
  lineController!: AnimationController;

  override initState(): void {
    super.initState();
    // The chart keeps what it was created with.
    this.slices = [...this.widget.slices];
    this.highlight = this.widget.highlight;
    PieLogUtils.isLog = false;
    this.openController = new AnimationController(1800);
    this.lineController = new AnimationController(1000);
    const tick = () => {
      if (this.mounted) this.setState();
    };
    this.openController.addListener(tick);
    this.lineController.addListener(tick);
    this.openController.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.lineController.value = 0;
      this.lineController.forward();
    });
    this.openController.value = 1;
  }

  override dispose(): void {
    this.openController.dispose();
    this.lineController.dispose();
    super.dispose();
  }

  get sweepFactor(): number {
    return bounceOut(Math.min(this.openController.value / 0.7, 1));
  }

  buildCustomPaint(): ReactNode {
    const painter = new CustomShapPainter({
      slices: this.slices,
      highlight: this.highlight,
      pointX: this.pointX,
      pointY: this.pointY,
      touchEnabled: this.touchEnabled,
      startAngle: golbalStart,
      sweepFactor: this.sweepFactor,
      labelProgress: this.lineController.value,
      onPainted: (index) => PieLogUtils.logPrint(`pie painted, highlighted ${index}`),
    });
    return <PieCanvasView painter={painter} side={this.chartSide} />;
  }

  /** What the ring shows, for screen readers: "高中 40%，大专 30%". */
  get description(): string {
    const total = this.slices.reduce((sum, s) => sum + s.number, 0);
    return total > 0 ? this.slices.map((s) => `${s.title} ${percentText(s.number / total)}`).join('，') : '';
  }

  build(): ReactNode {
    const hole = this.holeDiameter;
    return (
      <div
        role="img"
        aria-label={this.description}
        data-testid="pie-chart"
        data-slices={this.slices.map((s) => `${s.title}:${s.number}`).join(',')}
        style={{ position: 'relative', width: this.chartSide, height: this.chartSide, margin: '0 auto' }}
      >
        {this.buildCustomPaint()}
        <div
          style={{
            position: 'absolute',
            left: (this.chartSide - hole) / 2,
            top: (this.chartSide - hole) / 2,
            width: hole,
            height: hole,
            borderRadius: '50%',
            background: '#ffffff',
          }}
        />
      </div>
    );
  }
}

export function PieChatWidget(props: PieChatWidgetProps) {
  return useWidgetState(() => new PieChatState(), props).build();
}
