/*
 * Mounts the default look of the exam home tab with a demo session and checks its blocks one after
 * another: report figures, camp and contest pictures, entrance tiles and buttons, knowledge rows,
 * hot papers, header and recommended courses. Most cases wait until the page has loaded, then
 * write fields of the live state through `change` and read the resulting DOM. Clicks are checked
 * by the route on top of the navigator or by a spy. Flags that the page reads while it starts have
 * to be set before it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config } from '../../constant/config';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import {
  builtPage,
  mountHomeExam,
  resetPageTestState,
  routeNames,
  waitForShown,
} from '../../test/page_kit';
import { requestsSettled } from '../../test/msw';
import { labelColors, reportFigures } from './home_exam_layout';
import type { HomeExamPageState } from './home_exam_page_state';
import { setHomeExamServices } from './home_exam_services';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';

type Json = Record<string, unknown>;

// The demo session is awaited first, so that the guest flag and subject name written after it are
// the ones the page mounts with. The two services become mocks, which keeps a detail dialog or
// guide from covering the page.
beforeEach(async () => {
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectName = '专业实务';
  setHomeExamServices({ showCompDetailDialog: vi.fn(), showGuideExamHome: vi.fn() });
});

afterEach(() => resetPageTestState());

/**
 * Mounts the page and returns once it has loaded and its requests have settled. Without the second
 * wait a late reply could overwrite the fields a case sets by hand.
 */
async function loaded(options: { isPushPage?: boolean } = {}) {
  const mounted = mountHomeExam(options);
  await waitForShown(() => expect(mounted.state().isLoading).toBe(false));
  await requestsSettled();
  // Runs the change inside setState and act, so the page has rendered again when it returns and
  // the DOM can be read at once. The state is fetched at call time, not when the page was mounted.
  const change = (fn: (s: HomeExamPageState) => void) =>
    act(() => mounted.state().setState(() => fn(mounted.state())));
  return { ...mounted, change };
}

describe('report card', () => {
  // The dash replaces the exact text "0" in the rate, right total and average, but not in the
  // answer count. A rate of zero reads "0%", which is not "0", so it stays. A missing answer count
  // gives an empty text, and an average of -3 is not above zero, so it becomes "0" and then the
  // dash.
  it.each([
    ['no subject index', null, { answers: '0', rightRate: '0%', rightTotal: '—', averageScore: '—' }],
    [
      'half right',
      { answer_total: 12, right_percent: 0.5, right_total: 6, average_score: 66.5 },
      { answers: '12', rightRate: '50%', rightTotal: '6', averageScore: '66.5' },
    ],
    [
      'a long fraction',
      { answer_total: 3, right_percent: 0.1234, average_score: 0 },
      { answers: '3', rightRate: '12.3%', rightTotal: '—', averageScore: '—' },
    ],
    [
      'nothing answered',
      { answer_total: 0, right_percent: 0, right_total: 0, average_score: 0 },
      { answers: '0', rightRate: '0%', rightTotal: '—', averageScore: '—' },
    ],
    [
      'a record without its answer count',
      { right_percent: 0.5 },
      { answers: '', rightRate: '50%', rightTotal: '—', averageScore: '—' },
    ],
    [
      'a fraction as text',
      { answer_total: 9, right_percent: '0.29', right_total: '3', average_score: '80' },
      { answers: '9', rightRate: '29%', rightTotal: '3', averageScore: '80' },
    ],
    [
      'a fraction cut to one decimal',
      { answer_total: 9, right_percent: 0.8567, right_total: '8', average_score: -3 },
      { answers: '9', rightRate: '85.6%', rightTotal: '8', averageScore: '—' },
    ],
  ])('shows %s', (_name, index, figures) => {
    // No second argument is passed, so the decimals follow the default of decimalData: 0.8567
    // gives 85.6%, cut and not rounded to 85.7%.
    expect(reportFigures(index as Json | null)).toEqual(figures);
  });

  it('opens the data report', async () => {
    const { navigator } = await loaded();
    fireEvent.click(screen.getByRole('button', { name: '学习报告' }));
    expect(builtPage(navigator.currentRoute).type).toBe(pages.MyReportPage);
  });
});

describe('camp and contest pictures', () => {
  // A function, since the pictures change with the state; querySelectorAll returns document order,
  // which is what the order cases compare.
  const pictures = () => [...document.querySelectorAll<HTMLButtonElement>('[data-camp]')];

  // With both switches at "0" the block returns null, hence the empty list. Any order other than
  // "1" puts the contest first; "2" stands in for that branch here.
  it.each([
    ['both off', '0', '0', '1', []],
    ['camp first', '1', '1', '1', ['camp', 'contest']],
    ['contest first', '1', '1', '2', ['contest', 'camp']],
  ])('lays out %s', async (_name, campType, simulation, order, kinds) => {
    const { change } = await loaded();
    change((s) => {
      s.campType = campType;
      s.simulationSwitch = simulation;
      s.trainingOrder = order;
    });
    expect(pictures().map((p) => p.dataset.camp)).toEqual(kinds);
  });

  // With one switch on, both pictures are drawn: the switched-off one keeps its place as a
  // disabled button with the placeholder.
  it('shows the placeholder for a switched-off picture and the default picture for an empty address', async () => {
    const { change } = await loaded();
    change((s) => {
      s.campType = '0';
      s.simulationSwitch = '1';
      s.simulationImg = '';
    });
    // Looked up by kind, not by position, because this case leaves trainingOrder as the page
    // loaded it.
    const [camp, contest] = [
      pictures().find((p) => p.dataset.camp === 'camp'),
      pictures().find((p) => p.dataset.camp === 'contest'),
    ];
    expect(camp).toBeDisabled();
    expect(camp?.querySelector('img')?.getAttribute('src')).toContain('home_exam_occupation.png');
    expect(contest).toBeEnabled();
    expect(contest?.querySelector('img')?.getAttribute('src')).toContain('home_exam_competition.png');
  });
});

describe('entrance card', () => {
  const tile = (name: string, fast: string) => ({
    tabName: name,
    fast,
    colors: [0xff9ef2d6, 0xff1fdd9d] as const,
    urlImage: 'icon_quick_practice.png',
  });

  // Three tiles get the wide gap of 108 design units and four get 62; neither count reaches the
  // five from which the row scrolls.
  it.each([
    [3, '108'],
    [4, '62'],
  ])('spaces %s tiles and scrolls only from five', async (count, gap) => {
    const unit = SizeFit.rpx;
    // With the unit at 1 a design unit equals one pixel, so the gap in the style attribute reads
    // as the plain number from the table. The old unit is put back even when an expectation fails.
    SizeFit.rpx = 1;
    onTestFinished(() => {
      SizeFit.rpx = unit;
    });
    const { change } = await loaded();
    change((s) => (s.menuList = Array.from({ length: count }, (_, i) => tile(`入口${i}`, '3/10'))));
    const row = screen.getByTestId('menu-tiles');
    expect(row.getAttribute('style')).toContain(`gap: ${gap}`);
    expect(document.querySelector('[class*="indicatorTrack"]')).toBeNull();
    // Going from three or four tiles to five on the same page brings in the indicator track.
    change((s) => (s.menuList = Array.from({ length: 5 }, (_, i) => tile(`入口${i}`, '3/10'))));
    expect(document.querySelector('[class*="indicatorTrack"]')).not.toBeNull();
  });

  it('shows the counter and a ring at its share once the entry animation is over', async () => {
    const { change, state } = await loaded();
    // The ring value is multiplied by the animation's value, so 1 makes it stand at its full
    // share. It is set before `change`, whose render then picks it up.
    state().animationController.value = 1;
    change((s) => (s.menuList = [tile('快速练习', '3/10'), tile('高频错题', '0/0')]));
    const quick = screen.getByRole('button', { name: /快速练习/ });
    expect(quick).toHaveTextContent('3/10');
    // The ring is computed as (1 / total) * done, and 1/10 times 3 in floating point gives this
    // long number where 3/10 would give 0.3. The "0/0" tile has no total, so its ring is 0 and not
    // NaN.
    expect(within(quick).getByRole('img')).toHaveAttribute('data-value', '0.30000000000000004');
    expect(within(screen.getByRole('button', { name: /高频错题/ })).getByRole('img')).toHaveAttribute(
      'data-value',
      '0',
    );
  });

  it('sends a guest to the login page from the buttons, except in store review', async () => {
    UserCacheManager._isGuestLogin = true;
    const { navigator } = await loaded();
    // The gate returns before the button's own action runs, so the click ends on the login page,
    // carrying the button title as the event name.
    fireEvent.click(screen.getByRole('button', { name: '我的错题' }));
    expect(builtPage(navigator.currentRoute)).toMatchObject({
      type: pages.LoginPage,
      props: { pageName: 'HomeExamPageModularOneState', eventName: '我的错题' },
    });
  });

  it('has no VIP button in a free app', async () => {
    // Must be set before mounting: the button list is filled once in initState, and a later change
    // of the flag would leave the VIP button in place.
    Config.isAppTypeFree = true;
    await loaded();
    expect(screen.queryByRole('button', { name: 'VIP会员' })).toBeNull();
    // Finding a neighbouring button shows that the row was drawn, so the absent VIP button is not
    // the result of an empty card.
    expect(screen.getByRole('button', { name: '考试记录' })).toBeInTheDocument();
  });
});

describe('knowledge and hot-paper blocks', () => {
  const know = (id: number): Json => ({
    id,
    name: `考点${id}`,
    questions_count: 5,
    my_log_count: 0,
    number: 0,
    is_finish: 0,
    is_charge: 1,
  });
  // The labels key is left out altogether when none are given, so a paper without that field is
  // covered as well.
  const paper = (id: number, type: unknown, labels?: Json[]): Json => ({
    id,
    name: `试卷${id}`,
    type,
    score: 100,
    ...(labels ? { labels } : {}),
  });

  // Rows stop at three, and the "more" button needs at least four nodes. The section itself stays
  // with no nodes, which is why it can be found in the first case, but its heading goes.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [5, 3, true],
  ])('shows %s nodes as %s rows (more button: %s)', async (count, rows, more) => {
    const { change } = await loaded();
    change((s) => (s.knowList = Array.from({ length: count }, (_, i) => know(i + 1))));
    const block = screen.getByRole('region', { name: '知识点练习' });
    expect(block.querySelectorAll('[data-level="top"]')).toHaveLength(rows);
    expect(within(block).queryByRole('heading') !== null).toBe(count > 0);
    expect(within(block).queryByRole('button', { name: '查看更多知识点' }) !== null).toBe(more);
  });

  it('titles mock and past papers, colours the labels and shows them only with two subjects', async () => {
    const { change } = await loaded();
    // One type is a number and the other a text, because the row compares the type as printed: 1
    // gives the mock title, and "2" the past-paper title.
    const list = [
      paper(1, 1, [
        { type: 2, text: '热门' },
        { type: 3, text: '新' },
      ]),
      paper(2, '2', [{ text: '免费' }]),
    ];
    // Both fields are needed: `papers` decides how many rows there are and whether "more" shows,
    // while the row contents and the last-row test come from the papers in `hotReply`.
    change((s) => {
      s.hotReply = { data: { papers: list } };
      s.papers = list;
      s.subjectList = [{ id: 11 }, { id: 12 }];
    });
    const block = screen.getByRole('region', { name: '热门考试' });
    expect(within(block).getByText('【模考】试卷1')).toBeInTheDocument();
    expect(within(block).getByText('【真题】试卷2')).toBeInTheDocument();
    expect(within(block).getAllByText('共100分')).toHaveLength(2);
    // Two rows have a single divider, as the last row draws none.
    expect(block.querySelectorAll('[class*="hotDivider"]')).toHaveLength(1);
    expect(within(block).getByRole('button', { name: '查看更多试卷' })).toBeInTheDocument();

    // Scores and labels sit in one box that needs two subjects, so dropping to one subject removes
    // the score from the same block.
    change((s) => (s.subjectList = [{ id: 11 }]));
    expect(within(block).queryByText('共100分')).toBeNull();
  });

  it('shows a paper without a name or score, and a report without its sentence, with nothing for them', async () => {
    const { change, container } = await loaded();
    // Missing fields print as empty text, so the title is the bare type mark and the score line
    // has nothing between its two words. The subject index likewise lacks its sentence.
    const list = [{ id: 42, type: 2 }];
    change((s) => {
      s.hotReply = { data: { papers: list } };
      s.papers = list;
      s.subjectList = [{ id: 11 }, { id: 12 }];
      s.subjectIndex = { answer_total: 3 };
    });
    // The row is found by its printed id, since it has no name to search for.
    const row = container.querySelector<HTMLElement>('[data-paper="42"]');
    expect(within(row as HTMLElement).getByText('【真题】')).toBeInTheDocument();
    expect(within(row as HTMLElement).getByText('共分')).toBeInTheDocument();
    expect(container.textContent).not.toContain('null');
  });

  // Types 2 and 3 have colours of their own; 1, a missing type and the unlisted 4 share one
  // colour.
  it.each([
    [2, 0xffff9700],
    [3, 0xffff524b],
    [1, 0xff02be90],
    [undefined, 0xff02be90],
    [4, 0xff02be90],
  ])('colours a label of type %s', (type, colour) => {
    expect(labelColors(type).text).toBe(colour);
  });

  it('opens the paper page from a hot-paper row', async () => {
    const { change, navigator } = await loaded();
    const list = [paper(41, 1)];
    change((s) => {
      s.hotReply = { data: { papers: list } };
      s.papers = list;
    });
    fireEvent.click(screen.getByRole('button', { name: /【模考】试卷41/ }));
    await requestsSettled();
    // The route name is decoded before the comparison, so percent-encoding of the query does not
    // matter.
    expect(decodeURIComponent(navigator.currentRoute?.settings.name ?? '')).toBe(
      '/ExaminationPaperDetail?paper_id=41',
    );
  });
});

describe('header', () => {
  it('has a back button only on the pushed page', async () => {
    const tab = await loaded();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The first page has to go before the second is mounted, because `screen` searches the whole
    // document and would see both.
    tab.unmount();
    await loaded({ isPushPage: true });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('opens the subject switch, and reloads behind the loading box after a switch', async () => {
    const { navigator, change, state } = await loaded();
    // The spy is set after loading, so it records the box of the switch and not that of the first
    // load.
    const box = vi.spyOn(LoadingOverlay, 'show');
    change(
      (s) =>
        (s.subjectList = [
          { id: 11, name: '专业实务', user_subject: { status: '1' } },
          { id: 12, name: '实践能力', user_subject: { status: '1' } },
        ]),
    );
    expect(screen.getByText('切换')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /当前科目/ }));
    expect(screen.getByTestId('subject-switch-popup')).toBeInTheDocument();
    // The search is limited to the pop-up, so nothing on the page behind it can match the
    // subject's name.
    fireEvent.click(
      within(screen.getByTestId('subject-switch-popup')).getByRole('button', { name: '实践能力' }),
    );
    // The waits follow the reload: the new subject name, the loading box, then the box gone again.
    // Checking isShowing without first waiting for the call could pass before the box had opened.
    await waitFor(() => expect(state().subjectName).toBe('实践能力'));
    await waitFor(() => expect(box).toHaveBeenCalledWith('', 'box'));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    // Only the root route is left, so the pop-up has closed itself.
    expect(routeNames(navigator)).toEqual(['/']);
  });
});

describe('recommended courses', () => {
  const course = (id: number): Json => ({ course_id: id, name: `精讲班${id}`, price: '19.9', chapter_num: 10, buy_user_count: 5 });
  const section = () => document.querySelector('section[aria-label="推荐课程"]');

  // The third case has two courses but course data off, and the fourth has course data on but no
  // course: either one alone is enough to remove the section.
  it.each([
    ['two courses: the sideways row with "更多" to the full course list', [course(1), course(2)], true, 'course-card', ['/StageCoursePage']],
    ['one course: the wide card, no "更多"', [course(1)], true, 'course-wide', []],
    ['an exam without courses: nothing', [course(1), course(2)], false, null, []],
    ['no course: nothing', [], true, null, []],
  ] as const)('%s', async (_label, list, courseData, card, opened) => {
    Config.isCourseData = courseData;
    // Replaced so that no page really opens; the second argument of each call is the route name
    // compared at the end.
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(Promise.resolve(undefined));
    onTestFinished(() => jumped.mockRestore());
    const { change } = await loaded();
    // Copied because the table is declared `as const`, and its readonly lists cannot be assigned
    // to the state's field.
    change((s) => (s.recomCourseList = [...list]));
    if (card === null) {
      expect(section()).toBeNull();
      return;
    }
    const block = section() as HTMLElement;
    expect(within(block).getAllByTestId(card)).toHaveLength(list.length);
    expect(within(block).queryByText('更多') !== null).toBe(list.length > 1);
    // The click goes to the section title. With two courses it opens the full list, while with one
    // course the title must do nothing, so no call is expected.
    fireEvent.click(within(block).getByText('推荐课程'));
    expect(jumped.mock.calls.map((call) => call[1])).toEqual(opened);
  });
});
