// The height sheet of the resume: up to three digits, "发送" closes it with the text typed,
// "取消" with no value. Laid out like the comment sheet.

import type { CSSProperties, ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute } from '../../../platform/navigator';
import { cssColor, MColors } from '../../../res/m_colors';
import { Config } from '../../../constant/config';
import styles from '../../dynamic/comment_dialog.module.css';

const MAX_DIGITS = 3;

/** Digits only, then at most three: an edit past three keeps a full field as it was, else cuts. */
export function heightText(text: string, previous = ''): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= MAX_DIGITS) return digits;
  return previous.length === MAX_DIGITS ? previous : digits.slice(0, MAX_DIGITS);
}

export interface PoliceInputWidgetProps {
  initialText: string;
}

export class PoliceInputWidgetState extends State<PoliceInputWidgetProps> {
  inputText = '';
  canSend = false;
  field: HTMLTextAreaElement | null = null;

  override initState(): void {
    this.inputText = this.widget.initialText;
  }

  override dispose(): void {
    this.field?.blur();
  }

  onChanged(text: string): void {
    const kept = heightText(text, this.inputText);
    // An edit the filters drop leaves the text as it was: not a change.
    if (kept === this.inputText) return this.setState();
    this.inputText = kept;
    this.showSubmitBtn();
  }

  showSubmitBtn(): void {
    if (this.inputText !== '' && !this.canSend) this.setState(() => (this.canSend = true));
    else if (this.inputText === '' && this.canSend) this.setState(() => (this.canSend = false));
    else this.setState();
  }

  override build(): ReactNode {
    const radius = Config.mainBorderRadius;
    return (
      <div className={styles.sheet} role="dialog" aria-label="身高" style={{ borderRadius: `${radius}px ${radius}px 0 0` }} data-testid="police-input">
        <button type="button" className={styles.cancel} style={{ color: cssColor(MColors.subTextColor) }} onClick={() => this.context.navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.sendBox}
          style={{ background: cssColor(this.canSend ? MColors.mainColor : 0xffd9d9d9), borderRadius: Config.mainCoverImageBorderRadius }}
          data-ready={this.canSend}
          onClick={() => this.context.navigator.pop(this.inputText)}
        >
          发送
        </button>
        <div className={styles.inputBox} style={{ background: '#f7f8fb', borderRadius: Config.mainSmallAreaBorderRadius }}>
          <textarea
            ref={(node) => void (this.field = node)}
            className={styles.input}
            placeholder="请输入身高（cm）"
            rows={1}
            autoFocus
            enterKeyHint="search"
            style={{ caretColor: cssColor(MColors.mainColor), '--hint-color': cssColor(MColors.auxiliaryTextColor) } as CSSProperties}
            value={this.inputText}
            onChange={(event) => this.onChanged(event.target.value)}
          />
        </div>
      </div>
    );
  }
}

export function PoliceInputWidget(props: PoliceInputWidgetProps) {
  return useWidgetState(() => new PoliceInputWidgetState(), props).build();
}

/** Opens the sheet; settles with the text on "发送", undefined otherwise. */
export function showPoliceInput(context: BuildContext, initialText: string): Promise<string | undefined> {
  return context.navigator.push(
    new BottomSheetRoute<string>({ builder: () => <PoliceInputWidget initialText={initialText} />, label: '身高' }),
  );
}
