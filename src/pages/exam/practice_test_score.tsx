/*
 * The score page of one attempt at a paper, in the running flavour and look:
 *
 *   <PracticeTestScore userPaperId="5" paperId="301" testType="1" />
 *   <PracticeTestScore userPaperId="5" paperId="301" testType="1" isCompetition simulationMemberId="9" />
 */

import { forFlavour, forLook } from '../../constant/look_tables';
import type { ByFlavour, ByLook } from '../../constant/look_tables';
import type { State } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { PolicePracticeTestScoreState } from '../police/policeLearn/police_practice_test_score_state';
import { PracticeTestScoreState } from './practice_test_score_state';
import type { PracticeTestScoreProps } from './practice_test_score_state';

export * from './practice_test_score_state';

type ScoreState = State<PracticeTestScoreProps>;

const generalScoreState = (): ScoreState => new PracticeTestScoreState();
const scoreStateByLook: ByLook<() => ScoreState> = {
  style_default: generalScoreState,
  style_blue: generalScoreState,
  style_green: generalScoreState,
  style_fire: generalScoreState,
  style_exam_aux_police: () => new PolicePracticeTestScoreState(),
  style_adult: generalScoreState,
};
const byLook = (): ScoreState => forLook(scoreStateByLook)();
/** The agent flavour's row stays the general state until that flavour's own lands. */
const scoreStateByFlavour: ByFlavour<() => ScoreState> = {
  template_common: byLook,
  template_agent: generalScoreState,
  template_fire: byLook,
  template_carbon: byLook,
};

/** The page's state in the running flavour and look. */
export function createPracticeTestScoreState(): ScoreState {
  return forFlavour(scoreStateByFlavour)();
}

function PracticeTestScoreView(props: PracticeTestScoreProps) {
  const state = useWidgetState(createPracticeTestScoreState, props);
  return <>{state.build()}</>;
}

export const PracticeTestScore = Object.assign(PracticeTestScoreView, {
  routerName: '/PracticeTestScore' as const,
});
