// The practice page's view: the mode switch and the more button of the app bar, the pager of
// questions with the round ring, and the bottom bar.

import { useRef } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { ExamNumberNotifier } from '../../change_notifies/exam_number_notifier';
import { useListenable } from '../../platform/change_notifier';
import { WillPopScope } from '../../platform/navigator';
import { ProviderScope, changeNotifierProvider } from '../../platform/provider';
import { MColors, cssColor } from '../../res/m_colors';
import { rpx, SizeFit } from '../../utils/size_fit';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { ListenPageView } from '../../widgets/publicWidgets/listen_page_view';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { yAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { QuestionPage, readingStyle } from './middle_page';
import type { QuestionRecord } from './question_record';
import type { QuickTestMainPageState } from './quick_test_main_page';
import { ShareWriteInheritedWidget } from './share_write_inherited_widget';
import { StyleFit } from './style/style_fit';
import { dayNight, styleCss } from './style/style_res';
import { ExamBottomWidget } from './widget/exam_bottom_widget';
import styles from './quick_test_main_page.module.css';

/** Answers in one round of quick or knowledge-point practice. */
export const ROUND_SIZE = 15;

/**
 * Ids are tied to the record object itself, not to its content or position, so a record keeps its
 * key when questions before it are added or removed. The map is weak, so an entry here does not
 * keep a dropped record in memory.
 */
const recordIds = new WeakMap<QuestionRecord, number>();
let nextRecordId = 0;
/**
 * Returns `q` plus the record's id, assigned the first time the record is seen, or `i` plus the
 * index where the list has no record. The prefixes keep the two apart: the third record seen gets
 * `q3`, while an empty slot at index 3 gets `i3`. A copy of a record is a new object and so gets a
 * new key; replacing records by copies changes their keys.
 */
function recordKey(record: QuestionRecord | undefined, index: number): string {
  if (!record) return `i${index}`;
  let id = recordIds.get(record);
  if (id === undefined) {
    id = ++nextRecordId;
    recordIds.set(record, id);
  }
  return `q${id}`;
}

/**
 * Both segments come from the same local function, which compares its own mode with
 * `state.answerMode`, so the highlight follows the state and nothing is stored here. A tap on the
 * segment already selected still calls `switchMode` with the same value.
 */
function ModeSwitch({ state }: { state: QuickTestMainPageState }) {
  const segment = (label: string, answerMode: boolean, side: string | undefined) => {
    const current = state.answerMode === answerMode;
    return (
      <button
        type="button"
        className={`${styles.segment} ${side ?? ''}`}
        aria-pressed={current}
        style={
          current
            ? {
                background: dayNight('transparent', '#363a3e'),
                border: `${rpx(4)}px solid ${dayNight('#e7eaf0', '#2b2d2f')}`,
                color: cssColor(dayNight(MColors.blodTextColor, 0xff7b8391)),
              }
            : {
                background: dayNight('#e7eaf0', '#2b2d2f'),
                border: 0,
                color: cssColor(dayNight(MColors.auxiliaryTextColor, 0xff45494d)),
              }
        }
        onClick={() => state.switchMode(answerMode)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={styles.title} role="group" aria-label="答题模式">
      {segment('答题', true, styles.segmentLeft)}
      {segment('背题', false, styles.segmentRight)}
    </div>
  );
}

function MoreButton({ onTap }: { onTap: () => void }) {
  // Colours are packed ARGB numbers, so `cssColor` has to turn them into text before they can
  // serve as an SVG `fill`.
  const color = cssColor(dayNight(MColors.blodTextColor, 0xff7b8391));
  return (
    <button
      type="button"
      className={styles.more}
      onClick={onTap}
      aria-label="更多"
      data-testid="practice-more"
    >
      <svg width={rpx(44)} height={rpx(44)} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill={color} />
        <circle cx="12" cy="12" r="2" fill={color} />
        <circle cx="19" cy="12" r="2" fill={color} />
      </svg>
    </button>
  );
}

/**
 * The ring subscribes to the notifier itself, so a new count redraws it without the pager having
 * to render again.
 */
function RoundRing({ notifier }: { notifier: ExamNumberNotifier }) {
  useListenable(notifier);
  // The number shown and the arc differ by one: the number is the question in progress, the arc
  // the questions before it. Count 1 shows 1 with an empty arc, count 15 shows 15 with 14/15, and
  // count 16 still shows 15 but with a full arc. The lower clamp keeps count 0 from giving a
  // negative arc.
  const count = notifier.number;
  const main = MColors.mainColor;
  return (
    <div
      className={styles.ring}
      data-testid="round-ring"
      aria-label={`本轮第${Math.min(count, ROUND_SIZE)}题`}
    >
      <GradientCircularProgressIndicator
        stokeWidth={rpx(6)}
        radius={rpx(25)}
        strokeCapRound
        colors={[main, main, main]}
        backgroundColor={0xffeaeefe}
        value={Math.min(Math.max(count - 1, 0), ROUND_SIZE) / ROUND_SIZE}
      />
      <span className={styles.ringNumber} style={{ color: cssColor(main) }}>
        {Math.min(count, ROUND_SIZE)}
      </span>
    </div>
  );
}

/** Calls `onUpdate` on every move of a horizontal drag over its child. */
function HorizontalDragDetector({ onUpdate, children }: { onUpdate: () => void; children: ReactNode }) {
  // The press being followed, with its start point. `horizontal` stays null until the direction is
  // decided. It lives in a ref because changing it must not cause a render in the middle of a
  // drag.
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves without a press, such as a hovering mouse, and moves of a pointer other than the last
    // one pressed stop here.
    if (!d || d.id !== e.pointerId) return;
    if (d.horizontal === null) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      // Below 8 pixels on both axes the direction is still open. A move of 10 across and 4 down
      // decides for horizontal; an equal 9 and 9 counts as vertical. The decision then holds until
      // the next press, so a vertical scroll that later drifts sideways never reports.
      if (dx < 8 && dy < 8) return;
      d.horizontal = dx > dy;
    }
    if (d.horizontal) onUpdate();
  };
  return (
    <div
      className={styles.pagerArea}
      onPointerDown={(e) =>
        (drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null })
      }
      onPointerMove={onMove}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}

function PagerArea({ state }: { state: QuickTestMainPageState }) {
  const list = state.questionList;
  // Read once per render and handed to each page built, so the pages share one look.
  const look = readingStyle();
  return (
    <HorizontalDragDetector onUpdate={() => state.onHorizontalDragUpdate()}>
      <ShareWriteInheritedWidget data={state.answerMode}>
        <ListenPageView
          data-testid="practice-pager"
          itemCount={list.length}
          itemKey={(i) => recordKey(list[i], i)}
          itemBuilder={(i) => {
            const record = state.getItemMap(i);
            // A slot without a record gives an empty page, matching the index key that `recordKey`
            // returns for it.
            return record ? <QuestionPage record={record} index={i} look={look} /> : null;
          }}
          controller={state.pageController}
          onPageChanged={(page) => state.onPageChanged(page)}
          onPageEndLoad={() => state.onPageEndLoad()}
          physics={state.physics}
          onPageStartLoad={() => undefined}
        />
        {state.showRing && <RoundRing notifier={state.roundNotifier} />}
      </ShareWriteInheritedWidget>
    </HorizontalDragDetector>
  );
}

function BottomBar({ state }: { state: QuickTestMainPageState }) {
  // The list can be shorter than the index expects, so the index is pulled back to the last
  // question and written to the shared state before it is used below. With 5 questions, index 7
  // becomes 4; with an empty list it becomes 0.
  if (state.currentIndex > state.questionList.length - 1)
    state.currentIndex = Math.max(0, state.questionList.length - 1);
  const record = state.questionList[state.currentIndex];
  // Reached with an empty list: index 0 has no record, so no bar is drawn.
  if (!record) return null;
  return (
    <ExamBottomWidget
      globalKey={state.bottomKey}
      currentQuestion={record}
      questionSource={state.reqType}
      currentIndex={state.currentIndex}
      total={state.questionTotal}
      onCollect={(collected) => state.onCollect(collected)}
      onDeleteWrong={() => state.deleteError()}
      onAnswerSheet={() => state.showAnswerSheet()}
    />
  );
}

export function QuickTestMainView({ state }: { state: QuickTestMainPageState }) {
  const background = styleCss('backgroundColor');
  // Kept in a ref so that `ProviderScope` gets the same array on each render instead of a new one.
  // The ring does not depend on this provider; `PagerArea` passes it the notifier directly.
  const providers = useRef([changeNotifierProvider(ExamNumberNotifier, () => state.roundNotifier)]);
  return (
    <WillPopScope onWillPop={() => state.onWillPop()}>
      <ProviderScope providers={providers.current}>
        <div
          className={styles.page}
          style={{ background, paddingBottom: SizeFit.bottomHeight }}
          data-page="QuickTestMainPage"
        >
          {yAppBar(state.context, {
            titleWidget: state.reqType === 14 ? <span /> : <ModeSwitch state={state} />,
            centerTitle: true,
            lightMode: StyleFit.isLight,
            backgroundColor: StyleFit.isLight ? 0xffffffff : 0xff202124,
            elevation: false,
            // The app bar's back button goes to `closePage`, while a pop caught by `WillPopScope`
            // goes to `onWillPop`. A change to how the page is left has to cover both.
            backAction: () => state.closePage(),
            actions: <MoreButton onTap={() => state.openSettings()} />,
          })}
          <div className={styles.body}>
            <LoadingContainer status={state.loadStatus} isShowDark child={<PagerArea state={state} />} />
          </div>
          {!state.isLoading && <BottomBar state={state} />}
        </div>
      </ProviderScope>
    </WillPopScope>
  );
}
