// The contest paper: the timed paper's pages, sheets and bottom bar, with a clock that runs
// to the contest's end on the server's clock and cannot be paused. At zero the paper is handed
// in without asking; a hand-in that fails says so and leaves the page for another try.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { Params } from '../../../http/action_types';
import { logExitTime } from '../../../http/competition_action';
import { paperCommit } from '../../../http/exam_action';
import { MyData } from '../../../constant/data';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import type { AnswerToNextEvent } from '../../../utils/event_bus_manager';
import { failMessage, isOk, textOf } from '../../../utils/reply';
import { TimeUtils } from '../../../utils/time_utils';
import { Toast } from '../../../utils/toast';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { showToastDialog } from '../../../dialog/dialog_utils';
import { ExamMainPageState } from '../exam_main_page';
import type { ExamMainPageProps } from '../exam_main_page';
import type { JsonMap, QuestionRecord } from '../question_record';
import { ExamTimeUtils } from '../exam_time_utils';
import { closeOwnRoute } from '../../../dialog/close_route';
import { TitleTimeWidget } from '../widget/title_time_widget';
import styles from './comp_exam_main_page.module.css';
import { JumpPage } from '../../../utils/jump_router';

/** What the contest action button hands the page. */
export interface CompExamArgs {
  /** The contest paper. */
  id: string;
  user_paper_id: string;
  /** Seconds left until the contest's end. */
  time: number;
  name: string;
  /** Whole minutes of the contest, and of what is left. */
  all_time: number;
  last_time: number;
  /** 1-based question to open first; null for the first. */
  number: number | null;
  q_simulation_member_id: string;
  /** Not 0 on a resumed paper. */
  showDelay: number;
  q_simulation_id: string;
  /** Server clock minus device clock, seconds. */
  local_time_reduce: number;
  /** The contest's end, epoch seconds. */
  endTimeMills: number;
}

export interface CompExamMainPageProps extends ExamMainPageProps {
  arguments: CompExamArgs;
}

/** The paper map the paper pages read, from the contest's arguments. */
function paperMap(args: CompExamArgs): JsonMap {
  return {
    id: args.id,
    user_paper_id: args.user_paper_id,
    time: args.time,
    name: args.name,
    number: args.number,
    testType: '1',
  };
}

export class CompExamMainPageState extends ExamMainPageState {
  static override widgetName = 'CompExamMainPage';

  /** Hiding the contest page reports no learn time. */
  protected override reportsLearnTime = false;
  showTimeTip = false;
  private tipTimer: ReturnType<typeof setTimeout> | null = null;
  private handingIn = false;

  get args(): CompExamArgs {
    return (this.widget as CompExamMainPageProps).arguments;
  }

  override initState(): void {
    MyData.isShowDialog = false;
    this.showTimeTip = this.args.showDelay !== 0;
    super.initState();
  }

  override async getExamList(): Promise<void> {
    await super.getExamList();
    if (!this.mounted || this.questionList.length === 0 || this.tipTimer !== null) return;
    this.tipTimer = setTimeout(() => {
      if (this.mounted) this.setState(() => (this.showTimeTip = false));
    }, 3000);
  }

  /** Sets the clock to the time left by the server's clock; past the end, 1 s, so the next tick hands in. */
  override onResume(): void {
    super.onResume();
    const { endTimeMills, local_time_reduce } = this.args;
    const left = endTimeMills - (TimeUtils.getNowTimeMills() + local_time_reduce);
    ExamTimeUtils.remainTime = left < 0 ? 1 : left;
  }

  override dispose(): void {
    if (this.tipTimer !== null) clearTimeout(this.tipTimer);
    this.tipTimer = null;
    super.dispose();
    logExitTime({ q_simulation_member_id: this.args.q_simulation_member_id }).catch(() => undefined);
  }

  /** A contest paper keeps no progress on the device: its clock is the server's, and no later paper may send its save. */
  override keepProgress(): void {}

  /** The contest clock does not stop when the app goes to the background. */
  override onAnswerToNext(event: AnswerToNextEvent): void {
    if (event.type === 2) return;
    super.onAnswerToNext(event);
  }

  /** Contest collects send an empty subject id, not the chosen subject's. */
  protected override collectParams(record: QuestionRecord): Params {
    return { question_uni_key: record.uniKey, subject_id: '' };
  }

  /** Hand-in (1) or exit (0) confirmation. */
  override showCommitExamDialog(mode: 0 | 1): void {
    MyData.isShowDialog = true;
    const closed = () => (MyData.isShowDialog = false);
    void showToastDialog(
      this.context,
      mode === 1 ? '确认要提交测试？' : '确认要退出当前考试吗？',
      () => {
        if (!this.mounted) return;
        if (mode === 1) void this.commitExam();
        else {
          this.closing = true;
          closeOwnRoute(this.context);
        }
      },
      { leftBtnTxt: '取消', rightBtnTxt: '确认' },
    ).then(closed);
  }

  /** The clock reached zero: close what is open above the page and hand in at once. */
  override onClock(code: number): void {
    if (code !== 0) return;
    this.closeAbove();
    void this.commitExam();
  }

  private closeAbove(): void {
    const own = this.context.route;
    if (!own?.isActive || own.isCurrent) return;
    this.context.navigator.popUntil((route) => route === own);
    MyData.isShowDialog = false;
  }

  /** Back opens the exit confirmation, except while a hand-in is on its way. */
  override onBack(): boolean {
    if (!LoadingOverlay.isShowing) this.showCommitExamDialog(0);
    return false;
  }

  override async commitExam(): Promise<void> {
    if (this.handingIn) return;
    this.handingIn = true;
    LoadingOverlay.show('正在交卷...');
    let message: string | null = null;
    try {
      const reply = await paperCommit({
        paper_id: this.args.id,
        user_paper_id: this.userPaperIdText(),
        make_time: String(ExamTimeUtils.getMakeTime()),
        q_simulation_id: textOf(this.args.q_simulation_id),
      });
      if (!isOk(reply)) message = failMessage(reply, '试卷提交失败');
    } catch (error) {
      logger.warn('contest hand-in', error);
      message = '试卷提交失败';
    }
    LoadingOverlay.dismiss();
    this.handingIn = false;
    if (!this.mounted) return;
    if (message === null) {
      this.openSuccessPage();
      return;
    }
    void Toast.toast(this.context, message);
  }

  private openSuccessPage(): void {
    const own = this.context.route;
    if (!own?.isActive) return;
    this.closing = true;
    this.closeAbove();
    const success = pages.CompExamCommitSuccessPage;
    JumpPage.pushReplacePage(this.context, createElement(success, {}), { name: success.routerName });
  }

  override appBarTitle(): ReactNode {
    return <TitleTimeWidget callBack={(code) => this.onClock(code)} time={this.args.time} hideStop />;
  }

  override bodyOverlay(): ReactNode {
    if (!this.showTimeTip) return null;
    const { all_time, last_time } = this.args;
    return (
      <div className={styles.tip} data-testid="comp-time-tip">
        {`本次考试时间共${all_time}分钟，当前剩余${last_time}分钟，请合理安排答题时间`}
      </div>
    );
  }
}

function CompExamMainPageView(props: CompExamMainPageProps) {
  const widget: ExamMainPageProps = { ...props, itemMap: paperMap(props.arguments) };
  const state = useWidgetState(() => new CompExamMainPageState(), widget);
  return <>{state.build()}</>;
}

export const CompExamMainPage = CompExamMainPageView;
