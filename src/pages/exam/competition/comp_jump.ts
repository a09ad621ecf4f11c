// The opener of the contest ranking, which the entry and detail pages share.

import type { BuildContext } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';

/** Opens the full ranking of a contest for the candidate's membership of it. */
export function showCompRankingList(context: BuildContext, simulationId: string, simulationMemberId: string): void {
  void Application.jumpRoute(context, '/CompRankingListPage', {
    simulation_id: simulationId,
    simlation_member_id: simulationMemberId,
  });
}
