// More settings: the account-deletion entry and, on Android, the personalised-recommendation
// switch, stored when the page is left.

import { isIosPlatform } from '../../platform/device_platform';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { State, useWidgetState } from '../../platform/framework';
import { setStorage } from '../../utils/shared_storage';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { settingRow } from './setting_row';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { deleteAccountFirst } from './delete_account_help';
import styles from './account_pages.module.css';

/**
 * Keeps no copy of the switch's value: reading, changing and storing all go through the shared
 * Config field.
 */
export class MyMoreSettingState extends State<object> {
  static widgetName = 'MyMoreSetting';

  readonly isIos = isIosPlatform();

  _unReg(): void {
    uss('personalInfoPage_click_withdraw_btn', this);
    deleteAccountFirst(this.context);
  }

  toggleRecommend(on: boolean): void {
    // The choice takes effect in Config at once, but it reaches the storage only in dispose.
    // Between the two, it exists in memory alone.
    this.setState(() => (Config.moreSettingRecommend = on));
    void Toast.toast(this.context, on ? '已开启个性化推荐' : '已关闭个性化推荐');
  }

  override dispose(): void {
    // Writes '1' or '0' each time the page is left, whether or not the switch was touched; on iOS,
    // where no switch is shown, this stores the value Config already had. The write is not
    // awaited, so leaving the page does not wait for it.
    void setStorage('MyMoreSettingRecommend', Config.moreSettingRecommend ? '1' : '0');
    super.dispose();
  }

  rowButton(title: string, onTap: () => void): ReactNode {
    return settingRow(title, onTap);
  }

  /**
   * A guest has no account to delete and so gets no such row. A guest on iOS therefore sees an
   * empty list, while a guest on Android sees the switch alone.
   */
  buildBody(): ReactNode {
    return (
      <div className={styles.list}>
        {!UserCacheManager._isGuestLogin && this.rowButton('注销账号', () => this._unReg())}
        {!this.isIos && (
          <label className={styles.row} data-row="个性化推荐">
            <span className={styles.rowTitle}>个性化推荐</span>
            <input
              type="checkbox"
              role="switch"
              aria-label="个性化推荐"
              className={styles.switch}
              checked={Config.moreSettingRecommend}
              onChange={(event) => this.toggleRecommend(event.target.checked)}
            />
          </label>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="MyMoreSetting">
        {fAppBar(this.context, { title: '更多设置', centerTitle: true, elevation: false })}
        {this.buildBody()}
      </div>
    );
  }
}

export function MyMoreSetting() {
  return useWidgetState(() => new MyMoreSettingState(), {}).build();
}
MyMoreSetting.routerName = '/MyMoreSetting';
