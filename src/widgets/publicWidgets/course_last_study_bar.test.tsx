/*
 * Checks the bar that offers the course studied last: what it shows with and without a course,
 * what its tap areas do and how its cover is rounded. A fresh notifier and simulated host are set
 * up before each test; the tests with a course fill the notifier through
 * `updateCourseLastStudyData` before rendering. Effects are read from a spy on
 * `Application.jumpRoute`, a counter in the mocked server handler and the event ids the simulated
 * host received.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { makeBuildContext } from '../../platform/framework';
import { rootProviders } from '../../platform/provider';
import { Application } from '../../routes_config/application';
import { server } from '../../test/msw';
import { Config } from '../../constant/config';
import { SizeFit } from '../../utils/size_fit';
import { CourseLastStudyNotifier } from '../../change_notifies/course_last_study_notifier';
import { LastStudyCourseBar } from './course_last_study_bar';

const context = makeBuildContext(null, null, rootProviders);
/**
 * Both ids are numbers, while the route test expects `'12'` and `'345'`, so this data also covers
 * their conversion to text.
 */
const course = { course_id: 12, course_name: '助产学基础', course_cover: 'https://img.test/c.png', last_chapter_id: 345, last_chapter_name: '第三章 产程' };

/**
 * Event ids in the order of the host calls. The tests compare the whole list, so a stray or
 * doubled report fails them too.
 */
function reports(): unknown[] {
  return simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
}

let n: CourseLastStudyNotifier;
beforeEach(() => {
  installSimulatedHost();
  n = new CourseLastStudyNotifier();
});
afterEach(cleanup);

describe('LastStudyCourseBar', () => {
  it('shows an empty box without a course', () => {
    render(<LastStudyCourseBar notifier={n} context={context} />);
    expect(screen.getByTestId('last-study-empty')).toBeEmptyDOMElement();
  });

  it('disappears at once when closed, whatever the server answers', async () => {
    let hidden = 0;
    // The comma expression counts the request first and then answers with a network error.
    server.use(http.post(qbUrl('v1.2.0/hide-last-study'), () => ((hidden += 1), HttpResponse.error())));
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    n.updateCourseLastStudyData(course);
    render(<LastStudyCourseBar notifier={n} context={context} />);
    expect(screen.getByText('第三章 产程')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('last-study-close'));
    // Not awaited on purpose: the bar has to be gone right after the click, before an answer could
    // arrive.
    expect(screen.queryByTestId('last-study-bar')).toBeNull();
    expect(n.isCourseLast).toBe(false);
    // The close icon lies inside the bar, so a click that bubbled up would open the course as
    // well.
    expect(jump).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(hidden).toBe(1));
    await vi.waitFor(() => expect(reports()).toEqual(['homePage_click_recentCourse_close_icon']));
  });

  it('opens the course detail at the last chapter', async () => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    n.updateCourseLastStudyData(course);
    render(<LastStudyCourseBar notifier={n} context={context} />);
    fireEvent.click(screen.getByText('助产学基础'));
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls[0]).toEqual([context, '/CurriculumContext', { sid: '12', chapter: '345' }]);
    await vi.waitFor(() => expect(reports()).toEqual(['homePage_click_recentCourse_play_area']));
  });

  it('rounds the cover by the radius start-up set, already in pixels', () => {
    const units = SizeFit.rpx;
    // At half a pixel per unit, scaling the radius a second time would give 4px instead of the
    // expected 8px.
    SizeFit.rpx = 0.5;
    Config.mainCoverImageBorderRadius = 8;
    try {
      n.updateCourseLastStudyData(course);
      render(<LastStudyCourseBar notifier={n} context={context} />);
      const cover = screen.getByTestId('last-study-bar').querySelector('img[src="https://img.test/c.png"]');
      expect(cover).toHaveStyle({ borderRadius: '8px' });
    } finally {
      // Both values are static and outlive the test, so they are put back even when an expectation
      // throws.
      SizeFit.rpx = units;
      Config.mainCoverImageBorderRadius = 8.0;
    }
  });
});
