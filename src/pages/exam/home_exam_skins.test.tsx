/*
 * Mounts the exam home in several looks and flavours, plus the agent flavour's own study tab, and
 * checks what ends up on screen. Tests of the exam home go through `loadedIn`, which sets the look
 * and flavour, waits for the first load, and hands back `change` for writing figures straight into
 * the page state. The agent study tab is mounted directly instead, with canned subject replies
 * registered beforehand. A few tests call pure helpers for progress, labels and knowledge rows
 * without a page. Look, flavour, user cache and services are shared static state, so setup and
 * reset around the tests matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { AgentTabbarPageScrollStatusEvent, eventBus } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { MColors, cssColor } from '../../res/m_colors';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, builtPage, collectToasts, mountHomeExam, mountPage, resetPageTestState, waitForShown } from '../../test/page_kit';
import { pages } from '../../routes/pages';
import { SearchHistoryPageType } from './knowledge/knowledge_search_page';
import { HomeAgentBlueExamPage } from './home_agent_blue_exam_page';
import { agentKnowRows } from './home_agent_exam_page_modular_two';
import type { HomeAgentExamPageModularTwoState } from './home_agent_exam_page_modular_two';
import { shownLabels } from './home_exam_layout';
import type { HomeExamLayoutState } from './home_exam_layout';
import type { HomeExamPageState, MenuTile } from './home_exam_page_state';
import { buildMenuList } from './home_exam_page_state';
import { setHomeExamServices } from './home_exam_services';
import { knowBarFraction, knowPercentText } from './know_progress';

// The session is started first, so the cache values and service doubles set below are the ones in
// force when a page mounts. The doubles keep the contest notice and the first-run guide from
// opening over the page; returning undefined is allowed by both service signatures.
beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  setHomeExamServices({ showCompDetailDialog: vi.fn(), showGuideExamHome: vi.fn() });
});

afterEach(() => resetPageTestState());

/**
 * Look and flavour must be in `Config` before mounting, because they decide which layout state is
 * created. Later figures go in through `change`, once the page's own loading can no longer
 * overwrite them.
 */
async function loadedIn(style: UIStyle, template: TemplateType = TemplateType.template_common) {
  Config.uiStyle = style;
  Config.templateType = template;
  const mounted = mountHomeExam();
  await waitForShown(() => expect(mounted.state().isLoading).toBe(false));
  // The menu comes with a later answer: wait until its tiles are drawn.
  await waitFor(() => {
    // Checks both the state and the DOM, since a filled list may not be drawn yet. A look whose
    // menu stays empty would time out here, so this helper suits looks with entrance tiles.
    expect(mounted.state().menuList.length).toBeGreaterThan(0);
    expect(mounted.container.querySelector('[data-tile]')).not.toBeNull();
  });
  // `act` flushes the redraw before the next assertion, so tests can read the DOM right after a
  // change. The state is looked up at call time rather than captured at mount.
  const change = (fn: (s: HomeExamPageState) => void) =>
    act(() => mounted.state().setState(() => fn(mounted.state())));
  return { ...mounted, change };
}

/**
 * The totals are non-zero, so the optional tiles survive `shownTiles`. A done part of 0 does not
 * matter: "0/3" keeps its tile, while "3/0" would drop it.
 */
const counters = {
  quickExercise: '1/3',
  knowExercise: '0/3',
  pastExam: '0/1',
  paper: '0/1',
  hightError: '0/2',
};

describe('knowledge row progress', () => {
  // The bar holds a fraction of two decimals, while the text keeps more of the value: 2 of 3 gives
  // 0.67 but 66.67%. Rounding follows the stored binary number, so 1/8 is an exact tie and goes up
  // to 0.13, but 7/40 is stored just below 0.175 and gives 0.17. Above the total, the bar stops at
  // 1 while the text runs on to 125.0%. With a total of 0 the text is 0%, yet 3 of 0 still fills
  // the bar.
  it.each([
    [5, 20, 0.25, '25.0%'],
    [2, 3, 0.67, '66.67%'],
    [1, 8, 0.13, '12.5%'],
    [7, 40, 0.17, '17.5%'],
    [57, 200, 0.28, '28.5%'],
    [0, 0, 0, '0%'],
    [25, 20, 1, '125.0%'],
    [3, 0, 1, '0%'],
  ])('%i of %i: bar %f, text %s', (done, total, fraction, text) => {
    expect(knowBarFraction(done, total)).toBe(fraction);
    expect(knowPercentText(done, total)).toBe(text);
  });
});

describe('blue look', () => {
  it('places the entries in the grid by index and never shows a ninth', async () => {
    const { change } = await loadedIn(UIStyle.style_blue);
    // Five counter tiles, three fixed entries and the VIP entry make nine; passing true for
    // `isAppTypeFree` would leave out the last and give eight.
    const tiles = buildMenuList(UIStyle.style_blue, counters, false);
    expect(tiles).toHaveLength(9);
    change((s) => (s.menuList = tiles));
    const grid = screen.getByTestId('blue-grid');
    const names = (column: string) =>
      [...grid.querySelectorAll(`[data-column="${column}"] [data-tile]`)].map((el) =>
        el.getAttribute('data-tile'),
      );
    const name = (i: number) => (tiles[i] as MenuTile).tabName;
    // The first two entries go in the middle column. From index 2 on, even indexes go left and odd
    // ones right, up to index 7. The VIP entry sits at index 8 and is therefore not drawn.
    expect(names('left')).toEqual([name(2), name(4), name(6)]);
    expect(names('middle')).toEqual([name(0), name(1)]);
    expect(names('right')).toEqual([name(3), name(5), name(7)]);
    expect(within(grid).queryByText('VIP会员')).toBeNull();
  });

  it('draws one ring for a single entry and the rings always carry a picture', async () => {
    const { change } = await loadedIn(UIStyle.style_blue);
    // This tile has no `urlImage`, so the picture expected below has to be supplied by the layout
    // itself.
    change((s) => (s.menuList = [{ tabName: '快速练习', fast: '30/120' }]));
    const grid = screen.getByTestId('blue-grid');
    expect(grid.querySelectorAll('[data-tile]')).toHaveLength(1);
    expect(grid.querySelector('[data-tile="快速练习"] img')?.getAttribute('src')).toContain(
      'exam_icon_faast_progress_two.png',
    );
  });

  it('shows the report figures with dashes and the rate cut to one decimal', async () => {
    const { change } = await loadedIn(UIStyle.style_blue);
    // The rate is cut, not rounded: 0.8567 gives 85.6%, where rounding would give 85.7%. A zero is
    // treated differently by figure: the answer total shows "0", but a right total of 0 becomes a
    // dash, as does the negative average.
    change(
      (s) => (s.subjectIndex = { answer_total: 0, right_percent: 0.8567, right_total: 0, average_score: -3 }),
    );
    const figure = (label: string) =>
      document.querySelector(`[data-figure="${label}"]`)?.firstChild?.textContent;
    expect([figure('答题数'), figure('正确率'), figure('正确数'), figure('平均分')]).toEqual([
      '0',
      '85.6%',
      '—',
      '—',
    ]);
  });

  // Two is the upper limit: a third label is dropped, and an empty list stays empty.
  it.each([
    [3, 2],
    [2, 2],
    [0, 0],
  ])('a paper with %i labels shows %i of them', (count, shown) => {
    const labels = Array.from({ length: count }, (_, i) => ({ type: i + 1, text: `L${i}` }));
    expect(shownLabels(labels)).toHaveLength(shown);
  });
});

describe('green look', () => {
  it('scrolls the tile row from four tiles', async () => {
    const { change } = await loadedIn(UIStyle.style_green);
    const tiles = buildMenuList(UIStyle.style_green, counters, false);
    // Three and four tiles are the two sides of the limit. The green menu has five tiles with
    // these counters, so both slices are full.
    change((s) => (s.menuList = tiles.slice(0, 3)));
    expect(screen.getByTestId('menu-tiles')).toHaveAttribute('data-scrolls', 'false');
    change((s) => (s.menuList = tiles.slice(0, 4)));
    expect(screen.getByTestId('menu-tiles')).toHaveAttribute('data-scrolls', 'true');
  });

  it('lays hot papers in a grid with the more button from two papers', async () => {
    const { change } = await loadedIn(UIStyle.style_green);
    const paper = (id: number) => ({ id, name: `卷${id}`, type: 1, labels: [] });
    // One paper is drawn without the "more" button; the second paper brings it in. Type 1 puts
    // 【模考】 in front of the paper's name.
    change((s) => (s.papers = [paper(1)]));
    expect(screen.getByTestId('hot-grid').children).toHaveLength(1);
    expect(screen.queryByText('查看更多热门试卷')).toBeNull();
    change((s) => (s.papers = [paper(1), paper(2)]));
    expect(screen.getByTestId('hot-grid').children).toHaveLength(2);
    expect(screen.getByText('查看更多热门试卷')).toBeInTheDocument();
    expect(screen.getByTestId('hot-grid')).toHaveTextContent('【模考】卷1');
  });

  // The targets are functions because the table is built before a page is mounted; the lookup has
  // to wait until the test runs.
  it.each([
    ['its heading', () => screen.getByRole('heading', { name: '我的报告' })],
    ['its card', () => screen.getByRole('button', { name: '学习报告' })],
  ])('opens the study report from a tap on %s', async (_name, target) => {
    const { pushes } = await loadedIn(UIStyle.style_green);
    fireEvent.click(target());
    expect(builtPage(pushes.last()).type).toBe(pages.MyReportPage);
  });

  // 0.29 × 100 falls just below 29 in binary, so a plain floor would show 28. 0.125 has three
  // decimals and so keeps one in the percentage, 12.5, while a negative rate is shown as 0.
  it.each([
    [0.29, '29'],
    [0.125, '12.5'],
    [-1, '0'],
    [1, '100'],
  ])('shows the accuracy %f as %s%%', async (percent, text) => {
    const { change } = await loadedIn(UIStyle.style_green);
    change((s) => (s.subjectIndex = { answer_total: 1, right_percent: percent }));
    expect(screen.getByTestId('green-accuracy')).toHaveTextContent(`${text}%`);
  });
});

describe('agent look', () => {
  // The agent flavour with the blue look yields its own state class, which the cast relies on.
  // `agentState` reads the state afresh at call time.
  async function agent() {
    const mounted = await loadedIn(UIStyle.style_blue, TemplateType.template_agent);
    return { ...mounted, agentState: () => mounted.state() as HomeAgentExamPageModularTwoState };
  }

  // Three is both the limit and the boundary case: five points are cut to three, three stay whole,
  // and two are not padded.
  it('lists three of five knowledge points, and every point of fewer than four', () => {
    const points = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
    expect(agentKnowRows(points(5))).toHaveLength(3);
    expect(agentKnowRows(points(3))).toHaveLength(3);
    expect(agentKnowRows(points(2))).toHaveLength(2);
  });

  // An id of 0 counts as no last paper, whether it comes as a number or a string. A reply without
  // `last_paper` hides the card as well.
  it.each([
    [{ paper_id: 7, paper_name: '卷七' }, false],
    [{ paper_id: 0, paper_name: '卷' }, true],
    [{ paper_id: '0', paper_name: '卷' }, true],
    [undefined, true],
  ])('continue card for last paper %j: hidden %s', async (last, hidden) => {
    const { change } = await agent();
    change((s) => (s.hotReply = { data: last === undefined ? {} : { last_paper: last } }));
    const card = screen.getByTestId('agent-continue-card');
    expect(card.hidden).toBe(hidden);
  });

  it('shows a hot paper without a name, score or count of takers with nothing for them', async () => {
    const { change } = await agent();
    const papers = [{ id: 902, type: 1 }];
    change((s) => {
      s.papers = papers;
      s.hotReply = { data: { papers } };
    });
    const card = document.querySelector<HTMLElement>('[data-paper="902"]');
    expect(card?.textContent).not.toContain('null');
    // `getByText` matches the full text of an element, so "共分" proves that nothing stands where
    // the score would be. The same holds for the count in "人做过".
    expect(within(card as HTMLElement).getByText('共分')).toBeInTheDocument();
    expect(within(card as HTMLElement).getByText('人做过')).toBeInTheDocument();
  });

  it('fires one scroll start and one scroll end per scroll of its own list', async () => {
    const { agentState } = await agent();
    // Fake timers go in after loading, which waits in real time, and before the first scroll, so
    // that timers started by scrolling are under the test's control.
    vi.useFakeTimers();
    const states: number[] = [];
    const subscription = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((e) => states.push(e.state));
    const list = screen.getByTestId('home-exam-scroll');
    try {
      // Three scroll events in a row count as one scroll and report a single start, 1. Running the
      // timers then lets the scroll end, which reports 2.
      for (let i = 0; i < 3; i++) fireEvent.scroll(list);
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      // A further end after the scroll has already ended must add no event, so the list stays [1,
      // 2].
      agentState().onScrollPhase('end');
      expect(states).toEqual([1, 2]);
    } finally {
      // Done in `finally` so that a failed assertion cannot leave the listener or the fake clock
      // behind for later tests.
      subscription.cancel();
      vi.useRealTimers();
    }
  });
});

describe('agent study tab', () => {
  const subjects = [
    { id: 11, name: '专业实务' },
    { id: 12, name: '实践能力' },
    { id: 13, name: '基础知识' },
  ];

  // These tests mount the page without `loadedIn`, so look and flavour are set here, after the
  // outer setup has run.
  beforeEach(() => {
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
  });

  it('gives a tab per subject, the first chosen; tapping the third chooses it', async () => {
    // The reply is registered before mounting because the page asks for its subjects as it loads.
    // The list sits one level down, in `data.data`.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: subjects } });
    mountPage(() => <HomeAgentBlueExamPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['专业实务', '实践能力', '基础知识']);
    // The first subject is stored in the user cache without a tap. Choosing another must replace
    // both id and name, hence the two checks after the click.
    expect(UserCacheManager.getSubjectId()).toBe(11);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    expect(UserCacheManager.getSubjectId()).toBe(13);
    expect(UserCacheManager._subjectName).toBe('基础知识');
  });

  it('underlines the selected subject with a line from the main colour to clear', async () => {
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: subjects } });
    mountPage(() => <HomeAgentBlueExamPage />);
    const tabs = await screen.findAllByRole('tab');
    const stops = [...within(tabs[0] as HTMLElement).getByTestId('tab-indicator').querySelectorAll('stop')];
    // The second stop has 00 in its alpha byte, so the line fades out completely. Tabs that are
    // not selected have no indicator.
    expect(stops.map((stop) => stop.getAttribute('stop-color'))).toEqual([cssColor(MColors.mainColor), cssColor(0x000080ff)]);
    expect(within(tabs[1] as HTMLElement).queryByTestId('tab-indicator')).toBeNull();
  });

  it('opens the knowledge-point search from the header', async () => {
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: subjects } });
    const { pushes } = mountPage(() => <HomeAgentBlueExamPage />);
    await screen.findAllByRole('tab');
    fireEvent.click(screen.getByRole('button', { name: '搜索知识点' }));
    await waitFor(() => expect(builtPage(pushes.last()).props).toEqual({ type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge }));
  });

  // A refusal shows the server's own message and raises no toast. The broken answer has code 200
  // but carries the string "[]" instead of a list, so it gets the general failure text and a
  // toast.
  it.each([
    ['a refusal', { code: 500, message: '坏了', data: null }, '坏了', []],
    ['a broken answer', { code: 200, message: 'ok', data: { data: '[]' } }, '获取内容失败，服务器瓦特了？', ['请求失败']],
  ])('shows the failure view of %s with its retry', async (_name, answer, text, toastTexts) => {
    // Collecting starts before the mount so that a toast raised during the first load is caught.
    const toasts = collectToasts();
    answerGet('v1/subjects', answer);
    mountPage(() => <HomeAgentBlueExamPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).not.toBeNull();
    expect(toasts).toEqual(toastTexts);
    // The good reply has to replace the bad one before the tap, since the retry asks for the
    // subjects again.
    answerGet('v1/subjects', { code: 200, message: 'ok', data: { data: subjects } });
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });
});

// The fire look shares the green look's layout state. Blue gets a different state under the agent
// flavour than under the common one.
describe('flavour looks', () => {
  it.each([
    [UIStyle.style_default, TemplateType.template_common, 'HomeExamPageModularOneState'],
    [UIStyle.style_blue, TemplateType.template_common, 'HomeExamPageModularTwoState'],
    [UIStyle.style_green, TemplateType.template_common, 'HomeExamPageModularThreeState'],
    [UIStyle.style_fire, TemplateType.template_common, 'HomeExamPageModularThreeState'],
    [UIStyle.style_blue, TemplateType.template_agent, 'HomeAgentExamPageModularTwoState'],
  ])('%s with %s draws %s', async (style, template, name) => {
    const { state } = await loadedIn(style, template);
    expect((state() as HomeExamLayoutState).gatePageName).toBe(name);
  });

  it.each([
    [UIStyle.style_default, TemplateType.template_common, true],
    [UIStyle.style_blue, TemplateType.template_common, true],
    [UIStyle.style_green, TemplateType.template_common, true],
    [UIStyle.style_blue, TemplateType.template_agent, false],
  ])('%s with %s clips the camp pictures to the small-area radius: %s', async (style, template, clipped) => {
    const { change, container } = await loadedIn(style, template);
    // Both switches are set so that the camp picture is drawn. In the agent row a missing picture
    // would give undefined rather than an empty string, so the test also fails if nothing is
    // drawn.
    change((s) => {
      s.campType = '1';
      s.simulationSwitch = '1';
    });
    const picture = container.querySelector<HTMLElement>('[data-camp="camp"]');
    expect(picture?.style.borderRadius).toBe(clipped ? `${Config.mainSmallAreaBorderRadius}px` : '');
  });

  it.each([UIStyle.style_blue, UIStyle.style_green])('%s rounds a hot paper card by the corner radius as it stands', async (style) => {
    const { change, container } = await loadedIn(style);
    const papers = [{ id: 901, name: '模拟一', type: 1, score: 100 }];
    change((s) => {
      s.papers = papers;
      s.hotReply = { data: { papers } };
    });
    const card = container.querySelector<HTMLElement>('[data-paper="901"]');
    // The radius must reach the style unscaled, equal to the configured number in pixels.
    expect(card?.style.borderRadius).toBe(`${Config.mainBorderRadius}px`);
  });

  it.each([UIStyle.style_blue, UIStyle.style_green])('%s shows no "null" for a hot paper without name or score, nor for a report without words', async (style) => {
    const { change, container } = await loadedIn(style);
    const papers = [{ id: 902, type: 1 }];
    // The papers go into both the state's list and the raw reply, so the two agree. The report has
    // figures but no words, which covers the second half of the case.
    change((s) => {
      s.subjectIndex = { answer_total: 1, right_percent: 0.5 };
      s.papers = papers;
      s.hotReply = { data: { papers } };
    });
    expect(container.querySelector('[data-paper="902"]')?.textContent).toContain('【模考】');
    expect(container.querySelector('[data-paper="902"]')?.textContent).not.toContain('null');
    expect(screen.getByRole('button', { name: '学习报告' }).textContent).not.toContain('null');
  });
});
