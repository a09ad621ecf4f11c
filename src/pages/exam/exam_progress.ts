// Where a timed paper stopped (the time used and the question) reaches the server even when
// the app is killed or offline: each save is kept until the server has answered it, and what
// is left is sent again the next time a paper opens.

import { saveTime } from '../../http/exam_action';
import { logger } from '../../platform/logger';
import { asMap, intOf, isOk, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';

const PENDING_KEY = 'examPendingProgress';

export interface ExamProgress {
  user_paper_id: string | number;
  /** Seconds used (or counted, on a count-up set). */
  make_time: number;
  /** The question the candidate stopped at, from 1. */
  number: number;
}

async function pending(): Promise<Record<string, ExamProgress>> {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse((await getStorage(PENDING_KEY)) ?? 'null');
  } catch {
    parsed = null;
  }
  const out: Record<string, ExamProgress> = {};
  for (const value of Object.values(asMap(parsed) ?? {})) {
    const entry = asMap(value);
    const id = entry?.user_paper_id;
    const makeTime = intOf(entry?.make_time);
    const number = intOf(entry?.number);
    if ((typeof id === 'string' || typeof id === 'number') && textOf(id) !== '' && makeTime !== null && number !== null) {
      out[textOf(id)] = { user_paper_id: id, make_time: makeTime, number };
    }
  }
  return out;
}

async function keep(progress: ExamProgress): Promise<void> {
  const all = await pending();
  all[textOf(progress.user_paper_id)] = progress;
  await setStorage(PENDING_KEY, JSON.stringify(all));
}

/** Forgets `progress` once the server has answered it, unless a newer save took its place. */
async function drop(progress: ExamProgress): Promise<void> {
  const all = await pending();
  const key = textOf(progress.user_paper_id);
  const stored = all[key];
  if (stored?.make_time !== progress.make_time || stored.number !== progress.number) return;
  delete all[key];
  await setStorage(PENDING_KEY, JSON.stringify(all));
}

async function send(progress: ExamProgress): Promise<boolean> {
  let answer;
  try {
    answer = await saveTime({ ...progress });
  } catch (error) {
    logger.warn('exam progress kept for the next opening', error);
    return false;
  }
  // Answered: a refusal would be refused again, so only a lost request is sent again.
  await drop(progress);
  return isOk(answer);
}

/** Saves where the candidate stopped; resolves with whether the server took it. */
export async function saveExamProgress(progress: ExamProgress): Promise<boolean> {
  if (textOf(progress.user_paper_id) === '') return false;
  await keep(progress);
  return send(progress);
}

/** Sends every save the server has not answered yet. */
export async function resendExamProgress(): Promise<void> {
  for (const progress of Object.values(await pending())) await send(progress);
}
