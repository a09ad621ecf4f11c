// The login gate's page as a feature opens it for a guest: it reports the page and the control
// that asked, and either returns to the caller (with a page code to dispatch after the login)
// or starts a new main tab page.

import { createElement } from 'react';
import type { ComponentProps } from 'react';
import { pages } from './pages';

type LoginPageProps = ComponentProps<typeof pages.LoginPage>;

/** What a gate tells the login page; the page and control default to none, the tab to 0. */
type LoginGate = Pick<LoginPageProps, 'isBack' | 'tabIndex' | 'jumpCode' | 'pageName' | 'eventName'>;

/** The login page of a gate (not an activity's: no activity event, no link). */
export function loginGatePage({ isBack, tabIndex = 0, jumpCode, pageName = '', eventName = '' }: LoginGate) {
  return createElement(pages.LoginPage, {
    isBack,
    tabIndex,
    ...(jumpCode === undefined ? {} : { jumpCode }),
    isActivity: false,
    url: '',
    pageName,
    eventName,
  });
}
