// One row of the account pages: title on the left, value on the right, optional red dot and
// arrow.

import type { ReactNode } from 'react';
import { assetUrl } from '../../res/app_pictures';
import styles from './account_pages.module.css';

export interface SettingRowOptions {
  value?: ReactNode;
  arrow?: boolean;
  dot?: boolean;
}

/** A row; without `onTap` it does nothing when tapped. */
export function settingRow(title: string, onTap: (() => void) | null, { value = null, arrow = true, dot = false }: SettingRowOptions = {}): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap ?? undefined} data-row={title} disabled={onTap === null}>
      <span className={styles.rowTitle}>{title}</span>
      {typeof value === 'string' || value === null ? <span className={styles.rowValue}>{value}</span> : value}
      {dot && <span className={styles.dot} data-testid="new-version-dot" />}
      {arrow && <img className={styles.arrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />}
    </button>
  );
}
