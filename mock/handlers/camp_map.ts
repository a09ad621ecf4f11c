// Demo camp map: the levels of a membership, the sign-up pledge and join, today's task, the
// question counts of a test level, step reports with their analyses, the daily check-in and
// the time logged on the map.

import type { HttpHandler } from 'msw';
import { questionByKey } from '../bank/catalog';
import { baseRecord, judge, knowPoints, qanswer } from '../bank/records';
import { endpoint, fail, intParam, required, requiredInt, session } from '../bank/request';
import { boughtCamp } from '../fixtures/camp_shop';
import { boughtCampProgress, campLevels, campPledge, testLevelReportOf } from '../fixtures/camp_map';
import { userCustomsIdOf } from '../fixtures/camp_levels';
import { campStepsOf } from '../fixtures/camp_steps';
import { storyOf } from '../bank/story';
import { campPledgeText, campsOfStory } from '../fixtures/camps';
import { defineSlice } from '../server/state';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { campsOfUser } from './camps';
import { stepRuns, userStepIdOf } from './camp_steps';

/**
 * Progress of one membership on the map. The finished steps inside a level are kept elsewhere, by
 * the step handlers.
 */
interface MembershipState {
  /**
   * Set by the pledge and sent to the map as is_finger.
   */
  signed: boolean;
  /** Ids of the finished levels. */
  finished: number[];
  /** Index of today's level. */
  today: number;
  /** Camp days checked in, 1-based. */
  punched: number[];
  /**
   * Total of the stay times posted so far.
   */
  seconds: number;
}

/**
 * Keyed by "<user id>:<membership id>", so two users never share progress even under the same
 * membership id.
 */
const mapStates = defineSlice('campMapStates', () => ({}) as Record<string, MembershipState>);

/** The membership named by `param`, checked against the member's camps. */
function membershipOf(req: DemoRequest, param: string): { campId: number; campUserId: number; state: MembershipState } {
  return membershipById(req, requiredInt(req, param));
}

/**
 * Finds the camp behind a membership id and returns its progress, creating it on first use. Every
 * read or change of map progress passes through here, so a membership that is not the user's own
 * ends in 403 before any state is touched.
 */
function membershipById(req: DemoRequest, campUserId: number): { campId: number; campUserId: number; state: MembershipState } {
  // campsOfUser maps camp id to membership id, so the search runs over the values and the camp id
  // comes back as a text key, which the next line turns into a number.
  const entry = Object.entries(campsOfUser(req)).find(([, id]) => id === campUserId) ?? fail(403, '未加入该训练营');
  const campId = Number(entry[0]);
  const { user } = session(req);
  const key = `${user.id}:${campUserId}`;
  // ??= fills the entry only when it is missing, so a later request does not reset a pledge or a
  // check-in. Levels and days count differently: today is an index from 0, while punched holds
  // days from 1.
  const states = mapStates();
  // The demo's bought camp is under way; a camp bought in the demo starts at its first day.
  states[key] ??=
    campId === boughtCamp.campId
      ? {
          signed: true,
          finished: campLevels.slice(0, boughtCampProgress.finished).map((l) => l.id),
          today: boughtCampProgress.today,
          punched: [1, 2, 3],
          seconds: 0,
        }
      : { signed: false, finished: [], today: 0, punched: [], seconds: 0 };
  // The state is the stored object itself, not a copy, and handlers save their changes by writing
  // to it.
  return { campId, campUserId, state: states[key] };
}

/** Whether the map of the member's camp shows the level finished. */
export function levelFinishedOnMap(req: DemoRequest, campUserId: number, customsId: number): boolean {
  // Fails with 403 for a foreign membership instead of answering false.
  return membershipById(req, campUserId).state.finished.includes(customsId);
}

/**
 * Reads training_id and accepts it only if the camp belongs to the story of the request. It says
 * nothing about membership, which is checked separately.
 */
function campIdOf(req: DemoRequest): number {
  const id = requiredInt(req, 'training_id');
  if (!campsOfStory(storyOf(req)).some((c) => c.id === id)) fail(404, '训练营不存在');
  return id;
}

/**
 * Builds the level list for the map. A level is finished, today's or untouched, giving a progress
 * of 1, the fixture's partial value or 0; finished wins if a level is both. A level without a step
 * gets an empty user_step.
 */
function levelRecords(campId: number, campUserId: number, state: MembershipState) {
  return campLevels.map((level, i) => {
    const finished = state.finished.includes(level.id);
    const today = i === state.today;
    return {
      id: level.id,
      number: level.number,
      type: level.type,
      is_today_mission: today,
      finish_day: i + 1,
      training_id: campId,
      user_custom: {
        id: userCustomsIdOf(level.id),
        customs_id: level.id,
        is_finish: finished ? 1 : 0,
        progress_percent: finished ? 1 : today ? boughtCampProgress.todayProgress : 0,
      },
      user_step: level.stepId === undefined ? {} : { id: Number(userStepIdOf(level.stepId)), step_id: level.stepId },
    };
  });
}

/** Camp day of today: the day of today's level. */
function campDay(state: MembershipState): number {
  // The index starts at 0 and the days at 1, so index 3 is day 4.
  return state.today + 1;
}

/**
 * One question of a hand-in, in the same form whether it comes from a run or from the fixture.
 */
interface ReportLine {
  entryKey: string;
  /**
   * Empty when the question was left unanswered.
   */
  answer: string;
  right: boolean;
}

/** The hand-in of a step: a run of the member's own, else the fixture of the finished test level. */
function reportLines(req: DemoRequest, stepId: number, userStepId: string): { lines: ReportLine[]; commitAt: string } | null {
  const { user } = session(req);
  // The key has to be built just as the step handlers build it, or the member's own run is not
  // found.
  const run = stepRuns()[`${user.id}:${userStepId}`];
  const step = campStepsOf(storyOf(req)).find((s) => s.step_id === stepId);
  const testLevelReport = testLevelReportOf(storyOf(req));
  // The member's own hand-in comes first, and the fixture is used only when there is none. A run
  // that was opened but not committed does not count.
  if (run?.committed && step) {
    return {
      commitAt: new Date().toISOString().slice(0, 16).replace('T', ' '),
      lines: step.questions.map((key) => {
        const entry = questionByKey(key);
        const answer = run.answers[key] ?? '';
        // An unanswered question is never passed to judge and counts as not right.
        return { entryKey: key, answer, right: entry !== undefined && answer !== '' && judge(entry.q, answer).right };
      }),
    };
  }
  // Both ids must fit together, so for step 7113 only the member step 97113 gets the fixture
  // report.
  if (stepId === testLevelReport.stepId && userStepId === userStepIdOf(stepId)) {
    return {
      commitAt: testLevelReport.commitAt,
      lines: testLevelReport.questions.map((q) => ({ entryKey: q.key, answer: q.answer, right: q.right })),
    };
  }
  // Callers turn null into a 404.
  return null;
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/training/trainingcamp/customs',
    endpoint((req) => {
      const campId = campIdOf(req);
      const { campUserId, state, campId: memberCamp } = membershipOf(req, 'trainging_camp_user_id');
      // Each id can be valid alone and still name different camps, for example camp 501 with a
      // membership of camp 502.
      if (memberCamp !== campId) fail(400, '训练营与学员记录不匹配');
      const camp = campsOfStory(storyOf(req)).find((c) => c.id === campId);
      return {
        name: camp?.name ?? '',
        is_sign: 1,
        time: 9 * 86400,
        is_finger: state.signed ? 1 : 0,
        is_end_day: 0,
        data: levelRecords(campId, campUserId, state),
      };
    }),
  ),
  qbGet(
    'v1/training/trainingcamp/contractor_pop',
    endpoint((req) => {
      campIdOf(req);
      return { data: { days: campPledge.days, target: campPledge.targets.map((t) => ({ ...t })), text: campPledgeText(storyOf(req)) } };
    }),
  ),
  qbPost(
    'v1/training/finger',
    endpoint((req) => {
      // Writes to the stored state, so the next map request answers is_finger 1. Repeating the
      // pledge changes nothing.
      membershipOf(req, 'camp_user_id').state.signed = true;
      return null;
    }),
  ),
  qbGet(
    'v1/training/trainingcamp/today_pop',
    endpoint((req) => {
      campIdOf(req);
      const { state } = membershipOf(req, 'trainging_camp_user_id');
      // Undefined if the index lies past the last level; the answer then has an empty
      // today_customs and counts the task as not finished.
      const today = campLevels[state.today];
      const days = 21;
      // On day 4 of 21 the end lies 17 days from now, the same number as rest_days. The date is
      // written from local time without leading zeros.
      const end = new Date(Date.now() + (days - campDay(state)) * 86400_000);
      return {
        data: {
          today_num: campDay(state),
          customs_endtime: `${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()}`,
          progress_percent: (state.finished.length / campLevels.length).toFixed(2),
          forecast_score: state.finished.length > 0 ? '78' : '',
          finish_question_num: state.finished.length * 23,
          rest_days: days - campDay(state),
          today_customs: today ? { number: today.number, type: today.type } : {},
          is_finish_today_customs: today && state.finished.includes(today.id) ? 1 : 0,
          status: 1,
        },
      };
    }),
  ),
  qbGet(
    'v1/training/customs/question_info',
    endpoint((req) => {
      const customsId = requiredInt(req, 'customs_id');
      const level = campLevels.find((l) => l.id === customsId) ?? fail(404, '关卡不存在');
      // Type 1 levels have no test and so no question counts to give.
      if (level.type === 1) fail(400, '该关卡没有测试');
      // Type 3 answers 60 questions in three kinds (40, 10 and 10), the other test levels 20 of a
      // single kind.
      const closing = level.type === 3;
      return {
        data: {
          last_number: 0,
          info: closing
            ? [
                { name: '单选题', num: 40 },
                { name: '多选题', num: 10 },
                { name: '判断题', num: 10 },
              ]
            : [{ name: '单选题', num: 20 }],
        },
      };
    }),
  ),
  qbGet(
    'v1/training/step/result',
    endpoint((req) => {
      const stepId = requiredInt(req, 'step_id');
      const userStepId = required(req, 'user_step_id');
      const report = reportLines(req, stepId, userStepId) ?? fail(404, '暂无测试报告');
      const right = report.lines.filter((l) => l.right).length;
      const total = report.lines.length;
      // Tallies right and all answers by the first knowledge point of each question. A Map keeps
      // the points in the order they first appear, and questions without a point share the empty
      // name.
      const byPoint = new Map<string, { right: number; all: number }>();
      for (const line of report.lines) {
        const entry = questionByKey(line.entryKey);
        const name = entry ? (knowPoints(entry)[0]?.name ?? '') : '';
        const point = byPoint.get(name) ?? { right: 0, all: 0 };
        point.all += 1;
        if (line.right) point.right += 1;
        byPoint.set(name, point);
      }
      const testLevelReport = testLevelReportOf(storyOf(req));
      const detail =
        stepId === testLevelReport.stepId
          ? testLevelReport.detail.map((d) => ({ ...d }))
          : [...byPoint].map(([know_name, p]) => ({
              know_name,
              right_rate: p.all === 0 ? 0 : p.right / p.all,
              right_num: p.right,
              all_num: p.all,
              time: p.all * 30,
            }));
      // A report without questions gets the rate -1, which avoids dividing by zero and keeps it
      // apart from a real rate of 0. With 15 of 20 right the rate is 0.75.
      return {
        data: {
          right_rate: total === 0 ? -1 : right / total,
          right_num: right,
          all_num: total,
          commit_at: report.commitAt,
          is_finish: 1,
          list: report.lines.map((l) => ({ is_right: l.right ? 1 : 0, user_answer: l.answer })),
          detail,
        },
      };
    }),
  ),
  // Analyses of a step's hand-in (list type 9): all questions (type 0) or the wrong ones (type 1).
  qbGet(
    'v1/training/steps/error_questions',
    endpoint((req) => {
      const userStepId = required(req, 'user_step_id');
      // Undoes userStepIdOf by dropping the leading 9, so "97113" gives step 7113. The two must
      // change together.
      const stepId = Number(userStepId.slice(1));
      const report = reportLines(req, stepId, userStepId) ?? fail(404, '暂无测试报告');
      const type = intParam(req, 'type', 0);
      if (type !== 0 && type !== 1) fail(400, `参数 type 无效: ${type}`);
      // Numbers are given before the filter, so a wrong question keeps its place in the full test:
      // if only the third is wrong, it is still listed as number 3.
      const rows = report.lines
        .map((line, i) => ({ line, number: i + 1 }))
        .filter(({ line }) => type === 0 || (line.answer !== '' && !line.right));
      return {
        total: rows.length,
        data: rows.map(({ line, number }) => {
          const entry = questionByKey(line.entryKey) ?? fail(500, `题目缺失: ${line.entryKey}`);
          return {
            ...baseRecord(entry, number),
            my_log: { user_answer: line.answer, is_right: line.right ? 1 : 0 },
            qanswer: qanswer(entry),
          };
        }),
      };
    }),
  ),
  qbGet(
    'v1/training/punch',
    endpoint((req) => {
      const campId = campIdOf(req);
      const memberId = campsOfUser(req)[String(campId)] ?? fail(403, '未加入该训练营');
      const { state } = membershipById(req, memberId);
      const day = campDay(state);
      // Must be worked out before the push below, since afterwards the day is in the list and
      // punch_flag would be 0 on every call.
      const punchedNow = !state.punched.includes(day);
      if (punchedNow) state.punched.push(day);
      let run = 0;
      // Counts back from today until a day is missing. With days 1 to 4 checked in it passes 4, 3,
      // 2 and 1 and stops at 0, giving 4; with day 3 missing it would give 1.
      for (let d = day; state.punched.includes(d); d -= 1) run += 1;
      return {
        list: Array.from({ length: 21 }, (_, i) => ({
          title: `第${i + 1}天`,
          is_punch: i + 1 > day ? -1 : state.punched.includes(i + 1) ? 1 : 0,
        })),
        continue_sign_days: run,
        total_play_days: state.punched.length,
        day,
        punch_flag: punchedNow ? 1 : 0,
        is_finish: 0,
      };
    }),
  ),
  qbPost(
    'v1/training/log_online_time',
    endpoint((req) => {
      const { state } = membershipOf(req, 'camp_user_id');
      // The default of -1 makes a missing value fail the same check as a negative one, while 0 is
      // accepted.
      const seconds = intParam(req, 'seconds', -1);
      if (seconds < 0) fail(400, '参数 seconds 无效');
      state.seconds += seconds;
      return null;
    }),
  ),
];
