// Filled, endlessly moving sine-wave layers on top of each other. Each layer repaints on its
// own animation's frames, without a rebuild of the widget.

import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { AnimationController } from '../publicWidgets/animation_controller';
import { Alignment } from './config';
import type { CustomConfig, MaskFilter } from './config';

export interface WaveWidgetProps {
  config: CustomConfig;
  /** Size of each layer's painted area; null fills the space given. */
  size?: { width: number; height: number } | null;
  /**
   * The state adds 10 to this, or to 20 when it is absent, and the painter scales the sum by 0.8:
   * the default swings 24 pixels to each side of the base line, and 0 still swings 8.
   */
  waveAmplitude?: number;
  /** Phase, in degrees, at which every layer starts. */
  wavePhase: number;
  /** Half waves across the width. */
  waveFrequency?: number;
  backgroundColor: string;
}

export interface WaveLayer {
  color: string | null;
  gradient: readonly string[] | null;
  gradientBegin: Alignment | null;
  gradientEnd: Alignment | null;
  blur: MaskFilter | null;
  amplitude: number;
  /** The layer's phase in degrees at paint time. */
  phase: () => number;
  frequency: number;
  /**
   * Fraction of the height, from the top, to which the painter adds 0.1: 0.25 in a height of 152
   * puts the base line at 53.2. A larger value lowers the wave.
   */
  heightPercentage: number;
}

/** Paints one layer over an area `width` by `height`. */
export class CustomWavePainter {
  private widthSeen = 0;
  private piOverWidth = 0;
  private piOver180 = 0;

  constructor(readonly layer: WaveLayer) {}

  _getSinY(startradius: number, frequency: number, index: number): number {
    if (this.piOverWidth === 0) this.piOverWidth = Math.PI / this.widthSeen;
    if (this.piOver180 === 0) this.piOver180 = Math.PI / 180;
    return Math.sin(this.piOverWidth * frequency * (index + 1) + startradius * this.piOver180);
  }

  /** The outline of the layer: one point per pixel of width, closed along the bottom. */
  outline(width: number, height: number): [number, number][] {
    this.widthSeen = width;
    const centerY = height * (this.layer.heightPercentage + 0.1);
    // The phase counts double: 100 gives 230 degrees, and a full sweep of 360 moves the wave by
    // 720, two whole turns, so both ends of a sweep show the same outline.
    const startradius = 2 * this.layer.phase() + 30;
    // Canvas y grows downwards, so the negative factor makes a positive sine a crest.
    const k = -0.8 * this.layer.amplitude;
    const f = this.layer.frequency;
    const points: [number, number][] = [[0, centerY + k * this._getSinY(startradius, f, -1)]];
    // The bound is width + 1, so a fractional width such as 100.5 still gets a point at 101,
    // beyond the right edge.
    for (let i = 1; i < width + 1; i++) points.push([i, centerY + k * this._getSinY(startradius, f, i)]);
    points.push([width, height], [0, height + 2]);
    return points;
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.clearRect(0, 0, width, height + 2);
    // A zero width has no wave to draw (and no factor to keep).
    if (width <= 0) return;
    const points = this.outline(width, height);
    const { color, gradient, blur, heightPercentage } = this.layer;
    context.save();
    context.fillStyle = color ?? '#000000';
    if (gradient && gradient.length > 0) {
      const begin = this.layer.gradientBegin ?? Alignment.bottomCenter;
      const end = this.layer.gradientEnd ?? Alignment.topCenter;
      const boxHeight = height - height * (heightPercentage + 0.1) * heightPercentage;
      const at = (a: Alignment): [number, number] => [((a.x + 1) / 2) * width, ((a.y + 1) / 2) * boxHeight];
      const fill = context.createLinearGradient(...at(begin), ...at(end));
      // Stops are spread evenly, four colours at 0, 1/3, 2/3 and 1. A single colour is put at 0,
      // as 0 / 0 would be NaN, which addColorStop rejects.
      gradient.forEach((stop, i) => fill.addColorStop(gradient.length === 1 ? 0 : i / (gradient.length - 1), stop));
      context.fillStyle = fill;
    }
    if (blur) context.filter = `blur(${blur.sigma}px)`;
    context.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    context.closePath();
    context.fill();
    context.restore();
  }
}

function LayerCanvas({ painter, controller, size }: { painter: CustomWavePainter; controller: AnimationController; size: WaveWidgetProps['size'] }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The first draw happens before the browser shows the canvas, later ones whenever the controller
  // notifies, without React. Each rebuild of the widget passes a new painter, so the effect then
  // swaps the old listener for a new one.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const draw = (): void => {
      const width = size?.width ?? element.clientWidth;
      const height = size?.height ?? element.clientHeight;
      const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      // Assigning a canvas size, even the same one, wipes its bitmap and resets the context, so it
      // happens only on a change. A width of 100 at ratio 1.5 gives 150 device pixels.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      const context = element.getContext('2d');
      if (!context) return;
      // Replaces the transform instead of multiplying onto the last frame's, and comes after the
      // resize, which resets it. The painter can then work in CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(context, width, height);
    };
    draw();
    controller.addListener(draw);
    return () => controller.removeListener(draw);
  }, [painter, controller, size]);
  const style: CSSProperties = size
    ? { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }
    : { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return <canvas ref={canvas} style={style} data-wave-layer="" />;
}

/**
 * Holds three parallel arrays in which one index stands for the same entry of config.durations.
 * They are filled in initState and build only reads them, so a rebuild makes new painters but
 * leaves the running animations alone.
 */
export class WaveWidgetState extends State<WaveWidgetProps> {
  controllers: AnimationController[] = [];
  /** Each layer's phase in degrees, by its controller's value. */
  phases: (() => number)[] = [];
  amplitudes: number[] = [];

  override initState(): void {
    super.initState();
    this._initAnimations();
  }

  override dispose(): void {
    this._disposeAnimations();
    super.dispose();
  }

  _initAnimations(): void {
    const amplitude = (this.widget.waveAmplitude ?? 20) + 10;
    for (const duration of this.widget.config.durations) {
      this.amplitudes.push(amplitude);
      this.controllers.push(new AnimationController(duration));
    }
    const start = this.widget.wavePhase;
    for (const controller of this.controllers) {
      // Reads the controller anew at every call, so one painter follows the whole animation: with
      // start 100, value 0.5 gives 280.
      this.phases.push(() => start + 360 * controller.value);
      // Each end of a run starts the opposite one, so the layer swings until disposal.
      controller.addStatusListener((status) => {
        if (status === 'completed') controller.reverse();
        else if (status === 'dismissed') controller.forward();
      });
      controller.forward();
    }
  }

  _disposeAnimations(): void {
    for (const controller of this.controllers) controller.dispose();
  }

  _buildPaints(): ReactNode[] {
    const { config, waveFrequency = 1.6, size = null } = this.widget;
    // The number of durations decides the number of layers: surplus colours are ignored, a missing
    // one falls back to black unless the layer has a gradient, and a missing height puts the base
    // line at a tenth of the area.
    return this.phases.map((phase, i) => {
      const painter = new CustomWavePainter({
        color: config.colors?.[i] ?? null,
        gradient: config.gradients?.[i] ?? null,
        gradientBegin: config.gradientBegin,
        gradientEnd: config.gradientEnd,
        blur: config.blur,
        amplitude: this.amplitudes[i] ?? 30,
        phase,
        frequency: waveFrequency,
        heightPercentage: config.heightPercentages[i] ?? 0,
      });
      return <LayerCanvas key={i} painter={painter} controller={this.controllers[i] as AnimationController} size={size} />;
    });
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', background: this.widget.backgroundColor }} data-testid="wave">
        {this._buildPaints()}
      </div>
    );
  }
}

export function WaveWidget(props: WaveWidgetProps) {
  return useWidgetState(() => new WaveWidgetState(), props).build();
}
