// The text-input bottom sheet of the article detail's "举报": up to 150 characters, handed to
// the caller on "发送". The look picks the send button and the input box.

import type { ReactNode } from 'react';
import { forLook } from '../../constant/look_tables';
import type { ByLook } from '../../constant/look_tables';
import { State, useWidgetState } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { SHEET_SHADE } from '../../dialog/close_route';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { BLUE_COMMENT_SKIN, DEFAULT_COMMENT_SKIN, GREEN_COMMENT_SKIN } from './comment_dialog_skins';
import type { CommentSkin } from './comment_dialog_skins';
import styles from './comment_dialog.module.css';

/**
 * Used twice: as the textarea's own limit and for the cut in showSubmitBtn, which also holds for
 * values that get past the attribute. Both count UTF-16 units, so an emoji made of two units uses
 * up two of the 150.
 */
export const COMMENT_MAX_LENGTH = 150;

export interface CommentDialogProps {
  onSend: (text: string) => void;
}

/**
 * Holds the whole behaviour and layout of the sheet; a subclass supplies nothing but the skin, so
 * a change here reaches all looks.
 */
export abstract class CommentDialogParentState extends State<CommentDialogProps> {
  text = '';
  /**
   * True exactly when text is not empty. Both are set in the same setState call, so the button
   * colour and the check in send() cannot disagree with the input.
   */
  showSubmit = false;
  abstract get skin(): CommentSkin;

  /** Every change of the input. */
  showSubmitBtn(text: string): void {
    this.setState(() => {
      this.text = text.slice(0, COMMENT_MAX_LENGTH);
      this.showSubmit = this.text !== '';
    });
  }

  /** Closes the sheet, then hands the text over as typed. */
  publishComment(): void {
    const text = this.text;
    // The pop has to come before onSend: if the caller opened a route of its own in the callback,
    // a later pop would remove that route and leave the sheet open.
    this.context.navigator.pop();
    this.widget.onSend(text);
  }

  cancel(): void {
    this.context.navigator.pop();
    uss('commentPop_click_cancel_text', this, { source: 'CommentDialog' });
  }

  /**
   * The tap is reported before the check, so empty attempts are counted too. Nothing is trimmed: a
   * single space passes as text, while an empty input gets the toast and the sheet stays open.
   */
  send(): void {
    uss('commentPop_click_send_btn', this, { source: 'CommentDialog' });
    if (this.showSubmit) this.publishComment();
    else void Toast.toast(this.context, '内容不能为空');
  }

  build(): ReactNode {
    const skin = this.skin;
    // The ready colour is a function because the green skin reads the main colour from MColors;
    // calling it on each build picks up the current value, whereas the idle colour is a plain
    // number.
    const color = cssColor(this.showSubmit ? skin.sendReady() : skin.sendIdle);
    return (
      <div className={styles.sheet} role="dialog" aria-label="举报" data-skin={skin.className}>
        <button type="button" className={styles.cancel} onClick={() => this.cancel()}>
          取消
        </button>
        <button
          type="button"
          className={skin.sendBox ? styles.sendBox : styles.sendText}
          style={skin.sendBox ? { background: color } : { color }}
          data-ready={this.showSubmit}
          onClick={() => this.send()}
        >
          发送
        </button>
        <div className={styles.inputBox} style={{ background: cssColor(skin.inputFill), borderRadius: rpx(skin.inputRadius) }}>
          <textarea
            className={styles.input}
            placeholder={UserCacheManager.getIOSCheck() ? '请输入举报内容' : '我也说两句..'}
            maxLength={COMMENT_MAX_LENGTH}
            rows={1}
            enterKeyHint="search"
            value={this.text}
            onChange={(event) => this.showSubmitBtn(event.target.value)}
          />
        </div>
      </div>
    );
  }
}

export class CommentDefaultDialog extends CommentDialogParentState {
  get skin(): CommentSkin {
    return DEFAULT_COMMENT_SKIN;
  }
}

export class CommentBlueDialog extends CommentDialogParentState {
  get skin(): CommentSkin {
    return BLUE_COMMENT_SKIN;
  }
}

export class CommentGreenDialog extends CommentDialogParentState {
  get skin(): CommentSkin {
    return GREEN_COMMENT_SKIN;
  }
}

const defaultComment = (): CommentDialogParentState => new CommentDefaultDialog();
const commentByLook: ByLook<() => CommentDialogParentState> = {
  style_default: defaultComment,
  style_blue: () => new CommentBlueDialog(),
  style_green: () => new CommentGreenDialog(),
  style_fire: defaultComment,
  style_exam_aux_police: defaultComment,
  style_adult: defaultComment,
};

export function createCommentState(): CommentDialogParentState {
  // The table holds factories, not instances, so each call gives a new state with empty text.
  return forLook(commentByLook)();
}

export function CommentDialog(props: CommentDialogProps) {
  return useWidgetState(createCommentState, props).build();
}

/** Opens the sheet over a light barrier. */
export function showCommentDialog(context: BuildContext, onSend: (text: string) => void): void {
  // The push result is ignored, since the text comes back through onSend and the route itself
  // carries no value. Closing the sheet without a send therefore calls nothing.
  void context.navigator.push(
    new BottomSheetRoute<void>({
      builder: () => <CommentDialog onSend={onSend} />,
      sheetColor: SHEET_SHADE,
      label: '举报',
    }),
  );
}
