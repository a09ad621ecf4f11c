// The adult membership buy bar: one wide button with the price and the label, the welfare
// badge over it, and the login gate for a guest.

import type { BuildContext } from '../../platform/framework';
import { loginGatePage } from '../../routes/login_gate';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { assetUrl } from '../../res/app_pictures';
import styles from './adult_buy_bar.module.css';

export interface AdultBuyBarProps {
  context: BuildContext;
  label: string;
  onTap: () => void;
  price: string;
  showWelfareBadge: boolean;
  /** The calling page's name, reported by the login gate. */
  pageName: string;
}

/** A guest outside store review is sent to the login page (replacing the caller); others run `onTap`. */
export function getAdultBottomWidget({ context, label, onTap, price, showWelfareBadge, pageName }: AdultBuyBarProps) {
  const tap = () => {
    if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) {
      JumpPage.pushReplacePage(
        context,
        loginGatePage({ isBack: true, pageName, eventName: '成考VIP介绍页底部立即开通按钮' }),
      );
      return;
    }
    onTap();
  };
  return (
    <div className={styles.bar} data-testid="adult-buy-bar">
      <button type="button" className={styles.button} onClick={tap}>
        {`￥${price}      ${label}`}
      </button>
      {showWelfareBadge && (
        <img className={styles.badge} src={assetUrl('assets/images/adult/adult_buy_vip_fuli.png')} alt="福利" />
      )}
    </div>
  );
}
