/*
 * The camp step test: one test step of a camp level, sat like a paper but without a clock or
 * pause. Opened by "/TrainTestMainPage" with `itemMap` (`step_id`, `user_step_id`,
 * `customs_id`, `user_customs_id`, `number`, `title`, `refreshCurrent`, `pre_type`). The time
 * on the page is logged to the step before the hand-in and whenever the page is hidden; the
 * camp report takes the page's place after the hand-in.
 */

import type { ReactNode } from 'react';
import { commitTrainFlag, stepCommit, stepsQuestionList } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { trainingCampStepsLog } from '../../http/train_action';
import { useWidgetState } from '../../platform/framework';
import { Application } from '../../routes_config/application';
import { showToastDialog } from '../../dialog/dialog_utils';
import { printedText } from '../../utils/value_text';
import { NO_ANSWER, failMessage, intOf, isOk, replyData, textOf } from '../../utils/reply';
import { setStorage } from '../../utils/shared_storage';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { PageController } from '../../widgets/publicWidgets/listen_page_view';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { StateBase } from '../base/state_base';
import { ExamMainPageState, ExamMainView, SettingDots } from './exam_main_page';
import { closeOwnRoute } from '../../dialog/close_route';
import { showTrainBottomMenu } from './pop/subject_pop_help';
import { QuestionRecord, asJsonList, readId } from './question_record';
import type { JsonMap } from './question_record';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';

export interface TrainTestMainPageProps {
  itemMap?: JsonMap;
}

/** The preference that tells the level detail page to refresh. */
export const REFRESH_CURRENT_KEY = 'refreshCurrent';

/** The 0-based start position: `number` itself (no minus one); empty, "0" or absent: 0. */
export function trainStartIndex(number: unknown): number {
  const text = textOf(number);
  if (text === '' || text === '0') return 0;
  return Math.max(0, intOf(text) ?? 0);
}

export class TrainTestMainPageState extends ExamMainPageState {
  static override widgetName = 'TrainTestMainPage';
  /** The hand-in was confirmed: later hides log no more time. */
  isCommitted = false;

  protected override prepare(record: QuestionRecord): void {
    super.prepare(record);
    record.paperId = readId(this.itemMap.id);
    record.reqType = 8;
    record.userCustomsId = readId(this.itemMap.user_customs_id);
    record.qUserStepId = readId(this.itemMap.user_step_id);
  }

  override async getExamList(): Promise<void> {
    this.currentIndex = trainStartIndex(this.itemMap.number);
    let answer: QbEnvelope;
    try {
      answer = await stepsQuestionList({
        step_id: this.itemMap.step_id,
        user_step_id: this.itemMap.user_step_id,
        customs_id: this.itemMap.customs_id,
      });
    } catch {
      this.fail(NO_ANSWER);
      return;
    }
    if (!this.mounted) return;
    if (!isOk(answer)) {
      this.leaveWith(failMessage(answer, '请求错误!'));
      return;
    }
    const data = replyData(answer);
    const list = QuestionRecord.listFromJson(asJsonList(data.data));
    const total = intOf(data.total) ?? 0;
    if (total <= 0 || list.length === 0) {
      this.leaveWith('没有试题');
      return;
    }
    list.forEach((record, index) => (record.sIndex = index));
    if (this.currentIndex > list.length - 1) this.currentIndex = list.length - 1;
    this.setState(() => {
      this.questionList = list;
      this.total = total;
      this.pageController = new PageController({ initialPage: this.currentIndex });
      this.markLoaded();
    });
  }

  private leaveWith(message: string): void {
    void Toast.toast(this.context, message);
    closeOwnRoute(this.context);
  }

  override onPause(): void {
    if (!this.isCommitted) this.updateLearnTime(() => undefined);
    StateBase.prototype.onPause.call(this);
  }

  /** Logs the seconds on the page to the step, then runs `callback`, whatever the answer. */
  updateLearnTime(callback: () => void): void {
    // The step ids are sent as printed.
    trainingCampStepsLog({
      user_step_id: printedText(this.itemMap.user_step_id),
      finish_time: this.getCountTime(),
      user_customs_id: printedText(this.itemMap.user_customs_id),
    })
      .catch(() => undefined)
      .finally(callback);
  }

  /** Both the pause and the hand-in of a paper become the hand-in confirmation here. */
  override showCommitExamDialog(): void {
    this.showCommitExam();
  }

  showCommitExam({ needBack = false }: { needBack?: boolean } = {}): void {
    showToastDialog(
      this.context,
      '确认要提交当前测试吗？',
      () => {
        this.isCommitted = true;
        this.updateLearnTime(() => void this.commitExam());
      },
      {
        cancel: () => {
          if (needBack) closeOwnRoute(this.context);
        },
      },
    );
  }

  override async commitExam(): Promise<void> {
    LoadingOverlay.show('正在交卷...');
    let answer: QbEnvelope;
    try {
      answer = await stepCommit({
        user_step_id: this.itemMap.user_step_id,
        customs_id: this.itemMap.customs_id,
        user_customs_id: this.itemMap.user_customs_id,
      });
    } catch {
      LoadingOverlay.dismiss();
      void Toast.toast(this.context, '试卷提交失败');
      return;
    }
    LoadingOverlay.dismiss();
    if (!isOk(answer)) {
      void Toast.toast(this.context, failMessage(answer, '试卷提交失败'));
      return;
    }
    if (this.itemMap.refreshCurrent === REFRESH_CURRENT_KEY) void setStorage(REFRESH_CURRENT_KEY, '1');
    if (!this.mounted) return;
    void Application.jumpRoute(this.context, '/TrainReportPage', { itemMap: JSON.stringify(this.itemMap) }, {
      replace: true,
    });
  }

  override onBack(): boolean {
    uss('Click_the_button_to_return_to_the_question_brushing_page', this);
    this.showCommitExam({ needBack: true });
    return false;
  }

  /** Marks go to the step's question record. */
  protected override sendFlag(record: QuestionRecord, value: 0 | 1): Promise<QbEnvelope> {
    return commitTrainFlag({ user_step_q_id: record.myLog?.id, number: record.number, is_flag: value });
  }

  override onAnswerSheet(): void {
    uss('questionDetailPage_click_answerSheet_icon', this);
    uss('Mock_exam_answer_sheet', this);
    showTrainBottomMenu(
      this.context,
      {
        cur_index: this.currentRecord?.curIndex ?? 0,
        total: this.total,
        test_type: 1,
        is_self: true,
        list: this.questionList,
        title: textOf(this.itemMap.title),
      },
      () => this.showCommitExam(),
    );
  }

  /** The general app bar with the step's title, the back arrow and the settings dots. */
  override appBar(): ReactNode {
    return fAppBar(this.context, {
      title: textOf(this.itemMap.title),
      centerTitle: true,
      backAction: () => this.backTap(),
      actions: <SettingDots onTap={() => this.openSettings()} />,
    });
  }

  /** No saved position: nothing of the step is kept or saved as a paper's progress. */
  override currentProgress(): null {
    return null;
  }

  override build(): ReactNode {
    return <ExamMainView state={this} />;
  }
}

function TrainTestMainPageView(props: TrainTestMainPageProps) {
  const state = useWidgetState(() => new TrainTestMainPageState(), props);
  return <>{state.build()}</>;
}

export const TrainTestMainPage = Object.assign(TrainTestMainPageView, {
  routerName: '/TrainTestMainPage' as const,
});
