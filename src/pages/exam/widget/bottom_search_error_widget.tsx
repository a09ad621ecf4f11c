// The error report sheet of a question: reasons and a description, sent for the question's
// uni_key. Always drawn in day colours.

import { useRef, useState } from 'react';
import { Config } from '../../../constant/config';
import { errFeedBack } from '../../../http/exam_action';
import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { failMessage, isOk } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { closeRoute } from '../../../dialog/close_route';
import { questionRootStyle } from './question_parts';
import styles from './bottom_search_error_widget.module.css';

/**
 * Position in this list ties the parts together: the checked flags, `checkedReasons` and the chips
 * all pair a name with its index. The initial flags are mapped from the list, so a new reason
 * needs no second change. The names are also the React keys, so they must stay distinct, and they
 * are sent to the server as they stand.
 */
export const ERROR_REASONS = [
  '题干有误',
  '答案有误',
  '解析有误',
  '错别字',
  '答案不正确',
  '解析不匹配',
  '其他',
] as const;

/** The names of the checked reasons in list order, joined by ",". */
export function checkedReasons(checked: readonly boolean[]): string {
  // With flags true at 0 and 3 this gives "题干有误,错别字"; with none set it gives "". Comparing with
  // `true` makes a missing entry of a shorter array count as unchecked.
  return ERROR_REASONS.filter((_, i) => checked[i] === true).join(',');
}

/** A chip's width in design units: 30 plus 30 per character, whatever the text size. */
export function chipWidth(name: string): number {
  // "错别字" has 3 characters and gives 120, "解析不匹配" has 5 and gives 180. The caller still has to
  // pass the result through `rpx`.
  return 30 + 30 * name.length;
}

/**
 * Holds the chosen reasons and the text only while mounted. A failed or refused request leaves
 * both untouched and the sheet open, so the user can submit again without retyping.
 */
export function BottomSearchErrorWidget({ queUniKey }: { queUniKey: string | null }) {
  const context = useBuildContext();
  const [checked, setChecked] = useState<boolean[]>(() => ERROR_REASONS.map(() => false));
  const [desc, setDesc] = useState('');
  // A ref, not state, because it changes at once without a render: a second `close` before the
  // next render already sees it.
  const closed = useRef(false);
  // Either part is enough: one checked reason without text, or text without a reason.
  const sendable = checked.some(Boolean) || desc !== '';

  const close = () => {
    // Without a route the method returns before the flag is set, so a later call can still close
    // the sheet.
    if (closed.current || !context.route) return;
    closed.current = true;
    closeRoute(context.route);
  };

  // Ends in one of three ways: a thrown error or a refusal shows a message and keeps the sheet, an
  // accepted report shows a message and closes it.
  const commitQuestion = async () => {
    let reply;
    try {
      // `checked` and `desc` are the values of the render whose button was clicked; edits made
      // while the request runs are not part of it. A null key is sent as "".
      reply = await errFeedBack({ question_uni_key: queUniKey ?? '', reason: checkedReasons(checked), desc });
    } catch (error) {
      void Toast.toast(context, `请求失败:${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (isOk(reply)) {
      void Toast.toast(context, failMessage(reply, '提交成功'));
      // A late answer after the sheet has gone closes nothing else.
      if (context.route?.isActive) close();
      // Without this return an accepted report would also show the refusal message below.
      return;
    }
    void Toast.toast(context, failMessage(reply));
  };

  const radius = Config.mainTextTagBorderRadius;
  const bold = cssColor(MColors.blodTextColor);
  return (
    <div
      className={styles.sheet}
      style={{ ...questionRootStyle(), height: rpx(810) + SizeFit.bottomHeight }}
      data-testid="error-report-sheet"
    >
      <div className={styles.titleRow}>
        <span className={styles.title} style={{ color: bold }}>
          这道题有异议？
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            uss('errorRecoveryPop_click_close_icon', context);
            close();
          }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(35)} color="#000000" />
        </button>
      </div>
      <p className={styles.label} style={{ color: bold }}>
        错误类型
      </p>
      <div className={styles.chips}>
        {ERROR_REASONS.map((name, i) => {
          // Drives both colours and `aria-pressed`. A click copies the list and flips only entry
          // `i`, working from the latest state, so two quick taps on different chips both count.
          const on = checked[i] === true;
          return (
            <button
              key={name}
              type="button"
              className={styles.chip}
              style={{
                width: rpx(chipWidth(name)),
                borderRadius: radius,
                background: cssColor(on ? MColors.mainBgColor : 0xfff8f8f8),
                color: cssColor(on ? MColors.mainColor : 0xff666666),
              }}
              aria-pressed={on}
              onClick={() => setChecked((list) => list.map((v, j) => (j === i ? !v : v)))}
            >
              {name}
            </button>
          );
        })}
      </div>
      <p className={styles.label} style={{ color: bold }}>
        详细描述
      </p>
      <textarea
        className={styles.desc}
        style={{ borderRadius: radius, color: bold }}
        rows={8}
        placeholder="为方便排查错误，请您尽量详细描述问题"
        aria-label="详细描述"
        enterKeyHint="done"
        value={desc}
        onChange={(event) => setDesc(event.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        style={{ background: cssColor(sendable ? MColors.mainColor : 0xffd9d9d9) }}
        aria-disabled={!sendable}
        data-sendable={sendable ? 'true' : 'false'}
        onClick={() => {
          // The button is only marked with `aria-disabled`, so it still receives clicks. This
          // check is what keeps an empty report from being counted and sent.
          if (!sendable) return;
          uss('errorRecoveryPop_click_submit_btn', context);
          void commitQuestion();
        }}
      >
        提交
      </button>
    </div>
  );
}
