// One recruitment post: title with its intention or hot mark, sign-up status, department,
// openings and post date.

import type { BuildContext } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { intOf, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './police_recruitment_item.module.css';

export const statusTexts = ['即将报名', '正在报名', '即将结束', '报名结束'] as const;
export const statusColors = [0xff0080ff, 0xff00cb9e, 0xffff655e, 0xff999fb5] as const;

/** Label and colour of a sign-up status; null outside 1 to 4. */
export function applyStatus(value: unknown): { label: string; color: number } | null {
  const n = intOf(textOf(value));
  if (n === null || n < 1 || n > 4) return null;
  return { label: statusTexts[n - 1] ?? '', color: statusColors[n - 1] ?? 0 };
}

/** The leading mark: the intention post wins over the hot one; the lists' own rows mark hot posts only. */
export function postMark(post: JsonMap, hotOnly = false): string | null {
  if (!hotOnly && textOf(post['is_purpose']) === '1') return 'icon_exam_focus_item.png';
  if (textOf(post['is_hot']) === '1') return 'icon_exam_hot_item.png';
  return null;
}

export interface PoliceRecruitmentItemProps {
  context: BuildContext;
  itemData: JsonMap;
  onItemTap?: (() => void) | null;
  isSelected: boolean;
  openDetail: boolean;
  /** Only the hot mark, as the post lists' rows show it. */
  hotMarkOnly?: boolean;
  /** The text between the department and the number of places. */
  staffing?: string;
}

export function PoliceRecruitmentItem({ context, itemData, onItemTap, isSelected, openDetail, hotMarkOnly = false, staffing = ' 共招 ' }: PoliceRecruitmentItemProps) {
  const status = applyStatus(itemData['apply_status']);
  const mark = postMark(itemData, hotMarkOnly);
  const tap = () => {
    if (openDetail) void Application.jumpRoute(context, '/PoliceRecruitmentDetailsPage', { articleId: textOf(itemData['article_id']) });
    onItemTap?.();
  };
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="recruitment-item"
      data-selected={isSelected}
      style={{ borderColor: isSelected ? cssColor(MColors.mainColor) : '#ffffff' }}
      onClick={tap}
    >
      <span className={styles.title}>
        {mark !== null && <img src={assetUrl(`assets/images/auxpolice/${mark}`)} alt="" style={{ width: rpx(32), height: rpx(32), verticalAlign: 'middle' }} />}
        {(mark !== null ? ' ' : '') + textOf(itemData['title'])}
      </span>
      <span className={styles.info}>
        {status && (
          <span className={styles.status} style={{ color: cssColor(status.color) }}>
            {status.label}
          </span>
        )}
        <span className={styles.department}>
          {textOf(itemData['department'])}
          {staffing}
          <span className={styles.people}>{textOf(itemData['people_num'])}</span> 人
        </span>
        <span className={styles.date}>{textOf(itemData['post_date'])}</span>
      </span>
    </button>
  );
}
