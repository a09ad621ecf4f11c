/*
 * Walks the study tab of the appStyle=5 look as a signed-in collector, or as a new user where a
 * paid block should refuse. All tests but the last start from openStudy, which signs in and
 * returns a function that turns a tile's label into its locator; the last stays a guest and
 * reaches the tab itself. Many steps then go through the tap helpers, which are given the element
 * whose appearing or vanishing proves the tap worked. Tests that go back wait for the page they
 * left to disappear before relying on the one beneath.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, boxesInOneFrame, chooseDemoExam, closeStartNotices, expectShadeOverPage, logInByCode, tapTab } from './support/demo_exam';
import { confirmThroughDialog, tapUntilGone, tapUntilShown } from './support/taps';

// The agent flavour's study tab (?appStyle=5, "学习"): exam records with deletion, the
// wrong-question book by knowledge point, the knowledge list with its filter and a point's
// page, and special training. The demo collector holds exam records and collections.

chooseDemoExam();

const COLLECTOR = '13966668888';

/** Starts the agent flavour, signs the collector in from the self-test and opens "学习". */
async function openStudy(page: Page, mobile = COLLECTOR) {
  await page.goto('./?appStyle=5');
  const home = page.locator('[data-look="AgentTabHomePage"]');
  await expect(home.getByTestId('agent-subject').first()).toBeVisible({ timeout: 20_000 });
  await home.getByRole('button', { name: /5分钟小测/ }).click();
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
  await logInByCode(page, mobile);
  await tapTab(page, '学习');
  const study = page.locator('[data-page="HomeAgentBlueExamPage"]');
  await closeStartNotices(page);
  // Returns a maker of locators rather than one locator, so each test names its own tile.
  // `:visible` drops tiles of a layout that is in the document but hidden.
  return (tile: string) => study.locator(`[data-layout="agent"]:visible [data-tile="${tile}"]`);
}

test('"考试记录": manage, select all and delete behind the confirmation', async ({ page }, testInfo) => {
  const tile = await openStudy(page);
  const records = page.locator('[data-page="MyQuestionList"]');
  await tapUntilShown(tile('考试记录'), records);
  // The 27 records are the starting count that the last check of this test expects to be gone.
  await expect(records.getByRole('tab', { name: '全部(27)' })).toBeVisible({ timeout: 15_000 });
  await expect(records.getByTestId('record-row').first()).toBeVisible();
  // The title's two segments sit in the middle of the bar, once the page has slid in.
  const segments = () => boxesInOneFrame(records.getByRole('button', { name: '模拟考试' }), records.getByRole('button', { name: '实战演练' }));
  await expect
    .poll(async () => {
      const [mock, real] = await segments();
      // Centre of the pair, from the left edge of the first segment to the right edge of the
      // second: 105 and 195 + 90 give 195. That is half of a 390 px screen, so the check assumes
      // that width.
      return Math.abs((mock!.x + real!.x + real!.width) / 2 - 195);
    })
    .toBeLessThan(2);
  await attach(page, testInfo, 'exam-records');
  await tapUntilShown(records.getByRole('button', { name: '管理' }), records.getByRole('button', { name: '全选' }));
  // "全选" shares the double-tap guard of "管理": a tap it swallowed is tapped again.
  const remove = records.getByRole('button', { name: /^删除\(\d+\)$/ });
  await tapUntilShown(records.getByRole('button', { name: '全选' }), remove);
  await attach(page, testInfo, 'exam-records-all-selected');
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await confirmThroughDialog(remove, dialog, '确定删除', async (timeout) => {
    await expect(page.getByText('删除成功！')).toBeVisible({ timeout });
  });
  // No tab with the old count shows that the total changed; it does not claim that the list is
  // empty.
  await expect(records.getByRole('tab', { name: '全部(27)' })).toHaveCount(0, { timeout: 15_000 });
  await attach(page, testInfo, 'exam-records-deleted');
});

test('"我的错题" → "知识点": a node\'s wrong questions, "消灭错题" and back', async ({ page }, testInfo) => {
  const tile = await openStudy(page);
  const book = page.locator('[data-page="MyErrQuestionList"]');
  await tapUntilShown(tile('我的错题'), book);
  // All types: each row's type badge, its picture fitted to the badge's width.
  const detail = page.locator('[data-page="MyErrQuestionDetail"]');
  await tapUntilShown(book.getByTestId('err-type-row').first(), detail);
  // Reaches the badge by nesting depth, three spans down in the row, so another wrapper or an
  // earlier nested span would point this at something else.
  const badge = detail.getByTestId('err-row').first().locator('span > span > span').first();
  await expect(badge).toHaveCSS('background-size', '100% auto');
  await page.goBack();
  // The same detail locator is used again for the knowledge node, so the first detail page has to
  // be gone or the later tap would seem to have worked already.
  await expect(detail).toHaveCount(0);
  await book.getByRole('tab', { name: '知识点' }).click();
  const node = book.getByTestId('know-node-1').first();
  await expect(node).toBeVisible({ timeout: 15_000 });
  // The name starts where the mark's area ends; the count is drawn 18 units right and 2 down of
  // its place at the end of the title row.
  const unit = 390 / 750;
  // Walks the siblings back from the count: two steps to the name, one more to the mark, with the
  // parent as the row. The order of these elements is therefore part of the check, and one
  // evaluation keeps all four boxes from the same moment.
  const offsets = await node.getByRole('button', { name: '15', exact: true }).evaluate((count) => {
    const row = count.parentElement as HTMLElement;
    const name = count.previousElementSibling?.previousElementSibling as HTMLElement;
    const mark = name.previousElementSibling as HTMLElement;
    const [c, r, n, m] = [count, row, name, mark].map((el) => el.getBoundingClientRect());
    return { afterMark: n!.left - m!.right, right: c!.right - r!.right, down: c!.top + c!.height / 2 - (r!.top + r!.height / 2) };
  });
  // Zero decimals means within 0.5 px. With 390 / 750 = 0.52 px to a unit, the count should stick
  // out 9.36 px to the right and sit 1.04 px low.
  expect(offsets.afterMark).toBeCloseTo(0, 0);
  expect(offsets.right).toBeCloseTo(18 * unit, 0);
  expect(offsets.down).toBeCloseTo(2 * unit, 0);
  await attach(page, testInfo, 'wrong-book-knowledge');
  await tapUntilShown(node.getByRole('button', { name: '产前检查与孕期保健错题', exact: true }), detail);
  await expect(detail.getByTestId('err-row').first()).toBeVisible({ timeout: 15_000 });
  // The bottom bar has no fill of its own: the page's grey runs under the buttons.
  await expect(detail.getByRole('button', { name: '知识点练习' }).locator('..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await attach(page, testInfo, 'wrong-detail');
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(detail.getByRole('button', { name: '消灭错题' }).first(), practice);
  await attach(page, testInfo, 'wrong-practice');
  await page.goBack();
  await expect(practice).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('"知识点": filter, a point, collect, back and "不再提醒"', async ({ page }, testInfo) => {
  const tile = await openStudy(page);
  const list = page.locator('[data-page="KnowledgeListPage"]');
  await tapUntilShown(tile('知识点'), list);
  // Rows that are in the document but not on show are left out, which the count of exactly one
  // after filtering depends on.
  const rows = list.locator('[data-testid="second-level-row"]:visible');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'knowledge-list');
  const sheet = page.getByTestId('know-select-dialog');
  await tapUntilShown(list.getByTestId('know-filter'), sheet);
  // The page's title and subject tabs are regular, the chosen point and the sheet's title bold.
  const weights: [Locator, string][] = [
    [list.getByText('知识点', { exact: true }).first(), '400'],
    [list.getByRole('tab', { name: '专业实务' }), '400'],
    [list.getByRole('tab', { name: '实践能力' }), '400'],
    [list.getByText('正常分娩', { exact: true }), '700'],
    [sheet.getByText('全部筛选', { exact: true }), '700'],
  ];
  for (const [target, weight] of weights) expect(await target.evaluate((n) => getComputedStyle(n).fontWeight)).toBe(weight);
  await sheet.getByRole('button', { name: '3星' }).click();
  await sheet.getByRole('button', { name: '必考考点' }).click();
  await attach(page, testInfo, 'knowledge-filter');
  await sheet.getByRole('button', { name: '查看' }).click();
  await expect(list.getByTestId('know-filter')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.first()).toContainText('影响分娩的因素');
  await expect(rows.first()).toContainText('必考考点');
  await attach(page, testInfo, 'knowledge-filtered');

  const secondary = page.locator('[data-page="KnowledgeSecondaryPage"]');
  await tapUntilShown(rows.first(), secondary);
  const point = page.locator('[data-page="KnowledgeDetailPage"]');
  await tapUntilShown(secondary.getByTestId('plain-point').first(), point);
  await expect(point.getByTestId('content-section').first()).toBeVisible({ timeout: 15_000 });
  await expect(point.getByTestId('know-weight-line')).toContainText('考试权重');
  await attach(page, testInfo, 'knowledge-point');
  await point.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('已收藏')).toBeVisible();

  const finish = page.getByText('该知识点内容已学完，一起来练习巩固一下吧～');
  // The first back does not leave the point: it is held by the finish sheet. "不再提醒" closes the
  // sheet and stays on the point, and the second back then goes through.
  await tapUntilShown(point.getByRole('button', { name: '返回' }), finish);
  await expectShadeOverPage(page, page.getByTestId('know-finish-dialog'));
  await attach(page, testInfo, 'knowledge-finish-sheet');
  await tapUntilGone(page.getByRole('button', { name: '不再提醒' }), finish);
  await expect(point).toBeVisible();
  await tapUntilGone(point.getByRole('button', { name: '返回' }), point);
  await expect(secondary).toBeVisible();
});

test('"专项训练": a finished block goes on at its last question with "继续练习"', async ({ page }, testInfo) => {
  const tile = await openStudy(page);
  const special = page.locator('[data-page="SpecialTrainPage"]');
  await tapUntilShown(tile('专项训练'), special);
  await expect(special.getByText('8人正在答题，大家都在努力学习呢！')).toBeVisible({ timeout: 15_000 });
  // The block titles and the number answering are regular text.
  await expect(special.getByText('基础题', { exact: true })).toHaveCSS('font-weight', '400');
  await expect(special.getByText('8', { exact: true })).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'special-training');
  const ask = page.getByText('上次做到第8题，是否重新练习？');
  await tapUntilShown(special.getByTestId('special-block-0'), ask);
  await attach(page, testInfo, 'special-resume');
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(page.getByRole('button', { name: '继续练习' }), practice);
  // Spaces around the slash are optional in the match. Reading 8 / 8 shows that practice resumed
  // at the last question rather than at the first.
  await expect(practice.getByText(/8\s*\/\s*8/).first()).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'special-practice');
});

test('a paid block of "专项训练" asks a new user to buy, the prompt\'s title centred under its close row', async ({ page }, testInfo) => {
  // A new user takes the collector's place here, because the prompt to buy is meant for an account
  // without the paid rights.
  const tile = await openStudy(page, '13712345678');
  const special = page.locator('[data-page="SpecialTrainPage"]');
  await tapUntilShown(tile('专项训练'), special);
  const prompt = page.getByTestId('one-btn-dialog');
  await tapUntilShown(special.getByTestId('special-block-2'), prompt);
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  // Measured once the prompt has grown to its size.
  await expect(async () => {
    // Card, title and button are measured in separate calls, so a round caught while the prompt is
    // growing fails and is measured afresh.
    const card = (await prompt.locator(':scope > div').boundingBox())!;
    const title = (await prompt.getByText(/当前内容为付费项目/).boundingBox())!;
    const button = (await prompt.getByRole('button', { name: '确认' }).boundingBox())!;
    expect(Math.abs(card.width - 678 * unit)).toBeLessThan(0.5);
    // Under the close icon's row: the icon of 35 with 18 of space above and below.
    const free = { top: card.y + 71 * unit, bottom: button.y };
    // The title's middle is held against the middle of the free space: with space from 300 to 400
    // and a title 40 high, it has to start at 330, within a pixel.
    expect(Math.abs(title.y + title.height / 2 - (free.top + free.bottom) / 2)).toBeLessThan(1);
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'agent-paid-prompt');
});

test('"实战演练": the real paper, started as a real exercise', async ({ page }, testInfo) => {
  const tile = await openStudy(page);
  const real = page.locator('[data-page="ExaminationPaperDetail"]');
  await tapUntilShown(tile('实战演练'), real);
  await expect(real.getByRole('heading', { name: '2024年助产士资格考试专业实务真题' })).toBeVisible({ timeout: 15_000 });
  await expect(real.getByText('实战演练')).toBeVisible();
  await attach(page, testInfo, 'real-exercise');
  await tapUntilGone(real.getByTestId('paper-start'), real);
  // The clock may have ticked before it is read, so 40 minutes and 39 are both accepted.
  await expect(page.getByTestId('exam-clock-text')).toHaveText(/^倒计时 00:(39|40):/, { timeout: 15_000 });
  await attach(page, testInfo, 'real-exercise-exam');
});

test('a knowledge point of 高频考点 keeps a long name to one line, cut at the edge', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=5');
  await expect(page.locator('[data-look="AgentTabHomePage"]').getByTestId('agent-subject').first()).toBeVisible({ timeout: 20_000 });
  await tapTab(page, '学习');
  await closeStartNotices(page);
  const rows = page.locator('[data-page="HomeAgentBlueExamPage"]').getByTestId('agent-know-rows');
  await rows.scrollIntoViewIfNeeded();
  const name = rows.locator('[data-know-id] > span').first();
  // Puts a long name straight into the element so that the check does not hang on the demo data. A
  // redraw by the app could put the old text back, so the shape is read right after.
  await name.evaluate((el) => (el.textContent = '妊娠期高血压疾病的分类、诊断标准与子痫前期的处理原则及产后随访'));
  // Height over line height counts the lines: 40 / 20 would be 2. The line height has to compute
  // to a length, because "normal" would give NaN. A scrollWidth above the clientWidth means the
  // text runs on past the edge of its box.
  const shape = await name.evaluate((el) => ({
    lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(shape).toEqual({ lines: 1, cut: true });
  await attach(page, testInfo, 'study-points-long-name');
});
