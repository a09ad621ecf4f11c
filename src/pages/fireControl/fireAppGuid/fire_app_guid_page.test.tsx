/*
 * Checks the two-slide guide from the outside: the pure spacing function through a table, and the
 * page by mounting it above an opener route and working its buttons and pager. Slides are turned
 * with arrow keys on the element with the region role, and the slide shown is told by whether "跳过"
 * exists. Leaving is checked on the whole route stack, so a push in place of a replace would fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountOverOpener, resetAppState, resetPageTestState } from '../../../test/page_kit';
import { cssColor } from '../../../res/m_colors';
import { MAIN_BTN_COLORS } from '../../../widgets/publicWidgets/globel_widget';
import { FireAppGuidPage, guideTopSpace } from './fire_app_guid_page';

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
});

describe('guideTopSpace', () => {
  // 690 and 691 sit on both sides of the Android limit. 700 separates the platforms: within the
  // iOS limit it gives 40, on Android it gives 140.
  it.each([
    [680, true, 40],
    [680, false, 40],
    [700, true, 40],
    [700, false, 140],
    [690, false, 40],
    [691, false, 140],
    [740, true, 140],
  ])('a screen %s pixels high (iOS %s) gets %s units', (height, ios, space) =>
    expect(guideTopSpace(height, ios)).toBe(space),
  );
});

describe('the guide slides', () => {
  it('"跳过" shows on the first slide only, "立即体验" on the second; both lead to the questionnaire in place of the guide', async () => {
    const { routeNames } = mountOverOpener(<FireAppGuidPage />, { name: '/FireAppGuidPage' });
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('region'), { key: 'ArrowRight' });
    await waitFor(() => expect(screen.queryByRole('button', { name: '跳过' })).toBeNull());
    // The standard confirm button: the dark gradient, not the flavour's colour.
    const dark = MAIN_BTN_COLORS.map((c) => {
      // The colours go through a throwaway element so that the DOM rewrites them in the notation
      // it uses for the button's own style; the raw strings might be written differently.
      const probe = document.createElement('i');
      probe.style.color = cssColor(c);
      return probe.style.color;
    });
    expect(screen.getByRole('button', { name: '立即体验' }).style.background).toContain(dark.join(', '));
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    // The opener '/' stays and the guide is gone, so going back from the questionnaire cannot
    // reach the slides.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/FireUserTestStepPage']));
  });

  it('does not wrap past the last slide; swiping back brings "跳过" back', async () => {
    mountOverOpener(<FireAppGuidPage />, { name: '/FireAppGuidPage' });
    const pager = screen.getByRole('region');
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    await waitFor(() => expect(screen.queryByRole('button', { name: '跳过' })).toBeNull());
    // A second step right from the last slide: if the pager wrapped, the first slide and its "跳过"
    // would return.
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    await screen.findByRole('button', { name: '跳过' });
  });

  it('"跳过" replaces the guide by the questionnaire', async () => {
    const { routeNames } = mountOverOpener(<FireAppGuidPage />, { name: '/FireAppGuidPage' });
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/FireUserTestStepPage']));
  });
});
