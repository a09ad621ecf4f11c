import { PageRoute } from './navigator';
import type { NavigatorState, Route } from './navigator';

/** Told of every change of a navigator's stack, right after it happens. */
export class NavigatorObserver {
  private _navigator: NavigatorState | null = null;

  /** The navigator this observer watches, once it is on screen. */
  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** @internal */
  _attach(navigator: NavigatorState): void {
    this._navigator = navigator;
  }

  /** `route` was pushed over `previousRoute` (null for the first route). */
  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  /** `route` was popped; `previousRoute` is now on top. */
  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  /** `route` was taken out of the stack; `previousRoute` was below it. */
  didRemove(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  /** `newRoute` took the place of `oldRoute`. */
  didReplace(_newRoute: Route<unknown>, _oldRoute: Route<unknown>): void {}
}

/** An object that wants to know when its route is covered, uncovered, pushed or popped. */
export interface RouteAware {
  /** Its route was pushed (told at subscription). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** The route over its route was popped, so its route shows again. */
  didPopNext?(): void;
}

type RouteClass<R> = abstract new (...args: never[]) => R;

/**
 * Tells subscribed `RouteAware`s about pushes and pops of the routes of one kind (page routes
 * by default); a push or pop that involves a route of another kind (a dialog) tells nobody.
 */
export class RouteObserver<R extends Route<unknown> = PageRoute<unknown>> extends NavigatorObserver {
  private readonly listeners = new Map<Route<unknown>, Set<RouteAware>>();
  private readonly kind: RouteClass<R>;

  constructor(kind?: RouteClass<R>) {
    super();
    this.kind = kind ?? (PageRoute as unknown as RouteClass<R>);
  }

  private matches(route: Route<unknown> | null): route is R {
    return route instanceof this.kind;
  }

  /** Subscribes `aware` to `route`; the first subscription calls its `didPush`. */
  subscribe(aware: RouteAware, route: Route<unknown>): void {
    if (!this.matches(route)) {
      throw new TypeError(`RouteObserver: ${route.constructor.name} is not a route this observer watches.`);
    }
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  /** Drops every subscription of `aware`. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private subscribersOf(route: Route<unknown>): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.matches(route) || !this.matches(previousRoute)) return;
    for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.matches(route) || !this.matches(previousRoute)) return;
    for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this.subscribersOf(route)) aware.didPop?.();
  }
}
