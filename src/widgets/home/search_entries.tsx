// The photo and voice entries of the question search: the guest test, the search-card quota
// check, the host's camera with text recognition, and the hand-over of the result to the page
// that started the search.

import { createElement } from 'react';
import { requestIsCanCard } from '../../actions/questionData';
import { SpConfig } from '../../constant/config';
import { DialogUtil } from '../../dialog/search_dialog_util';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../utils/method_channel';
import { asMap, intOf, isOk, replyData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { screenTypeName, uss } from '../../utils/umengStatistics';
import { UserCacheManager, isIos } from '../../utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '../publicWidgets/loading';

/** A page that starts photo searches: receives the recognised text (may be empty). */
export interface OnStatusChangeListener {
  onStatusComplete(words: string): void;
}

/** A page that starts voice searches: told when the quota check allowed one. */
export interface OnStatusVideoListener {
  onStatusVideoComplete(): void;
}

export const NO_CARD_TEXT = '搜题卡不足，请先获取搜题卡';

/** The search-card purchase page on its search-card tab; `context` is the page it returns to. */
export function openSearchCardPurchase(context: BuildContext): void {
  JumpPage.pushPage(
    context,
    createElement(pages.CardRechargePage, { initialIndexTab: 1, isJumpExam: true, isH5Activity: false, callerContext: context }),
  );
}

/** The login gate that returns to the calling page. */
function loginGate(context: BuildContext, caller: object, eventName: string): void {
  JumpPage.pushPage(
    context,
    loginGatePage({ isBack: true, pageName: screenTypeName(caller), eventName }),
  );
}

/**
 * The search-card quota check: true when the search may go on. `is_ok` 3 opens the limit
 * sheet, 0 the purchase page; other codes and failures end the search silently.
 */
export async function checkSearchQuota(context: BuildContext, data?: Record<string, unknown>): Promise<boolean> {
  showLoadingPopBox(context);
  const request = requestIsCanCard(data === undefined ? undefined : { data });
  eventBus.fire(new RefreshUserCardEvent());
  let answer;
  try {
    answer = await request;
  } catch (error) {
    logger.warn('is-can-card', error);
    hideLoadingPopBox(context);
    return false;
  }
  hideLoadingPopBox(context);
  if (!isOk(answer)) return false;
  const ok = intOf(replyData(answer).is_ok);
  if (ok === 3) {
    void DialogUtil.showCardLimitDialog(context);
    return false;
  }
  if (ok === 0) {
    void Toast.toast(context, NO_CARD_TEXT);
    openSearchCardPurchase(context);
    return false;
  }
  return true;
}

const general = HostCatalogue.general;

export const SearchImageUpload = {
  imageUpload(context: BuildContext, listener: OnStatusChangeListener): void {
    if (UserCacheManager._isGuestLogin) {
      loginGate(context, listener, '点击：拍照搜题');
      return;
    }
    void SearchImageUpload.imageUpload2(context, listener);
  },

  async imageUpload2(context: BuildContext, listener: OnStatusChangeListener): Promise<void> {
    if (!(await checkSearchQuota(context))) return;
    const channel = new ChannelMethod(ChannelNames.general);
    const onPhoto = (answer: unknown): void => {
      const photo = asMap(answer);
      if (!photo) return;
      const words = textOf(photo.words);
      const imgPath = textOf(photo.imgPath);
      logger.debug('=========imgPath=' + imgPath + ' words=' + words);
      SpConfig.img_path = imgPath;
      listener.onStatusComplete(words);
      if (words === '') SearchImageUpload.goPhotoNoImagePage(context, listener);
    };
    if (isIos()) {
      await channel.callBack(general.toHost.updateImage, null, onPhoto).catch((e: unknown) => logger.warn(e));
      return;
    }
    try {
      await channel.callBack(general.toHost.toPicture, '', () => undefined);
    } catch (error) {
      logger.warn('toPicture', error);
    }
    channel.callHandler(general.toApp.updateImage, (args) => onPhoto(args));
  },

  goPhotoNoImagePage(context: BuildContext, listener: OnStatusChangeListener): void {
    uss('show_imgDiscernFailedPage', listener);
    void JumpPage.pushForResult<string>(context, createElement(pages.PhotoNoDataPage)).then((result) => {
      if (result !== undefined && result !== null) SearchImageUpload.imageUpload(context, listener);
    });
  },
};

export const SearchVideoUpload = {
  videoUpload(context: BuildContext, listener: OnStatusVideoListener): void {
    if (UserCacheManager._isGuestLogin) {
      uss('trigger_login', listener, { lable: '1' });
      loginGate(context, listener, '点击：语音搜题');
      return;
    }
    void SearchVideoUpload.videoUpload2(context, listener);
  },

  async videoUpload2(context: BuildContext, listener: OnStatusVideoListener): Promise<void> {
    if (await checkSearchQuota(context, { type: 4 })) listener.onStatusVideoComplete();
  },
};
