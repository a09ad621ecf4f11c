// Pieces the carbon sign-up pages share: server images at a fixed width and the gradient buttons.

import type { ReactNode } from 'react';
import type { JsonMap } from '../../../utils/json_map';
import { numOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import styles from './carbon_widgets.module.css';
import { NetImage } from '../../../platform/net_image';

export const DARK_GRADIENT: readonly [number, number] = [0xff191b27, 0xff4d5c70];
export const BRIGHT_GRADIENT: readonly [number, number] = [0xff00c8b7, 0xff54d4ff];

/**
 * `width` × `imgHeight` / `imgWidth` with both sizes read as decimal numbers (numbers or text);
 * null when either is missing, not a number or not above 0, so the image keeps its own
 * proportions.
 */
export function scaledHeight(width: number, imgWidth: unknown, imgHeight: unknown): number | null {
  const w = numOf(imgWidth);
  const h = numOf(imgHeight);
  if (w === null || h === null || !(w > 0) || !(h > 0)) return null;
  return (width * h) / w;
}

/** A server image {img_url, img_width, img_height} 750 wide, cropped to the height its size gives. */
export function CarbonWideImage({ entry }: { entry: JsonMap }) {
  const height = scaledHeight(rpx(750), entry.img_width, entry.img_height);
  return height === null ? (
    <NetImage className={styles.fullImage} src={textOf(entry.img_url)} alt="" />
  ) : (
    <NetImage className={styles.image} src={textOf(entry.img_url)} alt="" style={{ width: rpx(750), height }} />
  );
}

/**
 * The white-text gradient button, fully rounded; the default dark gradient without `colors`,
 * regular text without `weight`.
 */
export function carbonButton(
  text: string,
  {
    width,
    height,
    size,
    weight,
    colors,
    onTap,
  }: { width: number; height: number; size: number; weight?: number; colors?: readonly [number, number]; onTap: () => void },
): ReactNode {
  return GlobelWidget.commonSureBtn(
    <span className={styles.btnText} style={{ fontSize: rpx(size), fontWeight: weight ?? 400 }}>
      {text}
    </span>,
    { width, height, circular: height / 2, onTap, startColor: colors?.[0], endColor: colors?.[1] },
  );
}
