/*
 * The free-trial courses ("免费试听专区") under a collapsing green header with the filter bar.
 *
 *   <CourseFreeDetailPage />   (route "/CourseFreeDetailPage")
 */

import type { ReactNode } from 'react';
import type { Params } from '../../http/http_request';
import { useWidgetState } from '../../platform/framework';
import { Application } from '../../routes_config/application';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { CollapsingCourseListState } from './course_collapsing_list_state';

export class CourseFreeDetailPageState extends CollapsingCourseListState {
  static widgetName = 'CourseFreeDetailPage';
  themeColor = 0xff01cfa0;
  listBgColor = 0xffecf6f3;
  readonly marksLastCard = false;
  readonly expandedHeight = 436;
  readonly cardEvent = 'freeLecturesPage_click_course_list';
  readonly pageMark = 'CourseFreeDetailPage';

  /**
   * The menu request goes out only after the parent's own set-up. Until its answer arrives
   * `searchIdStr` is still null, and `getData` then sends an empty `search_id_str`.
   */
  override initState(): void {
    super.initState();
    this.initData();
  }

  get selectedColor(): number {
    return this.themeColor;
  }

  menuParams(): Params {
    return { stage: 0 };
  }

  /**
   * These entries are spread last into the list request, so `is_free_try` goes out with every page
   * beside `page`, `limit` and the chosen ids.
   */
  listParams(): Params {
    return { is_free_try: 1 };
  }

  /**
   * The label is the group's own title, not the chosen option: `onChosen` has already changed
   * `headerTitles`, while `groupTitles` stays as the menu sent it.
   */
  reportChoice(group: number): void {
    uss('freeLecturesPage_click_screen_area', this, { lable: this.groupTitles[group] ?? '' });
  }

  /**
   * `getRefreshData` has stored the new `searchIdStr` before it calls this, so a list request made
   * from here on carries the new choice.
   */
  reloadAfterChoice(): void {
    void this.requery();
  }

  override retry(): void {
    super.retry();
    void this.onRefresh();
  }

  titleText(): string {
    return '免费试听专区';
  }

  heroContent(): ReactNode {
    return <img src={assetUrl('assets/images/bg_course_free_detail_top.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  }

  /**
   * Wrapped once per state object and not inside `appBarAction`, so each render of the button
   * shares the same wrapped function.
   */
  private readonly openAll = Utils.clickNoDouble(() => void Application.jumpRoute(this.context, '/StageCoursePage'));

  appBarAction(): ReactNode {
    return this.actionButton('全部课程', () => this.openAll());
  }

  build(): ReactNode {
    return this.framed(this.collapsingList());
  }
}

export function CourseFreeDetailPage() {
  return useWidgetState(() => new CourseFreeDetailPageState(), {}).build();
}
CourseFreeDetailPage.routerName = '/CourseFreeDetailPage';
