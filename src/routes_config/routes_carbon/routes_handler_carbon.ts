// Handlers of the carbon routes; none reads a parameter.

import { pages } from '../../routes/pages';
import { pathRoute } from '../route_params';

export const carbonExaminationPageHandler = pathRoute(pages.CarbonExaminationPage);

export const carbonExaminationSuccessPageHandler = pathRoute(pages.CarbonExaminationSuccessPage);

export const carbonExamSignUpPageHandler = pathRoute(pages.CarbonExamSignUpPage);

/**
 * The path differs from the page's name: the test table reaches this page at
 * /CarbonCustomerService.
 */
export const carbonCustomerServicePageHandler = pathRoute(pages.CarbonCustomerServicePage);

export const carbonExamIntroducePageHandler = pathRoute(pages.CarbonExamIntroducePage);

export const carbonPrepareServicePageHandler = pathRoute(pages.CarbonPrepareServicePage);

/**
 * The callback takes no query, so the page gets an empty mealName whatever the address carries.
 */
export const carbonPayMealSuccessPageHandler = pathRoute(pages.CarbonPayMealSuccessPage, () => ({
  mealName: '',
}));
