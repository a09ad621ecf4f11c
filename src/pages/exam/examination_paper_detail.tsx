/*
 * The introduction page of one paper: its facts and the site-wide statistics, and one button
 * that starts a new attempt, continues a paused one or restarts a finished one in the mock
 * exam page, which then takes this page's place.
 *
 *   <ExaminationPaperDetail examPaperId="301" planDayItemId="" />
 *
 * `planDayItemId` names the study-plan day item the paper belongs to (police study plan only).
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { forFlavour } from '../../constant/look_tables';
import type { ByFlavour } from '../../constant/look_tables';
import type { QbEnvelope } from '../../http/action_types';
import { getExamScoreTop, getExaminationPaperDetail, getReStartExam } from '../../http/my_action';
import type { State } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { doubleToText, printedText } from '../../utils/value_text';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { StateBase } from '../base/state_base';
import { ExamMainPage } from './exam_main_page';
import { examServices } from './exam_services';
import { asJsonMap, readInt, readIntOrNull, readNumberOrNull, readText } from './question_record';
import type { JsonMap } from './question_record';
import styles from './examination_paper_detail.module.css';
import { NO_ANSWER, isOk, scoreText, soundData } from '../../utils/reply';
import { keptExamProgress, resendExamProgress } from './exam_progress';
import { JumpPage } from '../../utils/jump_router';

export interface ExaminationPaperDetailProps {
  /** The paper's id, sent as `paper_id`. */
  examPaperId?: string | null;
  /** The study-plan day item of the paper; empty for every caller but the police study plan. */
  planDayItemId?: string;
}

/** What the page shows of a paper. */
export interface PaperDisplay {
  name: string;
  score: string;
  minutes: string;
  questionCount: string;
  typeLabel: string;
  people: number;
  maxScore: string;
  averageScore: string;
  lastRank: string;
  userPaperId: string;
  payStatus: string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

function statText(value: unknown): string {
  if (!present(value)) return '-';
  const text = printedText(value);
  return text === '-1' ? '-' : text;
}

function rankText(value: unknown): string {
  if (!present(value) || printedText(value) === '-1') return '-%';
  const rank = readNumberOrNull(value);
  return rank === null ? '-%' : `${doubleToText(rank * 100)}%`;
}

export function paperDisplay(paper: JsonMap): PaperDisplay {
  const type = readInt(paper.type, 0);
  return {
    name: readText(paper.name),
    score: scoreText(paper.score),
    minutes: String(Math.trunc((readNumberOrNull(paper.time) ?? 0) / 60)),
    questionCount: present(paper.question_count) ? printedText(paper.question_count) : '0',
    typeLabel: type === 1 ? '模拟' : type === 3 ? '考前密卷' : '真题',
    people: readInt(paper.people, 0),
    maxScore: statText(paper.max_score),
    averageScore: statText(paper.average_score),
    lastRank: rankText(paper.last_rank),
    userPaperId: present(paper.user_paper_id) ? printedText(paper.user_paper_id) : '',
    payStatus: present(paper.pay_status) ? printedText(paper.pay_status) : '0',
  };
}

/** The answer-analysis tag: its text and border and text colours. */
export function labelType(payStatus: string): { text: string; border: number; color: number } {
  if (!Config.isAppTypeFree) {
    if (payStatus === '1') return { text: '收费', border: 0xffff9700, color: 0xffff9700 };
    if (payStatus === '2') return { text: '会员', border: 0xffff6e3d, color: 0xffff6e3d };
  }
  return { text: '免费', border: 0x6602be90, color: 0xff02be90 };
}

/** The button's label for the candidate's state on the paper. */
export function startLabel(status: number, planDayId: string): string {
  if (status === 1) return '继续考试';
  if (status === 2 && planDayId !== '') return '重新考试';
  return '开始考试';
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : readText(error);
  return text !== '' ? text : '请求失败';
}

export class ExaminationPaperDetailState extends StateBase<ExaminationPaperDetailProps> {
  static widgetName = 'ExaminationPaperDetail';

  /** The paper object of the detail answer, handed on to the exam page. */
  paper: JsonMap = {};
  display: PaperDisplay = paperDisplay({});
  /** The app bar's title. */
  pageTitle = '试卷详情';
  /** A start is waiting for its request: further taps do nothing. */
  private starting = false;
  /** The saves of earlier exams still being sent again. */
  private resent: Promise<void> = Promise.resolve();

  get examPaperId(): string | null {
    return this.widget.examPaperId ?? null;
  }

  get planDayItemId(): string {
    return this.widget.planDayItemId ?? '';
  }

  get status(): number {
    return readInt(this.paper.status, 0);
  }

  override initState(): void {
    super.initState();
    this.resent = resendExamProgress();
    void this.load();
  }

  /** The request of the paper's introduction. */
  protected paperRequest(): Promise<QbEnvelope> {
    return getExaminationPaperDetail({ paper_id: this.examPaperId });
  }

  /** The request of a new answer card for a finished paper. */
  protected restartRequest(): Promise<QbEnvelope> {
    return getReStartExam({ paper_id: this.examPaperId });
  }

  /** A refused request: the server's message. */
  protected showRefusal(answer: QbEnvelope): void {
    void Toast.toast(this.context, answer.message || '请求失败');
  }

  async load(): Promise<void> {
    let answer: QbEnvelope;
    try {
      answer = await this.paperRequest();
    } catch (error) {
      if (!this.mounted) return;
      void Toast.toast(this.context, errorText(error));
      return this.fail(NO_ANSWER);
    }
    if (!this.mounted) return;
    if (!isOk(answer)) {
      // A refusal is told by its own means, over the empty view.
      this.showRefusal(answer);
      this.setState(() => this.markLoaded(true));
      return;
    }
    // An answer without a paper map is broken: the failure view, not an empty page.
    const paper = asJsonMap(soundData(answer, [], ['paper'])?.paper);
    if (!paper) return this.failBroken();
    this.setState(() => {
      this.paper = paper;
      this.display = paperDisplay(paper);
      this.markLoaded();
    });
  }

  /** The retry of the failure views. */
  retry(): void {
    this.reloadFromStart(() => this.load());
  }

  onStartTap(): void {
    uss('testDetailPage_click_start_btn', this);
    void this.startExam();
  }

  /** A guest logs in before the exam (not in store review). */
  protected get asksLogin(): boolean {
    return UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck();
  }

  async startExam(): Promise<void> {
    uss('Volume_details_page', this);
    if (this.asksLogin) {
      examServices.showLoginHintDialog(this.context, () => this.openLogin());
      return;
    }
    if (this.starting) return;
    const paper = this.paper;
    paper.user_paper_id = this.display.userPaperId;
    paper.testType =
      this.display.typeLabel === '模拟' ? '1' : this.display.typeLabel === '考前密卷' ? '3' : '2';
    if (this.planDayItemId !== '') paper.plan_day_id = this.planDayItemId;
    const status = this.status;
    if (status !== 1 && status !== 2) {
      this.openExam();
      return;
    }
    this.starting = true;
    try {
      if (status === 1) await this.getLastPaperIndex();
      else await this.reStartExam();
    } finally {
      this.starting = false;
    }
  }

  /**
   * Continue: the exam opens at the time used and the question where the candidate stopped,
   * as the server has them once the saves still on the device have been sent again, or as
   * the device kept them when the server did not take the newer save.
   */
  private async getLastPaperIndex(): Promise<void> {
    await this.resent;
    const answer = await this.request(() =>
      getExamScoreTop({ user_paper_id: this.display.userPaperId, paper_id: this.examPaperId }),
    );
    if (!answer) return;
    const info = asJsonMap(asJsonMap(answer.data)?.paper_info);
    this.paper.number = info?.last_number;
    const served = readIntOrNull(info?.make_time);
    if (served !== null) this.paper.make_time = served;
    const kept = await keptExamProgress(this.display.userPaperId);
    if (kept !== null && kept.make_time >= (readIntOrNull(this.paper.make_time) ?? 0)) {
      this.paper.make_time = kept.make_time;
      this.paper.number = kept.number;
    }
    this.openExam();
  }

  /** Restart: a new answer card, then a fresh attempt. */
  private async reStartExam(): Promise<void> {
    const answer = await this.request(() => this.restartRequest());
    if (!answer) return;
    const data = asJsonMap(answer.data);
    if (data) this.paper.user_paper_id = data.user_paper_id;
    this.openExam();
  }

  /** The answer when its code is 200; otherwise the failure is shown and null returned. */
  private async request(send: () => Promise<QbEnvelope>): Promise<QbEnvelope | null> {
    let answer: QbEnvelope;
    try {
      answer = await send();
    } catch (error) {
      if (this.mounted) void Toast.toast(this.context, errorText(error));
      return null;
    }
    if (!this.mounted) return null;
    if (!isOk(answer)) {
      this.showRefusal(answer);
      return null;
    }
    return answer;
  }

  /** The exam page takes this page's place. */
  openExam(): void {
    if (!this.mounted) return;
    const paper = this.paper;
    JumpPage.pushReplacePage(this.context, <ExamMainPage itemMap={paper} isCountUp={false} />, { name: ExamMainPage.routerName });
  }

  private openLogin(): void {
    const login = pages.LoginPage;
    const args = { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' };
    void JumpPage.pushForResult(this.context, createElement(login, args), { name: login.routerName });
  }

  build(): ReactNode {
    return <PaperDetailView state={this} />;
  }
}

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ color: cssColor(MColors.subTextColor) }}>
        {label}
      </span>
      <div className={styles.value} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
        {children}
      </div>
    </div>
  );
}

function Stat({ value, label, prefix }: { value: ReactNode; label: string; prefix?: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue} style={{ color: cssColor(MColors.blodTextColor) }}>
        {prefix && <span className={styles.statPrefix}>{prefix}</span>}
        {value}
      </span>
      <span className={styles.statLabel} style={{ color: cssColor(MColors.subTextColor) }}>
        {label}
      </span>
    </div>
  );
}

function PaperDetailView({ state }: { state: ExaminationPaperDetailState }) {
  const d = state.display;
  const tag = labelType(d.payStatus);
  const content = (
    <div className={styles.scroll}>
      <section
        className={styles.card}
        style={{ borderRadius: Config.mainBorderRadius }}
        aria-label="试卷信息"
      >
        <h1 className={styles.name} style={{ color: cssColor(MColors.blodTextColor) }}>
          {d.name}
        </h1>
        <InfoRow label="考试标准">{`${d.score}分，${d.questionCount}题,${d.minutes}分钟`}</InfoRow>
        <InfoRow label="考试类型">{d.typeLabel}</InfoRow>
        <InfoRow label="答案解析">
          <span
            className={styles.tag}
            style={{
              borderColor: cssColor(tag.border),
              color: cssColor(tag.color),
              borderRadius: Config.mainTextTagBorderRadius,
            }}
            data-testid="analysis-tag"
          >
            {tag.text}
          </span>
        </InfoRow>
        <InfoRow label="试卷介绍">
          <p className={styles.desc}>{readText(state.paper.desc)}</p>
        </InfoRow>
      </section>
      <section
        className={styles.stats}
        style={{ borderRadius: Config.mainCoverImageBorderRadius }}
        aria-label="全站统计"
        data-testid="paper-stats"
      >
        <Stat value={d.people} label="考试人数" />
        <Stat value={d.maxScore} label="全站最高分" />
        <Stat value={d.averageScore} label="全站平均分" />
        {state.status === 2 && (
          <Stat value={d.lastRank} label="上次排名" prefix={d.lastRank.includes('-') ? undefined : '前'} />
        )}
      </section>
      <div className={styles.start}>
        {GlobelWidget.getMainColorBtn(
          <span className={styles.startLabel} data-testid="paper-start">
            {startLabel(state.status, state.planDayItemId)}
          </span>,
          { width: 680, height: 92, circular: 44, onTap: () => state.onStartTap() },
        )}
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-page="ExaminationPaperDetail">
      {fAppBar(state.context, { title: state.pageTitle, centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <LoadingContainer
          status={state.loadStatus}
          warnTxt="暂无数据"
          onTap={() => state.retry()}
          child={content}
        />
      </div>
    </div>
  );
}

type PaperDetailState = State<ExaminationPaperDetailProps>;

/** The agent flavour's paper introduction: a guest always logs in before the exam. */
export class AgentExaminationPaperDetailState extends ExaminationPaperDetailState {
  protected override get asksLogin(): boolean {
    return UserCacheManager._isGuestLogin;
  }
}

const generalPaperDetailState = (): PaperDetailState => new ExaminationPaperDetailState();
const paperDetailStateByFlavour: ByFlavour<() => PaperDetailState> = {
  template_common: generalPaperDetailState,
  template_agent: () => new AgentExaminationPaperDetailState(),
  template_fire: generalPaperDetailState,
  template_carbon: generalPaperDetailState,
};

function createPaperDetailState(): PaperDetailState {
  return forFlavour(paperDetailStateByFlavour)();
}

function ExaminationPaperDetailView(props: ExaminationPaperDetailProps) {
  const state = useWidgetState(createPaperDetailState, props);
  return <>{state.build()}</>;
}

export const ExaminationPaperDetail = Object.assign(ExaminationPaperDetailView, {
  routerName: '/ExaminationPaperDetail' as const,
});
