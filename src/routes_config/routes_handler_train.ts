// Handlers of the training-camp routes.

import { pages } from '../routes/pages';
import { pathRoute } from './route_params';

export const cardRechargeTrainingPageHandler = pathRoute(pages.CardRechargeTrainingPage, (q) => ({
  trainingId: q.text('trainingId'),
}));

/**
 * The key trainging_camp_user_id is part of the address format, so callers of jumpRoute must use
 * the same spelling.
 */
export const closingDetailsPageHandler = pathRoute(pages.ClosingDetailsPage, (q) => ({
  traingingCampUserId: q.text('trainging_camp_user_id'),
}));

export const commonProblemPageHandler = pathRoute(pages.CommonProblemPage, (q) => ({
  trainingId: q.text('training_id'),
}));

export const purchaseGuideDetailsPageHandler = pathRoute(pages.PurchaseGuideDetailsPage, (q) => ({
  trainingId: q.text('training_id'),
}));

export const signTrainingCampListPageHandler = pathRoute(pages.SignTrainingCampListPage);

/**
 * Reads trainingId, whereas the two routes above that take a training id under training_id would
 * not see this key.
 */
export const trainClockInPageHandler = pathRoute(pages.TrainClockInPage, (q) => ({
  trainingId: q.text('trainingId'),
}));

export const trainDetailPageHandler = pathRoute(pages.TrainDetailPage, (q) => ({
  customsId: q.text('customs_id'),
  traingingCampUserId: q.text('trainging_camp_user_id'),
  number: q.text('number'),
  userCustomsId: q.text('user_customs_id'),
  trainingId: q.text('training_id'),
}));

/**
 * Takes the camp user id in camel case, while the detail route reads trainging_camp_user_id. A
 * query built for one does not fill the other.
 */
export const trainMainPageHandler = pathRoute(pages.TrainMainPage, (q) => ({
  traingingCampUserId: q.text('traingingCampUserId'),
  trainingId: q.text('trainingId'),
}));

export const trainRankingListPageHandler = pathRoute(pages.TrainRankingListPage, (q) => ({
  campUserId: q.text('campUserId'),
  campId: q.text('campId'),
}));

/**
 * The map travels as JSON text in one query value. Text that does not parse, such as '{broken',
 * gives an empty object, so the page still opens.
 */
export const trainReportPageHandler = pathRoute(pages.TrainReportPage, (q) => ({
  itemMap: q.jsonMap('itemMap'),
}));

/**
 * Decodes like the report route: '%7B%22id%22%3A3%7D' is the text {"id":3} and arrives as an
 * object with id 3, and a missing map is an empty object.
 */
export const trainTestMainPageHandler = pathRoute(pages.TrainTestMainPage, (q) => ({
  itemMap: q.jsonMap('itemMap'),
}));
