// The state of the result page of a confirmed purchase: the goods bought, the adviser's QR code, the rule
// text of the goods kind, a way on to practice or search, and while an activity runs the
// gift granted with the order and its share.

import { createElement } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { lookRules } from '../../constant/flavour_rules';
import { DialogUtil } from '../../dialog/dialog_util';
import { getShareWechat, questionsOrderStatus } from '../../http/my_action';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { asMap, isOk, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { PayResultFrame } from '../../widgets/activity/pay_result_frame';
import { ActivityPaySuccessWidget, PoliceAdviserPanel, ResultQr, SuccessHeader, adviserAction, ruleTagOf } from '../../widgets/activity/pay_result_parts';

/**
 * Passed on from here because the page module re-exports it together with the state.
 */
export { ruleTagOf };
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { weixinShareFn, ShareSettings, type ShareInfo } from '../../widgets/publicWidgets/weixinShare';
import { PayResultState } from '../base/pay_result_state';
import styles from '../../widgets/activity/pay_result_page.module.css';
import { restartOnTab } from '../../ad/link_pages';

export interface PaymentSuccessfulPageProps {
  /**
   * Shown in the success header of both layouts.
   */
  goodsName: string;
  /** 0 VIP, 1 search cards, 2 courses, 3 training camp, 6 student card. */
  initialIndexTab: number;
  /**
   * False turns the left button into "返回", which pops the page; true sends the user on by kind.
   */
  isJumpExam: boolean;
  trainingId?: string;
  /**
   * Used only to ask for the gift granted with the order, and sent as '' when absent.
   */
  orderNo?: string;
}

/** The left button's label. */
export function studyLabel(isJumpExam: boolean, kind: number): string {
  // Checked before the kind: `studyLabel(false, 1)` is "返回", while `studyLabel(true, 1)` is "去搜题".
  // `study` tests the two values in the same order, so a change here needs its counterpart there.
  if (!isJumpExam) return '返回';
  if (kind === 0) return '去刷题';
  if (kind === 1) return '去搜题';
  return '';
}

/**
 * Holds texts only. Each use adds its own picture and link, because the link belongs to the order.
 */
const DEFAULT_SHARE = {
  content: '送你一张做题会员卡，快点击领取吧！',
  name: '想和你一起考证，一起学习一起进步！',
};

/**
 * `initState` starts several independent loads. The order status is the one that ends the loading
 * state and fills the gift fields, `build` reads the results, and the activity notifier triggers a
 * rebuild when the activity changes.
 */
export class PaymentSuccessfulPageState extends PayResultState<PaymentSuccessfulPageProps> {
  static widgetName = 'PaymentSuccessfulPage';
  activityInfo = '';
  shareUrl = '';
  participantId = '';
  /**
   * Set only from the order status answer. Until that arrives, or when it fails, no gift is drawn.
   */
  showActivity = false;
  /**
   * Stored in a field so that `dispose` removes the very function `initState` added; a new arrow
   * there would match nothing. The rebuild has no changes of its own, as `gift` reads the notifier
   * directly.
   */
  private activityListener = () => this.mounted && this.setState();

  /** The rules text shown under the result. */
  ruleTag(): string {
    // A method and not a constant, so a subclass can choose another tag before `initState` loads
    // the text by it.
    return ruleTagOf(this.widget.initialIndexTab);
  }

  protected get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  /**
   * The loads are started without waiting for each other, so their answers may arrive in any order
   * and each must set its own fields only.
   */
  override initState(): void {
    super.initState();
    void this._getBuyTxt(this.ruleTag());
    this.loadVip();
    // Added before the gift count is requested, so a change that request brings about finds the
    // listener in place.
    this.activity.addListener(this.activityListener);
    this._getCoupCount();
    void this._questionsOrderStatus();
    void this._getServerNumber();
  }

  override dispose(): void {
    // The notifier is read from the context and not owned by the page, so the listener has to be
    // taken off here or it would keep this state referenced.
    this.activity.removeListener(this.activityListener);
    super.dispose();
  }

  /**
   * While the page is mounted, each outcome ends the loading: no activity, an accepted answer, a
   * refused one and a thrown error. The gift is optional, so its failure must not hide the
   * confirmed purchase.
   */
  async _questionsOrderStatus(): Promise<void> {
    // Run from initState, before the first build.
    if (!this.activity.isActivity) return this.markLoaded();
    try {
      const answer = await questionsOrderStatus({ order_no: this.widget.orderNo ?? '' });
      // The user may have left during the request; the answer is then dropped.
      if (!this.mounted) return;
      this.setState(() => {
        // Comes before the `isOk` test, so a refused answer still ends the loading and leaves the
        // gift fields empty.
        this.markLoaded();
        if (!isOk(answer)) return;
        // An answer whose data is not a map is read as an empty one instead of throwing.
        const data = asMap(answer.data) ?? {};
        this.activityInfo = textOf(data['activity_info']);
        this.shareUrl = textOf(data['share_url']);
        this.participantId = textOf(data['participant_id']);
        // Both are needed: the text is what the gift shows and the address is what its share
        // sends. With a text but no address the gift stays hidden.
        this.showActivity = this.activityInfo !== '' && this.shareUrl !== '';
      });
    } catch {
      // The error is not reported to the user; the page simply appears without a gift.
      if (this.mounted) this.setState(() => this.markLoaded());
    }
  }

  /** The purchase stands whatever the dictionary answers: the QR code keeps its placeholder, the order status ends the loading. */
  protected override serverCodeFailed(): void {}

  _getCoupCount(): void {
    // Puts the request off until the current synchronous work, including `initState`, is finished.
    // The page can be gone by then, hence the check.
    setTimeout(() => {
      if (this.mounted) void this.activity.requestActivityGiftCount();
    }, 0);
  }

  _shareDefault(url: string): void {
    // The link is the order's own, while picture, name and content are the defaults.
    // `_shareActivity` falls back to this when its lookup is refused or throws.
    weixinShareFn({ link_url: url, img_url: ShareSettings.defaultThumbnail, ...DEFAULT_SHARE }, 2);
  }

  /**
   * Looks up the share texts for the activity, then opens the share with the order's link. A
   * failed lookup still ends in a share, just with the default texts.
   */
  async _shareActivity(url: string): Promise<void> {
    showLoadingPopBox(this.context);
    this.activity.activityButCount('4', '支付完成分享', { id: this.participantId.trim() });
    try {
      const answer = await getShareWechat({ wechat_key: textOf(this.activity.shareId) });
      // The loading box is closed as soon as the answer is in, before the refusal test, so both
      // branches below run without it.
      hideLoadingPopBox();
      if (!isOk(answer)) {
        this._shareDefault(url);
        return;
      }
      const info = asMap(asMap(answer.data)?.['info']);
      // The server's values are used only when they carry a name. They are copied because the link
      // is written into the object next, and the answer itself should stay unchanged.
      const share: ShareInfo =
        info && textOf(info['name']) !== '' ? { ...info } : { img_url: ShareSettings.defaultThumbnail, ...DEFAULT_SHARE };
      // Overwrites any link in the answer: with info {name: 'A', link_url: 'x'} the share keeps
      // the name 'A' but points to `url`.
      share['link_url'] = url;
      weixinShareFn(share, 2);
    } catch (error) {
      logger.warn('share lookup failed', error);
      // The lookup may have thrown before the close above was reached, so the box is closed here
      // as well.
      hideLoadingPopBox();
      this._shareDefault(url);
    }
  }

  _showPopService(): void {
    DialogUtil.showPopService(this.context, { isShowDpop: false });
  }

  /**
   * Without `isJumpExam` the page is popped. Otherwise kind 0 restarts on tab 1, and the remaining
   * kinds replace this page with the search page.
   */
  private study(): void {
    uss('vip_pay_success_click_study', this);
    const { isJumpExam, initialIndexTab } = this.widget;
    if (!isJumpExam) this.context.navigator.pop();
    else if (initialIndexTab === 0) restartOnTab(this.context, 1);
    else JumpPage.pushReplacePage(this.context, createElement(pages.HomeSearchPage));
  }

  protected adviser(police: boolean): void {
    uss('vip_pay_success_click_adviser', this);
    uss('bugExamVipPage_show_repeatPurchasePop', this);
    if (police) uss('vip_pay_success_click_adviser', this);
    // The last argument is 7 only for the police panel with kind 6; the ordinary button passes 0
    // for each kind.
    adviserAction(this.context, this.serverCodeUrl, police && this.widget.initialIndexTab === 6 ? 7 : 0);
  }

  protected gift() {
    // Both are tested on each build: `showActivity` tells that this order has a gift, `isActivity`
    // that the activity still runs. If the activity ends while the page is open, the listener's
    // rebuild removes the gift.
    if (!this.activity.isActivity || !this.showActivity) return null;
    return (
      <ActivityPaySuccessWidget
        text={this.activityInfo}
        onTap={() => {
          // Fired on the tap itself, before the share lookup starts, so the refresh does not
          // depend on how the share ends.
          eventBus.fire(new RefreshUserCardEvent());
          void this._shareActivity(this.shareUrl);
        }}
      />
    );
  }

  build() {
    // The police layout offers the adviser panel and the gift but no study button; the other
    // layout has both buttons and the QR code.
    const police = lookRules().policeAdviserPanel;
    const { goodsName, isJumpExam, initialIndexTab } = this.widget;
    const panel = police ? (
      <>
        <SuccessHeader goodsName={goodsName} />
        <PoliceAdviserPanel className={styles.policeCard} buttonClassName={styles.policeButton} onAdd={() => this.adviser(true)} />
        {this.gift()}
      </>
    ) : (
      <>
        <SuccessHeader goodsName={goodsName} />
        <p className={styles.hint}>
          添加专属老师微信获取<span style={{ color: cssColor(MColors.mainColor) }}>最新考试资料</span>
        </p>
        <ResultQr url={this.serverCodeUrl} />
        <div className={styles.buttons}>
          <button type="button" className={styles.dark} style={{ background: cssColor(MColors.blodTextColor), color: '#fff' }} onClick={() => this.study()}>
            {studyLabel(isJumpExam, initialIndexTab)}
          </button>
          <button type="button" className={styles.main} style={{ background: cssColor(MColors.mainColor) }} onClick={() => this.adviser(false)}>
            添加备考顾问
          </button>
        </div>
        {this.gift()}
      </>
    );
    // No retry handler is passed, in line with `serverCodeFailed` doing nothing here: a missing QR
    // code does not turn into a failure view.
    return (
      <PayResultFrame
        context={this.context}
        pageName="PaymentSuccessfulPage"
        status={this.loadStatus}
        look={this.failureLook}
        alwaysScrolls
        onClose={() => this.context.navigator.pop()}
        onContact={() => {
          // The event is sent first, then the same service dialog as on the course result page is
          // opened.
          uss('bugCardPage_click_contact_btn', this);
          this._showPopService();
        }}
        ruleText={this.ruleText}
      >
        {panel}
      </PayResultFrame>
    );
  }
}
