// The green look of the article detail (the fire-control flavour's too): its own top bar that
// shows the publisher once the title has scrolled away, a five-item list and a bottom bar
// with the collect and sharing icons.

import type { ReactNode, UIEvent } from 'react';
import { SizeFit, rpx } from '../../utils/size_fit';
import type { DynamicDetailGreenPage } from './dynamic_detail_page';
import {
  articleContent,
  articleHead,
  articleText,
  bottomBarFrame,
  Avatar,
  collectIcon,
  detailBody,
  grey,
  image,
  inReview,
  recommendRows,
  reportButton,
  shareIcon,
} from './dynamic_detail_page_parts';
import styles from './dynamic_detail_page.module.css';
import green from './dynamic_detail_green_page.module.css';

/** The index of the first item of `list` still in view (its bottom below the list's top). */
export function firstVisibleItem(list: HTMLElement): number {
  // Works on the direct children, so each list entry needs exactly one wrapper element for the
  // result to match the item numbers.
  const items = Array.from(list.children) as HTMLElement[];
  const top = list.scrollTop;
  // With items 200 and 900 high, a scrollTop of 199 gives item 0, and 200 gives item 1, because a
  // bottom edge level with the top no longer counts. offsetTop is measured from the nearest
  // positioned ancestor, so the comparison relies on the list being that ancestor.
  const index = items.findIndex((item) => item.offsetTop + item.offsetHeight > top);
  // An empty list, or one without any layout, finds no match and is treated as being at the top.
  return index < 0 ? 0 : index;
}

function backButton(state: DynamicDetailGreenPage): ReactNode {
  return (
    <button type="button" className={green.back} aria-label="返回" onClick={() => void state.context.navigator.maybePop()}>
      <img src={image('left_black_icon.png')} alt="" style={{ width: rpx(48), height: rpx(48) }} />
    </button>
  );
}

/**
 * The publisher appears here only while showPublisher is set. The end span is drawn even when it
 * has no report button in it.
 */
function topMenu(state: DynamicDetailGreenPage): ReactNode {
  return (
    <div className={green.topBar} style={{ paddingTop: SizeFit.statusHeight }}>
      {backButton(state)}
      {state.showPublisher && (
        <span className={green.publisher} data-testid="top-publisher">
          <Avatar state={state} size={44} />
          <span>{articleText(state, 'publisher_name')}</span>
        </span>
      )}
      <span className={green.end}>{inReview() && reportButton(state)}</span>
    </div>
  );
}

/**
 * The index is the item's position in the list and the number passed to onFirstVisible, so moving
 * a section here also changes what a reported index means.
 */
function parentItem(state: DynamicDetailGreenPage, index: number): ReactNode {
  switch (index) {
    case 0:
      return <div className={styles.article}>{articleHead(state)}</div>;
    case 1:
      return <div className={styles.article}>{articleContent(state)}</div>;
    case 2:
      return (
        <>
          {state.bannerWeight()}
          {grey(16)}
        </>
      );
    // Draws nothing, but its wrapper still takes up a position, which keeps the recommendations at
    // index 4.
    case 3:
      return null;
    default:
      return (
        <>
          {recommendRows(state)}
          {grey(40)}
        </>
      );
  }
}

function bottomBar(state: DynamicDetailGreenPage): ReactNode {
  return (
    <div className={`${styles.bottomBar} ${green.bar}`} style={bottomBarFrame()} data-testid="detail-bottom-bar">
      {collectIcon(state, 48, ['dy_detail_collected.png', 'dy_detail_collect.png'])}
      {state.showShare && shareIcon(state, 'dy_detail_share.png', 48)}
    </div>
  );
}

export function greenDetailView(state: DynamicDetailGreenPage): ReactNode {
  // Uses currentTarget, the list the handler is attached to, because its children are the items to
  // measure. The state receives an index on each scroll event, even when it has not changed since
  // the last one.
  const onScroll = (event: UIEvent<HTMLDivElement>) => state.onFirstVisible(firstVisibleItem(event.currentTarget));
  return (
    <div className={`${styles.page} ${green.page}`} data-page="DynamicDetailPage" data-testid="dynamic-detail">
      <div className={styles.bodyBox}>
        {detailBody(
          state,
          <div className={styles.column}>
            {topMenu(state)}
            <div className={`${styles.scroll} ${green.list}`} onScroll={onScroll} data-testid="green-list">
              {[0, 1, 2, 3, 4].map((i) => (
                <div key={i} data-item={i}>
                  {parentItem(state, i)}
                </div>
              ))}
            </div>
            {bottomBar(state)}
          </div>,
        )}
      </div>
    </div>
  );
}
