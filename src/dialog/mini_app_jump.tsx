// Opening the maker's WeChat mini program after the sales channel's confirmation: channels that
// the "appMiniDialogConfig" dictionary maps to "1" confirm first; a failed or other answer
// opens the mini program at once.

import { Config } from '../constant/config';
import { getDictionary } from '../http/my_action';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { isOk, mapsOf, textOf } from '../utils/reply';
import { jumpToWechatMiniAppByCheck, jumpToWechatMiniAppFireCheck } from '../utils/wechat_mini_app';
import { rpx } from '../utils/size_fit';
import { showWarnDialog } from '../widgets/publicWidgets/custom_warn_dialog';
import { LoadingOverlay } from '../widgets/publicWidgets/loading_overlay';
import { NavKey } from '../pages/base/NavKey';

/** "提示" with one button that opens the mini program; the close icon only closes. */
function showMiniAppPrompt(context: Pick<BuildContext, 'navigator'>, open: () => void): void {
  void showWarnDialog(context, {
    title: '提示',
    content: '即将打开' + Config.appName + '微信小程序',
    btnTwoStr: '打开小程序',
    height: rpx(400),
    twoClick: open,
  });
}

/** Runs `open` once the channel's confirmation (if it needs one) is given. */
export function confirmMiniApp(context: Pick<BuildContext, 'navigator'>, open: () => void): void {
  LoadingOverlay.show('正在请求数据...');
  getDictionary({ name: 'appMiniDialogConfig' }).then(
    (reply) => {
      LoadingOverlay.dismiss();
      const entry = isOk(reply) ? mapsOf(reply.data).find((e) => textOf(e['key']) === Config.channel) : undefined;
      if (entry !== undefined && textOf(entry['value']) === '1') {
        showMiniAppPrompt(context, open);
        return;
      }
      open();
    },
    () => {
      LoadingOverlay.dismiss();
      open();
    },
  );
}

/** Page `page` of the general mini program, after the confirmation. */
export function goMiniApp(context: Pick<BuildContext, 'navigator'>, page: number, options: { addState?: number; params?: string } = {}): void {
  confirmMiniApp(context, () => jumpToWechatMiniAppByCheck(page, options));
}

/** Page `page` of the general mini program, after the confirmation, asked over the app navigator. */
export function jumpToWechatMiniApp(page: number, options: { addState?: number; params?: string } = {}): void {
  const navigator = NavKey.navKey.currentState;
  if (navigator === null) {
    logger.warn('no app navigator to ask on: the mini program opens at once');
    jumpToWechatMiniAppByCheck(page, options);
    return;
  }
  goMiniApp({ navigator }, page, options);
}

/** The fire-control and carbon flavours' mini program, after the confirmation. */
export function goFireMiniApp(context: BuildContext): void {
  confirmMiniApp(context, () => jumpToWechatMiniAppFireCheck());
}
