// The block shown when a search found nothing.

import { useEffect } from 'react';
import { rpx } from '../../utils/size_fit';
import { type StatsContext, uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../res/app_pictures';
import styles from './home_widgets.module.css';

export const NO_RESULT_TEXT = '没搜到！这可真是难倒我了';

/**
 * The four numbers are rpx units, converted while rendering; a default applies only when the
 * option is left out or undefined.
 */
export interface NoDataSearchOptions {
  top?: number;
  imageSize?: number;
  textGap?: number;
  buttonGap?: number;
  onTap: () => void;
  /** Whom the block's report names. */
  stats: StatsContext;
}

function NoDataSearch({ top = 240, imageSize = 240, textGap = 30, buttonGap = 70, onTap, stats }: NoDataSearchOptions) {
  // There is no dependency list, so the report goes out after each render of the block and not
  // just the first.
  useEffect(() => uss('resultListPage_show_defaultStatus', stats));
  return (
    <div className={styles.noData} data-testid="no-result">
      <img src={assetUrl('assets/images/icon_no_data.png')} alt="" style={{ marginTop: rpx(top), width: rpx(imageSize), height: rpx(imageSize) }} />
      <p className={styles.noDataTitle} style={{ marginTop: rpx(textGap) }}>
        {NO_RESULT_TEXT}
      </p>
      <p className={styles.noDataText}>我们马上去补充题库</p>
      <button type="button" className={styles.noDataButton} style={{ marginTop: rpx(buttonGap) }} onClick={onTap}>
        去反馈
      </button>
    </div>
  );
}

/**
 * Returns an element instead of calling the component's body, so the effect belongs to
 * `NoDataSearch` and callers may use this function conditionally.
 */
export function noDataSearch(options: NoDataSearchOptions) {
  return <NoDataSearch {...options} />;
}
