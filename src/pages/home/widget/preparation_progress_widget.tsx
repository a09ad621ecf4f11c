// The preparation-progress block of one subject in the three home looks: the default block
// (ring and bars, expands from its header), the blue block (percentage bar and three count
// columns) and the green block (toggle button, bar and pies).

import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { assetUrl } from '../../../res/app_pictures';
import {
  goExamDetail,
  goExerciseTab,
  guardedOpenLastCourse,
  lastCourseOf,
  percentOf,
  ratioOf,
  studiedChapters,
  subjectEntries,
  toggleExpand,
} from './preparation_actions';
import type { PreparationBlock } from './preparation_actions';
import styles from './preparation_progress.module.css';

const img = (name: string) => assetUrl(`assets/images/${name}`);
const count = (entry: JsonMap | undefined) => `${textOf(entry?.finish)}/${textOf(entry?.total)}`;

const BAR_COLORS: readonly (readonly [number, number])[] = [
  [0xffffd659, 0xffffbb3d],
  [0xff75ddff, 0xff61a2ff],
  [0xffffae73, 0xffff5117],
];
const PIE_COLORS: readonly (readonly [number, number])[] = [
  [0xffffdf96, 0xfffff6e1],
  [0xffffb598, 0xfffff2ed],
];

type Skin = 'default' | 'blue' | 'green';

/** What the course row of each look shows differently. */
interface CourseRowSkin {
  /** The unit after the lesson count, and the gap after "已学". */
  unit: string;
  gap: string;
  /** The colour of the course's own line, and the row's background. */
  wenanColor: () => string;
  background: () => string;
  icon: string;
}

const COURSE_ROW_SKINS: Readonly<Record<Skin, CourseRowSkin>> = {
  default: {
    unit: ' 讲',
    gap: '',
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
function CourseRow({ block, skin }: { block: PreparationBlock; skin: Skin }) {
  const course = lastCourseOf(block.subject);
  if (!course) return null;
  const look = COURSE_ROW_SKINS[skin];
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
  isExpanded: boolean;
  freeDoNumber: number;
  onExpand: (expanded: boolean) => void;
  pageName?: string;
}

function useBlock(
  props: {
    subject: JsonMap;
    isExpanded?: boolean;
    freeDoNumber: number;
    onExpand?: (e: boolean) => void;
    pageName?: string;
  },
  className: string,
): PreparationBlock {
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
  const block = useBlock(
    { ...props, pageName: props.pageName ?? 'HomeDefaultPage' },
    'PreparationProgressWidget',
  );
  const entries = subjectEntries(props.subject);
  if (entries.length === 0) return null;
  const expanded = props.isExpanded;
  const hasCourse = lastCourseOf(props.subject) !== null;
  const height = expanded ? 445 + (hasCourse ? 120 : 0) : 160;
  const first = entries[0];
  return (
    <div
      className={styles.block}
      style={{ height: rpx(height) }}
      data-testid="preparation-block"
      data-expanded={expanded}
    >
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-label={textOf(props.subject.name)}
        onClick={() => toggleExpand(block)}
      >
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
            event.stopPropagation();
            goExerciseTab(block);
          }}
        >
          <img src={img('home_practice.png')} alt="" />
        </button>
      </div>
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
    </div>
  );
}

export interface PreparationProgressUI2WidgetProps {
  subject: JsonMap;
  subjectData: JsonMap[];
  freeDoNumber: number;
  pageName?: string;
}

/** The blue look: always whole, no expanding. */
export function PreparationProgressUI2Widget(props: PreparationProgressUI2WidgetProps) {
  const block = useBlock(props, 'PreparationProgressUI2Widget');
  if (props.subjectData.length === 0) return null;
  const hasCourse = lastCourseOf(props.subject) !== null;
  const ratio = ratioOf(props.subjectData[0]);
  return (
    <div
      className={styles.block}
      style={{
        height: rpx(hasCourse ? 406 : 260),
        background: '#fff',
        borderRadius: Config.mainBorderRadius,
        boxShadow: `0 ${rpx(8)}px ${rpx(24)}px #0000000f`,
        padding: `0 ${rpx(32)}px`,
      }}
      data-testid="preparation-block"
    >
      <div
        className={styles.header}
        style={{ height: rpx(120) }}
        role="button"
        tabIndex={0}
        aria-label={textOf(props.subject.name)}
        onClick={Utils.clickNoDouble(() => goExerciseTab(block))}
      >
        <span className={styles.headTexts}>
          <span className={`${styles.subjectName} ${styles.regular}`}>{textOf(props.subject.name)}</span>
          <span className={styles.percentRow}>
            <span
              className={styles.track}
              style={{ width: rpx(331), height: rpx(12), borderRadius: rpx(6), background: '#f1f3fb' }}
            >
              <span
                className={styles.fill}
                style={{ width: rpx(331) * ratio, height: rpx(12), background: '#7b9ff2' }}
              />
            </span>
            <span data-testid="subject-percent">{`${percentOf(props.subjectData[0])}%`}</span>
          </span>
        </span>
        <img className={styles.practiceUi2} src={img('home_prictice_ui2.png')} alt="去练习" />
      </div>
      {hasCourse ? (
        // Padding, not margins: the space under the course row adds to the columns' own.
        <div style={{ paddingTop: rpx(20), paddingBottom: rpx(5) }}>
          <CourseRow block={block} skin="blue" />
        </div>
      ) : null}
      <div className={styles.columns} style={{ marginTop: rpx(29) }} data-testid="subject-columns">
        {[0, 1, 2].map((i) => {
          const entry = props.subjectData[i];
          return (
            <Fragment key={i}>
              {i > 0 ? <span className={styles.divider} /> : null}
              {entry ? (
                <button
                  type="button"
                  className={styles.column}
                  aria-label={textOf(entry.name)}
                  onClick={() => goExamDetail(block, i)}
                >
                  <span className={styles.columnCount}>
                    <span className={styles.done}>{textOf(entry.finish)}</span>/{textOf(entry.total)}
                  </span>
                  <span className={styles.columnName}>{textOf(entry.name)}</span>
                </button>
              ) : (
                <span className={styles.column} style={{ height: rpx(70), display: 'block' }} data-testid="empty-column" />
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

/** The green pie's two values for the entry at `i` of `subjectData`. */
export function getProgress(subjectData: readonly JsonMap[], i: number): [number, number] {
  const entry = subjectData[i];
  const finish = Number(entry?.finish ?? 0) || 0;
  const total = Number(entry?.total ?? 1) || 1;
  const p = Math.trunc((finish * 100) / total);
  return [p, 100 - p];
}

/** A pie of radius 20 px, from the top, in its 80-unit square; a change of the done share animates. */
function Pie({ done, colors }: { done: number; colors: readonly [number, number] }) {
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
  const height = expanded ? (hasCourse ? 440 : 320) : 160;
  const first = subjectEntries(props.subject)[0];
  return (
    <div
      className={styles.block}
      style={{ height: rpx(height) }}
      data-testid="preparation-block"
      data-expanded={expanded}
    >
      <div
        className={styles.header}
        role="button"
        tabIndex={0}
        aria-label={textOf(props.subject.name)}
        onClick={() => goExerciseTab(block)}
      >
        <button
          type="button"
          className={styles.toggle}
          style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={(event) => {
            event.stopPropagation();
            toggleExpand(block);
          }}
        >
          <Icon icon={expanded ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={12} />
        </button>
        <span className={styles.headTexts}>
          <span className={styles.subjectName}>{textOf(props.subject.name)}</span>
          <span className={styles.percentRow} style={{ gap: rpx(32) }}>
            <span className={styles.track} style={{ width: rpx(324), height: rpx(8), borderRadius: rpx(4), background: '#ebefef' }}>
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
      </div>
      {expanded ? (
        <>
          {hasCourse ? (
            <div style={{ marginTop: rpx(35) }}>
              <CourseRow block={block} skin="green" />
            </div>
          ) : null}
          <div className={styles.pies} style={{ marginTop: rpx(hasCourse ? 30 : 54) }}>
            {props.subjectData.slice(1, 3).map((entry, k) => {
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
    </div>
  );
}
