/*
 * The general state of the score page. The result of one attempt at a paper (a mock paper, a
 * past real paper or a contest paper): the score in a ring, the time used and the accuracy, the
 * candidate's counts and the figures of all candidates, and below them the answer card and the paper's knowledge points. From it
 * the candidate opens the analysis of all or of the wrong questions, sits the paper again or
 * moves on to the next paper.
 *
 *   <PracticeTestScore userPaperId="5" paperId="301" testType="1" />
 *   <PracticeTestScore userPaperId="5" paperId="301" testType="1" isCompetition simulationMemberId="9" />
 *
 * The header collapses under a white title bar; the tabs below it scroll once it has. The page
 * itself, which picks the state of the running look, is `PracticeTestScore`.
 */

import { createElement, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { Config } from '../../constant/config';
import type { QbEnvelope } from '../../http/action_types';
import { getExamScoreTop } from '../../http/my_action';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { numberToText } from '../../utils/value_text';
import { JumpPage } from '../../utils/jump_router';
import { SizeFit, rpx } from '../../utils/size_fit';
import { TimeType, TimeUtils } from '../../utils/time_utils';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import {
  NestedScrollViewExtend,
  PositionScrollController,
} from '../../widgets/publicWidgets/common/old_extended_nested_scroll_view';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import { TabController } from '../base/tab_state_base';
import { PracticeTestScoreChild } from './practice_test_score_child';
import { asJsonMap, readInt, readNumberOrNull, readText } from './question_record';
import type { JsonMap } from './question_record';
import { scoreServices } from './score_services';
import { TabStrip } from '../../widgets/publicWidgets/tab_strip';
import styles from './practice_test_score.module.css';
import { NO_ANSWER, isOk, scoreText } from '../../utils/reply';

export interface PracticeTestScoreProps {
  /** The attempt, sent as `user_paper_id`. */
  userPaperId?: string | null;
  /** The paper, sent as `paper_id`. */
  paperId?: string | null;
  /** The attempt belongs to a mock-exam contest (absent: false). */
  isCompetition?: boolean | null;
  /** "1" mock paper, "2" real paper; only the title reads it. */
  testType: string;
  /** The candidate's contest entry, sent as `q_simulation_member_id` in contest mode. */
  simulationMemberId?: string | null;
}

/** Height of the header's toolbar, in logical pixels. */
export const TOOLBAR_HEIGHT = 56;
/** Offset (logical pixels) beyond which the header's back arrow is hidden. */
const CHANGE_COLOR_OFFSET = 10;

const img = (name: string): string => assetUrl(`assets/images/${name}`);

/*
 * Texts of the reply. Server figures are floating-point values; products and quotients are
 * rounded to a precision well above what is shown before they are cut, so that 0.29 reads 29%
 * rather than 28% and a score computed as 0.1 + 0.2 reads 0.3.
 */

const clean = (value: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

/** A fraction as a percentage cut toward zero ("-%" when absent, -1 or not a number). */
export function percentText(value: unknown): string {
  if (value === null || value === undefined || readText(value) === '-1') return '-%';
  const fraction = readNumberOrNull(value);
  if (fraction === null) return '-%';
  return `${numberToText(Math.trunc(clean(fraction * 100, 6)))}%`;
}

/** A figure of all candidates: "-" when absent or -1, else its text. */
export function figureText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = readText(value, '-');
  return text === '-1' ? '-' : text;
}

/** The date part of a hand-in time: up to two characters after its last "-", trimmed. */
export function handInDate(commitAt: string): string {
  const dash = commitAt.lastIndexOf('-');
  if (dash < 0) return commitAt.trim();
  return commitAt.slice(0, Math.min(commitAt.length, dash + 3)).trim();
}

/** "05月06日 09:00-11:00"; throws when either time is not a date-time. */
export function contestTimeText(start: string, end: string): string {
  const t = (text: string, type: TimeType) => TimeUtils.getTimeIndex(text, type);
  return (
    `${t(start, TimeType.month)}月${t(start, TimeType.day)}日 ${t(start, TimeType.hour)}:${t(start, TimeType.minute)}` +
    `-${t(end, TimeType.hour)}:${t(end, TimeType.minute)}`
  );
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text || '请求失败';
}

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** What the looks of the score page draw differently. */
export interface ScoreSkin {
  /** The picture behind the score panel, under "assets/images/". */
  heroPicture: string;
  /** Colours of the score ring's gradient. */
  ringColors: readonly number[];
  /** The fill of "查看解析"; the main colour when absent. */
  analysisGradient?: readonly [number, number];
  /** Colours of the look; the base style sheet's where absent. */
  colours?: Partial<Record<ScoreColour, number>>;
  /** The tab indicator; the main colour when absent. */
  indicatorColor?: number;
  /** A class of the look's own style sheet that sets the page's sizes; the base sizes when absent. */
  layoutClass?: string;
  /** Font weights of the look; the base style sheet's where absent. */
  weights?: Partial<Record<ScoreWeight, number>>;
}

/** Texts whose weight a look may set, each a custom property of the page. */
export type ScoreWeight = 'ringScore' | 'figure' | 'prefix' | 'analysis' | 'contest';

const WEIGHT_PROPERTIES: Record<ScoreWeight, string> = {
  ringScore: '--score-ring-score-weight',
  figure: '--score-figure-weight',
  prefix: '--score-prefix-weight',
  analysis: '--score-analysis-weight',
  contest: '--score-contest-weight',
};

/** Parts of the page whose colour a look may set, each a custom property of the page. */
export type ScoreColour =
  | 'lines'
  | 'badge'
  | 'tab'
  | 'tabOn'
  | 'barShadow'
  | 'ringShadow'
  | 'ringCentre'
  | 'ringScore'
  | 'ringTotal'
  | 'figure'
  | 'label'
  | 'prefix';

const COLOUR_PROPERTIES: Record<ScoreColour, string> = {
  lines: '--score-lines',
  badge: '--score-badge',
  tab: '--score-tab',
  tabOn: '--score-tab-on',
  barShadow: '--score-bar-shadow',
  ringShadow: '--score-ring-shadow',
  ringCentre: '--score-ring-centre',
  ringScore: '--score-ring-score',
  ringTotal: '--score-ring-total',
  figure: '--score-figure',
  label: '--score-label',
  prefix: '--score-prefix',
};

/** The skin's colours and weights as the custom properties of the page's style sheet. */
export function scoreColourVars(skin: ScoreSkin): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [part, colour] of Object.entries(skin.colours ?? {}) as [ScoreColour, number][]) {
    vars[COLOUR_PROPERTIES[part]] = cssColor(colour);
  }
  for (const [part, weight] of Object.entries(skin.weights ?? {}) as [ScoreWeight, number][]) {
    vars[WEIGHT_PROPERTIES[part]] = String(weight);
  }
  return vars;
}

const GENERAL_SKIN: ScoreSkin = {
  heroPicture: 'ic_practice_test_score_bg.png',
  ringColors: [0xff26e7c6, 0xff26e7c6, 0xff00ffd8, 0xff00ffd8],
};

interface TabSpec {
  label: string;
  light: string;
  normal: string;
}

const TABS: readonly TabSpec[] = [
  {
    label: '答题卡',
    light: 'ic_practice_test_score_answer_card_light.png',
    normal: 'ic_practice_test_score_answer_card_normal.png',
  },
  {
    label: '知识点',
    light: 'ic_practice_test_score_knowledge_light.png',
    normal: 'ic_practice_test_score_knowledge_normal.png',
  },
];

export class PracticeTestScoreState extends StateBase<PracticeTestScoreProps> {
  static widgetName = 'PracticeTestScore';

  paperName = '';
  timeUsed = '00:00:00';
  accuracy = '0%';
  rightCount = 0;
  wrongCount = 0;
  notDoneCount = 0;
  totalScore = 0;
  totalScoreText = '0';
  userScoreText = '0';
  userScore = 0;
  scoreRatio = 0;
  handInDate = '';
  /** 0: there is no next paper. */
  nextPaperId = 0;
  topScoreText = '0';
  averageScoreText = '0';
  candidatesText = '0';
  lastRankText = '';
  /** "2": the analysis needs a membership. */
  payStatus = '0';
  /** Read only for the inner list key. */
  firstTabController!: TabController;
  /** Drives the tab bar and the tab view. */
  tabController!: TabController;
  isCompetition = false;
  contestStart: string | null = null;
  contestEnd: string | null = null;
  beatPercentText: string | null = null;
  contestTimeText: string | null = null;
  scrollController!: PositionScrollController;
  titleBarOpacity = 0;
  /** Tabs shown at least once; the tab view builds a tab when it first comes on screen. */
  readonly builtTabs = new Set<number>();

  private readonly onTabChanged = (): void => {
    this.setState();
    uss(
      this.tabController.index === 0
        ? 'testResultsPage_click_answerSheet_tab'
        : 'testResultsPage_click_knowledgePoints_tab',
      this,
    );
  };

  private readonly onScroll = (): void => {
    const controller = this.scrollController;
    if (controller.hasClients) this.titleBarOpacity = Math.min(Math.max(controller.offset / rpx(50), 0), 1);
    this.setState();
  };

  get userPaperId(): string | null {
    return this.widget.userPaperId ?? null;
  }

  get paperId(): string | null {
    return this.widget.paperId ?? null;
  }

  private get hasIds(): boolean {
    return present(this.paperId) && present(this.userPaperId);
  }

  override initState(): void {
    this.isCompetition = this.widget.isCompetition === true;
    this.firstTabController = new TabController({ length: 2, vsync: this });
    this.tabController = new TabController({ length: 2, initialIndex: 0, vsync: this });
    this.tabController.addListener(this.onTabChanged);
    this.scrollController = new PositionScrollController();
    this.scrollController.addListener(this.onScroll);
    super.initState();
    this.loadVip();
    void this.getTopData();
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.scrollController.removeListener(this.onScroll);
    this.firstTabController.dispose();
    this.tabController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }

  /** The header's back arrow gives way once the header has scrolled a little. */
  get changeColor(): boolean {
    return this.scrollController.hasClients && this.scrollController.offset > CHANGE_COLOR_OFFSET;
  }

  get title(): string {
    if (this.isCompetition) return '';
    return this.widget.testType === '1' ? '模拟考试成绩' : '真题考试成绩';
  }

  get skin(): ScoreSkin {
    return GENERAL_SKIN;
  }

  /** The paper name over the score panel. */
  get shownPaperName(): string {
    return this.paperName;
  }

  /** The tabs' analyses belong to a type-training paper. */
  get isNoTraining(): boolean {
    return false;
  }

  /** The bar offers "重做". */
  get canRestart(): boolean {
    return true;
  }

  /** The membership sheet for a paid paper's analysis. */
  protected showOpenVip(): void {
    scoreServices.showOpenVipDialog(this.context);
  }

  async getTopData(): Promise<void> {
    const params: Record<string, unknown> = { user_paper_id: this.userPaperId, paper_id: this.paperId };
    if (this.isCompetition) params.q_simulation_member_id = this.widget.simulationMemberId;
    for (const key of Object.keys(params))
      if (params[key] === null || params[key] === undefined) delete params[key];
    let answer: QbEnvelope;
    try {
      answer = await getExamScoreTop(params);
    } catch (error) {
      if (!this.mounted) return;
      void Toast.toast(this.context, errorText(error));
      this.fail(NO_ANSWER);
      return;
    }
    if (!this.mounted) return;
    if (!isOk(answer)) {
      this.failRefused(answer, { toast: true });
      return;
    }
    const info = asJsonMap(asJsonMap(answer.data)?.paper_info);
    if (!info) {
      this.failBroken();
      return;
    }
    try {
      this.applyTopData(info);
    } catch (error) {
      void Toast.toast(this.context, errorText(error));
    }
    this.setState(() => this.markLoaded());
  }

  /** Takes the header reply over, in order; a failing step leaves the later values as they were. */
  applyTopData(info: JsonMap): void {
    this.updateState();
    this.payStatus = readText(info.pay_status, '0');
    this.paperName = readText(this.isCompetition ? info.simulation_name : info.paper_name);
    this.timeUsed = new Utils().getSeconds2HMS(readInt(info.make_time, 0));
    this.accuracy = readText(info.right_percent, this.accuracy);
    this.rightCount = readInt(info.right_num, 0);
    this.wrongCount = readInt(info.error_num, 0);
    this.notDoneCount = Math.trunc(readNumberOrNull(info.not_done_num) ?? 0);
    this.userScore = readNumberOrNull(info.user_score) ?? 0;
    if (this.isCompetition) {
      this.contestStart = readText(info.s_start_time);
      this.contestEnd = readText(info.s_end_time);
      this.beatPercentText = percentText(info.beat_percent);
      this.contestTimeText = contestTimeText(this.contestStart, this.contestEnd);
    }
    this.topScoreText = figureText(info.max_score);
    this.averageScoreText = figureText(info.average_score);
    this.candidatesText = readText(info.people, '0');
    this.lastRankText = percentText(info.last_rank);
    this.userScoreText = scoreText(this.userScore);
    this.totalScore = readNumberOrNull(info.score) ?? 0;
    this.totalScoreText = scoreText(this.totalScore);
    this.scoreRatio = this.userScore / this.totalScore;
    const commitAt = readText(info.commit_at);
    if (commitAt !== '') this.handInDate = handInDate(commitAt);
    this.nextPaperId = readInt(info.next_paper_id, 0);
  }

  /** The ring's value: the score ratio when it is a positive number, else 0. */
  get ringValue(): number {
    return this.scoreRatio > 0 ? this.scoreRatio : 0;
  }

  /** Wrong plus unanswered: the badge of "错题". */
  get wrongBadge(): number {
    return this.wrongCount + this.notDoneCount;
  }

  /** The badge is hidden only when neither count is above 0. */
  get showsWrongBadge(): boolean {
    return this.wrongCount > 0 || this.notDoneCount > 0;
  }

  /** Opens the analysis of all questions (type 0) or the wrong ones (type 1). */
  async goParse(title: string, type: 0 | 1): Promise<void> {
    const vip = await this.isVip();
    if (!this.mounted) return;
    if (this.payStatus !== '2' || vip || Config.isAppTypeFree) {
      const itemMap = { title, type, req_type: 4, paper_id: this.paperId, user_paper_id: this.userPaperId };
      JumpPage.pushPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }));
    } else {
      this.showOpenVip();
    }
  }

  /** Sits the paper again: its introduction page takes this page's place. */
  async reStart(): Promise<void> {
    uss('Practice_again', this);
    await this.isVip();
    if (!this.mounted) return;
    const paperId = this.paperId;
    if (!present(paperId)) {
      void Toast.toast(this.context, 'paper_id is null !');
      return;
    }
    void Application.jumpRoute(
      this.context,
      pages.ExaminationPaperDetail.routerName,
      { paper_id: paperId },
      { replace: true },
    );
  }

  /** Opens the next paper's introduction page on top of this one. */
  async next(): Promise<void> {
    uss('Do_the_next_thing', this);
    await this.isVip();
    if (!this.mounted) return;
    if (this.nextPaperId === 0) {
      void Toast.toast(this.context, '暂无其他试题 !');
      return;
    }
    void Application.jumpRoute(this.context, pages.ExaminationPaperDetail.routerName, {
      paper_id: String(this.nextPaperId),
    });
  }

  readonly onWrongTap = Utils.clickNoDouble(() => {
    if (!this.hasIds) return;
    uss('testResultsPage_click_mistakesAnalysis_icon', this);
    uss('Check_wrong_questions', this);
    void this.goParse('查看错题', 1);
  });

  readonly onAnalysisTap = Utils.clickNoDouble(() => {
    if (!this.hasIds) return;
    uss('testResultsPage_click_allAnalysis_btn', this);
    uss('View_all_resolutions', this);
    void this.goParse('查看解析', 0);
  });

  readonly onRestartTap = Utils.clickNoDouble(() => {
    uss('testResultsPage_click_restart_icon', this);
    void this.reStart();
  });

  readonly onNextTap = Utils.clickNoDouble(() => {
    uss('testResultsPage_click_next_icon', this);
    void this.next();
  });

  goBack(): void {
    void this.context.navigator.maybePop();
  }

  buildSliverHeader(): ReactNode {
    return <ScoreHeader state={this} />;
  }

  getTopTestBg(row: 0 | 1): ReactNode {
    return <StatsPanel state={this} row={row} />;
  }

  buildScaffoldBody(): ReactNode {
    return (
      <NestedScrollViewExtend
        controller={this.scrollController}
        headerSliversBuilder={() => this.buildSliverHeader()}
        pinnedHeaderHeightBuilder={() => SizeFit.statusHeight + TOOLBAR_HEIGHT}
        innerPositionKeyBuilder={() => `Tab${this.firstTabController.index}${this.tabController.index}`}
        body={
          <div className={styles.tabBody}>
            <ScoreTabBar state={this} />
            <ScoreTabView state={this} />
          </div>
        }
      />
    );
  }

  getBottomComp(): ReactNode {
    return <ContestBottomBar state={this} />;
  }

  build(): ReactNode {
    return <ScoreView state={this} />;
  }
}

/* ---------------------------------------------------------------------------------------
 * Views
 * ------------------------------------------------------------------------------------- */

function ScoreRing({ state }: { state: PracticeTestScoreState }) {
  return (
    <div className={styles.ring}>
      <span className={styles.ringDisc} data-testid="ring-disc" />
      <span className={styles.ringImage} style={{ backgroundImage: `url(${img('exam_icon_circular_bg.png')})` }} />
      <span className={styles.ringStroke}>
        <GradientCircularProgressIndicator
          stokeWidth={rpx(18)}
          radius={rpx(120)}
          strokeCapRound
          backgroundColor={0x00000000}
          colors={[...state.skin.ringColors]}
          value={state.ringValue}
        />
      </span>
      <div className={styles.ringText}>
        <span className={styles.ringScore} data-testid="user-score">
          {state.userScoreText}
        </span>
        <span className={styles.ringTotal} data-testid="total-score">{`总分：${state.totalScoreText}`}</span>
      </div>
    </div>
  );
}

function ScoreHeader({ state }: { state: PracticeTestScoreState }) {
  const lines = [
    state.isCompetition ? `模考时间:  ${state.contestTimeText ?? ''}` : `交卷时间：  ${state.handInDate}`,
    `考试用时：  ${state.timeUsed}`,
    `正 确 率 ：   ${state.accuracy}`,
  ];
  return (
    <div className={styles.header}>
      <div
        className={styles.heroBg}
        style={{ backgroundImage: `url(${img(state.skin.heroPicture)})`, top: 0 }}
        aria-hidden="true"
      />
      <div className={styles.toolbar} style={{ paddingTop: SizeFit.statusHeight, height: TOOLBAR_HEIGHT }}>
        <button type="button" className={styles.toolbarBack} aria-label="返回" onClick={() => state.goBack()}>
          {!state.changeColor && <img src={img('arrow_left_back_white.png')} alt="" />}
        </button>
        <h1 className={styles.toolbarTitle}>{state.title}</h1>
        <span className={styles.toolbarBack} aria-hidden="true" />
      </div>
      <div className={styles.hero}>
        <div className={styles.paperName}>{state.shownPaperName}</div>
        <div className={styles.heroRow}>
          <div className={styles.heroLines} data-testid="score-lines">
            {lines.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </div>
          <ScoreRing state={state} />
        </div>
      </div>
      <div className={styles.panels}>
        {state.getTopTestBg(0)}
        {state.getTopTestBg(1)}
      </div>
    </div>
  );
}

function StatsPanel({ state, row }: { state: PracticeTestScoreState; row: 0 | 1 }) {
  const columns: { label: string; figure: string; prefix?: string }[] =
    row === 0
      ? [
          { label: '题数', figure: String(state.rightCount + state.wrongCount + state.notDoneCount) },
          { label: '答对', figure: String(state.rightCount) },
          { label: '答错', figure: String(state.wrongCount) },
          { label: '未答', figure: String(state.notDoneCount) },
        ]
      : [
          { label: '考试人数', figure: state.candidatesText },
          { label: '全站最高分', figure: state.topScoreText },
          { label: '全站平均分', figure: state.averageScoreText },
          state.isCompetition
            ? { label: '已击败考生', figure: state.beatPercentText ?? '-%' }
            : {
                label: '上次排名',
                figure: state.lastRankText,
                prefix: state.lastRankText !== '' && !state.lastRankText.includes('-') ? '前' : undefined,
              },
        ];
  return (
    <div
      className={row === 0 ? styles.panelOwn : styles.panelAll}
      style={{ backgroundImage: `url(${img(row === 0 ? 'exam_test_2_bg.png' : 'exam_test_bg.png')})` }}
      data-testid={row === 0 ? 'stats-own' : 'stats-all'}
    >
      {columns.map((c) => (
        <div key={c.label} className={styles.stat}>
          <span className={styles.statFigure}>
            {c.prefix && <span className={styles.statPrefix}>{c.prefix}</span>}
            {c.figure}
          </span>
          <span className={styles.statLabel}>{c.label}</span>
        </div>
      ))}
    </div>
  );
}

function ScoreTabBar({ state }: { state: PracticeTestScoreState }) {
  const selected = state.tabController.index;
  return (
    <TabStrip
      tabs={TABS.map((tab) => ({ key: tab.label, label: tab.label }))}
      selected={selected}
      onSelect={(i) => state.tabController.animateTo(i)}
      className={styles.tabBar}
      tabClassName={(on) => (on ? styles.tabOn : styles.tab)}
      icon={(i, on) => {
        const tab = TABS[i];
        return tab ? <img className={styles.tabIcon} src={img(on ? tab.light : tab.normal)} alt="" /> : null;
      }}
      indicator={{ className: styles.tabIndicator, style: { background: cssColor(state.skin.indicatorColor ?? MColors.mainColor) } }}
    />
  );
}

/** A horizontal swipe further than this share of the width turns the tab. */
const SWIPE_SHARE = 0.2;

function ScoreTabView({ state }: { state: PracticeTestScoreState }) {
  const index = state.tabController.index;
  state.builtTabs.add(index);
  const trackRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ id: number; x: number; y: number; axis: 'h' | 'v' | null; dx: number } | null>(null);
  const place = (dx: number, animate: boolean): void => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? '' : 'none';
    track.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`;
  };
  const onDown = (e: ReactPointerEvent): void => {
    if (e.pointerType === 'mouse' || swipe.current) return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: null, dx: 0 };
  };
  const onMove = (e: ReactPointerEvent): void => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) >= 8)
      s.axis = Math.abs(dx) > Math.abs(dy) ? 'h' : 'v';
    if (s.axis !== 'h') return;
    const atEdge = (index === 0 && dx > 0) || (index === TABS.length - 1 && dx < 0);
    s.dx = atEdge ? dx / 3 : dx;
    place(s.dx, false);
  };
  const onUp = (e: ReactPointerEvent): void => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    if (s.axis !== 'h') return;
    const width = trackRef.current?.parentElement?.clientWidth ?? 1;
    place(0, true);
    if (s.dx < -width * SWIPE_SHARE) state.tabController.animateTo(Math.min(index + 1, TABS.length - 1));
    else if (s.dx > width * SWIPE_SHARE) state.tabController.animateTo(Math.max(index - 1, 0));
  };
  return (
    <div
      className={styles.tabView}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={trackRef} className={styles.tabTrack} style={{ transform: `translateX(${-index * 100}%)` }}>
        {TABS.map((tab, i) => (
          <div
            key={tab.label}
            className={styles.tabPage}
            inert={i !== index}
            aria-hidden={i !== index}
            role="tabpanel"
          >
            {state.builtTabs.has(i) && (
              <PracticeTestScoreChild
                kind={String(i)}
                payStatus={state.payStatus}
                userPaperId={state.userPaperId}
                paperId={state.paperId}
                isNoTraining={state.isNoTraining}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

function TitleBar({ state }: { state: PracticeTestScoreState }) {
  return (
    <div
      className={styles.titleBar}
      style={{
        opacity: state.titleBarOpacity,
        paddingTop: SizeFit.statusHeight,
        height: `var(--score-title-bar-height, ${SizeFit.statusHeight + TOOLBAR_HEIGHT}px)`,
      }}
      data-testid="score-title-bar"
    >
      <button type="button" className={styles.titleBack} aria-label="返回" onClick={() => state.goBack()}>
        <img src={img('title_back.png')} alt="" />
      </button>
      <span className={styles.titleText}>{state.paperName}</span>
      <span className={styles.titleBack} aria-hidden="true" />
    </div>
  );
}

function BarItem({
  icon,
  label,
  badge,
  onTap,
}: {
  icon: string;
  label: string;
  badge?: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.barItem} onClick={onTap} aria-label={label}>
      <span className={styles.barIcon}>
        <img src={img(icon)} alt="" />
        {badge !== undefined && (
          <span className={styles.badge} data-testid="wrong-badge">
            {badge}
          </span>
        )}
      </span>
      {label}
    </button>
  );
}

function NormalBottomBar({ state }: { state: PracticeTestScoreState }) {
  return (
    <div className={styles.bottomBar} style={{ paddingBottom: SizeFit.bottomHeight }}>
      <BarItem
        icon="ic_practice_test_wrong.png"
        label="错题"
        badge={state.showsWrongBadge ? state.wrongBadge : undefined}
        onTap={state.onWrongTap}
      />
      {state.canRestart && <BarItem icon="ic_practice_test_re_start.png" label="重做" onTap={state.onRestartTap} />}
      <BarItem icon="ic_practice_test_next.png" label="下一套" onTap={state.onNextTap} />
      <span className={styles.barGap} />
      <button
        type="button"
        className={styles.analysis}
        style={{ background: analysisFill(state.skin) }}
        onClick={state.onAnalysisTap}
      >
        查看解析
      </button>
    </div>
  );
}

function analysisFill({ analysisGradient }: ScoreSkin): string {
  if (!analysisGradient) return cssColor(MColors.mainColor);
  return `linear-gradient(to right, ${cssColor(analysisGradient[0])}, ${cssColor(analysisGradient[1])})`;
}

function ContestBottomBar({ state }: { state: PracticeTestScoreState }) {
  return (
    <div
      className={`${styles.bottomBar} ${styles.contestBar}`}
      style={{ paddingBottom: SizeFit.bottomHeight }}
    >
      <button
        type="button"
        className={styles.contestButton}
        style={{ color: cssColor(MColors.mainColor), background: cssColor(MColors.mainBgColor) }}
        onClick={state.onAnalysisTap}
      >
        全部解析
      </button>
      <button
        type="button"
        className={styles.contestButton}
        style={{ color: '#ffffff', background: cssColor(MColors.mainColor) }}
        onClick={state.onWrongTap}
      >
        错题解析
      </button>
    </div>
  );
}

function ScoreView({ state }: { state: PracticeTestScoreState }) {
  const content = (
    <div className={styles.content}>
      <div className={styles.scrollArea}>
        {state.buildScaffoldBody()}
        <TitleBar state={state} />
      </div>
      {state.isCompetition ? state.getBottomComp() : <NormalBottomBar state={state} />}
    </div>
  );
  return (
    <div
      className={`${styles.page} ${state.skin.layoutClass ?? ''}`}
      style={scoreColourVars(state.skin)}
      data-page="PracticeTestScore"
    >
      <LoadingContainer
        status={state.loadStatus}
        onTap={() => void state.getTopData()}
        child={content}
      />
    </div>
  );
}
