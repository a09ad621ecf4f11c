// The settings list: profile, exam date, version check, the two protocols, the study
// reminder of the fire-control template, more settings, and the bar that logs in or out.

import { isIosPlatform } from '../../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestFiremanMainSetStudyPlan } from '../../actions/fireman';
import { Config, HttpConfig, SpConfig } from '../../constant/config';
import { flavourRules, lookRules } from '../../constant/flavour_rules';
import { showOpenNotifyDialog } from '../../dialog/fireDialog/open_notify_dialog';
import { checkVersion } from '../../http/my_action';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { ComUtils } from '../../utils/com_utils';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { failMessage, isOk, replyData, textOf, asMap } from '../../utils/reply';
import { getStorage } from '../../utils/shared_storage';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { pickExamDate, saveExamTime } from '../../widgets/publicWidgets/exam_time';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../res/app_pictures';
import { LoginPage } from '../login/loginPage';
import { confirmLogout } from './account_exit';
import { settingRow } from './setting_row';
import styles from './account_pages.module.css';
import { pushRoute } from '../../routes/routes';
import { rpx, SizeFit } from '../../utils/size_fit';

const LATEST = '目前是最新版本:';

/** The three numbers of a version text ("v1.3.0" and "1.3.0" alike), or null when it has fewer. */
export function versionParts(version: string): number[] | null {
  // Cutting the first piece at "v" turns "v1" into ["", "1"] and leaves "1" as ["1"], so both
  // forms end as "1". A "v" in a later piece is not removed and makes the result null.
  const pieces = version.split('.');
  const first = pieces[0] ?? '';
  const byV = first.split('v');
  pieces[0] = byV.length >= 2 ? (byV[1] ?? '') : byV.length === 1 ? (byV[0] ?? '') : '0';
  const parts: number[] = [];
  for (let i = 0; i < 3; i++) {
    const text = (pieces[i] ?? '').trim();
    // The whole piece must be digits with an optional sign; parseInt alone would accept "3-beta"
    // as 3.
    if (!/^[+-]?\d+$/.test(text)) return null;
    parts.push(Number.parseInt(text, 10));
  }
  return parts;
}

/** True when `newest` is later than `current`; null when either cannot be read. */
export function compareVersions(current: string | null | undefined, newest: string): boolean | null {
  // An unknown current version counts as "nothing newer" and returns before `newest` is read, so
  // this case gives false even when `newest` is unreadable.
  if (current === null || current === undefined || current === '') return false;
  const a = versionParts(current);
  const b = versionParts(newest);
  if (!a || !b) return null;
  // The first differing number decides. 1.3.0 against 1.10.0 passes 1 = 1, then 3 < 10 gives true;
  // compared as text, "10" would sort before "3".
  for (let i = 0; i < 3; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  // getMonth counts from 0, hence the + 1. The local calendar fields are used, so the day does not
  // shift as it could through a UTC text.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The stored exam date at 15:32:41, or null when it is not a yyyy-MM-dd text. */
function storedExamDate(text: string): Date | null {
  // One-digit months and days are accepted here, although dayText writes two digits.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  // Local time with the month counted from 0. Because of the afternoon hour, today's date still
  // counts as ahead in _showDatePicer until 15:32:41. An overflowing day rolls on: 2027-02-30
  // becomes 2 March.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 15, 32, 41);
}

/**
 * Anything thrown that is not an Error, or an Error without a message, ends in the fallback text,
 * so the toast is not blank.
 */
function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  return text === '' ? '请求失败' : text;
}

export class CardSettingBodyState extends State<object> {
  /**
   * The page test expects this same text as the source of the usage reports, and loginGate and
   * data-page spell it out again; change them together.
   */
  static widgetName = 'CardSettingBody';

  readonly isIos = isIosPlatform();
  /**
   * Base for the picker's year index: _showDatePicer adds the chosen index to it.
   */
  readonly firstYear = new Date().getFullYear();
  readonly channel = new ChannelMethod(ChannelNames.general);
  /**
   * Starts as "up to date" with the app's own version constant, not the host's answer; version()
   * replaces the whole text when it finds something newer.
   */
  versionText = LATEST + HttpConfig.appVersion;
  isNewVersion = false;
  /**
   * Initial position only; afterwards _getLearnTipsSwitch moves the switch through this field, and
   * _requestSetLearnTime reads it to build the request.
   */
  learnTipsOn = SpConfig.fireIsPushOpen;

  /**
   * A getter, so every build and tap sees the current flag, which changes on login and logout.
   */
  get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  override initState(): void {
    super.initState();
    // Neither this check nor the storage read below is awaited; the first build shows the
    // defaults.
    this.version();
    void getStorage('MyMoreSettingRecommend').then((value) => {
      // Only a stored "0" has an effect; a missing or different value leaves the setting as it
      // stands.
      if (value === '0') Config.moreSettingRecommend = false;
    });
  }

  /**
   * Asks the host for the installed version, then the server for the newest, then compares. A step
   * that fails or gives nothing usable ends the chain and leaves the "up to date" text.
   */
  version(): void {
    this.channel
      .callBack('getAppVersion', '', (answer) => {
        if (typeof answer !== 'string' || answer === '') return;
        checkVersion().then(
          (reply) => {
            if (!isOk(reply)) return;
            const newest = asMap(asMap(replyData(reply)['version'])?.['newest']);
            if (!newest || Object.keys(newest).length === 0) return;
            // A missing number falls back to 1.0.0, which is not later than an installed 1.0.0 or
            // above.
            const newestVersion = textOf(newest['version_no'], '1.0.0');
            // Comparing with true treats null (unreadable) like false. The page may have been
            // closed while the two answers were on their way, hence the mounted check.
            if (compareVersions(answer, newestVersion) !== true || !this.mounted) return;
            this.setState(() => {
              this.versionText = '发现新版本' + newestVersion;
              this.isNewVersion = true;
            });
          },
          (error: unknown) => logger.warn('version check', error),
        );
      })
      .catch((error: unknown) => logger.warn('host version', error));
  }

  tapUpdate(): void {
    // When getMethodReqBool gives false the tap is dropped; the page test taps the exam row twice
    // in a row and gets one picker.
    if (!ComUtils.getMethodReqBool()) return;
    if (this.isNewVersion) this.channel.call('checkUpdate');
  }

  _showDatePicer(): void {
    if (!ComUtils.getMethodReqBool()) return;
    const now = new Date();
    // Start of the wheels: a stored date still ahead is used itself, while an absent or unreadable
    // one gives this moment plus 24 hours, so 27 December opens on the 28th.
    const stored = storedExamDate(Config.userExamTime);
    // A stored date in the past opens on today: the wheels list nothing before it.
    const start = stored && stored.getTime() >= now.getTime() ? stored : stored ? now : new Date(now.getTime() + 24 * 3600 * 1000);
    void pickExamDate(this.context, { minValue: now, start }, (_picker, selecteds) => {
      // The picker hands back indexes, not values: with firstYear 2026, [0, 11, 26] becomes 27
      // December 2026. The month index already suits Date, while the day index needs the + 1.
      const year = this.firstYear + (selecteds[0] ?? 0);
      const day = new Date(year, selecteds[1] ?? 0, (selecteds[2] ?? 0) + 1);
      void this._requestHomeExamTime(dayText(day));
    });
  }

  async _requestHomeExamTime(examAt: string): Promise<void> {
    // The context is passed as a function so that it is looked up when needed and is null once the
    // page has gone.
    const reply = await saveExamTime(examAt, () => (this.mounted ? this.context : null));
    // setState without a change just rebuilds, so the exam row reads Config.userExamTime again. A
    // null reply leaves the row untouched.
    if (reply !== null && this.mounted) this.setState();
  }

  /**
   * Switching off is applied at once; switching on first needs the host's word that notifications
   * are allowed. Until then the checkbox stays off, because it is drawn from learnTipsOn.
   */
  _getLearnTipsSwitch(on: boolean): void {
    uss('Click_the_daily_learning_reminder_button', this);
    if (!on) {
      // The field must change before the request, since _requestSetLearnTime sends whatever
      // learnTipsOn holds.
      this.setState(() => (this.learnTipsOn = false));
      this._requestSetLearnTime();
      return;
    }
    this.channel
      .callBack('getNotificationSwitch', '', (allowed) => {
        if (!this.mounted) return;
        // Anything but a strict true opens the dialog and saves nothing.
        if (allowed === true) {
          this.setState(() => (this.learnTipsOn = true));
          this._requestSetLearnTime();
        } else {
          this._showLearnTipDialog();
        }
      })
      .catch((error: unknown) => logger.warn('notification switch', error));
  }

  _showLearnTipDialog(): void {
    // Going to the system switch leaves learnTipsOn off; the next tap asks the host again.
    showOpenNotifyDialog(this.context, () => this.channel.call('jumpNotificationSwitchView', ''));
  }

  /**
   * Sends "1" for on and "2" for off. Both outcomes remove the overlay and show a toast; a failure
   * does not move the switch back.
   */
  _requestSetLearnTime(): void {
    LoadingOverlay.show();
    requestFiremanMainSetStudyPlan({ is_push: this.learnTipsOn ? '1' : '2' }).then(
      (reply) => {
        LoadingOverlay.dismiss();
        void Toast.toast(null, isOk(reply) ? '设置成功' : failMessage(reply));
      },
      (error: unknown) => {
        LoadingOverlay.dismiss();
        void Toast.toast(null, errorText(error));
      },
    );
  }

  /**
   * The event name travels to the login page, whose trigger_login report carries it as parameter,
   * telling which action led there.
   */
  private loginGate(eventName: string): void {
    JumpPage.pushPage(
      this.context,
      createElement(LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: 'CardSettingBody', eventName }),
    );
  }

  tapBottomBar(): void {
    // Reported before the guest check, so taps on "去登录" and on "退出登录" both count under this event.
    uss('setPage_click_logoff_btn', this);
    if (this.isGuest) {
      this.loginGate('setPage_click_logoff_btn');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    this._unLogin();
  }

  _unLogin(): void {
    // The mounted state goes in as a function because the logout runs on after this call returns
    // and must ask again later.
    confirmLogout(this.context, () => this.mounted, {
      mc: this.channel,
      onRefused: () => this.loginGate('getUserInfo'),
      // Without an answer the settings stay as they are, with no login gate; a refusal does open
      // it.
      onNoAnswer: () => undefined,
    });
  }

  openProtocol(title: string, tag: string): void {
    JumpPage.pushPage(this.context, createElement(pages.ProH5Page, { title, tag }));
  }

  rowButton(title: string, onTap: () => void, value: string, arrow: boolean): ReactNode {
    // The exam row has an arrow at all times, so it is excluded from the dot; for the version row,
    // arrow and dot appear together once a newer version is known.
    return settingRow(title, onTap, { value, arrow, dot: arrow && title !== '考试时间' });
  }

  buildSetBtn(title: string, onTap: () => void): ReactNode {
    return settingRow(title, onTap);
  }

  /**
   * The exam row depends on the look rules and the reminder on the flavour rules; iOS drops the
   * version row, and "更多设置" is missing just for a guest on iOS. The bottom bar grows by the host's
   * bottom inset and is padded by the same amount, which leaves 120 units for its content.
   */
  build(): ReactNode {
    // Read once per build so that the rows and the bottom bar agree on who is logged in.
    const guest = this.isGuest;
    const reminders = flavourRules().studyReminders;
    return (
      <div className={styles.page} data-page="CardSettingBody">
        <div className={styles.list}>
          {!guest && this.buildSetBtn('个人信息', () => pushRoute(this.context, pages.MyInfoPage.routerName))}
          {lookRules().asksExamDate &&
            this.rowButton('考试时间', () => this._showDatePicer(), Config.userExamTime === '' ? '请设置考试时间' : Config.userExamTime, true)}
          <div className={styles.gap} />
          {!this.isIos && this.rowButton('版本更新', () => this.tapUpdate(), this.versionText, this.isNewVersion)}
          {this.buildSetBtn('用户协议', () => this.openProtocol('用户协议', String(Config.userProtocolTag)))}
          {this.buildSetBtn('隐私政策', () => this.openProtocol('隐私政策', String(Config.privacyProtocolTag)))}
          {reminders && (
            <label className={styles.row} data-row="学习提醒">
              <span className={styles.rowTitle}>学习提醒</span>
              <input
                type="checkbox"
                role="switch"
                aria-label="学习提醒"
                className={styles.switch}
                style={{ transform: 'scale(1.2)' }}
                checked={this.learnTipsOn}
                onChange={(event) => this._getLearnTipsSwitch(event.target.checked)}
              />
            </label>
          )}
          {(!this.isIos || !guest) && this.buildSetBtn('更多设置', () => pushRoute(this.context, pages.MyMoreSetting.routerName))}
        </div>
        <button
          type="button"
          className={styles.bottomBar}
          style={{ height: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
          onClick={() => this.tapBottomBar()}
          data-testid="setting-bottom-bar"
        >
          <img className={styles.bottomIcon} src={assetUrl('assets/images/m_icon_login.png')} alt="" />
          {guest ? '去登录' : '退出登录'}
        </button>
      </div>
    );
  }
}

export function CardSettingBody() {
  return useWidgetState(() => new CardSettingBodyState(), {}).build();
}
