// The reading style of the question pages: day or night mode and one of three text sizes.
// Pages read the current values while they render; after a change the reading settings fire
// `StyleFitEvent` so that open question pages render again.

import { getStorage, setStorage } from '../../../utils/shared_storage';
import { SizeFit } from '../../../utils/size_fit';

const LIGHT_MODE_KEY = 'light_mode';
const SCALE_TEXT_SIZE_KEY = 'scale_text_size';

/** Text scales by step: 0 small, 1 standard, 2 large. */
const SMALL_SCALE = 0.8;
const NORMAL_SCALE = 1.0;
const LARGE_SCALE = 1.25;

export class StyleFit {
  private static _isLight = true;
  private static _scaleTextSize = NORMAL_SCALE;

  /** True in day mode, false in night mode. */
  static get isLight(): boolean {
    return StyleFit._isLight;
  }

  /** 0.8, 1.0 or 1.25. */
  static get scaleTextSize(): number {
    return StyleFit._scaleTextSize;
  }

  /**
   * Starts reading both stored values and returns at once; each read sets only its own value
   * when it completes. A failed read leaves the value as it was. The promise settles when
   * both reads are done (start-up does not wait for it).
   */
  static init(): Promise<void> {
    const light = getStorage(LIGHT_MODE_KEY).then(
      (text) => {
        StyleFit._isLight = text !== '1';
      },
      () => undefined,
    );
    const scale = getStorage(SCALE_TEXT_SIZE_KEY).then(
      (text) => {
        StyleFit._scaleTextSize = text === '0.8' ? SMALL_SCALE : text === '1.25' ? LARGE_SCALE : NORMAL_SCALE;
      },
      () => undefined,
    );
    return Promise.all([light, scale]).then(() => undefined);
  }

  static setLightMode(isLight: boolean): void {
    StyleFit._isLight = isLight;
    void setStorage(LIGHT_MODE_KEY, isLight ? '0' : '1');
  }

  /** Step 0 small, 2 large, anything else standard; stored as "0.8", "1.25" or "1.0". */
  static setScaleTextSize(step: number): void {
    const [scale, text] = step === 0 ? [SMALL_SCALE, '0.8'] : step === 2 ? [LARGE_SCALE, '1.25'] : [NORMAL_SCALE, '1.0'];
    StyleFit._scaleTextSize = scale;
    void setStorage(SCALE_TEXT_SIZE_KEY, text);
  }

  /** The step of the current scale: 0, 1 or 2. */
  static getScaleStyle(): number {
    if (StyleFit._scaleTextSize === SMALL_SCALE) return 0;
    if (StyleFit._scaleTextSize === LARGE_SCALE) return 2;
    return 1;
  }

  /** n design units at the reading text scale, in logical pixels. */
  static setSpx(n: number): number {
    return n * SizeFit.rpx * StyleFit._scaleTextSize;
  }

  /** Puts both values back to day mode and the standard size (tests). */
  static resetForTest(): void {
    StyleFit._isLight = true;
    StyleFit._scaleTextSize = NORMAL_SCALE;
  }
}

/** n design units scaled by the reading text size: the unit of question texts. */
export function spx(n: number): number {
  return StyleFit.setSpx(n);
}
