// What the running look (`UIStyle`) and page set (`TemplateType`) change outside a page's own
// skin: one record per enum value, read by meaning. A new look or flavour adds a row; a
// missing row is a type error.

import { TemplateType, UIStyle } from './config';
import { forFlavour, forLook } from './look_tables';

/** The flavour whose bottom tabs the main page shows. */
/**
 * The named routes a run without an exam category may open first; `firstRunRoute()` in
 * src/routes fails to compile when one is not a named route that takes no arguments.
 */
export type FirstRunRoute = '/ExamSwitchPage' | '/FireAppGuidPage';

export type TabFlavour = 'adult' | 'agent' | 'fire' | 'police' | 'carbon' | 'general';

/** What the main tab page does differently for each tab set. */
export interface TabBarRules {
  /** The large tab look: taller icons and titles. */
  largeTabs: boolean;
  /** The tab of `CourseHomePage` opens the employed course, wherever it stands in the bar. */
  courseHomeTabOpensCourse: boolean;
  /** Tabs, by index, that ask for the adult level and major before they open. */
  profileTabs: readonly number[];
  /** Milliseconds an icon that is not raised plays. */
  iconPlayMs: number;
  /** The bar follows the home tab's scrolling and floats the VIP discount count-down. */
  discountBar: boolean;
  /** Taps on the tabs report the learn, memory and find statistics. */
  learnTabStatistics: boolean;
}

const BASE_TAB_BAR: TabBarRules = {
  largeTabs: false,
  courseHomeTabOpensCourse: false,
  profileTabs: [],
  iconPlayMs: 1100,
  discountBar: false,
  learnTabStatistics: false,
};

const TAB_BARS: Readonly<Record<TabFlavour, TabBarRules>> = {
  general: BASE_TAB_BAR,
  agent: { ...BASE_TAB_BAR, discountBar: true },
  fire: { ...BASE_TAB_BAR, learnTabStatistics: true },
  police: { ...BASE_TAB_BAR, largeTabs: true, courseHomeTabOpensCourse: true, iconPlayMs: 1400 },
  carbon: { ...BASE_TAB_BAR, largeTabs: true },
  adult: { ...BASE_TAB_BAR, largeTabs: true, profileTabs: [1, 2] },
};

/** The main tab page's rules of tab set `flavour`. */
export function tabBarRules(flavour: TabFlavour): TabBarRules {
  return TAB_BARS[flavour];
}

/** A two-stop gradient, start and end as 0xAARRGGBB. */
export type Gradient = readonly [number, number];

/** The dark gradient of the fire-control and carbon buttons. */
export const DARK_GRADIENT: Gradient = [0xff191b27, 0xff4d5c70];

/** The tab that a push's tab code selects, by the exam flags (courses, news). */
export interface PushedTabs {
  exam: (courses: boolean) => number;
  course: number;
  mine: (courses: boolean, news: boolean) => number;
}

const GENERAL_PUSHED_TABS: PushedTabs = {
  exam: () => 1,
  course: 2,
  mine: (courses, news) => (news ? (courses ? 4 : 3) : courses ? 3 : 2),
};

export interface LookRules {
  /** Tabs of this look, ahead of the page set's (adult) or after the agent and fire sets (police). */
  tabs: 'adult' | 'police' | null;
  /** Where a push's exam, course and Mine tab codes land in this look's tab bar. */
  pushedTabs: PushedTabs;
  /** Folder and name prefix of the look's own pictures under assets/images/. */
  imagePrefix: string;
  /** Gradient of the main buttons of the pay and guide pop-ups; null: the main colour. */
  buttonGradient: Gradient | null;
  /** Guide cards take the main border radius. */
  mainRadiusGuides: boolean;
  /** Corner radius of the pay pop-up, in design units. */
  payPopUpRadius: number;
  /** Course endpoints under "v1.3.0/adult/". */
  adultCourseApi: boolean;
  /** Courses open on the fire-control course page. */
  fireCoursePage: boolean;
  /** "VIP免费" on courses the VIP covers (`pay_type` 2). */
  vipFreeCourses: boolean;
  /** A city is chosen before the main tab page opens. */
  choosesCity: boolean;
  /** A single exam category is entered at once. */
  entersFirstSubject: boolean;
  /** The quick practice ends with a toast unless it has no training. */
  quickPracticeEndToast: boolean;
  /** A tap on a question's knowledge chip opens the point. */
  knowChipsOpen: boolean;
  /** The settings list asks for the exam date. */
  asksExamDate: boolean;
  /** Name of the question-bank membership. */
  vipName: string;
  /** Background of the recharge pages. */
  rechargeBackground: number;
  /** Scroll distance over which the home top bar turns opaque. */
  homeTopBarScroll: number;
  /** Scroll distance past which the police home top bar turns white. */
  policeHomeTopBarScroll: number;
  /** Columns of the drop-down menu grid; null: one per item. */
  menuColumns: number | null;
  /** Guest avatar of the general page sets. */
  guestAvatar: string;
  /** Where "去看看" of the empty article collection leads: the pushed news page, the adult news page, the news tab. */
  newsPage: 'pushed' | 'adultNews' | 'tab';
  /** A course bought on the course list shows as bought. */
  marksBoughtCourses: boolean;
  /** A paid result page asks the adult course tab to refresh. */
  refreshesAdultCourses: boolean;
  /** The course tab shows the student card; the all-courses list is the tab's own. */
  studentCardCourses: boolean;
  /** The add-course button keeps the colour the opener gives. */
  ownBuyColor: boolean;
  /** The paid result page shows the adviser panel of the police look. */
  policeAdviserPanel: boolean;
  /** The SVIP tab may pay on the web where the province's setting allows it. */
  svipWebPay: boolean;
  /** Paid content asks non-members to buy first (with the page set's rule). */
  paidContentGate: boolean;
  /** The one-button paid-content prompt sits in the middle of the screen, not above it. */
  centredOneButtonDialog: boolean;
  /** Main-colour buttons are always pills, whatever radius the caller asks. */
  pillMainButtons: boolean;
}

const BASE_LOOK: LookRules = {
  tabs: null,
  pushedTabs: GENERAL_PUSHED_TABS,
  imagePrefix: '',
  buttonGradient: null,
  mainRadiusGuides: false,
  payPopUpRadius: 40,
  adultCourseApi: false,
  fireCoursePage: false,
  vipFreeCourses: false,
  choosesCity: false,
  entersFirstSubject: false,
  quickPracticeEndToast: false,
  knowChipsOpen: true,
  asksExamDate: true,
  vipName: '题库VIP',
  rechargeBackground: 0xfff7f8fb,
  homeTopBarScroll: 30,
  policeHomeTopBarScroll: 8,
  menuColumns: null,
  guestAvatar: 'avatar_01.png',
  newsPage: 'tab',
  marksBoughtCourses: false,
  refreshesAdultCourses: false,
  studentCardCourses: false,
  ownBuyColor: true,
  policeAdviserPanel: false,
  svipWebPay: false,
  paidContentGate: false,
  centredOneButtonDialog: false,
  pillMainButtons: false,
};

const POLICE: Partial<LookRules> = {
  vipFreeCourses: true,
  choosesCity: true,
  quickPracticeEndToast: true,
  menuColumns: 4,
  newsPage: 'pushed',
  studentCardCourses: true,
  policeAdviserPanel: true,
  paidContentGate: true,
  centredOneButtonDialog: true,
};

const LOOKS: Record<UIStyle, LookRules> = {
  [UIStyle.style_default]: BASE_LOOK,
  [UIStyle.style_blue]: { ...BASE_LOOK, rechargeBackground: 0xfff6f9ff, homeTopBarScroll: 5, policeHomeTopBarScroll: 5 },
  [UIStyle.style_green]: {
    ...BASE_LOOK,
    rechargeBackground: 0xfff7f7f7,
    guestAvatar: 'mine_green_style.png',
  },
  [UIStyle.style_fire]: {
    ...BASE_LOOK,
    imagePrefix: 'fireimages/fire_',
    buttonGradient: DARK_GRADIENT,
    mainRadiusGuides: true,
    payPopUpRadius: 32,
    fireCoursePage: true,
  },
  [UIStyle.style_exam_aux_police]: {
    ...BASE_LOOK,
    ...POLICE,
    tabs: 'police',
    pushedTabs: { ...GENERAL_PUSHED_TABS, exam: (courses) => (courses ? 2 : 1), course: 1 },
  },
  [UIStyle.style_adult]: {
    ...BASE_LOOK,
    tabs: 'adult',
    pushedTabs: { ...GENERAL_PUSHED_TABS, mine: () => 4 },
    adultCourseApi: true,
    entersFirstSubject: true,
    knowChipsOpen: false,
    asksExamDate: false,
    vipName: '题库会员',
    newsPage: 'adultNews',
    marksBoughtCourses: true,
    refreshesAdultCourses: true,
    ownBuyColor: false,
    svipWebPay: true,
    pillMainButtons: true,
  },
};

/** The rules of the running look. */
export function lookRules(): LookRules {
  return forLook(LOOKS);
}

/** Question-bank paths that differ by page set. */
export interface FlavourPaths {
  /** Prefix of "beiti_answer" and "commit_answer". */
  answerPrefix: string;
  paperErrQuestions: string;
  studyHome: string;
  userPaperInfo: string;
}

export interface FlavourRules {
  /** Tabs of this page set (see `LookRules.tabs` for the order). */
  tabs: 'agent' | 'fire' | 'carbon' | null;
  paths: FlavourPaths;
  /** Mini-program paths of a ZhiTong buyer carry "addState=9". */
  marksZhiTongBuyer: boolean;
  /** Gradient of the customer-service button; null: the opener's colours. */
  serviceButtonGradient: Gradient | null;
  /** Guest avatar; null: the look's. */
  guestAvatar: string | null;
  /** Avatar of a signed-in user without one; null: one of the stock avatars at random. */
  userAvatar: string | null;
  /** The study time is counted (reset at login, reported at start). */
  countsStudyTime: boolean;
  /** The settings list has the study-reminder switch. */
  studyReminders: boolean;
  /** The first page of a run without an exam category. */
  firstRunRoute: FirstRunRoute;
  /** Tab pages report the start and end of their scrolling to the tab bar. */
  reportsTabScroll: boolean;
  /** A used-up free quota offers the purchase dialog. */
  freeQuotaPayDialog: boolean;
  /** Icon of the course orders. */
  curriculumOrderIcon: string;
  /** Picture of the empty coupon list. */
  emptyCouponPicture: string;
  /** The course tab of the main page (index 2) opens the configured course. */
  courseTabOpensCourse: boolean;
  /** Home block of the latest news titled "动态精选", with a more button. */
  newsDigest: boolean;
  /** The page set sells the student card: its recharge coupon row, pay bar, renewal and paid result. */
  sellsStudentCard: boolean;
  /** A tap on a question's knowledge chip opens the point (with the look's rule). */
  knowChipsOpen: boolean;
  /** Badge of a course with free chapters on the home's wide course card. */
  freeListenBadge: string;
  /** The home's recommended courses are drawn by the agent layout's own block. */
  agentCourseBlock: boolean;
  /** Paid content asks non-members to buy first (with the look's rule). */
  paidContentGate: boolean;
  /** The first home's new-user offer is the broker's unpaid-new-user check. */
  agentNewUserOffer: boolean;
}

const BASE_PATHS: FlavourPaths = {
  answerPrefix: 'v1/',
  paperErrQuestions: 'v1/paper_err_questions',
  studyHome: 'v1/subject_index',
  userPaperInfo: 'v1/user_paper_info',
};

const BASE_FLAVOUR: FlavourRules = {
  tabs: null,
  paths: BASE_PATHS,
  marksZhiTongBuyer: false,
  serviceButtonGradient: null,
  guestAvatar: null,
  userAvatar: null,
  countsStudyTime: false,
  studyReminders: false,
  firstRunRoute: '/ExamSwitchPage',
  reportsTabScroll: false,
  freeQuotaPayDialog: true,
  curriculumOrderIcon: 'assets/images/ic_member_exam_curriculum.png',
  emptyCouponPicture: '',
  courseTabOpensCourse: false,
  newsDigest: false,
  sellsStudentCard: false,
  knowChipsOpen: true,
  freeListenBadge: 'course_home_free.png',
  agentCourseBlock: false,
  paidContentGate: false,
  agentNewUserOffer: false,
};

const FIRE_AVATAR = 'fire_avatar_tourist.png';

const FLAVOURS: Record<TemplateType, FlavourRules> = {
  [TemplateType.template_common]: BASE_FLAVOUR,
  [TemplateType.template_agent]: {
    ...BASE_FLAVOUR,
    tabs: 'agent',
    paths: {
      answerPrefix: 'v1.1.1/broker/',
      paperErrQuestions: 'v1.1.1/broker/paper_err_questions',
      studyHome: 'v1.1.1/broker/study-home',
      userPaperInfo: 'v1.1.1/broker/user_paper_info',
    },
    guestAvatar: FIRE_AVATAR,
    reportsTabScroll: true,
    freeQuotaPayDialog: false,
    sellsStudentCard: true,
    paidContentGate: true,
    agentCourseBlock: true,
    agentNewUserOffer: true,
  },
  [TemplateType.template_fire]: {
    ...BASE_FLAVOUR,
    tabs: 'fire',
    guestAvatar: FIRE_AVATAR,
    userAvatar: FIRE_AVATAR,
    countsStudyTime: true,
    studyReminders: true,
    firstRunRoute: '/FireAppGuidPage',
    emptyCouponPicture: 'activity_default.png',
  },
  [TemplateType.template_carbon]: {
    ...BASE_FLAVOUR,
    tabs: 'carbon',
    marksZhiTongBuyer: true,
    serviceButtonGradient: DARK_GRADIENT,
    curriculumOrderIcon: 'assets/images/carbon/ic_member_carbon_curriculum.png',
    courseTabOpensCourse: true,
    newsDigest: true,
    knowChipsOpen: false,
    freeListenBadge: 'carbon/carbon_free_listen.png',
  },
};

/** The rules of the running page set. */
export function flavourRules(): FlavourRules {
  return forFlavour(FLAVOURS);
}

/** The tab set: adult, agent, fire control, police, carbon, in that order of precedence. */
export function tabFlavour(): TabFlavour {
  return tabSet(lookRules().tabs, flavourRules().tabs);
}

/** The tab set of a look and a page set (null: the running page set). */
export function tabFlavourOf(style: UIStyle, template: TemplateType | null): TabFlavour {
  return tabSet(LOOKS[style].tabs, template === null ? flavourRules().tabs : FLAVOURS[template].tabs);
}

function tabSet(look: LookRules['tabs'], set: FlavourRules['tabs']): TabFlavour {
  if (look === 'adult') return look;
  if (set === 'agent' || set === 'fire') return set;
  return look ?? set ?? 'general';
}
