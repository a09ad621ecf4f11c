// Openers of the pop-ups of a question session. Each returns at once; the pop-up lives in
// its own route above the page.

import type { ExamNumberNotifier } from '../../../change_notifies/exam_number_notifier';
import { MyData } from '../../../constant/data';
import { useBuildContext } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../../../platform/navigator';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { uss } from '../../../utils/umengStatistics';
import { rpx } from '../../../utils/size_fit';
import { dayNight, styleCss } from '../style/style_res';
import { closeOwnRoute } from '../../../dialog/close_route';
import styles from './subject_pop_help.module.css';
import { BottomMenuWidget } from '../widget/bottom_menu_widget';
import type { AnswerSheetPageInfo, AnswerSheetSelect } from '../widget/bottom_menu_widget';
import { LevelScoreWidget } from '../widget/level_score_widget';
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
    barrierColor: 'rgba(0, 0, 0, 0.5)',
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
      barrierColor: 'rgba(0, 0, 0, 0.5)',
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
  /** Shows the practice items. */
  isShow?: boolean;
  knowledge_id?: string;
  req_type?: number | null;
}

/**
 * The settings sheet of a question page. For now it offers starting over (practice pages);
 * the reading settings and the error report join it here.
 */
export function showSettingMenu(
  context: BuildContext,
  _uniKey: string,
  options: SettingMenuOptions = {},
): void {
  uss('questionDetailPage_click_more_icon', context);
  MyData.isShowDialog = true;
  const route = new BottomSheetRoute<void>({
    builder: () => <SettingSheet options={options} />,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    label: '设置',
  });
  void route.popped.then(() => {
    MyData.isShowDialog = false;
  });
  void context.navigator.push(route);
}

function SettingSheet({ options }: { options: SettingMenuOptions }) {
  const context = useBuildContext();
  const restart = options.function3;
  return (
    <div
      className={styles.settingSheet}
      style={{ background: dayNight('#f7f8fb', '#202124') }}
      data-testid="setting-sheet"
    >
      <button
        type="button"
        className={styles.settingClose}
        aria-label="关闭"
        onClick={() => closeOwnRoute(context)}
      >
        <Icon icon={CustomIcons.ico_close} size={rpx(35)} color="#333333" />
      </button>
      <div className={styles.tiles}>
        {options.isShow === true && restart && (
          <button
            type="button"
            className={styles.tile}
            style={{ background: dayNight('#ffffff', '#363a3e') }}
            onClick={() => {
              closeOwnRoute(context);
              uss('morePop_click_restart_btn', context);
              restart();
            }}
          >
            <Icon icon={CustomIcons.ico_restart} size={rpx(38)} color={styleCss('selectBorder')} />
            <span style={{ color: styleCss('subjectTextColor') }}>重新开始</span>
          </button>
        )}
      </div>
    </div>
  );
}
