// Pieces the fire-control discover and memory pages share: the course price, the hot badge,
// the top background picture and the card of numbered article rows.

import type { CSSProperties } from 'react';
import { Config } from '../../constant/config';
import { fireCoursePrice } from '../../utils/fire_discover_utils';
import type { JsonMap } from '../../utils/reply';
import { textOf } from '../../utils/reply';
import { printedText } from '../../utils/value_text';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './fire_widgets.module.css';

export const FIRE_TOP_BG = 'assets/images/fireimages/fire_common_top_bg.png';
const HOT_BADGE = 'assets/images/fireimages/icon_fire_memory_hot.png';
const ROW_ARROW = 'assets/images/fireimages/icon_examination_introduction_right.png';

/** "免费" or "¥" and the price, in the fire price colour. */
export function FirePrice({ course }: { course: JsonMap }) {
  const price = fireCoursePrice(course);
  return price === '0' ? (
    <span className={styles.price} style={{ fontSize: rpx(28) }} data-testid="fire-price">
      免费
    </span>
  ) : (
    <span className={styles.price} style={{ fontSize: rpx(30) }} data-testid="fire-price">
      ¥{price}
    </span>
  );
}

/** The hot badge over a card's top right corner, `right` design units in from it. */
export function HotBadge({ course, right = 0 }: { course: JsonMap; right?: number }) {
  // Compared as printed, so a number 1 and a text "1" both count.
  if (printedText(course['marketing_tag']) !== '1') return null;
  return <img className={styles.hot} style={{ right: rpx(right) }} src={assetUrl(HOT_BADGE)} alt="热门" data-testid="hot-badge" />;
}

/** The page's top background picture, shown only while its header is fully transparent; cropped to cover unless `fit` says otherwise. */
export function FireTopBg({ alpha, fit = 'cover' }: { alpha: number; fit?: 'cover' | 'fill' }) {
  if (alpha !== 0) return null;
  return <img className={styles.topBg} style={{ objectFit: fit }} src={assetUrl(FIRE_TOP_BG)} alt="" data-testid="fire-top-bg" />;
}

/** The white of a fading header: the alpha byte is `alpha` × 255, cut to a whole number. */
export function headerWhite(alpha: number): CSSProperties {
  return { backgroundColor: `rgba(255, 255, 255, ${Math.trunc(alpha * 255) / 255})` };
}

export interface ArticleRowsProps {
  items: readonly JsonMap[];
  onTap: (item: JsonMap) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Titles in the regular weight instead of bold. */
  regular?: boolean;
}

/** A white card of article rows "n、title", numbered from 1, with an arrow and dividers. */
export function FireArticleRows({ items, onTap, className, style, testId, regular = false }: ArticleRowsProps) {
  return (
    <div className={`${styles.card} ${className ?? ''}`} style={{ borderRadius: Config.innerBorderRaidus, ...style }} data-testid={testId}>
      {items.map((item, index) => (
        <button key={`${textOf(item['id'])}-${index}`} type="button" className={styles.row} onClick={() => onTap(item)}>
          <span className={regular ? `${styles.rowText} ${styles.regular}` : styles.rowText}>{`${index + 1}、${textOf(item['title'])}`}</span>
          <img className={styles.arrow} src={assetUrl(ROW_ARROW)} alt="" />
        </button>
      ))}
    </div>
  );
}
