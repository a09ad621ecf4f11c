// The login gate: every place that needs a signed-in user opens it with the values that say
// where to go afterwards. Its body is the one-tap login, which hands over to the phone login
// when one-tap login is not on offer.

import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { ModuleJverify } from '../../widgets/login/module_Jverify';
import { SizeFit } from '../../utils/size_fit';
import type { LoginValues } from '../../widgets/login/login_values';
import styles from './login_pages.module.css';

export interface LoginPageProps extends LoginValues {
  /** Statistics source of the "trigger_login" report. */
  pageName?: string;
  /** Statistics label of the same report: the control that asked for the login. */
  eventName?: string;
}

/** The login gate, route "/login". */
export function LoginPage(props: LoginPageProps) {
  const { isBack, tabIndex = 0, jumpCode, isActivity, url, pageName = '', eventName = '' } = props;
  return annotatedRegion(
    <div className={styles.gate} data-page="LoginPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
      <ModuleJverify
        text="txt"
        isBack={isBack}
        tabIndex={tabIndex}
        jumpCode={jumpCode}
        isActivity={isActivity}
        url={url}
        pageName={pageName}
        eventName={eventName}
      />
    </div>,
    { brightness: 'dark' },
  );
}
LoginPage.routerName = '/login';
