// The looks of the text-input sheet: the send button and the input box.

import { MColors } from '../../res/m_colors';

export interface CommentSkin {
  className: 'CommentDefaultDialog' | 'CommentBlueDialog' | 'CommentGreenDialog';
  /** A filled box behind "发送" (its colours by the send-ready flag), or the text alone. */
  sendBox: boolean;
  sendReady: () => number;
  sendIdle: number;
  inputFill: number;
  /** Design units. */
  inputRadius: number;
}

export const DEFAULT_COMMENT_SKIN: CommentSkin = {
  className: 'CommentDefaultDialog',
  sendBox: true,
  sendReady: () => 0xff0181fe,
  sendIdle: 0xffd9d9d9,
  inputFill: 0xfff7f8fb,
  inputRadius: 0,
};

export const BLUE_COMMENT_SKIN: CommentSkin = { ...DEFAULT_COMMENT_SKIN, className: 'CommentBlueDialog' };

export const GREEN_COMMENT_SKIN: CommentSkin = {
  className: 'CommentGreenDialog',
  sendBox: false,
  sendReady: () => MColors.mainColor,
  sendIdle: 0xff999999,
  inputFill: 0xfff2f2f2,
  inputRadius: 8,
};
