// A page pushed above a plain home page inside the provider scope and the loading overlay, with
// the page's state object caught as it starts.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GlobalKey, Navigator, PageRoute } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import type { NavigatorObserver } from '../platform/route_observer';
import { LoadingOverlayHost } from '../platform/overlay_host';
import { ProviderScope } from '../platform/provider';
import type { ProviderScopeProps } from '../platform/provider';

interface Startable {
  initState(): void;
}

/** Each state class's own `initState`, kept from before the first spy on it. */
const ownInit = new WeakMap<Startable, () => void>();

export interface StatePageOptions<S extends Startable> {
  /** The page's state class; its first instance is returned. */
  stateClass: { readonly prototype: S };
  /** Route name of the page. */
  name: string;
  build: () => ReactNode;
  providers?: ProviderScopeProps['providers'];
  /** Told of the navigator's pushes and pops, e.g. the route observer of page states. */
  observers?: NavigatorObserver[];
}

/** Pushes the page; returns the navigator, the page's state and the names of the routes. */
export function openStatePage<S extends Startable>({
  stateClass,
  name,
  build,
  providers,
  observers,
}: StatePageOptions<S>) {
  const created: Startable[] = [];
  const prototype: Startable = stateClass.prototype;
  const init = ownInit.get(prototype) ?? prototype.initState;
  ownInit.set(prototype, init);
  vi.spyOn(prototype, 'initState').mockImplementation(function (this: Startable) {
    created.push(this);
    init.call(this);
  });
  const key = new GlobalKey<NavigatorState>();
  render(
    <ProviderScope providers={providers}>
      <LoadingOverlayHost>
        <Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} handlesSystemBack={false} observers={observers} />
      </LoadingOverlayHost>
    </ProviderScope>,
  );
  const navigator = key.currentState as NavigatorState;
  act(() => {
    void navigator.push(new PageRoute({ settings: { name }, builder: build }));
  });
  // Only instances of the class run its `initState`.
  const state = created[0] as S | undefined;
  if (!state) throw new Error(`state of ${name} not created`);
  return { navigator, state, names: () => navigator.routes.map((r) => r.settings.name) };
}
