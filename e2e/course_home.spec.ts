import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { atRest, attach, seedStore, startWithDemoExam } from './support/demo_exam';
import { signIn } from './support/shop';

// The course tab of an exam that sells courses (the nursing exam of the demo backend): it is
// reached from the home tab's recommended courses, scrolls under its top bar, lists all
// courses under the drop-down filters, the free-trial and the activity courses, and opens a
// course.

const NURSING_EXAM: Record<string, string> = {
  _subjectCatId: '2',
  _subjectCatName: '护士执业资格考试',
  _subjectId: '21',
  _subjectName: '专业实务',
  show_guide_exam: '1',
};

seedStore(NURSING_EXAM);

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await atRest(page);
  await attach(page, testInfo, name);
}

/** From the home tab's recommended courses to the course tab. */
async function openCourseTab(page: Page) {
  await startWithDemoExam(page);
  const home = page.locator('[data-page="HomePage"]');
  const recommended = home.getByRole('region', { name: '推荐课程' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.getByRole('button').first().click();
  const tab = page.locator('[data-page="CourseHomePage"]');
  await expect(tab.getByTestId('hot-courses')).toBeVisible();
  return tab;
}

test('the course tab: from the home tab, scrolled, filtered, and a course opened', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab = await openCourseTab(page);
  await expect(page.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('course-entries').getByRole('button')).toHaveText(['全部课程', '免费试听', '学习规划', '已购课程', '学习进度']);
  await expect(tab.getByTestId('course-top-bar')).toHaveAttribute('data-at-top', 'true');
  await expect(tab.getByTestId('go-to-top')).toBeHidden();
  await shot(page, testInfo, 'course-tab');

  // Scrolled down: the white bar and the go-to-top button, which brings the column back.
  await tab.getByTestId('course-column').evaluate((column) => column.scrollTo({ top: 400 }));
  await expect(tab.getByTestId('course-top-bar')).toHaveAttribute('data-at-top', 'false');
  await shot(page, testInfo, 'course-tab-scrolled');
  await tab.getByTestId('go-to-top').click();
  await expect(tab.getByTestId('course-top-bar')).toHaveAttribute('data-at-top', 'true');

  // All courses, filtered to the intensive stage.
  await tab.getByTestId('course-entries').getByRole('button', { name: '全部课程' }).click();
  const list = page.locator('[data-page="StageCoursePage"]');
  await expect(list.getByTestId('course-card')).toHaveCount(3);
  // The cards lie on the page's own ground, under the white filter row.
  expect(await list.getByTestId('refresh-container').evaluate((scroller) => {
    let box: Element | null = scroller;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    return box ? getComputedStyle(box).backgroundColor : null;
  })).toBe('rgb(242, 242, 242)');
  // In design units: a free price is smaller than a paid one; an activity picture fills its 96 by 36 box inside 4 units above and below.
  expect(await list.getByTestId('course-card').evaluateAll((cards) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
    const units = (px: string | number) => Math.round(parseFloat(String(px)) / unit);
    return cards.map((card) => {
      const price = card.querySelector<HTMLElement>('[data-testid="card-price"]')!;
      const picture = card.querySelector<HTMLElement>('[data-testid="card-line-price"] + span > img');
      const box = picture?.parentElement?.getBoundingClientRect();
      const inner = picture?.getBoundingClientRect();
      const marks = box && inner ? ` ${units(box.width)}x${units(box.height)} ${units(inner.top - box.top)}/${units(box.bottom - inner.bottom)}` : '';
      return `${price.textContent} ${units(getComputedStyle(price).fontSize)}${marks}`;
    });
  })).toEqual(['¥199.00 32', '¥19.90 32 96x36 4/4', '免费 28']);
  await list.getByTestId('drop-down-title-0').click();
  await expect(page.getByRole('listbox', { name: '阶段' })).toBeVisible();
  await shot(page, testInfo, 'all-courses-filter');
  await page.getByRole('option', { name: '强化阶段' }).click();
  await expect(page.getByTestId('drop-down-mask')).toHaveCount(0);
  await expect(list.getByTestId('course-card')).toHaveCount(1);
  await expect(list.getByTestId('drop-down-title-0')).toHaveText('强化阶段');
  await shot(page, testInfo, 'all-courses-filtered');

  await list.getByTestId('course-card').click();
  const detail = page.locator('[data-page="CourseItemContextPage"]');
  await expect(detail.getByTestId('course-info')).toContainText('母婴护理公开课（试听）');
  await shot(page, testInfo, 'course-detail');
  // The stage badge is followed directly by the chips, each 16 units wide of the next.
  expect(await detail.getByTestId('course-tags').evaluate((row) => {
    const unit = 390 / 750;
    const [badge, ...chips] = [...row.children].map((e) => e.getBoundingClientRect());
    return chips.map((chip, i) => Math.round((chip.left - (i === 0 ? badge!.right : chips[i - 1]!.right)) / unit));
  })).toEqual([0, 16]);

  // The introduction: the teacher row (a 124-unit round avatar, the name in 30) over the
  // description in 28 grey with 1.6 line height.
  await detail.getByRole('tab', { name: '课程介绍' }).click();
  const unit = 390 / 750;
  const teacher = detail.getByTestId('course-teacher');
  const [avatar, round] = await teacher.locator('img').evaluate((img) => [img.getBoundingClientRect().width, getComputedStyle(img).borderRadius] as const);
  expect([avatar, round]).toEqual([expect.closeTo(124 * unit, 0), '50%']);
  expect(await teacher.locator('b').evaluate((name) => parseFloat(getComputedStyle(name).fontSize))).toBeCloseTo(30 * unit, 1);
  // The name 12 right of the avatar; the card's 16 below it and 32 more before the description.
  expect(await teacher.evaluate((card, u) => {
    const avatar = card.querySelector('img')!.getBoundingClientRect();
    const name = card.querySelector('b')!.getBoundingClientRect();
    const next = card.nextElementSibling!.getBoundingClientRect();
    return [Math.round((name.left - avatar.right) / u), Math.round((next.top - card.getBoundingClientRect().bottom) / u)];
  }, unit)).toEqual([12, 48]);
  expect(await detail.getByTestId('course-description').evaluate((text) => {
    const style = getComputedStyle(text);
    return [style.color, parseFloat(style.lineHeight) / parseFloat(style.fontSize)];
  })).toEqual(['rgb(102, 102, 102)', expect.closeTo(1.6, 1)]);
  await shot(page, testInfo, 'course-introduction');
  await detail.getByRole('tab', { name: '课程目录' }).click();

  // Once a chapter has played, the tab shown again offers to resume it, until that is closed.
  await detail.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  await expect(detail.locator('[data-testid="course-chapter"][aria-current="true"]')).toContainText('第一讲 新生儿特点');
  await detail.getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();
  const resume = tab.getByTestId('last-study-bar');
  await expect(resume).toContainText('第一讲 新生儿特点');
  await expect(resume).toContainText('母婴护理公开课（试听）');
  await shot(page, testInfo, 'course-tab-resume');
  await resume.getByTestId('last-study-close').click();
  await expect(resume).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the study plan: the stage cards lie on their pictures', async ({ page }, testInfo) => {
  const tab = await openCourseTab(page);
  await tab.getByTestId('course-entries').getByRole('button', { name: '学习规划' }).click();
  const plan = page.locator('[data-page="CoursePlanPage"]');
  await expect(plan.getByTestId('plan-header')).toBeVisible();
  await expect(plan.getByTestId('plan-measuring')).toHaveCount(0);
  await shot(page, testInfo, 'study-plan');
  const card = plan.getByTestId('stage-card').first().locator(':scope > div');
  // Only the picture shapes the card: no corners or fill of its own; the situations text may run to its right edge.
  expect(await card.evaluate((box) => {
    const condition = box.querySelector('p + p + *')!;
    const style = getComputedStyle(box);
    return [style.borderTopLeftRadius, style.backgroundColor, getComputedStyle(condition).marginRight];
  })).toEqual(['0px', 'rgba(0, 0, 0, 0)', '0px']);
  // The subject's card, too, is its picture alone, without a fill behind it.
  expect(await plan.getByTestId('course-stage').first().evaluate((box) => getComputedStyle(box).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  // A long subject name wraps in the free width beside the badge instead of being cut.
  const subject = plan.getByTestId('course-stage').first().locator('span').first();
  await subject.evaluate((line) => (line.textContent = '科目：' + '专业实务'.repeat(8)));
  expect(await subject.evaluate((line) => [getComputedStyle(line).whiteSpace, line.scrollWidth <= line.clientWidth, line.getBoundingClientRect().height > parseFloat(getComputedStyle(line).fontSize) * 2])).toEqual(['normal', true, true]);
});

test('the free-trial and the activity course lists', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab = await openCourseTab(page);

  await tab.getByTestId('course-entries').getByRole('button', { name: '免费试听' }).click();
  const free = page.locator('[data-page="CourseFreeDetailPage"]');
  await expect(free.getByTestId('course-card')).toHaveCount(2);
  await shot(page, testInfo, 'free-trial');
  // A pull-down at the top stretches the header picture from the top edge instead of sliding it down.
  const start = (await free.getByTestId('course-card').first().boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x: start.x + 50, y: start.y + 10 + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 15; dy <= 180; dy += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  await expect(async () => {
    const [hero, page_] = await Promise.all([free.getByTestId('list-hero').boundingBox(), free.boundingBox()]);
    const toolbar = await free.getByTestId('list-toolbar').boundingBox();
    // A rounded -0.4 is -0, which equality tells from 0.
    expect([Math.round(hero!.y - page_!.y) + 0, Math.round(toolbar!.y - page_!.y) + 0]).toEqual([0, 0]);
    expect(hero!.height).toBeGreaterThan(436 * (390 / 750) + 20);
  }).toPass();
  await shot(page, testInfo, 'free-trial-pulled');
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(free.getByTestId('course-card')).toHaveCount(2);
  // A filter tap while the header is open collapses it first, then opens the panel.
  await free.getByTestId('drop-down-title-1').click();
  await expect(free.getByTestId('list-toolbar')).toHaveAttribute('data-collapsed', 'true');
  await expect(page.getByRole('listbox', { name: '课程类型' })).toBeVisible();
  // Two cards are enough to collapse it: the filter bar pinned right under the toolbar, the
  // panel 88 + 118 units under the status bar.
  await expect(async () => {
    const [toolbar, bar, panel] = await Promise.all([
      free.getByTestId('list-toolbar').boundingBox(),
      free.getByTestId('filter-bar').boundingBox(),
      page.getByRole('listbox', { name: '课程类型' }).boundingBox(),
    ]);
    const [unit, top] = await page.evaluate(() => ['--rpx', '--safe-top'].map((v) => parseFloat(getComputedStyle(document.documentElement).getPropertyValue(v)) || 0));
    expect([Math.round(bar!.y - (toolbar!.y + toolbar!.height)), Math.round((panel!.y - top!) / unit!)]).toEqual([0, 206]);
  }).toPass();
  await shot(page, testInfo, 'free-trial-filter');
  await page.getByRole('option', { name: '付费课程' }).click();
  await expect(page.getByTestId('drop-down-mask')).toHaveCount(0);
  await expect(free.getByTestId('course-card')).toHaveCount(2);
  await free.getByRole('button', { name: '返回' }).click();

  await tab.getByTestId('activity-entrance').click();
  const activity = page.locator('[data-page="CourseActivityDetailPage"]');
  await expect(activity.getByTestId('course-card')).toHaveCount(1);
  await expect(activity.getByTestId('course-card')).toContainText('活动价');
  await expect(activity.getByRole('timer')).toContainText('天');
  // The day label "天 " keeps its space: it is wider than its one 26-unit character.
  await expect(async () => {
    const width = await activity.getByRole('timer').locator('b', { hasText: '天' }).evaluate((label) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      return label.getBoundingClientRect().width / unit;
    });
    expect(width).toBeGreaterThan(28);
  }).toPass();
  await shot(page, testInfo, 'activity-list');
  // A header 632 units high; the centred count-down 138 units above its bottom, its label of 26
  // units in a box of 40; the rules link of 26 units, its arrow 40 units from the right edge.
  await expect(async () => {
    const measures = await activity.evaluate((view) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const top = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0;
      const block = view.querySelector('[data-testid="countdown-centre"]')!;
      const hero = block.parentElement!.getBoundingClientRect();
      const label = block.querySelector('span')!;
      const link = [...view.querySelectorAll('[data-testid="list-toolbar"] button')].find((b) => b.textContent === '活动规则')!;
      return [
        Math.round((hero.height - top) / unit),
        Math.round((hero.bottom - block.getBoundingClientRect().bottom) / unit),
        Math.round(block.getBoundingClientRect().width / unit),
        Math.round(parseFloat(getComputedStyle(label).fontSize) / unit),
        Math.round(label.getBoundingClientRect().height / unit),
        Math.round(parseFloat(getComputedStyle(link).fontSize) / unit),
        Math.round((window.innerWidth - link.querySelector('svg')!.getBoundingClientRect().right) / unit),
      ];
    });
    expect(measures).toEqual([632, 138, 750, 26, 40, 26, 40]);
  }).toPass();
  await activity.getByRole('button', { name: /活动规则/ }).first().click();
  await expect(page.getByText('活动期间购买课程享受特惠价格')).toBeVisible();
  await shot(page, testInfo, 'activity-rules');
  expect(errors).toEqual([]);
});

test("a member's bought courses, each with its validity", async ({ page }, testInfo) => {
  await signIn(page);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click();
  const recommended = page.locator('[data-page="HomePage"]').getByRole('region', { name: '推荐课程' });
  await recommended.scrollIntoViewIfNeeded();
  await recommended.getByRole('button').first().click();
  const tab = page.locator('[data-page="CourseHomePage"]');
  await tab.getByTestId('course-entries').getByRole('button', { name: '已购课程' }).click();
  const cells = page.locator('[data-page="CurriculumMinePage"]').getByTestId('course-mine');
  await expect(cells).toHaveCount(2);
  await expect(cells.last()).toContainText('有效期至 永久有效');
  // A shadow of black at alpha 12 over 20 units.
  expect(
    await cells.first().evaluate((cell) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const [, alpha, blur] = /rgba\(0, 0, 0, ([\d.]+)\) 0px 0px ([\d.]+)px/.exec(getComputedStyle(cell).boxShadow) ?? [];
      return [Math.round(Number(alpha) * 255), Math.round(Number(blur) / unit)];
    }),
  ).toEqual([12, 20]);
  await shot(page, testInfo, 'bought-courses');
});

test('a recommended course card writes its name in bold and its price in the regular weight', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  const recommended = page.locator('[data-page="HomePage"]').getByRole('region', { name: '推荐课程' });
  await recommended.scrollIntoViewIfNeeded();
  const card = recommended.getByTestId('course-card').first();
  await expect(card).toBeVisible();
  await attach(page, testInfo, 'home-recommended-courses');
  const weights = await card.evaluate((el) => {
    const [name, bottom] = [...el.querySelectorAll('p')];
    return [getComputedStyle(name!).fontWeight, getComputedStyle(bottom!.firstElementChild!).fontWeight];
  });
  expect(weights).toEqual(['700', '400']);
});
