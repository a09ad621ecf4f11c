// The sheet warning a guest that a guest account's data can be lost.

import { createElement } from 'react';
import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import styles from './search_dialogs.module.css';

export function LoginRemindDialog({ callback }: { callback: () => void }) {
  const context = useBuildContext();
  const report = (id: string) => uss(id, context, { source: 'LoginRemindDialog' });
  return (
    <div className={styles.sheet} style={{ height: 'calc(600 * var(--rpx))' }}>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          report('normalLoginRemindPop_click_close_icon');
          context.navigator.pop();
          callback();
        }}
      >
        <img src={assetUrl('assets/images/close_gray4.png')} alt="" />
      </button>
      <p className={styles.title}>登录提示</p>
      <p className={styles.body} style={{ marginTop: 'calc(66 * var(--rpx))' }}>
        {'您当前正在使用游客账号使用App，更换手机或清除缓存等操作后可能导致数据丢失，无法恢复。由于未登录造成的损失由用户自行承担，请知悉~\n登录可保证数据完整性安全性，并且可体验更多功能。建议您登录后继续使用~'}
      </p>
      <button
        type="button"
        className={styles.gradient}
        onClick={() => {
          report('normalLoginRemindPop_click_login_btn');
          context.navigator.pop();
          JumpPage.pushPage(
            context,
            createElement(pages.LoginPage, {
              isBack: true,
              tabIndex: 0,
              isActivity: false,
              url: '',
              pageName: 'LoginRemindDialog',
              eventName: 'normalLoginRemindPop_click_login_btn',
            }),
          );
        }}
      >
        立即登录
      </button>
    </div>
  );
}
