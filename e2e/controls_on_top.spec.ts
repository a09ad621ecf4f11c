/*
 * Drives several looks of the app in a real browser and measures whether controls that share
 * screen space stay reachable and readable. A test first brings the app to a state through seeded
 * storage, a start address or the support helpers, then opens a page and waits for the control
 * before measuring it. Reachability goes through one polled hit test that asks the browser which
 * element lies at a point; text collisions, line counts and the card's free row are worked out
 * from layout rectangles instead. The hit test does not scroll, so a row low on a page has to be
 * scrolled into view by the test beforehand.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { chooseCarbonExam, openCarbonHome, openCarbonTab, shot, signInCarbonMember } from './support/carbon';
import { attach, closeStartNotices, logInByCode, seedStore, stored } from './support/demo_exam';
import { FLAVOURS, firstStart, signInFromMineTab } from './support/first_start';
import { passGuide, startInGuangzhou } from './support/police_start';
import { tapUntilShown } from './support/taps';

// The main controls of pages whose layers overlap are the element at their own centre, so a
// tap there reaches them: the course page's bar over its video and end overlay, bars and last
// rows of tab pages beside the bar's raised item, a tab marker under its label.

/**
 * Waits until the element at the centre of `target` is `target` or lies inside it; `at` moves
 * the point up or down, as a fraction of the height.
 */
async function expectOnTop(target: Locator, at = 0.5, timeout?: number): Promise<void> {
  // Without a timeout argument both waits use the configured expect timeout. With one, each wait
  // gets the full amount, so 2000 can take about four seconds in total.
  await expect(target).toBeVisible({ timeout });
  await expect
    .poll(
      () =>
        target.evaluate((el, y) => {
          // The box is read again on each poll, so a control still sliding into place is measured
          // where it is now. The point is in viewport coordinates, as elementFromPoint expects: a
          // box with top 700 and height 40 is probed at 720 for 0.5 and at 710 for 0.25. A point
          // outside the viewport gives null, reported as 'nothing'.
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * y);
          // A hit on a child, such as an icon or label inside a button, counts as the control
          // itself. Otherwise the string describes the covering element, so a failed poll names
          // what was in the way.
          return hit === null ? 'nothing' : el.contains(hit) ? 'itself' : `${hit.tagName} ${hit.getAttribute('class') ?? ''} ${hit.textContent?.slice(0, 40) ?? ''}`;
        }, at),
      { message: 'the element at the centre of the control', timeout },
    )
    .toBe('itself');
}

const tabbar = (page: Page) => page.locator('[data-page="TqTabbarPage"]').getByRole('tablist', { name: '底部导航' });
/** The raised picture of the bar's middle item, which reaches up over the tab page. */
const raisedItem = (page: Page) => tabbar(page).locator('[data-raised] span[class*="raised"]');
/** The part of the raised item above the bar is on top. */
const expectRaisedOnTop = (page: Page) => expectOnTop(raisedItem(page), 0.25);

test.describe('carbon', () => {
  chooseCarbonExam();

  test('the course page: back and share answer before the video and over its end overlay', async ({ page }, testInfo) => {
    await openCarbonHome(page);
    const course = page.locator('[data-page="CourseItemContextPage"]');
    await tapUntilShown(tabbar(page).getByRole('tab', { name: '课程' }), course);
    const back = course.getByRole('button', { name: '返回' }).first();
    const share = course.getByRole('button', { name: '分享' });
    // The controls are tested before playback, while the video has not yet been started; the same
    // locators are resolved afresh for the check after it ends.
    for (const control of [back, share]) await expectOnTop(control);
    await shot(page, testInfo, 'course-before-video');

    await course.getByRole('button', { name: '播放' }).first().click();
    const video = course.getByTestId('course-video');
    // At readyState 4 the metadata is loaded too, so the duration read below is a number; before
    // that it is NaN and could not be used to seek.
    await expect(video).toHaveJSProperty('readyState', 4);
    // Muting comes before play because browsers may refuse unmuted playback that a script starts.
    // Returning the promise makes evaluate wait for playback to begin and turns a refusal into a
    // test failure.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      // Jumps close to the end so the overlay appears without playing the whole clip: a 60 second
      // video resumes at 59.7. The lower bound of 0 covers a clip shorter than 0.3 seconds.
      v.currentTime = Math.max(0, v.duration - 0.3);
      return v.play();
    });
    const overlay = course.getByTestId('video-end');
    await expect(overlay).toBeVisible();
    for (const control of [back, share, overlay.getByRole('button', { name: '重新播放' })]) await expectOnTop(control);
    await shot(page, testInfo, 'course-ended');
  });

  test('the study tab: the continue bar and the raised 课程 item leave each other free', async ({ page }, testInfo) => {
    await openCarbonHome(page);
    // A member: a guest has no paper under way to continue.
    await signInCarbonMember(page, '13812345602');
    const study = await openCarbonTab(page, '学习', 'CarbonLearnPage');
    await closeStartNotices(page, undefined, 'CarbonLearnPage');
    const bar = study.getByTestId('continue-exam-bar');
    await expect(bar).toBeVisible();
    await expectRaisedOnTop(page);
    // Both ends matter: the raised item must not be hidden by the bar, and the bar's own buttons
    // must not be hidden by the raised item.
    for (const control of [bar.getByRole('button', { name: '继续考试' }), bar.getByRole('button', { name: '关闭' })]) await expectOnTop(control);
    await shot(page, testInfo, 'study-continue-bar');
  });

  test('the home tab: the reminder bar and the raised 课程 item leave each other free', async ({ page }, testInfo) => {
    await openCarbonHome(page);
    // A buyer of the through class who has not applied yet.
    const home = await signInCarbonMember(page, '13700000007');
    const bar = home.getByTestId('apply-tip');
    await expect(bar).toBeVisible();
    await expectRaisedOnTop(page);
    for (const control of [bar.getByRole('button', { name: '关闭' }), bar.getByText('为完成官网考试报名,请尽快填写报考信息哟～')]) await expectOnTop(control);
    await shot(page, testInfo, 'home-apply-tip');
  });
});

test('adult: "更多动态" and "查看更多" at the end of their tabs clear the raised item', async ({ page }, testInfo) => {
  await startAdultIn(page, '北京');
  const home = page.locator('[data-page="AdultTabHomePage"]');
  const more = home.getByRole('button', { name: '更多动态' });
  // The button has to be in the document before the scroll height is read; scrolling earlier would
  // stop at the end of a shorter page and leave the button below the view.
  await expect(more).toBeAttached();
  // A scroll target of the full height is clamped by the browser to the furthest position, which
  // is the end of the content.
  await home.getByTestId('adult-home-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expectOnTop(more);
  await expectRaisedOnTop(page);
  await attach(page, testInfo, 'adult-home-end');

  await tabbar(page).getByRole('tab', { name: '志愿' }).click();
  const volunteer = page.locator('[data-page="AdultTabVolunteerPage"]');
  const all = volunteer.getByRole('button', { name: '查看更多' });
  await expect(all).toBeAttached();
  await volunteer.getByTestId('adult-volunteer-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expectOnTop(all);
  await attach(page, testInfo, 'adult-volunteer-end');
});

test.describe('agent', () => {
  // The agent course tab's demo is on the carbon journeys' course exam.
  chooseCarbonExam();

  test('the course tab: the trial bar and the raised item leave each other free', async ({ page }, testInfo) => {
    await page.goto('./?appStyle=5');
    await tabbar(page).getByRole('tab', { name: '课程' }).click();
    // Limited to the tab page that is not hidden, so a hidden tab page kept in the document cannot
    // supply the match.
    const trial = page.locator('[data-tab-page]:not([hidden]) [data-page="AgentTabCurriculumPage"]').getByTestId('trial-bar');
    await expect(trial).toBeVisible({ timeout: 20_000 });
    await expectRaisedOnTop(page);
    await expectOnTop(trial.getByRole('button', { name: '关闭' }));
    await attach(page, testInfo, 'agent-trial-bar');
  });

  test('the home tab: "更多动态" at its end clears the raised item', async ({ page }, testInfo) => {
    await page.goto('./?appStyle=5');
    const home = page.locator('[data-tab-page]:not([hidden])');
    const more = home.getByRole('button', { name: '更多动态' });
    await expect(more).toBeAttached({ timeout: 20_000 });
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expectOnTop(more);
    await expectRaisedOnTop(page);
    await attach(page, testInfo, 'agent-home-end');
  });
});

test('police Mine: the VIP face shows its date in the row its picture leaves free', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await tapUntilShown(page.locator('[data-page="PoliceHomePage"]').getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  await tabbar(page).getByRole('tab', { name: '我的' }).click();
  const face = page.getByTestId('agent-card');
  const date = face.getByTestId('vip-face-date');
  // Accepts a date, then anything, then the closing word, so '2030-01-31 到期' passes while a bare
  // date does not.
  await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}.*到期$/);
  await expectOnTop(face);
  // The picture's title ends 44 units from the top and its second line starts at 90.
  const rows = await date.evaluate((el) => {
    // The card counts as 670 design units wide, so positions compare equally at any screen size.
    // On a card 335 pixels wide a unit is 0.5 pixels, and a date starting 24 pixels below the
    // card's top lies at 48 units, inside the free row.
    const unit = (el.closest('button') as HTMLElement).getBoundingClientRect().width / 670;
    const own = el.getBoundingClientRect();
    const card = (el.closest('button') as HTMLElement).getBoundingClientRect();
    return { top: (own.top - card.top) / unit, bottom: (own.bottom - card.top) / unit };
  });
  expect(rows.top).toBeGreaterThanOrEqual(44);
  expect(rows.bottom).toBeLessThanOrEqual(90);
  await attach(page, testInfo, 'police-mine-vip');
});

test.describe('green look', () => {
  seedStore({ _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务', isFirstLoadExam: 'false' });

  test('news tab: the marker of the chosen tab lies under its label', async ({ page }, testInfo) => {
    await page.goto('./?appStyle=3');
    await tabbar(page).getByRole('tab', { name: '动态' }).click();
    const tab = page.locator('[data-page="DynamicPage"]').getByRole('tab', { name: '考试资讯' });
    // The marker is looked up inside this tab, so the tab must already be the chosen one.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const marker = tab.getByTestId('tab-indicator');
    await expect(marker).toBeAttached();
    // Hit-testing the marker as if it took taps: the label's last character stays in front of it.
    const hit = await tab.evaluate((el) => {
      const indicator = el.querySelector('[data-testid="tab-indicator"]') as SVGElement;
      // elementFromPoint skips elements whose pointer-events is none, so a marker painted over the
      // label would go unnoticed without this.
      indicator.style.pointerEvents = 'auto';
      // Each inner shape is set as well, since a value of its own would win over the one inherited
      // from the marker.
      indicator.querySelectorAll('*').forEach((part) => ((part as SVGElement).style.pointerEvents = 'auto'));
      const text = [...el.querySelectorAll('span')].flatMap((s) => [...s.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === '考试资讯');
      const range = document.createRange();
      // Offsets 3 to 4 cover the fourth and last character of the four-character label, giving a
      // box for that glyph alone.
      range.setStart(text as Text, 3);
      range.setEnd(text as Text, 4);
      const box = range.getBoundingClientRect();
      // Probes the upper right part of the character: a box at left 100, top 50, 16 wide and 20
      // high is tested at 112, 56.
      const at = document.elementFromPoint(box.left + box.width * 0.75, box.top + box.height * 0.3);
      indicator.style.pointerEvents = 'none';
      // Passes when the hit is within the tab but outside the marker; a point off the viewport or
      // covered by something outside the tab fails.
      return at !== null && !indicator.contains(at) && el.contains(at);
    });
    expect(hit).toBe(true);
    await attach(page, testInfo, 'green-news-tab');
  });
});

/** Whether any two of the texts in `scope` overlap on screen: the pairs that do. */
async function overlappingTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    // Holds one entry per rendered rectangle, not per text, so a wrapped text adds a box for each
    // of its lines.
    const boxes: Array<{ text: string; box: DOMRect }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // Blank nodes and text without a rendered box are left out. Called without options,
      // checkVisibility does not look at opacity or the visibility property, so text hidden that
      // way still takes part.
      if (!text || !(node.parentElement?.checkVisibility() ?? false)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 1 && box.height > 1) boxes.push({ text, box });
    }
    const pairs: string[] = [];
    for (const [i, a] of boxes.entries()) {
      // Starting after the current index compares each pair once and never a box with itself.
      for (const b of boxes.slice(i + 1)) {
        // The shared width is the nearer right edge minus the further left edge: boxes spanning 0
        // to 50 and 45 to 90 share 5, while separated boxes give a negative number.
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Both directions must overlap by more than one pixel, so texts that merely touch or
        // differ by rounding are not reported.
        if (x > 1 && y > 1) pairs.push(`${a.text} / ${b.text}`);
      }
    }
    return pairs;
  });
}

/** The number of lines the text of `target` takes. */
const linesOf = (target: Locator) =>
  target.evaluate((el) => {
    // Counts distinct rounded tops among the text's rectangles: tops of 100.2, 100.4 and 120 make
    // two lines. Pieces on one line whose tops round differently count separately, and an element
    // without text gives 0.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 1).map((r) => Math.round(r.top))).size;
  });

const flavour = (style: string) => FLAVOURS.find((f) => f.style === style)!;

test('the search page: a member\'s card count stays on one line beside its badge', async ({ page }, testInfo) => {
  await firstStart(page, flavour('1'));
  // The whole sign-in is repeated until the stored flag reads '0', because the plain expect inside
  // does not retry by itself. The short click timeout lets a blocked tap fail early and leaves
  // time for another round.
  await expect(async () => {
    await tabbar(page).getByRole('tab', { name: '我的' }).click({ timeout: 3000 });
    await signInFromMineTab(page, '13800138000');
    expect(await stored(page, '_guestLogin')).toBe('0');
  }).toPass({ timeout: 60_000 });
  await tabbar(page).getByRole('tab', { name: '首页' }).click();
  const search = page.locator('[data-page="HomeSearchPage"]');
  await tapUntilShown(page.locator('[data-tab-page]:not([hidden])').getByRole('button', { name: '智能搜题' }).first(), search);
  // The first visit's guide goes first; the count loads once it is done.
  const guide = page.getByTestId('guide-layer');
  const text = search.getByTestId('card-text');
  await expect(async () => {
    // isVisible answers at once without waiting, so the guide is looked for again in each round,
    // and a guide with several steps is tapped once per round.
    if (await guide.isVisible()) await guide.click({ timeout: 2000 });
    // The count may not start with zero: '搜题卡x5' passes and '搜题卡x0' keeps the loop going.
    await expect(text).toHaveText(/^搜题卡x[1-9]\d*$/, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // This is a single measurement without retry, so it has to follow the loop that waits for the
  // final text.
  expect(await linesOf(text)).toBe(1);
  await expectOnTop(text);
  // The parent element is searched so that the text's neighbours in the row are compared with it
  // too.
  expect(await overlappingTexts(text.locator('..'))).toEqual([]);
  await attach(page, testInfo, 'search-card-row');
});

test('police home: the new-recruitments bar lies above the raised tab item', async ({ page }, testInfo) => {
  await firstStart(page, flavour('6'));
  const bar = page.getByTestId('employ-bar');
  await expect(bar).toBeVisible({ timeout: 20_000 });
  // The home guide's steps go first.
  const guide = page.locator('[data-testid^="home-guide-"]').first();
  for (const control of [bar.getByRole('button', { name: '关闭' }), bar.getByText(/^你离开的这段时间/), bar.getByRole('button', { name: '去看看' })]) {
    await expect(async () => {
      if (await guide.isVisible()) await guide.click({ timeout: 2000 });
      // The short timeout matters here: while a guide step covers the control, the check gives up
      // quickly and the next round can tap the guide away.
      await expectOnTop(control, 0.5, 2000);
    }).toPass({ timeout: 40_000 });
  }
  await expectRaisedOnTop(page);
  await attach(page, testInfo, 'police-employ-bar');
});

test('adult plan: the subject pills leave their names free, and a new device is offered the reminder', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=8');
  const wizard = page.locator('[data-page="AdultPerfectInfoMainPage"]');
  for (const choice of ['北京', '专升本', '医学类']) await wizard.getByRole('option', { name: choice }).click();
  // The exact match is needed because the name '跳过' is also part of '跳过，完成', the button pressed
  // next.
  await wizard.getByRole('button', { name: '跳过', exact: true }).click();
  await wizard.getByRole('button', { name: '跳过，完成' }).click();
  const plan = page.locator('[data-page="AdultExamSchemePage"]');
  const pills = plan.getByRole('tablist').first().getByRole('tab');
  // The list is read below with all(), which does not wait, so the first pill must be showing
  // beforehand or the loop could run over nothing.
  await expect(pills.first()).toBeVisible({ timeout: 20_000 });
  // Aims at the first element with visible characters in each pill, since a hit on the pill's
  // centre would not prove that its name is uncovered.
  for (const pill of await pills.all()) await expectOnTop(pill.getByText(/\S/).first());
  expect(await overlappingTexts(plan.getByRole('tablist').first())).toEqual([]);
  await expect(plan.getByRole('button', { name: '开启提醒' })).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the offer button
  // has been seen.
  await expect(plan.getByText('已开启提醒')).toHaveCount(0);
  await attach(page, testInfo, 'adult-plan');
});
