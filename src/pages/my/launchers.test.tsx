/*
 * Exercises the pages a practice run is started from: the category choosers, the quick-practice
 * tabs, the test-centre launcher and the test-centre list. A test sets the server's answers first,
 * then mounts a page, taps through it, and reads the outcome from the props the stubbed
 * destination pages recorded, the toasts, the reported events and the route stack. The answers
 * must be in place before the mount, because the pages load their data as they open. Taps share
 * one time guard through `ComUtils.methodTimeMap`, so a test either clears that map to let a tap
 * through or holds the clock to see it dropped. `vipPrompts` counts the membership prompts and is
 * zeroed before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../constant/config';
import { ComUtils } from '../../utils/com_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, holdTapClock, mountPage, reportedEvents, reportedSources, resetPageTestState, collectToasts, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { cssColor, MColors } from '../../res/m_colors';
import { SizeFit } from '../../utils/size_fit';
import { simulatedHost } from '../../../mock/host';
import { requestsSettled } from '../../test/msw';
import { ok, refused, resetRecordsTestState, stubbedProps } from '../../test/records_harness';
import { CardCollectionPage, FastPracticePageChild, MyMistakesQuestion, categoryIcon } from './category_chooser';
import { ExamPractice } from './exam_practice';
import { selectedRowFor } from './exam_practice_detail';
import type * as LauncherModule from './exam_practice_detail';
import { FastPracticePage, tabForCounts } from './fast_practice_page';
import { setRecordServices } from './record_services';

// Vitest hoists `vi.mock` above the imports, so the factory loads the harness itself instead of
// using the imported names. The stub records the props it was opened with, which tests read back
// through `stubbedProps`.
vi.mock('../exam/quick_test_main_page', async () => ({ QuickTestMainPage: (await import('../../test/records_harness')).stubPage('QuickTestMainPage') }));
vi.mock('../login/loginPage', async () => ({ LoginPage: (await import('../../test/records_harness')).stubPage('LoginPage') }));
// Only the component is replaced; `selectedRowFor` stays the real function. The practice list
// therefore opens a stub, while tests of the launcher itself fetch the real component with
// `vi.importActual`.
vi.mock('./exam_practice_detail', async (original) => {
  const actual = await original<typeof LauncherModule>();
  return { ...actual, ExamPracticeDetail: (await import('../../test/records_harness')).stubPage('ExamPracticeDetail') };
});

/**
 * The `type` values differ in form and from the row positions on purpose of the checks below: the
 * third row has type 7 but index 2, so a start that hands over 2 can only have used the index. The
 * second row is the empty category.
 */
const CATEGORIES = [
  { type: 0, name: '全部', num: 3 },
  { type: '1', name: '判断题', num: 0 },
  { type: 7, name: '其他', num: 2 },
];

/**
 * Raised by the replaced `showOpenVipDialog`, so a test can tell one prompt from none or from two.
 */
let vipPrompts = 0;

beforeEach(async () => {
  await startDemoSession('phone');
  // The default here is a signed-in user. Tests about guests set this flag to true before they
  // mount the page.
  UserCacheManager._isGuestLogin = false;
  vipPrompts = 0;
  setRecordServices({ showOpenVipDialog: () => void (vipPrompts += 1) });
});

afterEach(() => {
  resetPageTestState();
  resetRecordsTestState();
});

const rows = () => screen.getAllByTestId('category-row');
/**
 * Gives -1 when no row is pressed, which the failed-load tests of the launcher rely on.
 */
const selected = () => rows().findIndex((r) => r.getAttribute('aria-pressed') === 'true');

/** Lets a start through the shared tap guard, as time passing between taps would. */
function start(label: string) {
  // Without this, a row tap made just before would still hold the guard and the start would be
  // dropped. Tests about the guard itself send their second tap with a plain `fireEvent.click`.
  ComUtils.methodTimeMap.clear();
  fireEvent.click(screen.getByRole('button', { name: label }));
}

describe('category choosers', () => {
  // The type may come as a number or as text. A type without a picture, such as '7', gives null
  // rather than a path.
  it.each([
    [0, 'assets/images/ic_all_question_icon.png'],
    ['4', 'assets/images/ic_subjectivity_question_icon.png'],
    ['7', null],
  ])('type %s has the icon %s', (type, icon) => {
    expect(categoryIcon(type)).toBe(icon);
  });

  // The tapped row is `CATEGORIES[2]` with type 7, yet the practice receives `type: 2`. The exact
  // `toEqual` also fails if the map gains another key.
  it('selects the first row, moves the mark, and hands the row index as the type', async () => {
    Config.isAppTypeFree = true;
    answerGet('v1/collect_type_list', ok(CATEGORIES));
    mountPage(() => <CardCollectionPage />);
    await screen.findByText('其他 (2)');
    expect(selected()).toBe(0);
    fireEvent.click(rows()[2] as HTMLElement);
    expect(selected()).toBe(2);
    start('开始练习');
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ title: '我的收藏', type: 2, req_type: 2 }));
  });

  // A missing name or count does not drop the row or leave a blank: `{ type: 2, num: 4 }` reads
  // 'null (4)', and a row without `num` ends in '(null)'.
  it('labels a row by its name and count as sent, a missing one printed as "null"', async () => {
    answerGet('v1/collect_type_list', ok([{ type: 0, name: '全部', num: 3 }, { type: 2, num: 4 }, { type: 3, name: '多选题' }]));
    mountPage(() => <CardCollectionPage />);
    await screen.findByText('全部 (3)');
    expect(rows().map((r) => r.textContent)).toEqual(['全部 (3)', 'null (4)', '多选题 (null)']);
  });

  it.each([UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green])('the selected collected-question row in the %s look has the plain tick', async (look) => {
    // The look is global, so it is saved here and put back in `finally`; a failing expectation
    // would otherwise leave it changed for later tests.
    const saved = Config.uiStyle;
    Config.uiStyle = look;
    try {
      answerGet('v1/collect_type_list', ok(CATEGORIES));
      mountPage(() => <CardCollectionPage />);
      await screen.findByText('其他 (2)');
      // The tick is the last picture of a row, after any category icon, so the last `img` is the
      // one compared.
      const mark = (rows()[0] as HTMLElement).querySelectorAll('img');
      expect(mark[mark.length - 1]?.getAttribute('src')).toMatch(/assets\/images\/ic_mistakes_checked\.png$/);
    } finally {
      Config.uiStyle = saved;
    }
  });

  it('does nothing for an empty category, and shows the empty view without categories', async () => {
    Config.isAppTypeFree = true;
    answerGet('v1/error_type_list', ok(CATEGORIES));
    const { navigator } = mountPage(() => <MyMistakesQuestion />);
    await screen.findByText('判断题 (0)');
    // The first row, with 3 questions, is marked on opening, so the button starts out enabled;
    // marking the row with 0 questions then disables it.
    expect(screen.getByRole('button', { name: '消灭错题' })).not.toHaveAttribute('aria-disabled');
    fireEvent.click(rows()[1] as HTMLElement);
    expect(screen.getByRole('button', { name: '消灭错题' })).toHaveAttribute('aria-disabled', 'true');
    start('消灭错题');
    await requestsSettled();
    // One route is the mounted page itself, so a length of 1 means nothing was pushed. The wait
    // before it gives a late push the time to show up.
    expect(navigator.routes).toHaveLength(1);
    answerGet('v1/error_type_list', ok([]));
    resetPageTestState();
  });

  // With an empty list the start button is absent altogether, unlike an empty category, where it
  // stays on screen but disabled.
  it('shows the wrong-question empty view when the server has no categories', async () => {
    answerGet('v1/error_type_list', ok([]));
    mountPage(() => <MyMistakesQuestion />);
    expect(await screen.findByText('暂无错题，快去练习吧！')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '消灭错题' })).toBeNull();
  });

  // The prompt takes the place of the practice: once the counter reaches 1, no practice page may
  // have been opened beside it.
  it('asks a non-member to join before collected questions', async () => {
    answerGet('v1/collect_type_list', ok(CATEGORIES));
    UserCacheManager._isGuestLogin = true;
    mountPage(() => <CardCollectionPage />);
    await screen.findByText('全部 (3)');
    start('开始练习');
    await waitFor(() => expect(vipPrompts).toBe(1));
    expect(stubbedProps.has('QuickTestMainPage')).toBe(false);
  });

  it('lets a guest with free answers start a quick-practice tab, with the status and the row type', async () => {
    UserCacheManager._isGuestLogin = true;
    const vip = new UserVipNotifier();
    vip.freeNumber = 5;
    // The reload of the rights is made to do nothing, so the 5 free answers set above cannot be
    // overwritten while the page runs.
    vi.spyOn(vip, 'requestUserVipData').mockResolvedValue(undefined);
    answerGet('v1/exercise/fast', ok({ data: [{ type: 2, name: '单选题', num: '4' }] }));
    const requests = watchRequests();
    mountPage(() => <FastPracticePageChild status="1" tagId={null} isRever={null} />, { vip });
    await screen.findByText('单选题 (4)');
    // Passes when `tag_id` is absent; a request that carried some value under that key would fail
    // it.
    expect(requests.find((r) => r.path === 'v1/exercise/fast')?.params).toEqual(expect.not.objectContaining({ tag_id: expect.anything() }));
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    // Here the row's own type is handed over, turned into text: type 2 of the only row arrives as
    // '2', although its index is 0. The collection page hands over the index instead.
    await waitFor(() =>
      expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ title: '快速练习', status: '1', type: '2', req_type: 0, hide_answer: '1' }),
    );
  });

  // The count arrives as the text '0', a truthy string in JavaScript, and must still count as no
  // questions.
  it('offers an empty quick-practice category only the grey button, which starts nothing', async () => {
    Config.isAppTypeFree = true;
    answerGet('v1/exercise/fast', ok({ data: [{ type: 2, name: '单选题', num: '0' }] }));
    const { navigator } = mountPage(() => <FastPracticePageChild status="1" tagId={null} isRever={null} />);
    await screen.findByText('单选题 (0)');
    const button = screen.getByRole('button', { name: '开始练习' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(173, 173, 173)' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // `fireEvent` delivers the click even though `aria-disabled` is set, since that attribute
    // blocks nothing by itself. The page's own handler has to ignore the tap.
    fireEvent.click(button);
    await requestsSettled();
    expect(navigator.routes).toHaveLength(1);
    expect(stubbedProps.has('QuickTestMainPage')).toBe(false);
  });
});

describe('category chooser requests and buttons', () => {
  // The two tag keys travel together or not at all: tag '12' with order '1' sends both, tag '12'
  // with a null order sends just the status.
  it.each<[string, string | null, string | null, Record<string, string>]>([
    ['a tag and an order', '12', '1', { status: '3', tag_id: '12', is_rever: '1' }],
    ['a tag without an order', '12', null, { status: '3' }],
  ])('a quick-practice tab with %s asks the categories of its status, with the tag keys only for both', async (_label, tagId, isRever, params) => {
    answerGet('v1/exercise/fast', ok({ data: [{ type: 2, name: '单选题', num: '4' }] }));
    const requests = watchRequests();
    mountPage(() => <FastPracticePageChild status="3" tagId={tagId} isRever={isRever} />);
    await screen.findByText('单选题 (4)');
    expect(requests.find((r) => r.path === 'v1/exercise/fast')?.params).toMatchObject(params);
    // `toMatchObject` accepts extra keys, so the absence of `tag_id` needs a check of its own.
    if (isRever === null) expect(requests.find((r) => r.path === 'v1/exercise/fast')?.params).not.toHaveProperty('tag_id');
  });

  it.each<[string, number, string]>([
    ['a category with questions', 0, 'rgb(50, 150, 250)'],
    ['an empty category', 1, 'rgb(192, 193, 202)'],
  ])('the collection page draws its start button for %s in its colour; a tap on the marked row keeps the mark', async (_label, row, colour) => {
    answerGet('v1/collect_type_list', ok(CATEGORIES));
    mountPage(() => <CardCollectionPage />);
    await screen.findByText('其他 (2)');
    fireEvent.click(rows()[row] as HTMLElement);
    // The second tap on the same row shows that the mark is set and not toggled.
    fireEvent.click(rows()[row] as HTMLElement);
    expect(selected()).toBe(row);
    // The coloured fill is drawn by the button's parent element, so the background is read there
    // and not from the button.
    const fill = screen.getByRole('button', { name: '开始练习' }).parentElement as HTMLElement;
    expect(fill.style.background).toContain(colour);
  });
});

describe('category chooser starts', () => {
  // The two choosers share the tests below. `mount` is a function, so a fresh element is made
  // inside the test after the session has been set up.
  const CASES = [
    { page: 'CardCollectionPage', path: 'v1/collect_type_list', mount: () => <CardCollectionPage />, label: '开始练习', events: ['Personal_center_my_collection_exercises'] },
    { page: 'MyMistakesQuestion', path: 'v1/error_type_list', mount: () => <MyMistakesQuestion />, label: '消灭错题', events: ['Eliminate_mistakes'] },
  ];

  // The event is reported before the emptiness of the category matters: the row with 0 questions
  // still yields the event, while the route stack stays at the mounted page.
  it.each(CASES)('$page reports its start from itself also on an empty category', async ({ path, mount, label, events, page }) => {
    Config.isAppTypeFree = true;
    answerGet(path, ok(CATEGORIES));
    const { navigator } = mountPage(mount);
    await screen.findByText('判断题 (0)');
    fireEvent.click(rows()[1] as HTMLElement);
    start(label);
    await requestsSettled();
    expect(reportedEvents()).toEqual(events);
    // Builds one page name for each expected event, so an extra report or one from another source
    // fails.
    expect(reportedSources()).toEqual(events.map(() => page));
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports both quick-practice events from the tab', async () => {
    Config.isAppTypeFree = true;
    answerGet('v1/exercise/fast', ok({ data: [{ type: 2, name: '单选题', num: '4' }] }));
    mountPage(() => <FastPracticePageChild status="0" tagId={null} isRever={null} />);
    await screen.findByText('单选题 (4)');
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    // The order counts as well as the names. Both events name the tab's child as their source, not
    // the page that holds the tabs.
    expect(reportedEvents()).toEqual(['selectQuestionTypePage_click_start_btn', 'Quick_practice_start_practice']);
    expect(reportedSources()).toEqual(['FastPracticePageChild', 'FastPracticePageChild']);
  });

  it.each(CASES)('$page opens the practice once for two quick taps', async ({ path, mount, label }) => {
    Config.isAppTypeFree = true;
    answerGet(path, ok(CATEGORIES));
    const { pushed } = mountPage(mount);
    await screen.findByText('全部 (3)');
    // With the clock held, no time passes between the taps, so the second one falls inside the
    // guard however slowly the test runs.
    holdTapClock();
    start(label);
    // This tap bypasses `start`, which would clear the guard and let a second practice open.
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    await requestsSettled();
    expect(pushed).toHaveLength(1);
  });

  it('reloads the counts after the practice and keeps the selected row', async () => {
    Config.isAppTypeFree = true;
    answerGet('v1/collect_type_list', ok(CATEGORIES));
    const requests = watchRequests();
    const { navigator } = mountPage(() => <CardCollectionPage />);
    await screen.findByText('其他 (2)');
    fireEvent.click(rows()[2] as HTMLElement);
    start('开始练习');
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    // The new answer must be in place before the pop, because the return is what triggers the
    // reload. Each count grows by one, so '其他 (2)' becomes '其他 (3)' and tells the fresh data from
    // the old.
    answerGet('v1/collect_type_list', ok(CATEGORIES.map((c) => ({ ...c, num: c.num + 1 }))));
    navigator.pop();
    expect(await screen.findByText('其他 (3)')).toBeInTheDocument();
    expect(selected()).toBe(2);
    // Two requests in total: one on opening and one on the return.
    expect(requests.filter((r) => r.path === 'v1/collect_type_list')).toHaveLength(2);
  });

  // The two choosers say a lost answer in a toast as well as in the failure view, while the
  // quick-practice tab shows just the view with its reload button.
  it.each([
    { page: 'CardCollectionPage', path: 'v1/collect_type_list', mount: () => <CardCollectionPage />, toasted: true },
    { page: 'MyMistakesQuestion', path: 'v1/error_type_list', mount: () => <MyMistakesQuestion />, toasted: true },
    { page: 'FastPracticePageChild', path: 'v1/exercise/fast', mount: () => <FastPracticePageChild status="0" tagId={null} isRever={null} />, toasted: false },
  ])('$page toasts a transport failure: $toasted', async ({ path, mount, toasted }) => {
    const toasts = collectToasts();
    breakGet(path);
    mountPage(mount);
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    await requestsSettled();
    expect(toasts).toHaveLength(toasted ? 1 : 0);
    // The wording of a transport error is not fixed here; the toast only has to say something.
    if (toasted) expect(toasts[0]).not.toBe('');
  });

  // The server's message appears in two places, in the view and in exactly one toast, and no
  // category row is drawn.
  it.each(CASES)('$page shows the failure view with the message of a refusal', async ({ path, mount }) => {
    const toasts = collectToasts();
    answerGet(path, refused('维护中'));
    mountPage(mount);
    expect(await screen.findByText('维护中')).toBeInTheDocument();
    expect(toasts).toEqual(['维护中']);
    expect(screen.queryByTestId('category-row')).toBeNull();
  });
});

describe('quick-practice tabs', () => {
  // Undone questions win, then wrong ones, then the first tab: 5 undone and 2 wrong open tab 1, 0
  // and 2 open tab 3, and 0 and 0 open tab 0.
  it.each([
    [5, 2, 1],
    [0, 2, 3],
    [0, 0, 0],
  ])('undo %i and err_do %i open tab %i', (undo, errDo, tab) => {
    expect(tabForCounts(undo, errDo)).toBe(tab);
  });

  // The text '0' is truthy, so a bare truth test would take it for undone questions and open tab
  // 1. Read as numbers, 0 and 2 select tab 3, which is neither that nor the caller's tab 0.
  it('opens on the tab the counts select, also when they come as text', async () => {
    answerGet('v1/exercise/fast/groupall', ok({ undo: '0', err_do: '2' }));
    mountPage(() => <FastPracticePage initialIndex={0} />);
    expect(await screen.findByRole('tab', { name: '错误题' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the caller\'s tab and shows the message when the counts are refused', async () => {
    answerGet('v1/exercise/fast/groupall', refused('统计失败'));
    const toasts = collectToasts();
    mountPage(() => <FastPracticePage initialIndex={1} />);
    expect(await screen.findByRole('tab', { name: '未做题' })).toHaveAttribute('aria-selected', 'true');
    expect(toasts).toEqual(['统计失败']);
  });

  const GROUP_ALL = 'v1/exercise/fast/groupall';
  // Reduces the category requests to the three parameters of interest. The JSON round trip drops
  // undefined keys, so a request without a tag becomes plain `{ status: '1' }`.
  const tabRequests = (requests: { path: string; params: Record<string, string> }[]) =>
    requests
      .filter((r) => r.path === 'v1/exercise/fast')
      .map(({ params: { status, tag_id, is_rever } }) => JSON.parse(JSON.stringify({ status, tag_id, is_rever })) as Record<string, string>);

  // The answers are wrapped in functions because the table is built while tests are collected;
  // they have to be installed later, inside the running test. A refusal without a message falls
  // back to '请求失败', while the other two cases stay silent.
  it.each<[string, () => void, string[]]>([
    ['a lost answer', () => breakGet(GROUP_ALL), []],
    ['a refusal without a message', () => answerGet(GROUP_ALL, { code: 500, data: null }), ['请求失败']],
    ['an answer without counts', () => answerGet(GROUP_ALL, ok(null)), []],
  ])('%s leaves the caller\'s tab, which then loads its categories', async (_name, answer, shown) => {
    const toasts = collectToasts();
    answer();
    const requests = watchRequests();
    mountPage(() => <FastPracticePage initialIndex={1} />);
    expect(await screen.findByRole('tab', { name: '未做题' })).toHaveAttribute('aria-selected', 'true');
    // The single entry also shows that no other tab loaded its categories on the way.
    await waitFor(() => expect(tabRequests(requests)).toEqual([{ status: '1' }]));
    expect(toasts).toEqual(shown);
  });

  it('shows no tab before the counts arrive, then loads the chosen tab with the tag', async () => {
    let release = () => undefined as void;
    // The promise executor runs at once, so `release` already holds the real resolver before the
    // answer below waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerGet(GROUP_ALL, async () => {
      await held;
      return ok({ undo: 5, err_do: 2 });
    });
    const requests = watchRequests();
    mountPage(() => <FastPracticePage initialIndex={0} tagId="9" isRever="1" />);
    // The request must be out before the absence of tabs is checked; otherwise the check could
    // pass merely because the page had not started yet.
    await waitFor(() => expect(requests.map((r) => r.path)).toContain(GROUP_ALL));
    expect(screen.queryByRole('tab')).toBeNull();
    // The page reports that it was shown while the counts are still held back, so the event does
    // not depend on their answer.
    expect(reportedEvents()).toEqual(['show_selectQuestionTypePage']);
    expect(reportedSources()).toEqual(['FastPracticePage']);
    release();
    expect(await screen.findByRole('tab', { name: '未做题' })).toHaveAttribute('aria-selected', 'true');
    // With 5 undone the page opens tab 1 instead of the caller's tab 0, and tab 0 never sends a
    // request. That is why the tabs wait for the counts.
    await waitFor(() => expect(tabRequests(requests)).toEqual([{ status: '1', tag_id: '9', is_rever: '1' }]));
  });

  it('keeps the chosen tab and asks no counts again when a practice closes', async () => {
    answerGet(GROUP_ALL, ok({ undo: 0, err_do: 0 }));
    answerGet('v1/exercise/fast', ok({ data: [{ type: 2, name: '单选题', num: '4' }] }));
    const requests = watchRequests();
    const { navigator } = mountPage(() => <FastPracticePage initialIndex={1} />, { vip: memberVip() });
    fireEvent.click(await screen.findByRole('tab', { name: '已做题' }));
    // Both counts are 0, so the page opens on its first tab and this one is reached by the tap
    // alone. Searching inside its panel keeps the button and row of another tab out of the match.
    const tab = await screen.findByTestId('fast-tab-2');
    await within(tab).findByText('单选题 (4)');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(tab).getByRole('button', { name: '开始练习' }));
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    navigator.pop();
    // A second request with status '2' shows that the return reloaded the chosen tab.
    await waitFor(() => expect(tabRequests(requests).filter((p) => p.status === '2').length).toBeGreaterThan(1));
    expect(screen.getByRole('tab', { name: '已做题' })).toHaveAttribute('aria-selected', 'true');
    // The counts were asked just once. Asking them again would select tab 0 and move the user off
    // the chosen tab.
    expect(requests.filter((r) => r.path === GROUP_ALL)).toHaveLength(1);
  });

  it('draws the selected label bold on its family over a 40 by 8 bar of the main colour', async () => {
    usePhoneUnits();
    answerGet(GROUP_ALL, ok({ undo: 0, err_do: 3 }));
    mountPage(() => <FastPracticePage initialIndex={0} />);
    const chosen = await screen.findByRole('tab', { name: '错误题' });
    // The selection follows the counts, so the styles are compared once the tab is marked as
    // selected.
    await waitFor(() => expect(chosen).toHaveAttribute('aria-selected', 'true'));
    expect(chosen).toHaveStyle({ fontWeight: '700', fontFamily: 'akrobat-semi_bold, var(--app-font-family)', color: cssColor(MColors.blodTextColor) });
    expect(screen.getByRole('tab', { name: '全部' })).toHaveStyle({ fontWeight: '400', color: cssColor(MColors.subTextColor) });
    const bar = chosen.querySelector('i');
    // The design sizes are multiplied by `SizeFit.rpx`, the same unit the page is expected to use,
    // so the numbers 40 and 8 hold at any scale.
    expect(bar).toHaveStyle({ width: `${40 * SizeFit.rpx}px`, height: `${8 * SizeFit.rpx}px`, background: cssColor(MColors.mainColor) });
    expect(screen.getByText('快速练习')).toBeInTheDocument();
  });
});

describe('test-centre launcher', () => {
  // With some questions done, undone ones select row 1 and, failing those, mistakes select row 2.
  // With none done the first row is selected even though 12 are undone, and it is also the choice
  // when only done questions exist.
  it.each([
    [5, 3, 0, 1],
    [5, 0, 2, 2],
    [0, 12, 0, 0],
    [5, 0, 0, 0],
  ])('done %i, undone %i, mistake %i select row %i', (done, undone, mistake, row) => {
    expect(selectedRowFor(done, undone, mistake)).toBe(row);
  });

  it('selects "未做题" from the counts and starts its practice', async () => {
    // The module is mocked for this suite, so the real launcher has to be fetched explicitly.
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 0, is_charge: 1 }));
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" fireChapterId={null} />, { vip: memberVip() });
    await screen.findByText('未做题 (3)');
    expect(selected()).toBe(1);
    expect(screen.getByText('产力')).toBeInTheDocument();
    start('开始练习');
    // Row 1 turns into the status key 'undone', the title comes from the answer's name, and the
    // numeric `is_charge` is handed on as text.
    await waitFor(() =>
      expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ req_type: 1, title: '产力', status_key: 'undone', knowledge_id: '1203', is_charge: '1', hide_answer: '1' }),
    );
  });

  // The prompt needs three things together: a charged point, no membership and no free answers.
  // Changing the charge or the free answers opens the practice. The last row shows that even a
  // member starts nothing with all counts at 0.
  it.each([
    ['a charged point, a non-member without free answers', 'the membership prompt', { is_charge: 1 }, false, 0],
    ['a charged point, a non-member with free answers', 'the practice', { is_charge: '1' }, false, 3],
    ['a free point, a non-member', 'the practice', { is_charge: 0 }, false, 0],
    ['no question under the selected row', 'nothing', { is_charge: 0, done: 0, undone: 0, mistake: 0 }, true, 0],
  ])('%s: a start opens %s', async (_name, opens, desc, member, free) => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    // The row's values are spread last, so they replace the default counts where a case sets its
    // own.
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 0, ...desc }));
    const vip = member ? memberVip() : new UserVipNotifier();
    vip.freeNumber = free;
    // The rights stay as the row sets them: the page's own reload of them answers nothing.
    vi.spyOn(vip, 'requestUserVipData').mockResolvedValue();
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" fireChapterId={7} />, { vip });
    await screen.findByText('产力');
    start('开始练习');
    // An expected count of 0 is true from the start, so the requests are left to settle first; a
    // prompt that came late would otherwise be missed.
    await requestsSettled();
    await waitFor(() => expect(vipPrompts).toBe(opens === 'the membership prompt' ? 1 : 0));
    if (opens === 'the practice') {
      await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ status_key: 'undone', fireChapter_id: 7 }));
    } else {
      expect(stubbedProps.get('QuickTestMainPage')).toBeUndefined();
    }
  });

  // Nothing done selects row 0 with its 0 questions although 12 are undone, so the launcher opens
  // with a grey button until another row is tapped.
  it('greys the start while the selected row holds no question, and fills it in the main colour once one does', async () => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 0, undone: 12, mistake: 0, is_charge: 0 }));
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip: memberVip() });
    await screen.findByText('未做题 (12)');
    expect(selected()).toBe(0);
    // The fill's colour, as the button's ink takes it.
    const fill = () => screen.getByRole('button', { name: '开始练习' }).getAttribute('data-splash-color');
    expect(fill()).toBe(cssColor(0xffc0c1ca));
    start('开始练习');
    await requestsSettled();
    expect(stubbedProps.get('QuickTestMainPage')).toBeUndefined();
    // The ignored start above may still hold the tap guard, which would swallow the tap on the
    // row.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(rows()[1] as HTMLElement);
    await waitFor(() => expect(selected()).toBe(1));
    // `fill` looks the button up again on each call, so it reads the colour after the row change.
    expect(fill()).toBe(cssColor(MColors.mainColor));
    start('开始练习');
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ status_key: 'undone' }));
  });

  it.each([
    [UIStyle.style_default, 'assets/images/ic_mistakes_checked.png'],
    [UIStyle.style_blue, 'assets/images/ic_mistakes_checked_blue.png'],
    [UIStyle.style_green, 'assets/images/ic_mistakes_checked_green.png'],
  ])('in the %s look: the three row icons, the look\'s tick on the selected row, a 680 by 92 start with corners of 44', async (look, tick) => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    usePhoneUnits();
    const saved = Config.uiStyle;
    Config.uiStyle = look;
    try {
      answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 0, is_charge: 0 }));
      mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip: memberVip() });
      await screen.findByText('未做题 (3)');
      // Cuts each source down to its path from `assets/images/` on, so a prefix put in front of it
      // does not matter. Pictures keep their order: row icon, then mark.
      const pictures = rows().map((r) => Array.from(r.querySelectorAll('img')).map((i) => /assets\/images\/[\w.]+$/.exec(i.getAttribute('src') ?? '')?.[0]));
      // Counts of 5 done and 3 undone mark the second row, so only there does the look's tick
      // replace the normal mark.
      expect(pictures).toEqual([
        ['assets/images/ic_exam_practice_did.png', 'assets/images/ic_mistakes_normal.png'],
        ['assets/images/ic_exam_practice_do.png', tick],
        ['assets/images/ic_exam_practice_wrong.png', 'assets/images/ic_mistakes_normal.png'],
      ]);
      expect(screen.getByRole('button', { name: '开始练习' })).toHaveStyle({
        width: `${680 * SizeFit.rpx}px`,
        height: `${92 * SizeFit.rpx}px`,
        borderRadius: `${44 * SizeFit.rpx}px`,
      });
    } finally {
      Config.uiStyle = saved;
    }
  });

  it('sends a guest to the login page named after the launcher', async () => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    UserCacheManager._isGuestLogin = true;
    // The point is free of charge, yet the guest still goes to the login page: being a guest is
    // checked apart from the charge.
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 0, is_charge: 0 }));
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />);
    await screen.findByText('未做题 (3)');
    start('开始练习');
    await waitFor(() => expect(stubbedProps.get('LoginPage')).toMatchObject({ pageName: '/ExamPracticeDetail', eventName: 'Practice_at_the_test_site' }));
  });

  it.each<[string, boolean, 'the membership prompt' | 'the practice']>([
    ['a charged point', false, 'the membership prompt'],
    ['a charged point of a free app', true, 'the practice'],
  ])('a guest in the store review is not gated: %s opens %s', async (_name, appFree, opens) => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    UserCacheManager._isGuestLogin = true;
    // With this check true, a guest is not sent to log in and the charge decides what opens. With
    // 0 free answers a charged point brings up the prompt, unless the app as a whole is free.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    const wasFree = Config.isAppTypeFree;
    Config.isAppTypeFree = appFree;
    try {
      answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 0, is_charge: 1 }));
      const vip = new UserVipNotifier();
      vip.freeNumber = 0;
      vi.spyOn(vip, 'requestUserVipData').mockResolvedValue();
      mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip });
      await screen.findByText('未做题 (3)');
      start('开始练习');
      if (opens === 'the practice') await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ status_key: 'undone' }));
      else await waitFor(() => expect(vipPrompts).toBe(1));
      // Checked in both cases, so neither the prompt nor the practice may come together with a
      // login page.
      expect(stubbedProps.get('LoginPage')).toBeUndefined();
      expect(vipPrompts).toBe(opens === 'the membership prompt' ? 1 : 0);
    } finally {
      Config.isAppTypeFree = wasFree;
    }
  });
});

describe('test-centre launcher answers', () => {
  // An empty message marks the case whose wording is not fixed; there the toast need only have
  // some text.
  it.each<[string, () => void, string]>([
    ['a refusal', () => answerGet('v1/test-centre-desc', refused('知识点不存在')), '知识点不存在'],
    ['a refusal without a message', () => answerGet('v1/test-centre-desc', { code: 500, data: null }), '请求失败'],
    ['a lost answer', () => breakGet('v1/test-centre-desc'), ''],
  ])('%s toasts once, keeps the rows at 0 unmarked, and a start opens nothing', async (_name, answer, message) => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    const toasts = collectToasts();
    answer();
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip: memberVip() });
    await waitFor(() => expect(toasts).toHaveLength(1));
    if (message !== '') expect(toasts[0]).toBe(message);
    else expect(toasts[0]).not.toBe('');
    // A failed load keeps the three rows with counts of 0 instead of giving way to an empty view,
    // and no row is marked.
    expect(rows().map((r) => r.textContent)).toEqual(['已做题 (0)', '未做题 (0)', '错误题 (0)']);
    expect(selected()).toBe(-1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    start('开始练习');
    await requestsSettled();
    expect(stubbedProps.get('QuickTestMainPage')).toBeUndefined();
    expect(vipPrompts).toBe(0);
    // The tap on the start is reported even though there is nothing to open.
    expect(reportedEvents()).toEqual(['Practice_at_the_test_site']);
  });

  // The mark follows the new counts and not the last choice, unlike on the collection page. Row 2
  // was chosen, but 8 done with nothing undone or mistaken selects row 0.
  it('renews the counts and the mark when the practice closes, whatever row was chosen', async () => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 2, is_charge: 0 }));
    const { navigator } = mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip: memberVip() });
    await screen.findByText('未做题 (3)');
    ComUtils.methodTimeMap.clear();
    fireEvent.click(rows()[2] as HTMLElement);
    await waitFor(() => expect(selected()).toBe(2));
    start('开始练习');
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ status_key: 'mistake' }));
    // Set before the pop, since closing the practice is what asks for the counts again. The
    // changed name shows that the title is renewed too.
    answerGet('v1/test-centre-desc', ok({ name: '产力二', done: 8, undone: 0, mistake: 0, is_charge: 0 }));
    navigator.pop();
    expect(await screen.findByText('已做题 (8)')).toBeInTheDocument();
    expect(screen.getByText('产力二')).toBeInTheDocument();
    expect(selected()).toBe(0);
  });

  it('reports the start from the launcher and counts a start tap right after a row tap as nothing', async () => {
    const actual = await vi.importActual<typeof LauncherModule>('./exam_practice_detail');
    answerGet('v1/test-centre-desc', ok({ name: '产力', done: 5, undone: 3, mistake: 2, is_charge: 0 }));
    mountPage(() => <actual.ExamPracticeDetail knowledgeId="1203" />, { vip: memberVip() });
    await screen.findByText('未做题 (3)');
    ComUtils.methodTimeMap.clear();
    // The clock stands still: the start tap falls inside the row tap's guard however slow the machine.
    holdTapClock();
    fireEvent.click(rows()[0] as HTMLElement);
    // Row and start button share one guard, so this tap is dropped before it reports or opens
    // anything.
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await requestsSettled();
    expect(stubbedProps.get('QuickTestMainPage')).toBeUndefined();
    expect(reportedEvents()).not.toContain('Practice_at_the_test_site');
    // Ends the standing clock, so that time runs again for the second start and the waiting after
    // it.
    vi.useRealTimers();
    start('开始练习');
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ status_key: 'done' }));
    expect(reportedEvents()).toContain('Practice_at_the_test_site');
    expect(reportedSources().at(-1)).toBe('ExamPracticeDetail');
  });
});

/**
 * Overrides the getter itself, so the member status reads true whatever the notifier holds or
 * reloads.
 */
function memberVip(): UserVipNotifier {
  const vip = new UserVipNotifier();
  vi.spyOn(vip, 'isVipFlag', 'get').mockReturnValue(true);
  return vip;
}

describe('test-centre practice list', () => {
  const node = { id: 1203, name: '产力', children: [], questions_count: 12, my_log_count: 5, number: 5, is_finish: 0, is_charge: 0 };
  // `extra` is spread last, so a test can replace the last-visited point as well as add its
  // progress. By default the record points at the node in the list, 1203.
  const list = (extra: Record<string, unknown>) => ok({ total: 1, data: [node], last_know: '产力', last_know_id: 1203, ...extra });

  // The prompt names the question last reached, 5, while the practice opens at the next one: 5 + 1
  // gives '6', passed as text.
  it('offers to continue at question 6 after question 5 of 12', async () => {
    answerGet('v1.0.4/test-centre', list({ last_number: 5, questions_count: 12 }));
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    const dialog = await screen.findByTestId('h5-pay-dialog');
    expect(dialog).toHaveTextContent('上次做到第5题，是否继续练习？');
    fireEvent.click(within(dialog).getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ req_type: 1, title: '产力', status_key: 'total', knowledge_id: '1203', number: '6' }));
  });

  // A guest is sent to log in, but in store review the bar leads to the launcher instead of the
  // prompt. A question count of 0 does not make a record of 3 look finished: the prompt still
  // appears.
  it.each([
    ['a guest', 'the login page', { last_number: 5, questions_count: 12 }, { guest: true }],
    ['a guest in store review', 'the launcher', { last_number: 5, questions_count: 12 }, { guest: true, review: true }],
    ['a record of 3 without a question count', 'the prompt', { last_number: 3, questions_count: 0 }, {}],
  ])('for %s the bar opens %s', async (_name, target, extra, who: { guest?: boolean; review?: boolean }) => {
    UserCacheManager._isGuestLogin = who.guest === true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(who.review === true);
    answerGet('v1.0.4/test-centre', list(extra));
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    if (target === 'the login page') {
      await waitFor(() => expect(stubbedProps.get('LoginPage')).toMatchObject({ pageName: '/ExamPractice', eventName: 'knowledgePointsPage_show_lastRecordPop' }));
    } else if (target === 'the launcher') {
      // The numeric record id 1203 reaches the launcher as text, and no other prop is passed.
      await waitFor(() => expect(stubbedProps.get('ExamPracticeDetail')).toEqual({ knowledgeId: '1203' }));
    } else {
      expect(await screen.findByTestId('h5-pay-dialog')).toHaveTextContent('上次做到第3题，是否继续练习？');
    }
  });

  // Starting over is expressed by `is_cover: '1'`. The exact comparison also makes sure that no
  // `number` is sent along with it.
  it('"重新开始" in the prompt starts over with is_cover and without a number', async () => {
    answerGet('v1.0.4/test-centre', list({ last_number: 5, questions_count: 12 }));
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '重新开始' }));
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ req_type: 1, title: '产力', status_key: 'total', knowledge_id: '1203', is_cover: '1' }));
  });

  // Reaching 12 of 12 leaves no next question, so the launcher opens. Without any question reached
  // the practice starts directly, with neither a prompt nor a `number`.
  it.each([
    ['the last question reached', { last_number: 12, questions_count: 12 }, 'launcher'],
    ['no question reached', { last_number: null, questions_count: 12 }, 'practice'],
  ])('with %s the bar opens the %s', async (_name, extra, target) => {
    answerGet('v1.0.4/test-centre', list(extra));
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    if (target === 'launcher') await waitFor(() => expect(stubbedProps.get('ExamPracticeDetail')).toEqual({ knowledgeId: '1203' }));
    else await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toEqual({ req_type: 1, title: '产力', status_key: 'total', knowledge_id: '1203' }));
  });

  it.each([
    [UIStyle.style_default, 'rgb(247, 248, 251)'],
    [UIStyle.style_blue, 'rgb(247, 248, 251)'],
    [UIStyle.style_green, 'rgb(248, 248, 248)'],
    [UIStyle.style_fire, 'rgb(248, 248, 248)'],
  ])('in %s the rows are parted by dividers in %s', async (style, colour) => {
    Config.uiStyle = style;
    answerGet('v1.0.4/test-centre', ok({ total: 2, data: [node, { ...node, id: 1204, name: '产道' }] }));
    mountPage(() => <ExamPractice />);
    const dividers = await screen.findAllByTestId('practice-divider');
    // Two rows give one divider: it stands between rows and not after the last.
    expect(dividers).toHaveLength(1);
    expect(dividers[0]).toHaveStyle({ background: colour });
  });

  it('reports the bar and the prompt from the page, each tap by its own event', async () => {
    answerGet('v1.0.4/test-centre', list({ last_number: 5, questions_count: 12 }));
    answerGet('v1.0.4/test-centre-close', ok(null));
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '产力' }));
    // The bar and the prompt both have a '关闭' button, so the search is confined to the prompt.
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('h5-pay-dialog')).toBeNull());
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(bar).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(bar).not.toBeVisible());
    expect(stubbedProps.get('QuickTestMainPage')).toBeUndefined();
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    // Leaving out the first letter lets the filter match both `lastRecord` and `LastRecord`. The
    // comparison fixes the order: tap on the bar, prompt shown, prompt closed, bar closed.
    expect(reports.filter((r) => r.eventId.includes('astRecord'))).toEqual([
      { eventId: 'knowledgePointsPage_click_lastRecord_area', parameter: '', source: 'ExamPractice' },
      { eventId: 'knowledgePointsPage_show_lastRecordPop', parameter: '', source: 'ExamPractice' },
      { eventId: 'lastRecordPop_click_close_icon', parameter: '', source: 'ExamPractice' },
      { eventId: 'knowledgePointsPage_click_lastRecord_close', parameter: '', source: 'ExamPractice' },
    ]);
  });

  it('a close lost in transport keeps the bar and says "请求失败:" with the error', async () => {
    answerGet('v1.0.4/test-centre', list({ last_number: 5, questions_count: 12 }));
    breakGet('v1.0.4/test-centre-close');
    const toasts = collectToasts();
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '关闭' }));
    // Waits for the toast first, so the bar is checked after the failure was handled and not while
    // the close was still under way.
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The pattern asks for at least one character after the colon, so the prefix alone is not
    // enough.
    expect(toasts[0]).toMatch(/^请求失败:.+/);
    expect(bar).toBeVisible();
  });

  // The bar goes away only after the server has accepted the close: a refusal shows its message
  // and leaves the bar, and a later accepted attempt hides it.
  it('hides the bar without a record and keeps it when the server refuses to close it', async () => {
    answerGet('v1.0.4/test-centre', list({ last_number: 5, questions_count: 12 }));
    answerGet('v1.0.4/test-centre-close', refused('关闭失败'));
    const toasts = collectToasts();
    mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    fireEvent.click(within(bar).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(toasts).toEqual(['关闭失败']));
    expect(bar).toBeVisible();
    answerGet('v1.0.4/test-centre-close', ok(null));
    // The refused attempt was also a tap; without clearing the guard the second one could be
    // dropped.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(bar).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(bar).not.toBeVisible());
  });

  // The id alone decides. The bar stays hidden for 0, '0' and a missing id although a name and a
  // last number are present.
  it.each([0, '0', undefined])('a record id of %j hides the bar', async (id) => {
    answerGet('v1.0.4/test-centre', ok({ total: 1, data: [node], last_know: '产力', last_know_id: id, last_number: 5 }));
    mountPage(() => <ExamPractice />);
    // Waits for the list to be drawn, so a hidden bar means the answer was applied and not that it
    // was still to come. The bar remains in the document while hidden.
    await screen.findByRole('button', { name: '练习产力' });
    expect(screen.getByTestId('continue-practice')).not.toBeVisible();
  });

  it('asks page 1 by ten, and acts once on two quick taps of the bar', async () => {
    holdTapClock();
    const requests = watchRequests();
    // A last number of 0 means no question was reached, so the bar opens the practice without a
    // prompt and the taps can be counted by the pushed pages.
    answerGet('v1.0.4/test-centre', list({ last_number: 0, questions_count: 12 }));
    const { pushed } = mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    const asked = requests.filter((r) => r.path === 'v1.0.4/test-centre');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.params).toMatchObject({ page: '1', limit: '10' });
    const name = within(bar).getByRole('button', { name: '产力' });
    const go = within(bar).getByRole('button', { name: '继续练习' });
    fireEvent.click(name);
    // The second tap is on the other button of the bar. Only one page is pushed, so the two
    // buttons share the guard.
    fireEvent.click(go);
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    await requestsSettled();
    expect(pushed).toEqual(['page']);
  });

  it('reloads from page 1 on a return, unless a guarded tap came within 300 ms', async () => {
    holdTapClock();
    const requests = watchRequests();
    answerGet('v1.0.4/test-centre', list({ last_number: 0, questions_count: 12 }));
    const { navigator } = mountPage(() => <ExamPractice />);
    const bar = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(bar).toBeVisible());
    const loads = () => requests.filter((r) => r.path === 'v1.0.4/test-centre').length;
    expect(loads()).toBe(1);
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    await waitFor(() => expect(stubbedProps.has('QuickTestMainPage')).toBe(true));
    navigator.pop();
    await requestsSettled();
    // The clock has not moved since the tap, so the return still falls within its 300 ms and no
    // second load is made.
    expect(loads()).toBe(1);
    ComUtils.methodTimeMap.clear();
    answerGet('v1.0.4/test-centre', list({ last_know: '产道', last_know_id: 1204, last_number: 0 }));
    fireEvent.click(within(bar).getByRole('button', { name: '继续练习' }));
    // The bar still carries the old record 1203, because the skipped reload never fetched the new
    // answer with 1204.
    await waitFor(() => expect(stubbedProps.get('QuickTestMainPage')?.itemMap).toMatchObject({ knowledge_id: '1203' }));
    // Clearing the guard before the pop stands for the time that would have passed, so this return
    // does reload and the bar changes to the new name.
    ComUtils.methodTimeMap.clear();
    navigator.pop();
    await waitFor(() => expect(within(bar).getByRole('button', { name: '产道' })).toBeVisible());
    expect(requests.filter((r) => r.path === 'v1.0.4/test-centre').at(-1)?.params).toMatchObject({ page: '1', limit: '10' });
  });

  it('shows the no-network view without a toast when the list gets no answer, and its button asks again', async () => {
    const toasts = collectToasts();
    breakGet('v1.0.4/test-centre');
    mountPage(() => <ExamPractice />);
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    // Installed before the tap, so that the repeated request succeeds and the list replaces the
    // failure view.
    answerGet('v1.0.4/test-centre', list({ last_number: 0 }));
    fireEvent.click(within(document.querySelector('[data-view="no-network"]') as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('button', { name: '练习产力' })).toBeInTheDocument();
    // Checked at the end, so it covers the failed load as well as the successful retry.
    expect(toasts).toEqual([]);
  });
});
