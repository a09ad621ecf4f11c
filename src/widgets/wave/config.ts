// The layers of a wave: colour or gradient, speed and height of each, read by index.

export enum ColorMode {
  custom = 'custom',
}

/** A point of a box: -1 is the left (top) edge, 1 the right (bottom) edge. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  bottomCenter: { x: 0, y: 1 },
  topCenter: { x: 0, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  topRight: { x: 1, y: -1 },
} as const satisfies Record<string, Alignment>;

/** A blur laid over a layer's fill. */
export interface MaskFilter {
  style: 'normal' | 'solid' | 'outer' | 'inner';
  sigma: number;
}

export class Config {
  constructor(readonly colorMode: ColorMode = ColorMode.custom) {}
}

export interface CustomConfigOptions {
  /** CSS colours, one per layer. */
  colors?: readonly string[] | null;
  /** Gradient colours, one list per layer. */
  gradients?: readonly (readonly string[])[] | null;
  gradientBegin?: Alignment | null;
  gradientEnd?: Alignment | null;
  /** Milliseconds, one per layer; their number is the number of layers. */
  durations: readonly number[];
  /** Base line of layer i at (fraction + 0.1) × the height from the top. */
  heightPercentages: readonly number[];
  blur?: MaskFilter | null;
}

export class CustomConfig extends Config {
  readonly colors: readonly string[] | null;
  readonly gradients: readonly (readonly string[])[] | null;
  readonly gradientBegin: Alignment | null;
  readonly gradientEnd: Alignment | null;
  readonly durations: readonly number[];
  readonly heightPercentages: readonly number[];
  readonly blur: MaskFilter | null;

  constructor(options: CustomConfigOptions) {
    super(ColorMode.custom);
    this.colors = options.colors ?? null;
    this.gradients = options.gradients ?? null;
    this.gradientBegin = options.gradientBegin ?? null;
    this.gradientEnd = options.gradientEnd ?? null;
    this.durations = options.durations;
    this.heightPercentages = options.heightPercentages;
    this.blur = options.blur ?? null;
  }
}
