// One adult encyclopedia article: title, publisher, the body, its tags and the recommended
// tags, with the collect button in the app bar.

import type { ReactNode } from 'react';
import { requestDynamicConnection } from '../../../../actions/questionData';
import { useWidgetState } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { asMap, intOf, isOk, mapsOf, soundData, textOf, type JsonMap } from '../../../../utils/reply';
import { Toast } from '../../../../utils/toast';
import { uss } from '../../../../utils/umengStatistics';
import { SizeFit } from '../../../../utils/size_fit';
import { Utils } from '../../../../utils/utils';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../../pages/base/state_base';
import { requestMarketDetail } from '../../../actions/adult_article_action';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import styles from './adult_mark.module.css';

/**
 * Keyed by the publisher's icon number. A number outside 0 to 4 reads as undefined, and build()
 * then leaves the avatar frame empty instead of pointing an image at a missing file.
 */
const AVATARS: Readonly<Record<number, string>> = {
  0: 'assets/images/avatar_app.png',
  1: 'assets/images/avatar_01.png',
  2: 'assets/images/avatar_02.png',
  3: 'assets/images/avatar_03.png',
  4: 'assets/images/avatar_04.png',
};

/** A text read as an integer; absent or not a number gives 0. */
function intText(value: unknown): number {
  const text = textOf(value).trim();
  // The whole text must be an optional sign and digits. '1.5' and '12px' therefore give 0, where
  // parseInt alone would give 1 and 12, while ' 7 ' has already been trimmed and gives 7.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface AdultMarketDetailPageProps {
  articlesId?: string;
}

/**
 * getData() fills the fields from one reply and build() draws from those fields alone. After
 * loading, only updateConnection() changes one of them, collectStatus.
 */
export class AdultMarketDetailState extends StateBase<AdultMarketDetailPageProps> {
  static widgetName = 'AdultMarketDetailPage';
  /**
   * Stays null until the first sound reply. build() uses that to tell "not loaded yet" from
   * "loaded, but without a publisher icon".
   */
  info: JsonMap | null = null;
  /**
   * 1 means collected. Any other number counts as not collected, both for the button's picture and
   * for the next toggle.
   */
  collectStatus = 0;
  content = '';
  tagList: JsonMap[] = [];
  recommendTagList: JsonMap[] = [];

  get articleId(): string {
    return this.widget.articlesId ?? '';
  }

  override initState(): void {
    super.initState();
    void this.getData();
  }

  /**
   * The request runs inside loadReply(), and an empty answer ends the load with the fields
   * untouched. retry() runs this same method again, so it must not depend on anything a former
   * attempt left behind.
   */
  async getData(): Promise<void> {
    const answer = await this.loadReply(() => requestMarketDetail(this.articleId));
    if (!answer) return;
    // The two tag lists and info are named by their paths in the reply. If soundData() gives
    // nothing back, failBroken() takes over before any field is written, so a half-read article
    // does not reach the page.
    const data = soundData(answer, ['info.taglist', 'info.recommend_tag_list'], ['info']);
    if (!data) return this.failBroken();
    const info = asMap(data['info']) ?? {};
    // All fields change in one setState, so that a build cannot mix the title of one reply with
    // the tags or the collect flag of another.
    this.setState(() => {
      this.isFirstLoad = false;
      this.info = info;
      this.collectStatus = intText(info['has_collect']);
      this.content = textOf(info['content']);
      this.tagList = mapsOf(info['taglist']);
      this.recommendTagList = mapsOf(info['recommend_tag_list']);
    });
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  /**
   * Toggles the collect flag on the server first and on the page second. The picture and the toast
   * change only after an accepted answer; a refusal or an exception leaves both as they were.
   */
  async updateConnection(): Promise<void> {
    uss(AdultUMPoint.newhandDetailPage_click_collect_icon, this);
    // The state being asked for, not the current one: 1 gives 0, and 0 or any other number gives
    // 1. It is fixed before the await, so the value stored later is the one that was sent.
    const status = this.collectStatus === 1 ? 0 : 1;
    // Sent before the request, so these events count taps and not successful changes.
    uss(status === 0 ? 'newsDetailPage_click_collect_cancel' : 'newsDetailPage_click_collect_icon', this);
    try {
      const answer = await requestDynamicConnection({ articles_id: this.articleId, status });
      // The page may have been closed while the request ran. Without the mounted test, setState
      // and the toast would act on a page that is gone.
      if (!this.mounted || !isOk(answer)) return;
      this.setState(() => (this.collectStatus = status));
      void Toast.toast(this.context, status === 1 ? '收藏成功' : '取消收藏成功');
    } catch {
      // The button keeps its state.
    }
  }

  tapTag(tag: JsonMap, recommended: boolean): void {
    uss(recommended ? AdultUMPoint.newhandDetailPage_click_recommendTags_btn : AdultUMPoint.newhandDetailPage_click_tags_btn, this);
    const counts = asMap(tag['article_count_data']) ?? {};
    // A tag with a single article skips the list: count 1 opens that article directly, count 5
    // opens the list for the tag. A missing or unreadable count is taken as 0 and goes the direct
    // way too.
    if ((intOf(counts['count']) ?? 0) <= 1) {
      void Application.jumpRoute(this.context, pages.AdultMarketDetailPage.routerName, { articlesId: textOf(counts['article_id']) });
      return;
    }
    void Application.jumpRoute(this.context, pages.AdultMarkListPage.routerName, {
      informationId: textOf(this.info?.['information_id']),
      title: textOf(tag['tag_name']),
      markType: '0',
      id: textOf(tag['tag_id']),
    });
  }

  /**
   * Draws both tag rows. The recommended flag does not change the look; it is only passed on to
   * tapTag(), which picks the statistics event by it.
   */
  private chips(tags: JsonMap[], recommended: boolean): ReactNode {
    return (
      <div className={styles.chips}>
        {tags.map((tag, index) => (
          <button
            key={index}
            type="button"
            className={intText(tag['is_hot']) > 0 ? styles.chipHot : styles.chip}
            onClick={() => this.tapTag(tag, recommended)}
          >
            {textOf(tag['tag_name'])}
          </button>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    const info = this.info ?? {};
    // Three cases: before the first reply key 1 is used; a loaded publisher_icon of 3 gives
    // avatar_03.png; a loaded article without a readable icon gives key -1, which has no entry, so
    // no image is drawn.
    const avatar = AVATARS[this.info === null ? 1 : (intOf(info['publisher_icon']) ?? -1)];
    return (
      <div className={styles.detailPage} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultMarketDetailPage">
        {fAppBar(this.context, {
          title: '',
          elevation: false,
          actions: (
            <button type="button" className={styles.collect} aria-label="收藏" onClick={() => void this.updateConnection()}>
              <img
                src={assetUrl(`assets/images/adult/${this.collectStatus === 1 ? 'adult_mark_collect.png' : 'adult_mark_no_collect.png'}`)}
                alt=""
                data-collected={this.collectStatus === 1}
              />
            </button>
          ),
        })}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.detailScroll}>
              <h1 className={styles.title}>{textOf(info['title'])}</h1>
              <div className={styles.publisher}>
                <span className={styles.avatar}>{avatar !== undefined && <img src={assetUrl(avatar)} alt="" />}</span>
                <span className={styles.publisherName}>{textOf(info['publisher_name'])}</span>
                <span className={styles.created}>{textOf(info['created_at'])}</span>
              </div>
              <SafeHtml className={styles.content} html={Utils.htmlImgParse(this.content)} />
              {this.chips(this.tagList, false)}
              <div className={styles.band} />
              <div className={styles.recommendHead}>
                <span className={styles.bar} />
                相关推荐
              </div>
              {this.chips(this.recommendTagList, true)}
              <div style={{ height: 'calc(40 * var(--rpx))' }} />
            </div>
          }
        />
      </div>
    );
  }
}

export function AdultMarketDetailPage(props: AdultMarketDetailPageProps) {
  return useWidgetState(() => new AdultMarketDetailState(), props).build();
}
AdultMarketDetailPage.routerName = '/AdultMarketDetailPage';
