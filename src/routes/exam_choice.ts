// The exam choice in place of every page, after the server refused the stored exam.

import { flavourRules } from '../constant/flavour_rules';
import type { BuildContext } from '../platform/framework';
import type { Reply } from '../utils/reply';
import { forgetExam, refusesExam } from '../utils/exam_refusal';
import { restartAtRoute } from './routes';
import type { BareRouteName } from './pages';

/** The first page of a run without an exam category. */
export function firstRunRoute(): BareRouteName {
  return flavourRules().firstRunRoute;
}

/**
 * Forgets the refused exam and opens the exam choice in place of every page, once however many
 * loads were refused.
 */
function chooseExamAgain(context: BuildContext): void {
  forgetExam();
  const first = firstRunRoute();
  if (context.navigator.routes.some((route) => route.settings.name === first)) return;
  restartAtRoute(context, first);
}

/**
 * Whether `reply` refuses the stored exam. Then the user chooses again, unless the asking page is
 * no longer `current` (gone, or a newer load is on its way); the reply is spent either way.
 */
export function leavesRefusedExam(context: BuildContext, reply: Reply, current: boolean): boolean {
  if (!refusesExam(reply)) return false;
  if (current) chooseExamAgain(context);
  return true;
}
