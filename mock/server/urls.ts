// Base addresses of the two services the demo backend stands in for. Demo and test builds set
// them to demo hosts; the defaults keep a build without them on the same hosts.

const DEFAULT_QB_ROOT = 'https://qb.demo.test/';
const DEFAULT_ACCOUNT_ROOT = 'https://account.demo.test/';

function withSlash(value: unknown, fallback: string): string {
  const text = typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  return text.endsWith('/') ? text : `${text}/`;
}

/**
 * One build setting, read by its own name so that a build inlines only the values it uses;
 * undefined outside a Vite build (a journey's Node side), where there are no settings.
 */
export function buildSetting(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Question-bank server root; its API lives under root + "api/". */
export const QB_ROOT: string = withSlash(buildSetting(() => import.meta.env.VITE_QB_ROOT), DEFAULT_QB_ROOT);
export const QB_API_BASE = `${QB_ROOT}api/`;
/** Account service base. */
export const ACCOUNT_ROOT: string = withSlash(buildSetting(() => import.meta.env.VITE_ACCOUNT_ROOT), DEFAULT_ACCOUNT_ROOT);

function join(base: string, path: string): string {
  return base + path.replace(/^\/+/, '');
}

/** Full address of a question-bank API path such as "v1/subjects" or "v1/paper/:id". */
export function qbUrl(path: string): string {
  return join(QB_API_BASE, path);
}

/** Full address of an account-service path such as "v1/auth/guest". */
export function accountUrl(path: string): string {
  return join(ACCOUNT_ROOT, path);
}
