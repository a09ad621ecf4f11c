// The first tab of each tab set, in one table: its page, the answers asked for while its code
// loads, the blocks of its first screen and those below it, and where the build puts its code.
// The tab set, the home requests fetched ahead, the blocks loaded after the first paint and the
// build's chunk plan (vite.config.ts, which reads this plain data) all come from it; a tab set
// without its row is a type error.

import type { TabFlavour } from './flavour_rules';

/** The answers a first tab asks for (the requests of `src/actions/home_prefetch.ts`). */
export type FirstTabRequest =
  | 'index'
  | 'agentIndex'
  | 'policeIndex'
  | 'carbonIndex'
  | 'fireIndex'
  | 'adultHome'
  | 'articles'
  | 'me'
  | 'banner'
  | 'float';

/**
 * A block of a first screen: an element that stands whole and still in the 390 x 844 window once
 * the tab has settled, found by `selector` under the tab's page, showing `text` once painted (any
 * text when left out; null: a box without text, a picture's). A start has shown its first screen
 * when every block has (the bench's end point, scripts/bench.mjs).
 */
export interface FirstScreenBlock {
  readonly name: string;
  readonly selector: string;
  readonly text?: string | null;
}

/** The tab's page element: its `data-page`, or its `data-look` for a look of another page. */
export interface FirstScreen {
  readonly page: string;
  readonly blocks: readonly FirstScreenBlock[];
}

export interface FirstTab {
  /** Class name of the tab's page (a name of `pages`, checked where the tab set is built). */
  readonly pageName: string;
  /** Asked for as soon as the main tab page knows the session, while the tab's code loads. */
  readonly requests: readonly FirstTabRequest[];
  /** What the tab shows first (the main tab page's tab bar besides). */
  readonly firstScreen: FirstScreen;
  /** The blocks below the first screen, loaded once it has painted (`belowFirstScreen` names). */
  readonly belowFirstScreen: readonly string[];
  /** The chunk that holds the tab's code (a compile hint of the build). */
  readonly chunk: string;
  /**
   * The module whose imports make that chunk in the build's start-up plan; null: the page's
   * own lazy chunk (the agent's first tab is a look of the general home page and needs its chunk).
   */
  readonly chunkRoot: string | null;
  /** The chunk takes only modules that nothing outside it imports. */
  readonly ownCode: boolean;
}

export type FirstTabTable = Readonly<Record<TabFlavour, FirstTab>>;

/** The ad banner of a first screen: a picture, asked for apart from the page's answer. */
const BANNER: FirstScreenBlock = { name: 'banner', selector: '[data-testid="ad-banner"]', text: null };
/** The floating ad at the side of a home tab: a picture, asked for apart from the page's answer. */
const FLOAT_AD: FirstScreenBlock = { name: 'float ad', selector: '[data-testid="ad-float"]', text: null };
/** The heading of a home's news block (the block itself goes on below the window). */
const NEWS_HEADING = '[data-testid="home-news"] > :first-child';

export const FIRST_TABS = {
  general: {
    pageName: 'HomePage',
    requests: ['index', 'articles', 'me', 'banner', 'float'],
    firstScreen: {
      page: '[data-page="HomePage"]',
      blocks: [
        { name: 'top bar', selector: '[data-testid="home-top-menu"]' },
        BANNER,
        FLOAT_AD,
        { name: 'questions teaser', selector: '[data-testid="faq-teaser"]' },
        { name: 'preparation progress', selector: '[data-testid="preparation-block"]', text: '专业实务' },
        // The news block and its first card go on below the window: their first lines stand whole.
        { name: 'news heading', selector: NEWS_HEADING, text: '最新动态' },
        { name: "first news card's first line", selector: '[data-testid="home-news"] [data-testid="article-card"] > :first-child' },
      ],
    },
    belowFirstScreen: ['recommended courses'],
    chunk: 'first-tab',
    chunkRoot: 'src/pages/home/home_page.tsx',
    ownCode: false,
  },
  agent: {
    pageName: 'AgentTabHomePage',
    requests: ['agentIndex', 'articles', 'me', 'banner', 'float'],
    firstScreen: {
      page: '[data-look="AgentTabHomePage"]',
      blocks: [
        { name: 'top bar', selector: '[data-testid="home-top-menu"]' },
        BANNER,
        FLOAT_AD,
        { name: 'student card', selector: '[data-testid="agent-student-card"]' },
        { name: 'exam countdown', selector: '[data-testid="exam-count-down"]' },
        { name: 'first subject', selector: '[data-testid="agent-subject"]', text: '题库练习' },
        { name: 'scores', selector: '[data-testid="agent-score-row"]' },
      ],
    },
    belowFirstScreen: ['agent recommended courses'],
    chunk: 'agent_tab_home_page',
    chunkRoot: null,
    ownCode: false,
  },
  fire: {
    pageName: 'FireLearnPage',
    requests: ['fireIndex'],
    firstScreen: {
      page: '[data-page="FireLearnPage"]',
      blocks: [
        { name: 'exam countdown', selector: '[data-testid="exam-countdown"]' },
        { name: "today's plan", selector: '[data-testid="today-plan"]', text: '今日计划' },
        { name: 'shortcuts', selector: '[data-testid="learn-shortcuts"]', text: '题库练习' },
        { name: 'course heading', selector: '[data-testid="course-title"]', text: '课程' },
        // The card goes on below the window: its heading stands whole.
        { name: 'course card heading', selector: '[data-testid="course-header"]' },
        { name: 'first chapter', selector: '[data-testid="chapter"]' },
      ],
    },
    belowFirstScreen: [],
    chunk: 'fire_learn_page',
    chunkRoot: 'src/pages/fireControl/fireLearn/fire_learn_page.tsx',
    ownCode: true,
  },
  police: {
    pageName: 'PoliceHomePage',
    requests: ['policeIndex', 'articles', 'me', 'banner', 'float'],
    firstScreen: {
      page: '[data-page="PoliceHomePage"]',
      blocks: [
        { name: 'top bar', selector: '[data-testid="police-top-menu"]' },
        BANNER,
        FLOAT_AD,
        { name: 'quick entries', selector: '[data-testid="quick-entries"]' },
        { name: "today's plan", selector: '[data-testid="today-plan"]', text: '今日计划' },
        { name: 'first recruitment', selector: '[data-testid="recruitment-item"]' },
      ],
    },
    belowFirstScreen: [],
    chunk: 'police_home_page_ui_state',
    chunkRoot: 'src/pages/police/policeHome/widgets/police_home_page_ui_state.tsx',
    ownCode: true,
  },
  carbon: {
    pageName: 'CarbonHomePage',
    requests: ['carbonIndex', 'articles', 'banner', 'float'],
    firstScreen: {
      page: '[data-page="CarbonHomePage"]',
      blocks: [
        { name: 'top bar', selector: '[data-testid="carbon-top-menu"]' },
        BANNER,
        FLOAT_AD,
        { name: 'exam countdown', selector: '[data-testid="exam-count-down"]' },
        { name: 'news heading', selector: NEWS_HEADING, text: '动态精选' },
        { name: 'first news card', selector: '[data-testid="home-news"] [data-testid="article-card"]' },
      ],
    },
    belowFirstScreen: [],
    chunk: 'carbon_home_page_ui_state',
    chunkRoot: 'src/pages/carbon/carbonHome/widgets/carbon_home_page_ui_state.tsx',
    ownCode: true,
  },
  adult: {
    pageName: 'AdultTabHomePage',
    requests: ['adultHome', 'articles', 'banner', 'float'],
    firstScreen: {
      page: '[data-page="AdultTabHomePage"]',
      blocks: [
        { name: 'exam countdown', selector: '[data-testid="exam-countdown"]' },
        { name: 'search', selector: '[data-testid="adult-search"]' },
        BANNER,
        FLOAT_AD,
        { name: 'menu', selector: '[data-testid="adult-menu"]', text: '成考百科' },
        { name: 'VIP banner', selector: '[data-testid$="vip-banner"]', text: null },
        { name: 'guide', selector: '[data-testid="adult-home-guide"]' },
        // Its tiles go on below the window: its heading stands whole.
        { name: 'hot majors heading', selector: '[data-testid="adult-hot-majors"] > :first-child', text: '热门专业' },
      ],
    },
    belowFirstScreen: ['adult school row', 'adult last study bar', 'adult sign-up conditions', 'adult news'],
    chunk: 'adult_tab_home_page',
    chunkRoot: 'src/adult/pages/home/adult_tab_home_page.tsx',
    ownCode: true,
  },
} as const satisfies FirstTabTable;

/** The name of a block below a first screen (a `belowFirstScreen` block has a row above). */
export type BelowFirstScreenName = (typeof FIRST_TABS)[TabFlavour]['belowFirstScreen'][number];

/** The first tab of the tab set whose page is `pageName`, if it is one. */
export function firstTabOfPage(pageName: string): FirstTab | undefined {
  return Object.values<FirstTab>(FIRST_TABS).find((tab) => tab.pageName === pageName);
}
