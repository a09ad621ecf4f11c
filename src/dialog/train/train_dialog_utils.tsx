// Openers of the camp dialogs. Each shows its dialog over the current page and returns at
// once; the promise settles when the dialog has closed, for callers that chain pop-ups.

import type { ReactNode } from 'react';
import { trainingCampFinish } from '../../http/train_action';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute, DialogRoute, WillPopScope } from '../../platform/navigator';
import { Application } from '../../routes_config/application';
import { graduationStatus } from '../../modules/train/camp_closing';
import { asMap, isOk, replyData, textOf } from '../../utils/reply';
import { logger } from '../../platform/logger';
import { CampGraduationDialog } from '../camp_graduation_dialog';
import { closeRoute } from '../close_route';
import {
  TrainClockExpDialog,
  TrainClockSuccessDialog,
  TrainLevelDescDialog,
  TrainQuitDialog,
  TrainScoreExpDialog,
} from './train_camp_dialogs';
import { TrainJoinDialog } from './train_join_dialog';
import { TrainTaskDialog } from './train_task_dialog';
import { TrainStepOneDialog, TrainTestDialog } from './train_test_dialog';

function showDialog(context: BuildContext, label: string, view: ReactNode): Promise<void> {
  return context.navigator.push(new DialogRoute<void>({ label, builder: () => view })).then(() => undefined);
}

const refuseBack = (): boolean => false;

/** The camp-end result of a closing record: status and reward amount. */
export function campFinishResult(record: Record<string, unknown>): { status: number; rewardMoney: string } {
  const status = graduationStatus(record);
  if (textOf(record.is_qualified) === '1') return { status, rewardMoney: textOf(record.return_money, '0') };
  return { status, rewardMoney: '' };
}

export class TrainDialogUtils {
  /** Before a test level (kind 0) or the closing level (kind 1). */
  static showTrainTestDialog(
    context: BuildContext,
    customsId: string,
    userStepId: string,
    stepId: string,
    userCustomsId: string,
    kind: number,
  ): Promise<void> {
    return showDialog(
      context,
      kind === 1 ? '结营关卡' : '测试关卡',
      <TrainTestDialog customsId={customsId} stepId={stepId} userStepId={userStepId} userCustomsId={userCustomsId} levelKind={kind} />,
    );
  }

  /** Today's task as a bottom sheet that may take the whole height. */
  static showTrainTaskDialog(
    context: BuildContext,
    trainingId: string,
    curContinueIndex: number,
    traingingCampUserId: string,
    isEndDay: boolean,
    onEnter: (() => void) | null,
  ): Promise<void> {
    return context.navigator
      .push(
        new BottomSheetRoute<void>({
          label: '今日任务',
          builder: () => (
            <TrainTaskDialog
              trainingId={trainingId}
              traingingCampUserId={traingingCampUserId}
              curContinueIndex={curContinueIndex}
              isEndDay={isEndDay}
              onEnter={onEnter}
            />
          ),
        }),
      )
      .then(() => undefined);
  }

  /** The three-page guide of a camp's first visit. */
  static showTrainStepOneDialog(context: BuildContext): Promise<void> {
    return showDialog(context, '训练营引导', <TrainStepOneDialog />);
  }

  /**
   * The sign-up dialog: neither a tap outside nor the back key closes it. `callback` runs once
   * the dialog has closed, however it closed.
   */
  static showTrainJoinDialog(
    context: BuildContext,
    trainingId: string,
    traingingCampUserId: string,
    campName: string,
    callback: (() => void) | null,
  ): Promise<void> {
    const route = new DialogRoute<void>({
      label: '加入训练营',
      barrierDismissible: false,
      builder: () => (
        <WillPopScope onWillPop={refuseBack}>
          <TrainJoinDialog trainingId={trainingId} campName={campName} traingingCampUserId={traingingCampUserId} />
        </WillPopScope>
      ),
    });
    return context.navigator.push(route).then(() => {
      callback?.();
    });
  }

  /** The camp-end result; shows nothing when the closing record cannot be fetched. */
  static showTrainingCampFinishDialog(context: BuildContext, traingingCampUserId: string): Promise<void> {
    return trainingCampFinish({ trainging_camp_user_id: traingingCampUserId }).then(
      (reply) => {
        if (!isOk(reply)) return;
        const record = asMap(replyData(reply).data) ?? {};
        const { status, rewardMoney } = campFinishResult(record);
        const route: DialogRoute<void> = new DialogRoute<void>({
          label: '训练营结营',
          builder: () => (
            <CampGraduationDialog
              status={status}
              rewardMoney={rewardMoney}
              rewardText={textOf(record.text)}
              onDetail={() => {
                closeRoute(route);
                void Application.jumpRoute(context, '/ClosingDetailsPage', { trainging_camp_user_id: traingingCampUserId });
              }}
            />
          ),
        });
        return context.navigator.push(route).then(() => undefined);
      },
      (error: unknown) => logger.info('结营结果获取失败', error),
    );
  }

  /** Leaving while today's level is unfinished; `callback` runs after "确认退出" closed it. */
  static showQuitDialog(context: BuildContext, callback: (() => void) | null): Promise<void> {
    return showDialog(context, '退出确认', <TrainQuitDialog onConfirm={callback} />);
  }

  /** The level rules; the dialog marks `key` (the camp id) as seen. */
  static showLevelDescDialog(context: BuildContext, key: string): Promise<void> {
    return showDialog(context, '关卡训练须知', <TrainLevelDescDialog campId={key} />);
  }

  static showScoreExpDialog(context: BuildContext, scoreContent: string): Promise<void> {
    return showDialog(context, '预测分说明', <TrainScoreExpDialog scoreContent={scoreContent} />);
  }

  static showClockExpDialog(context: BuildContext, text: string): Promise<void> {
    return showDialog(context, '每日打卡说明', <TrainClockExpDialog text={text} />);
  }

  static showClockSuccessDialog(context: BuildContext, continueSignDays: number, day: number): Promise<void> {
    return showDialog(context, '打卡成功', <TrainClockSuccessDialog continueSignDays={continueSignDays} day={day} />);
  }
}
