// The state the payment result pages share: the rules text of the goods kind and the
// adviser's QR code, whose arrival ends the loading view.

import type { LoadFailure } from '../../utils/reply';
import { loadRuleText, loadServerCode } from '../../widgets/activity/pay_result_parts';
import { StateBase } from './state_base';

export abstract class PayResultState<P extends object> extends StateBase<P> {
  ruleText = '';
  serverCodeUrl = '';

  /** Loads the rules text of `tag` and the adviser's QR code, side by side. */
  loadResultTexts(tag: string): void {
    void this._getBuyTxt(tag);
    void this._getServerNumber();
  }

  async _getBuyTxt(tag: string): Promise<void> {
    const content = await loadRuleText(this.context, tag);
    if (content !== null && this.mounted) this.setState(() => (this.ruleText = content));
  }

  async _getServerNumber(): Promise<void> {
    const code = await loadServerCode(this.context);
    if (!this.mounted) return;
    if (typeof code !== 'string') {
      this.serverCodeFailed(code);
      return;
    }
    this.setState(() => {
      this.markLoaded();
      this.serverCodeUrl = code;
    });
  }

  /**
   * The QR code could not be had. A refusal has been toasted and the body stays loading under
   * a usable app bar; without an answer the no-network view, whose reload asks again.
   */
  protected serverCodeFailed(failure: LoadFailure): void {
    if (failure.cause !== 'refused') this.fail(failure);
  }

  /** The failure view's reload: the loading view while the QR code is asked again. */
  retryServerNumber = (): void => this.reloadFromStart(() => this._getServerNumber());
}
