// One page of a question pager: the page edge and the body that picks the renderer.

import { styleCss } from './style/style_res';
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
