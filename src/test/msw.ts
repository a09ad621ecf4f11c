import { setupServer } from 'msw/node';
import { handlers } from '../../mock/server/handlers';
import { ACCOUNT_ROOT, QB_ROOT } from '../../mock/server/urls';

/** The demo backend in Node for vitest; tests add or override endpoints with server.use(...). */
export const server = setupServer(...handlers);

/** A request to either demo base that no handler took fails the test; other origins pass. */
export function onUnhandledRequest(request: Request, print: { error(): void }): void {
  if (request.url.startsWith(QB_ROOT) || request.url.startsWith(ACCOUNT_ROOT)) print.error();
}
