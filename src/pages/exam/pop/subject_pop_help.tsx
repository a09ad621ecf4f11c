// Openers of the pop-ups of a question session. Each returns at once; the pop-up lives in
// its own route above the page.

import { createElement } from 'react';
import type { ExamNumberNotifier } from '../../../change_notifies/exam_number_notifier';
import { MyData } from '../../../constant/data';
import { pushAnswerGuid } from '../../../dialog/answer_guid_dialog';
import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../../../platform/navigator';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { uss } from '../../../utils/umengStatistics';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { BottomMenuWidget } from '../widget/bottom_menu_widget';
import { BottomSearchErrorWidget } from '../widget/bottom_search_error_widget';
import { BottomSettingWidget } from '../widget/bottom_setting_widget';
import type { AnswerSheetPageInfo, AnswerSheetSelect } from '../widget/bottom_menu_widget';
import { answerGuideSwitch } from './guide_switch';
import { ExamUpToStandardExplainWidget } from '../widget/exam_up_to_standard_explain_widget';
import { LevelScoreWidget } from '../widget/level_score_widget';
import { questionServices } from '../widget/question_services';
import { SubjectInputWidget } from '../widget/subject_input_widget';
import { TrainBottomMenuWidget } from '../widget/train_bottom_menu_widget';

/** The answer sheet of practice and exam sessions; `MyData.isShowDialog` is set while it is open. */
export function showBottomMenu(
  context: BuildContext,
  pageInfo: AnswerSheetPageInfo,
  onSelect?: AnswerSheetSelect | null,
): void {
  MyData.isShowDialog = true;
  const route = new BottomSheetRoute<void>({
    builder: () => <BottomMenuWidget pageInfo={pageInfo} onSelect={onSelect ?? null} />,
    // The sheet's top bar takes the drag itself; its grid scrolls.
    enableDrag: false,
    label: '答题卡',
  });
  void route.popped.then(() => {
    MyData.isShowDialog = false;
  });
  void context.navigator.push(route);
}

/** The answer sheet of the camp step test. */
export function showTrainBottomMenu(
  context: BuildContext,
  pageInfo: AnswerSheetPageInfo,
  onSelect?: AnswerSheetSelect | null,
): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      builder: () => <TrainBottomMenuWidget pageInfo={pageInfo} onSelect={onSelect ?? null} />,
      enableDrag: false,
      label: '答题卡',
    }),
  );
}

/**
 * The round result of quick or knowledge-point practice; a tap outside does not close it.
 * Returns at once; the promise tells how it ended once it has gone.
 */
export function showLevelScorePop(
  context: BuildContext,
  roundNotifier: ExamNumberNotifier,
  knowledgePointId: string,
  sceneCode: string,
  onContinue: () => void,
): Promise<'continued' | 'failed'> {
  return new Promise((resolve) => {
    void context.navigator.push(
      new DialogRoute<void>({
        builder: () => (
          <LevelScoreWidget
            roundNotifier={roundNotifier}
            knowledgePointId={knowledgePointId}
            sceneCode={sceneCode}
            onContinue={onContinue}
            onClosed={resolve}
          />
        ),
        barrierDismissible: false,
        label: '本轮考点练习成绩',
      }),
    );
  });
}

export interface SettingMenuOptions {
  /** The page's start-over action. */
  function3?: (() => void) | null;
  /** Shows the practice items "筛选试题" and "重新开始". */
  isShow?: boolean;
  knowledge_id?: string;
  req_type?: number | null;
}

/** The settings sheet of a question page; `MyData.isShowDialog` is set while it is open. */
export function showSettingMenu(
  context: BuildContext,
  uniKey: string,
  { function3 = null, isShow = false, knowledge_id = '', req_type = 0 }: SettingMenuOptions = {},
): void {
  uss('questionDetailPage_click_more_icon', context);
  MyData.isShowDialog = true;
  const onReport = () => {
    uss('questionDetailPage_click_errorRecovery_icon', context);
    uss('morePop_click_errorRecovery_btn', context);
    showSerachErrorPop(context, uniKey);
  };
  const onFilter = () => {
    uss('morePop_click_screen_btn', context);
    const page =
      req_type === 0 || req_type === null
        ? createElement(pages.FastPracticePage, { initialIndex: 1, secondIndex: 0 })
        : createElement(pages.ExamPracticeDetail, { knowledgeId: knowledge_id });
    JumpPage.refreshPage(context, page, () => undefined);
  };
  const onRestart = () => {
    uss('morePop_click_restart_btn', context);
    function3?.();
  };
  const route = new BottomSheetRoute<void>({
    builder: () => <BottomSettingWidget onReport={onReport} onFilter={onFilter} onRestart={onRestart} isShow={isShow} />,
    label: '设置',
  });
  void route.popped.then(() => {
    MyData.isShowDialog = false;
  });
  void context.navigator.push(route);
}

/** The error report sheet for the question `uniKey`. */
export function showSerachErrorPop(context: BuildContext, uniKey: string | null): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      builder: () => <BottomSearchErrorWidget queUniKey={uniKey} />,
      label: '这道题有异议？',
    }),
  );
}

/**
 * The answer sheet of a subjective question over the page; `onSave` gets the saved text, or
 * null when the sheet was dismissed.
 */
export function goSubjectInput(
  context: BuildContext,
  userAnswer: string,
  onSave: (text: string | null) => void,
): void {
  const route = new BottomSheetRoute<string>({
    builder: () => <SubjectInputWidget userAnswer={userAnswer} />,
    label: '编辑答案',
  });
  void context.navigator.push(route).then((result) => onSave(typeof result === 'string' ? result : null));
}

const GUIDE_KEY = 'show_guide_exam';

/** The answering guide, once per installation: stored as shown as soon as its first step closes. */
export function showGuideExam(context: BuildContext): void {
  if (!answerGuideSwitch.enabled) return;
  void getStorage(GUIDE_KEY).then((value) => {
    if (value !== null && value !== '0') return;
    // The page that asked may have closed meanwhile (a practice without questions, say).
    if (context.route && !context.route.isActive) return;
    void pushAnswerGuid(context, 0).then(() => setStorage(GUIDE_KEY, '1'));
  });
}

/** The used-up prompt of the question renderers. */
export function showPayDialog(context: BuildContext): Promise<void> | void {
  return questionServices.showPayDialog(context);
}

/** The pass-standard explanation ("考试达标说明", HTML); a tap outside does not close it. */
export function showExamUpToStandardExplainPop(context: BuildContext, text: string): void {
  void context.navigator.push(
    new DialogRoute<void>({
      builder: () => <ExamUpToStandardExplainWidget text={text} />,
      barrierDismissible: false,
      label: '考试达标说明',
    }),
  );
}
