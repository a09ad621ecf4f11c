// The adult membership checkout on the shared purchase flow: the membership card, the target
// the membership binds to (with "修改"), coupon and pay-method rows, the rules and the pay bar.

import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { isSetText } from '../../../../change_notifies/notifier_values';
import { Config } from '../../../../constant/config';
import { goMiniApp } from '../../../../dialog/mini_app_jump';
import { getProtocolTxt } from '../../../../http/my_action';
import { useWidgetState } from '../../../../platform/framework';
import { useProvider } from '../../../../platform/provider';
import { MColors } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CardRechargePageViewState, type CardRechargePageViewProps } from '../../../../pages/my/card_recharge_page_view_state';
import { BROKEN_ANSWER, asMap, intOr, isMap, isOk, textOf, type JsonMap } from '../../../../utils/reply';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { Toast } from '../../../../utils/toast';
import { Utils } from '../../../../utils/utils';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { AdultUtils } from '../../../widgets/adult_utils';
import { BUY_VIP } from './adult_buy_vip_mian_page';
import styles from './adult_buy_order.module.css';

/**
 * Exported so that the test compares the toast with this same text.
 */
export const NO_SVIP_HERE = '非常抱歉当前地区暂不支持开通SVIP会员，有任何疑问请咨询客服~';

export interface AdultBuyOrderPageProps {
  /**
   * Equal to BUY_VIP means a VIP order; any other value is handled as SVIP. The value also goes on
   * to the shared purchase flow.
   */
  initialIndexTab: number;
  /**
   * Entries may be anything the route carries; goodsOf drops those that are not maps.
   */
  mapData: unknown[];
}

/**
 * Adds to the shared flow what differs here: a load status that depends on the route's goods, its
 * own rules request and the jump to edit the target. The selected index, rule text, load status
 * and the coupon, payment and bar widgets are inherited, and AdultBuyOrderView reads them from
 * this object.
 */
export class AdultBuyOrderPageState extends CardRechargePageViewState {
  static override widgetName = 'AdultBuyOrderPage';

  /** The goods come with the route: without any the page has nothing to sell. */
  override initState(): void {
    // The base set-up runs first because markLoaded and fail below are inherited and change the
    // base's state.
    super.initState();
    // The list is already filtered, so ['x', 3] arrives as [] and takes the failure branch, just
    // like a list that was empty from the start.
    if ((this.widget.mapData ?? []).length > 0) this.setState(() => this.markLoaded());
    else this.fail(BROKEN_ANSWER);
  }

  /**
   * There is no third case: card image, note text and the right to buy all follow from this one
   * flag.
   */
  get isVipOrder(): boolean {
    return this.widget.initialIndexTab === BUY_VIP;
  }

  /** The adult membership rules; a failure leaves them out silently. */
  override getBuyTxt(): void {
    getProtocolTxt({ tag: String(Config.AdultVipSvipCardRules) }).then(
      (answer) => {
        // The answer can arrive after the user has left, hence the mounted check before setState.
        // A refused answer leaves ruleText as it was. An answer without content passes isOk, and
        // the view's isSetText then keeps the block out.
        if (this.mounted && isOk(answer)) this.setState(() => (this.ruleText = textOf(asMap(answer.data)?.['content'])));
      },
      () => undefined,
    );
  }

  /**
   * The jump is handed over as a callback, so it runs if and when changeCheckVip calls it. The
   * view wraps this method in clickNoDouble, which keeps a double tap from starting it twice.
   */
  editTarget(): void {
    AdultUtils.changeCheckVip(
      this.context,
      () => void Application.jumpRoute(this.context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '4' }),
    );
  }

  /**
   * The label doubles as the React key, so rows placed in one array would need different labels.
   */
  examMessageItemWidget(label: string, value: string): ReactNode {
    return (
      <div className={styles.infoRow} key={label}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
      </div>
    );
  }

  /**
   * Hands the state to a component, where the useProvider hooks read the province and examination
   * values.
   */
  build(): ReactNode {
    return <AdultBuyOrderView state={this} />;
  }
}

function AdultBuyOrderView({ state }: { state: AdultBuyOrderPageState }) {
  const province = useProvider(ProviceNotifier);
  const examination = useProvider(ProviceExamination);
  // The child of LoadingContainer is built on each render, also when the failure view is due. An
  // empty list must therefore still yield an item: an index past the end falls back to the first
  // entry, and no entries fall back to {}, so the field reads below do not hit undefined.
  const goods = state.widget.mapData ?? [];
  // The card shows the item that is charged.
  const item = goods[state.selectIndex] ?? goods[0] ?? {};
  const vipOrder = state.isVipOrder;
  // VIP can be bought in any province, SVIP only where the province offers it. Index 11 with
  // isShowSVIP false gives false, and the pay button then leads to the toast.
  const canBuy = vipOrder || province.isShowSVIP;
  // May be empty or the text "null"; isSetText has to pass before the text is parsed and rendered
  // as HTML.
  const rules = state.ruleText;
  // The SVIP text names the provinces on offer, so a user whose pay button is refused can see
  // where it would work.
  const note = vipOrder
    ? 'VIP学员关联考试科目题库及课程，仅在当前层次及专业类别有效，请确认信息'
    : `SVIP学员目前仅支持部分省份（${province.svipProvinceNames}），关联考试科目题库及课程，仅在当前层次及专业类别有效，请确认信息`;
  // The card's months are whole blocks of 30 days with the rest cut off: 360 gives 12, 400 gives
  // 13, and a missing day counts as 0. The bottom padding keeps the pay bar above the host's
  // inset.
  return (
    <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultBuyOrderPage">
      {fAppBar(state.context, {
        title: '确认订单',
        centerTitle: true,
        elevation: false,
        backgroundColor: MColors.mainBgColor,
        linearGradientColor: MColors.mainBgColor,
        actions: (
          <button type="button" className={styles.service} onClick={() => goMiniApp(state.context, 1)}>
            <img src={assetUrl('assets/images/icon_course_details_service.png')} alt="" />
            {' 客服'}
          </button>
        ),
      })}
      <LoadingContainer
        status={state.loadStatus}
        child={
          <div className={styles.body}>
            <div className={styles.scroll}>
              <div
                className={styles.card}
                data-testid="order-card"
                data-vip={vipOrder}
                style={{ backgroundImage: `url(${assetUrl(`assets/images/adult/${vipOrder ? 'buy_oder_vip.png' : 'buy_order_svip.png'}`)})` }}
              >
                <span className={styles.realPrice}>￥{textOf(item['real_price'])}</span>
                <span className={styles.originalPrice}>￥{textOf(item['original_price'])}</span>
                <span className={styles.until}>今日开通则有效期至{textOf(item['card_long'])}</span>
                <span className={styles.months}>有效期{Math.trunc(intOr(item['day'], 0) / 30)}个月</span>
              </div>
              <div className={styles.confirmHead}>
                <span className={styles.confirmTitle}>确认信息</span>
                <button type="button" className={styles.edit} onClick={state.clickNoDouble(() => state.editTarget())}>
                  <img src={assetUrl('assets/images/adult/adult_volunteer_refresh_info.png')} alt="" />
                  {' 修改'}
                </button>
              </div>
              <div className={styles.confirmBox} style={{ borderRadius: Config.mainBorderRadius }}>
                <div className={styles.infoCard} style={{ borderRadius: Config.mainBorderRadius }}>
                  {state.examMessageItemWidget('报考省市', province.proviceName)}
                  {state.examMessageItemWidget('报考层次', examination.levelName)}
                  {state.examMessageItemWidget('报考专业', examination.categoryName)}
                  {state.examMessageItemWidget('考试科目', examination.subjectListName)}
                </div>
                <p className={styles.note}>{note}</p>
              </div>
              <div style={{ height: rpx(24) }} />
              {state.getCouponWidget()}
              {state.getPaymentWidget()}
              {isSetText(rules) && <SafeHtml className={styles.rules} data-testid="order-rules" html={Utils.htmlImgParse(rules)} />}
              <div style={{ height: rpx(130) }} />
            </div>
            <div className={styles.bar}>
              {state.getBottomWidget({
                btnTxt: '确认支付',
                isCanBuy: canBuy,
                // Runs in place of the payment when isCanBuy is false, so the tap ends in a
                // message and no order is requested.
                notCanBuyFunc: () => void Toast.toast(state.context, NO_SVIP_HERE),
              })}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The goods list as the route hands it: maps only. */
function goodsOf(list: unknown): JsonMap[] {
  // Anything but an array, such as an absent route value, gives []. Positions count maps only:
  // ['x', a] puts a at index 0, which is what selectIndex then refers to.
  return Array.isArray(list) ? list.filter(isMap) : [];
}

export function AdultBuyOrderPage({ initialIndexTab, mapData }: AdultBuyOrderPageProps) {
  // Filtering here means the state works with maps alone. The three flags are fixed for this page,
  // so the route cannot set them.
  const props: CardRechargePageViewProps = {
    initialIndexTab,
    mapData: goodsOf(mapData),
    isJumpExam: true,
    isH5Activity: false,
    isIosWelfareGoods: false,
  };
  // The state is passed as a factory, leaving its creation to the hook, while build runs on each
  // render with the state the hook returns.
  return useWidgetState(() => new AdultBuyOrderPageState(), props).build();
}
// The path under which the buy page opens this order, with the tab index as text and the goods as
// JSON.
AdultBuyOrderPage.routerName = '/AdultBuyOrderPage';
