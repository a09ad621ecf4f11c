/*
 * Checks the carbon requests in two tables: plain calls with their method, path and parameters,
 * and photo uploads with the form fields they should produce. Calls without parameters use
 * `noArg`, the others `withMap`.
 */
import { describeRequestTable, describeUploadTable, LOCAL_FILE, noArg, withMap, type RequestCase } from '../test/request_table';
import * as carbon from './carbonData';

const cases: RequestCase[] = [
  withMap('requestCarbonIndex', carbon.requestCarbonIndex, 'GET', 'v1/carbon/index', {}),
  withMap('requestCarbonClassInfo', carbon.requestCarbonClassInfo, 'GET', 'v1/carbon/class-info', { class_id: 2 }),
  noArg('requestCarbonApplyInfo', carbon.requestCarbonApplyInfo, 'GET', 'v1/carbon/apply-info'),
  withMap('requestCarbonApply', carbon.requestCarbonApply, 'POST', 'v1/carbon/apply', { name: '李四', idcard: '110101199001011234' }),
  noArg('requestCarbonServiceInfo', carbon.requestCarbonServiceInfo, 'GET', 'v1/carbon/service-info'),
];

describeRequestTable('carbonData', cases);

// Both cases expect a `path` field of 'questions' that the caller never passes. An empty `type`
// must be left out of the fields, not sent as an empty string.
describeUploadTable('carbonData uploads', [
  {
    name: 'requestCarbonIdcardData with type',
    call: carbon.requestCarbonIdcardData,
    map: { file: LOCAL_FILE, type: '1' },
    path: 'v1/carbon/idcard-data',
    fields: { path: 'questions', type: '1' },
  },
  {
    name: 'requestCarbonIdcardData with an empty type',
    call: carbon.requestCarbonIdcardData,
    map: { file: LOCAL_FILE, type: '' },
    path: 'v1/carbon/idcard-data',
    fields: { path: 'questions' },
  },
]);
