/*
 * The gift cards ("赠卡"): the usable ones, which the candidate uses on the own account or
 * sends to a WeChat chat, and the page of used, sent and expired cards.
 *
 *   <MyActivityCardPage />    (second tab of MyCouponPage)
 *   <HistoryActivityPage />   (route "/HistoryActivityPage")
 */

import type { ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { Config } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import type { QbEnvelope } from '../../http/action_types';
import { activityAddGiverecord, getShareWechat, getactivityParticipant } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { type JsonMap, asMap, failMessage, isOk, mapsOf, replyData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { RuleToggle } from '../../widgets/publicWidgets/coupon_card';
import type { FailureLook } from '../../utils/load_status';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import { MColors, cssColor } from '../../res/m_colors';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { type ShareInfo, ShareSettings, weixinShareFn } from '../../widgets/publicWidgets/weixinShare';
import { ReplyListState } from './reply_list_state';
import { LinkRow, cardAreaMinHeight } from './purchase_links';
import styles from './my_coupon_page.module.css';
import { pushRoute } from '../../routes/routes';

/**
 * These texts and the default thumbnail are used together whenever the server supplies no named
 * share text.
 */
const SHARE_CONTENT = '送你一张做题会员卡，快点击领取吧！';
const SHARE_NAME = '想和你一起考证，一起学习一起进步！';

/** Whether the card is done with, and the stamp it then shows. */
export function giftCardState(card: JsonMap): { finished: boolean; stamp: string | null } {
  // use_status decides alone when it is 0 to 3; use_at is looked at only for other values, such as
  // a missing status. A card with use_status 0 and use_at 1 therefore stays unfinished, while one
  // with no status and use_at 1 is finished with the "use" stamp.
  switch (textOf(card.use_status)) {
    case '0':
      return { finished: false, stamp: null };
    case '1':
      return { finished: true, stamp: 'icon_activity_use.png' };
    case '2':
      return { finished: true, stamp: 'icon_activity_use_send.png' };
    case '3':
      return { finished: true, stamp: 'icon_activity_out_time.png' };
    default:
      return textOf(card.use_at) === '1'
        ? { finished: true, stamp: 'icon_activity_use.png' }
        : { finished: false, stamp: null };
  }
}

/** The share of a card: the server's texts when they have a name, always with the card's link. */
export function giftShareInfo(info: JsonMap | null, linkUrl: string): ShareInfo {
  // The name decides for the whole set: when it is empty, a picture or content sent along with it
  // is ignored too. The spread makes a copy, so setting the link below does not write into the
  // server's reply.
  const base: ShareInfo =
    info !== null && textOf(info.name) !== ''
      ? { ...info }
      : { img_url: ShareSettings.defaultThumbnail, content: SHARE_CONTENT, name: SHARE_NAME };
  // Set after the spread so that a link_url inside the server's info loses to the link of the
  // tapped card.
  base.link_url = linkUrl;
  return base;
}

const activityImage = (name: string) => assetUrl(`assets/images/activity/${name}`);

function GiftCard({
  card,
  history,
  onToggle,
  onUse,
  onSend,
}: {
  card: JsonMap;
  history: boolean;
  onToggle: () => void;
  /**
   * Both handlers are optional because the history list passes neither.
   */
  onUse?: () => void;
  onSend?: () => void;
}) {
  // The flag lives on the row itself and is written by toggle; a fresh row has no such key and so
  // starts folded.
  const open = card.expanded === true;
  const { finished, stamp } = giftCardState(card);
  return (
    <div className={styles.gift} data-testid="gift-card">
      <div className={styles.giftUpper}>
        <div className={styles.giftTitle}>
          <span className={styles.giftName}>{textOf(card.good_name_activity)}</span>
          <span className={`${styles.giftExpire} ${history ? styles.giftExpireRow : ''}`}>
            <span>有效期至{textOf(card.exit_at)}</span>
            {history && <span data-testid="gift-sill">无门槛</span>}
          </span>
        </div>
        {!history && <span className={styles.giftSill}>无门槛</span>}
      </div>
      <div className={styles.giftLower}>
        <RuleToggle open={open} onToggle={onToggle} />
        {finished ? (
          <img className={styles.giftStamp} src={activityImage(stamp ?? '')} alt="" data-stamp={stamp} />
        ) : (
          <span className={styles.giftButtons}>
            <button type="button" className={styles.selfUse} onClick={onUse}>
              自己用
            </button>
            <button type="button" className={styles.send} onClick={onSend} aria-label="送好友">
              <img src={activityImage('icon_activity_send.png')} alt="" />
            </button>
          </span>
        )}
      </div>
      {open && (
        <SafeHtml
          className={styles.protocol}
          data-testid="gift-rules"
          html={Utils.htmlImgParse(textOf(card.protocol))}
          style={{ fontSize: 'calc(20 * var(--rpx))', color: cssColor(MColors.toBeActivatedTextColor) }}
          tagStyles={history ? undefined : { p: { margin: 'calc(4 * var(--rpx)) 0' } }}
        />
      )}
    </div>
  );
}

/**
 * Common base of the usable and the history list. A subclass supplies the type to ask for and its
 * own build; the request, the unpacking of rows and the folding of rules are the same for both.
 */
abstract class GiftListState extends ReplyListState {
  /**
   * Names the same place in the reply that rowsOf walks, so the two have to change together.
   */
  readonly listPath = 'list.data';
  abstract readonly type: 1 | 2;

  /**
   * Only the type is sent, no page number or limit, unlike the order list.
   */
  request(): Promise<QbEnvelope> {
    return getactivityParticipant({ type: this.type });
  }

  rowsOf(data: JsonMap): JsonMap[] {
    // The optional access keeps a reply without a usable list from throwing here.
    return mapsOf(asMap(data.list)?.data);
  }

  toggle(card: JsonMap): void {
    // The row is changed in place inside setState so that the page is drawn again. The first tap
    // turns undefined into true, the second turns true into false. A reload that brings new row
    // objects folds the rules again.
    this.setState(() => (card.expanded = card.expanded !== true));
  }
}

export class MyActivityCardPageState extends GiftListState {
  static widgetName = 'MyActivityCardPage';
  readonly type = 1;

  /**
   * Looked up through the context at each use instead of being kept in a field.
   */
  get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  /**
   * Uses the card on the own account, once the user has confirmed the dialog. A thrown request and
   * a refused one both end in a toast and leave the list as it is; only an accepted one reloads
   * it.
   */
  async _userActivity(id: string): Promise<void> {
    let reply: QbEnvelope;
    try {
      reply = await activityAddGiverecord({ id });
    } catch {
      if (this.mounted) void Toast.toast(this.context, '操作失败');
      return;
    }
    // The answer to a tab that has been closed meanwhile is dropped.
    if (!this.mounted) return;
    // A refusal arrives as a normal reply and not as an exception, so it needs its own branch;
    // here the text is taken from the reply, with a general one passed as the alternative.
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply, '操作失败'));
      return;
    }
    void Toast.toast(this.context, failMessage(reply, '操作成功'));
    // The gift count is fetched without waiting for it, so a slow answer does not hold up the
    // list.
    void this.activity.requestActivityGiftCount();
    // Nothing here changes the card's use_status locally; the reload is what brings its new state
    // onto the page.
    await this.onRefresh();
  }

  /**
   * Gets the share texts, then opens the WeChat share. Failing to get them is no reason to stop: a
   * thrown request and a refusal both go on with the built-in texts, so the user sees no error
   * toast from here.
   */
  async _shareActivity(linkUrl: string): Promise<void> {
    showLoadingPopBox(this.context);
    let reply: QbEnvelope;
    try {
      // The key comes from the notifier and is the same for whichever card was tapped; only
      // linkUrl ties the share to one card.
      reply = await getShareWechat({ wechat_key: this.activity.shareId.trim() });
    } catch {
      // The loading box has to be closed on the failing path as well, before the early return, or
      // it would stay over the page.
      hideLoadingPopBox(this.context);
      this._shareDefault(linkUrl);
      return;
    }
    hideLoadingPopBox(this.context);
    if (!isOk(reply)) {
      this._shareDefault(linkUrl);
      return;
    }
    // An accepted reply whose info is absent or has no name still ends with the built-in texts,
    // because giftShareInfo falls back by itself.
    weixinShareFn(giftShareInfo(asMap(replyData(reply).info), linkUrl), 2);
  }

  _shareDefault(linkUrl: string): void {
    weixinShareFn(giftShareInfo(null, linkUrl), 2);
  }

  _goSearchSkillPage(): void {
    uss('myCoupons_click_detailedRules_text', this);
    pushRoute(this.context, pages.H5Page.routerName, { url: Config.activityUseUrl, title: '使用规则说明', bg: 'white' });
  }

  _goHistoryCoupon(): void {
    pushRoute(this.context, pages.HistoryActivityPage.routerName);
  }

  /**
   * Built in one place because build puts the row either inside the scrolling area or below it.
   */
  private links(): ReactNode {
    return (
      <LinkRow
        left="查看历史赠卡"
        onLeft={() => this._goHistoryCoupon()}
        onRight={() => this._goSearchSkillPage()}
      />
    );
  }

  build(): ReactNode {
    // Decides where the links go, together with the condition at the end of build. With three
    // cards and appleOnly false they scroll under the cards; with appleOnly true a gap takes their
    // place and they stay at the bottom. The two conditions must remain opposites while there are
    // cards, or the links appear twice or not at all.
    const appleOnly = UserCacheManager.isIosAllPayApplePay();
    return (
      <div className={styles.tab}>
        <div className={styles.tabBody}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            imgNameTag="activity"
            imgName="activity_default.png"
            warnTxt="什么都没有~"
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll}>
                <div className={styles.cards} style={{ minHeight: cardAreaMinHeight(), flex: 'none' }} data-testid="gift-cards">
                  {this.data.map((card, i) => (
                    <GiftCard
                      key={i}
                      card={card}
                      history={false}
                      onToggle={() => this.toggle(card)}
                      onUse={() =>
                        DialogUtil.showUserCardDialog(
                          this.context,
                          () => void this._userActivity(textOf(card.id)),
                        )
                      }
                      onSend={() => {
                        // The share is not awaited, so the count on the next line is reported at
                        // once, whatever becomes of the share.
                        void this._shareActivity(textOf(card.share_url));
                        this.activity.activityButCount('4', '列表分享', { id: textOf(card.id) });
                      }}
                    />
                  ))}
                </div>
                {appleOnly ? <div className={styles.gap} /> : this.links()}
              </div>
            }
          />
        </div>
        {/* Under the cards while there are some; at the bottom under any other view. */}
        {(this.data.length === 0 || appleOnly) && this.links()}
      </div>
    );
  }
}

export function MyActivityCardPage() {
  return useWidgetState(() => new MyActivityCardPageState(), {}).build();
}

export class HistoryActivityPageState extends GiftListState {
  static widgetName = 'HistoryActivityPage';
  /**
   * The same request as the usable list, with 2 in place of 1, yields the cards for this page.
   */
  readonly type = 2;
  // A refusal is toasted and the history shows "暂无赠卡".
  override readonly failureLook: FailureLook = { refusal: 'toast' };

  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="HistoryActivityPage">
        {fAppBar(this.context, { title: '历史赠卡', centerTitle: true, elevation: false })}
        <div className={styles.tabBody}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            warnTxt="暂无赠卡"
            imgName="activity_default_no_data.png"
            imgNameTag="activity"
            onTap={() => this.retry()}
            child={
              <div className={`${styles.scroll} ${styles.cards}`} data-testid="gift-history-list">
                {this.data.map((card, i) => (
                  <GiftCard key={i} card={card} history onToggle={() => this.toggle(card)} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function HistoryActivityPage() {
  return useWidgetState(() => new HistoryActivityPageState(), {}).build();
}
// _goHistoryCoupon pushes the page by this name, read from the pages table.
HistoryActivityPage.routerName = '/HistoryActivityPage';
