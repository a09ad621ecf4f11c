/*
 * "我的礼劵": the usable coupons and the gift cards in two tabs (gift cards alone where every
 * payment goes through the App Store), and the page of used and expired coupons.
 *
 *   <MyCouponPage initialTab={1} />   (route "/MyCouponPage", coupons tab)
 *   <HistoryCouponPage />             (route "/HistoryCouponPage")
 */

import type { ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { BuildSettings } from '../../constant/build_settings';
import { couponJump } from '../../ad/url_page_jump';
import type { QbEnvelope } from '../../http/action_types';
import { getHistoryCouponList, getUserCouponList } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, listOf, mapsOf, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { CouponValue } from '../../widgets/publicWidgets/coupon_value';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import { SwipeTabView, TabLabels } from '../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { Config, TemplateType } from '../../constant/config';
import { MyActivityCardPage } from './my_activity_card_page';
import { LinkRow } from './purchase_links';
import { OneRequestListState } from './one_request_list_state';
import styles from './my_coupon_page.module.css';

/** The coupon usage rules on the production H5 site, the same in every environment. */
export const COUPON_RULE_URL = `${BuildSettings.h5Root}/task/#/web?key=couponUsageRule&apptype=questions`;

const RED = '#ff0c00';
const GREY = '#5e677e';

/** The rule lines, each but the last followed by a blank and a line break. */
export function couponRuleText(coupon: JsonMap): string {
  return listOf(coupon.rules).map((line) => textOf(line)).join(' \n');
}

/** The corner mark of a usable coupon by `is_show`: none, new or overdue. */
export function couponMark(coupon: JsonMap): string | null {
  const show = textOf(coupon.is_show);
  if (show === '1') return null;
  return show === '0' ? 'icon_my_coupon_item_new.png' : 'icon_my_coupon_item_overdue.png';
}

/** The stamp of a history coupon by `is_user`: expired for "0", used otherwise. */
export function historyCouponStamp(coupon: JsonMap): string {
  return textOf(coupon.is_user) === '0' ? 'historry_coupon_expired.png' : 'historry_coupon_use.png';
}

const image = (name: string) => assetUrl(`assets/images/${name}`);

export interface MyCouponPageProps {
  /** 0 the coupons tab, 1 the gift cards. */
  initialTab?: number;
}

export class MyCouponPageState extends StateBase<MyCouponPageProps> {
  static widgetName = 'MyCouponPage';
  showCouponTab = true;
  tabIndex = 0;

  get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  override initState(): void {
    if (UserCacheManager.isIosAllPayApplePay()) this.showCouponTab = false;
    else this.tabIndex = this.widget.initialTab === 1 ? 1 : 0;
    super.initState();
    this.listened = this.activity;
    this.listened.addListener(this.rebuild);
    this._getCoupCount();
  }

  private listened: ActivityNotifier | null = null;
  private readonly rebuild = () => {
    if (this.mounted) this.setState();
  };

  override dispose(): void {
    this.listened?.removeListener(this.rebuild);
    this.listened = null;
    super.dispose();
  }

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
    const tabs = coupons !== 0 || cards !== 0;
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
        <SwipeTabView index={this.tabIndex} onChange={select} swipeable={tabs} tabs={[() => <MyCouponSonPage />, () => <MyActivityCardPage />]} />
      </div>
    );
  }
}

/** A coupon card: the usable one with its mark and use action, or the history one with its stamp. */
function CouponCard({ coupon, history, onToggle, onUse }: { coupon: JsonMap; history: boolean; onToggle: () => void; onUse?: () => void }) {
  const folded = coupon._ruleStatus !== false;
  const mark = history ? null : couponMark(coupon);
  return (
    <div className={styles.coupon} data-testid="coupon-card" onClick={onUse}>
      <div className={styles.upper}>
        <div className={styles.upperRow}>
          <span className={styles.name}>{textOf(coupon.name)}</span>
          <CouponValue coupon={coupon} color={history ? GREY : RED} valueSize={history ? 48 : 46} />
        </div>
        <div className={styles.upperRow}>
          <span className={styles.expire}>有效期至{textOf(coupon.expire_at)}</span>
          <span className={styles.sill} style={{ color: history ? '#bec2d1' : RED }}>
            {textOf(coupon.sill_remarks)}
          </span>
        </div>
      </div>
      <div className={styles.lower} style={{ marginTop: rpxGap(history) }}>
        <div className={styles.lowerRow}>
          <button
            type="button"
            className={styles.toggle}
            onClick={(e) => {
              e.stopPropagation();
              onToggle();
            }}
          >
            使用规则
            <img src={image(folded ? 'icon_my_coupon_item_away.png' : 'icon_my_coupon_item_open.png')} alt="" />
          </button>
          {!history && <img className={styles.use} src={image('icon_my_coupon_item_use.png')} alt="去使用" />}
        </div>
        {!folded && (
          <p className={styles.rules} data-testid="coupon-rules">
            {couponRuleText(coupon)}
          </p>
        )}
      </div>
      <img className={styles.seam} src={image('icon_my_coupon_item_button_bg_unselect.png')} alt="" />
      {mark !== null && <img className={styles.mark} src={image(mark)} alt="" data-mark={mark} />}
      {history && <img className={styles.stamp} src={image(historyCouponStamp(coupon))} alt="" data-stamp={historyCouponStamp(coupon)} />}
    </div>
  );
}

const rpxGap = (history: boolean) => `calc(${history ? 10 : 19} * var(--rpx))`;

/** The rows of a coupon reply, every rule folded. */
function couponRows(data: JsonMap): JsonMap[] {
  const list = mapsOf(data.coupon_list);
  for (const coupon of list) coupon._ruleStatus = true;
  return list;
}

export class MyCouponSonPageState extends OneRequestListState {
  static widgetName = 'MyCouponSonPage';

  request(): Promise<QbEnvelope> {
    return getUserCouponList({});
  }

  rowsOf(data: JsonMap): JsonMap[] {
    return couponRows(data);
  }

  _goSearchSkillPage(): void {
    uss('myCoupons_click_detailedRules_text', this);
    JumpPage.pushRouter(this.context, pages.H5Page.routerName, { param: { url: COUPON_RULE_URL, title: '使用规则说明', bg: 'white' } });
  }

  _goHistoryCoupon(): void {
    uss('myCoupons_click_historyCoupons_text', this);
    JumpPage.pushRouter(this.context, pages.HistoryCouponPage.routerName);
  }

  private links(): ReactNode {
    return <LinkRow left="查看历史优惠券" onLeft={() => this._goHistoryCoupon()} onRight={() => this._goSearchSkillPage()} />;
  }

  build(): ReactNode {
    return (
      <div className={styles.tab}>
        <div className={styles.tabBody}>
          <LoadingContainer
            isLoading={this.isLoading}
            isHasData={this.isHasData}
            isNetWork={this.isNetWork}
            isStateSuccess={this.isStateSuccess}
            imgNameTag="activity"
            warnTxt="什么都没有~"
            imgName={Config.templateType === TemplateType.template_fire ? 'activity_default.png' : ''}
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll}>
                <div className={styles.cards}>
                  {this.data.map((coupon, i) => (
                    <CouponCard
                      key={i}
                      coupon={coupon}
                      history={false}
                      onToggle={() => {
                        uss('myCoupons_click_useRules_btn', this);
                        this.setState(() => (coupon._ruleStatus = coupon._ruleStatus === false));
                      }}
                      onUse={() => {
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
        {!this.isHasData && this.links()}
      </div>
    );
  }
}

export function MyCouponSonPage() {
  return useWidgetState(() => new MyCouponSonPageState(), {}).build();
}

export class HistoryCouponPageState extends OneRequestListState {
  static widgetName = 'HistoryCouponPage';

  request(): Promise<QbEnvelope> {
    return getHistoryCouponList({});
  }

  rowsOf(data: JsonMap): JsonMap[] {
    this.updateState();
    return couponRows(data);
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="HistoryCouponPage">
        {fAppBar(this.context, { title: '历史优惠券', centerTitle: true, elevation: false })}
        <div className={styles.tabBody}>
          <LoadingContainer
            isLoading={this.isLoading}
            isHasData={this.isHasData}
            isNetWork={this.isNetWork}
            warnTxt="暂无历史优惠券"
            onTap={() => this.retry()}
            child={
              <div className={`${styles.scroll} ${styles.cards}`}>
                {this.data.map((coupon, i) => (
                  <CouponCard
                    key={i}
                    coupon={coupon}
                    history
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
