import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import type { RoutePredicate, RouteSettings } from '../platform/navigator';
import { logger } from '../platform/logger';

function pageRoute<T = unknown>(page: ReactNode, settings: RouteSettings = {}): PageRoute<T> {
  return new PageRoute<T>({ builder: () => page, settings });
}

const removeAll = (): boolean => false;

/**
 * Opens page elements on the navigator nearest to a context; the one place outside the platform
 * that makes a page route. `settings` names the route (for `popUntil` by name) where given.
 */
export class JumpPage {
  /** Pushes the page; its result is dropped. */
  static pushPage(context: BuildContext, page: ReactNode): void {
    void context.navigator.push(pageRoute(page));
  }

  /** Pushes the page and gives the value it is popped with. */
  static pushForResult<T = unknown>(context: BuildContext, page: ReactNode, settings?: RouteSettings): Promise<T | undefined> {
    return context.navigator.push(pageRoute<T>(page, settings));
  }

  /** Replaces the current route with the page. */
  static pushReplacePage(context: BuildContext, page: ReactNode, settings?: RouteSettings): void {
    void context.navigator.pushReplacement(pageRoute(page, settings));
  }

  /** Pushes the page and removes the routes below it down to the first that `keep` accepts. */
  static pushRemovingUntil(context: BuildContext, page: ReactNode, keep: RoutePredicate): void {
    void context.navigator.pushAndRemoveUntil(pageRoute(page), keep);
  }

  /** Pushes the page (as the route `name` when given) and removes every route below it. */
  static removeAllOutTargetPage(context: BuildContext, page: ReactNode, name?: string): void {
    void context.navigator.pushAndRemoveUntil(pageRoute(page, name === undefined ? {} : { name }), removeAll);
  }

  /**
   * Pushes the page and, once it is popped, calls `callback` with the popped value when
   * `passResult` is true, otherwise with no argument.
   */
  static refreshPage<T = unknown>(
    context: BuildContext,
    page: ReactNode,
    callback: (value?: T) => void,
    passResult = false,
  ): void {
    context.navigator.push(pageRoute<T>(page)).then(
      (value) => {
        try {
          if (passResult) callback(value);
          else callback();
        } catch (error) {
          logger.error(error);
        }
      },
      (error: unknown) => logger.error(error),
    );
  }
}
