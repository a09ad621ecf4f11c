// The membership and search-card purchase page: loads the goods of its tab and frames the
// purchase view. The VIP tab has a member header and a top bar that turns opaque on scroll;
// the search-card tab a plain app bar. An order left unpaid makes the first back press offer
// customer service instead of leaving.

import { Config, UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { lookRules } from '../../constant/flavour_rules';
import { DialogUtil, hasMiniApp } from '../../dialog/dialog_util';
import { getGoodsList } from '../../http/my_action';
import { UserVipManager } from '../../modules/user_vip_manager';
import { useWidgetState, type BuildContext } from '../../platform/framework';
import { showActivityDialog } from '../../ad/url_page_jump';
import { BottomSheetRoute, WillPopScope } from '../../platform/navigator';
import { cssColor, MColors } from '../../res/m_colors';
import { loginGatePage } from '../../routes/login_gate';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { ImageUtils } from '../../utils/image_utils';
import { JumpPage } from '../../utils/jump_router';
import { NO_ANSWER, failMessage, isOk, mapsOf, soundData, textOf, type JsonMap } from '../../utils/reply';
import { pages } from '../../routes/pages';
import { parseIntText } from '../../utils/value_text';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { goMiniApp } from '../../dialog/mini_app_jump';
import { isIosPlatform } from '../../platform/device_platform';
import { BottomPopServiceBody } from '../../dialog/bottom_pop_service_body';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { annotatedRegion, yAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { CardRechargePageView } from './card_recharge_page_view';
import { PoliceCardRechargePageState } from '../police/policeMy/police_card_recharge_page';
import styles from './card_recharge_page.module.css';

/**
 * The tab index and jump flag are copied into the state at the start, where route arguments may
 * override them. Later changes to these two props don't switch an open page.
 */
export interface CardRechargePageProps {
  /**
   * 0 is the VIP tab; any other index loads the search-card goods. Exactly 1 also reports the show
   * statistic.
   */
  initialIndexTab: number;
  isJumpExam: boolean;
  isH5Activity: boolean;
  /** The opener's context, for the activity pop-up after leaving. */
  callerContext?: BuildContext;
}

/**
 * Header height in design units. It is also the full scale of scrollFraction, so the top bar
 * switches after 0.3 × 660 = 198 units.
 */
const HEADER_RPX = 660;
/** Where the member's lines start: after the 64-unit inset, the avatar and its 24-unit gap. */
const MEMBER_TEXT_LEFT = 64 + 100 + 24;

/** The top bar's look switches at this fraction of the header scrolled away. */
export const TOP_BAR_SWITCH = 0.3;

/**
 * Loads the goods and hands them to the purchase view, which reports back through callbacks: an
 * order number, a wish to reload, and its scroll position. These callbacks feed the fields below,
 * and backAction, memberHeader and topBar decide by them.
 */
export class CardRechargePageState extends StateBase<CardRechargePageProps> {
  static widgetName = 'CardRechargePage';
  initialIndexTab = 0;
  isJumpExam = true;
  backgroundColor = 0xfff7f8fb;
  /**
   * Pixels the header is moved up, kept at 0 or more, while scrollFraction is the same scroll as a
   * share from 0 to 1 that picks the bar's look.
   */
  scrollOffset = 0;
  scrollFraction = 0;
  /**
   * Non-empty while an order is unfinished. The purchase view sets it and backAction clears it.
   */
  orderNo = '';
  /**
   * Empty also means that no frame is built, and the VIP tab then falls back to the plain app bar.
   */
  goodsList: JsonMap[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Number of the newest load; a reply whose own number is lower is dropped.
   */
  private loadSerial = 0;

  /**
   * Rests on initialIndexTab, so it gives the right answer only after the route arguments have
   * been read.
   */
  get isVipPage(): boolean {
    return this.initialIndexTab === 0;
  }

  /**
   * The order matters: widget values first, then the route arguments over them, and the load after
   * both, because the goods type depends on the tab.
   */
  override initState(): void {
    super.initState();
    this.initialIndexTab = this.widget.initialIndexTab;
    this.isJumpExam = this.widget.isJumpExam;
    this.readRouteArgs();
    // Put off until the start is finished, so the page isn't replaced while it is still being set
    // up.
    this.later(0, () => {
      const guest = UserCacheManager._isGuestLogin;
      // A guest may stay just on iOS during the store review; on any other platform, or on iOS
      // outside the review, the login page takes over.
      if (guest && (!isIosPlatform() || !UserCacheManager.getIOSCheck())) {
        JumpPage.pushReplacePage(
          this.context,
          loginGatePage({ isBack: true, pageName: 'CardRechargePage' }),
        );
      }
    });
    void this.loadGoods();
    this.backgroundColor = lookRules().rechargeBackground;
    if (this.initialIndexTab === 1) uss('searchQuestion_show_bugCardPage', this);
    this.later(2000, () => {
      // The page may be covered by another one after 2 s while still mounted; the offer would then
      // appear over the wrong page.
      if (this.context.route?.isCurrent) DialogUtil.showPopService(this.context, { isShowDpop: false, getHttpBool: true });
    });
  }

  override dispose(): void {
    // Clearing a timer that has already fired does nothing, so ids needn't be removed from the
    // list when their action has run.
    for (const timer of this.timers) clearTimeout(timer);
    super.dispose();
  }

  /**
   * Delays of this page go through here so that dispose can cancel them. The mounted check is a
   * second guard for the action itself.
   */
  private later(ms: number, action: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) action();
      }, ms),
    );
  }

  /** A route argument map selects the tab by "index" (and the result page's jump flag). */
  private readRouteArgs(): void {
    // Without arguments the widget's values stay. An index that doesn't parse as a number is
    // ignored, and for the jump flag just the text '0' means no; any other given value means yes.
    const args = pages.CardRechargePage.argumentsOf(this.context.route);
    if (!args) return;
    const index = parseIntText(args.index);
    if (index !== null) this.initialIndexTab = index;
    if (args.isJumpExam !== undefined) this.isJumpExam = args.isJumpExam !== '0';
  }

  /**
   * Used at the start, by retry and by the purchase view. If load 1 is still running when load 2
   * starts, loadSerial becomes 2 and the reply to load 1 finds 1 ≠ 2 and is dropped.
   */
  loadGoods(): Promise<void> {
    const serial = ++this.loadSerial;
    // The failure handler is the second argument of then, so it answers for the request alone; an
    // error thrown while handling a reply isn't shown as a missing network.
    return getGoodsList({ type: this.isVipPage ? '1' : '3' }).then(
      (answer) => {
        // A reply to an older load never overwrites a newer one.
        if (!this.mounted || serial !== this.loadSerial) return;
        if (!isOk(answer)) {
          // Goods already shown stay; the toast tells the refusal.
          if (this.goodsList.length === 0) this.failRefused(answer);
          else this.setState(() => this.markLoaded());
          void Toast.toast(this.context, failMessage(answer));
          return;
        }
        const data = soundData(answer, ['list']);
        if (!data) return this.failBroken({ toast: false });
        // The goods are stored at once but the status changes 500 ms later, so the loading view
        // stays up that long. An empty list is marked as such in the same delayed step.
        this.setState(() => (this.goodsList = mapsOf(data['list'])));
        this.later(500, () => this.setState(() => this.markLoaded(this.goodsList.length === 0)));
      },
      () => {
        if (!this.mounted || serial !== this.loadSerial) return;
        this.fail(NO_ANSWER);
      },
    );
  }

  retry(): void {
    this.reloadFromStart(() => this.loadGoods());
  }

  /**
   * The search-card tab has neither header nor changing bar, so its scrolling causes no redraw. At
   * 0.5 pixels per unit the header is 330 px, and an offset of 99 gives the fraction 0.3. A
   * negative offset gives 0 for both fields, which keeps the header from moving down.
   */
  onViewScroll(offset: number): void {
    if (!this.isVipPage) return;
    const fraction = Math.min(1, Math.max(0, offset / rpx(HEADER_RPX)));
    this.setState(() => {
      this.scrollOffset = offset > 0 ? offset : 0;
      this.scrollFraction = fraction;
    });
  }

  /** Back arrow, app-bar arrow and system back. */
  backAction(): void {
    if (this.orderNo !== '') {
      DialogUtil.showPopService(this.context, { isShowDpop: false });
      // Clearing the number lets the next back press leave; without it the page could not be left
      // this way.
      this.setState(() => (this.orderNo = ''));
      return;
    }
    // The pop comes before the pop-up, which would otherwise open over this page and not over the
    // opener.
    this.context.navigator.pop();
    // Leaving the VIP tab may show the activity pop-up over the opener, once per run.
    if (this.isVipPage) showActivityDialog(this.widget.callerContext ?? null);
  }

  showPopService(): void {
    uss('bugCardPage_click_contact_btn', this);
    // The mini program is preferred when one is set up; the sheet with the QR code is the
    // fallback.
    if (hasMiniApp()) {
      goMiniApp(this.context, 1);
      return;
    }
    void this.context.navigator.push(
      new BottomSheetRoute<void>({
        label: '联系客服',
        builder: (sheet) => (
          <BottomPopServiceBody context={sheet} titleContent="联系客服" scanHint="" buttonName="保存微信二维码到手机" />
        ),
      }),
    );
  }

  private memberHeader() {
    const expiry = UserVipManager.getInstance.zt_effective_at;
    // Any non-empty expiry text counts as membership, and it alone decides the badge, the gold
    // text and the status line. Being a guest changes just the name.
    const member = expiry !== '';
    const guest = UserCacheManager._isGuestLogin;
    const image = Config.isNoSearchChannel ? 'vip_top_bg.png' : 'vip_top_bg_two.png';
    // The gold runs across the screen's width, not the text's: the lines show the part of it
    // under them.
    const gold = {
      backgroundImage: 'linear-gradient(90deg, #FFCA9B, #FFE2D4, #FFCA9B)',
      backgroundSize: `${rpx(750)}px 100%`,
      backgroundPosition: `${-rpx(MEMBER_TEXT_LEFT)}px 0`,
      backgroundRepeat: 'no-repeat',
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      color: 'transparent',
    } as const;
    // The scroll offset is already in pixels and is used as it is. The status bar height is in
    // pixels too, so it is added after the 150 units have been scaled.
    return (
      <div
        className={styles.header}
        style={{ transform: `translateY(${-this.scrollOffset}px)`, backgroundImage: `url(${assetUrl('assets/images/' + image)})` }}
        data-testid="member-header"
      >
        <div className={styles.member} style={{ top: rpx(150) + SizeFit.statusHeight }}>
          <div className={styles.avatar}>
            {ImageUtils.getUserHeadImg(rpx(100))}
            {member && <img className={styles.badge} src={assetUrl('assets/images/icon_my_tab_vip.png')} alt="会员" />}
          </div>
          <div className={styles.memberText}>
            <span className={styles.memberName} style={member ? gold : { color: '#FFFFFF' }}>
              {guest ? '游客登录' : textOf(UserCacheManager.getLoginUser()['realname'])}
            </span>
            <span className={styles.memberStatus} style={member ? gold : { color: 'rgba(255,255,255,0.6)' }} data-testid="member-status">
              {member ? `${expiry}到期` : '还不是会员哦~'}
            </span>
          </div>
        </div>
      </div>
    );
  }

  private topBar() {
    // Inclusive: exactly 0.3 already gives the white look, and background, arrow, title and
    // contact text all change together on this one value.
    const solid = this.scrollFraction >= TOP_BAR_SWITCH;
    return (
      <div
        className={styles.topBar}
        style={{ height: rpx(100) + SizeFit.statusHeight, paddingTop: SizeFit.statusHeight, background: solid ? 'rgba(255,255,255,0.988)' : 'transparent' }}
        data-solid={solid}
        data-testid="recharge-top-bar"
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.backAction()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color={solid ? cssColor(0xff5e677e) : '#FFFFFF'} />
        </button>
        <h1 className={styles.topTitle} style={{ color: solid ? cssColor(MColors.blodTextColor) : '#FFFFFF' }}>
          {lookRules().vipName}
        </h1>
        <button
          type="button"
          className={styles.contact}
          style={{ color: solid ? cssColor(MColors.subTextColor) : '#FFFFFF' }}
          onClick={() => this.showPopService()}
        >
          联系客服
        </button>
      </div>
    );
  }

  build() {
    const vip = this.isVipPage;
    // Without goods there is no frame, and the container has just its loading, empty or failure
    // view to show. After a refused reload the goods are still there, so the frame stays.
    const body =
      this.goodsList.length === 0 ? null : (
        <div className={styles.frame}>
          {vip && this.memberHeader()}
          {/* The view ends above the host's bottom inset; the frame's white runs under it. */}
          <div className={styles.viewLayer} style={{ bottom: SizeFit.bottomHeight }} data-testid="recharge-view-layer">
            <CardRechargePageView
              initialIndexTab={this.initialIndexTab}
              isJumpExam={this.isJumpExam}
              mapData={this.goodsList}
              isH5Activity={this.widget.isH5Activity}
              clickOrder={(orderNo) => this.setState(() => (this.orderNo = orderNo))}
              click={(value) => value === 1 && void this.loadGoods()}
              onScroll={(offset) => this.onViewScroll(offset)}
            />
          </div>
          {vip && this.topBar()}
        </div>
      );
    return annotatedRegion(
      <WillPopScope
        onWillPop={() => {
          // backAction does the leaving itself, or stays to offer help. Answering false keeps the
          // navigator from popping a second route on top of that.
          this.backAction();
          return false;
        }}
      >
        <div className={styles.page} style={{ background: cssColor(this.backgroundColor) }} data-page="CardRechargePage">
          {/* The VIP tab draws its own top bar over the goods; without goods it needs this one to leave. */}
          {(!vip || this.goodsList.length === 0) &&
            yAppBar(this.context, {
              ...(vip ? { title: lookRules().vipName, fontWeight: 700 } : { titleWidget: <span className={styles.cardTitle}>购买搜题卡</span> }),
              centerTitle: true,
              elevation: false,
              backgroundColor: 0xffffffff,
              actions: <span style={{ width: rpx(116) }} />,
              // Sent through the same method as the system back, so the check for an unfinished
              // order applies here too.
              backAction: () => this.backAction(),
            })}
          <div className={styles.body}>
            <LoadingContainer
              status={this.loadStatus}
              onTap={() => this.retry()}
              child={body}
            />
          </div>
        </div>
      </WillPopScope>,
      { brightness: 'dark' },
    );
  }
}

/** The police look hands every purchase to the card and VIP purchase page. */
const CARD_RECHARGE_PAGE_LOOKS: Record<UIStyle, () => StateBase<CardRechargePageProps>> = {
  // Entries are functions, so a state is created just for the chosen look, and afresh for each
  // page opened. The Record type makes the compiler ask for an entry when a look is added.
  [UIStyle.style_default]: () => new CardRechargePageState(),
  [UIStyle.style_blue]: () => new CardRechargePageState(),
  [UIStyle.style_green]: () => new CardRechargePageState(),
  [UIStyle.style_fire]: () => new CardRechargePageState(),
  [UIStyle.style_exam_aux_police]: () => new PoliceCardRechargePageState(),
  [UIStyle.style_adult]: () => new CardRechargePageState(),
};

export function CardRechargePage(props: CardRechargePageProps) {
  // forLook picks the entry and the extra call creates the state, inside the function given to
  // useWidgetState.
  return useWidgetState(() => forLook(CARD_RECHARGE_PAGE_LOOKS)(), props).build();
}
CardRechargePage.routerName = '/CardRechargePage';
