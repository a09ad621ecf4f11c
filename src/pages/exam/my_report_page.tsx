/*
 * The data report ("我的报告") of the current subject: the study stage and ability radar,
 * answer accuracy and ranks, exam and behaviour figures, the accuracy trend by day and by
 * week, and the questions most often answered wrong. The top bar turns white on scroll.
 * The look follows the flavour's style: default, blue or green.
 *
 *   <MyReportPage />
 */

import { UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { MyReportBluePage } from './my_report_blue_page';
import { MyReportDefaultPage } from './my_report_default_page';
import { MyReportGreenPage } from './my_report_green_page';
import type { MyReportPageParentState } from './my_report_page_state';

export { MyReportPageParentState, decimalData, fadeOf } from './my_report_page_state';
export { MyReportBluePage, MyReportDefaultPage, MyReportGreenPage };

const REPORT_STATES: Record<UIStyle, () => MyReportPageParentState> = {
  [UIStyle.style_default]: () => new MyReportDefaultPage(),
  [UIStyle.style_blue]: () => new MyReportBluePage(),
  [UIStyle.style_green]: () => new MyReportGreenPage(),
  [UIStyle.style_fire]: () => new MyReportGreenPage(),
  [UIStyle.style_exam_aux_police]: () => new MyReportDefaultPage(),
  [UIStyle.style_adult]: () => new MyReportDefaultPage(),
};

/** The look of the flavour's style. */
export function createReportState(): MyReportPageParentState {
  return forLook(REPORT_STATES)();
}

export function MyReportPage() {
  return useWidgetState(createReportState, {}).build();
}
MyReportPage.routerName = '/MyReportPage';
