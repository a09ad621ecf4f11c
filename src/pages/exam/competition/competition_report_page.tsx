// The candidate's report over every contest taken: how many and the best score, and the
// score trend chart of the contests.

import type { ReactNode } from 'react';
import { trainingSimulationReport } from '../../../http/competition_action';
import { useWidgetState } from '../../../platform/framework';
import { FAIL_TEXT, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { askAndRead, type FailureLook } from '../../../utils/load_status';
import { SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { FAILURE_TEXT, LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { closeOwnRoute } from '../../../dialog/close_route';
import { LineChatCompetition } from './line_chat_competition';
import styles from './competition_report_page.module.css';

/**
 * Loads the candidate's report with one request and shows it as a summary line and a trend chart.
 * The reply is first reduced to a list, a count and a best score, which are then stored together
 * with the loading status. LoadingContainer chooses what to show from that status, and its tap
 * handler runs the same request again. One failureLook object serves both the request and the
 * view, so they follow the same settings.
 */
const image = (file: string) => assetUrl(`assets/images/${file}`);

export class CompetitionReportPageState extends StateBase {
  static widgetName = 'CompetitionReportPage';

  reportList: JsonMap[] = [];
  /**
   * Count and best score are kept as text because they are only joined into the summary line, not
   * calculated with.
   */
  joinCount = '0';
  maxScore = '0';

  // A refusal and a broken answer are toasted; the failure view keeps the common text.
  override readonly failureLook: FailureLook = { failureText: FAILURE_TEXT, toastsFailure: true };

  override initState(): void {
    super.initState();
    void this._getCompReport();
  }

  /** The report of an answer, or null for a broken one. */
  private static readReport(reply: Reply): { list: JsonMap[]; count: string; maxScore: string } | null {
    // A null here is returned unchanged, which marks the answer as broken. The method uses no
    // instance fields, so it can be handed over as a plain callback without binding.
    const data = soundData(reply, ['data']);
    // Missing figures get a text of their own: a reply with count 3 and no max_score reads as 3
    // contests and a best score of 0.0.
    return data && { list: mapsOf(data.data), count: textOf(data.count, '0'), maxScore: textOf(data.max_score, '0.0') };
  }

  // Its reload keeps the view shown until the answer comes.
  async _getCompReport(): Promise<void> {
    const reading = await askAndRead(() => trainingSimulationReport(), CompetitionReportPageState.readReport, this.failureLook);
    // The page can be left while the request runs; after that neither outcome may touch the state
    // or show a toast.
    if (!this.mounted) return;
    if ('failure' in reading) {
      this.fail(reading.failure);
      // The shared failure settings leave the network case without a toast, so it gets one here
      // with the common text. Other causes are skipped to avoid telling them twice.
      if (reading.failure.cause === 'network') void Toast.toast(this.context, FAIL_TEXT);
      return;
    }
    const report = reading.value;
    // Figures, list and status change in one step, so the view is not drawn as loaded with the
    // previous report's values.
    this.setState(() => {
      this.reportList = report.list;
      this.joinCount = report.count;
      this.maxScore = report.maxScore;
      // The list alone decides whether the report counts as empty. With no entries the flag is
      // true even if the reply gives a count above zero.
      this.markLoaded(report.list.length === 0);
    });
  }

  /**
   * The back button stands outside LoadingContainer, so the page can be left while loading and
   * after a failure too. The tap handler calls the request directly, without resetting the status
   * first.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CompetitionReportPage">
        <img className={styles.top} src={image('comp_report_top_bg.png')} alt="" />
        <div className={styles.panel} style={{ bottom: SizeFit.bottomHeight }}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            noNetTxt="内容整理中敬请期待"
            warnTxt="暂无模考记录"
            imgName="report_no_data.png"
            onTap={() => void this._getCompReport()}
            child={
              <div className={styles.scroll}>
                <p className={styles.summary} data-testid="report-summary">
                  <span className={styles.highlight} />
                  {'累计参与考试 ' + this.joinCount + ' 次，最高分 '}
                  <em>{this.maxScore}</em>
                  {' 分'}
                </p>
                <p className={styles.cheer}>再接再厉，继续加油！</p>
                <LineChatCompetition scoreList={this.reportList} />
              </div>
            }
          />
        </div>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => closeOwnRoute(this.context)}
        >
          <img src={image('comp_ranking_back.png')} alt="" />
        </button>
      </div>
    );
  }
}

export function CompetitionReportPage() {
  return useWidgetState(() => new CompetitionReportPageState(), {}).build();
}
CompetitionReportPage.routerName = '/CompetitionReportPage';
