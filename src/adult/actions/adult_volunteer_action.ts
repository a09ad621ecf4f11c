// Request functions of the adult school-and-major choice: the volunteer tab, the major and
// school lists with their filters, the detail pages, follows and the target volunteer.

import { encodePathSegment } from '../../http/http_utils';
import { qbRequest, type Params, type QbEnvelope } from '../../http/action_types';

const idPath = (base: string, params: Params): string => `${base}${encodePathSegment(String(params['id'] ?? ''))}`;

/** The volunteer tab: `data.volunteer` and the recommended `data.majors`. */
export async function adultVolunteerTab(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/volunteer', 'GET', params);
}

/** One page of majors for the list's filter values: `data.data`, `data.next_page_url`. */
export async function adultMajorsList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/majors', 'GET', params);
}

/** One page of schools for the list's filter values. */
export async function adultCollegesList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/colleges', 'GET', params);
}

/** The filter lists (`area`, `education`, `college_level`, `tags`, `college`, `category`). */
export async function adultMajorsCollegesFilter(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/filter', 'GET', params);
}

/** One major; the map's `id` goes into the path. */
export async function adultMajorsDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest(idPath('v1.3.0/adult/majors/', params), 'GET', params);
}

/** One page of the schools that open a major. */
export async function adultMajorsColleges(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/majors/colleges', 'GET', params);
}

/** One school; the map's `id` goes into the path. */
export async function adultCollegesDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest(idPath('v1.3.0/adult/colleges/', params), 'GET', params);
}

/** A school's article of one `type`. */
export async function adultCollegesCms(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/colleges/cms', 'GET', params);
}

/** Follows a school (`type` "1") or major ("2"). */
export async function adultFollow(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/follow', 'POST', params);
}

/** Unfollows a school or major. */
export async function adultCancelFollow(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/unfollow', 'POST', params);
}

/** Unfollows the records of `follow_id`, or all of the type with `is_flush` "1". */
export async function majorFollowDel(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/multi-unfollow', 'POST', params);
}

/** One page of the followed items of a type: `data.data`, `data.total`. */
export async function MymajorFollow(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/follow', 'GET', params);
}

/** Sets the target major and school. */
export async function adultVolunteerChange(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/user-volunteer-update-target', 'POST', params);
}
