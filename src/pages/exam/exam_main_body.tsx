// The body of a question page: chooses the renderer for the question's kind.

import { useEffect } from 'react';
import type { QuestionRecord } from './question_record';
import { styleCss } from './style/style_res';
import { MaterialSingleWidget } from './widget/material_single_widget';
import { questionRenderer } from './widget/question_renderer';
import styles from './middle_page.module.css';
import { logger } from '../../platform/logger';

export function ExamMainBody({ itemMap }: { itemMap: QuestionRecord }) {
  useEffect(() => {
    logger.debug('ExamMainBody', itemMap);
  }, [itemMap]);
  return (
    <div className={styles.body} style={{ background: styleCss('backgroundColor') }}>
      {selectWidget(itemMap)}
    </div>
  );
}

function selectWidget(record: QuestionRecord) {
  if (record.isMaterials) {
    // Every build of the page body puts the material panel back at rest.
    record.expState = 0;
    return <MaterialSingleWidget itemMap={record} />;
  }
  return questionRenderer(record, { unknownClassName: styles.unknownKind });
}
