// The renderer of true/false questions (and of kinds the detail page does not know).

import type { ReactNode } from 'react';
import { QuestionRendererBase, type QuestionRendererArgs, type RendererLayout } from './question_renderer';

export class QuestionJudgePage extends QuestionRendererBase {
  protected readonly layout: RendererLayout = { kind: 'judge', optionsGap: 20, answerTitle: 80, answerGap: 18, reportsFeedback: true };

  questionJudgePage(args: QuestionRendererArgs): ReactNode {
    return this.render(args);
  }
}
