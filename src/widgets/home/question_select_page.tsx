// The renderer of single- and multiple-choice questions.

import type { ReactNode } from 'react';
import { QuestionRendererBase, type QuestionRendererArgs, type RendererLayout } from './question_renderer';

/**
 * Supplies the choice-question spacing and passes its arguments straight to the shared render;
 * taps on its error-report button open the sheet without sending a statistic.
 */
export class QuestionSelectPage extends QuestionRendererBase {
  protected readonly layout: RendererLayout = { kind: 'select', optionsGap: 0, answerTitle: 80, answerGap: 12, reportsFeedback: false };

  questionSelectPage(args: QuestionRendererArgs): ReactNode {
    return this.render(args);
  }
}
