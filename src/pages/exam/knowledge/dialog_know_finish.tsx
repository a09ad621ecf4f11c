// The sheet a knowledge point page shows when the candidate leaves it: the point's content is
// read, practise it now. "不再提醒" switches the sheet off for good.

import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { setStorage } from '../../../utils/shared_storage';
import { assetUrl } from '../../../res/app_pictures';
import { CentredSheet } from '../../../dialog/centred_sheet';
import { SHEET_SHADE, pushClosingPopup } from '../../../dialog/close_route';
import type { CloseThen } from '../../../dialog/close_route';
import styles from './dialog_know_finish.module.css';

/** Preference that, once stored, suppresses the sheet for every knowledge point. */
export const KNOW_FINISH_SP = 'know_finish_sp';

/**
 * Neither callback closes the sheet itself; that is the part of `closing`, which comes from the
 * route that shows the sheet.
 */
export interface KnowFinishDialogProps {
  onPractice: () => void;
  onClose: () => void;
  closing: CloseThen;
}

/**
 * The three buttons end differently. The close icon runs onClose, "去练习" runs onPractice, and
 * "不再提醒" only stores the preference and runs neither callback, so the page underneath stays open.
 * Each handler is wrapped in `closing`; a button added without it would leave the sheet standing.
 */
export function KnowFinishDialog({ onPractice, onClose, closing }: KnowFinishDialogProps) {
  return (
    <CentredSheet>
      <div className={styles.box} data-testid="know-finish-dialog">
        <button type="button" className={styles.close} aria-label="关闭" onClick={closing(onClose)}>
          <img src={assetUrl('assets/images/self_toast_clear.png')} alt="" />
        </button>
        <div className={styles.titleRow}>
          <img src={assetUrl('assets/images/know_checked_icon.png')} alt="" />
          <span className={styles.title}>完成练习</span>
        </div>
        <p className={styles.message}>该知识点内容已学完，一起来练习巩固一下吧～</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.light}
            style={{ color: cssColor(MColors.subTextColor) }}
            onClick={closing(() => void setStorage(KNOW_FINISH_SP, '1'))}
          >
            不再提醒
          </button>
          <button type="button" className={styles.practice} onClick={closing(onPractice)}>
            去练习
          </button>
        </div>
      </div>
    </CentredSheet>
  );
}

/** Shows the sheet; returns at once. */
export function showKnowFinishDialog(
  context: BuildContext,
  onPractice: () => void,
  onClose: () => void,
): void {
  // The stored preference is not read here, so the caller has to check KNOW_FINISH_SP before
  // calling. The outcome comes back only through the two callbacks. `closing` exists once the
  // route is pushed, which is why the dialog is built inside this function.
  pushClosingPopup(
    context,
    BottomSheetRoute,
    { label: '完成练习', sheetColor: SHEET_SHADE },
    (closing) => <KnowFinishDialog onPractice={onPractice} onClose={onClose} closing={closing} />,
  );
}
