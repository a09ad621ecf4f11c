/*
 * Pins the method and path of each contest request function in a table. Rows with a map also carry
 * sample parameters, while the two functions without arguments use their own kind of row.
 */
import { describeRequestTable, noArg, withMap, type RequestCase } from '../test/request_table';
import * as contest from './competition_action';

/**
 * Paths are written out as literals, including the spelling `simlations` in some of them, so a
 * "corrected" spelling in the request functions makes its row fail.
 */
const cases: RequestCase[] = [
  noArg('trainingSimulationSignNoticePop', contest.trainingSimulationSignNoticePop, 'GET', 'v1/training/simulation_sign_notice_pop'),
  withMap('trainingSimulationDetail', contest.trainingSimulationDetail, 'GET', 'v1/training/simulation_detail', { id: 6 }),
  withMap('trainingSignSimulation', contest.trainingSignSimulation, 'POST', 'v1/training/sign_simulation', { id: 6 }),
  withMap('trainingSimulationRank', contest.trainingSimulationRank, 'GET', 'v1/training/simlations/rank', { id: 6, page: 1 }),
  withMap('trainingOldSimlations', contest.trainingOldSimlations, 'GET', 'v1/training/old_simlations', { page: 1 }),
  withMap('trainingSimlationReward', contest.trainingSimlationReward, 'GET', 'v1/training/simlations/reward_desc', { id: 6 }),
  noArg('trainingSimulationReport', contest.trainingSimulationReport, 'GET', 'v1/training/simulation/my_report'),
  withMap('calendarAlarm', contest.calendarAlarm, 'POST', 'v1/training/simlations/calendar_alarm', { id: 6 }),
  withMap('logExitTime', contest.logExitTime, 'POST', 'v1/training/simulation/log_exit_time', { id: 6, q_user_paper_id: 12 }),
];

describeRequestTable('competition_action', cases);
