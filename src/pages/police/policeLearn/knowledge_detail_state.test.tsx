import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rpx } from '../../../utils/size_fit';
import { MColors, cssColor } from '../../../res/m_colors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, SpConfig, TemplateType, UIStyle } from '../../../constant/config';
import { PageRoute } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { Preferences } from '../../../platform/preferences';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { recordJumps } from '../../../test/jumps';
import { FixedVipNotifier, answerGet, builtPage, collectToasts, mountPage, reportedEvents, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { sheetRule } from '../../../test/sheet_rules';
import { simulatedHost } from '../../../../mock/host';
import { ComUtils } from '../../../utils/com_utils';
import type { ChoiceDialogOptions } from '../../exam/exam_services';
import { resetExamServices, setExamServices } from '../../exam/exam_services';
import { AgentKnowledgeDetailPageState } from '../../agent/home/knowledge/agent_knowledge_detail_state';
import { KnowledgeDetailPage, KnowledgeDetailPageState, createKnowledgeDetailState } from '../../exam/knowledge/knowledge_detail';
import type { KnowledgeDetailPageProps } from '../../exam/knowledge/knowledge_detail';
import { KnowLedgeHelper } from '../../exam/knowledge/knowledge_helper';
import { PoliceKnowledgeDetailPageState } from './knowledge_detail_state';

const CONTENT = {
  know_name: '治安管理处罚',
  is_collect: 0,
  is_show: 1,
  content: [{ title: '处罚种类', content: '<p>警告、<b>罚款</b></p><script>alert(1)</script>' }],
  know_points: [],
  curse: [],
  next_know_id: 8,
  next_know_name: '行政拘留',
  questions_count: 10,
  number: 0,
  do_count: 3,
  total: 12,
};

const answerContent = (data: Record<string, unknown>) =>
  answerGet('v1.1.1/broker/know-content', { code: 200, message: 'ok', data });

let prompts: { text?: string; onMain: () => void; options: ChoiceDialogOptions }[] = [];
let state: PoliceKnowledgeDetailPageState | null = null;
const captured = (made: PoliceKnowledgeDetailPageState) => (state = made);

function openPoint(props: Partial<KnowledgeDetailPageProps> = {}, member = false): NavigatorState {
  const { navigator } = mountPage(() => <p>home</p>, { vip: new FixedVipNotifier(member) });
  void navigator.push(
    new PageRoute({
      settings: { name: '/KnowledgeDetailPage' },
      builder: () => <KnowledgeDetailPage knowId={7} knowName="治安管理处罚" planDayId="" {...props} />,
    }),
  );
  return navigator;
}

const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);
const barButtons = async () =>
  within(await screen.findByTestId('detail-bottom-bar'))
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(async () => {
  await startDemoSession('phone');
  Config.uiStyle = UIStyle.style_exam_aux_police;
  UserCacheManager._isGuestLogin = false;
  // The page's first-use guide has been seen.
  Preferences.set('show_knowledgecontext_guide', '1');
  prompts = [];
  state = null;
  const init = PoliceKnowledgeDetailPageState.prototype.initState;
  vi.spyOn(PoliceKnowledgeDetailPageState.prototype, 'initState').mockImplementation(function (this: PoliceKnowledgeDetailPageState) {
    init.call(this);
    captured(this);
  });
  setExamServices({
    showH5PayDialogPage: (onMain, _c, _l, options = {}) => prompts.push({ text: options.payChooseString, onMain, options }),
  });
});
afterEach(() => {
  resetPageTestState();
  resetExamServices();
});

describe('the knowledge point page state of each flavour', () => {
  it.each<[UIStyle, TemplateType, unknown]>([
    [UIStyle.style_exam_aux_police, TemplateType.template_common, PoliceKnowledgeDetailPageState],
    [UIStyle.style_exam_aux_police, TemplateType.template_agent, AgentKnowledgeDetailPageState],
    [UIStyle.style_blue, TemplateType.template_agent, AgentKnowledgeDetailPageState],
    [UIStyle.style_default, TemplateType.template_common, KnowledgeDetailPageState],
    [UIStyle.style_fire, TemplateType.template_fire, KnowledgeDetailPageState],
  ])('%s in %s', (look, template, type) => {
    Config.uiStyle = look;
    Config.templateType = template;
    expect(createKnowledgeDetailState().constructor).toBe(type);
  });
});

describe('police knowledge point: loading', () => {
  it.each([
    ['', undefined],
    ['d-31', 'd-31'],
  ])('plan day "%s" sends plan_day_id %s and never a chapter, also on a reload in the foreground', async (planDayId, sent) => {
    answerContent(CONTENT);
    const seen = watchRequests();
    openPoint({ planDayId, chapterId: 5 });
    const section = await screen.findByTestId('content-section');
    // Server HTML shows as its text; the script is never run nor shown.
    expect(section).toHaveTextContent('警告、罚款');
    expect(section.querySelector('b, script')).toBeNull();
    // The first resume came with the page; a later one is the app back in the foreground.
    expect(seen.filter((r) => r.path === 'v1.1.1/broker/know-content')).toHaveLength(1);
    act(() => state?.onResume());
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.1.1/broker/know-content')).toHaveLength(2));
    for (const request of seen.filter((r) => r.path === 'v1.1.1/broker/know-content')) {
      expect(request.params.plan_day_id).toBe(sent);
      expect(request.params).not.toHaveProperty('chapter_id');
      expect(request.params.know_id).toBe('7');
    }
  });

  it.each([
    [1200, 0],
    [1200.5, 1200.5],
  ])('closing at %s keeps %s as the reading position', async (offset, kept) => {
    answerContent(CONTENT);
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    if (state) state.scrollOffset = offset;
    navigator.pop();
    await waitFor(() => expect([SpConfig.knowId, SpConfig.showScrollPos]).toEqual([7, kept]));
  });
});

describe('police knowledge point: star, sections and reading position', () => {
  it('its app bar: no shadow, the name 34 units bold in dark grey, back and star pictures 48 units', async () => {
    answerContent(CONTENT);
    openPoint();
    await screen.findByTestId('content-section');
    const page = document.querySelector('[data-page="KnowledgeDetailPage"]') as HTMLElement;
    const bar = page.querySelector('header') as HTMLElement;
    expect(bar.style.boxShadow).toBe('none');
    expect(within(bar).getByText('治安管理处罚')).toHaveStyle({ fontSize: `${rpx(34)}px`, fontWeight: '700', color: cssColor(0xff333333) });
    for (const name of ['返回', '收藏']) {
      expect(within(bar).getByRole('button', { name }).querySelector('img')).toHaveStyle({ width: `${rpx(48)}px`, height: `${rpx(48)}px` });
    }
  });

  it('heads its sections with their text alone and numbers a card on its corner tab', async () => {
    answerContent({ ...CONTENT, know_points: [{ id: 3, title: '罚款', flag: 1 }] });
    openPoint();
    await screen.findByTestId('content-section');
    const headers = screen.getAllByTestId('section-header');
    expect(headers.map((h) => h.textContent)).toEqual(['知识点内容', '相关内容']);
    for (const header of headers) expect(header.querySelector('img')).toBeNull();
    const number = within(screen.getByTestId('content-section')).getByTestId('card-number');
    expect(number).toHaveTextContent('1');
    expect(number.style.backgroundImage).toBe('');
  });

  it.each([
    [UIStyle.style_exam_aux_police, 16],
    [UIStyle.style_default, 0],
  ])('in the %s look the content cards start %s units below their heading, before their own margin', async (look, units) => {
    usePhoneUnits();
    Config.uiStyle = look;
    answerContent(CONTENT);
    openPoint();
    const list = await screen.findByTestId('content-list');
    expect(within(list).getByTestId('content-section')).toBeInTheDocument();
    expect(list).toHaveStyle({ paddingTop: `${rpx(units)}px` });
  });

  it.each([
    [UIStyle.style_exam_aux_police, true],
    [UIStyle.style_default, false],
  ])('in the %s look the bottom bar casts its faint shadow: %s', async (look, shadow) => {
    Config.uiStyle = look;
    answerContent(CONTENT);
    openPoint();
    const bar = await screen.findByTestId('detail-bottom-bar');
    expect(bar.style.boxShadow.includes('#00000004')).toBe(shadow);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ is_collect: 0 }, 'know_star_icon.png'],
    [{ is_collect: 1 }, 'collected_icon.png'],
    [{ is_collect: undefined }, 'collected_icon.png'],
  ])('%j shows the star %s', async (change, picture) => {
    answerContent({ ...CONTENT, ...change });
    openPoint();
    await screen.findByTestId('content-section');
    const star = document.querySelector('img[src*="know_star_icon"], img[src*="collected_icon"]');
    expect(star?.getAttribute('src')).toMatch(new RegExp(`${picture.replace('.', '\\.')}$`));
  });

  it('names a related course\'s chapter in the accent colour of its 学习 button', async () => {
    const course = { course_id: 4, name: '治安课', cover_small: '', intro: '', buy_user_count: 3, chapter_id: 9, chapter_list: [{ chapter_name: '第一章' }] };
    answerContent({ ...CONTENT, curse: [course] });
    openPoint();
    const card = await screen.findByTestId('course-card');
    const learn = within(card).getByText('学习');
    expect(learn.style.color).not.toBe('');
    expect(within(card).getByText('第一章').style.color).toBe(learn.style.color);
    expect(within(card).getByText('治安课').style.lineHeight).not.toBe('');
    // The cover is stretched to its box, not cropped.
    expect(sheetRule(`${import.meta.dirname}/police_knowledge_related.module.css`, 'cover img')).toMatch(/object-fit: fill;/);
  });

  it.each<[string, Record<string, unknown>, string, number, number, string]>([
    ['a memory point', { flag: 0 }, 'memory-chip', 0xffef745e, 0xffffe9e9, 'memory_content_correlation_point_area'],
    ['a point without a flag', {}, 'knowledge-chip', MColors.mainColor, MColors.shallowMainColor, 'knowledge_content_correlation_point_area'],
  ])('%s: its chip in its colours reports its event and opens it', async (_label, flag, testId, text, back, event) => {
    const level = vi.spyOn(KnowLedgeHelper, 'jumpKnowledgeLevel').mockResolvedValue(undefined);
    answerContent({ ...CONTENT, know_points: [{ id: 31, title: '行政拘留', ...flag }] });
    const navigator = openPoint();
    const chip = await screen.findByTestId(testId);
    expect(chip).toHaveStyle({ color: cssColor(text), background: cssColor(back) });
    expect(screen.getAllByTestId('section-header').map((h) => h.textContent)).toEqual(['知识点内容', '相关内容']);
    fireEvent.click(chip);
    expect(reportedEvents().filter((e) => e.endsWith('_correlation_point_area'))).toEqual([event]);
    if (testId === 'memory-chip') {
      await waitFor(() => expect(top(navigator)).toMatchObject({ type: pages.MemoryDetailPage, props: { id: 31, title: '行政拘留' } }));
      expect(level).not.toHaveBeenCalled();
    } else {
      expect(level).toHaveBeenCalledWith(expect.anything(), 31, '行政拘留');
    }
  });

  const course = (id: number) => ({ course_id: id, name: `课程${id}`, cover_small: '', buy_user_count: 3, chapter_id: id * 10, chapter_list: [{ chapter_name: `第${id}章` }] });
  it.each<[string, Record<string, unknown>[], string]>([
    ['no related entries', [], 'knowledge_content_correlation_class_area'],
    ['a memory point beside it', [{ id: 1, title: '甲', flag: 1 }, { id: 2, title: '乙', flag: 0 }, { id: 3, title: '丙', flag: 1 }], 'memory_content_correlation_class_area'],
    ['a point without a flag beside it', [{ id: 1, title: '甲', flag: 0 }, { id: 2, title: '乙' }], 'knowledge_content_correlation_class_area'],
  ])('%s: a tap anywhere on the second course card reports its event and opens the course at no chapter; its chapter bar reports nothing', async (_label, points, event) => {
    answerContent({ ...CONTENT, know_points: points, curse: [course(41), course(42)] });
    const opened = recordJumps();
    openPoint();
    const card = (await screen.findAllByTestId('course-card'))[1] as HTMLElement;
    // On the card's own padding, outside the cover and the texts.
    fireEvent.click(card);
    expect(reportedEvents().filter((e) => e.endsWith('_correlation_class_area'))).toEqual([event]);
    fireEvent.click(within(card).getByTestId('chapter-bar'));
    expect(reportedEvents().filter((e) => e.endsWith('_correlation_class_area'))).toEqual([event]);
    const title = encodeURIComponent('课程42');
    expect(opened).toEqual([`/CurriculumContext?title=${title}&sid=42`, `/CurriculumContext?title=${title}&sid=42&chapter=420`]);
  });

  it('goes back to the remembered position on the first reload, not on the first load', async () => {
    SpConfig.knowId = 7;
    SpConfig.showScrollPos = 1500;
    const jump = vi.spyOn(KnowledgeDetailPageState.prototype, 'jumpTo');
    answerContent(CONTENT);
    openPoint();
    await screen.findByTestId('content-section');
    // The first load ends once its settling delay has passed.
    await waitFor(() => expect(state?.isFirstLoad).toBe(false));
    expect(jump).not.toHaveBeenCalled();
    act(() => state?.onResume());
    await waitFor(() => expect(jump).toHaveBeenCalledWith(1500));
  });
});

describe('police knowledge point: bottom bar', () => {
  it.each<[Record<string, unknown>, Partial<KnowledgeDetailPageProps>, string[]]>([
    [{}, {}, ['下一节 (3/12)', '本节练习']],
    [{ total: 0, do_count: 5 }, {}, ['下一节', '本节练习']],
    [{ total: undefined }, {}, ['下一节', '本节练习']],
    [{ next_know_id: 0 }, { isToday: true }, ['更多知识点', '本节练习']],
    [{ questions_count: 0 }, {}, ['下一节 (3/12)']],
    [{ next_know_id: 0, questions_count: 0 }, {}, ['本节练习']],
    // A missing id or count is not 0.
    [{ next_know_id: undefined, questions_count: 0 }, {}, ['下一节 (3/12)']],
    [{ next_know_id: 0, questions_count: undefined }, {}, ['本节练习']],
    [{ questions_count: undefined }, {}, ['下一节 (3/12)', '本节练习']],
  ])('%j with %j', async (change, props, buttons) => {
    answerContent({ ...CONTENT, ...change });
    openPoint(props);
    expect(await barButtons()).toEqual(buttons);
  });

  it('the next section replaces the page and keeps the plan day', async () => {
    answerContent(CONTENT);
    const navigator = openPoint({ planDayId: 'd-31' });
    fireEvent.click(await screen.findByRole('button', { name: '下一节 (3/12)' }));
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({
        type: pages.KnowledgeDetailPage,
        props: { knowId: 8, knowName: '行政拘留', isToday: false, planDayId: 'd-31' },
      }),
    );
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['beside 本节练习', 10],
    ['alone', 0],
  ])('from a plan day, "更多知识点" %s replaces the page by the knowledge list, unreported', async (_form, questions) => {
    answerContent({ ...CONTENT, next_know_id: 0, questions_count: questions });
    // The list's first-use guide has been seen.
    Preferences.set('show_knowledge_guide', '1');
    const navigator = openPoint({ isToday: true });
    fireEvent.click(await screen.findByRole('button', { name: '更多知识点' }));
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({ type: pages.KnowledgeListPage, props: { defaultPage: 0, subjectId: 0 } }),
    );
    expect(navigator.routes).toHaveLength(2);
    expect(reportedEvents()).not.toContain('knowledge_content_next_btn');
  });

  it('stopped at 4 of 10: the resume prompt; "继续练习" starts at "5"', async () => {
    answerContent({ ...CONTENT, number: 4 });
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '本节练习' }));
    expect(prompts.map((p) => p.text)).toEqual(['上次做到第4题，是否继续练习？']);
    prompts[0]?.onMain();
    await waitFor(() =>
      expect(top(navigator).props).toMatchObject({
        itemMap: { req_type: 1, title: '治安管理处罚', status_key: 'total', knowledge_id: '7', number: '5' },
      }),
    );
  });

  const BAR_EVENTS = new Set([
    'knowledge_content_do_problem_btn',
    'knowledge_content_next_btn',
    'knowledge_content_collect_icon',
    'knowledgePointsPage_show_lastRecordPop',
    'lastRecordPop_click_restart_btn',
    'lastRecordPop_click_continue_btn',
    'lastRecordPop_click_close_icon',
  ]);
  type PromptChoice = 'continue' | 'restart' | 'close' | null;
  it.each<[string, Record<string, unknown>, string, PromptChoice, string[]]>([
    ['"本节练习" beside the next button', {}, '本节练习', null, ['knowledge_content_do_problem_btn']],
    ['"本节练习" alone', { next_know_id: 0 }, '本节练习', null, []],
    ['the next button', {}, '下一节 (3/12)', null, ['knowledge_content_next_btn']],
    ['the star', {}, '收藏', null, ['knowledge_content_collect_icon']],
    ['"继续练习" of the resume prompt', { number: 4 }, '本节练习', 'continue', ['knowledge_content_do_problem_btn', 'knowledgePointsPage_show_lastRecordPop', 'lastRecordPop_click_continue_btn']],
    ['"重新开始" of the resume prompt', { number: 4 }, '本节练习', 'restart', ['knowledge_content_do_problem_btn', 'knowledgePointsPage_show_lastRecordPop', 'lastRecordPop_click_restart_btn']],
    ['the resume prompt\'s close icon', { number: 4 }, '本节练习', 'close', ['knowledge_content_do_problem_btn', 'knowledgePointsPage_show_lastRecordPop', 'lastRecordPop_click_close_icon']],
  ])('%s reports its events under the page\'s name', async (_case, change, button, choice, events) => {
    answerContent({ ...CONTENT, ...change });
    openPoint();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    const prompt = prompts[0];
    if (choice === 'continue') prompt?.onMain();
    if (choice === 'restart') prompt?.options.clickOne?.();
    if (choice === 'close') prompt?.options.clickClose?.();
    const reports = () =>
      simulatedHost
        .callsTo('umengStatistics')
        .map((c) => c.args as { eventId: string; source: string })
        .filter((r) => BAR_EVENTS.has(r.eventId));
    await waitFor(() => expect(reports().map((r) => r.eventId)).toEqual(events));
    expect(new Set(reports().map((r) => r.source))).toEqual(new Set(events.length > 0 ? ['KnowledgeDetailPage'] : []));
  });

  it('a guest taps "本节练习" or the star: the login page, and no collect request', async () => {
    answerContent(CONTENT);
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '本节练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    navigator.pop();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    expect(seen.filter((r) => r.path === 'v1/broker/know-collect')).toEqual([]);
  });

  it('practises the parent point, named by its number, when the point has no questions and no next point', async () => {
    answerContent({ ...CONTENT, next_know_id: 0, questions_count: 0, parent_id: 5, parent_name: '治安管理', parent_number: 0, parent_count: 6, parent_make_log_count: 2 });
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '本节练习' }));
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({ type: pages.QuickTestMainPage, props: { itemMap: { title: '治安管理', knowledge_id: 5, number: '3' } } }),
    );
  });

  it('turns the star only once the server agrees; a tap meanwhile asks the same again', async () => {
    answerContent(CONTENT);
    const toasts = collectToasts();
    const seen = watchRequests();
    const { http, HttpResponse } = await import('msw');
    const { server } = await import('../../../test/msw');
    const { QB_API_BASE } = await import('../../../../mock/server/urls');
    let agree = () => undefined as void;
    const agreed = new Promise<void>((resolve) => (agree = resolve));
    server.use(
      http.post(`${QB_API_BASE}v1/broker/know-collect`, async () => {
        await agreed;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    openPoint();
    const star = await screen.findByRole('button', { name: '收藏' });
    fireEvent.click(star);
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/broker/know-collect')).toHaveLength(1));
    expect(star).toHaveAccessibleName('收藏');
    fireEvent.click(star);
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/broker/know-collect').map((r) => r.method)).toEqual(['POST', 'POST']));
    agree();
    await waitFor(() => expect(toasts).toEqual(['已收藏', '已收藏']));
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });

  it('uncollecting point 7 sends its ids as the server reads them', async () => {
    answerContent({ ...CONTENT, is_collect: 1 });
    const toasts = collectToasts();
    const seen = watchRequests();
    openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(toasts).toEqual(['已取消收藏']));
    expect(seen.find((r) => r.method === 'DELETE')?.params).toMatchObject({ ids: '[{"id":7 , "type":0}]', type: '0' });
  });

  it('system back shows "完成练习" until "不再提醒"', async () => {
    answerContent(CONTENT);
    const navigator = openPoint();
    await screen.findByTestId('content-section');
    await navigator.maybePop();
    const sheet = await screen.findByTestId('know-finish-dialog');
    expect(sheet).toHaveTextContent('完成练习');
    fireEvent.click(within(sheet).getByRole('button', { name: '不再提醒' }));
    await waitFor(() => expect(Preferences.get('know_finish_sp')).toBe('1'));
    expect(navigator.routes).toHaveLength(2);
    await navigator.maybePop();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.queryByTestId('know-finish-dialog')).toBeNull();
  });
});

describe('police knowledge point: covered content', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_show: 1 }, false],
    [{ is_show: 0 }, true],
    [{ is_show: undefined }, true],
  ])('%j draws the banner: %s', async (change, covered) => {
    answerContent({ ...CONTENT, ...change });
    openPoint();
    await screen.findByTestId('content-section');
    expect(screen.queryByTestId('police-paid-cover') !== null).toBe(covered);
  });

  it('without VIP or card, "本节练习" and the sheet\'s "去练习" end at the VIP prompt, which opens the purchase', async () => {
    answerContent({ ...CONTENT, is_show: 0 });
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: '本节练习' }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    expect(screen.getByText(/当前内容为付费项目,\s*请购买VIP后解锁/)).toBeInTheDocument();
    fireEvent.click(confirm);
    await waitFor(() =>
      expect(top(navigator)).toMatchObject({
        type: pages.CardRechargePage,
        props: { initialIndexTab: 0, isJumpExam: true, isH5Activity: false },
      }),
    );
    navigator.pop();
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    fireEvent.click(within(await screen.findByTestId('know-finish-dialog')).getByRole('button', { name: '去练习' }));
    expect(await screen.findByRole('button', { name: '确认' })).toBeInTheDocument();
    expect(prompts).toEqual([]);
  });

  it('a member practises a covered point', async () => {
    answerContent({ ...CONTENT, is_show: 0 });
    const navigator = openPoint({}, true);
    fireEvent.click(await screen.findByRole('button', { name: '本节练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.QuickTestMainPage));
  });

  it.each<[boolean, string, string[]]>([
    [false, '邀请好友免费解锁', ['/PoliceInvitationPage']],
    [false, '开通VIP', ['/AgentBuyCardVipPage?buyType=1']],
    [true, '邀请好友免费解锁', []],
    [true, '开通VIP', []],
  ])('guest %s taps "%s": opens %j', async (guest, label, jumps) => {
    answerContent({ ...CONTENT, is_show: 0 });
    UserCacheManager._isGuestLogin = guest;
    const opened = recordJumps();
    const navigator = openPoint();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    if (guest) await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    expect(opened).toEqual(jumps);
  });
});
