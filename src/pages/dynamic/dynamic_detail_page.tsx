// One news article: title, publisher, date, category, the sanitised content, an ad banner,
// the collect toggle, sharing, the report sheet and the recommended articles. The look is
// picked by the running style.

import type { ReactNode } from 'react';
import {
  requestDynamicConnection,
  requestDynamicDetail,
  requestShareReport,
} from '../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { BuildSettings } from '../../constant/build_settings';
import { Config, DictionaryConfig, UIStyle } from '../../constant/config';
import { getDictionary, getShareWechat } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import type { JsonMap } from '../../utils/json_map';
import { asMap, intOf, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import { runMutation } from '../../utils/mutation';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../../widgets/publicWidgets/weixinShare';
import { StateBase } from '../base/state_base';
import { DynamicItemFromPage, DynamicListWidget, getDynamicItem } from '../home/widget/dynamic_list_widget';
import { showCommentDialog } from './comment_dialog';
import styles from './dynamic_detail_page.module.css';

export interface DynamicDetailPageProps {
  articlesId: number;
}

/** Fills a share link template with the article and the chosen exam category. */
export function shareLink(template: string, articlesId: number): string {
  return template
    .replaceAll('{id}', String(articlesId))
    .replaceAll('{cateId}', UserCacheManager._subjectCatId);
}

/** The mini-program card settings of the dictionary's entries; a later key wins. */
export function shareCard(entries: readonly JsonMap[]): { appid: string; imgUrl: string; path: string } {
  const card = { appid: '', imgUrl: '', path: '' };
  for (const entry of entries) {
    const key = textOf(entry.key);
    if (key === 'appid' || key === 'imgUrl' || key === 'path') card[key] = textOf(entry.value);
  }
  if (card.imgUrl === '') card.imgUrl = textOf(entries[1]?.value);
  return card;
}

export abstract class DynamicDetailParentState extends StateBase<DynamicDetailPageProps> {
  static widgetName = 'DynamicDetailPage';
  info: JsonMap | null = null;
  tjList: JsonMap[] = [];
  hasCollect = 0;
  content = '';
  browseCount = '0';
  collectCount = '0';
  showShare = false;
  private collecting = false;

  get articlesId(): number {
    return this.widget.articlesId;
  }

  override initState(): void {
    super.initState();
    this.getData();
  }

  getData(): void {
    logger.debug(`articlesId=${this.articlesId}`);
    requestDynamicDetail({ id: this.articlesId }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          this.setState(() => {
            this.isLoading = false;
            this.isHasData = false;
          });
          return;
        }
        this.updateState();
        const data = replyData(reply);
        const info = asMap(data.info) ?? {};
        this.setState(() => {
          this.isLoading = false;
          this.isHasData = true;
          this.info = info;
          this.tjList = mapsOf(data.tj_list);
          this.hasCollect = intOf(data.has_collect) ?? 0;
          this.content = textOf(info.content);
          this.browseCount = textOf(info.browse, '0');
          this.collectCount = textOf(info.collect, '0');
        });
      },
      (error: unknown) => {
        logger.warn('article detail', error);
        if (this.mounted)
          this.setState(() => {
            this.isLoading = false;
            this.isNetWork = false;
          });
      },
    );
  }

  reload(): void {
    this.setState(() => {
      this.isFirstLoad = true;
      this.isLoading = true;
      this.isNetWork = true;
      this.isStateSuccess = true;
    });
    this.getData();
  }

  /** The collect toggle: shown at once, put back with a message when the server refuses. */
  updateConnection(): void {
    if (this.collecting) return;
    const before = this.hasCollect;
    const status = before === 1 ? 0 : 1;
    uss(before === 1 ? 'newsDetailPage_click_collect_cancel' : 'newsDetailPage_click_collect_icon', this);
    this.collecting = true;
    void runMutation({
      apply: () => this.setState(() => (this.hasCollect = status)),
      revert: () => {
        if (this.mounted) this.setState(() => (this.hasCollect = before));
      },
      send: () => requestDynamicConnection({ articles_id: this.articlesId, status }),
      onDone: () => {
        if (this.mounted) void Toast.toast(this.context, status === 1 ? '收藏成功' : '取消收藏成功');
      },
      onFail: (message) => {
        if (this.mounted) void Toast.toast(this.context, message);
      },
      failText: status === 1 ? '收藏失败' : '取消收藏失败',
    }).finally(() => (this.collecting = false));
  }

  share(): void {
    uss('newsDetailPage_click_share_icon', this);
    showLoadingPopBox(this.context);
    const reply = getDictionary({ name: DictionaryConfig.share_applets });
    this._reportShareData();
    reply.then(
      (answer) => {
        hideLoadingPopBox(this.context);
        if (!isOk(answer)) return;
        const card = shareCard(mapsOf(answer?.data));
        const info = this.info ?? {};
        if (intOf(info.ww_id) === 0 || info.ww_id === undefined) {
          void Toast.toast(this.context, '分享失败');
          return;
        }
        weixinShareFn(
          {
            wx_appid: card.appid,
            img_url: card.imgUrl,
            path: card.path + textOf(info.ww_id),
            name: textOf(info.title),
            content: textOf(info.content),
            link_url: BuildSettings.articleShareLink,
          },
          1,
        );
      },
      () => hideLoadingPopBox(this.context),
    );
  }

  shareSys(): void {
    uss('newsDetailPage_click_share_icon', this);
    showLoadingPopBox(this.context);
    const reply = getShareWechat({ wechat_key: Config.shareSysDynamic });
    this._reportShareData();
    reply.then(
      (answer) => {
        hideLoadingPopBox(this.context);
        if (!isOk(answer)) return;
        const link = shareLink(textOf(asMap(replyData(answer).info)?.link_url), this.articlesId);
        if (typeof navigator !== 'undefined' && typeof navigator.share === 'function')
          void navigator.share({ text: link }).catch(() => undefined);
      },
      () => hideLoadingPopBox(this.context),
    );
  }

  _reportShareData(): void {
    requestShareReport({ articles_id: this.articlesId }).catch(() => undefined);
  }

  bannerWeight(): ReactNode {
    return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagNewsDetailBanner, {
      topMargin: 32,
      currentPageName: '/DynamicDetailPage',
    });
  }

  report(): void {
    showCommentDialog(this.context, () => void Toast.toast(this.context, '举报成功'));
  }

  /** The recommended articles in the look's cards. */
  abstract recommendation(article: JsonMap): ReactNode;

  build(): ReactNode {
    const info = this.info ?? {};
    const collected = this.hasCollect === 1;
    return (
      <div className={styles.page} data-page="DynamicDetailPage" data-testid="dynamic-detail">
        {fAppBar(this.context, {
          title: '动态详情',
          centerTitle: true,
          actions:
            this.isNetWork && this.showShare ? (
              <button
                type="button"
                className={styles.iconButton}
                onClick={() => this.shareSys()}
                aria-label="分享"
              >
                <img src={assetUrl('assets/images/dynamic_share.png')} alt="" />
              </button>
            ) : null,
        })}
        <LoadingContainer
          isLoading={this.isLoading}
          isNetWork={this.isNetWork}
          isHasData={this.isHasData}
          isStateSuccess={this.isStateSuccess}
          onTap={() => this.reload()}
          child={
            <div className={styles.scroll}>
              <article className={styles.article}>
                <h1 className={styles.title}>{textOf(info.title)}</h1>
                <div className={styles.meta}>
                  <span>{textOf(info.publisher_name)}</span>
                  <span>{textOf(info.created_at)}</span>
                  <span className={styles.category}>{textOf(info.information_name)}</span>
                </div>
                <SafeHtml
                  html={Utils.htmlImgParse(this.content)}
                  className={styles.content}
                  data-testid="article-content"
                />
                <div className={styles.counts}>
                  <span>{`阅读 ${this.browseCount}`}</span>
                  <span>{`收藏 ${this.collectCount}`}</span>
                </div>
              </article>
              {this.bannerWeight()}
              {this.tjList.length > 0 ? (
                <section className={styles.recommend} aria-label="相关推荐">
                  <h2>相关推荐</h2>
                  {this.tjList.map((article, i) => (
                    <div key={i}>{this.recommendation(article)}</div>
                  ))}
                </section>
              ) : null}
              <div style={{ height: rpx(140) }} />
            </div>
          }
        />
        {this.isHasData && this.isNetWork ? (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.report} onClick={() => this.report()}>
              举报
            </button>
            <button
              type="button"
              className={styles.collect}
              aria-pressed={collected}
              onClick={() => this.updateConnection()}
            >
              <img
                src={assetUrl(
                  `assets/images/${collected ? 'dynamic_collect_on.png' : 'dynamic_collect_off.png'}`,
                )}
                alt=""
              />
              {collected ? '已收藏' : '收藏'}
            </button>
          </div>
        ) : null}
      </div>
    );
  }
}

class DynamicDetailDefaultPage extends DynamicDetailParentState {
  recommendation(article: JsonMap): ReactNode {
    return (
      <div style={{ padding: `0 ${rpx(32)}px` }}>
        <DynamicListWidget
          article={article}
          borderRadius={Config.mainBorderRadius}
          bottomMargin={16}
          showShadow
        />
      </div>
    );
  }
}

class DynamicDetailBluePage extends DynamicDetailParentState {
  recommendation(article: JsonMap): ReactNode {
    return getDynamicItem(article, this.context, DynamicItemFromPage.dynamicItemFromPage_dynamicDetail);
  }
}

class DynamicDetailGreenPage extends DynamicDetailBluePage {}

class AdultDynamicDetailDefaultPage extends DynamicDetailDefaultPage {
  override initState(): void {
    this.showShare = true;
    super.initState();
  }
}

function createDetailState(): DynamicDetailParentState {
  switch (Config.uiStyle) {
    case UIStyle.style_blue:
      return new DynamicDetailBluePage();
    case UIStyle.style_green:
    case UIStyle.style_fire:
      return new DynamicDetailGreenPage();
    case UIStyle.style_adult:
      return new AdultDynamicDetailDefaultPage();
    default:
      return new DynamicDetailDefaultPage();
  }
}

export function DynamicDetailPage(props: DynamicDetailPageProps) {
  return useWidgetState(createDetailState, props).build();
}
DynamicDetailPage.routerName = '/DynamicDetailPage';
