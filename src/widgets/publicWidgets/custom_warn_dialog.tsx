// The warning card: a close picture, an icon and title, a content text and one or two buttons,
// on a card whose height the caller gives. Every control closes the card first, then runs its
// action.

import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { closeOwnRoute } from '../../dialog/close_route';
import { assetUrl } from '../../res/app_pictures';
import styles from './custom_warn_dialog.module.css';

export interface CustomWarnPageProps {
  /** None or 1: the confirm button alone; any other value: also the left button. */
  showType?: number | null;
  /** 1: the left button is filled grey without border; otherwise it is outlined. */
  btnOneStyle?: number | null;
  /** Asset path of the icon before the title. */
  iconPath?: string | null;
  title: string;
  content: string;
  /** Caption of the left button, "取消" when none. */
  btnOneStr?: string | null;
  /** Caption of the confirm button. */
  btnTwoStr: string;
  oneClick?: (() => void) | null;
  twoClick?: (() => void) | null;
  clickClose?: (() => void) | null;
  /** Card height, logical pixels; it must leave room for the content and the buttons. */
  height: number;
}

export function CustomWarnPage(props: CustomWarnPageProps) {
  const { showType, btnOneStyle, iconPath, title, content, btnOneStr, btnTwoStr, oneClick, twoClick, clickClose, height } =
    props;
  const context = useBuildContext();
  const act = (action: (() => void) | null | undefined) => () => {
    closeOwnRoute(context);
    action?.();
  };
  const single = showType === null || showType === undefined || showType === 1;
  const confirm = (
    <button type="button" className={styles.confirm} onClick={act(twoClick)}>
      {btnTwoStr}
    </button>
  );
  return (
    <div className={styles.card} style={{ height }} data-testid="custom-warn-page">
      <button type="button" className={styles.close} aria-label="关闭" onClick={act(clickClose)}>
        <img src={assetUrl('assets/images/icon_pay_dialog_diass.png')} alt="" />
      </button>
      <div className={styles.titleRow}>
        {iconPath ? <img className={styles.icon} src={assetUrl(iconPath)} alt="" /> : <span className={styles.icon} />}
        <h2 className={styles.title}>{title}</h2>
      </div>
      <p className={styles.content}>{content}</p>
      <div className={styles.buttons}>
        {single ? (
          confirm
        ) : (
          <>
            <button
              type="button"
              className={styles.left}
              data-style={btnOneStyle === 1 ? 'filled' : 'outlined'}
              onClick={act(oneClick)}
            >
              {btnOneStr ?? '取消'}
            </button>
            {confirm}
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the warning card; only its own controls and the back key close it. Settles once closed. */
export function showWarnDialog(context: Pick<BuildContext, 'navigator'>, props: CustomWarnPageProps): Promise<void> {
  return context.navigator
    .push(
      new DialogRoute<void>({
        barrierDismissible: false,
        label: props.title,
        builder: () => <CustomWarnPage {...props} />,
      }),
    )
    .then(() => undefined);
}
