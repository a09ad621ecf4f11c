// How papers and paper attempts are shown: list rows, the statistics of all candidates.

import type { PaperFixture } from '../fixtures/types';
import { attemptsOf, latestAttempt, paperTotal } from './progress';
import type { Attempt, UserBank } from './state';

export interface PaperStats {
  people: number;
  max_score: number;
  average_score: number;
  /** Share of candidates who scored above the user's last result; -1 before any hand-in. */
  last_rank: number;
}

/** The standard normal distribution function (Abramowitz–Stegun approximation). */
function normalCdf(z: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const d = 0.3989423 * Math.exp((-z * z) / 2);
  const tail = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return z >= 0 ? 1 - tail : tail;
}

/** Share of the paper's candidates who scored above `score`, between 0.01 and 0.99. */
export function rankOf(paper: PaperFixture, score: number): number {
  const spread = Math.max((paper.max_score - paper.average_score) / 2, 0.5);
  const above = 1 - normalCdf((score - paper.average_score) / spread);
  return Math.round(Math.min(0.99, Math.max(0.01, above)) * 100) / 100;
}

export function finishedAttempts(bank: UserBank, paperId: number): Attempt[] {
  return attemptsOf(bank, paperId).filter((a) => a.status === 2);
}

/** The other candidates' figures with the user's own results counted in. */
export function paperStats(bank: UserBank, paper: PaperFixture): PaperStats {
  const finished = finishedAttempts(bank, paper.id);
  const last = finished.at(-1);
  if (!last)
    return {
      people: paper.people,
      max_score: paper.max_score,
      average_score: paper.average_score,
      last_rank: -1,
    };
  const people = paper.people + 1;
  return {
    people,
    max_score: Math.max(paper.max_score, ...finished.map((a) => a.score)),
    average_score: Math.round(((paper.average_score * paper.people + last.score) / people) * 10) / 10,
    last_rank: rankOf(paper, last.score),
  };
}

/** A paper as the paper lists show it, with the user's latest attempt. */
export function paperRow(bank: UserBank, paper: PaperFixture): Record<string, unknown> {
  const latest = latestAttempt(bank, paper.id);
  return {
    id: paper.id,
    name: paper.name,
    type: paper.type,
    score: paperTotal(paper),
    time: paper.time,
    question_count: paper.questions.length,
    people: paperStats(bank, paper).people,
    pay_status: '0',
    labels: (paper.labels ?? []).map((l) => ({ ...l })),
    user_paper: latest
      ? { paper_id: paper.id, user_paper_id: latest.user_paper_id, status: latest.status }
      : { paper_id: paper.id, status: 0 },
  };
}
