// The reward a candidate won in a contest: handed out by itself, or claimed through customer service.

import { useBuildContext } from '../../../platform/framework';
import { intOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { assetUrl } from '../../../res/app_pictures';
import { closeOwnRoute } from '../../../dialog/close_route';
import { showCompServiceSheet } from './comp_service_sheet';
import styles from './comp_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'CompRewardDialog' } as const;

/**
 * One button serves both ways of handing out a prize: it only closes the dialog for an automatic
 * prize, and leads on to customer service for the other.
 */
export function CompRewardDialog({ data: contest }: { data: JsonMap }) {
  const context = useBuildContext();
  // Only 1 counts as automatic. Any other value, or none, takes the customer-service path, so the
  // candidate is still told how to claim.
  const automatic = intOf(contest.receive_method) === 1;
  // Shared by the corner button and the main button; the corner one closes without a report or the
  // service sheet.
  const close = () => closeOwnRoute(context);
  return (
    <div className={`${styles.card} ${styles.rewardCard}`} role="dialog" aria-label="恭喜获得模考大赛的奖励">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <Icon icon={CustomIcons.ico_close} size={18} />
      </button>
      <img className={styles.header} src={assetUrl('assets/images/comp_reward_t_bg.png')} alt="" />
      <div className={styles.body}>
        <p className={styles.title}>恭喜获得模考大赛的奖励</p>
        <p className={styles.reward}>{textOf(contest.reward)}</p>
        {automatic && <p className={styles.text}>奖品已自动发放，请查看个人中心</p>}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              uss('Click_to_view_the_winning_popup_window', STATS);
              // The dialog is told to close before the sheet opens, so the sheet isn't meant to
              // lie on top of it.
              close();
              // Looked up on the component at the tap, by which time the assignment below the
              // function has run.
              if (!automatic) CompRewardDialog.showPopService(context);
            }}
          >
            {automatic ? '知道了' : '联系客服领取'}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The customer-service sheet a prize is claimed through. */
CompRewardDialog.showPopService = showCompServiceSheet;
