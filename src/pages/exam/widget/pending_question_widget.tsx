// The page of a question whose kind cannot be answered in this version yet (material,
// multiple-choice and subjective questions): the stem, the material and the options to
// read, and a clear note instead of answer controls.

import { htmlImgParse } from '../../../utils/html_utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { useQuestionRecord, type QuestionRecord } from '../question_record';
import { styleCss } from '../style/style_res';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import styles from './question.module.css';

/**
 * Each pair is the day colour, then the night colour, as ARGB numbers. The keys are matched
 * against the whole label text, so renaming a label at the caller silently moves it to the
 * fallback colours.
 */
const LABEL_COLORS: Record<string, [number, number]> = {
  多选题: [0xff39dfff, 0xff7ce2ff],
  主观题: [0xffff9f40, 0xffffc48c],
  材料题: [0xff9a98ff, 0xffc3c2ff],
};

/**
 * The view only reads the record: no option has a handler, and the inline default cursor keeps the
 * options from looking clickable. The material block needs both the material flag and non-empty
 * content, and the option list is left out entirely when there are no options.
 */
export function PendingQuestionWidget({ itemMap: record, kindLabel }: { itemMap: QuestionRecord; kindLabel: string }) {
  useQuestionRecord(record);
  // The fallback pair covers labels missing from the table, so an unexpected kind still gets a
  // coloured dot instead of failing on the destructuring.
  const [day, night] = LABEL_COLORS[kindLabel] ?? [0xff4176ff, 0xff8cb2ff];
  // The index counts from zero and the stem from one, so a record with `curIndex` 4 is numbered 5.
  return (
    <div className={styles.scroll} style={questionRootStyle()} data-testid="pending-question">
      <TypeLabel label={kindLabel} dayColor={day} nightColor={night} />
      {record.isMaterials && record.materials.content !== '' && (
        <SafeHtml
          className={styles.material}
          style={{ color: styleCss('singleSelectTxtColor'), background: styleCss('myselectbgColor') }}
          html={htmlImgParse(record.materials.content)}
          data-testid="question-material"
        />
      )}
      <QuestionStem number={record.curIndex + 1} html={record.name} color="subjectTextColor" />
      {record.options.length > 0 && (
        <ul className={styles.options}>
          {record.options.map((option, index) => (
            <li key={`${index}-${option.key}`} className={styles.option} style={{ cursor: 'default' }}>
              <span className={styles.badge} style={{ color: styleCss('boldNormalColor') }}>
                {option.key}
              </span>
              <SafeHtml
                className={styles.optionText}
                style={{ color: styleCss('boldNormalColor') }}
                html={htmlImgParse(option.value)}
              />
            </li>
          ))}
        </ul>
      )}
      <p
        className={styles.pendingNote}
        style={{ color: styleCss('examTopTextColor'), background: styleCss('myselectbgColor') }}
        role="note"
      >
        {kindLabel}暂不支持在此作答，请滑动到其他题目继续练习。
      </p>
      <div className={styles.bottomSpace} />
    </div>
  );
}
