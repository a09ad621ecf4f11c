// The picture prompt that asks the adult learner to complete the profile.

import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { closeOwnRoute } from '../../dialog/close_route';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { AdultUMPoint } from '../utils/adult_um_point';
import styles from './adult_widgets.module.css';

export interface AdultPerfectDialogProps {
  /** File name inside "assets/images/adult/". */
  imageName: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** The dialog reports as itself. */
const STATS = { widgetTypeName: 'AdultPerfectDialog' } as const;

/** The prompt: a tap on the picture confirms, the icon closes; each closes the dialog first. */
export function AdultPerfectDialog({ imageName, onConfirm, onClose }: AdultPerfectDialogProps) {
  const context = useBuildContext();
  return (
    <div className={styles.perfect} style={{ width: rpx(576), height: rpx(684) }} data-testid="adult-perfect-dialog">
      <button
        type="button"
        className={styles.plain}
        aria-label="完善信息"
        onClick={Utils.clickNoDouble(() => {
          closeOwnRoute(context);
          onConfirm();
        })}
      >
        <img src={assetUrl(`assets/images/adult/${imageName}`)} alt="" style={{ width: rpx(576), height: rpx(684) }} />
      </button>
      <button
        type="button"
        className={styles.perfectClose}
        style={{ width: rpx(44), height: rpx(44) }}
        aria-label="关闭"
        onClick={Utils.clickNoDouble(() => {
          uss(AdultUMPoint.fileGiftPop_click_close_icon, STATS);
          closeOwnRoute(context);
          onClose();
        })}
      >
        <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
      </button>
    </div>
  );
}

/** Shows the prompt; a tap outside closes it without either callback. */
export function showAdultPerfectDialog(
  context: BuildContext,
  onClose: () => void,
  imageName: string,
  onConfirm: () => void,
): Promise<unknown> {
  return context.navigator.push(
    new DialogRoute({
      label: '完善信息',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      builder: () => <AdultPerfectDialog imageName={imageName} onConfirm={onConfirm} onClose={onClose} />,
    }),
  );
}
