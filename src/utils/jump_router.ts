import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import { logger } from '../platform/logger';

function pageRoute(page: ReactNode, name?: string): PageRoute {
  return new PageRoute({ builder: () => page, settings: name === undefined ? {} : { name } });
}

const removeAll = (): boolean => false;

/** Opens pages on the navigator nearest to a context. */
export class JumpPage {
  /** Pushes the page; its result is dropped. */
  static pushPage(context: BuildContext, page: ReactNode): void {
    void context.navigator.push(pageRoute(page));
  }

  /** Replaces the current route with the page. */
  static pushReplacePage(context: BuildContext, page: ReactNode): void {
    void context.navigator.pushReplacement(pageRoute(page));
  }

  /** Pushes the page (as the route `name` when given) and removes every route below it. */
  static removeAllOutTargetPage(context: BuildContext, page: ReactNode, name?: string): void {
    void context.navigator.pushAndRemoveUntil(pageRoute(page, name), removeAll);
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
    const route = new PageRoute<T>({ builder: () => page });
    context.navigator.push(route).then(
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
