// The comment sheet of the course pages: one to five stars and up to 100 characters. It sends
// nothing itself: "提交" closes it and hands the text and the star count to `onSubmit`.

import type { ReactNode } from 'react';
import { Config, UIStyle } from '../constant/config';
import { forLook } from '../constant/look_tables';
import type { BuildContext } from '../platform/framework';
import { State, useWidgetState } from '../platform/framework';
import { Toast } from '../utils/toast';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './fire_dialog_discuss.module.css';

export const COMMENT_LIMIT = 100;

export interface FireDialogDiscussProps {
  context: BuildContext;
  /** The comment text and the star count (1 to 5). */
  onSubmit: (text: string, star: number) => void;
}

/** The sheet's data and actions; a look draws it. */
export abstract class FireDialogDiscussParentState extends State<FireDialogDiscussProps> {
  textController = '';
  showSubmit = false;
  starChosen = false;
  starIndex = -1;

  showSubmitBtn(): void {
    this.showSubmit = this.textController.length > 0;
  }

  showSubmitStartFlagBtn(): void {
    this.starChosen = true;
  }

  publishComment(): void {
    closeOwnRoute(this.widget.context);
    this.widget.onSubmit(this.textController, this.starIndex + 1);
  }

  /** "提交": both given publishes; the missing star is named before the missing text. */
  submit(): void {
    if (this.showSubmit && this.starChosen) this.publishComment();
    else if (!this.starChosen) void Toast.toast(this.widget.context, '星级不能为空');
    else void Toast.toast(this.widget.context, '内容不能为空');
  }

  chooseStar(index: number): void {
    this.setState(() => {
      this.starIndex = index;
      this.showSubmitStartFlagBtn();
    });
  }

  changeText(text: string): void {
    this.textController = text.slice(0, COMMENT_LIMIT);
    this.showSubmitBtn();
  }
}

/** The fire look: a white sheet with the header, the big stars, the input and the counter. */
export class FireDiscussDialog extends FireDialogDiscussParentState {
  inputText = '';

  override changeText(text: string): void {
    super.changeText(text);
    this.setState(() => (this.inputText = this.textController));
  }

  build(): ReactNode {
    return (
      <div className={styles.panel} style={{ borderRadius: `${Config.mainBorderRadius}px ${Config.mainBorderRadius}px 0 0` }} data-testid="fire-discuss-sheet">
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={() => closeOwnRoute(this.widget.context)}>
            取消
          </button>
          <span className={styles.title}>商品评价</span>
          <button type="button" className={styles.submit} onClick={() => this.submit()}>
            提交
          </button>
        </div>
        <div className={styles.stars}>
          {[0, 1, 2, 3, 4].map((i) => (
            <button key={i} type="button" className={styles.star} aria-label={`${i + 1}星`} aria-pressed={i <= this.starIndex} onClick={() => this.chooseStar(i)}>
              <img src={assetUrl(`assets/images/fireimages/${i <= this.starIndex ? 'evaluate_big_star' : 'evaluate_big_unstar'}.png`)} alt="" />
            </button>
          ))}
        </div>
        <div className={styles.inputBox}>
          <textarea
            className={styles.input}
            placeholder="感觉怎么样？跟大家分享一下吧！"
            maxLength={COMMENT_LIMIT}
            rows={3}
            enterKeyHint="search"
            autoFocus
            value={this.textController}
            onChange={(e) => this.changeText(e.target.value)}
          />
        </div>
        <p className={styles.counter}>
          已写<b>{this.inputText.length}</b>/{COMMENT_LIMIT}
        </p>
      </div>
    );
  }
}

/** The look of the sheet by colour skin; only the fire look exists, so every skin shows it. */
const DISCUSS_LOOKS: Record<UIStyle, () => FireDialogDiscussParentState> = {
  [UIStyle.style_default]: () => new FireDiscussDialog(),
  [UIStyle.style_blue]: () => new FireDiscussDialog(),
  [UIStyle.style_green]: () => new FireDiscussDialog(),
  [UIStyle.style_fire]: () => new FireDiscussDialog(),
  [UIStyle.style_exam_aux_police]: () => new FireDiscussDialog(),
  [UIStyle.style_adult]: () => new FireDiscussDialog(),
};

export function FireDialogDiscuss(props: FireDialogDiscussProps) {
  return useWidgetState(() => forLook(DISCUSS_LOOKS)(), props).build();
}
