// The phone-number step of the phone login: an 11-digit mainland mobile number and the
// acceptance of the two protocols, then the SMS code page in its place.

import { isIosPlatform } from '../../platform/device_platform';
import { createElement, createRef } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { getDictionary } from '../../http/my_action';
import { printedText } from '../../utils/value_text';
import { useWidgetState } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { JumpPage } from '../../utils/jump_router';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { openProtocol, showLogInDialog } from '../../widgets/publicWidgets/dialogLogIn';
import { assetUrl } from '../../res/app_pictures';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { StateBase } from '../base/state_base';
import { pages } from '../../routes/pages';
import { loginAppBar } from '../../widgets/login/login_app_bar';
import { LoginPage } from './loginPage';
import { gateValuesOf, loginValuesOf, record } from '../../widgets/login/login_values';
import type { LoginValues } from '../../widgets/login/login_values';
import styles from './login_pages.module.css';
import { isOk } from '../../utils/reply';

export interface LoginPhonePageProps extends LoginValues {
  /** Shows "一键登录", which goes back to the one-tap login. */
  canJverLogin: boolean;
  /** Number to pre-fill; empty for none. */
  mobile: string;
}

const PHONE = /^1[0-9]{10}$/;

export class LoginPhonePageState extends StateBase<LoginPhonePageProps> {
  static widgetName = 'LoginPhonePage';

  /** The phone field's text. */
  phone = '';
  readonly isIOS = isIosPlatform();
  /** The agreement box is ticked. */
  agree = true;
  readonly field = createRef<HTMLInputElement>();

  override initState(): void {
    super.initState();
    uss('open_codeLoginPage', this);
    if (this.widget.mobile !== '') this.phone = this.widget.mobile;
    this.getCheckData();
  }

  override dispose(): void {
    this.field.current?.blur();
    super.dispose();
  }

  /** Places the cursor after the pre-filled number once the field is on screen. */
  fieldMounted(input: HTMLInputElement | null): void {
    if (!input || this.widget.mobile === '') return;
    input.setSelectionRange(input.value.length, input.value.length);
  }

  isChinaPhoneLegal(text: string): boolean {
    return PHONE.test(text);
  }

  /** Sales channels listed in "androidAuditChannel" start with the agreement box unticked. */
  getCheckData(): void {
    getDictionary({ name: 'androidAuditChannel' }).then(
      (answer) => {
        if (!isOk(answer) || !Array.isArray(answer.data)) return;
        for (const item of answer.data as unknown[]) {
          // Compared as printed with the channel name.
          if (printedText(record(item)?.['value']) !== Config.channel) continue;
          if (this.mounted) this.setState(() => (this.agree = false));
        }
      },
      () => undefined,
    );
  }

  onPhoneChanged(text: string): void {
    this.setState(() => (this.phone = text));
  }

  /** The tick image: flips the box and reports the new state. */
  tapTick(): void {
    this.setState(() => (this.agree = !this.agree));
    uss(this.agree ? 'click_treaty_check' : 'click_treaty_uncheck', this);
  }

  /** The rest of the agreement row: flips the box without a report. */
  tapAgreementRow(): void {
    this.setState(() => (this.agree = !this.agree));
  }

  close(): void {
    uss('codeLoginPage_click_close_icon', this);
    this.field.current?.blur();
    setTimeout(() => {
      if (this.mounted && this.context.navigator.canPop()) this.context.navigator.pop();
    }, 100);
  }

  /** Back to the one-tap login: the gate in place of this page. */
  toOneTapLogin(): void {
    uss('codeLoginPage_click_onekeylogin_btn', this);
    JumpPage.pushReplacePage(this.context, createElement(LoginPage, gateValuesOf(this.widget)));
  }

  _toCodePage(): void {
    const mobile = this.phone;
    if (mobile === '') {
      void Toast.toast(this.context, '手机号码不能为空');
      return;
    }
    if (!this.isChinaPhoneLegal(mobile)) {
      void Toast.toast(this.context, '请输入正确的手机号码');
      return;
    }
    if (this.agree) {
      uss('codeLoginPage_click_getcode_btn', this);
      JumpPage.pushReplacePage(
        this.context,
        createElement(pages.LoginCodePage, { ...loginValuesOf(this.widget), mobile, canJverLogin: this.widget.canJverLogin }),
      );
      return;
    }
    uss('show_confirmTreatyPop', this);
    this._showLogInDialogPage();
  }

  _showLogInDialogPage(): void {
    showLogInDialog(this.context, () => {
      if (!this.mounted) return;
      this.setState(() => (this.agree = true));
      this._toCodePage();
    });
  }

  build(): ReactNode {
    return <LoginPhoneView state={this} />;
  }
}

function LoginPhoneView({ state }: { state: LoginPhonePageState }) {
  const link = { color: cssColor(MColors.mainColor) };
  return (
    <div className={styles.page} data-page="LoginPhonePage">
      {loginAppBar(
        state,
        () => state.close(),
        state.widget.canJverLogin ? () => state.toOneTapLogin() : null,
      )}
      <div className={styles.body}>
        <h1 className={styles.heading}>手机验证登录</h1>
        <p className={styles.subheading}>未注册的手机号验证后将自动创建账号</p>
        <label className={styles.phoneRow}>
          <span className={styles.prefix}>+86</span>
          <input
            ref={(input) => {
              state.field.current = input;
              state.fieldMounted(input);
            }}
            className={styles.phoneInput}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="请输入手机号"
            aria-label="手机号"
            maxLength={11}
            autoFocus={!state.isIOS}
            value={state.phone}
            onChange={(event) => state.onPhoneChanged(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.preventDefault();
            }}
          />
        </label>
        <div className={styles.agreement} onClick={() => state.tapAgreementRow()}>
          <button
            type="button"
            className={styles.tick}
            role="checkbox"
            aria-checked={state.agree}
            aria-label="同意协议"
            onClick={(event) => {
              event.stopPropagation();
              state.tapTick();
            }}
          >
            <img src={assetUrl(state.agree ? 'assets/images/login_check.png' : 'assets/images/login_no_check.png')} alt="" />
          </button>
          <span>
            我已阅读并同意
            <a
              role="link"
              style={link}
              onClick={(event) => {
                event.stopPropagation();
                openProtocol(state.context, '用户协议', Config.userProtocolTag);
              }}
            >
              《用户服务协议》
            </a>
            和
            <a
              role="link"
              style={link}
              onClick={(event) => {
                event.stopPropagation();
                openProtocol(state.context, '隐私政策', Config.privacyProtocolTag);
              }}
            >
              《隐私政策》
            </a>
          </span>
        </div>
        <div className={styles.mainButtonRow}>
          {GlobelWidget.getMainColorBtn('获取验证码', { width: 630, height: 96, onTap: () => state._toCodePage() })}
        </div>
      </div>
    </div>
  );
}

/** The phone-number login page, route "/LoginPhonePage". */
export function LoginPhonePage(props: LoginPhonePageProps) {
  return useWidgetState(() => new LoginPhonePageState(), props).build();
}
LoginPhonePage.routerName = '/LoginPhonePage';
