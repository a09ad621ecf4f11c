// The blue look of the data report: a fixed top picture behind the whole page, the figures in
// white pills with a rank circle over their right end, and error rows with the tag below.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { AgentDialogUtils } from '../../agent/widgets/agent_dialog_utils';
import { asMap, textOf } from '../../utils/reply';
import { LineChatPagerBlue } from './chart/line_chat_pager';
import { Figure, figureText, image, MyReportSkinState } from './my_report_skin';
import type { ReportSkin } from './my_report_skin';
import base from './my_report_page.module.css';
import styles from './my_report_blue_page.module.css';

/**
 * Colours and sizes the shared frame reads for this look. The resting colour is fully transparent,
 * so the picture behind shows through the top bar until the fade has dropped to 0.2, when the bar
 * turns white. Ring sizes are design units and become pixels through rpx: radius 159 gives a box
 * 318 units square. The sweep of 360 degrees closes the ring.
 */
const BLUE_SKIN: ReportSkin = {
  className: 'MyReportBluePage',
  pageBackground: 0xfff7f8fb,
  topBarHeight: 150,
  topInset: 64,
  resting: 0x00000000,
  ring: { colors: [0xff99b9ff, 0xff5188e8, 0xff5188e8], radius: 159, stroke: 44, round: false, track: 0x00000000, sweep: 360, rotation: 0 },
  cardInset: 32,
  accuracyLabel: '答题正确率',
  tooFewText: '答题数过少',
  examTitle: '考试数据',
  behaviourTitle: '行为数据',
  errorCountColor: 0xffff3f35,
  Trend: LineChatPagerBlue,
};

export class MyReportBluePage extends MyReportSkinState {
  get skin(): ReportSkin {
    return BLUE_SKIN;
  }

  /**
   * Drawn as the first child of the body, outside the scrolling element, so it stays put while the
   * sections move. The base calls it only once a report record is held; before that the body is
   * null.
   */
  override background(): ReactNode {
    return <img className={styles.background} src={image('report_top_bg_blue.png')} alt="" data-testid="report-fixed-background" />;
  }

  sections(): ReactNode {
    // The stage panel is null until the radar request has filled stageData, and that request runs
    // apart from the report. The page may therefore open with the accuracy section and gain the
    // panel above it later.
    return (
      <>
        {this._studyStage()}
        {this._topWeight()}
        {this._studyStatistics()}
        {this._lineChartWeight()}
        {this._examStatistics()}
        {this._behaviorStatistics()}
        {this._commonErrorQuestion()}
        <div className={base.foot} />
      </>
    );
  }

  _topWeight(): ReactNode {
    // One bubble picture serves both the rank and the too-few text, and no height is passed, so
    // the stylesheet sets it.
    return this.titled(
      'report-top-weight',
      this.answerTitleRow(),
      this.ringWithBubble('report_top_circle_icon_blue.png', { className: styles.bubble ?? '', image: 'report_hint1_icon_blue.png' }),
    );
  }

  /** Two pills and the rank circle over their right end. */
  private pills(small: [ReactNode, string], wide: [ReactNode, string], circle: string, rank: unknown, regular = false): ReactNode {
    // Each pair is value first, label second. The rank comes in raw and is formatted here: 0.3
    // reads "前" with "30%", while -1 or a missing value reads "-". Passing `regular` sets all
    // three figures in weight 400 instead of 700.
    return (
      <div className={styles.band}>
        <Figure className={styles.smallPill} value={small[0]} label={small[1]} regular={regular} />
        <Figure className={styles.widePill} value={wide[0]} label={wide[1]} regular={regular} />
        <div className={styles.circle} style={{ backgroundImage: `url(${image(circle)})` }}>
          <Figure value={this.rankFigure(rank)} label="排名" regular={regular} />
        </div>
      </div>
    );
  }

  _studyStatistics(): ReactNode {
    const data = this.reportData ?? {};
    // Has no title row of its own, since the one in _topWeight stands above both blocks. The
    // correct count turns -1 into "-"; the answer count gets no such treatment.
    return (
      <div data-testid="study-statistics">
        {this.pills([figureText(data.right_num), '正确数'], [textOf(data.answer_num), '答题数'], 'my_report_blue_circle_1.png', data.answernum_rank)}
      </div>
    );
  }

  _examStatistics(): ReactNode {
    const data = this.reportData ?? {};
    // The site-wide average takes the small pill and the learner's own the wide one, the reverse
    // of the order in the other looks. Keep each value with its label when moving them.
    return this.titled(
      'exam-statistics',
      this.examTitleRow(),
      this.pills(
        [textOf(data.all_avarage_score), '全站平均分'],
        [figureText(data.paper_avarage_score), '考试平均分'],
        'my_report_blue_circle_2.png',
        data.avarage_score_rank,
        true,
      ),
    );
  }

  _behaviorStatistics(): ReactNode {
    return this.titled(
      'behavior-statistics',
      this.behaviourTitleRow(),
      <div className={styles.behaviourCard} style={{ borderRadius: Config.mainBorderRadius }}>
        {this.behaviourFigures()}
      </div>,
    );
  }

  _commonErrorQuestion(): ReactNode {
    // errorList calls back into _buildListItem for each entry, or shows the empty state, whose
    // button runs practiseHighErrors. Both are overridden below, so changes there show up here.
    return this.titled('common-error-question', this.errorTitleRow(), <div className={styles.errorBox}>{this.errorList()}</div>);
  }

  /** The question on the first line; the tag at the left of the second, the counts at its right. */
  override _buildListItem(index: number): ReactNode {
    const entry = this.frequentErrors[index] ?? {};
    // An entry whose question is not a map still gives a row, with an empty question. The name
    // needs no HTML handling here because storeReport has already turned it into plain text.
    const question = asMap(entry.question) ?? {};
    const last = index === this.frequentErrors.length - 1;
    // The index must be the position in frequentErrors, because openError looks the entry up by it
    // to find the question to start from.
    return (
      <button type="button" key={index} className={base.errorRow} data-last={last} onClick={() => this.openError(index)} data-testid="high-error">
        <span className={base.errorStem}>{textOf(question.name)}</span>
        <span className={`${base.errorLine} ${styles.countLine}`}>
          {this.typeTag(question)}
          <span className={styles.counts}>
            {this.errorCount(entry)}
            <span className={base.answerCount}>{`累计作答${textOf(entry.answer_num)}次`}</span>
          </span>
        </span>
      </button>
    );
  }

  /** Through the paid-content gate of the agent template. */
  override practiseHighErrors(): void {
    // Navigation is handed over as a callback, so the high-error page opens when the dialog helper
    // calls it. The base version goes there directly.
    AgentDialogUtils.isShowVipDialog(this.context, () => this.openHighErrors());
  }
}
