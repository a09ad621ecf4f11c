// Count-down of the agent membership discount.

import { sendCardCountDown } from '../agent/actions/agentAction';
import { ChangeNotifier } from '../platform/change_notifier';
import { parseIntText } from '../utils/value_text';
import { AnswerTypeError, asMap, textAt, type JsonMap } from './notifier_values';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

export class VipDiscountTimeNotifier extends ChangeNotifier {
  /** Seconds left of the discount; 0 when none runs. */
  remainingTime = 0;
  /** Discount shown with the count-down. */
  discount = '8';
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Loads the count-down; anything but a success changes nothing. */
  async requestVipDiscountTime(): Promise<void> {
    try {
      const answer = await sendCardCountDown();
      if (!isOk(answer)) return;
      const data = answer.data === undefined || answer.data === null ? {} : asMap(answer.data);
      if (data === null) throw new AnswerTypeError('data', 'a map', answer.data);
      this.updateRemainingDate(data);
    } catch (error) {
      logger.info(error);
    }
  }

  /**
   * Sets the seconds from `countdown` and the text from `discount`, and starts the count-down
   * when seconds remain. A count-down at or below 0, or not a number, shows 0 and stops.
   */
  updateRemainingDate(map: JsonMap): void {
    const seconds = parseIntText(textAt(map, 'countdown')) ?? 0;
    this.remainingTime = Math.max(0, seconds);
    if (map.discount !== undefined && map.discount !== null) this.discount = textAt(map, 'discount');
    if (this.remainingTime > 0) this.startCountDown();
    else this.stopCountDown();
    this.notifyListeners();
  }

  private startCountDown(): void {
    this.stopCountDown();
    this.timer = setInterval(() => {
      this.remainingTime = Math.max(0, this.remainingTime - 1);
      if (this.remainingTime === 0) this.stopCountDown();
      this.notifyListeners();
    }, 1000);
  }

  private stopCountDown(): void {
    logger.info('-----------_stopCountDown----------');
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /** Whether the one-second timer runs. */
  get isCounting(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    this.stopCountDown();
    super.dispose();
  }
}
