// Confirms a handed-in contest paper; the score comes once the contest is over.

import { useBuildContext } from '../../../platform/framework';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { closeOwnRoute } from '../../../dialog/close_route';
import { useStateLessBase } from '../../base/state_less_base';
import styles from './contest_pages.module.css';

/**
 * Closing its own route is enough to get back to the contest page, because the exam page replaces
 * itself with this one and is no longer underneath.
 */
export function CompExamCommitSuccessPage() {
  const context = useBuildContext();
  // A hook, so it has to run on every render and before any early return that may be added.
  useStateLessBase('CompExamCommitSuccessPage');
  return (
    <div className={styles.successPage} data-page="CompExamCommitSuccessPage">
      {fAppBar(context, { title: '', elevation: false })}
      <div className={styles.success}>
        <img src={assetUrl('assets/images/comp_exam_success.png')} alt="" />
        <h2>试卷提交成功</h2>
        <p>模考结束后澜学苑才能结合考试情况给出评分及分析报告，请耐心等待。</p>
        <button type="button" className={styles.successButton} onClick={() => closeOwnRoute(context)}>
          知道了
        </button>
      </div>
    </div>
  );
}
// The exam page passes this as the route name when it opens the success page, so the navigator's
// list of names follows a change here.
CompExamCommitSuccessPage.routerName = '/CompExamCommitSuccessPage';
