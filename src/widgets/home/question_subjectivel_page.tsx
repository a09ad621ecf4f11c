// The renderer of subjective questions; its answer section grows with the answer.

import type { ReactNode } from 'react';
import { QuestionRendererBase, type QuestionRendererArgs, type RendererLayout } from './question_renderer';

export class QuestionSubjectivelPage extends QuestionRendererBase {
  protected readonly layout: RendererLayout = { kind: 'subjective', optionsGap: 20, answerTitle: 50, answerGap: 16, reportsFeedback: true };

  questionSubjectivelPage(args: QuestionRendererArgs): ReactNode {
    return this.render(args);
  }
}
