// The steps shared by the choose-exam and exam search pages: store the chosen exam and its
// first subject, then load the exam's feature flags and start the app over at the main tab
// page. A switch that fails puts the previous exam back, so the app stays as it was.

import { createElement } from 'react';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { packageIsCourse } from '../../http/exam_action';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { printedText } from '../../utils/value_text';
import { JumpPage } from '../../utils/jump_router';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { failMessage, intOf, mapsOf, replyCode, replyData } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import { logger } from '../../platform/logger';
import { restartAtRoute } from '../../routes/routes';

export const SWITCH_FAILED_TEXT = '切换考试失败';
export const SWITCHING_TEXT = '正在切换考试...';

/** The exam and subject the session works on. */
export interface ExamSession {
  catId: string;
  catName: string;
  subAppType: string;
  subjectId: number;
  subjectName: string;
}

export function currentExamSession(): ExamSession {
  return {
    catId: UserCacheManager._subjectCatId ?? '',
    catName: UserCacheManager._subjectCatName ?? '',
    subAppType: UserCacheManager._subAppType ?? '',
    subjectId: UserCacheManager.getSubjectId(),
    subjectName: UserCacheManager._subjectName ?? '',
  };
}

/** Writes the session through the session cache, in the order the requests expect. */
export function storeExamSession(session: ExamSession): void {
  UserCacheManager.setSubjectCatId(session.catId);
  UserCacheManager.setSubjectCatName(session.catName);
  UserCacheManager.setSubAppType(session.subAppType);
  UserCacheManager.setSubjectId(session.subjectId);
  UserCacheManager.setSubjectName(session.subjectName);
}

/** The first subject of an exam record; null when it has none. */
export function firstSubject(exam: JsonMap): JsonMap | null {
  return mapsOf(exam.sub)[0] ?? null;
}

/** The session of an exam and one of its subjects; null when the subject has no integer id. */
export function sessionOfChoice(exam: JsonMap, subject: JsonMap | null): ExamSession | null {
  const subjectId = intOf(subject?.id);
  if (subject === null || subjectId === null) return null;
  // Stored as printed, as the session cache holds and sends them.
  return {
    catId: printedText(exam.id),
    catName: printedText(exam.cate_name),
    subAppType: printedText(exam.app_type),
    subjectId,
    subjectName: printedText(subject.name),
  };
}

interface FeatureFlags {
  isCourseData: boolean;
  isFireManMemoryData: boolean;
  isExamRecommendData: boolean;
  isDynamicData: boolean;
  isOpenCarbonSignExamEnter: boolean;
}

function currentFlags(): FeatureFlags {
  return {
    isCourseData: Config.isCourseData,
    isFireManMemoryData: Config.isFireManMemoryData,
    isExamRecommendData: Config.isExamRecommendData,
    isDynamicData: Config.isDynamicData,
    isOpenCarbonSignExamEnter: Config.isOpenCarbonSignExamEnter,
  };
}

function applyFlags(flags: FeatureFlags): void {
  Config.isCourseData = flags.isCourseData;
  Config.isFireManMemoryData = flags.isFireManMemoryData;
  Config.isExamRecommendData = flags.isExamRecommendData;
  Config.isDynamicData = flags.isDynamicData;
  Config.isOpenCarbonSignExamEnter = flags.isOpenCarbonSignExamEnter;
}

/**
 * Loads the feature flags of the stored exam behind the loading overlay and starts the app
 * over at the main tab page (or the police exam-area page while no city is chosen). Resolves
 * false, with a toast and the flags as they were, when the switch failed.
 */
export async function finishExamSwitch(context: BuildContext): Promise<boolean> {
  const before = currentFlags();
  const fail = (message: string): false => {
    LoadingOverlay.dismiss();
    applyFlags(before);
    void Toast.toast(context, message);
    return false;
  };
  LoadingOverlay.show(SWITCHING_TEXT);
  try {
    const reply = await packageIsCourse({});
    LoadingOverlay.dismiss();
    if (replyCode(reply) !== 200) return fail(failMessage(reply, SWITCH_FAILED_TEXT));
    const data = replyData(reply);
    applyFlags({
      isCourseData: data.is_course_data === 1,
      isFireManMemoryData: data.is_memory_data === 1,
      isExamRecommendData: data.is_relation_app === 1,
      isDynamicData: data.is_show_news === 1,
      // The carbon sign-up entry is the exam's too; a first start asked no flags before the choice.
      isOpenCarbonSignExamEnter: data.is_open_apply === 1,
    });
    Utils.initTabLLottieJsons();
    if (
      lookRules().choosesCity &&
      (UserCacheManager._currentChoiceCityId ?? '') === ''
    ) {
      JumpPage.removeAllOutTargetPage(
        context,
        createElement(pages.PoliceCityExchangeAndSearchPage, { isFirstEntry: true, isSaveArea: true }),
      );
      return true;
    }
    restartAtRoute(context, '/tabbarController');
    return true;
  } catch (error) {
    logger.info('exam switch failed', error);
    return fail(SWITCH_FAILED_TEXT);
  }
}
