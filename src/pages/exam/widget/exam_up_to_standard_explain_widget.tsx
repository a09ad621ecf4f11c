// The explanation of the pass standard, as HTML from the server, with one closing button.

import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { closeOwnRoute } from '../../../dialog/close_route';
import styles from './exam_up_to_standard_explain_widget.module.css';

export function ExamUpToStandardExplainWidget({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.card} data-testid="up-to-standard-explain">
      <p className={styles.title} style={{ color: cssColor(MColors.blodTextColor) }}>
        考试达标说明
      </p>
      <SafeHtml className={styles.text} html={text} />
      <button
        type="button"
        className={styles.button}
        style={{ background: cssColor(MColors.mainColor) }}
        onClick={() => closeOwnRoute(context)}
      >
        我知道了
      </button>
    </div>
  );
}
