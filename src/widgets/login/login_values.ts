// The values that travel along the login pages, the readers of the account service's login
// answers, and where a finished login goes.

import type { AccountEnvelope } from '../../http/login_action';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { asMap as record } from '../../utils/json_map';
import { restartOnTab } from '../../ad/link_pages';
import { restartAtRoute } from '../../routes/routes';

/** Where the user goes after a successful login. */
export interface LoginValues {
  /** True: announce the login and return to the page that opened the gate. */
  isBack: boolean;
  /** With `isBack` false: 1 starts a new main tab page on tab 1. */
  tabIndex?: number;
  /** With `isBack` true: a page code dispatched after the login, with {url}. */
  jumpCode?: number;
  /** With `isBack` true: fire `ActivityLoginEvent` after the login. */
  isActivity: boolean;
  /** The parameter that goes with `jumpCode`. */
  url: string;
}

/** The values of a gate opened again from the phone or code page: page code and activity dropped. */
export function gateValuesOf(values: LoginValues): LoginValues & { pageName: string; eventName: string } {
  return {
    isBack: values.isBack,
    tabIndex: values.tabIndex ?? 0,
    isActivity: false,
    url: values.url,
    pageName: '',
    eventName: '',
  };
}

/** The five values to hand on, without anything else the props carry. */
export function loginValuesOf(values: LoginValues): LoginValues {
  const next: LoginValues = { isBack: values.isBack, isActivity: values.isActivity, url: values.url };
  if (values.tabIndex !== undefined) next.tabIndex = values.tabIndex;
  if (values.jumpCode !== undefined) next.jumpCode = values.jumpCode;
  return next;
}

/** `Status` of an account answer; null when it is not a number. */
export function accountStatus(answer: unknown): number | null {
  const status = record(answer)?.['Status'];
  return typeof status === 'number' ? status : null;
}

/** `ErrorMsg` of an account answer; null when absent or empty. */
export function accountErrorMsg(answer: unknown): string | null {
  const message = record(answer)?.['ErrorMsg'];
  return typeof message === 'string' && message !== '' ? message : null;
}

/** `Result.access_token` of a login answer; null when absent or empty. */
export function accessTokenOf(answer: AccountEnvelope | unknown): string | null {
  const token = record(record(answer)?.['Result'])?.['access_token'];
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The value as a map, or null when it is not one. */
export { record };

/** A failure's own text, for statistics labels. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A login that does not return to its caller: tab 1 replaces the stack with a new main tab
 * page on that tab; any other index opens the main tab page by its route, alone.
 */
export function restartAtMainTab(context: BuildContext, tabIndex: number | undefined): void {
  if (tabIndex === 1) {
    restartOnTab(context, 1);
  } else {
    restartAtRoute(context, pages.TqTabbarPage.routerName);
  }
}
