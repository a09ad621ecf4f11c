// The common alert: a message with an optional highlighted phrase, one or two buttons, a close
// icon and an optional picture over the card.

import { MColors, cssColor } from '../../res/m_colors';
import { useBuildContext } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { TextStxHighlight } from '../../utils/text_highlight';
import { Utils } from '../../utils/utils';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';

/**
 * Only dialogHeight and content are required. The defaults in the component give a plain message
 * with a single confirm button and no picture.
 */
export interface CommonAlertDalogProps {
  /** Run by the confirm button after the dialog has closed. */
  detailFunction?: (() => void) | null;
  /** Design units. */
  dialogHeight: number;
  content: string;
  /**
   * When empty, the message is a plain paragraph. Otherwise it goes through TextStxHighlight with
   * maxLine 2, even if the phrase does not occur in the content.
   */
  highlightTitle?: string;
  /** Empty: no cancel button. */
  cancelBtnTitle?: string;
  sureBtnTitle?: string;
  isNeedTopImage?: boolean;
}

/** The message with the first occurrence of `phrase` marked. */
export function markFirst(content: string, phrase: string): string {
  // For content "abcabc" and phrase "bc", at is 1 and the result is "a<stx>bc</stx>abc"; the
  // second "bc" stays unmarked.
  const at = content.indexOf(phrase);
  // The empty phrase needs its own test, because indexOf finds it at 0 and an empty tag pair would
  // be put in front of the message.
  if (phrase === '' || at < 0) return content;
  return content.slice(0, at) + '<stx>' + phrase + '</stx>' + content.slice(at + phrase.length);
}

export function CommonAlertDalog({
  detailFunction,
  dialogHeight,
  content,
  highlightTitle = '',
  cancelBtnTitle = '',
  sureBtnTitle = '确定',
  isNeedTopImage = false,
}: CommonAlertDalogProps) {
  const context = useBuildContext();
  // Shared by the close icon, the cancel button and the confirm button; only the icon wraps it in
  // clickNoDouble here.
  const close = () => closeOwnRoute(context);
  // Base style of both message forms. The highlighted phrase spreads it and replaces only the
  // colour, so size and weight stay equal within the line.
  const normal = { fontSize: rpx(34), fontWeight: 700, lineHeight: 1.4, color: cssColor(MColors.blodTextColor) };
  // Decides the cancel button and the confirm button's width together: 287 units beside a cancel
  // button, 600 when it stands alone.
  const two = cancelBtnTitle !== '';
  return (
    <div className={`${styles.backdrop} ${styles.dark}`} data-testid="common-alert-dalog">
      <div className={styles.card} style={{ height: rpx(dialogHeight), justifyContent: 'space-between' }}>
        {isNeedTopImage && (
          <img className={styles.topImage} src={assetUrl('assets/images/fireimages/fire_pop_top.png')} alt="" />
        )}
        <div>
          <div style={{ height: rpx(60) }}>
            <button
              type="button"
              className={styles.iconButton}
              style={{ top: rpx(16), right: rpx(16), width: rpx(44), height: rpx(44) }}
              aria-label="关闭"
              onClick={Utils.clickNoDouble(close)}
            >
              <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
            </button>
          </div>
          {highlightTitle === '' ? (
            <p className={styles.message} style={{ ...normal, marginTop: rpx(46) }}>
              {content}
            </p>
          ) : (
            <div style={{ margin: `${rpx(98)}px ${rpx(54)}px 0`, whiteSpace: 'pre-line' }}>
              <TextStxHighlight
                content={markFirst(content, highlightTitle)}
                normalStyle={normal}
                highlightStyle={{ ...normal, color: cssColor(MColors.mainColor) }}
                maxLine={2}
                textAlign="center"
              />
            </div>
          )}
        </div>
        <div className={styles.buttonRow}>
          {two && GlobelWidget.commonCanelBtn(cancelBtnTitle, { width: 287, height: 88, circular: 44, color: 0xffe7eaf0, onTap: close })}
          {GlobelWidget.commonSureBtn(sureBtnTitle, {
            width: two ? 287 : 600,
            height: 88,
            circular: 44,
            onTap: () => {
              // Closing comes first, so whatever detailFunction opens is not requested while this
              // dialog still waits to be closed. Cancel and the close icon never reach
              // detailFunction.
              close();
              detailFunction?.();
            },
          })}
        </div>
      </div>
    </div>
  );
}
