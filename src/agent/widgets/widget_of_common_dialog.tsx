// The agent flavour's alert: a title in a chosen colour, an optional text and picture, "确定"
// and a close icon, each with its own callback.

import type { ReactNode } from 'react';
import { DialogRoute } from '../../platform/navigator';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { closeOwnRoute } from '../../dialog/close_route';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import styles from '../../dialog/prompts.module.css';

/**
 * Both callbacks are optional: without one, its button still closes the dialog. The height is used
 * as given, while the inner distances go through `rpx`, so a caller with design units converts
 * first, as in `rpx(492)`.
 */
export interface CommonAlertDialogProps {
  sureFunction?: (() => void) | null;
  closeFunction?: (() => void) | null;
  /** Logical pixels. */
  dialogHeight: number;
  title: string;
  titleColor?: number | null;
  topImageWidget?: ReactNode;
  content?: string | null;
}

export function CommonAlertDialog({
  sureFunction,
  closeFunction,
  dialogHeight,
  title,
  titleColor,
  topImageWidget,
  content,
}: CommonAlertDialogProps) {
  const context = useBuildContext();
  // Wraps a callback so that the dialog's own route is told to close before the callback runs; an
  // action that navigates therefore starts after that call. A tap on the barrier does not pass
  // through here and runs neither callback.
  const then = (action: (() => void) | null | undefined) => () => {
    closeOwnRoute(context);
    action?.();
  };
  // The text "null" counts as absent too, because a missing value turned into text reads that way.
  // Together with `picture` this sets the layout: with content the top padding is 52 under a
  // picture and 40 without one, with a picture alone it is 26, and a lone title is centred.
  const hasContent = content !== null && content !== undefined && content !== '' && content !== 'null';
  const picture = topImageWidget !== undefined && topImageWidget !== null;
  // `pre-line` keeps the line breaks a title may contain. The default colour replaces only a null
  // or undefined `titleColor`, so the number 0 would still be used as a colour.
  const titleStyle = {
    margin: `0 ${rpx(54)}px`,
    fontSize: rpx(34),
    fontWeight: 700,
    lineHeight: 1.75,
    textAlign: 'center' as const,
    whiteSpace: 'pre-line' as const,
    color: cssColor(titleColor ?? MColors.blodTextColor),
  };
  return (
    <div className={`${styles.backdrop} ${styles.dark}`} data-testid="common-alert-dialog">
      <div className={`${styles.card} ${styles.centre}`} style={{ height: dialogHeight }}>
        {picture && <div style={{ marginTop: rpx(32) }}>{topImageWidget}</div>}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: hasContent || picture ? 'flex-start' : 'center',
            paddingTop: hasContent ? rpx(picture ? 52 : 40) : picture ? rpx(26) : 0,
          }}
        >
          <p style={titleStyle}>{title}</p>
          {hasContent && (
            <p
              style={{
                margin: `${rpx(24)}px ${rpx(54)}px 0`,
                fontSize: rpx(28),
                lineHeight: 1.57,
                textAlign: 'center',
                color: cssColor(MColors.subTextColor),
              }}
            >
              {content}
            </p>
          )}
        </div>
        <div style={{ marginBottom: rpx(40) }}>
          {GlobelWidget.commonSureBtn('确定', { width: 600, height: 88, circular: 44, onTap: then(sureFunction) })}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          style={{ top: rpx(16), right: rpx(16) }}
          aria-label="关闭"
          onClick={Utils.clickNoDouble(then(closeFunction))}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(48)} />
        </button>
      </div>
    </div>
  );
}

/** Opens the agent alert over a clear barrier. */
export function showCommonAlertDialog(
  context: BuildContext,
  dialogHeight: number,
  title: string,
  options: Omit<CommonAlertDialogProps, 'dialogHeight' | 'title'> = {},
): void {
  // The result of the push is dropped, so a caller learns how the dialog ended only through the
  // callbacks in `options`.
  void context.navigator.push(
    new DialogRoute<void>({
      barrierColor: 'transparent',
      label: title,
      builder: () => <CommonAlertDialog dialogHeight={dialogHeight} title={title} {...options} />,
    }),
  );
}
