// Openers of the shared purchase dialogs and sheets: the customer-service entry and sheet,
// the web payment check, the one-yuan share card, saving a picture.

import { SpConfig } from '../constant/config';
import { openPayShop } from '../http/my_action';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../platform/navigator';
import { logger } from '../platform/logger';
import { asMap, isOk, textOf } from '../utils/reply';
import { uss } from '../utils/umengStatistics';
import { goMiniApp } from './mini_app_jump';
import { ActivityOneSharePage } from '../widgets/activity/activity_one_share_page';
import { H5PaymentPayPage } from '../widgets/publicWidgets/h5PaymentPay';
import { BottomPopServiceBody } from './bottom_pop_service_body';
import { DialogUtil as SearchDialogs } from './search_dialog_util';

export const PURCHASE_HELP_TITLE = '购买过程遇到问题？';


export interface PopServiceOptions {
  buttonName?: string;
  startColor?: number;
  endColor?: number;
  getHttpBool?: boolean;
  isShowDpop?: boolean;
  jumpToWechat?: boolean;
  titleContent?: string;
}

export interface H5PayDialogOptions {
  buttonStringOne?: string;
  buttonStringTwo?: string;
  payChooseString?: string;
  clickOne?: () => void;
  clickClose?: () => void;
}

/** The customer-service mini program is set up (an id longer than 4 characters). */
export function hasMiniApp(): boolean {
  return (SpConfig.miniAppleId ?? '').length > 4;
}

export interface ServiceSheet {
  titleContent: string;
  scanHint: string;
  buttonName: string;
  startColor?: number;
  endColor?: number;
  onButtonTap?: () => void;
}

export function openServiceSheet(context: BuildContext, sheet: ServiceSheet): Promise<void | undefined> {
  return context.navigator.push(
    new BottomSheetRoute<void>({
      label: sheet.titleContent,
      builder: (sheetContext) => <BottomPopServiceBody context={sheetContext} {...sheet} />,
    }),
  );
}

export class DialogUtil {
  /** Asks before a gift card is used on the candidate's own account; `ok` runs on "确定". */
  static showUserCardDialog(context: BuildContext, ok: () => void): void {
    void SearchDialogs.showUserCardDialog(context, ok);
  }

  /** The customer-service entry of the purchase, course and Mine pages. */
  static showPopService(context: BuildContext, options: PopServiceOptions = {}): void {
    const {
      buttonName = '联系客服',
      startColor,
      endColor,
      getHttpBool = false,
      isShowDpop = true,
      jumpToWechat = true,
      titleContent = PURCHASE_HELP_TITLE,
    } = options;
    const id = SpConfig.miniAppleId ?? '';
    logger.debug(`SpConfig.miniAppleId.length:${id.length}`);
    const colours = { startColor, endColor };
    if (isShowDpop) {
      uss('click_contact_btn', context);
      if (hasMiniApp()) {
        goMiniApp(context, 1);
        return;
      }
      void openServiceSheet(context, { ...colours, titleContent, scanHint: '', buttonName });
      return;
    }
    const miniTap = (allowed: boolean) => (allowed && hasMiniApp() ? () => goMiniApp(context, 1) : undefined);
    if (getHttpBool) {
      openPayShop({}).then(
        (answer) => {
          const show = isOk(answer) && textOf(asMap(answer.data)?.['is_show_tc']) === '1';
          if (show && context.route?.isActive !== false) {
            void openServiceSheet(context, { ...colours, titleContent, scanHint: '122', buttonName, onButtonTap: miniTap(true) });
          }
        },
        (error: unknown) => logger.warn('open-pay-shop failed', error),
      );
      return;
    }
    void openServiceSheet(context, { ...colours, titleContent, scanHint: '122', buttonName, onButtonTap: miniTap(jumpToWechat) });
  }

  /** The customer service: the mini program when set up (`addState` goes into its path), else the sheet. */
  static showPopCustomerService(context: BuildContext, addState = 0): void {
    if (hasMiniApp()) {
      goMiniApp(context, 1, { addState });
      return;
    }
    void openServiceSheet(context, { titleContent: '联系客服', scanHint: '', buttonName: '保存微信二维码到手机' });
  }

  /** The web payment check; only its own buttons close it. */
  static showH5PayDialogPage(
    onPay: () => void,
    context: BuildContext,
    type: number,
    options: H5PayDialogOptions = {},
  ): Promise<void | undefined> {
    return context.navigator.push(
      new DialogRoute<void>({
        barrierDismissible: false,
        label: '支付确认',
        builder: (dialogContext) => (
          <H5PaymentPayPage context={dialogContext} type={type} onPay={onPay} {...options} />
        ),
      }),
    );
  }

  /** The one-yuan activity's share card. */
  static showPopActivityOne(context: BuildContext, qrBgImgUrl: string, qrUrl: string, activityId: string): void {
    void context.navigator.push(
      new BottomSheetRoute<void>({
        label: '邀请好友',
        builder: (sheet) => (
          <ActivityOneSharePage context={sheet} qrBgImgUrl={qrBgImgUrl} qrUrl={qrUrl} activityId={activityId} />
        ),
      }),
    );
  }

  /** The rules of the running activity: the server's remarks, else the standing rules. */
  static showActivityDescDialog(context: BuildContext): void {
    void SearchDialogs.showActivityDescDialog(context);
  }
}
