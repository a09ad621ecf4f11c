// Request functions of the agent flavour.

import { qbRequest, type QbEnvelope } from '../../http/action_types';

/** The agent membership discount: `data.countdown` (seconds) and `data.discount`. */
export async function sendCardCountDown(): Promise<QbEnvelope> {
  return qbRequest('v1/broker/send-card-count-down', 'GET', {});
}
