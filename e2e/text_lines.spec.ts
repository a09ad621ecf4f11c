import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, logInByCode } from './support/demo_exam';

// Long texts keep to their line limits: each row opens a page of the demo, puts a long text into
// one of its rows and measures the lines it takes and whether the rest is cut off.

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

const CASES: Case[] = [
  { name: 'agent message text', open: agentMessages, text: LONG.repeat(160), lines: 100 },
];

for (const c of CASES) {
  test(`${c.name}: at most ${c.lines} line(s), the rest cut`, async ({ page }, testInfo) => {
    const element = await c.open(page);
    await element.evaluate((el, text) => (el.textContent = text), c.text);
    const shape = await element.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    }));
    expect(shape).toEqual({ lines: c.lines, cut: true });
    await attach(page, testInfo, c.name.replaceAll(' ', '-'));
  });
}
