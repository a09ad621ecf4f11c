/*
 * Drives the adult profile wizard, its result page and the news page against a mocked server,
 * through a real route stack. Most cases mount a page over an opener, tap options by their visible
 * text, and then check the stack and the requests that were sent. The opener is the '/' entry in
 * the expected stacks, so a page that closes leaves '/' behind and a page that is replaced leaves
 * '/' plus its successor. The router and the login state are global, so they are set up before
 * each test and reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { DialogRoute } from '../../../platform/navigator';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { RefreshPerfectEvent, RefreshProviceEvent, eventBus } from '../../../utils/event_bus_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { mountOverOpener, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { AdultDynamicPage } from '../home/adult_dynamic_page';
import { AdultPerfectInfoLoadingPage } from './adult_perfect_info_loading_page';
import { AdultPerfectInfoMainPage, firstStep } from './adult_perfect_info_main_page';

// The pages under test hand over by route name through Application, so a router with the
// configured routes has to be in place before anything mounts.
beforeEach(async () => {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  // Real timers come back first, so the reset and the next test do not run on the fake clock of a
  // result page case.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('profile wizard', () => {
  // Each row is jumpType, whether the level is known, and the expected 0-based step. '2' with an
  // unknown level falls back to 1, because the level has to be asked before a major; '6' and no
  // value start at the province.
  it.each([
    [undefined, false, 0],
    ['6', true, 0],
    ['1', true, 1],
    ['2', true, 3],
    ['2', false, 1],
  ])('jumpType %s with a level %s opens on step %i', (jumpType, levelKnown, step) => {
    expect(firstStep(jumpType, levelKnown)).toBe(step);
  });

  it('saves the answers, tells the tabs, and gives its place to the result page', async () => {
    const events: string[] = [];
    // The bus is shared across the module, so the subscriptions are kept and cancelled at the end.
    // The pushes record the order of the events as well as their arrival.
    const subscriptions = [
      eventBus.on(RefreshProviceEvent).listen(() => events.push('province')),
      eventBus.on(RefreshPerfectEvent).listen(() => events.push('perfect')),
    ];
    const seen = watchRequests();
    const { routeNames } = mountOverOpener(<AdultPerfectInfoMainPage jumpType="6" />, { name: '/AdultPerfectInfoMainPage' });
    // Four taps answer province, level, category and major. findByRole waits for each option,
    // since the lists come from the server and the next step appears after the tap.
    for (const choice of ['北京', '专升本', '医学类', '护理学']) fireEvent.click(await screen.findByRole('option', { name: choice }));
    fireEvent.click(screen.getByRole('button', { name: '跳过，完成' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/AdultPerfectInfoLoadingPage']));
    // The wizard also asks for its options through the mocked server, so the save is picked out by
    // its path.
    const saved = seen.find((r) => r.path === 'v1.3.0/adult/perfect-info')?.params;
    expect(saved).toMatchObject({ province_id: '11', level: '3', category: '3', major_id: '501' });
    // The skipped school is not sent.
    expect(saved).not.toHaveProperty('college_id');
    // The order matches save(), which fires the province event before the perfect event.
    await waitFor(() => expect(events).toEqual(['province', 'perfect']));
    subscriptions.forEach((s) => s.cancel());
  });

  it.each([
    ['广东', '医学类', ['护理学', '临床医学', '药学'], ['广东开放大学', '南方医科大学']],
    ['北京', '理工类', ['计算机科学与技术', '土木工程'], ['首都医科大学', '北京开放大学', '华北理工大学', '北京中医药大学', '首都师范大学']],
  ])('offers the majors of the chosen category and the schools of %s after %s', async (province, category, majors, schools) => {
    mountOverOpener(<AdultPerfectInfoMainPage jumpType="6" />, { name: '/AdultPerfectInfoMainPage' });
    for (const choice of [province, '专升本', category]) fireEvent.click(await screen.findByRole('option', { name: choice }));
    const names = async (list: string) => {
      // Choosing the category moves to the next step at once while the options are still
      // reloading, so the list is read after the requests have settled.
      await requestsSettled();
      return Array.from((await screen.findByRole('listbox', { name: list })).querySelectorAll('[role="option"]')).map((o) => o.textContent);
    };
    expect(await names('选择意向专业')).toEqual(majors);
    // The schools are on the step after the majors, so one major has to be chosen to reach them.
    fireEvent.click(screen.getByRole('option', { name: majors[0] }));
    expect(await names('选择意向院校')).toEqual(schools);
  });

  it('opens on the major for a learner whose level is known, and its back arrow closes it there', async () => {
    // With the getter forced to true, jumpType "2" gives start step 3. Back on the start step pops
    // the route, so a single tap leaves just the opener.
    vi.spyOn(ProviceExamination.prototype, 'isFinishLevel', 'get').mockReturnValue(true);
    const { routeNames } = mountOverOpener(<AdultPerfectInfoMainPage jumpType="2" />, { name: '/AdultPerfectInfoMainPage' });
    expect(await screen.findByRole('listbox', { name: '选择意向专业' })).toBeInTheDocument();
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});

describe('result page', () => {
  it('gives its place to the plan 3 s after it opens', async () => {
    // The fake clock must be installed before the page mounts, otherwise its timer would be set on
    // the real clock and advancing would not move it.
    vi.useFakeTimers();
    const { routeNames } = mountOverOpener(<AdultPerfectInfoLoadingPage />, { name: '/AdultPerfectInfoLoadingPage' });
    // 2900 ms is just short of the 3 s, and the further 200 ms reach 3100 ms, so the two checks
    // enclose the moment of the change.
    act(() => vi.advanceTimersByTime(2900));
    expect(routeNames().at(-1)).toBe('/AdultPerfectInfoLoadingPage');
    act(() => vi.advanceTimersByTime(200));
    expect(routeNames()).toEqual(['/', '/AdultExamSchemePage']);
  });

  it('gives its own place even when a pop-up came over it', async () => {
    vi.useFakeTimers();
    const { navigator, routeNames } = mountOverOpener(<AdultPerfectInfoLoadingPage />, { name: '/AdultPerfectInfoLoadingPage' });
    // The dialog is now the top route, so replacing whatever is on top would remove the dialog and
    // leave the result page in the stack.
    act(() => void navigator().push(new DialogRoute({ label: '弹窗', builder: () => <div /> })));
    act(() => vi.advanceTimersByTime(3100));
    // The pop-up stays; the result page below it is gone and the plan is on top.
    expect(navigator().routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    expect(routeNames()).not.toContain('/AdultPerfectInfoLoadingPage');
    expect(routeNames().at(-1)).toBe('/AdultExamSchemePage');
  });
});

describe('news page', () => {
  it('shows "动态" over the categories', async () => {
    mountOverOpener(<AdultDynamicPage />, { name: '/AdultDynamicPage' });
    expect(await screen.findByText('动态')).toBeInTheDocument();
    // The tabs are loaded from the mocked server, so the query waits for them before counting.
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });
});
