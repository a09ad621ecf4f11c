// The pop-up that ends a round of practice: the server scores the questions of the round and
// the pop-up shows right and wrong, a gauge of the share right and the change against the
// previous round. Its button (and its close icon) let the candidate go on.

import type { ReactNode } from 'react';
import type { ExamNumberNotifier } from '../../../change_notifies/exam_number_notifier';
import { testCentreScore } from '../../../http/exam_action';
import { MColors, cssColor } from '../../../res/m_colors';
import { State, useWidgetState } from '../../../platform/framework';
import { printedText, doubleToText, parseDoubleText } from '../../../utils/value_text';
import { Toast } from '../../../utils/toast';
import { rpx } from '../../../utils/size_fit';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { closeOwnRoute } from '../../../dialog/close_route';
import { asJsonMap, readInt } from '../question_record';
import { imageUrl } from '../style/style_res';
import styles from './level_score_widget.module.css';
import { isOk } from '../../../utils/reply';

export interface LevelScoreWidgetProps {
  roundNotifier: ExamNumberNotifier;
  /** Sent as `knowledge_id`. */
  knowledgePointId: string;
  /** Sent as `scene`. */
  sceneCode: string;
  onContinue: () => void;
  /** Told once when the pop-up has gone: after the button or close icon, or after a failed score request. */
  onClosed?: (outcome: 'continued' | 'failed') => void;
}

/** The round's question keys as the server takes them: printed ("null" for an absent one) and joined by ",". */
export function roundKeysText(keys: readonly unknown[]): string {
  return keys.map((key) => printedText(key)).join(',');
}

/** The comparison line for a rate; null hides it. */
export function rateLine(rate: number | null): { text: string; icon: string | null } | null {
  if (rate === null) return null;
  if (rate > 0) return { text: `正确率较上一轮提升了${doubleToText(Math.abs(rate))}%`, icon: 'level_up.png' };
  if (rate < 0)
    return { text: `正确率较上一轮下降了${doubleToText(Math.abs(rate))}%`, icon: 'level_down.png' };
  return { text: '正确率较上一轮持平', icon: null };
}

export class LevelScoreWidgetState extends State<LevelScoreWidgetProps> {
  total = 0;
  rightCount = 0;
  wrongCount = 0;
  /** Change of accuracy against the previous round, in percent; null when the server gave none. */
  rate: number | null = 0;
  private closed = false;
  private outcome: 'continued' | 'failed' = 'failed';

  override initState(): void {
    void this.getTestScore();
  }

  override dispose(): void {
    this.widget.onClosed?.(this.outcome);
  }

  async getTestScore(): Promise<void> {
    const params = {
      knowledge_id: this.widget.knowledgePointId,
      questions: roundKeysText(this.widget.roundNotifier.keys),
      scene: this.widget.sceneCode,
    };
    let answer;
    try {
      answer = await testCentreScore(params);
    } catch {
      this.close();
      return;
    }
    if (!this.mounted) return;
    if (!isOk(answer)) {
      void Toast.toast(this.context, answer.message || '请求失败');
      this.close();
      return;
    }
    const data = asJsonMap(answer.data) ?? {};
    this.setState(() => {
      this.total = readInt(data.total, 0);
      this.rightCount = readInt(data.right_num, 0);
      this.wrongCount = readInt(data.error_num, 0);
      // A rate the server sends in a form that is no number hides the line like an absent one.
      this.rate =
        data.rate === undefined || data.rate === null ? null : parseDoubleText(printedText(data.rate));
    });
  }

  /** The button and the close icon: the page goes on first, then the pop-up closes. */
  leave(): void {
    if (this.closed) return;
    this.outcome = 'continued';
    this.widget.onContinue();
    this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.mounted) closeOwnRoute(this.context);
  }

  build(): ReactNode {
    return <LevelScoreView state={this} />;
  }
}

function LevelScoreView({ state }: { state: LevelScoreWidgetState }) {
  const line = rateLine(state.rate);
  const share = state.total === 0 ? 0 : state.rightCount / state.total;
  const main = MColors.mainColor;
  return (
    <div className={styles.layer}>
      <div
        className={styles.box}
        style={{ height: rpx(line ? 842 : 750) }}
        data-testid="level-score"
        role="dialog"
        aria-label="本轮考点练习成绩"
      >
        <button
          type="button"
          className={styles.close}
          onClick={() => state.leave()}
          aria-label="关闭"
          data-testid="level-score-close"
        >
          <img src={imageUrl('arrow_shut_down.png')} alt="" />
        </button>
        <div className={styles.title}>本轮考点练习成绩</div>
        <div className={styles.scoreArea}>
          <div className={styles.gauge}>
            <GradientCircularProgressIndicator
              stokeWidth={rpx(30)}
              radius={rpx(190)}
              colors={[main, main, main]}
              backgroundColor={0xffeaeefe}
              value={share}
              strokeCapRound
              totalAngle={Math.PI}
              isCircleR
              rotation={4.71238898038469}
            />
          </div>
          <div className={styles.figures}>
            <span className={styles.label}>答对</span>
            <span className={styles.rightCount} data-testid="level-score-right">
              {state.rightCount}
            </span>
            <span className={styles.ofTotal}>{`/${state.total}`}</span>
          </div>
          {line && (
            <div className={styles.compare} data-testid="level-score-rate">
              <span>{line.text}</span>
              {line.icon && <img src={imageUrl(line.icon)} alt="" data-testid="level-score-rate-icon" />}
            </div>
          )}
          <div className={styles.summary}>
            {(
              [
                ['题数', state.total, 0xff333333],
                ['答对', state.rightCount, 0xff54c887],
                ['答错', state.wrongCount, 0xfff74a51],
              ] as const
            ).map(([label, value, color]) => (
              <div key={label} className={styles.column}>
                <span className={styles.columnLabel}>{label}</span>
                <span className={styles.columnNumber} style={{ color: cssColor(color) }}>
                  {value}
                </span>
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={styles.button}
          style={{ background: cssColor(main) }}
          onClick={() => state.leave()}
        >
          继续练习
        </button>
      </div>
    </div>
  );
}

export function LevelScoreWidget(props: LevelScoreWidgetProps) {
  return useWidgetState(() => new LevelScoreWidgetState(), props).build();
}
