// Settings of the build, read once from the VITE_* variables (.env and its mode files).
// Every server address, key and credential of the app comes from here; none is a literal in code.

type EnvName =
  | 'VITE_QB_ROOT'
  | 'VITE_QB_ROOT_PRE'
  | 'VITE_QB_ROOT_TEST'
  | 'VITE_ACCOUNT_ROOT'
  | 'VITE_ACCOUNT_ROOT_PRE'
  | 'VITE_ACCOUNT_ROOT_TEST'
  | 'VITE_H5_ROOT'
  | 'VITE_H5_SECOND_HOST'
  | 'VITE_H5_TEST_ROOT'
  | 'VITE_APP_KEY'
  | 'VITE_APP_KEY_TEST'
  | 'VITE_ACCOUNT_HASH_VERSION'
  | 'VITE_JVERIFY_APP_KEY'
  | 'VITE_WX_APP_ID'
  | 'VITE_REVIEW_PHONE'
  | 'VITE_REVIEW_CODE'
  | 'VITE_GUEST_BIND_PASSWORD'
  | 'VITE_AGENT_SECRET_NO_OPEN_IMG'
  | 'VITE_AGENT_SECRET_DIALOG_IMG'
  | 'VITE_WX_UNIVERSAL_LINK'
  | 'VITE_FEEDBACK_ANDROID_URL'
  | 'VITE_FEEDBACK_IOS_URL'
  | 'VITE_DEFAULT_AVATAR'
  | 'VITE_SHARE_PAGE_HOST'
  | 'VITE_SHARE_DEFAULT_IMG'
  | 'VITE_H5_BRIDGE_ORIGINS'
  | 'VITE_ARTICLE_SHARE_LINK';

function env(name: EnvName): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A server root, always ending in "/". */
function root(name: EnvName): string {
  const text = env(name);
  return text === '' || text.endsWith('/') ? text : `${text}/`;
}

/** A site root without a trailing "/" (its pages are appended as "/task/..."). */
function site(name: EnvName): string {
  return env(name).replace(/\/+$/, '');
}

export interface EnvironmentRoots {
  production: string;
  preRelease: string;
  test: string;
}

export const BuildSettings = {
  /** Question-bank server roots; the API is under root + "api/". */
  qbRoot: {
    production: root('VITE_QB_ROOT'),
    preRelease: root('VITE_QB_ROOT_PRE'),
    test: root('VITE_QB_ROOT_TEST'),
  } satisfies EnvironmentRoots,
  /** Account-service bases. */
  accountRoot: {
    production: root('VITE_ACCOUNT_ROOT'),
    preRelease: root('VITE_ACCOUNT_ROOT_PRE'),
    test: root('VITE_ACCOUNT_ROOT_TEST'),
  } satisfies EnvironmentRoots,
  /** The built-in H5 site root. */
  h5Root: site('VITE_H5_ROOT'),
  /** Host name of the second production H5 site, reached over http and https. */
  h5SecondHost: env('VITE_H5_SECOND_HOST').replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, ''),
  /** The test H5 site root. */
  h5TestRoot: site('VITE_H5_TEST_ROOT'),
  /** Request-signing key of the production and pre-release servers. */
  appKeyProduction: env('VITE_APP_KEY'),
  /** Request-signing key of the test servers. */
  appKeyTest: env('VITE_APP_KEY_TEST'),
  /** Version text of the account service's hash rule. */
  accountHashVersion: env('VITE_ACCOUNT_HASH_VERSION'),
  jverifyAppKey: env('VITE_JVERIFY_APP_KEY'),
  wxAppId: env('VITE_WX_APP_ID'),
  /** Store-review account: phone number and SMS code. */
  reviewPhone: env('VITE_REVIEW_PHONE'),
  reviewCode: env('VITE_REVIEW_CODE'),
  /** The fixed password every guest binding sends. */
  guestBindPassword: env('VITE_GUEST_BIND_PASSWORD'),
  agentSecretNoOpenImg: env('VITE_AGENT_SECRET_NO_OPEN_IMG'),
  agentSecretDialogImg: env('VITE_AGENT_SECRET_DIALOG_IMG'),
  /** The WeChat universal link of the build (the SDK needs it on iOS). */
  wxUniversalLink: env('VITE_WX_UNIVERSAL_LINK'),
  /** Product pages of the hosted user-feedback service, one per platform. */
  feedbackAndroidUrl: env('VITE_FEEDBACK_ANDROID_URL'),
  feedbackIosUrl: env('VITE_FEEDBACK_IOS_URL'),
  /** The fallback web link of an article's mini-program share card. */
  articleShareLink: env('VITE_ARTICLE_SHARE_LINK'),
  /** The avatar sent for a user who has none. */
  defaultAvatar: env('VITE_DEFAULT_AVATAR'),
  /** The maker's question-share site and the default share thumbnail. */
  sharePageHost: site('VITE_SHARE_PAGE_HOST'),
  shareDefaultImage: env('VITE_SHARE_DEFAULT_IMG'),
  /** Origins whose pages may use the activity pages' bridge; "self" is the app's own origin. */
  h5BridgeOrigins: env('VITE_H5_BRIDGE_ORIGINS')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== ''),
} as const;
