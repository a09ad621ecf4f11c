// The wizard's result page: it shows the plan being prepared and, 3 s after it opens,
// gives its place to the preparation plan.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { StateBase } from '../../../pages/base/state_base';
import styles from './adult_perfect.module.css';

export class AdultPerfectInfoLoadingPageState extends StateBase<{ percent?: string }> {
  static widgetName = 'AdultPerfectInfoLoadingPage';
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.mounted) return;
      // The page gives its own place, whatever a pop-up may have put over it meanwhile.
      const own = this.context.route;
      const navigator = this.context.navigator;
      if (own?.isCurrent) void Application.jumpRoute(this.context, pages.AdultExamSchemePage.routerName, {}, { replace: true });
      else {
        void Application.jumpRoute(this.context, pages.AdultExamSchemePage.routerName);
        if (own?.isActive) navigator.removeRoute(own);
      }
    }, 3000);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div className={`${styles.page} ${styles.result}`} data-page="AdultPerfectInfoLoadingPage">
        <span className={styles.spinner} />
        <p className={styles.title}>正在为您生成专属备考方案...</p>
        <p className={styles.progress}>根据报考省份、层次和专业匹配考试科目</p>
      </div>
    );
  }
}

export function AdultPerfectInfoLoadingPage(props: { percent?: string }) {
  return useWidgetState(() => new AdultPerfectInfoLoadingPageState(), props).build();
}
AdultPerfectInfoLoadingPage.routerName = '/AdultPerfectInfoLoadingPage';
