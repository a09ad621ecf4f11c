// The small camp dialogs: quit confirmation, level rules, predicted-score explanation, check-in
// rules and check-in success. Every close icon and "我知道了" only closes its own dialog.

import { useEffect } from 'react';
import { useBuildContext } from '../../platform/framework';
import { setStorage } from '../../utils/shared_storage';
import { assetUrl } from '../../res/app_pictures';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { closeOwnRoute } from '../close_route';
import styles from './train_dialogs.module.css';

/**
 * `name` carries its own extension, as in `train_quit_icon.png`, and is appended unchanged.
 */
export const trainImage = (name: string): string => assetUrl(`assets/images/${name}`);

/**
 * Builds the close action from the context of the component that calls it, so that component must
 * be rendered inside the dialog's own route. Being a hook, it is called during render and the
 * function it returns is kept for the click handlers.
 */
function useClose(): () => void {
  const context = useBuildContext();
  return () => closeOwnRoute(context);
}

/** The close cross of the camp dialogs, in the colour of its box. */
export function CloseGlyph() {
  return <Icon icon={CustomIcons.ico_close} size={rpx(40)} />;
}

/**
 * Receives the close action as a prop, so the cross and the other buttons of a dialog share the
 * one function from `useClose`.
 */
export function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <CloseGlyph />
    </button>
  );
}

function KnowButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClose}>
      我知道了
    </button>
  );
}

/**
 * Only "确认退出" reaches `onConfirm`; the cross and "继续闯关" just close. With a null `onConfirm`,
 * confirming does no more than close either.
 */
export function TrainQuitDialog({ onConfirm }: { onConfirm: (() => void) | null }) {
  const close = useClose();
  return (
    <div className={`${styles.card} ${styles.raised}`} data-testid="train-quit-dialog">
      <CloseIcon onClose={close} />
      <img className={styles.quitIcon} src={trainImage('train_quit_icon.png')} alt="" />
      <p className={styles.question}>今日任务尚未完成，是否确认退出？</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.outline}`}
          onClick={() => {
            // Closing comes first so that the callback finds the opener page on top and can
            // navigate from there. In the other order it would run with this dialog still on the
            // route stack.
            close();
            onConfirm?.();
          }}
        >
          确认退出
        </button>
        <button type="button" className={styles.button} onClick={close}>
          继续闯关
        </button>
      </div>
    </div>
  );
}

/** The level rules; marks `campId` as seen by storing it under its own name. */
export function TrainLevelDescDialog({ campId }: { campId: string }) {
  const close = useClose();
  useEffect(() => {
    // Being shown is enough to mark the camp, whichever way the dialog is closed later. Camp "12"
    // is stored as key "12" with value "12". An empty id is skipped because it would write under
    // an empty key, and the write is not awaited, so it does not hold up the dialog.
    if (campId !== '') void setStorage(campId, campId);
  }, [campId]);
  return (
    <div className={styles.card} data-testid="train-level-desc-dialog">
      <CloseIcon onClose={close} />
      <p className={styles.title}>关卡训练须知</p>
      <div className={styles.panel}>
        <p className={styles.rule}>
          <i className={styles.dot} />
          完成前面步骤才能解锁后面的训练内容
        </p>
        <p className={styles.rule}>
          <i className={styles.dot} />
          全部训练内容完成后，可进入下一关挑战
        </p>
      </div>
      <KnowButton onClose={close} />
    </div>
  );
}

/**
 * The minimum height keeps the card from shrinking around a short explanation. React inserts
 * `scoreContent` as plain text, so markup in it would show literally.
 */
export function TrainScoreExpDialog({ scoreContent }: { scoreContent: string }) {
  const close = useClose();
  return (
    <div className={styles.card} style={{ minHeight: 'calc(636 * var(--rpx))' }} data-testid="train-score-exp-dialog">
      <CloseIcon onClose={close} />
      <p className={`${styles.title} ${styles.boldTitle}`}>预测分说明</p>
      <p className={`${styles.text} ${styles.scoreText}`}>{scoreContent}</p>
      <KnowButton onClose={close} />
    </div>
  );
}

/**
 * This card has no "我知道了" button, so the cross is the only control inside it.
 */
export function TrainClockExpDialog({ text }: { text: string }) {
  const close = useClose();
  return (
    <div className={styles.card} data-testid="train-clock-exp-dialog">
      <CloseIcon onClose={close} />
      <div className={styles.titleRow}>
        <img src={trainImage('train_clockin_exp_1.png')} alt="" />
        <p className={`${styles.title} ${styles.boldTitle}`}>每日打卡说明</p>
      </div>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

/**
 * The two counts are independent: with `continueSignDays` 5 and `day` 9 the header reads "DAY9
 * 今日打卡成功" and the panel "已连续打卡 5 天". The spaces around the count are part of the highlighted span.
 * The `\n` in the last line breaks the line only where the stylesheet preserves white space.
 */
export function TrainClockSuccessDialog({ continueSignDays, day }: { continueSignDays: number; day: number }) {
  const close = useClose();
  return (
    <div className={styles.success} data-testid="train-clock-success-dialog">
      <div className={styles.successHeader} style={{ backgroundImage: `url(${trainImage('train_clockin_header.png')})` }}>
        <p className={styles.successDay}>{'DAY' + day + ' 今日打卡成功'}</p>
      </div>
      <div className={`${styles.card} ${styles.successCard}`}>
        <CloseIcon onClose={close} />
        <div className={styles.panel}>
          <p className={styles.successLine}>
            已连续打卡<span className={styles.days}>{' ' + continueSignDays + ' '}</span>天，坚持就是胜利~
          </p>
          <p className={styles.successLine}>{'完成每日打卡,\n有机会享全额退费奖励哦~'}</p>
        </div>
        <KnowButton onClose={close} />
      </div>
    </div>
  );
}
