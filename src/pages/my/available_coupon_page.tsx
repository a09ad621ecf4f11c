/*
 * "可用优惠券": the coupons the candidate can use on the goods being bought. A tap on a coupon
 * hands back {id, reduction_price}; a tap on "不使用优惠券" (or on the list outside any card)
 * hands back both as empty texts; back hands back nothing. Read the value with
 * `readCouponResult`.
 *
 *   JumpPage.refreshPage(context, <AvailableCouponsPage couponId="" goodId="102" />, onValue, true)
 */

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { getAvailableCouponList } from '../../http/my_action';
import type { CouponChooserArgs, CouponResult } from '../../modules/payment/coupon_choice';
import { useWidgetState } from '../../platform/framework';
import { type JsonMap, mapsOf, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { CouponCard } from '../../widgets/publicWidgets/coupon_card';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ReplyListState } from './reply_list_state';
import styles from './available_coupon_page.module.css';

export type AvailableCouponsPageProps = Partial<CouponChooserArgs>;

export class AvailableCouponsPageState extends ReplyListState<AvailableCouponsPageProps> {
  readonly listPath = 'coupon_list';
  static widgetName = 'AvailableCouponsPage';

  /** The caller's coupon; absent when the page is opened by its bare route name. */
  get couponId(): string | undefined {
    return this.widget.couponId;
  }

  request(): Promise<QbEnvelope> {
    const params: JsonMap = {
      good_id: this.widget.goodId ?? '',
      more_attribute: this.widget.moreAttribute ?? '',
    };
    const appType = this.widget.goodAppType ?? '';
    if (appType !== '') params.good_app_type = appType;
    return getAvailableCouponList(params);
  }

  rowsOf(data: JsonMap): JsonMap[] {
    this.updateState();
    const list = mapsOf(data.coupon_list);
    for (const coupon of list) {
      coupon._ruleStatus = true;
      coupon._select = textOf(coupon.id) === this.couponId;
    }
    return list;
  }

  private close(result: CouponResult): void {
    this.context.navigator.pop(result);
  }

  notUse(): void {
    uss('chooseCouponsPage_click_notUse_btn', this);
    this.close({ id: '', reduction_price: '' });
  }

  use(coupon: JsonMap): void {
    uss('chooseCouponsPage_click_toUse_btn', this);
    this.close({ id: textOf(coupon.id), reduction_price: textOf(coupon.reduction_price) });
  }

  build(): ReactNode {
    // Only the empty text means "none chosen": a bare route opening marks neither.
    const notUsed = this.couponId === '';
    return (
      <div className={styles.page} data-page="AvailableCouponsPage">
        {fAppBar(this.context, { title: '可用优惠券', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="暂无优惠券"
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll} onClick={() => this.notUse()} data-testid="coupon-chooser">
                <div className={styles.notUse}>
                  <span>不使用优惠券</span>
                  <img
                    src={assetUrl(
                      `assets/images/${notUsed ? 'no_coupon_uncheck.png' : 'no_coupon_check.png'}`,
                    )}
                    alt=""
                    data-checked={notUsed}
                  />
                </div>
                <div className={styles.cards}>
                  {this.data.map((coupon, i) => (
                    <CouponCard
                      key={i}
                      coupon={coupon}
                      look="choose"
                      onToggle={() =>
                        this.setState(() => (coupon._ruleStatus = coupon._ruleStatus === false))
                      }
                      onTap={(e) => {
                        e.stopPropagation();
                        this.use(coupon);
                      }}
                    />
                  ))}
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function AvailableCouponsPage(props: AvailableCouponsPageProps) {
  return useWidgetState(() => new AvailableCouponsPageState(), props).build();
}
AvailableCouponsPage.routerName = '/AvailableCouponsPage';
