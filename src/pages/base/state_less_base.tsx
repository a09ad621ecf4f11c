import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import type { AppLifecycleState, WidgetsBindingObserver } from '../../platform/app_lifecycle';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';

/** A page without state that hears app lifecycle changes while it is on screen. */
export abstract class StateLessBase<P = object> implements WidgetsBindingObserver {
  constructor(readonly props: P) {}

  abstract build(context: BuildContext): ReactNode;

  /** A short description of the page: its class name. */
  toStringShort(): string {
    return this.constructor.name;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') logger.info(`didChangeAppLifecycleState resumed----------> ${this.toStringShort()}`);
    else if (state === 'paused') logger.info(`didChangeAppLifecycleState paused----------> ${this.toStringShort()}`);
  }
}

/** Builds `page` and keeps it among the app lifecycle observers while it is mounted. */
export function useStateLessBase(page: StateLessBase<unknown>): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    WidgetsBinding.instance.addObserver(page);
    return () => {
      WidgetsBinding.instance.removeObserver(page);
    };
  }, [page]);
  return page.build(context);
}
