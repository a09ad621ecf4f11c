// Asks a guest to log in before starting a paper.

import { useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { HighlightButton } from '../widgets/publicWidgets/highlight_button';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './prompts.module.css';

/**
 * Both controls close the sheet through its own context, so no close handler is passed in. The
 * close icon ends there, and only the login button goes on to `callback`.
 */
export function LoginHintDialog({ callback }: { callback: () => void }) {
  const context = useBuildContext();
  return (
    <div className={`${styles.sheet} ${styles.centre}`} style={{ paddingBottom: rpx(60) }} data-testid="login-hint">
      <button
        type="button"
        className={styles.plain}
        style={{ alignSelf: 'flex-end', width: rpx(48), height: rpx(48), margin: `${rpx(24)}px ${rpx(24)}px 0 0` }}
        aria-label="关闭"
        onClick={() => closeOwnRoute(context)}
      >
        <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
      </button>
      <h2 style={{ margin: `${rpx(20)}px 0 0`, fontSize: rpx(40), fontWeight: 700, color: '#333333' }}>请登录后开始做题</h2>
      <p style={{ margin: `${rpx(40)}px 0`, fontSize: rpx(30), color: '#666666', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'登录后可保存练习记录及错题\n避免做题数据丢失'}
      </p>
      <HighlightButton
        colors={[0xff3296fa, 0xff3296fa]}
        begin="topCenter"
        end="bottomCenter"
        width={rpx(608)}
        height={rpx(88)}
        child={<span style={{ color: '#ffffff', fontSize: rpx(32) }}>立即登录</span>}
        onTap={() => {
          // The sheet closes before `callback` runs, so it is normally still on top and is popped.
          // If `callback` pushed a login page first, the sheet would no longer be current and
          // would have to be removed from under that page.
          closeOwnRoute(context);
          callback();
        }}
      />
    </div>
  );
}
