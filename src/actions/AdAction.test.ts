/*
 * Lists the ad requests with the method, path and parameters expected of them and hands the table
 * to the shared runner; the start flags are not exercised here.
 */
import { describeRequestTable, noArg, withMap, type RequestCase } from '../test/request_table';
import * as ad from './AdAction';

const cases: RequestCase[] = [
  withMap('getCommonAd', ad.getCommonAd, 'GET', 'v1/adv', { key: 'home_banner' }),
  withMap('postCommonAdStatistics', ad.postCommonAdStatistics, 'POST', 'v1/adv/event', {
    ad_id: 4,
    key: 'home_banner',
    type: 1,
    name: '春季班',
    material: 'https://cdn.example/ad.png',
  }),
  noArg('getActivityIsShow', ad.getActivityIsShow, 'GET', 'v1/activity-is-show'),
];

describeRequestTable('AdAction', cases);
