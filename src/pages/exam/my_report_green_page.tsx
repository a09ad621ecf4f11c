// The green look of the data report (also the fire-control flavour's): white cards, a ring open
// at the bottom with the rank in its gap, the answer figures inside the accuracy card, and a
// note under the exam figures.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { textOf } from '../../utils/reply';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { LineChatPagerGreen } from './chart/line_chat_pager';
import { Figure, figureText, MyReportSkinState } from './my_report_skin';
import type { ReportSkin } from './my_report_skin';
import base from './my_report_page.module.css';
import styles from './my_report_green_page.module.css';

/**
 * The sweep of 270 degrees leaves a gap of 90. Counted clockwise from the top, an arc starting at
 * 225 ends at 495, that is 135, so the gap is centred on 180, the bottom. Change sweep and
 * rotation together or the gap moves away from the rank placed in it. The track colour is opaque,
 * so the unfilled arc stays visible.
 */
const GREEN_SKIN: ReportSkin = {
  className: 'MyReportGreenPage',
  pageBackground: 0xfff7f7f7,
  topBarHeight: 180,
  topInset: 84,
  resting: 0xfff7f8fb,
  ring: { colors: [0xff4ed99f, 0xff4ed99f, 0xff33c599], radius: 130, stroke: 30, round: false, track: 0xfff6f6f6, sweep: 270, rotation: 225 },
  cardInset: 28,
  accuracyLabel: '正确率',
  tooFewText: '答题数过少',
  examTitle: '考试数据统计',
  behaviourTitle: '行为数据统计',
  errorCountColor: 0xff0080ff,
  Trend: LineChatPagerGreen,
};

export class MyReportGreenPage extends MyReportSkinState {
  get skin(): ReportSkin {
    return GREEN_SKIN;
  }

  /**
   * The base passes the whole page through here, loading container included, so the setting also
   * holds while the report loads or has failed.
   */
  override wrap(body: ReactNode): ReactNode {
    return annotatedRegion(body, { brightness: 'dark' });
  }

  /**
   * Takes the place of `titled` in this look: the title row is passed among the children, inside
   * the card, and the test ids match those of the other looks.
   */
  private card(className: string, children: ReactNode, testId: string): ReactNode {
    return (
      <section className={`${base.whiteCard} ${className}`} style={{ borderRadius: Config.mainBorderRadius }} data-testid={testId}>
        {children}
      </section>
    );
  }

  sections(): ReactNode {
    // There is no separate entry for the answer figures, because _topWeight draws them inside the
    // accuracy card.
    return (
      <>
        {this._studyStage()}
        {this._topWeight()}
        <div className={styles.chart}>{this._lineChartWeight()}</div>
        {this._examStatistics()}
        {this._behaviorStatistics()}
        {this._commonErrorQuestion()}
        <div className={base.foot} />
      </>
    );
  }

  _topWeight(): ReactNode {
    const data = this.reportData ?? {};
    // Uses the bare ring, not ringWithBubble, so the rank can sit in the ring's opening. With a
    // rank of -1 or none, the too-few text takes the same spot and has to fit there.
    return this.card(
      styles.topCard ?? '',
      <>
        {this.answerTitleRow()}
        <div className={styles.ringBox}>
          {this.ring()}
          <div className={styles.gap}>{this.accuracyRank()}</div>
        </div>
        <div className={base.columns} data-testid="study-statistics">
          <Figure value={textOf(data.answer_num)} label="答题数" regular />
          <Figure value={figureText(data.right_num)} label="正确数" regular />
          <Figure value={this.rankFigure(data.answernum_rank)} label="答题数排名" regular />
        </div>
      </>,
      'report-top-weight',
    );
  }

  _examStatistics(): ReactNode {
    const data = this.reportData ?? {};
    // The three values follow the same rules as in the default look: -1 becomes "-" for the own
    // average and the rank, and the site-wide average is printed unchanged.
    return this.card(
      styles.examCard ?? '',
      <>
        {this.examTitleRow()}
        <div className={base.columns}>
          <Figure value={figureText(data.paper_avarage_score)} label="考试平均分" regular />
          <Figure value={textOf(data.all_avarage_score)} label="全站平均分" regular />
          <Figure value={this.rankFigure(data.avarage_score_rank)} label="平均分排名" regular />
        </div>
        <p className={styles.note}>*数据统计中平均分按百分制计算</p>
      </>,
      'exam-statistics',
    );
  }

  _behaviorStatistics(): ReactNode {
    return this.card(styles.behaviourCard ?? '', <>{this.behaviourTitleRow()}{this.behaviourFigures()}</>, 'behavior-statistics');
  }

  _commonErrorQuestion(): ReactNode {
    // The extra class reaches the list only when there are rows; the empty state ignores it, so
    // spacing that both need belongs on the card.
    return this.card(styles.errorCard ?? '', <>{this.errorTitleRow()}{this.errorList(styles.errorList)}</>, 'common-error-question');
  }
}
