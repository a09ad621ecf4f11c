// A page under test on the app's navigator: an opener page below it, the shared providers,
// the main tab route as a plain marker page, and every other named route as a marker page
// named after the route. Also: the requests that reached the demo backend, and the toasts.

import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { readBody } from '../../mock/server/routes';
import { ACCOUNT_ROOT, QB_API_BASE } from '../../mock/server/urls';
import { resetStaticFields } from '../constant/static_fields';
import { appProviders } from '../modules/appProviders';
import { UserVipManager } from '../modules/user_vip_manager';
import { GlobalKey, Navigator, PageRoute } from '../platform/navigator';
import type { NavigatorState, Route } from '../platform/navigator';
import type { NavigatorObserver } from '../platform/route_observer';
import { ProviderScope, rootProviders } from '../platform/provider';
import { ComUtils } from '../utils/com_utils';
import { Toast } from '../utils/toast';
import { installMemoryPreferences } from './memory_preferences';
import { server } from './msw';

/** The page shown by a route, by its `data-page` mark. */
function Marker({ name }: { name: string }) {
  return <div data-page={name}>{name}</div>;
}

export interface MountOptions {
  strict?: boolean;
  /** Route name of the page under test. */
  name?: string;
  /** Observers of the navigator (the route observer tells pages when they are covered). */
  observers?: readonly NavigatorObserver[];
}

/** Shows `page` above an opener page; returns the navigator and readers of what is shown. */
export function mountPage(page: ReactNode, { strict = false, name = '/PageUnderTest', observers }: MountOptions = {}) {
  const key = new GlobalKey<NavigatorState>();
  const tree = (
    <ProviderScope providers={appProviders.providerList}>
      <Navigator
        navigatorKey={key}
        handlesSystemBack={false}
        {...(observers === undefined ? {} : { observers })}
        routes={{
          '/': () => <Marker name="OpenerPage" />,
          '/tabbarController': () => <Marker name="TqTabbarPage" />,
        }}
        onUnknownRoute={(settings) => new PageRoute({ settings, builder: () => <Marker name={settings.name ?? '?'} /> })}
      />
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const navigator = (): NavigatorState => {
    const state = key.currentState;
    if (!state) throw new Error('navigator not attached');
    return state;
  };
  act(() => void navigator().push(new PageRoute({ settings: { name }, builder: () => page })));
  /** The `data-page` of the topmost page route. */
  const topPage = (): string | null => {
    const slots = [...document.querySelectorAll('.nav-route')].filter((slot) => slot.querySelector('[data-page]'));
    return slots[slots.length - 1]?.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
  };
  const routeNames = (): string[] => navigator().routes.map((route: Route<unknown>) => route.settings.name ?? '(page)');
  return { ...view, navigator, topPage, routeNames };
}

/** One request as the demo backend received it. */
export interface SeenRequest {
  method: string;
  /** Path below the service's base, e.g. "v1/sms/send". */
  path: string;
  params: Record<string, string>;
}

/** Records every request to both demo services until the test ends. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const base = request.url.startsWith(ACCOUNT_ROOT) ? new URL(ACCOUNT_ROOT) : new URL(QB_API_BASE);
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname.slice(base.pathname.length),
      params: Object.fromEntries(url.searchParams),
    };
    seen.push(entry);
    if (request.method !== 'GET') void readBody(request.clone()).then((body) => Object.assign(entry.params, body.form));
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

/** The texts of every toast shown from now on; nothing is drawn. */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation((_context, message) => {
    toasts.push(message);
    return Promise.resolve();
  });
  return toasts;
}

/** A clean process: statics, tap guards, providers, the VIP summary and the preference store. */
export async function resetAppState(): Promise<void> {
  resetStaticFields();
  ComUtils.methodTimeMap.clear();
  rootProviders.reset();
  UserVipManager.reset();
  await installMemoryPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}
