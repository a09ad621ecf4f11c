/*
 * Checks the Content-Security-Policy text that contentPolicy builds from a build's settings. One
 * base set of settings plays the store build, and a helper cuts the policy into a record of
 * directives so that a case can look at a single one. The first test pins the whole store policy,
 * the table then varies the settings and looks for one source that must be there and one that must
 * not, and the last test passes no settings.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, type Settings } from './content_policy';

/**
 * Neither the debug nor the pre-release flag is set, so the two http test addresses must stay out.
 * The plain http root and the bare second host must both come out as https.
 */
const store: Settings = {
  VITE_QB_ROOT: 'https://qb.example.com/',
  VITE_QB_ROOT_TEST: 'http://test-qb.example.com/',
  VITE_ACCOUNT_ROOT: 'https://account.example.com/',
  VITE_H5_ROOT: 'http://h5.example.com',
  VITE_H5_SECOND_HOST: 'h5-pay.example.com',
  VITE_H5_TEST_ROOT: 'http://test-h5.example.com',
  VITE_H5_BRIDGE_ORIGINS: 'https://h5.example.com,self',
  VITE_DEFAULT_AVATAR: 'https://img.example.com/avatar/default.png',
  VITE_FEEDBACK_URL: 'https://support.example.com/',
};

/** The policy's directives by name. */
function directives(env: Settings): Record<string, string> {
  // The text after the first space is the value. A directive without a space gets index -1, so
  // slice(0) keeps it whole: 'upgrade-insecure-requests' maps to itself.
  return Object.fromEntries(
    contentPolicy(env)
      .split('; ')
      .map((part) => [part.split(' ')[0] ?? '', part.slice(part.indexOf(' ') + 1)]),
  );
}

describe('the store build content security policy', () => {
  it('lets in only its own files unless a directive names the hosts its settings name, and no plug-ins, base or form post', () => {
    // The values are joined strings, so the order of sources counts here as well as their
    // presence, and an extra directive fails the test.
    expect(directives(store)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'font-src': "'self'",
      'connect-src': "'self' data: blob: https://qb.example.com https://account.example.com https://img.example.com",
      'worker-src': "'self' blob:",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-src': 'https://h5.example.com https://h5-pay.example.com https://support.example.com',
      'img-src': "'self' data: blob: https://qb.example.com https://account.example.com https://img.example.com",
      'media-src': "'self' blob: https://qb.example.com https://account.example.com",
      'upgrade-insecure-requests': 'upgrade-insecure-requests',
    });
  });

  // Columns: label, settings, directive, a source it must hold, and a prefix that no source may
  // begin with (null skips that check).
  it.each([
    ['other servers', { ...store, VITE_QB_ROOT: 'https://api.other.test/v2/' }, 'img-src', 'https://api.other.test', 'https://qb.example.com'],
    ['media hosts', { ...store, VITE_MEDIA_HOSTS: 'https://oss.other.test video.other.test' }, 'media-src', 'https://video.other.test', null],
    ['a debug build', { ...store, VITE_DEBUG_BUILD: '1' }, 'frame-src', 'http://test-h5.example.com', null],
    ['a debug build, requests', { ...store, VITE_DEBUG_BUILD: '1' }, 'connect-src', 'http://test-qb.example.com', null],
    ['a store build, frames', store, 'frame-src', 'https://h5.example.com', 'http:'],
    ['upload hosts', { ...store, VITE_UPLOAD_HOSTS: 'https://upload.other.test' }, 'connect-src', 'https://upload.other.test', null],
    ['media hosts, requests', { ...store, VITE_MEDIA_HOSTS: 'https://video.other.test' }, 'connect-src', 'https://video.other.test', null],
    ['a store build', store, 'img-src', 'https://qb.example.com', 'http://test-qb.example.com'],
    ['an unusable address', { ...store, VITE_SHARE_PAGE_HOST: 'javascript:alert(1)' }, 'frame-src', 'https://h5.example.com', 'javascript:'],
  ])('a build with %s gets its own policy', (_label, env, directive, present, absent) => {
    const sources = (directives(env)[directive] ?? '').split(' ');
    expect(sources).toContain(present);
    // A prefix can rule out a whole scheme: 'http:' matches no https source, since those have an
    // "s" before the colon.
    if (absent !== null) expect(sources.some((source) => source.startsWith(absent))).toBe(false);
  });

  it('frames nothing when the settings name no site', () => {
    expect(directives({})['frame-src']).toBe("'none'");
  });
});
