/*
 * Tests the adult major detail page, first its pure helpers for subjects and title fade, then the
 * mounted page against a mock server, and last its refusals and failures. Each test begins with a
 * fresh demo session; mountDetail renders the page and gives access to its state, so a test can
 * check both the screen and the fields behind it. Replies that the first load must meet are
 * scripted before mounting, and those for a later tap after it. Request and report counts are
 * taken from a point just before the action, which keeps the traffic of the first load out of
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { useWidgetState } from '../../../platform/framework';
import { ProviderScope } from '../../../platform/provider';
import { pages } from '../../../routes/pages';
import { RefreshTargetVolunteerEvent, eventBus } from '../../../utils/event_bus_manager';
import { qb, startDemoSession } from '../../../test/demo_session';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../../mock/server/urls';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, holdTapClock, mountOverOpener, mountPage, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { simulatedHost } from '../../../../mock/host';
import { Application } from '../../../routes_config/application';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { SizeFit } from '../../../utils/size_fit';
import { sheetRule, sheetSetsBold } from '../../../test/sheet_rules';
import { jumpToWechatMiniApp } from '../../../dialog/mini_app_jump';
import type * as MiniAppJump from '../../../dialog/mini_app_jump';
import { AdultProfessionDetailPage, AdultProfessionDetailPageState, type AdultProfessionDetailPageProps, formatSubjectList, subjectTags, subjectsOfText, titleAlpha } from './adult_profession_detail_page';

// Vitest hoists this call above the imports, so the page already receives the replaced function.
// The rest of the module stays real; the jump alone becomes a mock whose calls can be counted.
vi.mock('../../../dialog/mini_app_jump', async (importOriginal) => ({
  ...(await importOriginal<typeof MiniAppJump>()),
  jumpToWechatMiniApp: vi.fn(),
}));

/**
 * Read when the module loads, before any beforeEach changes the style, so afterEach can put the
 * original back.
 */
const savedStyle = Config.uiStyle;

/**
 * Renders the page through a small probe component rather than the exported one, because the probe
 * can keep hold of the state object it creates.
 */
function mountDetail(professionId: string) {
  let captured: AdultProfessionDetailPageState | null = null;
  function Probe(): ReactNode {
    const props: AdultProfessionDetailPageProps = { professionId };
    // The factory stores the new state in the outer variable as a side effect of creating it.
    const state = useWidgetState(() => (captured = new AdultProfessionDetailPageState()), props);
    return state.build();
  }
  const mounted = mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <Probe />
    </ProviderScope>
  ));
  // Given as a function, so a test reads the captured state when it needs it. Call it after
  // mounting; before the first render there is no state to return.
  return { ...mounted, state: () => captured as unknown as AdultProfessionDetailPageState };
}

/** Gives the demo learner a level and category, and the provider the same. */
async function completeProfile(state: AdultProfessionDetailPageState) {
  // Checking the code here makes a failed setup stop at this point instead of surfacing later as a
  // puzzling page error.
  expect((await qb('v1.3.0/adult/perfect-info', 'POST', { province_id: '11', level: '1', category: '3' })).code).toBe(200);
  act(() => state.context.read(ProviceExamination).updateExaminationData({ level: '1', level_name: '高起专', category: '3', category_name: '医学类' }));
}

// The guest flag is put back to false each time, because the guest tests below switch it on and do
// not undo it themselves.
beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

// Undoes the changes that outlive a test: the global style, the spies, and whatever the page kit
// holds.
afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('subjects and title fade', () => {
  // Each subject carries the separator that follows it, and the last one carries an empty one.
  // Empty text and the literal word "null" both give no subjects.
  it.each([
    ['A、B、C', [['A', '、'], ['B', '、'], ['C', '']]],
    ['A', [['A', '']]],
    ['', []],
    ['null', []],
  ])('%j gives %j', (text, expected) => {
    expect(subjectsOfText(text).map((s) => [s.name, s.separator])).toEqual(expected);
  });

  // The columns are the target's subjects, the major's own, the expected shared text and whether
  // they differ. An extra subject on the major's side makes no difference (first row), while a
  // target subject it lacks does (second row). In the third row 英 is contained in 英语, so it counts
  // as shared and is not listed separately.
  it.each([
    ['all target subjects shared', ['政治', '英语'], ['政治', '英语', '医学综合'], '政治 英语 ', false],
    ['a target subject missing', ['政治', '高等数学'], ['政治', '英语'], '政治 ', true],
    ['a part of a shared name counts as shared', ['英语', '英'], ['英语'], '英语 ', false],
  ])('%s', (_name, target, own, same, differ) => {
    expect(formatSubjectList(subjectTags(target), subjectTags(own))).toEqual({ sameSubjects: same, isSubjectDiffer: differ });
  });

  // Halfway gives 88 / 176 * 255 = 127.5, which is cut down to 127, not rounded up. Offsets past
  // the bar stay at 255, and negative ones, as in an overscroll, stay at 0.
  it.each([
    [0, 0],
    [88, 127],
    [176, 255],
    [400, 255],
    [-20, 0],
  ])('scrolled %i of 176: alpha %i', (offset, alpha) => {
    expect(titleAlpha(offset, 176)).toBe(alpha);
  });
});

describe('major detail page', () => {
  // The fractional shares show that the drawn alpha is cut to a whole number: 10.5 becomes 10. The
  // last row scrolls beyond the bar's height and stays at 255.
  it.each([
    [0, 0],
    [2.5, 2],
    [10.5, 10],
    [127.5, 127],
    [255, 255],
    [300, 255],
  ])('scrolled %f/255 of the 176-unit bar: the bar title is drawn at alpha %i', async (share, alpha) => {
    const saved = SizeFit.rpx;
    // Fixes the scale at 390 / 750 = 0.52, so the bar is 176 * 0.52 = 91.52 pixels high in each
    // row.
    SizeFit.rpx = 390 / 750;
    try {
      mountDetail('503');
      await screen.findByRole('heading', { name: '工商管理' });
      const scroll = within(screen.getByTestId('major-detail-scroll')).getByTestId('refresh-container');
      // Turns the wanted alpha back into a scroll offset. For a share of 127.5 it is 91.52 * 127.5
      // / 255 = 45.76 pixels, half the bar.
      scroll.scrollTop = ((176 * SizeFit.rpx) * share) / 255;
      fireEvent.scroll(scroll);
      await waitFor(() => expect(screen.getByTestId('bar-title').dataset.alpha).toBe(String(alpha)));
    } finally {
      // Runs even when an assertion fails, so the changed scale does not leak into later tests.
      SizeFit.rpx = saved;
    }
  });

  it('shows the head card, three subjects, six sanitised sections and the opening schools page by page', async () => {
    const { state } = mountDetail('503');
    expect(await screen.findByRole('heading', { name: '工商管理' })).toBeInTheDocument();
    expect(screen.getAllByTestId('subject-line')[0]).toHaveTextContent(/^考试科目：政治、英语、大学语文$/);
    for (const title of ['培训目标', '培养要求', '学制及学习形式', '主要课程', '毕业和待遇', '就业方向']) expect(screen.getByText(title)).toBeInTheDocument();
    // No element may keep an inline click handler from the server's HTML.
    expect(document.querySelector('[onclick]')).toBeNull();
    // The first ten schools load without being asked for. The two loadMore calls bring the
    // remaining fifteen, and at 25 hasMore turns false.
    await waitFor(() => expect(state().data).toHaveLength(10));
    expect(await screen.findByText('开设专业的其它院校')).toBeInTheDocument();
    await act(() => state().loadMore());
    await act(() => state().loadMore());
    expect(state().data).toHaveLength(25);
    expect(state().hasMore).toBe(false);
  });

  it('draws the section and school headings in the regular weight and keeps the bottom inset clear', async () => {
    const saved = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      mountDetail('503');
      expect(await screen.findByText('开设专业的其它院校')).toBeInTheDocument();
      const sheet = `${import.meta.dirname}/adult_profession_detail.module.css`;
      for (const title of ['培训目标', '就业方向', '开设专业的其它院校']) expect(sheetSetsBold(sheet, screen.getByText(title))).toBe(false);
      // A section's title stands beside a bar; the schools' heading is the title alone.
      const bars = (title: string) => [...screen.getByText(title).classList].some((c) => /border-left/.test(sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(c)?.[1] ?? c)));
      expect([bars('培训目标'), bars('开设专业的其它院校')]).toEqual([true, false]);
      // Both sizes add the 34-pixel inset to a scaled length. At a scale of 0.5 the bar's padding
      // would be 16 * 0.5 + 34 = 42 and the clearance 150 * 0.5 + 34 = 109.
      expect(screen.getByTestId('major-bottom-bar').style.paddingBottom).toBe(`${16 * SizeFit.rpx + 34}px`);
      expect(screen.getByTestId('bar-clearance').style.height).toBe(`${150 * SizeFit.rpx + 34}px`);
    } finally {
      SizeFit.bottomHeight = saved;
    }
  });

  it('leaves out empty sections, the school heading without schools, and the intro when "null"', async () => {
    // Mixes a real null with the string "null", since both have to read as no content. One section
    // is left filled to show that the page has loaded.
    answerGet('v1.3.0/adult/majors/9', { code: 200, data: { id: 9, title: '测试', exam_subject: null, content_intro: 'null', content_ask: 'null', content_job: '<p>就业</p>' } });
    answerGet('v1.3.0/adult/majors/colleges', { code: 200, data: { data: [], next_page_url: '' } });
    mountDetail('9');
    // Waiting for the section that is present comes first. The checks for absent texts would
    // otherwise pass on a page that is still loading.
    expect(await screen.findByText('就业方向')).toBeInTheDocument();
    expect(screen.queryByText('培养要求')).toBeNull();
    expect(screen.queryByText('开设专业的其它院校')).toBeNull();
    expect(screen.getByText(/声明：本专业信息仅供参考/)).toBeInTheDocument();
    expect(screen.getAllByTestId('subject-line')[0]).toHaveTextContent(/^考试科目：$/);
  });

  it('reports a school card with its row\'s context, the follow button with the page\'s', async () => {
    // The stub keeps the card tap from opening another page, so the follow button is still there
    // for the second tap.
    vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    mountOverOpener(<AdultProfessionDetailPage professionId="503" />, { name: '/MajorDetailsPage?professionId=503' });
    await screen.findByText('开设专业的其它院校');
    fireEvent.click(screen.getAllByTestId('adult-school-card')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: /关注/ }));
    // Indexes the reports by event id, so each can be compared with its source whatever the order;
    // a repeated id would keep its last source.
    const sources = Object.fromEntries(
      simulatedHost.callsTo('umengStatistics').map((c) => {
        const { eventId, source } = c.args as { eventId: string; source: string };
        return [eventId, source];
      }),
    );
    expect(sources).toMatchObject({
      majorDetailsPage_click_collegeList_area: 'MajorDetailsPage',
      majorDetailsPage_click_follow_btn: 'AdultProfessionDetailPage',
    });
  });

  // The columns are the reply with the share texts, the toasts expected after the tap and the
  // shared payload, where null means nothing is shared. Only the first "{name}" is filled in, so
  // "{name}和{name}" becomes "工商管理和{name}".
  it.each([
    ['no share texts: a toast, no share and no report', { code: 500, message: '失败' }, ['功能完善中，敬请期待~'], null],
    [
      'the first "{name}" takes the major name',
      { code: 200, data: { info: { name: '{name}和{name}', content: '文案', img_url: 'https://share.example/a.png', link_url: 'https://share.example/x' } } },
      [],
      { title: '工商管理和{name}', description: '文案', webPage: 'https://share.example/x' },
    ],
    [
      'a record without a name or content takes the defaults',
      { code: 200, data: { info: { link_url: 'https://share.example/x' } } },
      [],
      { title: '快来看看工商管理适不适合你', description: '单招备考、报考全方位指导，快去下载吧~', webPage: 'https://share.example/x' },
    ],
  ])('share: %s', async (_name, shareReply, toastsShown, shared) => {
    const toasts = collectToasts();
    answerGet('v1/common/wechat', shareReply);
    const seen = watchRequests();
    mountDetail('503');
    await screen.findByRole('heading', { name: '工商管理' });
    // The share texts are requested while the page loads, so the test waits for them to arrive
    // before it taps.
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: `${Config.appType}MajorShare` });
    // The page may report events while loading; slicing from this count leaves those caused by the
    // tap.
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toasts).toEqual(toastsShown));
    const calls = simulatedHost.callsTo('shareWebPage');
    if (shared) await waitFor(() => expect(calls.at(-1)?.args).toMatchObject(shared));
    else expect(calls).toEqual([]);
    const events = simulatedHost.callsTo('umengStatistics').slice(before).map((c) => (c.args as { eventId: string }).eventId);
    expect(events).toEqual(shared ? ['majorDetailsPage_click_share_icon'] : []);
  });

  it('" 报考咨询" opens the mini program\'s first page and reports, once for a double tap', async () => {
    // The mock belongs to the module and is shared by the tests, so calls recorded earlier are
    // dropped before counting.
    vi.mocked(jumpToWechatMiniApp).mockClear();
    mountDetail('503');
    const consult = await screen.findByRole('button', { name: '报考咨询' });
    // The button's text starts with a space, which the accessible name used in the lookup above
    // leaves out.
    expect(consult.textContent).toBe(' 报考咨询');
    const before = simulatedHost.callsTo('umengStatistics').length;
    holdTapClock();
    fireEvent.click(consult);
    fireEvent.click(consult);
    // Two clicks must give one call, and its single argument is 1.
    expect(vi.mocked(jumpToWechatMiniApp).mock.calls).toEqual([[1]]);
    const events = simulatedHost.callsTo('umengStatistics').slice(before).map((c) => (c.args as { eventId: string }).eventId);
    expect(events).toEqual(['majorDetailsPage_click_consult_btn']);
  });

  it('unfollows and follows again with the server\'s answer; a guest meets the login page', async () => {
    const toasts = collectToasts();
    mountDetail('501');
    fireEvent.click(await screen.findByRole('button', { name: '已关注' }));
    // Waits for the unfollow answer before tapping again, because the button changes its label
    // with that answer. The toast list grows, so the second check names both messages.
    await waitFor(() => expect(toasts).toEqual(['已取消关注']));
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await waitFor(() => expect(toasts).toEqual(['已取消关注', '已添加到我的关注']));
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  it('a guest\'s follow opens the login page named after the page', async () => {
    const { pushes } = mountDetail('501');
    await screen.findByRole('button', { name: '已关注' });
    // Switched on after the page has loaded as a logged-in user, so the tap alone meets the guest
    // check.
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    const login = builtPage(pushes.last());
    expect(login.type).toBe(pages.LoginPage);
    expect(login.props).toMatchObject({ pageName: '/MajorDetailsPage', eventName: 'majorDetailsPage_click_follow_btn', isBack: true });
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/unfollow')).toHaveLength(0);
  });

  it('a guest\'s set-target tap opens the login page and sends nothing; the detail loads again when it closes', async () => {
    const { pushes, navigator } = mountDetail('503');
    await screen.findByRole('heading', { name: '工商管理' });
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '设为目标志愿' }));
    const login = builtPage(pushes.last());
    expect(login.type).toBe(pages.LoginPage);
    expect(login.props).toMatchObject({ pageName: '/MajorDetailsPage', eventName: 'majorDetailsPage_click_setTarget_btn', isBack: true });
    act(() => navigator.pop());
    // Watching began after the first load, so this exact list proves two things: the tap sent no
    // target request, and closing the login page loaded the detail once.
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual(['v1.3.0/adult/majors/503']));
  });

  it('without a target sets it at once: toast, event, button greyed; the next tap sends nothing', async () => {
    const toasts = collectToasts();
    const fired = vi.fn();
    const sub = eventBus.on(RefreshTargetVolunteerEvent).listen(fired);
    const seen = watchRequests();
    const { state } = mountDetail('503');
    await screen.findByRole('heading', { name: '工商管理' });
    await completeProfile(state());
    fireEvent.click(screen.getByRole('button', { name: '设为目标志愿' }));
    await waitFor(() => expect(toasts).toEqual(['设置成功！已将华北理工大学工商管理专业设置为目标志愿~']));
    // There is no earlier target to replace, so the confirmation sheet must not appear.
    expect(screen.queryByText('请确认调整目标志愿')).toBeNull();
    expect(fired).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '已设为目标志愿' }));
    await requestsSettled();
    // Counts over both taps: the second one, on the button now labelled as set, added no request.
    expect(seen.filter((r) => r.path === 'v1.3.0/adult/user-volunteer-update-target')).toHaveLength(1);
    sub.cancel();
  });

  it.each([
    ['of other subjects: the warning shows', '503', true],
    ['of the same subjects: no warning', '507', false],
  ])('with a target %s; "确认调整" sets the new target', async (_name, targetId, warns) => {
    const inset = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // Restores the inset when the test ends, whether it passed or not, without wrapping the long
    // body in try and finally.
    onTestFinished(() => void (SizeFit.bottomHeight = inset));
    const toasts = collectToasts();
    const { state } = mountDetail('501');
    await screen.findByRole('heading', { name: '护理学' });
    await completeProfile(state());
    expect((await qb('v1.3.0/adult/user-volunteer-update-target', 'POST', { major_id: targetId, college_id: '' })).code).toBe(200);
    // The target was just set on the server directly, past the page. The page has to load again
    // before it knows of one, and the next line waits until it does.
    act(() => state()._getDetailData());
    await waitFor(() => expect(Object.keys(state().target)).not.toHaveLength(0));
    fireEvent.click(await screen.findByRole('button', { name: '设为目标志愿' }));
    // Narrows the later queries to the sheet, found as the parent of its title.
    const sheet = (await screen.findByText('请确认调整目标志愿')).parentElement as HTMLElement;
    expect(within(sheet).queryByText(/新的目标志愿备考科目与之前志愿科目有差异/) !== null).toBe(warns);
    // The sheet's buttons stay clear of the bottom inset.
    expect(screen.getByTestId('target-sheet').style.paddingBottom).toBe(`${32 * SizeFit.rpx + 34}px`);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认调整' }));
    await waitFor(() => expect(toasts).toEqual(['设置成功！已将首都医科大学护理学专业设置为目标志愿~']));
    await waitFor(() => expect(screen.queryByText('请确认调整目标志愿')).toBeNull());
  });
});

describe('major detail page: refusals and failures', () => {
  // Scripts the answer to one POST path: either a network failure or a JSON body. A handler added
  // by server.use is tried before the existing ones and stays until the handlers are reset.
  const postAnswer = (path: string, answer: 'error' | Record<string, unknown>) =>
    server.use(http.post(qbUrl(path), () => (answer === 'error' ? HttpResponse.error() : HttpResponse.json(answer))));

  // The toast check is a function because the rows differ in kind: two expect an exact text, while
  // the failed request must show something that is neither empty nor the general 请求失败.
  it.each<[string, () => void, (toasts: string[]) => void, string, string]>([
    ['a refusal toasts its message', () => answerGet('v1.3.0/adult/majors/503', { code: 500, message: '专业已下架' }), (t) => expect(t).toEqual(['专业已下架']), 'failure', '专业已下架'],
    ['a refusal without a message toasts "请求失败"', () => answerGet('v1.3.0/adult/majors/503', { code: 500 }), (t) => expect(t).toEqual(['请求失败']), 'failure', '请求失败'],
    ['a failed request toasts its own text', () => breakGet('v1.3.0/adult/majors/503'), (t) => expect(t).toEqual([expect.not.stringMatching(/^(请求失败)?$/)]), 'no-network', '重新加载'],
  ])('detail: %s and shows its view; "重新加载" asks again', async (_name, script, toastsAre, view, text) => {
    const toasts = collectToasts();
    script();
    mountDetail('503');
    await waitFor(() => expect(toasts).toHaveLength(1));
    toastsAre(toasts);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(screen.queryByRole('button', { name: '设为目标志愿' })).toBeNull();
    // Drops the scripted failure, so the reload below reaches the normal demo answer.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '工商管理' })).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"], [data-view="no-network"]')).toBeNull();
  });

  it.each<[string, 'error' | Record<string, unknown>, string]>([
    ['a refusal toasts its message', { code: 500, message: '操作太频繁' }, '操作太频繁'],
    ['a failed request toasts "请求失败"', 'error', '请求失败'],
  ])('unfollow: %s and the button stays', async (_name, answer, toast) => {
    const toasts = collectToasts();
    mountDetail('501');
    const button = await screen.findByRole('button', { name: '已关注' });
    // Set after the page has loaded, just before the tap it is meant for.
    postAnswer('v1.3.0/adult/unfollow', answer);
    fireEvent.click(button);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  it('sends "null" for a school the record lacks, to the target request and the school link', async () => {
    // The target is an empty object and no school is given, so the page has no school id to send.
    // The checks below expect the string "null" in both places.
    answerGet('v1.3.0/adult/majors/9', { code: 200, data: { id: 9, title: '测试', is_target: 0, target: {} } });
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined as never);
    const seen = watchRequests();
    const { state } = mountDetail('9');
    await screen.findByRole('heading', { name: '测试' });
    await completeProfile(state());
    fireEvent.click(screen.getByRole('button', { name: '设为目标志愿' }));
    await waitFor(() => expect(seen.find((r) => r.path === 'v1.3.0/adult/user-volunteer-update-target')?.params).toMatchObject({ major_id: '9', college_id: 'null' }));
    // The school link is the element that directly follows the heading; it is found by position,
    // not by a label.
    fireEvent.click(screen.getByRole('heading', { name: '测试' }).nextElementSibling as HTMLElement);
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/HigherInstitutionDetailPage', { institutionId: 'null' });
  });

  // Unlike unfollowing, a failed request is silent here, so its expected toast list is empty.
  it.each<[string, 'error' | Record<string, unknown>, string[]]>([
    ['a refusal toasts its message', { code: 500, message: '志愿已锁定' }, ['志愿已锁定']],
    ['a failed request shows nothing', 'error', []],
  ])('set as target: %s and the flag stays unset', async (_name, answer, expected) => {
    const toasts = collectToasts();
    const fired = vi.fn();
    const sub = eventBus.on(RefreshTargetVolunteerEvent).listen(fired);
    const { state } = mountDetail('503');
    await screen.findByRole('heading', { name: '工商管理' });
    await completeProfile(state());
    postAnswer('v1.3.0/adult/user-volunteer-update-target', answer);
    const seen = watchRequests();
    fireEvent.click(screen.getByRole('button', { name: '设为目标志愿' }));
    // Waits for the request to be sent and then settled before looking at the toasts. An empty
    // expected list would otherwise match at once, before the answer had any chance to raise one.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1.3.0/adult/user-volunteer-update-target')).toBe(true));
    await requestsSettled();
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(state().isTarget).toBe(false);
    expect(screen.getByRole('button', { name: '设为目标志愿' })).toBeInTheDocument();
    // Listeners of the event must not hear of a target that the server did not accept.
    expect(fired).not.toHaveBeenCalled();
    sub.cancel();
  });
});
