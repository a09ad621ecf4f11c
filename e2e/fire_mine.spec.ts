import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { DEMO_COLLECTOR_PHONE } from '../mock/fixtures/fire_mine';
import { FIRE_WELCOMED, atRest, attach, chooseDemoExam, logInByCode, stored } from './support/demo_exam';
import { chooseOwnCarbonExam } from './support/carbon';
import { tapUntilShown } from './support/taps';

// The fire flavour (app style 4) on the demo exam: the Mine tab's collections managed and
// deleted, my courses with the planner chat; and the carbon FAQ chat opened by its route.

chooseDemoExam(FIRE_WELCOMED);

/** Starts the app in app style `style` and waits for the main tab page. */
async function startInStyle(page: Page, style: string): Promise<void> {
  await page.goto(`./?appStyle=${style}`);
  await expect.poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(15);
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 20_000 });
}

/** The fire Mine tab. */
async function mineTab(page: Page) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab-page]:not([hidden]) [data-page="FireMinePage"]');
  await expect(mine.getByRole('button', { name: /我的收藏/ })).toBeVisible();
  return mine;
}

/** "我的课程" of the Mine tab, reached by a guest who logs in with `phone` on the way. */
async function openMyCourses(page: Page, phone: string) {
  await startInStyle(page, '4');
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: /我的课程/ }).click();
  await logInByCode(page, phone);
  const courses = page.locator('[data-page="FireMyCoursePage"]');
  await tapUntilShown((await mineTab(page)).getByRole('button', { name: /我的课程/ }), courses);
  return courses;
}

test('我的 → 我的收藏 → 管理 → 全选 → 删除, after a guest is sent to log in', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startInStyle(page, '4');
  let mine = await mineTab(page);
  await expect(mine.getByText(/^游客登录ID：/)).toBeVisible();
  await attach(page, testInfo, 'fire-mine-guest');
  // The tab's rows end above the tab bar, and still it scrolls.
  const scroll = mine.getByTestId('fire-mine-scroll');
  await expect.poll(() => scroll.evaluate((view) => view.scrollHeight - view.clientHeight)).toBeGreaterThan(0);

  // A guest is sent to the login page first.
  await mine.getByRole('button', { name: /我的收藏/ }).click();
  await logInByCode(page, DEMO_COLLECTOR_PHONE);

  mine = await mineTab(page);
  const list = page.locator('[data-page="FireMyCollectionListPage"]');
  await tapUntilShown(mine.getByRole('button', { name: /我的收藏/ }), list);
  await expect(list.getByRole('tab', { name: '专业实务' })).toBeVisible();
  await expect(list.getByRole('tab', { name: '实践能力' })).toBeVisible();
  await expect(list.getByRole('tab', { name: '全部(15)' })).toBeVisible();
  const rows = list.getByTestId('collection-row');
  // The first page of ten ends above the screen's bottom, so the second page follows.
  await expect(rows).toHaveCount(15);
  // Rows stand one design unit apart, 120 units high across the list's full width.
  const measures = await rows.first().evaluate((el) => {
    const units = (px: number) => Math.round(px / parseFloat(getComputedStyle(el).getPropertyValue('--rpx')));
    const box = el.getBoundingClientRect();
    const list = el.parentElement!.getBoundingClientRect();
    return {
      gap: units(el.nextElementSibling!.getBoundingClientRect().top - box.bottom),
      height: units(box.height),
      inset: [units(box.left - list.left), units(list.right - box.right)],
    };
  });
  expect(measures).toEqual({ gap: 1, height: 120, inset: [0, 0] });
  await atRest(page);
  await attach(page, testInfo, 'fire-collections');

  await tapUntilShown(list.getByRole('button', { name: '管理' }), list.getByRole('button', { name: '全选' }));
  await tapUntilShown(list.getByRole('button', { name: '全选' }), list.getByRole('button', { name: '删除(15)' }));
  for (const i of [10, 11, 12, 13, 14]) await rows.nth(i).getByRole('button', { name: '已选中' }).click();
  await expect(list.getByRole('button', { name: '删除(10)' })).toBeVisible();
  await attach(page, testInfo, 'fire-collections-manage');
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await tapUntilShown(list.getByRole('button', { name: '删除(10)' }), dialog);
  await expect(dialog).toContainText('请确认删除已选题目收藏');
  await dialog.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  // Five remain; not everything was deleted, so manage mode stays.
  await expect(rows).toHaveCount(5);
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible();
  await attach(page, testInfo, 'fire-collections-after-delete');

  // The knowledge points of the first subject.
  // Both taps may meet the app-wide 300 ms guard of the tap before them.
  const knowledge = list.getByRole('button', { name: '知识点' });
  await tapUntilShown(list.getByRole('button', { name: '完成' }), knowledge);
  await expect(async () => {
    await knowledge.click({ timeout: 3000 });
    await expect(rows).toHaveCount(4, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await attach(page, testInfo, 'fire-knowledge-collections');
  expect(errors).toEqual([]);
});

test('my courses: an expired course says so; the planner answers a question', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const courses = await openMyCourses(page, '13912345678');
  await expect(courses.getByTestId('my-course')).toHaveCount(3);
  // The demo's coming course goes online next January.
  await expect(courses.getByText(`课程将于${new Date().getFullYear() + 1}年1月上线`)).toBeVisible();
  await attach(page, testInfo, 'fire-my-courses');
  await courses.getByTestId('my-course').nth(1).click();
  await expect(page.getByText('该课程已过期')).toBeVisible();

  const chat = page.locator('[data-page="FireCustomerServiceQueryPage"]');
  await tapUntilShown(courses.getByRole('button', { name: '课程咨询' }), chat);
  await expect(chat.getByRole('heading', { name: '课程咨询' })).toBeVisible();
  await expect(chat.getByRole('button', { name: '换一换' })).toBeVisible();
  // Every question row, the last one too, keeps 28 units below its text.
  const below = await chat.getByRole('list', { name: '猜你想问' }).getByRole('listitem').evaluateAll((rows) =>
    rows.slice(1).map((row) => Math.round((parseFloat(getComputedStyle(row).paddingBottom) * 750) / 390)),
  );
  expect(below).toEqual(Array(below.length).fill(28));
  // The hand-over button is centred in its 100-unit band, which keeps 20 units free below it.
  const band = await chat.getByRole('button', { name: /转人工客服/ }).evaluate((button) => {
    const outer = button.parentElement as HTMLElement;
    const [inner, box] = [button.getBoundingClientRect(), outer.getBoundingClientRect()];
    return [box.height, box.bottom - inner.bottom, parseFloat(getComputedStyle(outer).marginBottom)].map((px) => Math.round((px * 750) / 390));
  });
  expect(band).toEqual([100, 10, 20]);
  // The planner of the exam chosen (the demo exam) asks that exam's questions.
  await chat.getByRole('button', { name: '成绩多久可以查询？' }).click();
  await expect(chat.getByTestId('chat-user')).toContainText('成绩多久可以查询？');
  await expect(chat.getByTestId('chat-answer').last()).toContainText('两个月左右公布成绩');
  await atRest(page);
  await attach(page, testInfo, 'fire-planner-chat');
});

test('my courses of a new user: the empty block, then the recommendations 12 + 24 units below it', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const courses = await openMyCourses(page, '13712345678');
  await expect(courses.getByText('暂无课程')).toBeVisible();
  await expect(courses.getByTestId('recommended-course').first()).toBeVisible();
  await atRest(page);
  await attach(page, testInfo, 'fire-my-courses-empty');
  const heading = await courses.getByRole('heading', { name: '为你推荐' }).boundingBox();
  const [first, second] = await Promise.all([0, 1].map((i) => courses.getByTestId('recommended-course').nth(i).boundingBox()));
  if (heading === null || !first || !second) throw new Error('no box');
  const units = (px: number) => Math.round((px * 750) / 390);
  expect([units(first.y - heading.y - heading.height), units(second.y - first.y - first.height)]).toEqual([36, 24]);
});

test.describe('on the carbon exam', () => {
  chooseOwnCarbonExam();

  test('the carbon FAQ chat: "换一换" and a copied value', async ({ page, context }, testInfo) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startInStyle(page, '7');
    await page.goto('about:blank');
    await page.goto('./#/DemoCoursesPage');
    await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: /客服问答/ }).click();
    const chat = page.locator('[data-page="CarbonCustomerServicePage"]');
    await expect(chat.getByRole('heading', { name: '客服' })).toBeVisible();
    await expect(chat.getByRole('button', { name: /转在线老师/ })).toBeVisible();
    const questions = chat.getByRole('list', { name: '猜你想问' }).getByRole('button');
    await expect(questions).toHaveCount(5);
    // The heading "猜你 / 想问" is set in the regular weight.
    expect(await chat.getByText('猜你', { exact: true }).evaluate((node) => getComputedStyle(node).fontWeight)).toBe('400');
    await expect(questions.first()).toHaveText('碳排放管理员报考条件是什么？');
    await tapUntilShown(chat.getByRole('button', { name: '换一换' }), questions.getByText('考试难不难？'));
    await attach(page, testInfo, 'carbon-faq-changed');

    await tapUntilShown(chat.getByRole('button', { name: '怎样添加学习规划师的微信？' }), chat.getByTestId('chat-user'));
    const mark = chat.getByTestId('chat-answer').last().locator('[data-marked="true"]');
    await expect(mark).toHaveText('carbon_plan_2027');
    await mark.click();
    await expect(page.getByText('复制成功！')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('carbon_plan_2027');
    await attach(page, testInfo, 'carbon-faq-copied');
  });
});
