import { createElement } from 'react';
import type { ReactNode } from 'react';
import { BuildSettings } from '../constant/build_settings';
import { isIosPlatform } from '../platform/device_platform';
import { Config, HttpConfig, OnOff, SpConfig, servableEnvironment } from '../constant/config';
import { flavourRules, lookRules, tabFlavourOf } from '../constant/flavour_rules';
import { prefetchHomeTab } from '../actions/home_prefetch';
import { reportStudyTime } from '../actions/questionData';
import { packageIsCourse } from '../http/exam_action';
import { HttpUtils } from '../http/http_utils';
import { smsLogin } from '../http/login_action';
import { getDictionary, getMeInfo } from '../http/my_action';
import { printedText } from '../utils/value_text';
import { State, useWidgetState } from '../platform/framework';
import { Preferences } from '../platform/preferences';
import { afterNextPaint } from '../platform/after_paint';
import { FirstTabStart, firstTabCode } from '../routes/first_tab';
import { pages } from '../routes/pages';
import { StyleFit } from './exam/style/style_fit';
import { getInviteFn } from '../modules/bridge_invite';
import { setRidToken } from '../modules/bridge_push_rid';
import { JumpPage } from '../utils/jump_router';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../utils/method_channel';
import { JVerifyPlugin } from '../utils/sdk_plugins';
import { getDurableStorage, getStorage, setStorage } from '../utils/shared_storage';
import { TimeUtils } from '../utils/time_utils';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { forgetExam, refusesExam } from '../utils/exam_refusal';
import { LoadingOverlay } from '../widgets/publicWidgets/loading_overlay';
import { applyFlavourLook, applyStyleCode, flavourForCode } from './splash_flavour';
import { buildTabSet } from './tq_tabbar_tabs';
import {
  answerText,
  getAppPackageName,
  getFreEAppTypeStep,
  getHasAliPay,
  getJpushAppKey,
  getProtocolUrlConfig,
  getQuestionTypeDic,
  getSoftKeyboardHeight,
  initLoadingOverlay,
  initUserFactoryState,
  initWechatSdk,
} from './splash_setup_steps';
import type { SetupContext } from './splash_setup_steps';
import styles from './splash_page.module.css';
import { asMap } from '../utils/json_map';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';
import { isHttpAddress } from '../utils/web_address';
import { replaceRoute } from '../routes/routes';
import { firstRunRoute } from '../routes/exam_choice';

const general = HostCatalogue.general;

/** Characters of a generated device id, each drawn with equal weight (the digits twice). */
const DEVICE_ID_CHARS = [
  'u',
  'v',
  'w',
  ...'0123456789',
  'x',
  'y',
  'z',
  'p',
  'q',
  'c',
  ...'0123456789',
  'r',
  's',
  't',
];

/**
 * A device id of the app's own: `length` random characters, or for a length above 20,
 * `length - 4` random characters followed by the epoch milliseconds modulo 10000.
 */
export function randomCreateDeviceId({
  length = 16,
  random = Math.random,
}: { length?: number; random?: () => number } = {}): string {
  const randomLength = length > 20 ? length - 4 : length;
  let id = '';
  for (let i = 0; i < randomLength; i++) {
    id += DEVICE_ID_CHARS[Math.floor(random() * DEVICE_ID_CHARS.length)] ?? 'u';
  }
  return length > 20 ? id + String(Date.now() % 10000) : id;
}

/** The five exam feature flags and the members that carry them, live and cached. */
const FEATURE_FLAGS = [
  { live: 'is_course_data', cached: 'is_course_data', set: (on: boolean) => (Config.isCourseData = on) },
  {
    live: 'is_memory_data',
    cached: 'is_memory_data',
    set: (on: boolean) => (Config.isFireManMemoryData = on),
  },
  {
    live: 'is_relation_app',
    cached: 'is_relation_app',
    set: (on: boolean) => (Config.isExamRecommendData = on),
  },
  { live: 'is_show_news', cached: 'is_dynamic_data', set: (on: boolean) => (Config.isDynamicData = on) },
  {
    live: 'is_open_apply',
    cached: 'is_open_carbon_sign_exam_enter',
    set: (on: boolean) => (Config.isOpenCarbonSignExamEnter = on),
  },
] as const;

/** The "courseData" text of a flags answer: every value a JSON string, one blank after each colon. */
export function courseDataText(data: Record<string, unknown>): string {
  const members = FEATURE_FLAGS.map(
    // Stored as printed: a flag the answer lacks is cached as "null".
    ({ live, cached }) => `${JSON.stringify(cached)}: ${JSON.stringify(printedText(data[live]))}`,
  );
  return `{${members.join(',')}}`;
}

/** A stored "local_version" that overrides the host's version. */
function usableVersion(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null';
}

function pairsOf(data: unknown): { key: string; value: string }[] {
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    const pair = asMap(item) ?? {};
    // Compared as printed with versions and types; the pay type is stored so ("null" when absent).
    return { key: printedText(pair['key']), value: printedText(pair['value']) };
  });
}

/** The running flavour's first tab. */
const runningFirstTab = () => buildTabSet()[0];


/** The app-style code the host named at the last start. */
export const LAST_STYLE_KEY = 'lastAppStyle';

/** The first tab of the flavour the host named at the last start (none named yet: the default look's). */
async function lastFirstTab() {
  const { uiStyle, templateType } = flavourForCode(await getStorage(LAST_STYLE_KEY));
  return buildTabSet(tabFlavourOf(uiStyle, templateType))[0];
}

/**
 * With a stored session, the last start's first tab asks for its answers beside the exam flags,
 * before the host names the look: they come in while the start goes on instead of after the jump.
 */
async function prefetchLastFirstTab(): Promise<void> {
  if (UserCacheManager._token.length <= 15) return;
  const first = await lastFirstTab();
  if (first) prefetchHomeTab(first.pageName);
}

/**
 * Loads the first tab of the flavour the host named at the last start, before it names one
 * again (a device's flavour stays; none named yet: the default look's).
 */
async function preloadLastFirstTab(): Promise<void> {
  const first = await lastFirstTab();
  if (first) FirstTabStart.fromLastFlavour(first.pageName);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Cancels the set-up steps that wait for the next paint. */
const waitingSteps = new Set<() => void>();

/** Starts each step in turn without waiting; a failure is logged and the next step still starts. */
function startSteps(steps: readonly (() => unknown)[]): void {
  for (const step of steps) {
    try {
      const started = step();
      if (started instanceof Promise) started.catch((error: unknown) => logger.warn('start-up step', error));
    } catch (error) {
      logger.warn('start-up step', error);
    }
  }
}

/** How long a guest login may take, all its retries included, before the splash offers a retry. */
const GUEST_LOGIN_GIVE_UP_MS = (() => {
  let pauses = 0;
  for (let attempt = 1; attempt < HttpUtils.GUEST_LOGIN_MAX_COUNT; attempt++) pauses += attempt;
  return (HttpUtils.GUEST_LOGIN_DELAY_SECONDS * pauses + 5) * 1000;
})();

interface StartFailure {
  message: string;
  retry: () => void;
}

/**
 * The first page: settles environment, flavour, device id and session, starts the set-up
 * steps, then replaces itself with the first real page.
 */
export class _SplashPageState extends State {
  /** The name statistics report for this page. */
  static readonly widgetName = 'SplashPage';

  /** The splash channel: every host call of start-up goes through it. */
  readonly mc = new ChannelMethod(ChannelNames.general);
  readonly isIOS = isIosPlatform();
  readonly jverify = new JVerifyPlugin();

  failure: StartFailure | null = null;
  private jumped = false;
  private guestWatch: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // The first tab's code loads while the splash runs, not after its steps: the last start's
    // flavour's at once, and the host's answer names the one to load if it has changed (the main
    // tab page's came with the entry).
    const start = () => {
      void preloadLastFirstTab();
      UserCacheManager.initUser('_subjectCatId', () => {
        void this.getAppCofig();
        if (!this.isIOS) void this._updateBaseUrl();
      });
    };
    if (Preferences.isLoaded) start();
    else void Preferences.ready().then(start);
  }

  override dispose(): void {
    this.clearGuestWatch();
  }

  private get setupContext(): SetupContext {
    return { mc: this.mc, isIOS: this.isIOS, jverify: this.jverify, rebuild: () => this.rebuild() };
  }

  private rebuild(): void {
    if (this.mounted) this.setState();
  }

  /** Start-up cannot go on by itself: the page offers a retry of the step that stopped. */
  private showFailure(message: string, retry: () => void): void {
    if (this.jumped || !this.mounted) return;
    this.setState(() => {
      this.failure = { message, retry };
    });
  }

  retry(): void {
    const failure = this.failure;
    if (!failure) return;
    this.setState(() => {
      this.failure = null;
    });
    failure.retry();
  }

  /* The ordered chain */

  private async getAppCofig(): Promise<void> {
    if (!this.isIOS) return;
    const answer = await this.mc.ask(general.toHost.getAppCofig);
    const config = answer ? asMap(answer.value) : null;
    if (config) {
      if (config['appName'] === null || config['appName'] === undefined) {
        this.showFailure('获取应用配置失败，请重试', () => void this.getAppCofig());
        return;
      }
      Config.appName = printedText(config['appName']);
      if (config['jverifyAppKey'] != null) Config.jverifyAppKey = printedText(config['jverifyAppKey']);
      if (config['wxAppId'] != null) Config.wxAppId = printedText(config['wxAppId']);
      if (config['appType'] != null) Config.appType = printedText(config['appType']);
      const hostVersion = config['appVersion'];
      void getStorage('local_version').then((local) => {
        if (usableVersion(local)) HttpConfig.appVersion = local;
        else if (hostVersion !== null && hostVersion !== undefined)
          HttpConfig.appVersion = printedText(hostVersion);
      });
    }
    void this._updateBaseUrl();
  }

  private async _updateBaseUrl(): Promise<void> {
    // A choice this build cannot serve (a store build has no test servers) stays on production.
    const urlType = servableEnvironment(await getStorage('_urlType'));
    switch (urlType) {
      case '测试':
        OnOff.debug = true;
        OnOff.online = false;
        OnOff.preOnline = false;
        break;
      case '预发布':
        OnOff.debug = false;
        OnOff.online = true;
        OnOff.preOnline = true;
        break;
      case '线上':
        OnOff.debug = false;
        OnOff.online = true;
        OnOff.preOnline = false;
        break;
      case '自定义': {
        const baseUrl = await getStorage('local_baseUrl');
        if (isHttpAddress(baseUrl)) HttpConfig.baseURL = baseUrl;
        const baseUrlII = await getStorage('local_baseUrlII');
        if (isHttpAddress(baseUrlII)) HttpConfig.baseURLII = baseUrlII;
        break;
      }
      default:
        break;
    }
    if (this.isIOS) {
      Config.channel = 'appStore';
    } else {
      const answer = await this.mc.ask(general.toHost.getAppChannel);
      if (answer && answerText(answer.value).length > 1) Config.channel = answerText(answer.value);
    }
    void this._getCourseDataStatus();
  }

  private async _getCourseDataStatus(): Promise<void> {
    if (!UserCacheManager.hasChosenExam()) {
      this._initAppStatus();
      return;
    }
    void prefetchLastFirstTab();
    try {
      const answer = await packageIsCourse({});
      LoadingOverlay.dismiss();
      if (refusesExam(answer)) {
        // The server no longer knows the stored exam: it counts as not chosen.
        forgetExam();
        this._initAppStatus();
        return;
      }
      if (isOk(answer)) {
        const data = asMap(answer.data) ?? {};
        void setStorage('courseData', courseDataText(data));
        for (const flag of FEATURE_FLAGS) flag.set(data[flag.live] === 1);
      } else {
        uss('get_course_error', this, { lable: JSON.stringify(answer) });
        await this.getCacheCourseData();
      }
    } catch (error) {
      uss('get_course_error', this, { lable: String(error) });
      await this.getCacheCourseData();
    }
    this._initAppStatus();
  }

  private async getCacheCourseData(): Promise<void> {
    const text = await getStorage('courseData');
    if (text === null) return;
    try {
      const cached = asMap(JSON.parse(text) as unknown);
      if (!cached) return;
      for (const flag of FEATURE_FLAGS) flag.set(cached[flag.cached] === '1');
    } catch (_error) {
      logger.warn('courseData: the cached flags do not parse');
    }
  }

  /**
   * The fourteen steps, started in order; none is waited for. From the question-type table on
   * they fetch what only later pages read: they start after the next paint.
   */
  private _initAppStatus(): void {
    const ctx = this.setupContext;
    startSteps([
      () => this.getDeviceId(),
      () => this._getAppStyle(),
      () => getJpushAppKey(ctx),
      () => getInviteFn(),
      () => getSoftKeyboardHeight(ctx),
      () => initWechatSdk(),
      () => this.initReadingStyle(),
      () => initLoadingOverlay(),
    ]);
    const later = () => {
      waitingSteps.delete(cancel);
      startSteps([
        () => getQuestionTypeDic(),
        () => getFreEAppTypeStep(ctx),
        () => getAppPackageName(),
        () => getProtocolUrlConfig(),
        () => initUserFactoryState(ctx),
        () => getHasAliPay(ctx),
      ]);
    };
    const cancel = afterNextPaint(later);
    waitingSteps.add(cancel);
  }

  /** Drops the set-up steps still waiting for a paint (tests: none starts in the next test). */
  static resetForTest(): void {
    for (const cancel of waitingSteps) cancel();
    waitingSteps.clear();
  }

  private initReadingStyle(): Promise<void> {
    return StyleFit.init();
  }

  private async getDeviceId(): Promise<void> {
    const answer = await this.mc.ask(general.toHost.getDeviceId);
    // The host's id as it is; none, or one of blanks only, gives an id of the app's own.
    const id = answer && answer.value !== null && answer.value !== undefined ? printedText(answer.value) : '';
    Config.deviceId = id.trim() !== '' ? id : randomCreateDeviceId({ length: 29 });
    void this.getChannel();
  }

  private async getChannel(): Promise<void> {
    if (this.isIOS) {
      Config.channel = 'appStore';
    } else {
      const answer = await this.mc.ask(general.toHost.getAppChannel);
      if (answer && answerText(answer.value).length > 1) Config.channel = answerText(answer.value);
    }
    void this.getIosType();
    void this.getBrand();
  }

  private async getBrand(): Promise<void> {
    const answer = await this.mc.ask(general.toHost.getAppBrand);
    if (answer && answerText(answer.value).length > 1) Config.brand = answerText(answer.value);
  }

  private async getIosType(): Promise<void> {
    if (!this.isIOS) {
      const asked = this.mc.ask(general.toHost.getAppVersion);
      void this.jumpTarget();
      const answer = await asked;
      const local = await getStorage('local_version').catch(() => null);
      if (usableVersion(local)) HttpConfig.appVersion = local;
      else if (answer && answer.value !== null && answer.value !== undefined)
        HttpConfig.appVersion = printedText(answer.value);
      return;
    }
    let local: string | null;
    try {
      local = await getStorage('local_version');
    } catch (_error) {
      void this._getIosAllPayType();
      return;
    }
    const answer = await this.mc.ask(general.toHost.getAppVersion);
    if (!answer) {
      void this._getIosAllPayType();
      return;
    }
    if (answer.value === null || answer.value === undefined) {
      void this.jumpTarget();
      return;
    }
    const hostVersion = printedText(answer.value);
    HttpConfig.appVersion = usableVersion(local) ? local : hostVersion;
    try {
      const name = Config.appType + 'IosType';
      const dictionary = await getDictionary({ apptype: Config.appType, name });
      if (isOk(dictionary)) {
        for (const pair of pairsOf(dictionary.data)) {
          if (pair.key === hostVersion && pair.value === '1') UserCacheManager._iosType = true;
        }
      }
    } catch (error) {
      logger.warn('IosType', error);
    }
    void this._getIosAllPayType();
  }

  private async _getIosAllPayType(): Promise<void> {
    if (this.isIOS) {
      try {
        const dictionary = await getDictionary({ apptype: Config.appType, name: 'IosPayConfig' });
        if (isOk(dictionary)) {
          for (const pair of pairsOf(dictionary.data)) {
            if (pair.key === Config.appType) UserCacheManager._iosAllPayType = pair.value;
          }
        }
      } catch (error) {
        logger.warn('IosPayConfig', error);
      }
    }
    void this.jumpTarget();
  }

  /* The session */

  private async jumpTarget(): Promise<void> {
    // The session's keys are kept durably: read once the durable copy is in.
    const token = await getDurableStorage('_token');
    if (token !== null && token.length > 15) {
      this.mc.call(general.toHost.getToken, { token });
      const guest = await getDurableStorage('_guestLogin');
      UserCacheManager.initUser();
      UserCacheManager.updateGuestStatus(guest === null || guest === '1' || guest === 'guest');
      this.jumpToPage();
      return;
    }
    if (UserCacheManager.getIOSCheck()) {
      void this.smsLoginFn();
      return;
    }
    this.guestLogin();
  }

  private guestLogin(): void {
    this.clearGuestWatch();
    HttpUtils.getGuestLoginUtil({
      mc: this.mc,
      setGuestStorage: true,
      getUserInfoFunc: () => void this.getUserInfo(),
    });
    this.guestWatch = setTimeout(() => {
      this.guestWatch = null;
      this.showFailure('网络异常，请稍后再试', () => this.guestLogin());
    }, GUEST_LOGIN_GIVE_UP_MS);
  }

  private clearGuestWatch(): void {
    if (this.guestWatch !== null) clearTimeout(this.guestWatch);
    this.guestWatch = null;
  }

  /** Logs in with the store-review account of the build. */
  private async smsLoginFn(): Promise<void> {
    const retry = () => void this.smsLoginFn();
    try {
      const answer = await smsLogin({
        mobile: Number(BuildSettings.reviewPhone),
        code: Number(BuildSettings.reviewCode),
        apptype: Config.appType,
        device: Config.deviceId,
        channel: Config.channel,
      });
      if (answer.Status !== 200) {
        this.showFailure(printedText(answer.ErrorMsg ?? '登录失败，请重试'), retry);
        return;
      }
      await wait(1000);
      const token = asMap(answer.Result)?.['access_token'];
      if (typeof token !== 'string' || token === '') {
        this.showFailure('登录失败，请重试', retry);
        return;
      }
      UserCacheManager.setLoginToken(token);
      UserCacheManager.updateGuestStatus(true);
      void this.getUserInfo();
    } catch (_error) {
      this.showFailure('网络异常，请稍后再试', retry);
    }
  }

  private async getUserInfo(): Promise<void> {
    this.clearGuestWatch();
    setRidToken();
    let answer;
    try {
      answer = await getMeInfo();
    } catch (_error) {
      this.showFailure('网络异常，请稍后再试', () => void this.getUserInfo());
      return;
    }
    if (isOk(answer)) {
      UserCacheManager.setLoginUser(asMap(answer.data) ?? {});
      this.jumpToPage();
    } else {
      this.jump(() => replaceRoute(this.context, '/login'));
    }
  }

  /* The jump */

  private jump(go: () => void): void {
    if (this.jumped || !this.mounted) return;
    this.jumped = true;
    this.clearGuestWatch();
    go();
  }

  private jumpToPage(): void {
    const M = UserCacheManager;
    logger.info(`当前考试 ${M._subjectCatId} ${M._subjectCatName}，科目 ${M._subjectId} ${M._subjectName}`);
    if (!M.hasChosenExam()) {
      const first = firstRunRoute();
      this.jump(() => replaceRoute(this.context, first));
    } else if (lookRules().choosesCity && M._currentChoiceCityId === '') {
      this.jump(() => this.openAreaChooser());
    } else {
      const first = runningFirstTab();
      void (first ? firstTabCode(first.pageName) : Promise.resolve()).then(() =>
        this.jump(() => replaceRoute(this.context, '/tabbarController')),
      );
    }
  }

  private openAreaChooser(): void {
    const page = createElement(pages.PoliceCityExchangeAndSearchPage, { isFirstEntry: true, isSaveArea: true });
    JumpPage.removeAllOutTargetPage(this.context, page);
  }

  /* The flavour */

  private async _getAppStyle(): Promise<void> {
    const answer = await this.mc.ask(general.toHost.getAppStyle);
    const named = answer && (answer.value === null || typeof answer.value === 'string') ? answer.value : undefined;
    const answered = named !== undefined;
    if (answered) {
      const testStyle = await getStorage('appTestStyle');
      const code = testStyle !== null ? testStyle : named;
      applyStyleCode(code);
      void setStorage(LAST_STYLE_KEY, code ?? '');
      if (flavourRules().countsStudyTime) void this._setLearnTime();
    } else {
      applyStyleCode(null);
    }
    applyFlavourLook();
    const first = runningFirstTab();
    if (first) FirstTabStart.fromHost(first.pageName);
    if (!answered) logger.info('appTestStyle', await getStorage('appTestStyle'));
  }

  /** Fire control: reports the study time left from the last run and starts a new period. */
  private async _setLearnTime(): Promise<void> {
    const learnTime = await getStorage(SpConfig.learnTime);
    const startPeriod = () => {
      const now = String(TimeUtils.getNowTimeMills());
      void setStorage(SpConfig.learnNowTime, now);
      UserCacheManager._learnNowTime = now;
    };
    if (learnTime === null || learnTime === '') {
      startPeriod();
      return;
    }
    try {
      const answer = await reportStudyTime({ study_second: learnTime });
      if (!isOk(answer)) return;
      void setStorage(SpConfig.learnTime, '0');
      UserCacheManager._learnTime = '';
      startPeriod();
    } catch (error) {
      logger.warn('study time', error);
    }
  }

  build(): ReactNode {
    return <SplashView state={this} />;
  }
}

/**
 * The loading animation drawn in CSS, as the app's loading animation looks: a faint ring with
 * an arc of the flavour's colour that turns and grows and shrinks (no player on the first paint).
 */
function SplashSpinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 300 300" aria-hidden="true" data-loading-box="center">
      <circle className={styles.track} cx="150" cy="150" r="66" />
      <g className={styles.turn}>
        <circle className={styles.arc} cx="150" cy="150" r="66" pathLength="100" />
      </g>
    </svg>
  );
}

function SplashView({ state }: { state: _SplashPageState }) {
  const failure = state.failure;
  return (
    <main className={styles.page} data-page="SplashPage">
      <div className={styles.status}>
        {failure ? (
          <div className={styles.failure} role="alert">
            <p className={styles.message}>{failure.message}</p>
            <button type="button" className={styles.retry} onClick={() => state.retry()}>
              重试
            </button>
          </div>
        ) : (
          <div className={styles.loading} aria-label="加载中">
            <SplashSpinner />
          </div>
        )}
      </div>
    </main>
  );
}

const NO_PROPS = {};

/** The navigator's first route; always replaced, never popped. */
export function SplashPage() {
  return useWidgetState(() => new _SplashPageState(), NO_PROPS).build();
}

SplashPage.routerName = '/SplashPage';
