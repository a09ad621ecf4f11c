// The dialog before a test or closing level: the level's question counts, how far the last
// attempt got, and the button that starts or continues the test; and the three-page guide of
// a camp's first visit.

import { useState } from 'react';
import { useBuildContext } from '../../platform/framework';
import { trainingCustomsQuestionInfo } from '../../http/train_action';
import { Application } from '../../routes_config/application';
import { asMap, intOr, mapsOf, replyData, textOf, type JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { closeOwnRoute } from '../close_route';
import { useDialogData } from '../dialog_data';
import { CloseIcon, trainImage } from './train_camp_dialogs';
import styles from './train_dialogs.module.css';

/**
 * The four ids are passed on as text to the test page; only `customsId` is also used to ask for
 * the question counts. `levelKind` is compared with 1 alone, so every other number is handled as a
 * test level.
 */
export interface TrainTestDialogProps {
  customsId: string;
  stepId: string;
  userStepId: string;
  userCustomsId: string;
  /** 0 test level, 1 closing level. */
  levelKind: number;
}

/**
 * What the panel needs from the reply. `info` holds at least one group, because an empty list
 * gives null instead of an object.
 */
interface QuestionInfo {
  lastNumber: number;
  info: { name: string; num: number }[];
  totalNum: number;
  totalName: string;
}

/** The counts of the reply's `data.data`; null when there is no group to show. */
export function readQuestionInfo(data: JsonMap): QuestionInfo | null {
  // Keeps the order of the reply, since the first group decides the heading when it stands alone;
  // a group without a usable number counts as 0.
  const info = mapsOf(data.info).map((g) => ({ name: textOf(g.name), num: intOr(g.num, 0) }));
  const first = info[0];
  if (!first) return null;
  // Falls back to 0, which the dialog takes as "not started yet".
  const lastNumber = intOr(data.last_number, 0);
  // With several groups the heading is their sum: groups of 10 and 5 give 15 under the general
  // title. A single group lends its own number and name, and the cells are then left out because
  // they would repeat it.
  if (info.length > 1) return { lastNumber, info, totalNum: info.reduce((sum, g) => sum + g.num, 0), totalName: '总题数' };
  return { lastNumber, info, totalNum: first.num, totalName: first.name };
}

/**
 * In each pair the first name is for continuing and the second for starting; `start` picks by
 * index, so the order matters.
 */
const START_EVENTS = {
  closing: ['Click_the_continue_test_button_at_the_closing_level', 'Click_the_start_test_button_of_the_settlement_level'],
  test: ['Click_the_test_level_to_continue_the_test_button', 'Click_the_test_level_start_test_button'],
} as const;

/** Each dialog reports as itself. */
const TEST_STATS = { widgetTypeName: 'TrainTestDialog' } as const;
const GUIDE_STATS = { widgetTypeName: 'TrainStepOneDialog' } as const;

/**
 * While there is no data, the loading box takes the place of the counts and the button, so `start`
 * cannot run before the last number is known.
 */
export function TrainTestDialog({ customsId, stepId, userStepId, userCustomsId, levelKind }: TrainTestDialogProps) {
  const context = useBuildContext();
  const data = useDialogData(
    () => trainingCustomsQuestionInfo({ customs_id: customsId }),
    (reply) => readQuestionInfo(asMap(replyData(reply).data) ?? {}),
  );
  const closing = levelKind === 1;

  // Receives the last number from the loaded data: 0 reports a start, other values report a
  // continued test.
  const start = (lastNumber: number) => {
    const events = closing ? START_EVENTS.closing : START_EVENTS.test;
    uss(lastNumber !== 0 ? events[0] : events[1], TEST_STATS);
    // The dialog's own route is closed before the jump, so the close is not asked for with the
    // test page already opened.
    closeOwnRoute(context);
    // Travels as one JSON text in the route arguments. A closing level left at question 7 gives
    // `number` "7" and `pre_type` 2.
    const itemMap = {
      step_id: stepId,
      user_step_id: userStepId,
      customs_id: customsId,
      user_customs_id: userCustomsId,
      number: String(lastNumber),
      title: closing ? '结营关卡' : '测试关卡',
      pre_type: closing ? 2 : 1,
    };
    // The result of the jump is not awaited; nothing here depends on it.
    void Application.jumpRoute(context, '/TrainTestMainPage', { itemMap: JSON.stringify(itemMap) });
  };

  return (
    <div className={styles.test} data-testid="train-test-dialog">
      <div
        className={styles.testBanner}
        style={{ backgroundImage: `url(${trainImage(closing ? 'train_jy_dialog_top.png' : 'train_test_dialog_top.png')})` }}
      >
        <p className={styles.testBannerNo}>1</p>
      </div>
      <div className={styles.testPanel}>
        <CloseIcon onClose={() => closeOwnRoute(context)} />
        {!data ? (
          showLoadingBox({ lottie: true, center: true })
        ) : (
          <>
            <div className={styles.testBox}>
              <p className={styles.total}>{data.totalNum}</p>
              <p className={styles.totalName}>{data.totalName}</p>
              {data.info.length >= 2 && (
                <div className={styles.cells} data-testid="test-cells">
                  {data.info.flatMap((g, i) => [
                    ...(i > 0 ? [<i key={`d${i}`} className={styles.divider} />] : []),
                    <div key={`c${i}`} className={styles.cell}>
                      <span className={styles.cellNum}>{g.num}</span>
                      <span>{g.name}</span>
                    </div>,
                  ])}
                </div>
              )}
            </div>
            <p className={styles.hint}>
              {data.lastNumber < 1 ? (
                closing ? '快来检测下整个训练营学习情况吧~' : '快来检测一下学习情况吧~'
              ) : (
                <>
                  上次已做到<span className={styles.hintNum}>{data.lastNumber}</span>题
                </>
              )}
            </p>
            <button type="button" className={styles.button} onClick={() => start(data.lastNumber)}>
              {data.lastNumber !== 0 ? '继续测试' : '开始测试'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shown in this order. The click handler follows the length of the list, but the alternative text
 * has a fixed 3.
 */
const GUIDE_PAGES = ['train_main_guide_1.png', 'train_main_guide_2.png', 'train_main_guide_3.png'];

/**
 * The whole picture is one button, and each click moves the guide on by one page.
 */
export function TrainStepOneDialog() {
  const context = useBuildContext();
  const [guideIndex, setGuideIndex] = useState(0);
  return (
    <button
      type="button"
      className={styles.guide}
      data-testid="train-step-one-dialog"
      data-page={guideIndex}
      onClick={() => {
        // Reported before the page changes and also for the click that closes, so a full walk
        // sends three events.
        uss('Click_the_boot_copy_mask', GUIDE_STATS);
        // Index 2 is the last of three pages and closes; 0 and 1 step forward, so the index stays
        // inside the list.
        if (guideIndex >= GUIDE_PAGES.length - 1) closeOwnRoute(context);
        else setGuideIndex(guideIndex + 1);
      }}
    >
      <img src={trainImage(GUIDE_PAGES[guideIndex] ?? '')} alt={`新手引导 ${guideIndex + 1}/3`} />
    </button>
  );
}
