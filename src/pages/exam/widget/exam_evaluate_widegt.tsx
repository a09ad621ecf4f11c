// The police flavour's offer to unlock the remaining questions with a five-star rating. It
// draws its own backdrop, which swallows taps beside the card, and ignores night mode.

import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { closeRoute } from '../../../dialog/close_route';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import styles from './exam_evaluate_widegt.module.css';

export function ExamEvaluateWidegt({ onTap }: { onTap: (() => void) | null }) {
  const context = useBuildContext();
  const close = () => {
    if (context.route) closeRoute(context.route);
  };
  return (
    <div className={styles.backdrop} data-testid="exam-evaluate">
      <div className={styles.card}>
        <img className={styles.badge} src={assetUrl('assets/images/auxpolice/evaluate_finish.png')} alt="" />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={Utils.clickNoDouble(close, 300, 'default_tag')}
        >
          <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
        </button>
        <p className={styles.offer} style={{ color: cssColor(MColors.blodTextColor) }}>
          五星好评可解锁剩余全部题目哦~
        </p>
        <div className={styles.praise}>
          {GlobelWidget.commonSureBtn('好评赞赏', {
            width: 600,
            height: 88,
            circular: 44,
            onTap: () => {
              close();
              onTap?.();
            },
          })}
        </div>
      </div>
    </div>
  );
}
