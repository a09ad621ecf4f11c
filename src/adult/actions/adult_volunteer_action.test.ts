/*
 * Checks the school-and-major request functions against a table of HTTP methods, paths and sample
 * maps, including the two detail calls that build their path from the map's `id`.
 */
import { describeRequestTable, withMap } from '../../test/request_table';
import * as v from './adult_volunteer_action';

// The detail calls use `id` twice: "501" ends the path as majors/501 and also stays in the map.
// The id "a/b" must become "a%2Fb", so that its slash does not open a further path segment. The
// path v1.3.0/adult/follow serves two functions, POST to follow and GET to list, so only the
// method tells those rows apart.
describeRequestTable('adult_volunteer_action', [
  withMap('adultVolunteerTab', v.adultVolunteerTab, 'GET', 'v1.3.0/adult/volunteer', { province_id: '' }),
  withMap('adultMajorsList', v.adultMajorsList, 'GET', 'v1.3.0/adult/majors', { page: '1', level: '1' }),
  withMap('adultCollegesList', v.adultCollegesList, 'GET', 'v1.3.0/adult/colleges', { page: '1' }),
  withMap('adultMajorsCollegesFilter', v.adultMajorsCollegesFilter, 'GET', 'v1.3.0/adult/filter', { type: '2', level: '1' }),
  withMap('adultMajorsDetail', v.adultMajorsDetail, 'GET', 'v1.3.0/adult/majors/501', { id: '501' }),
  withMap('adultMajorsDetail(path id)', v.adultMajorsDetail, 'GET', 'v1.3.0/adult/majors/a%2Fb', { id: 'a/b' }),
  withMap('adultMajorsColleges', v.adultMajorsColleges, 'GET', 'v1.3.0/adult/majors/colleges', { major_id: '501', page: '1' }),
  withMap('adultCollegesDetail', v.adultCollegesDetail, 'GET', 'v1.3.0/adult/colleges/701', { id: '701' }),
  withMap('adultCollegesCms', v.adultCollegesCms, 'GET', 'v1.3.0/adult/colleges/cms', { id: '', college_id: '701', type: '1' }),
  withMap('adultFollow', v.adultFollow, 'POST', 'v1.3.0/adult/follow', { id: '501', type: '2' }),
  withMap('adultCancelFollow', v.adultCancelFollow, 'POST', 'v1.3.0/adult/unfollow', { id: '501', type: '2' }),
  withMap('majorFollowDel', v.majorFollowDel, 'POST', 'v1.3.0/adult/multi-unfollow', { follow_id: 'a,b', type: '2', is_flush: '0' }),
  withMap('MymajorFollow', v.MymajorFollow, 'GET', 'v1.3.0/adult/follow', { type: '2', limit: '20', page: '1' }),
  withMap('adultVolunteerChange', v.adultVolunteerChange, 'POST', 'v1.3.0/adult/user-volunteer-update-target', {
    major_id: '501',
    college_id: '701',
  }),
]);
