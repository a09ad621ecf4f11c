// A text-answer item: stem and answer in one text, the answer in a paragraph of its own.
// The list's hit markers are dropped.

import type { ReactNode } from 'react';
import { SafeHtml } from '../publicWidgets/safe_html';
import styles from './home_widgets.module.css';

export interface QuestionADArgs {
  name?: string | null;
  questionType: number;
  questionTypeView: (type: number) => ReactNode;
}

export class QuestionADPage {
  name = '';

  questionADPage({ name, questionType, questionTypeView }: QuestionADArgs): ReactNode {
    this.name = name ?? '';
    return (
      <div className={styles.adBlock} data-testid="text-answer-block">
        {questionTypeView(questionType)}
        <SafeHtml html={this.name.replace(/###|%%%/g, '').replaceAll('@@', '<br><br>答案：')} className={styles.adStem} />
      </div>
    );
  }
}
