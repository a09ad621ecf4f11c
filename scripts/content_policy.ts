// Build plugin: the store build's Content-Security-Policy, written into index.html from the
// build's settings, so that a build for other servers gets the policy of its own hosts. Every
// kind of resource comes from the app's own files unless a directive names more: requests go
// only to the servers, picture, media and upload hosts the settings name; pictures, videos and
// framed web pages only from the hosts the settings name; no form posts anywhere.
import type { Plugin } from 'vite';

export type Settings = Readonly<Record<string, string | undefined>>;

/** The origin of a setting's address (a bare host is taken as https); null when it is none. */
function originOf(value: string | undefined, scheme = 'https'): string | null {
  const text = (value ?? '').trim();
  if (text === '' || text === 'self') return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `${scheme}://${text}`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const list = (value: string | undefined): string[] => (value ?? '').split(/[\s,]+/).filter((entry) => entry !== '');

/** Sources in order, each once; settings that name no address give nothing. */
function sources(fixed: string[], addresses: (string | null)[]): string {
  return [...new Set([...fixed, ...addresses.filter((origin): origin is string => origin !== null)])].join(' ');
}

/** The policy for a build with `env` (its VITE_* settings). */
export function contentPolicy(env: Settings): string {
  // Debug and pre-release builds can switch to the test and pre-release servers and site.
  const developer = env.VITE_DEBUG_BUILD === '1' || env.VITE_PRE_RELEASE_BUILD === '1';
  const roots = ['VITE_QB_ROOT', 'VITE_ACCOUNT_ROOT'].flatMap((name) =>
    developer ? [name, `${name}_PRE`, `${name}_TEST`] : [name],
  );
  const servers = roots.map((name) => originOf(env[name]));
  const mediaHosts = list(env.VITE_MEDIA_HOSTS).map((host) => originOf(host));
  const pictures = ['VITE_AGENT_SECRET_NO_OPEN_IMG', 'VITE_AGENT_SECRET_DIALOG_IMG', 'VITE_DEFAULT_AVATAR', 'VITE_SHARE_DEFAULT_IMG'];
  const secondSite = env.VITE_H5_SECOND_HOST?.replace(/^[a-z]+:\/\//i, '');
  const sites = [
    originOf(env.VITE_H5_ROOT),
    originOf(secondSite, 'http'),
    originOf(secondSite, 'https'),
    ...(developer ? [originOf(env.VITE_H5_TEST_ROOT)] : []),
    originOf(env.VITE_SHARE_PAGE_HOST),
    originOf(env.VITE_FEEDBACK_URL),
    ...list(env.VITE_H5_BRIDGE_ORIGINS).map((origin) => originOf(origin)),
  ];
  const uploads = list(env.VITE_UPLOAD_HOSTS).map((host) => originOf(host));
  const pictureHosts = [...servers, ...pictures.map((name) => originOf(env[name])), ...mediaHosts];
  // A store build frames its sites over https only (the policy upgrades their plain addresses);
  // debug and pre-release builds also over http, as their test sites may serve.
  const frames = sources([], developer ? sites : sites.map((site) => site?.replace(/^http:/, 'https:') ?? null));
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The styles are the app's own sheets; inline styles only as set through the style object.
    "style-src 'self'",
    "font-src 'self'",
    // The servers, saved pictures and videos, uploads, and the app's own blobs and data addresses
    // (the host's files are served on the app's own origin).
    `connect-src ${sources(["'self'", 'data:', 'blob:'], [...pictureHosts, ...uploads])}`,
    // hls.js runs its transmuxer in a worker made from its own code.
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${frames === '' ? "'none'" : frames}`,
    `img-src ${sources(["'self'", 'data:', 'blob:'], [...pictureHosts, ...uploads])}`,
    `media-src ${sources(["'self'", 'blob:'], [...servers, ...mediaHosts])}`,
    'upgrade-insecure-requests',
  ].join('; ');
}

/** Writes the policy into the built index.html, as its first element in the head. */
export function contentSecurityPolicy(env: Settings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
