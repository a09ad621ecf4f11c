// The followed schools: logo, name and every chip; a card tap opens the school's detail page.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { textOf, type JsonMap } from '../../../../utils/reply';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { SchoolLogo } from '../../../widgets/adult_cards';
import { FollowChips, FollowListState, type FollowItemProps, type FollowKind } from './follow_list_state';
import styles from './adult_follow.module.css';

/**
 * The school counterpart of the majors' settings, read through `kind`. `clearAllMessage` is empty
 * here, while the majors list supplies a question to confirm.
 */
const SCHOOLS: FollowKind = {
  type: '1',
  isSchoolTab: true,
  emptyText: '还没有关注的院校哦',
  emptyButton: '去选院校',
  // Evaluated on call, so loading this module does not need `pages` to be ready.
  pickerRoute: () => pages.AdultSelectSchoolPage.routerName,
  nothingTicked: '请选择需要取消关注的院校',
  clearAllMessage: '',
  clearedText: '已清除所有关注的院校',
  rowEvent: AdultUMPoint.myFollowedPage_click_collegeList_area,
};

/**
 * Unlike the majors list, this state overrides only the opened page and the row content; `cardTap`
 * stays as inherited, without the 300 ms guard set there.
 */
export class FollowSchoolItemState extends FollowListState {
  static widgetName = 'FollowSchoolItem';
  readonly kind = SCHOOLS;

  /**
   * The followed row carries its id as `college_id`, whereas the school cards elsewhere read `id`;
   * both are sent as `institutionId`.
   */
  override openItem(item: JsonMap): void {
    void Application.jumpRoute(this.context, pages.AdultSchoolDetailPage.routerName, { institutionId: textOf(item.college_id) });
  }

  /**
   * No `limit` is passed to the chips, and the logo is drawn without the round style.
   */
  override rowContent(item: JsonMap): ReactNode {
    return (
      <>
        <SchoolLogo image={item.college_image} size={90} round={false} />
        <span className={styles.body}>
          <span className={styles.name}>{textOf(item.college_title)}</span>
          <FollowChips tags={item.tags} allMain />
        </span>
      </>
    );
  }
}

export function FollowSchoolItem(props: FollowItemProps) {
  return useWidgetState(() => new FollowSchoolItemState(), props).build();
}
