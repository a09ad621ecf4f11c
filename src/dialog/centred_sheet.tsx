// The content of a bottom sheet whose card stands in the middle of the screen.

import type { HTMLAttributes } from 'react';
import styles from './centred_sheet.module.css';

/** Lays the sheet's card in the middle of a box as tall as the app frame, so that the sheet's shade lies over the whole page. */
export function CentredSheet({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={className === undefined ? styles.centred : `${styles.centred} ${className}`} />;
}
