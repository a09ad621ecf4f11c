// Handlers of the training-camp routes.

import { createElement } from 'react';
import { pages } from '../routes/pages';
import { jsonMap, pageHandler, text } from './route_params';

export const cardRechargeTrainingPageHandler = pageHandler((params) =>
  createElement(pages.CardRechargeTrainingPage, { trainingId: text(params, 'trainingId') }),
);

export const closingDetailsPageHandler = pageHandler((params) =>
  createElement(pages.ClosingDetailsPage, { traingingCampUserId: text(params, 'trainging_camp_user_id') }),
);

export const commonProblemPageHandler = pageHandler((params) =>
  createElement(pages.CommonProblemPage, { trainingId: text(params, 'training_id') }),
);

export const purchaseGuideDetailsPageHandler = pageHandler((params) =>
  createElement(pages.PurchaseGuideDetailsPage, { trainingId: text(params, 'training_id') }),
);

export const signTrainingCampListPageHandler = pageHandler(() =>
  createElement(pages.SignTrainingCampListPage),
);

export const trainClockInPageHandler = pageHandler((params) =>
  createElement(pages.TrainClockInPage, { trainingId: text(params, 'trainingId') }),
);

export const trainDetailPageHandler = pageHandler((params) =>
  createElement(pages.TrainDetailPage, {
    customsId: text(params, 'customs_id'),
    traingingCampUserId: text(params, 'trainging_camp_user_id'),
    number: text(params, 'number'),
    userCustomsId: text(params, 'user_customs_id'),
    trainingId: text(params, 'training_id'),
  }),
);

export const trainMainPageHandler = pageHandler((params) =>
  createElement(pages.TrainMainPage, {
    traingingCampUserId: text(params, 'traingingCampUserId'),
    trainingId: text(params, 'trainingId'),
  }),
);

export const trainRankingListPageHandler = pageHandler((params) =>
  createElement(pages.TrainRankingListPage, {
    campUserId: text(params, 'campUserId'),
    campId: text(params, 'campId'),
  }),
);

export const trainReportPageHandler = pageHandler((params) =>
  createElement(pages.TrainReportPage, { itemMap: jsonMap(params, 'itemMap') }),
);

export const trainTestMainPageHandler = pageHandler((params) =>
  createElement(pages.TrainTestMainPage, { itemMap: jsonMap(params, 'itemMap') }),
);
