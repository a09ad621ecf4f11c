/*
 * Exercises the nine step cards of the encyclopedia page, each mounted on its own under the app's
 * providers. A test stores the learner's target with `target`, then calls `show`, which mounts the
 * step and hands that map to ProviceExamination; the order matters, because `show` reads the map
 * just once. Taps are then judged by recorded jumps, toasts, requests and reported events, and
 * less by what a destination page draws. Config, UserCacheManager and the spied prototypes are
 * shared by the whole module, so hooks set them before each test and put them back after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { Config, UIStyle } from '../../../../constant/config';
import type { BuildContext } from '../../../../platform/framework';
import { useBuildContext } from '../../../../platform/framework';
import { ProviderScope, changeNotifierProvider } from '../../../../platform/provider';
import { appProviders } from '../../../../modules/appProviders';
import { collectToasts, logRequests, mountPage, reportedEvents, reportedSources, resetAppState, resetPageTestState } from '../../../../test/page_kit';
import { recordJumps } from '../../../../test/jumps';
import { MColors, cssColor } from '../../../../res/m_colors';
import { requestsSettled } from '../../../../test/msw';
import { Application } from '../../../../routes_config/application';
import { RefreshTargetVolunteerEvent, eventBus } from '../../../../utils/event_bus_manager';
import { simulatedHost } from '../../../../../mock/host';
import { playDevicePlatform } from '../../../../platform/device_platform';
import { sheetRule } from '../../../../test/sheet_rules';
import { rpx } from '../../../../utils/size_fit';
import type { JsonMap } from '../../../../utils/json_map';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { jumpToWechatMiniApp } from '../../../../dialog/mini_app_jump';
import { AdultStepView, type AdultStepBase } from './adult_step_base';
import { AdultEncyclopediaStepOne } from './adult_encyclopedia_step_one';
import { AdultEncyclopediaStepTwo } from './adult_encyclopedia_step_two';
import {
  AdultEncyclopediaStepFive,
  AdultEncyclopediaStepFour,
  AdultEncyclopediaStepSix,
  AdultEncyclopediaStepThree,
  scoreLines,
} from './adult_encyclopedia_steps_three_six';
import { AdultEncyclopediaStepEight, AdultEncyclopediaStepNine, AdultEncyclopediaStepSeven } from './adult_encyclopedia_steps_seven_nine';

// Vitest lifts this call above the imports, so the steps already receive the stub when they load
// the module. The spread keeps its other exports real; only the jump itself is replaced, which
// lets a test check its arguments.
vi.mock('../../../../dialog/mini_app_jump', async (original) => ({
  ...(await original<object>()),
  jumpToWechatMiniApp: vi.fn(),
}));

/**
 * Read while the module loads, before the first `beforeEach` overwrites the style, so `afterEach`
 * can restore the value found here.
 */
const savedStyle = Config.uiStyle;
/**
 * A target with a level and a category but no school and no major. It is enough to open the level
 * gate; tests that need more spread it and add `college`, `major` or `major_id`, and one blanks
 * the category.
 */
const LEVEL = { level: '3', level_name: '专升本', category: '3', category_name: '医学类', education_name: '专科' };

// The reset is awaited before the two assignments, so it cannot overwrite the adult style or the
// signed-in state that the tests start from.
beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_adult;
  UserCacheManager._isGuestLogin = false;
});

// Spies sit on shared objects such as `ProviceNotifier.prototype` and `Application`. Without the
// restore, a faked `isShowSVIP` or a picker that stays pending would carry over into later tests.
afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

/** The learner's target for the next `show`. */
let volunteer: JsonMap = {};
/**
 * Only stores the map. A step that is already mounted does not see it, so a test that needs a
 * second target calls this again before its next `show`.
 */
function target(map: JsonMap): void {
  volunteer = map;
}

/**
 * Filled while `Probe` renders and read by `show` right after mounting. `Probe` sits inside the
 * ProviderScope, so this context can reach the notifiers that the step itself uses.
 */
let shownContext: BuildContext | null = null;
function Probe({ step }: { step: AdultStepBase }) {
  shownContext = useBuildContext();
  return <AdultStepView step={step} />;
}

/** The step under the app's providers (with `vip` as the rights), for the learner of `target`. */
function show(step: AdultStepBase, vip = new UserVipNotifier()) {
  // The app's own UserVipNotifier is taken out of the list and one that yields `vip` is appended.
  // A test can therefore set the membership flags on its own instance before the first build.
  const providers = [...appProviders.providerList.filter((p) => p.type !== UserVipNotifier), changeNotifierProvider(UserVipNotifier, () => vip)];
  const view = mountPage(() => (
    <ProviderScope providers={providers}>
      <Probe step={step} />
    </ProviderScope>
  ));
  // The copy into a constant lets TypeScript keep the null check valid inside the `act` callback;
  // a narrowed `let` would count as possibly null again there.
  const context = shownContext;
  if (!context) throw new Error('step not built');
  // The target arrives after mounting, through the notifier, and `act` flushes the rebuild before
  // `show` returns. Queries made straight after `show` thus see the step with its target applied.
  act(() => context.read(ProviceExamination).updateExaminationData(volunteer));
  return { ...view, context };
}

/**
 * Builds a step's map with both pictures present. `extra` is spread last and at the top level, so
 * `entry({ content: 'x' }, { tags: [...] })` puts `tags` beside `data` and not inside it, and an
 * `ad` in `extra` would replace the default one.
 */
const entry = (data: JsonMap, extra: JsonMap = {}): JsonMap => ({ ad: 'https://img.example/ad.png', ad_banner: 'https://img.example/banner.png', data, ...extra });

describe('level gate of steps three to nine', () => {
  // The rows hold factories, not steps, so each step is built inside its own test, after
  // `beforeEach` has set the style and the login state.
  it.each([
    ['three', () => new AdultEncyclopediaStepThree(entry({ date: '08-25' })), '3'],
    ['six', () => new AdultEncyclopediaStepSix(entry({ date: '11-20' })), '6'],
    ['nine', () => new AdultEncyclopediaStepNine(entry({ date: '毕业' })), '9'],
  ])('without a level, step %s opens empty, says "请先完善资料" and hides the pictures', async (_name, make, number) => {
    target({});
    const toasts = collectToasts();
    show(make());
    // `entry` supplies both picture addresses, so an absent picture here is due to the missing
    // level and not to missing data.
    expect(screen.queryByTestId('step-ad')).toBeNull();
    fireEvent.click(screen.getByTestId(`step-${number}`));
    expect(toasts).toEqual(['请先完善资料']);
    expect(screen.queryByTestId(`step-body-${number}`)).toBeNull();
  });

  it('with a level the tile opens to its rows, banner and header picture; the picture opens the SVIP purchase', async () => {
    target(LEVEL);
    const toasts = collectToasts();
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepFour(entry({ date: '10-10', content: '<p>打印</p>', link: 'https://a.example' })));
    expect(screen.queryByTestId('step-body-4')).toBeNull();
    fireEvent.click(screen.getByTestId('step-4'));
    expect(await screen.findByTestId('step-body-4')).toBeInTheDocument();
    expect(screen.getByTestId('step-ad_banner')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    // The header picture lies within the tappable tile, so its tap could also reach the tile's own
    // handler. The jump and the still open body together show that only the picture reacts.
    fireEvent.click(screen.getByTestId('step-ad'));
    expect(jumps.at(-1)).toBe('/AdultBuyVipMianPage?buyType=0');
    // The picture's tap does not close the tile.
    expect(screen.getByTestId('step-body-4')).toBeInTheDocument();
  });

  it.each([
    ['"0"', '0'],
    ['empty', ''],
    ['absent', undefined],
  ])('an %s picture address shows nothing', (_label, value) => {
    // The level is set, so the gate is open and a missing picture can only come from its address.
    // The string "0" counts as no address, just like an empty or absent one.
    target(LEVEL);
    show(new AdultEncyclopediaStepSeven({ ad: value, ad_banner: value, data: { date: 'x' } }));
    fireEvent.click(screen.getByTestId('step-7'));
    expect(screen.queryByTestId('step-ad')).toBeNull();
    expect(screen.queryByTestId('step-ad_banner')).toBeNull();
  });
});

describe('entrance line', () => {
  // The title's placeholders are filled from left to right, which is why the expected result
  // stands before the flag: the first two columns make "link_flag 1: copy button true", and the
  // third is the value put into the data.
  it.each([
    ['absent', false, undefined],
    ['0', false, 0],
    ['1', true, 1],
    ['2', true, 2],
  ])('link_flag %s: copy button %s', async (_label, copies, flag) => {
    target(LEVEL);
    const toasts = collectToasts();
    const write = vi.fn(() => Promise.resolve());
    // `configurable: true` lets the next row of the table define the property anew with its own
    // mock; without it the second definition would throw a TypeError.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    show(new AdultEncyclopediaStepFour(entry({ link: 'https://print.example', link_flag: flag })));
    fireEvent.click(screen.getByTestId('step-4'));
    const body = await screen.findByTestId('step-body-4');
    // The address is shown in all four rows. The flag decides only about the button, so 0 and an
    // absent flag must not hide the text.
    expect(within(body).getByText('https://print.example')).toBeInTheDocument();
    const copy = within(body).queryByRole('button', { name: '复制' });
    expect(copy !== null).toBe(copies);
    if (copy) {
      fireEvent.click(copy);
      expect(write).toHaveBeenCalledWith('https://print.example');
      // The toast is expected right after the tap, without waiting for the promise returned by the
      // clipboard write.
      expect(toasts).toEqual(['复制成功！']);
    }
  });
});

describe('step three sign-up entrance', () => {
  // Columns are label, expected text, learner and the tap's destination. With the offer on, a
  // learner without VIP who is a guest or lacks SVIP gets the purchase line, so the guest's SVIP
  // flag does not help. Signed-in SVIP gets the service line. The remaining two rows, VIP with the
  // offer and a non-member without it, fall through to the plain application address.
  it.each([
    ['a signed-in SVIP member, no offer', '联系专属客服', { guest: false, svip: true, vip: false, offer: false }, 'service'],
    ['a guest with SVIP rights, offer', '成为SVIP学员，尊享全流程服务', { guest: true, svip: true, vip: false, offer: true }, null],
    ['a non-member where SVIP is offered', '成为SVIP学员，尊享全流程服务', { guest: false, svip: false, vip: false, offer: true }, 'purchase'],
    ['a VIP member where SVIP is offered', 'https://apply.example', { guest: false, svip: false, vip: true, offer: true }, null],
    ['a non-member without the offer', 'https://apply.example', { guest: false, svip: false, vip: false, offer: false }, null],
  ])('%s sees %s', async (_label, text, who, tap) => {
    target(LEVEL);
    // The stub is shared by all rows. Without clearing it, the call made in the first row
    // ("service") would still be on record when the "purchase" row asserts that the mini program
    // was not opened.
    vi.mocked(jumpToWechatMiniApp).mockClear();
    UserCacheManager._isGuestLogin = who.guest;
    // The notifier instance is created by the provider list, out of the test's reach, so the
    // getter is replaced on the prototype, where any instance finds it.
    vi.spyOn(ProviceNotifier.prototype, 'isShowSVIP', 'get').mockReturnValue(who.offer);
    const jumps = recordJumps();
    const vip = new UserVipNotifier();
    // Both flags are set before `show`, because the step reads them as soon as it is built; a
    // plain assignment after mounting is not relied on here.
    vip.adultSvipFlag = who.svip;
    vip.adultVipFlag = who.vip;
    show(new AdultEncyclopediaStepThree(entry({ date: 'd', content: '年满18周岁<br/>高中毕业', cost: '37元', link: 'https://apply.example', link_flag: 1 })), vip);
    fireEvent.click(screen.getByTestId('step-3'));
    const body = await screen.findByTestId('step-body-3');
    expect(within(body).getByText(text)).toBeInTheDocument();
    // The chip area is there without tags.
    expect(screen.getByTestId('step-tags-3')).toBeInTheDocument();
    // Rows with `null` check only the text and the chip area. Their line is not tapped, so this
    // table says nothing about what such a tap does.
    if (tap === null) return;
    fireEvent.click(within(body).getByRole('button', { name: new RegExp(text) }));
    if (tap === 'service') await waitFor(() => expect(jumpToWechatMiniApp).toHaveBeenCalledWith(0, { addState: 10 }));
    else {
      await waitFor(() => expect(jumps.at(-1)).toBe('/AdultBuyVipMianPage?buyType=0'));
      expect(jumpToWechatMiniApp).not.toHaveBeenCalled();
    }
  });

  it('the conditions break at every "<br/>"', async () => {
    target(LEVEL);
    show(new AdultEncyclopediaStepThree(entry({ content: '年满18周岁<br/>高中毕业' })));
    fireEvent.click(screen.getByTestId('step-3'));
    const body = await screen.findByTestId('step-body-3');
    // `textContent` is compared because `getByText` collapses whitespace by default and would hide
    // whether a real line break replaced the tag.
    expect(body.textContent).toContain('年满18周岁\n高中毕业');
    expect(body.textContent).not.toContain('<br/>');
  });
});

describe('rows of the steps', () => {
  it('step five shows one HTML block per "@" piece, sanitised, and the exam form without copy button', async () => {
    target(LEVEL);
    // `link_flag` is 1 on purpose: in step four that value brings a copy button, while step five
    // must show its link text without one. The script element rides along in the second piece to
    // check that it never reaches the DOM.
    show(new AdultEncyclopediaStepFive(entry({ content: '<p>政治</p>@@<p>英语</p><script>window.x=1</script>', link: '闭卷笔试', link_flag: 1 })));
    fireEvent.click(screen.getByTestId('step-5'));
    const body = await screen.findByTestId('step-body-5');
    expect(within(body).getByText('政治')).toBeInTheDocument();
    expect(within(body).getByText('英语')).toBeInTheDocument();
    expect(body.querySelector('script')).toBeNull();
    expect(within(body).queryByRole('button', { name: '复制' })).toBeNull();
    // Like step three, step five keeps its chip area when no tags are given; step four drops it.
    // The difference is intended by the tests, so a shared row builder has to keep both
    // behaviours.
    expect(screen.getByTestId('step-tags-5')).toBeInTheDocument();
  });

  it('step four has no chip area without tags, and opens an article from a chip', async () => {
    target(LEVEL);
    const jumps = recordJumps();
    const { unmount } = show(new AdultEncyclopediaStepFour(entry({ content: 'x' })));
    fireEvent.click(screen.getByTestId('step-4'));
    await screen.findByTestId('step-body-4');
    expect(screen.queryByTestId('step-tags-4')).toBeNull();
    // The first mount has to go before the second `show`. With both in the document,
    // `getByTestId('step-4')` would find two tiles and throw.
    unmount();
    show(new AdultEncyclopediaStepFour(entry({ content: 'x' }, { tags: [{ id: 102, name: '准考证须知' }] })));
    fireEvent.click(screen.getByTestId('step-4'));
    fireEvent.click(await screen.findByRole('button', { name: '准考证须知' }));
    // The whole list is compared, so the tap must cause exactly one jump, and opening either tile
    // must cause none.
    expect(jumps).toEqual(['/AdultMarketDetailPage?articlesId=102']);
  });

  // "@@@" separates lines and "%%" separates the parts of a line. In the second row the text
  // splits into three pieces; the middle one, "说明", has no "%%" and is dropped, leaving two pairs.
  // In the third, "a%%b%%c" yields a and b, and c is ignored.
  it.each([
    ['name and score', '专升本%%160', [['专升本', '160']]],
    ['a piece without "%%" leaves no line', '专升本%%160@@@说明@@@高起本%%220', [['专升本', '160'], ['高起本', '220']]],
    ['only the first two parts', 'a%%b%%c', [['a', 'b']]],
  ])('score lines: %s', (_label, content, lines) => {
    expect(scoreLines(content)).toEqual(lines);
  });

  it('step six opens at first only for pageIndex "6"; grade_flag 0 shows the notice', async () => {
    target(LEVEL);
    // No tap follows this mount: the notice is there at once because `pageIndex` "6" names this
    // step. With `grade_flag` 0 the content is shown as one notice and is not split into score
    // lines.
    const { unmount } = show(new AdultEncyclopediaStepSix(entry({ content: '暂未公布分数线', grade_flag: 0 }, { pageIndex: '6' })));
    expect(screen.getByTestId('score-notice')).toHaveTextContent('暂未公布分数线');
    unmount();
    show(new AdultEncyclopediaStepSix(entry({ content: 'a%%1@@@b%%2', grade_flag: 1 }, { pageIndex: '5' })));
    expect(screen.queryByTestId('step-body-6')).toBeNull();
    fireEvent.click(screen.getByTestId('step-6'));
    expect(await screen.findAllByTestId('score-line')).toHaveLength(2);
  });

  it('steps seven to nine: tags, notes and HTML', async () => {
    target(LEVEL);
    const { unmount } = show(new AdultEncyclopediaStepSeven({ data: { date: '12-10' } }));
    fireEvent.click(screen.getByTestId('step-7'));
    const seven = await screen.findByTestId('step-body-7');
    expect(within(seven).getByText('照顾政策')).toBeInTheDocument();
    // Without tags the policy text stands as plain text; a button here would have no article to
    // open.
    expect(within(seven).queryAllByRole('button')).toHaveLength(0);
    unmount();
    // With tags: a chip per tag, opening its article and reporting nothing.
    const tagged = show(new AdultEncyclopediaStepSeven({ data: { date: '12-10' }, tags: [{ id: 41, name: '加分照顾政策' }, { id: 42, name: '免试入学条件' }] }));
    fireEvent.click(screen.getByTestId('step-7'));
    const chips = within(await screen.findByTestId('step-body-7')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['加分照顾政策', '免试入学条件']);
    // Counted just before the chip tap, so events reported by mounting or opening the tile do not
    // matter and only the tap is judged.
    const before = reportedEvents().length;
    // The second chip is tapped, not the first, so the route with id 42 shows that each chip
    // carries its own tag's id.
    fireEvent.click(chips[1]!);
    expect(tagged.pushes.last()?.settings.name).toBe('/AdultMarketDetailPage?articlesId=42');
    expect(reportedEvents()).toHaveLength(before);
    tagged.unmount();
    show(new AdultEncyclopediaStepEight({ data: { cost: '3000元', summary: '以院校为准', year: '2.5年', link: '函授', content: '<p>复查</p><img src=x onerror="window.y=1">' } }));
    fireEvent.click(screen.getByTestId('step-8'));
    const eight = await screen.findByTestId('step-body-8');
    expect(within(eight).getByText('以院校为准')).toBeInTheDocument();
    // Looks for the attribute and not the image: the sanitiser may keep the picture, but no inline
    // handler may survive.
    expect(eight.querySelector('[onerror]')).toBeNull();
  });
});

describe('step two', () => {
  // The two subjects share no menu name, so an entry found on screen tells which subject is shown.
  // "每日速记" comes from `menu_more`, which only the first one has, so it also proves that the second
  // list is drawn.
  const subjects = [
    { subject_id: 11, subject_name: '政治', menu: [{ name: '历年真题', type: 1 }, { name: '考点速记', type: 6 }], menu_more: [{ name: '每日速记', type: 7 }] },
    { subject_id: 12, subject_name: '英语', menu: [{ name: '高频错题', type: 5 }] },
  ];
  // A `line_price` of "0" means there is no former price to strike out; the card must then leave
  // the price away and not print "￥0".
  const combo = { id: 31, name: '全科通关班', price: '1280', line_price: '0', course_count: 3, chapter_count: 9, goods_img_main: ['https://img.example/c.png'] };

  it('the day count stands in the countdown at the text\'s own weight', () => {
    target({});
    show(new AdultEncyclopediaStepTwo({ diff_exam_day: 30 }));
    // `getByText('30')` matches an element whose own text is exactly the number, so the count must
    // have its own element, yet with no bold element around it.
    const count = within(screen.getByTestId('exam-countdown')).getByText('30');
    expect(count.closest('b, strong')).toBeNull();
  });

  // Zero is a real count, the day of the exam, and must not be treated like a missing value. A
  // plain truthiness check on the days would wrongly turn it into "未设置考试时间".
  it.each([
    [-1, '未设置考试时间'],
    [undefined, '未设置考试时间'],
    [0, '距离考试0天'],
    [30, '距离考试30天'],
  ])('diff_exam_day %s: %s', (days, text) => {
    target({});
    show(new AdultEncyclopediaStepTwo({ diff_exam_day: days }));
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent(text);
    // No level: no body, and the header tap says nothing.
    const toasts = collectToasts();
    // Steps three to nine answer this tap with a toast when the level is missing; step two stays
    // silent, so it cannot simply share their gate.
    fireEvent.click(screen.getByTestId('step-2'));
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('step-body-2')).toBeNull();
  });

  it('selects the session subject (last match), switches subject without a request, and shows that subject', async () => {
    target(LEVEL);
    // Id 12 occurs twice in the list below, as "英语" at index 1 and "英语二" at index 2. The search
    // does not stop at the first hit, so "英语二" ends up selected.
    UserCacheManager._subjectId = 12;
    const list = [...subjects, { subject_id: 12, subject_name: '英语二', menu: [] }];
    show(new AdultEncyclopediaStepTwo({ subject_list: list, package_info: combo, diff_exam_day: 3 }));
    expect(screen.getByRole('button', { name: '英语二', pressed: true })).toBeInTheDocument();
    // Logging starts after the mount, so requests made while building do not count; switching the
    // subject must work from the data already held.
    const sent = logRequests();
    fireEvent.click(screen.getByRole('button', { name: '政治' }));
    expect(screen.getByRole('button', { name: '政治', pressed: true })).toBeInTheDocument();
    // The switch also writes the id and the name into the session cache. Both have to change
    // together, or the cache would describe two different subjects.
    expect(UserCacheManager._subjectId).toBe(11);
    expect(UserCacheManager._subjectName).toBe('政治');
    expect(screen.getByRole('button', { name: '每日速记' })).toBeInTheDocument();
    expect(screen.getByText('名师课程')).toBeInTheDocument();
    expect(screen.getByTestId('step-combo')).not.toHaveTextContent('￥0');
    expect(sent).toEqual([]);
  });

  it('entry taps: memorising reports its event; the combo opens its page', async () => {
    target(LEVEL);
    UserCacheManager._subjectId = 11;
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepTwo({ subject_list: subjects, package_info: combo }));
    fireEvent.click(screen.getByRole('button', { name: '考点速记' }));
    expect(jumps.at(-1)).toBe('/AdultRememberHomePage');
    expect(reportedEvents()).toContain('baikePage_click_step2_memory_btn');
    fireEvent.click(screen.getByTestId('step-combo'));
    expect(jumps.at(-1)).toBe('/AdultCourseComboDetailPage?comboId=31');
    expect(reportedEvents()).toContain('baikePage_click_step2_course_area');
  });

  // The controls are functions because the elements exist only after `show`. The last column
  // differs by row: an entry reports as the step's content block, the combo as its own widget.
  it.each<[string, () => HTMLElement, string, string]>([
    ['an entry', () => screen.getByRole('button', { name: '入口' }), 'baikePage_click_step2_exercise_area', 'AdultEncyclopediaStepTwoContent'],
    ['the combo', () => screen.getByTestId('step-combo'), 'baikePage_click_step2_course_area', 'AdultStepTwoComboWidget'],
  ])('%s reports once, as its own block', (_label, control, event, source) => {
    target(LEVEL);
    recordJumps();
    show(new AdultEncyclopediaStepTwo({ subject_list: [{ subject_id: 11, subject_name: '政治', menu: [{ name: '入口', type: 1 }] }], package_info: combo }));
    const before = reportedEvents().length;
    fireEvent.click(control());
    // Events and sources are cut at the same index, which needs both records to grow in step.
    // Comparing the complete remainder with one item also catches a tap that reports twice, for
    // example once from a child and once from its parent.
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual([source]);
  });

  it('an empty subject list hides the body; no combo keys hide "名师课程"', () => {
    target(LEVEL);
    // A valid combo is passed along with the empty list, so the body's absence shows that the
    // subjects decide and the combo alone cannot keep it open.
    const { unmount } = show(new AdultEncyclopediaStepTwo({ subject_list: [], package_info: combo }));
    expect(screen.queryByTestId('step-body-2')).toBeNull();
    unmount();
    show(new AdultEncyclopediaStepTwo({ subject_list: subjects, package_info: {} }));
    expect(screen.queryByText('名师课程')).toBeNull();
    expect(screen.getByText('精选题库')).toBeInTheDocument();
    expect(screen.queryByTestId('step-vip_banner')).toBeNull();
  });

  it('the banner stands 16 + 25 units below the entries; the combo\'s name and prices lie 278 and 326 units from its top', () => {
    target(LEVEL);
    const sheet = `${import.meta.dirname}/adult_step.module.css`;
    show(new AdultEncyclopediaStepTwo({ subject_list: subjects, package_info: combo, vip_banner: 'https://img.example/v.png' }));
    const banner = screen.getByTestId('step-vip_banner');
    // The distance has two sources: a spacer element of 16 units with an inline height, and a
    // margin of 25 units in the stylesheet. Each is checked where it is defined, since the margin
    // is read from the sheet and not from the rendered element.
    expect((banner.previousElementSibling as HTMLElement).style.height).toBe(`${rpx(16)}px`);
    expect(sheetRule(sheet, 'vipBanner,\\n\\.twoBanner')).toContain('margin-top: calc(25 * var(--rpx))');
    const card = screen.getByTestId('step-combo');
    // Turns a rendered class of the form `_name_hash` back into the name used in the sheet, so
    // `_abc_1f2` gives `abc`. The pattern is anchored at both ends, so it works only while the
    // element carries that single class; otherwise the name is empty.
    const top = (text: string) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(within(card).getByText(text).className)?.[1] ?? '');
    expect(top('全科通关班')).toMatch(/position: absolute;\s+top: calc\(278 \* var\(--rpx\)\)/);
    expect(sheetRule(sheet, 'comboPrices')).toMatch(/position: absolute;\s+top: calc\(326 \* var\(--rpx\)\)/);
    // The cover takes 254 units and keeps 124 free below it, 378 in all. The absolutely placed
    // name at 278 and prices at 326 both fall into that free strip; a smaller margin would let
    // what follows slide under them.
    expect(sheetRule(sheet, 'comboCover')).toMatch(/height: calc\(254 \* var\(--rpx\)\);\s+margin-bottom: calc\(124 \* var\(--rpx\)\)/);
  });

  // Reads the calls that reached the simulated host, because these carry the parameter, which the
  // next test compares as well. A call with a parameter becomes "event(parameter)", and one with
  // an empty parameter stays the bare event id.
  const reports = () =>
    simulatedHost.callsTo('umengStatistics').map((c) => {
      const { eventId, parameter } = c.args as { eventId: string; parameter: string };
      return parameter === '' ? eventId : `${eventId}(${parameter})`;
    });

  // Every entry is named "入口", so the reported name must come from the type and not from the
  // label. Type 2 reports "模拟试卷" but titles its page "模拟考试". Type 3 picks its page by `model`.
  // Type 7 opens the same page as type 6 without reporting, and the unknown type 9 does neither.
  // Only types 1 and 6 carry the badge.
  it.each<[number, JsonMap, string | null, string | null, boolean]>([
    [1, {}, 'baikePage_click_step2_exercise_area(历年真题)', '/PracticeTestPage?title=历年真题&type=2', true],
    [2, {}, 'baikePage_click_step2_exercise_area(模拟试卷)', '/PracticeTestPage?title=模拟考试&type=1', false],
    [3, { model: '0' }, 'baikePage_click_step2_exercise_area(知识点练习)', '/ExamPractice', false],
    [3, { model: '2' }, 'baikePage_click_step2_exercise_area(知识点练习)', '/KnowledgeListPage', false],
    [5, {}, 'baikePage_click_step2_exercise_area(高频错题)', '/HighErrorPage', false],
    [6, {}, 'baikePage_click_step2_memory_btn', '/AdultRememberHomePage', true],
    [7, {}, null, '/AdultRememberHomePage', false],
    [9, {}, null, null, false],
  ])('an entry of type %i %j reports %s and opens %s (hot badge %s)', (type, extra, report, route, hot) => {
    target(LEVEL);
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepTwo({ subject_list: [{ subject_id: 11, subject_name: '政治', menu: [{ name: '入口', type, ...extra }] }] }));
    const chip = screen.getByRole('button', { name: '入口' });
    expect(chip.querySelector('img') !== null).toBe(hot);
    const before = reports().length;
    fireEvent.click(chip);
    expect(reports().slice(before)).toEqual(report === null ? [] : [report]);
    // Jumps are recorded with percent-encoded titles; decoding them keeps the table readable. For
    // type 9 the empty list proves that no jump happened at all.
    expect(jumps.map((j) => decodeURIComponent(j))).toEqual(route === null ? [] : [route]);
  });

  it.each([
    ['android', '￥1280'],
    ['ios', '￥1298'],
  ])('on %s the combo shows %s; a banner address "0" shows no banner', (platform, price) => {
    playDevicePlatform(platform);
    // Registered before the assertions, so the platform is put back even when one of them fails
    // and later tests do not run as "ios".
    onTestFinished(() => playDevicePlatform(null));
    target(LEVEL);
    // Both prices are present in each row, so the platform alone decides: `price` 1280 on android,
    // `ios_price` 1298 on ios. This `line_price` replaces the "0" of `combo`, so the former price
    // now appears, struck through.
    show(new AdultEncyclopediaStepTwo({ subject_list: subjects, package_info: { ...combo, ios_price: '1298', line_price: '1980' }, vip_banner: '0' }));
    const prices = within(screen.getByTestId('step-combo'));
    expect(prices.getByText(price)).toBeInTheDocument();
    expect(prices.getByText('￥1980').tagName).toBe('S');
    expect(screen.queryByTestId('step-vip_banner')).toBeNull();
  });

  it('new data shorter than the selection select again', () => {
    target(LEVEL);
    UserCacheManager._subjectId = 12;
    const three = [...subjects, { subject_id: 13, subject_name: '医学', menu: [] }];
    // The map is kept in a variable because the step holds this same object; changing
    // `subject_list` on it later imitates a reload without a new step.
    const data: JsonMap = { subject_list: three };
    const { context } = show(new AdultEncyclopediaStepTwo(data));
    fireEvent.click(screen.getByRole('button', { name: '医学' }));
    // The page reloads into the same card: its map now holds two subjects.
    data.subject_list = subjects;
    // Assigning to the plain map triggers no rebuild, so the notifier is fired by hand. The
    // selection was index 2 and only two subjects remain. The tap stored id 13, which neither has,
    // so the first one is selected and not "英语", whose id 12 was set at the start.
    act(() => context.read(ProviceExamination).notifyListeners());
    expect(screen.getByRole('button', { name: '政治', pressed: true })).toBeInTheDocument();
  });
});

describe('step one', () => {
  it('without a level: the sub-title and the prompt, which opens the wizard with jumpType 3', async () => {
    target({});
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepOne({}));
    expect(screen.getByText('报考层次及学校专业')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /请完善信息/ }));
    expect(jumps.at(-1)).toBe('/AdultPerfectInfoMainPage?jumpType=3');
  });

  // The prompt follows the first gap in the target. Without a level the wizard opens with
  // `jumpType` 3, as tested above; with a level but no category it opens with 2; with a category
  // but no major the major picker opens instead.
  it.each([
    ['no school, no category', { ...LEVEL, category: '', category_name: '' }, '专业类别：-', '请完善信息', '/AdultPerfectInfoMainPage?jumpType=2'],
    ['a category, no major', LEVEL, '专业类别： 医学类', '请完善报考院校专业', '/AdultSelectProfessionPage?pageType=2'],
  ])('%s', async (_label, volunteer, line, prompt, route) => {
    // The parameter hides the module variable of the same name; `target` copies it there, which is
    // what `show` reads.
    target(volunteer);
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepOne({}));
    expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(prompt) }));
    expect(jumps.at(-1)).toBe(route);
  });

  it('the major picker, once closed, tells the volunteer pages and reloads the target', async () => {
    target(LEVEL);
    let close = (): void => undefined;
    // Stands in for a picker that stays open: the promise remains pending until the test calls
    // `close`, whose real body is assigned when the jump is made. Calling `close` before the tap
    // would do nothing.
    const opened = vi.spyOn(Application, 'jumpPageForMap').mockImplementation(() => new Promise<unknown>((done) => (close = () => done(undefined))));
    const told = vi.fn();
    const subscription = eventBus.on(RefreshTargetVolunteerEvent).listen(told);
    // The event bus is shared by the app, so the listener is cancelled even if the test fails;
    // otherwise it would go on receiving events from later tests.
    onTestFinished(() => subscription.cancel());
    const sent = logRequests();
    show(new AdultEncyclopediaStepOne({}));
    fireEvent.click(screen.getByRole('button', { name: /请完善报考院校专业/ }));
    expect(opened.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/AdultSelectProfessionPage', { pageType: '2' }]]);
    // Nothing while the picker is open.
    await act(async () => await requestsSettled());
    expect(told).not.toHaveBeenCalled();
    expect(sent).not.toContain('GET v1.3.0/adult/my-volunteer');
    act(() => close());
    await waitFor(() => expect(sent).toContain('GET v1.3.0/adult/my-volunteer'));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a school without a major shows no school tags; a major opens its detail page', async () => {
    // The school has a tag but there is no major, so the missing "公办" is the step's choice and not
    // a lack of data. The second half adds the major and the tag appears.
    target({ ...LEVEL, college: { title: '首都医科大学', image: '', college_tags: ['公办'] } });
    const { unmount } = show(new AdultEncyclopediaStepOne({}));
    expect(screen.getByText('首都医科大学')).toBeInTheDocument();
    expect(screen.queryByText('公办')).toBeNull();
    unmount();
    target({ ...LEVEL, major_id: 'x', major: { title: '护理学', year: '2.5年' }, college: { title: '首都医科大学', college_tags: ['公办'] } });
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepOne({}));
    expect(screen.getByText('公办')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /护理学/ }));
    // The title is percent-encoded in the route, and the id is passed as the text it was, here the
    // non-numeric "x".
    expect(jumps.at(-1)).toBe('/MajorDetailsPage?title=%E6%8A%A4%E7%90%86%E5%AD%A6&professionId=x');
  });

  // The id must be a whole number from end to end. A lenient parse such as `parseInt` would read 2
  // from both "2x" and "2.5" and give them the first row's colour, where the colour of id 0 is
  // expected.
  it.each([
    ['a whole number', '2', () => 0xffff6e3d],
    ['text after the digits', '2x', () => MColors.mainColor],
    ['a fraction', '2.5', () => MColors.mainColor],
  ])('a major id that is %s tints the badge as its number, else as id 0', (_case, id, colour) => {
    target({ ...LEVEL, major_id: id, major: { title: '护理学' } });
    show(new AdultEncyclopediaStepOne({}));
    // The badge shows the first character of the major's title, so "护理学" gives "护"; the search is
    // limited to the card to avoid other matches.
    expect(within(screen.getByTestId('target-card')).getByText('护')).toHaveStyle({ color: cssColor(colour()) });
  });

  // Unlike in step two, every control here reports under the step's own name. The pattern for "修改"
  // is anchored so that it matches only the button with exactly that name.
  it.each<[string, JsonMap, RegExp, string]>([
    ['the guide image', LEVEL, /志愿填报/, 'baikePage_click_step1_guide_btn'],
    ['the target without a major', LEVEL, /请完善报考院校专业/, 'baikePage_click_step1_target_area'],
    ['the target major', { ...LEVEL, major_id: 'x', major: { title: '护理学' }, college: { title: '首都医科大学' } }, /护理学/, 'baikePage_click_step1_target_area'],
    ['"修改"', LEVEL, /^修改$/, 'baikePage_click_step1_alter_text'],
  ])('%s reports once, as the step', (_label, volunteer, control, event) => {
    target(volunteer);
    recordJumps();
    show(new AdultEncyclopediaStepOne({}));
    const before = reportedEvents().length;
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual(['AdultEncyclopediaStepOne']);
  });

  it.each([
    [true, '3'],
    [false, '2'],
  ])('the guide image with course data %s opens tab %s as the only route', async (courses, pageNum) => {
    target(LEVEL);
    // This global flag alone decides the tab: 3 with course data, 2 without. It is set before
    // mounting so that the step sees it from its first build.
    Config.isCourseData = courses;
    const jumps = recordJumps();
    show(new AdultEncyclopediaStepOne({}));
    fireEvent.click(screen.getByRole('button', { name: '志愿填报' }));
    // The "[clear]" mark in the record stands for a jump that empties the route stack, so the tab
    // page is left with nothing beneath it.
    expect(jumps.at(-1)).toBe(`/tabbarController?pageNum=${pageNum} [clear]`);
    Config.isCourseData = false;
  });
});
