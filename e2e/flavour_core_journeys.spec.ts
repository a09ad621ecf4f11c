import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { ensurePlaying, videoTime } from './support/course_page';
import { attach } from './support/demo_exam';
import { FLAVOURS, firstStart, toTabBar, topRoute } from './support/first_start';
import type { Flavour } from './support/first_start';
import {
  MEMBER,
  NEW_USER,
  closeInTheWay,
  expectOwnExam,
  openTab,
  passAnswerGuide,
  signInAsMember,
  tapThrough,
  watchAnswers,
} from './support/journeys';
import { tapUntilShown } from './support/taps';

// Each flavour on its own exam, from a first start and its tabs: a photo search, then signing
// out and in; a paper handed in, its score page and its wrong questions; a new user's purchase
// held after its success page; a lesson with the entries its page offers. (Practising has its
// own file, the flavour journeys.) Every answer the server is sent must be accepted; outside
// the general looks no page shows the general exam's words.

const tabBar = (page: Page) => page.locator('[data-page="TqTabbarPage"]');
const shownTab = (page: Page) => page.locator('[data-page="TqTabbarPage"] [data-tab-page]:not([hidden])');
const tabNames = async (page: Page) =>
  page
    .locator('[role="tablist"][aria-label="底部导航"]')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));

/** Goes back page by page until the tab bar is the top page. */
async function backToTabs(page: Page): Promise<void> {
  await expect(async () => {
    const route = topRoute(page);
    if ((await route.locator('[data-page="TqTabbarPage"]').count()) > 0) return;
    const back = route
      .getByTestId('app-bar-back')
      .or(route.getByRole('button', { name: '返回', exact: true }))
      .first();
    // A dialog over the page (a prompt a page opened by itself) is closed first.
    if (!/nav-route--page/.test((await route.getAttribute('class')) ?? '')) await closeInTheWay(page);
    else if (await back.isVisible()) await back.click({ timeout: 2000 });
    else await page.goBack();
    await expect(route.locator('[data-page="TqTabbarPage"]')).toHaveCount(1, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * A journey per row of `roads`: a first start of the row's flavour, `phone` signed in, the
 * journey, and no answer the server refused on the way.
 */
function journeyOver<R>(
  roads: Record<string, R>,
  title: string,
  journey: (page: Page, flavour: Flavour, road: R, testInfo: TestInfo) => Promise<void>,
  phone = MEMBER,
): void {
  for (const flavour of FLAVOURS.filter((f) => roads[f.style] !== undefined)) {
    const road = roads[flavour.style]!;
    test(`${flavour.name}: ${title}`, async ({ page }, testInfo) => {
      test.setTimeout(180_000);
      const refused = watchAnswers(page);
      await firstStart(page, flavour);
      await signInAsMember(page, flavour, phone);
      await journey(page, flavour, road, testInfo);
      expect(refused, 'answers the server refused').toEqual([]);
    });
  }
}

/** The Mine tab of the flavour (the bar's last tab), open. */
async function openMine(page: Page): Promise<Locator> {
  const names = await tabNames(page);
  await openTab(page, names.at(-1) ?? '我的');
  return shownTab(page);
}

/** The tab of a flavour's question search (智能搜题); fire control has none (its tabs search memory points). */
const SEARCH_TABS: Record<string, string | null> = {
  '1': '首页',
  '4': null,
  '5': '首页',
  '6': '首页',
  '7': '首页',
  '8': '题库',
};

/** Taps the search home's guide away, step by step. */
async function passSearchGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('guide-layer');
  await expect(async () => {
    if (await guide.isVisible()) await guide.click({ timeout: 2000 });
    await expect(guide).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

for (const flavour of FLAVOURS.filter((f) => f.style in SEARCH_TABS)) {
  const searchTab = SEARCH_TABS[flavour.style] ?? null;
  const what =
    searchTab === null
      ? 'signing out and in again'
      : 'a photo search on its own exam, then signing out and in again';
  test(`${flavour.name}: ${what}`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await firstStart(page, flavour);
    await signInAsMember(page, flavour);
    if (searchTab !== null) await photoSearch(page, flavour, searchTab, testInfo);
    await signOutAndIn(page, flavour, testInfo);
  });
}

/** The search entry of the tab, the camera of the device, the hits of the own exam. */
async function photoSearch(page: Page, flavour: Flavour, tab: string, testInfo: TestInfo): Promise<void> {
  await openTab(page, tab);
  const home = page.locator('[data-page="HomeSearchPage"]');
  await tapThrough(page, shownTab(page).getByRole('button', { name: '智能搜题' }).first(), home);
  await passSearchGuide(page);
  await home.getByRole('button', { name: '拍照搜题', exact: true }).click();
  const result = page.locator('[data-page="SearchResultPage"]');
  const query = result.getByRole('button', { name: '修改搜索内容' });
  await expect(query).toHaveText(/\S{6,}/);
  const hit = result.getByTestId('hit').first();
  await expect(hit).toBeVisible();
  // The best hit shares words with what the camera read.
  await expect(hit.locator('mark').first()).toBeVisible();
  await attach(page, testInfo, 'photo-search');
  await expectOwnExam(page, flavour);
  await backToTabs(page);
}

/** Signed out from the settings, the Mine tab shows a guest; signed in again, the member. */
async function signOutAndIn(page: Page, flavour: Flavour, testInfo: TestInfo): Promise<void> {
  let mine = await openMine(page);
  const settings = page.locator('[data-page="CardSettingPage"]');
  await tapThrough(page, mine.getByRole('button', { name: /设置/ }).first(), settings);
  await settings.getByTestId('setting-bottom-bar').click();
  await page.getByTestId('quit-login-sheet').getByRole('button', { name: '退出登录' }).click();
  await expect(settings).toHaveCount(0);
  // A new guest session meets the first start's own pages again (the adult profile).
  await toTabBar(page, flavour);
  mine = await openMine(page);
  await expect(mine.getByText(/游客|登录/).first()).toBeVisible();
  await expect(mine.getByText(`考生${MEMBER.slice(-4)}`)).toHaveCount(0);
  await attach(page, testInfo, 'signed-out');
  await signInAsMember(page, flavour);
  mine = await openMine(page);
  await expect(mine.getByText(`考生${MEMBER.slice(-4)}`).first()).toBeVisible();
  await attach(page, testInfo, 'signed-in-again');
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Where a flavour's paper is listed (its hot papers): the tab, and on fire control's the entry of
 * the question bank page that lists it.
 */
const MOCK_PAPER = /^(【模考】)?.*全真模拟卷（一）/;
const PAPER_ROADS: Record<string, { tab: string; bank?: string }> = {
  '1': { tab: '学习' },
  '4': { tab: '学习', bank: '题库练习' },
  '5': { tab: '学习' },
  '6': { tab: '题库' },
  '7': { tab: '学习' },
  '8': { tab: '题库' },
};

/** Answers the first three questions of the exam page, the first option, then the second, then the first, each moving on. */
async function answerThree(exam: Locator): Promise<void> {
  const counter = exam.getByTestId('answer-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  for (const index of [0, 1, 2]) {
    const total = ((await counter.textContent()) ?? '').split('/')[1];
    await expect(async () => {
      if ((await counter.textContent()) === `${index + 2}/${total}`) return;
      // A multiple choice waits for its confirmation once an option is chosen.
      const confirm = exam.locator(`[data-page-index="${index}"]`).getByTestId('multiple-confirm');
      if ((await confirm.getAttribute('aria-disabled', { timeout: 500 }).catch(() => null)) === 'false')
        await confirm.click({ timeout: 2000 });
      else
        await exam
          .locator(`[data-page-index="${index}"] [data-key]`)
          .nth(index % 2)
          .click({ timeout: 2000 });
      await expect(counter).toHaveText(`${index + 2}/${total}`, { timeout: 2000 });
    }).toPass({ timeout: 20_000 });
  }
}

journeyOver(
  PAPER_ROADS,
  'a paper of its own exam handed in to its score page, the wrong questions reviewed',
  async (page, flavour, road, testInfo) => {
    await openTab(page, road.tab);
    let papers = shownTab(page);
    if (road.bank) {
      const bank = page
        .locator('.navigator > .nav-route--page')
        .filter({ has: page.locator('[data-page="HomeExamPage"]') });
      await tapThrough(page, papers.getByRole('button', { name: road.bank }).first(), bank);
      papers = bank;
    }

    const detail = page.locator('[data-page="ExaminationPaperDetail"]');
    await tapThrough(page, papers.getByRole('button', { name: MOCK_PAPER }).first(), detail);
    const start = detail.getByTestId('paper-start');
    await expect(start).toHaveText(/考试/);
    await attach(page, testInfo, 'paper-detail');
    await expectOwnExam(page, flavour);
    const exam = page.locator('[data-page="ExamMainPage"]');
    await tapThrough(page, start, exam);
    await passAnswerGuide(page);
    await answerThree(exam);
    await attach(page, testInfo, 'exam');
    await expectOwnExam(page, flavour);

    // Handed in with questions left: the score page takes the exam page's place.
    await exam.getByTestId('bar-hand-in').click();
    await page.getByTestId('commit-exam-dialog').getByRole('button', { name: '交卷' }).click();
    const score = page.locator('[data-page="PracticeTestScore"]');
    await expect(score.getByTestId('user-score')).toHaveText(/^\d+(\.\d+)?$/);
    await expect(exam).toHaveCount(0);
    await expect(score.getByTestId('wrong-badge')).toHaveText(/^[1-9]\d*$/);
    await attach(page, testInfo, 'score');
    await expectOwnExam(page, flavour);

    // The wrong questions in their analysis: as many as the badge counts (those answered wrong
    // and those left unanswered), each with its analysis.
    const stats = (await score.getByTestId('stats-own').textContent()) ?? '';
    expect(Number(/(\d+)答错/.exec(stats)?.[1] ?? 0), stats).toBeGreaterThan(0);
    const wrong = Number(await score.getByTestId('wrong-badge').textContent());
    const analysis = page.locator('[data-page="QuickTestMainPage"]');
    await tapThrough(
      page,
      score.getByRole('button').filter({ hasText: '错题' }).filter({ hasNotText: '解析' }).first(),
      analysis,
    );
    await expect(analysis.getByTestId('answer-counter')).toHaveText(`1/${wrong}`);
    await expect(analysis.locator('[data-page-index="0"]').getByTestId('analysis')).toBeVisible();
    await attach(page, testInfo, 'wrong-analysis');
    await expectOwnExam(page, flavour);
  },
);

/**
 * Where a flavour sells its membership: the tab, the entry there, and where the bought thing shows
 * as held when the shop reopened does not show it (the police look sells its student card from
 * its Mine tab, whose card face then carries the card's end).
 */
interface PurchaseRoad {
  tab: string;
  entry: (scope: Locator) => Locator;
  held?: (tab: Locator) => Locator;
}
const VIP_ROADS: Record<string, PurchaseRoad> = {
  '1': { tab: '我的', entry: (scope) => scope.getByTestId('vip-card') },
  '4': { tab: '我的', entry: (scope) => scope.getByRole('button', { name: /^(开通会员|去开通|会员)$/ }) },
  '6': {
    tab: '我的',
    entry: (scope) => scope.getByTestId('agent-card'),
    held: (tab) => tab.getByTestId('card-face-date'),
  },
  '7': { tab: '学习', entry: (scope) => scope.getByRole('button', { name: 'VIP会员' }) },
  '8': { tab: '题库', entry: (scope) => scope.getByRole('button', { name: '题库会员' }) },
};

/** The shop's pay button, by the look of its page. */
const PAY = /^(确认支付|立即开通|立即支付|立即续费)$/;

journeyOver(
  VIP_ROADS,
  'a new user buys the membership to its success page, and holds it after',
  async (page, flavour, road, testInfo) => {
    const pay = topRoute(page).getByRole('button', { name: PAY });
    const openShop = async () => {
      await openTab(page, road.tab);
      await tapThrough(page, road.entry(shownTab(page)).first(), pay);
      return topRoute(page);
    };
    // A membership shows with its end ("…到期", "有效期：…"); a new user holds none.
    const held = /\d{4}[-.]\d{2}[-.]\d{2}\s*到期|有效期[:：]\s*\d{4}-\d{2}-\d{2}/;
    if (road.held) {
      await openTab(page, road.tab);
      await expect(road.entry(shownTab(page)).first()).toBeVisible();
      await expect(road.held(shownTab(page))).toHaveCount(0);
    }
    let shop = await openShop();
    await expect(shop).not.toContainText(held);
    const goods = shop.getByTestId('goods-card').first();
    if (await goods.isVisible()) await goods.click();
    await attach(page, testInfo, 'shop');
    await expectOwnExam(page, flavour);
    // The pay tap can land while the shop still slides in.
    const paid = page.getByText(/^支付成功[！!]$/);
    await tapUntilShown(pay, paid);
    // The result page, past what may come up over it.
    const result = page.locator('.navigator > .nav-route').filter({ has: paid });
    await expect(result).toContainText(/【[^】]+】/);
    await expect(async () => {
      await closeInTheWay(page);
      await expect(topRoute(page).getByText(/^支付成功[！!]$/)).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
    await attach(page, testInfo, 'success');
    await expectOwnExam(page, flavour);

    // Bought: where the flavour shows it, its end.
    await backToTabs(page);
    if (road.held) {
      await openTab(page, road.tab);
      await expect(road.held(shownTab(page))).toHaveText(held);
      await attach(page, testInfo, 'held');
      await expectOwnExam(page, flavour);
      return;
    }
    shop = await openShop();
    await expect(shop).toContainText(held);
    await attach(page, testInfo, 'held');
  },
  NEW_USER,
);

/** Opens a lesson's entry (its handout, questions, knowledge points): a new page with content of its own exam. */
async function openLessonEntry(
  page: Page,
  entry: Locator,
  flavour: Flavour,
  testInfo: TestInfo,
  name: string,
): Promise<void> {
  const before = await page.locator('.navigator > .nav-route').count();
  const opened = page.locator(`.navigator > .nav-route:nth-child(${before + 1})`);
  await tapThrough(page, entry, opened);
  // A practice opens under the answering guide of the device's first practice.
  await passAnswerGuide(page);
  await expect(opened.locator('[data-page]').first()).toBeVisible();
  await expect(opened).not.toContainText(/暂无|加载失败|内容整理中/, { timeout: 10_000 });
  await expect(opened).toContainText(/\S{4,}/);
  await attach(page, testInfo, `lesson-${name}`);
  await expectOwnExam(page, flavour);
}

const FIRE = FLAVOURS.find((f) => f.style === '4') as Flavour;

test("fire control: the study tab's lesson plays, and opens its handout, its questions and its knowledge points", async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const refused = watchAnswers(page);
  await firstStart(page, FIRE);
  await openTab(page, '学习');
  const lesson = shownTab(page).getByTestId('chapter-options').first();
  // A done entry is named with its mark ("已完成 看讲义").
  const row = (name: string) => lesson.getByRole('button', { name: new RegExp(`${name}$`) });

  // The video of the lesson, on its course page, playing.
  const course = topRoute(page).locator('video').first();
  await tapThrough(page, row('看视频'), course);
  await expect
    .poll(() => course.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.2);
  await attach(page, testInfo, 'lesson-video');
  await expectOwnExam(page, FIRE);
  await backToTabs(page);

  // Its handout, its questions and its knowledge points, each a page of the lesson's own content.
  for (const [entry, name] of [
    ['看讲义', 'handout'],
    ['去刷题', 'questions'],
    ['记知识点', 'knowledge'],
  ] as const) {
    await openLessonEntry(page, row(entry), FIRE, testInfo, name);
    await backToTabs(page);
  }
  expect(refused, 'answers the server refused').toEqual([]);
});

/**
 * Where a flavour's course page is reached from its tabs: the tab opened first (none where the
 * bar's own course tab opens the course), the entry there, the free lesson and the entries its
 * lesson page offers (the chapter's practice). Fire control's lesson sits on its study tab
 * (above); the agent flavour's own exam has no course on its tabs.
 */
const LESSON_ROADS: Record<
  string,
  { tab?: string; course: (page: Page) => Locator; lesson: RegExp; entries: string[] }
> = {
  '1': {
    tab: '首页',
    course: (page) => shownTab(page).getByRole('button', { name: /^课程：/ }),
    lesson: /^第一讲/,
    entries: ['练习'],
  },
  '6': {
    course: (page) => tabBar(page).getByRole('tab', { name: '课程' }),
    lesson: /^第1讲/,
    entries: ['练习'],
  },
  '7': {
    course: (page) => tabBar(page).getByRole('tab', { name: '课程' }),
    lesson: /^第一讲/,
    entries: ['练习'],
  },
  '8': {
    tab: '课程',
    course: (page) => shownTab(page).getByRole('button', { name: /^大学语文精讲班/ }),
    lesson: /^第1讲/,
    entries: ['练习'],
  },
};

journeyOver(
  LESSON_ROADS,
  'a lesson of its own course plays from its tabs, and opens its practice',
  async (page, flavour, road, testInfo) => {
    if (road.tab) await openTab(page, road.tab);
    const course = page.locator('[data-page="CourseItemContextPage"]');
    await tapThrough(page, road.course(page).first(), course);
    await expect(course.getByRole('heading').first()).toHaveText(/\S{4,}/);
    await expectOwnExam(page, flavour);

    // The free lesson, playing.
    const lesson = course.getByRole('button', { name: road.lesson }).first();
    await expect(lesson).toBeVisible();
    await expect(async () => {
      await lesson.click({ timeout: 2000 });
      await ensurePlaying(page);
      await expect.poll(() => videoTime(page), { timeout: 3000 }).toBeGreaterThan(0.2);
    }).toPass({ timeout: 30_000 });
    await attach(page, testInfo, 'lesson-video');

    for (const entry of road.entries) {
      await openLessonEntry(
        page,
        course.getByRole('button', { name: entry, exact: true }).first(),
        flavour,
        testInfo,
        entry,
      );
      await backToCourse(page, course);
    }
  },
);

/** Goes back until the course page is the top page. */
async function backToCourse(page: Page, course: Locator): Promise<void> {
  await expect(async () => {
    if ((await topRoute(page).locator('[data-page="CourseItemContextPage"]').count()) > 0) return;
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click({ timeout: 2000 });
    await expect(topRoute(page).locator('[data-page="CourseItemContextPage"]')).toHaveCount(1, {
      timeout: 2000,
    });
  }).toPass({ timeout: 30_000 });
  await expect(course).toBeVisible();
}

const AGENT = FLAVOURS.find((f) => f.style === '5') as Flavour;

test('agent: a new user buys the student card from its home tab to its success page, and holds it after', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await firstStart(page, AGENT);
  await signInAsMember(page, AGENT, NEW_USER);
  const card = page.locator('[data-page="AgentStudentCardPage"]');
  const openCard = async () => {
    await openTab(page, '首页');
    await tapThrough(
      page,
      shownTab(page)
        .getByRole('button', { name: /开通学籍卡|我的学籍卡/ })
        .first(),
      card,
    );
    await expect(card.getByTestId('card-status')).toBeVisible();
  };
  // A card shows its end and the way to study; a new user holds none.
  const held = /有效期至：\d{4}-\d{2}-\d{2}/;
  await openCard();
  await expect(card).not.toContainText(held);
  await expect(card.getByRole('button', { name: '前往学习' })).toHaveCount(0);
  const buy = page.locator('[data-page="AgentBuyCardVipPage"]');
  await tapThrough(page, card.getByText(/开通学籍卡$/).first(), buy);
  // A new user meets the membership's discount over the shop; closed, it leaves the membership's tab open.
  const discount = page.getByTestId('discount-minutes');
  await expect(discount).toBeVisible();
  await page.getByRole('dialog', { name: '专享折扣' }).getByRole('button', { name: '关闭' }).click();
  await expect(discount).toHaveCount(0);
  await expect(buy.getByRole('tab', { name: '题库VIP', selected: true })).toBeVisible();
  await tapThrough(
    page,
    buy.getByRole('tab', { name: '学籍卡' }),
    buy.getByRole('tab', { name: '学籍卡', selected: true }),
  );
  await expect(buy).toContainText('开通学籍卡或题库VIP');
  const cardTab = buy.locator('[data-page="AgentBuyStudentCardPage"]');
  await expect(cardTab.getByTestId('goods-tile').first()).toBeVisible();
  await attach(page, testInfo, 'shop');
  await expectOwnExam(page, AGENT);
  const paid = page.getByText(/^支付成功[！!]$/);
  await tapThrough(page, cardTab.getByTestId('pay-bar').getByText('确认支付'), paid);
  // The result page, past the invitation that comes up over it.
  const result = page.locator('.navigator > .nav-route').filter({ has: paid });
  await expect(result).toContainText(/【[^】]*学籍卡】/);
  await expect(async () => {
    await closeInTheWay(page);
    await expect(topRoute(page).getByText(/^支付成功[！!]$/)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await attach(page, testInfo, 'success');
  await expectOwnExam(page, AGENT);

  // Bought: the card page shows the card held.
  await backToTabs(page);
  await openCard();
  await expect(card).toContainText(held);
  await expect(card.getByRole('button', { name: '前往学习' })).toBeVisible();
  await attach(page, testInfo, 'held');
});
