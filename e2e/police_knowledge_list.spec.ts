import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { attach, submitLoginCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { darkestAt } from './support/pixels';
import { tapUntilGone, tapUntilShown } from './support/taps';

/** Where a selected tab's indicator sits: its gap to the tab's bottom, its corners, the padding below the label. */
function underline(tab: Locator) {
  return tab.evaluate((element) => {
    const bar = element.lastElementChild as HTMLElement;
    const style = getComputedStyle(element);
    return {
      gap: Math.round(element.getBoundingClientRect().bottom - bar.getBoundingClientRect().bottom),
      radius: getComputedStyle(bar).borderTopLeftRadius,
      below: Math.round(parseFloat(style.paddingBottom)),
    };
  });
}

test('知识点 → a point → its resume prompt → 继续练习; a syllabus section opens its tabs with a nameless cell', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const bank = page.locator('[data-page="PoliceLearnPage"]');
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' }), bank);
  const guide = page.getByTestId('learn-guide');
  await expect(guide).toBeVisible();
  await tapUntilGone(guide, guide);

  const list = page.locator('[data-page="KnowledgeListPage"]');
  const subject = bank.locator('[data-page="PoliceLearnItemPage"]').first();
  // A guest logs in first.
  const phone = page.locator('[data-page="LoginPhonePage"]');
  await tapUntilShown(subject.locator('[data-tile="知识点"]'), phone);
  await submitLoginCode(page, '13981810084');
  await expect(phone).toHaveCount(0, { timeout: 15_000 });
  // The app starts again on its home tab, signed in.
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' }), bank);
  await expect(subject.locator('[data-tile="知识点"]')).toBeVisible();
  if (await guide.isVisible()) await tapUntilGone(guide, guide);
  await tapUntilShown(subject.locator('[data-tile="知识点"]'), list);
  await expect(list.getByRole('tab', { name: '公共基础知识' })).toHaveAttribute('aria-selected', 'true');
  const tree = list.getByTestId('knowledge-tree').first();
  const rows = tree.getByTestId('first-level-row');
  await expect(rows).toHaveCount(6);
  // A first visit points its guide at the recommended row; a tap closes it.
  const treeGuide = page.getByTestId('knowledge-guide-card');
  await expect(treeGuide).toBeVisible();
  await tapUntilGone(treeGuide, treeGuide);
  // The subject tab's indicator: a square white bar at the very bottom of the tab.
  const subjectTab = list.getByRole('tab', { name: '公共基础知识' });
  expect(await underline(subjectTab)).toEqual({ gap: 0, radius: '0px', below: 0 });
  await attach(page, testInfo, 'knowledge-list');
  // Every second-level point, the first too, keeps its grey line as painted.
  const children = tree.getByTestId('second-level-row');
  await expect(children).toHaveCount(3);
  const column = children.first().locator('xpath=..');
  await expect(async () => {
    const bottoms = await column.evaluate((block) =>
      [...block.children].map((row) => row.getBoundingClientRect().bottom - block.getBoundingClientRect().top - 0.25),
    );
    expect((await darkestAt(column, bottoms, 0.5)).every((low) => low < 248)).toBe(true);
  }).toPass();

  // A syllabus section with sub-points: tabs of cells, one without a name.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await attach(page, testInfo, 'knowledge-list-paid-point');
  const secondary = page.locator('[data-page="PoliceKnowledgeSecondaryPage"]');
  await tapUntilShown(tree.getByTestId('second-level-row').first(), secondary);
  await expect(secondary.getByRole('tab', { name: '考点梳理' })).toHaveAttribute('aria-selected', 'true');
  await expect(secondary.getByTestId('grid-point').filter({ hasText: '未知数据' })).toHaveCount(1);
  // 42 design units under each label, the indicator at the tab's bottom.
  const sectionTab = secondary.getByRole('tab', { name: '考点梳理' });
  expect(await underline(sectionTab)).toMatchObject({ gap: 0, below: Math.round((42 * 390) / 750) });
  // No line under the tab bar.
  await expect(secondary.getByRole('tablist')).toHaveCSS('border-bottom-style', 'none');
  // The app bar's title, the section tabs, the chosen one too, and the cells at the regular weight.
  const barTitle = secondary.getByTestId('app-bar').getByRole('heading').locator('span');
  const weights = await Promise.all(
    [barTitle, sectionTab, secondary.getByRole('tab', { name: '易错辨析' }), secondary.getByTestId('grid-point').first()].map((text) =>
      text.evaluate((e) => getComputedStyle(e).fontWeight),
    ),
  );
  expect(weights).toEqual(['400', '400', '400', '400']);
  await attach(page, testInfo, 'knowledge-secondary');
  await tapUntilShown(
    secondary.getByRole('tab', { name: '易错辨析' }),
    secondary.getByTestId('secondary-empty'),
  );
  await attach(page, testInfo, 'knowledge-secondary-empty');
  await tapUntilGone(secondary.getByRole('button', { name: '返回' }).first(), secondary);

  // The subject's own chapter, last left at its first question.
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  const prompt = page.getByText('上次做到第1题，是否继续练习？');
  await tapUntilShown(tree.getByRole('button', { name: '练习' }), prompt);
  await attach(page, testInfo, 'knowledge-resume-prompt');
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(page.getByRole('button', { name: '继续练习' }), practice);
  await attach(page, testInfo, 'knowledge-practice');
  expect(errors).toEqual([]);
});
