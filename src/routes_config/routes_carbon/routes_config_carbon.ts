/*
 * Registers the seven carbon path routes by handing their handlers to definePaths as one list, on
 * the router the caller passes in. RoutesConfig.configureRoutes calls it after the agent routes.
 */
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_carbon';

export class RoutesConfigCarbon {
  /** Appends the carbon routes. */
  static configureRoutes(router: PathRouter): void {
    definePaths(router, [
      h.carbonExaminationPageHandler,
      h.carbonExaminationSuccessPageHandler,
      h.carbonExamSignUpPageHandler,
      h.carbonCustomerServicePageHandler,
      h.carbonExamIntroducePageHandler,
      h.carbonPrepareServicePageHandler,
      h.carbonPayMealSuccessPageHandler,
    ]);
  }
}
