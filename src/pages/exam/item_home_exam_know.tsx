// The knowledge-tree row: one node of the server's knowledge tree as an expandable card, in
// the skin of the running style.

import { forLook } from '../../constant/look_tables';
import type { ByLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { ItemHomeExamKnowBulePage } from './item_home_exam_know_bule_page';
import { ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import { ItemHomeExamKnowGreenPage } from './item_home_exam_know_green_page';
import type { ItemHomeExamKnowProps, ItemHomeExamKnowState } from './item_home_exam_know_state';

export type { ItemHomeExamKnowProps };

type RowState = () => ItemHomeExamKnowState;
const defaultRow: RowState = () => new ItemHomeExamKnowDefaultPage();
const greenRow: RowState = () => new ItemHomeExamKnowGreenPage();
const rowByLook: ByLook<RowState> = {
  style_default: defaultRow,
  style_blue: () => new ItemHomeExamKnowBulePage(),
  style_green: greenRow,
  style_fire: greenRow,
  style_exam_aux_police: defaultRow,
  style_adult: defaultRow,
};

/** The row's state for the running look. */
export function createItemHomeExamKnowState(): ItemHomeExamKnowState {
  return forLook(rowByLook)();
}

export function ItemHomeExamKnow(props: ItemHomeExamKnowProps) {
  return useWidgetState(createItemHomeExamKnowState, props).build();
}
