// The renderer of a question by its kind, looked up in the server's question-type table.

import type { ReactNode } from 'react';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { showLoadingBox } from '../../../widgets/publicWidgets/loading';
import { QuestionKind, resolveQuestionKind } from '../question_kind';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { failedWith } from '../../../utils/load_status';
import { BROKEN_ANSWER } from '../../../utils/reply';
import { useQuestionRecord, type QuestionRecord } from '../question_record';
import { MultipleSelectWidget } from './multiple_select_widget';
import { SingleSelectWidget } from './single_select_widget';
import { SubjectiveWidget } from './subjective_widget';
import styles from './question.module.css';

const SOURCE_NAME = 'ExamMainBody';

/** A page of questions that did not load: the failure view, whose retry asks for it again. */
const PAGE_FAILED = failedWith(BROKEN_ANSWER);

/** The view of a plain (non-material) question of `record`'s kind. */
export function questionRenderer(
  record: QuestionRecord,
  { unknownClassName }: { unknownClassName?: string } = {},
): ReactNode {
  const kind = resolveQuestionKind(record.type, UserCacheManager.getQuestionType());
  switch (kind) {
    case QuestionKind.single:
    case QuestionKind.trueFalse:
      return <SingleSelectWidget itemMap={record} sourceName={SOURCE_NAME} />;
    case QuestionKind.multiple:
      return <MultipleSelectWidget itemMap={record} sourceName={SOURCE_NAME} />;
    case QuestionKind.subjective:
      return <SubjectiveWidget itemMap={record} sourceName={SOURCE_NAME} />;
    case QuestionKind.placeholder:
      return <PendingQuestion record={record} />;
    default:
      return <div className={unknownClassName ?? styles.unknownKind}>没有找到对应的题型</div>;
  }
}

/** A question of a page not loaded yet: the loading animation, or the failure with a retry. */
function PendingQuestion({ record }: { record: QuestionRecord }) {
  useQuestionRecord(record);
  const retry = record.loadRetry;
  if (retry === null) return showLoadingBox({ center: true, lottie: true });
  return <LoadingContainer status={PAGE_FAILED} onTap={retry} />;
}
