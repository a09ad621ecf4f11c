import { pages } from '../../routes/pages';
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_carbon';

export class RoutesConfigCarbon {
  /** Appends the carbon routes. */
  static configureRoutes(router: PathRouter): void {
    definePaths(router, [
      [pages.CarbonExaminationPage, h.carbonExaminationPageHandler],
      [pages.CarbonExaminationSuccessPage, h.carbonExaminationSuccessPageHandler],
      [pages.CarbonExamSignUpPage, h.carbonExamSignUpPageHandler],
      [pages.CarbonCustomerServicePage, h.carbonCustomerServicePageHandler],
      [pages.CarbonExamIntroducePage, h.carbonExamIntroducePageHandler],
      [pages.CarbonPrepareServicePage, h.carbonPrepareServicePageHandler],
      [pages.CarbonPayMealSuccessPage, h.carbonPayMealSuccessPageHandler],
    ]);
  }
}
