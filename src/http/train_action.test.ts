/*
 * Checks the training camp requests against a table that gives each function, a sample map, and
 * the verb and path it should produce. Rows are built with `withMap` for functions that take
 * parameters and with `noArg` for the one that takes none, and `describeRequestTable` runs them. A
 * new request is covered only once it has a row here.
 */
import { describeRequestTable, noArg, withMap, type RequestCase } from '../test/request_table';
import * as train from './train_action';

/**
 * Shared by several rows and spread into the `trainingRankingList` row beside `page: 1`, so a
 * change here reaches all of them.
 */
const camp = { training_id: 3 };

/**
 * Verbs and paths are written out again and not read from `train_action`, so an accidental change
 * there makes its row fail.
 */
const cases: RequestCase[] = [
  withMap('trainingCampList', train.trainingCampList, 'GET', 'v1/training/trainingcamp/list', { page: 1 }),
  withMap('trainingEntranceHome', train.trainingEntranceHome, 'GET', 'v1/training/entrance', {}),
  withMap('trainingCampSteps', train.trainingCampSteps, 'GET', 'v1/training/trainingcamp/customs', camp),
  withMap('trainingCampDetailSteps', train.trainingCampDetailSteps, 'GET', 'v1/training/trainingcamp/steps', { customs_id: 8 }),
  withMap('trainingCampStepsLog', train.trainingCampStepsLog, 'POST', 'v1/training/trainingcamp/steps/log', { step_id: 8, status: 2 }),
  withMap('trainingCustomsQuestionInfo', train.trainingCustomsQuestionInfo, 'GET', 'v1/training/customs/question_info', { customs_id: 8 }),
  withMap('trainingCampTodayPop', train.trainingCampTodayPop, 'GET', 'v1/training/trainingcamp/today_pop', camp),
  withMap('trainingContractorPop', train.trainingContractorPop, 'GET', 'v1/training/trainingcamp/contractor_pop', camp),
  withMap('trainingFinger', train.trainingFinger, 'POST', 'v1/training/finger', camp),
  withMap('trainingClockDays', train.trainingClockDays, 'GET', 'v1/training/punch', camp),
  withMap('trainingCampFinish', train.trainingCampFinish, 'GET', 'v1/training/camp_finish_pop', camp),
  withMap('trainingcampPurchaseGuide', train.trainingcampPurchaseGuide, 'GET', 'v1/training/buy-show-info', camp),
  withMap('trainingRankingList', train.trainingRankingList, 'GET', 'v1/training/rank_list', { ...camp, page: 1 }),
  withMap('commonProblem', train.commonProblem, 'GET', 'v1/training/training-faq', camp),
  noArg('trainingCampCoupons', train.trainingCampCoupons, 'GET', 'v1/questions/training-member'),
];

describeRequestTable('train_action', cases);
