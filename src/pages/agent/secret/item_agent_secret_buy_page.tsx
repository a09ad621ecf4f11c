// "考前密卷": this period's secret papers. Before release a guide picture; after it the exam
// count-down, the candidate's VIP state, the papers (open ones start, others are chosen), the
// purchase notes and the pay bar, and the payment of the chosen papers.

import { type ReactNode } from 'react';
import { brokerSecretPapers } from '../../../agent/actions/agentAction';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { buyOfPurchaseNotes } from '../../../agent/widgets/buy_of_purchase_notes';
import { SecretTopTime } from '../../../agent/widgets/secret_top_time';
import { showActivityDialog } from '../../../ad/url_page_jump';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { Config } from '../../../constant/config';
import { MyData } from '../../../constant/data';
import { showPaymentChoice } from '../../../dialog/bottom_pop_payment_choice';
import { purchasePayUi } from '../../../dialog/payment_ui';
import type { QbEnvelope } from '../../../http/action_types';
import { getProtocolTxt } from '../../../http/my_action';
import { isIos, startStorePurchase, webPayAddress, WECHAT, type PayChannel } from '../../../modules/payment/pay_flow';
import { PurchaseFlow } from '../../../modules/payment/purchase_flow';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import { ClickNoDouble } from '../../../utils/clickNoDouble';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { RefreshDialogPayEvent, RefreshMySceretEvent, RefreshUserCardEvent, eventBus, type EventSubscription } from '../../../utils/event_bus_manager';
import { ImageUtils } from '../../../utils/image_utils';
import { JumpPage } from '../../../utils/jump_router';
import { BROKEN_ANSWER, NO_ANSWER, FAIL_TEXT, asMap, failMessage, intOf, isOk, mapsOf, numOf, refusalOf, replyData, soundData, textOf, type JsonMap, type LoadFailure } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { errorTextOf } from '../../../utils/error_text';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { doubleToText, printedText } from '../../../utils/value_text';
import { LOADING, READY, failedWith } from '../../../utils/load_status';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import styles from './agent_secret.module.css';

/**
 * The handler is optional: when it is missing, the button of the purchase-success card calls
 * nothing here.
 */
export interface ItemAgentSecretBuyPageProps {
  /** Run by "查看密卷" of the purchase-success card. */
  onViewMyPapers?: () => void;
}

const img = (name: string) => assetUrl(`assets/images/agent/${name}`);

/** The paper's status button: its text, its look and its statistics id. */
export function paperStatus(status: unknown): { text: string; done: boolean; event: string } {
  // Any status other than 1 or 2, an absent one included, falls to the default and is offered as
  // an exam not yet started.
  switch (intOf(status)) {
    case 1:
      return { text: '继续考试', done: false, event: 'SecretPaper_click_continue_btn' };
    case 2:
      return { text: '已考', done: true, event: 'SecretPaper_click_tested_btn' };
    default:
      return { text: '开始考试', done: false, event: 'SecretPaper_click_StartTest_btn' };
  }
}

/** A total rounded as the price texts are (no decimals from 100 up), as a double. */
export function roundedTotal(value: number): number {
  return Number(Utils.getDoubleDecimal2(value));
}

export { buyOfPurchaseNotes };

/**
 * A load fills the papers and preselects some, taps change the `check` mark on the paper maps, and
 * each build derives the totals and ids from those marks. Payment then sends the ids the last
 * build derived. A confirmed payment reloads the list, which turns bought papers into open rows.
 */
export class ItemAgentSecretBuyPageState extends StateBase<ItemAgentSecretBuyPageProps> {
  static widgetName = 'ItemAgentSecretBuyPage';
  isListLoading = true;
  /**
   * False with a null `listFailure` means the request threw, and build shows that as "no answer".
   * A refused or broken answer sets both fields.
   */
  isListOk = true;
  /** Why the last answer failed: refused (with the server's message) or broken; null otherwise. */
  listFailure: LoadFailure | null = null;
  /**
   * 0 shows the guide picture and any other value the buying page. An answer without the field
   * counts as 0.
   */
  putaway = 0;
  examDate = '';
  serverDate = '';
  /**
   * The server's rows, with a `check` mark this class writes into the maps themselves. Each good
   * load replaces the list, so the candidate's choice does not survive a reload and `preselect`
   * makes a new one.
   */
  paperList: JsonMap[] = [];
  /**
   * Derived by `_getCheckList` during build, like the line-price total and the count. To change
   * them, change the `check` marks and call `setState`; a value written here directly is
   * overwritten by the next build.
   */
  totalPrice = 0.0;
  totalLinePrice = 0.0;
  checkedCount = 0;
  /**
   * Off iOS the checked papers' ids joined by commas; on iOS it stays empty, because the single
   * chosen id travels in `goodAppType`.
   */
  moreAttribute = '';
  /**
   * Written on iOS only, with the id of the checked paper; on other platforms it stays empty in
   * every request.
   */
  goodAppType = '';
  goodInfo: JsonMap = {};
  /**
   * Picks the wording of the VIP card for a candidate without access; it plays no part in which
   * papers open or what is charged.
   */
  isAllBuy = true;
  isIosPlatform = false;
  notesContent = '';
  year = '';
  /**
   * Stands until the first good answer overwrites it with the server's text.
   */
  desc = '* 2022年考前押题密卷开放时间：考前15天';
  payType: PayChannel = WECHAT;
  readonly userId = textOf(UserCacheManager.getLoginUserUid());
  /**
   * `initState` already loads the list, so the first resume must not request it again.
   */
  private isFirstResume = true;
  /**
   * Number of the newest list request. An answer carrying a lower number is dropped.
   */
  private listSeq = 0;
  private payEvent: EventSubscription | null = null;

  /**
   * The callbacks are closures, so the flow reads the ids and the mounted state at the moment it
   * calls them, not as they were when this field was set up.
   */
  readonly flow = new PurchaseFlow(
    {
      alive: () => this.mounted,
      // Built anew on each call, so the extra fields for continuing a payment carry the papers
      // chosen at that time.
      ui: () =>
        purchasePayUi(this.context, {
          openLogin: () => this.openLogin(),
          continueExtra: { attribute: this.goodAppType, more_attribute: this.moreAttribute },
          // The customer-service entry with its defaults: reported, the mini program when set up.
          service: { isShowDpop: true },
        }),
      report: (id) => uss(id, this),
      onConfirmed: () => this._showBuySuccessDialog(),
      // The ordinary status query sends an empty `good_app_type`, while the one for a continued
      // payment, next line, sends the chosen id. The two are not interchangeable on iOS, where
      // that field holds the paper.
      statusParams: () => ({ good_app_type: '', more_attribute: this.moreAttribute }),
      continueStatusParams: () => ({ good_app_type: this.goodAppType, more_attribute: this.moreAttribute }),
      // The host's store report goes straight to the order check.
      onPaidResult: (channel) => {
        // A null channel fires nothing; with a real one the user's card data is asked to refresh.
        if (channel !== null) eventBus.fire(new RefreshUserCardEvent());
      },
      onFreeCharge: () => eventBus.fire(new RefreshUserCardEvent()),
    },
    { stats: true, freeOrders: true, aliTradeNoOnly: true, orderFailureText: '网络异常，请稍后再试', confirmThrottleTag: 'goToPaymentSuccess', quietWebAndStore: true },
  );

  private get rights(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  /** Student-card holder or VIP: every paper is open and nothing is sold. */
  get hasAccess(): boolean {
    // Read afresh on each use, so a purchase made elsewhere takes effect at the next rebuild
    // without any copy to update here.
    const rights = this.rights;
    return rights.isStudentCard || rights.isVipFlag;
  }

  isOpen(paper: JsonMap): boolean {
    // `is_buy` opens this one paper, while access through a card or VIP opens the whole list,
    // whatever `is_buy` says.
    return intOf(paper.is_buy) === 1 || this.hasAccess;
  }

  override initState(): void {
    super.initState();
    this.isIosPlatform = isIos();
    // The list and the notes load independently: a failure of the notes leaves the papers usable.
    void this._brokerSecretPapers();
    void this._getBuyTxt();
    // Any page's paid sheet makes this page check its own last order; the rights are reloaded
    // after every purchase.
    this.payEvent = eventBus.on(RefreshDialogPayEvent).listen(() => {
      // The event can come from another page, so nothing is done once this page is gone.
      if (!this.mounted) return;
      void this.flow.confirm();
      eventBus.fire(new RefreshUserCardEvent());
    });
    // Store purchases exist only in the iOS path of `comfirmPay`, so other platforms have nothing
    // to listen for.
    if (this.isIosPlatform) this.flow.listenStore();
    // Access is read while building, so a change of rights needs a rebuild to turn checkboxes into
    // open rows and hide the pay bar.
    this.rights.addListener(this.rebuild);
  }

  /**
   * An arrow function in a field keeps one identity, which lets `dispose` remove exactly the
   * listener that `initState` added. A method bound at each use would stay registered.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * Releases everything `initState` hooked up, the event, the rights listener and the flow, before
   * the base class is disposed.
   */
  override dispose(): void {
    this.payEvent?.cancel();
    this.payEvent = null;
    this.rights.removeListener(this.rebuild);
    this.flow.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    // Runs on each resume, the first included, so it has to stand before the early return below.
    void this.flow.onResume(() => ({ user_id: this.userId, good_app_type: '' }));
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Coming back from an exam or another page may have changed a paper's status, so the list is
    // fetched again. The preselection is then made anew.
    void this._brokerSecretPapers();
  }

  /**
   * Loads the list and sorts the result into four endings: thrown, refused, broken or good. Each
   * ending clears `isListLoading` and sets the pair `isListOk` and `listFailure`, from which build
   * picks the view.
   */
  async _brokerSecretPapers(): Promise<void> {
    // Taken before the await so that overlapping loads can be told apart. With loads 1 and 2 both
    // under way, the answer to 1 finds `listSeq` at 2 and is ignored, whichever arrives first.
    const seq = ++this.listSeq;
    let reply: QbEnvelope;
    try {
      reply = await brokerSecretPapers();
    } catch (error) {
      logger.warn('secret papers', error);
      // A late failure is dropped as well; otherwise an old request could put an error view over a
      // newer good list.
      if (!this.mounted || seq !== this.listSeq) return;
      this.setState(() => ((this.isListLoading = false), (this.isListOk = false), (this.listFailure = null)));
      void Toast.toast(this.context, errorTextOf(error));
      return;
    }
    if (!this.mounted || seq !== this.listSeq) return;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      // Keeps the refusal itself, so the failure view can tell it from a missing answer.
      this.setState(() => ((this.isListLoading = false), (this.isListOk = false), (this.listFailure = refusalOf(reply))));
      return;
    }
    // A successful code is not enough: when the body does not pass this check the old papers are
    // kept and the load ends as broken.
    const data = soundData(reply, ['data'], ['good_info']);
    if (!data) {
      void Toast.toast(this.context, FAIL_TEXT);
      this.setState(() => ((this.isListLoading = false), (this.isListOk = false), (this.listFailure = BROKEN_ANSWER)));
      return;
    }
    this.setState(() => {
      this.isListLoading = false;
      this.isListOk = true;
      this.listFailure = null;
      this.putaway = intOf(data.putaway) ?? 0;
      this.examDate = textOf(data.exam_at);
      // The server's clock is a field of the reply itself, beside `data` and not inside it. The
      // count-down gets it together with `exam_at`, so both of its dates come from the same
      // answer.
      this.serverDate = textOf((reply as JsonMap).now_date);
      this.paperList = mapsOf(data.data);
      this.goodInfo = asMap(data.good_info) ?? {};
      this.year = textOf(data.year);
      this.desc = textOf(data.desc);
      // Has to follow the assignment of `paperList`, and runs in the same `setState`, so the new
      // rows never appear without their marks.
      this.preselect();
    });
  }

  /** Checks every unbought paper (on iOS the first only). */
  private preselect(): void {
    // Set back to true first, because an earlier load may have found an unbought paper. The loop
    // lowers it at the first one it meets.
    this.isAllBuy = true;
    for (const paper of this.paperList) {
      // Bought papers get no mark, which keeps them out of the totals and the order.
      if (intOf(paper.is_buy) === 1) continue;
      this.isAllBuy = false;
      paper.check = true;
      // iOS sells one paper at a time. Stopping here loses nothing for `isAllBuy`, which is
      // already false by now.
      if (this.isIosPlatform) break;
    }
  }

  /**
   * Called once, from `initState`, so it needs no sequence number. A refusal is toasted, a thrown
   * error is just logged, and in both cases the notes stay empty.
   */
  async _getBuyTxt(): Promise<void> {
    try {
      const reply = await getProtocolTxt({ tag: Config.AgentSecretRules });
      if (!this.mounted) return;
      if (!isOk(reply)) {
        void Toast.toast(this.context, failMessage(reply));
        return;
      }
      this.setState(() => (this.notesContent = textOf(replyData(reply).content)));
    } catch (error) {
      logger.warn('secret paper notes', error);
    }
  }

  /**
   * The amount counted for one paper: iOS has its own price field, and an absent price adds 0.
   */
  private price(paper: JsonMap): number {
    return numOf(this.isIosPlatform ? paper.ios_price : paper.money) ?? 0;
  }

  /** The checked papers; sets the totals, their ids and their count. */
  _getCheckList(): JsonMap[] {
    let total = 0;
    let line = 0;
    // Keeps the order of the list, so the ids are joined in the order the rows are shown. A paper
    // that was never marked has no `check` and is left out by the strict comparison.
    const checked = this.paperList.filter((paper) => paper.check === true);
    this.moreAttribute = '';
    checked.forEach((paper, i) => {
      total += this.price(paper);
      line += numOf(paper.line_price) ?? 0;
      // Paper ids go to the order and paper requests as printed ("null" when absent).
      const id = printedText(paper.id);
      // With papers 11, 12 and 15 checked off iOS, `moreAttribute` grows from "11" to "11,12" to
      // "11,12,15". On iOS with 12 checked, `goodAppType` becomes "12" and `moreAttribute` stays
      // empty.
      if (i === 0) {
        if (this.isIosPlatform) this.goodAppType = id;
        else this.moreAttribute = id;
      } else if (!this.isIosPlatform) this.moreAttribute += `,${id}`;
    });
    // Rounding is done once on the sum, not paper by paper, so rounding differences do not add up.
    this.totalPrice = roundedTotal(total);
    this.totalLinePrice = roundedTotal(line);
    this.checkedCount = checked.length;
    return checked;
  }

  _clearCheck(): void {
    for (const paper of this.paperList) paper.check = false;
  }

  /** A row's tap: an open paper opens, any other changes the choice. */
  tapPaper(paper: JsonMap): void {
    // Open papers leave here, so a tap can never put one of them into the order.
    if (this.isOpen(paper)) {
      uss(paperStatus(paper.status).event, this);
      // As above, the paper request reads an absent id as "null".
      void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: printedText(paper.id) });
      return;
    }
    this.setState(() => {
      // Read before the marks are cleared. On iOS a tap on the checked paper A must see true and
      // end unchecked; read after the clearing it would see false and A could never be unchecked.
      // Tapping B instead clears A and checks B.
      const was = paper.check === true;
      if (this.isIosPlatform) this._clearCheck();
      paper.check = !was;
    });
  }

  tapVip(): void {
    uss('SecretPaper_click_vip_btn', this);
    // A candidate who already has access is counted in the statistics but not led to the purchase
    // page.
    if (this.hasAccess) return;
    const closed = Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: '1' });
    // The activity dialog waits for the jump's promise, and is skipped when the jump returns none.
    void closed?.then(() => showActivityDialog(this.context));
  }

  /** "确认支付". */
  confirmPayTap(): void {
    uss('SecretPaper_click_buy_btn', this);
    // Without Alipay, or on iOS, there is no channel to choose, so payment starts at once with the
    // current `payType`.
    if (!Config.isHasAliPay || this.isIosPlatform) {
      this._clickPay();
      return;
    }
    showPaymentChoice(this.context, this.payType, (channel) => {
      // Stored on the page, so the next opening of the sheet starts from the channel chosen last.
      this.payType = channel;
      this._clickPay();
    });
  }

  _clickPay(): void {
    uss('buyClass_click_pay_icon', this);
    // Stops a quick second tap from placing another order. The statistics call above it still
    // counts that tap.
    if (!ClickNoDouble.click()) return;
    // The flow's settings must be in place before `comfirmPay`, which starts the payment straight
    // away.
    this.flow.canShowContinuePay = true;
    this.flow.payChannel = this.payType;
    this.comfirmPay(textOf(this.goodInfo.id), textOf(this.goodInfo.apple_id));
  }

  comfirmPay(goodsId: string, appleId: string): void {
    // The ids come from the last build, so they match the papers and the total the candidate sees
    // in the pay bar.
    const params = { coupon_id: '0', good_app_type: this.goodAppType, more_attribute: this.moreAttribute };
    // Three ways to pay: the app payment off iOS, the Apple store when that setting is on, and
    // otherwise a web payment.
    if (!this.isIosPlatform) {
      void this.flow.payByApp(goodsId, params);
      return;
    }
    // Both conditions must hold. The result is written in two forms below: "1" or "0" for the
    // flow, "true" or "false" for the store call.
    const inCheck = UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin;
    if (UserCacheManager.isIosAllPayApplePay()) {
      this.flow.payByStore({
        goodsId,
        isInCheck: inCheck ? '1' : '0',
        appleId,
        goodsAppType: this.goodAppType,
        more_attribute: this.moreAttribute,
      });
      // One comma-separated text in a fixed order: goods id, check flag, Apple id, sub app type.
      // For goods 8 outside the check it starts "8,false,". The flow is given the same purchase
      // first.
      startStorePurchase(`${goodsId},${inCheck ? 'true' : 'false'},${appleId},${UserCacheManager._subAppType}`);
      return;
    }
    // The address needs an order number, so it is built in a callback that receives it. The ids
    // are repeated there as query values beside those sent with the order.
    void this.flow.payByWeb(goodsId, { ...params, user_id: this.userId }, (orderNo) =>
      webPayAddress(Config.h5PayWChat, goodsId, [
        ['uid', this.userId],
        ['coupon_id', '0'],
        ['order_no', orderNo],
        ['good_app_type', this.goodAppType],
        ['more_attribute', this.moreAttribute],
      ]),
    );
  }

  _showBuySuccessDialog(): void {
    // The reload turns the papers just bought into open rows, and the event makes the "我的密卷" list
    // reload too, if it is alive.
    void this._brokerSecretPapers();
    eventBus.fire(new RefreshMySceretEvent());
    AgentDialogUtils.showCourseDialog(this.context, () => this.widget.onViewMyPapers?.());
  }

  private openLogin(): void {
    JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
  }

  _getVipState(): ReactNode {
    const rights = this.rights;
    const card = rights.isStudentCard;
    // The student card takes precedence: with both rights the card's texts, badge and background
    // are shown, and `vip` is false.
    const vip = !card && rights.isVipFlag;
    const [badge, line1, line2] = card
      ? ['agent_student_card_vip.png', '您已是学籍卡用户', '可免费享押题密卷']
      : vip
        ? ['user_vip_icon.png', '您已是题库VIP', '可免费享押题密卷']
        : this.isAllBuy
          ? ['agent_secret_vip_icon.png', '您已成功购买全套密卷', '开通VIP，享更多优质试题']
          : ['agent_secret_vip_icon.png', '您还不是VIP', '开通VIP，免费享押题密卷'];
    return (
      <button
        type="button"
        className={styles.vip}
        style={{ backgroundImage: `url(${img(card ? 'agent_study_card_bg.png' : 'agent_secret_vip_bg.png')})` }}
        onClick={() => this.tapVip()}
        data-testid="secret-vip"
      >
        <span className={styles.avatar}>
          {ImageUtils.getUserHeadImg(rpx(72))}
          <img className={styles.badge} src={img(badge)} alt="" />
        </span>
        <span className={styles.vipTexts}>
          <span className={card ? styles.lineCard : styles.lineGold}>{line1}</span>
          <span className={styles.line2}>{line2}</span>
        </span>
        {!card && !vip && (
          <span className={styles.offer}>
            <span>{`仅需${textOf(this.goodInfo.zt_price)}元`}</span>
            <span className={styles.offerButton}>开通VIP</span>
          </span>
        )}
      </button>
    );
  }

  private paperRow(paper: JsonMap, index: number): ReactNode {
    // The index keeps keys distinct when ids are absent or repeated: two papers without an id
    // become "null-0" and "null-1".
    const key = `${printedText(paper.id)}-${index}`;
    // An open paper shows its exam status in place of the checkbox and prices.
    if (this.isOpen(paper)) {
      const status = paperStatus(paper.status);
      return (
        <div key={key} className={styles.rowOpen} role="button" tabIndex={0} onClick={() => this.tapPaper(paper)} data-testid="secret-paper">
          <span className={styles.rowName} style={{ marginLeft: rpx(32) }}>
            {textOf(paper.name)}
          </span>
          <span className={status.done ? styles.statusDone : styles.status}>{status.text}</span>
        </div>
      );
    }
    const checked = paper.check === true;
    return (
      <div
        key={key}
        className={checked ? styles.rowChecked : styles.row}
        role="checkbox"
        aria-checked={checked}
        tabIndex={0}
        onClick={() => this.tapPaper(paper)}
        data-testid="secret-paper"
      >
        {checked ? (
          <Icon icon={CustomIcons.ico_choose_on} size={rpx(38)} />
        ) : (
          <img className={styles.unchecked} src={assetUrl('assets/images/light_no_select.png')} alt="" />
        )}
        <span className={styles.rowName}>{textOf(paper.name)}</span>
        <span className={styles.prices}>
          {/* An absent price shows 0. */}
          <span className={styles.price}>¥{printedText((this.isIosPlatform ? paper.ios_price : paper.money) ?? 0)}</span>
          <s className={styles.linePrice}>¥{printedText(paper.line_price ?? 0)}</s>
        </span>
      </div>
    );
  }

  _bodyWidget(): ReactNode {
    return (
      <section className={styles.paperCard} aria-label="本期考前密卷">
        <p className={styles.paperTitle}>本期考前密卷</p>
        {this.paperList.map((paper, i) => this.paperRow(paper, i))}
      </section>
    );
  }

  _imageGuide(): ReactNode {
    // The picture's texts sit higher on a 414 x 736 screen.
    const [yearTop, descTop] = SizeFit.screenWidth === 414 && SizeFit.screenHeight === 736 ? [264, 742] : [284, 828];
    return (
      <div className={styles.guide} data-testid="secret-guide">
        <img className={styles.guidePicture} src={MyData.agent_sceret_no_open} alt="" />
        <span className={styles.guideYear} style={{ top: rpx(yearTop) }}>
          {this.year}
        </span>
        <span className={styles.guideDesc} style={{ top: rpx(descTop) }}>
          {this.desc}
        </span>
      </div>
    );
  }

  private payBar(): ReactNode {
    // Access is tested as well as the count, because `preselect` marks unbought papers even for a
    // card holder or VIP.
    if (this.checkedCount < 1 || this.hasAccess) return null;
    return (
      <div className={styles.payBar} data-testid="secret-pay-bar">
        <div className={styles.totals}>
          <span className={styles.total}>
            ¥<span className={styles.totalFigure} data-testid="secret-total">{doubleToText(this.totalPrice)}</span>
          </span>
          <span className={styles.lineTotal}>
            <s>¥{doubleToText(this.totalLinePrice)}</s>
            <span className={styles.count}>{`共${this.checkedCount}套`}</span>
          </span>
        </div>
        <button type="button" className={styles.payButton} onClick={() => this.confirmPayTap()}>
          确认支付
        </button>
      </div>
    );
  }

  build(): ReactNode {
    // Must run before anything below is built: the pay bar reads the totals and count it sets, and
    // a later payment reads the ids. Without it a tap on a row would change the checkbox but leave
    // the old amount.
    this._getCheckList();
    const content =
      this.putaway === 0 ? (
        this._imageGuide()
      ) : (
        <div className={styles.buyPage}>
          <div className={styles.buyScroll}>
            <div className={styles.header} style={{ backgroundImage: `url(${img('agent_secret_top_bg.png')})` }}>
              <div className={styles.countDown}>
                <SecretTopTime endDate={this.examDate} nowDate={this.serverDate} type="0" />
              </div>
              <span className={styles.year}>{this.year}</span>
              <div className={styles.vipBox}>{this._getVipState()}</div>
            </div>
            {this._bodyWidget()}
            {buyOfPurchaseNotes(this.notesContent)}
          </div>
          {this.payBar()}
        </div>
      );
    // A recorded reason is looked at first, then a failure without one, then loading.
    // `isListLoading` is true only until the first accepted result, so a later reload leaves the
    // present view up until its answer comes.
    return (
      <LoadingContainer
        status={
          this.listFailure !== null ? failedWith(this.listFailure) : !this.isListOk ? failedWith(NO_ANSWER) : this.isListLoading ? LOADING : READY
        }
        noNetTxt="内容整理中敬请期待"
        onTap={() => void this._brokerSecretPapers()}
        child={content}
      />
    );
  }
}

export function ItemAgentSecretBuyPage(props: ItemAgentSecretBuyPageProps) {
  return useWidgetState(() => new ItemAgentSecretBuyPageState(), props).build();
}
