// The result page of a confirmed purchase, route "/PaymentSuccessfulPage": the state is
// picked by the look.

import { UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { AdultPaymentSuccessfulPageState } from '../../adult/pages/encyclopedia/mine/adult_payment_successful_page';
import { PaymentSuccessfulPageState, type PaymentSuccessfulPageProps } from './payment_successful_page_state';

export { PaymentSuccessfulPageState, ruleTagOf, studyLabel, type PaymentSuccessfulPageProps } from './payment_successful_page_state';

/**
 * A function, not an instance: two pages opened one after the other must not share a state with
 * its coupon, listener and loading fields. The table's `Record<UIStyle, …>` type makes a look
 * without an entry a compile error.
 */
const general = () => new PaymentSuccessfulPageState();

/** The looks' states. */
export const PAYMENT_RESULT_LOOKS: Record<UIStyle, () => PaymentSuccessfulPageState> = {
  [UIStyle.style_default]: general,
  [UIStyle.style_blue]: general,
  [UIStyle.style_green]: general,
  [UIStyle.style_fire]: general,
  [UIStyle.style_exam_aux_police]: general,
  // Must remain assignable to `PaymentSuccessfulPageState`, since callers of the table know only
  // that type.
  [UIStyle.style_adult]: () => new AdultPaymentSuccessfulPageState(),
};

export function PaymentSuccessfulPage(props: PaymentSuccessfulPageProps) {
  // `forLook` is given the whole table, and the hook takes the factory it returns.
  return useWidgetState(forLook(PAYMENT_RESULT_LOOKS), props).build();
}
PaymentSuccessfulPage.routerName = '/PaymentSuccessfulPage';
