// The dialog that asks for the user agreement and the privacy policy before a phone login.

import { createElement } from 'react';
import { Config } from '../../constant/config';
import { cssColor, MColors } from '../../res/m_colors';
import type { BuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../res/app_pictures';
import styles from './dialogLogIn.module.css';

const STATS = { widgetTypeName: 'LogInDialogPage' } as const;

export interface LogInDialogPageProps {
  /** Runs after the user confirmed; the dialog is already closed then. */
  onAgree: () => void;
  /** The dialog's own place in the page tree. */
  context: BuildContext;
}

function close(context: BuildContext): void {
  const route: Route<unknown> | null = context.route;
  if (route && route.isActive) {
    if (route.isCurrent) context.navigator.pop();
    else context.navigator.removeRoute(route);
  }
}

/** Opens the protocol text page with `title` and `tag`; the dialog stays open below it. */
export function openProtocol(context: BuildContext, title: string, tag: string): void {
  JumpPage.pushPage(context, createElement(pages.ProH5Page, { title, tag: String(tag) }));
}

export function LogInDialogPage({ onAgree, context }: LogInDialogPageProps) {
  return (
    <div className={styles.panel} data-testid="login-agreement-dialog">
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          uss('confirmTreatyPop_click_close_icon', STATS);
          close(context);
        }}
      >
        <img src={assetUrl('assets/images/icon_pay_dialog_diass.png')} alt="" />
      </button>
      <h2 className={styles.title}>提示</h2>
      <p className={styles.text} style={{ color: cssColor(MColors.mainTabNormalColor) }}>
        请确认已阅读并代表同意以下协议内容后登录
      </p>
      <button type="button" className={styles.link} onClick={() => openProtocol(context, '用户协议', Config.userProtocolTag)}>
        《用户服务协议》
      </button>
      <button type="button" className={styles.link} onClick={() => openProtocol(context, '隐私政策', Config.privacyProtocolTag)}>
        《隐私政策》
      </button>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          uss('confirmTreatyPop_click_confirm_btn', STATS);
          close(context);
          onAgree();
        }}
      >
        确认并登录
      </button>
    </div>
  );
}

/** Shows the agreement dialog centred over the page; a tap outside closes it without agreeing. */
export function showLogInDialog(context: BuildContext, onAgree: () => void): void {
  void context.navigator.push(
    new DialogRoute<void>({
      builder: (dialogContext) => <LogInDialogPage onAgree={onAgree} context={dialogContext} />,
      label: '提示',
    }),
  );
}
