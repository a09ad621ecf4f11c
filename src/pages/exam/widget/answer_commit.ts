// The one road by which every renderer sends an answer to the server and applies the
// judgement to the question record: parameters by session mode, the result codes 200, 407
// and 408, and the rating flow that unlocks questions in the police flavour.
//
// A commit that fails (transport error or any code but 200) puts the record's answer back
// to what it was before the tap, so a failed answer never counts as answered on the answer
// sheet or at hand-in; the candidate sees the failure in a toast and can tap again.

import { logger } from '../../../platform/logger';
import { devicePlatform } from '../../../platform/device_platform';
import { requestAuxpoliceFiveStar, requestAuxpoliceLearnShareConfig } from '../../../actions/policeData';
import { Config, SpConfig } from '../../../constant/config';
import { paperCommitAnswer } from '../../../http/exam_action';
import type { BuildContext } from '../../../platform/framework';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { asJsonMap, readResAnswer, readText, type QuestionRecord } from '../question_record';
import { questionServices } from './question_services';
import { numberAdd } from './select_mix';
import { isOk, replyCode } from '../../../utils/reply';

/** 0 answers; 1 fetches the answer in recite mode. */
export type CommitMode = 0 | 1;

/** How one renderer's commits differ from the single-choice default. */
export interface CommitFlavor {
  /** Prefix of the login-reminder reasons: "singleSelect", "multipleSelect" ... */
  reasonName: string;
  /** Show the blocking loading overlay during a (non-silent) commit. */
  showOverlay: boolean;
  /** The overlay's status text; none draws only the clear mask. */
  overlayStatus?: string;
  /** Send `plan_day_id` with exam-mode answers. */
  examPlanDay: boolean;
  /** Practice transport errors name the error after "请求失败:". */
  detailedTransportError: boolean;
  /** Exam mode sends `make_time` only together with `type` "3" (else with every answer). */
  makeTimeOnlyPaper?: boolean;
  /** Automatic re-commits also show the overlay and fire the next-question event. */
  autoLikeTap?: boolean;
  /** A recite-mode fetch is written and counted like an answer (with the empty answer). */
  reciteAsAnswer?: boolean;
  /** A failed commit leaves the record as it was (the renderer keeps the typed text). */
  keepRecordOnFailure?: boolean;
}

export const SINGLE_SELECT_COMMIT: CommitFlavor = {
  reasonName: 'singleSelect',
  showOverlay: true,
  examPlanDay: true,
  detailedTransportError: true,
};

/** The subjective renderer: the reminder reasons read "subjective  paperCommitAnswer code=…". */
export const SUBJECTIVE_COMMIT: CommitFlavor = {
  reasonName: 'subjective ',
  showOverlay: true,
  overlayStatus: '正在请求....',
  examPlanDay: false,
  detailedTransportError: true,
  makeTimeOnlyPaper: true,
  autoLikeTap: true,
  reciteAsAnswer: true,
  keepRecordOnFailure: true,
};

/** Where a commit happens: the renderer's record and context, and its live flags. */
export interface CommitSite {
  record: QuestionRecord;
  context: BuildContext;
  /** Answer mode (true) or recite mode, read when the result arrives. */
  answerMode: () => boolean;
  /** False once the renderer has left the screen. */
  mounted: () => boolean;
  flavor: CommitFlavor;
}

export interface CommitOptions {
  /** Silent re-commit of a stored answer: no overlay, no count, no event. */
  autoReq?: boolean;
  /**
   * The record's answer before the tap, put back when the commit fails: a text, or null
   * when there was none. Undefined leaves the record's answer as it is on failure.
   */
  previousAnswer?: string | null;
}

export type CommitOutcome = 'judged' | 'recited' | 'chosen' | 'limit' | 'unlock' | 'failed';

const FAILED = '请求失败';

/** The parameter map of one commit, in the order the server has always received it. */
export function buildCommitParams(
  record: QuestionRecord,
  answer: string,
  {
    autoReq = false,
    makeTime = 0,
    examPlanDay = true,
    makeTimeOnlyPaper = false,
  }: { autoReq?: boolean; makeTime?: number; examPlanDay?: boolean; makeTimeOnlyPaper?: boolean } = {},
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (record.isExamMode) {
    const paper = record.reqType === null || record.reqType === 3;
    params.uni_key = record.uniKey;
    params.answer = answer;
    if (paper || !makeTimeOnlyPaper) params.make_time = makeTime;
    params.type = paper ? '3' : String(record.reqType);
    const log = record.myLog;
    if (log?.q_user_paper_id !== undefined) params.user_paper_id = log.q_user_paper_id;
    if (log?.id !== undefined) params.user_step_question_id = log.id;
    if (record.userCustomsId !== null) params.user_customs_id = record.userCustomsId;
    if (record.qUserStepId !== null) params.q_user_step_id = record.qUserStepId;
    if (record.knowledgeId !== null) params.know_id = record.knowledgeId;
    if (record.extreId !== null) params.extre_id = record.extreId;
    if (record.subjectId !== null) params.subject_id = record.subjectId;
    if (examPlanDay && record.planDayId !== null) params.plan_day_id = record.planDayId;
    return params;
  }
  params.type = record.examType;
  params.uni_key = record.uniKey;
  params.answer = answer;
  if (record.planDayId !== null) params.plan_day_id = record.planDayId;
  params.number = String(record.curIndex + 1);
  if (record.knowledgeId !== null) params.know_id = record.knowledgeId;
  if (record.qUserHighErrorId !== null) params.q_user_err_id = record.qUserHighErrorId;
  if (autoReq) params.is_user_answer = '1';
  if (record.isSpecialTrainingBase !== null) params.is_special_training_base = record.isSpecialTrainingBase;
  if (record.isRealTopicSummary !== null) params.type = '11';
  return params;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return readText(error);
}

function toast(site: CommitSite, message: string): void {
  if (site.mounted()) void Toast.toast(site.context, message);
}

function restoreAnswer(record: QuestionRecord, previous: string | null | undefined): void {
  const log = record.myLog;
  if (!log || previous === undefined) return;
  if (previous === null) delete log.user_answer;
  else log.user_answer = previous;
}

/**
 * Commits `answer` for the site's question (mode 1: fetches the answer in recite mode) and
 * applies the result to the record. Resolves with what happened; never rejects.
 */
export async function commitAnswer(
  site: CommitSite,
  mode: CommitMode,
  uniKey: string,
  answer: string,
  { autoReq = false, previousAnswer }: CommitOptions = {},
): Promise<CommitOutcome> {
  const { record, flavor } = site;
  const services = questionServices;
  const examMode = record.isExamMode;
  const likeTap = !autoReq || flavor.autoLikeTap === true;
  if (likeTap && flavor.showOverlay) services.showOverlay(flavor.overlayStatus ?? '');
  const params = buildCommitParams(record, answer, {
    autoReq,
    makeTime: examMode ? services.getMakeTime() : 0,
    examPlanDay: flavor.examPlanDay,
    makeTimeOnlyPaper: flavor.makeTimeOnlyPaper === true,
  });
  const restore = (r: QuestionRecord) => {
    if (flavor.keepRecordOnFailure !== true) restoreAnswer(r, previousAnswer);
  };

  let envelope: Record<string, unknown>;
  try {
    envelope = asJsonMap(await paperCommitAnswer(mode, params)) ?? {};
  } catch (error) {
    services.hideOverlay();
    record.update(restore);
    const detail = errorText(error);
    toast(site, !examMode && flavor.detailedTransportError ? `${FAILED}:${detail}` : FAILED);
    return 'failed';
  }

  services.hideOverlay();
  const code = replyCode(envelope);
  const message = readText(envelope.message);
  const live = site.mounted();

  if (code === 200) {
    if (examMode) {
      record.update((r) => {
        r.ensureMyLog().user_answer = answer;
      });
      if (live) eventBus.fire(new AnswerToNextEvent(0, 0));
      return 'chosen';
    }
    const data = asJsonMap(envelope.data)?.data;
    const answerMode = site.answerMode();
    const asAnswer = answerMode || flavor.reciteAsAnswer === true;
    record.update((r) => {
      if (asAnswer) {
        const log = r.ensureMyLog();
        log.user_answer = answer;
        log.is_right = asJsonMap(data)?.is_right === true ? 1 : 0;
      } else {
        r.myLog = { user_answer: '', is_right: 0 };
      }
      r.answerShow = 1;
      r.resAnswer = readResAnswer(data);
    });
    // The free answers are used up by the server whether or not the renderer is still there.
    SpConfig.freeNum -= 1;
    if (!live) return answerMode ? 'judged' : 'recited';
    if (asAnswer && !autoReq) numberAdd(site.context, uniKey);
    if (likeTap) eventBus.fire(new AnswerToNextEvent(0, 0));
    return answerMode ? 'judged' : 'recited';
  }

  if (!examMode && (code === 407 || code === 408)) {
    const guest = UserCacheManager._isGuestLogin;
    record.update((r) => {
      if (flavor.keepRecordOnFailure === true) return;
      if (code === 407 && !guest) r.ensureMyLog().user_answer = '';
      else restoreAnswer(r, previousAnswer);
    });
    if (!live) return code === 407 ? 'limit' : 'unlock';
    if (guest) {
      services.showLoginRemindDialog(
        site.context,
        () => site.context.navigator.pop(),
        `${flavor.reasonName} paperCommitAnswer code=${code}`,
        'ExamMainBody',
        { justShow: true },
      );
    } else if (code === 407) {
      void services.showPayDialog(site.context);
    } else {
      void shareAndRate(site);
    }
    return code === 407 ? 'limit' : 'unlock';
  }

  record.update(restore);
  toast(site, message !== '' ? message : FAILED);
  return 'failed';
}

/** The police flavour's unlock: fetch the share settings, then offer the five-star rating. */
export async function shareAndRate(site: CommitSite): Promise<void> {
  const services = questionServices;
  let envelope: Record<string, unknown>;
  try {
    envelope = asJsonMap(await requestAuxpoliceLearnShareConfig({})) ?? {};
  } catch (error) {
    const detail = errorText(error);
    toast(site, detail !== '' ? detail : FAILED);
    return;
  }
  if (!isOk(envelope)) {
    toast(site, readText(envelope.message));
    return;
  }
  const downloadUrl = readText(asJsonMap(envelope.data)?.download_url);
  services.showAuxPoliceEvaluateDialog(site.context, () => void fiveStar(site, downloadUrl));
}

/** Reports the rating to the server, then opens the store's review page (Android) or the download address. */
export async function fiveStar(site: CommitSite, downloadUrl: string): Promise<void> {
  const services = questionServices;
  uss('basicQuestion_pop_click_praise_btn', site.context);
  let envelope: Record<string, unknown>;
  try {
    envelope = asJsonMap(await requestAuxpoliceFiveStar({})) ?? {};
  } catch (error) {
    const detail = errorText(error);
    toast(site, detail !== '' ? detail : FAILED);
    return;
  }
  if (!isOk(envelope)) {
    toast(site, '评价失败');
    return;
  }
  if (devicePlatform() === 'android') {
    services.openStoreListing(Config.appPackageName);
  } else if (await services.canLaunchUrl(downloadUrl)) {
    await services.launchUrl(downloadUrl).catch((error: unknown) => logger.warn('download address not opened', error));
  }
}
