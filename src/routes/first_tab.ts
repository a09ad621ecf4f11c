// The first tab's code, loaded as soon as start-up can tell which tab comes first, along one
// path (`FirstTabStart`): at the entry from the last start's hint, again once the stored flavour
// and then the host's answer name it.

import { StartHints } from '../platform/preferences';
import { type PageName, pages } from './pages';

/** The start hint of the last first tab's page name: it names code to fetch, nothing more. */
export const FIRST_TAB_HINT = 'firstTab';

function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/**
 * Loads and runs the code of first tab `pageName`, so that the main tab page builds the tab in
 * its own first build, and keeps it as the next start's hint.
 */
function loadFirstTab(pageName: PageName): void {
  void pages[pageName].preload();
  StartHints.set(FIRST_TAB_HINT, pageName);
}

/**
 * The start-up path to the first tab's code, each step as soon as start-up can tell that much:
 * the entry loads the tab the last start loaded; the splash, once the preferences are in, the
 * first tab of the flavour the host named last; then that of the flavour the host names now.
 */
export const FirstTabStart = {
  /** At the entry, before any preference is read: the last start's hint (none on a first start). */
  atEntry(): void {
    const hinted = StartHints.get(FIRST_TAB_HINT);
    if (hinted !== null && isPageName(hinted)) loadFirstTab(hinted);
  },
  /** The first tab of the flavour the host named at the last start. */
  fromLastFlavour: loadFirstTab,
  /** The first tab of the flavour the host has named. */
  fromHost: loadFirstTab,
};

/** The longest the main tab page's first push waits for its first tab's code. */
export const FIRST_TAB_WAIT_MS = 400;

/**
 * Settles once the code of first tab `pageName` is in or has failed, or after
 * `FIRST_TAB_WAIT_MS`: the main tab page pushed then builds the tab with the bar, in one frame,
 * rather than a frame of the bar alone and the tab in a later task.
 */
export function firstTabCode(pageName: PageName): Promise<void> {
  const page = pages[pageName];
  if (page.loaded()) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, FIRST_TAB_WAIT_MS);
    void page.preload().then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
