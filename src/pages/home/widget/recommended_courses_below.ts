// The home tabs' recommended courses stand below their first screen: their code loads after it.

import { belowFirstScreen } from '../../../widgets/publicWidgets/below_first_screen';
import type { HomeRecommendedCoursesWidgetProps } from './home_recommended_courses_widget';

export const RecommendedCoursesBelowFold = belowFirstScreen<HomeRecommendedCoursesWidgetProps>('recommended courses', () =>
  import('./home_recommended_courses_widget').then((m) => m.HomeRecommendedCoursesWidget),
);
