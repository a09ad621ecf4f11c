// The end of a training camp: graduated (with the refund reward), not graduated with every
// task done, or not graduated with tasks left.

import { useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './dialogs.module.css';

/**
 * The caller supplies the outcome and the texts; the dialog works out nothing about the camp
 * itself and only picks layout and pictures from `status`.
 */
export interface CampGraduationDialogProps {
  /** Runs on "查看详情"; the dialog does not close by itself. */
  onDetail: () => void;
  /** 0 graduated, 1 not graduated with every task done, 2 tasks unfinished. */
  status: number;
  /** Yuan; "0" or empty means no reward. */
  rewardMoney: string;
  /**
   * Shown only inside the reward block, so it has no effect when the status is not 0 or there is
   * no reward money.
   */
  rewardText: string;
}

const image = (name: string) => assetUrl(`assets/images/${name}`);

/**
 * One frame serves the three outcomes. Status 2 switches to a smaller card with its own close
 * mark, and its message area closes the dialog on a tap; the other outcomes share the large card
 * and place the link in its lower right corner. Positions are design units passed through `rpx`,
 * chosen to sit on the background picture, so a new picture needs its offsets checked.
 */
export function CampGraduationDialog({ onDetail, status, rewardMoney, rewardText }: CampGraduationDialogProps) {
  const context = useBuildContext();
  // Closes this dialog's own route, and serves both the close mark and the message area of the
  // small card.
  const close = () => closeOwnRoute(context);
  const small = status === 2;
  // `status` is used as an index: 0 gives the first picture, 1 the second, and 2 finds nothing in
  // the list and falls through to the third.
  const background = ['dialog_camp_graduation_one.png', 'dialog_camp_graduation_two.png'][status] ?? 'dialog_camp_graduation_three.png';
  // Built once and placed in one of two spots: in the normal flow under the message on the small
  // card, or absolutely positioned on the large one.
  const link = (
    <button
      type="button"
      className={styles.campLink}
      style={small ? { color: '#999999f9' } : { position: 'absolute', right: rpx(70), bottom: rpx(38), color: '#f1c1cc' }}
      onClick={(event) => {
        // On the small card the link lies inside the area whose click closes the dialog. Without
        // this, a tap on "查看详情" would bubble up and close the dialog too.
        event.stopPropagation();
        onDetail();
      }}
    >
      查看详情
      <img src={image(small ? 'dialog_camp_graduation_go_two.png' : 'dialog_camp_graduation_go.png')} alt="" />
    </button>
  );
  return (
    <div
      className={styles.camp}
      style={{
        width: `calc(100vw - ${rpx(small ? 52 : 24)}px)`,
        maxWidth: rpx(small ? 698 : 726),
        height: rpx(small ? 504 : 750),
        backgroundImage: `url(${image(background)})`,
      }}
      data-testid="camp-graduation-dialog"
      data-status={status}
    >
      <button
        type="button"
        className={styles.campClose}
        style={
          small
            ? { top: rpx(66), right: rpx(18), width: rpx(44), height: rpx(44) }
            : { top: rpx(40), right: rpx(20), width: rpx(56), height: rpx(56) }
        }
        aria-label="关闭"
        onClick={close}
      >
        <img src={image(small ? 'dialog_camp_graduation_cancel_two.png' : 'dialog_camp_graduation_cancel.png')} alt="" />
      </button>
      {status === 0 && rewardMoney !== '0' && rewardMoney !== '' && (
        <div className={styles.campReward} style={{ left: rpx(140), top: rpx(422) }}>
          <p>{rewardText}</p>
          <p className={styles.campAmount}>
            <span>奖励金额</span>
            <b>{'¥' + rewardMoney}</b>
          </p>
        </div>
      )}
      {status === 1 && (
        <p className={styles.campMessage} style={{ left: rpx(196), top: rpx(458), color: '#333333' }}>
          状态不错，继续保持~
        </p>
      )}
      {small ? (
        <div className={styles.campMessageArea} style={{ left: rpx(106), top: rpx(306) }} onClick={close} data-testid="camp-message">
          <p className={styles.campText}>未能按时完成所有关卡，继续努力</p>
          {link}
        </div>
      ) : (
        link
      )}
    </div>
  );
}
