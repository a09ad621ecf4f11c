// The "题库VIP" tab of "我的特权": the VIP goods in a horizontal list (or the iOS welfare goods),
// the member's card for a VIP, and the shared pay bar.

import type { ReactNode } from 'react';
import { showPopServiceCommon } from '../../../agent/widgets/agent_util';
import { buyOfPurchaseNotes } from '../../../agent/widgets/buy_of_purchase_notes';
import { studentCardSkin } from '../../../agent/widgets/student_card_skin';
import { buyOfMoneyCardItem, buyOfVipCardItem } from '../../../agent/widgets/widget_of_student_card_rights';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { flavourRules } from '../../../constant/flavour_rules';
import { UserVipManager } from '../../../modules/user_vip_manager';
import { useWidgetState } from '../../../platform/framework';
import { useProvider } from '../../../platform/provider';
import { Application } from '../../../routes_config/application';
import { textOf, type JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { CardRechargePageViewState, type CardRechargePageViewProps } from '../../my/card_recharge_page_view_state';
import styles from './agent_buy.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * Adds the VIP goods list and its layout to the shared recharge state. Selection, recommendation
 * text, coupons, payment and the bottom bar come from the base class, and this class reaches them
 * through selectIndex, updateSelectItemData and the get…Widget calls.
 */
export class AgentBuyQuestionVIPPageState extends CardRechargePageViewState {
  static override widgetName = 'AgentBuyQuestionVIPPage';
  /**
   * Goods in display order; selectIndex points into this list. While it is empty, build renders
   * nothing.
   */
  goodsList: JsonMap[] = [];

  override initState(): void {
    super.initState();
    // Takes a shallow copy, so the list is a separate array from the caller's, though the goods
    // objects are shared. Missing mapData gives an empty list.
    this.setState(() => (this.goodsList = [...(this.widget.mapData ?? [])]));
  }

  /**
   * The guest test comes first and settles the answer: a guest is not treated as a member,
   * whatever the notifier holds. Otherwise the VIP flag decides between the member card and the
   * sales hint.
   */
  get isMember(): boolean {
    return !UserCacheManager._isGuestLogin && this.context.read(UserVipNotifier).isVipFlag;
  }

  tapGoods(index: number): void {
    // A tap on the goods already selected stops here, so the selection update is not run a second
    // time for the same item.
    if (index === this.selectIndex) return;
    this.updateSelectItemData(index, this.goodsList[index]);
    // The row scrolls only from three items up: with two goods a tap just changes the selection,
    // with three it also brings the tapped card into view.
    if (this.goodsList.length > 2) this.scrollToCard(index);
  }

  /**
   * Members see their card with its expiry in place of the hint, but the goods, coupons and pay
   * bar stay for them too. The iOS welfare mark can go only to the first goods item, and only when
   * the widget asks for it.
   */
  build(): ReactNode {
    if (this.goodsList.length === 0) return null;
    const member = this.isMember;
    // The skin may have no hint image. Null selects the text tagline, which carries the same words
    // as the image's alt text.
    const hint = studentCardSkin().vipHintImage;
    // The empty map covers an index with no goods; the intro image source is then read from a
    // missing field instead of throwing.
    const selected = this.goodsList[this.selectIndex] ?? {};
    const info = this.widget.logUserGoodCountInfo ?? {};
    // Both conditions must hold: the user count info marks the user as new, compared in text form
    // with 'true', and the app flavour sells the student card. Missing info counts as not new.
    const sendVip = textOf(info.is_new_user) === 'true' && flavourRules().sellsStudentCard;
    return (
      <div className={styles.tab} data-page="AgentBuyQuestionVIPPage">
        <div className={styles.tabScroll}>
          {member && buyOfVipCardItem(() => showPopServiceCommon(this.context), `有效期：${UserVipManager.getInstance.zt_effective_at}`)}
          {!member &&
            (hint === null ? (
              <p className={styles.tagline}>开通题库VIP享：海量题库练习+知识点学习</p>
            ) : (
              <img className={styles.hint} src={assetUrl(hint)} alt="开通题库VIP享：海量题库练习+知识点学习" />
            ))}
          <div className={styles.goodsList} ref={this.scrollController.ref('horizontal')} data-testid="vip-goods">
            {this.goodsList.map((goods, i) =>
              buyOfMoneyCardItem(2, i === this.selectIndex, i, (index) => this.tapGoods(index), goods, {
                isIosWelfareGoods: i === 0 && this.widget.isIosWelfareGoods,
              }),
            )}
          </div>
          {this.recommend !== '' && <SafeHtml className={styles.recommend} html={this.recommend} />}
          <div className={styles.heading}>
            <span>VIP专享特权</span>
            <button
              type="button"
              aria-label="特权详情"
              onClick={() => {
                uss('privilegeCenter_click_details_txt', this);
                // '2' makes the details page request the VIP privileges; the student card tab
                // passes '1'. The result of the navigation is not used, so the promise is
                // discarded.
                void Application.jumpRoute(this.context, '/AgentBuyPrivilegeDetailsPage', { vipType: '2' });
              }}
            >
              <img src={assetUrl('assets/images/agent/agent_vip_card_des_icon.png')} alt="" />
            </button>
          </div>
          <NetImage className={styles.intro} src={textOf(selected.intro_img)} alt="" />
          {this.getCouponWidget()}
          {this.getPaymentWidget()}
          {buyOfPurchaseNotes(this.ruleText)}
        </div>
        {this.getBottomWidget({ isShowSendVIP: sendVip, sendVIPImgUrl: textOf(info.img) })}
      </div>
    );
  }
}

/**
 * The shared props are optional here because the component supplies several of them itself; the
 * rest are passed on as the caller gave them.
 */
export interface AgentBuyQuestionVIPPageProps extends Partial<CardRechargePageViewProps> {
  isIosWelfareGoods?: boolean;
}

export function AgentBuyQuestionVIPPage(props: AgentBuyQuestionVIPPageProps) {
  // Rebuilt when the rights change: the member card and the pay button text follow them.
  useProvider(UserVipNotifier);
  // The fixed values come after the spread, so they win over the caller's: this tab opens at index
  // 0 whatever initialIndexTab was passed. Only isIosWelfareGoods is left to the caller, with
  // false as its default.
  return useWidgetState<AgentBuyQuestionVIPPageState, CardRechargePageViewProps>(() => new AgentBuyQuestionVIPPageState(), {
    ...props,
    initialIndexTab: 0,
    isJumpExam: true,
    isH5Activity: false,
    isIosWelfareGoods: props.isIosWelfareGoods ?? false,
  }).build();
}
AgentBuyQuestionVIPPage.routerName = '/AgentBuyQuestionVIPPage';
