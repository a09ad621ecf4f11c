// The knowledge-tree row: one node of the server's knowledge tree as an expandable card, in
// the skin of the running style.

import { UIStyle } from '../../constant/config';
import { byLook } from '../../constant/flavour_rules';
import { useWidgetState } from '../../platform/framework';
import { ItemHomeExamKnowBulePage } from './item_home_exam_know_bule_page';
import { ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import { ItemHomeExamKnowGreenPage } from './item_home_exam_know_green_page';
import type { ItemHomeExamKnowProps, ItemHomeExamKnowState } from './item_home_exam_know_state';

export type { ItemHomeExamKnowProps };

const KNOW_ROW_LOOKS: Record<UIStyle, () => ItemHomeExamKnowState> = {
  [UIStyle.style_default]: () => new ItemHomeExamKnowDefaultPage(),
  [UIStyle.style_blue]: () => new ItemHomeExamKnowBulePage(),
  [UIStyle.style_green]: () => new ItemHomeExamKnowGreenPage(),
  [UIStyle.style_fire]: () => new ItemHomeExamKnowGreenPage(),
  [UIStyle.style_exam_aux_police]: () => new ItemHomeExamKnowDefaultPage(),
  [UIStyle.style_adult]: () => new ItemHomeExamKnowDefaultPage(),
};

/** The row's state for the running style. */
export function createItemHomeExamKnowState(): ItemHomeExamKnowState {
  return byLook(KNOW_ROW_LOOKS)();
}

export function ItemHomeExamKnow(props: ItemHomeExamKnowProps) {
  return useWidgetState(createItemHomeExamKnowState, props).build();
}
