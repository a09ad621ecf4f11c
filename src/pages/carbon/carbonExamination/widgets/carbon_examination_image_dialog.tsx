// One network image at the caller's size, over the whole screen: closed by its close icon, or
// by a tap anywhere when `tapToClose`.

import { useBuildContext } from '../../../../platform/framework';
import type { BuildContext } from '../../../../platform/framework';
import { DialogRoute } from '../../../../platform/navigator';
import { rpx } from '../../../../utils/size_fit';
import { Utils } from '../../../../utils/utils';
import { assetUrl } from '../../../../res/app_pictures';
import styles from './carbon_examination_image_dialog.module.css';

export interface CarbonExaminationImageDialogProps {
  imageUrl: string;
  /** Size of the image box in logical pixels; without a height the image keeps its proportions. */
  imageWidth: number;
  imageHeight: number | null;
  tapToClose: boolean;
  showCloseIcon: boolean;
}

export function CarbonExaminationImageDialog({ imageUrl, imageWidth, imageHeight, tapToClose, showCloseIcon }: CarbonExaminationImageDialogProps) {
  const context = useBuildContext();
  return (
    <div
      className={styles.layer}
      data-testid="carbon-image-dialog"
      onClick={Utils.clickNoDouble(() => {
        if (tapToClose) context.navigator.pop();
      })}
    >
      {showCloseIcon ? (
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          style={{ width: rpx(48), height: rpx(48), marginRight: rpx(52), marginBottom: rpx(32) }}
          onClick={(event) => {
            event.stopPropagation();
            context.navigator.pop();
          }}
        >
          <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
        </button>
      ) : null}
      <img className={styles.image} data-testid="carbon-image" src={imageUrl} alt="" style={{ width: imageWidth, height: imageHeight ?? 'auto' }} />
    </div>
  );
}

/** Shows the dialog over the dark barrier; settles once it is closed. */
export function showCarbonImageDialog(context: BuildContext, props: CarbonExaminationImageDialogProps): Promise<void> {
  return context.navigator
    .push(
      new DialogRoute<void>({
        label: '查看图片',
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        barrierDismissible: false,
        builder: () => <CarbonExaminationImageDialog {...props} />,
      }),
    )
    .then(() => undefined);
}
