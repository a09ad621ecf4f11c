// The page side of the entry walk, installed before the app loads: it finds the tappable
// entries of a part of the screen, names them, reads the route stack and what the top route
// shows, and records every toast as it appears (they fade within seconds).

export interface Snapshot {
  /** The root navigator's routes, bottom first: `kind name`. */
  routes: string[];
  /** The selected tab of the bottom bar. */
  tab: string;
  /** The text of the top route, to tell whether a tap changed anything. */
  text: string;
  /** The states tapped controls show (selected, pressed, expanded, checked). */
  states: string;
  /** The simulated host's panel, when one is shown. */
  notice: string;
  /** The address. */
  href: string;
  toasts: number;
}

export interface TopState {
  /** The failure views and error views on the top route. */
  failures: string[];
  /** Whether the top route shows an empty list. */
  empty: boolean;
  /** Whether anything at all is visible on the top route. */
  blank: boolean;
  /** Whether the top route is loading. */
  busy: boolean;
  /** The top route's kind (page, dialog, bottomSheet, ...) and name. */
  kind: string;
  name: string;
  /** The page names the top route shows. */
  pages: string[];
}

export interface Entry {
  key: string;
  label: string;
  /** A tab of a tab bar on the page (not the bottom bar). */
  tab: boolean;
}

declare global {
  interface Window {
    __walk?: WalkProbe;
  }
}

export interface WalkProbe {
  toasts: string[];
  snapshot(): Snapshot;
  top(): TopState;
  collect(scope: string, skip: string): Entry[];
  mark(scope: string, key: string): boolean;
  firstItem(): boolean;
  /** The first match of `pattern` in the text of the top route (the shown tab page at the base), with some text around it; '' when none. */
  find(pattern: string): string;
  markBack(): { label: string; x?: number; y?: number };
  settled(): boolean;
}

/** Installs `window.__walk` in the app's top frame. Runs in the page: keep it self-contained. */
export function installWalkProbe(): void {
  if (window.top !== window) return;
  const TAPPABLE =
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], [role="switch"], [role="radio"], input[type="checkbox"], input[type="radio"], summary';

  const collapse = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();

  const reactProps = (el: Element): Record<string, unknown> | null => {
    for (const k of Object.keys(el)) if (k.startsWith('__reactProps$')) return (el as unknown as Record<string, Record<string, unknown>>)[k] ?? null;
    return null;
  };

  const isTappable = (el: Element): boolean => {
    if (el.matches(TAPPABLE)) return true;
    const props = reactProps(el);
    return typeof props?.onClick === 'function';
  };

  const root = (): Element | null => document.querySelector('.navigator');
  const routesOf = (): HTMLElement[] => {
    const nav = root();
    return nav ? ([...nav.children].filter((c) => c.classList.contains('nav-route')) as HTMLElement[]) : [];
  };
  // Each route element gets a serial on first sight, so a popup that replaces another one
  // with the same look still counts as a change.
  const serials = new WeakMap<Element, number>();
  let serial = 0;
  const serialOf = (route: Element): number => {
    if (!serials.has(route)) serials.set(route, ++serial);
    return serials.get(route) ?? 0;
  };
  const kindOf = (route: Element): string =>
    [...route.classList].find((c) => c.startsWith('nav-route--') && c !== 'nav-route--enter')?.slice('nav-route--'.length) ?? '';
  const topRoute = (): HTMLElement | null => routesOf().at(-1) ?? null;

  const shown = (el: Element): boolean => {
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0.01;
  };
  /** Shown, with its centre within the screen's width (carousel slides beside the shown one are out). */
  const onScreenWidth = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    return x >= 0 && x <= window.innerWidth;
  };

  const labelOf = (el: Element): string => {
    const aria = collapse(el.getAttribute('aria-label'));
    if (aria) return aria.slice(0, 40);
    const text = collapse((el as HTMLElement).innerText);
    if (text) return text.slice(0, 40);
    const alt = collapse(el.querySelector('img[alt]')?.getAttribute('alt'));
    if (alt) return `图片 ${alt}`.slice(0, 40);
    const testId = el.getAttribute('data-testid') ?? el.querySelector('[data-testid]')?.getAttribute('data-testid');
    if (testId) return `[${testId}]`;
    const img = el.querySelector('img')?.getAttribute('src') ?? (el as HTMLElement).style?.backgroundImage ?? '';
    const file = img.split('/').pop()?.replace(/["')]/g, '');
    if (file) return `图片 ${file}`.slice(0, 40);
    return `<${el.tagName.toLowerCase()}>`;
  };

  const entriesIn = (scope: Element, skip: string): Array<{ el: Element; key: string; label: string; tab: boolean }> => {
    const seen = new Map<string, number>();
    const out: Array<{ el: Element; key: string; label: string; tab: boolean }> = [];
    for (const el of scope.querySelectorAll('*')) {
      if (!isTappable(el)) continue;
      if (skip && el.closest(skip)) continue;
      if (!shown(el) || !onScreenWidth(el)) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      // A tab or option already chosen does nothing when tapped again.
      if (el.matches('[role="tab"], [role="option"]') && el.getAttribute('aria-selected') === 'true') continue;
      const label = labelOf(el);
      const n = seen.get(label) ?? 0;
      seen.set(label, n + 1);
      out.push({ el, key: n === 0 ? label : `${label} #${n + 1}`, label, tab: el.matches('[role="tab"]') });
    }
    return out;
  };

  const probe: WalkProbe = {
    toasts: [],
    snapshot() {
      const top = topRoute();
      const states = top
        ? [...top.querySelectorAll('[aria-selected="true"], [aria-pressed="true"], [aria-expanded="true"], [aria-checked="true"], [data-selected="true"]')]
            .map((el) => labelOf(el))
            .join('|')
        : '';
      return {
        routes: routesOf().map((r) => `${kindOf(r)} ${r.getAttribute('data-route-name') ?? ''} #${serialOf(r)}`),
        tab: collapse(document.querySelector('[role="tablist"][aria-label="底部导航"] [role="tab"][aria-selected="true"]')?.getAttribute('aria-label')),
        text: collapse(top?.innerText).slice(0, 4000),
        states,
        notice: collapse(document.querySelector('[data-testid="device-notice"]')?.textContent),
        href: location.href,
        toasts: probe.toasts.length,
      };
    },
    top() {
      const top = topRoute();
      const failures: string[] = [];
      let empty = false;
      let blank = true;
      let busy = false;
      if (top) {
        for (const el of top.querySelectorAll('[data-view="no-network"], [data-view="failure"], .error-view')) {
          if (shown(el)) failures.push(collapse((el as HTMLElement).innerText) || (el.getAttribute('data-view') ?? 'error-view'));
        }
        for (const el of top.querySelectorAll('[data-view="empty"]')) if (shown(el)) empty = true;
        for (const el of top.querySelectorAll('[data-view="loading"], [aria-busy="true"]')) if (shown(el)) busy = true;
        // A page whose code is still loading.
        for (const el of top.querySelectorAll('[role="status"]')) if (shown(el) && /^加载中/.test(collapse(el.textContent))) busy = true;
        if (/内容整理中敬请期待/.test(top.innerText) && !failures.some((f) => f.includes('内容整理中'))) failures.push('内容整理中敬请期待');
        const visual = top.querySelectorAll('img, video, canvas, iframe, svg, input, textarea');
        blank = collapse(top.innerText) === '' && ![...visual].some((el) => shown(el) && el.getBoundingClientRect().width > 20);
      }
      return {
        failures,
        empty,
        blank,
        busy,
        kind: top ? kindOf(top) : '',
        name: top?.getAttribute('data-route-name') ?? '',
        pages: top ? [...top.querySelectorAll('[data-page]')].filter(shown).map((p) => p.getAttribute('data-page') ?? '') : [],
      };
    },
    collect(scope, skip) {
      const el = document.querySelector(scope);
      return el ? entriesIn(el, skip).map(({ key, label, tab }) => ({ key, label, tab })) : [];
    },
    mark(scope, key) {
      for (const old of document.querySelectorAll('[data-walk-target]')) old.removeAttribute('data-walk-target');
      const el = document.querySelector(scope);
      const found = el ? entriesIn(el, '').find((e) => e.key === key) : undefined;
      if (!found) return false;
      found.el.setAttribute('data-walk-target', '');
      return true;
    },
    firstItem() {
      // The first row of the top page's list: the first of two or more tappable siblings-in-kind
      // (same tag and classes) big enough to be a row or a card, below the page's bar.
      for (const old of document.querySelectorAll('[data-walk-target]')) old.removeAttribute('data-walk-target');
      const top = topRoute();
      if (!top) return false;
      const entries = entriesIn(top, '[role="tablist"], [role="tab"], header, nav').filter(({ el }) => {
        const box = el.getBoundingClientRect();
        return box.width >= 100 && box.height >= 40 && box.top >= 60 && !/^(返回|关闭|分享|搜索)$/.test(collapse(el.getAttribute('aria-label')));
      });
      const kind = (el: Element) => `${el.tagName} ${el.className}`;
      const counts = new Map<string, number>();
      for (const { el } of entries) counts.set(kind(el), (counts.get(kind(el)) ?? 0) + 1);
      const first = entries.find(({ el }) => (counts.get(kind(el)) ?? 0) >= 2 && String(el.className) !== '');
      if (!first) return false;
      first.el.setAttribute('data-walk-target', '');
      return true;
    },
    find(pattern) {
      const top = topRoute();
      if (!top) return '';
      const shownTab = routesOf().length === 1 ? top.querySelector('[data-tab-page]:not([hidden])') : null;
      const text = collapse(((shownTab ?? top) as HTMLElement).innerText);
      const match = new RegExp(pattern).exec(text);
      return match ? text.slice(Math.max(0, match.index - 12), match.index + match[0].length + 12) : '';
    },
    markBack() {
      // The way back on the top route: its back arrow, or a popup's close or cancel.
      for (const old of document.querySelectorAll('[data-walk-back]')) old.removeAttribute('data-walk-back');
      const notice = document.querySelector('[data-testid="device-notice"] button');
      const top = topRoute();
      const candidates: Element[] = notice ? [notice] : [];
      if (top) {
        const controls = [...top.querySelectorAll('*')].filter((el) => isTappable(el) && shown(el));
        const byName = (re: RegExp) =>
          controls.filter((el) => re.test(collapse(el.getAttribute('aria-label'))) || re.test(collapse((el as HTMLElement).innerText)));
        candidates.push(...byName(/^(返回|后退)$/), ...byName(/^(关闭|关闭提示|取消|知道了|我知道了|暂不|以后再说|残忍离开|跳过)$/));
        // A guide that closes on a tap anywhere on it.
        if (kindOf(top) !== 'page') candidates.push(...byName(/引导$/), ...byName(/^(开始学习|下一步|完成)$/));
      }
      // A way back under another one in the same place (a bar that fades in over the page's own
      // arrow) takes no tap: the one on top is chosen.
      const coverOf = (el: Element | undefined): Element | undefined => {
        if (!el) return undefined;
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit && !el.contains(hit) ? candidates.find((c) => c.contains(hit)) : undefined;
      };
      const chosen = coverOf(candidates[0]) ?? candidates[0];
      if (!chosen && top && kindOf(top) !== 'page') {
        // A popup closed by a tap beside it: a point of its barrier that nothing covers.
        const barrier = top.querySelector('.nav-barrier');
        const w = window.innerWidth;
        const h = window.innerHeight;
        const points = [[w / 2, 8], [w / 2, h - 8], [8, h / 2], [w - 8, h / 2], [8, 8], [w - 8, h - 8]] as const;
        // The barrier, or the popup's own shade: a tappable layer without content over much of the screen.
        const isShade = (el: Element | null): boolean => {
          if (!el) return false;
          if (el === barrier) return true;
          const box = el.getBoundingClientRect();
          return isTappable(el) && collapse((el as HTMLElement).innerText) === '' && el.querySelector('img, svg') === null && box.width * box.height > 0.25 * w * h;
        };
        for (const [x, y] of points) if (isShade(document.elementFromPoint(x, y))) return { label: '点击弹窗外', x, y };
        // A popup that fills the screen and closes on a tap on itself (a picture shown large).
        const self = [...top.querySelectorAll('*')].find((el) => {
          const box = el.getBoundingClientRect();
          return !el.classList.contains('nav-barrier') && typeof reactProps(el)?.onClick === 'function' && shown(el) && box.width * box.height > 0.25 * w * h;
        });
        if (self) {
          const box = self.getBoundingClientRect();
          return { label: '点击弹窗', x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
      }
      if (!chosen) return { label: '' };
      chosen.setAttribute('data-walk-back', '');
      return { label: labelOf(chosen) || chosen.className };
    },
    settled() {
      // Unchanged for ten frames running, and nothing loading on the top route.
      const state = probe.top();
      const sig = JSON.stringify([probe.snapshot(), state.busy]);
      const w = window as unknown as { __walkSig?: string; __walkSame?: number };
      if (w.__walkSig === sig && !state.busy) w.__walkSame = (w.__walkSame ?? 0) + 1;
      else w.__walkSame = 0;
      w.__walkSig = sig;
      return (w.__walkSame ?? 0) >= 10;
    },
  };
  window.__walk = probe;

  const watchToasts = () => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toast = node.matches('[data-toast-entry] [role="status"]') ? node : node.querySelector('[role="status"]');
          if (toast && toast.closest('[data-toast-entry]')) probe.toasts.push(collapse(toast.textContent));
        }
        if (record.type === 'characterData' || record.type === 'childList') {
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          const status = target?.closest('[data-toast-entry] [role="status"]');
          if (status) {
            const text = collapse(status.textContent);
            if (text && probe.toasts.at(-1) !== text) probe.toasts.push(text);
          }
        }
      }
    }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  };
  if (document.documentElement) watchToasts();
  else document.addEventListener('DOMContentLoaded', watchToasts);
}
