// The purchase-notes block of the agent purchase pages: server HTML across the width.

import type { ReactNode } from 'react';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import styles from './buy_of_purchase_notes.module.css';

export function buyOfPurchaseNotes(content: string): ReactNode {
  return <SafeHtml className={styles.notes} html={content} />;
}
