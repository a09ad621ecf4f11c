// The blue look of the article detail: the publisher with a category tag, pictures that open
// the image viewer, the recommendation rows, and a bottom bar with the browse and collect
// counts.

import type { ReactNode } from 'react';
import { isHttpAddress } from '../../utils/web_address';
import { rpx } from '../../utils/size_fit';
import type { DynamicDetailBluePage } from './dynamic_detail_page';
import {
  articleContent,
  articleText,
  bottomBarFrame,
  Avatar,
  collectIcon,
  detailAppBar,
  detailBody,
  grey,
  image,
  inReview,
  recommendRows,
  reportButton,
  shareIcon,
} from './dynamic_detail_page_parts';
import styles from './dynamic_detail_page.module.css';
import blue from './dynamic_detail_blue_page.module.css';

/** Moves the first element equal to `url` to the front of `list` (the same list object). */
export function sortList(url: string, list: string[]): string[] {
  const at = list.indexOf(url);
  if (at < 0) return list;
  list.splice(at, 1);
  list.splice(0, 0, url);
  return list;
}

/**
 * The pictures the viewer pages through, the tapped one first: the web addresses among the
 * content's pictures, or the tapped one alone; null when the tapped one is no web address.
 */
export function viewerImages(src: string, sources: readonly string[]): string[] | null {
  if (!isHttpAddress(src)) return null;
  const list = sources.filter(isHttpAddress);
  if (list.length === 0) return [src];
  return list.length >= 2 ? sortList(src, list) : list;
}

function publisherLine(state: DynamicDetailBluePage): ReactNode {
  return (
    <div className={blue.publisher}>
      <Avatar state={state} size={64} />
      <span className={blue.who}>
        <span className={blue.name} style={{ fontWeight: 400 }}>
          {articleText(state, 'publisher_name')}
        </span>
        <span className={styles.time}>{articleText(state, 'created_at')}</span>
      </span>
      <span className={blue.category}>{articleText(state, 'information_name')}</span>
    </div>
  );
}

function bottomBar(state: DynamicDetailBluePage): ReactNode {
  return (
    <div className={`${styles.bottomBar} ${blue.bar}`} style={bottomBarFrame()} data-testid="detail-bottom-bar">
      <span className={blue.group}>
        <img src={image('dy_blue_scan.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
        <span data-testid="browse-count">{state.browseCount}</span>
      </span>
      <span className={blue.group}>
        {collectIcon(state, 40, ['dynamic_collectioned_icon.png', 'dynamic_collection_icon.png'])}
        <span data-testid="collect-count">{state.collectCount}</span>
      </span>
    </div>
  );
}

export function blueDetailView(state: DynamicDetailBluePage): ReactNode {
  return (
    <div className={styles.page} data-page="DynamicDetailPage" data-testid="dynamic-detail">
      {detailAppBar(state, inReview() ? reportButton(state) : state.isNetWork && state.showShare && shareIcon(state, 'dynamic_share_icon.png', 40))}
      <div className={styles.bodyBox}>
        {detailBody(
          state,
          <div className={styles.column}>
            <div className={styles.scroll}>
              <article className={styles.article}>
                <h1 className={styles.title}>{articleText(state, 'title')}</h1>
                {publisherLine(state)}
                {articleContent(state, (src, _index, sources) => state.onImageTap(src, sources))}
              </article>
              {state.bannerWeight()}
              {grey(16)}
              {recommendRows(state)}
              {grey(40)}
            </div>
            {bottomBar(state)}
          </div>,
        )}
      </div>
    </div>
  );
}
