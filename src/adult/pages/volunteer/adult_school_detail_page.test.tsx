/*
 * Exercises the school detail page against simulated replies, a recorded route stack and a
 * simulated host that logs analytics and share calls. Two pure helpers are checked as tables
 * first; the remaining cases mount the page inside the app's providers, tap its controls and
 * compare toasts, pushed routes and reported events. Login state and interface style are static
 * fields shared by all cases, so they are set before each case and the style is put back
 * afterwards. Cases that override a reply, the guest flag or a getter do so before mounting, since
 * the page asks for its data at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { ProviderScope } from '../../../platform/provider';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, builtPage, collectToasts, mountPage, resetPageTestState } from '../../../test/page_kit';
import { PushConfig } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { simulatedHost } from '../../../../mock/host';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { requestsSettled } from '../../../test/msw';
import { AdultSchoolDetailPage, firstLevel, singleMajorCount } from './adult_school_detail_page';

/**
 * Read once when the module loads, before any hook changes the static field, so that afterEach can
 * restore the value found at the start.
 */
const savedStyle = Config.uiStyle;
/**
 * The providers are needed because the page reads ProviceExamination from its context once the
 * school arrives.
 */
const detail = (institutionId: string) =>
  mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <AdultSchoolDetailPage institutionId={institutionId} />
    </ProviderScope>
  ));
/**
 * Ids and titles count from 1, so majors(2) ends with id 2 and title 专业2.
 */
const majors = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `专业${i + 1}`, is_follow: 0 }));

beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  // Guest cases set this static flag to true themselves, before mounting; resetting it here keeps
  // them from affecting the next case.
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('school levels and major chips', () => {
  // Level "2" points at index 1, whose list is empty, so the count search takes over and finds
  // index 0. Level "3" has one major and wins at index 2, although an earlier level has three.
  it.each([
    ['level "2" with an empty regular list and senior_count 3 shows 高起专', '2', { senior: majors(3), senior_count: 3, regular: [], regular_count: 0 }, 0],
    ['a level with majors is kept', '3', { senior: majors(3), senior_count: 3, junior: majors(1), junior_count: 1 }, 2],
    ['no level: the first level with a count', '', { senior: [], senior_count: 0, regular: majors(2), regular_count: 2 }, 1],
    ['no level and no counts: nothing', '', { senior: [], senior_count: 0 }, null],
  ])('%s', (_name, level, school, index) => {
    expect(firstLevel(school, level)).toBe(index);
  });

  // Twelve is the boundary: 12 majors give 12 chips either way, while 13 lose one chip until
  // expanded.
  it.each([
    [11, false, 11],
    [12, false, 12],
    [13, false, 12],
    [13, true, 13],
  ])('%i majors, expanded %s: %i chips', (n, expanded, shown) => {
    expect(singleMajorCount(n, expanded)).toBe(shown);
  });
});

describe('school detail page', () => {
  it('shows 12 of 13 majors with "展开  ", all 13 after a tap with "收起  "; the empty level has no tab', async () => {
    detail('701');
    const chips = await screen.findByTestId('school-majors');
    expect(chips.children).toHaveLength(12);
    expect(screen.getByRole('button', { name: '高起专(13)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /高起本/ })).toBeNull();
    // The label carries trailing spaces on the page; the accessible name is trimmed, so the plain
    // word matches.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('school-majors').children).toHaveLength(13);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '专升本(5)' }));
    // The page is still expanded here, but five majors lie below the limit of 12 and would all
    // show in any case.
    expect(screen.getByTestId('school-majors').children).toHaveLength(5);
  });

  it('a stopped school shows no tabs and the empty view; an empty brochure toasts and stays', async () => {
    const toasts = collectToasts();
    // The reply carries three majors and a count of 3 on purpose: the tabs and chips must vanish
    // because of is_stop, not for lack of data.
    answerGet('v1.3.0/adult/colleges/702', { code: 200, data: { id: 702, title: '停招院校', is_stop: 1, is_follow: 0, senior: majors(3), senior_count: 3 } });
    const { pushes } = detail('702');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /高起专/ })).toBeNull();
    // Counted before the tap, so the later comparison proves that the empty brochure opened no
    // route.
    const before = pushes.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '招生简章' }));
    await waitFor(() => expect(toasts).toEqual(['暂无内容，已反馈给运营人员']));
    expect(pushes.routes.length).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '收费标准' }));
    // The fees entry passes the same content check but finds some, so the article opens with type
    // 3 and an empty cmsId.
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/HigherInstitutionArticlePage?collegeId=702&type=3&cmsId='));
  });

  it('unfollows and follows with the server\'s answer', async () => {
    const toasts = collectToasts();
    detail('701');
    fireEvent.click(await screen.findByRole('button', { name: '已关注' }));
    await waitFor(() => expect(toasts).toEqual(['已取消关注']));
    // The button can be looked up without waiting, because the page updates the follow state
    // before it shows the toast awaited above.
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await waitFor(() => expect(toasts).toEqual(['已取消关注', '关注成功!']));
  });

  it.each([
    ['"更多 " reports the list tap', '更多', ['collegeDetailsPage_click_collegeList_more']],
    ['its arrow reports nothing', '更多院校', []],
  ])('%s and opens the school list', async (_name, control, events) => {
    const { pushes } = detail('701');
    const button = await screen.findByRole('button', { name: control });
    // Calls logged before the tap are skipped by position, which leaves just the events that
    // follow it.
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(button);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultSelectSchoolPage'));
    // Keeps the school-list events alone, so other events sent after the tap cannot disturb the
    // comparison.
    const reported = simulatedHost
      .callsTo('umengStatistics')
      .slice(before)
      .map((c) => (c.args as { eventId: string }).eventId)
      .filter((id) => id.startsWith('collegeDetailsPage_click_collegeList'));
    expect(reported).toEqual(events);
  });

  it.each([
    ['a member without a level is led to the wizard at its third step', false],
    ['a guest logs in first, back to the page, with no names', true],
  ])('"快速提升" with the profile incomplete: %s, and nothing is reported', async (_name, guest) => {
    UserCacheManager._isGuestLogin = guest;
    const { pushes } = detail('701');
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(await screen.findByRole('button', { name: '快速提升' }));
    // The first tap merely raises the prompt; navigation starts from the prompt's own button.
    fireEvent.click(await screen.findByRole('button', { name: '完善信息' }));
    if (guest) {
      await waitFor(() => expect(builtPage(pushes.last()).type).toBe(pages.LoginPage));
      expect(builtPage(pushes.last()).props).toMatchObject({ isBack: true, jumpCode: PushConfig.home_adult_perfect, pageName: '', eventName: '' });
    } else {
      await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultPerfectInfoMainPage?jumpType=3'));
    }
    // The entry has an empty event name and the handler returns before its own report, so an
    // incomplete profile leaves no trace.
    expect(simulatedHost.callsTo('umengStatistics').slice(before)).toEqual([]);
  });
});

describe('school detail bar, share, major chips and the guest follow', () => {
  const school = { id: 703, title: '测试大学', is_follow: 0, senior: majors(2), senior_count: 2 };
  // Returns event ids in call order, starting after the given number of earlier calls.
  const eventsSince = (before: number) =>
    simulatedHost
      .callsTo('umengStatistics')
      .slice(before)
      .map((c) => (c.args as { eventId: string }).eventId);

  it('switches the bar at once past 176 units, not at exactly 176', async () => {
    answerGet('v1.3.0/adult/colleges/703', { code: 200, data: school });
    detail('703');
    const scroll = await screen.findByTestId('school-detail-scroll');
    const bar = screen.getByTestId('school-bar');
    // Scrolls to an offset and returns the bar's background and whether the black back arrow is
    // shown. The property is defined as configurable so that the next call can define it again.
    const at = (offset: number) => {
      Object.defineProperty(scroll, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(scroll);
      const back = bar.querySelector('img')?.getAttribute('src') ?? '';
      return [bar.style.background, back.endsWith('adult_page_back_black.png')];
    };
    const edge = rpx(176);
    // The four calls run in order on one page, so each starts from the state the last one left. At
    // exactly the edge nothing switches: the bar stays transparent on the way down and white on
    // the way back.
    expect([at(edge), at(edge + 1), at(edge), at(edge - 1)]).toEqual([
      ['transparent', false],
      ['rgb(255, 255, 255)', true],
      ['rgb(255, 255, 255)', true],
      ['transparent', false],
    ]);
  });

  it.each([
    ['no share texts: a toast, no share and no report', { code: 500, message: '失败' }, ['功能完善中，敬请期待~'], null],
    [
      'the first "{name}" takes the school name; blanks are filled',
      { code: 200, data: { info: { name: '{name}和{name}', content: '', img_url: '', link_url: 'https://share.example/x' } } },
      [],
      { title: '测试大学和{name}', description: '单招备考、报考全方位指导，快去下载吧~', webPage: 'https://share.example/x', scene: 'session' },
    ],
  ])('share: %s', async (_name, shareReply, toastsShown, shared) => {
    const toasts = collectToasts();
    answerGet('v1/common/wechat', shareReply);
    answerGet('v1.3.0/adult/colleges/703', { code: 200, data: school });
    detail('703');
    // The name also stands in the bar's title, so the selector narrows the search to the heading.
    await screen.findByText('测试大学', { selector: 'h1' });
    // The share texts come from a separate request; tapping before it has settled would find them
    // still empty.
    await requestsSettled();
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toasts).toEqual(toastsShown));
    const calls = simulatedHost.callsTo('shareWebPage');
    if (shared) await waitFor(() => expect(calls.at(-1)?.args).toMatchObject(shared));
    else expect(calls).toEqual([]);
    // A share that did not take place must not be reported.
    expect(eventsSince(before)).toEqual(shared ? ['collegeDetailsPage_click_share_icon'] : []);
  });

  it('a major chip opens the major with its title and id, then reports', async () => {
    answerGet('v1.3.0/adult/colleges/703', { code: 200, data: school });
    const { pushes } = detail('703');
    const chip = await screen.findByRole('button', { name: '专业2' });
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(chip);
    // The route name holds the title in encoded form, hence the decoding before the comparison.
    await waitFor(() => expect(decodeURIComponent(pushes.last()?.settings.name ?? '')).toBe('/MajorDetailsPage?title=专业2&professionId=2'));
    expect(eventsSince(before)).toContain('collegeDetailsPage_click_major_icon');
  });

  it('"快速提升" with the profile complete starts over on the question-bank tab, then reports', async () => {
    // The getter is replaced on the prototype, so the instance created by the providers is
    // affected too; restoreAllMocks in afterEach undoes it.
    vi.spyOn(ProviceExamination.prototype, 'isFinishLevelAndMajor', 'get').mockReturnValue(true);
    answerGet('v1.3.0/adult/colleges/703', { code: 200, data: school });
    const { pushes } = detail('703');
    const entry = await screen.findByRole('button', { name: '快速提升' });
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(entry);
    await waitFor(() => expect(builtPage(pushes.last()).type).toBe(pages.TqTabbarPage));
    expect(builtPage(pushes.last()).props).toMatchObject({ pageNum: 1, toLogin: false });
    // Exactly one event: the entry button itself sends none for this item, and the handler sends
    // one after navigating.
    expect(eventsSince(before)).toEqual(['collegeDetailsPage_click_exercises_icon']);
  });

  it('a guest is led to log in and, back on the page, the school is asked again', async () => {
    UserCacheManager._isGuestLogin = true;
    // The second answer differs from the first in is_follow, so the changed button label can come
    // from a renewed request alone.
    let asked = 0;
    answerGet('v1.3.0/adult/colleges/703', () => {
      asked += 1;
      return { code: 200, data: { ...school, is_follow: asked > 1 ? 1 : 0 } };
    });
    const { pushes, navigator } = detail('703');
    fireEvent.click(await screen.findByRole('button', { name: '+ 关注' }));
    await waitFor(() => expect(builtPage(pushes.last()).type).toBe(pages.LoginPage));
    expect(builtPage(pushes.last()).props).toMatchObject({ isBack: true, pageName: '/HigherInstitutionDetailPage', eventName: 'collegeDetailsPage_click_follow_btn' });
    // Popping the login page is what sets off the page's renewed request.
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(asked).toBe(2);
  });
});
