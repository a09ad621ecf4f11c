import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, mountOverOpener, resetPageTestState } from '../../../test/page_kit';
import { AdultRememberCoursePage, AdultRememberHomePage } from './adult_remember_pages';

const points = (list: unknown[]) => ({ code: 200, message: 'ok', data: { data: { exam_points: { data: list, process: 0 } } } });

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
    expect(await screen.findByTestId('remember-point')).toHaveTextContent('产道');
    act(() => fireEvent.click(screen.getByRole('button', { name: '记住了，下一个' })));
    expect(screen.getByTestId('remember-point')).toHaveTextContent('产力');
  });

  it('shows the empty view without exam points', async () => {
    answerGet('v1.3.0/adult/index', points([]));
    mountOverOpener(<AdultRememberCoursePage />);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
  });
});
