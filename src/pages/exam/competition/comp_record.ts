// The contest record and the rules read from it: the phase of the action button on the
// server's clock, the exam time text, and the score texts of the contest pages.

import { rpx } from '../../../utils/size_fit';
import { TimeType, TimeUtils } from '../../../utils/time_utils';
import { intOf, numOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { doubleToText } from '../../../utils/value_text';

/** The contest name's one-line style on the contest cards. */
export const NAME_STYLE = () => ({ fontSize: rpx(36), color: '#191b27' });

/** The name shown where a contest has none. */
export const CONTEST_NAME = '模考大赛';

/** Results come out this many seconds after the end. */
export const RESULTS_DELAY = 900;
/** The last seconds before the start, counted down on the button. */
export const COUNTDOWN_WINDOW = 600;

/** States of the action button. */
export const BtnState = {
  signUp: 0,
  signedUp: 1,
  countdown: 2,
  start: 3,
  resume: 4,
  scoring: 5,
  score: 6,
  absent: 7,
} as const;
export type BtnState = (typeof BtnState)[keyof typeof BtnState];

/** What an evaluation of the record decides. */
export interface ContestPhase {
  state: BtnState;
  /** Start and end, epoch seconds. */
  start: number;
  end: number;
  now: number;
  /** Seconds until the record is read again; null for no re-read. */
  reread: number | null;
  /** Seconds to count down to the start; null for no countdown. */
  countdown: number | null;
}

export function contestName(record: JsonMap): string {
  const name = record.name;
  return name === null || name === undefined ? CONTEST_NAME : textOf(name, CONTEST_NAME);
}

/** An id of the record as a number, 0 when missing. */
export function idOf(record: JsonMap, key: string): number {
  return intOf(record[key]) ?? 0;
}

/** An id of the record as text, "0" when missing. */
export function idText(record: JsonMap, key: string): string {
  const value = record[key];
  return value === null || value === undefined ? '0' : textOf(value, '0');
}

/** Decides the button's state and its timers by the server's clock `now_time`. */
export function evaluateContest(record: JsonMap): ContestPhase {
  const start = TimeUtils.getTimeMills(textOf(record.start_time));
  const end = TimeUtils.getTimeMills(textOf(record.end_time));
  const signUp = TimeUtils.getTimeMills(textOf(record.sign_up_time));
  const now = intOf(record.now_time) ?? 0;
  const userPaperId = idOf(record, 'user_paper_id');
  const phase = { start, end, now, reread: null, countdown: null };
  if (signUp < now && now < start) {
    const left = start - now;
    const state = intOf(record.is_sign) === 1 ? BtnState.signedUp : BtnState.signUp;
    if (left <= COUNTDOWN_WINDOW) return { ...phase, state: BtnState.countdown, countdown: left };
    return { ...phase, state, reread: left - 597 };
  }
  if (start <= now && now < end) {
    const state =
      intOf(record.status) === 2 ? BtnState.scoring : userPaperId === 0 ? BtnState.start : BtnState.resume;
    return { ...phase, state, reread: end - now + 3 };
  }
  if (userPaperId === 0) return { ...phase, state: BtnState.absent };
  if (now - end <= RESULTS_DELAY) return { ...phase, state: BtnState.scoring, reread: end - now + 903 };
  return { ...phase, state: BtnState.score };
}

/** "03月05日 09:00-11:30": start date and clock times, end clock time; throws on a text that is no date. */
export function examTimeText(startTime: unknown, endTime: unknown): string {
  const start = textOf(startTime);
  const end = textOf(endTime);
  const at = (text: string, type: TimeType) => TimeUtils.getTimeIndex(text, type);
  return (
    at(start, TimeType.month) +
    '月' +
    at(start, TimeType.day) +
    '日 ' +
    at(start, TimeType.hour) +
    ':' +
    at(start, TimeType.minute) +
    '-' +
    at(end, TimeType.hour) +
    ':' +
    at(end, TimeType.minute)
  );
}

/** A contest score printed as a double: 85 → "85.0", 92.5 → "92.5". */
export function scoreText(value: unknown): string {
  return doubleToText(numOf(value) ?? 0);
}

/** The key of the stored reminder marker of a contest member. */
export const alarmKey = (memberId: string): string => `alarm_${memberId}_setting`;

/** The key of the once-only reward pop-up of a contest and user. */
export const rewardKey = (contestId: string, uid: string): string => `comp_reward_${contestId}_${uid}`;
