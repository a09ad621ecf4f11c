// Sharing a bare image to WeChat.

import { logger } from '../../platform/logger';
import { shareImageBytes } from './weixinShare';

/** Shares `imageBytes` to moments (type 2) or a chat (any other type); nothing without bytes. */
export function weixinShareFnImage(imageBytes: Uint8Array | null, type: number): void {
  if (imageBytes === null) return;
  logger.debug('weixinShareFnImage================> 图片U8数据分享');
  void shareImageBytes(imageBytes, type, { title: '', description: '', imgUrl: '', linkUrl: '' }).then((opened) => {
    if (opened === null) return;
    logger.debug(opened ? 'weixinShareFnImage================>调起微信成功' : 'weixinShareFnImage================>调起微信失败');
  });
}
