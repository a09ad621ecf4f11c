/*
 * Mounts the adult major list and school list pages with real providers and checks them through
 * their requests, header menus, toasts, reported events and routes. Each test creates a page state
 * through mountState, waits until the menus or rows it needs have loaded, then acts through the
 * dropdown controller or by tapping, and reads the result from the state object and the recorded
 * requests. Global state such as Config.uiStyle, the SizeFit values and the tap guard outlives a
 * single test, so hooks and tests set it and put it back. Request watchers, answer overrides and
 * prototype spies are installed before mounting, because the pages start loading on their own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { useWidgetState } from '../../../platform/framework';
import { ProviderScope } from '../../../platform/provider';
import { qb, startDemoSession } from '../../../test/demo_session';
import { ComUtils } from '../../../utils/com_utils';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, resetPageTestState, routeNames, watchRequests } from '../../../test/page_kit';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { MColors, cssColor } from '../../../res/m_colors';
import { tint } from '../../widgets/adult_cards';
import { AdultSelectProfessionPageState, type AdultSelectProfessionPageProps } from './adult_select_profession_page';
import { AdultSelectSchoolPageState } from './adult_select_school_page';

/**
 * Read once when the module loads, before a hook overwrites it, so afterEach can restore the style
 * that was really configured.
 */
const savedStyle = Config.uiStyle;
/**
 * Wraps a payload in the envelope the tests use for a successful answer. A refusal has the same
 * shape with another code, such as 400 or 500, and a message.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

/**
 * Renders a page state inside a small probe component and also hands the instance to the test. The
 * returned state is a function, not a value: call it after mounting, because the instance exists
 * only once the probe has rendered. Before that the cast would hide a null.
 */
function mountState<S extends { build(): ReactNode }>(create: () => S, props: object = {}) {
  let captured: S | null = null;
  function Probe() {
    // The assignment inside the factory is what captures the instance while useWidgetState creates
    // it. The casts only bridge the hook's types to S.
    const state = useWidgetState(() => (captured = create()) as never, props) as unknown as S;
    return state.build();
  }
  const mounted = mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <Probe />
    </ProviderScope>
  ));
  return { ...mounted, state: () => captured as unknown as S };
}

function majors(props: AdultSelectProfessionPageProps = {}) {
  return mountState(() => new AdultSelectProfessionPageState(), props);
}

/** Opens header menu `index` and taps its chip `name`. */
function choose(state: { dropdownMenuController: { show(i: number): void } }, index: number, name: string) {
  // show is called outside a React event, so act is needed to have the panel rendered before the
  // next line looks for it. The click is scoped to the panel because the same text can also stand
  // in a header title or a card.
  act(() => state.dropdownMenuController.show(index));
  fireEvent.click(within(screen.getByTestId('drop-down-panel')).getByRole('button', { name }));
}

/** Taps each of the first `count` header titles, closes the menu and gives the reports that start with `prefix`. */
function headerReports(state: { dropdownMenuController: { hide(): void } }, count: number, prefix: string): string[] {
  for (let i = 0; i < count; i += 1) {
    ComUtils.reset(); // the header's own guard against a quick second tap
    fireEvent.click(screen.getByTestId(`drop-down-title-${i}`));
  }
  // The loop leaves the last tapped menu in whatever state its tap produced, so the menu is closed
  // explicitly before the caller goes on to tap rows.
  act(() => state.dropdownMenuController.hide());
  // Filtering by prefix keeps events from other sources out of the comparison, while the order of
  // the taps is preserved.
  return reportedEvents().filter((e) => e.startsWith(prefix));
}

/**
 * Gives a copy, so a title list taken earlier does not change when the page later edits its own
 * array in place.
 */
const headerTitles = (state: { lists: { dropDownHeaderItemStrings: string[] } }) => [...state.lists.dropDownHeaderItemStrings];
/**
 * Parameters of the latest request to exactly this path, or undefined when there was none. With
 * undefined, toMatchObject fails, so a request that was never sent cannot pass as a match. Use
 * find on the recorded list instead when the first request matters.
 */
const lastList = (seen: ReturnType<typeof watchRequests>, path: string) => seen.filter((r) => r.path === path).at(-1)?.params;

// Runs before each test's own mount, so the pages are created in the adult style with a demo
// session already started.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
});

// Spies on prototypes and on the navigator would otherwise leak into the next test, as would the
// style and the state kept by the page kit.
afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('major list', () => {
  it('a level choice sends category "0" and resets the category menu; a second filter load rebuilds, not doubles', async () => {
    // Recording starts before the mount, because the page sends its filter and list requests
    // without any action by the test.
    const seen = watchRequests();
    const { state } = majors();
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('专业类别'));
    await requestsSettled();
    const menus = state().lists.allHeaderMenuList.length;
    // A category is chosen first so that the later level choice has something to reset. Without
    // this step, a page that left the category menu alone would pass as well.
    choose(state(), state().lists.defaultHeaderItemStrings.indexOf('专业类别'), '理工类');
    await requestsSettled();
    expect(lastList(seen, 'v1.3.0/adult/majors')).toMatchObject({ category: '1' });
    const levelAt = state().lists.defaultHeaderItemStrings.indexOf('报考层次');
    choose(state(), levelAt, '高起本');
    await requestsSettled();
    // The level choice does three things at once: it sends level "2", replaces the category "1"
    // chosen above by "0", and starts again at page 1. The next check shows that the filters are
    // also asked for again, for the new level.
    expect(lastList(seen, 'v1.3.0/adult/majors')).toMatchObject({ level: '2', category: '0', page: '1' });
    expect(lastList(seen, 'v1.3.0/adult/filter')).toEqual(expect.objectContaining({ type: '2', level: '2' }));
    // Positions are looked up again after the reload of the filters, since the menus present
    // depend on the answer and an index taken earlier may no longer fit.
    const categoryAt = state().lists.defaultHeaderItemStrings.indexOf('专业类别');
    expect(state().lists.dropDownHeaderItemStrings[categoryAt]).toBe('专业类别');
    expect(state().lists.allHeaderMenuList[categoryAt]?.filter((c) => c.isSelected).map((c) => c.name)).toEqual(['不限']);
    // Loads the filters once more. The number of menus must equal the count taken at the start;
    // appending to the old lists instead of rebuilding them would double it.
    act(() => state().reload());
    await requestsSettled();
    expect(state().lists.allHeaderMenuList).toHaveLength(menus);
  });

  it('opened from a hot tag without a level: both first requests send an empty level, the list the tag, and the tag menu shows it chosen', async () => {
    const seen = watchRequests();
    const { state } = majors({ tagId: '3', tagName: '计算机' });
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('热门标签'));
    await requestsSettled();
    // find takes the first request of the path, not the latest, so this checks what the page sends
    // before any choice is made. An empty string stands for a filter that is not set; the fields
    // are sent all the same.
    expect(seen.find((r) => r.path === 'v1.3.0/adult/majors')?.params).toMatchObject({ page: '1', tag: '3', level: '', college_id: '' });
    expect(seen.find((r) => r.path === 'v1.3.0/adult/filter')?.params).toMatchObject({ type: '2', level: '' });
    const at = state().lists.defaultHeaderItemStrings.indexOf('热门标签');
    expect(state().lists.dropDownHeaderItemStrings[at]).toBe('计算机');
    expect(state().lists.allHeaderMenuList[at]?.filter((c) => c.isSelected).map((c) => [c.name, c.id])).toEqual([['计算机', '3']]);
  });

  it('"选择院校 >" opens the school picker; the picked school titles the header and filters the list', async () => {
    const seen = watchRequests();
    const { state, navigator } = majors();
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('院校'));
    await requestsSettled();
    const at = state().lists.defaultHeaderItemStrings.indexOf('院校');
    // This option is not a filter value: tapping it opens another page, and the list is filtered
    // only once that page closes with a school.
    choose(state(), at, '选择院校 >');
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AdultSelectSchoolPage?pageType=1'));
    // Plays the part of the picker by closing its route with a result. The id travels as a number
    // here and shows up as the string "706" in the request.
    act(() => navigator.pop({ id: 706, title: '天津医科大学附属' }));
    await waitFor(() => expect(lastList(seen, 'v1.3.0/adult/majors')).toMatchObject({ college_id: '706' }));
    expect(state().lists.dropDownHeaderItemStrings[at]).toBe('天津医科大学附属');
    // The state holds the full title, but the header draws only its first five characters:
    // "天津医科大学附属" is shown as "天津医科大". getAllByText is used because more than one match is
    // acceptable.
    expect(screen.getAllByText('天津医科大')).not.toHaveLength(0);
  });

  it('in target mode a row posts the change: a refusal toasts and stays, a success closes', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    // With once, only the first post meets this refusal. The second tap reaches the regular
    // handler, so one test can cover both outcomes.
    server.use(http.post(`${QB_API_BASE}v1.3.0/adult/user-volunteer-update-target`, () => HttpResponse.json({ code: 400, message: '请先完善报考信息' }), { once: true }));
    const { state } = majors({ pageType: '2' });
    // Replacing pop records the call without leaving the page, so the page stays mounted for the
    // checks. The spy must be in place before the row is tapped.
    const pop = vi.spyOn(state().context.navigator, 'pop').mockImplementation(() => undefined);
    const closed = () => pop.mock.calls.length > 0;
    const card = (await screen.findAllByTestId('adult-major-card'))[0]!;
    fireEvent.click(card);
    await waitFor(() => expect(toasts).toEqual(['请先完善报考信息']));
    expect(closed()).toBe(false);
    expect(lastList(seen, 'v1.3.0/adult/user-volunteer-update-target')).toMatchObject({ major_id: '501', college_id: '701' });
    // Completes the demo learner's details directly through the API, so that the regular handler
    // accepts the change on the second tap.
    expect((await qb('v1.3.0/adult/perfect-info', 'POST', { province_id: '11', level: '1', category: '3' })).code).toBe(200);
    // Both taps hit the same card within a short time. Clearing the recorded call times keeps the
    // guard against quick repeated taps from swallowing the second one.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(card);
    await waitFor(() => expect(closed()).toBe(true));
    // Called without arguments: in target mode the change has already been posted, so the page
    // closes without handing a major back, unlike in pick mode.
    expect(pop).toHaveBeenCalledWith();
  });

  it.each(['1', '3'])('in pick mode "%s" a row closes the page with the whole major and sends nothing', async (pageType) => {
    const seen = watchRequests();
    const { state } = majors({ pageType });
    const pop = vi.spyOn(state().context.navigator, 'pop').mockImplementation(() => undefined);
    fireEvent.click((await screen.findAllByTestId('adult-major-card'))[0]!);
    // The opener receives the row itself as the list holds it, not just an id or a title. The
    // check that follows makes sure that picking does not also post a target change.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(state().data[0]));
    expect(seen.some((r) => r.path === 'v1.3.0/adult/user-volunteer-update-target')).toBe(false);
  });

  it('header taps report by position, the sixth nothing; a row opens the major\'s detail page and reports the tap under the card\'s name', async () => {
    const { state, navigator } = majors();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(6));
    await requestsSettled();
    // Six titles are tapped but five events are expected, so the exact comparison also proves that
    // the sixth stays silent. It fixes the order too, since the event depends on the position of
    // the title.
    expect(headerReports(state(), 6, 'majorListPage_')).toEqual([
      'majorListPage_click_selectProvince_area',
      'majorListPage_click_selectLevel_area',
      'majorListPage_click_selectTags_area',
      'majorListPage_click_selectCollege_area',
      'majorListPage_click_selectDirection_area',
    ]);
    const row = state().data[0]!;
    fireEvent.click(screen.getAllByTestId('adult-major-card')[0]!);
    // The title is percent-encoded in the route, so the expected value has to be encoded the same
    // way; comparing with the plain Chinese title would fail.
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(`/MajorDetailsPage?title=${encodeURIComponent(String(row.title))}&professionId=${String(row.id)}`));
    // Reported with the card's context: the card names the source.
    expect(simulatedHost.callsTo('umengStatistics').at(-1)?.args).toMatchObject({ eventId: 'majorListPage_click_list', source: 'AdultProfessionCardWidget' });
  });

  it('an empty first page shows "没有更多数据" without a button under a usable header', async () => {
    // Overrides only the list request. The filters still come from the regular handler, which is
    // why the header must remain usable while the list is empty.
    answerGet('v1.3.0/adult/majors', ok({ data: [], next_page_url: null }));
    const { state } = majors();
    const list = screen.getByTestId('adult-filter-list');
    expect(await within(list).findByText('没有更多数据')).toBeInTheDocument();
    expect(within(list).queryByRole('button')).toBeNull();
    await waitFor(() => expect(state().lists.allHeaderMenuList.length).toBeGreaterThan(0));
    expect(await screen.findByTestId('drop-down-title-0')).toBeInTheDocument();
  });

  it('in target mode a failed request shows nothing and keeps the page open', async () => {
    const toasts = collectToasts();
    // A transport failure carries no message from the server, in contrast to the refusal tested
    // above, which toasts its text and also keeps the page open.
    server.use(http.post(`${QB_API_BASE}v1.3.0/adult/user-volunteer-update-target`, () => HttpResponse.error(), { once: true }));
    const { state } = majors({ pageType: '2' });
    const pop = vi.spyOn(state().context.navigator, 'pop').mockImplementation(() => undefined);
    fireEvent.click((await screen.findAllByTestId('adult-major-card'))[0]!);
    // The checks below are about things that must not happen, so they mean something only after
    // the failed request has finished.
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['', true],
    ['0', true],
    ['1', false],
    ['2', false],
    ['3', false],
  ])('pageType "%s": the search icon drawn is %s, and its place opens the search page either way', async (pageType, drawn) => {
    const { navigator } = majors({ pageType });
    await requestsSettled();
    const search = screen.getByRole('button', { name: '搜索' });
    // The button is found by its accessible name whether or not the icon is drawn. Only the image
    // inside it depends on pageType: present for "" and "0", absent for "1", "2" and "3".
    expect(search.querySelector('img') !== null).toBe(drawn);
    fireEvent.click(search);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AdultSearchPage'));
  });

  it('drops the answer of a superseded refresh and ends paging when next_page_url is "null"', async () => {
    // The empty function only satisfies the compiler's check for assignment before use. The
    // Promise executor runs at once, so release holds the real resolver from the next statement
    // on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet('v1.3.0/adult/majors', async (query) => {
      // Requests without category "3" wait for release, so the page's first list request stays
      // open while a newer one is answered. Its late answer offers a next page, so if it were
      // applied, both the old row and hasMore would give it away.
      if (query.get('category') !== '3') {
        await held;
        return ok({ data: [{ id: 1, title: '旧筛选' }], next_page_url: 'v?page=2' });
      }
      // The next page is the text "null", not a null value. As a non-empty string it would count
      // as true in a plain truth test, so the page has to treat it as the end of paging.
      return ok({ data: [{ id: 2, title: '新筛选' }], next_page_url: 'null' });
    });
    const { state } = majors();
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('专业类别'));
    choose(state(), state().lists.defaultHeaderItemStrings.indexOf('专业类别'), '医学类');
    expect(await screen.findByText('新筛选')).toBeInTheDocument();
    // The old answer is let through only after the new row is visible. This is the order that
    // could overwrite the newer filter's result.
    release();
    await requestsSettled();
    expect(screen.queryByText('旧筛选')).toBeNull();
    expect(state().hasMore).toBe(false);
  });

  it('pages through three pages of majors', async () => {
    const { state } = majors();
    await waitFor(() => expect(state().data).toHaveLength(15));
    expect(state().hasMore).toBe(true);
    // The loads run one after the other, each awaited, so the second starts from the page the
    // first has reached. The list grows from 15 rows to 40, and the third page ends paging.
    await act(() => state().loadMore());
    await act(() => state().loadMore());
    expect(state().data).toHaveLength(40);
    expect(state().hasMore).toBe(false);
  });
});

describe('school list', () => {
  // Unlike the menus of a single choice, this one collects marks. Its options feed two request
  // fields, depending on their flag: "双一流" arrives in education as "1", and "公办" in edu_tag by its
  // name.
  it('school levels of flag "0" and "1" send education and edu_tag without commas; the last unmarked resets both', async () => {
    const seen = watchRequests();
    const { state } = mountState(() => new AdultSelectSchoolPageState());
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('院校等级'));
    await requestsSettled();
    const at = state().lists.defaultHeaderItemStrings.indexOf('院校等级');
    choose(state(), at, '双一流');
    choose(state(), at, '公办');
    await requestsSettled();
    expect(lastList(seen, 'v1.3.0/adult/colleges')).toMatchObject({ education: '1', edu_tag: '公办' });
    // The title is the marked names joined, each followed by a space, including the last. The
    // header again draws five characters, so "双一流 公办 " becomes "双一流 公".
    expect(headerTitles(state())[at]).toBe('双一流 公办 ');
    expect(screen.getByText('双一流 公')).toBeInTheDocument();
    // Tapping a marked option takes its mark away. Once both are gone, both fields go back to
    // empty strings and the menu's own title returns, without "不限" being marked in their place.
    choose(state(), at, '双一流');
    choose(state(), at, '公办');
    await requestsSettled();
    expect(lastList(seen, 'v1.3.0/adult/colleges')).toMatchObject({ education: '', edu_tag: '' });
    expect(headerTitles(state())[at]).toBe('院校等级');
    expect(state().lists.allHeaderMenuList[at]?.some((c) => c.isSelected)).toBe(false);
    choose(state(), at, '双一流');
    // "不限" excludes the other marks: choosing it must clear "双一流" rather than join it.
    choose(state(), at, '不限');
    expect(state().lists.allHeaderMenuList[at]?.filter((c) => c.isSelected).map((c) => c.name)).toEqual(['不限']);
  });

  it('browsing: header taps report by position, a province narrows only this page, a row opens its detail page', async () => {
    const seen = watchRequests();
    const { state, navigator } = mountState(() => new AdultSelectSchoolPageState());
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(4));
    await requestsSettled();
    // The fourth title is tapped as well but adds no event, so this list must have exactly three
    // entries.
    expect(headerReports(state(), 4, 'collegeListPage_')).toEqual([
      'collegeListPage_click_selectProvince_area',
      'collegeListPage_click_selectLevel_area',
      'collegeListPage_click_selectRank_area',
    ]);
    // Read before the choice, because the point is that the shared province is the same
    // afterwards. The chosen province goes into this page's request and title only.
    const learner = state().context.read(ProviceNotifier).proviceId;
    choose(state(), 0, '上海');
    await requestsSettled();
    expect(lastList(seen, 'v1.3.0/adult/colleges')).toMatchObject({ page: '1', province_id: '31' });
    expect(headerTitles(state())[0]).toBe('上海');
    expect(state().context.read(ProviceNotifier).proviceId).toBe(learner);
    fireEvent.click((await screen.findAllByTestId('adult-school-card'))[0]!);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toMatch(/^\/HigherInstitutionDetailPage\?institutionId=\d+$/));
  });

  it('an empty first page shows "暂无数据" in the list under a usable header; the search icon reports and opens the search', async () => {
    answerGet('v1.3.0/adult/colleges', ok({ data: [], next_page_url: null }));
    const { state, navigator } = mountState(() => new AdultSelectSchoolPageState(), { pageType: '1' });
    const list = screen.getByTestId('adult-filter-list');
    expect(await within(list).findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(4));
    fireEvent.click(await screen.findByTestId('drop-down-title-0'));
    expect(screen.getByTestId('drop-down-panel')).toBeInTheDocument();
    act(() => state().dropdownMenuController.hide());
    const search = screen.getByRole('button', { name: '搜索' });
    expect(search.querySelector('img')).not.toBeNull();
    fireEvent.click(search);
    expect(reportedEvents()).toContain('click_search_icon');
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AdultSearchPage'));
  });

  // An empty message marks the transport failure. For that row only the number of toasts is
  // checked, and the failure view must show its fixed network text; for the refused row both must
  // carry the server's message.
  it.each<[string, () => Response, string]>([
    ['a refused', () => HttpResponse.json({ code: 500, message: '院校列表维护中' }), '院校列表维护中'],
    ['a failed', () => HttpResponse.error(), ''],
  ])('%s first page toasts once and shows the failure view; "重新加载" asks for the filters and page 1 again', async (_name, answer, message) => {
    // Because of once, the retry below gets the regular answer and can bring the cards back.
    server.use(http.get(`${QB_API_BASE}v1.3.0/adult/colleges`, answer, { once: true }));
    const toasts = collectToasts();
    const seen = watchRequests();
    const { state } = mountState(() => new AdultSelectSchoolPageState());
    const list = screen.getByTestId('adult-filter-list');
    const retry = await within(list).findByRole('button', { name: '重新加载' });
    await requestsSettled();
    expect(toasts).toHaveLength(1);
    if (message !== '') expect(toasts).toEqual([message]);
    expect(within(list).getByText(message === '' ? '呃？网络故障啦，快检查一下吧' : message)).toBeInTheDocument();
    expect(within(list).queryByTestId('adult-school-card')).toBeNull();
    const asked = (path: string) => seen.filter((r) => r.path === path).length;
    // Counts are taken just before the retry, so the comparison shows exactly one more request for
    // the filters and one more for the list, whatever was sent while mounting.
    const [filters, pages] = [asked('v1.3.0/adult/filter'), asked('v1.3.0/adult/colleges')];
    fireEvent.click(retry);
    expect((await within(list).findAllByTestId('adult-school-card')).length).toBeGreaterThan(0);
    expect([asked('v1.3.0/adult/filter'), asked('v1.3.0/adult/colleges')]).toEqual([filters + 1, pages + 1]);
    expect(lastList(seen, 'v1.3.0/adult/colleges')).toMatchObject({ page: '1' });
    expect(state().isNetWork).toBe(true);
  });

  it('a learner with a level: the level menu starts on it and the list asks for it; a hot tag narrows nothing', async () => {
    // The getters are replaced on the prototype before mounting, since the provider creates its
    // own instance and the page already uses the level for its first request.
    vi.spyOn(ProviceExamination.prototype, 'level', 'get').mockReturnValue('3');
    vi.spyOn(ProviceExamination.prototype, 'levelName', 'get').mockReturnValue('专升本');
    const seen = watchRequests();
    const { state } = mountState(() => new AdultSelectSchoolPageState());
    const examination = { level: '3', levelName: '专升本' };
    await waitFor(() => expect(state().lists.defaultHeaderItemStrings).toContain('报考层次'));
    await requestsSettled();
    const at = state().lists.defaultHeaderItemStrings.indexOf('报考层次');
    expect(headerTitles(state())[at]).toBe(examination.levelName);
    expect(state().lists.allHeaderMenuList[at]?.filter((c) => c.isSelected).map((c) => [c.name, c.id])).toEqual([[examination.levelName, examination.level]]);
    expect(lastList(seen, 'v1.3.0/adult/colleges')).toMatchObject({ level: examination.level, education: '', edu_tag: '' });
    const tags = state().lists.defaultHeaderItemStrings.indexOf('热门标签');
    // Also rules out -1, which indexOf gives when the menu is missing and which would make the
    // later lookups meaningless.
    expect(tags).toBeGreaterThan(0);
    // Keeps only the fields that could narrow the school list, so the comparison before and after
    // the tag choice is not disturbed by other parameters.
    const filters = () => {
      const { page, province_id, education, edu_tag, level } = lastList(seen, 'v1.3.0/adult/colleges') ?? {};
      return { page, province_id, education, edu_tag, level };
    };
    const before = filters();
    const count = seen.length;
    const tag = state().lists.allHeaderMenuList[tags]?.find((c) => c.name !== '不限')?.name ?? '';
    choose(state(), tags, tag);
    await requestsSettled();
    expect(headerTitles(state())[tags]).toBe(tag);
    // The tag choice does send something, so the equality below is not met merely because no new
    // request went out. The list's filters stay the same and the page is 1.
    expect(seen.length).toBeGreaterThan(count);
    expect(filters()).toEqual({ ...before, page: '1' });
  });

  it('in pick mode a row closes the page with the school', async () => {
    const { state } = mountState(() => new AdultSelectSchoolPageState(), { pageType: '1' });
    const pop = vi.spyOn(state().context.navigator, 'pop').mockImplementation(() => undefined);
    // The second row is tapped, so a page that handed back the first school regardless of the tap
    // would fail.
    fireEvent.click((await screen.findAllByTestId('adult-school-card'))[1]!);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 702, title: '北京开放大学' })));
  });
});

describe('both lists', () => {
  // SizeFit is shared by the whole program, so its values are kept here and put back after each
  // test of this group.
  const phone = { rpx: SizeFit.rpx, bottomHeight: SizeFit.bottomHeight };
  // Sets a fixed screen ratio of 390 / 750 = 0.52 and a bottom inset that is not zero. With an
  // inset of 0 the padding and button checks could not tell whether the page takes it into
  // account.
  beforeEach(() => {
    SizeFit.rpx = 390 / 750;
    SizeFit.bottomHeight = 34;
  });
  afterEach(() => {
    SizeFit.rpx = phone.rpx;
    SizeFit.bottomHeight = phone.bottomHeight;
  });

  it.each<[string, () => AdultSelectProfessionPageState | AdultSelectSchoolPageState]>([
    ['majors', () => new AdultSelectProfessionPageState()],
    ['schools', () => new AdultSelectSchoolPageState()],
  ])('%s: each panel is 100 units high per option, its white block at the top', async (_name, create) => {
    const { state } = mountState(create);
    await waitFor(() => expect(state().lists.allHeaderMenuList.length).toBeGreaterThan(1));
    await requestsSettled();
    // The first and the last menu are enough to cover both layouts, because the first position is
    // drawn with the province layout and the others are not.
    for (const at of [0, state().lists.allHeaderMenuList.length - 1]) {
      act(() => state().dropdownMenuController.show(at));
      const box = within(screen.getByTestId('drop-down-panel')).getByTestId('filter-panel-box');
      // The height follows the number of options: a menu of four gives rpx(400). A missing menu
      // would count as 0 options.
      expect(box.style.height).toBe(`${rpx(100 * (state().lists.allHeaderMenuList[at]?.length ?? 0))}px`);
      // The class is matched by a part of its name, as the rest of the generated name is not
      // fixed.
      expect(box.firstElementChild?.className).toMatch(/_panel_/);
      act(() => state().dropdownMenuController.hide());
    }
  });

  it.each<[string, () => { build(): ReactNode }, string]>([
    ['majors', () => new AdultSelectProfessionPageState(), 'AdultSelectProfessionPage'],
    ['schools', () => new AdultSelectSchoolPageState(), 'AdultSelectSchoolPage'],
  ])('%s: the page keeps the bottom inset clear', async (_name, create, pageName) => {
    mountState(create);
    await requestsSettled();
    const page = document.querySelector(`[data-page="${pageName}"]`) as HTMLElement;
    expect(page.style.paddingBottom).toBe(`${SizeFit.bottomHeight}px`);
    // The inset is kept clear only if the list really sits inside the padded element, so the
    // nesting is checked along with the padding.
    expect(page.contains(screen.getByTestId('adult-filter-list'))).toBe(true);
  });

  it.each<[string, () => { build(): ReactNode }]>([
    ['majors', () => new AdultSelectProfessionPageState()],
    ['schools', () => new AdultSelectSchoolPageState()],
  ])('%s: scrolling 50 units shows the go-to-top button 41 units above the bottom inset, scrolling back hides it', async (_name, create) => {
    mountState(create);
    await requestsSettled();
    const list = within(screen.getByTestId('adult-filter-list')).getByTestId('refresh-container');
    const button = screen.getByTestId('go-to-top');
    // The button is in the document from the start and is merely hidden, so the same element can
    // be checked throughout the test.
    expect(button).not.toBeVisible();
    // The position is set by hand and the event is fired separately so that the page notices it.
    // The limit is inclusive: 50 units show the button, 49 hide it again.
    list.scrollTop = rpx(50);
    fireEvent.scroll(list);
    await waitFor(() => expect(button).toBeVisible());
    expect(button.style.bottom).toBe(`${rpx(41) + SizeFit.bottomHeight}px`);
    list.scrollTop = rpx(49);
    fireEvent.scroll(list);
    await waitFor(() => expect(button).not.toBeVisible());
  });
});

describe('the filter menus', () => {
  // The ids differ across all menus, so an id seen in a request tells which menu it came from.
  // Categories come as key and value instead of id and name, and the page must map them to the
  // same kind of option.
  const FILTER = {
    area: [
      { id: 11, name: '北京' },
      { id: 31, name: '上海' },
    ],
    education: [
      { id: 81, name: '测试层次甲', is_current: 0 },
      { id: 82, name: '测试层次乙', is_current: 0 },
    ],
    college_level: [{ id: 91, name: '测试等级', flag: '0' }],
    tags: [{ id: 95, name: '测试标签' }],
    college: [{ id: 97, name: '测试院校', is_current: 0 }],
    category: [{ key: 93, value: '测试类别' }],
  };
  const majorList = (seen: ReturnType<typeof watchRequests>) => lastList(seen, 'v1.3.0/adult/majors');
  const marked = (state: AdultSelectProfessionPageState, at: number) => state.lists.allHeaderMenuList[at]?.filter((c) => c.isSelected).map((c) => c.name);

  it.each<[string, 'refused' | 'broken', () => AdultSelectProfessionPageState | AdultSelectSchoolPageState, string]>([
    ['majors', 'refused', () => new AdultSelectProfessionPageState(), 'v1.3.0/adult/majors'],
    ['majors', 'broken', () => new AdultSelectProfessionPageState(), 'v1.3.0/adult/majors'],
    ['schools', 'refused', () => new AdultSelectSchoolPageState(), 'v1.3.0/adult/colleges'],
    ['schools', 'broken', () => new AdultSelectSchoolPageState(), 'v1.3.0/adult/colleges'],
  ])('%s: a %s filter request leaves the page without menus and says nothing; the list still loads', async (_name, fail, create, listPath) => {
    // The two cases differ in kind: a refusal is an answer with a message, which the page must not
    // toast here, while the broken one is a failed request.
    if (fail === 'refused') answerGet('v1.3.0/adult/filter', { code: 500, message: '筛选条件加载失败' });
    else breakGet('v1.3.0/adult/filter');
    const toasts = collectToasts();
    const seen = watchRequests();
    const { state } = mountState(create);
    // Waits for rows, not menus, since no menu will ever appear in this test.
    await waitFor(() => expect(state().data.length).toBeGreaterThan(0));
    await requestsSettled();
    // Shows that the filters were really asked for; otherwise the missing menus would prove
    // nothing.
    expect(seen.some((r) => r.path === 'v1.3.0/adult/filter')).toBe(true);
    expect(seen.some((r) => r.path === listPath)).toBe(true);
    expect(state().lists.allHeaderMenuList).toEqual([]);
    expect(screen.queryByTestId('drop-down-title-0')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A menu of null means the first one, whose title is not looked up by name. A sent value of null
  // means that the choice changes none of the compared request fields, as with "测试等级", though the
  // list is still reloaded.
  it.each<[string, string | null, Record<string, string> | null]>([
    ['上海', null, { province_id: '31' }],
    ['测试等级', '院校等级', null],
    ['测试标签', '热门标签', { tag: '95' }],
    ['测试院校', '院校', { college_id: '97' }],
    ['测试类别', '专业类别', { category: '93' }],
  ])('majors: "%s" (menu %s) is the only mark of its menu, titles it, closes the menu and reloads page 1 with %j', async (option, menu, sent) => {
    answerGet('v1.3.0/adult/filter', ok(FILTER));
    const seen = watchRequests();
    const { state } = majors();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(6));
    await requestsSettled();
    const at = menu === null ? 0 : state().lists.defaultHeaderItemStrings.indexOf(menu);
    const filters = (params: Record<string, string> | undefined) => {
      const { page, province_id, college_id, level, category, tag } = params ?? {};
      return { page, province_id, college_id, level, category, tag };
    };
    // The expected request is built from this one. For "测试标签" that is the earlier filters with
    // page "1" and tag "95", so a choice that also altered another filter would fail.
    const before = filters(majorList(seen));
    const lists = seen.filter((r) => r.path === 'v1.3.0/adult/majors').length;
    choose(state(), at, option);
    // Checked right after the tap, before any answer: closing the menu, marking the option and
    // setting the title do not wait for the list.
    expect(state().dropdownMenuController.isShow).toBe(false);
    expect(marked(state(), at)).toEqual([option]);
    expect(headerTitles(state())[at]).toBe(option);
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/majors')).toHaveLength(lists + 1);
    expect(filters(majorList(seen))).toEqual({ ...before, page: '1', ...(sent ?? {}) });
    // "不限" brings the menu's own title back.
    if (menu !== null) {
      choose(state(), at, '不限');
      expect(headerTitles(state())[at]).toBe(menu);
    }
  });

  it('majors: a level choice without a category menu replaces no menu; the list goes out with category "0"', async () => {
    // An empty category list yields no menu at all, leaving five. The level choice still reloads
    // the filters, but it has no category menu to replace and must not touch a neighbour instead.
    answerGet('v1.3.0/adult/filter', ok({ ...FILTER, category: [] }));
    const seen = watchRequests();
    const { state } = majors();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(5));
    await requestsSettled();
    const titles = [...state().lists.defaultHeaderItemStrings];
    // Only the outer array is copied, so the entries are still the page's own menus. That lets the
    // check below compare them by identity and notice a menu that was rebuilt with equal contents.
    const menus = [...state().lists.allHeaderMenuList];
    choose(state(), titles.indexOf('报考层次'), '测试层次乙');
    await requestsSettled();
    expect(lastList(seen, 'v1.3.0/adult/filter')).toMatchObject({ type: '2', level: '82' });
    expect(majorList(seen)).toMatchObject({ level: '82', category: '0', page: '1' });
    expect(state().lists.defaultHeaderItemStrings).toEqual(titles);
    expect(state().lists.allHeaderMenuList.every((menu, i) => menu === menus[i])).toBe(true);
    expect(headerTitles(state())[titles.indexOf('报考层次')]).toBe('测试层次乙');
  });

  it('majors: "选择院校 >" closed without a school changes nothing more; a picked school is not added to the menu', async () => {
    answerGet('v1.3.0/adult/filter', ok(FILTER));
    const seen = watchRequests();
    const { state, navigator } = majors();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(6));
    await requestsSettled();
    const at = state().lists.defaultHeaderItemStrings.indexOf('院校');
    const lists = () => seen.filter((r) => r.path === 'v1.3.0/adult/majors').length;
    const count = lists();
    choose(state(), at, '选择院校 >');
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AdultSelectSchoolPage?pageType=1'));
    // The menu stays open beneath the picker and closes only when a school comes back, in contrast
    // to ordinary options, which close it at once.
    expect(state().dropdownMenuController.isShow).toBe(true);
    // Closing without a result is the cancelled case: no further list request and the title stays
    // "院校", yet "选择院校 >" keeps the mark from the tap.
    act(() => navigator.pop());
    await requestsSettled();
    expect([lists(), headerTitles(state())[at], marked(state(), at)]).toEqual([count, '院校', ['选择院校 >']]);

    choose(state(), at, '选择院校 >');
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/AdultSelectSchoolPage?pageType=1'));
    act(() => navigator.pop({ id: 706, title: '天津医科大学' }));
    await waitFor(() => expect(majorList(seen)).toMatchObject({ college_id: '706', page: '1' }));
    expect(state().dropdownMenuController.isShow).toBe(false);
    // The page itself adds "不限" at the front and "选择院校 >" at the end around the one college of the
    // answer. School 706 appears only in the title and the request; the mark stays on the option
    // that opened the picker.
    expect(state().lists.allHeaderMenuList[at]?.map((c) => c.name)).toEqual(['不限', '测试院校', '选择院校 >']);
    expect(marked(state(), at)).toEqual(['选择院校 >']);
  });

  it.each<[string, () => AdultSelectProfessionPageState | AdultSelectSchoolPageState]>([
    ['majors', () => new AdultSelectProfessionPageState()],
    ['schools', () => new AdultSelectSchoolPageState()],
  ])('%s: the header arrows are 20 high, grey 0xFFAFADA7 while closed and in the main colour while open', async (_name, create) => {
    answerGet('v1.3.0/adult/filter', ok(FILTER));
    const { state } = mountState(create);
    await waitFor(() => expect(state().lists.allHeaderMenuList.length).toBeGreaterThan(1));
    await screen.findByTestId('drop-down-title-1');
    // The colour an arrow is drawn in: its own, else the nearest one it inherits.
    const arrow = (at: number) => {
      const svg = screen.getByTestId(`drop-down-title-${at}`).querySelector('svg[data-icon]') as SVGElement;
      let el: HTMLElement | SVGElement | null = svg;
      // Climbs until an element sets a colour of its own, because the icon may be drawn in an
      // inherited one. Without such an element the result is undefined and the comparison fails.
      while (el && el.style.color === '') el = el.parentElement;
      return [svg.getAttribute('height'), svg.dataset.icon, el?.style.color];
    };
    // Sends the expected colour through an element's style as well, so both sides of the
    // comparison are in the same notation.
    const shown = (colour: number) => {
      const el = document.createElement('span');
      el.style.color = cssColor(colour);
      return el.style.color;
    };
    const closed = arrow(1);
    expect(closed).toEqual(['20', expect.any(String), shown(0xffafada7)]);
    act(() => state().dropdownMenuController.show(1));
    const open = arrow(1);
    expect([open[0], open[2]]).toEqual(['20', shown(MColors.mainColor)]);
    // Opening changes the icon as well as its colour. The first header is checked last to show
    // that a closed neighbour keeps the grey.
    expect(open[1]).not.toBe(closed[1]);
    expect(arrow(0)[2]).toBe(shown(0xffafada7));
  });

  it('without provinces the first menu present takes the province layout; chips show their marks in the main colour at 12 %', async () => {
    // With no areas the level menu moves to position 0. The province layout belongs to that
    // position and not to the provinces, so the level options now appear as province chips under
    // the province heading.
    answerGet('v1.3.0/adult/filter', ok({ ...FILTER, area: [] }));
    const { state } = majors();
    await waitFor(() => expect(state().lists.allHeaderMenuList).toHaveLength(5));
    await requestsSettled();
    expect(state().lists.defaultHeaderItemStrings[0]).toBe('报考层次');
    act(() => state().dropdownMenuController.show(0));
    const panel = screen.getByTestId('drop-down-panel');
    expect(within(panel).getByText(/^当前省份/)).toBeInTheDocument();
    expect(within(panel).getByText('点击查看其他省份')).toBeInTheDocument();
    // Looks for the text inside the button, since the class and the colours sit on that inner
    // element and not on the button.
    const chip = (name: string) => within(within(panel).getByRole('button', { name })).getByText(name);
    expect(chip('测试层次甲').className).toMatch(/_provinceChip_/);
    const markedChip = state().lists.allHeaderMenuList[0]?.find((c) => c.isSelected)?.name ?? '';
    const unmarkedChip = state().lists.allHeaderMenuList[0]?.find((c) => !c.isSelected)?.name ?? '';
    // The colours as the browser writes them back.
    const asStyle = (background: number, color: number) => {
      const el = document.createElement('span');
      el.style.background = cssColor(background);
      el.style.color = cssColor(color);
      return [el.style.background, el.style.color];
    };
    expect([chip(markedChip).style.background, chip(markedChip).style.color]).toEqual(asStyle(tint(MColors.mainColor, 0.12), MColors.mainColor));
    expect([chip(unmarkedChip).style.background, chip(unmarkedChip).style.color]).toEqual(asStyle(0xfff7f8fb, MColors.subTextColor));
    // The menu at position 1 must not have the link to other provinces, which confirms that the
    // layout is bound to the first position alone.
    act(() => state().dropdownMenuController.show(1));
    expect(within(screen.getByTestId('drop-down-panel')).queryByText('点击查看其他省份')).toBeNull();
  });
});
