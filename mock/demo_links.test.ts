// Every address and link that the demo backend's fixtures and handlers name opens something
// real: a page of the demo's own H5 site or build, a file of the demo servers, a site outside
// the app that the simulated host answers, or a page that the app's link dispatchers open.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { adClickJump } from '../src/ad/ad_jump';
import { MAIN_TAB_ROUTE, jumpToRoute, pushNamedRoute } from '../src/ad/link_pages';
import { couponJump, urlPageJump } from '../src/ad/url_page_jump';
import { makeBuildContext } from '../src/platform/framework';
import { NavigatorState, PageRoute } from '../src/platform/navigator';
import { PathRouter } from '../src/platform/path_router';
import { ProviderContainer } from '../src/platform/provider';
import { RouterTq } from '../src/routes/routes';
import { Application } from '../src/routes_config/application';
import { RoutesConfig } from '../src/routes_config/routes_config';
import { TabbarSetSelecedPage, eventBus } from '../src/utils/event_bus_manager';
import { PluginChannels } from '../src/utils/sdk_plugins';
import { UserCacheManager } from '../src/utils/user_cache_manager';
import { urlPathValue } from '../src/ad/ad_link';
import { DEMO_OSS_HOST } from './handlers/search';
import { simulatedHost } from './host';
import { outsideSiteOf } from './host/outside_sites';
import { ACCOUNT_ROOT, QB_ROOT } from './server/urls';
import { DEMO_H5_FOLDER } from './fixtures/demo_sites';

const ROOT = join(import.meta.dirname, '..');
const sources = import.meta.glob<string>(['./fixtures/*.ts', './handlers/*.ts', './bank/*.ts', '!./**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});
const modules = import.meta.glob<Record<string, unknown>>(['./fixtures/*.ts', './handlers/*.ts', '!./**/*.test.ts'], {
  eager: true,
});

/** Keys whose value is a link that one of the app's dispatchers follows. */
const LINK_KEYS = ['redirect_rule', 'url', 'to_url', 'jump_url', 'appPage'] as const;
type LinkKey = (typeof LINK_KEYS)[number];
const isLinkKey = (key: string): key is LinkKey => (LINK_KEYS as readonly string[]).includes(key);

interface NamedLink {
  where: string;
  key: LinkKey;
  value: string;
  /** The record's link type, when it has one. */
  jumpType?: string;
}

const ADDRESS = /https?:\/\/[^\s"'<>`)]+/g;
/** The SVG namespace names no place. */
const NOT_A_PLACE = 'http://www.w3.org/2000/svg';

const addresses = new Map<string, string>();
const links = new Map<string, NamedLink>();

function noteAddress(address: string, where: string): void {
  if (address !== NOT_A_PLACE && !addresses.has(address)) addresses.set(address, where);
}

function noteLink(link: NamedLink): void {
  const id = `${link.key} ${link.value} ${link.jumpType ?? ''}`;
  if (!links.has(id)) links.set(id, link);
}

/** The addresses and links inside an exported value. */
function walk(value: unknown, where: string, seen: Set<unknown>, depth = 0): void {
  if (typeof value === 'string') {
    for (const address of value.match(ADDRESS) ?? []) noteAddress(address, where);
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value) || depth > 10) return;
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item, i) => walk(item, `${where}[${i}]`, seen, depth + 1));
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(record)) {
    if (isLinkKey(key) && typeof item === 'string') {
      const jumpType = typeof record['jump_type'] === 'string' ? record['jump_type'] : undefined;
      noteLink({ where: `${where}.${key}`, key, value: item, ...(jumpType === undefined ? {} : { jumpType }) });
    }
    walk(item, `${where}.${key}`, seen, depth + 1);
  }
}

for (const [file, exports] of Object.entries(modules)) {
  // The request handlers themselves are routes, not answers.
  for (const [name, value] of Object.entries(exports)) if (name !== 'handlers') walk(value, `${file} ${name}`, new Set());
}
// Literals of the handlers' inline answers, which no export reaches.
const LITERAL_LINK = new RegExp(`\\b(${LINK_KEYS.join('|')}):\\s*'([^'$]*)'`, 'g');
for (const [file, text] of Object.entries(sources)) {
  for (const address of text.match(ADDRESS) ?? []) if (!address.includes('${')) noteAddress(address, file);
  for (const [, key, value] of text.matchAll(LITERAL_LINK)) {
    if (key !== undefined && isLinkKey(key) && value !== undefined && !/^https?:/.test(value)) noteLink({ where: file, key, value });
  }
}
// The app routes that the demo H5 pages' buttons open.
for (const [address, where] of addresses) {
  const url = new URL(address);
  const appPage = url.pathname.endsWith(`/${DEMO_H5_FOLDER}promo.html`) ? url.searchParams.get('appPage') : null;
  if (appPage !== null) noteLink({ where: `${where} (${url.searchParams.get('title') ?? ''})`, key: 'appPage', value: appPage });
}

const BACKEND_HOSTS = new Set([QB_ROOT, ACCOUNT_ROOT, DEMO_OSS_HOST].map((root) => new URL(root).host));

/** Who answers `address` in the demo; null when nobody does. */
async function answererOf(address: string): Promise<string | null> {
  const url = new URL(address);
  if (url.origin === location.origin) {
    const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const folder = path.startsWith(DEMO_H5_FOLDER) ? 'demo-public' : 'public';
    return existsSync(join(ROOT, folder, path)) ? folder : null;
  }
  if (BACKEND_HOSTS.has(url.host)) {
    if (!url.pathname.includes('/static/')) return 'demo backend';
    return (await fetch(address)).ok ? 'demo backend file' : null;
  }
  return outsideSiteOf(address) === null ? null : 'simulated host';
}

const OPENING_CALLS = new Set(['launch', 'launchMiniProgram', 'goMiniApp', 'jumpCommonWebPage']);

/** What following `link` opened: pages pushed, page codes fired and host calls; empty when nothing. */
async function follow(link: NamedLink): Promise<string[]> {
  const navigator = new NavigatorState({ routes: RouterTq.routes, onGenerateRoute: Application.router.generator });
  const home = new PageRoute({ builder: () => 'home', settings: { name: '/' } });
  navigator._setInitialRoutes([home]);
  const context = makeBuildContext(navigator, null, new ProviderContainer());
  const fired: string[] = [];
  const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(`page code ${e.currentIndex}`));
  const opened = () => [
    ...navigator.routes.filter((route) => route !== home).map((route) => `route ${route.settings.name ?? route.constructor.name}`),
    ...fired,
    ...simulatedHost.calls.filter((call) => OPENING_CALLS.has(call.method)).map((call) => `host ${call.method} ${JSON.stringify(call.args)}`),
  ];
  const { key, value } = link;
  if (key === 'redirect_rule' || key === 'url') adClickJump(context, value);
  else if (key === 'appPage') {
    if (urlPathValue(value) === MAIN_TAB_ROUTE) pushNamedRoute(context, MAIN_TAB_ROUTE);
    else jumpToRoute(context, value);
  } else if (link.jumpType !== undefined) {
    // The message list reads an empty link type as "1".
    urlPageJump(context, key === 'to_url' && link.jumpType === '' ? '1' : link.jumpType, value);
  } else if (/^https?:/.test(value)) adClickJump(context, value);
  else couponJump(context, value);
  try {
    await vi.waitFor(() => expect(opened()).not.toEqual([]));
  } catch {
    // Nothing opened: the caller reports it.
  }
  subscription.cancel();
  return opened();
}

beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

afterEach(() => {
  UserCacheManager._isGuestLogin = true;
});

describe('the demo names only what it serves', () => {
  it('collects the addresses and links of every fixture and handler', () => {
    expect(addresses.size).toBeGreaterThan(20);
    expect(links.size).toBeGreaterThan(10);
  });

  it.each([...addresses].map(([address, where]) => [address, where]))('%s (%s) is answered', async (address) => {
    expect(await answererOf(address)).not.toBeNull();
  });

  it.each([...links.values()].map((link) => [link.value === '' ? '(empty)' : link.value, link.where, link]))(
    '%s (%s) opens something',
    async (_label, _where, link) => {
      UserCacheManager._isGuestLogin = false;
      const opened = await follow(link);
      expect(opened).not.toEqual([]);
      // What the system opens outside the app is a site that the simulated host answers.
      for (const call of simulatedHost.callsTo('launch', PluginChannels.urlLauncher)) {
        expect(outsideSiteOf(String((call.args as { url?: unknown }).url))).not.toBeNull();
      }
    },
  );
});

describe('a host nobody serves', () => {
  it.each([
    ['a host of no demo server', 'https://h5.demo.test/download/app'],
    ['a demo H5 page that does not exist', new URL(`/${DEMO_H5_FOLDER}missing.html`, location.origin).href],
    ['a missing picture of the demo server', `${QB_ROOT}static/demo/missing.webp`],
  ])('%s is not answered', async (_label, address) => {
    expect(await answererOf(address)).toBeNull();
  });
});
