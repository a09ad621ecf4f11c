/*
 * The fire flavour's "我的" tab: the user's name and id, the membership box, and the rows to
 * orders, courses, coupons, collections, settings, feedback, customer service and sharing. It
 * takes the Mine tab's actions and row from the shared Mine state; its layout is its own.
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { PublicWidget } from '../../../dialog/fire_public_widget';
import { getShareWechat } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { ImageUtils } from '../../../utils/image_utils';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, isOk, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../../../res/app_pictures';
import { weixinShareFn } from '../../../widgets/publicWidgets/weixinShare';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { logger } from '../../../platform/logger';
import type { ShareInfo } from '../../../widgets/publicWidgets/share';
import { HomeMySkinState, type MineSkin } from '../../home_my_skin';
import mine from '../../home_my_page.module.css';
import styles from './fire_mine.module.css';
import { pushRoute } from '../../../routes/routes';

/**
 * Names a picture in the fire folder; image() then adds the assets root, so
 * FIRE('m_icon_dd_fire.png') becomes 'fireimages/m_icon_dd_fire.png' and is loaded from
 * 'assets/images/fireimages/m_icon_dd_fire.png'. The skin keeps the short form, and build and the
 * membership box pass it through image() when they draw.
 */
const FIRE = (name: string) => `fireimages/${name}`;
const image = (file: string) => assetUrl(`assets/images/${file}`);
/**
 * One text serves as both the page's router name and the page name given at the login gate, so the
 * two stay equal.
 */
const ROUTE = '/FireMinePage';

/** The fire tab's record: its pictures and the report after a row's login gate; it lays its rows out itself. */
function fireSkin(): MineSkin {
  // A new record is built on each call, and the skin getter calls this on each read, so a change
  // written into a returned record is lost at the next read. The order of rows on screen comes
  // from the two arrays in build, not from card1 and card2.
  return {
    className: 'FireMinePage',
    topImage: FIRE('fire_common_top_bg.png'),
    pageBackground: 0xfff7f7f7,
    idLineColor: MColors.auxiliaryTextColor,
    capsuleText: MColors.mainColor,
    capsuleBackground: MColors.shallowMainColor,
    capsuleIcon: '',
    card1: ['orders', 'coupons'],
    card2: ['settings', 'help', 'service', 'share'],
    cardCountColor: MColors.mainColor,
    dividerUnderArticlesAndService: false,
    reportsOneTapOpen: true,
    vipCardWidth: 686,
    // Only the row measures are read: the tab lays out its header, card and cards itself.
    layout: {
      headerTop: 120,
      headerLeft: 44,
      headerHeight: 108,
      avatar: 100,
      badge: 32,
      nameSize: 36,
      idSize: 28,
      vipMargins: [50, 20],
      vipHeight: 140,
      cardSide: 32,
      cardGaps: [24, 0],
      bottom: 40,
      row: { height: 120, left: 44, right: 32, icon: 48, line: { height: 2, color: 0xfff7f8fb } },
      chip: { height: 60, fontSize: 26, nameWidth: 185 },
    },
    icons: {
      cards: '',
      articles: '',
      recommend: '',
      orders: FIRE('m_icon_dd_fire.png'),
      coupons: FIRE('icon_my_coupon_tab.png'),
      settings: FIRE('m_icon_sz_fire.png'),
      help: FIRE('m_icon_bz_fire.png'),
      service: FIRE('m_icon_kf_fire.png'),
      share: FIRE('m_icon_fx_fire.png'),
    },
  };
}

/**
 * State of the fire Mine tab. The inherited class supplies the user map, the membership data, the
 * row builder and most row actions; this one overrides what differs and draws the page in its own
 * build.
 */
export class FireMinePageState extends HomeMySkinState {
  static override widgetName = 'FireMinePage';

  get skin(): MineSkin {
    return fireSkin();
  }

  /** The fire tab names itself by its route at the login gate. */
  override loginGate(_pageName: string, eventName: string): void {
    // The caller's page name is dropped on purpose of the override: a gate opened from an
    // inherited action is also reported under '/FireMinePage'. The event name goes through
    // unchanged.
    super.loginGate(ROUTE, eventName);
  }

  /** The fire tab has no server label for its customer service. */
  override getUserCenterKefuConfig(): void {}

  /**
   * Both the membership card and its inner button end here. A guest outside review mode is sent to
   * the login gate and the method returns, so the recharge page does not open behind it. In review
   * mode the first condition fails, and even a guest goes straight to gotoRecharge.
   */
  goVipPage(): void {
    if (!this.isReview && UserCacheManager._isGuestLogin) {
      this.loginGate(ROUTE, 'goVipPage');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    this.gotoRecharge();
  }

  /**
   * Does no login check of its own; the row in build asks for that through needLogin. The page is
   * pushed as a ready element, while goMyCollect pushes a route name.
   */
  goMyCourse(): void {
    uss('Click_my_course', this);
    JumpPage.pushPage(this.context, createElement(pages.FireMyCoursePage));
  }

  goMyCollect(): void {
    uss('Click_my_collection', this);
    // Opens the page by the routerName attached to its component, so the text set at the end of
    // the collection page's file is what the router receives.
    pushRoute(this.context, pages.FireMyCollectionListPage.routerName);
  }

  /** Invites by WeChat with the course share and the user's invite code; a refusal shows nothing. */
  override shareFriend(): void {
    uss('Click_Share', this);
    // The key is the app type followed directly by 'CourseShare'. A rejected request lands in the
    // second handler below, which does nothing, so it leaves no unhandled rejection.
    getShareWechat({ wechat_key: Config.appType + 'CourseShare' }).then(
      (answer) => {
        // The reply can arrive after the tab is gone, and the dialog needs a live context, so the
        // mounted check comes before anything else is done with the answer.
        if (!this.mounted || !isOk(answer)) return;
        const info = asMap(asMap(answer.data)?.info);
        if (!info) return;
        // Copies the reply's info and replaces only link_url. The invite code is appended with no
        // separator, so the server's link has to end exactly where the code belongs: a link ending
        // in 'code=' with the code 'AB12' ends in 'code=AB12'.
        const share: ShareInfo = { ...info, link_url: textOf(info.link_url) + textOf(this.userInfoMap['invite_code']) };
        // Both callbacks share the one completed record and differ only in the second argument of
        // weixinShareFn. Nothing is shared until the dialog calls one of them.
        void PublicWidget.showFireShareDialog(
          this.context,
          () => weixinShareFn(share, 3),
          () => weixinShareFn(share, 2),
        );
      },
      () => undefined,
    );
  }

  /** The fire tab prints the feedback address it opens. */
  override feedbackAddress(): string {
    const url = super.feedbackAddress();
    logger.info('意见反馈 url = ' + url);
    return url;
  }

  /** The fire tab shows its membership box in every app, free or not. */
  override vipSection(): ReactNode {
    return this._getVipWidget();
  }

  _getVipWidget(): ReactNode {
    // Read once, so the label, the picture and the content of the box agree within one render. A
    // member sees the expiry text from vip.zt_effective_at, and anyone else the button.
    const member = this.isVipMember;
    return (
      <div className={styles.vipBox}>
        <div
          role="button"
          tabIndex={0}
          aria-label={member ? '会员' : '开通会员'}
          className={styles.vipCard}
          style={{ backgroundImage: `url(${image(FIRE(member ? 'icon_my_vip_on_fire.png' : 'icon_my_vip_off_fire.png'))})` }}
          data-testid="vip-card"
          onClick={this.clickNoDouble(() => {
            // The report belongs to a tap on the card itself, and it is sent before the login
            // check, so guests are counted too. The wrapper from clickNoDouble guards against a
            // quick second tap.
            uss('Open_membership', this);
            this.goVipPage();
          })}
        >
          {member ? (
            <span className={styles.vipExpiry} style={{ color: cssColor(MColors.shallowMainColor) }}>
              {this.vip.zt_effective_at}到期
              <img src={image(FIRE('icon_my_vip_arrow_fire.png'))} alt="" />
            </span>
          ) : (
            <span role="presentation" onClick={(event) => event.stopPropagation()}>
              {GlobelWidget.commonSureBtn(<span style={{ color: cssColor(MColors.subTextColor), fontSize: rpx(24) }}>去开通</span>, {
                width: 124,
                height: 56,
                circular: 28,
                startColor: 0xffffedd7,
                endColor: 0xffffd8a7,
                // The surrounding span stops the click from bubbling to the card. Without that,
                // one tap on the button would run the card's handler as well and call goVipPage
                // twice. This path therefore skips the card's 'Open_membership' report.
                onTap: () => this.goVipPage(),
              })}
            </span>
          )}
        </div>
      </div>
    );
  }

  /**
   * The whole block is one tap target leading to goToMyInfoPage. Guest login changes only the
   * label before the id; the uid is printed in both cases.
   */
  private header(): ReactNode {
    const guest = UserCacheManager._isGuestLogin;
    return (
      <div className={styles.user} onClick={this.clickNoDouble(() => this.goToMyInfoPage())} data-testid="mine-header">
        <div className={styles.userAvatar}>
          {ImageUtils.getUserHeadImg(rpx(100))}
          {this.isVipMember && <img className={styles.userBadge} src={image('icon_my_tab_vip.png')} alt="VIP" />}
        </div>
        <div className={mine.who}>
          <span className={styles.userName}>{textOf(this.userInfoMap['realname'])}</span>
          <span className={styles.userId} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
            {guest ? '游客登录ID：' : 'ID：'}
            {textOf(this.userInfoMap['uid'])}
          </span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // Review mode changes the first card in two ways: orders and courses stop asking for login,
    // and the coupon row is left out.
    const review = this.isReview;
    const icons = this.skin.icons;
    // The null left by the missing coupon row is harmless, because React draws nothing for it. The
    // coupon and collection rows give no needLogin and so take buildSetList's own default. The red
    // dot needs is_has_new_coupon to be exactly the number 0; the text '0' or a missing value
    // gives none. The last row turns its divider off, so a row added after it has to take over
    // line: false.
    const first = [
      this.buildSetList(() => this.goMyBusinessOrder(), icons.orders, '我的订单', { needLogin: !review }),
      this.buildSetList(() => this.goMyCourse(), FIRE('m_icon_kc_fire.png'), '我的课程', { needLogin: !review }),
      review
        ? null
        : this.buildSetList(() => this.MyCoupon(), icons.coupons, '我的礼券', {
            content: this.couponCountText(),
            contentColor: 0xff999999,
            redDot: this.vip.is_has_new_coupon === 0,
          }),
      this.buildSetList(() => this.goMyCollect(), FIRE('m_icon_sc_fire.png'), '我的收藏', { line: false }),
    ];
    // These rows open without login, in review mode or not. As in the first card, the last row
    // carries line: false.
    const second = [
      this.buildSetList(() => this.goSetttings(), icons.settings, '设置', { needLogin: false }),
      this.buildSetList(() => this.helpFeedBack(), icons.help, '帮助中心', { needLogin: false }),
      this.buildSetList(() => this.showPopService(), icons.service, '联系客服', { needLogin: false }),
      this.buildSetList(() => this.shareFriend(), icons.share, '分享', { needLogin: false, line: false }),
    ];
    // Asked once, so the band and the entry below it appear or stay away together; null leaves out
    // both.
    const developer = this.developerEntry();
    return annotatedRegion(
      <div className={mine.page} style={{ background: cssColor(this.pageColor) }} data-page="FireMinePage">
        <img className={styles.topBg} src={image(this.skin.topImage)} alt="" />
        <div className={mine.scroll} data-testid="fire-mine-scroll">
          <div className={styles.scrollContent}>
            {this.header()}
            {this.vipSection()}
            <div className={styles.mineCard} style={{ borderRadius: rpx(16) }}>
              {first}
            </div>
            <div className={styles.mineCard} style={{ borderRadius: Config.innerBorderRaidus, marginTop: rpx(24) }}>
              {second}
              {developer !== null && <div className={styles.devBand} />}
              {developer}
            </div>
            <div className={mine.bottomSpace} />
          </div>
        </div>
      </div>,
    );
  }

  override initState(): void {
    super.initState();
    // Set after the shared setup, so whatever value that leaves gives way to this one. build
    // paints the page with pageColor rather than with the skin's pageBackground, which holds the
    // same colour; a new background has to be entered in both to keep them equal.
    this.pageColor = 0xfff7f7f7;
  }
}

/**
 * Kept outside the component so that each render passes the same object instead of a fresh one.
 */
const NO_VALUES = {};

export function FireMinePage() {
  // The state is handed over as a factory. Written as a plain `new`, it would construct another
  // state object on every render.
  return useWidgetState(() => new FireMinePageState(), NO_VALUES).build();
}
FireMinePage.routerName = ROUTE;
