// Today's task sheet of a camp: the camp day, today's level, the closing time and days left,
// the overall progress, the predicted score and the questions done; its button leads into the
// level to continue, or to the closing details once the camp has closed.

import { useBuildContext } from '../../platform/framework';
import { trainingCampTodayPop } from '../../http/train_action';
import { Application } from '../../routes_config/application';
import { asMap, intOr, numOf, replyData, textOf } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { TrainProgressWidget } from '../../widgets/train/train_progress_widget';
import { closeOwnRoute } from '../close_route';
import { useDialogData } from '../dialog_data';
import { CloseGlyph, trainImage } from './train_camp_dialogs';
import styles from './train_dialogs.module.css';

/** The sheet names itself as the source of its reports. */
const STATS = { widgetTypeName: 'TrainTaskDialog' } as const;

export interface TrainTaskDialogProps {
  trainingId: string;
  traingingCampUserId: string;
  /** Position of the level to continue; -1 when every level is done. */
  curContinueIndex: number;
  isEndDay: boolean;
  onEnter: (() => void) | null;
}

export interface TodayTask {
  todayNum: number;
  customsEndtime: string;
  progress: number;
  forecastScore: string;
  finishQuestionNum: number;
  restDays: number;
  number: number;
  type: number;
  isFinishTodayCustoms: number;
  status: number;
}

/** Today's task from the reply's `data.data`; null when it cannot be read. */
export function readTodayTask(data: Record<string, unknown>): TodayTask | null {
  const progressValue = data.progress_percent;
  const progress = progressValue === undefined || progressValue === null ? 0 : numOf(textOf(progressValue, 'x'));
  if (progress === null) return null;
  const today = asMap(data.today_customs) ?? {};
  return {
    todayNum: intOr(data.today_num, 0),
    customsEndtime: textOf(data.customs_endtime),
    progress,
    forecastScore: textOf(data.forecast_score),
    finishQuestionNum: intOr(data.finish_question_num, 0),
    restDays: intOr(data.rest_days, 0),
    number: intOr(today.number, 0),
    type: intOr(today.type, 1),
    isFinishTodayCustoms: intOr(data.is_finish_today_customs, 0),
    status: intOr(data.status, 1),
  };
}

/** The task line of today's level kind. */
export function taskText(type: number, number: number): string {
  if (type === 1) return '完成关卡' + number;
  if (type === 2) return '完成测试关卡' + number;
  if (type === 3) return '完成结营关卡';
  return '';
}

/** Whole percent of a fraction, cut, once the binary noise of the product is gone (0.57 reads 57). */
function progressPercent(progress: number): number {
  return Math.trunc(Number((progress * 100).toPrecision(12)));
}

function titleOf(task: TodayTask, isEndDay: boolean): { title: string; banner: string } {
  const closed = task.status === 2;
  if (closed && task.progress === 1) return { title: '顺利毕业', banner: 'today_task_comp_success_top.png' };
  if (closed) return { title: '已结营', banner: 'today_task_comp_top.png' };
  return { title: isEndDay ? '结营日' : '第' + task.todayNum + '天', banner: 'today_task_top.png' };
}

export function TrainTaskDialog({ trainingId, traingingCampUserId, curContinueIndex, isEndDay, onEnter }: TrainTaskDialogProps) {
  const context = useBuildContext();
  const task = useDialogData(
    () => trainingCampTodayPop({ training_id: trainingId, trainging_camp_user_id: traingingCampUserId }),
    (reply) => {
      // A reply without its record is broken, not a day with every default.
      const record = asMap(replyData(reply).data);
      return record ? readTodayTask(record) : null;
    },
  );
  const close = () => closeOwnRoute(context);

  const heading = task ? titleOf(task, isEndDay) : { title: '', banner: 'today_task_top.png' };
  const closed = task?.status === 2;
  const graduated = closed && task?.progress === 1;

  const act = () => {
    if (closed) {
      close();
      void Application.jumpRoute(context, '/ClosingDetailsPage', { trainging_camp_user_id: traingingCampUserId });
      return;
    }
    uss('Click_the_button_to_directly_enter_the_level_breaking_practice', STATS);
    close();
    onEnter?.();
  };

  return (
    <div className={styles.sheet} data-testid="train-task-dialog">
      <button
        type="button"
        className={styles.sheetBanner}
        style={{ backgroundImage: `url(${trainImage(heading.banner)})` }}
        aria-label="关闭"
        onClick={close}
      >
        <p className={styles.sheetTitle}>{heading.title}</p>
        <span className={styles.close} style={{ top: rpx(80) }} aria-hidden="true">
          <CloseGlyph />
        </span>
      </button>
      {/* The white panel runs on under the host's bottom inset; its last line stays clear of it. */}
      <div className={styles.sheetBody} style={{ paddingBottom: rpx(48) + SizeFit.bottomHeight }}>
        {!task ? (
          showLoadingBox({ lottie: true, center: true })
        ) : (
          <>
            {closed ? (
              <div className={styles.emptyRow} />
            ) : (
              <div className={styles.row} data-testid="task-row">
                <span>{task.isFinishTodayCustoms === 1 ? '已' + taskText(task.type, task.number) : '今日任务'}</span>
                {task.isFinishTodayCustoms === 1 ? (
                  <img src={trainImage('train_comp_check.png')} alt="已完成" />
                ) : (
                  <span>{taskText(task.type, task.number)}</span>
                )}
              </div>
            )}
            <div className={styles.progressBox}>
              <div className={styles.row}>
                <span>{'结营时间' + task.customsEndtime}</span>
                {!closed && (
                  <span>
                    还剩<span className={styles.red}>{task.restDays}</span>天
                  </span>
                )}
              </div>
              <TrainProgressWidget
                width={rpx(634)}
                height={rpx(58)}
                inset={rpx(12)}
                trackColor={0xffeef2fb}
                startColor={graduated ? 0xffffd36b : 0xff4be1a0}
                endColor={graduated ? 0xffff8a3d : 0xff3d7bff}
                value={task.progress}
              />
              <p className={styles.progressLabel}>{'训练营完成总进度 ' + progressPercent(task.progress) + '%'}</p>
            </div>
            <div className={styles.row}>
              <span>当前预测分</span>
              <span>{task.forecastScore + ' 分'}</span>
            </div>
            <div className={styles.row}>
              <span>累计完成题</span>
              <span>{task.finishQuestionNum + ' 道'}</span>
            </div>
            <button type="button" className={styles.button} onClick={act}>
              {closed ? '查看结营详情' : curContinueIndex === -1 ? '已完成全部关卡任务，返回首页' : '直接进入闯关练习'}
            </button>
            {closed && <p className={styles.note}>结营后可继续学习，但排行榜等相关数据不再更新</p>}
          </>
        )}
      </div>
    </div>
  );
}
