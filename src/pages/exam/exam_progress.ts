// Where a timed paper stopped (the time used and the question) survives a killed app, a lost
// request and a refusal: the running exam keeps it on the device as it goes, each save is kept
// until the server has taken it, what is left is sent again the next time a paper opens, and
// the next opening of the attempt starts from the kept save when it is the newer one.

import { saveTime } from '../../http/exam_action';
import { logger } from '../../platform/logger';
import { asMap, intOf, isOk, textOf } from '../../utils/reply';
import { getDurableStorage, setDurableStorage } from '../../utils/shared_storage';

const PENDING_KEY = 'examPendingProgress';
/** Attempts kept at most; the oldest goes first. */
const MAX_KEPT = 20;

export interface ExamProgress {
  user_paper_id: string | number;
  /** Seconds used (or counted, on a count-up set). */
  make_time: number;
  /** The question the candidate stopped at, from 1. */
  number: number;
}

/** A kept save; a refused one is not sent again, but still restores the attempt. */
interface KeptProgress extends ExamProgress {
  refused?: boolean;
}

/** How a save ended: taken, kept because no answer came, or kept after the server refused it. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'unanswered' } | { kind: 'refused'; message: string };

async function pending(): Promise<Record<string, KeptProgress>> {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse((await getDurableStorage(PENDING_KEY)) ?? 'null');
  } catch {
    parsed = null;
  }
  const out: Record<string, KeptProgress> = {};
  for (const value of Object.values(asMap(parsed) ?? {})) {
    const entry = asMap(value);
    const id = entry?.user_paper_id;
    const makeTime = intOf(entry?.make_time);
    const number = intOf(entry?.number);
    if ((typeof id === 'string' || typeof id === 'number') && textOf(id) !== '' && makeTime !== null && number !== null) {
      out[textOf(id)] = { user_paper_id: id, make_time: makeTime, number, ...(entry?.refused === true ? { refused: true } : {}) };
    }
  }
  return out;
}

/** Keeps `all` where a killed app (a browser process ended at once) does not lose it. */
function store(all: Record<string, KeptProgress>): void {
  const keys = Object.keys(all);
  for (const key of keys.slice(0, Math.max(0, keys.length - MAX_KEPT))) delete all[key];
  void setDurableStorage(PENDING_KEY, JSON.stringify(all));
}

const sameSave = (a: ExamProgress | undefined, b: ExamProgress): boolean =>
  a !== undefined && a.make_time === b.make_time && a.number === b.number;

/** Keeps where the candidate is on this device only (to be sent at the next opening). */
export async function keepExamProgress(progress: ExamProgress): Promise<void> {
  const key = textOf(progress.user_paper_id);
  if (key === '') return;
  const all = await pending();
  delete all[key];
  all[key] = { user_paper_id: progress.user_paper_id, make_time: progress.make_time, number: progress.number };
  store(all);
}

/** After the server's answer to `progress`, unless a newer save took its place meanwhile. */
async function settle(progress: ExamProgress, taken: boolean): Promise<void> {
  const all = await pending();
  const key = textOf(progress.user_paper_id);
  const kept = all[key];
  if (kept === undefined || !sameSave(kept, progress)) return;
  if (taken) delete all[key];
  else kept.refused = true;
  store(all);
}

async function send(progress: ExamProgress): Promise<SaveOutcome> {
  let answer;
  try {
    answer = await saveTime({ user_paper_id: progress.user_paper_id, make_time: progress.make_time, number: progress.number });
  } catch (error) {
    logger.warn('exam progress kept for the next opening', error);
    return { kind: 'unanswered' };
  }
  const taken = isOk(answer);
  // A refusal would be refused again: it stays on the device only, to restore the attempt.
  await settle(progress, taken);
  return taken ? { kind: 'saved' } : { kind: 'refused', message: textOf(answer.message) };
}

/** Saves where the candidate stopped: kept on the device first, then sent. */
export async function saveExamProgress(progress: ExamProgress): Promise<SaveOutcome> {
  if (textOf(progress.user_paper_id) === '') return { kind: 'unanswered' };
  await keepExamProgress(progress);
  return send(progress);
}

/** Sends every kept save the server has not answered yet; never rejects. */
export async function resendExamProgress(): Promise<void> {
  for (const progress of Object.values(await pending())) {
    if (progress.refused !== true) await send(progress);
  }
}

/** The save kept on this device for the attempt, or null. */
export async function keptExamProgress(userPaperId: unknown): Promise<ExamProgress | null> {
  const kept = (await pending())[textOf(userPaperId)];
  return kept === undefined ? null : { user_paper_id: kept.user_paper_id, make_time: kept.make_time, number: kept.number };
}

/** Forgets the attempt's kept save (it has been handed in). */
export async function forgetExamProgress(userPaperId: unknown): Promise<void> {
  const all = await pending();
  const key = textOf(userPaperId);
  if (all[key] === undefined) return;
  delete all[key];
  store(all);
}

/** The message for a 退出考试 save that did not reach the server; null when it did. */
export function unsavedProgressText(outcome: SaveOutcome): string | null {
  if (outcome.kind === 'saved') return null;
  const kept = '考试进度已保存在本机，下次进入考试时继续';
  if (outcome.kind === 'unanswered') return `网络异常，${kept}`;
  return outcome.message === '' ? `保存失败，${kept}` : `保存失败（${outcome.message}），${kept}`;
}
