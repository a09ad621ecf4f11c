// The explanation of a recommended course: its study cycle and period, how to follow the plan
// and, once a preparation time was chosen, which stage was recommended for it.

import { useBuildContext } from '../../platform/framework';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from './fire_course_recommend_dialog.module.css';

export interface FireCourseRecommendDialogProps {
  studyDays: string;
  durationDays: string;
  /** The chosen preparation time in days; "0" when none was chosen. */
  planTime: string;
  stageText: string;
}

export function FireCourseRecommendDialog({ studyDays, durationDays, planTime, stageText }: FireCourseRecommendDialogProps) {
  const context = useBuildContext();
  const withPlan = planTime !== '0';
  return (
    <div className={styles.layer} role="presentation" onClick={(event) => event.target === event.currentTarget && closeOwnRoute(context)}>
      <div className={styles.card} style={{ height: `calc(${withPlan ? 572 : 462} * var(--rpx))` }} data-testid="course-recommend-dialog">
        <button type="button" className={styles.close} aria-label="关闭" onClick={Utils.clickNoDouble(() => closeOwnRoute(context))}>
          <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
        </button>
        <p className={styles.title}>推荐课程计划说明</p>
        <p className={styles.text}>
          {`本课程学习周期：${studyDays}天，${durationDays} 期间学完系统推荐的课程\n\n 行动方案：按每天推荐学习讲数学习，也可自行调整每日学习讲数`}
        </p>
        {withPlan && <p className={styles.plan}>{`您选择的备考时间是${planTime}天，我们优先为您推荐了第${stageText}个阶段的学习`}</p>}
      </div>
    </div>
  );
}
