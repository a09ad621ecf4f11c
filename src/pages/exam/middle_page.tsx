// One page of a question pager: the page edge and the body that picks the renderer.
//
// Pagers show `QuestionPage`, which renders again only when its own inputs change: another
// record or position, or another reading style. The record's own changes reach the renderers
// through the record itself, the answer mode through its context; moving the pager renders
// none of the pages.

import { memo } from 'react';
import { styleCss } from './style/style_res';
import { StyleFit } from './style/style_fit';
import { ExamMainBody } from './exam_main_body';
import type { QuestionRecord } from './question_record';
import styles from './middle_page.module.css';

export function MiddlePage({ itemMap }: { itemMap: QuestionRecord }) {
  return (
    <div
      className={styles.page}
      style={{ background: styleCss('backgroundColor') }}
      data-testid="middle-page"
    >
      <ExamMainBody itemMap={itemMap} />
    </div>
  );
}

/** The reading style the pages are drawn in; a new value renders them again. */
export function readingStyle(): string {
  return `${StyleFit.isLight ? 'day' : 'night'}:${StyleFit.scaleTextSize}`;
}

interface QuestionPageProps {
  record: QuestionRecord;
  /** The page's position in its pager. */
  index: number;
  /** `readingStyle()` at the pager's render. */
  look: string;
}

/** A pager page of `record`. */
export const QuestionPage = memo(function QuestionPage({ record }: QuestionPageProps) {
  return <MiddlePage itemMap={record} />;
});
