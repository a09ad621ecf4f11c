/*
 * Checks the matching-degree page, the activity page it leads to and the function that orders the
 * chart slices. Page tests set the server's answer, mount, and then read the screen, the toasts,
 * the watched requests and the calls recorded by the simulated host. Several answers are functions
 * over a local variable, so a test can change what the server says between two requests. Others
 * are promises held open to look at the page while it waits. The slice tests call their function
 * directly and need no page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, mountOverOpener, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Config } from '../../../constant/config';
import { logger } from '../../../platform/logger';
import { PoliceJobMatchingDegreeActivityPage } from './police_job_matching_degree_activity_page';
import { _setPieCharData, PoliceJobMatchingDegreePage } from './police_job_matching_degree_page';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { PageRoute } from '../../../platform/navigator';

/**
 * Replaced before each test with the list collectToasts fills, so a comparison with the whole list
 * covers one test only.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

/**
 * The record sits two levels deep, as data.data, so a body made by hand has to keep both levels.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data: { data } });
/**
 * A post that is unlocked by default. Fields in extra come last and win, so a test names only what
 * it is about, such as is_can_see: 0 for the locked page.
 */
const matching = (extra: Record<string, unknown> = {}) => ok({ title: '2026年北京公安招聘辅警', people_num: 12, focus_total: 150, my_matched_percent: 85, is_can_see: 1, ...extra });
const mount = (id = '2002') => mountPage(() => <PoliceJobMatchingDegreePage articleId={id} />);
/**
 * The arguments of the WeChat shares that reached the host, oldest first; an empty list means
 * nothing was shared.
 */
const shares = () => simulatedHost.callsTo('shareWebPage').map((c) => c.args as Record<string, unknown>);

describe('the matching degree', () => {
  it('shows the demo post: figures, requirements and one chart per portrait', async () => {
    const seen = watchRequests();
    mount('2002');
    // This text comes with the first answer, so the checks after it can read the screen without
    // waiting again.
    expect(await screen.findByText('我的匹配度')).toBeInTheDocument();
    expect(seen.find((r) => r.path === 'v1/auxpolice/matched-info')?.params).toMatchObject({ article_id: '2002' });
    expect(screen.getAllByTestId('requirement-row')).toHaveLength(4);
    expect(screen.getAllByTestId('pie-chart')).toHaveLength(3);
    expect(screen.getByText('学历分布')).toBeInTheDocument();
    expect(screen.queryByTestId('matching-lock')).toBeNull();
  });

  // Only the number 1 unlocks. The text "1" and an absent field keep the overlay, which means a
  // changed type on the server side locks the page and does not open it.
  it.each([
    ['0', true, 0],
    ['absent', true, undefined],
    ['the text "1"', true, '1'],
    ['the number 1', false, 1],
  ])('"is_can_see" %s: overlay %s', async (_name, locked, value) => {
    answerGet('v1/auxpolice/matched-info', matching({ is_can_see: value }));
    mount();
    await screen.findByText('我的匹配度');
    // The comparison with null turns the query into a yes or no that can be held against the
    // table.
    expect(screen.queryByTestId('matching-lock') !== null).toBe(locked);
  });

  it('shows no overlay before the first answer', async () => {
    // A promise that never resolves keeps the page waiting, so the state before the first answer
    // can be looked at for as long as needed.
    answerGet('v1/auxpolice/matched-info', () => new Promise(() => undefined));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="loading"]')).not.toBeNull());
    expect(screen.queryByTestId('matching-lock')).toBeNull();
  });

  it('marks each requirement: tick, cross or "-"', async () => {
    answerGet(
      'v1/auxpolice/matched-info',
      matching({
        demand_list: [
          { name: '年龄', demand: ['18周岁以上', '35周岁以下'], is_conform: 1 },
          { name: '学历', demand: ['大专'], is_conform: 2 },
          { name: '身高', demand: ['170cm'], is_conform: 0 },
          { name: '户籍', demand: ['本市'] },
        ],
      }),
    );
    mount();
    const rows = await screen.findAllByTestId('requirement-row');
    // The verdict is the third cell. A tick or cross is a picture and is read by its alt text; a
    // cell without one is read by its text. So 1 gives '符合', 2 gives '不符合', and both 0 and a
    // missing is_conform give '-'.
    const verdicts = rows.map((row) => {
      const cell = within(row).getAllByRole('cell')[2];
      return cell?.querySelector('img')?.getAttribute('alt') ?? cell?.textContent;
    });
    expect(verdicts).toEqual(['符合', '不符合', '-', '-']);
    expect(within(rows[0] as HTMLElement).getByText('35周岁以下')).toBeInTheDocument();
  });

  // The first two rows are refusals, where view and toast carry the same text. The last two are
  // successful replies with data of the wrong shape, where the view shows its general text and the
  // toast says '请求失败'.
  it.each([
    ['a refusal', { code: 500, message: '岗位已下线' }, '岗位已下线', '岗位已下线'],
    ['a refusal without a message', { code: 500 }, '请求失败', '请求失败'],
    ['the record as a text', { code: 200, message: 'ok', data: { data: '{"title":"x"}' } }, FAILURE_TEXT, '请求失败'],
    ['the requirements as a text', matching({ demand_list: '学历' }), FAILURE_TEXT, '请求失败'],
  ])('%s shows the failure view that names it and a toast; the retry loads', async (_kind, reply, text, toast) => {
    answerGet('v1/auxpolice/matched-info', reply);
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    const retry = screen.getByText('重新加载');
    // Comparing the whole list also proves that the failure was announced only once.
    expect(toasts).toEqual([toast]);
    // Keeps the resolve function of the retry's answer, so the test decides when that answer
    // arrives and can look at the page in between.
    const held: { release?: (body: ReturnType<typeof matching>) => void } = {};
    answerGet('v1/auxpolice/matched-info', () => new Promise((resolve) => (held.release = resolve)));
    fireEvent.click(retry);
    // The retry keeps the failure view until the answer is in, with no spinner between.
    await waitFor(() => expect(held.release).toBeDefined());
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(screen.getByText('重新加载')).toBeInTheDocument();
    // Only now does the retry get its answer, and the failure view gives way to the figures.
    held.release?.(matching());
    expect(await screen.findByText('我的匹配度')).toBeInTheDocument();
  });

  it('without requirements or portraits shows the header row and the portraits\' heading alone', async () => {
    answerGet('v1/auxpolice/matched-info', matching({ demand_list: [], image_data: [] }));
    mount();
    expect(await screen.findByText('关注该岗位用户画像')).toBeInTheDocument();
    // The one row left is the header, whose three titles are checked next.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['项目', '招考要求', '我的情况']);
    expect(screen.queryAllByTestId('pie-chart')).toEqual([]);
  });

  it('a chart shown keeps its slices when a reload brings new ones; a new portrait gets its own', async () => {
    const portrait = (name: string, percents: number[]) => ({ name, list: percents.map((p, i) => ({ name: `${name}${i}`, focus_percent: p })) });
    // The answer below is a function that reads this variable on each request, so assigning new
    // portraits changes the next answer without setting it up again.
    let portraits = [portrait('学历', [60, 40])];
    answerGet('v1/auxpolice/matched-info', () => matching({ image_data: portraits }));
    const view = mount();
    await screen.findByText('学历');
    // Each chart writes its slices as name:percent into an attribute, which lets the drawing be
    // compared as text.
    const drawn = () => screen.getAllByTestId('pie-chart').map((c) => c.getAttribute('data-slices'));
    expect(drawn()).toEqual(['学历0:60,学历1:40']);
    // Back from another page: the page asks again.
    portraits = [portrait('学历', [10, 90]), portrait('性别', [70, 30])];
    act(() => void view.navigator.push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    // The other page must really be on the stack before it is popped, or the pop would hit the
    // page under test.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(2));
    view.navigator.pop();
    // '性别' exists only in the second answer, so once it is on screen the reload has been drawn.
    // The first chart still shows 60 and 40 although the new answer said 10 and 90.
    await screen.findByText('性别');
    expect(drawn()).toEqual(['学历0:60,学历1:40', '性别0:70,性别1:30']);
  });

  it('a transport failure shows "重新加载", not a spinner for ever', async () => {
    breakGet('v1/auxpolice/matched-info');
    mount();
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
  });

  it('asks again when shown again, and the overlay goes once the server unlocks', async () => {
    const seen = watchRequests();
    // Read anew by the answer on each request: the first load is locked, and the one after coming
    // back is not.
    let canSee = 0;
    answerGet('v1/auxpolice/matched-info', () => matching({ is_can_see: canSee }));
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: '查看活动详情 >' }));
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/PoliceJobMatchingDegreeActivityPage'));
    expect(reportedEvents()).toContain('matchingPage_click_details_txt');
    canSee = 1;
    view.navigator.pop();
    await waitFor(() => expect(screen.queryByTestId('matching-lock')).toBeNull());
    // Exactly two requests: one on opening and one on return, with no further polling.
    expect(seen.filter((r) => r.path === 'v1/auxpolice/matched-info')).toHaveLength(2);
  });

  it('"去推荐" shares the recommendation to a WeChat chat at once', async () => {
    answerGet('v1/auxpolice/matched-info', matching({ is_can_see: 0 }));
    const seen = watchRequests();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '去推荐' }));
    await waitFor(() => expect(shares()).toHaveLength(1));
    // From this page the share goes straight to a chat; the sheet that offers chat or moments
    // belongs to the activity page.
    expect(shares()[0]).toMatchObject({ scene: 'session', title: '辅警招考备考神器' });
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: 'voruvazMatchingDegreeUnlockShare' });
    expect(screen.queryByTestId('police-share')).toBeNull();
    expect(reportedEvents()).toContain('matchingPage_click_share_btn');
  });

  it.each([
    ['its message', { code: 403, message: '今日分享次数已用完' }, '今日分享次数已用完'],
    ['"分享失败" without one', { code: 403 }, '分享失败'],
  ])('a refused share shows %s', async (_name, reply, toast) => {
    answerGet('v1/auxpolice/matched-info', matching({ is_can_see: 0 }));
    answerGet('v1/common/wechat', reply);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '去推荐' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The toast has been seen by now, so the refusal is handled and a share would already have
    // been recorded.
    expect(shares()).toEqual([]);
  });

  it('the overlay’s close icon leaves the page', async () => {
    answerGet('v1/auxpolice/matched-info', matching({ is_can_see: 0 }));
    // An opener lies below the page, so leaving can be seen as the route list going back to '/'.
    const view = mountOverOpener(<PoliceJobMatchingDegreePage articleId="2001" />);
    fireEvent.click(within(await screen.findByTestId('matching-lock')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });
});

describe('the matching reports', () => {
  it.each([
    ['去推荐', 'matchingPage_click_share_btn', 'PoliceJobMatchingDegreePage', () => <PoliceJobMatchingDegreePage articleId="2002" />],
    ['查看活动详情 >', 'matchingPage_click_details_txt', 'PoliceJobMatchingDegreePage', () => <PoliceJobMatchingDegreePage articleId="2002" />],
    ['立即推荐', 'matchingPage_details_click_share_btn', 'PoliceJobMatchingDegreeActivityPage', () => <PoliceJobMatchingDegreeActivityPage />],
    ['或开通VIP解锁该功能', 'matchingPage_click_vip_txt', 'PoliceJobMatchingDegreeActivityPage', () => <PoliceJobMatchingDegreeActivityPage />],
  ])('"%s" reports %s once, in the name of its page', async (name, eventId, source, page) => {
    // The first two buttons are on the overlay and exist only while the page is locked. The
    // activity page does not ask for this answer, so it does no harm in its rows.
    answerGet('v1/auxpolice/matched-info', matching({ is_can_see: 0 }));
    mountPage(page);
    fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    // The whole list is compared, so an extra report fails the test as well as a wrong source.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([{ eventId, parameter: '', source }]);
  });
});

describe('portrait slices', () => {
  // Entries are named by position, a, b, c and so on, which makes a changed order readable in the
  // results.
  const portrait = (...percents: number[]) => ({ name: 'p', list: percents.map((p, i) => ({ name: String.fromCharCode(97 + i), focus_percent: p })) });
  // Joins title and number, so 'd4' is the fourth entry with its own value and a mix-up between
  // the two would show.
  const drawn = (...percents: number[]) => _setPieCharData(portrait(...percents)).map((s) => `${s.title}${s.number}`);

  it('alternates the ends of four entries, coloured by position', () => {
    const slices = _setPieCharData(portrait(40, 30, 20, 10));
    // The order takes the first entry, the last, the second and then the third: 40, 10, 30, 20.
    // With descending shares this puts small slices between large ones.
    expect(slices.map((s) => s.number)).toEqual([40, 10, 30, 20]);
    expect(slices.map((s) => s.color)).toEqual([0xff0080ff, 0xff00f0be, 0xffec6565, 0xfffd8945]);
  });

  // Three entries keep their order; alternating would have given a, c, b. From four on the ends
  // alternate inwards, and an odd count finishes with the middle entry, c of five. An empty list
  // gives no slices.
  it.each([
    [[1, 2, 3], ['a1', 'b2', 'c3']],
    [[1, 2, 3, 4, 5], ['a1', 'e5', 'b2', 'd4', 'c3']],
    [[1, 2, 3, 4, 5, 6], ['a1', 'f6', 'b2', 'e5', 'c3', 'd4']],
    [[], []],
  ])('%j become %j', (percents, out) => expect(drawn(...percents)).toEqual(out));
});

describe('the activity page', () => {
  it('"立即推荐" opens the share sheet; its chat target shares the info', async () => {
    const seen = watchRequests();
    const view = mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '立即推荐' }));
    const sheet = await screen.findByTestId('police-share');
    // One tap asks once; choosing a target in the sheet afterwards uses the info already fetched.
    expect(seen.filter((r) => r.path === 'v1/common/wechat')).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(shares()).toMatchObject([{ scene: 'timeline' }]));
    expect(reportedEvents()).toContain('matchingPage_details_click_share_btn');
    // After the share the activity page is again the only route.
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('asks for the unlock share by its key, and the sheet\'s 微信 shares to a chat', async () => {
    const seen = watchRequests();
    mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '立即推荐' }));
    const sheet = await screen.findByTestId('police-share');
    // The key is the app type followed by the name the page passes in, so the expectation is built
    // from the configuration in the same way.
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: `${Config.appType}MatchingDegreeUnlockShare` });
    fireEvent.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(shares()).toMatchObject([{ scene: 'session' }]));
  });

  it('a reply without info opens no sheet', async () => {
    // The reply counts as successful but holds no info, which takes the page's early return before
    // the sheet.
    answerGet('v1/common/wechat', { code: 200, message: 'ok', data: {} });
    const seen = watchRequests();
    mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '立即推荐' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/common/wechat')).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual([]));
    expect(screen.queryByTestId('police-share')).toBeNull();
  });

  it.each([
    [{ code: 500, message: '分享配置缺失' }, '分享配置缺失'],
    [{ code: 500 }, '分享失败'],
  ])('a refused share reply %j toasts %s and opens no sheet', async (reply, toast) => {
    answerGet('v1/common/wechat', reply);
    mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '立即推荐' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.queryByTestId('police-share')).toBeNull();
  });

  it('a share request lost in transport says nothing and opens no sheet', async () => {
    breakGet('v1/common/wechat');
    // The failure shows nothing on screen, so the logged warning is the one sign that it has been
    // handled. The checks after it depend on waiting for that.
    const warned = vi.spyOn(logger, 'warn');
    // Registered as a hook so that the logger is restored even when an expectation fails.
    onTestFinished(() => warned.mockRestore());
    mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '立即推荐' }));
    await waitFor(() => expect(warned).toHaveBeenCalledWith('share', expect.anything()));
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('police-share')).toBeNull();
  });

  it('every tap on "立即推荐" reports and asks again', async () => {
    // A reply without info opens no sheet, so nothing covers the button and the counts below stem
    // from the two taps alone.
    answerGet('v1/common/wechat', { code: 200, message: 'ok', data: {} });
    const seen = watchRequests();
    mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    const button = screen.getByRole('button', { name: '立即推荐' });
    // Both taps come before any answer, which shows that a request under way does not hold back
    // the next one.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/common/wechat')).toHaveLength(2));
    expect(reportedEvents().filter((e) => e === 'matchingPage_details_click_share_btn')).toHaveLength(2);
  });

  it('"或开通VIP解锁该功能" opens the membership purchase on its first tab', async () => {
    const view = mountPage(() => <PoliceJobMatchingDegreeActivityPage />);
    fireEvent.click(screen.getByRole('button', { name: '或开通VIP解锁该功能' }));
    await waitFor(() => expect(view.pushes.last()).toBeDefined());
    expect(builtPage(view.pushes.last()).props).toMatchObject({ initialIndexTab: 0, isJumpExam: true, isH5Activity: false });
    expect(reportedEvents()).toContain('matchingPage_click_vip_txt');
  });
});
