// The rules of the gift-card activity.

import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { useBuildContext } from '../../platform/framework';
import { useProvider } from '../../platform/provider';
import { htmlImgParse } from '../../utils/html_utils';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import styles from './search_dialogs.module.css';

/**
 * HTML, not plain text: each rule is its own paragraph and carries its number by hand, so adding a
 * rule in the middle means renumbering those after it.
 */
export const ACTIVITY_RULES =
  '<p>1、凡购买任意做题会员卡，获等值赠卡，可自用可送人；</p><p>2、赠卡可兑换澜学苑系列任意APP等值会员，请自购买日一个月内兑换，过期失效；</p><p>3、购买成功后可直接赠送，赠卡在【个人中心】-【礼券】入口查看；</p><p>4、会员卡一经售出，不支持退款；</p><p>5、赠卡享受兑换时单一会员卡权益（附赠搜题卡），不折算现金；</p><p>6、如有疑问，可扫码添加企业客服咨询。</p>';

/**
 * Does not close anything itself; the caller's onTap has to pop the route. ActivityUseDialog uses
 * the same button.
 */
export function CloseCorner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.centerClose} aria-label="关闭" onClick={onTap}>
      <img src={assetUrl('assets/images/self_toast_clear.png')} alt="" />
    </button>
  );
}

/**
 * The notifier's buyRemarks take precedence, and desc is the fallback while they are empty. Either
 * one is treated as HTML: it goes through htmlImgParse and is then rendered by SafeHtml.
 */
export function ActivityDescDialog({ desc }: { desc: string }) {
  const context = useBuildContext();
  const activity = useProvider(ActivityNotifier);
  const text = activity.buyRemarks !== '' ? activity.buyRemarks : desc;
  return (
    <div className={styles.center} data-testid="activity-desc">
      <div className={styles.centerHead}>活动说明</div>
      <CloseCorner onTap={() => context.navigator.pop()} />
      <SafeHtml html={htmlImgParse(text)} className={styles.rules} />
    </div>
  );
}
