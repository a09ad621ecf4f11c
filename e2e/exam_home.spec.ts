/*
 * Starts without a chosen exam, so every test first passes the exam chooser: by category, by
 * search, or straight from the list. From there studyTabPastNotices leads to the study tab and
 * clears the notices that would catch the next tap. The tests then check what the choice brought
 * about, such as the subject in the header, the question counts, a practice page or the login
 * reminder. That helper has to run after the exam is picked, since it waits for the main tab page.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach, closeStartNotices } from './support/demo_exam';
import { openStudyTab } from './support/study_tab';

/** From the main tab page to its study tab, past the notices (each attached before it closes). */
async function studyTabPastNotices(page: Page, testInfo?: TestInfo) {
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible();
  const home = await openStudyTab(page);
  // The tile is awaited before the notices are dealt with, so that they are closed over a study
  // tab that has been drawn.
  await expect(home.locator('[data-tile="快速练习"]')).toBeVisible();
  // Without testInfo there is no callback, and the notices are closed without being attached. The
  // first test alone passes it.
  await closeStartNotices(page, testInfo ? (name) => attach(page, testInfo, name) : undefined);
  return home;
}

test('first start: choose the exam by category, study it and practise a knowledge point', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Registered before goto, so that errors thrown while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('./');
  const chooser = page.locator('[data-page="ExamSwitchPage"]');
  await expect(chooser.getByText('请选择参加的考试')).toBeVisible({ timeout: 15_000 });
  await chooser.getByRole('button', { name: '护理资格' }).click();
  // The pressed state confirms that the first category tap took effect before the next category is
  // tapped.
  await expect(chooser.getByRole('button', { name: '护理资格' })).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByRole('button', { name: '医学护理' }).click();
  await attach(page, testInfo, 'choose-exam');
  await chooser.getByRole('region', { name: '医学护理' }).getByRole('button', { name: '助产士考试' }).click();

  const home = await studyTabPastNotices(page, testInfo);
  await expect(home.getByRole('button', { name: /当前科目：专业实务/ })).toBeVisible();
  // Any pair such as "0/10" passes here; the search test below asks for the total of 10 as well.
  await expect(home.locator('[data-tile="快速练习"]')).toContainText(/\d+\/\d+/);
  await expect(home.getByRole('button', { name: '学习报告' })).toContainText('答题数');
  const knowledge = home.getByRole('region', { name: '知识点练习' });
  await expect(knowledge.locator('[data-level="top"]').first()).toBeVisible();
  await attach(page, testInfo, 'study-tab');

  await knowledge.scrollIntoViewIfNeeded();
  // A child row's separator is a white strip with its line indented, also over the panel.
  const separator = knowledge.locator('[data-part="separator"]').first();
  await expect(separator).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The line is drawn by `::before`, which a locator can't address, so its computed style is read
  // inside the page. On a screen 390 px wide with 750 design units, the indent of 104 units comes
  // to 104 × 390 / 750 = 54.08 px.
  expect(
    await separator.evaluate((el) => {
      const line = getComputedStyle(el, '::before');
      return [line.marginLeft, line.backgroundColor];
    }),
  ).toEqual([`${(104 * 390) / 750}px`, 'rgba(0, 0, 0, 0.06)']);
  await attach(page, testInfo, 'knowledge-rows');
  await knowledge.getByTestId('know-practice').first().click();
  await expect(page.locator('[data-page="QuickTestMainPage"]')).toBeVisible();
  await attach(page, testInfo, 'practice');
  expect(errors).toEqual([]);
});

test('first start: find the exam by search', async ({ page }, testInfo) => {
  await page.goto('./');
  const chooser = page.locator('[data-page="ExamSwitchPage"]');
  await chooser.getByRole('button', { name: /请输入考试关键词搜索/ }).click();
  const search = page.locator('[data-page="ExamSwitchSearchPage"]');
  await search.getByRole('searchbox', { name: '搜索考试' }).fill('护士');
  const result = search.getByRole('button', { name: '护士执业资格考试' });
  // A string given to toHaveText must equal the whole text, so the mark has to cover the searched
  // word and nothing more of the exam's name.
  await expect(result.locator('mark')).toHaveText('护士');
  await attach(page, testInfo, 'exam-search');
  await result.click();

  const home = await studyTabPastNotices(page);
  await expect(home.getByRole('button', { name: /当前科目：专业实务/ })).toBeVisible();
  await expect(home.locator('[data-tile="快速练习"]')).toContainText('/10');
  await attach(page, testInfo, 'study-tab-nursing');
});

test('switching the subject from the study tab header', async ({ page }, testInfo) => {
  // The exam is tapped without choosing a category first, so the chooser must already list the
  // 医学护理 region when it opens.
  await page.goto('./');
  await page
    .locator('[data-page="ExamSwitchPage"]')
    .getByRole('region', { name: '医学护理' })
    .getByRole('button', { name: '助产士考试' })
    .click();
  const home = await studyTabPastNotices(page);

  await home.getByRole('button', { name: /当前科目/ }).click();
  const popup = page.getByTestId('subject-switch-popup');
  await expect(popup).toBeVisible();
  await attach(page, testInfo, 'subject-popup');
  await popup.getByRole('button', { name: '实践能力' }).click();
  await expect(home.getByRole('button', { name: /当前科目：实践能力/ })).toBeVisible();
  // The header can name the new subject while its data is still loading; waiting for the box to go
  // keeps it out of the picture.
  await expect(page.getByTestId('loading-pop-box')).toHaveCount(0);
  await attach(page, testInfo, 'switched-subject');
});

test("a guest's quick practice first shows the login reminder, its close icon in the corner; closing it goes on", async ({ page }, testInfo) => {
  await page.goto('./');
  const chooser = page.locator('[data-page="ExamSwitchPage"]');
  await expect(chooser.getByText('请选择参加的考试')).toBeVisible({ timeout: 15_000 });
  await chooser.getByRole('button', { name: '护理资格' }).click();
  await chooser.getByRole('button', { name: '医学护理' }).click();
  await chooser.getByRole('region', { name: '医学护理' }).getByRole('button', { name: '助产士考试' }).click();
  const home = await studyTabPastNotices(page);
  await home.locator('[data-tile="快速练习"]').click();
  const remind = page.getByRole('dialog', { name: '登录提示' });
  // The close icon in the sheet's top right corner (44 units), the title right under it.
  await expect(async () => {
    const measures = await remind.getByText('登录提示', { exact: true }).evaluate((title) => {
      // The custom property comes back as text; parseFloat takes the number of pixels per design
      // unit from it.
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const frame = title.parentElement!.getBoundingClientRect();
      const close = title.parentElement!.querySelector('button[aria-label="关闭"]')!.getBoundingClientRect();
      // In order: the icon's gap to the top, its gap to the right edge, its width, and the title's
      // distance from the top. At 0.52 px per unit an icon 22.88 px wide gives 22.88 / 0.52 = 44.
      return [close.top - frame.top, frame.right - close.right, close.width, title.getBoundingClientRect().top - frame.top].map((v) => Math.round(v / unit));
    });
    expect(measures).toEqual([0, 0, 44, 44]);
  }).toPass();
  await attach(page, testInfo, 'login-reminder');
  await remind.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-page="QuickTestMainPage"]')).toBeVisible();
});
