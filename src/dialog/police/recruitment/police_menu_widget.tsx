// "全部筛选": three groups of filter chips, one chosen per group, handed back as search ids.
// The value maps are the list page's own: a choice stays for the next opening.

import { useReducer, useState } from 'react';
import type { MouseEvent } from 'react';
import type { BuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { DialogRoute } from '../../../platform/navigator';
import { cssColor, MColors } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { mapsOf, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import type { JsonMap } from '../../../utils/reply';
import { Utils } from '../../../utils/utils';
import { pushClosingPopup } from '../../close_route';
import type { CloseThen } from '../../close_route';
import styles from './police_recruitment_dialogs.module.css';

const isSel = (value: JsonMap) => value['isSel'] === 1;

/** The id of a value as the server is sent it; an absent one reads "null". */
const idText = (value: JsonMap) => textOf(value['search_id'], 'null');

/** The three filter groups of a search-menu answer, the first value of each chosen. */
export function filterGroupsOf(rows: readonly JsonMap[]): { lists: JsonMap[][]; names: string[] } {
  const groups = rows.slice(0, 3);
  const lists = groups.map((g) => mapsOf(g['list']));
  for (const list of lists) {
    const first = list[0];
    if (first) first['isSel'] = 1;
  }
  return { lists, names: groups.map((g) => textOf(g['name'])) };
}

/** Selects `value` alone in its group. */
export function selectValue(group: readonly JsonMap[], value: JsonMap): void {
  for (const v of group) v['isSel'] = 0;
  value['isSel'] = 1;
}

/** "查看": the chosen ids, each followed by "," but the third group's. */
export function viewIds(groups: readonly (readonly JsonMap[])[]): string {
  return groups
    .map((group, g) =>
      group
        .filter(isSel)
        .map((v) => idText(v) + (g === 2 ? '' : ','))
        .join(''),
    )
    .join('');
}

/** "重置": every group back to its first value; each id followed by ",". */
export function resetIds(groups: readonly (readonly JsonMap[])[]): string {
  let ids = '';
  for (const group of groups) {
    const first = group[0];
    if (!first) continue;
    selectValue(group, first);
    ids += idText(first) + ',';
  }
  return ids;
}

export interface PoliceMenuWidgetProps {
  closing: CloseThen;
  onSelected?: (ids: string) => void;
  groups: readonly (readonly JsonMap[])[];
  titles: readonly string[];
}

/** A control's own tap: the sheet's closing tap area below it does not get it. */
const own =
  (action: () => void) =>
  (event: MouseEvent): void => {
    event.stopPropagation();
    action();
  };

export function PoliceMenuWidget({ closing, onSelected, groups, titles }: PoliceMenuWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // On opening every value not chosen is stored as not chosen.
  useState(() => {
    for (const group of groups.slice(0, 3)) for (const v of group) if (!isSel(v)) v['isSel'] = 0;
    return null;
  });
  // Group 1's chips are 84 high, the one at index 1 twice as wide; the grids' cells 158×44.
  const chip = (group: readonly JsonMap[], value: JsonMap, index: number, [width, height]: readonly [number, number]) => {
    const on = isSel(value);
    return (
      <button
        type="button"
        key={textOf(value['search_id']) + '-' + index}
        className={styles.menuChip}
        aria-pressed={on}
        style={{
          width: `calc(${width} * var(--rpx))`,
          height: `calc(${height} * var(--rpx))`,
          borderRadius: `calc(${height / 2} * var(--rpx))`,
          background: cssColor(on ? MColors.ellipticalBackgroundColor : 0xfff7f8fb),
          color: cssColor(on ? 0xff0080ff : MColors.subTextColor),
        }}
        onClick={own(() => {
          selectValue(group, value);
          rebuild();
        })}
      >
        {textOf(value['menu_name'])}
      </button>
    );
  };
  // The backdrop and the sheet around the controls are one tap area that closes.
  const close = Utils.clickNoDouble(closing());
  // The ids are printed and handed over while the sheet is still open, then it closes.
  const deliver = (ids: () => string) => () => {
    const text = ids();
    logger.debug(text);
    onSelected?.(text);
    closing()();
  };
  const view = deliver(() => viewIds(groups));
  return (
    <div className={styles.menuLayer} data-testid="police-menu" onClick={close}>
      <div className={styles.menuPanel} data-testid="police-menu-sheet">
        <div className={styles.menuHead}>
          全部筛选
          <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={own(closing())}>
            <Icon icon={CustomIcons.ico_close} size={rpx(32)} />
          </button>
        </div>
        <div className={styles.menuBody}>
          {groups.slice(0, 3).map((group, g) => (
            <section key={g}>
              <p className={styles.menuTitle}>{titles[g] ?? ''}</p>
              <div className={g === 0 ? styles.menuWrap : styles.menuGrid}>
                {group.map((v, i) => chip(group, v, i, g === 0 ? [i === 1 ? 240 : 120, 84] : [158, 44]))}
              </div>
            </section>
          ))}
        </div>
        <div className={styles.menuButtons} style={{ paddingBottom: rpx(24) + SizeFit.bottomHeight }}>
          <button type="button" className={styles.menuReset} onClick={own(deliver(() => resetIds(groups)))}>
            重置
          </button>
          <span className={styles.menuView} onClick={(e) => e.stopPropagation()}>
            {GlobelWidget.commonSureBtn(<span style={{ fontSize: rpx(30) }}>查看</span>, { width: 331, height: 88, circular: 44, startColor: MColors.mainColor, endColor: 0xff05c9ff, onTap: view })}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Opens the filter sheet over `context`; `onSelected` gets the search ids of "查看" or "重置". */
export function showPoliceMenu(
  context: BuildContext,
  groups: readonly (readonly JsonMap[])[],
  titles: readonly string[],
  onSelected: (ids: string) => void,
): Promise<void> {
  return pushClosingPopup(context, DialogRoute, { barrierColor: 'transparent', barrierDismissible: true, label: '全部筛选' }, (closing) => (
    <PoliceMenuWidget closing={closing} onSelected={onSelected} groups={groups} titles={titles} />
  ));
}
