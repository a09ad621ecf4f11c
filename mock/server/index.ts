// What domain handler files use. The collected handler list lives in ./handlers (kept out of
// here so that a domain file importing this module does not import itself through the glob).
export { qbGet, qbPost, qbPut, qbDelete, accountGet, accountPost, bearerToken } from './routes';
export type { DemoRequest, DemoResolver } from './routes';
export { qbOk, qbFail, accountOk, accountFail, QB_OK, ACCOUNT_OK } from './envelopes';
export type { QbEnvelope, AccountEnvelope } from './envelopes';
export { demoState, defineSlice, resetDemoState } from './state';
export type { DemoState } from './state';
export { qbUrl, accountUrl, QB_ROOT, QB_API_BASE, ACCOUNT_ROOT } from './urls';
