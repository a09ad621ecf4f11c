/*
 * Mounts the volunteer tab inside the app's providers and checks it from the outside: the requests
 * it sends, what it shows, the toasts, the pages it opens and the events it reports. Each test
 * starts as a logged-in learner in the adult style, and guest cases switch the login flag
 * themselves. Answers come from the default mock unless a test replaces or breaks the tab's
 * endpoint, which it does before the request concerned is sent. Watchers for requests and toasts
 * are likewise set up before mounting, as the tab loads at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { ProviderScope } from '../../../platform/provider';
import { pages } from '../../../routes/pages';
import {
  RefreshPerfectEvent,
  RefreshProviceEvent,
  RefreshTargetVolunteerEvent,
  RefreshToLoginEvent,
  eventBus,
} from '../../../utils/event_bus_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, reportedEvents, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { sheetRule } from '../../../test/sheet_rules';
import { simulatedHost } from '../../../../mock/host';
import { AdultTabVolunteerPage } from './adult_tab_volunteer_page';

/**
 * Read once when the module loads, before a test changes it, so that `afterEach` can put the real
 * value back.
 */
const savedStyle = Config.uiStyle;
const tab = () => (
  <ProviderScope providers={appProviders.providerList}>
    <AdultTabVolunteerPage />
  </ProviderScope>
);
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Keeps only the tab's own endpoint, so requests from other parts of the page do not disturb the
 * counts.
 */
const tabRequests = (seen: ReturnType<typeof watchRequests>) => seen.filter((r) => r.path === 'v1.3.0/adult/volunteer');

beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  // Set after the session has started and before each test, which also undoes the guest flag left
  // by a previous test.
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  resetPageTestState();
});

describe('volunteer tab', () => {
  it('asks with an empty province_id without a province and shows the completion card and the hot majors', async () => {
    const seen = watchRequests();
    mountPage(tab);
    expect(await screen.findByText('请完善信息')).toBeInTheDocument();
    // The first tab request is the one sent on mounting, so this also proves that a missing
    // province does not hold the load back.
    expect(tabRequests(seen)[0]?.params).toEqual(expect.objectContaining({ province_id: '' }));
    expect(screen.getByText('热门推荐')).toBeInTheDocument();
    expect(screen.getAllByTestId('adult-major-card')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '查看更多' })).toBeInTheDocument();
  });

  it('pins a white strip 188 units high over the content, its 686 × 68 search box at the strip\'s very bottom', async () => {
    mountPage(tab);
    const box = (await screen.findByRole('button', { name: /请输入专业/ })) as HTMLElement;
    const strip = box.parentElement as HTMLElement;
    expect(strip.style.height).toBe(`${rpx(188)}px`);
    // The height is an inline style and can be read from the element; the remaining layout lives
    // in the stylesheet, so its rules are read from the file.
    const sheet = `${import.meta.dirname}/adult_volunteer.module.css`;
    const stripRule = sheetRule(sheet, 'searchStrip');
    expect(stripRule).toMatch(/background: #ffffff;/);
    expect(stripRule).toMatch(/align-items: flex-end;/);
    // Padding on the strip could lift the box off the bottom edge.
    expect(stripRule).not.toMatch(/padding/);
    expect(sheetRule(sheet, 'searchBox')).toMatch(/width: calc\(686 \* var\(--rpx\)\);\s*height: calc\(68 \* var\(--rpx\)\);/);
  });

  it('leaves out the hot-major section when the answer has none', async () => {
    // The answer has a target but no `majors` key, which must count as an empty list and not as a
    // broken answer.
    answerGet('v1.3.0/adult/volunteer', ok({ volunteer: { category_name: '医学类', level_name: '高起专' } }));
    mountPage(tab);
    expect(await screen.findByText('请完善报考院校专业')).toBeInTheDocument();
    expect(screen.queryByText('热门推荐')).toBeNull();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(screen.queryByTestId('adult-major-card')).toBeNull();
  });

  // The columns are the case's name, the set-up, the expected toasts and the text of the failure
  // view. In the "broken" case the code is 200 but `majors` is a string instead of a list, so the
  // check of the data fails, not the request.
  it.each([
    ['refused', () => answerGet('v1.3.0/adult/volunteer', { code: 500, message: '服务繁忙' }), ['服务繁忙'], '服务繁忙'],
    ['broken', () => answerGet('v1.3.0/adult/volunteer', ok({ volunteer: {}, majors: '[]' })), ['请求失败'], '获取内容失败，服务器瓦特了？'],
    ['failed in transport', () => breakGet('v1.3.0/adult/volunteer'), [], '呃？网络故障啦，快检查一下吧'],
  ])('a %s load shows its retry view, toasting all but a transport failure; the retry loads the tab', async (_name, breakIt, toasted, view) => {
    const toasts = collectToasts();
    breakIt();
    mountPage(tab);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual(toasted);
    expect(screen.getByText(view)).toBeInTheDocument();
    // The good answer is put in place before the tap, because the retry sends its request straight
    // away.
    answerGet('v1.3.0/adult/volunteer', ok({ volunteer: {}, majors: [{ id: 9, title: '药学' }] }));
    fireEvent.click(retry);
    expect(await screen.findByText('药学')).toBeInTheDocument();
  });

  it('reloads once on each of its four events, and an older answer never overwrites the newer one', async () => {
    const seen = watchRequests();
    mountPage(tab);
    await screen.findByText('请完善信息');
    await requestsSettled();
    // Five requests are expected below: one from mounting and one for each of the four events. A
    // doubled subscription would give more.
    for (const event of [new RefreshTargetVolunteerEvent(), new RefreshToLoginEvent(), new RefreshPerfectEvent(), new RefreshProviceEvent()])
      act(() => eventBus.fire(event));
    await waitFor(() => expect(tabRequests(seen)).toHaveLength(5));
    // Lets the earlier requests finish, so that none of them is counted by the handler installed
    // next.
    await requestsSettled();

    let release: () => void = () => undefined;
    // The first call waits on this promise until `release` is called, while the second answers at
    // once. That forces the answers to arrive in reverse order.
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    answerGet('v1.3.0/adult/volunteer', async () => {
      calls += 1;
      if (calls === 1) {
        await slow;
        return ok({ volunteer: {}, majors: [{ id: 1, title: '旧答复' }] });
      }
      return ok({ volunteer: {}, majors: [{ id: 2, title: '新答复' }] });
    });
    act(() => eventBus.fire(new RefreshTargetVolunteerEvent()));
    act(() => eventBus.fire(new RefreshTargetVolunteerEvent()));
    expect(await screen.findByText('新答复')).toBeInTheDocument();
    // Only now does the older answer come in, after the newer one is on screen. Its sequence
    // number is out of date, so its major must not appear.
    release();
    await requestsSettled();
    expect(screen.queryByText('旧答复')).toBeNull();
  });

  // The columns are the case's name, the control's accessible name, the route expected, and the
  // events expected. A null route marks the entry that launches a mini program instead of pushing
  // a page; "查看更多" is expected to report nothing.
  it.each<[string, RegExp, string | null, string[]]>([
    ['the search bar', /请输入专业/, '/AdultSearchPage', ['click_search_inputbox']],
    ['"选专业"', /^选专业$/, '/AdultSelectProfessionPage', ['aspirationPage_click_major_icon']],
    ['"查院校"', /^查院校$/, '/AdultSelectSchoolPage', ['aspirationPage_click_college_icon']],
    ['"报考咨询"', /^报考咨询$/, null, ['aspirationPage_click_consult_icon']],
    ['a hot major', /护理学/, '/MajorDetailsPage?title=%E6%8A%A4%E7%90%86%E5%AD%A6&professionId=501', ['aspirationPage_click_hotMajor_list']],
    ['"查看更多"', /^查看更多$/, '/AdultSelectProfessionPage', []],
  ])('a guest\'s tap on %s opens its page and reports it', async (_name, control, route, events) => {
    UserCacheManager._isGuestLogin = true;
    const { pushes } = mountPage(tab);
    await screen.findByText('热门推荐');
    // Events reported while mounting are cut off by this count, leaving only those caused by the
    // tap.
    const before = reportedEvents().length;
    // A pattern such as the hot major's may match several buttons; the first one is tapped.
    fireEvent.click(screen.getAllByRole('button', { name: control })[0]!);
    if (route === null) await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
    else await waitFor(() => expect(pushes.last()?.settings.name).toBe(route));
    expect(reportedEvents().slice(before).filter((e) => e !== 'trigger_login')).toEqual(events);
  });

  it('the empty card\'s wizard, once back, reports and reloads the tab', async () => {
    const seen = watchRequests();
    const { pushes, navigator } = mountPage(tab);
    fireEvent.click(await screen.findByRole('button', { name: '请完善信息' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultPerfectInfoMainPage?jumpType=2'));
    // The first load must be over before the pop, so that the second request counted below is
    // clearly the one caused by coming back.
    await requestsSettled();
    act(() => navigator.pop());
    await waitFor(() => expect(tabRequests(seen)).toHaveLength(2));
    expect(reportedEvents()).toContain('aspirationPage_click_evpi_btn');
  });

  it('sends a guest\'s "我的关注" to the login page without a report, a learner to the follow page', async () => {
    const { pushes } = mountPage(tab);
    await screen.findByText('请完善信息');
    // The flag is switched after the tab has loaded, which works because it is read at the time of
    // the tap.
    UserCacheManager._isGuestLogin = true;
    fireEvent.click(screen.getByRole('button', { name: '我的关注' }));
    // The login page is checked as a built element with its props, since those carry the page and
    // event name it has to receive.
    const login = builtPage(pushes.last());
    expect(login.type).toBe(pages.LoginPage);
    expect(login.props).toMatchObject({
      isBack: false,
      tabIndex: 0,
      url: '',
      pageName: '/AdultTabVolunteerPage',
      eventName: 'aspirationPage_click_myFollowed_icon',
    });
    expect(reportedEvents()).not.toContain('aspirationPage_click_myFollowed_icon');
    UserCacheManager._isGuestLogin = false;
    // `hidden: true` also finds a button outside the accessibility tree; the login page pushed
    // above has not been closed and still covers the tab.
    fireEvent.click(screen.getByRole('button', { name: '我的关注', hidden: true }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultMyFollowPage'));
    expect(reportedEvents()).toContain('aspirationPage_click_myFollowed_icon');
  });
});
