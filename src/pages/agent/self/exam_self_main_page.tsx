// The five-minute self-test ("能力小测", "/ExamSelfMainPage"): the self-test's questions under a
// five-minute clock on the mock exam page. When the time is up the answers lock and the
// time-up card leads to the report; handing in leads there at once.

import { createElement } from 'react';
import { selfPaperQuestionList } from '../../../agent/actions/agentAction';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { MyData } from '../../../constant/data';
import { showToastDialog } from '../../../dialog/dialog_utils';
import { closeOwnRoute } from '../../../dialog/close_route';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { RefreshTimerEvent, eventBus } from '../../../utils/event_bus_manager';
import { isOk, mapsOf, replyData } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { ExamMainPageState, sectionsOf, type ExamMainPageProps } from '../../exam/exam_main_page';
import { showBottomMenu } from '../../exam/pop/subject_pop_help';
import { QuestionRecord } from '../../exam/question_record';
import { PageController } from '../../../widgets/publicWidgets/listen_page_view';
import { JumpPage } from '../../../utils/jump_router';

/** Seconds of the self-test. */
export const SELF_TEST_SECONDS = 300;
export const SELF_TEST_TITLE = '能力小测';

export class ExamSelfMainPageState extends ExamMainPageState {
  static override widgetName = 'ExamSelfMainPage';

  override initState(): void {
    // The flag is shared through MyData and outlives this page, so it is cleared before the base
    // set-up runs and again in dispose; otherwise a run that timed out would leave the next one
    // marked as over from its first build.
    MyData.agentTimeOver = false;
    super.initState();
  }

  override dispose(): void {
    MyData.agentTimeOver = false;
    super.dispose();
  }

  protected override prepare(record: QuestionRecord): void {
    record.curIndex = record.sIndex;
    record.testType = 1;
    record.examType = 7;
    record.reqType = 7;
  }

  /**
   * Fills the page from one request. A refused reply or an empty list goes through leave() and
   * never reaches the state below, while a thrown error, from the request or from reading the
   * reply, ends in failBroken.
   */
  override async getExamList(): Promise<void> {
    try {
      const reply = await selfPaperQuestionList();
      // The await can outlast the page: once it is unmounted, or openReport has set closing, the
      // reply is dropped.
      if (!this.mounted || this.closing) return;
      if (!isOk(reply)) {
        this.leave(reply.message || '请求失败');
        return;
      }
      const list = QuestionRecord.listFromJson(mapsOf(replyData(reply).data));
      if (list.length === 0) {
        this.leave('没有试题');
        return;
      }
      // List, total and sections change in one step, so no build sees a total that disagrees with
      // the questions; markLoaded comes last, when the controller exists too.
      this.setState(() => {
        this.questionList = list;
        this.total = list.length;
        this.typeSections = sectionsOf(list);
        this.pageController = new PageController({ initialPage: 0 });
        this.markLoaded();
      });
    } catch (error) {
      logger.warn('self-test questions', error);
      this.failBroken({ toast: false });
    }
  }

  /** The self-test keeps no progress: leaving starts it again. */
  override keepProgress(): void {}

  override saveProgress(): void {}

  /**
   * Code 0 means the time is up. Any other code is treated as a wish to leave and asks for
   * confirmation.
   */
  override onClock(code: number): void {
    if (code !== 0) {
      this.showCommitExamDialog(0);
      return;
    }
    // Set before setState, so the rebuild it triggers already sees the time as over.
    MyData.agentTimeOver = true;
    this.setState();
    AgentDialogUtils.showSelfTestDialog(this.context, () => this.openReport());
  }

  /**
   * Mode 1 hands in without asking, as the answer sheet does; mode 0 asks whether to quit.
   */
  override showCommitExamDialog(mode: 0 | 1): void {
    if (mode === 1) {
      void this.commitExam();
      return;
    }
    void showToastDialog(this.context, '确认要退出能力小测吗？退出后将重新开始哦', () => closeOwnRoute(this.context), {
      leftBtnTxt: '退出',
      rightBtnTxt: '再想想',
      titleSize: rpx(30),
    });
  }

  override onAnswerSheet(): void {
    showBottomMenu(
      this.context,
      {
        cur_index: this.currentRecord?.curIndex ?? 0,
        total: this.total,
        test_title: SELF_TEST_TITLE,
        test_type: 1,
        is_self: true,
        list: this.questionList,
      },
      () => this.showCommitExamDialog(1),
    );
  }

  /** Every answer went to the server as it was given: handing in opens the report. */
  override commitExam(): Promise<void> {
    this.openReport();
    return Promise.resolve();
  }

  /**
   * Both the time-up card and commitExam end here. closing is set before the route is replaced, so
   * a question reply that arrives late is ignored, and the timer event goes out while this page is
   * still mounted.
   */
  openReport(): void {
    if (!this.mounted) return;
    this.closing = true;
    eventBus.fire(new RefreshTimerEvent(0));
    const report = pages.MySelfScorePage;
    JumpPage.pushReplacePage(this.context, createElement(report), { name: report.routerName });
  }
}

/**
 * Built once outside the component, so each render passes the same props object. isCountUp false
 * makes the 300 seconds run down.
 */
const SELF_TEST: ExamMainPageProps = { itemMap: { name: SELF_TEST_TITLE, time: SELF_TEST_SECONDS, status: 0 }, isCountUp: false };

export function ExamSelfMainPage() {
  return useWidgetState(() => new ExamSelfMainPageState(), SELF_TEST).build();
}
ExamSelfMainPage.routerName = '/ExamSelfMainPage';
