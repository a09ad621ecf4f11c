import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, boxesInOneFrame, logInByCode, seedStore } from './support/demo_exam';
import { tapPastNotices } from './support/study_tab';

// A candidate opens the mock-exam contest from the study tab, logs in, waits out the demo
// contest's short count-down, sits the paper and hands it in, then reads a past contest's ranking.

const SEED: Record<string, string> = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
  isFirstLoadExam: 'false',
  show_guide_exam: '1',
};

seedStore(SEED);

/** From the study tab's contest picture, through the login it asks for, to the contest entry page. */
async function openContestAfterLogin(page: Page): Promise<Locator> {
  await page.goto('./');
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await expect(tabbar).toBeVisible({ timeout: 20_000 });
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const contestPicture = page.locator('[data-page="HomeExamPage"]:visible [data-camp="contest"]');
  await expect(contestPicture).toBeEnabled();
  await tapPastNotices(page, contestPicture, page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13812345678');

  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const entry = page.locator('[data-page="CompetitionEnteredPage"]');
  await tapPastNotices(page, page.locator('[data-page="HomeExamPage"]:visible [data-camp="contest"]'), entry);
  return entry;
}

test('sign up, wait for the start, sit the contest paper, hand in and read a ranking', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const entry = await openContestAfterLogin(page);
  await expect(entry.getByTestId('contest-name')).toHaveText('助产士全国模考大赛（第12期）');
  const button = entry.getByTestId('comp-timer-btn').getByRole('button').first();
  await expect(button).toHaveText(/距离开考 00:\d\d|开始考试/);
  await attach(page, testInfo, 'contest-countdown');
  await expect(button).toHaveText('开始考试', { timeout: 30_000 });
  await button.click();

  const exam = page.locator('[data-page="CompExamMainPage"]');
  await expect(exam.getByTestId('exam-clock-text')).toHaveText(/^倒计时 /);
  await exam.getByRole('button', { name: /^A/ }).first().click();
  await attach(page, testInfo, 'contest-paper');
  await exam.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByText('确认要提交测试？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();

  const success = page.locator('[data-page="CompExamCommitSuccessPage"]');
  await expect(success.getByText('试卷提交成功')).toBeVisible();
  await attach(page, testInfo, 'contest-handed-in');
  await success.getByRole('button', { name: '知道了' }).click();
  await expect(entry.getByTestId('comp-timer-btn')).toContainText('成绩统计中...');

  await entry.getByRole('tab', { name: '往期模考' }).click();
  await entry.getByText('助产士全国模考大赛（第10期）').click();
  const past = page.locator('[data-page="CompetitionEnteredPage"]').last();
  await expect(past.getByTestId('comp-timer-btn')).toContainText('查看成绩');
  // The reward of the past contest comes up once.
  const reward = page.getByRole('dialog', { name: '恭喜获得模考大赛的奖励' });
  await expect(reward).toBeVisible();
  await attach(page, testInfo, 'contest-reward');
  await reward.getByRole('button', { name: '关闭' }).click();
  // The card's name, the preview's scores and the tab labels in the regular weight.
  await expect(past.getByTestId('ranking-preview')).toBeVisible();
  const weights = await past.evaluate((root) => {
    const weight = (selector: string) => [...root.querySelectorAll(selector)].map((el) => getComputedStyle(el).fontWeight);
    return {
      name: weight('[data-testid="contest-name"] *'),
      scores: weight('[data-rank-row] > span:nth-of-type(3)'),
      tabs: weight('[role="tab"]'),
    };
  });
  for (const [text, found] of Object.entries(weights)) {
    expect(found.length, text).toBeGreaterThan(0);
    expect(found.filter((w) => w !== '400'), text).toEqual([]);
  }
  await past.getByRole('button', { name: /查看更多/ }).click();
  const ranking = page.locator('[data-page="CompRankingListPage"]');
  await expect(ranking.getByTestId('own-rank')).toBeVisible();
  await expect(ranking.locator('[data-rank]').first()).toBeVisible();
  // The title and the rank numbers in the regular weight.
  await expect(ranking.getByText('模考排行榜')).toHaveCSS('font-weight', '400');
  const numberWeights = await ranking.locator('[data-rank] > span:first-child > span').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));
  expect(numberWeights.filter((w) => w !== '400')).toEqual([]);
  // The own entry's badge sits on the avatar's top right corner and reaches above its row.
  const own = ranking.locator('[data-rank][data-own="true"]').first();
  await expect(async () => {
    const [row, avatar, badge] = await boxesInOneFrame(own, own.locator('span:has(> img[alt="我"])'), own.getByAltText('我'));
    expect(row && avatar && badge).toBeTruthy();
    if (!row || !avatar || !badge) return;
    expect(badge.y).toBeLessThan(row.y);
    expect(badge.y + badge.height).toBeGreaterThan(avatar.y);
    expect(badge.x).toBeLessThan(avatar.x + avatar.width);
    expect(badge.x + badge.width).toBeGreaterThan(avatar.x + avatar.width);
  }).toPass();
  await attach(page, testInfo, 'contest-ranking');
  // Scrolled down, the header stays collapsed at the top with its column labels below the title bar.
  await ranking.getByTestId('ranking-list').evaluate((list) => (list.scrollTop = 600));
  const titleBar = ranking.getByTestId('ranking-title-bar');
  await expect(titleBar).toHaveCSS('opacity', '1');
  // The bar is the header picture, blurred, not a plain colour.
  await expect(titleBar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(titleBar.getByTestId('ranking-title-picture')).toHaveCSS('filter', 'blur(15px)');
  await expect(async () => {
    const bar = await titleBar.boundingBox();
    const labels = await ranking.getByTestId('ranking-labels').boundingBox();
    expect(bar && labels && labels.y + labels.height > bar.y + bar.height + 5).toBe(true);
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'contest-ranking-scrolled');

  // The report's chart draws its zero line where the bubbles and the dashed line take it:
  // 325 of the box's 400 units down, with the plot starting 62 units inside the box's inset.
  await ranking.getByTestId('ranking-title-bar').getByRole('button', { name: '返回' }).click();
  await past.getByRole('button', { name: '我的报告' }).click();
  const chart = page.locator('[data-page="CompetitionReportPage"]').getByTestId('score-chart');
  await expect(chart).toBeVisible();
  const drawn = (x: number, y: number) =>
    chart.locator('canvas').evaluate(
      (canvas: HTMLCanvasElement, [ux = 0, uy = 0]) => {
        const box = canvas.parentElement!.parentElement!;
        const unit = box.clientWidth / 686;
        const scale = canvas.width / canvas.clientWidth;
        const left = box.getBoundingClientRect().left + 30 * unit - canvas.getBoundingClientRect().left;
        const px = Math.round((ux * unit + left) * scale);
        const above = box.getBoundingClientRect().top - canvas.getBoundingClientRect().top;
        const py = Math.round((uy * unit + above) * scale);
        const pixels = canvas.getContext('2d')!.getImageData(px - 2, py - 2, 5, 5).data;
        return pixels.some((value, i) => i % 4 === 3 && value > 0);
      },
      [x, y],
    );
  // The chart box stands on the report's grey panel; only the card under it is white.
  const painted = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  };
  expect(await chart.locator('canvas').evaluate(painted)).toBe('rgb(247, 248, 251)');
  expect(await chart.getByTestId('selected-contest').evaluate(painted)).toBe('rgb(255, 255, 255)');
  await expect.poll(() => drawn(500, 325)).toBe(true);
  expect(await drawn(52, 325)).toBe(false);
  await attach(page, testInfo, 'contest-report');
  // The card's "time  ·  count" line keeps both blanks on either side of its dot.
  const gaps = await chart
    .getByTestId('selected-contest')
    .locator('p')
    .evaluate((line) => {
      const text = line.firstChild!;
      const width = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect().width;
      };
      const dot = (text.textContent ?? '').indexOf('·');
      const blank = (text.textContent ?? '').indexOf(' ');
      return { before: width(dot - 2, dot), after: width(dot + 1, dot + 3), blank: width(blank, blank + 1) };
    });
  expect(gaps.before).toBeGreaterThan(gaps.blank * 1.5);
  expect(gaps.after).toBeGreaterThan(gaps.blank * 1.5);
  // A touch on the second contest keeps a line from the foot of the plot up to its own point.
  const second = 62 + 564 / 7;
  expect(await drawn(second, 318)).toBe(false);
  await chart.getByRole('group', { name: '选择模考' }).getByRole('button').nth(1).click();
  await expect.poll(() => drawn(second, 318)).toBe(true);
  expect(await drawn(second, 200)).toBe(false);
  expect(errors).toEqual([]);
});

test('the reward page: its card under the header picture, each reward on its own pictures', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const entry = await openContestAfterLogin(page);
  await entry.getByRole('button', { name: '奖励说明' }).first().click();

  const reward = page.locator('[data-page="CompetitionRewardPage"]');
  const card = reward.getByRole('img', { name: '奖励说明' }).locator('..');
  await expect(reward.locator('[data-reward-item]').first()).toBeVisible();
  await expect(async () => {
    const header = await reward.getByRole('img', { name: '模考奖励' }).boundingBox();
    const box = await card.boundingBox();
    expect(header && box && box.y - (header.y + header.height)).toBeGreaterThanOrEqual(-0.5);
  }).toPass();
  await expect(card).toHaveCSS('background-image', 'linear-gradient(rgb(255, 232, 215), rgb(255, 255, 255))');
  const item = reward.locator('[data-reward-item]').first();
  await expect(item).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(item).toHaveCSS('border-radius', '0px');
  // A badge's second part keeps its leading blank ("30 天", "¥ 20", "8.5 折").
  const blanks = await reward.getByTestId('reward-badge').evaluateAll((badges) =>
    badges.map((badge) => {
      const second = badge.lastElementChild!.firstChild!;
      const range = document.createRange();
      range.setStart(second, 0);
      range.setEnd(second, 1);
      return [second.textContent, range.getBoundingClientRect().width > 0];
    }),
  );
  expect(blanks.length).toBeGreaterThan(0);
  for (const [text, kept] of blanks) expect({ text, kept }).toEqual({ text, kept: true });
  await attach(page, testInfo, 'contest-reward-page');
  // The list scrolls also when what it holds fits: here its headings alone.
  await page.addStyleTag({ content: '[data-reward-item] { display: none; }' });
  const list = reward.getByTestId('reward-groups');
  await expect(list.locator('[data-reward-item]').first()).toBeHidden();
  const scrolled = await list.evaluate((el) => {
    const fits = el.scrollHeight <= el.clientHeight + 2;
    el.scrollTop = 5;
    return { fits, moves: el.scrollTop > 0 };
  });
  expect(scrolled).toEqual({ fits: true, moves: true });
});
