import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { ensurePlaying, expectBarAtBodyFoot, openDemoCourse, videoTime } from './support/course_page';
import { attach, chooseDemoExam, startWithDemoExam } from './support/demo_exam';
import { tapUntilShown } from './support/taps';

// The course detail page on the demo backend, opened by its route from the demo build's course
// launcher: the trial course (母婴护理公开课) plays a free chapter from its cover, seeks, and
// when it is left and opened again resumes that chapter where it was left; a paid chapter
// shows its lock and the buy prompt.

chooseDemoExam();

const COURSE = '母婴护理公开课（试听）';

/** Opens the trial course and starts its first chapter from the cover; the course page. */
async function playFromCover(page: Page): Promise<Locator> {
  await startWithDemoExam(page);
  const detail = await openDemoCourse(page, COURSE);
  await detail.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  await expect(detail.getByTestId('total-time')).toHaveText('00:06');
  return detail;
}

test('a free chapter plays, seeks, and resumes where it was left; a paid chapter asks to buy', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  let detail = await openDemoCourse(page, COURSE);

  // Nothing studied yet: the first chapter waits behind the cover's play button.
  await expect(detail.getByTestId('activity-box')).toContainText('距活动结束');
  await expect(detail.getByTestId('price-box')).toContainText('免费试听');
  await expectBarAtBodyFoot(page, detail, detail.getByTestId('price-box'));
  await attach(page, testInfo, 'course-cover');
  // The cover's play button: a 120-unit round box in 54 % black, its arrow 128 units in the middle.
  const cover = await detail.getByTestId('video-cover').getByRole('button', { name: '播放' }).evaluate((button) => {
    const unit = parseFloat(getComputedStyle(button).getPropertyValue('--rpx'));
    const box = button.getBoundingClientRect();
    const arrow = (button.querySelector('svg') as SVGElement).getBoundingClientRect();
    const units = (n: number) => Math.round(n / unit);
    return {
      button: [units(box.width), units(box.height)],
      arrow: [units(arrow.width), units(arrow.height)],
      arrowOffCentre: [units(arrow.left + arrow.width / 2 - box.left - box.width / 2), units(arrow.top + arrow.height / 2 - box.top - box.height / 2)],
      fill: getComputedStyle(button).backgroundColor,
    };
  });
  expect(cover).toEqual({ button: [120, 120], arrow: [128, 128], arrowOffCentre: [0, 0], fill: 'rgba(0, 0, 0, 0.54)' });
  await detail.getByTestId('video-cover').getByRole('button', { name: '播放' }).click();
  const playing = detail.locator('[data-testid="course-chapter"][aria-current="true"]');
  await expect(playing).toContainText('第一讲 新生儿特点');
  await expect(detail.getByTestId('total-time')).toHaveText('00:06');
  await ensurePlaying(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.2);
  await attach(page, testInfo, 'course-playing');

  // Seek with the slider to two thirds of the video, then pause there.
  const slider = detail.getByRole('slider', { name: '播放进度' });
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.66, box.y + box.height / 2);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(3.5);
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.pause());
  const left = Math.floor(await videoTime(page));

  // Leave and open the course again: the same chapter from the second it was left at.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: new RegExp(COURSE) }).click();
  detail = page.locator('[data-page="CourseItemContextPage"]');
  await expect(playing).toContainText('第一讲 新生儿特点');
  await ensurePlaying(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(left);
  await attach(page, testInfo, 'course-resumed');

  // A paid chapter: the lock and the buy prompt; the free chapter keeps playing.
  const paid = detail.getByTestId('course-chapter').filter({ hasText: '第三讲 产褥期变化' });
  await expect(paid.getByLabel('付费')).toBeVisible();
  await paid.click();
  await expect(page.getByText(/当前学习项目为付费内容/)).toBeVisible();
  await attach(page, testInfo, 'course-paid-alert');
  await expect(playing).toContainText('第一讲 新生儿特点');
  await expect(detail.getByTestId('price-box')).toContainText('立即购买');
  expect(errors).toEqual([]);
});

test('a video that cannot load shows the error view, whose retry loads the chapter again', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const detail = await playFromCover(page);
  await ensurePlaying(page);
  // The element reports that it cannot play its source. It is held first: left playing, the
  // six seconds run out and their end takes the place of the error view.
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => {
    v.pause();
    v.dispatchEvent(new Event('error'));
  });
  const error = detail.getByTestId('player-error');
  await expect(error).toContainText('播放失败，您可以点击重试！');
  await attach(page, testInfo, 'course-video-error');

  // Icon, text and button stand one under the other: the text right under the icon, the button 5 px below the text.
  const icon = (await error.locator('svg').boundingBox())!;
  const text = (await error.getByText('播放失败，您可以点击重试！').boundingBox())!;
  const retry = (await error.getByRole('button', { name: '点击重试' }).boundingBox())!;
  expect(Math.abs(text.y - (icon.y + icon.height))).toBeLessThan(1);
  expect(Math.abs(retry.y - (text.y + text.height) - 5)).toBeLessThan(1);
  // A white icon of 50, white bold text of 15, and a white button with corners of 20 and a black label.
  expect([icon.width, icon.height]).toEqual([50, 50]);
  const looks = await error.evaluate((view) => {
    const style = (el: Element | null) => getComputedStyle(el!);
    const [svg, p, button] = [view.querySelector('svg'), view.querySelector('p'), view.querySelector('button')];
    return [style(view).backgroundColor, style(svg).color, style(p).color, style(p).fontSize, style(p).fontWeight, style(button).backgroundColor, style(button).color, style(button).borderRadius];
  });
  expect(looks).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', '15px', '700', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '20px']);

  await error.getByRole('button', { name: '点击重试' }).click();
  await expect(detail.getByTestId('player-controls')).toBeVisible();
  await expect(detail.getByTestId('total-time')).toHaveText('00:06');
});

test('the activity box: the tap area laid over the details line opens the activity courses', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  const detail = await openDemoCourse(page, COURSE);
  const box = detail.getByTestId('activity-box');
  const rules = box.getByRole('button', { name: /详情>/ });
  await expect(rules).toHaveText('限时特惠，今日下单立减十元，详情>');
  await attach(page, testInfo, 'course-activity-box');
  await detail.getByTestId('header-body-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(detail.getByTestId('price-box')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('course-buy-box.png') });
  // A finger on the middle of the details line lands on the tap area over it.
  await expect(async () => {
    const at = await rules.boundingBox();
    if (!at) throw new Error('no details line');
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x as number, y as number)?.getAttribute('aria-label') ?? '', [at.x + at.width / 2, at.y + at.height / 2]);
    expect(hit).toBe('活动课程');
  }).toPass();
  const at = (await rules.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.locator('[data-page="CourseActivityDetailPage"]')).toBeVisible();
});

test('a chapter with several knowledge points lists them: the name in its padding, then the arrow', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  const detail = await openDemoCourse(page, '助产专业实务精讲班');
  const list = page.locator('[data-page="CoursePractice"]');
  await tapUntilShown(detail.getByRole('button', { name: '练习', exact: true }).first(), list.getByRole('button', { name: '产程分期' }));
  // Sizes in design units (390 px: 750 units), taken once the page has slid in.
  await expect(async () => {
    const row = await list.getByRole('button', { name: '产程分期' }).evaluate((button) => {
      const unit = parseFloat(getComputedStyle(button).getPropertyValue('--rpx'));
      const box = (el: Element | Range) => el.getBoundingClientRect();
      const name = button.querySelector('span') as Element;
      const arrow = button.lastElementChild as Element;
      const text = document.createRange();
      text.selectNodeContents(name);
      const lineTop = (box(text).top - box(button).top) / unit;
      return {
        left: Math.round((box(text).left - box(button).left) / unit),
        nameToArrow: Math.round((box(arrow).left - box(name).right) / unit),
        afterName: Math.round((box(name).right - box(text).right) / unit),
        arrowToEdge: Math.round((box(button).right - box(arrow).right) / unit),
        aboveAndBelow: Math.round(lineTop + (box(button).bottom - box(text).bottom) / unit) / 2,
        width: Math.round(box(button).width / unit),
      };
    });
    expect(row).toMatchObject({ left: 32, nameToArrow: 22, arrowToEdge: 0, aboveAndBelow: 40, width: 750 });
    expect(row.afterName).toBeGreaterThanOrEqual(32);
  }).toPass();
  await attach(page, testInfo, 'course-practice-list');
});

test('the control layer: square dark boxes for the drag time and the level, a spinner without a track, and the speed list in full screen', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const detail = await playFromCover(page);
  await ensurePlaying(page);
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.pause());
  const controls = detail.getByTestId('player-controls');

  // Drag right from the layer's left part: the box with the target time, 40 high, without corners.
  const layer = (await controls.boundingBox())!;
  const y = layer.y + layer.height / 2;
  await page.mouse.move(layer.x + 30, y);
  await page.mouse.down();
  for (let x = 30; x <= 90; x += 10) await page.mouse.move(layer.x + x, y);
  const box = controls.getByTestId('drag-time');
  await expect(box).toContainText(' / 00:06');
  const looks = await box.evaluate((el) => {
    const style = getComputedStyle(el);
    return [el.getBoundingClientRect().height, style.borderRadius, style.backgroundColor, style.fontSize, style.color];
  });
  expect(looks).toEqual([40, '0px', 'rgba(0, 0, 0, 0.8)', '18px', 'rgb(255, 255, 255)']);
  await attach(page, testInfo, 'course-drag-time');
  await page.mouse.up();
  await expect(box).toHaveCount(0);

  // Drag up on the right half: the level card, without corners, with its bar of 100 by 3.
  await page.mouse.move(layer.x + layer.width - 40, y + 40);
  await page.mouse.down();
  for (let dy = 40; dy >= -20; dy -= 10) await page.mouse.move(layer.x + layer.width - 40, y + dy);
  const card = controls.getByTestId('level-card');
  await expect(card).toBeVisible();
  const cardLooks = await card.evaluate((el) => {
    const track = el.querySelector('i')!.getBoundingClientRect();
    return [getComputedStyle(el).borderRadius, getComputedStyle(el).backgroundColor, track.width, track.height];
  });
  expect(cardLooks).toEqual(['0px', 'rgba(0, 0, 0, 0.8)', 100, 3]);
  await page.mouse.up();
  await expect(card).toHaveCount(0);

  // Buffering: a white arc of 40 with a stroke of 4 and no track.
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.dispatchEvent(new Event('waiting')));
  const spinner = controls.getByRole('status', { name: '加载中' });
  // The spinner turns: its laid-out width, not the box of the turned square.
  const arc = await spinner.evaluate((el: HTMLElement) => {
    const style = getComputedStyle(el);
    return [el.offsetWidth, style.borderTopWidth, style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor];
  });
  expect(arc).toEqual([40, '4px', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.dispatchEvent(new Event('canplay')));
  await expect(spinner).toHaveCount(0);

  // Full screen: the speed list in a box with corners of 10 whose items start at its top edge.
  await tapUntilShown(controls, controls.getByRole('button', { name: '全屏' }).and(page.locator('[data-hidden="false"] *')));
  await controls.getByRole('button', { name: '全屏' }).click();
  const speed = controls.getByRole('button', { name: '1.0X' });
  await tapUntilShown(controls, speed.and(page.locator('[data-hidden="false"] *')));
  await speed.click();
  const list = controls.getByRole('list', { name: '倍速' });
  await expect(list.getByRole('button')).toHaveText(['2.0X', '1.75X', '1.5X', '1.25X', '1.0X']);
  await expect(async () => {
    const [outer, first] = await Promise.all([list.boundingBox(), list.getByRole('button').first().boundingBox()]);
    expect(first!.y - outer!.y).toBeCloseTo(0, 0);
    expect([first!.width, first!.height]).toEqual([50, 24]);
  }).toPass();
  expect(await list.evaluate((el) => [getComputedStyle(el).borderRadius, getComputedStyle(el).backgroundColor])).toEqual(['10px', 'rgba(0, 0, 0, 0.45)']);
  await attach(page, testInfo, 'course-speed-list');
});
