// The followed majors: badge, name, school tag and up to four chips; a card tap opens the
// major's detail page (in manage mode ticks the row), guarded like every major card.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { textOf, type JsonMap } from '../../../../utils/reply';
import { Utils } from '../../../../utils/utils';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { MajorsNameLogo } from '../../../widgets/adult_cards';
import { FollowChips, FollowListState, type FollowItemProps, type FollowKind } from './follow_list_state';
import styles from './adult_follow.module.css';

/**
 * Everything that sets the majors list apart from the school list sits in this record, which the
 * state exposes as `kind`. The school list fills in the same fields with type '1' and
 * `isSchoolTab` true, so a new field in `FollowKind` needs a value in both.
 */
const MAJORS: FollowKind = {
  type: '2',
  isSchoolTab: false,
  emptyText: '还没有关注的专业哦~',
  emptyButton: '去选专业',
  // Kept as a function so that `pages` is read when the route is asked for, not while this module
  // is still loading.
  pickerRoute: () => pages.AdultSelectProfessionPage.routerName,
  nothingTicked: '请选择要取消关注的专业',
  clearAllMessage: '点击确认将清除所有已添加关注的专业，\n请确认是否清除？',
  clearedText: '已清除所有关注的专业',
  rowEvent: AdultUMPoint.myFollowedPage_click_majorList_area,
};

/** Width of the school tag: wider for names of eight characters or more. */
export const collegeTagWidth = (title: string): number => ([...title].length < 8 ? 200 : 300);

/**
 * Adds the major-specific parts to `FollowListState`: the settings, the guarded tap, the page a
 * row opens and the content of a row.
 */
export class FollowProfessionItemState extends FollowListState {
  static widgetName = 'FollowProfessionItem';
  readonly kind = MAJORS;

  /**
   * One guarded function is created per state object and receives the row as arguments, so the
   * rows share it. `tapRow` is looked up at tap time. The key is the same string that
   * `AdultProfessionCardWidget` passes for its own tap.
   */
  protected override cardTap = Utils.clickNoDouble((index: number, item: JsonMap) => this.tapRow(index, item), 300, 'AdultProfessionCardWidget');

  override openItem(item: JsonMap): void {
    void Application.jumpRoute(this.context, pages.AdultProfessionDetailPage.routerName, { professionId: textOf(item.major_id), title: textOf(item.major_title) });
  }

  /**
   * Returns a fragment, so the row's wrapper has to come from the caller. A four-character school
   * name gets a tag 200 units wide, one of eight characters 300.
   */
  override rowContent(item: JsonMap): ReactNode {
    const title = textOf(item.major_title);
    const college = textOf(item.major_college_title);
    return (
      <>
        <MajorsNameLogo name={title} id={item.major_id} size={90} />
        <span className={styles.body}>
          <b className={styles.name}>{title}</b>
          <span className={styles.collegeTag} style={{ width: `calc(${collegeTagWidth(college)} * var(--rpx))` }}>
            {college}
          </span>
          <FollowChips tags={item.tags} limit={4} allMain={false} />
        </span>
      </>
    );
  }
}

export function FollowProfessionItem(props: FollowItemProps) {
  return useWidgetState(() => new FollowProfessionItemState(), props).build();
}
