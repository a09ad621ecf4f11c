// Pieces the looks of the article detail share: the publisher avatar, the title and publisher
// line, the sanitised content, the collect and report controls, the recommendations and the
// loading frame of the body.

import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../constant/config';
import { cssColor, MColors } from '../../res/m_colors';
import type { JsonMap } from '../../utils/json_map';
import { intOf, textOf } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import type { SafeHtmlProps } from '../../widgets/publicWidgets/safe_html';
import { DynamicItemFromPage, DynamicListWidget, getDynamicItem } from '../home/widget/dynamic_list_widget';
import type { DynamicDetailParentState } from './dynamic_detail_page';
import styles from './dynamic_detail_page.module.css';

export const image = (file: string): string => assetUrl(`assets/images/${file}`);

const AVATARS: Readonly<Record<number, string>> = {
  0: 'avatar_brand.png',
  1: 'avatar_01.png',
  2: 'avatar_02.png',
  3: 'avatar_03.png',
  4: 'avatar_04.png',
};

/** The picture of a `publisher_icon`; null for a value outside 0 to 4. */
export function avatarOf(icon: unknown): string | null {
  const file = AVATARS[intOf(icon) ?? -1];
  return file === undefined ? null : image(file);
}

/** The publisher's avatar, clipped to a circle; before the first load the first picture. */
export function Avatar({ state, size }: { state: DynamicDetailParentState; size: number }) {
  const src = avatarOf(state.info === null ? 1 : state.info.publisher_icon);
  return (
    <span className={styles.avatar} style={{ width: rpx(size), height: rpx(size) }} data-testid="publisher-avatar">
      {src !== null && <img src={src} alt="" />}
    </span>
  );
}

export function articleText(state: DynamicDetailParentState, key: string): string {
  return textOf(state.info?.[key]);
}

/** The bold title and the default publisher line: avatar and name at the left, time at the right. */
export function articleHead(state: DynamicDetailParentState): ReactNode {
  return (
    <>
      <h1 className={styles.title}>{articleText(state, 'title')}</h1>
      <div className={styles.meta}>
        <Avatar state={state} size={44} />
        <span className={styles.publisher}>{articleText(state, 'publisher_name')}</span>
        <span className={styles.time}>{articleText(state, 'created_at')}</span>
      </div>
    </>
  );
}

/** The article's HTML, through the sanitiser. */
export function articleContent(state: DynamicDetailParentState, onImageTap?: SafeHtmlProps['onImageTap']): ReactNode {
  return <SafeHtml html={Utils.htmlImgParse(state.content)} className={styles.content} onImageTap={onImageTap} data-testid="article-content" />;
}

/** True in the store-review mode, where the only action of the bar is the report. */
export function inReview(): boolean {
  return UserCacheManager.getIOSCheck();
}

export function reportButton(state: DynamicDetailParentState): ReactNode {
  return (
    <button type="button" className={styles.textAction} onClick={() => state._showReport()}>
      举报
    </button>
  );
}

/** A collect icon of `size` units with the look's two pictures; a tap toggles. */
export function collectIcon(state: DynamicDetailParentState, size: number, [on, off]: readonly [string, string], className?: string): ReactNode {
  const collected = state.hasCollect !== 0;
  return (
    <button
      type="button"
      className={className ?? styles.iconButton}
      aria-label={collected ? '已收藏' : '收藏'}
      aria-pressed={collected}
      onClick={() => state.updateConnection()}
    >
      <img src={image(collected ? on : off)} alt="" style={{ width: rpx(size), height: rpx(size) }} />
    </button>
  );
}

export function shareIcon(state: DynamicDetailParentState, file: string, size: number): ReactNode {
  return (
    <button type="button" className={styles.iconButton} aria-label="分享" onClick={() => state.onShare()}>
      <img src={image(file)} alt="" style={{ width: rpx(size), height: rpx(size) }} />
    </button>
  );
}

/** The app bar of the default, adult and blue looks: back, the category, the look's actions. */
export function detailAppBar(state: DynamicDetailParentState, actions: ReactNode): ReactNode {
  return fAppBar(state.context, {
    title: articleText(state, 'information_name'),
    centerTitle: true,
    elevation: false,
    actions: <div className={styles.actions}>{actions}</div>,
  });
}

/** The loading, failure and no-network views around the look's body. */
export function detailBody(state: DynamicDetailParentState, child: ReactNode): ReactNode {
  return (
    <LoadingContainer
      status={state.loadStatus}
      onTap={() => state.reload()}
      child={child}
    />
  );
}

/** The 120-unit bottom bar of the blue and green looks, with the host's bottom inset kept clear below it. */
export function bottomBarFrame(): CSSProperties {
  return { height: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight };
}

export function grey(height: number): ReactNode {
  return <div className={styles.grey} style={{ height: rpx(height) }} />;
}

function recommendHeader(): ReactNode {
  return (
    <h2 className={styles.recommendHeader}>
      <i className={styles.recommendBar} style={{ background: cssColor(MColors.mainColor) }} />
      相关推荐
    </h2>
  );
}

/** Default and adult: nothing without recommendations, else a separator, the header and cards. */
export function recommendCards(state: DynamicDetailParentState): ReactNode {
  if (state.tjList.length === 0) return null;
  return (
    <section aria-label="相关推荐">
      {grey(16)}
      {recommendHeader()}
      <div className={styles.cards}>
        {state.tjList.map((article: JsonMap, i) => (
          <DynamicListWidget key={i} article={article} borderRadius={Config.mainBorderRadius} bottomMargin={16} showShadow />
        ))}
      </div>
    </section>
  );
}

/** Blue and green: the header always; the news rows, or a 1-unit spacer without a list. */
export function recommendRows(state: DynamicDetailParentState): ReactNode {
  return (
    <section aria-label="相关推荐">
      {recommendHeader()}
      {state.tjListMissing ? (
        <div style={{ height: rpx(1) }} data-testid="recommend-spacer" />
      ) : (
        state.tjList.map((article, i) => (
          <div key={i}>{getDynamicItem(article, state.context, DynamicItemFromPage.dynamicItemFromPage_dynamicDetail)}</div>
        ))
      )}
    </section>
  );
}
