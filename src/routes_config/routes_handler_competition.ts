// Handlers of the mock-exam contest routes.

import { createElement } from 'react';
import { pages } from '../routes/pages';
import { pageHandler, text } from './route_params';

export const competitionEnteredPageHandler = pageHandler((params) =>
  createElement(pages.CompetitionEnteredPage, { simulationId: text(params, 'simulationId') }),
);

export const competitionReportPageHandler = pageHandler(() => createElement(pages.CompetitionReportPage));

export const compRankingListPageHandler = pageHandler((params) =>
  createElement(pages.CompRankingListPage, {
    simulationId: text(params, 'simulation_id'),
    simulationMemberId: text(params, 'simlation_member_id'),
  }),
);

export const competitionRewardPageHandler = pageHandler((params) =>
  createElement(pages.CompetitionRewardPage, { simulationId: text(params, 'simulationId') }),
);
