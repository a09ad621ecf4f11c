// Openers of the shared purchase dialogs and sheets: the customer-service entry and sheet,
// the web payment check, the one-yuan share card, the activity rules, saving a picture.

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
import { SafeHtml } from '../widgets/publicWidgets/safe_html';
import { BottomPopServiceBody } from './bottom_pop_service_body';
import { showToastDialog } from './dialog_utils';
import styles from './dialog_util.module.css';

export const PURCHASE_HELP_TITLE = '购买过程遇到问题？';

const ACTIVITY_RULES =
  '<p>1、凡购买任意做题会员卡，获等值赠卡，可自用可送人；</p><p>2、赠卡可兑换澜学苑系列任意APP等值会员，请自购买日一个月内兑换，过期失效；</p><p>3、购买成功后可直接赠送，赠卡在【个人中心】-【礼券】入口查看；</p><p>4、会员卡一经售出，不支持退款；</p><p>5、赠卡享受兑换时单一会员卡权益（附赠搜题卡），不折算现金；</p><p>6、如有疑问，可扫码添加企业客服咨询。</p>';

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
    showToastDialog(context, '是否使用月卡赠卡', ok, { leftBtnTxt: '取消', rightBtnTxt: '确定' });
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

  /** The rules of the running activity. */
  static showActivityDescDialog(context: BuildContext): void {
    void context.navigator.push(
      new DialogRoute<void>({
        label: '活动规则',
        builder: (dialog) => (
          <div className={styles.rules} data-testid="activity-rules">
            <h2>活动规则</h2>
            <SafeHtml html={ACTIVITY_RULES} />
            <button type="button" onClick={() => dialog.route?.isCurrent && dialog.navigator.pop()}>
              我知道了
            </button>
          </div>
        ),
      }),
    );
  }
}
