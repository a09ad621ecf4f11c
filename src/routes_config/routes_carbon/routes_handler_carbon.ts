// Handlers of the carbon routes; none reads a parameter.

import { createElement } from 'react';
import { pages } from '../../routes/pages';
import { pageHandler } from '../route_params';

export const carbonExaminationPageHandler = pageHandler(() => createElement(pages.CarbonExaminationPage));

export const carbonExaminationSuccessPageHandler = pageHandler(() =>
  createElement(pages.CarbonExaminationSuccessPage),
);

export const carbonExamSignUpPageHandler = pageHandler(() => createElement(pages.CarbonExamSignUpPage));

export const carbonCustomerServicePageHandler = pageHandler(() =>
  createElement(pages.CarbonCustomerServicePage),
);

export const carbonExamIntroducePageHandler = pageHandler(() => createElement(pages.CarbonExamIntroducePage));

export const carbonPrepareServicePageHandler = pageHandler(() =>
  createElement(pages.CarbonPrepareServicePage),
);

export const carbonPayMealSuccessPageHandler = pageHandler(() =>
  createElement(pages.CarbonPayMealSuccessPage, { mealName: '' }),
);
