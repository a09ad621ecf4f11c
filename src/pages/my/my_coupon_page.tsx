/*
 * "我的礼劵": the usable coupons and the gift cards in two tabs (gift cards alone where every
 * payment goes through the App Store), and the page of used and expired coupons.
 *
 *   <MyCouponPage initialTab={1} />   (route "/MyCouponPage", coupons tab)
 *   <HistoryCouponPage />             (route "/HistoryCouponPage")
 */

import type { ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { Config } from '../../constant/config';
import { couponJump } from '../../ad/url_page_jump';
import type { QbEnvelope } from '../../http/action_types';
import { getHistoryCouponList, getUserCouponList } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { type JsonMap, mapsOf, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit } from '../../utils/size_fit';
import { CouponCard } from '../../widgets/publicWidgets/coupon_card';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { SwipeTabView, TabLabels } from '../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { flavourRules } from '../../constant/flavour_rules';
import { MyActivityCardPage } from './my_activity_card_page';
import { LinkRow, cardAreaMinHeight } from './purchase_links';
import { ReplyListState } from './reply_list_state';
import styles from './my_coupon_page.module.css';
import { pushRoute } from '../../routes/routes';

/** The coupon usage rules, a page of the maker's protocol site (the dictionary's `protocolUrlConfig`). */
export function couponRuleUrl(): string {
  // Built at call time, so it follows the value `Config.protocolUrlConfig` has at that moment.
  return `${Config.protocolUrlConfig}/task/#/web?key=couponUsageRule&apptype=questions`;
}

/**
 * Read once, in `initState`: a later change of the prop does not move the tab. A value other than
 * 1 opens the coupons, and the prop has no effect where the gift cards stand alone.
 */
export interface MyCouponPageProps {
  /** 0 the coupons tab, 1 the gift cards. */
  initialTab?: number;
}

/**
 * Draws the tab labels from the counts in the shared `ActivityNotifier`, and hosts the two lists,
 * which are components of their own. It listens to the notifier between `initState` and `dispose`,
 * so new counts redraw the labels.
 */
export class MyCouponPageState extends StateBase<MyCouponPageProps> {
  static widgetName = 'MyCouponPage';
  showCouponTab = true;
  tabIndex = 0;

  get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  override initState(): void {
    // With the coupon tab off, `tabIndex` keeps its 0 and is not used, because `build` returns the
    // gift cards before it reaches the tabs.
    if (UserCacheManager.isIosAllPayApplePay()) this.showCouponTab = false;
    else this.tabIndex = this.widget.initialTab === 1 ? 1 : 0;
    super.initState();
    // The instance is kept in a field so that `dispose` detaches from the very notifier this
    // listener was added to, without reading the context again during teardown.
    this.listened = this.activity;
    this.listened.addListener(this.rebuild);
    this._getCoupCount();
  }

  private listened: ActivityNotifier | null = null;
  /**
   * An arrow function in a field has one identity for the life of the state, which
   * `removeListener` needs to find what `addListener` was given. A method passed with a fresh
   * `bind` would stay attached.
   */
  private readonly rebuild = () => {
    if (this.mounted) this.setState();
  };

  /**
   * The listener goes before the base class is disposed, so a late count cannot reach a state that
   * is being torn down.
   */
  override dispose(): void {
    this.listened?.removeListener(this.rebuild);
    this.listened = null;
    super.dispose();
  }

  /**
   * The zero timeout starts the request in a later task, after `initState` has returned, so its
   * notifications do not arrive in the middle of setting up. The page may be gone by then, hence
   * the `mounted` check.
   */
  _getCoupCount(): void {
    setTimeout(() => {
      if (this.mounted) void this.activity.requestActivityGiftCount();
    }, 0);
  }

  build(): ReactNode {
    const bar = fAppBar(this.context, { title: '我的礼劵', centerTitle: true, elevation: false });
    if (!this.showCouponTab) {
      return (
        <div className={styles.page} data-page="MyCouponPage">
          {bar}
          <MyActivityCardPage />
        </div>
      );
    }
    const coupons = this.activity.couponCount;
    const cards = this.activity.participant;
    // The labels and swiping go away together when both counts are 0; the current tab's list still
    // stands and shows its own empty view. With 0 coupons and 3 cards the labels read "优惠券(0)" and
    // "赠卡(3)".
    const tabs = coupons !== 0 || cards !== 0;
    // Shared by the label tap and the swipe, so both controls move the same index and cannot drift
    // apart.
    const select = (i: number) => this.setState(() => (this.tabIndex = i));
    return (
      <div className={styles.page} data-page="MyCouponPage">
        {bar}
        {tabs && (
          <TabLabels
            labels={[`优惠券(${coupons})`, `赠卡(${cards})`]}
            index={this.tabIndex}
            onTap={select}
            selectedColor={MColors.mainColor}
            color={MColors.auxiliaryTextColor}
            fontSize={30}
            selectedFamily="akrobat-semi_bold"
            indicator={{ color: MColors.mainColor, width: 32, height: 8 }}
          />
        )}
        <SwipeTabView
          index={this.tabIndex}
          onChange={select}
          swipeable={tabs}
          tabs={[() => <MyCouponSonPage />, () => <MyActivityCardPage />]}
        />
      </div>
    );
  }
}


/** The rows of a coupon reply, every rule folded. */
function couponRows(data: JsonMap): JsonMap[] {
  const list = mapsOf(data.coupon_list);
  // The flag is written into the reply's own maps, and true means folded. The cards' toggles later
  // change the same field, so fetching the list again folds the rules anew.
  for (const coupon of list) coupon._ruleStatus = true;
  return list;
}

/**
 * The coupons tab. The base class is given the request, the list path and the rows, and `build`
 * draws from its `loadStatus` and `data`. The tab has no app bar, since `MyCouponPage` draws it.
 */
export class MyCouponSonPageState extends ReplyListState {
  readonly listPath = 'coupon_list';
  static widgetName = 'MyCouponSonPage';

  request(): Promise<QbEnvelope> {
    return getUserCouponList({});
  }

  rowsOf(data: JsonMap): JsonMap[] {
    return couponRows(data);
  }

  _goSearchSkillPage(): void {
    uss('myCoupons_click_detailedRules_text', this);
    pushRoute(this.context, pages.H5Page.routerName, { url: couponRuleUrl(), title: '使用规则说明', bg: 'white' });
  }

  _goHistoryCoupon(): void {
    uss('myCoupons_click_historyCoupons_text', this);
    pushRoute(this.context, pages.HistoryCouponPage.routerName);
  }

  /**
   * Built in one place because `build` puts the row in two: inside the scroll area after the
   * cards, or below the container when there are no rows. The two conditions exclude each other
   * while cards are on screen, so the links do not show twice.
   */
  private links(): ReactNode {
    return (
      <LinkRow
        left="查看历史优惠券"
        onLeft={() => this._goHistoryCoupon()}
        onRight={() => this._goSearchSkillPage()}
      />
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.tab}>
        <div className={styles.tabBody}>
          <LoadingContainer
            status={this.loadStatus}
            imgNameTag="activity"
            warnTxt="什么都没有~"
            imgName={flavourRules().emptyCouponPicture}
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll}>
                <div className={styles.cards} style={{ minHeight: cardAreaMinHeight(), flex: 'none' }} data-testid="coupon-cards">
                  {this.data.map((coupon, i) => (
                    <CouponCard
                      key={i}
                      coupon={coupon}
                      look="usable"
                      onToggle={() => {
                        uss('myCoupons_click_useRules_btn', this);
                        // Comparing with false flips the flag and also settles a missing one: true
                        // becomes false, false becomes true, undefined becomes false. The map is
                        // changed in place, so `setState` is needed to redraw the card.
                        this.setState(() => (coupon._ruleStatus = coupon._ruleStatus === false));
                      }}
                      onTap={() => {
                        // The tap is reported before the jump, while this page is still the one in
                        // front.
                        uss('myCoupons_click_toUse_btn', this);
                        couponJump(this.context, textOf(coupon.jump_url));
                      }}
                    />
                  ))}
                </div>
                {this.links()}
              </div>
            }
          />
        </div>
        {/* Under the cards while there are some; at the bottom under any other view. */}
        {this.data.length === 0 && this.links()}
      </div>
    );
  }
}

export function MyCouponSonPage() {
  return useWidgetState(() => new MyCouponSonPageState(), {}).build();
}

/**
 * Used and expired coupons as a page of its own. It shares `couponRows` and the fold toggle with
 * the coupons tab, but its cards get no `onTap`, so a past coupon leads nowhere, and its toggles
 * are not reported.
 */
export class HistoryCouponPageState extends ReplyListState {
  readonly listPath = 'coupon_list';
  static widgetName = 'HistoryCouponPage';

  request(): Promise<QbEnvelope> {
    return getHistoryCouponList({});
  }

  rowsOf(data: JsonMap): JsonMap[] {
    this.updateState();
    return couponRows(data);
  }

  /**
   * The bottom padding keeps the last card clear of the host's bottom inset. The coupons tab does
   * not pad itself that way.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="HistoryCouponPage">
        {fAppBar(this.context, { title: '历史优惠券', centerTitle: true, elevation: false })}
        <div className={styles.tabBody}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="暂无历史优惠券"
            onTap={() => this.retry()}
            child={
              <div className={`${styles.scroll} ${styles.cards}`} data-testid="coupon-history-list">
                {this.data.map((coupon, i) => (
                  <CouponCard
                    key={i}
                    coupon={coupon}
                    look="history"
                    onToggle={() => this.setState(() => (coupon._ruleStatus = coupon._ruleStatus === false))}
                  />
                ))}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function MyCouponPage(props: MyCouponPageProps) {
  return useWidgetState(() => new MyCouponPageState(), props).build();
}
MyCouponPage.routerName = '/MyCouponPage';

export function HistoryCouponPage() {
  return useWidgetState(() => new HistoryCouponPageState(), {}).build();
}
HistoryCouponPage.routerName = '/HistoryCouponPage';
