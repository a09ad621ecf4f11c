// The body of a question page: chooses the renderer for the question's kind.

import { useEffect } from 'react';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { QuestionKind, resolveQuestionKind } from './question_kind';
import { useQuestionRecord, type QuestionRecord } from './question_record';
import { styleCss } from './style/style_res';
import { MultipleSelectWidget } from './widget/multiple_select_widget';
import { PendingQuestionWidget } from './widget/pending_question_widget';
import { SingleSelectWidget } from './widget/single_select_widget';
import styles from './middle_page.module.css';
import { logger } from '../../platform/logger';

const SOURCE_NAME = 'ExamMainBody';

export function ExamMainBody({ itemMap }: { itemMap: QuestionRecord }) {
  useQuestionRecord(itemMap);
  useEffect(() => {
    logger.debug('ExamMainBody type', itemMap.type, 'index', itemMap.curIndex);
  }, [itemMap]);
  return (
    <div className={styles.body} style={{ background: styleCss('backgroundColor') }}>
      {selectWidget(itemMap)}
    </div>
  );
}

function selectWidget(record: QuestionRecord) {
  if (record.isMaterials) {
    // The material panel starts collapsed whenever the page body is built.
    record.expState = 0;
    return <PendingQuestionWidget itemMap={record} kindLabel="材料题" />;
  }
  const table = UserCacheManager.getQuestionType();
  const kind = resolveQuestionKind(record.type, table);
  switch (kind) {
    case QuestionKind.single:
    case QuestionKind.trueFalse:
      return <SingleSelectWidget itemMap={record} sourceName={SOURCE_NAME} />;
    case QuestionKind.multiple:
      return <MultipleSelectWidget itemMap={record} sourceName={SOURCE_NAME} />;
    case QuestionKind.subjective:
      return <PendingQuestionWidget itemMap={record} kindLabel="主观题" />;
    case QuestionKind.placeholder:
      return showLoadingBox({ center: true, lottie: true });
    default:
      return <div className={styles.unknownKind}>没有找到对应的题型</div>;
  }
}
