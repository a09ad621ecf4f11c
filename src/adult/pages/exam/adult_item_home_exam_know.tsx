// The knowledge-point row of the adult question-bank tab: the green row in the adult blue,
// nested rows drawn the same way.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { MColors } from '../../../res/m_colors';
import type { JsonMap } from '../../../utils/json_map';
import { DEFAULT_KNOW_SKIN } from '../../../pages/exam/item_home_exam_know_default_page';
import type { KnowRowSkin } from '../../../pages/exam/item_home_exam_know_default_page';
import { ItemHomeExamKnowGreenPage } from '../../../pages/exam/item_home_exam_know_green_page';
import type { ItemHomeExamKnowProps } from '../../../pages/exam/item_home_exam_know_state';

export class AdultItemHomeExamKnowGreenPage extends ItemHomeExamKnowGreenPage {
  static override widgetName = 'AdultItemHomeExamKnow';

  override get skin(): KnowRowSkin {
    return {
      ...DEFAULT_KNOW_SKIN,
      topIconMarginLeft: 36,
      topFill: MColors.shallowMainColor,
      secondArrow: MColors.shallowMainColor,
      tileBackground: 0xffffffff,
      practiceArrowMarginRight: 5,
      nameWeight: 600,
      nameMaxWidth: 400,
    };
  }

  protected override get barColors(): number[] {
    return [MColors.mainGradieColor, MColors.mainColor];
  }

  protected override get barDiagonal(): boolean {
    return true;
  }

  protected override childRow(key: string, props: ItemHomeExamKnowProps): ReactNode {
    return <AdultKnowRow key={key} {...props} />;
  }
}

function AdultKnowRow(props: ItemHomeExamKnowProps) {
  return useWidgetState(() => new AdultItemHomeExamKnowGreenPage(), props).build();
}

export interface AdultItemHomeExamKnowProps {
  data: JsonMap;
  /** Runs when a practice page opened with a return callback is closed. */
  onRefresh: () => void;
  index?: number;
  isLast: boolean;
}

/** A top-level knowledge node of the tab. */
export function AdultItemHomeExamKnow({ data, onRefresh, index, isLast }: AdultItemHomeExamKnowProps) {
  return <AdultKnowRow itemMap={data} callback={onRefresh} index={index ?? null} isLast={isLast} />;
}
