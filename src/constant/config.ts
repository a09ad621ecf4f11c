// Holders of the app's settings, start-up results, preference-key names, page codes, environment
// switches and run-time flags: static fields only. Start-up overwrites many of them; values that
// must survive a restart go through the preference store.

import { BuildSettings, type EnvironmentRoots } from './build_settings';
import { defineLazy, keepInitialValues } from './static_fields';

/** Skin of the running flavour. */
export const UIStyle = {
  style_default: 'style_default',
  style_blue: 'style_blue',
  style_green: 'style_green',
  style_fire: 'style_fire',
  style_exam_aux_police: 'style_exam_aux_police',
  style_adult: 'style_adult',
} as const;
export type UIStyle = (typeof UIStyle)[keyof typeof UIStyle];

/** Page set of the running flavour. */
export const TemplateType = {
  template_common: 'template_common',
  template_agent: 'template_agent',
  template_fire: 'template_fire',
  template_carbon: 'template_carbon',
} as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

/**
 * Environment switches, from the build switches (a store build: production, debug off);
 * start-up rewrites them from the stored "_urlType" when the build can serve that choice.
 */
export class OnOff {
  /** Debug logging; the source of `Config.debug`. */
  static debug = BuildSettings.debugBuild;
  /** true: production or pre-release servers; false: test servers. */
  static online = true;
  /** With `online`: pre-release servers; also turns on the request dumps. */
  static preOnline = BuildSettings.preReleaseBuild;
}
keepInitialValues(OnOff);

/** The developer screen's environment choices, as stored in "_urlType". */
const ENVIRONMENT_CHOICES: ReadonlySet<string> = new Set(['测试', '预发布', '线上', '自定义']);

/**
 * The stored environment choice when this build can serve it; null otherwise, and the build
 * stays on production. Only a build with the test and pre-release settings serves the test,
 * pre-release and custom environments.
 */
export function servableEnvironment(choice: string | null): string | null {
  if (choice === null || !ENVIRONMENT_CHOICES.has(choice)) return null;
  return choice === '线上' || BuildSettings.developerBuild ? choice : null;
}

/** The servers the switches name, or production when the build has none of those. */
function environmentRoot(roots: EnvironmentRoots): string {
  const chosen = !OnOff.online ? roots.test : OnOff.preOnline ? roots.preRelease : roots.production;
  return chosen === '' ? roots.production : chosen;
}

/** Server settings. */
export class HttpConfig {
  /** App version sent with requests; start-up replaces it with the host's. */
  static appVersion = 'v1.3.0';
  /** Request-signing key of the environment. */
  declare static appKey: string;
  /** Question-bank API base: the environment's root followed by "api/". */
  declare static baseURLII: string;
  /** Account-service base. */
  declare static baseURL: string;
}
keepInitialValues(HttpConfig);
// The key follows the servers: the test key only for the test servers the build has.
defineLazy(HttpConfig, 'appKey', () =>
  !OnOff.online && BuildSettings.qbRoot.test !== '' && BuildSettings.appKeyTest !== ''
    ? BuildSettings.appKeyTest
    : BuildSettings.appKeyProduction,
);
defineLazy(HttpConfig, 'baseURLII', () => `${environmentRoot(BuildSettings.qbRoot)}api/`);
defineLazy(HttpConfig, 'baseURL', () => environmentRoot(BuildSettings.accountRoot));

/** Build settings, flavour and feature flags. */
export class Config {
  static appName = '助产士考试澜学苑';
  /** One-tap login application key. */
  static jverifyAppKey = BuildSettings.jverifyAppKey;
  /** Exam family word of the build; sent as `app_type`/`apptype`. */
  static appType = 'voruvaz';
  static wxAppId = BuildSettings.wxAppId;
  /** Device id sent with every request. */
  static deviceId = '1';
  /** Sales channel. */
  static channel = 'default';
  static brand = '';
  static appPackageName = 'com.zorvex.exam';

  declare static userProtocolTag: string;
  declare static privacyProtocolTag: string;
  declare static SearchRule: string;
  declare static SearchHelp: string;
  declare static RecentScorehHelp: string;
  declare static RechargeRule: string;
  declare static OneYuanRule: string;
  declare static CurriculumRechargeRule: string;
  declare static TrainingRechargeRule: string;

  /** H5 site root; start-up replaces it from the server dictionary. */
  static protocolUrlConfig = BuildSettings.h5Root;
  declare static h5PayZFB: string;
  declare static h5PayWChat: string;
  declare static userProtocol: string;
  declare static privacyProtocol: string;
  static trainingcampMockConfig = 'trainingcampMockConfig';
  declare static activityUseUrl: string;
  declare static AgentSecretRules: string;
  declare static AgentStudentCardRules: string;
  declare static AdultVipSvipCardRules: string;
  declare static shareSysDynamic: string;
  /** Debug switch read by bridges, the developer screen and the response log. */
  declare static debug: boolean;

  static userExamTime = '';
  static innerBorderRaidus = 24.0;
  static mainPopUpBorderRadius = 40.0;
  static mainBorderRadius = 32.0;
  static mainSmallAreaBorderRadius = 24.0;
  static mainCoverImageBorderRadius = 8.0;
  static mainTextTagBorderRadius = 4.0;
  static activityAlterIndex = 0;
  static courseId = '0';
  static isCarbonBuyZhiTongCourse = false;
  static recruitmentTabIndex = 0;
  static trainingType = 0;
  static trainingRange = 0;
  static trainingTag = 0;
  static trainingNum = 0;

  declare static uiStyle: UIStyle;
  declare static templateType: TemplateType;
  declare static tabLottieJsons: string[];

  static isCourseData = false;
  static isDynamicData = false;
  static isFireManMemoryData = false;
  static isExamRecommendData = false;
  static isOpenCarbonSignExamEnter = false;
  static isNoSearchChannel = false;
  /** A 401 answer restarts the login. */
  static isNeedGoRestart = true;
  static isAppTypeFree = false;
  static isBuyZhiTong = false;
  static isActivityDialogShow = false;
  static isShowOneRmbActivity = false;
  /** Entrance tag of the one-yuan activity log: "apppup", "apppush" or "appba". */
  static activityOneYuanEntrance = 'apppup';
  static isHasAliPay = true;
  static isShowCloseStudentHint = true;
  static moreSettingRecommend = true;
  /** Sent unchanged as "show_aidian" by the question search. */
  static showAiDian = 1;
}
keepInitialValues(Config);

const ruleTags = {
  userProtocolTag: 'UserRule',
  privacyProtocolTag: 'PrivateRule',
  SearchRule: 'SearchRule',
  SearchHelp: 'SearchHelp',
  RecentScorehHelp: 'RecentScoreHelp',
  RechargeRule: 'RechargeRule',
  OneYuanRule: 'oneRMBActivity',
  CurriculumRechargeRule: 'CurriculumRechargeRule',
  TrainingRechargeRule: 'TrainingRechargeRule',
  AgentSecretRules: 'secretRules',
  AgentStudentCardRules: 'studentCardRules',
  AdultVipSvipCardRules: 'VIPstuRechargeRule',
  shareSysDynamic: 'ArticleShare',
} as const;
for (const [field, suffix] of Object.entries(ruleTags) as [keyof typeof ruleTags, string][]) {
  defineLazy(Config, field, () => Config.appType + suffix);
}

const secondSite = (scheme: 'http' | 'https'): string => `${scheme}://${BuildSettings.h5SecondHost}`;
const testSite = (): string => BuildSettings.h5TestRoot;
/** The H5 pages of the test site, when the build has it; the production pages otherwise. */
const productionSite = (): boolean => OnOff.online || BuildSettings.h5TestRoot === '';

defineLazy(Config, 'h5PayZFB', () =>
  productionSite()
    ? `${secondSite('http')}/task/#/questionAliPayIndex?apptype=${Config.appType}&goodsId=`
    : `${testSite()}/testtask/#/questionAliPayIndex?apptype=${Config.appType}&goodsId=`,
);
defineLazy(Config, 'h5PayWChat', () =>
  productionSite()
    ? `${Config.protocolUrlConfig}/task/#/questionPayIndex?apptype=${Config.appType}&goodsId=`
    : `${testSite()}/testtask/#/questionPayIndex?apptype=${Config.appType}&goodsId=`,
);
defineLazy(Config, 'userProtocol', () =>
  productionSite()
    ? `${Config.protocolUrlConfig}/task/#/web?key=${Config.userProtocolTag}&apptype=${Config.appType}`
    : `${testSite()}/testtask/#/web?apptype=${Config.appType}&key=${Config.userProtocolTag}`,
);
defineLazy(Config, 'privacyProtocol', () =>
  productionSite()
    ? `${Config.protocolUrlConfig}/task/#/web?key=${Config.privacyProtocolTag}&apptype=${Config.appType}`
    : `${testSite()}/testtask/#/web?apptype=${Config.appType}&key=${Config.privacyProtocolTag}`,
);
defineLazy(Config, 'activityUseUrl', () =>
  productionSite()
    ? `${secondSite('https')}/task/#/web?is_tag=1&key=activityUseProtocol&apptype=${Config.appType}`
    : `${testSite()}/testtask/#/web?is_tag=1&key=activityUseProtocol&apptype=${Config.appType}`,
);
defineLazy(Config, 'debug', () => OnOff.debug);
defineLazy(Config, 'uiStyle', () => UIStyle.style_default);
defineLazy(Config, 'templateType', () => TemplateType.template_common);
defineLazy(Config, 'tabLottieJsons', () => [
  'assets/lottie/home.json',
  'assets/lottie/question.json',
  'assets/lottie/course.json',
  'assets/lottie/dynamic.json',
  'assets/lottie/mine.json',
]);

/** Preference-key names and a few shared run-time values. */
export class SpConfig {
  static user_card_num = 'user_card_num';
  static search_hint = 'search_hint';
  static img_path = '';
  static video_oss_path = '';
  static softKeyboardHeight = 0.0;
  static vipEndTimeDialog = 'vipEndTimeDialog';
  static ztVipEndTimeDialog = 'ztVipEndTimeDialog';
  static learnNowTime = 'learnNowTime';
  static learnTime = 'learnTime';
  static freeNum = 0;
  static showScrollPos = 0.0;
  static knowId = 0;
  static subjectId = 0;
  static trainFirstFinger = 'train_first_finger';
  static trainGuideShow = 'train_guide_show';
  static trainTodayShow = 'train_today_show';
  static miniAppleId = '';
  declare static miniPath: string[];
  static isAlreadyFriend = 1;
  static newUserBigImg = '';
  static newUserSmallImg = '';
  static fireWelcomeType = 1;
  static fireMiniAppleId = '';
  declare static fireMiniPath: string[];
  static fireIsPushOpen = false;
  static curretenTabSelectedIndex = 0;
}
keepInitialValues(SpConfig);
defineLazy(SpConfig, 'miniPath', () => []);
defineLazy(SpConfig, 'fireMiniPath', () => []);

/** Page codes naming a destination (declaration order kept); 0 and 5 are used as literals. */
export class PushConfig {
  static readonly home_exam = 1;
  static readonly int_mine = 2;
  static readonly int_buy = 3;
  static readonly bannerJump = 16;
  static readonly int_suggest = 4;
  static readonly int_MyUploadDetails = 8;
  static readonly searchRule = 9;
  static readonly myCoupon = 10;
  static readonly int_SearchDetail = 11;
  static readonly fast_practice = 6;
  static readonly test_practice = 7;
  static readonly PurchaseGuideDetailsPage = 12;
  static readonly TrainMainPage = 13;
  static readonly home_dynamic = 999;
  static readonly home_course = 222;
  static readonly home_comp_detail = 15;
  static readonly activity_send_tag = 20;
  static readonly activity_course = 31;
  static readonly course_context_page = 32;
  static readonly my_report_page = 33;
  static readonly activity_h5_tag = 21;
  static readonly activity_alter_h5_tag = 22;
  static readonly activity_one_yuan = 23;
  static readonly agent_card_buy_tag = 35;
  static readonly agent_secret_tag = 36;
  static readonly agent_my_message_tag = 37;
  static readonly agent_card_main_tag = 38;
  static readonly wel_h5_page = 39;
  static readonly push_new_router = 40;
  static readonly home_adult_perfect = 8000;
  static readonly home_fire_memory = 9991;
  static readonly home_fire_find = 9992;
  static readonly DynamicDetailPage = 122222;
  static readonly FireCourseItemContextPage = 122221;
  static readonly police_recruitment = 122223;
}

export class DictionaryConfig {
  /** Server dictionary entry with the mini-program share settings. */
  static share_applets = 'shareXcxConfig';
}
keepInitialValues(DictionaryConfig);
