// Settings of the build, read once from the VITE_* variables (.env, its mode files, .env.local
// and the environment).
// Every server address, key and credential of the app comes from here; none is a literal in code.

// Each setting is read by its static name, so a build holds only the values its code reads
// (never the whole settings object, nor any setting's name).

/** A setting's text without surrounding blanks; empty when unset. */
function env(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A server root, always ending in "/". */
function root(value: unknown): string {
  const text = env(value);
  return text === '' || text.endsWith('/') ? text : `${text}/`;
}

/** A site root without a trailing "/" (its pages are appended as "/task/..."). */
function site(value: unknown): string {
  return env(value).replace(/\/+$/, '');
}

/**
 * The build runs the embedded backend and the simulated host in place of the servers and the
 * device (`npm start`, the walk-through build, the unit tests), and carries the pages that
 * walk the app. A top-level constant, so that a store build leaves out the code behind it.
 */
export const EMBEDDED_BACKEND = import.meta.env.VITE_EMBEDDED_BACKEND === '1';

/**
 * A debug or pre-release build: its developer screen can choose the test and pre-release
 * servers, so only such a build carries their addresses and the test signing key (a build with
 * the embedded backend, whose servers all are that backend, carries them too: the unit tests
 * check every environment with it). A store build has all three switches off.
 */
const DEVELOPER_BUILD =
  import.meta.env.VITE_DEBUG_BUILD === '1' || import.meta.env.VITE_PRE_RELEASE_BUILD === '1' || EMBEDDED_BACKEND;

export interface EnvironmentRoots {
  production: string;
  preRelease: string;
  test: string;
}

export const BuildSettings = {
  /** The debug build switch: debug logging and the developer screen from the start. */
  debugBuild: import.meta.env.VITE_DEBUG_BUILD === '1',
  /** The pre-release build switch: the pre-release servers and the developer screen. */
  preReleaseBuild: import.meta.env.VITE_PRE_RELEASE_BUILD === '1',
  /** Whether the build carries the test and pre-release settings (empty texts otherwise). */
  developerBuild: DEVELOPER_BUILD,
  /** The embedded backend and the simulated host stand in for the servers and the device. */
  embeddedBackend: EMBEDDED_BACKEND,
  /** Question-bank server roots; the API is under root + "api/". */
  qbRoot: {
    production: root(import.meta.env.VITE_QB_ROOT),
    preRelease: DEVELOPER_BUILD ? root(import.meta.env.VITE_QB_ROOT_PRE) : '',
    test: DEVELOPER_BUILD ? root(import.meta.env.VITE_QB_ROOT_TEST) : '',
  } satisfies EnvironmentRoots,
  /** Account-service bases. */
  accountRoot: {
    production: root(import.meta.env.VITE_ACCOUNT_ROOT),
    preRelease: DEVELOPER_BUILD ? root(import.meta.env.VITE_ACCOUNT_ROOT_PRE) : '',
    test: DEVELOPER_BUILD ? root(import.meta.env.VITE_ACCOUNT_ROOT_TEST) : '',
  } satisfies EnvironmentRoots,
  /** The built-in H5 site root. */
  h5Root: site(import.meta.env.VITE_H5_ROOT),
  /** Host name of the second production H5 site, reached over http and https. */
  h5SecondHost: env(import.meta.env.VITE_H5_SECOND_HOST).replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, ''),
  /** The test H5 site root. */
  h5TestRoot: DEVELOPER_BUILD ? site(import.meta.env.VITE_H5_TEST_ROOT) : '',
  /** Request-signing key of the production and pre-release servers. */
  appKeyProduction: env(import.meta.env.VITE_APP_KEY),
  /** Request-signing key of the test servers. */
  appKeyTest: DEVELOPER_BUILD ? env(import.meta.env.VITE_APP_KEY_TEST) : '',
  /** Version text of the account service's hash rule. */
  accountHashVersion: env(import.meta.env.VITE_ACCOUNT_HASH_VERSION),
  jverifyAppKey: env(import.meta.env.VITE_JVERIFY_APP_KEY),
  wxAppId: env(import.meta.env.VITE_WX_APP_ID),
  /** Store-review account: phone number and SMS code. */
  reviewPhone: env(import.meta.env.VITE_REVIEW_PHONE),
  reviewCode: env(import.meta.env.VITE_REVIEW_CODE),
  /** The fixed password every guest binding sends. */
  guestBindPassword: env(import.meta.env.VITE_GUEST_BIND_PASSWORD),
  agentSecretNoOpenImg: env(import.meta.env.VITE_AGENT_SECRET_NO_OPEN_IMG),
  agentSecretDialogImg: env(import.meta.env.VITE_AGENT_SECRET_DIALOG_IMG),
  /** The WeChat universal link of the build (the SDK needs it on iOS). */
  wxUniversalLink: env(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  /** The hosted user-feedback service; each platform's product page lies below it. */
  feedbackUrl: root(import.meta.env.VITE_FEEDBACK_URL),
  /** The fallback web link of an article's mini-program share card. */
  articleShareLink: env(import.meta.env.VITE_ARTICLE_SHARE_LINK),
  /** The avatar sent for a user who has none. */
  defaultAvatar: env(import.meta.env.VITE_DEFAULT_AVATAR),
  /** The maker's question-share site and the default share thumbnail. */
  sharePageHost: site(import.meta.env.VITE_SHARE_PAGE_HOST),
  shareDefaultImage: env(import.meta.env.VITE_SHARE_DEFAULT_IMG),
  /** A folder of web pages on the app's own origin that links may open ("h5demo/"); empty: none. */
  ownWebPages: env(import.meta.env.VITE_OWN_WEB_PAGES).replace(/^\/+|\/+$/g, ''),
  /** The first route may be named in the address ("#/SomePage"), for a fixed route of the table. */
  startRouteFromAddress: import.meta.env.VITE_START_ROUTE_FROM_ADDRESS === '1',
  /** Origins whose pages may use the activity pages' bridge; "self" is the app's own origin. */
  h5BridgeOrigins: env(import.meta.env.VITE_H5_BRIDGE_ORIGINS)
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== ''),
} as const;
