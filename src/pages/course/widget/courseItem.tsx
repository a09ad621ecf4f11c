// The course cell of the teacher course list: cover with title and prices, tag chips and the
// teacher row, ordered by the colour skin.

import type { CSSProperties } from 'react';
import { UIStyle } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import { lookRules } from '../../../constant/flavour_rules';
import type { BuildContext } from '../../../platform/framework';
import { useBuildContext } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { type JsonMap, intOf, listOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { type StatsContext, uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { coursePriceText } from './courseHomeListItem';
import styles from './courseItem.module.css';

const CHIPS: readonly (readonly [number, number])[] = [
  [110, 24],
  [128, 22],
  [128, 22],
  [128, 22],
  [140, 22],
];

/** What differs between the looks of the cell. */
export interface CourseItemSkin {
  /** Corner radius of the cell and the cover, in design units. */
  radius: number;
  /** The cover stands right of the texts. */
  coverRight: boolean;
  /** Row order: the teacher row first, or the cover row first. */
  teacherFirst: boolean;
}

/** The source of the cell's reports. */
const STATS = { widgetTypeName: 'CourseItem' } as const;

const PLAIN_CELL: CourseItemSkin = { radius: 4, coverRight: false, teacherFirst: true };

export const COURSE_ITEM_SKINS: Record<UIStyle, CourseItemSkin> = {
  [UIStyle.style_default]: PLAIN_CELL,
  [UIStyle.style_blue]: { radius: 16, coverRight: false, teacherFirst: false },
  [UIStyle.style_green]: { radius: 8, coverRight: true, teacherFirst: false },
  [UIStyle.style_fire]: PLAIN_CELL,
  [UIStyle.style_exam_aux_police]: PLAIN_CELL,
  [UIStyle.style_adult]: PLAIN_CELL,
};

/** Opens the general course page of the cell's course. */
function openCourse(context: BuildContext, course: JsonMap): void {
  void Application.jumpRoute(context, '/CurriculumContext', { title: textOf(course.name), sid: textOf(course.course_id) });
}

export interface CourseItemProps {
  course: JsonMap;
  /** 1 in the hot list (statistics only). */
  style?: number | null;
  /** Opens the course; a flavour's cell opens its own course page. */
  onOpen?: (context: BuildContext, course: JsonMap) => void;
  /** Font family of the name and the price, where a page set has its own face. */
  face?: string;
  /** The cell the tap reports name; a flavour's cell names itself. */
  stats?: StatsContext;
  /** Colour and weight of the price and of "免费", where a flavour draws them its own way. */
  priceLook?: CSSProperties;
}

export function CourseItem({ course, style = null, onOpen = openCourse, face, stats = STATS, priceLook }: CourseItemProps) {
  const context = useBuildContext();
  const skin = forLook(COURSE_ITEM_SKINS);
  const radius = skin.radius;
  const price = coursePriceText(course);
  const line = Utils.checkPriceValue(textOf(course.line_price));
  const photo = textOf(course.teacher_photo);
  const cover = textOf(course.cover_small);
  const tap = () => {
    uss('memory_content_correlation_class_area', stats);
    onOpen(context, course);
    if (style === 1) uss('class_click_hot_class_area', stats);
    else uss('list_choose_class_area', stats, { lable: textOf(course.name) });
  };
  const coverRow = (
    <div className={styles.coverRow} style={skin.coverRight ? { flexDirection: 'row-reverse' } : undefined}>
      <span className={styles.cover} style={{ borderRadius: rpx(radius), backgroundImage: cover ? `url("${encodeURI(cover)}")` : undefined }} />
      <span className={styles.text}>
        <b className={styles.name} style={{ fontFamily: face }}>
          {textOf(course.name)}
        </b>
        {lookRules().vipFreeCourses && intOf(course.pay_type) === 2 ? (
          <span className={styles.vip}>VIP免费</span>
        ) : (
          <span className={styles.prices}>
            <span className={price === '0' ? styles.free : styles.price} style={{ ...priceLook, fontFamily: face }}>
              {price === '0' ? '免费' : `¥${price}`}
            </span>
            {line !== '0' && <s className={styles.line}>¥{textOf(course.line_price)}</s>}
          </span>
        )}
      </span>
    </div>
  );
  const tags = (
    <div className={styles.tags} style={{ width: rpx(640), backgroundImage: `url("${assetUrl('assets/images/course_bg_tag.png')}")` }}>
      {listOf(course.tag_list)
        .slice(0, 5)
        .map((tag, i) => {
          const [width, size] = CHIPS[i] ?? [128, 22];
          return (
            <span key={i} className={styles.chip} style={{ width: rpx(width), fontSize: rpx(size), color: i === 0 ? '#ef635e' : '#666666' }}>
              {textOf(tag)}
            </span>
          );
        })}
    </div>
  );
  const teacher = (
    <div className={styles.teacher}>
      <img src={photo === '' ? assetUrl('assets/images/avatar_tourist.png') : photo} alt="" />
      <span>讲师</span>
      <span>{textOf(course.teacher_name)}</span>
      <span className={styles.learners}>{`${intOf(course.buy_user_count) ?? 0}人已学`}</span>
    </div>
  );
  const rows = skin.teacherFirst ? [teacher, coverRow, tags] : [coverRow, tags, teacher];
  return (
    <button type="button" className={styles.cell} data-testid="course-item" style={{ borderRadius: rpx(radius) }} onClick={tap}>
      {rows.map((row, i) => (
        <div key={i}>{row}</div>
      ))}
    </button>
  );
}
