/*
 * Renders MyReportPage under several UIStyle values and checks what each look draws, where its
 * links and rows lead for guests and signed-in users, and what appears when the report request
 * fails. Cases that need a loaded report without a page beneath it go through openReport, which
 * sets the style, plants both answers, mounts the page and waits for the accuracy figure. Style,
 * template and card radius are static fields of Config and the guest flag sits on
 * UserCacheManager, so a case sets them before mounting. The shared teardown puts back only style
 * and template of Config; the radius is restored by the case that changes it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import type { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Application } from '../../routes_config/application';
import { startDemoSession } from '../../test/demo_session';
import { FixedVipNotifier, answerGet, breakGet, builtPage, mountOverOpener, mountPage, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit, rpx } from '../../utils/size_fit';
import { MyReportPage } from './my_report_page';
import { sheetSetsBold } from '../../test/sheet_rules';
import { simulatedHost } from '../../../mock/host';

/**
 * Builds n points numbered from 1, all at one half: week(2) gives 第1周 and 第2周, each with percent
 * 0.5.
 */
const week = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}周`, percent: 0.5 }));
/**
 * The number is zero-based, as the practice case relies on: row(0) must open question '1'.
 */
const row = (n: number) => ({ question: { name: `题干${n}`, type_desc: '单选题' }, error_num: 2, answer_num: 5, number: n });

/**
 * Rates and ranks are fractions that the page turns into percentages (0.75 is shown as 75%, 0.1234
 * as 12.3%), while the scores are already on their final scale, so 80 is shown as 80.
 */
const FULL = {
  right_percent: 0.75,
  right_percent_rank: 0.1234,
  answer_num: 40,
  right_num: 30,
  answernum_rank: 0.35,
  paper_avarage_score: 80,
  all_avarage_score: 68.5,
  avarage_score_rank: 0.125,
  learn_days: 3,
  exercise_time: 1.5,
  collect_num: 2,
  high_errors: [row(0), row(1), row(2)],
  right_line: { day: week(7), week: week(8) },
};
/**
 * Here -1 stands for a figure that does not exist. The spread comes first so that the overrides
 * win; what is not overridden, such as answer_num 40 and right_line, keeps its value from FULL.
 */
const EMPTY = {
  ...FULL,
  right_percent: -1,
  right_percent_rank: -1,
  right_num: -1,
  answernum_rank: -1,
  paper_avarage_score: -1,
  avarage_score_rank: -1,
  high_errors: [],
};

/**
 * Works only for a report that loads: the wait at its end rejects if the accuracy figure never
 * appears, so the failure cases mount the page themselves. The default radar is an empty object; a
 * case about the stage panel has to pass one with a stage and a base.
 */
async function openReport(
  style: UIStyle,
  record: Record<string, unknown> = FULL,
  radar: Record<string, unknown> = {},
  vip?: UserVipNotifier,
) {
  // Style and answers must be in place before the mount, because the page picks its look and sends
  // its requests from then on.
  Config.uiStyle = style;
  answerGet('v1.0.4/data_report', { code: 200, message: 'ok', data: { data: record } });
  answerGet('v1.2.0/subject-radar', { code: 200, message: 'ok', data: { data: radar } });
  const mounted = mountPage(() => <MyReportPage />, vip ? { vip } : {});
  // Once this figure is on screen the report has been drawn, which lets callers use the
  // synchronous getBy queries straight away.
  await screen.findByTestId('right-percent');
  return mounted;
}

/**
 * querySelectorAll returns elements in document order, so comparing this array checks the order of
 * the sections as well as their presence. A section nested in another follows its container, which
 * is why green, with its study statistics inside the top card, yields the same list as the other
 * looks.
 */
const sectionIds = () =>
  Array.from(document.querySelectorAll('[data-testid$="-weight"], [data-testid$="-statistics"], [data-testid="trend-chart"], [data-testid="common-error-question"]')).map(
    (e) => e.getAttribute('data-testid'),
  );

beforeEach(async () => {
  // A phone's units: the trend card's switch cannot be drawn without a size.
  usePhoneUnits();
  // Every case starts as a guest; those about signed-in users or members change
  // UserCacheManager._isGuestLogin themselves before opening the page.
  await startDemoSession('guest');
  // The trend cards' day/week switch needs a real size: phone units, not the kit's zero.
  usePhoneUnits();
});
afterEach(() => {
  // Config is static and outlives a case, so a style or template left behind would decide the look
  // of the next page mounted.
  resetPageTestState();
  vi.restoreAllMocks();
  Config.uiStyle = UIStyle.style_default;
  Config.templateType = TemplateType.template_common;
});

describe('report looks', () => {
  // Five styles share three skins: fire is drawn by the green page and adult by the default one.
  it.each([
    [UIStyle.style_blue, 'MyReportBluePage', ['report-top-weight', 'study-statistics', 'trend-chart', 'exam-statistics', 'behavior-statistics', 'common-error-question']],
    [UIStyle.style_green, 'MyReportGreenPage', ['report-top-weight', 'study-statistics', 'trend-chart', 'exam-statistics', 'behavior-statistics', 'common-error-question']],
    [UIStyle.style_fire, 'MyReportGreenPage', ['report-top-weight', 'study-statistics', 'trend-chart', 'exam-statistics', 'behavior-statistics', 'common-error-question']],
    [UIStyle.style_default, 'MyReportDefaultPage', ['report-top-weight', 'study-statistics', 'trend-chart', 'exam-statistics', 'behavior-statistics', 'common-error-question']],
    [UIStyle.style_adult, 'MyReportDefaultPage', ['report-top-weight', 'study-statistics', 'trend-chart', 'exam-statistics', 'behavior-statistics', 'common-error-question']],
  ])('%s draws %s with its sections in order', async (style, skin, order) => {
    await openReport(style);
    expect(document.querySelector('[data-page="MyReportPage"]')).toHaveAttribute('data-skin', skin);
    expect(sectionIds()).toEqual(order);
  });

  it('green keeps the answer figures in its accuracy card and closes the exam card with the note', async () => {
    await openReport(UIStyle.style_green);
    // Searching within the card proves the nesting, which the flat list of section ids cannot
    // show.
    expect(within(screen.getByTestId('report-top-weight')).getByTestId('study-statistics')).toBeInTheDocument();
    expect(within(screen.getByTestId('exam-statistics')).getByText('*数据统计中平均分按百分制计算')).toBeInTheDocument();
    expect(screen.getByText('考试数据统计')).toBeInTheDocument();
  });

  it('blue has its fixed background outside the scroll view and the stage on top when the radar is there', async () => {
    await openReport(UIStyle.style_blue, FULL, { stage: 1, base: 3 });
    const picture = screen.getByTestId('report-fixed-background');
    // A picture inside the scroll view would move away with the content; as it is not contained
    // there, it stays put.
    expect(screen.getByTestId('report-scroll').contains(picture)).toBe(false);
    // Steps from the scroll view to its content, then to the first block in it. The stage must be
    // the direct child of that block, so an extra wrapper at either level would fail this case.
    const first = screen.getByTestId('report-scroll').firstElementChild?.firstElementChild;
    expect(first?.firstElementChild).toHaveAttribute('data-testid', 'study-stage');
  });

  // The table holds design units, not pixels. Its rows are built while the tests are being
  // collected, before beforeEach has set the phone units, so rpx may only be applied inside the
  // test body.
  it.each([
    [UIStyle.style_blue, 32],
    [UIStyle.style_green, 28],
    [UIStyle.style_default, 28],
  ])('%s: the stage panel and the trend card stand inset like the cards, %i units a side', async (style, inset) => {
    await openReport(style, FULL, { stage: 1, base: 3 });
    for (const id of ['stage-inset', 'trend-inset']) {
      const box = screen.getByTestId(id);
      expect([box.style.marginLeft, box.style.marginRight]).toEqual([`${rpx(inset)}px`, `${rpx(inset)}px`]);
    }
    expect(screen.getByTestId('stage-inset')).toContainElement(screen.getByTestId('study-stage'));
    expect(screen.getByTestId('trend-inset')).toContainElement(screen.getByTestId('trend-chart'));
  });

  // The default look has the longer sentence for a missing rank; blue and green stop after the
  // first four characters plus 少.
  it.each([
    [UIStyle.style_blue, '答题数过少'],
    [UIStyle.style_green, '答题数过少'],
    [UIStyle.style_default, '答题数过少暂不计入排名'],
  ])('%s: -1 figures show an empty ring, "—", "%s" and "-" without "前"', async (style, tooFew) => {
    await openReport(style, EMPTY);
    // The percent sign stays beside the dash. The ring, in contrast, treats -1 as zero: both its
    // accessible name and its data-value say 0, so no negative arc is asked for.
    expect(screen.getByTestId('right-percent')).toHaveTextContent('—%');
    expect(screen.getByRole('img', { name: '0%' })).toHaveAttribute('data-value', '0');
    expect(screen.getByTestId('accuracy-rank')).toHaveTextContent(tooFew);
    const exam = screen.getByTestId('exam-statistics');
    expect(within(exam).queryByText('前')).toBeNull();
    // Two figures of this card are -1 in EMPTY, the paper's average score and its rank, hence at
    // least two dashes. The overall average keeps its 68.5.
    expect(within(exam).getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('暂无高频错题，请继续加油哦～')).toBeInTheDocument();
  });

  it('shows the figures and ranks of a full report', async () => {
    await openReport(UIStyle.style_default);
    expect(screen.getByTestId('right-percent')).toHaveTextContent('75%');
    // 0.1234 is 12.34 percent, cut to one decimal as 12.3%. The exam rank 0.125 needs no rounding
    // and appears as 12.5%.
    expect(screen.getByTestId('accuracy-rank')).toHaveTextContent('排名前12.3%');
    expect(within(screen.getByTestId('exam-statistics')).getByText('12.5%')).toBeInTheDocument();
    const rows = screen.getAllByTestId('high-error');
    // FULL has three error rows, and only the third may carry the last-row mark.
    expect(rows.map((r) => r.getAttribute('data-last'))).toEqual(['false', 'false', 'true']);
  });

  // Weights are compared as numbers in text, 400 for regular and 700 for bold. The answer figures
  // are the only ones here whose weight depends on the look.
  it.each([
    [UIStyle.style_blue, '700'],
    [UIStyle.style_green, '400'],
    [UIStyle.style_default, '700'],
  ])('%s sets the exam title and figures regular, the answer figures at %s, the other titles bold', async (style, answerFigures) => {
    await openReport(style);
    const exam = screen.getByTestId('exam-statistics');
    expect(within(exam).getByRole('heading', { level: 2 })).toHaveStyle({ fontWeight: '400' });
    expect(within(exam).getByText('80')).toHaveStyle({ fontWeight: '400' });
    expect(within(exam).getByText('12.5%').parentElement).toHaveStyle({ fontWeight: '400' });
    for (const title of ['答题数据', '高频错题']) expect(screen.getByRole('heading', { name: title })).toHaveStyle({ fontWeight: '700' });
    // Green's figures sit in its accuracy card; blue's and default's in their own bold block.
    expect(within(screen.getByTestId('study-statistics')).getByText('40')).toHaveStyle({ fontWeight: answerFigures });
    // The accuracy figure is regular; only the "—" of a missing one is bold.
    expect(sheetSetsBold(`${import.meta.dirname}/my_report_page.module.css`, screen.getByTestId('right-percent'))).toBe(false);
  });

  // Blue's resting colour has an alpha of 0, so the bar is fully transparent until the page is
  // scrolled; the other two looks rest on an opaque colour.
  it.each([
    [UIStyle.style_blue, 150, 64, 'rgba(0, 0, 0, 0)'],
    [UIStyle.style_green, 180, 84, 'rgb(247, 248, 251)'],
    [UIStyle.style_default, 150, 64, 'rgb(226, 238, 252)'],
  ])('%s: a top bar %i units high below a %i-unit status inset, resting in %s', async (style, height, inset, resting) => {
    await openReport(style);
    const bar = screen.getByTestId('report-top-bar');
    expect(bar).toHaveStyle({ height: `${rpx(height)}px`, paddingTop: `${rpx(inset)}px`, background: resting });
  });

  it.each([
    [UIStyle.style_blue, 159, 44, 'butt', null],
    [UIStyle.style_green, 130, 30, 'butt', '#f6f6f6'],
    [UIStyle.style_default, 151, 21, 'round', null],
  ])('%s: a ring of radius %i and stroke %i with %s ends, track %s', async (style, radius, stroke, cap, track) => {
    await openReport(style);
    const ring = screen.getByRole('img', { name: '75%' });
    // The picture is as wide as the ring's diameter, so blue's radius of 159 units gives a width
    // of twice rpx(159).
    expect(ring.getAttribute('width')).toBe(String(rpx(radius) * 2));
    const arc = ring.querySelector('[data-part="value"]');
    expect([arc?.getAttribute('stroke-width'), arc?.getAttribute('stroke-linecap')]).toEqual([String(rpx(stroke)), cap]);
    // The fallback turns both a missing track element and a track without a stroke into null, so a
    // null row in the table accepts either form of "no track".
    expect(ring.querySelector('[data-part="track"]')?.getAttribute('stroke') ?? null).toBe(track);
  });

  // The switch to white happens at 80 px inclusive: 79 is still below it and 80 is enough. The
  // negative offset stands for a pull beyond the top edge, which must not count as scrolling down.
  it.each([
    [79, 'false'],
    [80, 'true'],
    [-20, 'false'],
  ])('a scroll of %s px: top bar white %s', async (offset, white) => {
    await openReport(UIStyle.style_blue);
    const scroll = screen.getByTestId('report-scroll');
    scroll.scrollTop = offset;
    // Assigning scrollTop in the test DOM moves the value without raising an event, so the scroll
    // event is fired by hand after it.
    fireEvent.scroll(scroll);
    await waitFor(() => expect(screen.getByTestId('report-top-bar')).toHaveAttribute('data-white', white));
  });
});

describe('report error rows', () => {
  const sheet = `${import.meta.dirname}/my_report_page.module.css`;
  it.each([
    [UIStyle.style_blue, 'rgb(255, 63, 53)'],
    [UIStyle.style_green, 'rgb(0, 128, 255)'],
    [UIStyle.style_default, 'rgb(0, 128, 255)'],
  ])('%s writes the wrong count in %s at the regular weight', async (style, colour) => {
    await openReport(style);
    const row = screen.getAllByTestId('high-error')[0]!;
    expect(row).toHaveTextContent('做错2次');
    const count = within(row).getByTestId('error-num');
    expect(count).toHaveStyle({ color: colour });
    // These tags are bold by the browser's own defaults, without any rule in the sheet, so the tag
    // has to be checked besides the stylesheet.
    expect(count.tagName).not.toMatch(/^(B|STRONG|H[1-6])$/);
    expect(sheetSetsBold(sheet, count)).toBe(false);
  });

  it('reports "我的错题" under the page\'s own name', async () => {
    await openReport(UIStyle.style_default);
    fireEvent.click(screen.getByRole('button', { name: '我的错题' }));
    // The source stays the plain page name whatever the skin, unlike the pageName handed to the
    // login page, which names the skin.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toContainEqual({ eventId: 'dataReportPage_click_myMistakes_btn', parameter: '', source: 'MyReportPage' });
  });
});

describe('report corners', () => {
  it.each([UIStyle.style_default, UIStyle.style_blue, UIStyle.style_green])(
    '%s rounds its cards by the card radius start-up set, already in pixels',
    async (style) => {
      // With half a pixel per unit the two readings of the radius differ: 16 taken as pixels gives
      // 16px, while 16 scaled once more as units would give 8px. At a factor of 1 both would look
      // alike.
      const units = SizeFit.rpx;
      SizeFit.rpx = 0.5;
      Config.mainBorderRadius = 16;
      try {
        // The radar brings in the stage panel too, so its corners are among those collected.
        await openReport(style, FULL, { stage: 2, base: 3, img: 'https://example.invalid/a.png' });
        // Only radii written as inline styles are found here; those from the stylesheet are not
        // part of this check.
        const radii = Array.from(document.querySelectorAll<HTMLElement>('[style*="border-radius"]')).map(
          (e) => e.style.borderRadius,
        );
        expect(radii).toContain('16px');
        expect(radii).not.toContain('8px');
      } finally {
        // The shared afterEach does not put the card radius back, so it is done here, in a finally
        // block that also runs when an expectation fails.
        SizeFit.rpx = units;
        Config.mainBorderRadius = 32.0;
      }
    },
  );
});

describe('report links', () => {
  // A guest's tap is not reported at once. The event name travels to the login page as a prop
  // instead, together with the name of the skin the tap came from.
  it.each([
    [UIStyle.style_blue, 'MyReportBluePage', '考试记录', 'dataReportPage_click_myExamRecord_btn'],
    [UIStyle.style_green, 'MyReportGreenPage', '题目收藏', 'dataReportPage_click_myCollection_btn'],
    [UIStyle.style_default, 'MyReportDefaultPage', '考试记录', 'dataReportPage_click_myExamRecord_btn'],
  ])('%s: a guest tapping a link gets the login page named %s and no event', async (style, pageName, link, eventName) => {
    const { pushes } = await openReport(style);
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(builtPage(pushes.last()).props).toMatchObject({ pageName, eventName, isBack: false, tabIndex: 0, url: '' });
    expect(reportedEvents()).not.toContain(eventName);
  });

  it('"我的错题" reports first, for a guest too, then gates', async () => {
    const { pushes } = await openReport(UIStyle.style_blue);
    fireEvent.click(screen.getByRole('button', { name: '我的错题' }));
    // Unlike the other two links, this one reports before the login check, so the same event name
    // is both recorded and handed to the login page.
    expect(reportedEvents()).toContain('dataReportPage_click_myMistakes_btn');
    expect(builtPage(pushes.last()).props).toMatchObject({ pageName: 'MyReportBluePage', eventName: 'dataReportPage_click_myMistakes_btn' });
  });

  it('a signed-in user opens the lists by type', async () => {
    // With the jump stubbed nothing navigates, so the report stays on screen and all three links
    // can be clicked in a row.
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    UserCacheManager._isGuestLogin = false;
    await openReport(UIStyle.style_green);
    for (const name of ['考试记录', '题目收藏', '我的错题']) fireEvent.click(screen.getByRole('button', { name }));
    // The first argument of each call is dropped; route and parameters remain. Exam records are
    // type 2, collected questions type 1 and wrong questions type 0.
    expect(jump.mock.calls.map((c) => c.slice(1))).toEqual([
      ['/MyQuestionList', { type: 2 }],
      ['/MyQuestionList', { type: 1 }],
      ['/MyQuestionList', { type: 0 }],
    ]);
    expect(reportedEvents()).toEqual(
      expect.arrayContaining(['dataReportPage_click_myExamRecord_btn', 'dataReportPage_click_myCollection_btn', 'dataReportPage_click_myMistakes_btn']),
    );
  });

  it('"去刷题" returns to the opener and reports under the page\'s own name', async () => {
    Config.uiStyle = UIStyle.style_green;
    answerGet('v1.0.4/data_report', { code: 200, message: 'ok', data: { data: FULL } });
    const view = mountOverOpener(<MyReportPage />);
    fireEvent.click(await screen.findByRole('button', { name: '去刷题' }));
    // Only the opener's route is left, so the page was popped rather than another one pushed over
    // it.
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    expect(reportedEvents()).toEqual(['dataReportPage_click_toExercise_btn']);
    expect(reportedSources()).toEqual(['MyReportPage']);
  });

  it('a row practises the wrong questions from number + 1', async () => {
    const { pushes } = await openReport(UIStyle.style_default);
    fireEvent.click(screen.getAllByTestId('high-error')[0]!);
    // The first row has number 0, and 0 + 1 is passed on as the text '1', not as a number.
    expect(builtPage(pushes.last()).props.itemMap).toEqual({ type: 0, number: '1', req_type: 3, title: '我的错题' });
  });

  // Membership matters only under the agent template. The common one opens the page even for a
  // guest without membership, while agent shows the payment notice instead of navigating.
  it.each([
    [TemplateType.template_common, false, ['/HighErrorPage']],
    [TemplateType.template_agent, false, []],
    [TemplateType.template_agent, true, ['/HighErrorPage']],
  ])('blue under %s (member %s): "练习高频错题" opens %j', async (template, member, opened) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    Config.templateType = template;
    // Guest flag and membership are tied together here: a member is signed in, a non-member is a
    // guest.
    UserCacheManager._isGuestLogin = !member;
    await openReport(UIStyle.style_blue, EMPTY, {}, new FixedVipNotifier(member));
    fireEvent.click(screen.getByRole('button', { name: '练习高频错题' }));
    expect(jump.mock.calls.map((c) => c[1])).toEqual(opened);
    if (opened.length === 0) expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
  });
});

describe('a report that does not load', () => {
  // Three ways to fail: a refusal, whose own message is shown; a success code around a report with
  // a null right_line, which gets a fixed text; and a request that breaks in transport. They are
  // functions so that each pass of the loop can plant its failure anew.
  const refused = () => answerGet('v1.0.4/data_report', { code: 500, message: '服务繁忙', data: null });
  const broken = () => answerGet('v1.0.4/data_report', { code: 200, message: 'ok', data: { data: { ...FULL, right_line: null } } });
  const offline = () => breakGet('v1.0.4/data_report');
  it.each([
    ['refused', refused, '服务繁忙'],
    ['broken', broken, '获取内容失败，服务器瓦特了？'],
    ['offline', offline, '呃？网络故障啦，快检查一下吧'],
  ] as const)('%s: its view without the top bar, a way back, and a retry that loads', async (_, answer, text) => {
    for (const style of [UIStyle.style_blue, UIStyle.style_green, UIStyle.style_default]) {
      Config.uiStyle = style;
      answer();
      const view = mountOverOpener(<MyReportPage />);
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByTestId('report-top-bar')).toBeNull();
      expect(screen.queryByText('没有更多数据')).toBeNull();
      await waitFor(() => expect(screen.getByRole('button', { name: '返回' })).toBeVisible());
      // The good answer replaces the failing one before the click, since the retry sends the
      // request again.
      answerGet('v1.0.4/data_report', { code: 200, message: 'ok', data: { data: FULL } });
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('right-percent')).toHaveTextContent('75%');
      // Exactly one back button means the failure view's button went away when the loaded page
      // brought its own.
      expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
      // The looks share one document within this case, so a page left mounted would give the next
      // pass duplicate matches.
      view.unmount();
    }
  });
});
