import { WidgetsBinding } from '../platform/app_lifecycle';
import type { AppLifecycleState, WidgetsBindingObserver } from '../platform/app_lifecycle';
import { State } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import { RouteObserver } from '../platform/route_observer';
import type { RouteAware } from '../platform/route_observer';
import { logger } from '../platform/logger';

/** The one observer of page routes; the app navigator reports to it. */
export const routeObserver = new RouteObserver<PageRoute<unknown>>(PageRoute);

/**
 * A page state that is told when its page becomes visible (`onResume`) and stops being
 * visible (`onPause`): first build, covered and uncovered by other pages, app background and
 * foreground (covered pages included), and leaving the tree.
 */
export abstract class StateWithLifecycle<W = object> extends State<W> implements WidgetsBindingObserver, RouteAware {
  /** Name used in logs and statistics; the page class's name once `StateBase.initState` ran. */
  pageName = 'StateWithLifecycle';
  private _isVisiableToUser = false;
  private _isInBackground = false;
  private _isPushed = false;
  private _isUncovered = false;
  private _isPopped = false;
  private _subscribedRoute: PageRoute<unknown> | null = null;

  /** Whether the page counts as visible (it stays so while covered by another page). */
  get isVisiableToUser(): boolean {
    return this._isVisiableToUser;
  }

  override initState(): void {
    super.initState();
    this._onMockResume();
    WidgetsBinding.instance.addObserver(this);
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    if (route === this._subscribedRoute) return;
    if (!(route instanceof PageRoute)) {
      // Only page routes report covering and uncovering; a state in a dialog route is not told.
      if (import.meta.env.DEV) logger.warn(`${this.pageName}: not inside a page route; route changes are not observed.`);
      return;
    }
    if (this._subscribedRoute) routeObserver.unsubscribe(this);
    this._subscribedRoute = route;
    routeObserver.subscribe(this, route);
  }

  /** The page became visible. */
  onResume(): void {}

  /** The page stopped being visible. */
  onPause(): void {}

  private _onMockResume(): void {
    if ((this._isInBackground && this._isVisiableToUser) || (!this._isInBackground && !this._isVisiableToUser)) {
      this._isVisiableToUser = true;
      logger.debug(`${this.pageName}:onMockResume _isVisiableToUser:${String(this._isVisiableToUser)}`);
      this.onResume();
    }
  }

  private _onMockPause(): void {
    if (!this._isVisiableToUser) return;
    if (!this._isInBackground) this._isVisiableToUser = false;
    this.onPause();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this._onMockResume();
        this._isInBackground = false;
        break;
      case 'paused':
        this._isInBackground = true;
        this._onMockPause();
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  didPush(): void {
    this._isPushed = true;
  }

  didPushNext(): void {
    logger.info(`${this.pageName} --> didPushNext()`);
    this.onPause();
  }

  didPopNext(): void {
    this._isUncovered = true;
    this.onResume();
  }

  didPop(): void {
    this._isPopped = true;
  }

  override deactivate(): void {
    super.deactivate();
    if (this._isPopped || this._isPushed) this._onMockPause();
    else if (this._isUncovered) this._onMockResume();
    this._isPopped = false;
    this._isPushed = false;
    this._isUncovered = false;
  }

  override dispose(): void {
    super.dispose();
    WidgetsBinding.instance.removeObserver(this);
    routeObserver.unsubscribe(this);
    this._subscribedRoute = null;
  }
}
