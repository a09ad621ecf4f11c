// What the payment roads show on a purchase page: the blocking loading box, toasts, the web
// payment questions, the "cannot confirm" question and the continue-payment sheet.

import type { ContinueOrder, PayUi, WebReturnChoice } from '../modules/payment/purchase_flow';
import { UNCONFIRMED_TEXT } from '../modules/payment/purchase_flow';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { logger } from '../platform/logger';
import { Toast } from '../utils/toast';
import { PayDialogPage } from '../widgets/publicWidgets/dialogPay';
import { hideLoadingPopBox, showLoadingPopBox } from '../widgets/publicWidgets/loading';
import { DialogUtil, type PopServiceOptions } from './dialog_util';

export interface PurchaseUiOptions {
  openLogin: () => void;
  /** Named arguments of the continue-payment sheet. */
  continueExtra?: { activityId?: string; attribute?: string; more_attribute?: string };
  /** The continue-payment sheet closed (the pay channel's handler can be put back). */
  onContinueClosed?: () => void;
  /** The customer-service entry the payment questions lead to (button text, colours; the sheet without the report unless `isShowDpop`). */
  service?: PopServiceOptions;
}

/** Opens the continue-payment sheet for an unpaid order. */
export function showPayDialogPage(context: BuildContext, order: ContinueOrder, options: PurchaseUiOptions): void {
  context.navigator
    .push(
      new BottomSheetRoute<void>({
        label: '继续支付',
        builder: (sheet) => (
          <PayDialogPage
            context={sheet}
            goodsId={order.goodId}
            orderNo={order.orderNo}
            payType={order.payChannel}
            fee={order.fee}
            goodsName={order.goodName}
            payTime={order.payTime}
            onLogin={options.openLogin}
            {...options.continueExtra}
          />
        ),
      }),
    )
    .then(
      () => options.onContinueClosed?.(),
      (error: unknown) => logger.warn(error),
    );
}

export function purchasePayUi(context: BuildContext, options: PurchaseUiOptions): PayUi {
  const service = () => DialogUtil.showPopService(context, { isShowDpop: false, ...options.service });
  return {
    showLoading: () => showLoadingPopBox(context),
    hideLoading: () => hideLoadingPopBox(context),
    toast: (message) => void Toast.toast(context, message),
    askWebReturn: () =>
      new Promise<WebReturnChoice>((resolve) => {
        void DialogUtil.showH5PayDialogPage(() => resolve('paid'), context, 2, {
          clickOne: () => resolve('again'),
          clickClose: () => resolve('closed'),
        });
      }),
    showWebUnpaid: () => void DialogUtil.showH5PayDialogPage(service, context, 1),
    askUnconfirmed: () =>
      new Promise<boolean>((resolve) => {
        void DialogUtil.showH5PayDialogPage(() => resolve(true), context, 2, {
          payChooseString: UNCONFIRMED_TEXT,
          buttonStringOne: '联系客服',
          buttonStringTwo: '重新查询',
          clickOne: () => {
            resolve(false);
            service();
          },
          clickClose: () => resolve(false),
        });
      }),
    openContinuePay: (order) => showPayDialogPage(context, order, options),
    openLogin: options.openLogin,
  };
}
