/*
 * Checks the method and path of each activity request function through a shared table, with sample
 * parameters for those that take a map.
 */
import { describeRequestTable, noArg, withMap, type RequestCase } from '../test/request_table';
import * as activity from './activity_action';

const cases: RequestCase[] = [
  withMap('activityBaseLogAdd', activity.activityBaseLogAdd, 'GET', 'v1/activity/base-log-add', { activity_id: 2, entrance: 'apppush' }),
  withMap('activityUrlLogAdd', activity.activityUrlLogAdd, 'GET', 'v1/activity/url-log-add', { url: 'https://h5.example/a?x=1' }),
  noArg('activitySituation', activity.activitySituation, 'GET', 'v1/activity-situation'),
  withMap('activityOneRmbInfo', activity.activityOneRmbInfo, 'GET', 'v1/activity/one-rmb-info', { activity_id: 2 }),
];

// The first argument names the group the rows are run under.
describeRequestTable('activity_action', cases);
