// One news article: title, publisher, date, category, the sanitised content, an ad banner,
// the collect toggle, sharing, the store-review report sheet and the recommended articles.
// The look is picked by the running style; each look's file draws it.

import type { ReactNode } from 'react';
import {
  requestDynamicConnection,
  requestDynamicDetail,
  requestShareReport,
} from '../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { BuildSettings } from '../../constant/build_settings';
import { Config, DictionaryConfig, UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { getDictionary, getShareWechat } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import type { JsonMap } from '../../utils/json_map';
import { asMap, intOf, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import { runMutation } from '../../utils/mutation';
import { Application } from '../../routes_config/application';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../utils/method_channel';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { weixinShareFn } from '../../widgets/publicWidgets/weixinShare';
import { StateBase } from '../base/state_base';
import { showCommentDialog } from './comment_dialog';
import { blueDetailView, sortList, viewerImages } from './dynamic_detail_blue_page';
import { defaultDetailView } from './dynamic_detail_default_page';
import { greenDetailView } from './dynamic_detail_green_page';

export interface DynamicDetailPageProps {
  articlesId: number;
}

/** Fills a share link template with the article and the chosen exam category. */
export function shareLink(template: string, articlesId: number): string {
  // Each occurrence of both markers is replaced, and a template without them comes back unchanged.
  // For article 100 and category 12, "id={id}&c={cateId}" becomes "id=100&c=12".
  return template
    .replaceAll('{id}', String(articlesId))
    .replaceAll('{cateId}', UserCacheManager._subjectCatId);
}

/** The mini-program card settings of the dictionary's entries; a later key wins. */
export function shareCard(entries: readonly JsonMap[]): { appid: string; imgUrl: string; path: string } {
  // Starting from empty texts means a setting missing from the dictionary is still a string for
  // the callers.
  const card = { appid: '', imgUrl: '', path: '' };
  for (const entry of entries) {
    const key = textOf(entry.key);
    // The comparison also narrows the key to the card's own fields; entries with other keys are
    // passed over.
    if (key === 'appid' || key === 'imgUrl' || key === 'path') card[key] = textOf(entry.value);
  }
  // The fallback goes by position, not by key, and the optional access covers lists of fewer than
  // two entries.
  if (card.imgUrl === '') card.imgUrl = textOf(entries[1]?.value);
  return card;
}

/**
 * Holds the loaded article and the actions on it, while subclasses supply the drawing through
 * build(). initState starts the load, getData fills the fields in one update, and the view
 * functions read them from the state they are handed. A look changes its way of sharing by
 * overriding onShare().
 */
export abstract class DynamicDetailParentState extends StateBase<DynamicDetailPageProps> {
  static widgetName = 'DynamicDetailPage';
  /**
   * Null until an article has loaded, so readers must allow for it; the avatar, for one, shows its
   * first picture until then.
   */
  info: JsonMap | null = null;
  tjList: JsonMap[] = [];
  /** The reply held no recommendation list at all. */
  tjListMissing = false;
  hasCollect = 0;
  content = '';
  browseCount = '0';
  collectCount = '0';
  showShare = false;
  /**
   * True from a tap on collect until its request has settled. It is never drawn, so it changes
   * without setState.
   */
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
    void this.loadReply(() => requestDynamicDetail({ id: this.articlesId })).then((reply) => {
      // Nothing is applied for a null reply, so the fields keep the values they had.
      if (reply === null) return;
      const data = replyData(reply);
      const info = asMap(data.info);
      // A missing info, a null or a plain text in its place ends here, before any field is
      // touched.
      if (info === null) {
        // The failure view says it; a failed article load never toasts.
        this.failBroken({ toast: false });
        return;
      }
      this.updateState();
      this.setState(() => {
        this.info = info;
        this.tjList = mapsOf(data.tj_list);
        // tjList is empty both for an absent list and for an empty one, so this flag keeps the two
        // apart for the blue and green looks.
        this.tjListMissing = !Array.isArray(data.tj_list);
        this.hasCollect = intOf(data.has_collect) ?? 0;
        this.content = textOf(info.content);
        this.browseCount = textOf(info.browse, '0');
        this.collectCount = textOf(info.collect, '0');
      });
    });
  }

  reload(): void {
    // getData returns nothing to wait for, so this callback is done once the request has started,
    // not when the article is in.
    this.reloadFromStart(async () => this.getData());
  }

  /** The collect toggle: shown at once, put back with a message when the server refuses. */
  updateConnection(): void {
    // Drops taps while a request is running. Without it a second tap would take the unconfirmed
    // value as its starting point and could put that back after a refusal.
    if (this.collecting) return;
    // Kept for the way back: from 0, a tap shows and sends 1, and a refusal restores 0.
    const before = this.hasCollect;
    const status = before === 1 ? 0 : 1;
    uss(before === 1 ? 'newsDetailPage_click_collect_cancel' : 'newsDetailPage_click_collect_icon', this);
    this.collecting = true;
    void runMutation({
      apply: () => this.setState(() => (this.hasCollect = status)),
      revert: () => {
        // The answer may come after the user has left the page, so state and toasts are touched
        // only while it is still mounted.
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
    // Sent at the tap without waiting for the dictionary, so the share is reported even if no card
    // can be made.
    this._reportShareData();
    reply.then(
      (answer) => {
        // Runs before the early returns below, so a refusal or a missing card id cannot leave the
        // loading box open.
        hideLoadingPopBox(this.context);
        if (!isOk(answer)) return;
        const card = shareCard(mapsOf(answer?.data));
        const info = this.info ?? {};
        // Without a card id (0, absent or null) the mini program has no page to open.
        if ((intOf(info.ww_id) ?? 0) === 0) {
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

  /**
   * The counterpart of share() for the system sheet: it fetches a link template instead of card
   * settings, fills it through shareLink and passes the text to the host's channel.
   */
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
        new ChannelMethod(ChannelNames.general).call(HostCatalogue.general.toHost.systemShare, { text: link });
      },
      () => hideLoadingPopBox(this.context),
    );
  }

  _reportShareData(): void {
    // Nobody waits for this request, so its failure is swallowed here instead of surfacing as an
    // unhandled rejection.
    requestShareReport({ articles_id: this.articlesId }).catch(() => undefined);
  }

  bannerWeight(): ReactNode {
    return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagNewsDetailBanner, {
      topMargin: 32,
      currentPageName: '/DynamicDetailPage',
    });
  }

  /** The store-review report: the text goes nowhere, a send only thanks. */
  _showReport(): void {
    showCommentDialog(this.context, () => void Toast.toast(this.context, '举报成功'));
  }

  /** The sharing of the look's sharing buttons. */
  onShare(): void {
    this.share();
  }

  abstract override build(): ReactNode;
}

export class DynamicDetailDefaultPage extends DynamicDetailParentState {
  build(): ReactNode {
    return defaultDetailView(this);
  }
}

/**
 * Draws with the default look's view and differs in two points: sharing is switched on, and it
 * goes through shareSys().
 */
export class AdultDynamicDetailDefaultPage extends DynamicDetailDefaultPage {
  override initState(): void {
    super.initState();
    // The load started by super.initState() answers asynchronously, so this is set before any
    // reply can be applied.
    this.showShare = true;
  }

  override onShare(): void {
    this.shareSys();
  }
}

export class DynamicDetailBluePage extends DynamicDetailParentState {
  sortList(url: string, list: string[]): string[] {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return sortList(url, list);
  }

  /** A tap on a picture of the content opens the viewer at it. */
  onImageTap(src: string, sources: readonly string[]): void {
    const netUrl = viewerImages(src, sources);
    // A tapped address that is not a web one gives null, and the tap does nothing.
    if (netUrl === null) return;
    void Application.jumpRoute(this.context, '/AgentStudentCardImagePage', {
      localUrl: '',
      netUrl: JSON.stringify(netUrl),
      imageDown: '1',
    });
  }

  build(): ReactNode {
    return blueDetailView(this);
  }
}

export class DynamicDetailGreenPage extends DynamicDetailParentState {
  /** The publisher shows in the top bar once the title item has left first place. */
  showPublisher = false;

  /** The first visible item of the list changed. */
  onFirstVisible(index: number): void {
    // Updates only when the border between item 0 and the rest is crossed, so scrolling on from
    // item 1 to 2 causes no redraw.
    if (index === 0 && this.showPublisher) this.setState(() => (this.showPublisher = false));
    else if (index >= 1 && !this.showPublisher) this.setState(() => (this.showPublisher = true));
  }

  build(): ReactNode {
    return greenDetailView(this);
  }
}

/**
 * The Record type makes the compiler demand an entry for each style. The entries are factories,
 * not instances, so pages opened on top of each other do not share a state.
 */
const DETAIL_STATES: Record<UIStyle, () => DynamicDetailParentState> = {
  [UIStyle.style_default]: () => new DynamicDetailDefaultPage(),
  [UIStyle.style_exam_aux_police]: () => new DynamicDetailDefaultPage(),
  [UIStyle.style_adult]: () => new AdultDynamicDetailDefaultPage(),
  [UIStyle.style_blue]: () => new DynamicDetailBluePage(),
  [UIStyle.style_green]: () => new DynamicDetailGreenPage(),
  [UIStyle.style_fire]: () => new DynamicDetailGreenPage(),
};

export function createDetailState(): DynamicDetailParentState {
  return forLook(DETAIL_STATES)();
}

export function DynamicDetailPage(props: DynamicDetailPageProps) {
  return useWidgetState(createDetailState, props).build();
}
DynamicDetailPage.routerName = '/DynamicDetailPage';
