// Request functions of the adult-education flavour.

import { qbRequest, type Params, type QbEnvelope } from '../../http/action_types';

/** The learner's target school, major and subjects: `data.volunteer`. */
export async function myVolunteer(): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/my-volunteer', 'GET', {});
}

/** The adult home tab: province, exam countdown, process phases, hot majors, schools. */
export async function adultTabHome(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/home', 'GET', params);
}

/** Dictionary values under `names`; the server date comes beside `data` as `now_date`. */
export async function requestDictionariesKeys(params: Params): Promise<QbEnvelope & { now_date?: unknown }> {
  return qbRequest('v1/dictionaries', 'GET', params);
}

/** The current subject's practice index and exam-point summary: `data.data`. */
export async function adultHomeIndex(): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/index', 'GET', {});
}

/** The exam's subjects with the user's switch status: `data.data`. */
export async function getAdultExamSubjectSwitch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/subjects', 'GET', params);
}

/** The learner's preparation plan: key dates, target and package subjects. */
export async function requestAdultScheme(): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/scheme', 'GET', {});
}

/** History, suggestions, search and clearing, told apart by the map's keys. */
export async function requestAdultSearch({ data = {} }: { data?: Params } = {}): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/search', 'GET', data);
}

/**
 * The choices of the profile wizard: provinces, levels, categories, and the majors and schools
 * of the chosen `category` and `province_id` when the map names them.
 */
export async function requestPerfectOptions(params: Params = {}): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/perfect-options', 'GET', params);
}

/** Saves the wizard's answers: `province_id`, `level`, `category`, optional `major_id`, `college_id`. */
export async function savePerfectInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/perfect-info', 'POST', params);
}

/** The adult course tab: package status, the package on offer and the subjects' courses, in `data.data`. */
export async function adultCourseTab(): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/course-index', 'GET', {});
}

/** One course package (`id`): the record is `data.data`. */
export async function adultCourseComboDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/package-info', 'GET', params);
}
