// The notice dialog: a message, an optional heading and two buttons. Every control closes the
// dialog first, then reports its event where it has one, then runs its action.

import { Config } from '../constant/config';
import { MColors, cssColor } from '../res/m_colors';
import { useBuildContext } from '../platform/framework';
import { closeOwnRoute } from './close_route';
import { CustomIcons, Icon } from '../utils/customIcons';
import { uss } from '../utils/umengStatistics';
import { rpx } from '../utils/size_fit';
import styles from './confirm_dialogs.module.css';

/**
 * `titleTop` decides more than the look: with a heading the left button runs `ok` and the right
 * one `cancel`; without it the two are swapped. Callers must choose labels to match the layout
 * they get.
 */
export interface ShowToastDialogProps {
  /** The message. */
  title: string;
  /**
   * Null or undefined falls back to 重新开始 with a heading and 取消 without; an empty string is kept
   * and leaves the button blank.
   */
  leftBtnTxt?: string | null;
  /**
   * Read only in the layout without heading, where null or undefined gives a transparent
   * background. Zero counts as a colour.
   */
  leftBtnColor?: number | null;
  /** Heading; empty selects the layout without heading. */
  titleTop?: string;
  /**
   * Falls back to 取消 with a heading and 确认 without.
   */
  rightBtnTxt?: string | null;
  /**
   * Runs after the dialog has been told to close, so it must not rely on the dialog still being
   * open.
   */
  ok: () => void;
  /**
   * When absent, its button still closes the dialog. The close icon does not call it.
   */
  cancel?: (() => void) | null;
  /**
   * Colours the message, not the heading; null or undefined gives the secondary text colour.
   */
  titleColor?: number | null;
  /** Logical pixels. */
  titleSize?: number | null;
}

/**
 * Renders one of two button layouts, chosen by whether `titleTop` is empty, and routes both
 * buttons through `act`. The component keeps no state of its own, so what it shows follows from
 * its props.
 */
export function ShowToastDialog(props: ShowToastDialogProps) {
  const {
    title,
    leftBtnTxt,
    leftBtnColor,
    titleTop = '',
    rightBtnTxt,
    ok,
    cancel,
    titleColor,
    titleSize,
  } = props;
  const context = useBuildContext();
  // Builds a click handler. A null `eventId` skips the report, as both buttons without a heading
  // do, and a missing `action` is simply not called.
  const act = (eventId: string | null, action: (() => void) | null | undefined) => () => {
    closeOwnRoute(context);
    if (eventId) uss(eventId, context);
    action?.();
  };
  const withHeading = titleTop !== '';
  // The close event is picked from the message text: a title containing this exact phrase reports
  // the repeat-purchase event, anything else the restart one. Rewording the phrase at a caller
  // changes which event is sent.
  const closeEvent = title.includes('您已经成为VIP会员，会员到期时间')
    ? 'repeatPurchasePop_click_close_icon'
    : 'restartPop_click_close_icon';
  return (
    <div
      className={styles.card}
      style={{ borderRadius: Config.mainBorderRadius }}
      data-testid="show-toast-dialog"
    >
      <button
        type="button"
        className={`${styles.close} ${styles.closeRow}`}
        aria-label="关闭"
        onClick={() => {
          // The icon bypasses `act` and reports before closing; neither `ok` nor `cancel` runs.
          uss(closeEvent, context);
          closeOwnRoute(context);
        }}
      >
        <Icon icon={CustomIcons.ico_close} size={rpx(35)} color={cssColor(MColors.auxiliaryTextColor)} />
      </button>
      {withHeading && (
        <div className={styles.heading} style={{ color: cssColor(MColors.blodTextColor) }}>
          {titleTop}
        </div>
      )}
      <div
        className={styles.message}
        style={{
          fontSize: titleSize ?? rpx(34),
          color: cssColor(titleColor ?? MColors.subTextColor),
        }}
      >
        {title}
      </div>
      <div className={styles.roundButtons}>
        {withHeading ? (
          <>
            <button
              type="button"
              className={styles.roundButton}
              style={{ background: '#e7eaf0', color: cssColor(MColors.subTextColor), border: 0 }}
              onClick={act('restartPop_click_confirm_btn', ok)}
            >
              {leftBtnTxt ?? '重新开始'}
            </button>
            <button
              type="button"
              className={styles.roundButton}
              style={{ background: cssColor(MColors.mainColor), color: '#ffffff', border: 0 }}
              onClick={act('restartPop_click_cancel_btn', cancel)}
            >
              {rightBtnTxt ?? '取消'}
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              className={styles.roundButton}
              style={{
                background:
                  leftBtnColor === null || leftBtnColor === undefined
                    ? 'transparent'
                    : cssColor(leftBtnColor),
                border: `${rpx(1)}px solid ${cssColor(MColors.separatorLineColor)}`,
                color: '#333333',
              }}
              onClick={act(null, cancel)}
            >
              {leftBtnTxt ?? '取消'}
            </button>
            <button
              type="button"
              className={styles.roundButton}
              style={{
                background: `linear-gradient(to right, ${cssColor(MColors.blodTextColor)}, #4d5c70)`,
                color: '#ffffff',
                border: 0,
              }}
              onClick={act(null, ok)}
            >
              {rightBtnTxt ?? '确认'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
