import { describe, expect, it } from 'vitest';
import { pages } from '../../routes/pages';
import type { PageName } from '../../routes/pages';

describe('the carbon home and sign-up pages', () => {
  it.each<[PageName, string]>([
    ['CarbonHomePage', '/CarbonHomePage'],
    ['CarbonExamIntroducePage', '/CarbonExamIntroducePage'],
    ['CarbonExamSignUpPage', '/CarbonExamSignUpPage'],
    ['CarbonPayMealSuccessPage', '/CarbonPayMealSuccessPage'],
    ['CarbonExaminationPage', '/CarbonExaminationPage'],
    ['CarbonExaminationSuccessPage', '/CarbonExaminationSuccessPage'],
  ])('%s is built, not the placeholder, at %s', (name, route) => {
    expect([pages[name].pending, pages[name].routerName]).toEqual([false, route]);
  });
});
