/*
 * Drives the paging of ListStateBase through a fixture page whose answers are computed from the
 * shared `server` settings instead of a network. `mount` installs those settings, renders the page
 * under a Navigator and keeps its state in `state`; `pullUp` and `advance` then move the footer
 * and the fake clock. Tests change `server` between loads and read the rows, the `requested` log
 * and the footer text. Fake timers must be on before mounting, since delays and footer states run
 * on them.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWidgetState } from '../../platform/framework';
import type { NavigatorState } from '../../platform/navigator';
import { GlobalKey, Navigator } from '../../platform/navigator';
import { routeObserver } from '../../utils/norvik_lifecycle_state';
import { Toast } from '../../utils/toast';
import { FAILURE_TEXT, RETRY_TEXT } from '../../widgets/publicWidgets/loading_container';
import { LIST_EMPTY_TEXT, ListStateBase } from './list_state_base';

/**
 * The fixture reads these settings anew on each load, so a test can let a failed page succeed next
 * time by replacing the set.
 */
interface Server {
  total: number;
  /** Pages whose request fails. */
  failing: Set<number>;
  /** Pages whose answer comes but is broken. */
  broken?: Set<number>;
  /** Clear the loading flag as soon as the first answer arrives. */
  settleAtOnce: boolean;
  /**
   * When undefined, the page passes no text at all and the base's default empty text shows.
   */
  des?: string;
  /** Milliseconds each answer takes. */
  delay?: number;
}

let server: Server;

/** A list page over a server of `total` items answering 10 per page. */
class FixtureListState extends ListStateBase<object, string> {
  static widgetName = 'FixtureListPage';
  /**
   * Set in `initState`, so it is the state mounted last; `mount` picks it up from here after
   * rendering.
   */
  static latest: FixtureListState | null = null;
  /**
   * Page numbers in the order asked, failed ones included, because the push comes before the
   * failure checks.
   */
  requested: number[] = [];

  override initState(): void {
    super.initState();
    FixtureListState.latest = this;
  }

  async getData(): Promise<string[]> {
    // Copied before the wait, so a change of `this.page` in the meantime cannot alter which page
    // this call answers.
    const page = this.page;
    this.requested.push(page);
    // Even without a delay the answer comes a microtask later, as a request's answer would never
    // come synchronously.
    await (server.delay === undefined ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, server.delay)));
    // A throw stands for a request without an answer, `brokenAnswer` for one that came but cannot
    // be used. Both leave `total` as it was.
    if (server.failing.has(page)) throw new Error(`page ${page} failed`);
    if (server.broken?.has(page)) {
      if (server.settleAtOnce) this.updateState();
      return this.brokenAnswer();
    }
    this.total = server.total;
    if (server.settleAtOnce) this.updateState();
    // Page 3 of 25 items starts at 20 and holds min(10, 5) = 5 of them, item 21 to item 25.
    const from = (page - 1) * 10;
    return Array.from({ length: Math.max(0, Math.min(10, server.total - from)) }, (_, i) => `item ${from + i + 1}`);
  }

  build(): ReactNode {
    return this.ListContainer(
      <ul>
        {this.data.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>,
      server.des === undefined ? {} : { des: server.des },
    );
  }
}

/** A list page whose own reload from page 1 does not call the base's, as several pages have. */
class OwnRefreshListState extends FixtureListState {
  protected override async loadFirstPage(): Promise<void> {
    // The page is reset before the call because `getData` takes its page number from the state.
    this.setState(() => (this.page = 1));
    const list = await this.getData();
    if (!this.mounted) return;
    this.setState(() => {
      this.data = list;
      // Compared after `data` is replaced and `getData` has stored the total: 10 rows of 25 give
      // true.
      this.hasMore = this.data.length < this.total;
    });
  }
}

function FixtureListPage({ make }: { make: () => FixtureListState }) {
  return useWidgetState(make, {}).build();
}

let state: FixtureListState;

async function mount(overrides: Partial<Server> = {}, make = () => new FixtureListState()) {
  // The settings must exist before rendering, as the page's first load reads them.
  server = { total: 25, failing: new Set(), settleAtOnce: true, ...overrides };
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <FixtureListPage make={make} /> }} initialRoute="/" observers={[routeObserver]} />);
  // Advancing by 0 lets pending promises finish, so page 1 is in unless the server has a delay.
  await advance(0);
  state = FixtureListState.latest as FixtureListState;
}

async function advance(ms: number) {
  // The async timer call also runs promise callbacks between timers, and `act` has React apply the
  // resulting updates before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Reaching the footer: one load, then the footer's finished states back to inactive. */
async function pullUp() {
  await act(async () => {
    await state.refreshController.callLoad();
  });
  await advance(400);
}

const footerText = () => screen.getByTestId('refresh-footer-text').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that the page's disposal clears its timers
  // on the same fake clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('paged list', () => {
  it('loads 10, 20 and 25 of 25 items, then stops loading and says so after 2 s', async () => {
    await mount();
    expect(state.data).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    expect(state.isHasData).toBe(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);

    await pullUp();
    expect([state.data.length, state.hasMore]).toEqual([20, true]);
    await pullUp();
    expect([state.data.length, state.hasMore]).toEqual([25, false]);
    expect(screen.getByText('item 25')).toBeInTheDocument();

    // The last page arrived 400 ms ago.
    await advance(1500);
    // The 400 ms from `pullUp` plus 1500 make 1900 ms, just short of the 2 s; the next 100 reach
    // it.
    expect(footerText()).toBe('加载完成');
    await advance(100);
    expect(footerText()).toBe('没有更多数据');

    await pullUp();
    // The fourth pull sent nothing, because `hasMore` was already false.
    expect(state.requested).toEqual([1, 2, 3]);
  });

  it('asks for a page that got no answer again, the rows kept', async () => {
    await mount({ failing: new Set([2]) });
    // `loadMore` passes the error on to its caller, which here is the test; pulled through the
    // container, the same error becomes the footer's failure text.
    await expect(state.loadMore()).rejects.toThrow('page 2 failed');
    expect([state.page, state.data.length, state.hasMore]).toEqual([1, 10, true]);

    server.failing = new Set();
    await pullUp();
    expect(state.requested).toEqual([1, 2, 2]);
    expect([state.data.length, state.data.at(-1)]).toEqual([20, 'item 20']);
  });

  it('shows the failure in the footer when the container loads a page that fails', async () => {
    await mount({ failing: new Set([2]) });
    await pullUp();
    expect(footerText()).toBe('加载失败');
    expect(state.data).toHaveLength(10);
  });

  it('a refresh starts again from page 1 and restores the footer', async () => {
    await mount({ total: 12 });
    await pullUp();
    await advance(2000);
    expect(footerText()).toBe('没有更多数据');

    server.total = 15;
    await act(async () => {
      await state.refreshController.callRefresh();
    });
    // Page 1's 10 rows replace the 12 held before, and 10 of the new total of 15 means there is
    // more to load again.
    expect([state.page, state.data.length, state.hasMore]).toEqual([1, 10, true]);
    expect(footerText()).toBe('加载完成');
  });
});

describe('a broken answer', () => {
  it('on the first page shows the failure view, not the empty one; its retry loads the list', async () => {
    const toasts = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    await mount({ broken: new Set([1]) });
    expect(screen.getByText(FAILURE_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(LIST_EMPTY_TEXT)).toBeNull();
    // An unusable first page does not count as an empty list, so `isHasData` stays true, while
    // `hasMore` is false although the server holds 25 items.
    expect([state.isHasData, state.hasMore]).toEqual([true, false]);
    // The text is the second argument of `Toast.toast`, after the context.
    expect(toasts.mock.calls.map((call) => call[1])).toEqual(['请求失败']);

    server.broken = new Set();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('on a later page keeps the rows, shows the failure in the footer and loads that page again', async () => {
    const toasts = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
    await mount({ broken: new Set([2]) });
    await pullUp();
    expect(footerText()).toBe('加载失败');
    // Unlike a throw, a broken answer also raises a toast, yet the page number steps back to 1 in
    // the same way.
    expect([state.data.length, state.page]).toEqual([10, 1]);
    expect(toasts.mock.calls.map((call) => call[1])).toEqual(['请求失败']);

    server.broken = new Set();
    await pullUp();
    expect(state.requested).toEqual([1, 2, 2]);
    expect(state.data).toHaveLength(20);
  });
});

describe('empty list', () => {
  it.each([
    ['the default text', undefined, '暂无数据'],
    ["the page's own text", '还没有记录', '还没有记录'],
  ])('shows %s once page 1 is in, whether or not the page ends the loading itself', async (_label, des, text) => {
    // The fixture never calls `updateState` here, so the empty view can appear only if the base
    // ends the loading itself.
    await mount({ total: 0, settleAtOnce: false, des });
    expect(state.hasMore).toBe(false);
    expect(state.isHasData).toBe(false);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('a footer on screen from the start', () => {
  /** Reports every observed element in view, as a short list's footer is. */
  class FooterInView {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      // The report is queued because a real observer also calls back after `observe` has returned,
      // not from within it.
      queueMicrotask(() => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }

  it.each([
    ['the base reload', () => new FixtureListState()],
    ["a page's own reload", () => new OwnRefreshListState()],
  ])('with %s loads page 1 alone, then each further page once', async (_label, make) => {
    // The stub must be in place before the mount, when the footer may create its observer.
    vi.stubGlobal('IntersectionObserver', FooterInView);
    await mount({ delay: 500 }, make);
    await advance(400);
    // At 400 of the 500 ms page 1 is still open, and the visible footer must not have started page
    // 2 beside it.
    expect(state.requested).toEqual([1]);
    await advance(100);
    expect(state.data).toHaveLength(10);
    // The footer stays in view: the next pages follow, one after the other.
    await advance(5000);
    expect(state.requested).toEqual([1, 2, 3]);
    // Comparing the whole list in order would expose a page loaded twice or appended out of turn.
    expect(state.data).toEqual(Array.from({ length: 25 }, (_, i) => `item ${i + 1}`));
  });
});
