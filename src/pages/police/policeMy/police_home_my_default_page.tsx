// The police Mine tab's screen: the blue frame with the police pictures, the police VIP card or
// the student-card block, and the resume row in the first card.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { blueSkin } from '../../home_my_blue_page';
import { studentCardFace, vipCardFace } from '../../home_my_card_faces';
import { VipCard } from '../../home_my_skin';
import type { EntryKey, MineSkin } from '../../home_my_skin';
import homeStyles from '../../home_my_page.module.css';
import { PoliceMyPageState } from './police_my_page';
import styles from './police_my.module.css';

/**
 * Starts from the blue skin and replaces named parts. The spread is shallow, so layout and icons
 * take the place of the blue ones as whole objects: a field left out here is not inherited from
 * blueSkin.
 */
export function policeMineSkin(): MineSkin {
  return {
    ...blueSkin(),
    className: 'PoliceHomeMyDefaultPage',
    vipCardWidth: 690,
    // The avatar and the top picture as they are: no ring, no fade.
    bareAvatar: true,
    plainTopImage: true,
    layout: {
      headerTop: 120,
      headerLeft: 44,
      headerHeight: 108,
      avatar: 100,
      badge: 32,
      nameSize: 36,
      idSize: 28,
      vipMargins: [34, 32],
      vipHeight: 140,
      // The face pictures are drawn as they are, with their own corners.
      vipRadius: 0,
      cardSide: 32,
      cardGaps: [24, 20],
      bottom: 42,
      row: { height: 120, left: 44, right: 32, icon: 48, line: { height: 2, color: 0xfff7f8fb }, dot: { size: 12, color: 0xfff1493a }, arrow: 40 },
      chip: { height: 60, fontSize: 26, nameWidth: 185, fontWeight: 400 },
      topImageHeight: 400,
      activityBadge: { width: 126, height: 46, left: 552, above: 16 },
      developerMargin: 20,
      shadowOnThirdCardOnly: true,
      // The rows fill their cards.
      cardPadding: 0,
    },
    icons: {
      cards: 'auxpolice/icon_my_card_count_police.png',
      orders: 'auxpolice/m_icon_order_police.png',
      coupons: 'auxpolice/icon_my_coupon_tab_police.png',
      articles: 'auxpolice/icon_my_articles_collection_police.png',
      settings: 'auxpolice/m_icon_sz_police.png',
      help: 'auxpolice/m_icon_bzyfk_police.png',
      service: 'auxpolice/m_icon_lxkh_police.png',
      share: 'auxpolice/icon_my_rf_police.png',
      recommend: 'icon_my_re_blue.png',
    },
  };
}

export class PoliceHomeMyDefaultPage extends PoliceMyPageState {
  /**
   * Built anew on each read, so pageBackground follows the current pageColor. Two reads give
   * different objects, so a change made to one is lost.
   */
  override get skin(): MineSkin {
    return { ...policeMineSkin(), pageBackground: this.pageColor };
  }

  /** A card block's tap: guests outside review sign in first. */
  tapCardBlock(cardType: number | undefined): void {
    // Reported before the gate, so taps by guests who are then sent to log in count as well.
    uss('Open_membership', this);
    if (!this.isReview && this.isGuest) {
      this.loginGate(this.skin.className, 'Open_membership');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    // Without a card type gotoRecharge uses its default 0, the student cards; a 1 from the VIP
    // card travels on as buyType 1.
    this.gotoRecharge(cardType === undefined ? {} : { cardType });
  }

  override vipSection(): ReactNode {
    // Holding a card outranks the sale flag. The police VIP card appears only for a user without a
    // card while studentCardSaleOff is true; a flag of false gives everyone the student-card
    // block.
    if (this.holdsStudentCard || !this.userVipNotifier.studentCardSaleOff) return this._getVipWidgetOfAgent();
    return this._getVipWidget({ cardType: 1 });
  }

  override _getVipWidget({ cardType = 1 }: { cardType?: number } = {}): ReactNode {
    // One value picks both the picture and the date, so a date never stands on the face for users
    // without VIP.
    const vip = this.isVipMember;
    return (
      <VipCard
        state={this}
        background={vip ? 'auxpolice/icon_my_vip_on_police.png' : 'icon_my_vip_off_defalut.png'}
        width={this.skin.vipCardWidth}
        onTap={this.clickNoDouble(() => this.tapCardBlock(cardType))}
      >
        {vip && <span className={styles.vipDate}>{this.vip.zt_effective_at}到期</span>}
      </VipCard>
    );
  }

  _getVipWidgetOfAgent(): ReactNode {
    const tap = this.clickNoDouble(() => this.tapCardBlock(undefined));
    // Only a VIP without a student card gets the VIP face. A user with both falls through to the
    // card face, and so does one with neither, for whom studentCardFace receives false. Either
    // face shares the same tap, which names no card type.
    if (this.isVipMember && !this.holdsStudentCard) return vipCardFace(this, tap);
    return studentCardFace(this, this.holdsStudentCard, this.studentCardType, tap);
  }

  /** "文章收藏" is no last row here: the resume row follows it. */
  override entry(key: EntryKey): ReactNode {
    // In review the key goes to the general code instead, which leaves the row out.
    if (key === 'articles' && !this.isReview) {
      return this.buildSetList(() => this.goMyArticleCollect(), this.skin.icons.articles, '文章收藏');
    }
    return super.entry(key);
  }

  override card1Rows(): ReactNode[] {
    // Appended after the inherited rows, so the resume stays last in the card however many of them
    // are shown, in review too.
    return [...super.card1Rows(), this.resumeRow()];
  }

  /** The resume row with the resume's completeness; no tap guard, the page gates guests. */
  resumeRow(): ReactNode {
    // The second '0' catches an empty text, so the row never shows a percent sign without a
    // number.
    const percent = textOf(this.userInfoMap['finish_percent'], '0') || '0';
    return (
      <button
        type="button"
        key="resume"
        className={homeStyles.row}
        style={this.rowStyle()}
        data-line={false}
        onClick={() => {
          // Sent before goMyResumePage adds its own event and checks for a guest, so each tap
          // reports both events, even one that ends at the login page.
          uss('knowledge_friendsHelp_click_invite_btn', this);
          this.goMyResumePage();
        }}
      >
        <img className={homeStyles.rowIcon} style={this.rowIconStyle()} src={assetUrl('assets/images/auxpolice/icon_my_jianli_police.png')} alt="" />
        <span className={homeStyles.rowTitle} style={{ flex: 'none' }}>
          我的简历
        </span>
        <span className={styles.percent} data-testid="resume-percent">
          {percent}%
        </span>
        <span style={{ flex: 1 }} />
        <img className={homeStyles.rowArrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
      </button>
    );
  }

  /**
   * Chooses the picture only. A student card without VIP still yields a name here, though the
   * header then draws no badge.
   */
  override avatarBadge(): string {
    return this.holdsStudentCard ? 'agent/agent_student_card_vip.png' : 'icon_my_tab_vip.png';
  }
}

/**
 * One constant object, so every render hands useWidgetState the same reference and not a fresh
 * empty object.
 */
const NO_VALUES = {};

/**
 * The state class is passed as a factory, so its creation is left to the hook; build then runs on
 * the state the hook returns.
 */
export function PoliceMyPage() {
  return useWidgetState(() => new PoliceHomeMyDefaultPage(), NO_VALUES).build();
}
