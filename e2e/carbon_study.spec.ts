import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { chooseCarbonExam, chooseOwnCarbonExam, openCarbonHome, openCarbonTab, shot, signInCarbonMember } from './support/carbon';
import { closeStartNotices, logInByCode, stored } from './support/demo_exam';
import { tapUntilGone, tapUntilShown } from './support/taps';
import { CARBON_COURSE_ACTIVITY } from '../mock/fixtures/carbon_course';

// The carbon study, course and Mine tabs (app style 7) on the demo's course exam: quick practice
// and back, the subject switch, the unfinished paper continued and closed; the course's third
// project bought by WeChat, then the ask-teacher prompt on the first back; a guest logs in from
// Mine and opens the exam-preparation service's website.

chooseCarbonExam();

const PAPER = '护士执业资格考试专业实务模拟卷（一）';

/** Sizes of the carbon course page, in design units of its 750-wide frame. */
function courseLook(course: Locator) {
  return course.evaluate((root) => {
    const unit = root.getBoundingClientRect().width / 750;
    const units = (px: number) => Math.round((px / unit) * 10) / 10;
    const tab = root.querySelector('[role="tab"]') as HTMLElement;
    const bar = tab.parentElement as HTMLElement;
    const badge = [...bar.querySelectorAll('span')].find((e) => e.textContent === '试听');
    const section = root.querySelector('[data-testid="course-section"] [role="button"]') as HTMLElement;
    const name = section.children[1] as HTMLElement;
    const tags = root.querySelector('[data-testid="course-info"] > div:last-child') as HTMLElement;
    const above = tags.previousElementSibling as HTMLElement;
    return {
      tabWidth: units(tab.getBoundingClientRect().width),
      badgeLeft: badge ? units(badge.getBoundingClientRect().left - bar.getBoundingClientRect().left) : null,
      sectionWeight: getComputedStyle(name).fontWeight,
      openSectionLine: section.hasAttribute('data-open-lessons') ? getComputedStyle(section, '::after').borderBottomWidth : null,
      tagsGap: units(tags.getBoundingClientRect().top - above.getBoundingClientRect().bottom),
      // The price bar's shadow: offset and blur in design units.
      priceShadow: (/(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px/.exec(getComputedStyle(root.querySelector('[data-testid="price-box"]') as HTMLElement).boxShadow) ?? [])
        .slice(1)
        .map((px) => units(parseFloat(px))),
      // From the left: each entry of the price box and the main button after 48 of space.
      priceBoxGaps: [...(root.querySelector('[data-testid="price-box"]') as HTMLElement).children].map((e, i, all) =>
        units(e.getBoundingClientRect().left - (i === 0 ? root.getBoundingClientRect().left : (all[i - 1] as HTMLElement).getBoundingClientRect().right)),
      ),
    };
  });
}

test('学习: quick practice and back, 切换 and back, the unfinished paper continued and closed', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCarbonHome(page);
  // A member: a guest has no paper under way to continue.
  await signInCarbonMember(page, '13812345601');
  const study = await openCarbonTab(page, '学习', 'CarbonLearnPage');
  await closeStartNotices(page, undefined, 'CarbonLearnPage');
  await expect(study.locator('[data-tile="快速练习"]')).toBeVisible();
  await expect(study.getByRole('region', { name: '知识点练习' }).getByRole('button', { name: '查看更多知识点' })).toBeVisible();
  await shot(page, testInfo, 'carbon-study');

  // Quick practice and back: the tab stays as it was.
  // A guest with free answers is reminded to log in first; closing the reminder goes on.
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  const remind = page.getByRole('dialog', { name: '登录提示' });
  await tapUntilShown(study.locator('[data-tile="快速练习"]'), remind.or(practice));
  if (await remind.isVisible()) {
    await shot(page, testInfo, 'carbon-login-reminder');
    await tapUntilShown(remind.getByRole('button', { name: '关闭' }), practice);
  }
  await shot(page, testInfo, 'carbon-quick-practice');
  await tapUntilGone(practice.getByTestId('app-bar-back'), practice);
  await expect(study.locator('[data-tile="快速练习"]')).toBeVisible();

  // The subject switch and back.
  const popup = page.getByTestId('subject-switch-popup');
  for (const subject of ['实践能力', '专业实务']) {
    await tapUntilShown(study.getByRole('button', { name: /当前科目/ }), popup);
    await shot(page, testInfo, `carbon-switch-${subject}`);
    await popup.getByRole('button', { name: subject }).click();
    await expect(study.getByRole('button', { name: new RegExp(`当前科目：${subject}`) })).toBeVisible();
    await expect(page.getByTestId('loading-pop-box')).toHaveCount(0);
  }

  // The unfinished paper: continue it, come back, then close the bar.
  const bar = study.getByTestId('continue-exam-bar');
  await expect(bar).toContainText(PAPER);
  await study.getByTestId('home-exam-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
  await expect(study.getByTestId('carbon-learn-top')).toHaveAttribute('data-opaque', 'true');
  await shot(page, testInfo, 'carbon-study-continue-bar');
  // The bar is 96 units high, its "继续考试" 140 × 52.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const [barBox, goBox] = await Promise.all([bar.boundingBox(), bar.getByRole('button', { name: '继续考试' }).boundingBox()]);
  expect([barBox!.height, goBox!.width, goBox!.height].map((px) => Math.round(px / unit))).toEqual([96, 140, 52]);
  // Its tint: the carbon colour at 0x1F under a layer of it at 0.15, no shadow; "继续考试" in regular weight.
  const tint = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundColor, style.backgroundImage, style.boxShadow, getComputedStyle(el.lastElementChild as Element).fontWeight];
  });
  expect(tint[0]).toBe('rgba(0, 200, 183, 0.12)');
  expect(tint[1]).toMatch(/^linear-gradient\(rgba\(0, 200, 183, 0\.15\), rgba\(0, 200, 183, 0\.15\)\)/);
  expect(tint.slice(2)).toEqual(['none', '400']);
  const detail = page.locator('[data-page="ExaminationPaperDetail"]');
  await tapUntilShown(bar.getByRole('button', { name: '继续考试' }), detail);
  await expect(detail.getByRole('heading', { name: PAPER })).toBeVisible();
  await shot(page, testInfo, 'carbon-paper-detail');
  await tapUntilGone(detail.getByRole('button', { name: '返回' }), detail);
  await bar.getByRole('button', { name: '关闭' }).click();
  await expect(bar).toHaveCount(0);
  await shot(page, testInfo, 'carbon-study-bar-closed');
  expect(errors).toEqual([]);
});

test('课程: the third project bought by WeChat, "开始学习", and the ask-teacher prompt once on back', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCarbonHome(page, '&payResult=success');
  const mine = await openCarbonTab(page, '我的', 'HomeMyPage');
  await tapUntilShown(mine.getByTestId('mine-header'), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13812345678');
  await openCarbonHome(page, '&payResult=success');

  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  const course = page.locator('[data-page="CourseItemContextPage"]');
  await tapUntilShown(tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '课程' }), course);
  const projects = course.getByRole('radiogroup', { name: '选择' }).getByRole('radio');
  await expect(projects).toHaveCount(3);
  await shot(page, testInfo, 'carbon-course');
  // The activity banner is stretched over its box.
  expect(await course.getByTestId('activity-box').evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('100% 100%');
  // Pills of 126 with the trial badge 235 in, the open chapter's name bold with no line under it, the tags 16 below.
  expect(await courseLook(course)).toEqual({ tabWidth: 126, badgeLeft: 235, sectionWeight: '700', openSectionLine: '0px', tagsGap: 16, priceShadow: [0, -2, 8], priceBoxGaps: [48, 48, 48] });
  // A discount longer than its line stays on one line, cut with an ellipsis inside the screen.
  const discount = course.getByText(CARBON_COURSE_ACTIVITY.max_zk);
  const cut = await discount.evaluate((el) => ({
    inside: el.getBoundingClientRect().right <= document.documentElement.clientWidth,
    cut: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
  }));
  expect(cut).toEqual({ inside: true, cut: true, ellipsis: true });
  await expect(async () => {
    await projects.nth(2).click({ timeout: 3000 });
    await expect(projects.nth(2)).toHaveAttribute('aria-checked', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await shot(page, testInfo, 'carbon-course-third-project');
  // The VIP-project badge of the third project leaves the learners count inside the screen.
  await expect(course.getByAltText('VIP项目')).toBeVisible();
  const learners = await course.getByTestId('course-info').getByText(/人已学$/).evaluate((el) => el.getBoundingClientRect().right <= document.documentElement.clientWidth);
  expect(learners).toBe(true);

  // The running buy-one-get-one activity takes the purchase: a second course from the list, then WeChat pay.
  const checkout = page.locator('[data-page="PurchaseGivingActivitiesPage"]');
  await tapUntilShown(course.getByRole('button', { name: '立即抢购' }), checkout);
  // "猜你喜欢" in the font of the page title.
  const font = (el: Element) => {
    const style = getComputedStyle(el);
    return [style.fontFamily, style.fontSize, style.fontWeight];
  };
  const titleFont = await checkout.getByText('买一送一购课单').evaluate(font);
  expect(await checkout.getByText('猜你喜欢').evaluate(font)).toEqual(titleFont);
  await tapUntilShown(checkout.getByTestId('like-row').first(), checkout.getByRole('button', { name: '确认支付' }));
  // The title bold; the course names and the pay button in the regular weight.
  const weights = await checkout.evaluate((root) => {
    const weight = (selector: string) => [...root.querySelectorAll(selector)].map((el) => getComputedStyle(el).fontWeight);
    return {
      title: weight('h1'),
      names: weight('[data-testid="selected-course"] > div > span:first-child'),
      pay: [...root.querySelectorAll('[data-testid="pay-bar"] button')].filter((el) => el.textContent === '确认支付').map((el) => getComputedStyle(el).fontWeight),
    };
  });
  expect(weights).toEqual({ title: ['700'], names: ['400', '400'], pay: ['400'] });
  await shot(page, testInfo, 'carbon-course-checkout');
  await tapUntilGone(checkout.getByRole('button', { name: '确认支付' }), checkout);
  const learn = page.getByRole('button', { name: '去学习' });
  await expect(learn).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'carbon-course-paid');
  await tapUntilShown(learn, course.getByRole('button', { name: '开始学习' }));
  await shot(page, testInfo, 'carbon-course-bought');
  // Bought: the study row has the tags 16 below it; the service entry has no tag.
  expect(await courseLook(course)).toMatchObject({ tagsGap: 16, priceBoxGaps: [48, 48] });
  await expect(course.getByText('领讲义')).toHaveCount(0);
  // The end date on the right keeps to two lines.
  const endDate = course.getByTestId('course-info').getByText(/到期$/);
  expect(await endDate.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2');
  await tapUntilShown(course.getByRole('tab', { name: '介绍' }), course.getByTestId('course-teacher'));
  // The teacher card: 16 below it, then 32 before the description.
  const teacherGap = await course.getByTestId('course-teacher').evaluate((card) => {
    const unit = (card.closest('[data-page]') as HTMLElement).getBoundingClientRect().width / 750;
    const next = card.nextElementSibling as HTMLElement;
    return Math.round((next.getBoundingClientRect().top - card.getBoundingClientRect().bottom) / unit);
  });
  expect(teacherGap).toBe(48);
  await shot(page, testInfo, 'carbon-course-introduction');
  await tapUntilShown(course.getByRole('tab', { name: '目录' }), course.getByTestId('course-section').first());

  // The first back asks about the course and stays; the next one leaves.
  const ask = page.getByRole('dialog', { name: '对视频课程有疑问？' });
  await tapUntilShown(course.getByRole('button', { name: '返回' }).first(), ask);
  await shot(page, testInfo, 'carbon-course-ask-teacher');
  await expect(course).toBeVisible();
  await tapUntilGone(ask.getByRole('button', { name: '关闭' }).first(), ask);
  await tapUntilGone(course.getByRole('button', { name: '返回' }).first(), course);
  await expect(ask).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('我的: a guest logs in, opens "备考服务" and its website', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCarbonHome(page);
  const mine = await openCarbonTab(page, '我的', 'HomeMyPage');
  await expect(mine.getByText('游客登录', { exact: true })).toBeVisible();
  await expect(mine.getByText(/^游客登录ID：/)).toBeVisible();
  await expect(mine.getByRole('button', { name: /备考服务/ })).toHaveCount(0);
  // Rows of 120 units, each divider the 2 units under its row; the name in the regular weight.
  const rows = await mine.evaluate((el) => {
    const unit = parseFloat(document.documentElement.style.getPropertyValue('--rpx'));
    const [first, second] = [...el.querySelectorAll('button[data-line="true"]')].map((row) => row.getBoundingClientRect());
    return { height: Math.round(first!.height / unit), step: Math.round((second!.top - first!.top) / unit) };
  });
  expect(rows).toEqual({ height: 120, step: 122 });
  // The VIP card without VIP or offer: the slogan at 40 x 74, the open picture 118 x 60 with 42 units after it.
  await expect(async () => {
    const vip = await mine.getByTestId('vip-card').evaluate((card) => {
      const unit = parseFloat(document.documentElement.style.getPropertyValue('--rpx'));
      const units = (px: number) => Math.round(px / unit);
      const box = card.getBoundingClientRect();
      const slogan = [...card.querySelectorAll('span')].filter((s) => s.textContent === '优先享特权  快速通关考试').at(-1)!.getBoundingClientRect();
      const open = card.querySelector('img')!.getBoundingClientRect();
      return [units(box.width), units(box.height), units(slogan.left - box.left), units(slogan.top - box.top), units(open.width), units(open.height), units(box.right - open.right)];
    });
    expect(vip).toEqual([686, 140, 40, 74, 118, 60, 42]);
  }).toPass();
  expect(await mine.getByText('游客登录', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
  await shot(page, testInfo, 'carbon-mine-guest');

  await tapUntilShown(mine.getByTestId('mine-header'), page.locator('[data-page="LoginPhonePage"]'));
  // The demo's through-class buyer.
  await logInByCode(page, '13700000007');
  await expect.poll(() => stored(page, '_guestLogin')).toBe('0');
  const member = await openCarbonTab(page, '我的', 'HomeMyPage');
  const service = page.locator('[data-page="CarbonPrepareServicePage"]');
  await expect(member.getByRole('button', { name: /备考服务/ })).toBeVisible();
  await shot(page, testInfo, 'carbon-mine-member');
  await tapUntilShown(member.getByRole('button', { name: /备考服务/ }), service);
  await shot(page, testInfo, 'carbon-prepare-service');
  const website = page.locator('[data-page="H5Page"]');
  await tapUntilShown(service.getByRole('button', { name: '进入官网' }), website);
  // The training site is the demo H5 site's stand-in, inside the app.
  await expect(website.getByTestId('h5-title')).toHaveText('培训官网');
  const site = website.frameLocator('[data-testid="web-view"]');
  await expect(site.getByRole('heading', { name: '培训官网' })).toBeVisible();
  await expect(site.getByText('报名成功的学员可在这里参加线上培训')).toBeVisible();
  await shot(page, testInfo, 'carbon-service-website');
  expect(errors).toEqual([]);
});

test.describe('学习 on the carbon exam', () => {
  chooseOwnCarbonExam();

  test('the entries card\'s buttons and the report card', async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openCarbonHome(page);
    const study = await openCarbonTab(page, '学习', 'CarbonLearnPage');
    await closeStartNotices(page, undefined, 'CarbonLearnPage');
    const buttons = study.getByRole('region', { name: '练习入口' }).getByRole('button', { name: /^(我的错题|题目收藏|考试记录|VIP会员)$/ });
    await expect(buttons).toHaveCount(4);
    await shot(page, testInfo, 'carbon-study-own-exam');
    const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
    // Pictures of 72 units, 60 between neighbouring buttons.
    const boxes = await Promise.all([0, 1].map((i) => buttons.nth(i).boundingBox()));
    const picture = await buttons.first().locator('img').boundingBox();
    expect([picture!.width, picture!.height, boxes[1]!.x - boxes[0]!.x - boxes[0]!.width].map((px) => Math.round(px / unit))).toEqual([72, 72, 60]);
    // The report card's headline is bold.
    const report = study.getByRole('button', { name: '学习报告' });
    const weight = await report.locator('span').first().locator('span').first().evaluate((el) => getComputedStyle(el).fontWeight);
    expect(weight).toBe('700');
    expect(errors).toEqual([]);
  });
});
