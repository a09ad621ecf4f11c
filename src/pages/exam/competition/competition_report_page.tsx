// The candidate's report over every contest taken: how many and the best score, and the
// score trend chart of the contests.

import type { ReactNode } from 'react';
import { trainingSimulationReport } from '../../../http/competition_action';
import { useWidgetState } from '../../../platform/framework';
import { BROKEN_ANSWER, FAIL_TEXT, failMessage, isOk, mapsOf, refusalOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { closeOwnRoute } from '../../../dialog/close_route';
import { LineChatCompetition } from './line_chat_competition';
import styles from './competition_report_page.module.css';

const image = (file: string) => assetUrl(`assets/images/${file}`);

export class CompetitionReportPageState extends StateBase {
  static widgetName = 'CompetitionReportPage';

  reportList: JsonMap[] = [];
  joinCount = '0';
  maxScore = '0';

  override initState(): void {
    super.initState();
    this._getCompReport();
  }

  _getCompReport(): void {
    trainingSimulationReport().then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // The failure view and the toast say the server's word.
          this.setState(() => {
            this.isLoading = false;
            this.isStateSuccess = false;
            this.loadFailure = refusalOf(reply);
          });
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const data = soundData(reply, ['data']);
        // A list that is not a list is a broken answer, not an empty report.
        if (!data) {
          this.setState(() => {
            this.isLoading = false;
            this.isStateSuccess = false;
            this.loadFailure = BROKEN_ANSWER;
          });
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        this.reportList = mapsOf(data.data);
        this.joinCount = textOf(data.count, '0');
        this.maxScore = textOf(data.max_score, '0.0');
        this.isHasData = this.reportList.length > 0;
        this.setState(() => {
          this.isLoading = false;
          this.isStateSuccess = true;
          this.isNetWork = true;
          this.loadFailure = null;
        });
      },
      () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          this.isNetWork = false;
        });
        void Toast.toast(this.context, '请求失败');
      },
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CompetitionReportPage">
        <img className={styles.top} src={image('comp_report_top_bg.png')} alt="" />
        <div className={styles.panel} style={{ bottom: SizeFit.bottomHeight }}>
          <LoadingContainer
            isLoading={this.isLoading}
            isNetWork={this.isNetWork}
            isHasData={this.isHasData}
            isStateSuccess={this.isStateSuccess}
            failure={this.loadFailure}
            noNetTxt="内容整理中敬请期待"
            warnTxt="暂无模考记录"
            imgName="report_no_data.png"
            onTap={() => this._getCompReport()}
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
