/*
 * Checks the two memorising pages against scripted answers of the practice index. The list page
 * has to open the timed page with the tapped point's id, and the timed page has to start at that
 * id and wrap round at the end. Failures and an empty list are checked on the list page alone,
 * since the loading code is shared by both pages. Each test scripts its answer before mounting,
 * because the pages load as soon as they open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, mountOverOpener, resetPageTestState } from '../../../test/page_kit';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { AdultRememberCoursePage, AdultRememberHomePage } from './adult_remember_pages';

/**
 * The double `data` mirrors the path the loader walks: data.data.exam_points.data. The outer one
 * belongs to the reply's envelope, the next to the index itself.
 */
const points = (list: unknown[]) => ({ code: 200, message: 'ok', data: { data: { exam_points: { data: list, process: 0 } } } });

// Tapping a point jumps by route name, so the routes are configured before the pages mount.
beforeEach(async () => {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  await startDemoSession('phone');
});

afterEach(() => resetPageTestState());

describe('memorising', () => {
  it('lists the exam points and opens one with its id in both queries', async () => {
    answerGet('v1.3.0/adult/index', points([{ id: 901, name: '产力' }, { id: 902, name: '产道' }]));
    const { routeNames } = mountOverOpener(<AdultRememberCoursePage fromId="1" />);
    fireEvent.click(await screen.findByRole('button', { name: '产道' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/AdultRememberHomePage?curIndexId=902&rememberId=902'));
  });

  it('starts at the point asked for and goes round the list', async () => {
    answerGet('v1.3.0/adult/index', points([{ id: 901, name: '产力' }, { id: 902, name: '产道' }]));
    mountOverOpener(<AdultRememberHomePage curIndexId="902" />);
    // 902 is at index 1 of the two points, so the page does not open on the first one. The tap
    // then gives (1 + 1) % 2 = 0, which is 901.
    expect(await screen.findByTestId('remember-point')).toHaveTextContent('产道');
    act(() => fireEvent.click(screen.getByRole('button', { name: '记住了，下一个' })));
    expect(screen.getByTestId('remember-point')).toHaveTextContent('产力');
  });

  // A refusal and a broken answer name their cause instead of the no-network view or the empty view.
  it.each([
    ['no answer', () => breakGet('v1.3.0/adult/index'), 'no-network', '网络故障'],
    ['a refusal', () => answerGet('v1.3.0/adult/index', { code: 500, message: '考点整理中' }), 'failure', '考点整理中'],
    ['a broken answer', () => answerGet('v1.3.0/adult/index', { code: 200, data: { data: { exam_points: { data: '产力' } } } }), 'failure', FAILURE_TEXT],
  ])('%s shows its view; "重新加载" lists the points', async (_name, fail, view, text) => {
    // `fail` scripts the answer for the first load, so it has to run before the mount.
    fail();
    mountOverOpener(<AdultRememberCoursePage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    // The good answer replaces the failing one before the tap; the reload then takes it.
    answerGet('v1.3.0/adult/index', points([{ id: 901, name: '产力' }]));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '产力' })).toBeInTheDocument();
  });

  it('shows the empty view without exam points', async () => {
    // The list is well formed and merely empty, which has to lead to the empty view and not to the
    // failure view.
    answerGet('v1.3.0/adult/index', points([]));
    mountOverOpener(<AdultRememberCoursePage />);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });
});
