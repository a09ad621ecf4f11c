/*
 * Mounts the adult home tab, its exam-process guide and the phase panel, and checks what they
 * draw, request, report and open. Most tests set a reply on the mock server, mount, wait for an
 * element from that reply, tap, and compare the pushed routes, reported events or toasts. Replies,
 * spies and global flags have to be in place before mounting, because the tab sends its home
 * request as it mounts. Config, the guest flag, the event bus and SizeFit.rpx are shared by the
 * tests, so the hooks and each test's own cleanup put them back. Tests of the guide or panel alone
 * hand their data in as props and need no home reply.
 */
import { readFileSync } from 'node:fs';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, PushConfig, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { ProviderScope, useProvider } from '../../../platform/provider';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { useListenable } from '../../../platform/change_notifier';
import { useBuildContext } from '../../../platform/framework';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../../mock/server/urls';
import { requestsSettled, server } from '../../../test/msw';
import { RefreshProviceEvent, TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { HomeDialogManager } from '../../../pages/home/home_dialog_manager';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, collectToasts, mountPage, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { Application } from '../../../routes_config/application';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { MColors, cssColor } from '../../../res/m_colors';
import { SizeFit } from '../../../utils/size_fit';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { AdultHomeGuideWidget, examTabDate, initialSelection } from './adult_home_guide_widget';
import { AdultHomeExamWidget, scoreRows } from './adult_home_exam_widget';
import { AdultTabHomePage, menuEntries } from './adult_tab_home_page';
import { simulatedHost } from '../../../../mock/host';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { AdultUtils } from '../../widgets/adult_utils';

// Vitest hoists this call above the imports, so the tab gets the mock too when it loads the picker
// later. No wheel is drawn: tests read the recorded arguments and call the confirm callback
// themselves.
vi.mock('../../../widgets/publicWidgets/cupertinoPicker', () => ({ MyCupertinoPicker: vi.fn(() => Promise.resolve()) }));

type Json = Record<string, unknown>;
/**
 * The success envelope of the replies: code 200 with the payload under data. Refusals in the tests
 * below use another code and carry no data.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });
/**
 * One entry of the home answer's flow list. Passing undefined for active makes a phase without a
 * state, which is a different case from 0; data and tags stay empty so that the panel below the
 * tabs has nothing to depend on.
 */
const phase = (active: number | undefined, date = '') => ({ active, date, data: {}, tags: [] });
/**
 * Read while the module loads, before the first beforeEach sets the adult style; read any later,
 * it would hold the test's value and afterEach would restore nothing.
 */
const savedStyle = Config.uiStyle;
/** The tab under the app's shared providers. */
const homeTab = () => (
  <ProviderScope providers={appProviders.providerList}>
    <AdultTabHomePage />
  </ProviderScope>
);

// Every test begins as a signed-in learner in the adult style. The dialog queue is replaced by a
// spy that does nothing, so its starts can be counted without a dialog covering the tab.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  vi.spyOn(HomeDialogManager.getInstance, 'showDialog').mockImplementation(() => undefined);
});

// The picker mock lives as long as the module, so its recorded calls are cleared by hand;
// otherwise toHaveBeenCalledTimes(1) would count the taps of earlier tests as well. Course data
// goes back to false because the menu tests switch it on.
afterEach(() => {
  Config.uiStyle = savedStyle;
  Config.isCourseData = false;
  vi.mocked(MyCupertinoPicker).mockClear();
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('home data', () => {
  it('asks without a province first and sends a learner without one to the wizard, queue not started', async () => {
    const seen = watchRequests();
    const { pushes } = mountPage(homeTab);
    // The push is awaited first, since the wizard opens in response to the home answer; by then
    // the request that brought the answer is in the list searched below.
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultPerfectInfoMainPage?jumpType=6'));
    const home = seen.find((r) => r.path === 'v1.3.0/adult/home');
    // The key itself has to be absent: a request with an empty province_id would fail here too.
    expect(home?.params).not.toHaveProperty('province_id');
    expect(HomeDialogManager.getInstance.showDialog).not.toHaveBeenCalled();
    // The rest of the answer is shown all the same.
    expect(await screen.findByTestId('adult-home-guide')).toBeInTheDocument();
  });

  it('a reply asked before the wizard chose a province opens no second wizard; the home asks again with the province', async () => {
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it. The empty function only gives the variable a value of the right type beforehand.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Two answers from one address. A request with a province is answered immediately; one without
    // waits for release(), so the first reply stays under way for as long as the test wants.
    server.use(
      http.get(qbUrl('v1.3.0/adult/home'), async ({ request }) => {
        if (new URL(request.url).searchParams.has('province_id')) return HttpResponse.json(ok({ province: { id: 11, name: '北京' }, flow: [] }));
        await held;
        return HttpResponse.json(ok({ flow: [] }));
      }),
    );
    let provinces: ProviceNotifier | null = null;
    // Sits in the same ProviderScope as the tab and hands out the notifier the tab uses. That is
    // why this test builds its own tree instead of using homeTab: a province set on another
    // instance would not reach the tab.
    function Take() {
      provinces = useProvider(ProviceNotifier);
      return null;
    }
    const seen = watchRequests();
    const { pushes } = mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <Take />
        <AdultTabHomePage />
      </ProviderScope>
    ));
    // The first request must have left before the province is set. Set earlier, the province would
    // travel with that request and the late reply under test would not occur.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.3.0/adult/home')).toBe(true));
    // Routes pushed up to here are not judged; only those after the province was chosen count in
    // the last check.
    const before = pushes.routes.length;
    // The wizard ends with a province while the first answer is on its way.
    (provinces as ProviceNotifier | null)!.province = { id: 11, name: '北京' };
    // Lets the reply without a province arrive when one has already been chosen, which is the
    // order of events this test is about.
    release();
    expect(await screen.findByText('北京')).toBeInTheDocument();
    // The last home request is the one that matters. The id is the number 11 in the notifier and
    // the text '11' in the query.
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/home').at(-1)?.params.province_id).toBe('11');
    expect(pushes.routes.slice(before).map((r) => r.settings.name)).not.toContain('/AdultPerfectInfoMainPage?jumpType=6');
  });

  it.each([
    ['without a province asks for one', { flow: [] }, '请选择省份'],
    ['with a province names it', { province: { id: 11, name: '北京' }, flow: [] }, '北京'],
  ])('the province chooser %s', async (_name, data, text) => {
    answerGet('v1.3.0/adult/home', ok(data));
    mountPage(homeTab);
    // Without a province the wizard is pushed over the tab, which a role query no longer sees.
    expect(await screen.findByRole('button', { name: text, hidden: true })).toBeInTheDocument();
  });

  it('stores the province of an answer, starts the queue once and asks with the province next time', async () => {
    // With an empty flow the guide draws nothing, as it needs four phases, so this test depends on
    // the province, the countdown and the queue alone.
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, diff_exam_day: 30, flow: [] }));
    const seen = watchRequests();
    mountPage(homeTab);
    expect(await screen.findByText('北京')).toBeInTheDocument();
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('距离考试30天');
    // The day count stands out by its colour, in the chip's own weight.
    const days = within(screen.getByTestId('exam-countdown')).getByText('30');
    // The pattern covers the keywords bold and bolder as well as the numeric weights 600 to 900,
    // whichever form the computed style takes.
    expect(getComputedStyle(days).fontWeight).not.toMatch(/bold|[6-9]00/);
    // The queue starts once the tab has painted its answer.
    await waitFor(() => expect(HomeDialogManager.getInstance.showDialog).toHaveBeenCalledTimes(1));
    // The first load's requests are finished before the refresh event is fired, so the second home
    // request counted below is the one the event caused.
    await requestsSettled();
    act(() => eventBus.fire(new RefreshProviceEvent()));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.3.0/adult/home')).toHaveLength(2));
    // Index 1 is the reload. The test sets no province itself, so '11' can only have come from the
    // first answer, kept by the app.
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/home')[1]?.params.province_id).toBe('11');
    expect(HomeDialogManager.getInstance.showDialog).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail. A refusal carries its own message, shown both in the view and as a toast.
  // A reply whose flow is a string instead of a list counts as broken: the view has a fixed text
  // and the toast says the request failed. A connection error gives the network view and no toast.
  it.each<[string, string, string, () => Response, string[]]>([
    ['refused', 'failure', '服务繁忙', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), ['服务繁忙']],
    ['broken', 'failure', '获取内容失败，服务器瓦特了？', () => HttpResponse.json({ code: 200, message: 'ok', data: { flow: '[]' } }), ['请求失败']],
    ['lost', 'no-network', '呃？网络故障啦，快检查一下吧', () => HttpResponse.error(), []],
  ])('a first load %s shows the %s view reading "%s", and "重新加载" loads again', async (_name, view, text, answer, toasts) => {
    const shown = collectToasts();
    // The failing handler serves a single request. The working answer is installed only after the
    // failure view has been checked, so nothing but the retry tap can bring the page up.
    server.use(http.get(qbUrl('v1.3.0/adult/home'), answer, { once: true }));
    mountPage(homeTab);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-page="AdultTabHomePage"] [data-view]')?.getAttribute('data-view')).toBe(view);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(shown).toEqual(toasts);
    // Guards against an absent message or field being printed as the word "null".
    expect(document.body.textContent).not.toContain('null');
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    fireEvent.click(retry);
    // The prompt for an exam date belongs to the loaded tab, so finding it shows that the retry
    // replaced the failure view with content.
    expect(await screen.findByText('请设置考试时间')).toBeInTheDocument();
  });

  it('without an exam date offers the picker from tomorrow and saves the day under its overlay', async () => {
    // A day count of 0 is treated like no date at all: the chip shows the prompt and not "0 days".
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, diff_exam_day: 0, flow: [] }));
    const seen = watchRequests();
    mountPage(homeTab);
    fireEvent.click(await screen.findByText('请设置考试时间'));
    // The picker's code loads on the tap.
    await waitFor(() => expect(MyCupertinoPicker).toHaveBeenCalledTimes(1));
    // The picker is called with the confirm callback second, the title third and the options
    // fourth. Keeping the callback lets the test choose a day without a wheel.
    const [, confirm, title, options] = vi.mocked(MyCupertinoPicker).mock.calls[0] ?? [];
    expect(title).toBe('请选择考试时间');
    // One day is 86,400,000 ms. The comparison goes through toDateString, so the milliseconds
    // between this line and the page's own reading of the clock do not matter.
    const tomorrow = new Date(Date.now() + 86_400_000);
    expect(options?.minValue?.toDateString()).toBe(tomorrow.toDateString());
    expect(options?.dateTimeValue?.toDateString()).toBe(tomorrow.toDateString());
    const show = vi.spyOn(LoadingOverlay, 'show');
    // Second year of the wheel, March 5th.
    act(() => confirm?.({} as never, [1, 2, 4]));
    expect(show).toHaveBeenCalledWith('正在设置时间...');
    await requestsSettled();
    const post = seen.find((r) => r.path === 'v1.0.4/user/exam');
    // The wheel hands back zero-based positions, while the request needs a padded date. With
    // tomorrow in 2030, [1, 2, 4] gives year 2030 + 1, month 2 + 1 and day 4 + 1, sent as
    // 2031-03-05. The base is tomorrow's year, because on December 31st the wheel already starts
    // in the next one.
    await waitFor(() => expect(post?.params.exam_at).toBe(`${tomorrow.getFullYear() + 1}-03-05`));
    // Only the form of the text is checked, not the number of days.
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent(/距离考试\d+天/));
  });
});

describe('the volunteer target', () => {
  // Filled by TargetTab when it renders, so it is null until the page is mounted; the test reaches
  // the provider's instance through it.
  let examination: ProviceExamination | null = null;
  /** A tab that shows the target: the home tab opens inside it once "首页" is tapped. */
  function TargetTab() {
    examination = useBuildContext().read(ProviceExamination);
    // The subscription makes this tab a view that re-renders when the target changes. If the home
    // cleared the target while rendering itself, React would log an error about updating one
    // component during another's render, and the test looks for exactly that.
    useListenable(examination);
    const [home, setHome] = useState(false);
    return home ? (
      <AdultTabHomePage />
    ) : (
      <button type="button" onClick={() => setHome(true)}>
        首页
      </button>
    );
  }

  // The home is opened from inside a view that is already listening, since the error can only
  // appear when another mounted component depends on the notifier.
  it("a guest's home clears it, without updating another view while the home renders", async () => {
    UserCacheManager._isGuestLogin = true;
    const errors = vi.spyOn(console, 'error');
    mountPage(() => <TargetTab />);
    // Gives the target a level first, so that the guest's home has something to clear when it
    // opens.
    act(() => examination?.updateExaminationData({ level: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    await waitFor(() => expect(examination?.isFinishLevel).toBe(false));
    await requestsSettled();
    // Compares the messages themselves and not their number, so a failure prints what React
    // complained about.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
  });
});

// The chip has two uses, decided by the day count: undefined and 0 lead to the picker, a positive
// count to the encyclopedia.
describe('exam countdown', () => {
  it.each<[string, number | undefined, string, boolean]>([
    ['without an exam date', undefined, '请设置考试时间', true],
    ['on the exam day', 0, '请设置考试时间', true],
    ['with days left', 30, '距离考试30天', false],
  ])('%s the chip reads its text and opens the picker (%s) or else the encyclopedia', async (_name, days, text, picker) => {
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, diff_exam_day: days, flow: [] }));
    const { pushes } = mountPage(homeTab);
    await waitFor(() => expect(screen.getByTestId('exam-countdown')).toHaveTextContent(text));
    // Counted after the chip has its text, so that pushes made while mounting are not taken for
    // the result of the tap.
    const before = pushes.routes.length;
    fireEvent.click(screen.getByTestId('exam-countdown'));
    if (picker) {
      await waitFor(() => expect(MyCupertinoPicker).toHaveBeenCalledTimes(1));
      expect(reportedEvents()).toContain('homePage_click_setTime_text');
      expect(pushes.routes.slice(before).map((r) => r.settings.name)).not.toContain('/AdultEncyclopediaPage');
    } else {
      await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultEncyclopediaPage'));
      expect(MyCupertinoPicker).not.toHaveBeenCalled();
    }
  });

  // Both refusals arrive as ordinary HTTP replies with code 400 in the body. The second has no
  // message, and the toast then falls back to the general failure text.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal shows its message', () => HttpResponse.json({ code: 400, message: '考试时间无效' }), '考试时间无效'],
    ['a refusal without a message says the request failed', () => HttpResponse.json({ code: 400 }), '请求失败'],
  ])('%s, closes the overlay and keeps the chip', async (_name, answer, toast) => {
    const toasts = collectToasts();
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    server.use(http.post(qbUrl('v1.0.4/user/exam'), answer));
    mountPage(homeTab);
    fireEvent.click(await screen.findByText('请设置考试时间'));
    await waitFor(() => expect(MyCupertinoPicker).toHaveBeenCalledTimes(1));
    const [, confirm] = vi.mocked(MyCupertinoPicker).mock.calls[0] ?? [];
    const dismiss = vi.spyOn(LoadingOverlay, 'dismiss');
    // The first year, June 10th. The day has no influence on the result, because the handler above
    // refuses whatever date is posted.
    act(() => confirm?.({} as never, [0, 5, 9]));
    // The whole list is compared, so a second toast for the same refusal would fail the test too.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('请设置考试时间');
  });
});

describe('the first screen', () => {
  it('draws the hot majors with it and the schools, which stand below them, once it is painted', async () => {
    answerGet(
      'v1.3.0/adult/home',
      ok({
        province: { id: 11, name: '北京' },
        diff_exam_day: 30,
        flow: [],
        hot_tags: [{ key: 3, value: '护理学', flag: 'https://img.example.com/nursing.png' }],
        recommand: [{ id: 1, title: '北京中医药大学', image: '' }],
      }),
    );
    mountPage(homeTab);
    // A tile is its picture, named only for assistive technology.
    const tile = within(await screen.findByTestId('adult-hot-majors')).getByRole('button', { name: '护理学' });
    // The name comes from the accessible label or picture, not from visible text; the role query
    // above still finds the tile by it.
    expect(tile.textContent).toBe('');
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/nursing.png');
    expect(screen.getByTestId('home-school-list')).toHaveTextContent('北京中医药大学');
  });

  it("preloads the banner's list for its later builds with the start flag, and asks for the float ad", async () => {
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [], hot_tags: [{ key: 3, value: '护理学' }] }));
    const seen = watchRequests();
    mountPage(homeTab);
    await screen.findByTestId('adult-hot-majors');
    // Picks out the two requests of interest: the banner list asked with the start flag, and the
    // float ad. A banner request without that flag passes through the filter uncounted.
    const later = (r: { path: string; params: Record<string, string> }) =>
      r.path === 'v1/adv' && (r.params.is_start === '1' || r.params.cate_tag === 'IndexFloat');
    await waitFor(() => expect(seen.filter(later)).toHaveLength(2));
    // The two requests may arrive in either order, so the pairs are sorted before they are
    // compared.
    expect(seen.filter(later).map((r) => [r.params.cate_tag, r.params.is_start]).sort()).toEqual([
      ['IndexBanner', '1'],
      ['IndexFloat', '0'],
    ]);
  });
});

describe('recommended schools', () => {
  // One case taps a tag, the other the title. Both lie inside the row's button, so the click
  // bubbles up to its handler.
  it.each(['公办', '北京中医药大学'])('a tap on %s opens the school: no part of the row is a dead end', async (text) => {
    answerGet(
      'v1.3.0/adult/home',
      ok({ province: { id: 11, name: '北京' }, flow: [], recommand: [{ id: 7, title: '北京中医药大学', image: '', tags: ['公办', '双一流'] }] }),
    );
    const { pushes } = mountPage(homeTab);
    const row = await screen.findByTestId('home-school');
    fireEvent.click(within(row).getByText(text));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/HigherInstitutionDetailPage?institutionId=7'));
  });
});

describe('menu', () => {
  it.each([
    [false, ['成考百科', '志愿填报', '精选题库', '考点速记']],
    [true, ['成考百科', '志愿填报', '精选题库', '名师课程', '考点速记']],
  ])('with course data %s lists %j', (courses, labels) => {
    // Course data adds one entry, 名师课程, in the fourth place; the others keep their order, and 考点速记
    // stays last in both lists.
    expect(menuEntries(courses).map((e) => e.label)).toEqual(labels);
  });

  it('精选题库 with an unfinished profile shows the prompt and fires no tab switch', async () => {
    const switches: number[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => switches.push(e.currentIndex));
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    const { container } = mountPage(homeTab);
    const menu = await screen.findByTestId('adult-menu');
    fireEvent.click(within(menu).getByText('精选题库'));
    expect(await screen.findByTestId('adult-perfect-dialog')).toBeInTheDocument();
    // An empty async act lets pending promises and state updates run out. A tab switch fired
    // slightly late would then already be recorded when the empty list is checked.
    await act(async () => {});
    expect(switches).toEqual([]);
    // The check speaks for the tap: the entry's own event is not reported.
    expect(reportedEvents()).not.toContain('homePage_click_exercise_icon');
    expect(reportedEvents()).toContain('show_evpiStaetLearnPop');
    expect(container).toBeTruthy();
    // The event bus is shared by the whole module, so a listener left on it would go on receiving
    // the events of later tests.
    subscription.cancel();
  });

  it('精选题库 with a finished profile asks for the question-bank tab', async () => {
    const switches: number[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => switches.push(e.currentIndex));
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    // A volunteer with both a level and a category makes the profile count as finished. Without
    // this reply the same tap opens the prompt, as in the previous test.
    answerGet('v1.3.0/adult/my-volunteer', ok({ volunteer: { level: '3', category: '3' } }));
    mountPage(homeTab);
    await screen.findByTestId('adult-menu');
    // The tap is judged by the profile known at that moment, so the volunteer reply has to be in
    // before it; tapped too early, the entry could still act on an unfinished profile.
    await requestsSettled();
    fireEvent.click(within(await screen.findByTestId('adult-menu')).getByText('精选题库'));
    await waitFor(() => expect(switches).toEqual([PushConfig.home_exam]));
    expect(reportedEvents()).toContain('homePage_click_exercise_icon');
    subscription.cancel();
  });
});

describe('menu taps', () => {
  it.each([false, true])('with course data %s the hot flag sits on the last entry, 考点速记', async (courses) => {
    // Set before mounting so that the menu is built with it; afterEach sets it back to false.
    Config.isCourseData = courses;
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    mountPage(homeTab);
    const entries = within(await screen.findByTestId('adult-menu')).getAllByRole('button');
    expect(entries).toHaveLength(courses ? 5 : 4);
    // Matches the end of the picture's address, which keeps the check independent of the base path
    // that assetUrl puts in front.
    const flagged = entries.filter((e) => e.querySelector('img[src$="adult_flag_hot.png"]') !== null);
    expect(flagged.map((e) => e.textContent)).toEqual(['考点速记']);
    expect(entries.at(-1)).toBe(flagged[0]);
  });

  // Each entry either opens a route or switches to a tab. The column that does not apply is null,
  // and the test waits for whichever one is given.
  it.each<[string, string, string | null, number | null]>([
    ['成考百科', 'homePage_click_baike_icon', '/AdultEncyclopediaPage', null],
    ['志愿填报', 'homePage_click_aspiration_icon', null, PushConfig.home_dynamic],
    ['考点速记', 'homePage_click_memory_icon', '/AdultRememberHomePage', null],
  ])('%s with a finished profile reports %s, then opens its page or tab', async (label, event, route, tab) => {
    const switches: number[] = [];
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => switches.push(e.currentIndex));
    // Registered with the test itself, so the listener is removed even when an assertion fails
    // halfway.
    onTestFinished(() => subscription.cancel());
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    answerGet('v1.3.0/adult/my-volunteer', ok({ volunteer: { level: '3', category: '3' } }));
    const { pushes } = mountPage(homeTab);
    await screen.findByTestId('adult-menu');
    await requestsSettled();
    const before = reportedEvents().length;
    fireEvent.click(within(screen.getByTestId('adult-menu')).getByText(label));
    if (route !== null) await waitFor(() => expect(pushes.last()?.settings.name).toBe(route));
    else await waitFor(() => expect(switches).toEqual([tab]));
    // Exactly one new event: the entry's own, with nothing reported by the profile check on the
    // way.
    expect(reportedEvents().slice(before)).toEqual([event]);
  });
});

describe('exam-process guide', () => {
  // Renders the guide bare, without a page around it, for the tests that look only at what is
  // drawn. Tests that follow a route or a reported event use mountPage.
  const renderGuide = (flow: Json[]) => render(<ProviderScope providers={appProviders.providerList}>{<AdultHomeGuideWidget flow={flow} />}</ProviderScope>);

  it('selects the phase in progress, pulses it and marks the next phase grey', () => {
    // In this list the first 1 stands at index 1 and the first 0 at index 2, so ticket printing
    // opens and the exam is next. The score query is also 0 but comes later and stays unmarked.
    renderGuide([phase(2), phase(1), phase(0, '2024-10-19~2024-10-20'), phase(0)]);
    const tabs = screen.getAllByRole('tab');
    // A tab's text holds its date after its title, hence the search by part of the text and not by
    // the whole.
    const tab = (title: string) => tabs.find((t) => t.textContent?.includes(title)) as HTMLElement;
    expect(tab('打印准考证')).toHaveAttribute('aria-selected', 'true');
    expect(within(tab('打印准考证')).getByTestId('phase-pulse')).toBeInTheDocument();
    expect(within(tab('考试')).getByTestId('phase-next')).toBeInTheDocument();
    expect(within(tab('成绩查询')).queryByTestId('phase-next')).toBeNull();
    expect(tab('考试')).toHaveTextContent('2024-10-19~10-20');
    // The titles differ only by colour, selected or not.
    const sheet = `${import.meta.dirname}/adult_home.module.css`;
    expect(['报名', '打印准考证', '考试', '成绩查询'].filter((title) => sheetSetsBold(sheet, within(tab(title)).getByText(title)))).toEqual([]);
    fireEvent.click(tab('成绩查询'));
    expect(tab('成绩查询')).toHaveAttribute('aria-selected', 'true');
  });

  // Each row gives the states, the tab opened and the next phase. Of [1, 1, 0, 0] the first
  // running phase wins, index 0, and the first waiting one is index 2. With [2, 2, 2, 2] neither
  // search finds anything: the selection falls back to sign-up and the next phase stays -1, which
  // matches no tab.
  it.each([
    [[2, 2, 0, 0], 2, 2],
    [[1, 1, 0, 0], 0, 2],
    [[2, 2, 2, 2], 0, -1],
    // A phase without a state is neither running nor the next one.
    [[2, undefined, 0, 0], 2, 2],
    [[undefined, undefined, 1, 0], 2, 3],
  ])('active %j opens tab %i with the next phase %i', (actives, selectIndex, nextIndex) => {
    expect(initialSelection(actives.map((a) => phase(a)))).toEqual({ selectIndex, nextIndex });
  });

  it('keeps its selection and next phase when the home tab hands it a newer list', () => {
    // Both renders go through the same tree shape, so React updates the mounted guide. A different
    // shape would mount a new one, and its selection would be computed afresh.
    const guide = (flow: Json[]) => <ProviderScope providers={appProviders.providerList}>{<AdultHomeGuideWidget flow={flow} />}</ProviderScope>;
    const view = render(guide([phase(2), phase(1), phase(0), phase(0)]));
    const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent?.includes(title)) as HTMLElement;
    fireEvent.click(tab('成绩查询'));
    // The selection and the next index were computed at the first mount and stay, while the pulse
    // is read from the new list. So index 3 remains selected after the tap, index 2 keeps the next
    // mark although its state is now 2, and index 0 starts to pulse because its state became 1.
    view.rerender(guide([phase(1), phase(0), phase(2), phase(2)]));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('成绩查询');
    expect(within(tab('考试')).getByTestId('phase-next')).toBeInTheDocument();
    expect(within(tab('报名')).getByTestId('phase-pulse')).toBeInTheDocument();
  });

  it('the pulse greys as it fades: each channel eases from opaque orange to clear grey in a second, there and back', () => {
    const sheet = readFileSync(`${import.meta.dirname}/adult_home.module.css`, 'utf8');
    expect(sheetRule(`${import.meta.dirname}/adult_home.module.css`, 'pulse')).toMatch(/animation: pulse 1s linear infinite alternate;/);
    // Takes everything up to the first closing brace at the start of a line. The frames' own
    // braces are indented, so they do not end the match early.
    const body = /@keyframes pulse \{([\s\S]*?)\n\}/.exec(sheet)?.[1] ?? '';
    // Turns each frame into a time from 0 to 1 and four channels. An eight-digit colour is read in
    // pairs, red, green, blue and alpha, at offsets 0, 2, 4 and 6.
    const frames = [...body.matchAll(/(\d+)% \{\s*background: #([0-9a-f]{8});/g)].map(([, at, hex]) => ({
      at: Number(at) / 100,
      rgba: [0, 2, 4, 6].map((i) => parseInt((hex as string).slice(i, i + 2), 16)) as [number, number, number, number],
    }));
    expect(frames.at(0)).toEqual({ at: 0, rgba: [0xff, 0x7c, 0x13, 0xff] });
    expect(frames.at(-1)).toEqual({ at: 1, rgba: [0xbe, 0xc2, 0xd1, 0] });
    // Alpha tells how far a frame has faded, and each colour channel must have moved by the same
    // share. At alpha 204 the share is 0.2, so red should be near 255 - 65 × 0.2 = 242, green near
    // 138 and blue near 57. The tolerance of 1.5 leaves room for rounding to whole values.
    for (const { rgba: [r, g, b, a] } of frames) {
      const faded = 1 - a / 255;
      expect(Math.abs(r - (0xff + (0xbe - 0xff) * faded))).toBeLessThan(1.5);
      expect(Math.abs(g - (0x7c + (0xc2 - 0x7c) * faded))).toBeLessThan(1.5);
      expect(Math.abs(b - (0x13 + (0xd1 - 0x13) * faded))).toBeLessThan(1.5);
    }
    // Eased in: half way through the second the dot has lost more than a tenth and less than a fifth of its colour.
    const half = 1 - (frames.find((f) => f.at === 0.5)?.rgba[3] ?? 255) / 255;
    // A linear fade would give 0.5 at this point. If the sheet had no frame at 50%, alpha would
    // default to 255 and the share to 0, which fails here as well.
    expect(half).toBeGreaterThan(0.1);
    expect(half).toBeLessThan(0.2);
  });

  it('lays the tabs out overlapping on a strip 798 units wide, each marker 10 units down, only the running and next phases marked', () => {
    usePhoneUnits();
    // The unit is a global number, so it is put back to 0 for the tests that run without phone
    // units.
    onTestFinished(() => void (SizeFit.rpx = 0));
    renderGuide([phase(2), phase(1), phase(0), phase(0)]);
    const u = (n: number) => `${n * SizeFit.rpx}px`;
    // The tabs come in document order, which is last phase first, since the guide maps over [3, 2,
    // 1, 0]. The expected rows below follow that order.
    const tabs = screen.getAllByRole('tab');
    // Relies on the tab's structure: its first child is the marker's frame, and that frame's only
    // child is the dot. A phase that is neither running nor next still has a blank span of the
    // same size, recorded as 'none'.
    const drawn = tabs.map((t) => {
      const marker = t.firstElementChild as HTMLElement;
      const dot = marker.firstElementChild as HTMLElement;
      return [t.textContent, t.style.left, t.style.width, t.style.height, Number(t.style.zIndex), marker.style.left, marker.style.top, dot.dataset.testid ?? 'none', dot.style.width];
    });
    // Neighbours overlap by 18 units: sign-up ends at 204 and printing begins at 186. The falling
    // z-index, 4 down to 1, lays each earlier tab over the one after it. The last tab ends at 594
    // + 204 = 798, the width of the strip.
    expect(drawn).toEqual([
      ['成绩查询', u(594), u(204), u(96), 1, u(185), u(10), 'none', u(8)],
      ['考试', u(372), u(240), u(96), 2, u(210), u(10), 'phase-next', u(8)],
      ['打印准考证', u(186), u(204), u(96), 3, u(175), u(10), 'phase-pulse', u(8)],
      ['报名', u(0), u(204), u(96), 4, u(170), u(10), 'none', u(8)],
    ]);
    expect((screen.getByRole('tablist').firstElementChild as HTMLElement).style.width).toBe(u(798));
    const picture = (t: HTMLElement) => /adult\/([a-z_]+)\.png/.exec(t.style.backgroundImage)?.[1];
    // Unselected tabs use the picture with the suffix _no. Only printing, the phase in progress,
    // has the plain one; sign-up and printing share the same base picture.
    expect(tabs.map(picture)).toEqual(['adult_home_last_press_no', 'adult_home_levelexam_press_no', 'adult_home_level_press', 'adult_home_level_press_no']);
  });

  // The search for a running phase covers the whole list and finds index 4. The guide draws
  // indexes 0 to 3, so no tab matches, while the panel below is still given the fifth phase.
  it('draws tabs for the first four phases only; a fifth in progress is selected with no tab highlighted', () => {
    renderGuide([phase(2), phase(2), phase(2), phase(2), phase(1)]);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('"更多" reports its event and opens the encyclopedia without a query', () => {
    // The jump is replaced, so no page opens and its arguments can be compared.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    mountPage(() => <AdultHomeGuideWidget flow={[phase(1), phase(0), phase(0), phase(0)]} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(reportedEvents()).toEqual(['homePage_click_bkGuide_more']);
    expect(reportedSources()).toEqual(['AdultHomeGuideWidget']);
    // An extra argument would fail this check, which is how the absence of a query is established.
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/AdultEncyclopediaPage');
  });

  it('draws nothing with fewer than four phases', () => {
    const { container } = renderGuide([phase(1), phase(0), phase(0)]);
    expect(container).toBeEmptyDOMElement();
  });

  // The year is cut by dropping five characters from the second part: "2024-10-20" becomes
  // "10-20". "10-2" has only four and the part after a trailing "~" has none, so both dates come
  // back unchanged.
  it.each([
    ['2024-10-19~2024-10-20', '2024-10-19~10-20'],
    ['2024-10-19', '2024-10-19'],
    // A part after "~" too short for a year is shown as sent.
    ['2024-10-19~10-2', '2024-10-19~10-2'],
    ['2024-10-19~', '2024-10-19~'],
  ])('shows the exam date %s as %s', (date, shown) => {
    expect(examTabDate(date)).toBe(shown);
  });
});

describe('phase details', () => {
  // Builds a running phase without tags. The extra fields are spread last, so a test can override
  // the state or the tags.
  const renderPanel = (flowIndex: number, data: Json, extra: Json = {}) =>
    render(<ProviderScope providers={appProviders.providerList}>{<AdultHomeExamWidget flowIndex={flowIndex} flowItem={{ active: 1, data, tags: [], ...extra }} />}</ProviderScope>);

  it('renders the printing method through the sanitiser in its first build, so the first screen draws it once', () => {
    // Nothing is awaited after rendering, so the content must already be there in the first build.
    // The markup mixes allowed formatting with a script and an event handler.
    const { container } = renderPanel(1, { date: '10-10', content: '<p>带<b>身份证</b></p><script>window.hacked = 1</script><img src=x onerror="window.hacked=1">' });
    expect(container.querySelector('b')).toHaveTextContent('身份证');
    expect(container.querySelector('script')).toBeNull();
    // Calling getAttribute on an image gives null for an absent attribute, while no image at all
    // would give undefined and fail. So the picture has to survive with its handler removed.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('folds the sign-up conditions to three lines in the secondary text colour at 24 units', async () => {
    const saved = SizeFit.rpx;
    // At half a pixel per unit the expected 24 units come out as 12px.
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = saved));
    renderPanel(0, { date: '08-25', content: '全日制<br/>专科' });
    const shown = (await screen.findByTestId('expandable-text')).firstElementChild;
    // Whitespace is collapsed before comparing, so the line break in the content counts as a
    // single space.
    expect(shown).toHaveTextContent('全日制 专科', { normalizeWhitespace: true });
    expect(shown).toHaveStyle({ fontSize: '12px', color: cssColor(MColors.subTextColor), WebkitLineClamp: '3' });
  });

  it.each([
    ['the copy button', '复制', 'allProcedure_click_copyUrl_btn'],
    ['an article chip', '报名须知', 'allProcedure_click_articleTags_btn'],
  ])('%s reports once, as the panel', (_, button, event) => {
    vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    // link_flag 1 is what brings the copy button, and the tag supplies the article chip, so this
    // one phase serves both cases.
    mountPage(() => (
      <AdultHomeExamWidget flowIndex={1} flowItem={{ active: 1, data: { date: '10-10', link: 'https://print.example.cn', link_flag: 1 }, tags: [{ id: 7, name: '报名须知' }] }} />
    ));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(reportedEvents()).toEqual([event]);
    expect(reportedSources()).toEqual(['AdultHomeExamWidget']);
  });

  // The columns are the phase index, its data, its tags, the texts that must appear and those that
  // must not. Every case runs with state 2, so the row with date_flag reads 已结束 and not 进行中.
  it.each([
    ['a fifth phase takes the sign-up layout', 4, { date: '08-25' }, [], ['报名时间', '报名条件', '报名费用', '报名入口'], ['打印时间']],
    ['an ended phase shows its chip', 0, { date: '08-25', date_flag: 1 }, [], ['已结束'], ['进行中']],
    ['no date_flag hides the chip', 0, { date: '08-25' }, [], ['08-25'], ['已结束', '进行中', '未开始']],
    ['link_flag 0 gives plain text', 1, { link: 'https://print.example.cn' }, [], ['https://print.example.cn'], ['复制']],
    ['an exam without tags has no form row', 2, { link: '闭卷笔试' }, [], ['考试日程'], ['考试形式', '闭卷笔试']],
    ['an exam with tags names the first one', 2, { link: '闭卷笔试' }, [{ id: 1, name: '考场须知' }, { id: 2, name: '备考' }], ['考试形式', '闭卷笔试', '考场须知'], ['备考']],
    ['grade_flag 0 gives the raw content in a notice', 3, { content: 'a%%1@@@b%%2' }, [], ['a%%1@@@b%%2'], ['全部']],
  ])('%s', (_, flowIndex, data, tags, shown, hidden) => {
    renderPanel(flowIndex, data, { active: 2, tags });
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('greys the chip of an ended phase', () => {
    // State 5 stands for any value other than 0 and 1: such phases count as ended, not just those
    // sent as 2.
    renderPanel(0, { date: '08-25', date_flag: 1 }, { active: 5 });
    expect(screen.getByText('已结束')).toHaveStyle({ background: cssColor(MColors.toBeActivatedTextColor) });
  });

  it('draws a schedule without "@" as one timeline item', () => {
    const { container } = renderPanel(2, { exam_flag: 1, content: '<p>语文</p>' });
    expect(container.querySelectorAll('[data-part="schedule-item"]')).toHaveLength(1);
  });

  it('separates two score rows once and opens the encyclopedia at its end from "全部"', () => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    // In the score content "@@@" parts the rows and "%%" parts a name from its value, so this
    // reads as a with 1 and b with 2.
    mountPage(() => <AdultHomeExamWidget flowIndex={3} flowItem={{ active: 1, data: { grade_flag: 1, title: '分数线', content: 'a%%1@@@b%%2' }, tags: [] }} />);
    expect(screen.getAllByTestId('score-row').map((row) => row.dataset.separated === 'true')).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/AdultEncyclopediaPage', { pageIndex: '6' });
    // This link reports no event, unlike the guide's own "更多", which leads to the same page.
    expect(reportedEvents()).toEqual([]);
  });

  it('shows the state chip only with date_flag 1', () => {
    renderPanel(0, { date: '08-25', date_flag: 1 });
    expect(screen.getByText('进行中')).toBeInTheDocument();
  });

  // At most three lines are read, so the fourth is dropped. A piece without "%%" keeps its place
  // in the list as null.
  it.each([
    ['a%%1@@@b%%2@@@c%%3@@@d%%4', [['a', '1'], ['b', '2'], ['c', '3']]],
    ['a%%1@@@plain', [['a', '1'], null]],
  ])('reads the score lines of %s', (content, rows) => {
    expect(scoreRows(content)).toEqual(rows);
  });

  it('sets the schedule label a little lower than the first row label, level with the first schedule line', () => {
    const saved = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = saved));
    renderPanel(2, { date: '10-21', exam_flag: 1, content: '<p>语文</p>@<p>数学</p>' });
    // A label without a top padding has an empty style value, which is read as 0 so that the two
    // can be compared as numbers.
    const top = (label: string) => parseFloat(screen.getByText(label).style.paddingTop || '0');
    expect(top('考试日程')).toBeGreaterThan(top('考试时间'));
  });

  it('draws separators under the score rows but the last piece and the third row, under a regular heading', () => {
    // Four rows are sent and three drawn. The third has no separator even though another piece
    // follows it in the content; in the two-row case above it is the last piece that goes without.
    renderPanel(3, { grade_flag: 1, title: '2026年录取分数线', content: 'a%%1@@@b%%2@@@c%%3@@@d%%4' });
    const borders = screen.getAllByTestId('score-row').map((row) => row.dataset.separated === 'true');
    expect(borders).toEqual([true, true, false]);
    // The table's heading is drawn at the text's own weight.
    expect(sheetSetsBold(`${import.meta.dirname}/adult_home.module.css`, screen.getByText('2026年录取分数线'))).toBe(false);
  });
});

describe('screen sections', () => {
  // Reads the label from the calls that reached the simulated host. It covers every report since
  // the test began, so callers slice off the earlier ones.
  const reportedLabels = () => simulatedHost.callsTo('umengStatistics').map((c) => String((c.args as { parameter?: unknown }).parameter));
  const school = (id: number, extra: Json = {}) => ({ id, title: `院校${id}`, image: '', tags: [], ...extra });
  // Eight spaces, the same filler schoolCountRow appends; the comparison is exact.
  const blank = '        ';

  // Each column is given as width, height and number of schools. A column stacks two rows of 224
  // units, so five schools need three columns and the last is only 224 high. A single column is
  // 686 wide; with several, each is 596.
  it.each<[number, number, [number, number, number][]]>([
    [1, 250, [[686, 224, 1]]],
    [2, 448, [[686, 448, 2]]],
    [5, 448, [[596, 448, 2], [596, 448, 2], [596, 224, 1]]],
  ])('%i schools: a list %i units high, its columns as wide and high as they hold', async (n, listHeight, columns) => {
    usePhoneUnits();
    onTestFinished(() => void (SizeFit.rpx = 0));
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [], recommand: Array.from({ length: n }, (_, i) => school(i + 1)) }));
    mountPage(homeTab);
    const list = await screen.findByTestId('home-school-list');
    expect(list.style.height).toBe(`${listHeight * SizeFit.rpx}px`);
    const drawn = [...list.children].map((c) => [(c as HTMLElement).style.width, (c as HTMLElement).style.height, within(c as HTMLElement).getAllByTestId('home-school').length]);
    expect(drawn).toEqual(columns.map(([w, h, rows]) => [`${w * SizeFit.rpx}px`, `${h * SizeFit.rpx}px`, rows]));
    // Column i holds schools 2i and 2i + 1.
    expect(within(list.lastElementChild as HTMLElement).getAllByTestId('home-school')[0]).toHaveTextContent(`院校${n % 2 === 1 ? n : n - 1}`);
  });

  // Counts that are 0, null or the text "null" are left out, whether sent as numbers or as text.
  // Those that remain move up to the left, and blanks fill the row to three places.
  it.each<[string, Json, string[]]>([
    ['all three counts', { senior_count: 12, regular_count: '8', junior_count: 20 }, ['高起专 12', '高起本 8', '专升本 20']],
    ['all counts "0"', { senior_count: '0', regular_count: 0, junior_count: '0' }, [blank, blank, blank]],
    ['only the junior count', { junior_count: 25 }, ['专升本 25', blank, blank]],
    ['a count sent as "null"', { senior_count: 'null', regular_count: 3, junior_count: null }, ['高起本 3', blank, blank]],
  ])('a school with %s has its count row filled from the left', async (_case, counts, row) => {
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [], recommand: [school(7, { tags: ['公办', '双一流', '医学', '本科', '985'], ...counts })] }));
    mountPage(homeTab);
    const card = await screen.findByTestId('home-school');
    // The row's last child holds the texts: title, tags and counts. The title is skipped here.
    // Five tags were sent, and the first three are shown.
    const [, tags, countRow] = [...(card.lastElementChild as HTMLElement).children];
    expect([...(tags as HTMLElement).children].map((c) => c.textContent)).toEqual(['公办', '双一流', '医学']);
    expect([...(countRow as HTMLElement).children].map((c) => c.textContent)).toEqual(row);
  });

  // Membership is looked at before the province: a VIP member in an SVIP province sees no banner
  // at all. Only for the others does the province decide between the two banners.
  it.each<[string, boolean, boolean, boolean, string | null, string, string]>([
    ['an SVIP member', true, false, true, null, '', ''],
    ['a VIP member', false, true, true, null, '', ''],
    ['a learner in an SVIP province', false, false, true, 'adult-svip-banner', 'click_buySVIP_img', '0'],
    ['a learner elsewhere', false, false, false, 'adult-vip-banner', 'click_buyVIP_img', '1'],
  ])('%s: the membership banner by the first rule that applies', async (_case, svip, vip, svipProvince, banner, event, buyType) => {
    // The getters are replaced on the prototypes, so they hold for whichever instances the
    // providers create. That has to happen before the tab is mounted.
    vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(svip);
    vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(vip);
    vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(svipProvince);
    const charge = vi.spyOn(AdultUtils, 'gotoVipCharge').mockImplementation(() => undefined);
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [] }));
    mountPage(homeTab);
    await screen.findByTestId('adult-menu');
    const shown = ['adult-svip-banner', 'adult-vip-banner'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(banner === null ? [] : [banner]);
    if (banner === null) return;
    fireEvent.click(screen.getByTestId(banner));
    expect(reportedEvents()).toEqual([event]);
    await waitFor(() => expect(charge).toHaveBeenCalled());
    expect(charge).toHaveBeenCalledWith(expect.anything(), buyType, { pageName: 'AdultTabHomePage', eventName: `点击图片：${event}` });
  });

  // Each control is a function because the element exists only after the tab has been mounted and
  // its answer drawn.
  it.each<[string, () => HTMLElement, string, string, string]>([
    ['the search bar', () => screen.getByTestId('adult-search'), 'click_search_inputbox', '', '/AdultSearchPage'],
    ['"更多" of the hot majors', () => within(screen.getByTestId('adult-hot-majors')).getByRole('button', { name: '更多' }), 'homePage_click_hotMajor_more', '', '/AdultSelectProfessionPage?pageType=0'],
    ['a hot-major tile', () => screen.getByRole('button', { name: '护理学' }), 'homePage_click_majorLabel_list_img', '护理学', `/AdultSelectProfessionPage?tagId=3&tagName=${encodeURIComponent('护理学')}`],
    ['"更多" of the schools', () => within(screen.getByTestId('home-school-list').parentElement as HTMLElement).getByRole('button', { name: '更多' }), 'homePage_click_colleges_more', '', '/AdultSelectSchoolPage?pageType=0'],
    ['a school', () => screen.getByTestId('home-school'), 'homePage_click_colleges_list', '', '/HigherInstitutionDetailPage?institutionId=7'],
    ['"更多动态"', () => screen.getByRole('button', { name: '更多动态' }), 'homePage_click_news_more', '', '/AdultDynamicPage'],
  ])('%s reports its event under the page\'s name, then opens its page', async (_case, control, event, label, route) => {
    answerGet('v1.3.0/adult/home', ok({ province: { id: 11, name: '北京' }, flow: [], hot_tags: [{ key: 3, value: '护理学', flag: 'https://img.example.com/n.png' }], recommand: [school(7)] }));
    const { pushes } = mountPage(homeTab);
    await screen.findByTestId('home-school-list');
    await screen.findByRole('button', { name: '更多动态' });
    // Reports made while the page loads are counted here and cut off below, so event, source and
    // label are all compared for the tap alone.
    const before = reportedEvents().length;
    fireEvent.click(control());
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(route));
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual(['AdultTabHomePage']);
    expect(reportedLabels().slice(before)).toEqual([label]);
  });
});
