// The knowledge-tree row: one node of the server's knowledge tree as an expandable card, in
// the skin of the running style.

import { Config, UIStyle } from '../../constant/config';
import { useWidgetState } from '../../platform/framework';
import { ItemHomeExamKnowBulePage } from './item_home_exam_know_bule_page';
import { ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import { ItemHomeExamKnowGreenPage } from './item_home_exam_know_green_page';
import type { ItemHomeExamKnowProps, ItemHomeExamKnowState } from './item_home_exam_know_state';

export type { ItemHomeExamKnowProps };

/** The row's state for the running style. */
export function createItemHomeExamKnowState(): ItemHomeExamKnowState {
  switch (Config.uiStyle) {
    case UIStyle.style_blue:
      return new ItemHomeExamKnowBulePage();
    case UIStyle.style_green:
    case UIStyle.style_fire:
      return new ItemHomeExamKnowGreenPage();
    default:
      return new ItemHomeExamKnowDefaultPage();
  }
}

export function ItemHomeExamKnow(props: ItemHomeExamKnowProps) {
  return useWidgetState(createItemHomeExamKnowState, props).build();
}
