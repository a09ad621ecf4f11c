// The preparation-progress block of one subject in the green home look: a toggle button, a
// bar and, when expanded, the course row and pies.

import type { CSSProperties } from 'react';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import {
  goExamDetail,
  goExerciseTab,
  lastCourseOf,
  ratioOf,
  subjectEntries,
  toggleExpand,
} from './preparation_actions';
import { BlockFrame, CourseRow, count, useBlock } from './preparation_progress_widget';
import styles from './preparation_progress.module.css';

/**
 * Each pair is the done colour, then the rest colour. The first pair goes to the pie of entry 1,
 * the second to that of entry 2; entry 0 is shown in the header and has no pie.
 */
const PIE_COLORS: readonly (readonly [number, number])[] = [
  [0xffffdf96, 0xfffff6e1],
  [0xffffb598, 0xfffff2ed],
];

/** The green pie's two values for the entry at `i` of `subjectData`. */
export function getProgress(subjectData: readonly JsonMap[], i: number): [number, number] {
  const entry = subjectData[i];
  const finish = Number(entry?.finish ?? 0) || 0;
  // A missing, zero or non-numeric total becomes 1, so there is no division by zero: 0 of 0 yields
  // [0, 100]. The finish count falls back to 0 in the same way.
  const total = Number(entry?.total ?? 1) || 1;
  // Multiplying before dividing keeps 29 of 100 at 29, where 0.29 * 100 is 28.999999999999996 and
  // would truncate to 28. The result is not clamped: 5 of 4 gives [125, -25].
  const p = Math.trunc((finish * 100) / total);
  return [p, 100 - p];
}

/** A pie of radius 20 px, from the top, in its 80-unit square; a change of the done share animates. */
function Pie({ done, colors }: { done: number; colors: readonly [number, number] }) {
  // One percent is 3.6 degrees, so 25 done becomes 90deg. The limit to 0..100 keeps the angle
  // within one turn when finish exceeds total; data-done still carries the number as passed in.
  const deg = Math.max(0, Math.min(100, done)) * 3.6;
  const slices = {
    '--pie-done': `${deg}deg`,
    '--pie-done-color': cssColor(colors[0]),
    '--pie-rest-color': cssColor(colors[1]),
  } as CSSProperties;
  return (
    <span className={styles.pieBox}>
      <span className={styles.pie} data-testid="pie" data-done={done} style={slices} />
    </span>
  );
}

export interface PreparationProgressUI3WidgetProps {
  subject: JsonMap;
  subjectData: JsonMap[];
  /**
   * The parent owns this state: a tap on the toggle calls onExpand with the opposite value, and
   * the block changes its form when the new prop arrives.
   */
  isExpanded: boolean;
  freeDoNumber: number;
  onExpand: (expanded: boolean) => void;
  pageName?: string;
}

/** The green look. */
export function PreparationProgressUI3Widget(props: PreparationProgressUI3WidgetProps) {
  const block = useBlock(props, 'PreparationProgressUI3Widget');
  if (props.subjectData.length === 0) return null;
  const expanded = props.isExpanded;
  const hasCourse = lastCourseOf(props.subject) !== null;
  // Collapsed, the course makes no difference and the block is 160 high; expanded, the course row
  // adds 120 units to the 320.
  const height = expanded ? (hasCourse ? 440 : 320) : 160;
  // The count text reads subject.data while the bar beside it reads subjectData[0]; they describe
  // the same practice as long as both lists start with the same entry.
  const first = subjectEntries(props.subject)[0];
  return (
    <BlockFrame
      height={height}
      expanded={expanded}
      name={textOf(props.subject.name)}
      headerExpands={false}
      onHeaderTap={() => goExerciseTab(block)}
      header={
        <>
          <button
            type="button"
            className={styles.toggle}
            style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={(event) => {
              // The toggle is passed in as part of the header, so without this the click would
              // bubble on and could also run the header tap, which leaves for the question-bank
              // tab.
              event.stopPropagation();
              toggleExpand(block);
            }}
          >
            <Icon icon={expanded ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={12} />
          </button>
          <span className={styles.headTexts}>
            <span className={styles.subjectName}>{textOf(props.subject.name)}</span>
            <span className={styles.percentRow} style={{ gap: rpx(32) }}>
              <span
                className={styles.track}
                style={{ width: rpx(324), height: rpx(8), borderRadius: rpx(4), background: '#ebefef' }}
              >
                <span
                  className={styles.fill}
                  style={{
                    width: rpx(324) * ratioOf(props.subjectData[0]),
                    height: rpx(8),
                    background: cssColor(MColors.mainColor),
                  }}
                />
              </span>
              <span data-testid="subject-count">{count(first)}</span>
            </span>
          </span>
        </>
      }
    >
      {expanded ? (
        <>
          {hasCourse ? (
            <div style={{ marginTop: rpx(35) }}>
              <CourseRow block={block} skin="green" />
            </div>
          ) : null}
          <div className={styles.pies} style={{ marginTop: rpx(hasCourse ? 30 : 54) }}>
            {props.subjectData.slice(1, 3).map((entry, k) => {
              // slice(1, 3) renumbers from 0, so k picks the colours and i restores the place in
              // the list: k 0 is entry 1. getProgress and goExamDetail both need i.
              const i = k + 1;
              return (
                <button
                  type="button"
                  key={i}
                  className={styles.pieItem}
                  aria-label={textOf(entry.name)}
                  onClick={() => goExamDetail(block, i)}
                >
                  <span className={styles.pieTexts}>
                    <span>{textOf(entry.name)}</span>
                    <span>{count(entry)}</span>
                  </span>
                  <Pie done={getProgress(props.subjectData, i)[0]} colors={PIE_COLORS[k] ?? PIE_COLORS[0]!} />
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </BlockFrame>
  );
}
