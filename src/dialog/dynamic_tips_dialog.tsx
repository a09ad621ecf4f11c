// One reminder from the server: a banner with an optional headline, a rich text and one or two
// buttons. Every control closes the dialog, then runs its action.

import { MColors, cssColor } from '../res/m_colors';
import { useBuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { type JsonMap, textOf } from '../utils/reply';
import { Utils } from '../utils/utils';
import { GlobelWidget } from '../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../res/app_pictures';
import { SafeHtml } from '../widgets/publicWidgets/safe_html';
import { closeOwnRoute } from './close_route';
import styles from './dialogs.module.css';

export interface DynamicTipsDialogProps {
  /**
   * The reply's fields are read through textOf and compared as text, so the flag is tested against
   * '1' and not the number 1.
   */
  tipMap: JsonMap;
  /**
   * Run by the close icon and by the "know" button of either layout; null or undefined just closes
   * the dialog.
   */
  onKnow?: (() => void) | null;
  /**
   * Reached only from the right-hand button of the two-button layout, so it never runs when
   * jump_url is empty.
   */
  experienceFunction?: (() => void) | null;
}

export function DynamicTipsDialog({ tipMap, onKnow, experienceFunction }: DynamicTipsDialogProps) {
  const context = useBuildContext();
  const banner = textOf(tipMap['banner']);
  // Used only to choose between one wide button and two narrow ones; the address is not opened in
  // this component.
  const jumpUrl = textOf(tipMap['jump_url']);
  const withHeadline = textOf(tipMap['jump_type']) === '1';
  // Builds a click handler and runs nothing by itself. The handler asks the route to close before
  // it calls the action, so an action that opens another page or dialog does so after that
  // request.
  const act = (action: (() => void) | null | undefined) => () => {
    closeOwnRoute(context);
    action?.();
  };
  return (
    <div className={styles.tipsCard} data-testid="dynamic-tips-dialog">
      <div className={styles.tipsBanner}>
        <img className={styles.fill} src={banner === '' ? assetUrl('assets/images/dynamic_change_dg_top.png') : banner} alt="" />
        {withHeadline && <p className={styles.tipsHeadline}>{textOf(tipMap['name'])}</p>}
      </div>
      <div className={styles.tipsText}>
        <SafeHtml
          html={Utils.htmlImgParse(textOf(tipMap['content']))}
          style={{ fontSize: 'calc(28 * var(--rpx))', color: cssColor(MColors.subTextColor) }}
        />
      </div>
      <div className={styles.tipsButtons}>
        {jumpUrl === '' ? (
          GlobelWidget.getMainColorBtn('知道了', {
            width: 600,
            height: 88,
            onTap: () => {
              // Logs only whether the callback was given, as true or false.
              logger.debug('*****8 experienceFunction = ' + String(experienceFunction !== undefined && experienceFunction !== null));
              // act returns a handler, so the second pair of parentheses is what closes the dialog
              // and runs onKnow.
              act(onKnow)();
            },
          })
        ) : (
          <>
            {GlobelWidget.getBorderBtn(<span style={{ color: cssColor(0xff333333) }}>我知道了</span>, {
              width: 287,
              height: 88,
              radius: 44,
              onTap: act(onKnow),
            })}
            {GlobelWidget.getMainColorBtn('查看详情', { width: 287, height: 88, onTap: act(experienceFunction) })}
          </>
        )}
      </div>
      <button type="button" className={styles.tipsClose} aria-label="关闭" onClick={act(onKnow)}>
        <img src={assetUrl('assets/images/icon_pay_dialog_diass.png')} alt="" />
      </button>
    </div>
  );
}
