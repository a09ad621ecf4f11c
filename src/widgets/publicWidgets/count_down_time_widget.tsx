// Footers of an unpaid order row: when the order was made and, while it can be paid, the
// time left next to "去支付". The time left is written back into the row's record each
// second, so a later pay action or a new footer for the row starts from it.

import { Config } from '../../constant/config';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { intOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import styles from './count_down.module.css';

export type OrderRecord = Record<string, unknown>;

export interface CountDownTimeWidgetProps {
  onPayTap: () => void;
  order: OrderRecord;
}

/** Hours (only when an hour or more is left), minutes and seconds of `seconds`. */
export function orderTimeParts(seconds: number): { hours: string; minutes: string; seconds: string } {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  return { hours: h > 0 ? two(h) : '', minutes: two(Math.floor((s % 3600) / 60)), seconds: two(s % 60) };
}

/** The record can no longer be paid. */
function expire(order: OrderRecord): void {
  order['pay_status'] = 3;
  order['pay_time'] = 0;
  order['is_can_pay'] = 0;
}

export class CountDownTimeState extends State<CountDownTimeWidgetProps> {
  remain = 0;
  parts = orderTimeParts(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    this._startKeepTimer();
  }

  override dispose(): void {
    logger.debug('countDown dispose');
    this._stopKeepTimer();
    super.dispose();
  }

  _startKeepTimer(): void {
    const { order } = this.widget;
    if (intOf(order['pay_status']) === 2) return;
    this.remain = intOf(order['pay_time']) ?? 0;
    if (this.remain <= 0) {
      // Nothing left to count: the order has lapsed.
      if (intOf(order['is_can_pay']) === 1) expire(order);
      return;
    }
    // The texts read "00" until the first tick.
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remain -= 1;
    const { order } = this.widget;
    if (this.remain <= 0) {
      this._stopKeepTimer();
      if (this.mounted) this.setState(() => expire(order));
      return;
    }
    order['pay_time'] = this.remain;
    if (this.mounted) this.setState(() => (this.parts = orderTimeParts(this.remain)));
  }

  _stopKeepTimer(): void {
    if (this.timer !== null) {
      logger.debug('-----------_stopKeepTimer----------');
      clearInterval(this.timer);
    }
    this.timer = null;
  }

  private pay = Utils.clickNoDouble(() => {
    if (intOf(this.widget.order['pay_status']) === 2) return;
    this.widget.onPayTap();
  });

  protected firstLine() {
    return (
      <span className={styles.created} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
        {textOf(this.widget.order['created_at'])}
      </span>
    );
  }

  build() {
    const { order } = this.widget;
    const payable = intOf(order['pay_status']) === 0 && intOf(order['is_can_pay']) === 1;
    // Already in logical pixels (set from screen units at start-up).
    const radius = Config.mainBorderRadius;
    const { hours, minutes, seconds } = this.parts;
    return (
      <div
        className={styles.footer}
        style={{ height: rpx(payable ? 156 : 70), borderRadius: `0 0 ${radius}px ${radius}px` }}
        data-testid="order-footer"
      >
        {this.firstLine()}
        {intOf(order['is_can_pay']) !== 0 && (
          <div className={styles.payLine}>
            <span>
              <span className={styles.time} data-testid="order-time-left">
                {hours !== '' ? `${hours}:` : ''}
                {minutes}:{seconds}
              </span>
              <span className={styles.lapse}>后失效</span>
            </span>
            <button type="button" className={styles.payNow} onClick={this.pay}>
              去支付
            </button>
          </div>
        )}
      </div>
    );
  }
}

class CountDownTimeTwoState extends CountDownTimeState {
  protected override firstLine() {
    const { order } = this.widget;
    return (
      <div className={styles.twoLine}>
        <span>
          {super.firstLine()}
          <span className={styles.discount}>优惠¥{textOf(order['course_yh_fee'])}</span>
        </span>
        <span>
          <span className={styles.paidLabel}>实付</span>
          <span className={styles.fee}>¥ {textOf(order['fee'])}</span>
        </span>
      </div>
    );
  }
}

export function CountDownTimeWidget(props: CountDownTimeWidgetProps) {
  return useWidgetState(() => new CountDownTimeState(), props).build();
}

export function CountDownTimeTwoWidget(props: CountDownTimeWidgetProps) {
  return useWidgetState(() => new CountDownTimeTwoState(), props).build();
}
