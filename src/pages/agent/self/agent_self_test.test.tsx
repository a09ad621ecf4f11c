/*
 * Checks the path through the short self-test: the entry page, the timed test and its report,
 * against a demo session. The pages are mounted over an opener so that the route stack can be
 * compared, and the test page's state is kept in a variable so that time can be ended without
 * waiting. `MyData.agentTimeOver` is shared by the pages, so its rise and its reset are both
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../../../constant/data';
import { Config, TemplateType } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import { mountOverOpener, resetAppState } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import type { ExamMainPageProps } from '../../exam/exam_main_page';
import { ExamSelfMainPageState } from './exam_self_main_page';
import { HomeFiveTestPage } from './home_five_test_page';
import { MySelfScorePage } from './my_self_score_page';

beforeEach(async () => {
  // Comes first, so that the template, session and router set below are not undone by the reset.
  await resetAppState();
  Config.templateType = TemplateType.template_agent;
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  const router = new PathRouter();
  // The routes are registered before the router is handed to `Application`, whose jumps the tests
  // rely on.
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

const SELF_TEST_PROPS: ExamMainPageProps = { itemMap: { name: '能力小测', time: 300, status: 0 }, isCountUp: false };
/**
 * Filled by the factory in `SelfTest`, which gives the test a handle on the live page state.
 */
let state: ExamSelfMainPageState | null = null;
function SelfTest() {
  const made = useWidgetState(
    () => (state = new ExamSelfMainPageState()),
    SELF_TEST_PROPS,
  );
  return made.build();
}

describe('five-minute self-test', () => {
  it('the entry shows how many took it and opens the test in its place', async () => {
    const view = mountOverOpener(<HomeFiveTestPage />);
    expect(await screen.findByText('已有2386人参与测试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开始测试' }));
    // Two names, not three: the test page has replaced the entry page above the opener.
    await waitFor(() => expect(view.routeNames()).toEqual(['/', '/ExamSelfMainPage']));
  });

  it('marks every question as a self-test question; time up locks the answers and leads to the report', async () => {
    const view = mountOverOpener(<SelfTest />);
    // The questions arrive asynchronously, and `pageList` is read right after, so the test waits
    // for all ten.
    await waitFor(() => expect(state?.questionList.length).toBe(10));
    const record = state?.pageList[0];
    expect([record?.testType, record?.examType, record?.reqType]).toEqual([1, 7, 7]);
    expect(MyData.agentTimeOver).toBe(false);
    // Reports zero time left directly. `act` lets React apply the update before the next check.
    act(() => state?.onClock(0));
    expect(MyData.agentTimeOver).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: '查看小测报告' }));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/MySelfScorePage'));
    // Waited for separately, because the flag may fall only after the report's route is on the
    // stack.
    await waitFor(() => expect(MyData.agentTimeOver).toBe(false));
  });

  it('the report lists the weak points with their wrong answers', async () => {
    mountOverOpener(<MySelfScorePage />);
    expect(await screen.findByText('新生儿护理')).toBeInTheDocument();
    expect(screen.getByText('错3题')).toBeInTheDocument();
  });
});
