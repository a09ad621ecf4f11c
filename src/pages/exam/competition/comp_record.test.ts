/*
 * Pins down the contest rules as pure functions of a record, with no timers or rendering. Each
 * phase case builds a record around a one-hour contest, moves only the server time and a few
 * fields, and compares the state, the re-read delay and the countdown. The cases sit on both sides
 * of the boundaries, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from '../../../utils/time_utils';
import { BtnState, evaluateContest, examTimeText, scoreText } from './comp_record';

const START = '2026-12-27 10:00:00';
const END = '2026-12-27 11:00:00';
/**
 * Parsed by the same helper the rules use, so the expected differences don't depend on the
 * machine's time zone.
 */
const S = TimeUtils.getTimeMills(START);
const E = TimeUtils.getTimeMills(END);

/**
 * `extra` is spread last, so a case can override any default, here not signed up and no paper.
 */
const record = (now: number, extra: Record<string, unknown> = {}) => ({
  sign_up_time: '2026-12-20 10:00:00',
  start_time: START,
  end_time: END,
  now_time: now,
  is_sign: 0,
  status: 0,
  user_paper_id: 0,
  ...extra,
});

describe('contest phase on the server clock', () => {
  // The contest lasts 3600 seconds, so the case at the start expects a re-read after 3603.
  it.each([
    ['signed up, 601 s before the start', record(S - 601, { is_sign: 1 }), BtnState.signedUp, 4, null],
    ['not signed up, 601 s before', record(S - 601), BtnState.signUp, 4, null],
    ['600 s before: the countdown', record(S - 600, { is_sign: 1 }), BtnState.countdown, null, 600],
    ['at the start, no paper', record(S), BtnState.start, E - S + 3, null],
    ['open with a paper', record(S + 10, { user_paper_id: 9 }), BtnState.resume, E - S - 10 + 3, null],
    [
      'handed in while open',
      record(S + 10, { user_paper_id: 9, status: 2 }),
      BtnState.scoring,
      E - S - 10 + 3,
      null,
    ],
    ['at the end with a paper', record(E, { user_paper_id: 9 }), BtnState.scoring, 903, null],
    ['900 s after the end', record(E + 900, { user_paper_id: 9 }), BtnState.scoring, 3, null],
    ['901 s after the end', record(E + 901, { user_paper_id: 9 }), BtnState.score, null, null],
    ['ended without a paper', record(E + 5), BtnState.absent, null, null],
    [
      'sign-up not open yet',
      record(TimeUtils.getTimeMills('2026-12-20 10:00:00')),
      BtnState.absent,
      null,
      null,
    ],
  ])('%s', (_name, contest, state, reread, countdown) => {
    const phase = evaluateContest(contest);
    expect(phase.state).toBe(state);
    expect(phase.reread).toBe(reread);
    expect(phase.countdown).toBe(countdown);
  });

  it('writes the exam time and the scores', () => {
    expect(examTimeText('2024-03-05 09:00:00', '2024-03-05 11:30:00')).toBe('03月05日 09:00-11:30');
    expect(() => examTimeText('', '')).toThrow();
    expect(() => examTimeText('明天上午', '2024-03-05 11:30:00')).toThrow();
    // Whole numbers, number texts and missing values all print with a decimal; `map` also passes
    // an index, which scoreText ignores.
    expect([85, 92.5, '88', null, undefined].map(scoreText)).toEqual(['85.0', '92.5', '88.0', '0.0', '0.0']);
  });
});
