import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openDemoCourse } from './support/course_page';
import { attach, chooseDemoExam, logInByCode, startWithDemoExam, stored } from './support/demo_exam';

// Long texts keep to their line limits: each row opens a page of the demo, puts a long text into
// one of its rows and measures the lines that show and whether the rest is cut off.

chooseDemoExam();

interface Case {
  name: string;
  open: (page: Page) => Promise<Locator>;
  text: string;
  lines: number;
}

const LONG = '妊娠期高血压疾病的分类、诊断标准与子痫前期的处理原则及产后随访。';

async function agentMessages(page: Page): Promise<Locator> {
  await page.goto('./?appStyle=5');
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  const openMessages = async () => {
    await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
    await tabbar.locator('[data-tab-page]:not([hidden])').getByRole('button', { name: '消息' }).click();
  };
  await openMessages();
  await logInByCode(page, '13812345678');
  await openMessages();
  const message = page.locator('[data-page="AgentMineNewsPage"]').getByTestId('agent-message').first();
  await expect(message).toBeVisible({ timeout: 15_000 });
  return message.locator('p');
}

async function carbonChatGuide(page: Page): Promise<Locator> {
  await page.goto('./?appStyle=7');
  await expect.poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(15);
  await page.goto('about:blank');
  await page.goto('./#/DemoCoursesPage');
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: /客服问答/ }).click();
  const rows = page.locator('[data-page="CarbonCustomerServicePage"]').getByRole('list', { name: '猜你想问' });
  await expect(rows.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  return rows.locator('li').first();
}

async function courseSectionName(page: Page): Promise<Locator> {
  await startWithDemoExam(page);
  const detail = await openDemoCourse(page, '母婴护理公开课（试听）');
  const section = detail.getByTestId('course-section').first();
  await expect(section).toBeVisible({ timeout: 15_000 });
  return section.locator('[role="button"] > span').nth(1);
}

const CASES: Case[] = [
  { name: 'agent message text', open: agentMessages, text: LONG.repeat(160), lines: 100 },
  { name: 'FAQ chat guide', open: carbonChatGuide, text: LONG.repeat(4), lines: 3 },
  { name: 'course chapter name', open: courseSectionName, text: LONG.repeat(3), lines: 2 },
];

for (const c of CASES) {
  test(`${c.name}: at most ${c.lines} line(s), the rest cut`, async ({ page }, testInfo) => {
    const element = await c.open(page);
    await element.evaluate((el, text) => (el.textContent = text), c.text);
    const shape = await element.evaluate((el) => {
      // Lines whose top shows inside the box, its padding included: a box that clamps its text
      // but leaves a strip of the next line visible counts that line too.
      const bottom = el.getBoundingClientRect().bottom;
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0 && r.top < bottom - 1).map((r) => Math.round(r.top)),
      );
      return { lines: tops.size, cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1 };
    });
    expect(shape).toEqual({ lines: c.lines, cut: true });
    await attach(page, testInfo, c.name.replaceAll(' ', '-'));
  });
}
