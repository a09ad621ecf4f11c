// The five-minute self-test's entry ("/HomeFiveTestPage"): what it is, how many have taken it,
// and "开始测试", which opens the test in this page's place.

import type { ReactNode } from 'react';
import { selfPaperQuestionList } from '../../../agent/actions/agentAction';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { intOr, isOk, replyData } from '../../../utils/reply';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './agent_self.module.css';

export class HomeFiveTestPageState extends StateBase<object> {
  static widgetName = 'HomeFiveTestPage';
  /**
   * Stays 0 until the reply arrives, and also when the request fails or is refused, so the page
   * can be used at once and reads 已有0人参与测试 in the meantime.
   */
  people = 0;

  override initState(): void {
    super.initState();
    // The test page calls this same action for its questions; here only the people count is taken
    // from the reply and the questions are not kept. A failure is logged without telling the user.
    selfPaperQuestionList().then(
      (reply) => {
        // The reply may come after start() has replaced this page, hence the mounted check before
        // the state changes.
        if (this.mounted && isOk(reply)) this.setState(() => (this.people = intOr(replyData(reply).people, 0)));
      },
      (error: unknown) => logger.warn('self-test entry', error),
    );
  }

  /**
   * With replace the entry leaves the stack, so going back from the test or its report does not
   * return here.
   */
  start(): void {
    void Application.jumpRoute(this.context, pages.ExamSelfMainPage.routerName, {}, { replace: true });
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="HomeFiveTestPage">
        {fAppBar(this.context, { title: '5分钟小测', centerTitle: true, elevation: false })}
        <div className={styles.intro}>
          <h1 className={styles.introTitle}>5分钟能力小测</h1>
          <p className={styles.introText}>5分钟完成一组精选试题，快速检验学习成果，生成专属能力报告。</p>
          <p className={styles.people} data-testid="self-test-people">{`已有${this.people}人参与测试`}</p>
          <button type="button" className={styles.start} onClick={this.clickNoDouble(() => this.start())}>
            开始测试
          </button>
        </div>
      </div>
    );
  }
}

export function HomeFiveTestPage() {
  return useWidgetState(() => new HomeFiveTestPageState(), {}).build();
}
HomeFiveTestPage.routerName = '/HomeFiveTestPage';
