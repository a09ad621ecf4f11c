// The developer screen of debug and pre-release builds.

import { useBuildContext } from '../../platform/framework';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { RkbBody } from './rkbBody';
import styles from './rkbBody.module.css';

/**
 * Holds no state of its own: the title bar and the body are stacked in one page, and the body
 * receives no props because it creates and keeps its own state.
 */
export function DevelopmentTesterHouse() {
  const context = useBuildContext();
  return (
    <div className={styles.page} data-page="DevelopmentTesterHouse">
      {fAppBar(context, { title: '开发测试者小屋', centerTitle: true })}
      <RkbBody />
    </div>
  );
}
DevelopmentTesterHouse.routerName = '/developmentTesterHouse';
