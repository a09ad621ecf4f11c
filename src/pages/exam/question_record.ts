/*
 * The question record: one shared, mutable object per question of a session.
 *
 * The session page keeps its records in one list and hands the same object to the page
 * body and renderer of its pager page, to the answer sheet and to the bottom bar. Whoever
 * changes a record calls `record.update(fn)` (or changes fields and then `record.changed()`);
 * every component that rendered it with `useQuestionRecord(record)` re-renders. Nothing is
 * copied: readers see the same fields at their next render.
 *
 * API (stable; other pages build on it):
 *
 *   QuestionRecord.fromJson(json)        lenient reader of one server record (never throws;
 *                                        missing or mistyped fields take their defaults)
 *   QuestionRecord.listFromJson(json)    every record of a server list (non-maps are skipped)
 *   QuestionRecord.placeholder()         a record of a page not loaded yet (type -1)
 *   record.update(fn)                    run fn(record), then notify listeners
 *   record.changed()                     notify listeners after direct field writes
 *   record.ensureMyLog()                 my_log, created empty when absent
 *   useQuestionRecord(record)            hook: re-render on every change of the record
 *
 *   tests: record.isAnswered, isRight, isMarked, isCollected, isAnswerShown, isExamMode,
 *          isPlaceholder (an absent my_log counts as none of them)
 *
 * Server fields (server key in brackets):
 *   uniKey [uni_key], id [id], type [type], name [name, HTML], options [options: key, value],
 *   isMaterials [is_materials], materials.content [materials.content], materialId [material_id],
 *   score [score], number [number], rightRate [right_rate], qanswer [qanswer: uni_key, answer,
 *   analysis], knows [knows: id, name], extreId [extre_id], subjectId [subject_id],
 *   myLog [my_log: user_answer, is_right, is_flag, is_collect, q_user_paper_id, id].
 * Client fields, written by the session pages and the renderers:
 *   curIndex [cur_index], sIndex [s_index], testType [test_type], reqType [req_type],
 *   examType [exam_type], paperId [paper_id], knowledgeId [knowledge_id], planDayId
 *   [plan_day_id], qUserHighErrorId [q_user_high_error_id], userCustomsId [user_customs_id],
 *   qUserStepId [q_user_step_id], isRealTopicSummary, isSpecialTrainingBase
 *   [is_special_training_base], answerShow [answer_show], resAnswer [res_answer], expState
 *   [exp_state], options[i].longPress, options[i].select.
 * Optional keys are null when the record does not hold them.
 */

import { ChangeNotifier, useListenable } from '../../platform/change_notifier';
import { asMap as asJsonMap, type JsonMap } from '../../utils/json_map';
import { boolOf, intOf, intOr, listOf, numOf, textOf } from '../../utils/reply';

/** An id as servers send it: a number or a text. */
export type RecordId = string | number;

/** A scalar value carried back to the server unchanged. */
export type RecordScalar = string | number | boolean;

/** A judgement as servers and renderers write it: bool, int or text. */
export type JudgeValue = boolean | number | string;

export interface QuestionOption {
  /** The option letter: "A", "B" ... */
  key: string;
  /** The option text (HTML). */
  value: string;
  /** Struck out by a long press; null when never touched. */
  longPress: boolean | null;
  /** Multiple choice: 1 selected, 0 not. */
  select: number;
}

export interface KnowPoint {
  id: number;
  name: string;
}

/** The candidate's own state on a question; every key is optional (absent = not done). */
export interface MyLog {
  user_answer?: string;
  is_right?: JudgeValue;
  is_flag?: number;
  is_collect?: boolean;
  q_user_paper_id?: RecordId;
  id?: RecordId;
}

/** The right answer that review lists carry. */
export interface QAnswer {
  uniKey: string;
  answer: string;
  analysis: string;
}

/** The answer record shown by the answer blocks. */
export interface ResAnswer {
  uniKey: string;
  /** The right answer: option keys joined by ",", "对"/"错", or a reference answer (HTML). */
  answer: string;
  /** The candidate's answer as judged; null when the source had none. */
  userAnswer: string | null;
  isRight: JudgeValue | null;
  /** The analysis (HTML). */
  analysis: string;
  knowPoints: KnowPoint[];
  /** The record's right rate as text, "0" when it has none. */
  rightRate: string;
  /** "1" for a multiple-choice question. */
  mutile: string;
  /** Read by the agent answer block only. */
  isShow: number | null;
}

// ---- lenient readers of outside data ----

export type { JsonMap };
export { asJsonMap };

// The record's readers are the reply reader's, so a field reads by one rule everywhere.
export const asJsonList = listOf;
export const readText = textOf;
export const readInt = intOr;
export const readIntOrNull = intOf;
export const readNumberOrNull = numOf;
export const readBool = boolOf;

export function readId(value: unknown): RecordId | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function readScalar(value: unknown): RecordScalar | null {
  return typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
}

function readJudge(value: unknown): JudgeValue | undefined {
  const scalar = readScalar(value);
  return scalar === null ? undefined : scalar;
}

/** The judgement test shared by every reader: the text form is "true" or "1". */
export function isRightValue(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

export function readOption(json: unknown): QuestionOption {
  const map = asJsonMap(json) ?? {};
  const longPress = map.longPress;
  return {
    key: readText(map.key),
    value: readText(map.value),
    longPress: typeof longPress === 'boolean' ? longPress : null,
    select: readInt(map.select, 0),
  };
}

export function readKnowPoints(json: unknown): KnowPoint[] {
  return asJsonList(json)
    .map(asJsonMap)
    .filter((item): item is JsonMap => item !== null)
    .map((item) => ({ id: readInt(item.id, 0), name: readText(item.name) }));
}

export function readMyLog(json: unknown): MyLog | null {
  const map = asJsonMap(json);
  if (!map) return null;
  const log: MyLog = {};
  if (typeof map.user_answer === 'string') log.user_answer = map.user_answer;
  else if (typeof map.user_answer === 'number') log.user_answer = String(map.user_answer);
  const isRight = readJudge(map.is_right);
  if (isRight !== undefined) log.is_right = isRight;
  const isFlag = readIntOrNull(map.is_flag);
  if (isFlag !== null) log.is_flag = isFlag;
  if ('is_collect' in map && map.is_collect !== null && map.is_collect !== undefined) {
    log.is_collect = readBool(map.is_collect);
  }
  const paperId = readId(map.q_user_paper_id);
  if (paperId !== null) log.q_user_paper_id = paperId;
  const id = readId(map.id);
  if (id !== null) log.id = id;
  return log;
}

/** Reads an answer record (a commit's `data.data`); missing texts are "". */
export function readResAnswer(json: unknown): ResAnswer {
  const map = asJsonMap(json) ?? {};
  return {
    uniKey: readText(map.uni_key),
    answer: readText(map.answer),
    userAnswer: map.user_answer === null || map.user_answer === undefined ? null : readText(map.user_answer),
    isRight: readScalar(map.is_right),
    analysis: readText(map.analysis),
    knowPoints: readKnowPoints(map.know_points),
    rightRate: readText(map.right_rate, '0'),
    mutile: readText(map.mutile),
    isShow: readIntOrNull(map.is_show),
  };
}

export function emptyResAnswer(): ResAnswer {
  return readResAnswer({});
}

// ---- the record ----

export class QuestionRecord extends ChangeNotifier {
  // server fields
  uniKey = '';
  id: RecordId | null = null;
  type = 0;
  name = '';
  options: QuestionOption[] = [];
  isMaterials = false;
  materials: { content: string } = { content: '' };
  materialId = 0;
  score = 0;
  number = 0;
  rightRate: number | null = null;
  qanswer: QAnswer | null = null;
  knows: KnowPoint[] = [];
  extreId: RecordScalar | null = null;
  subjectId: RecordScalar | null = null;
  myLog: MyLog | null = null;

  // client fields
  curIndex = 0;
  sIndex = 0;
  testType: number | null = null;
  reqType: number | null = null;
  examType: number | null = null;
  paperId: RecordId | null = null;
  knowledgeId: string | null = null;
  planDayId: string | null = null;
  qUserHighErrorId: string | null = null;
  userCustomsId: RecordId | null = null;
  qUserStepId: RecordId | null = null;
  isRealTopicSummary: RecordScalar | null = null;
  isSpecialTrainingBase: RecordScalar | null = null;
  answerShow = 0;
  resAnswer: ResAnswer | null = null;
  expState = 0;

  static fromJson(json: unknown): QuestionRecord {
    const map = asJsonMap(json) ?? {};
    const record = new QuestionRecord();
    record.uniKey = readText(map.uni_key);
    record.id = readId(map.id);
    record.type = readInt(map.type, 0);
    record.name = readText(map.name);
    record.options = asJsonList(map.options).map(readOption);
    record.isMaterials = map.is_materials === true || map.is_materials === 1;
    record.materials = { content: readText(asJsonMap(map.materials)?.content) };
    record.materialId = readInt(map.material_id, 0);
    record.score = readNumberOrNull(map.score) ?? 0;
    record.number = readInt(map.number, 0);
    record.rightRate = readNumberOrNull(map.right_rate);
    const qanswer = asJsonMap(map.qanswer);
    record.qanswer = qanswer
      ? {
          uniKey: readText(qanswer.uni_key),
          answer: readText(qanswer.answer),
          analysis: readText(qanswer.analysis),
        }
      : null;
    record.knows = readKnowPoints(map.knows);
    record.extreId = readScalar(map.extre_id);
    record.subjectId = readScalar(map.subject_id);
    record.myLog = readMyLog(map.my_log);
    return record;
  }

  static listFromJson(json: unknown): QuestionRecord[] {
    return asJsonList(json)
      .filter((item) => asJsonMap(item) !== null)
      .map((item) => QuestionRecord.fromJson(item));
  }

  /** Set on a placeholder whose page failed to load: asks for the page again. */
  loadRetry: (() => void) | null = null;

  /** A question of a page that is not loaded yet; the page body shows the loading animation. */
  static placeholder(): QuestionRecord {
    const record = new QuestionRecord();
    record.type = -1;
    record.score = 1;
    record.myLog = {};
    return record;
  }

  /** Runs `fn` on the record, then tells every reader to render again. */
  update(fn: (record: this) => void): void {
    fn(this);
    this.notifyListeners();
  }

  /** Tells every reader to render again after direct writes. */
  changed(): void {
    this.notifyListeners();
  }

  /** `my_log`, created without keys when the record has none. */
  ensureMyLog(): MyLog {
    if (!this.myLog) this.myLog = {};
    return this.myLog;
  }

  /** `my_log.user_answer`, "" when absent. */
  get userAnswer(): string {
    return this.myLog?.user_answer ?? '';
  }

  get isAnswered(): boolean {
    return this.userAnswer !== '';
  }

  get isRight(): boolean {
    return isRightValue(this.myLog?.is_right);
  }

  get isMarked(): boolean {
    return this.myLog?.is_flag === 1;
  }

  get isCollected(): boolean {
    return this.myLog?.is_collect === true;
  }

  get isAnswerShown(): boolean {
    return this.answerShow === 1;
  }

  get isExamMode(): boolean {
    return this.testType === 1;
  }

  get isPlaceholder(): boolean {
    return this.type === -1;
  }
}

/** Re-renders the calling component on every change of `record`. */
export function useQuestionRecord(record: QuestionRecord | null | undefined): void {
  useListenable(record);
}
