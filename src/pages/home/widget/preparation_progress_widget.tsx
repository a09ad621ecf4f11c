// The preparation-progress block of one subject in the default home look (ring and bars,
// expands from its header), and what the three looks' blocks share: the course row and the
// block record of their taps.

import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { assetUrl } from '../../../res/app_pictures';
import {
  goExamDetail,
  goExerciseTab,
  guardedOpenLastCourse,
  lastCourseOf,
  ratioOf,
  studiedChapters,
  subjectEntries,
  toggleExpand,
} from './preparation_actions';
import type { PreparationBlock } from './preparation_actions';
import styles from './preparation_progress.module.css';

/** A picture of the blocks. */
export const img = (name: string) => assetUrl(`assets/images/${name}`);
/** An entry's "finish/total". */
export const count = (entry: JsonMap | undefined) => `${textOf(entry?.finish)}/${textOf(entry?.total)}`;

/**
 * Gradient start and end colours of the bars, packed with the alpha in the top byte. The bar at
 * position i takes pair i, and the widget draws at most three bars, so the three pairs cover each
 * position it can ask for.
 */
const BAR_COLORS: readonly (readonly [number, number])[] = [
  [0xffffd659, 0xffffbb3d],
  [0xff75ddff, 0xff61a2ff],
  [0xffffae73, 0xffff5117],
];

/**
 * Keys COURSE_ROW_SKINS, whose Record type makes the compiler demand a row description for any
 * look added here.
 */
export type Skin = 'default' | 'blue' | 'green';

/** What the course row of each look shows differently. */
interface CourseRowSkin {
  /** The unit after the lesson count, and the gap after "已学". */
  unit: string;
  /**
   * Goes in after a text that already ends in a space, so an empty gap still leaves one space
   * before the number.
   */
  gap: string;
  /** The colour of the course's own line, and the row's background. */
  wenanColor: () => string;
  /**
   * Like wenanColor a function, so that MColors is read when the row renders and not once when the
   * module loads.
   */
  background: () => string;
  icon: string;
}

const COURSE_ROW_SKINS: Readonly<Record<Skin, CourseRowSkin>> = {
  default: {
    unit: ' 讲',
    gap: '',
    // In CSS the alpha of an eight-digit colour comes last: 0080ff at a5, which is 165/255 or
    // about 65% opaque. The packed numbers used with cssColor have it first, so the digits can't
    // be copied from one form to the other.
    wenanColor: () => '#0080ffa5',
    background: () => '#f5f8fc',
    icon: 'home_play.png',
  },
  blue: {
    unit: ' 课时',
    gap: ' ',
    wenanColor: () => cssColor(MColors.mainColor),
    background: () => cssColor(MColors.mainBgColor),
    icon: 'home_play_blue.png',
  },
  green: {
    unit: ' 课时',
    gap: ' ',
    wenanColor: () => cssColor(MColors.mainColor),
    background: () => cssColor(MColors.shallowTwoMainColor),
    icon: 'home_play_green.png',
  },
};

/** The course row shared by the three looks. */
export function CourseRow({ block, skin }: { block: PreparationBlock; skin: Skin }) {
  // Without a last course the row draws nothing. PreparationProgressWidget tests the same call
  // before it adds the row's height, so both conditions have to change together.
  const course = lastCourseOf(block.subject);
  if (!course) return null;
  const look = COURSE_ROW_SKINS[skin];
  // Picks the line and the action word together. In the default look, 3 studied chapters of 20
  // read "已学 3/20 讲" with "继续". With none studied the action is "听课", and the line is the course's
  // own text or, when that is empty, "20课时", whose unit is fixed and not taken from the look.
  const studied = studiedChapters(course) > 0;
  const wenan = textOf(course.wenan);
  let line: ReactNode;
  if (studied) {
    line = (
      <>
        已学 {look.gap}
        <span style={{ color: cssColor(MColors.mainColor) }}>{studiedChapters(course)}</span>/
        {textOf(course.total_chapter)}
        {look.unit}
      </>
    );
  } else if (wenan !== '') {
    line = <span style={{ color: look.wenanColor() }}>{wenan}</span>;
  } else {
    line = `${textOf(course.total_chapter)}课时`;
  }
  const background = look.background();
  const icon = look.icon;
  return (
    <div
      className={styles.course}
      style={{ background, borderRadius: Config.mainSmallAreaBorderRadius }}
      role="button"
      tabIndex={0}
      aria-label={`课程：${textOf(course.course_name)}`}
      onClick={guardedOpenLastCourse(block)}
    >
      <span className={styles.playBox}>
        <img src={img(icon)} alt="" />
      </span>
      <span className={styles.courseTexts}>
        <span className={styles.courseName}>{textOf(course.course_name)}</span>
        <span className={styles.courseLine}>{line}</span>
      </span>
      <span className={styles.courseAction}>
        {studied ? '继续' : '听课'}
        <Icon icon={CustomIcons.ico_arrow_more} size={12} />
      </span>
    </div>
  );
}

export interface PreparationProgressWidgetProps {
  subject: JsonMap;
  /**
   * The widget holds no expanded state of its own. Height, icon and content follow this value, so
   * the block opens only once its owner passes in the new one.
   */
  isExpanded: boolean;
  freeDoNumber: number;
  onExpand: (expanded: boolean) => void;
  /**
   * Left out, it becomes 'HomeDefaultPage' in the widget.
   */
  pageName?: string;
}

/** The frame of an expanding block, `height` units high: its header row (one tap target, `onHeaderTap`), then `children`. */
export function BlockFrame(props: {
  /**
   * In design units, converted by rpx. The caller works out the height for its content, so a
   * change to the children needs a matching change to this number.
   */
  height: number;
  expanded: boolean;
  name: string;
  /** The header row states whether it expands the block. */
  headerExpands: boolean;
  onHeaderTap: () => void;
  header: ReactNode;
  children: ReactNode;
}) {
  // React leaves out an attribute whose value is undefined, so a header that doesn't expand its
  // block is not announced as collapsed or expanded.
  return (
    <div
      className={styles.block}
      style={{ height: rpx(props.height) }}
      data-testid="preparation-block"
      data-expanded={props.expanded}
    >
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        aria-expanded={props.headerExpands ? props.expanded : undefined}
        aria-label={props.name}
        onClick={props.onHeaderTap}
      >
        {props.header}
      </div>
      {props.children}
    </div>
  );
}

/** The block's own record for its taps, named by its class. */
export function useBlock(
  props: {
    subject: JsonMap;
    /**
     * Optional here because a block may have no expanded state; the record then carries false and
     * a null onExpand.
     */
    isExpanded?: boolean;
    freeDoNumber: number;
    onExpand?: (e: boolean) => void;
    pageName?: string;
  },
  className: string,
): PreparationBlock {
  // This is a hook, so a component has to call useBlock on each render, ahead of any early return.
  const context = useBuildContext();
  return {
    context,
    subject: props.subject,
    isExpanded: props.isExpanded ?? false,
    freeDoNumber: props.freeDoNumber,
    onExpand: props.onExpand ?? null,
    pageName: props.pageName ?? '',
    className,
  };
}

/** The default look. */
export function PreparationProgressWidget(props: PreparationProgressWidgetProps) {
  // Has to stay above the early return for an empty subject, or the number of hooks would differ
  // between renders. The page name stands after the spread so that the default replaces an
  // undefined value from props.
  const block = useBlock(
    { ...props, pageName: props.pageName ?? 'HomeDefaultPage' },
    'PreparationProgressWidget',
  );
  // The first entry feeds the header count and the ring, the next three the bars; further entries
  // are not drawn. A subject without entries shows no block at all.
  const entries = subjectEntries(props.subject);
  if (entries.length === 0) return null;
  const expanded = props.isExpanded;
  const hasCourse = lastCourseOf(props.subject) !== null;
  // Collapsed the block is 160 units high, expanded 445, and expanded with a course row 445 + 120
  // = 565. The 120 belongs to CourseRow, which disappears under the same condition.
  const height = expanded ? 445 + (hasCourse ? 120 : 0) : 160;
  const first = entries[0];
  return (
    <BlockFrame
      height={height}
      expanded={expanded}
      name={textOf(props.subject.name)}
      headerExpands
      onHeaderTap={() => toggleExpand(block)}
      header={
        <>
          <img
            className={styles.expandIcon}
            src={img(expanded ? 'know_expand.png' : 'know_no_expand.png')}
            alt=""
          />
          <span className={styles.headTexts}>
            <span className={styles.subjectName}>{textOf(props.subject.name)}</span>
            <span className={styles.sub}>{`${count(first)}道`}</span>
          </span>
          <button
            type="button"
            className={styles.practice}
            aria-label="去练习"
            onClick={(event) => {
              // The button lies inside the header, whose own click toggles the block. Without
              // this, going to the exercises would also expand or collapse it.
              event.stopPropagation();
              goExerciseTab(block);
            }}
          >
            <img src={img('home_practice.png')} alt="" />
          </button>
        </>
      }
    >
      {expanded ? (
        <>
          <CourseRow block={block} skin="default" />
          <div className={styles.ringRow}>
            <button
              type="button"
              className={styles.ring}
              aria-label={textOf(first?.name)}
              onClick={() => goExamDetail(block, 0)}
            >
              <span className={styles.disc}>
                <GradientCircularProgressIndicator
                  backgroundColor={0x00000000}
                  colors={[0xff01fee0, 0xff00d384]}
                  radius={rpx(82)}
                  stokeWidth={rpx(14)}
                  value={ratioOf(first)}
                  strokeCapRound
                />
                <span className={styles.ringText}>
                  <span className={styles.done}>{textOf(first?.finish)}</span>/{textOf(first?.total)}
                </span>
              </span>
              <span className={styles.ringName}>{textOf(first?.name)}</span>
            </button>
            <div className={styles.bars}>
              {entries.slice(1, 4).map((entry, i) => {
                // Here i counts from the slice, one behind the entry's place in the full list. The
                // second bar has i = 1: it takes colour pair 1, shows entries[2] and opens the
                // detail of index 2. Its fill is a share of 346 units, so a ratio of 0.5 gives
                // 173.
                const colors = BAR_COLORS[i] ?? BAR_COLORS[0]!;
                return (
                  <button
                    type="button"
                    key={i}
                    className={styles.bar}
                    aria-label={textOf(entry.name)}
                    onClick={() => goExamDetail(block, i + 1)}
                  >
                    <span className={styles.between}>
                      <span>{textOf(entry.name)}</span>
                      <span>{count(entry)}</span>
                    </span>
                    <span className={styles.track}>
                      <span
                        className={styles.fill}
                        style={{
                          width: rpx(346) * ratioOf(entry),
                          background: `linear-gradient(to bottom right, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
                        }}
                      />
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
        </>
      ) : null}
    </BlockFrame>
  );
}
