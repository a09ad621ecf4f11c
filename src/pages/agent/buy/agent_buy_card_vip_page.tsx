// "我的特权" ("/AgentBuyCardVipPage"): the user, then the "学籍卡" and "题库VIP" tabs. Opening
// logs the visit, whose answer may offer a discount (Android) or the quarter-card welfare (iOS);
// leaving may meet a retention dialog or, after an unfinished order, the purchase-help sheet.

import type { ReactNode, UIEvent } from 'react';
import { getSpecialGoodsList, logUserGoodCount } from '../../../agent/actions/agentAction';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { studentCardSkin } from '../../../agent/widgets/student_card_skin';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { VipDiscountTimeNotifier } from '../../../change_notifies/vip_discount_time_notifier';
import { flavourRules } from '../../../constant/flavour_rules';
import { DialogUtil } from '../../../dialog/dialog_util';
import { getGoodsList } from '../../../http/my_action';
import { startStorePurchase } from '../../../modules/payment/pay_flow';
import { isIosPlatform } from '../../../platform/device_platform';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { WillPopScope } from '../../../platform/navigator';
import { useProvider } from '../../../platform/provider';
import { loginGatePage } from '../../../routes/login_gate';
import { ComUtils } from '../../../utils/com_utils';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { ImageUtils } from '../../../utils/image_utils';
import { JumpPage } from '../../../utils/jump_router';
import { BROKEN_ANSWER, NO_ANSWER, FAIL_TEXT, asMap, failMessage, isOk, mapsOf, refusalOf, soundData, textOf, type JsonMap, type LoadFailure, type Reply } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { Curves, ListenPageView, PageController } from '../../../widgets/publicWidgets/listen_page_view';
import { LOADING, READY, failedWith, type LoadStatus } from '../../../utils/load_status';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { AgentBuyQuestionVIPPage } from './agent_buy_question_vip_page';
import { AgentBuyStudentCardPage } from './agent_buy_student_card_page';
import styles from './agent_buy.module.css';

/**
 * A buyType of '1' opens the page on the second tab; any other value, or none, opens the first.
 * studentCardType is not read for layout here: it is copied onto every student goods item for the
 * tab that shows them.
 */
export interface AgentBuyCardVipPageProps {
  buyType?: string;
  studentCardType: string;
}

const PAGE_ROUTE = '/AgentBuyCardVipPage';
/**
 * Shared by the pager's slide and by the delayed highlight in delaySetTitleState, so the two end
 * together. Giving one of them its own number would move the highlight before or after the slide
 * ends.
 */
const TAB_MS = 200;
const TAB_NAMES = ['学籍卡', '题库VIP'] as const;

/** What the header says of the account. */
export function buyHeaderLine(guest: boolean, holder: boolean, member: boolean): { badge: string | null; status: string } {
  // A guest gets neither badge, whatever the two flags say. The card is tested before the
  // membership, so an account with both (guest false, holder true, member true) is shown as a card
  // holder.
  if (!guest && holder) return { badge: 'assets/images/agent/agent_student_card_vip.png', status: '您已是学籍卡用户' };
  if (!guest && member) return { badge: 'assets/images/icon_my_tab_vip.png', status: '您已是题库VIP' };
  return { badge: null, status: '开通学籍卡或题库VIP 享更多权益' };
}

/** The status of one tab's own load: no answer, its failure, loading, or its content. */
function tabStatus(loading: boolean, network: boolean, failure: LoadFailure | null): LoadStatus {
  // The order matters: a lost connection hides a stored refusal, and both hide the loading state.
  // A retry therefore has to reset all three values, since setting loading to true alone would
  // leave the failure view in place.
  if (!network) return failedWith(NO_ANSWER);
  if (failure !== null) return failedWith(failure);
  return loading ? LOADING : READY;
}

/**
 * For a logged-in user the goods requests wait for the visit log, because its answer decides which
 * list the VIP tab asks for. The fields below hold both tabs' loads side by side, and tabBody
 * picks the set that belongs to its index.
 */
export class AgentBuyCardVipPageState extends StateBase<AgentBuyCardVipPageProps> {
  static widgetName = 'AgentBuyCardVipPage';
  /**
   * These two numbers are sent as text in the goods request and also choose which tab's fields the
   * answer is written to. They are not tab indexes: 6 belongs to index 0 and 1 to index 1.
   */
  static readonly BUY_TYPE_OF_STUDENT = 6;
  static readonly BUY_TYPE_OF_VIP = 1;
  currentIndex = 0;
  pageController = new PageController();
  studentCardGoods: JsonMap[] = [];
  vipGoods: JsonMap[] = [];
  /**
   * Stays empty until the visit log is accepted. Besides the offer check, backAction reads its
   * count and is_new_user, and the VIP tab receives the same object.
   */
  goodCountInfo: JsonMap = {};
  /**
   * Filled by either tab through its clickOrder callback and emptied once the purchase-help sheet
   * has been shown.
   */
  pendingOrderNo = '';
  isStudentLoading = true;
  /**
   * True means no failed connection so far, not that an answer has arrived.
   */
  isStudentNetWork = true;
  isVipLoading = true;
  isVipNetWork = true;
  isWelfareGoods = false;
  /** A tab whose goods answer was refused or came broken shows the failure view. */
  studentFailure: LoadFailure | null = null;
  vipFailure: LoadFailure | null = null;
  /**
   * Runs opposite to the bar's darkness: 1 leaves the bar's background clear at the top of the
   * page, 0 makes it solid black.
   */
  titleTransparency = 1.0;
  /** The header has scrolled away: the tabs' own content scrolls from here on. */
  headerGone = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The scroll distance over which the top bar turns black: the scaled 416 less the status bar. If
   * rpx(416) gave 208 and the status bar were 44, the bar would be solid from 164 on.
   */
  get scrollThreshold(): number {
    return rpx(416) - SizeFit.statusHeight;
  }

  override initState(): void {
    super.initState();
    this.loadVip();
    this.currentIndex = this.widget.buyType === '1' ? 1 : 0;
    // Replaces the controller made with the field, so the pager starts on the chosen tab without
    // sliding there. currentIndex must be set before this line.
    this.pageController = new PageController({ initialPage: this.currentIndex });
    void this._getLogUserGoodCount();
    // Put off until initState has returned, since it may replace the page. It deals with guests
    // alone; _getLogUserGoodCount returns at once for them, so the goods are not requested twice.
    this.later(0, () => {
      const reviewGuest = isIosPlatform() && UserCacheManager.getIOSCheck();
      if (UserCacheManager._isGuestLogin && !reviewGuest) {
        JumpPage.pushReplacePage(
          this.context,
          loginGatePage({ isBack: true, pageName: PAGE_ROUTE }),
        );
      } else if (UserCacheManager._isGuestLogin) {
        // A guest has no visit to log; the one who stays (store review) still gets the goods.
        this._requestGetGoodList();
      }
    });
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    super.dispose();
  }

  /**
   * Runs the action only if the page is still mounted, and keeps the timer so that dispose can
   * cancel it. Use this instead of a bare setTimeout for anything that calls setState or touches
   * the context.
   */
  private later(ms: number, action: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) action();
      }, ms),
    );
  }

  private get offersOn(): boolean {
    return flavourRules().sellsStudentCard && studentCardSkin().purchaseOffers;
  }

  /**
   * Needs both the server's '1' and the local switches in offersOn. It is computed on each read,
   * so it is false until applyGoodCount has stored the answer.
   */
  private get qualifies(): boolean {
    return textOf(this.goodCountInfo.is_success) === '1' && this.offersOn;
  }

  private animateTo(index: number): void {
    // Without an attached pager there is nothing to slide. The empty catch below keeps a rejected
    // animation from surfacing as an unhandled rejection.
    if (!this.pageController.hasClients) return;
    void this.pageController.animateToPage(index, { duration: TAB_MS, curve: Curves.linear }).catch(() => undefined);
  }

  /**
   * A failed or refused visit log does not block the page: the goods are still requested, just
   * without an offer. The answer has to be applied before that request, because _getGoodList reads
   * qualifies when it starts.
   */
  async _getLogUserGoodCount(): Promise<void> {
    if (UserCacheManager._isGuestLogin) return;
    try {
      const reply = await logUserGoodCount({});
      if (!this.mounted) return;
      if (isOk(reply)) this.applyGoodCount(asMap(reply?.data) ?? {});
    } catch (error) {
      logger.warn('visit log', error);
    }
    // Checked again because the catch path arrives here without passing the earlier check.
    if (this.mounted) this._requestGetGoodList();
  }

  private applyGoodCount(info: JsonMap): void {
    // Stored before the offer check, since backAction needs the counts even for a user who has no
    // offer.
    this.goodCountInfo = info;
    if (!this.qualifies) return;
    this.setState(() => (this.currentIndex = 1));
    this.animateTo(1);
    if (isIosPlatform()) {
      AgentDialogUtils.showAgentQuarterCardWelfareDialog(this.context, () => uss('privilegeCenter_click_discountPop_btn', this, { lable: '立即享受' }));
      return;
    }
    // Reached on platforms other than iOS. The notifier gets the new dates before the discount
    // dialog opens.
    this.context.read(VipDiscountTimeNotifier).updateRemainingDate(info);
    AgentDialogUtils.showAgentNewVipDiscountDialog(
      this.context,
      () => uss('privilegeCenter_click_discountPop_btn', this, { lable: '关闭' }),
      () => uss('privilegeCenter_click_discountPop_btn', this, { lable: '去使用' }),
      () => void this._getGoodList(AgentBuyCardVipPageState.BUY_TYPE_OF_VIP),
    );
  }

  /**
   * Both requests run at the same time and may finish in either order. Neither is awaited, as
   * _getGoodList catches a failed call itself.
   */
  _requestGetGoodList(): void {
    void this._getGoodList(AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT);
    void this._getGoodList(AgentBuyCardVipPageState.BUY_TYPE_OF_VIP);
  }

  async _getGoodList(type: number): Promise<void> {
    // Fixed before the await, so the welfare flag set further down matches the list that was
    // really requested, even if goodCountInfo changes meanwhile.
    const special = type === AgentBuyCardVipPageState.BUY_TYPE_OF_VIP && this.qualifies && isIosPlatform();
    let reply: Reply;
    try {
      reply = special ? await getSpecialGoodsList({}) : await getGoodsList({ type: String(type) });
    } catch (error) {
      logger.warn('goods list', error);
      if (this.mounted) {
        this.setState(() => {
          this.isStudentLoading = this.isStudentNetWork = false;
          this.isVipLoading = this.isVipNetWork = false;
        });
      }
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      const failure = refusalOf(reply);
      this.setState(() => {
        this.isStudentLoading = this.isVipLoading = false;
        if (type === AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT) this.studentFailure = failure;
        else this.vipFailure = failure;
      });
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    // A null here means the accepted answer lacks usable data; it is treated like a refusal but
    // with the fixed broken-answer failure and text.
    const data = soundData(reply, ['list']);
    if (!data) {
      this.setState(() => {
        this.isStudentLoading = this.isVipLoading = false;
        if (type === AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT) this.studentFailure = BROKEN_ANSWER;
        else this.vipFailure = BROKEN_ANSWER;
      });
      void Toast.toast(this.context, FAIL_TEXT);
      return;
    }
    const list = mapsOf(data.list);
    this.setState(() => {
      if (type === AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT) {
        // Kept as printed; "null" reads as no date, so no count-down starts.
        const now = printedText(asMap(reply)?.now_date ?? null);
        // The page's two fields come after the spread, so they win over fields of the same name in
        // the goods item.
        this.studentCardGoods = list.map((item) => ({ ...item, studentCardType: this.widget.studentCardType, now_date: now }));
        this.isStudentLoading = false;
        return;
      }
      // Set in the same update as the list, so the VIP tab does not get welfare goods while the
      // flag still says ordinary ones.
      if (special) this.isWelfareGoods = true;
      this.vipGoods = list;
      this.isVipLoading = false;
    });
  }

  /**
   * Resets and reloads one tab; the other keeps its own state. The failure must be cleared too,
   * because tabStatus looks at it before loading.
   */
  retryTab(index: number): void {
    this.setState(() => {
      if (index === 0) {
        this.isStudentLoading = this.isStudentNetWork = true;
        this.studentFailure = null;
      } else {
        this.isVipLoading = this.isVipNetWork = true;
        this.vipFailure = null;
      }
    });
    void this._getGoodList(index === 0 ? AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT : AgentBuyCardVipPageState.BUY_TYPE_OF_VIP);
  }

  /**
   * Tapping the second tab logs '题库VIP', starts the slide, and 200 ms later sets currentIndex to
   * 1. A swipe reaches currentIndex through the pager's onPageChanged instead.
   */
  delaySetTitleState(index: number): void {
    uss('PrivilegeCenter_click_pay', this, { lable: TAB_NAMES[index === 1 ? 1 : 0] });
    this.animateTo(index);
    this.later(TAB_MS, () => this.setState(() => (this.currentIndex = index)));
  }

  /** The page scrolls the header away first; only then do the tabs scroll their own content. */
  onPageScroll(scroller: HTMLElement): void {
    // The largest scrollTop is scrollHeight less clientHeight; the 1 pixel of slack allows for
    // fractional positions that stop just short. With 1000 and 800 the header counts as gone from
    // 199. State is set only when the answer flips, not on each scroll event.
    const gone = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    if (gone !== this.headerGone) this.setState(() => (this.headerGone = gone));
    this.onScroll(scroller.scrollTop);
  }

  onScroll(pixels: number): void {
    // Once the bar is solid, further scrolling causes no rebuild. The second condition lets a fast
    // jump past the threshold through once: at a threshold of 160, 40 gives 0.75, a jump to 200 is
    // clamped to 0, and 210 then returns here.
    if (pixels > this.scrollThreshold && this.titleTransparency === 0) return;
    const x = Math.min(1, Math.max(0, pixels / this.scrollThreshold));
    this.setState(() => (this.titleTransparency = 1 - x));
  }

  /** The retention flow of the back arrow and the system back; true when the page closed. */
  backAction(): boolean {
    const info = this.goodCountInfo;
    // A guest counts as no member even if the notifier's flag is set.
    const member = !UserCacheManager._isGuestLogin && this.context.read(UserVipNotifier).isVipFlag;
    // The checks run in a fixed order: new-user dialog, iOS welfare dialog, pending order, then
    // closing. At most one of them acts per back press.
    if (studentCardSkin().purchaseOffers && textOf(info.count) === '1' && textOf(info.is_new_user) === 'true' && !member) {
      const answered = (label: string) => () => {
        uss('privilegeCenter_click_returnPop_btn', this, { lable: label });
        // Either answer changes the count in place, so the condition above fails next time and the
        // following back press moves on to the later checks.
        this.goodCountInfo.count = '2';
      };
      AgentDialogUtils.showAgentVipCardFirstBackDialog(this.context, answered('关闭'), answered('继续开通'));
      return false;
    }
    // Nothing here changes qualifies, so this dialog returns on each back press while the offer
    // holds, and the pending-order check below is not reached. The page closes from here through
    // the '放弃' callback.
    if (this.qualifies && isIosPlatform()) {
      AgentDialogUtils.showAgentQuarterCardWelfareConfirmDialog(
        this.context,
        () => uss('privilegeCenter_click_abandonPop_btn', this, { lable: '关闭' }),
        Utils.clickNoDouble(() => this.welfareBuy()),
        () => {
          uss('privilegeCenter_click_abandonPop_btn', this, { lable: '放弃' });
          this.context.navigator.pop();
        },
      );
      return false;
    }
    if (this.pendingOrderNo !== '') {
      DialogUtil.showPopService(this.context, { isShowDpop: false, jumpToWechat: false });
      // Emptied as the sheet opens, so the next back press can close the page.
      this.setState(() => (this.pendingOrderNo = ''));
      return false;
    }
    this.context.navigator.pop();
    return true;
  }

  /** "立即享受": the store purchase of the first welfare goods; nothing without goods. */
  welfareBuy(): void {
    uss('privilegeCenter_click_abandonPop_btn', this, { lable: '立即享受' });
    // Takes the first item of whatever list the VIP tab holds; an empty list, for instance while
    // it is still loading, ends in a toast.
    const item = this.vipGoods[0];
    if (!item) {
      void Toast.toast(this.context, '暂无可购买的商品');
      return;
    }
    // A false answer drops this tap before any purchase starts. In the call below, isInCheck is
    // '1' only for a guest during the store check; a logged-in user sends '0'.
    if (!ComUtils.getMethodReqBool({ curTimes: 800, tag: 'coupon_id' })) return;
    startStorePurchase({
      goodsId: textOf(item.id),
      isInCheck: UserCacheManager._isGuestLogin && UserCacheManager.getIOSCheck() ? '1' : '0',
      appleId: textOf(item.apple_id),
      goodsAppType: UserCacheManager._subAppType,
    });
  }

  getTopMenu(): ReactNode {
    // Rounds the opacity down to a whole step of 255. A titleTransparency of 0.75 gives 63.75, cut
    // to 63, so about 0.247.
    const alpha = Math.trunc((1 - this.titleTransparency) * 255) / 255;
    return (
      <div className={styles.topMenu} style={{ paddingTop: SizeFit.statusHeight, background: `rgba(0, 0, 0, ${alpha})` }} data-testid="buy-top-menu">
        <button type="button" className={styles.topBack} aria-label="返回" onClick={() => this.backAction()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#ffffff" />
        </button>
        <h1 className={styles.topTitle}>我的特权</h1>
        <span style={{ width: rpx(48) }} />
      </div>
    );
  }

  tabBody(index: number): ReactNode {
    const student = index === 0;
    const list = student ? this.studentCardGoods : this.vipGoods;
    // Handed to both tabs, so an order begun in either one is what backAction later finds.
    const keepOrder = (orderNo: string) => this.setState(() => (this.pendingOrderNo = orderNo));
    // An empty list gives a bare div, so neither tab page is built without goods; LoadingContainer
    // still receives the status to show.
    const child =
      list.length === 0 ? (
        <div />
      ) : student ? (
        <AgentBuyStudentCardPage initialIndexTab={AgentBuyCardVipPageState.BUY_TYPE_OF_STUDENT} mapData={list} clickOrder={keepOrder} click={() => undefined} />
      ) : (
        <AgentBuyQuestionVIPPage mapData={list} isIosWelfareGoods={this.isWelfareGoods} logUserGoodCountInfo={this.goodCountInfo} clickOrder={keepOrder} click={() => undefined} />
      );
    return (
      <div className={styles.pagerPage}>
        <LoadingContainer
          status={tabStatus(
            student ? this.isStudentLoading : this.isVipLoading,
            student ? this.isStudentNetWork : this.isVipNetWork,
            student ? this.studentFailure : this.vipFailure,
          )}
          onTap={() => this.retryTab(index)}
          child={child}
        />
      </div>
    );
  }

  build(): ReactNode {
    // The system back is answered with false whatever backAction returns, because backAction pops
    // the page itself. Passing its true on would ask for a second pop.
    return annotatedRegion(
      <WillPopScope onWillPop={() => (this.backAction(), false)}>
        <div className={styles.page} data-page="AgentBuyCardVipPage">
          <div className={styles.scroll} onScroll={(e: UIEvent<HTMLElement>) => this.onPageScroll(e.currentTarget)}>
            <BuyHeader state={this} />
            <div className={`${styles.pager} ${this.headerGone ? '' : styles.pagerHeld}`} data-testid="buy-pager">
              <ListenPageView
                itemCount={2}
                itemBuilder={(i) => this.tabBody(i)}
                controller={this.pageController}
                onPageChanged={(page) => this.setState(() => (this.currentIndex = page))}
              />
            </div>
          </div>
          {this.getTopMenu()}
        </div>
      </WillPopScope>,
      { brightness: 'light' },
    );
  }
}

/**
 * A component of its own so that it can subscribe to UserVipNotifier through a hook, which the
 * state class cannot do. The rest it reads from the page's state, so it relies on the page
 * rebuilding when that changes.
 */
function BuyHeader({ state }: { state: AgentBuyCardVipPageState }) {
  const rights = useProvider(UserVipNotifier);
  const guest = UserCacheManager._isGuestLogin;
  const { badge, status } = buyHeaderLine(guest, rights.isStudentCard, rights.isVipFlag);
  // Comes from the first student goods, so the picture on the first tab appears only after that
  // list has loaded. The text 'null' is ruled out below along with the empty one, as it would
  // otherwise become an image address.
  const label = textOf(state.studentCardGoods[0]?.label);
  return (
    <div className={styles.header} style={{ height: rpx(416 + 60) }}>
      <img className={styles.headerBg} src={assetUrl('assets/images/agent/agent_buy_top_bg.png')} alt="" />
      <div className={styles.user} style={{ top: rpx(144) + SizeFit.statusHeight }}>
        <span className={styles.avatar}>
          {ImageUtils.getUserHeadImg(rpx(80))}
          {badge && <img className={styles.avatarBadge} src={assetUrl(badge)} alt="" />}
        </span>
        <span className={styles.userText}>
          <span data-testid="buy-user-name">{guest ? '游客登录' : textOf(UserCacheManager.getLoginUser().realname)}</span>
          <small data-testid="buy-status">{status}</small>
        </span>
      </div>
      <div className={styles.tabBar} role="tablist">
        {TAB_NAMES.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={state.currentIndex === i}
            className={state.currentIndex === i ? styles.tabOn : styles.tabOff}
            onClick={() => state.delaySetTitleState(i)}
          >
            {name}
            {i === 0 && label !== '' && label !== 'null' && <img className={styles.tabLabel} src={label} alt="" data-testid="tab-label" />}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Ties the state class to React: useWidgetState gets the factory and the props, and each render
 * returns what build gives.
 */
export function AgentBuyCardVipPage(props: AgentBuyCardVipPageProps) {
  return useWidgetState(() => new AgentBuyCardVipPageState(), props).build();
}
// The same constant is passed to the login page as pageName, so the route name and that value
// cannot drift apart.
AgentBuyCardVipPage.routerName = PAGE_ROUTE;
