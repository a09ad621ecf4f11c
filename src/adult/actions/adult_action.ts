// Request functions of the adult-education flavour.

import { qbRequest, type QbEnvelope } from '../../http/action_types';

/** The learner's target school, major and subjects: `data.volunteer`. */
export async function myVolunteer(): Promise<QbEnvelope> {
  return qbRequest('v1.3.0/adult/my-volunteer', 'GET', {});
}
