// The article card of the exam-news feed in its three looks, and the card of the running look
// for the news lists and the article detail.

import type { CSSProperties, ReactNode } from 'react';
import { Config, UIStyle } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import { useBuildContext } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, intOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { type StatsContext, uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import styles from './dynamic_list_widget.module.css';

export const DETAIL_ROUTE = '/DynamicDetailPage';

/** Opens the article detail of an article record. */
export function openArticle(context: BuildContext, article: JsonMap): void {
  void Application.jumpRoute(context, DETAIL_ROUTE, { articlesId: textOf(article.id) });
}

/** The opaque colour of a category flag "RRGGBB"; the main colour when the flag is not six hex digits. */
export function tagColor(flag: unknown): number {
  const text = textOf(flag);
  return /^[0-9a-fA-F]{6}$/.test(text) ? Number.parseInt(`ff${text}`, 16) >>> 0 : MColors.mainColor;
}

/** The publisher icons the articles name, by number. */
const AVATARS: Readonly<Record<number, string>> = {
  0: styles.avatarBrand ?? '',
  1: styles.avatar1 ?? '',
  2: styles.avatar2 ?? '',
  3: styles.avatar3 ?? '',
  4: styles.avatar4 ?? '',
};

/** The publisher's icon, a background of its circle (none for an unknown number). */
function Avatar({ icon }: { icon: unknown }) {
  const picture = AVATARS[intOf(icon) ?? -1];
  return <span className={picture ? `${styles.avatar} ${picture}` : styles.avatar} data-testid="article-avatar" />;
}

function Tag({
  article,
  radius,
  color,
  border,
}: {
  article: JsonMap;
  /** Corner radius in pixels. */
  radius: number;
  color?: number;
  border?: number;
}) {
  const category = asMap(article.information_name) ?? {};
  const c = color ?? tagColor(category.flag);
  return (
    <span
      className={styles.tag}
      style={{ color: cssColor(c), borderColor: cssColor(border ?? c), borderRadius: radius }}
      data-testid="article-tag"
    >
      {textOf(category.value)}
    </span>
  );
}

/** The icons of the counts: views and collections, in the default and the green look. */
const COUNT_ICONS = {
  views: styles.views ?? '',
  collections: styles.collections ?? '',
  viewsUi3: styles.viewsUi3 ?? '',
  collectionsUi3: styles.collectionsUi3 ?? '',
} as const;

/** A count after its icon; the icon is the span's background, so the card holds no picture for it. */
function Count({ icon, text }: { icon: keyof typeof COUNT_ICONS; text: unknown }) {
  return <span className={`${styles.count} ${COUNT_ICONS[icon]}`}>{textOf(text)}</span>;
}

function Cover({ article, className }: { article: JsonMap; className?: string }) {
  const url = textOf(article.img_url);
  return url === '' ? null : <img className={className} src={url} alt="" data-testid="article-cover" />;
}

/** The pinned marker, centred in its own box before the title's first word. */
function TopMarker() {
  return (
    <span className={styles.topMarker} style={{ width: rpx(66), height: rpx(46) }} data-testid="article-top-marker">
      <img src={assetUrl('assets/images/dynamic_top_tag.png')} alt="置顶" style={{ width: rpx(66), height: rpx(28) }} />
    </span>
  );
}

interface CellBase {
  article: JsonMap;
  /** Pixels (the Config radii are already converted). */
  borderRadius: number;
  bottomMargin: number;
  /** Gap on either side of the card, in design units. */
  sideMargin?: number;
  onTap?: (() => void) | null;
}

function Card({
  article,
  onTap,
  style,
  children,
  label,
}: {
  article: JsonMap;
  onTap?: (() => void) | null;
  style: CSSProperties;
  children: ReactNode;
  label: string;
}) {
  const context = useBuildContext();
  return (
    <div
      className={styles.card}
      style={style}
      role="link"
      tabIndex={0}
      aria-label={label}
      data-testid="article-card"
      onClick={() => {
        onTap?.();
        openArticle(context, article);
      }}
    >
      {children}
    </div>
  );
}

/** The card's soft shadow: the default look's when asked for, the other looks' always. */
const cardShadow = () => `0 ${rpx(3)}px ${rpx(10)}px #0000000f`;

const pinned = (article: JsonMap) => intOf(article.top) === 1;
const summary = (article: JsonMap) => Utils.parseHtmlString(textOf(article.desc));

export interface DynamicListWidgetProps extends CellBase {
  showShadow: boolean;
}

/** The default look: tag and date, title and summary beside the cover, publisher and counts. */
export function DynamicListWidget({
  article,
  borderRadius,
  bottomMargin,
  sideMargin = 0,
  showShadow,
  onTap,
}: DynamicListWidgetProps) {
  return (
    <Card
      article={article}
      onTap={onTap}
      label={textOf(article.title)}
      style={{
        borderRadius,
        margin: `0 ${rpx(sideMargin)}px ${rpx(bottomMargin)}px`,
        boxShadow: showShadow ? cardShadow() : 'none',
        padding: `${rpx(24)}px ${rpx(34)}px`,
      }}
    >
      <div className={styles.between}>
        <Tag article={article} radius={Config.mainTextTagBorderRadius} />
        <span className={styles.date}>{textOf(article.created_date)}</span>
      </div>
      <div className={styles.content} style={{ marginTop: rpx(15) }}>
        <div className={styles.texts}>
          <p className={styles.title}>
            {pinned(article) ? <TopMarker /> : null}
            {textOf(article.title)}
          </p>
          <p className={styles.summary}>{summary(article)}</p>
        </div>
        <Cover article={article} className={styles.coverRight} />
      </div>
      <div className={styles.between} style={{ marginTop: rpx(32) }}>
        <span className={styles.publisher}>
          <Avatar icon={article.publisher_icon} />
          {textOf(article.publisher_name)}
        </span>
        <span className={styles.counts}>
          <Count icon="views" text={article.browse} />
          <Count icon="collections" text={article.collect} />
        </span>
      </div>
    </Card>
  );
}
DynamicListWidget.widgetTypeName = 'DynamicListWidget';

export type DynamicListUI2WidgetProps = CellBase;

/** The blue look: publisher and tag, image then text (or a large picture), date and counts. */
export function DynamicListUI2Widget({
  article,
  borderRadius,
  bottomMargin,
  sideMargin = 0,
  onTap,
}: DynamicListUI2WidgetProps) {
  const marker = pinned(article) && (article.showTopImage === undefined || article.showTopImage === null);
  const large = intOf(article.show_type) === 1;
  return (
    <Card
      article={article}
      onTap={onTap}
      label={textOf(article.title)}
      style={{
        borderRadius,
        margin: `0 ${rpx(sideMargin)}px ${rpx(bottomMargin)}px`,
        boxShadow: cardShadow(),
        padding: `${rpx(24)}px ${rpx(34)}px`,
      }}
    >
      <div className={styles.between}>
        <span className={styles.publisher}>
          <Avatar icon={article.publisher_icon} />
          {textOf(article.publisher_name)}
        </span>
        <Tag article={article} radius={rpx(4)} />
      </div>
      {large ? (
        <div className={styles.large} data-testid="article-large">
          <Cover article={article} className={styles.largeImage} />
          <p className={styles.largeTitle}>
            {marker ? <TopMarker /> : null}
            {textOf(article.title)}
          </p>
        </div>
      ) : (
        <div className={styles.content} style={{ marginTop: rpx(15) }}>
          <Cover article={article} className={styles.coverLeft} />
          <div className={styles.texts}>
            <p className={styles.title} style={{ fontWeight: 'normal' }}>
              {marker ? <TopMarker /> : null}
              {textOf(article.title)}
            </p>
            <p className={styles.summary}>{summary(article)}</p>
          </div>
        </div>
      )}
      <div className={styles.between} style={{ marginTop: rpx(32) }}>
        <span className={styles.date}>{textOf(article.created_date)}</span>
        <span className={styles.counts}>
          <Count icon="views" text={article.browse} />
          <Count icon="collections" text={article.collect} />
        </span>
      </div>
    </Card>
  );
}
DynamicListUI2Widget.widgetTypeName = 'DynamicListUI2Widget';

export interface DynamicListUI3WidgetProps extends CellBase {
  showTopTag: boolean;
}

/** What differs between the looks of the article card. */
export interface ArticleCardSkin {
  /** The card: one (default), two (blue) or three (green and fire control). */
  card: 1 | 2 | 3;
  /** Gap under a card of the lists, in design units. */
  bottomMargin: number;
  /** Side margin in the lists and in the article detail's recommendations. */
  sideMargin: number;
  detailSideMargin: number;
  /** The category tag in the main colour with this border; null: the category's own colour. */
  accentTagBorder: number | null;
}

const GREEN_CARD: ArticleCardSkin = { card: 3, bottomMargin: 32, sideMargin: 32, detailSideMargin: 32, accentTagBorder: null };
const DEFAULT_CARD: ArticleCardSkin = { card: 1, bottomMargin: 26, sideMargin: 32, detailSideMargin: 32, accentTagBorder: null };

export const ARTICLE_CARD_SKINS: Record<UIStyle, ArticleCardSkin> = {
  [UIStyle.style_default]: DEFAULT_CARD,
  [UIStyle.style_blue]: { card: 2, bottomMargin: 16, sideMargin: 32, detailSideMargin: 32, accentTagBorder: null },
  [UIStyle.style_green]: GREEN_CARD,
  [UIStyle.style_fire]: { ...GREEN_CARD, detailSideMargin: 0, accentTagBorder: 0xffffdcce },
  [UIStyle.style_exam_aux_police]: DEFAULT_CARD,
  [UIStyle.style_adult]: DEFAULT_CARD,
};

/** The green (and fire-control) look: an optional pinned strip, image then text, tag and counts. */
export function DynamicListUI3Widget({
  article,
  borderRadius,
  bottomMargin,
  sideMargin = 0,
  showTopTag,
  onTap,
}: DynamicListUI3WidgetProps) {
  const accentBorder = forLook(ARTICLE_CARD_SKINS).accentTagBorder;
  return (
    <Card
      article={article}
      onTap={onTap}
      label={textOf(article.title)}
      style={{ borderRadius, margin: `0 ${rpx(sideMargin)}px ${rpx(bottomMargin)}px`, boxShadow: cardShadow() }}
    >
      {showTopTag && pinned(article) ? (
        <div className={styles.topStrip} data-testid="article-top-strip">
          <img src={assetUrl('assets/images/dynamic_top_tag_ui3.png')} alt="" />
          置顶
        </div>
      ) : null}
      <div style={{ padding: `${rpx(24)}px ${rpx(34)}px` }}>
        <div className={styles.between}>
          <span className={styles.publisher}>
            <Avatar icon={article.publisher_icon} />
            {textOf(article.publisher_name)}
          </span>
          <span className={styles.date}>{textOf(article.created_date)}</span>
        </div>
        <div className={styles.content} style={{ marginTop: rpx(15) }}>
          <Cover article={article} className={`${styles.coverLeft} ${styles.rounded}`} />
          <div className={styles.texts}>
            <p className={`${styles.title} ${styles.titleUi3}`}>{textOf(article.title)}</p>
            <p className={styles.summary}>{summary(article)}</p>
          </div>
        </div>
        <div className={styles.between} style={{ marginTop: rpx(32) }}>
          {accentBorder !== null ? (
            <Tag
              article={article}
              radius={Config.mainTextTagBorderRadius}
              color={MColors.mainColor}
              border={accentBorder}
            />
          ) : (
            <Tag article={article} radius={Config.mainTextTagBorderRadius} />
          )}
          <span className={styles.counts}>
            <Count icon="collectionsUi3" text={article.collect} />
            <Count icon="viewsUi3" text={article.browse} />
          </span>
        </div>
      </div>
    </Card>
  );
}
DynamicListUI3Widget.widgetTypeName = 'DynamicListUI3Widget';

export enum DynamicItemFromPage {
  dynamicItemFromPage_dynamicList = 'dynamicList',
  dynamicItemFromPage_dynamicDetail = 'dynamicDetail',
}

/** The card of the running look, as the news lists and the detail's recommendations show it. */
export function getDynamicItem(
  article: JsonMap,
  context: StatsContext,
  from: DynamicItemFromPage,
): ReactNode {
  const onTap = () => uss('newsPage_click_newsList_area', context);
  const skin = forLook(ARTICLE_CARD_SKINS);
  const radius = Config.mainBorderRadius;
  if (skin.card === 2) {
    return <DynamicListUI2Widget article={article} borderRadius={radius} bottomMargin={skin.bottomMargin} sideMargin={skin.sideMargin} onTap={onTap} />;
  }
  const side = from === DynamicItemFromPage.dynamicItemFromPage_dynamicDetail ? skin.detailSideMargin : skin.sideMargin;
  return skin.card === 3 ? (
    <DynamicListUI3Widget article={article} borderRadius={radius} showTopTag bottomMargin={skin.bottomMargin} sideMargin={side} onTap={onTap} />
  ) : (
    <DynamicListWidget article={article} borderRadius={radius} bottomMargin={skin.bottomMargin} sideMargin={side} showShadow onTap={onTap} />
  );
}
