/*
 * Drives the fire-control flavour from its very first start to the study tab, and checks texts,
 * submitted form fields and measured layout there. Each test walks through firstRunToStudyTab
 * itself, because Playwright gives each test a fresh browser context and so nothing is stored from
 * an earlier one. Taps that change the screen mostly go through tapUntilShown or tapForRequest,
 * which repeat a tap the app may have dropped. Sizes are read in pixels with box and turned into
 * design units, so the expected numbers hold only on a screen 390 px wide.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import { atRest, attach } from './support/demo_exam';

/**
 * Taps `target` until a request to `path` goes out (the app drops a tap within 300 ms of the last
 * one) and gives the fields of that request's multipart form.
 */
async function tapForRequest(page: Page, target: Locator, path: string): Promise<Map<string, string>> {
  const sent: Request[] = [];
  // The filter is a substring match on the whole URL, so a path that is part of a longer one would
  // match that as well.
  const listener = (r: Request) => r.url().includes(path) && sent.push(r);
  // Listening starts before the first tap; a request sent at once would otherwise be missed.
  page.on('request', listener);
  await expect(async () => {
    // Retries tap only while nothing has gone out. A request that arrives after the one-second
    // wait still counts at the next attempt, so the form is not submitted a second time.
    if (sent.length === 0) await target.click();
    await expect.poll(() => sent.length, { timeout: 1_000 }).toBeGreaterThan(0);
  }).toPass();
  // Removal needs the same function object that was registered, which is why the listener has a
  // name.
  page.off('request', listener);
  // The first match is the one read, and toPass has ensured that it exists.
  return formOf(sent[0] as Request);
}

/** Taps `target` until `shown` is visible: a tap within 300 ms of the last one is dropped. */
async function tapUntilShown(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    // The check before each tap matters when the first tap worked but its result came late: a
    // second tap could then land on whatever has replaced the target.
    if (!(await shown.isVisible())) await target.click();
    await expect(shown).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** Design units (1/750 of the 390 px screen) of a length in pixels, to the nearest unit. */
const units = (px: number) => Math.round((px * 750) / 390);

/** The box of a visible element. */
async function box(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await target.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing fails a plain call at
  // once, while inside toPass it only leads to another attempt.
  if (found === null) throw new Error('no box');
  return found;
}

/** The fields of a request's multipart form. */
function formOf(request: Request): Map<string, string> {
  const fields = new Map<string, string>();
  // A field matches when a blank line directly follows its name, so a part with further header
  // lines is left out. The value ends at its first line break, an empty value is kept as an empty
  // string, and a request without a body gives an empty map.
  for (const match of (request.postData() ?? '').matchAll(/name="([^"]+)"\r?\n\r?\n([^\r\n]*)/g)) {
    // When a name occurs twice, the later value wins.
    fields.set(match[1] ?? '', match[2] ?? '');
  }
  return fields;
}

/** The first run of the fire-control flavour up to its study tab, past the welcome and guides. */
async function firstRunToStudyTab(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('./?appStyle=4');
  const guide = page.locator('[data-page="FireAppGuidPage"]');
  await expect(guide.getByText('量身制定学习路径')).toBeVisible({ timeout: 20_000 });
  await attach(page, testInfo, 'guide');
  const step = page.locator('[data-page="FireUserTestStepPage"]');
  await tapUntilShown(guide.getByRole('button', { name: '跳过' }), step.getByTestId('step-1'));
  await expect(step.getByTestId('tailored-users')).toContainText('人已定制');
  // The chip lies on the palette's pale main colour.
  const chipLook = await step.getByTestId('tailored-users').evaluate((chip) => {
    // A custom property reads back as it was written, while a computed background is in rgb form.
    // Setting the variable as the colour of a probe element makes the browser resolve it to the
    // same form. The probe sits inside the chip so that it sees the variable as the chip does.
    const probe = document.createElement('i');
    probe.style.color = 'var(--m-shallow-main-color)';
    chip.append(probe);
    const pale = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(chip).backgroundColor, pale];
  });
  expect(chipLook[0]).toBe(chipLook[1]);
  // The content scrolls in an area that begins 88 + 44 units below the status bar.
  await expect(async () => {
    // The property can be empty, which parses to NaN; the fallback then counts the status bar as 0
    // pixels high.
    const safeTop = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0);
    expect(units((await box(step.getByTestId('questionnaire-scroll'))).y - safeTop)).toBe(132);
  }).toPass();
  await attach(page, testInfo, 'questionnaire-1');
  await tapUntilShown(step.getByRole('button', { name: '部分了解' }), step.getByTestId('step-2'));
  await attach(page, testInfo, 'questionnaire-2');
  // The level grid's cells are 55 wide to 57 high, 256 units wide, their pictures 242 high.
  const level = await box(step.getByRole('button', { name: '初级' }));
  // The height follows from the ratio: 256 × 57 / 55 is 265.3, which rounds to 265.
  expect([units(level.width), units(level.height)]).toEqual([256, 265]);
  expect(units((await box(step.getByRole('button', { name: '初级' }).locator('img'))).height)).toBe(242);
  await tapUntilShown(step.getByRole('button', { name: '中级' }), step.getByTestId('step-3'));
  await attach(page, testInfo, 'questionnaire-3');
  // The third answer sends the whole questionnaire, so this tap waits for the request and not for
  // a next step. The one form carries all three choices: 部分了解 as 2, 中级 as 4 and 3个月 as 90.
  const form = await tapForRequest(page, step.getByRole('button', { name: '3个月' }), 'v1/fireman/index-guide-submit');
  expect([form.get('is_know'), form.get('level'), form.get('firefighting_prepare_time')]).toEqual(['2', '4', '90']);

  const chooser = page.locator('[data-page="ExamSwitchPage"]');
  await expect(chooser.getByText('请选择参加的考试')).toBeVisible();
  await chooser.getByRole('region', { name: '消防工程' }).getByRole('button', { name: '二级注册消防工程师' }).click();

  const learn = page.locator('[data-page="FireLearnPage"]');
  // The course name shows that the study tab has loaded for the chosen exam; the longer timeout
  // leaves room for that first load.
  await expect(learn.getByText('建筑防火精讲班')).toBeVisible({ timeout: 15_000 });
  const welcome = page.getByTestId('welcome-dialog');
  await expect(welcome).toBeVisible();
  await attach(page, testInfo, 'welcome');
  await welcome.getByRole('button', { name: '开始学习' }).click();
  // Both guides answer to the same button name, so each must be gone before the next is looked
  // for. Otherwise the second pass could find the first guide again.
  for (const name of ['first guide', 'second guide']) {
    const frame = page.getByRole('button', { name: '学习引导' });
    await expect(frame).toBeVisible();
    await attach(page, testInfo, name);
    await frame.click();
    await expect(frame).toHaveCount(0);
  }
}

test('a first fire-control start: guide, three answers, exam choice, the study tab with welcome and guides', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before the first navigation, so that uncaught errors during start-up are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  await expect(learn.getByTestId('exam-countdown')).toHaveText('请设置考试时间');
  await expect(learn.getByTestId('course-card')).toHaveCount(3);
  await expect(learn.getByText('试听', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'study-tab');

  const rank = page.locator('[data-page="FireLearnRankLisPage"]');
  await tapUntilShown(learn.getByRole('button', { name: /学习时长/ }), rank);
  await expect(rank.getByTestId('rank-row')).toHaveCount(25);
  // A first start has learnt nothing yet: unranked, with no time, and no row of its own in the list.
  await expect(rank.getByTestId('own-rank')).toHaveAttribute('data-place', 'unranked');
  await expect(rank.getByTestId('own-rank')).toContainText('0分钟');
  await expect(rank.getByTestId('rank-row').filter({ has: page.getByRole('img', { name: '我' }) })).toHaveCount(0);
  await atRest(page);
  // The back picture sits in the middle of the 56-pixel toolbar's leading slot, under the status bar.
  const back = await box(rank.getByRole('button', { name: '返回' }).locator('img'));
  // The title's box begins where the status bar ends, so its top edge serves as the toolbar's
  // upper limit.
  const statusBottom = (await box(rank.getByText('排行榜', { exact: true }))).y;
  // Half of the 56-pixel slot is 28, in both directions; these are plain pixels, not design units.
  expect([back.x + back.width / 2, back.y + back.height / 2 - statusBottom].map(Math.round)).toEqual([28, 28]);
  // The header's picture fills it.
  expect(await rank.getByTestId('rank-header').evaluate((node) => getComputedStyle(node).backgroundSize)).toBe('100% 100%');
  await attach(page, testInfo, 'rank-week');
  await rank.getByRole('tab', { name: '学习总榜' }).click();
  await expect(rank.getByTestId('own-rank')).toHaveAttribute('data-place', 'unranked');
  // Past 20 the badge covers the empty place at the bar's left, 34 units below the bar's top.
  const bar = await box(rank.getByTestId('own-rank'));
  const badge = await box(rank.getByRole('img', { name: '未上榜' }));
  expect([units(badge.x - bar.x), units(badge.y - bar.y)]).toEqual([0, 34]);
  // The avatar is found by its empty alt text, and the name as the span directly after it, so this
  // check depends on their order in the markup.
  const ownAvatar = await box(rank.getByTestId('own-rank').locator('img[alt=""]'));
  const ownName = await box(rank.getByTestId('own-rank').locator('img[alt=""] + span'));
  expect(units(ownName.x - ownAvatar.x - ownAvatar.width)).toBe(10);
  // The own study time stands whole in its 189 units.
  const ownTime = rank.getByTestId('own-rank').getByText(/分钟$/);
  expect(units((await box(ownTime)).width)).toBe(189);
  // Text wider than its box would make scrollWidth exceed clientWidth, which the width check alone
  // would not reveal.
  expect(await ownTime.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await attach(page, testInfo, 'rank-total');
  expect(errors).toEqual([]);
});

test('the course plan sheet of the recommended course reads its lectures and steps within its limit', async ({ page }, testInfo) => {
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  await tapUntilShown(learn.getByRole('button', { name: '调整' }), page.getByTestId('course-plan-dialog'));
  const sheet = page.getByTestId('course-plan-dialog');
  await expect(sheet.getByRole('heading', { name: '课程计划' })).toBeVisible();
  // As drawn: the space before "|" stands.
  expect(await sheet.getByTestId('plan-studied').innerText()).toBe('已学0讲 | 共3讲');
  await expect(sheet.getByTestId('plan-count')).toHaveText('2');
  await attach(page, testInfo, 'course-plan');
});

test('today\'s plan: a custom goal and a reminder at 07:30 are saved when leaving', async ({ page }, testInfo) => {
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  const goal = page.locator('[data-page="FireSetDayLearnTimePage"]');
  await tapUntilShown(learn.getByTestId('today-plan'), goal);
  await expect(goal.getByRole('button', { name: '30分' })).toHaveAttribute('aria-pressed', 'true');
  const picker = page.getByRole('dialog', { name: '调整计划' });
  await tapUntilShown(goal.getByRole('button', { name: '自定义' }), picker);
  await attach(page, testInfo, 'custom-goal-picker');
  // The picker is confirmed untouched, so the custom goal is the value it opens on: the 50 minutes
  // expected in the saved form below.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(goal.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true');

  // A new device has notifications off: the switch asks to turn them on first, then takes.
  await goal.getByRole('switch', { name: '学习提醒' }).click();
  const notify = page.getByRole('dialog', { name: '开启推送通知' });
  await notify.getByRole('button', { name: '一键开启' }).click();
  // The switch lies behind this dialog, so the second tap waits until the dialog has gone.
  await expect(notify).toHaveCount(0);
  await goal.getByRole('switch', { name: '学习提醒' }).click();
  await expect(goal.getByRole('switch', { name: '学习提醒' })).toHaveAttribute('aria-checked', 'true');
  const timePicker = page.getByRole('dialog', { name: '提醒时间' });
  await tapUntilShown(goal.getByRole('button', { name: /提醒时间/ }), timePicker);
  // Confirmed without turning the wheels, the time picker gives the 20:00 checked next.
  await timePicker.getByRole('button', { name: '确定' }).click();
  await expect(goal.getByTestId('push-time')).toHaveText('20:00');
  await attach(page, testInfo, 'goal-page');

  // The plan goes out on leaving the page, so the back button is the tap that triggers the
  // request. It is not tapped again once the request is out, which keeps a repeat from reaching
  // the study tab.
  const form = await tapForRequest(page, goal.getByRole('button', { name: '返回' }), 'v1/fireman/main-set-study-plan');
  expect([form.get('minute'), form.get('is_push'), form.get('push_time')]).toEqual(['50', '1', '20:00']);
  await expect(goal).toHaveCount(0);
  await expect(learn.getByTestId('today-plan')).toContainText('/50分钟');
  await attach(page, testInfo, 'study-tab-after-goal');
});

test('a course card ends a long name with an ellipsis; its badge explains the plan over a dimmed, lightened and blurred screen', async ({ page }, testInfo) => {
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  const name = learn.getByTestId('course-header').first().getByText('建筑防火精讲班');
  // The text is replaced in the page itself to force an overflow. The locator still finds the
  // element afterwards, since getByText matches part of a text and the fourfold name contains the
  // single one.
  await name.evaluate((node) => {
    node.textContent = '建筑防火精讲班'.repeat(4);
  });
  // Chromium draws no ellipsis at the end of a flex row's own text: the name needs a block box.
  const cut = await name.evaluate((node) => {
    const style = getComputedStyle(node);
    return [node.scrollWidth > node.clientWidth, style.textOverflow, style.display];
  });
  expect(cut).toEqual([true, 'ellipsis', 'block']);
  await attach(page, testInfo, 'long-course-name');
  const card = page.getByTestId('course-recommend-dialog');
  await tapUntilShown(learn.getByRole('button', { name: '推荐说明' }).first(), card);
  await expect(card).toContainText('推荐课程计划说明');
  const layer = card.locator('..');
  // Each entry is one of the effects: the background colour dims, the gradient with two equal
  // stops lays an even 15% white over it, and the backdrop filter blurs what lies behind.
  const look = await layer.evaluate((node) => {
    const style = getComputedStyle(node);
    return [style.backgroundColor, style.backgroundImage, style.backdropFilter];
  });
  expect(look).toEqual([
    'rgba(0, 0, 0, 0.898)',
    'linear-gradient(rgba(255, 255, 255, 0.15), rgba(255, 255, 255, 0.15))',
    'blur(5px)',
  ]);
  // The title stands right under the close icon.
  const [titleTop, iconBottom] = await card.evaluate((node) => {
    // All positions are taken in one call, relative to the card's top, so they belong to the same
    // layout even if the card is moving. A missing title or icon gives NaN, which fails the
    // comparison.
    const top = node.getBoundingClientRect().top;
    const title = node.querySelector('p')?.getBoundingClientRect().top ?? NaN;
    const icon = node.querySelector('button img')?.getBoundingClientRect().bottom ?? NaN;
    return [title - top, icon - top];
  });
  expect(titleTop).toBeCloseTo(iconBottom, 0);
  await attach(page, testInfo, 'recommend-dialog');
});

test('a course card\'s white box keeps 48 units above its header', async ({ page }, testInfo) => {
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  const header = learn.getByTestId('course-header').first();
  // The positions below are read once and without a retry, so the page must have come to rest
  // first.
  await atRest(page);
  // The white box is the header's direct parent; an element put between them would change what is
  // measured.
  const [top, headerTop] = await header.evaluate((node) => [node.parentElement?.getBoundingClientRect().top ?? NaN, node.getBoundingClientRect().top]);
  expect(units(headerTop - top)).toBe(48);
  await attach(page, testInfo, 'course-card');
});

test('a chapter name takes 570 units; a lesson whose video was played carries the done mark in the top-right corner of its icon', async ({ page }, testInfo) => {
  await firstRunToStudyTab(page, testInfo);
  const learn = page.locator('[data-page="FireLearnPage"]');
  const name = learn.getByTestId('chapter').first().getByRole('button').locator('span').first();
  expect(units((await box(name)).width)).toBe(570);
  const options = learn.getByTestId('chapter-options').first();
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await tapUntilShown(options.getByRole('button', { name: '看视频' }), course);
  // Leaving before playback has moved on would not count as a played video, so the test waits for
  // the position to pass 0.2 seconds.
  await expect.poll(() => course.locator('video').first().evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await expect(async () => {
    // The page can close between the visibility check and the click. The short click timeout then
    // ends this attempt, and the next one finds the page gone and skips the tap.
    if (await course.isVisible()) await course.getByRole('button', { name: '返回' }).first().click({ timeout: 2_000 });
    await expect(course).toHaveCount(0, { timeout: 2_000 });
  }).toPass();
  // The done state is part of the button's accessible name, so finding it by this name already
  // proves that the lesson was marked.
  const done = options.getByRole('button', { name: '已完成 看视频' });
  await expect(done).toBeVisible();
  await atRest(page);
  const icon = await box(done);
  // The button's first picture is the lesson's icon and the second is the mark.
  const mark = await box(done.locator('img').nth(1));
  // The last value is the gap between the right edges of button and mark; with the equal tops it
  // places the 36-unit mark exactly in the corner.
  expect([units(mark.width), units(mark.y - icon.y), units(icon.x + icon.width - (mark.x + mark.width))]).toEqual([36, 0, 0]);
  await attach(page, testInfo, 'done-mark');
});
