// What the three looks of the data report share: the frame (loading views, top bar, scrolling
// sections), the ring, the title rows with their links and guest gate, the figures, the
// frequent-error rows and their empty state. Each look gives its record and its sections.

import { createElement } from 'react';
import type { ComponentType, CSSProperties, ReactNode, UIEvent } from 'react';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { asMap, numOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { loginGatePage } from '../../routes/login_gate';
import type { LineChatPagerProps } from './chart/line_chat_pager';
import { MyReportPageParentState } from './my_report_page_state';
import { StudyStageWidget } from './study_stage_widget';
import styles from './my_report_page.module.css';

/** What differs between the looks of the report. */
export interface ReportSkin {
  className: 'MyReportBluePage' | 'MyReportGreenPage' | 'MyReportDefaultPage';
  pageBackground: number;
  topBarHeight: number;
  topInset: number;
  /** The top bar's colour while the page is scrolled less than 80 px (white after). */
  resting: number;
  ring: {
    colors: readonly number[];
    radius: number;
    stroke: number;
    round: boolean;
    track: number;
    /** Degrees of arc. */
    sweep: number;
    /** Degrees the whole ring is turned. */
    rotation: number;
  };
  /** The side margin, in design units, of the cards: the stage panel and the trend card take it too. */
  cardInset: number;
  accuracyLabel: string;
  tooFewText: string;
  examTitle: string;
  behaviourTitle: string;
  errorCountColor: number;
  Trend: ComponentType<LineChatPagerProps>;
}

export const image = (file: string): string => assetUrl(`assets/images/${file}`);

/** A figure's text: "-" for the server's -1. */
export function figureText(value: unknown): string {
  return numOf(value) === -1 ? '-' : textOf(value);
}

/** The rank of a fraction: "前" and its percent, or no "前" and "-" for -1. */
export function rankParts(state: MyReportPageParentState, value: unknown): { before: string; text: string } {
  const n = numOf(value);
  if (n === null || n === -1) return { before: '', text: '-' };
  return { before: '前', text: `${state.decimalData(n)}%` };
}

/** A figure over its label; the exam figures and the green header's are set in the regular weight, the others bold. */
export function Figure({ value, label, className, regular = false }: { value: ReactNode; label: string; className?: string; regular?: boolean }) {
  return (
    <div className={`${styles.figure} ${className ?? ''}`}>
      <span className={styles.figureValue} style={{ fontWeight: regular ? 400 : 700 }}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

export abstract class MyReportSkinState extends MyReportPageParentState {
  abstract get skin(): ReportSkin;

  /** The sections of the scroll view, top to bottom. */
  abstract sections(): ReactNode;
  abstract _topWeight(): ReactNode;
  abstract _examStatistics(): ReactNode;
  abstract _behaviorStatistics(): ReactNode;
  abstract _commonErrorQuestion(): ReactNode;

  /** What lies behind the whole body (the blue look's fixed picture). */
  background(): ReactNode {
    return null;
  }

  /** The body as the page shows it (the green look marks the status bar dark). */
  wrap(body: ReactNode): ReactNode {
    return body;
  }

  override build(): ReactNode {
    const onScroll = (event: UIEvent<HTMLDivElement>) => {
      if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
    };
    const body =
      this.reportData === null ? null : (
        <div className={styles.body}>
          {this.background()}
          {this._topMenu()}
          <div className={styles.scroll} onScroll={onScroll} data-testid="report-scroll">
            <div className={styles.sections}>{this.sections()}</div>
          </div>
        </div>
      );
    return this.wrap(
      <div
        className={styles.page}
        style={{ background: cssColor(this.skin.pageBackground) }}
        data-page="MyReportPage"
        data-skin={this.skin.className}
      >
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={body}
        />
      </div>,
    );
  }

  backButton(): ReactNode {
    return (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void this.context.navigator.maybePop()}>
        <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color="#333333" />
      </button>
    );
  }

  _topMenu(): ReactNode {
    const white = this.topBarFade <= 0.2;
    const { topBarHeight, topInset, resting } = this.skin;
    return (
      <div
        className={styles.topBar}
        style={{ height: rpx(topBarHeight), paddingTop: rpx(topInset), background: cssColor(white ? 0xffffffff : resting) }}
        data-testid="report-top-bar"
        data-white={white ? 'true' : 'false'}
      >
        {this.backButton()}
        <h1 className={styles.title}>我的报告</h1>
      </div>
    );
  }

  /** A section's title row with its link at the right; the whole right part takes the tap. */
  titleRow(title: string, link: string, onTap: () => void, className?: string, bold = true): ReactNode {
    return (
      <div className={`${styles.titleRow} ${className ?? ''}`}>
        <h2 className={styles.sectionTitle} style={{ fontWeight: bold ? 700 : 400 }}>
          {title}
        </h2>
        <button type="button" className={styles.link} onClick={onTap}>
          {link}
          <img src={image('arrow_right_01.png')} alt="" className={styles.linkArrow} />
        </button>
      </div>
    );
  }

  /** The accuracy ring with its figure and label in the middle. */
  ring(): ReactNode {
    const data = this.reportData ?? {};
    const right = numOf(data.right_percent);
    const { ring, accuracyLabel } = this.skin;
    const empty = right === null || right === -1;
    return (
      <div className={styles.ring} style={{ width: rpx(ring.radius * 2), height: rpx(ring.radius * 2) }}>
        <GradientCircularProgressIndicator
          stokeWidth={rpx(ring.stroke)}
          radius={rpx(ring.radius)}
          strokeCapRound={ring.round}
          value={empty ? 0 : right}
          backgroundColor={ring.track}
          totalAngle={(ring.sweep * Math.PI) / 180}
          rotation={(ring.rotation * Math.PI) / 180}
          colors={ring.colors}
        />
        <div className={styles.ringCentre}>
          <span className={styles.accuracy} data-testid="right-percent">
            {empty ? <span className={styles.noAccuracy}>—</span> : this.decimalData(right)}
            <span className={styles.percentSign}>%</span>
          </span>
          <span className={styles.accuracyLabel}>{accuracyLabel}</span>
        </div>
      </div>
    );
  }

  /** A section with its title row above its body. */
  titled(testId: string, titleRow: ReactNode, body: ReactNode): ReactNode {
    return (
      <section data-testid={testId}>
        {titleRow}
        {body}
      </section>
    );
  }

  /** The ring on its backdrop picture, with the rank in a bubble beside it. */
  ringWithBubble(backdrop: string, bubble: { className: string; image: string; height?: number }): ReactNode {
    return (
      <div className={styles.ringRow}>
        <div className={styles.backdrop} style={{ backgroundImage: `url(${image(backdrop)})` }}>
          {this.ring()}
        </div>
        <div
          className={`${styles.bubble} ${bubble.className}`}
          style={{ backgroundImage: `url(${image(bubble.image)})`, ...(bubble.height === undefined ? {} : { height: rpx(bubble.height) }) }}
        >
          {this.accuracyRank()}
        </div>
      </div>
    );
  }

  /** The accuracy rank, or the look's too-few text. */
  accuracyRank(): ReactNode {
    const rank = numOf(this.reportData?.right_percent_rank);
    if (rank === null || rank === -1) return <span data-testid="accuracy-rank">{this.skin.tooFewText}</span>;
    return (
      <span data-testid="accuracy-rank">
        排名<b>前</b>
        <b>{`${this.decimalData(rank)}%`}</b>
      </span>
    );
  }

  /** The rank figure: "前" (hidden for -1) beside the percent. */
  rankFigure(value: unknown): ReactNode {
    const { before, text } = rankParts(this, value);
    return (
      <span className={styles.rankFigure}>
        {before !== '' && <span className={styles.rankBefore}>{before}</span>}
        {text}
      </span>
    );
  }

  _lineChartWeight(): ReactNode {
    const Trend = this.skin.Trend;
    return (
      <div style={this.inset()} data-testid="trend-inset">
        <Trend dayList={this.dayAccuracy} weekList={this.weekAccuracy} />
      </div>
    );
  }

  _studyStage(): ReactNode {
    if (Object.keys(this.stageData).length === 0) return null;
    return (
      <div style={this.inset()} data-testid="stage-inset">
        <StudyStageWidget stageData={this.stageData} />
      </div>
    );
  }

  /** The cards' side margins of the look. */
  inset(): CSSProperties {
    return { marginLeft: rpx(this.skin.cardInset), marginRight: rpx(this.skin.cardInset) };
  }

  /** The three behaviour figures in 230-unit columns. */
  behaviourFigures(): ReactNode {
    const data = this.reportData ?? {};
    return (
      <div className={styles.columns}>
        <Figure value={textOf(data.learn_days)} label="学习天数" />
        <Figure value={textOf(data.exercise_time)} label="练习时长(h)" />
        <Figure value={textOf(data.collect_num)} label="收藏题数" />
      </div>
    );
  }

  behaviourTitleRow(className?: string): ReactNode {
    return this.titleRow(this.skin.behaviourTitle, '题目收藏', () => this.goCollection(), className);
  }

  errorTitleRow(className?: string): ReactNode {
    return this.titleRow('高频错题', '我的错题', () => this.goMistakes(), className);
  }

  examTitleRow(className?: string): ReactNode {
    return this.titleRow(this.skin.examTitle, '考试记录', () => this.goExamRecord(), className, false);
  }

  answerTitleRow(className?: string): ReactNode {
    return this.titleRow('答题数据', '去刷题', () => this.goExercise(), className);
  }

  /** The rows of the frequent errors, or the empty state. */
  errorList(className?: string): ReactNode {
    if (this.frequentErrors.length === 0) return this._noErrorQuestionWeight();
    return <div className={`${styles.errorList} ${className ?? ''}`}>{this.frequentErrors.map((_, i) => this._buildListItem(i))}</div>;
  }

  /** The type tag of an error row. */
  typeTag(question: Record<string, unknown>): ReactNode {
    return (
      <span className={styles.typeTag} style={{ backgroundImage: `url(${image('exam_type_bg.png')})` }}>
        <i className={styles.typeDot} />
        {textOf(question.type_desc)}
      </span>
    );
  }

  errorCount(entry: Record<string, unknown>): ReactNode {
    return (
      <span className={styles.errorCount}>
        做错<span className={styles.errorNum} style={{ color: cssColor(this.skin.errorCountColor) }} data-testid="error-num">{textOf(entry.error_num)}</span>次
      </span>
    );
  }

  /** Row `index`: the type tag and the question on the first line, the counts on the second. */
  _buildListItem(index: number): ReactNode {
    const entry = this.frequentErrors[index] ?? {};
    const question = asMap(entry.question) ?? {};
    const last = index === this.frequentErrors.length - 1;
    return (
      <button type="button" key={index} className={styles.errorRow} data-last={last} onClick={() => this.openError(index)} data-testid="high-error">
        <span className={styles.errorLine}>
          {this.typeTag(question)}
          <span className={styles.errorStem}>{textOf(question.name)}</span>
        </span>
        <span className={styles.errorLine}>
          {this.errorCount(entry)}
          <i className={styles.errorBar} />
          <span className={styles.answerCount}>{`累计作答${textOf(entry.answer_num)}次`}</span>
        </span>
      </button>
    );
  }

  _noErrorQuestionWeight(): ReactNode {
    return (
      <div className={styles.noErrors}>
        <img src={image('ic_mistake_question_empty.png')} alt="" className={styles.noErrorsImage} />
        <p>暂无高频错题，请继续加油哦～</p>
        <button
          type="button"
          className={styles.practiseButton}
          style={{ background: cssColor(MColors.mainColor) }}
          onClick={() => this.practiseHighErrors()}
        >
          练习高频错题
        </button>
      </div>
    );
  }

  private gate(eventName: string): boolean {
    if (!UserCacheManager._isGuestLogin) return false;
    JumpPage.pushPage(this.context, loginGatePage({ isBack: false, pageName: this.skin.className, eventName: eventName }));
    return true;
  }

  goExercise(): void {
    void this.context.navigator.maybePop();
    uss('dataReportPage_click_toExercise_btn', this);
  }

  goExamRecord(): void {
    if (this.gate('dataReportPage_click_myExamRecord_btn')) return;
    void Application.jumpRoute(this.context, '/MyQuestionList', { type: 2 });
    uss('dataReportPage_click_myExamRecord_btn', this);
  }

  goCollection(): void {
    if (this.gate('dataReportPage_click_myCollection_btn')) return;
    uss('dataReportPage_click_myCollection_btn', this);
    void Application.jumpRoute(this.context, '/MyQuestionList', { type: 1 });
  }

  goMistakes(): void {
    uss('dataReportPage_click_myMistakes_btn', this);
    if (this.gate('dataReportPage_click_myMistakes_btn')) return;
    void Application.jumpRoute(this.context, '/MyQuestionList', { type: 0 });
  }

  /** Practises the wrong questions from the row's question on. */
  openError(index: number): void {
    const entry = this.frequentErrors[index];
    if (!entry) return;
    const itemMap = { type: 0, number: String((numOf(entry.number) ?? 0) + 1), req_type: 3, title: '我的错题' };
    JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () => undefined);
  }

  openHighErrors(): void {
    void Application.jumpRoute(this.context, '/HighErrorPage');
  }

  practiseHighErrors(): void {
    this.openHighErrors();
  }
}
