// What the student-card pages draw differently in the auxiliary-police look.

import type { ByLook } from '../../constant/look_tables';
import { forLook } from '../../constant/look_tables';

export interface StudentCardSkin {
  /** Card face background for card type 2 and for any other type. */
  cardBg: { guaranteed: string; ordinary: string };
  /** Card face height, design units. */
  cardHeight: number;
  /** The rights button and the question icon on the card face. */
  rightsButton: boolean;
  /** Tab that "前往学习" opens. */
  studyTab: number;
  /** Fixed validity line under the rights tiles; null: the server's text. */
  validityLine: string | null;
  /** Title picture above the first privilege picture. */
  privilegeTitle: boolean;
  /** One big buy button instead of one per card, and one card on the purchase tab. */
  singleBuyButton: boolean;
  /** The purchase page's sale row, offers and retention dialogs. */
  purchaseOffers: boolean;
  /** The card tab's tagline drawn on a banner. */
  taglineBanner: boolean;
  /** The VIP tab's tagline as a picture; null: as text. */
  vipHintImage: string | null;
}

const AGENT: StudentCardSkin = {
  cardBg: {
    guaranteed: 'assets/images/agent/agent_student_card_bg2.png',
    ordinary: 'assets/images/agent/agent_student_card_bg.png',
  },
  cardHeight: 296,
  rightsButton: true,
  studyTab: 1,
  validityLine: null,
  privilegeTitle: true,
  singleBuyButton: false,
  purchaseOffers: true,
  taglineBanner: false,
  vipHintImage: null,
};

const POLICE_BG = 'assets/images/auxpolice/aupolice_student_card_bg.png';

const POLICE: StudentCardSkin = {
  cardBg: { guaranteed: POLICE_BG, ordinary: POLICE_BG },
  cardHeight: 260,
  rightsButton: false,
  studyTab: 2,
  validityLine: '学籍卡有效期：自购买起12个月',
  privilegeTitle: false,
  singleBuyButton: true,
  purchaseOffers: false,
  taglineBanner: true,
  vipHintImage: 'assets/images/auxpolice/agent_buy_hint_bg.png',
};

export const STUDENT_CARD_SKINS: ByLook<StudentCardSkin> = {
  style_default: AGENT,
  style_blue: AGENT,
  style_green: AGENT,
  style_fire: AGENT,
  style_adult: AGENT,
  style_exam_aux_police: POLICE,
};

export function studentCardSkin(): StudentCardSkin {
  return forLook(STUDENT_CARD_SKINS);
}
