/*
 * Walks one guest through 题库 from a fresh start: the guide is closed, the selected subject tab is
 * measured, the first subject page is scrolled to its end and back, and the 考试记录 tile leads to the
 * login page. The steps run on one page and depend on their order.
 */
import { expect, test } from '@playwright/test';
import { attach } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { tapUntilGone, tapUntilShown } from './support/taps';

test('题库 shows its guide once, the subject tabs and the practice menu; a guest is asked to log in for 考试记录', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before startInGuangzhou, so that an uncaught error during the start counts in the
  // comparison at the end too.
  page.on('pageerror', (error) => errors.push(error.message));
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const bank = page.locator('[data-page="PoliceLearnPage"]');
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' }), bank);
  const guide = page.getByTestId('learn-guide');
  await expect(guide).toBeVisible();
  await attach(page, testInfo, 'bank-guide');
  await tapUntilGone(guide, guide);
  // The selected tab's underline is as wide as its label and 4 px thick.
  const underline = await bank.getByRole('tab', { selected: true }).evaluate((tab) => {
    // A Range over the tab's first child measures the text itself; the tab's own box may be wider
    // than its label.
    const text = document.createRange();
    text.selectNodeContents(tab.firstChild as Node);
    const line = tab.querySelector('[data-testid="tab-indicator"] line');
    // A missing indicator yields width 0 and a missing line yields NaN, so the checks below fail
    // with a reading instead of an exception inside the page.
    return { label: text.getBoundingClientRect().width, box: tab.querySelector('[data-testid="tab-indicator"]')?.getBoundingClientRect().width ?? 0, thickness: Number(line?.getAttribute('stroke-width')) };
  });
  expect(Math.abs(underline.box - underline.label)).toBeLessThan(1);
  expect(underline.thickness).toBe(4);
  const subject = bank.locator('[data-page="PoliceLearnItemPage"]').first();
  const menu = subject.getByRole('region', { name: '练习入口' });
  await expect(menu.locator('[data-tile="专项训练"]')).toBeVisible();
  await expect(subject.getByRole('region', { name: '知识点巩固' })).toBeVisible();
  await attach(page, testInfo, 'bank-subject');
  await subject.getByTestId('police-learn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await attach(page, testInfo, 'bank-subject-bottom');
  await subject.getByTestId('police-learn-scroll').evaluate((el) => el.scrollTo(0, 0));
  await tapUntilShown(menu.locator('[data-tile="考试记录"]'), page.locator('[data-page="LoginPhonePage"]'));
  await attach(page, testInfo, 'bank-records-login');
  expect(errors).toEqual([]);
});
