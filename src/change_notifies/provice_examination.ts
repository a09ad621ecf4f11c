// The adult learner's target (the volunteer): level, category, major, school and subjects.

import { myVolunteer } from '../adult/actions/adult_action';
import { ChangeNotifier } from '../platform/change_notifier';
import { parseIntText } from '../utils/value_text';
import { UserCacheManager } from '../utils/user_cache_manager';
import { AnswerTypeError, asMap, isSetText, listAt, mapAt, textAt, type JsonMap } from './notifier_values';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';

export interface LoadCallbacks {
  success?: () => void;
  failed?: () => void;
}

/**
 * Holds the target as the raw map of the answer; the getters derive their values from it on each
 * read, so replacing the map is enough to update them.
 */
export class ProviceExamination extends ChangeNotifier {
  volunteer: JsonMap = {};

  /** Loads the target; on success the chosen exam and subject follow it. */
  async refreshMyVolunteer({ success, failed }: LoadCallbacks = {}): Promise<void> {
    let volunteer: JsonMap;
    try {
      const answer = await myVolunteer();
      if (!isOk(answer)) {
        failed?.();
        return;
      }
      // A success without data counts as an empty target: the stored one is replaced by an empty
      // map and success still runs.
      const data = answer.data === undefined || answer.data === null ? {} : asMap(answer.data);
      if (data === null) throw new AnswerTypeError('data', 'a map', answer.data);
      // A value of another type throws here, before anything is stored, so the old target stays
      // and failed runs.
      volunteer = mapAt(data, 'volunteer', {});
    } catch (error) {
      logger.info(error);
      failed?.();
      return;
    }
    // These steps stand outside the try block, so an error thrown by the success callback is not
    // reported as a failed load.
    this.updateExaminationData(volunteer);
    success?.();
    // Runs after success, so a callback that reads UserCacheManager still sees the exam and
    // subject chosen before this load.
    this.alignChosenExam(volunteer);
  }

  updateExaminationData(map: JsonMap): void {
    this.volunteer = map;
    this.notifyListeners();
  }

  /** Makes the chosen exam and subject those of the target, when they differ. */
  private alignChosenExam(volunteer: JsonMap): void {
    const goodAppType = asMap(volunteer.good_app_type);
    if (goodAppType !== null) {
      logger.info('join goodAppType--------!');
      const id = textAt(goodAppType, 'id');
      // The name is written only together with a new id; with an equal id the stored name stays as
      // it is.
      if (isSetText(id) && id !== UserCacheManager._subjectCatId) {
        logger.info('join goodAppType id--------!');
        UserCacheManager.setSubjectCatId(id);
        UserCacheManager.setSubjectCatName(textAt(goodAppType, 'cate_name'));
      }
      // Compared apart from the id, so a changed app type is stored even when the exam id is the
      // same.
      const appType = textAt(goodAppType, 'app_type');
      if (isSetText(appType) && appType !== UserCacheManager._subAppType) {
        logger.info('join goodAppType app_type--------!');
        UserCacheManager.setSubAppType(appType);
      }
    }

    let subjects: unknown[];
    try {
      subjects = listAt(volunteer, 'subjects', []);
    } catch {
      // By now the target is stored and success has run, so subjects of a wrong type only end the
      // alignment.
      return;
    }
    const first = subjects[0];
    if (first === undefined) return;
    // Plain names carry no id to choose by, so the chosen subject stays.
    if (typeof first === 'string') {
      logger.info('join string--------!');
      return;
    }
    logger.info('join map--------!');
    // Compared as text, so a stored 102 matches a subject whose id is 102 or '102'.
    const chosen = String(UserCacheManager._subjectId);
    if (subjects.some((s) => textAt(asMap(s), 'id') === chosen)) return;
    const firstMap = asMap(first);
    const id = parseIntText(textAt(firstMap, 'id'));
    // Without a readable id neither value is written, which keeps the stored id and name a pair.
    if (firstMap === null || id === null) return;
    UserCacheManager.setSubjectId(id);
    UserCacheManager.setSubjectName(textAt(firstMap, 'name'));
  }

  get level(): string {
    return textAt(this.volunteer, 'level');
  }

  get levelName(): string {
    return textAt(this.volunteer, 'level_name');
  }

  get category(): string {
    return textAt(this.volunteer, 'category');
  }

  get categoryName(): string {
    return textAt(this.volunteer, 'category_name');
  }

  get education(): string {
    return textAt(this.volunteer, 'education');
  }

  get major_id(): string {
    return textAt(this.volunteer, 'major_id');
  }

  get major_name(): string {
    return textAt(asMap(this.volunteer.major), 'title');
  }

  get college_id(): string {
    return textAt(this.volunteer, 'college_id');
  }

  get college_name(): string {
    return textAt(asMap(this.volunteer.college), 'title');
  }

  get isFinishLevel(): boolean {
    return isSetText(this.level);
  }

  /** Level and category chosen; false sends the adult learner to the profile wizard. */
  get isFinishLevelAndMajor(): boolean {
    return isSetText(this.level) && isSetText(this.category);
  }

  get isFinishMajor(): boolean {
    return isSetText(this.major_name);
  }

  get levelAndCategoryName(): string {
    // The level itself decides, not its name: a level of 'null' gives '' even with a level name
    // present.
    if (!isSetText(this.level)) return '';
    if (!isSetText(this.categoryName)) return this.levelName;
    return `${this.levelName}·${this.categoryName}`;
  }

  /** The subjects' names joined by "、". */
  get subjectListName(): string {
    // Anything but a list gives an empty text here, where the alignment after a load would stop on
    // an error.
    const subjects = Array.isArray(this.volunteer.subjects) ? this.volunteer.subjects : [];
    const names = subjects.map((s: unknown) => (typeof s === 'string' ? s : textAt(asMap(s), 'name')));
    return names.join('、');
  }
}

