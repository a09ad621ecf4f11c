// The settings page: the app bar "设置" over the settings list. Leaving it hands back the
// page's value, by the back arrow and by the system back alike.

import { useBuildContext } from '../../platform/framework';
import { WillPopScope } from '../../platform/navigator';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { CardSettingBody } from './card_setting_body';
import styles from './account_pages.module.css';

export interface CardSettingPageProps {
  value: boolean;
}

export function CardSettingPage({ value }: CardSettingPageProps) {
  const context = useBuildContext();
  const leave = (): void => context.navigator.pop(value);
  return (
    <WillPopScope
      onWillPop={() => {
        leave();
        return false;
      }}
    >
      <div className={styles.page} data-page="CardSettingPage">
        {fAppBar(context, { title: '设置', centerTitle: true, elevation: false, backAction: leave })}
        <CardSettingBody />
      </div>
    </WillPopScope>
  );
}
CardSettingPage.routerName = '/CardSettingPage';
