// The text sheet of the carbon form: the candidate's name (Chinese characters and "·", at most 8)
// or the ID-card number (digits, x, X and the comma, at most 18). Closes with the text, or
// nothing on "取消".

import { useEffect, useRef, useState } from 'react';
import { Config } from '../../../../constant/config';
import { useBuildContext } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { BottomSheetRoute } from '../../../../platform/navigator';
import { MColors, cssColor } from '../../../../res/m_colors';
import styles from './carbon_input_widget.module.css';

const NAME_CHAR = /[\u4e00-\u9fa5·]/u;
const ID_CHAR = /[0-9xX,]/;
/** The field's hard limit, after the kind's own. */
const HARD_LIMIT = 150;

/** `text` as the field keeps it: the kind's characters only, cut to its length. */
export function filterInput(inputType: number, text: string): string {
  const [allowed, max] = inputType === 1 ? [NAME_CHAR, 8] : [ID_CHAR, 18];
  return [...text].filter((c) => allowed.test(c)).slice(0, max).join('').slice(0, HARD_LIMIT);
}

export interface CarbonInputWidgetProps {
  /** 1 the name, otherwise the ID-card number. */
  inputType: number;
  initialText: string;
}

export function CarbonInputWidget({ inputType, initialText }: CarbonInputWidgetProps) {
  const context = useBuildContext();
  const [inputText, setInputText] = useState(initialText);
  const [canConfirm, setCanConfirm] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const radius = Config.mainBorderRadius;
  return (
    <div
      className={styles.sheet}
      data-testid="carbon-input-sheet"
      style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <button type="button" className={styles.cancel} onClick={() => context.navigator.pop()}>
        取消
      </button>
      <button
        type="button"
        className={styles.confirm}
        style={{
          borderRadius: Config.mainCoverImageBorderRadius,
          background: cssColor(canConfirm ? MColors.mainColor : 0xffd9d9d9),
        }}
        onClick={() => context.navigator.pop(inputText)}
      >
        确定
      </button>
      <div className={styles.box} style={{ borderRadius: Config.mainSmallAreaBorderRadius }}>
        <textarea
          ref={field}
          className={styles.field}
          aria-label={inputType === 1 ? '姓名' : '身份证号'}
          placeholder="请输入"
          enterKeyHint="search"
          rows={1}
          value={inputText}
          onChange={(event) => {
            const text = filterInput(inputType, event.target.value);
            setInputText(text);
            setCanConfirm(text !== '');
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the confirmed text, or undefined when it was left otherwise. */
export function showCarbonInput(context: BuildContext, props: CarbonInputWidgetProps): Promise<string | undefined> {
  return context.navigator.push(
    new BottomSheetRoute<string>({
      label: props.inputType === 1 ? '输入姓名' : '输入身份证号',
      builder: () => <CarbonInputWidget {...props} />,
    }),
  );
}
