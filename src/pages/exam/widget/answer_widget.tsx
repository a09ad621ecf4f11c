// The answer and analysis block under a choice question: the candidate's answer coloured
// right and wrong, the right answer, the analysis, the knowledge points and their courses.
// The agent flavour shows its own block with the same map.

import type { ComponentType } from 'react';
import { flavourRules, lookRules } from '../../../constant/flavour_rules';
import { forFlavour, type ByFlavour } from '../../../constant/look_tables';
import type { BuildContext } from '../../../platform/framework';
import { AgentAnswerWidget } from '../../agent/exam/agent_answer_widget';
import type { KnowPoint, ResAnswer } from '../question_record';
import { ChoiceAnswerColumn } from './answer_parts';
import { questionServices } from './question_services';

/** A tap on a knowledge chip: opens the point's page, except in the carbon template and the adult style. */
export function tapKnowChip(context: BuildContext, point: KnowPoint): void {
  if (!flavourRules().knowChipsOpen || !lookRules().knowChipsOpen) return;
  questionServices.jumpKnowledgeLevel(context, point.id, point.name);
}

interface AnswerBlockProps {
  answerMap: ResAnswer;
}

function GeneralAnswerWidget({ answerMap }: AnswerBlockProps) {
  return <ChoiceAnswerColumn answerMap={answerMap} onKnowTap={tapKnowChip} />;
}

const answerBlockByFlavour: ByFlavour<ComponentType<AnswerBlockProps>> = {
  template_common: GeneralAnswerWidget,
  template_agent: AgentAnswerWidget,
  template_fire: GeneralAnswerWidget,
  template_carbon: GeneralAnswerWidget,
};

export function AnswerWidget({ answerMap }: AnswerBlockProps) {
  const Block = forFlavour(answerBlockByFlavour);
  return <Block answerMap={answerMap} />;
}
