/*
 * Looks up carbon pages in the route table by name and compares each routerName with its exact
 * path, so a changed or missing entry fails under a test title naming that page.
 */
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
  ])('%s opens at %s', (name, route) => {
    expect(pages[name].routerName).toBe(route);
  });
});
