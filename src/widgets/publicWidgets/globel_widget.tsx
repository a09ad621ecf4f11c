// The app's common buttons: the dark gradient button, the outlined button and the grey cancel
// button, all pill-shaped with a 32-unit label.

import type { ReactNode } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import styles from './globel_widget.module.css';

/** Default ends of the dark gradient. */
export const MAIN_BTN_COLORS: readonly [number, number] = [0xff191b27, 0xff4d5c70];

export interface BtnOptions {
  /** Design units. */
  width: number;
  height: number;
  onTap?: () => void;
  /** Design units; 44 when not given. */
  radius?: number;
}

interface GradientOptions extends BtnOptions {
  colors?: readonly [number, number];
}

function pill(label: ReactNode, { width, height, onTap, radius = 44 }: BtnOptions, className: string, style: object) {
  return (
    <button
      type="button"
      className={`${styles.btn} ${className}`}
      style={{ width: rpx(width), height: rpx(height), borderRadius: rpx(radius), ...style }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export const GlobelWidget = {
  /** The gradient button with a white label. */
  getMainColorBtn(label: ReactNode, options: GradientOptions): ReactNode {
    const [from, to] = options.colors ?? MAIN_BTN_COLORS;
    return pill(label, options, styles.main ?? '', {
      background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
    });
  },

  /** The confirm button: the gradient button. */
  commonSureBtn(label: ReactNode, options: GradientOptions): ReactNode {
    return GlobelWidget.getMainColorBtn(label, options);
  },

  /** The outlined button. */
  getBorderBtn(label: ReactNode, options: BtnOptions & { color?: number }): ReactNode {
    return pill(label, options, styles.border ?? '', { color: cssColor(options.color ?? 0xff333333) });
  },

  /** The grey cancel button. */
  commonCanelBtn(label: ReactNode, options: BtnOptions): ReactNode {
    return pill(label, options, styles.cancel ?? '', { color: cssColor(MColors.subTextColor) });
  },
};
