// The card of a course package: cover with its course and lesson tag, name, price, list price
// and buyers. The course tab shows it over its banner; the plan page shows the compact card.

import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { assetUrl } from '../../../res/app_pictures';
import { comboPrice, showsLinePrice } from './combo_prices';
import styles from './adult_course_combo.module.css';

/**
 * Both props come from the parent; the card keeps no state of its own, so a new package map or
 * form shows on the next render.
 */
export interface AdultCourseComboCardWidgetProps {
  comboData: JsonMap | null | undefined;
  isCompact: boolean;
}

/** The cover tag: "3个课程  24课时". */
// The card shows the server's values as printed: an absent one reads "null".
export function comboCountsText(comboData: JsonMap): string {
  // Counts go in as the server sent them, with no plural or zero case: 3 and 24 give the tag in
  // the example, and a count of 0 prints as 0.
  return `${printedText(comboData.course_count)}个课程  ${printedText(comboData.chapter_count)}课时`;
}

export function AdultCourseComboCardWidget({ comboData, isCompact }: AdultCourseComboCardWidgetProps) {
  // The hook runs before the early return below because React needs the same hooks on every
  // render. A card whose data arrives after its first render would otherwise change its hook
  // count.
  const context = useBuildContext();
  // An empty map counts as no package; without this check it would draw a card full of "null"
  // texts.
  if (!comboData || Object.keys(comboData).length === 0) return null;
  // Only the first entry of the array becomes the cover. A missing, non-array or empty value
  // leaves the image out, while the tag still shows.
  const covers = Array.isArray(comboData.goods_img_main) ? comboData.goods_img_main : [];
  const cover = covers.length > 0 ? textOf(covers[0]) : '';
  // Both forms share this one element. It is built of spans because it sits inside a button, where
  // block elements such as div are not valid HTML.
  const card = (
    <span className={styles.card} style={{ borderRadius: Config.mainBorderRadius }}>
      <span className={styles.cover}>
        {cover !== '' && <img src={cover} alt="" />}
        <span className={styles.coverTag}>{comboCountsText(comboData)}</span>
      </span>
      <span className={styles.name}>{printedText(comboData.name)}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{`￥${comboPrice(comboData)}`}</span>
        {showsLinePrice(comboData.line_price) && <s className={styles.linePrice}>{`￥${printedText(comboData.line_price)}`}</s>}
        <span className={styles.buyers}>{`${printedText(comboData.buy_people_count)}人已买`}</span>
      </span>
    </span>
  );
  return (
    <button
      type="button"
      className={isCompact ? styles.compact : styles.full}
      data-testid="adult-combo-card"
      onClick={() => {
        uss('coursePage_click_setmeal_area', context, { source: 'AdultCourseComboCardWidget' });
        // The id travels as text, so id 9 opens the detail page with comboId=9. The returned value
        // is dropped with void, as nothing here waits for the page to close.
        void Application.jumpRoute(context, pages.AdultCourseComboDetailPage.routerName, { comboId: printedText(comboData.id) });
      }}
    >
      {!isCompact && (
        <>
          <img className={styles.banner} src={assetUrl('assets/images/adult/adult_course_combo.png')} alt="" />
          <span className={styles.panel} />
        </>
      )}
      {card}
    </button>
  );
}
