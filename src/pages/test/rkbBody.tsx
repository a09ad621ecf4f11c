// The developer screen's body: demo actions, and the settings the next start (or the request
// layer) reads: proxy, look, H5 address, environment, custom base addresses, version, and a
// redeem code applied at once.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { goH5CommonActivityPag } from '../../ad/url_page_jump';
import { HttpConfig } from '../../constant/config';
import { applyRedeem } from '../../http/my_action';
import { Global } from '../../modules/appProviders';
import { logger } from '../../platform/logger';
import { useWidgetState } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { jpush } from '../../modules/bridge_push_rid';
import { JumpPage } from '../../utils/jump_router';
import { failMessage, isOk } from '../../utils/reply';
import { getStorage, removeStorage, setStorage, storage } from '../../utils/shared_storage';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { MyCupertinoPicker } from '../../widgets/publicWidgets/cupertinoPicker';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { StateBase } from '../base/state_base';
import { LoginPage } from '../login/loginPage';
import styles from './rkbBody.module.css';
import { pushRoute, replaceRoute } from '../../routes/routes';

/** Environments, in the picker's order. */
export const ENVIRONMENTS = ['测试', '预发布', '线上', '自定义'] as const;

/**
 * Blue and red colour the demo buttons in the upper part, green the buttons of the setting rows.
 */
const BLUE = '#448AFF';
const RED = '#FF5252';
const GREEN = '#4CAF50';

/**
 * Names one text input each. A name added here also needs an entry in `fields`, which must be
 * complete, while `inputs` may lack it.
 */
type Field = 'proxy' | 'style' | 'h5' | 'baseUrl' | 'baseUrlII' | 'version' | 'redeem';

/** A stored value read at start-up: proxy and H5 address need two characters, the look one. */
const STORED_FIELDS: readonly [Field, string, number][] = [
  ['proxy', '_poxy', 2],
  ['style', 'appTestStyle', 1],
  ['h5', '_H5poxy', 2],
];

/**
 * Gives null the same text that is shown on the screen. That text has four characters, so null
 * passes a `length < 2` check made on the result, while an emptied field stays '' and does not.
 */
function textForm(value: string | null): string {
  return value === null ? 'null' : value;
}

/**
 * Typing changes only `fields`; a value reaches storage when the button of its row runs the
 * matching save method. Storage answers come back later, possibly after the screen has closed, so
 * the callbacks that set state from them test `mounted` first.
 */
export class RkbBodyState extends StateBase<object> {
  static widgetName = 'RkbBody';

  counter = 0;
  /** The value stored under "test"; null until read. */
  cachedText: string | null = null;
  /** Current text of each field; null until typed or loaded. */
  fields: Record<Field, string | null> = {
    proxy: null,
    style: null,
    h5: null,
    baseUrl: null,
    baseUrlII: null,
    version: null,
    redeem: null,
  };
  /**
   * Live elements, set by the ref callbacks in `field` and used only to take the focus away. React
   * hands a ref null when its element goes, hence the optional calls. Changing an entry needs no
   * redraw, so it bypasses setState.
   */
  readonly inputs: Partial<Record<Field, HTMLInputElement | HTMLTextAreaElement | null>> = {};
  /**
   * The choice made in the picker on this visit. Loading the stored environment fills only the
   * label, so this stays null until something is picked.
   */
  pickedEnvironment: string | null = null;
  /**
   * What the environment row shows: the stored name, or a picked name with the mark "(未保存)" until
   * it is saved.
   */
  environmentLabel: string | null = null;

  /**
   * Starts the storage reads without waiting for them, so the screen can appear at once and each
   * answer fills its field when it comes in.
   */
  override initState(): void {
    super.initState();
    this._storage();
    for (const [field, key, least] of STORED_FIELDS) {
      // A text shorter than `least` is ignored and the field stays null: a proxy of one character
      // is dropped, while the look "2" is accepted because its minimum is 1.
      void getStorage(key).then((value) => {
        if (value !== null && value.length >= least && this.mounted) this.setState(() => (this.fields[field] = value));
      });
    }
    // The environment is picked, not typed, so its stored name goes to the label and not into
    // `fields`.
    void getStorage('_urlType').then((value) => {
      if (value !== null && value.length >= 2 && this.mounted) this.setState(() => (this.environmentLabel = value));
    });
    // These three are at hand without a storage read, so they are assigned directly. Their fields
    // therefore start with the values currently held by HttpConfig.
    this.fields.baseUrl = HttpConfig.baseURL;
    this.fields.baseUrlII = HttpConfig.baseURLII;
    this.fields.version = HttpConfig.appVersion;
  }

  override dispose(): void {
    super.dispose();
    // The elements may already be detached here; their entries are then null and the calls do
    // nothing.
    this.inputs.proxy?.blur();
    this.inputs.h5?.blur();
  }

  /**
   * Shows that storage outlives the screen. The first visit finds nothing, writes the sample text
   * and leaves `cachedText` null, so "null" is displayed; a later visit reads the sample back and
   * shows it.
   */
  _storage(): void {
    void getStorage('test').then((value) => {
      if (value === null) {
        void setStorage('test', '我是缓存');
        return;
      }
      if (this.mounted) this.setState(() => (this.cachedText = value));
    });
  }

  /**
   * Shared by the buttons for a two-second message; nothing waits for it to disappear.
   */
  private toast(message: string): void {
    void Toast.toast(this.context, message, { showTime: 2000, textSize: rpx(36) });
  }

  /**
   * Reads null as an empty text, unlike `textForm`. A field that is still null therefore fails the
   * length check in `saveAddress`.
   */
  private text(field: Field): string {
    return this.fields[field] ?? '';
  }

  /**
   * Runs on each edit. The inputs take their value from `fields`, so without this update React
   * would put the old text back.
   */
  change(field: Field, value: string): void {
    this.setState(() => (this.fields[field] = value));
  }

  /**
   * Keeps its own count for the display and hands Global the running total, not the step: the
   * third tap passes 3.
   */
  addCounter(): void {
    this.setState(() => (this.counter += 1));
    this.context.read(Global).wInteger(this.counter);
  }

  /**
   * The subject id is read on the tap, not when the screen is built, so a change made in between
   * is picked up.
   */
  openPractice(): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.QuickTestMainPage, {
        itemMap: { title: '快速练习', subject_id: UserCacheManager.getSubjectId(), status: 0, type_key: 'total', type: 1 },
      }),
    );
  }

  openLogin(): void {
    JumpPage.pushPage(
      this.context,
      createElement(LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' }),
    );
  }

  /**
   * `fireTime` is an absolute time in milliseconds, three seconds after the tap, which leaves time
   * to put the app in the background. The id is fixed, so repeated taps send the same one. Success
   * and failure are only logged.
   */
  localPush(): void {
    jpush
      .sendLocalNotification({
        id: 9528,
        title: '吃药',
        content: '请您不要忘记吃药，否则您的病情会变的严重！',
        subtitle: '吃药的时间到了',
        fireTime: Date.now() + 3000,
        buildId: 1,
        badge: 5,
        extra: { page: 'remind', params: '0' },
      })
      .then(
        (answer) => logger.info('极光本地推送成功!结果：', answer),
        (error: unknown) => logger.warn('local notification', error),
      );
  }

  /** Lengths are those of the text form: an untouched field counts as "null". */
  saveProxy(): void {
    const proxy = textForm(this.fields.proxy);
    // The button both saves and clears: an emptied field or a single character removes the stored
    // proxy, two characters or more replace it. The limit equals the one in STORED_FIELDS, so what
    // is saved here is also accepted on loading.
    if (proxy.length >= 2) {
      void setStorage('_poxy', proxy);
      this.toast('新的代理配制成功');
    } else {
      void removeStorage('_poxy');
      this.toast('代理清除成功');
    }
    this.inputs.proxy?.blur();
  }

  /** A look never loaded nor typed is stored as the text "null", which selects the default look. */
  saveStyle(): void {
    const style = textForm(this.fields.style);
    // Only a field that was emptied removes the key. One character is enough to be stored, since
    // the looks are single digits such as "2".
    if (style === '') {
      void removeStorage('appTestStyle');
      this.toast('风格参数清除成功');
      return;
    }
    void setStorage('appTestStyle', style);
    this.toast('保存风格成功');
    this.inputs.style?.blur();
  }

  /**
   * Remembers the address and opens it in one step. A text of fewer than two characters is refused
   * and leaves the stored address as it was, unlike `saveProxy`, which clears it.
   */
  openH5(): void {
    this.inputs.h5?.blur();
    const address = textForm(this.fields.h5);
    if (address.length < 2) {
      this.toast('地址不能为空');
      return;
    }
    // The write is not awaited; the jump uses the local `address`, so it does not depend on the
    // write having finished.
    void setStorage('_H5poxy', address);
    goH5CommonActivityPag(this.context, address);
  }

  /**
   * Only records the choice and marks it as unsaved. Storage is not touched until
   * `saveEnvironment` runs, so leaving the screen before that drops the choice.
   */
  _showEducationPicker(): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, selecteds) => {
        // The picker has one column, so only the first index counts. A missing index falls back to
        // 0, and one outside the list gives null. Index 2 picks '线上', and the label becomes
        // "线上(未保存)".
        const picked = ENVIRONMENTS[selecteds[0] ?? 0] ?? null;
        logger.debug('选择地址：', picked);
        this.setState(() => {
          this.pickedEnvironment = picked;
          this.environmentLabel = `${textForm(picked)}(未保存)`;
        });
      },
      '请选择地址',
      { dataArr: [...ENVIRONMENTS] },
    );
  }

  /**
   * Stores the picked name itself, not its index, so the stored value does not depend on the order
   * of ENVIRONMENTS.
   */
  saveEnvironment(): void {
    const picked = this.pickedEnvironment;
    // Nothing was picked on this visit, so the stored environment stays and no message appears.
    if (picked === null || picked === '') return;
    // The label loses its unsaved mark only after the storage call has resolved. If the call
    // fails, the mark stays.
    void storage('_urlType', { value: picked }).then(() => {
      if (!this.mounted) return;
      this.setState(() => (this.environmentLabel = picked));
      void Toast.toast(this.context, '保存成功');
    });
  }

  /**
   * Serves three rows, which differ in field, storage key and success message. It writes to
   * storage only and leaves HttpConfig as it is, so the running session keeps its current values.
   * A text such as "1" is refused and the stored value kept.
   */
  saveAddress(field: 'baseUrl' | 'baseUrlII' | 'version', key: string, done: string): void {
    this.inputs[field]?.blur();
    if (this.text(field).length < 2) {
      this.toast('地址不能为空');
      return;
    }
    void setStorage(key, this.text(field));
    this.toast(done);
  }

  redeem(): void {
    this.inputs.redeem?.blur();
    const code = this.fields.redeem;
    if (textForm(code).length < 2) {
      this.toast('激活码不能为空');
      return;
    }
    // The overlay is shared through static calls, so its current state is checked before each show
    // and dismiss; an overlay that is already up is not opened a second time.
    if (!LoadingOverlay.isShowing) LoadingOverlay.show();
    applyRedeem({ redeem_code: code }).then(
      (answer) => {
        // Must come before the `mounted` check. The overlay does not belong to this screen, so
        // returning first would leave it up after the screen was closed during the request.
        if (LoadingOverlay.isShowing) LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (isOk(answer)) {
          void Toast.toast(this.context, '激活码兑换成功!');
          this.loadVip();
        } else {
          void Toast.toast(this.context, failMessage(answer, '无效激活码'));
        }
      },
      (error: unknown) => {
        // The overlay has to go on this path too, or a failed request would keep it on the screen.
        logger.warn('redeem code', error);
        if (LoadingOverlay.isShowing) LoadingOverlay.dismiss();
      },
    );
  }

  private button(label: string, color: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={styles.button} style={{ color }} onClick={onTap}>
        {label}
      </button>
    );
  }

  /**
   * Builds a label with its input. More than one line selects a textarea, as for the look with its
   * long hint; otherwise a one-line input is used. Both share `common`, so value, hint and ref
   * behave alike.
   */
  private field(field: Field, label: string, labelSize: number, hint: string, lines = 1): ReactNode {
    const common = {
      className: styles.input,
      'aria-label': label,
      placeholder: hint,
      value: this.fields[field] ?? '',
      // This function is new on each build, so React calls the previous one with null and this one
      // with the element. The entry is set again by the time a button handler uses it.
      ref: (element: HTMLInputElement | HTMLTextAreaElement | null) => {
        this.inputs[field] = element;
      },
    };
    // A fragment adds no element of its own, so label and input become direct children of the
    // setting row, beside its button.
    return (
      <>
        <span className={styles.label} style={{ fontSize: rpx(labelSize) }}>
          {label}
        </span>
        {lines > 1 ? (
          <textarea {...common} className={`${styles.input} ${styles.area}`} rows={lines} onChange={(event) => this.change(field, event.target.value)} />
        ) : (
          <input {...common} onChange={(event) => this.change(field, event.target.value)} />
        )}
      </>
    );
  }

  /**
   * Draws the demo rows first, then one row per setting. The HttpConfig values given as hints
   * become visible only when the field is emptied, because those fields start filled.
   */
  override build(): ReactNode {
    return (
      <div className={styles.body} data-page="RkbBody">
        <div className={styles.demo}>
          <div>{Utils.scaleImage()}</div>
          <div style={{ height: rpx(20) }} />
          <div className={styles.row}>
            <span className={styles.value} data-testid="dev-counter">
              {this.counter}
            </span>
            {this.button('增加数值', BLUE, () => this.addCounter())}
            {this.button('提示弹层', BLUE, () => this.toast('提示弹层，2秒消失'))}
          </div>
          <div className={styles.row}>
            {this.button('空白页', BLUE, () => this.openPractice())}
            {this.button('其它页', BLUE, () => pushRoute(this.context, pages.HighErrorPage.routerName))}
            {this.button('原生通信', BLUE, () => undefined)}
          </div>
          <div className={styles.row}>
            <span className={styles.value} data-testid="dev-cached">
              {textForm(this.cachedText)}
            </span>
            {this.button('登录页面', RED, () => this.openLogin())}
            {this.button('主页面', RED, () => replaceRoute(this.context, pages.TqTabbarPage.routerName))}
          </div>
          <div className={styles.row}>{this.button('本地推送', RED, () => this.localPush())}</div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.setting}>
          {this.field('proxy', '配制代理：', 34, 'xx.xx.xx.xx:xxxx')}
          {this.button('保存配置', GREEN, () => this.saveProxy())}
        </div>
        <hr className={styles.divider} />
        <div className={styles.setting}>
          {this.field('style', '配制风格：', 34, '风格参数1(默认)/2(蓝色)/3(绿色)/4(二消)/5(经纪人)', 2)}
          {this.button('保存风格', GREEN, () => this.saveStyle())}
        </div>
        <div className={styles.setting}>
          {this.field('h5', 'H5地址：', 28, 'xx.xx.xx.xx')}
          {this.button('跳转', GREEN, () => this.openH5())}
        </div>
        <div className={styles.setting}>
          <span className={styles.label} style={{ fontSize: rpx(28) }}>
            选择地址：
          </span>
          <span className={styles.environment} data-testid="dev-environment">
            {this.environmentLabel ?? ''}
          </span>
          {this.button('选择', GREEN, () => this._showEducationPicker())}
          {this.button('保存', GREEN, () => this.saveEnvironment())}
        </div>
        <div className={styles.setting}>
          {this.field('baseUrl', '自定义用户中心域名：', 28, HttpConfig.baseURL)}
          {this.button('保存', GREEN, () => this.saveAddress('baseUrl', 'local_baseUrl', '保存用户中心url成功'))}
        </div>
        <div className={styles.setting}>
          {this.field('baseUrlII', '自定义请求域名：', 28, HttpConfig.baseURLII)}
          {this.button('保存', GREEN, () => this.saveAddress('baseUrlII', 'local_baseUrlII', '保存url成功'))}
        </div>
        <div className={styles.setting}>
          {this.field('version', '版本号：', 28, HttpConfig.appVersion)}
          {this.button('保存', GREEN, () => this.saveAddress('version', 'local_version', '保存版本号成功'))}
        </div>
        <div className={styles.setting}>
          {this.field('redeem', '激活码：', 28, '')}
          {this.button('激活', GREEN, () => this.redeem())}
        </div>
      </div>
    );
  }
}

/**
 * Passes a factory, not an instance, so that the hook can keep one state across renders; a state
 * made anew on each render would lose the typed text.
 */
export function RkbBody() {
  return useWidgetState(() => new RkbBodyState(), {}).build();
}
