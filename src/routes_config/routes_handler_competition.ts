// Handlers of the mock-exam contest routes.

import { pages } from '../routes/pages';
import { pathRoute } from './route_params';

/**
 * Reads simulationId, while the ranking route below reads simulation_id, so their queries are not
 * interchangeable.
 */
export const competitionEnteredPageHandler = pathRoute(pages.CompetitionEnteredPage, (q) => ({
  simulationId: q.text('simulationId'),
}));

export const competitionReportPageHandler = pathRoute(pages.CompetitionReportPage);

/**
 * The key simlation_member_id must keep this exact spelling to match existing addresses. If
 * simulation_id is given as 602 and then 603, 602 is used.
 */
export const compRankingListPageHandler = pathRoute(pages.CompRankingListPage, (q) => ({
  simulationId: q.text('simulation_id'),
  simulationMemberId: q.text('simlation_member_id'),
}));

export const competitionRewardPageHandler = pathRoute(pages.CompetitionRewardPage, (q) => ({
  simulationId: q.text('simulationId'),
}));
