// Journeys of the adult flavour from a fresh start: the profile wizard from the home tab, the
// exam date, the question bank with a subject switch and a resumed practice, the search, and
// the preparation plan with a subject swiped.

import { expect, test } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { backHome, finishWizard, reachPlan, startAdult, top } from './support/adult';
import { dragByTouch } from './support/swipe';
import { startAdultIn } from './support/adult_start';

test('home → wizard → home, then the exam date is set from the countdown chip', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Attached before the app starts, so that errors from the wizard and the plan count as well as
  // those from the home tab.
  page.on('pageerror', (error) => errors.push(error.message));
  const wizard = await startAdult(page);
  await attach(page, testInfo, 'wizard');
  await finishWizard(wizard, { major: false });
  await reachPlan(page);
  const home = await backHome(page);
  await attach(page, testInfo, 'home');
  await expect(home.getByTestId('adult-home-guide').getByRole('tab', { selected: true })).toContainText('打印准考证');
  // The printing method's first line stands level with its label.
  const method = home.getByTestId('phase-details-1').getByText('打印方式', { exact: true });
  // Steps from the label to the div right after it, then to the first child of that div's first
  // child, which holds the first line of text. A change in this nesting breaks the locator.
  const firstLine = method.locator('xpath=following-sibling::div[1]/*[1]/*[1]');
  await expect(firstLine).toContainText('身份证');
  const [labelBox, lineBox] = [await method.boundingBox(), await firstLine.boundingBox()];
  // Compares the top edges and allows under 3 px, since label and text may differ slightly in line
  // height.
  expect(Math.abs(lineBox!.y - labelBox!.y)).toBeLessThan(3);
  // The guide's picture stands over a white band; the phase strip lies over the lower part of both.
  const guide = home.getByTestId('adult-home-guide');
  const header = guide.getByTestId('guide-header');
  const [headerBox, pictureBox, stripBox] = [await header.boundingBox(), await header.locator('img').boundingBox(), await guide.getByRole('tablist').boundingBox()];
  expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // A positive difference means white shows below the picture: a header ending at 300 px and a
  // picture ending at 280 px leave a band of 20 px.
  expect(headerBox!.y + headerBox!.height - (pictureBox!.y + pictureBox!.height)).toBeGreaterThan(0);
  // The strip ends where the header ends, to within a pixel, so it covers the band and reaches up
  // over the picture.
  expect(Math.abs(stripBox!.y + stripBox!.height - (headerBox!.y + headerBox!.height))).toBeLessThan(1);

  await home.getByTestId('exam-countdown').click();
  await expect(page.getByText('请选择考试时间')).toBeVisible();
  await attach(page, testInfo, 'exam-date-picker');
  // The wheel is confirmed without being turned, so the date it opens on has to be accepted and
  // give the chip a number of days.
  await page.getByText('确定', { exact: true }).click();
  await expect(home.getByTestId('exam-countdown')).toHaveText(/距离考试\d+天/);
  await attach(page, testInfo, 'home-exam-date-set');
  expect(errors).toEqual([]);
});

test('"题库": switch the subject, resume the interrupted practice', async ({ page }, testInfo) => {
  const wizard = await startAdult(page);
  await finishWizard(wizard, { major: false });
  await reachPlan(page);
  await backHome(page);
  // A member has a practice to resume; a guest has practised nothing.
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]').getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, '13812345603');
  await page.getByText('题库', { exact: true }).click();
  const bank = page.locator('[data-page="HomeExamPage"]');
  await expect(bank.getByText('切换科目')).toBeVisible({ timeout: 15_000 });
  // The contest notice of the tab comes first.
  const notice = page.getByRole('dialog').filter({ hasText: '模考大赛' });
  // The wait has to come before the loop: count() answers at once, and a notice that had not
  // appeared yet would read as zero and end the loop early.
  await expect(notice.first()).toBeVisible();
  // Closes the last matching dialog in the document first and counts again after each one, so that
  // stacked notices are worked off one by one.
  while ((await notice.count()) > 0) await notice.last().getByRole('button', { name: '关闭' }).first().click();
  await attach(page, testInfo, 'bank');
  // Every entry picture draws its 72 units; the space beside it lies outside.
  const pictures = await bank.locator('[data-tile] img').all();
  // all() does not wait and may return an empty list, with which the loop below would pass without
  // checking anything.
  expect(pictures.length).toBeGreaterThan(1);
  for (const picture of pictures) {
    const [content, unit] = await picture.evaluate((img) => {
      const style = getComputedStyle(img);
      // The bounding box includes the padding, so both sides are taken off to leave the width the
      // picture is drawn in.
      const width = img.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return [width, parseFloat(document.documentElement.style.getPropertyValue('--rpx'))];
    });
    // One decimal place allows a difference below 0.05 px. With a unit of 0.5 px the picture must
    // be 36 px wide.
    expect(content).toBeCloseTo(72 * unit!, 1);
  }

  await bank.getByRole('button', { name: /当前科目：政治/ }).click();
  const sheet = page.getByTestId('adult-subject-sheet');
  await expect(sheet).toBeVisible();
  await attach(page, testInfo, 'subject-sheet');
  // Rows of 88 units, 20 apart and 10 below the top, in an area of 90 units a row and 88 more:
  // five fit, six scroll.
  const overflows = (rows: number) =>
    sheet.getByTestId('subject-area').evaluate((area, count) => {
      // Measures a copy, so that row counts the demo does not offer can be tried while the real
      // sheet stays unchanged.
      const unit = parseFloat(document.documentElement.style.getPropertyValue('--rpx'));
      const copy = area.cloneNode(true) as HTMLElement;
      const row = copy.querySelector('button');
      // Without a row to clone the result is null, which matches neither expected value and fails
      // the test.
      if (!row) return null;
      copy.replaceChildren(...Array.from({ length: count }, () => row.cloneNode(true)));
      copy.style.height = `${(count * 90 + 88) * unit}px`;
      // The copy has to be in the document to get a layout, and as a sibling of the real area it
      // takes the same surroundings.
      area.after(copy);
      const over = copy.scrollHeight > copy.clientHeight;
      copy.remove();
      return over;
    }, rows);
  // Five rows need 10 + 5 × 88 + 4 × 20 = 530 units and get 5 × 90 + 88 = 538. Six need 638 and
  // get 628, so they overflow by 10.
  expect([await overflows(5), await overflows(6)]).toEqual([false, true]);
  await sheet.getByRole('button', { name: '英语' }).click();
  await expect(sheet).toBeHidden();
  // The button's name carries the current subject, so the change from 政治 to 英语 shows that the bank
  // took over the choice.
  await expect(bank.getByRole('button', { name: /当前科目：英语/ })).toBeVisible();

  const arrow = bank.getByTestId('know-practice').first();
  await arrow.scrollIntoViewIfNeeded();
  await arrow.click();
  await expect(page.getByText(/上次做到第\d+题，是否继续练习？/)).toBeVisible();
  await attach(page, testInfo, 'resume-prompt');
  await page.getByRole('button', { name: '继续练习' }).click();
  // The practice opens on a question of the point, at the place it was left.
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  // Accepts any position and total, such as 3/20, because the place where the practice was left is
  // up to the demo data.
  await expect(practice.getByTestId('answer-counter')).toHaveText(/^\d+\/\d+$/, { timeout: 15_000 });
  await attach(page, testInfo, 'practice');
});

test('search → "院校" → a school', async ({ page }, testInfo) => {
  const wizard = await startAdult(page);
  await finishWizard(wizard, { major: false });
  await reachPlan(page);
  const home = await backHome(page);
  await home.getByRole('button', { name: /输入关键词搜索/ }).click();
  const search = page.locator('[data-page="AdultSearchPage"]');
  await expect(search.getByRole('textbox', { name: '搜索' })).toBeVisible();
  await attach(page, testInfo, 'search-start');
  await search.getByRole('textbox', { name: '搜索' }).fill('首都');
  await expect(search.getByTestId('suggestions')).toContainText('首都医科大学');
  await attach(page, testInfo, 'search-suggestions');
  await search.getByTestId('suggestions').getByRole('button', { name: '首都医科大学' }).click();
  await expect(search.getByRole('tab', { name: '院校' })).toBeVisible();
  await search.getByRole('tab', { name: '院校' }).click();
  await attach(page, testInfo, 'search-schools');
  await search.getByTestId('adult-school-card').first().click();
  // Checks the topmost route by its name, which includes the query. The id may be any number, as
  // the first school card is taken whichever it is.
  await expect(top(page)).toHaveAttribute('data-route-name', /^\/HigherInstitutionDetailPage\?institutionId=\d+$/);
});

test('wizard result → plan → swipe a subject', async ({ page }, testInfo) => {
  const wizard = await startAdult(page);
  await finishWizard(wizard);
  const plan = await reachPlan(page);
  await attach(page, testInfo, 'plan');
  // The target card sits 32 units from both sides of the page (one frame: the page may still slide in).
  const sides = await plan.getByTestId('adult-target-volunteer').evaluate((card) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
    const box = card.getBoundingClientRect();
    const pageBox = card.closest('[data-page]')!.getBoundingClientRect();
    // Pixel gaps divided by the unit give design units: 16 px at 0.5 px a unit is 32. Rounding
    // absorbs fractions of a pixel in the layout.
    return [(box.left - pageBox.left) / unit, (pageBox.right - box.right) / unit].map((n) => Math.round(n));
  });
  expect(sides).toEqual([32, 32]);
  // Scrolled a little, the target heading passes under the picture's pinned top, not over the title.
  await plan.getByTestId('scheme-scroll').evaluate((el) => (el.scrollTop = 40));
  // The whole measurement is repeated until it holds, because the layers may settle only some time
  // after scrollTop is set.
  await expect(async () => {
    const covering = await plan.getByText('目标志愿').evaluate((heading) => {
      const box = heading.getBoundingClientRect();
      const layers = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const pinned = layers.findIndex((el) => el.getAttribute('data-testid') === 'scheme-picture-top');
      // elementsFromPoint lists the topmost element first, so the smaller index covers the larger:
      // the pinned picture at 1 and the heading at 4 give true. A missing element has index -1,
      // and either one missing gives false.
      return pinned >= 0 && pinned < layers.indexOf(heading);
    });
    expect(covering).toBe(true);
  }).toPass();
  await attach(page, testInfo, 'plan-scrolled-under-title');
  // Back to the top before the pager is looked up, so the earlier scroll does not influence the
  // swipe.
  await plan.getByTestId('scheme-scroll').evaluate((el) => (el.scrollTop = 0));
  await expect(plan.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  const pager = plan.getByTestId('scheme-pager');
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  // Stays near the upper part of a tall pager, whose middle could lie outside the screen: a height
  // of 1000 px gives 200 px below its top, a height of 300 px gives 150.
  const y = box.y + Math.min(box.height, 400) / 2;
  // Drags left across three quarters of the width, from 85% to 10%, which brings in the next
  // subject.
  await dragByTouch(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  await expect(plan.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await attach(page, testInfo, 'plan-swiped');
  // The swipe has to change the stored subject too, not just the selected tab.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage._subjectName'))).toBe('英语');
});

test('the process guide: dates as wide as their tabs, one schedule line from the first marker to the last, the form chip at the right', async ({ page }, testInfo) => {
  await startAdultIn(page, '北京');
  const guide = page.locator('[data-page="AdultTabHomePage"]').getByTestId('adult-home-guide');
  await guide.scrollIntoViewIfNeeded();
  for (const tab of await guide.getByRole('tab').all()) {
    const [tabBox, dateBox] = await Promise.all([tab.boundingBox(), tab.locator('span').last().boundingBox()]);
    // The fallbacks 0 and -9 make a missing box fail: with neither box present the difference is
    // 9, far above the limit of 1.
    expect(Math.abs((dateBox?.width ?? 0) - (tabBox?.width ?? -9))).toBeLessThan(1);
  }
  // A click needs exactly one match, so a tab that mentions the admission ticket is filtered out
  // from those containing 考试.
  await guide.getByRole('tab').filter({ hasText: '考试' }).filter({ hasNotText: '准考证' }).click();
  const panel = guide.getByTestId('phase-details-2');
  // Waits for the schedule and fixes its length, so the geometry below has three markers and two
  // joining lines to compare.
  await expect(panel.locator('[data-part="schedule-item"]')).toHaveCount(3);
  await panel.scrollIntoViewIfNeeded();
  await attach(page, testInfo, 'exam-schedule');
  // Reads every position in one call, so that no scrolling or layout change can fall between two
  // measurements.
  const geometry = await panel.evaluate((el) => {
    const items = [...el.querySelectorAll('[data-part="schedule-item"]')];
    const centre = (item: Element) => {
      const b = item.querySelector('[data-part="schedule-marker"]')!.getBoundingClientRect();
      return b.top + b.height / 2;
    };
    // The last item has no successor to be joined to, so it is left out.
    const lines = items.slice(0, -1).map((item) => {
      const box = item.getBoundingClientRect();
      // A pseudo-element has no bounding box of its own, so its ends are worked out from the
      // item's box and the computed offsets. An item from 100 to 200 px with top 20 and bottom -20
      // has a line from 120 to 220.
      const after = getComputedStyle(item, '::after');
      return after.content === 'none' ? null : [box.top + parseFloat(after.top), box.bottom - parseFloat(after.bottom)];
    });
    const label = [...el.querySelectorAll('[data-part="row-label"]')].find((l) => l.textContent === '考试日程')!;
    const firstText = items[0]!.lastElementChild!.getBoundingClientRect();
    const formRow = [...el.querySelectorAll('[data-part="row-label"]')].find((l) => l.textContent === '考试形式')!.parentElement!;
    const chipRight = formRow.querySelector('button')!.getBoundingClientRect().right;
    return {
      centres: items.map(centre),
      lines,
      labelTop: label.getBoundingClientRect().top,
      textTop: firstText.top,
      chipGap: formRow.getBoundingClientRect().right - chipRight,
    };
  });
  // Each segment joins one marker to the next, so together they run from the first to the last.
  geometry.lines.forEach((line, i) => {
    expect(line).not.toBeNull();
    // Missing values become NaN, and no comparison with NaN is true, so a gap in the data fails
    // the checks instead of passing them.
    const [from = NaN, to = NaN] = line ?? [];
    expect(Math.abs(from - (geometry.centres[i] ?? NaN))).toBeLessThan(1.5);
    // The line of item 0 must end at the centre of marker 1, where the line of item 1 begins, give
    // or take 1.5 px.
    expect(Math.abs(to - (geometry.centres[i + 1] ?? NaN))).toBeLessThan(1.5);
  });
  expect(Math.abs(geometry.labelTop - geometry.textTop)).toBeLessThan(3);
  // The exam form's article chip sits at the right end of its row.
  expect(Math.abs(geometry.chipGap)).toBeLessThan(1);
});
