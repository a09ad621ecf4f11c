// The default look of the data report: the top picture scrolls away behind the stage, the
// accuracy ring and the answer figures; figures sit on pictured strips.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { numOf, textOf } from '../../utils/reply';
import { LineChatPager } from './chart/line_chat_pager';
import { Figure, figureText, image, MyReportSkinState } from './my_report_skin';
import type { ReportSkin } from './my_report_skin';
import base from './my_report_page.module.css';
import styles from './my_report_default_page.module.css';

/**
 * Unlike the blue look, the resting colour is opaque, so the top bar covers what scrolls beneath
 * it from the start. The ring closes at 360 degrees with rounded stroke ends, and its transparent
 * track leaves the unfilled part to the backdrop picture.
 */
const DEFAULT_SKIN: ReportSkin = {
  className: 'MyReportDefaultPage',
  pageBackground: 0xfff7f8fb,
  topBarHeight: 150,
  topInset: 64,
  resting: 0xffe2eefc,
  ring: { colors: [0xff4eaaff, 0xff1e92fe, 0xff4eaaff], radius: 151, stroke: 21, round: true, track: 0x00000000, sweep: 360, rotation: 0 },
  cardInset: 28,
  accuracyLabel: '答题正确率',
  tooFewText: '答题数过少暂不计入排名',
  examTitle: '考试数据',
  behaviourTitle: '行为数据',
  errorCountColor: 0xff0080ff,
  Trend: LineChatPager,
};

/**
 * Also serves the exam_aux_police and adult styles, so a change here reaches three styles. The
 * error rows and the direct jump to the high-error page are inherited unchanged.
 */
export class MyReportDefaultPage extends MyReportSkinState {
  get skin(): ReportSkin {
    return DEFAULT_SKIN;
  }

  sections(): ReactNode {
    // The picture belongs to a block inside the scroller, which is why it moves with the content
    // instead of staying fixed. Without stage data the block simply starts at the accuracy
    // section.
    return (
      <>
        <div className={styles.topBlock} style={{ backgroundImage: `url(${image('report_top_bg.png')})` }}>
          {this._studyStage()}
          {this._topWeight()}
          {this._studyStatistics()}
        </div>
        <div className={styles.chart}>{this._lineChartWeight()}</div>
        {this._examStatistics()}
        {this._behaviorStatistics()}
        {this._commonErrorQuestion()}
        <div className={base.foot} />
      </>
    );
  }

  _topWeight(): ReactNode {
    // Must agree with the test in accuracyRank, which picks the text for the same bubble. A
    // missing rank counts as -1 and means too few answers; a rank of 0 is a real rank and gets the
    // other picture.
    const tooFew = (numOf(this.reportData?.right_percent_rank) ?? -1) === -1;
    // The two pictures differ in height, so each brings its own in design units; ringWithBubble
    // converts it. A record with rank -1 gets the 114-unit bubble, one with 0.125 the 100-unit
    // bubble showing "12.5%".
    const bubble = tooFew ? { image: 'report_hint1_icon.png', height: 114 } : { image: 'report_hint2_icon.png', height: 100 };
    return this.titled(
      'report-top-weight',
      this.answerTitleRow(),
      this.ringWithBubble('report_top_circle_icon.png', { className: styles.bubble ?? '', ...bubble }),
    );
  }

  /** The answer figures on their strip. */
  _studyStatistics(): ReactNode {
    const data = this.reportData ?? {};
    // The rank goes through rankFigure and not figureText, because it is a fraction to be shown as
    // a percent: 0.3 becomes "前" and "30%", where figureText would print the bare number.
    return (
      <div className={`${base.columns} ${styles.strip}`} style={{ backgroundImage: `url(${image('report_study_statistics_bg.png')})` }} data-testid="study-statistics">
        <Figure value={textOf(data.answer_num)} label="答题数" />
        <Figure value={figureText(data.right_num)} label="正确数" />
        <Figure value={this.rankFigure(data.answernum_rank)} label="答题数排名" />
      </div>
    );
  }

  _examStatistics(): ReactNode {
    const data = this.reportData ?? {};
    // An own average of -1 shows as "-", and so does the rank. The site-wide average is printed as
    // it comes.
    return this.titled(
      'exam-statistics',
      this.examTitleRow(),
      <div className={`${base.columns} ${styles.strip}`} style={{ backgroundImage: `url(${image('report_exam_statistics_bg.png')})` }}>
        <Figure value={figureText(data.paper_avarage_score)} label="考试平均分" regular />
        <Figure value={textOf(data.all_avarage_score)} label="全站平均分" regular />
        <Figure value={this.rankFigure(data.avarage_score_rank)} label="平均分排名" regular />
      </div>,
    );
  }

  _behaviorStatistics(): ReactNode {
    // behaviourFigures brings its own column container, so the strip has that one element as its
    // child, not three separate figures.
    return this.titled(
      'behavior-statistics',
      this.behaviourTitleRow(),
      <div className={`${base.columns} ${styles.strip}`} style={{ backgroundImage: `url(${image('report_behavior_statistics_bg.png')})` }}>
        {this.behaviourFigures()}
      </div>,
    );
  }

  _commonErrorQuestion(): ReactNode {
    // The box surrounds whatever errorList returns, so the rounded frame stays in place when there
    // are no errors and the empty state is shown.
    return this.titled(
      'common-error-question',
      this.errorTitleRow(),
      <div className={styles.elevated}>
        <div className={styles.errorBox} style={{ borderRadius: Config.mainBorderRadius }}>
          {this.errorList()}
        </div>
      </div>,
    );
  }
}
