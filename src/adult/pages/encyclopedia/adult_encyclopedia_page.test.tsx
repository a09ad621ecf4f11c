/*
 * Mounts the page inside the app's providers, feeds it canned or demo answers to its one article
 * request, and checks what is drawn, which routes a tap opens and what is reported. The first hook
 * resets the app state, selects the adult style and starts a demo session; the second undoes the
 * style, the spies and the page's test state. Tests set their answer before mounting, because the
 * page asks as soon as it is created. The context that the probe component captures lets a test
 * read the same notifiers the page reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import type { BuildContext } from '../../../platform/framework';
import { useBuildContext } from '../../../platform/framework';
import { ProviderScope } from '../../../platform/provider';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountPage, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { recordJumps } from '../../../test/jumps';
import { RefreshProviceEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { simulatedHost } from '../../../../mock/host';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Curves } from '../../../widgets/publicWidgets/listen_page_view';
import { ScrollController } from '../../../widgets/publicWidgets/scroll_controller';
import { AdultEncyclopediaPage } from './adult_encyclopedia_page';

/**
 * Read once while the module loads, before the first `beforeEach` overwrites the style, so
 * `afterEach` can put back the value other tests expect.
 */
const savedStyle = Config.uiStyle;
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * Holds a level and a category, so it counts as a complete profile. Dropping the category still
 * gives the info bar, but the tab buttons then raise the prompt.
 */
const LEVEL = { level: '3', level_name: '专升本', category: '3', category_name: '医学类' };
/**
 * The counts 1 and 3 fall on either side of the page's "at most one article" test, so the first
 * tag opens its article and the second a list. The flags differ in type, a text and a number, as
 * the page compares them as text.
 */
const TAGS = [
  { tag_id: 1, tag_name: '报名条件', tag_flag: '1', article_count_data: { count: 1, article_id: 100 } },
  { tag_id: 2, tag_name: '考试科目', tag_flag: 0, article_count_data: { count: 3, article_id: 101 } },
];

beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_adult;
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

/**
 * Written on each render of `Probe`, which sits inside the provider scope; a context taken outside
 * it could not reach the page's notifiers.
 */
let pageContext: BuildContext | null = null;
function Probe({ pageIndex }: { pageIndex?: string }) {
  pageContext = useBuildContext();
  return <AdultEncyclopediaPage pageIndex={pageIndex} />;
}

function mount(pageIndex?: string) {
  const view = mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <Probe pageIndex={pageIndex} />
    </ProviderScope>
  ));
  // A function and not a value, so a test gets the context of the latest render; it throws when
  // nothing was rendered yet.
  const context = (): BuildContext => {
    if (!pageContext) throw new Error('page not built');
    return pageContext;
  };
  return { ...view, context };
}

/**
 * `data` is spread last, so a test can replace the default tags or information as well as add its
 * own keys. The defaults are filled in even when a test doesn't name them.
 */
const answer = (data: JsonMap) => answerGet('v1.3.0/adult/article/index', ok({ tag_list: TAGS, information: { id: 1, title: '新人必读' }, ...data }));

describe('loading', () => {
  // No answer is set here, so the demo data is used: nine cards mean seven flow entries after the
  // two fixed steps, and five buttons mean four tags beside "更多".
  it('shows the demo encyclopedia: tags, nine steps, and for a learner without a level the profile bar', async () => {
    const seen = watchRequests();
    mount();
    expect(await screen.findByText('成考全流程')).toBeInTheDocument();
    expect(screen.getAllByTestId('step-card')).toHaveLength(9);
    for (const title of ['确定目标志愿', '学习提升', '报名', '打印准考证', '考试', '成绩查询', '录取', '入学', '毕业']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    expect(within(screen.getByTestId('newcomer-card')).getAllByRole('button')).toHaveLength(5);
    expect(screen.getByTestId('profile-bar')).toHaveTextContent('完善信息');
    // Checks that the key is sent, whatever province the session holds.
    expect(seen.find((r) => r.path === 'v1.3.0/adult/article/index')?.params).toHaveProperty('province_id');
  });

  // The columns are the flow, the number of cards and the step ids to find. The number of cards is
  // the flow's length plus two: `[{ type: 2 }, { type: 7 }]` gives 4 cards, and the types map to
  // steps 4 and 9.
  it.each([
    ['an empty flow: steps one and two only, no picture by the heading', [], 2, []],
    ['an entry without type is step three', [{ data: {} }], 3, ['step-3']],
    ['a type outside 1-7 is an empty card', [{ type: 9, data: {} }], 3, []],
    ['types 2 and 7', [{ type: 2 }, { type: 7 }], 4, ['step-4', 'step-9']],
  ])('%s', async (_label, flow, cards, steps) => {
    answer({ flow });
    mount();
    await screen.findByText('成考全流程');
    expect(screen.getAllByTestId('step-card')).toHaveLength(cards);
    for (const id of steps) expect(screen.getByTestId(id)).toBeInTheDocument();
    const lastCard = screen.getAllByTestId('step-card').at(-1);
    // Picks out the row with type 9, the one row with three cards and no step id: its card is
    // still drawn, but with nothing inside.
    if (cards === 3 && steps.length === 0) expect(lastCard?.childElementCount).toBe(0);
    if (flow.length === 0) expect(screen.getByTestId('guide-vip').querySelector('img')).toBeNull();
  });

  it('a refused answer toasts its message and shows the failure view; the retry loads again', async () => {
    const toasts = collectToasts();
    answerGet('v1.3.0/adult/article/index', { code: 500, message: '服务繁忙' });
    mount();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    expect(toasts).toEqual(['服务繁忙']);
    // The bottom bar is drawn outside the loading container, so a failed load still offers the way
    // to the profile.
    expect(screen.queryByTestId('profile-bar')).not.toBeNull();
    // Replaced before the click, so the retry's request meets the good answer.
    answer({ flow: [] });
    fireEvent.click(retry);
    expect(await screen.findByText('成考全流程')).toBeInTheDocument();
  });

  // The envelope says 200 in these rows, but the shape is wrong: data that is no map, a list key
  // holding text, and a map key holding a list.
  it.each([
    ['data as a text', '坏'],
    ['the flow as a text', { flow: '坏' }],
    ['the target volunteer as a list', { flow: [], my_target_volunteer: [] }],
  ])('a broken answer (%s) shows the failure view, not an empty guide', async (_name, data) => {
    const toasts = collectToasts();
    answerGet('v1.3.0/adult/article/index', ok(data));
    mount();
    expect(await screen.findByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('成考全流程')).toBeNull();
    expect(toasts).toEqual(['请求失败']);
  });

  // Here no answer comes at all, unlike a refusal or a broken answer, and this is the case that
  // stays without a toast.
  it('a failed request shows the no-network view without a toast', async () => {
    const toasts = collectToasts();
    breakGet('v1.3.0/adult/article/index');
    mount();
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('a province change reloads and the answer replaces the target', async () => {
    const seen = watchRequests();
    answer({ flow: [], my_target_volunteer: LEVEL });
    const { context } = mount();
    await screen.findByTestId('info-bar');
    expect(context().read(ProviceExamination).levelName).toBe('专升本');
    // This answer leaves out the target, which the page turns into an empty map; handing that on
    // is what clears the level kept in the notifier.
    answer({ flow: [] });
    act(() => eventBus.fire(new RefreshProviceEvent()));
    await waitFor(() => expect(screen.getByTestId('profile-bar')).toBeInTheDocument());
    // One request from mounting and one from the event; a third would mean a doubled subscription
    // or reload.
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/article/index')).toHaveLength(2);
    expect(context().read(ProviceExamination).isFinishLevel).toBe(false);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    let releaseFirst: () => void = () => undefined;
    // Holds the first request open until `releaseFirst` is called, so the second one is sure to be
    // answered earlier.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    answerGet('v1.3.0/adult/article/index', async () => {
      calls += 1;
      if (calls === 1) {
        await firstHeld;
        return ok({ flow: [{ type: 2 }] });
      }
      return ok({ flow: [{ type: 7 }] });
    });
    mount();
    await waitFor(() => expect(calls).toBe(1));
    act(() => eventBus.fire(new RefreshProviceEvent()));
    expect(await screen.findByTestId('step-9')).toBeInTheDocument();
    releaseFirst();
    // Waits for the late answer to be handled. Without this the check for a missing step 4 could
    // pass simply because the answer had not arrived.
    await requestsSettled();
    expect(screen.queryByTestId('step-4')).toBeNull();
    expect(screen.getByTestId('step-9')).toBeInTheDocument();
  });

  it('pageIndex "6": step six is open at first and the page scrolls to its end after the load, in 300 ms easing out', async () => {
    // The spy still calls the real method; it just records the arguments.
    const animate = vi.spyOn(ScrollController.prototype, 'animateTo');
    // The scroll view's size holds from its first paint: the scroll may come before the test looks.
    const sized = (size: number) =>
      function (this: Element): number {
        return this.getAttribute('data-testid') === 'encyclopedia-scroll' ? size : 0;
      };
    // The test DOM does no layout, so sizes are supplied for the scroll view alone: 2000 high with
    // 800 visible leaves 1200 to scroll, the target expected below.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(sized(2000));
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(sized(800));
    answer({ flow: [{ type: 4, data: { content: 'a%%1', grade_flag: 1 } }], my_target_volunteer: LEVEL });
    mount('6');
    expect(await screen.findByTestId('step-body-6')).toBeInTheDocument();
    // The page waits 500 ms before it scrolls, so the call is polled for and not checked at once.
    await waitFor(() => expect(animate).toHaveBeenCalledWith(1200, { duration: 300, curve: Curves.easeOut }));
  });
});

describe('newcomer card', () => {
  // Tag 1 counts one article and goes straight to article 100. Tag 2 counts three, so the list
  // gets its own id and name with `markType=0`, while "更多" sends the information's title with
  // `markType=1` and no id.
  it.each([
    ['a tag of one article opens it', '报名条件', '/AdultMarketDetailPage?articlesId=100'],
    ['a tag of three opens its list', '考试科目', '/AdultMarkListPage?informationId=1&title=%E8%80%83%E8%AF%95%E7%A7%91%E7%9B%AE&markType=0&id=2'],
    ['"更多" opens the category', '更多', '/AdultMarkListPage?informationId=1&title=%E6%96%B0%E4%BA%BA%E5%BF%85%E8%AF%BB&markType=1'],
  ])('%s', async (_label, text, route) => {
    answer({ flow: [] });
    mount();
    const card = await screen.findByTestId('newcomer-card');
    const jumps = recordJumps();
    fireEvent.click(within(card).getByRole('button', { name: text }));
    expect(jumps).toEqual([route]);
  });

  it('without information "更多" still opens the list', async () => {
    // Set directly and not through `answer`, which would fill in the default information.
    answerGet('v1.3.0/adult/article/index', ok({ tag_list: [] }));
    mount();
    const card = await screen.findByTestId('newcomer-card');
    const jumps = recordJumps();
    fireEvent.click(within(card).getByRole('button', { name: '更多' }));
    expect(jumps).toEqual(['/AdultMarkListPage?informationId=&title=&markType=1']);
  });
});

describe('reports and the page scroll', () => {
  // The last column holds functions because the buttons don't exist yet when the table is built.
  it.each([
    ['a tag', 'baikePage_click_newhand_newsTagList', '考试科目', () => within(screen.getByTestId('newcomer-card')).getByRole('button', { name: '考试科目' })],
    ['"更多"', 'baikePage_click_newhand_more', '', () => within(screen.getByTestId('newcomer-card')).getByRole('button', { name: '更多' })],
    ['the search box', 'click_search_inputbox', '', () => screen.getByRole('button', { name: '输入关键词搜索百科资讯/专业院校' })],
  ])('%s reports %s as the page', async (_name, eventId, parameter, target) => {
    answer({ flow: [] });
    mount();
    await screen.findByText('成考全流程');
    recordJumps();
    // Reports made while loading are already in the host's log; slicing from this count leaves
    // those of the tap.
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(target());
    const reports = simulatedHost.callsTo('umengStatistics').slice(before).map((c) => c.args as JsonMap);
    expect(reports).toEqual([{ eventId, parameter, source: 'AdultEncyclopediaPage' }]);
  });

  // The limit itself counts as scrolled: 50 shows the button and 49 does not.
  it.each([
    [49, false],
    [50, true],
  ])('scrolled %i units the back-to-top button shows: %s', async (units, shown) => {
    answer({ flow: [] });
    mount();
    await screen.findByText('成考全流程');
    const scroll = screen.getByTestId('encyclopedia-scroll');
    scroll.scrollTop = rpx(units);
    fireEvent.scroll(scroll);
    await waitFor(() => expect(screen.getByTestId('go-to-top').hidden).toBe(!shown));
  });

  it('with nine flow entries only the ninth card ends the timeline', async () => {
    // Nine entries make eleven cards. The ninth, at index 8, ends the line, and the two after it
    // fall back to 'full'.
    answer({ flow: Array.from({ length: 9 }, () => ({ type: 1 })) });
    mount();
    await screen.findByText('成考全流程');
    const lines = screen.getAllByTestId('step-card').map((card) => card.getAttribute('data-line'));
    expect(lines).toEqual(['first', ...Array<string>(7).fill('full'), 'last', 'full', 'full']);
  });
});

describe('bottom bar', () => {
  // `[clear]` in a recorded route marks a jump that empties the page stack first.
  it.each([
    ['level and category: the question-bank tab as the only route', LEVEL, '题库练习', '/tabbarController?pageNum=1 [clear]'],
    ['level and category: "视频课程" asks for tab 2', LEVEL, '视频课程', '/tabbarController?pageNum=2 [clear]'],
    ['no level: "完善信息" opens the wizard', {}, '完善信息', '/AdultPerfectInfoMainPage?jumpType=3'],
  ])('%s', async (_label, volunteer, text, route) => {
    answer({ flow: [], my_target_volunteer: volunteer });
    mount();
    await screen.findByText('成考全流程');
    const jumps = recordJumps();
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(jumps).toEqual([route]);
  });

  it('the page keeps the host\'s bottom inset clear under the bar', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static value shared by all tests, so it is restored even when the check below
    // fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answer({ flow: [], my_target_volunteer: LEVEL });
    const { container } = mount();
    await screen.findByTestId('info-bar');
    expect((container.querySelector('[data-page="AdultEncyclopediaPage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  // The bar depends on the level alone, but the tabs need level and category, so the tap stops at
  // the prompt and no route is opened.
  it('a level without category: the info bar, but "题库练习" raises the profile prompt', async () => {
    answer({ flow: [], my_target_volunteer: { level: '3', level_name: '专升本' } });
    mount();
    const bar = await screen.findByTestId('info-bar');
    const jumps = recordJumps();
    fireEvent.click(within(bar).getByRole('button', { name: /题库练习/ }));
    expect(await screen.findByTestId('adult-perfect-dialog')).toBeInTheDocument();
    expect(jumps).toEqual([]);
  });

  // The badge needs both an offer and a learner who is not a member yet, so one row of the three
  // shows it.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('SVIP offered %s, SVIP member %s: badge %s', async (offer, member, badge) => {
    // Patched on the prototype, so it also holds for the notifier the providers create later,
    // during mounting.
    vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(offer);
    answer({ flow: [], my_target_volunteer: LEVEL });
    const { context } = mount();
    const bar = await screen.findByTestId('info-bar');
    const vip = context().read(UserVipNotifier);
    // Setting the flag alone draws nothing; the page rebuilds when the notifier tells its
    // listeners.
    act(() => {
      vip.adultSvipFlag = member;
      vip.notifyListeners();
    });
    expect(within(bar).queryByAltText('SVIP') !== null).toBe(badge);
  });
});
