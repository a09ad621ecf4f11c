/*
 * Mounts the knowledge-point practice list against prepared replies of the test-centre address and
 * checks what the user sees. The first table needs no page: it sets the global style and looks at
 * the state the factory returns. The other cases register an answer before mounting, because the
 * page requests its first page on its own, and then wait for the result to be drawn. Between them
 * they cover an empty page, a refusal, a filled list and the ids that mean no last-practised
 * point.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { answerGet, collectToasts, mountPage } from '../../test/page_kit';
import { ok, recordsTestSession } from '../../test/records_harness';
import { sheetRule } from '../../test/sheet_rules';
import { createExamPracticeState, ExamPractice } from './exam_practice';

recordsTestSession();

describe('knowledge-point practice list', () => {
  // Six styles share three looks: the adult and aux-police styles fall back to the default one,
  // and fire uses the green one.
  it.each([
    [UIStyle.style_default, 'ExamPracticeDefaultPage'],
    [UIStyle.style_exam_aux_police, 'ExamPracticeDefaultPage'],
    [UIStyle.style_adult, 'ExamPracticeDefaultPage'],
    [UIStyle.style_blue, 'ExamPracticeBluePage'],
    [UIStyle.style_green, 'ExamPracticeGreenPage'],
    [UIStyle.style_fire, 'ExamPracticeGreenPage'],
  ])('%s draws %s', (style, name) => {
    Config.uiStyle = style;
    // The cast is needed because the factory returns the abstract parent type, which does not
    // declare `skin`.
    expect((createExamPracticeState() as unknown as { skin: { className: string } }).skin.className).toBe(name);
    // Config is shared by the cases, so the default style is put back for those that follow.
    Config.uiStyle = UIStyle.style_default;
  });

  it('an empty first page shows "暂无数据" for the whole body, the resume strip included', async () => {
    // The id 1203 alone would make the strip visible, so its absence below proves that the empty
    // view replaced the list together with its footer.
    answerGet('v1.0.4/test-centre', ok({ total: 0, data: [], last_know: '产力', last_know_id: 1203, last_number: 3 }));
    mountPage(() => <ExamPractice />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('continue-practice')).toBeNull());
    // The band is drawn outside the list body and therefore survives the empty view.
    expect(screen.getByTestId('practice-band')).toBeInTheDocument();
  });

  // With an empty message the two fallbacks differ: the toast ends in an exclamation mark, the
  // failure view does not.
  it.each([
    ['its message', '请先选择考试', '请先选择考试'],
    ['no message', '', '请求失败！'],
  ])('a refused first page with %s: the toast and the failure view with the server\'s message, not the empty one', async (_label, message, toast) => {
    const toasts = collectToasts();
    answerGet('v1.0.4/test-centre', { code: 403, message, data: null });
    mountPage(() => <ExamPractice />);
    // Comparing the whole array also proves that the refusal raises a single toast.
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(message === '' ? '请求失败' : message);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('keeps the resume strip under the rows', async () => {
    const node = { id: 1203, name: '产力', children: [], questions_count: 12, my_log_count: 5, number: 5, is_finish: 0, is_charge: 0 };
    answerGet('v1.0.4/test-centre', ok({ total: 1, data: [node], last_know: '产力', last_know_id: 1203, last_number: 3 }));
    mountPage(() => <ExamPractice />);
    const strip = await screen.findByTestId('continue-practice');
    await waitFor(() => expect(strip).toBeVisible());
    // A strip 88 units high on light grey, rounded by the cover radius; the name on one line.
    expect(strip).toHaveStyle({ borderRadius: `${Config.mainCoverImageBorderRadius}px` });
    const css = `${import.meta.dirname}/exam_practice.module.css`;
    for (const declaration of ['height: calc(88 * var(--rpx));', 'background: #f2f2f2;']) expect(sheetRule(css, 'bar')).toContain(declaration);
    for (const declaration of ['white-space: nowrap;', 'text-overflow: ellipsis;']) expect(sheetRule(css, 'barName')).toContain(declaration);
    // The text of the name button and of the pill run together, "产力" followed by "继续练习".
    expect(strip).toHaveTextContent('产力继续练习');
  });

  const node = (id: number, name: string) => ({ id, name, children: [], questions_count: 12, my_log_count: 5, number: 5, is_finish: 0, is_charge: 0 });

  // The reply still carries a name and a number, which shows that the id alone decides.
  it.each([
    ['"0"', '0'],
    ['an empty text', ''],
  ])('a last-practised id of %s hides the resume strip', async (_label, id) => {
    answerGet('v1.0.4/test-centre', ok({ total: 1, data: [node(1, '产力')], last_know: '产力', last_know_id: id, last_number: 3 }));
    mountPage(() => <ExamPractice />);
    // The name occurs twice, in the row and in the strip's button, and text queries also find
    // hidden elements. Excluding buttons leaves the row.
    await screen.findByText('产力', { selector: ':not(button)' });
    // The strip stays in the document with the `hidden` attribute, so visibility is tested and not
    // presence.
    expect(screen.getByTestId('continue-practice')).not.toBeVisible();
  });
});
