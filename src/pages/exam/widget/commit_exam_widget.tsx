// The pause and hand-in dialog of the mock exam: how far the paper is done, the time, and two
// buttons. It returns the candidate's choice: 1 hand in, 2 leave with the time saved, nothing
// to go on answering (the dialog restarts the stopped clock itself).

import { useEffect, useRef } from 'react';
import { Config } from '../../../constant/config';
import type { BuildContext } from '../../../platform/framework';
import { useBuildContext } from '../../../platform/framework';
import { DialogRoute, WillPopScope } from '../../../platform/navigator';
import type { Route } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { AnswerToNextEvent, RefreshTimerEvent, eventBus } from '../../../utils/event_bus_manager';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { ExamTimeUtils } from '../exam_time_utils';
import { StyleFit } from '../style/style_fit';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import styles from './commit_exam_widget.module.css';

export interface CommitExamPageInfo {
  /** Questions answered. */
  do_number: number;
  /** Questions in the paper. */
  total: number;
  /** 0 the pause dialog, anything else the hand-in dialog. */
  type: number;
}

/** 1 hand in; 2 save the time and leave. */
export type CommitExamResult = 1 | 2;

/** The open dialog of this opener, or null. */
let openRoute: Route<unknown> | null = null;

/** A hand-in or pause dialog of this opener is open. */
export function isCommitExamShowing(): boolean {
  return openRoute !== null;
}

/** Forgets an open dialog (tests). */
export function resetCommitExamForTest(): void {
  openRoute = null;
}

/**
 * Shows the dialog over the page unless one is already open. `onResult` runs after the
 * dialog has closed, with 1 or 2; closing it any other way runs nothing.
 */
export function showCommitExam(
  context: BuildContext,
  pageInfo: CommitExamPageInfo,
  onResult: (result: CommitExamResult) => void,
  showUsedTime: boolean,
): void {
  if (openRoute) return;
  const route = new DialogRoute<CommitExamResult>({
    builder: () => <CommitExamWidget pageInfo={pageInfo} showUsedTime={showUsedTime} />,
    barrierDismissible: false,
    label: pageInfo.type === 0 ? '考试暂停' : '考试交卷',
  });
  openRoute = route;
  void route.popped.then((result) => {
    if (openRoute === route) openRoute = null;
    if (result === 1 || result === 2) onResult(result);
  });
  void context.navigator.push(route);
}

function close(context: BuildContext, result?: CommitExamResult): void {
  const route = context.route;
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

const RING_TRACK = [0xffffeeee, 0xff2a2d32] as const;
const RING_FROM = [0xffff6159, 0xffc56b4c] as const;
const RING_TO = [0xffff8d66, 0xffc84c45] as const;

export function CommitExamWidget({ pageInfo, showUsedTime }: { pageInfo: CommitExamPageInfo; showUsedTime: boolean }) {
  const context = useBuildContext();
  const { do_number: doNumber, total, type } = pageInfo;
  const pause = type === 0;
  const finished = total === doNumber;
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    uss(finished ? 'testAnswerPage_show_finishedPop' : 'testAnswerPage_show_unfinishedPop', context);
  }, [context, finished]);
  // A dialog taken away with its page (not popped) must not block the next one.
  useEffect(
    () => () => {
      const route = context.route;
      queueMicrotask(() => {
        if (route && openRoute === route && !route.isActive) openRoute = null;
      });
    },
    [context],
  );

  const light = StyleFit.isLight;
  const goOn = () => eventBus.fire(new RefreshTimerEvent(1));
  const left = () => {
    if (pause) {
      uss('Exit_save_the_record', context);
      close(context, 2);
      return;
    }
    uss(finished ? 'finishedPop_click_continue_btn' : 'unfinishedPop_click_continue_btn', context);
    goOn();
    eventBus.fire(new AnswerToNextEvent(0, 3));
    close(context);
  };
  const right = () => {
    if (pause) {
      goOn();
      close(context);
      return;
    }
    uss(finished ? 'finishedPop_click_hand_btn' : 'unfinishedPop_click_hand_btn', context);
    close(context, 1);
  };

  return (
    // The system back action closes the dialog like going on: the clock runs again.
    <WillPopScope
      onWillPop={() => {
        goOn();
        return true;
      }}
    >
      <div
        className={styles.card}
        style={{ background: styleCss('backgroundColor'), borderRadius: Config.mainBorderRadius }}
        data-testid="commit-exam-dialog"
      >
        <h2 className={styles.title} style={{ color: styleCss('boldNormalColor') }}>
          {pause ? '考试暂停' : '考试交卷'}
        </h2>
        <p className={styles.message} style={{ color: styleCss('singleSelectTxtColor') }}>
          {finished ? '您已完成当前试卷，快去看看\n成绩分析吧！' : '您还未做完当前试卷'}
        </p>
        {finished ? (
          <img className={styles.complete} src={imageUrl('exam_complete_img.png')} alt="已完成" />
        ) : (
          <>
            <div className={styles.ring} data-testid="commit-exam-ring">
              <GradientCircularProgressIndicator
                stokeWidth={rpx(16)}
                radius={rpx(118)}
                strokeCapRound
                backgroundColor={dayNight(RING_TRACK[0], RING_TRACK[1])}
                colors={[dayNight(RING_FROM[0], RING_FROM[1]), dayNight(RING_TO[0], RING_TO[1])]}
                value={total > 0 ? doNumber / total : 0}
              />
              <div className={styles.ringCentre}>
                <span className={styles.count} style={{ color: styleCss('boldNormalColor') }} data-testid="unanswered-count">
                  {total - doNumber}
                </span>
                <span
                  className={styles.countLabel}
                  style={{ color: cssColor(light ? MColors.subTextColor : 0xff7b8391) }}
                >
                  未答题数
                </span>
              </div>
            </div>
            <p className={styles.timeLine} style={{ color: dayNight('#999999', '#7b8391') }} data-testid="commit-exam-time">
              <img className={styles.timeIcon} src={imageUrl('exam_commit_time.png')} alt="" />
              {`${showUsedTime ? '做题用时 ' : '剩余时间 '}${ExamTimeUtils.remainTimeString()}`}
            </p>
          </>
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            style={{ borderColor: dayNight('#6d6d6d', '#363a3e'), color: styleCss('boldNormalColor') }}
            onClick={left}
          >
            {pause ? '退出考试' : '继续考试'}
          </button>
          <button
            type="button"
            className={styles.filled}
            style={{
              background: light
                ? 'linear-gradient(to bottom right, #0fcaa3, #24e6be)'
                : 'linear-gradient(to bottom right, #17c5a1, #08ad81)',
              color: light ? '#ffffff' : '#b5fff0',
            }}
            onClick={right}
          >
            {pause ? '继续答题' : '交卷'}
          </button>
        </div>
      </div>
    </WillPopScope>
  );
}
