// The first tab of each tab set, in one table: its page, the answers asked for while its code
// loads, and where the build puts its code. The tab set, the home requests fetched ahead and the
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
  | 'banner';

export interface FirstTab {
  /** Class name of the tab's page (a name of `pages`, checked where the tab set is built). */
  readonly pageName: string;
  /** Asked for as soon as the main tab page knows the session, while the tab's code loads. */
  readonly requests: readonly FirstTabRequest[];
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

export const FIRST_TABS = {
  general: {
    pageName: 'HomePage',
    requests: ['index', 'articles', 'me', 'banner'],
    chunk: 'first-tab',
    chunkRoot: 'src/pages/home/home_page.tsx',
    ownCode: false,
  },
  agent: {
    pageName: 'AgentTabHomePage',
    requests: ['agentIndex', 'articles', 'me', 'banner'],
    chunk: 'agent_tab_home_page',
    chunkRoot: null,
    ownCode: false,
  },
  fire: {
    pageName: 'FireLearnPage',
    requests: ['fireIndex'],
    chunk: 'fire_learn_page',
    chunkRoot: 'src/pages/fireControl/fireLearn/fire_learn_page.tsx',
    ownCode: true,
  },
  police: {
    pageName: 'PoliceHomePage',
    requests: ['policeIndex', 'articles', 'me', 'banner'],
    chunk: 'police_home_page_ui_state',
    chunkRoot: 'src/pages/police/policeHome/widgets/police_home_page_ui_state.tsx',
    ownCode: true,
  },
  carbon: {
    pageName: 'CarbonHomePage',
    requests: ['carbonIndex', 'articles', 'banner'],
    chunk: 'carbon_home_page_ui_state',
    chunkRoot: 'src/pages/carbon/carbonHome/widgets/carbon_home_page_ui_state.tsx',
    ownCode: true,
  },
  adult: {
    pageName: 'AdultTabHomePage',
    requests: ['adultHome', 'articles', 'banner'],
    chunk: 'adult_tab_home_page',
    chunkRoot: 'src/adult/pages/home/adult_tab_home_page.tsx',
    ownCode: true,
  },
} as const satisfies FirstTabTable;

/** The first tab of the tab set whose page is `pageName`, if it is one. */
export function firstTabOfPage(pageName: string): FirstTab | undefined {
  return Object.values<FirstTab>(FIRST_TABS).find((tab) => tab.pageName === pageName);
}
