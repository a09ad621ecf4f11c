// The app bar of the login pages: a close button and, where one-tap login works, its entry.

import type { ReactNode } from 'react';
import type { State } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../publicWidgets/top_app_bar';
import styles from './login_app_bar.module.css';

/**
 * Builds the bar from the page's state, whose context goes to `fAppBar`. A null `onOneTap` means
 * one-tap login is not on offer, and the bar then has no action at all. The close button is there
 * in both cases and only calls `onClose`.
 */
export function loginAppBar(state: State<unknown>, onClose: () => void, onOneTap: (() => void) | null): ReactNode {
  return fAppBar(state.context, {
    elevation: false,
    leading: (
      <button type="button" className={styles.closeIcon} aria-label="关闭" data-testid="login-close" onClick={onClose}>
        <img src={assetUrl('assets/images/arrow_shut_down.png')} alt="" width={rpx(48)} height={rpx(48)} />
      </button>
    ),
    actions: onOneTap ? (
      <button type="button" className={styles.oneTap} onClick={onOneTap}>
        一键登录
      </button>
    ) : null,
  });
}
