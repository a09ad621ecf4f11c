// The option panels of a drop-down filter bar: one condition group per panel, at most one
// chosen option per group, and the header entries that show each group's choice.

import type { ReactNode } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { headerTitle } from './kvm_drop_down_menu';
import type { KvmDropDownHeaderItem, KvmDropdownMenuBuilder } from './kvm_drop_down_menu';
import { useInkPress } from './ink_press';
import styles from './drop_down_conditions.module.css';

/** One option of a filter group. */
export class SortCondition {
  constructor(
    public title: string,
    public isSelected: boolean,
    public searchId: number,
  ) {}
}

/** Height of one option row, in design units; a panel shows at most 8 rows. */
const ROW = 118;
const MAX_ROWS = 8;

/** The ids of the chosen options, group by group, each followed by a comma. */
export function searchIdText(groups: readonly (readonly SortCondition[])[]): string {
  return groups
    .flat()
    .filter((c) => c.isSelected)
    .map((c) => `${c.searchId},`)
    .join('');
}

/** Chooses `condition` as its group's only choice, or clears it when it was chosen. */
export function toggleCondition(conditions: readonly SortCondition[], condition: SortCondition): void {
  const wasSelected = condition.isSelected;
  for (const c of conditions) c.isSelected = false;
  condition.isSelected = !wasSelected;
}

/**
 * Header entries with the down and up arrows; with `cut`, long titles show their first 5
 * characters. With `headerTinted`, the arrows are `headerTinted.size` pixels in the header's own
 * closed and open colours.
 */
export function conditionHeaderItems(
  titles: readonly string[],
  selectedColor: number,
  cut = true,
  headerTinted?: { size: number },
): KvmDropDownHeaderItem[] {
  const size = headerTinted?.size ?? rpx(24);
  const closedColor = headerTinted ? undefined : cssColor(MColors.auxiliaryTextColor);
  const openColor = headerTinted ? undefined : cssColor(selectedColor);
  return titles.map((title) => ({
    title: cut ? headerTitle(title) : title,
    closedIcon: <Icon icon={CustomIcons.ico_arrow_choosedown} size={size} color={closedColor} />,
    openIcon: <Icon icon={CustomIcons.ico_arrow_chooseup} size={size} color={openColor} />,
  }));
}

/** One option row; a tap toggles it and then runs `onChosen`. With `ripple`, a press spreads an ink. */
export function conditionRow(
  conditions: readonly SortCondition[],
  index: number,
  selectedColor: number,
  onChosen: () => void,
  fontSize = 28,
  ripple = false,
): ReactNode {
  const condition = conditions[index];
  if (!condition) return null;
  return <OptionRow key={index} conditions={conditions} condition={condition} selectedColor={selectedColor} onChosen={onChosen} fontSize={fontSize} ripple={ripple} />;
}

function OptionRow({ conditions, condition, selectedColor, onChosen, fontSize, ripple }: {
  conditions: readonly SortCondition[];
  condition: SortCondition;
  selectedColor: number;
  onChosen: () => void;
  fontSize: number;
  ripple: boolean;
}) {
  const { onPointerDown, inks } = useInkPress();
  const color = cssColor(selectedColor);
  return (
    <button
      type="button"
      role="option"
      aria-selected={condition.isSelected}
      className={styles.option}
      onPointerDown={ripple ? onPointerDown : undefined}
      onClick={() => {
        toggleCondition(conditions, condition);
        onChosen();
      }}
    >
      <span
        className={styles.optionTitle}
        style={{ fontSize: rpx(fontSize), ...(condition.isSelected ? { color, fontWeight: 700 } : { color: cssColor(MColors.auxiliaryTextColor) }) }}
      >
        {condition.title}
      </span>
      {condition.isSelected && <Icon icon={CustomIcons.ico_arrow_check} size={rpx(48)} color={color} />}
      <span className={styles.line} style={{ borderBottomColor: cssColor(MColors.separatorLineColor) }} />
      {ripple && inks}
    </button>
  );
}

/** A panel per group; `onChosen(group, index)` runs after an option was toggled; `ripple` gives the rows an ink. */
export function conditionPanels(
  groups: readonly (readonly SortCondition[])[],
  groupTitles: readonly string[],
  selectedColor: number,
  onChosen: (group: number, index: number) => void,
  fontSize = 28,
  ripple = false,
): KvmDropdownMenuBuilder[] {
  return groups.map((conditions, group) => ({
    dropDownHeight: rpx(ROW * Math.min(conditions.length, MAX_ROWS)),
    dropDownWidget: (
      <div className={styles.options} role="listbox" aria-label={groupTitles[group]} style={{ maxHeight: `calc(${ROW * MAX_ROWS} * var(--rpx))` }}>
        {conditions.map((_c, i) => conditionRow(conditions, i, selectedColor, () => onChosen(group, i), fontSize, ripple))}
      </div>
    ),
  }));
}
