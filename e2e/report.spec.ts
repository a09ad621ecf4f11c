/*
 * Walks a guest from the study tab into the learning report and checks its stage text, ability
 * view and trend chart, then flips the chart from days to weeks and back. The steps share one
 * page, so each builds on the state the last one left.
 */
import { expect, test } from '@playwright/test';
import { attach, chooseDemoExam, startWithDemoExam } from './support/demo_exam';
import { openStudyTab, tapPastNotices } from './support/study_tab';

chooseDemoExam();

test('the data report from the study tab: stage, radar and the trend by day and by week', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before the first step because page events are not replayed to late listeners; the
  // closing assertion needs errors from the whole run.
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  const home = await openStudyTab(page);
  const report = page.locator('[data-page="MyReportPage"]');
  await tapPastNotices(page, home.getByRole('button', { name: '学习报告' }), report);
  await expect(report.getByTestId('study-stage')).toBeVisible();
  await expect(report.getByTestId('stage-text')).toHaveText('经学情系统综合评估，科目数据不足暂定为基础阶段');
  await expect(report.getByTestId('ability-view')).toBeVisible();
  const chart = report.getByTestId('trend-chart');
  await expect(chart).toHaveAttribute('data-mode', 'day');
  await expect(chart).toHaveAttribute('data-points', '7');
  await attach(page, testInfo, 'report-top');

  await chart.scrollIntoViewIfNeeded();
  // One switch serves both directions: day with 7 points becomes week with 8, and the second tap
  // below restores day.
  await report.getByTestId('trend-switch').click();
  await expect(chart).toHaveAttribute('data-mode', 'week');
  await expect(chart).toHaveAttribute('data-points', '8');
  await expect(report.getByTestId('report-top-bar')).toHaveAttribute('data-white', 'true');
  await attach(page, testInfo, 'report-week');
  await report.getByTestId('trend-switch').click();
  await expect(chart).toHaveAttribute('data-mode', 'day');
  expect(errors).toEqual([]);
});
