// What the question renderers need of the pages around them: the exam clock, the login
// reminder, the pay prompt, the police rating prompt, the store and URL openers, the loading
// overlay, the knowledge-point opener and the related-courses block. The defaults are the
// real ones; the exam clock installs its own, and tests install doubles with
// `setQuestionServices`.

import { logger } from '../../../platform/logger';
import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/framework';
import { IntroCurseKnowWidget } from './intro_curse_know_widget';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { launchUrl, openStoreListing } from '../../../utils/url_launcher';
import { showDefaultEvaluateDialog, showDefaultLoginRemind, showDefaultPayDialog } from './answer_prompts';

export interface LoginRemindOptions {
  /** Show even when a reminder appeared within the last day. */
  justShow?: boolean;
}

export interface QuestionServices {
  /** Seconds used on the running exam clock. */
  getMakeTime(): number;
  /** The login reminder; `callback` runs when it is closed with its close icon. */
  showLoginRemindDialog(
    context: BuildContext,
    callback: () => void,
    reason: string,
    sourcePage: string,
    options?: LoginRemindOptions,
  ): void;
  /** The prompt shown when the free answers are used up. */
  showPayDialog(context: BuildContext): Promise<void> | void;
  /** The police flavour's five-star rating offer; `onTap` runs from its button. */
  showAuxPoliceEvaluateDialog(context: BuildContext, onTap: (() => void) | null): void;
  /** Opens the app's page in the store (Android). */
  openStoreListing(appId: string): void;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<void>;
  /** The blocking, clear loading overlay of a commit; with a status, its card shows it. */
  showOverlay(status: string): void;
  hideOverlay(): void;
  /** Opens the knowledge page of a point tapped in an answer block. */
  jumpKnowledgeLevel(context: BuildContext, knowId: number, title: string): void;
  /** The related-courses block under an answer, for knowledge ids joined by ",". */
  relatedCourses(knowIds: string): ReactNode;
}

function isOpenableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const defaults: QuestionServices = {
  getMakeTime: () => 0,
  showLoginRemindDialog: showDefaultLoginRemind,
  showPayDialog: showDefaultPayDialog,
  showAuxPoliceEvaluateDialog: showDefaultEvaluateDialog,
  openStoreListing: (appId) => void openStoreListing(appId).catch((error: unknown) => logger.warn('store page not opened', error)),
  canLaunchUrl: (url) => Promise.resolve(isOpenableUrl(url)),
  launchUrl: (url) => (isOpenableUrl(url) ? launchUrl(url) : Promise.resolve()),
  showOverlay: (status) => LoadingOverlay.show(status, status === '' ? 'mask' : 'card'),
  hideOverlay: () => LoadingOverlay.dismiss(),
  // The level jump is loaded on first use, with the knowledge pages it opens.
  jumpKnowledgeLevel: (context, knowId, title) => {
    void import('../knowledge/knowledge_helper').then(({ KnowLedgeHelper }) =>
      KnowLedgeHelper.jumpKnowledgeLevel(context, knowId, title),
    );
  },
  relatedCourses: (knowIds) => createElement(IntroCurseKnowWidget, { knowIds }),
};

/** The services in use; read at call time. */
export const questionServices: QuestionServices = { ...defaults };

/** Installs real implementations (or test doubles) for some services. */
export function setQuestionServices(services: Partial<QuestionServices>): void {
  Object.assign(questionServices, services);
}

/** Puts every service back to its default. */
export function resetQuestionServices(): void {
  Object.assign(questionServices, defaults);
}
