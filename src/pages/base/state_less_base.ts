// The base of a stateless page that observes the app lifecycle: it logs the page going to the
// background and coming back.

import { useEffect } from 'react';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import type { AppLifecycleState, WidgetsBindingObserver } from '../../platform/app_lifecycle';
import { logger } from '../../platform/logger';

/** The lifecycle observer of a stateless page named `description`. */
export function stateLessObserver(description: string): WidgetsBindingObserver {
  return {
    didChangeAppLifecycleState(state: AppLifecycleState): void {
      if (state === 'resumed' || state === 'paused') {
        logger.info(`didChangeAppLifecycleState ${state}----------> ${description}`);
      }
    },
  };
}

/** Observes the app lifecycle while the stateless page is mounted. */
export function useStateLessBase(description: string): void {
  useEffect(() => {
    const observer = stateLessObserver(description);
    WidgetsBinding.instance.addObserver(observer);
    return () => void WidgetsBinding.instance.removeObserver(observer);
  }, [description]);
}
