/*
 * Checks the adult-education request functions against a table that gives each one its HTTP
 * method, its path and, where it takes a map, a sample map.
 */
import { describeRequestTable, noArg, withMap } from '../../test/request_table';
import * as adult from './adult_action';

// `requestAdultSearch` and `requestPerfectOptions` have two rows each: the call without an
// argument covers the default empty map, the other a filled one. `requestAdultSearch` expects its
// map wrapped as { data }, hence the arrow function. A changed path or method in the action file
// needs the same change here.
describeRequestTable('adult_action', [
  noArg('myVolunteer', adult.myVolunteer, 'GET', 'v1.3.0/adult/my-volunteer'),
  withMap('adultTabHome', adult.adultTabHome, 'GET', 'v1.3.0/adult/home', { province_id: '11' }),
  withMap('requestDictionariesKeys', adult.requestDictionariesKeys, 'GET', 'v1/dictionaries', {
    names: 'adultsCollegeSVIPprovince',
  }),
  noArg('adultHomeIndex', adult.adultHomeIndex, 'GET', 'v1.3.0/adult/index'),
  withMap('getAdultExamSubjectSwitch', adult.getAdultExamSubjectSwitch, 'GET', 'v1.3.0/adult/subjects', {}),
  noArg('requestAdultScheme', adult.requestAdultScheme, 'GET', 'v1.3.0/adult/scheme'),
  noArg('requestAdultSearch()', () => adult.requestAdultSearch(), 'GET', 'v1.3.0/adult/search'),
  withMap('requestAdultSearch(data)', (data) => adult.requestAdultSearch({ data }), 'GET', 'v1.3.0/adult/search', {
    keyword: '护理',
    enter: '1',
  }),
  noArg('requestPerfectOptions()', () => adult.requestPerfectOptions(), 'GET', 'v1.3.0/adult/perfect-options'),
  withMap('requestPerfectOptions(params)', adult.requestPerfectOptions, 'GET', 'v1.3.0/adult/perfect-options', { province_id: '44', category: '3' }),
  withMap('savePerfectInfo', adult.savePerfectInfo, 'POST', 'v1.3.0/adult/perfect-info', {
    province_id: '11',
    level: '1',
    category: '2',
  }),
  noArg('adultCourseTab', adult.adultCourseTab, 'GET', 'v1.3.0/adult/course-index'),
  withMap('adultCourseComboDetail', adult.adultCourseComboDetail, 'GET', 'v1.3.0/adult/package-info', { id: '88' }),
]);
