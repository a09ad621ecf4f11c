// One row of the camp level map: a winding path picture with up to five level cards on it.
// Each card shows its level's state (finished, today's, the level to continue, locked), and a
// tap on it opens the level, its test, its report, or toasts that it is still locked.

import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { Application } from '../../routes_config/application';
import { asMap, intOf, numOf, textOf, type JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { LottieView } from '../publicWidgets/lottie_view';
import { assetUrl } from '../../res/app_pictures';
import { cssColor } from '../../res/m_colors';
import { TrainProgressWidget } from './train_progress_widget';
import styles from './item_train_main_widget.module.css';

/** Size of a row, in design units. */
export const ROW_WIDTH = 492;
/**
 * Card centres are measured against this height from the top, so the first card (y 1255) sits near
 * the bottom of the row and the fifth (y 229) near the top.
 */
export const ROW_HEIGHT = 1624;
const BUBBLE_WIDTH = 340;

/** Centres of cards 1 to 5 on a left and on a right row. */
const CENTRES_LEFT: readonly [number, number][] = [
  [252, 1255],
  [154, 1023],
  [68, 745],
  [46, 495],
  [68, 229],
];
/**
 * Heights equal those of the left row, and the x values mirror it about x = 240: 68 on the left
 * answers 414 here. A moved centre needs its counterpart moved too, and must still lie on the path
 * picture of its side.
 */
const CENTRES_RIGHT: readonly [number, number][] = [
  [228, 1255],
  [327, 1023],
  [414, 745],
  [435, 495],
  [412, 229],
];

/**
 * Slots count from 0, so slot 2 gives [68, 745] on a left row and [414, 745] on a right one. A
 * slot beyond 4 falls back to the row's top left corner; the row widget avoids that by drawing
 * five records at most.
 */
export function cardCentre(slot: number, isLeft: boolean): [number, number] {
  return (isLeft ? CENTRES_LEFT : CENTRES_RIGHT)[slot] ?? [0, 0];
}

export const LOCKED_TOAST = '当前关卡未解锁，完成上一关可解锁';

/** The row map the level map builds for one row. */
export interface TrainRowMap {
  /**
   * Picks the centre table, the path picture and the side of the bubble together, so the three
   * can't disagree.
   */
  isLeft: boolean;
  curTodayIndex: number;
  curContinueIndex: number;
  /**
   * Order matters: a record's position here is its slot on the path, counted from the bottom.
   */
  itemList: JsonMap[];
  training_id: string;
  trainging_camp_user_id: string;
  is_need_show_finger: boolean;
  is_finish_all: boolean;
  is_task_end: boolean;
  is_end_day: number;
}

type Glow = 'red' | 'blue' | 'violet';

/**
 * Colours are ARGB: the leading byte 0x4d is an alpha of 77 out of 255, about 30 %.
 */
export const GLOWS: Record<Glow, number> = {
  red: 0x4dd70b0b,
  blue: 0x4d005fff,
  violet: 0x4d535bb9,
};

/**
 * Exactly one of `image` and `lottie` is set by the builders below. Width and height also place
 * the card, since it is centred on its slot's point: a face of another size stays on the path.
 */
export interface CardFace {
  /** A picture under assets/images/ or an animation under assets/lottie/. */
  image?: string;
  lottie?: string;
  width: number;
  height: number;
  /** Size of the level number; 0 draws none. */
  numberSize: number;
  glow: Glow;
}

/**
 * Worked out once per render and handed to the face, the label, the bubble and the tap, so all of
 * them judge the card alike. The flags are independent: a level can be finished and still be the
 * one to continue, which is why the order of checks matters below.
 */
export interface CardState {
  finished: boolean;
  today: boolean;
  isContinue: boolean;
  finger: boolean;
  progress: number;
  type: number;
}

/** Finished means `is_finish` is the number 1; the text "1" is unfinished. */
export function isFinishedLevel(record: JsonMap): boolean {
  return asMap(record.user_custom)?.is_finish === 1;
}

export function cardState(record: JsonMap, row: TrainRowMap): CardState {
  // A record without a usable index gets -1, so it can't take the finger, which belongs to index
  // 0.
  const index = intOf(record.todayIndex) ?? -1;
  return {
    finished: isFinishedLevel(record),
    today: row.curTodayIndex === index,
    isContinue: index === row.curContinueIndex,
    finger: row.is_need_show_finger && index === 0,
    progress: numOf(asMap(record.user_custom)?.progress_percent) ?? 0,
    type: intOf(record.type) ?? 0,
  };
}

const small = (image: string, numberSize: number, glow: Glow): CardFace => ({ image, width: 96, height: 112, numberSize, glow });
const large = (image: string, numberSize: number, glow: Glow): CardFace => ({ image, width: 116, height: 120, numberSize, glow });
const moving = (lottie: string, numberSize: number): CardFace => ({ lottie, width: 119, height: 126, numberSize, glow: 'red' });

/** The face of a card by its state. */
export function cardFace({ finished, today, isContinue, type }: CardState): CardFace {
  // Handled before the flags, so a finished or continued level of unknown type keeps this plain
  // face. The check mark and progress bar are drawn from the state, not the face, and still appear
  // on it.
  if (type !== 1 && type !== 2 && type !== 3) return small('train_card_bg.png', 40, 'violet');
  // Finished is tested before continue, so a finished level shows a still picture even when it is
  // also the one to continue.
  if (finished) {
    if (type === 2) return large('train_card_todaytest_bg.png', 36, 'red');
    if (type === 3) return large('train_card_todayjy_bg.png', 0, 'red');
    return today ? large('train_card_today_do_bg.png', 0, 'red') : small('train_card_comp_bg.png', 40, 'blue');
  }
  // Only an unfinished level to continue is animated. A type 1 level loses its number when it is
  // also today's: size 0 instead of 40.
  if (isContinue) {
    if (type === 2) return moving('level_test.json', 36);
    if (type === 3) return moving('level_jieying.json', 0);
    return today ? moving('level_today.json', 0) : moving('level_normal.json', 40);
  }
  if (type === 2) return today ? large('train_card_todaytest_bg.png', 36, 'red') : large('train_card_test_bg.png', 36, 'violet');
  if (type === 3) return large(today ? 'train_card_todayjy_bg.png' : 'train_card_jy_bg.png', 0, 'violet');
  return today ? large('train_card_today_do_bg.png', 0, 'violet') : small('train_card_bg.png', 40, 'violet');
}

/** The card's label, shown in its bubble. */
export function cardLabel(record: JsonMap, { type, finished }: CardState): string {
  // Also the card's accessible name. Number 3 gives 测试关卡3 for an unfinished test and 关卡3 for a
  // normal level; unknown types take the normal wording.
  const number = textOf(record.number);
  if (type === 2) return finished ? '测试关卡' : '测试关卡' + number;
  if (type === 3) return '结营关卡';
  return '关卡' + number;
}

export interface BubbleText {
  first: string;
  /** Highlighted after `first`. */
  firstMark: string;
  second: string;
  /** Highlighted label and "哦~"; empty when not shown. */
  label: string;
  tail: string;
}

/** The two lines of today's bubble. */
export function bubbleText(record: JsonMap, row: TrainRowMap, state: CardState): BubbleText {
  const endDay = row.is_end_day === 1;
  const all = row.is_finish_all;
  let first = '第' + textOf(record.finish_day) + '天';
  let firstMark = '';
  // The end of the camp outranks its last day, and both outrank a finished level. An ordinary
  // unfinished day 3 keeps 第3天.
  if (row.is_task_end) first = '已结营';
  else if (endDay) first = '结营日';
  else if (state.finished) {
    first = '今日目标';
    firstMark = '已完成';
  }
  let second: string;
  if (row.is_task_end) second = all ? '已完成所有关卡学习' : '已结营,可继续学习';
  else if (endDay) second = all ? '已完成所有关卡学习' : '今日需完成';
  else if (all) second = '已完成所有关卡学习';
  else second = state.finished ? '可继续闯关学习' : '今日需完成';
  // On the last day the label depends on the whole row, not on this level. With a finished type 3
  // level but `is_finish_all` false, the bubble reads 结营日, then 今日需完成 with 结营关卡 and 哦~.
  const hideLabel = row.is_task_end || (endDay ? all : state.finished);
  return hideLabel ? { first, firstMark, second, label: '', tail: '' } : { first, firstMark, second, label: cardLabel(record, state), tail: '哦~' };
}

function detailParams(record: JsonMap, traingingCampUserId: string): Record<string, string> {
  return {
    customs_id: textOf(record.id),
    trainging_camp_user_id: traingingCampUserId,
    number: textOf(record.number),
    user_customs_id: textOf(asMap(record.user_custom)?.id),
    training_id: textOf(record.training_id),
  };
}

/** Opens the level page of a normal level. */
export function openLevelDetail(context: BuildContext, record: JsonMap, traingingCampUserId: string): void {
  void Application.jumpRoute(context, '/TrainDetailPage', detailParams(record, traingingCampUserId));
}

/** Opens the start dialog of a test (type 2) or closing (type 3) level. */
export function openLevelTest(context: BuildContext, record: JsonMap, type: number): void {
  // An empty map stands in for a missing one, so the reads below don't throw on a level without
  // user data.
  const custom = asMap(record.user_custom) ?? {};
  const step = asMap(record.user_step) ?? {};
  // Four string ids go in by position, so the compiler won't notice two swapped. `step.id` comes
  // before `step.step_id`, and the level's `customs_id` before the user's own `custom.id`.
  void TrainDialogUtils.showTrainTestDialog(
    context,
    textOf(custom.customs_id),
    textOf(step.id),
    textOf(step.step_id),
    textOf(custom.id),
    type === 3 ? 1 : 0,
  );
}

/** What a tap on a card does. */
export function showPop(
  context: BuildContext,
  record: JsonMap,
  row: TrainRowMap,
  onFingerTap: (() => void) | null,
  { isContinue, type, finger, finished }: CardState,
): void {
  // Runs before the state checks, so the guide's callback is called even if the tap then ends in
  // the locked toast.
  if (finger) onFingerTap?.();
  if (!isContinue && !finished) {
    void Toast.toast(context, LOCKED_TOAST, { showTime: 1000 });
    return;
  }
  // The level in progress: the tap is counted under an event that depends on the type, then
  // opened. An unknown type does nothing.
  if (isContinue && !finished) {
    if (type === 1) {
      uss('Click_the_main_level', context);
      openLevelDetail(context, record, row.trainging_camp_user_id);
    } else if (type === 2 || type === 3) {
      uss('Click_test_level', context);
      openLevelTest(context, record, type);
    }
    return;
  }
  // Both returns above cover unfinished levels, so only finished ones arrive here. Normal levels
  // reopen their page, tests and closing levels show a report, and no event is counted.
  if (type === 1) {
    openLevelDetail(context, record, row.trainging_camp_user_id);
  } else if (type === 2 || type === 3) {
    const custom = asMap(record.user_custom) ?? {};
    const step = asMap(record.user_step) ?? {};
    // `pre_type` is 1 for a test and 2 for a closing level, whereas the start dialog takes 0 and 1
    // for the same types. The map travels as JSON text under a single route parameter.
    const itemMap = {
      step_id: textOf(step.step_id),
      user_step_id: textOf(step.id),
      customs_id: textOf(custom.customs_id),
      user_customs_id: textOf(custom.id),
      title: type === 2 ? '测试报告' : '结营报告',
      pre_type: type === 2 ? 1 : 2,
    };
    void Application.jumpRoute(context, '/TrainReportPage', { itemMap: JSON.stringify(itemMap) });
  }
}

const image = (name: string) => assetUrl('assets/images/' + name);

function Card({ record, row, slot, onFingerTap }: { record: JsonMap; row: TrainRowMap; slot: number; onFingerTap: (() => void) | null }) {
  const context = useBuildContext();
  const state = cardState(record, row);
  const face = cardFace(state);
  const [cx, cy] = cardCentre(slot, row.isLeft);
  // Finger and bubble exclude each other: today's first level shows only the finger while the
  // guide is on.
  const withBubble = state.today && !state.finger;
  // The bubble widens the box, so on a right row the box starts 340 units further left to keep the
  // face in place. In slot 0 with a 116 wide face, left is 228 - 58 - 340 = -170 and the width
  // 456; the face fills 170 to 286, centred on 228.
  const bubbleLeft = !row.isLeft;
  const faceView: ReactNode = face.lottie ? (
    <LottieView asset={'assets/lottie/' + face.lottie} width={rpx(face.width)} height={rpx(face.height)} pingPong />
  ) : (
    <img src={image(face.image ?? '')} alt="" style={{ width: rpx(face.width), height: rpx(face.height) }} />
  );
  const bubble = withBubble ? bubbleText(record, row, state) : null;
  const shifted = state.type === 2 || state.type === 3;
  return (
    <div
      className={styles.slot}
      style={{
        left: rpx(cx - face.width / 2 - (withBubble && bubbleLeft ? BUBBLE_WIDTH : 0)),
        top: rpx(cy - face.height / 2),
        width: rpx(face.width + (withBubble ? BUBBLE_WIDTH : 0)),
        // As tall as the face: a taller bubble hangs over evenly and leaves the face at its centre.
        height: rpx(face.height),
        flexDirection: bubbleLeft ? 'row-reverse' : 'row',
      }}
      data-testid="level-card"
      data-level={textOf(record.todayIndex)}
      data-face={face.image ?? face.lottie}
    >
      <button
        type="button"
        className={styles.card}
        style={{ width: rpx(face.width), height: rpx(face.height) }}
        aria-label={cardLabel(record, state)}
        onClick={() => showPop(context, record, row, onFingerTap, state)}
      >
        {faceView}
        {face.numberSize > 0 && (
          <span className={styles.number} style={{ fontSize: rpx(face.numberSize), textShadow: `0 0 ${rpx(12)}px ${cssColor(GLOWS[face.glow])}` }}>
            {textOf(record.number)}
          </span>
        )}
        {state.finished && (
          <img className={styles.check} src={image('train_card_comp_check.png')} alt="已完成" style={{ width: rpx(40), height: rpx(44) }} />
        )}
        {state.isContinue && !state.finished && (
          <span
            className={styles.progress}
            style={{ marginLeft: rpx(shifted ? 15 : 0), bottom: rpx(state.type === 3 ? -30 : -10) }}
            data-testid="level-progress"
          >
            <TrainProgressWidget
              width={rpx(150)}
              height={rpx(34)}
              inset={rpx(8)}
              trackColor={0xffa6c4ff}
              startColor={0xff00ffae}
              endColor={0xff0089ff}
              value={state.progress}
            />
          </span>
        )}
        {state.finger && (
          <img className={styles.finger} src={image('train_main_guide_finger.png')} alt="" data-testid="finger-guide" style={{ width: rpx(122), height: rpx(134) }} />
        )}
      </button>
      {bubble && (
        <div
          className={styles.bubble}
          style={{ backgroundImage: `url(${image(bubbleLeft ? 'trian_right_toast_bg.png' : 'trian_left_toast_bg.png')})` }}
          data-testid="level-bubble"
        >
          <p>
            {bubble.first}
            {bubble.firstMark && <span className={`${styles.mark} ${styles.markBig}`}>{bubble.firstMark}</span>}
          </p>
          <p>
            {bubble.second}
            {bubble.label && <span className={styles.mark}>{bubble.label}</span>}
            {bubble.tail}
          </p>
        </div>
      )}
    </div>
  );
}

export interface ItemTrainMainWidgetProps {
  rowMap: TrainRowMap;
  /**
   * Passed to every card, but called only by the one showing the finger; null means no reaction.
   */
  onFingerTap: (() => void) | null;
}

/**
 * The side margins complete the row to 90 + 492 + 168 = 750 units. Cards are keyed by
 * `todayIndex`, with the position as fallback, so indexes must be unique within a row.
 */
export function ItemTrainMainWidget({ rowMap, onFingerTap }: ItemTrainMainWidgetProps) {
  return (
    <div
      className={styles.row}
      style={{ width: rpx(ROW_WIDTH), height: rpx(ROW_HEIGHT), marginLeft: rpx(90), marginRight: rpx(168) }}
      data-testid="level-row"
    >
      <img className={styles.path} src={image(rowMap.isLeft ? 'train_left_line_bg.png' : 'train_right_line_bg.png')} alt="" />
      {rowMap.itemList.slice(0, 5).map((record, i) => (
        <Card key={textOf(record.todayIndex, String(i))} record={record} row={rowMap} slot={i} onFingerTap={onFingerTap} />
      ))}
    </div>
  );
}
