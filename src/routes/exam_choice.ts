// The exam choice in place of every page, after the server refused the stored exam.

import { flavourRules } from '../constant/flavour_rules';
import type { BuildContext } from '../platform/framework';
import { logger } from '../platform/logger';
import { forgetExam } from '../utils/exam_refusal';
import { isBareRoute, restartAtRoute } from './routes';

/**
 * Forgets the refused exam and opens the exam choice in place of every page, once however many
 * loads were refused.
 */
export function chooseExamAgain(context: BuildContext): void {
  forgetExam();
  const first = flavourRules().firstRunRoute;
  if (context.navigator.routes.some((route) => route.settings.name === first)) return;
  if (isBareRoute(first)) restartAtRoute(context, first);
  else logger.error('the first run opens no named route: ' + first);
}
