// A material question: its header, the folded shared stem, and each sub-question drawn by
// the renderer of its own type.

import type { ReactNode } from 'react';
import type { MaterialBean } from './MaterialBean';
import type { BuildContext } from '../../platform/framework';
import type { JsonMap } from '../../utils/json_map';
import { MaterialExpansionModel, MaterialExpansionPage } from './material_expansion_page';
import { QuestionJudgePage } from './question_judge_page';
import type { DrawableStart, LookAnswer, QuestionRendererArgs } from './question_renderer';
import { QuestionSelectPage } from './question_select_page';
import { QuestionSubjectivelPage } from './question_subjectivel_page';
import styles from './home_widgets.module.css';

export interface MaterialQuestionArgs {
  context: BuildContext;
  feedbackList?: JsonMap[] | null;
  drawableStart: DrawableStart;
  lookAnswer: LookAnswer;
  materialList: MaterialBean[];
  /**
   * Type of the question as a whole. Exactly 99 sets `isMaterial` for its sub-questions; their
   * `questionType` comes from each bean instead.
   */
  questionType: number;
  questionTypeView: (type: number) => ReactNode;
  title: string | null;
}

export class MaterialQuestionPage {
  /**
   * Set at the start of `materialQuestionPage`; `_buildListItem` reads it and must not be called
   * earlier.
   */
  private args!: MaterialQuestionArgs;

  materialQuestionPage(args: MaterialQuestionArgs): ReactNode {
    this.args = args;
    const items: ReactNode[] = [];
    // An item of a type without a renderer ends the list.
    for (let i = 0; i < args.materialList.length; i += 1) {
      const item = this._buildListItem(i);
      // Stops instead of skipping: for types 1, 9, 4 only the first item is drawn, though 4 has a
      // renderer.
      if (item === null) break;
      items.push(<div key={i}>{item}</div>);
    }
    // The expansion model is made anew on each call, so a rebuild by the parent folds an opened
    // stem, while the stem's own rerender after a click keeps its model and stays open.
    return (
      <div data-testid="material-block">
        <div className={styles.materialHeader}>{args.drawableStart('材料', 'assets/images/single_question_icon.png')}</div>
        <MaterialExpansionPage model={new MaterialExpansionModel(args.title)} />
        {items}
        <div style={{ height: 'calc(10 * var(--rpx))' }} />
      </div>
    );
  }

  /**
   * Null has two causes, an index outside the list and a type without a renderer, and the caller
   * treats both as the end.
   */
  _buildListItem(index: number): ReactNode | null {
    const bean = this.args.materialList[index];
    if (!bean) return null;
    const renderArgs: QuestionRendererArgs = {
      name: bean.name,
      options: bean.options,
      uniKey: bean.uniKey,
      isBuy: bean.isBuy,
      answerValue: bean.answer,
      analysisValue: bean.analysis,
      questionType: bean.type,
      context: this.args.context,
      feedbackList: this.args.feedbackList,
      drawableStart: this.args.drawableStart,
      lookAnswer: this.args.lookAnswer,
      questionTypeView: this.args.questionTypeView,
      isMaterial: this.args.questionType === 99,
    };
    // Types 2 and 3 share the choice renderer. Each item gets a new renderer instance, so what one
    // stores while drawing cannot reach its neighbour. A new type needs a case here, or it cuts
    // off the items behind it.
    switch (bean.type) {
      case 1:
        return new QuestionJudgePage().questionJudgePage(renderArgs);
      case 2:
      case 3:
        return new QuestionSelectPage().questionSelectPage(renderArgs);
      case 4:
        return new QuestionSubjectivelPage().questionSubjectivelPage(renderArgs);
      default:
        return null;
    }
  }
}
