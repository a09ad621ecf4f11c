/*
 * Runs one set of checks over the true/false, choice and subjective renderers, with a table
 * holding the values in which they differ, and then tests the shared answer area on a single
 * renderer. `Question` hosts a renderer with ready defaults that each test overrides. Outcomes are
 * read from the DOM, the collected toasts, a fake clipboard, the reported events and the
 * navigator's route stack. The state behind these is reset before each test, since the guest flag
 * and the clipboard live outside the mounted tree.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/framework';
import { builtPage, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState } from '../../test/page_kit';
import { pages } from '../../routes/pages';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { sheetRule } from '../../test/sheet_rules';
import { QuestionJudgePage } from './question_judge_page';
import type { QuestionRendererArgs } from './question_renderer';
import { QuestionSelectPage } from './question_select_page';
import { QuestionSubjectivelPage } from './question_subjectivel_page';

type Draw = (args: QuestionRendererArgs) => ReactNode;

/**
 * One row per renderer, sizes in rpx units. `title` and `gap` are the title line's height and the
 * space under it, `reports` tells whether the error-report tap is logged, and `fixed` whether the
 * answer section has a set height. The first row mirrors the layout object of `QuestionJudgePage`.
 */
const RENDERERS: Array<[string, Draw, { title: number; gap: number; reports: boolean; materialGap: number; materialLine: boolean; optionsGap: number; fixed: boolean }]> = [
  ['true/false', (a) => new QuestionJudgePage().questionJudgePage(a), { title: 80, gap: 18, reports: true, materialGap: 24, materialLine: false, optionsGap: 20, fixed: true }],
  ['choice', (a) => new QuestionSelectPage().questionSelectPage(a), { title: 80, gap: 12, reports: false, materialGap: 0, materialLine: true, optionsGap: 0, fixed: true }],
  ['subjective', (a) => new QuestionSubjectivelPage().questionSubjectivelPage(a), { title: 50, gap: 16, reports: true, materialGap: 24, materialLine: false, optionsGap: 20, fixed: false }],
];

const lookAnswer = vi.fn();

/**
 * `given` is spread last, so a test's value replaces the default of the same name; an explicit
 * null, as for the options, gets through as well.
 */
function Question({ draw, isBuy, isMaterial = false, ...given }: { draw: Draw; isBuy: number; isMaterial?: boolean } & Partial<QuestionRendererArgs>) {
  const context = useBuildContext();
  return (
    <div data-page="Question">
      {draw({
        analysisValue: '',
        answerValue: '<p>B</p>',
        context,
        feedbackList: [],
        drawableStart: (title) => <span>{title}</span>,
        isBuy,
        isMaterial,
        lookAnswer,
        name: '胎心监护的意义',
        options: 'A. 一@@B. 二@@C. 三',
        questionType: 2,
        questionTypeView: () => <span>题目</span>,
        uniKey: 'q1',
        ...given,
      })}
    </div>
  );
}

let toasts: string[];
const writeText = vi.fn<(text: string) => Promise<void>>();

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._isGuestLogin = false;
  lookAnswer.mockReset();
  toasts = collectToasts();
  // `mockReset` also drops the resolved value, so it is set again; without it the fake would
  // return undefined instead of a promise.
  writeText.mockReset().mockResolvedValue(undefined);
  // `configurable` lets the next test's setup define the property again; a second definition would
  // throw otherwise.
  Object.defineProperty(window.navigator, 'clipboard', { configurable: true, value: { writeText, readText: () => Promise.resolve('') } });
});

afterEach(() => vi.restoreAllMocks());

describe.each(RENDERERS)('the %s renderer', (_kind, draw, layout) => {
  it(`puts the answer ${layout.gap} units under a title line of ${layout.title}`, () => {
    mountOverOpener(<Question draw={draw} isBuy={1} />);
    const answer = screen.getByTestId('answer');
    expect(answer).toHaveStyle({ marginTop: `calc(${layout.gap} * var(--rpx))` });
    // The title line is found as the sibling right before the answer, so an element put between
    // the two breaks this check.
    expect(answer.previousElementSibling).toHaveStyle({ height: `calc(${layout.title} * var(--rpx))` });
  });

  // Twelve paragraphs make an answer that would outgrow the section. The check reads the style
  // sheet rules of the section's classes, not a measured height, and the row with `fixed` false
  // must have neither the height nor the hidden overflow.
  it(`keeps its answer section 152 units high whatever the answer holds: ${layout.fixed}`, () => {
    mountOverOpener(<Question draw={draw} isBuy={1} answerValue={'<p>一</p>'.repeat(12)} />);
    const section = screen.getByTestId('answer').parentElement!;
    const rules = [...section.classList].map((hashed) => sheetRule(`${import.meta.dirname}/home_widgets.module.css`, /^_(\w+?)_[0-9a-f]+$/.exec(hashed)?.[1] ?? hashed)).join(';');
    expect([/height: calc\(152 \* var\(--rpx\)\)/.test(rules), /overflow: hidden/.test(rules)]).toEqual([layout.fixed, layout.fixed]);
  });

  // Drawn with `isBuy` 0, so the options are also shown to be there while the answer is locked.
  // Three options give two line breaks, as the separator stands only between them.
  it(`sets the options ${layout.optionsGap} units under the stem, one line per option`, () => {
    mountOverOpener(<Question draw={draw} isBuy={0} />);
    const options = screen.getByTestId('options');
    expect(options).toHaveStyle({ marginTop: `calc(${layout.optionsGap} * var(--rpx))` });
    expect([options.querySelectorAll('br').length, options.textContent]).toEqual([2, 'A. 一B. 二C. 三']);
  });

  // The button is there in each renderer; only the logging differs, so for the choice renderer
  // both the event and its source must be missing.
  it(`reports the error-report tap: ${layout.reports}`, async () => {
    mountOverOpener(<Question draw={draw} isBuy={1} />);
    fireEvent.click(screen.getByRole('button', { name: '纠错' }));
    await waitFor(() => expect(document.querySelector('.nav-route:last-child')).not.toBeNull());
    expect(reportedEvents().includes('questionDetailPage_click_feedback_btn')).toBe(layout.reports);
    // Reports name the detail page the question is drawn on.
    expect(reportedSources()).toEqual(layout.reports ? ['SearchDetailPage'] : []);
  });

  // The 24 units above the whole renderer are the same for the three kinds; the gap above the
  // answer area and the line over it vary by row.
  it(`as a material sub-question: ${layout.materialGap} units above the answer area, a line over it: ${layout.materialLine}`, () => {
    mountOverOpener(<Question draw={draw} isBuy={1} isMaterial />);
    const area = screen.getByTestId('answer-area');
    expect(area.style.marginTop).toBe(`calc(${layout.materialGap} * var(--rpx))`);
    expect(area.firstElementChild?.getAttribute('data-testid') === 'thin-line').toBe(layout.materialLine);
    expect(screen.getByTestId(/^renderer-/).style.marginTop).toBe('calc(24 * var(--rpx))');
  });

  it('hands the material flag on from its unlock button', () => {
    mountOverOpener(<Question draw={draw} isBuy={0} isMaterial />);
    fireEvent.click(within(screen.getByTestId(/^renderer-/)).getByRole('button', { name: '查看答案' }));
    // The flag travels as `isGetMaterial` beside the question's key, so the callback can tell a
    // sub-question from a question of its own.
    expect(lookAnswer).toHaveBeenCalledWith('q1', { isGetMaterial: true });
  });
});

describe('the answer area of a renderer', () => {
  // The true/false renderer stands in for the three here, as the tests below do not depend on the
  // table's values.
  const draw = RENDERERS[0]![1];
  // The copied text is the answer without its tags: `<p>B</p>` gives B. An empty answer writes
  // nothing and shows no toast, but its tap is still reported.
  it.each([
    ['<p>B</p>', ['答案复制成功！'], ['B']],
    ['', [], []],
  ])('copying the answer %j: toasts %j, the clipboard takes %j, the tap is reported', async (answerValue, shown, copied) => {
    mountOverOpener(<Question draw={draw} isBuy={1} answerValue={answerValue} />);
    fireEvent.click(screen.getByRole('button', { name: '复制答案' }));
    // Waiting for the report first gives the tap time to take effect, so the empty lists expected
    // in the second case are not just read too early.
    await waitFor(() => expect(reportedEvents()).toEqual(['questionDetailPage_click_copyAnswer_icon']));
    expect(reportedSources()).toEqual(['SearchDetailPage']);
    expect(toasts).toEqual(shown);
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });

  // Only the empty string hides the section; a single space is enough to show both the heading and
  // the text.
  it.each([
    ['', false],
    [' ', true],
  ])('an analysis %j shows its section: %s', (analysisValue, shown) => {
    mountOverOpener(<Question draw={draw} isBuy={1} analysisValue={analysisValue} />);
    expect(screen.queryByText('解析') !== null).toBe(shown);
    expect(screen.queryByTestId('analysis') !== null).toBe(shown);
  });

  // Null and the empty string both draw an empty block rather than none, so the block can be found
  // in each case.
  it.each([
    ['options without a separator', 'A. 对 B. 错', 0],
    ['an empty options text', '', 0],
    ['no options', null, 0],
  ])('%s (%j) are one block with %i line breaks', (_case, options, breaks) => {
    mountOverOpener(<Question draw={draw} isBuy={0} options={options} />);
    const block = screen.getByTestId('options');
    expect([block.querySelectorAll('br').length, block.textContent]).toEqual([breaks, options ?? '']);
  });

  it('opens the image viewer on a tapped picture of the options, not on one of the analysis', async () => {
    const { navigator } = mountOverOpener(
      <Question draw={draw} isBuy={1} options={'A.<img src="https://img.example/o.png">@@B. 二'} analysisValue={'<img src="https://img.example/n.png">'} />,
    );
    fireEvent.click(screen.getByTestId('analysis').querySelector('img')!);
    // Two routes are the opener and the page under test; the count staying at 2 shows that the tap
    // on the analysis picture pushed nothing.
    expect(navigator().routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('options').querySelector('img')!);
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)!)).toMatchObject({ type: pages.ShowImgPage, props: { imageList: ['https://img.example/o.png'], index: 0 } });
  });

  // Same rule for the other pair: stem pictures open the viewer, answer pictures do not. The
  // ignored tap comes first, so the third route can only stem from the second tap.
  it('opens the image viewer on a tapped picture of the stem, not on one of the answer', async () => {
    const { navigator } = mountOverOpener(
      <Question draw={draw} isBuy={1} name={'<p>看图<img src="https://img.example/s.png"></p>'} answerValue={'<img src="https://img.example/a.png">'} />,
    );
    fireEvent.click(screen.getByTestId('answer').querySelector('img')!);
    expect(navigator().routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('stem').querySelector('img')!);
    await waitFor(() => expect(navigator().routes).toHaveLength(3));
    expect(builtPage(navigator().routes.at(-1)!)).toMatchObject({ type: pages.ShowImgPage, props: { imageList: ['https://img.example/s.png'], index: 0 } });
  });

  it('a locked question shows the mask whatever its answer holds, read for a guest at build time', () => {
    // Has to be set before mounting, because the renderer reads the flag while it builds. The
    // default answer is not empty, so the missing answer area is due to the lock and not to a lack
    // of content.
    UserCacheManager._isGuestLogin = true;
    mountOverOpener(<Question draw={draw} isBuy={2} analysisValue="解析" />);
    expect(screen.getByRole('button', { name: '登录后查看答案' })).toBeInTheDocument();
    expect(screen.queryByTestId('answer-area')).toBeNull();
  });
});
