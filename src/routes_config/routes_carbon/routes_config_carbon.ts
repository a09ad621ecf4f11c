import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_carbon';

export class RoutesConfigCarbon {
  /** Appends the carbon routes. */
  static configureRoutes(router: PathRouter): void {
    router.define('/CarbonExaminationPage', { handler: h.carbonExaminationPageHandler });
    router.define('/CarbonExaminationSuccessPage', { handler: h.carbonExaminationSuccessPageHandler });
    router.define('/CarbonExamSignUpPage', { handler: h.carbonExamSignUpPageHandler });
    router.define('/CarbonCustomerService', { handler: h.carbonCustomerServicePageHandler });
    router.define('/CarbonExamIntroducePage', { handler: h.carbonExamIntroducePageHandler });
    router.define('/CarbonPrepareServicePage', { handler: h.carbonPrepareServicePageHandler });
    router.define('/CarbonPayMealSuccessPage', { handler: h.carbonPayMealSuccessPageHandler });
  }
}
