// The entry walk: from the tab bar, every tappable entry of every tab is tapped once, what it
// opened is checked and left by its own way back. On each page an entry opened, the walk goes
// one level deeper: the page's first list item, its tabs and its main action, and on a course
// page the course's main actions. Every fault is written down with the tab, the entry and what
// the walk saw; the walk goes on after a fault.

import { expect } from '@playwright/test';
import type { Page, Request, TestInfo } from '@playwright/test';
import { installWalkProbe } from './walk_probe';
import { historyIn } from './walk_history';
import type { Entry, Snapshot, TopState } from './walk_probe';

/** What a tap that ends in a fault showed. */
export interface Fault {
  tab: string;
  /** The entries tapped on the way, the last one first in line. */
  path: string[];
  saw: string;
}

/** An entry tapped on purpose with no visible outcome, or left untapped: its tab's label and why. */
export interface Allowed {
  /** The flavours (app styles) the entry belongs to; all when absent. */
  styles?: string[];
  tab?: string;
  /** The entry's label (aria-label or text), as a full match. */
  entry: RegExp;
  /** What happens instead of a page, in words. */
  reason: string;
  /** Not tapped at all: tapping ends the walk's session or state (logging out, say). */
  skip?: boolean;
}

export interface WalkOptions {
  style: string;
  allowed: readonly Allowed[];
  /** Starts the app afresh at the tab bar (a reload keeps the session). */
  restart: (page: Page) => Promise<void>;
  /** Pages whose items are choices that change the walk's own state (the exam, the area): their first item is not opened. */
  choicePages: RegExp;
  /** The tabs whose entries are walked; all when absent. */
  tabs?: readonly string[];
  /** Walks the tabs of this shard only: those whose place in the bar is `index` modulo `count`. */
  shard?: { index: number; count: number };
  /** Words no page may show (another exam's); none when absent. */
  forbidden?: RegExp;
  /** Whether every screen is searched for signs of the person's past (a new user has none). */
  noHistory?: boolean;
}

const TAB_BAR = '[data-page="TqTabbarPage"]';
const TAB_LIST = '[role="tablist"][aria-label="底部导航"]';
const SHOWN_TAB = `${TAB_BAR} [data-tab-page]:not([hidden])`;
const COURSE_PAGE = /Course|Curriculum/;
const COURSE_ACTIONS = /^(播放|重新播放|看视频|看讲义|去刷题|记知识点|立即学习|开始学习|继续学习|试听)$/;
/** The main action of a page: the first control that starts, continues or buys something. */
const MAIN_ACTION = /^(开始|立即|继续|去|马上|进入|开通|报名|查看|领取|免费)/;
/** Tabs of a page opened one level down that the walk taps, at most. */
const PAGE_TABS = 4;
const TOP_ROUTE = '.navigator > .nav-route:last-child';
const BAD_TOAST = /不存在|请求失败|网络故障|服务器瓦特|失败，|出错/;
/** The time the app-wide tap guard keeps closed after an accepted tap. */
const TAP_GUARD = 300;

/** Installs the page probe and records page errors, console errors, foreign requests and error pages. */
export class WalkRecorder {
  readonly events: string[] = [];
  /** Every request the app sent, as `METHOD /path`: what the walk itself did. */
  readonly sent = new Set<string>();
  private readonly origin: string;

  private constructor(
    readonly page: Page,
    baseURL: string,
  ) {
    this.origin = new URL(baseURL).origin;
  }

  static async attach(page: Page, baseURL: string): Promise<WalkRecorder> {
    await page.addInitScript(installWalkProbe);
    const recorder = new WalkRecorder(page, baseURL);
    recorder.listen();
    return recorder;
  }

  private foreign(url: string): boolean {
    if (!/^https?:/.test(url)) return false;
    return new URL(url).origin !== this.origin;
  }

  private listen(): void {
    const { page } = this;
    page.on('pageerror', (error) => this.events.push(`page error: ${error.message.split('\n')[0]}`));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error') this.events.push(`console error: ${text.split('\n')[0]?.slice(0, 200)}`);
      else if (message.type() === 'warning' && /^Warning: |React/.test(text)) this.events.push(`React warning: ${text.slice(0, 200)}`);
    });
    page.on('request', (request) => {
      if (/^https?:/.test(request.url())) this.sent.add(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    page.on('requestfailed', (request) => {
      const failure = request.failure()?.errorText ?? '';
      // A video or a page that is left aborts its own loads.
      if (/ERR_ABORTED|NS_BINDING_ABORTED/.test(failure)) return;
      this.events.push(`request failed: ${request.url().slice(0, 160)} (${failure})`);
    });
    page.on('response', (response) => {
      const request = response.request();
      // The demo answers its hosts from the service worker; anything else went out to the network.
      if (this.foreign(request.url()) && !response.fromServiceWorker()) this.events.push(`request to a host the demo does not serve: ${short(request)}`);
    });
    page.context().on('request', (request) => {
      // The worker passes what the demo does not answer on to the network.
      if (request.serviceWorker() && this.foreign(request.url())) this.events.push(`request to a host the demo does not serve: ${short(request)}`);
    });
    page.on('framenavigated', (frame) => {
      if (frame.url().startsWith('chrome-error:')) this.events.push(`browser error page${frame === page.mainFrame() ? '' : ' in a frame'}`);
      else if (frame === page.mainFrame() && this.foreign(frame.url())) this.events.push(`left the app for ${frame.url().slice(0, 160)}`);
    });
  }
}

const short = (request: Request) => request.url().slice(0, 160);

/** How long the walk waits for a control it marked before it counts it as gone (ms). */
const GONE_AFTER = 5000;

const snapshot = (page: Page) => page.evaluate(() => window.__walk!.snapshot());
const topState = (page: Page) => page.evaluate(() => window.__walk!.top());
const toastsFrom = (page: Page, from: number) => page.evaluate((n) => window.__walk!.toasts.slice(n), from);
/** Marks the entry `key` of `scope` as the next tap's target; false when it is not there. */
const markEntry = (page: Page, scope: string, key: string) => page.evaluate(([s, k]) => window.__walk!.mark(s, k), [scope, key] as const);
/**
 * The text of the top route (the shown tab page at the base), one line per small visible group
 * (a figure with its label, a row's title with its state) or paragraph.
 */
const screenLines = (page: Page) =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll('.navigator > .nav-route')];
    const top = routes.at(-1);
    if (!top) return [];
    const root = routes.length === 1 ? (top.querySelector('[data-tab-page]:not([hidden])') ?? top) : top;
    const collapse = (t: string) => t.replace(/\s+/g, ' ').trim();
    const lines: string[] = [];
    const visit = (el: HTMLElement) => {
      if (!el.checkVisibility()) return;
      const text = collapse(el.innerText);
      if (text === '') return;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && collapse(n.textContent ?? '') !== '');
      const small = text.length <= 30 && el.innerText.split('\n').filter((l) => l.trim() !== '').length <= 3;
      if (ownText || small || el.children.length === 0) {
        lines.push(text);
        return;
      }
      for (const child of el.children) if (child instanceof HTMLElement) visit(child);
    };
    if (root instanceof HTMLElement) visit(root);
    return lines;
  });
const collect = (page: Page, scope: string, skip = '') => page.evaluate(([s, k]) => window.__walk!.collect(s, k), [scope, skip] as const);

const sameView = (a: Snapshot, b: Snapshot) =>
  a.routes.join() === b.routes.join() && a.tab === b.tab && a.text === b.text && a.states === b.states && a.notice === b.notice && a.href === b.href;

/** Waits up to `timeout` ms for the screen to differ from `before` (or a toast); whether it did. */
async function changedFrom(page: Page, before: Snapshot, timeout = 5000): Promise<boolean> {
  const key = JSON.stringify([before.routes, before.tab, before.text, before.states, before.notice, before.href]);
  return page
    .waitForFunction(
      ([b, toasts]) => {
        const w = window.__walk;
        if (!w) return true;
        const s = w.snapshot();
        return JSON.stringify([s.routes, s.tab, s.text, s.states, s.notice, s.href]) !== b || s.toasts > toasts;
      },
      [key, before.toasts] as const,
      { timeout, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Waits until the screen holds still (ten frames unchanged, nothing loading on the top route). */
async function settle(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => window.__walk?.settled() ?? false, undefined, { polling: 'raf', timeout }).catch(() => undefined);
}

export class Walker {
  readonly faults: Fault[] = [];
  readonly tapped: string[] = [];
  private lastTap = 0;
  private tab = '';
  private path: string[] = [];
  /** The places where forbidden words were seen, so that each is written down once. */
  private readonly wordsSeen = new Set<string>();
  /** The places where signs of a past were seen, so that each is written down once. */
  private readonly historySeen = new Set<string>();

  constructor(
    readonly page: Page,
    readonly recorder: WalkRecorder,
    readonly options: WalkOptions,
    readonly testInfo: TestInfo,
  ) {}

  private allowed(label: string): Allowed | undefined {
    return this.options.allowed.find(
      (a) => (!a.styles || a.styles.includes(this.options.style)) && (!a.tab || a.tab === this.tab) && a.entry.test(label),
    );
  }

  private async fault(saw: string): Promise<void> {
    this.faults.push({ tab: this.tab, path: [...this.path], saw });
    if (process.env.WALK_LOG) console.log('FAULT', this.tab, this.path.join(' › '), saw);
    await this.shot(`fault ${this.faults.length} ${this.tab} ${this.path.join(' ')}`);
  }

  /** Another exam's words on the screen: what was seen, once per page and word; '' when none. */
  private async forbiddenWords(): Promise<string> {
    const words = this.options.forbidden;
    if (!words) return '';
    const found = await this.page.evaluate((p) => window.__walk!.find(p), words.source).catch(() => '');
    if (!found) return '';
    const top = await topState(this.page);
    // The exam choice lists every exam.
    if (top.pages.some((p) => this.options.choicePages.test(p))) return '';
    const where = top.name || top.pages.join(',') || this.tab;
    const key = `${where} ${words.exec(found)?.[0] ?? ''}`;
    if (this.wordsSeen.has(key)) return '';
    this.wordsSeen.add(key);
    return `another exam's words on ${where}: "…${found}…"`;
  }

  /** A sign of the person's past on the screen: what was seen and why it is one, once per page and sign; '' when none. */
  private async history(): Promise<string> {
    if (!this.options.noHistory) return '';
    const top = await topState(this.page);
    const where = top.name || top.pages.join(',') || this.tab;
    const lines = await screenLines(this.page).catch(() => []);
    const found = historyIn(lines, [...this.recorder.sent]);
    if (!found) return '';
    const key = `${where} ${found.reason}`;
    if (this.historySeen.has(key)) return '';
    this.historySeen.add(key);
    return `a past for a new user on ${where}: "…${found.text}…" (${found.reason})`;
  }

  /** Waits until the app-wide tap guard is open again. */
  private async guardOpen(): Promise<void> {
    await this.page.waitForFunction(([t, guard]) => Date.now() - t > guard + 20, [this.lastTap, TAP_GUARD] as const, { polling: 50 });
  }

  /**
   * Taps `selector` (or the point `at`) once the guard is open: 'gone' when the target left the
   * page before the tap (a guide that moved on, a play button hidden once playing), 'covered'
   * when a popup that opened by itself took the tap or left the target inert under it, 'failed'
   * with its fault written.
   */
  private async tap(selector: string, at?: { x: number; y: number }): Promise<'tapped' | 'gone' | 'covered' | 'failed'> {
    await this.guardOpen();
    const routes = (await snapshot(this.page)).routes.join();
    try {
      if (at) await this.page.mouse.click(at.x, at.y);
      else {
        const target = this.page.locator(selector).first();
        // In the middle of the screen, clear of fixed bars at its edges.
        await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }), undefined, { timeout: 3000 });
        await target.click({ timeout: 5000 });
      }
    } catch (error) {
      if (!at && !(await this.page.locator(selector).first().isVisible())) return 'gone';
      if ((await snapshot(this.page)).routes.join() !== routes) return 'covered';
      // A popup that came up by itself just before the tap left the target under it, inert.
      const inert = at ? false : await this.page.locator(selector).first().evaluate((el) => el.closest('[inert]') !== null, undefined, { timeout: 1000 }).catch(() => false);
      if (inert) return 'covered';
      // The click's log says why: covered by another element, outside the screen, not visible.
      const lines = String(error).split('\n');
      const why = lines.filter((l) => /intercepts pointer events|outside of the viewport|not visible|not stable|detached/.test(l)).at(-1) ?? lines[0] ?? '';
      // Out of view even after scrolling to it: a slide the carousel has moved on from.
      if (/outside of the viewport/.test(why)) return 'gone';
      await this.fault(`could not tap it: ${why.trim().slice(0, 200)}`);
      return 'failed';
    }
    this.lastTap = await this.page.evaluate(() => Date.now());
    return 'tapped';
  }

  /** The tab bar alone with `tab` selected, nothing over it. */
  private atBase(s: Snapshot): boolean {
    return s.routes.length === 1 && s.tab === this.tab && s.notice === '';
  }

  /** Opens `tab` and closes what opens over it by itself (guides, notices). */
  async openTab(tab: string): Promise<void> {
    this.tab = tab;
    const page = this.page;
    await expect(async () => {
      const s = await snapshot(page);
      if (s.routes.length > 1 || s.notice) await this.closeTop(false);
      else if (s.tab !== tab) {
        await this.guardOpen();
        await page.locator(TAB_LIST).getByRole('tab', { name: tab, exact: true }).click({ timeout: 3000 });
        this.lastTap = await page.evaluate(() => Date.now());
      }
      await settle(page, 5000);
      const pending = page.locator(`${SHOWN_TAB} [data-start-popups="pending"]`);
      await expect(pending).toHaveCount(0, { timeout: 1000 });
      const after = await snapshot(page);
      expect(this.atBase(after), `on ${tab} with nothing over it: ${after.routes.join(', ')}`).toBe(true);
    }).toPass({ timeout: 60_000 });
    const seen = [await this.forbiddenWords(), await this.history()].filter((s) => s !== '');
    if (seen.length > 0) {
      this.path = [`tab ${tab}`];
      await this.fault(seen.join('; '));
    }
  }

  /** Leaves the top route (or the host's panel) by its way back; false when it has none. */
  private async closeTop(record = true): Promise<boolean> {
    const page = this.page;
    const before = await snapshot(page);
    const way = await page.evaluate(() => window.__walk!.markBack());
    const back = way.label;
    if (back === '') {
      const top = await topState(page);
      if (record) await this.fault(`no way back on ${top.name || top.pages.join(',') || top.kind}`);
      return false;
    }
    const tapped = await this.tap('[data-walk-back]', way.x !== undefined && way.y !== undefined ? { x: way.x, y: way.y } : undefined);
    if (tapped === 'failed' || tapped === 'covered') return false;
    await changedFrom(page, before);
    await settle(page);
    const after = await snapshot(page);
    if (process.env.WALK_LOG) console.log('BACK', back, JSON.stringify(before.routes), '->', JSON.stringify(after.routes), after.tab);
    if (sameView(before, after)) {
      if (record) await this.fault(`its way back "${back}" did nothing`);
      return false;
    }
    return true;
  }

  /** Back to the tab bar on the walked tab; restarts the app when the way back is lost. */
  private async backToBase(): Promise<void> {
    const page = this.page;
    for (let round = 0; round < 10; round += 1) {
      const s = await snapshot(page).catch(() => null);
      if (s && this.atBase(s)) return;
      if (s === null || !s.href.startsWith(new URL(page.url()).origin) || !(await page.locator(TAB_LIST).count())) break;
      if (s.routes.length > 1 || s.notice) {
        if (!(await this.closeTop(round === 0))) break;
      } else if (s.tab !== this.tab) {
        await this.openTab(this.tab);
      }
    }
    const s = await snapshot(page).catch(() => null);
    if (s && this.atBase(s)) return;
    await this.options.restart(page);
    await this.openTab(this.tab);
  }

  /**
   * Taps the entry marked on the page and checks where it ends; `depth` 0 is a tab's entry.
   * Returns what it opened: a new page, a popup, something in place, or nothing.
   */
  private async tapAndCheck(label: string, depth: number): Promise<'page' | 'popup' | 'in place' | 'nothing' | 'fault' | 'covered'> {
    const page = this.page;
    this.tapped.push(`${this.tab} › ${this.path.join(' › ')}`);
    const before = await snapshot(page);
    const events = this.recorder.events.length;
    const beforeTop = await topState(page);
    const tapped = await this.tap('[data-walk-target]');
    if (tapped === 'covered') return 'covered';
    if (tapped !== 'tapped') return 'fault';
    // Something changes, or the tap did nothing.
    let changed = await changedFrom(page, before);
    await settle(page);
    const after = await snapshot(page);
    changed ||= !sameView(before, after) || after.toasts > before.toasts;
    const top = await topState(page);
    if (process.env.WALK_LOG) console.log('TAP', this.tab, this.path.join(' › '), changed, JSON.stringify(after.routes), top.name);
    const seen: string[] = [];
    seen.push(...this.recorder.events.slice(events));
    const toasts = await toastsFrom(page, before.toasts);
    for (const toast of toasts) if (BAD_TOAST.test(toast)) seen.push(`toast "${toast}"`);
    const grew = after.routes.length > before.routes.length;
    if (top.failures.length > 0 && (grew || beforeTop.failures.join() !== top.failures.join())) seen.push(`failure view "${top.failures.join(' / ')}" on ${top.name}`);
    // An item that says it holds nothing ("0张", "暂无可用") may open an empty list; so may a page's own control (depth 3).
    if (grew && depth > 0 && depth < 3 && top.empty && !/(^|[^\d.])0\s*(道|题|个|条|张|篇|门|节|$)|暂无/.test(label)) seen.push(`an empty list on ${top.name || top.pages.join(',')} for an item a list named`);
    if (grew && top.blank) {
      // A page whose code or content is still on its way shows nothing for a moment.
      const filled = await page.waitForFunction(() => !window.__walk!.top().blank, undefined, { timeout: 10_000 }).then(() => true, () => false);
      if (!filled) seen.push(`nothing visible on ${top.name || top.pages.join(',') || 'the page'}`);
    }
    if (!changed && !this.allowed(label)) seen.push('nothing happened');
    const words = await this.forbiddenWords();
    if (words) seen.push(words);
    const past = await this.history();
    if (past) seen.push(past);
    if (seen.length > 0) await this.fault(seen.join('; '));
    if (grew) {
      const route = after.routes.at(-1) ?? '';
      return route.startsWith('page ') ? 'page' : 'popup';
    }
    if (after.notice) return 'popup';
    return changed ? 'in place' : 'nothing';
  }

  private async shot(name: string): Promise<void> {
    if (this.faults.length > 40) return;
    const path = process.env.WALK_SHOTS ? `${process.env.WALK_SHOTS}/${this.options.style}-${this.faults.length}.png` : undefined;
    const body = await this.page.screenshot({ timeout: 5000, path }).catch(() => null);
    if (body) await this.testInfo.attach(name.slice(0, 80), { body, contentType: 'image/png' });
  }

  /** Taps the main actions of the course page on top, each followed by its way back. */
  private async courseActions(): Promise<void> {
    const page = this.page;
    const top = await topState(page);
    if (!top.pages.some((p) => COURSE_PAGE.test(p))) return;
    const scope = TOP_ROUTE;
    const actions = (await collect(page, scope)).filter((e) => COURSE_ACTIONS.test(e.label));
    const routes = (await snapshot(page)).routes.length;
    for (const action of actions) {
      if (!(await markEntry(page, scope, action.key))) continue;
      // A control under the player's own layer (its end screen over the play button) is not on offer now.
      // The marked control may go with a re-render: then it is not on offer either.
      const reachable = await page
        .locator('[data-walk-target]')
        .evaluate(
          (el) => {
            el.scrollIntoView({ block: 'center', inline: 'nearest' });
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit !== null && (el === hit || el.contains(hit));
          },
          undefined,
          { timeout: GONE_AFTER },
        )
        .catch(() => false);
      if (!reachable) continue;
      this.path.push(action.key);
      const opened = await this.tapAndCheck(action.label, 2);
      if (opened === 'page' || opened === 'popup') await this.backTo(routes);
      this.path.pop();
    }
  }

  /**
   * One level below a tab's entry: on the page on top, its first list item, its tabs and its
   * main action, each left by its way back; a course page's main actions instead.
   */
  private async pageEntries(): Promise<void> {
    const page = this.page;
    const top = await topState(page);
    const routes = (await snapshot(page)).routes.length;
    if (top.pages.some((p) => COURSE_PAGE.test(p))) {
      await this.courseActions();
      return;
    }
    if (top.pages.some((p) => this.options.choicePages.test(p))) return;
    if (await page.evaluate(() => window.__walk!.firstItem())) {
      const label = await page
        .locator('[data-walk-target]')
        .first()
        .evaluate((el) => (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim().slice(0, 40), undefined, { timeout: GONE_AFTER })
        .catch(() => '');
      this.path.push(`first item "${label}"`);
      const item = await this.tapAndCheck(label, 1);
      if (item === 'page') await this.courseActions();
      if (item === 'page' || item === 'popup') await this.backTo(routes);
      this.path.pop();
    }
    // The page's tabs, then its main action, as the page shows them once back on it.
    const entries = await collect(page, TOP_ROUTE);
    const chosen = [...entries.filter((e) => e.tab).slice(0, PAGE_TABS), ...entries.filter((e) => !e.tab && MAIN_ACTION.test(e.label)).slice(0, 1)];
    for (const entry of chosen) {
      const s = await snapshot(page).catch(() => null);
      // Lost on the way (a popup that stayed, a page that closed): the rest is not on offer.
      if (!s || s.routes.length !== routes) return;
      if (this.allowed(entry.label)?.skip) continue;
      if (!(await markEntry(page, TOP_ROUTE, entry.key))) continue;
      this.path.push(entry.tab ? `tab "${entry.label}"` : `action "${entry.label}"`);
      const opened = await this.tapAndCheck(entry.label, 3);
      if (opened === 'page' || opened === 'popup') await this.backTo(routes);
      this.path.pop();
    }
  }

  /** Pops back to `routes` routes by the pages' own ways back. */
  private async backTo(routes: number): Promise<void> {
    for (let round = 0; round < 10; round += 1) {
      const s = await snapshot(this.page).catch(() => null);
      if (!s || (s.routes.length <= routes && s.notice === '')) return;
      if (!(await this.closeTop(round === 0))) return;
    }
  }

  /** Walks every entry of the tab bar's tabs. */
  async walk(): Promise<void> {
    const page = this.page;
    const all = this.options.tabs ?? (await page.locator(TAB_LIST).getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')));
    const shard = this.options.shard;
    const tabs = shard ? all.filter((_, i) => i % shard.count === shard.index) : all;
    for (const tab of tabs) {
      // The tab is tapped like an entry: a tab may open a page of its own instead of a tab page.
      // First the tab the bar is on, with what it opens by itself at start-up closed.
      if (this.tab === '') await this.openTab((await snapshot(page)).tab);
      else await this.backToBase();
      const selected = await page
        .locator(TAB_LIST)
        .getByRole('tab', { name: tab, exact: true })
        .getAttribute('aria-selected', { timeout: GONE_AFTER })
        .catch(() => null);
      if (selected !== 'true') {
        const from = this.tab;
        let opened: Awaited<ReturnType<Walker['tapAndCheck']>> = 'covered';
        // A popup that opens by itself may take the tap: closed, tapped again.
        for (let attempt = 0; attempt < 3 && opened === 'covered'; attempt += 1) {
          this.tab = from;
          if (attempt > 0) await this.backToBase();
          this.tab = tab;
          this.path = [`tab ${tab}`];
          await page.evaluate((name) => {
            for (const old of document.querySelectorAll('[data-walk-target]')) old.removeAttribute('data-walk-target');
            document.querySelector(`[role="tablist"][aria-label="底部导航"] [role="tab"][aria-label="${name}"]`)?.setAttribute('data-walk-target', '');
          }, tab);
          opened = await this.tapAndCheck(tab, 0);
        }
        if (opened === 'page') {
          await this.pageEntries();
          await this.backTo(1);
          // The bar stays on the tab it was on.
          this.tab = (await snapshot(page)).tab;
          continue;
        }
      }
      await this.openTab(tab);
      const entries: Entry[] = await collect(page, SHOWN_TAB, TAB_LIST);
      for (const entry of entries) {
        const allowed = this.allowed(entry.label);
        if (allowed?.skip) continue;
        this.path = [entry.key];
        let opened: Awaited<ReturnType<Walker['tapAndCheck']>> = 'covered';
        // A popup that opens by itself (a guide, a notice) may take the tap: closed, tapped again.
        for (let attempt = 0; attempt < 3 && opened === 'covered'; attempt += 1) {
          await this.backToBase();
          // An entry that went (a slide that moved on, a row a tap removed) is not tapped.
          if (!(await markEntry(page, SHOWN_TAB, entry.key))) break;
          opened = await this.tapAndCheck(entry.label, 0);
        }
        if (opened === 'page') await this.pageEntries();
      }
    }
    await this.backToBase().catch(() => undefined);
  }
}

/** The faults, one line each, for the test's failure message. */
export function describeFaults(flavour: string, account: string, faults: readonly Fault[]): string {
  return faults.map((f) => `${flavour} · ${account} · ${f.tab} › ${f.path.join(' › ')}: ${f.saw}`).join('\n');
}

export type { TopState };
