// The demo user's learning state on the question bank, one record per account: answers of
// every practice, the wrong-question book, collections, paper attempts and rights.

import dayjs from 'dayjs';
import { defineSlice } from '../server/state';

export interface QuestionLog {
  /** Normalised answer: option keys in order joined by ",", or the typed text. */
  user_answer: string;
  is_right: boolean;
}

/** Answers of one practice: quick practice or knowledge practice of a subject, a book, a high-error run. */
export interface PracticeScope {
  logs: Record<string, QuestionLog>;
  /** Highest question number answered (quick practice: where to go on). */
  lastNumber: number;
}

export interface WrongEntry {
  id: number;
  uni_key: string;
  error_num: number;
  answer_num: number;
  created_at: string;
}

export interface CollectEntry {
  collect_id: number;
  uni_key: string;
  created_at: string;
}

export interface Attempt {
  user_paper_id: number;
  paper_id: number;
  /** 1 under way (or paused), 2 handed in. */
  status: 1 | 2;
  answers: Record<string, string>;
  /** Marked question numbers. */
  flags: number[];
  make_time: number;
  last_number: number;
  created_at: string;
  commit_at: string;
  score: number;
}

/** One pass of the user through a weekly high-error set. */
export interface HighErrorRun {
  id: number;
  set_id: string;
  subject_id: number;
  keys: string[];
  scope: PracticeScope;
}

/** What one day of learning holds. */
export interface DayLog {
  answers: number;
  errors: number;
  seconds: number;
}

export interface UserBank {
  scopes: Record<string, PracticeScope>;
  /** Last practised number per knowledge node. */
  knowNumbers: Record<string, number>;
  /** Answers and mistakes per question over every practice and paper. */
  totals: Record<string, { answer_num: number; error_num: number }>;
  wrong: WrongEntry[];
  collects: CollectEntry[];
  attempts: Attempt[];
  /** The unfinished attempt the exam home offers to continue. */
  lastPaper: number | null;
  hiddenSubjects: number[];
  highRuns: HighErrorRun[];
  /** Subject id → the high-error run the user is on. */
  currentHigh: Record<string, number>;
  /** Subject id → the knowledge node practised last. */
  lastKnow: Record<string, number>;
  /** Accuracy of the previous scored round, by scene and knowledge id. */
  roundRates: Record<string, number>;
  /** Questions whose answer was already revealed in recite mode. */
  recited: string[];
  /** Free answers used by a user without membership. */
  freeUsed: number;
  feedback: { uni_key: string; reason: string; desc: string; created_at: string }[];
  learnSeconds: number;
  /** The days the user learnt on ("YYYY-MM-DD"), each with its answers and time. */
  days: Record<string, DayLog>;
}

interface BankSlice {
  users: Record<string, UserBank>;
  nextId: number;
}

declare module '../server/state' {
  interface DemoState {
    bank: BankSlice;
  }
}

const bankState = defineSlice('bank', (): BankSlice => ({ users: {}, nextId: 1001 }));

function newUserBank(): UserBank {
  return {
    scopes: {},
    knowNumbers: {},
    totals: {},
    wrong: [],
    collects: [],
    attempts: [],
    lastPaper: null,
    hiddenSubjects: [],
    highRuns: [],
    currentHigh: {},
    lastKnow: {},
    roundRates: {},
    recited: [],
    freeUsed: 0,
    feedback: [],
    learnSeconds: 0,
    days: {},
  };
}

/** The learning state of an account, made at its first use. */
export function userBank(userId: number): UserBank {
  const users = bankState().users;
  return (users[String(userId)] ??= newUserBank());
}

/** A new id for records of any kind. */
export function nextRecordId(): number {
  const state = bankState();
  const id = state.nextId;
  state.nextId += 1;
  return id;
}

export function scope(bank: UserBank, name: string): PracticeScope {
  return (bank.scopes[name] ??= { logs: {}, lastNumber: 0 });
}

export const scopeName = {
  quick: (subjectId: number) => `quick:${subjectId}`,
  know: (subjectId: number) => `know:${subjectId}`,
  wrong: (subjectId: number) => `wrong:${subjectId}`,
  collect: (subjectId: number) => `collect:${subjectId}`,
};

/** The record of a day of learning (`day` "YYYY-MM-DD"), made at its first use. */
export function dayLog(bank: UserBank, day: string): DayLog {
  return (bank.days[day] ??= { answers: 0, errors: 0, seconds: 0 });
}

export function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

/** Free answers the account has used (the rights answer counts them off its free answers). */
export function freeAnswersUsed(userId: number): number {
  return bankState().users[String(userId)]?.freeUsed ?? 0;
}
