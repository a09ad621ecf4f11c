// The study tab's continue-exam bar: the unfinished paper's name over the page's bottom edge,
// with its close and continue buttons.

import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import styles from './home_exam_continue_bar.module.css';

export interface ContinueExamBarProps {
  /** The unfinished paper's id as text; "0" when there is none, and no bar shows. */
  paperId: string;
  paperName: string;
  onClose: () => void;
  onOpenPaper: () => void;
  onContinue: () => void;
  /** A look's class for the bar, over the shared one. */
  className?: string;
}

export function ContinueExamBar({ paperId, paperName, onClose, onOpenPaper, onContinue, className }: ContinueExamBarProps) {
  if (paperId === '0') return <div className={styles.noBar} />;
  return (
    <div className={className === undefined ? styles.continueBar : `${styles.continueBar} ${className}`} data-testid="continue-exam-bar">
      <button type="button" className={styles.barClose} aria-label="关闭" onClick={onClose}>
        <Icon icon={CustomIcons.ico_close} size={rpx(28)} />
      </button>
      <button type="button" className={styles.barName} onClick={onOpenPaper}>
        {paperName}
      </button>
      <button type="button" className={styles.barButton} onClick={onContinue}>
        继续考试
      </button>
    </div>
  );
}
