import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { FLAVOURS, GENERAL_EXAM_WORDS, isGeneral, signInFromMineTab, toTabBar } from './support/first_start';
import { WalkRecorder, Walker, describeFaults } from './support/walk';
import type { Allowed } from './support/walk';

// A walk of every entry of every tab, in every flavour and skin on its own exam, as a guest, a
// member and a new user: a fresh first start to the tab bar, then each visible entry of each tab
// tapped once and left by its own way back; on the page it opens, its first list item, its tabs
// and its main action (a course's main actions on a course page) are tapped too.
// It fails, naming the flavour, account, tab and entry, on a failure view, a "…不存在" or
// "请求失败" toast, a host the demo does not serve, a browser error page, no way back, a page
// error or console error, a blank page, a tap that does nothing, or, outside the general looks,
// the general exam's words on any page; as a new user, on any sign of a past (walk_history.ts).

const ACCOUNTS = [
  { name: 'guest', phone: '' },
  { name: 'member', phone: '13800138000' },
  { name: 'new user', phone: '13700137000', noHistory: true },
] as const;

// No step of a walk waits without end: an action that finds nothing fails after 20 s, naming it.
test.use({ actionTimeout: 20_000 });

/** Entries that are meant to show nothing, or that the walk leaves alone, each with its reason. */
const ALLOWED: Allowed[] = [
  {
    styles: ['7'],
    tab: '首页',
    entry: /^名师课程$/,
    reason:
      'the title row of the home course block moves to the course tab only when it lists two courses or more; with the one course the demo gives, it does nothing',
  },
  {
    styles: ['6'],
    tab: '首页',
    entry: /^全部 \(\d+\)$/,
    reason:
      'the quick-practice category list opens with its first row, all questions, selected; tapping the selected row changes nothing',
  },
  {
    styles: ['6'],
    tab: '首页',
    entry: /^\S.* 已完成$/,
    reason:
      'a finished task of the study plan (on the home tab and in the study-record calendar) does not react to a tap',
  },
  {
    styles: ['6'],
    tab: '首页',
    entry: /^临考计划 10天完成，考前冲刺 详情( ›)?$/,
    reason:
      'the plan settings open with 临考计划 chosen (the default without a saved plan); tapping the chosen plan card changes nothing',
  },
  {
    styles: ['8'],
    tab: '首页',
    entry: /^1 确定目标志愿( 报考层次及学校专业)?$/,
    reason:
      'the header of the first step of the exam-process guide (成考百科, also reached from 更多) stands open for good: a tap on it changes nothing; its guide picture and the card below are the controls',
  },
];

/** Pages whose items change what the walk stands on (the exam, the subject, the area). */
const CHOICE_PAGES = /ExamSwitch|CityExchange|SubjectPage|Perfect/;

/** Each account's walk runs as this many tests side by side, each on every so-many-th tab. */
const SHARDS = 2;

for (const flavour of FLAVOURS) {
  for (const account of ACCOUNTS) {
    for (let shard = 0; shard < SHARDS; shard += 1) {
      test(`walk: ${flavour.name} (appStyle=${flavour.style}) as ${account.name}, tabs ${shard + 1}/${SHARDS}`, async ({
        page,
        baseURL,
      }, testInfo) => {
        test.setTimeout(10 * 60_000);
        const recorder = await WalkRecorder.attach(page, baseURL ?? 'http://127.0.0.1/');
        const restart = async (p: Page) => {
          await p.goto(`./?appStyle=${flavour.style}`);
          try {
            await toTabBar(p, flavour);
          } catch (error) {
            // A start held up by a page the first start does not know is shown, then started once more.
            await testInfo.attach('start held up', { body: await p.screenshot(), contentType: 'image/png' });
            await testInfo.attach('start held up: why', { body: String(error), contentType: 'text/plain' });
            await p.goto(`./?appStyle=${flavour.style}`);
            await toTabBar(p, flavour);
          }
        };
        await restart(page);
        const walker = new Walker(
          page,
          recorder,
          {
            style: flavour.style,
            allowed: ALLOWED,
            restart,
            choicePages: CHOICE_PAGES,
            tabs: process.env.WALK_TABS?.split(','),
            shard: { index: shard, count: SHARDS },
            forbidden: isGeneral(flavour.style) ? undefined : GENERAL_EXAM_WORDS,
            noHistory: 'noHistory' in account && account.noHistory,
          },
          testInfo,
        );
        if (account.phone) {
          const tabs = page.locator('[role="tablist"][aria-label="底部导航"]').getByRole('tab');
          // A first tab's start-up guide or a first start's page pushed late may still come up over
          // the Mine tab: finished or closed, then signed in again.
          await expect(async () => {
            await toTabBar(page, flavour);
            const mine = (await tabs.last().getAttribute('aria-label', { timeout: 5000 })) ?? '我的';
            await walker.openTab(mine);
            await signInFromMineTab(page, account.phone);
          }).toPass({ timeout: 150_000 });
        }
        await walker.walk();
        await testInfo.attach('tapped', { body: walker.tapped.join('\n'), contentType: 'text/plain' });
        const report = describeFaults(
          `${flavour.name} (appStyle=${flavour.style})`,
          account.name,
          walker.faults,
        );
        expect(
          walker.faults,
          `${walker.faults.length} dead ends in ${walker.tapped.length} taps:\n${report}`,
        ).toEqual([]);
      });
    }
  }
}
