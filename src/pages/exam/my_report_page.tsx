/*
 * The data report ("我的报告") of the current subject: the study stage and ability radar,
 * answer accuracy and ranks, exam and behaviour figures, the accuracy trend by day and by
 * week, and the questions most often answered wrong. The top bar turns white on scroll.
 * The look follows the flavour's style: default, blue or green.
 *
 *   <MyReportPage />
 */

import type { ReactNode, UIEvent } from 'react';
import { requestDataReport, subjectRadar } from '../../actions/questionData';
import { Config, UIStyle } from '../../constant/config';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor } from '../../res/m_colors';
import { doubleToText } from '../../utils/value_text';
import { eventBus, RefreshDeleteMyErrorEvent } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { parseHtmlString } from '../../utils/html_utils';
import { asMap, isOk, isMap, numOf, textOf } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import { SizeFit } from '../../utils/size_fit';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import { StateBase } from '../base/state_base';
import { LineChatPager, LineChatPagerBlue, LineChatPagerGreen } from './chart/line_chat_pager';
import type { LineChatPagerProps } from './chart/line_chat_pager';
import { StudyStageWidget } from './study_stage_widget';
import styles from './my_report_page.module.css';

/** Rounds away the binary noise of a product before it is cut (0.29 reads 29, not 28). */
const clean = (value: number): number => Math.round(value * 1e6) / 1e6;

/**
 * The percent text of a fraction, without "%": cut to one decimal when the fraction has more
 * than two decimals (0.125 → "12.5", 0.1001 → "10.0"), else a whole number (0.5 → "50").
 */
export function decimalData(value: number): string {
  const text = Number.isInteger(value) ? String(value) : doubleToText(value);
  const dot = text.indexOf('.');
  const d = dot < 0 ? 0 : text.length - dot - 1;
  if (d > 2) return doubleToText((Math.floor(clean(value * 1000)) * 100) / 1000);
  return String(Math.floor(clean(value * 100)));
}

/** The top bar's fade after `offset` pixels of scrolling: 1 at the top, 0 from 100 on. */
export function fadeOf(offset: number): number {
  const t = Math.min(Math.max(offset / 100, 0), 1);
  return 1.0 - t;
}

/** The logic of the report; the layouts below draw it. */
export class MyReportPageParentState extends StateBase {
  static widgetName = 'MyReportPage';

  reportData: JsonMap | null = null;
  frequentErrors: JsonMap[] = [];
  dayAccuracy: JsonMap[] = [];
  weekAccuracy: JsonMap[] = [];
  private subscription: EventSubscription | null = null;
  stageData: JsonMap = {};
  topBarFade = 1.0;

  override initState(): void {
    super.initState();
    this.subscription = eventBus.on(RefreshDeleteMyErrorEvent).listen(() => this.getReportData());
    this.getReportData();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  getReportData(): void {
    void this.loadReport();
    void this.loadStage();
  }

  private async loadReport(): Promise<void> {
    try {
      const reply = await requestDataReport();
      if (!this.mounted) return;
      if (!isOk(reply)) {
        this.setState(() => ((this.isLoading = false), (this.isHasData = false)));
        return;
      }
      if (this.isFirstLoad) this.setState(() => ((this.isFirstLoad = false), (this.isLoading = false)));
      this.setState(() => this.storeReport(asMap(asMap(reply)?.data)?.data));
    } catch (error) {
      logger.warn('data report failed', error);
      if (this.mounted) this.setState(() => ((this.isLoading = false), (this.isNetWork = false)));
    }
  }

  /** Stores the record; a record without its trend lines or with a bad list throws. */
  storeReport(record: unknown): void {
    this.isHasData = true;
    const data = asMap(record);
    this.reportData = data;
    if (!data) throw new Error('report record missing');
    const errors = data.high_errors;
    if (!Array.isArray(errors)) throw new Error('high_errors is not a list');
    this.frequentErrors = errors.filter(isMap).map((entry) => {
      const question = asMap(entry.question);
      if (question) {
        const name = textOf(question.name);
        question.name = name === '' ? '' : parseHtmlString(name);
      }
      return entry;
    });
    const line = asMap(data.right_line);
    if (!line) throw new Error('right_line missing');
    this.dayAccuracy = Array.isArray(line.day) ? line.day.filter(isMap) : [];
    this.weekAccuracy = Array.isArray(line.week) ? line.week.filter(isMap) : [];
    const eighth = this.weekAccuracy[7];
    if (eighth) eighth.name = '本周';
  }

  private async loadStage(): Promise<void> {
    let reply: Reply;
    try {
      reply = await subjectRadar();
    } catch {
      return;
    }
    if (!this.mounted) return;
    const record = isOk(reply) ? asMap(asMap(asMap(reply)?.data)?.data) : null;
    this.setState(() => (this.stageData = record ?? {}));
  }

  decimalData(value: number): string {
    return decimalData(value);
  }

  onScroll(offset: number): void {
    this.setState(() => (this.topBarFade = fadeOf(offset)));
    logger.debug(this.topBarFade);
  }

  retry(): void {
    this.setState(() => {
      this.isFirstLoad = true;
      this.isLoading = true;
      this.isNetWork = true;
      this.isStateSuccess = true;
    });
    this.getReportData();
  }

  build(): ReactNode {
    return null;
  }
}

interface ReportLook {
  /** Top bar colour at rest (white once scrolled). */
  resting: number;
  page: string;
  accent: number;
  Trend: (props: LineChatPagerProps) => ReactNode;
}

function ReportView({ state, look }: { state: MyReportPageParentState; look: ReportLook }) {
  const barWhite = state.topBarFade <= 0.2;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) state.onScroll(event.currentTarget.scrollTop);
  };
  const Trend = look.Trend;
  return (
    <div className={styles.page} style={{ background: look.page }} data-page="MyReportPage">
      <div
        className={styles.topBar}
        style={{ paddingTop: SizeFit.statusHeight, background: cssColor(barWhite ? 0xffffffff : look.resting) }}
        data-testid="report-top-bar"
        data-white={barWhite ? 'true' : 'false'}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void state.context.navigator.maybePop()}>
          <img src={assetUrl('assets/images/title_back.png')} alt="" />
        </button>
        <h1 className={styles.title}>我的报告</h1>
        <span className={styles.back} />
      </div>
      <div className={styles.scroll} onScroll={onScroll} data-testid="report-scroll">
        <LoadingContainer
          isLoading={state.isLoading}
          isHasData={state.isHasData}
          isNetWork={state.isNetWork}
          isStateSuccess={state.isStateSuccess}
          onTap={() => state.retry()}
          child={state.reportData === null ? null : <ReportBody state={state} look={look} Trend={Trend} />}
        />
      </div>
    </div>
  );
}

function figure(value: unknown): string {
  const n = numOf(value);
  return n === null || n === -1 ? '-' : textOf(value);
}

function rankText(state: MyReportPageParentState, value: unknown): string {
  const n = numOf(value);
  return n === null || n === -1 ? '-' : `${state.decimalData(n)}%`;
}

function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

function ReportBody({ state, look, Trend }: { state: MyReportPageParentState; look: ReportLook; Trend: ReportLook['Trend'] }) {
  const data = state.reportData ?? {};
  const right = numOf(data.right_percent);
  const rank = numOf(data.right_percent_rank);
  return (
    <div className={styles.body}>
      {Object.keys(state.stageData).length > 0 && <StudyStageWidget stageData={state.stageData} />}
      <section className={styles.card}>
        <div className={styles.accuracyLabel}>答题正确率</div>
        <div className={styles.accuracy} style={{ color: cssColor(look.accent) }} data-testid="right-percent">
          {right === null || right === -1 ? '-' : state.decimalData(right)}
          <span className={styles.percentSign}>%</span>
        </div>
        <div className={styles.rank}>
          {rank === null || rank === -1 ? '答题数过少暂不计入排名' : `排名 前${state.decimalData(rank)}%`}
        </div>
        <div className={styles.stats}>
          <Stat label="答题数" value={textOf(data.answer_num, '0')} />
          <Stat label="正确数" value={figure(data.right_num)} />
          <Stat label="答题数排名" value={rankText(state, data.answernum_rank)} />
        </div>
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>考试情况</h2>
        <div className={styles.stats}>
          <Stat label="考试平均分" value={figure(data.paper_avarage_score)} />
          <Stat label="全站平均分" value={figure(data.all_avarage_score)} />
          <Stat label="平均分排名" value={rankText(state, data.avarage_score_rank)} />
        </div>
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>学习行为</h2>
        <div className={styles.stats}>
          <Stat label="学习天数" value={textOf(data.learn_days, '0')} />
          <Stat label="练习时长(h)" value={textOf(data.exercise_time, '0')} />
          <Stat label="收藏题数" value={textOf(data.collect_num, '0')} />
        </div>
      </section>
      <Trend dayList={state.dayAccuracy} weekList={state.weekAccuracy} />
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>高频错题</h2>
        {state.frequentErrors.length === 0 ? (
          <p className={styles.none}>暂无错题</p>
        ) : (
          state.frequentErrors.map((entry, i) => {
            const question = asMap(entry.question) ?? {};
            return (
              <div key={i} className={styles.error} data-testid="high-error">
                <div className={styles.errorHead}>
                  <span className={styles.errorType} style={{ color: cssColor(look.accent) }}>
                    {textOf(question.type_desc)}
                  </span>
                  <span className={styles.errorStem}>{textOf(question.name)}</span>
                </div>
                <span className={styles.errorCount}>{`错误 ${textOf(entry.error_num, '0')} 次 / 作答 ${textOf(entry.answer_num, '0')} 次`}</span>
              </div>
            );
          })
        )}
      </section>
    </div>
  );
}

export class MyReportDefaultPage extends MyReportPageParentState {
  override build(): ReactNode {
    return <ReportView state={this} look={{ resting: 0xffe2eefc, page: '#e2eefc', accent: 0xff0080ff, Trend: LineChatPager }} />;
  }
}

export class MyReportBluePage extends MyReportPageParentState {
  override build(): ReactNode {
    return <ReportView state={this} look={{ resting: 0x00000000, page: '#f3f6fd', accent: 0xff6d98f8, Trend: LineChatPagerBlue }} />;
  }
}

export class MyReportGreenPage extends MyReportPageParentState {
  override build(): ReactNode {
    return <ReportView state={this} look={{ resting: 0xfff7f8fb, page: '#f7f8fb', accent: 0xff0ab681, Trend: LineChatPagerGreen }} />;
  }
}

/** The layout of the flavour's style. */
export function createReportState(): MyReportPageParentState {
  switch (Config.uiStyle) {
    case UIStyle.style_blue:
      return new MyReportBluePage();
    case UIStyle.style_green:
    case UIStyle.style_fire:
      return new MyReportGreenPage();
    default:
      return new MyReportDefaultPage();
  }
}

export function MyReportPage() {
  return useWidgetState(createReportState, {}).build();
}
MyReportPage.routerName = '/MyReportPage';
