// The adult "我的" tab: the Mine tab's rows and actions, the adult membership card (VIP or
// SVIP, by the learner's rights and the province's offer) and the two profile tiles.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import type { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { loginGatePage } from '../../../../routes/login_gate';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { JumpPage } from '../../../../utils/jump_router';
import { isSetText } from '../../../../change_notifies/notifier_values';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { assetUrl } from '../../../../res/app_pictures';
import { HomeMySkinState } from '../../../../pages/home_my_skin';
import type { MineSkin } from '../../../../pages/home_my_skin';
import { AdultUtils } from '../../../widgets/adult_utils';
import styles from './adult_mine.module.css';

/** The page name the tab's login gates report. */
const GATE_PAGE = 'HomeMyPage';
/**
 * Put in front of a row title or an event name. It already ends in a hyphen, so the two parts are
 * joined directly.
 */
const EVENT_PREFIX = '成考-我的页面-';

/**
 * The first two values are memberships held, the last two are offers to someone without one. The
 * value selects the card in CARDS, decides the avatar badge and is written to the card's
 * data-state.
 */
export type AdultMembership = 'svip' | 'vip' | 'svipOffer' | 'vipOffer';

/** The learner's membership state, first match wins. */
export function adultMembership(vip: UserVipNotifier, svipOffered: boolean, guest: boolean): AdultMembership {
  // SVIP comes first because a learner can hold both memberships; with both flags set the result
  // is 'svip'. A guest cannot get this state, whatever the flag says.
  if (!guest && vip.isAdultSVipFlag) return 'svip';
  if (vip.isAdultVipFlag) return 'vip';
  // Reached only without a membership, so the province's SVIP offer does not alter the card of
  // someone who already has one.
  return svipOffered ? 'svipOffer' : 'vipOffer';
}

/**
 * What differs between the four cards. The background is a bare file name, to which adultImage()
 * adds the folder.
 */
interface CardLook {
  background: string;
  /** Null: no date line and no badge. */
  date: ((vip: UserVipNotifier) => string) | null;
  /**
   * A colour number with alpha in the top byte, so 0xffffffff is opaque white. The offer cards
   * carry 0, which is not drawn because they have no date line.
   */
  dateColor: number;
  badgeClass: string;
}

/**
 * The Record type asks for an entry for every membership state, so a new state does not compile
 * until its card is described here.
 */
const CARDS: Record<AdultMembership, CardLook> = {
  svip: { background: 'mine_Svip.png', date: (v) => v.adultSVipEndDate, dateColor: 0xffffffff, badgeClass: styles.badgeSvip ?? '' },
  vip: { background: 'mine_vip.png', date: (v) => v.adultVipEndDate, dateColor: MColors.mainColor, badgeClass: styles.badgeVip ?? '' },
  svipOffer: { background: 'adult_home_pay_svip_icon.png', date: null, dateColor: 0, badgeClass: '' },
  vipOffer: { background: 'adult_home_pay_icon.png', date: null, dateColor: 0, badgeClass: '' },
};

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/**
 * The values the shared Mine tab needs to draw itself in the adult look. A new object is made on
 * each read of the skin getter, so a change made to a returned object is lost at the next read.
 */
function adultSkin(): MineSkin {
  return {
    className: 'AdultMinePage',
    topImage: '',
    pageBackground: MColors.mainBgColor,
    idLineColor: MColors.auxiliaryTextColor,
    capsuleText: MColors.mainColor,
    capsuleBackground: MColors.shallowMainColor,
    capsuleIcon: '',
    card1: ['cards', 'orders', 'coupons', 'articles'],
    card2: ['settings', 'help', 'service'],
    cardCountColor: MColors.mainColor,
    dividerUnderArticlesAndService: true,
    reportsOneTapOpen: false,
    vipCardWidth: 686,
    // The card and the tiles are the tab's own; the header, the rows and the cards take these.
    layout: {
      headerTop: 120,
      headerLeft: 44,
      headerHeight: 108,
      avatar: 100,
      badge: { width: 43, height: 36, right: 10, bottom: 0 },
      avatarGap: 32,
      nameSize: 36,
      idSize: 28,
      vipMargins: [48, 0],
      vipHeight: 110,
      cardSide: 32,
      // 4 below the first two cards and 20 above the next (the tiles hold the 20 above the first).
      cardGaps: [24, 24],
      lastCardBelow: 42,
      developerMargin: 20,
      cardShadow: { offset: 8, blur: 28, developerBlur: 24 },
      bottom: 0,
      row: {
        height: 120,
        left: 44,
        right: 32,
        icon: 40,
        iconGap: 32,
        titleSize: 30,
        contentSize: 26,
        contentGap: 6,
        dot: { size: 12, color: 0xffff4d4f, margin: 10 },
        arrowGap: 0,
        arrow: 40,
        line: { height: 2, color: 0xfff7f8fb },
      },
      chip: { height: 60, fontSize: 26, nameWidth: 185 },
    },
    icons: {
      cards: 'adult/icon_my_card_count_default.png',
      orders: 'adult/m_icon_order.png',
      coupons: 'adult/icon_my_coupon_tab_new.png',
      articles: 'adult/icon_my_articles_collection.png',
      settings: 'adult/m_icon_sz.png',
      help: 'adult/m_icon_bzyfk.png',
      service: 'adult/m_icon_lxkh.png',
      share: 'adult/icon_my_rf_default.png',
      recommend: 'icon_my_re_default.png',
    },
  };
}

/**
 * Keeps the behaviour of HomeMySkinState and replaces the skin, the names reported to statistics,
 * the badge and the membership section. It stores no state of its own: membership and profile are
 * read from the notifiers whenever they are needed.
 */
export class AdultMinePage extends HomeMySkinState {
  static override widgetName = 'AdultMinePage';

  get skin(): MineSkin {
    return adultSkin();
  }

  get examination(): ProviceExamination {
    return this.context.read(ProviceExamination);
  }

  /**
   * Worked out anew on each read, so the card and the badge follow the notifiers and need no
   * resetting after a purchase or a login.
   */
  get membership(): AdultMembership {
    return adultMembership(this.userVipNotifier, this.context.read(ProviceNotifier).isShowSVIP, this.isGuest);
  }

  /**
   * Watches the three sources that the card, the badge and the tiles read. One left out could
   * change without the tab being drawn again.
   */
  override initState(): void {
    super.initState();
    this.watch(this.userVipNotifier);
    this.watch(this.examination);
    this.watch(this.context.read(ProviceNotifier));
    // Runs after the watches are set, so the tab is already listening when the profile arrives. A
    // known education skips the call.
    if (this.examination.education === '') void this.examination.refreshMyVolunteer();
  }

  /**
   * Drops the page name it is given and reports GATE_PAGE, so the adult tab's gates appear under
   * the same page name as the general tab's.
   */
  override loginGate(_pageName: string, eventName: string): void {
    super.loginGate(GATE_PAGE, eventName);
  }

  /**
   * For example, "我的搜题卡" becomes "成考-我的页面-我的搜题卡".
   */
  override rowGateEvent(title: string): string {
    return EVENT_PREFIX + title;
  }

  override headerRight(): ReactNode {
    return null;
  }

  override showsAvatarBadge(): boolean {
    const state = this.membership;
    return state === 'svip' || state === 'vip';
  }

  /**
   * Meaningful only while showsAvatarBadge() is true. For the two offer states it would also
   * return the VIP picture, so the two methods have to be used together.
   */
  override avatarBadge(): string {
    return this.membership === 'svip' ? 'adult/buy_svip_type.png' : 'adult/buy_vip_type.png';
  }

  /** The login gate that brings the learner back to the tab. */
  private returningGate(eventName: string): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: true, pageName: GATE_PAGE, eventName }),
    );
  }

  /**
   * Three gates in order: login, complete profile, purchase. Each one that fails ends the tap, so
   * the click event at the end is sent only when the purchase page is asked for.
   */
  override tapVipCard(): void {
    // During store review a guest passes this gate and goes on to the profile check.
    if (this.isGuest && !this.isReview) {
      this.returningGate(EVENT_PREFIX + 'VIP标识');
      return;
    }
    // A false result means the learner has been shown the prompt to complete the profile, so
    // nothing more happens here.
    if (!AdultUtils.isFinishMessage(this.context, { imageType: 1 })) return;
    // The province's offer alone decides what is sold, not the membership held: with the offer the
    // type is '0' and the SVIP event is sent, otherwise '1' and the VIP event.
    const svip = this.context.read(ProviceNotifier).isShowSVIP;
    const eventName = svip ? 'minePage_click_SVIP_btn' : 'minePage_click_VIP_btn';
    AdultUtils.gotoVipCharge(this.context, svip ? '0' : '1', { pageName: 'AdultMinePage', eventName });
    uss(eventName, this);
  }

  /**
   * A guest is sent to the login gate and the tap ends there. The gate's event is the prefix plus
   * the tile's event name, such as "成考-我的页面-minePage_click_alterLevel_btn".
   */
  tapProfileTile(which: 'level' | 'direction'): void {
    const eventName = which === 'level' ? 'minePage_click_alterLevel_btn' : 'minePage_click_alterDirection_btn';
    if (this.isGuest) {
      this.returningGate(EVENT_PREFIX + eventName);
      return;
    }
    const jumpType = which === 'level' ? '1' : '2';
    // The jump is handed over as a callback, so changeCheckVip() decides whether the wizard opens.
    // For a non-member it does, with jumpType '1' from the level tile and '2' from the direction
    // tile.
    AdultUtils.changeCheckVip(
      this.context,
      () => void Application.jumpRoute(this.context, pages.AdultPerfectInfoMainPage.routerName, { jumpType }),
    );
    // Stands outside the callback, so the tap is counted whether or not the wizard opens.
    uss(eventName, this);
  }

  vipWidget(): ReactNode {
    // Read once, so that the background, the date, the badge class and data-state all describe the
    // same membership.
    const state = this.membership;
    const look = CARDS[state];
    // The suffix is added only for looks that have a date: '2027-09-30' becomes '2027-09-30到期'. An
    // offer card keeps an empty text, which leaves out the whole row, profile badge included.
    const date = look.date === null ? '' : look.date(this.userVipNotifier) + '到期';
    const examination = this.examination;
    return (
      <button
        type="button"
        className={styles.card}
        style={{ backgroundImage: `url(${adultImage(look.background)})` }}
        data-testid="adult-vip-card"
        data-state={state}
        onClick={this.clickNoDouble(() => this.tapVipCard())}
      >
        {isSetText(date) && (
          <span className={styles.cardRow}>
            <span className={styles.cardDate} style={{ color: cssColor(look.dateColor) }}>
              {date}
            </span>
            <span className={look.badgeClass}>{`${examination.levelName}·${examination.categoryName}`}</span>
          </span>
        )}
      </button>
    );
  }

  _getInfoWidget(): ReactNode {
    const examination = this.examination;
    // Builds either tile. An empty value is replaced by "去完善", and the tile stays tappable in both
    // cases, since it is also the way to change a value already set.
    const tile = (which: 'level' | 'direction', value: string, caption: string, picture: string) => (
      <button
        type="button"
        className={styles.tile}
        data-testid={`adult-tile-${which}`}
        onClick={this.clickNoDouble(() => this.tapProfileTile(which))}
      >
        <img className={styles.tilePicture} src={adultImage(picture)} alt="" />
        <span className={styles.tileValue}>
          {value === '' ? '去完善' : value}
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color="#333333" />
        </span>
        <span className={styles.tileCaption}>{caption}</span>
      </button>
    );
    return (
      <div className={styles.tiles}>
        {tile('level', examination.levelName, '报考层次', 'mine_info_left.png')}
        {tile('direction', examination.categoryName, '专业方向', 'mine_info_right.png')}
      </div>
    );
  }

  override vipSection(): ReactNode {
    return (
      <>
        {this.vipWidget()}
        {this._getInfoWidget()}
      </>
    );
  }

  /**
   * The card alone; vipSection() is the variant that puts the two profile tiles under it.
   */
  override _getVipWidget(): ReactNode {
    return this.vipWidget();
  }
}
