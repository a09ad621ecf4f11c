// The report of a handed-in camp test (a level's step test, a test level or the closing
// level): the score ring, the answer grid, one card per knowledge point, and a bottom bar with
// the analyses and the button back into the camp.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { trainStepResult } from '../../http/exam_action';
import { useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, asMap, intOr, mapsOf, numOf, soundData, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import styles from './train_report_page.module.css';

export interface TrainReportPageProps {
  /**
   * Read by key: step_id and user_step_id name the report, pre_type picks the header and the
   * button label, and title fills the top bar. A missing pre_type counts as 0 and a missing title
   * gets the default text.
   */
  itemMap: JsonMap;
}

const image = (name: string) => assetUrl('assets/images/' + name);

/** Cells shown while the grid is folded. */
export const FOLDED_CELLS = 18;

/** A share of 0..1 as a percentage: whole numbers bare, else one decimal. */
export function percentText(rate: number): string {
  // Whether a decimal appears depends on the product: 0.5 gives 50, 0.756 gives 75.6, and 0.57
  // gives 56.99999999999999, which is shown as 57.0.
  return Utils.getDoubleDecimal(rate * 100, 1);
}

/**
 * These words are also used as the cells' CSS class names and as their data-state, so renaming one
 * means changing the stylesheet and the tests too.
 */
export type AnswerState = 'none' | 'right' | 'wrong';

export function answerState(entry: JsonMap): AnswerState {
  // Tested before is_right, so an unanswered question stays neutral even if the server marks it
  // right.
  if (textOf(entry.user_answer) === '') return 'none';
  // Any value other than 0 counts as right. A missing mark counts as wrong.
  return intOr(entry.is_right, 0) !== 0 ? 'right' : 'wrong';
}

/** Size of a cell's number by its value. */
export function cellFontSize(number: number): number {
  // The checks run from the largest limit down. In the opposite order 10000 would already match
  // the limit of 99 and be drawn at 28 instead of 18.
  if (number > 9999) return 18;
  if (number > 999) return 24;
  if (number > 99) return 28;
  return 32;
}

/** The main button's label. */
export function mainButtonLabel(preType: number, isFinish: number): string {
  // Comes first so that a closing report keeps this label whether or not it is finished.
  if (preType === 2) return '返回训练营';
  if (preType === 0 && isFinish === 1) return '下一个Step';
  return '继续闯关';
}

/**
 * initState starts the load, getReportData stores the record, and build passes it to scoreBlock,
 * grid and knowledge. The header, top bar and bottom bar do not wait for the record, so they are
 * there during loading and after a failure.
 */
export class TrainReportPageState extends StateBase<TrainReportPageProps> {
  static widgetName = 'TrainReportPage';
  /**
   * Null before the first answer and also after an answer without a record. In both cases build
   * leaves out the whole report body.
   */
  reportData: JsonMap | null = null;
  isFinish = 0;
  isClosingReport = false;
  gridExpanded = false;
  /**
   * Falls from 1 at the top to 0 at 100 px. It is never used as an opacity; build only compares it
   * with a limit.
   */
  topBarAlpha = 1;

  get itemMap(): JsonMap {
    return this.widget.itemMap;
  }

  get preType(): number {
    return intOr(this.itemMap.pre_type, 0);
  }

  override initState(): void {
    super.initState();
    // Taken from the page's arguments before the request, so the right header picture shows while
    // the report is still loading.
    this.isClosingReport = this.preType === 2;
    void this.getReportData();
  }

  async getReportData(): Promise<void> {
    const reply = await this.loadReply(() =>
      trainStepResult({ step_id: textOf(this.itemMap.step_id), user_step_id: textOf(this.itemMap.user_step_id) }),
    );
    // Without a reply there is nothing to store, and the load ends here with the report fields
    // unchanged.
    if (!reply) return;
    // A record of the wrong kind, such as a text in its place, makes the answer broken. A record
    // that is simply absent passes and is handled below.
    const data = soundData(reply, [], ['data']);
    // The page says nothing of a failed load beyond its view.
    if (!data) return this.failBroken({ toast: false });
    this.updateState();
    this.setState(() => {
      // An answer without a record leaves the body empty.
      this.reportData = asMap(data.data);
      // Reads the record assigned just above, so the two lines must keep this order. Without a
      // record the level counts as unfinished.
      this.isFinish = intOr(this.reportData?.is_finish, 0);
    });
  }

  /** "重新加载" of the failure and no-network views asks again. */
  retry(): void {
    this.reloadFromStart(() => this.getReportData());
  }

  onScroll(offset: number): void {
    // Clamped at both ends: 50 px gives 0.5, 150 px gives 1, and a negative offset from an
    // overscroll gives 0.
    const x = Math.min(1, Math.max(0, offset / 100));
    this.setState(() => (this.topBarAlpha = 1 - x));
  }

  /**
   * Type '0' opens the analysis of all questions and '1' that of the wrong ones. The optional
   * number is the one-based question to start at.
   */
  private openAnalysis(type: '0' | '1', number?: number): void {
    const itemMap: JsonMap = { req_type: 9, user_step_id: textOf(this.itemMap.user_step_id), type };
    // The key is left out entirely when no cell was tapped, so the analysis page receives a number
    // only for a tapped cell.
    if (number !== undefined) itemMap.number = String(number);
    JumpPage.pushPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }));
  }

  /**
   * Wrapped once per state object, so all cells share one handler across rebuilds. The itemMap is
   * read only when a tap happens, not when this field is created.
   */
  private readonly tapCell = this.clickNoDouble((number: number) => this.openAnalysis('0', number));

  private scoreBlock(report: JsonMap): ReactNode {
    const rate = numOf(report.right_rate) ?? 0;
    // A rate of -1 is a marker and not a share: the ring gets 0 and the bubble prints '0', where
    // percentText would give -100. Otherwise the ring takes the fraction itself, for example 0.75,
    // and the bubble the percentage 75.
    const shown = rate === -1 ? 0 : rate;
    return (
      <div className={styles.score}>
        <div className={styles.ring}>
          <GradientCircularProgressIndicator
            stokeWidth={rpx(44)}
            radius={rpx(159)}
            value={shown}
            backgroundColor={0x00000000}
            colors={[0xff99b9ff, 0xff5188e8, 0xff5188e8]}
          />
          <div className={styles.ringText}>
            <p>
              <b className={styles.rightNum}>{textOf(report.right_num, '0')}</b>
              <span className={styles.allNum}>{'/' + textOf(report.all_num, '0')}</span>
            </p>
            <p className={styles.ringLabel}>答题正确数</p>
          </div>
          <span className={styles.rateBubble} data-testid="rate-bubble">
            {'正确率' + (rate === -1 ? '0' : percentText(rate)) + '%'}
          </span>
        </div>
      </div>
    );
  }

  private grid(report: JsonMap): ReactNode {
    // The position in this list is the question's number, both on the cell and in the analysis it
    // opens, so sorting or filtering here would send taps to the wrong question.
    const list = mapsOf(report.list);
    const n = list.length;
    // With 20 questions this gives 18 while folded and 20 once expanded. With exactly 18 both
    // branches give the same result, and no toggle is drawn.
    const shown = this.gridExpanded || n < FOLDED_CELLS ? n : FOLDED_CELLS;
    // The bottom margin and the toggle exclude each other: up to FOLDED_CELLS the grid brings its
    // own space below, beyond that the toggle takes its place.
    return (
      <div className={styles.card}>
        <div className={styles.grid} style={{ marginBottom: n <= FOLDED_CELLS ? rpx(48) : 0 }} data-testid="answer-grid">
          {list.slice(0, shown).map((entry, i) => (
            <span key={i} className={styles.tile}>
              <button
                type="button"
                className={`${styles.cell} ${styles[answerState(entry)]}`}
                style={{ fontSize: rpx(cellFontSize(i + 1)) }}
                data-state={answerState(entry)}
                onClick={() => this.tapCell(i + 1)}
              >
                {i + 1}
              </button>
            </span>
          ))}
        </div>
        {n > FOLDED_CELLS && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={this.gridExpanded ? '收起' : '展开'}
            onClick={() => this.setState(() => (this.gridExpanded = !this.gridExpanded))}
          >
            <img src={image(this.gridExpanded ? 'train_report_up.png' : 'train_report_down.png')} alt="" />
          </button>
        )}
      </div>
    );
  }

  /**
   * The title picture does not depend on the entries, so an empty detail list still shows the
   * heading with no cards under it. Missing figures are drawn as 0.
   */
  private knowledge(report: JsonMap): ReactNode {
    return (
      <>
        <img className={styles.sectionTitle} src={image('train_report_know_title.png')} alt="知识点分析" />
        {mapsOf(report.detail).map((d, i) => (
          <section key={i} data-testid="know-card">
            <div className={styles.bar}>{textOf(d.know_name)}</div>
            <div className={`${styles.card} ${styles.figures}`}>
              {this.figure(percentText(numOf(d.right_rate) ?? 0), '%', '正确率')}
              {this.figure(textOf(d.right_num, '0'), '/' + textOf(d.all_num, '0'), '答对题数')}
              {this.figure(textOf(d.time, '0'), 's', '用时(秒)')}
            </div>
          </section>
        ))}
      </>
    );
  }

  /**
   * The suffix is separate from the value so that it can be set smaller: '4' with '/7', or '96'
   * with 's'.
   */
  private figure(value: string, suffix: string, caption: string): ReactNode {
    return (
      <div className={styles.figure}>
        <p>
          <b>{value}</b>
          <small>{suffix}</small>
        </p>
        <span>{caption}</span>
      </div>
    );
  }

  build(): ReactNode {
    const report = this.reportData;
    // Turns true at 80 px of scrolling, where the alpha has dropped to 0.2. The background and the
    // text colours all hang on this one flag, because white text would vanish on the white bar.
    const solid = this.topBarAlpha <= 0.2;
    // The bottom bar stands outside the LoadingContainer, so its buttons work without a report.
    // The main button closes the page whatever its label says; only the text depends on pre_type
    // and is_finish.
    return (
      <div className={styles.page} data-page="TrainReportPage">
        <img
          className={styles.header}
          src={image(this.isClosingReport ? 'train_end_bg.png' : 'train_report_top_bg.png')}
          alt=""
          data-testid="report-header"
        />
        <div
          className={styles.topBar}
          style={{ background: solid ? '#ffffff' : 'transparent', paddingTop: SizeFit.statusHeight }}
          data-testid="report-top-bar"
        >
          <button
            type="button"
            className={styles.back}
            style={{ color: solid ? '#333333' : '#ffffff' }}
            aria-label="返回"
            onClick={() => this.context.navigator.pop()}
          >
            <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} />
          </button>
          <span className={styles.title} style={{ color: solid ? '#333333' : '#ffffff' }}>
            {textOf(this.itemMap.title, '测试报告')}
          </span>
        </div>
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={
              <div className={styles.scroll} onScroll={(e) => this.onScroll(e.currentTarget.scrollTop)} data-testid="report-scroll">
                {report && (
                  <>
                    {this.scoreBlock(report)}
                    <div className={styles.bar}>
                      <span>交卷时间</span>
                      <span>{textOf(report.commit_at)}</span>
                    </div>
                    {this.grid(report)}
                    {this.knowledge(report)}
                    <div style={{ height: rpx(120) }} />
                  </>
                )}
              </div>
            }
          />
        </div>
        <div className={styles.bottomBar} style={{ paddingBottom: SizeFit.bottomHeight }} data-testid="report-bottom-bar">
          <button type="button" className={styles.analysis} onClick={() => this.openAnalysis('0')}>
            <img src={image('train_report_all.png')} alt="" />
            全部解析
          </button>
          <button type="button" className={styles.analysis} onClick={() => this.openAnalysis('1')}>
            <img src={image('train_report_err.png')} alt="" />
            错题解析
          </button>
          <button type="button" className={styles.main} onClick={() => this.context.navigator.pop()}>
            {mainButtonLabel(this.preType, this.isFinish)}
          </button>
        </div>
      </div>
    );
  }
}

export function TrainReportPage(props: TrainReportPageProps) {
  return useWidgetState(() => new TrainReportPageState(), props).build();
}
TrainReportPage.routerName = '/TrainReportPage';
