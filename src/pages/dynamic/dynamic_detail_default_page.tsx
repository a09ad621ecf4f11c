// The default look of the article detail (the adult look too, with its sharing): the app bar
// with the category, one scroll view with the article, the action circles, the banner and the
// recommendation cards.

import type { ReactNode } from 'react';
import { rpx, SizeFit } from '../../utils/size_fit';
import type { DynamicDetailParentState } from './dynamic_detail_page';
import {
  articleContent,
  articleHead,
  collectIcon,
  detailAppBar,
  detailBody,
  image,
  inReview,
  recommendCards,
  reportButton,
  shareIcon,
} from './dynamic_detail_page_parts';
import styles from './dynamic_detail_page.module.css';

const COLLECT_ICONS = ['dynamic_collectioned_icon.png', 'dynamic_collection_icon.png'] as const;
/**
 * Shares its first picture with the app bar's pair and differs in the second alone.
 */
const COLLECT_CIRCLE_ICONS = ['dynamic_collectioned_icon.png', 'dynamic_collection_color.png'] as const;

/**
 * During review the report button takes the place of both icons. Otherwise each icon waits for
 * isNetWork, and sharing needs showShare as well; a condition that fails yields false, which React
 * draws as nothing.
 */
function appBarActions(state: DynamicDetailParentState): ReactNode {
  if (inReview()) return reportButton(state);
  return (
    <>
      {state.isNetWork && collectIcon(state, 40, COLLECT_ICONS)}
      {state.isNetWork && state.showShare && shareIcon(state, 'dynamic_share_icon.png', 40)}
    </>
  );
}

/**
 * The larger circles inside the article. They repeat the app bar's collect and share actions but
 * do not look at the review state, and sharing depends on showShare alone.
 */
function actionRow(state: DynamicDetailParentState): ReactNode {
  return (
    <div className={styles.actionRow}>
      {collectIcon(state, 40, COLLECT_CIRCLE_ICONS, `${styles.circle} ${styles.collectCircle}`)}
      {state.showShare && (
        <button type="button" className={`${styles.circle} ${styles.shareCircle}`} aria-label="分享" onClick={() => state.onShare()}>
          <img src={image('dynamic_share_color.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
        </button>
      )}
    </div>
  );
}

/**
 * The article, banner and cards are handed to detailBody as one scrolling column, so they move
 * together. The app bar and the bottom strip are siblings of that box: the strip does not shrink
 * and keeps its height clear below the content whatever the scroll position.
 */
export function defaultDetailView(state: DynamicDetailParentState): ReactNode {
  return (
    <div className={styles.page} data-page="DynamicDetailPage" data-testid="dynamic-detail">
      {detailAppBar(state, appBarActions(state))}
      <div className={styles.bodyBox}>
        {detailBody(
          state,
          <div className={styles.scroll}>
            <article className={styles.article}>
              {articleHead(state)}
              {articleContent(state)}
              {actionRow(state)}
            </article>
            {state.bannerWeight()}
            {recommendCards(state)}
            <div style={{ height: rpx(40) }} />
          </div>,
        )}
      </div>
      <div style={{ flex: 'none', height: SizeFit.bottomHeight }} data-testid="detail-bottom-inset" />
    </div>
  );
}
