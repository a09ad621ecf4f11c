/*
 * Drives a mounted `Navigator` through its state object and checks the route stack, the rendered
 * pages and the promises that `push` returns. Most tests call `mount`, change the stack inside
 * `act`, then compare route names with what is on screen. Small counter pages record when their
 * state is created and disposed, which shows whether a page was kept or rebuilt. Further groups
 * cover popups and sheet dragging, route observers, system back with its history entry, named
 * routes and the error view.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { State, useBuildContext, useWidgetState } from './framework';
import { FIRST_FRAME_GRACE_MS, holdRoot, rootHeld, showRoot } from './first_frame';
import { reportHostBackKey } from './host_bridge';
import {
  BottomSheetRoute,
  DialogRoute,
  GlobalKey,
  LoadingBoxRoute,
  ModalRoute,
  Navigator,
  PageRoute,
  WillPopScope,
  handleSystemBack,
} from './navigator';
import type { NavigatorProps, NavigatorState, Route, RouteBuilder } from './navigator';
import { RouteObserver } from './route_observer';
import type { RouteAware } from './route_observer';
import { loggedLines } from '../test/log';

// Label queries search the whole document, so a page "A" left over from an earlier test would be
// found as a second match.
afterEach(cleanup);

/**
 * Shared by all counter pages in the file, so a test that reads it has to empty it first.
 */
const life: string[] = [];

class CounterState extends State<{ name: string }> {
  /**
   * Lives in the state object and nowhere else. Reading "A=2" after a page was covered and
   * uncovered therefore proves that the same object survived.
   */
  count = 0;
  override initState(): void {
    life.push(`${this.widget.name}:init`);
  }
  override dispose(): void {
    life.push(`${this.widget.name}:dispose`);
  }
  build(): ReactNode {
    return (
      <section aria-label={this.widget.name}>
        <output>{`${this.widget.name}=${this.count}`}</output>
        <button type="button" onClick={() => this.setState(() => void (this.count += 1))}>
          {`inc ${this.widget.name}`}
        </button>
      </section>
    );
  }
}

function CounterPage({ name }: { name: string }) {
  return useWidgetState(() => new CounterState(), { name } as { name: string }).build();
}

/**
 * Builds a new route on each call, named after its page ("B" becomes "/B"). Tests rely on that
 * link when they compare stack names with labels on screen.
 */
const page = (name: string, routeName = `/${name}`) =>
  new PageRoute<string>({ builder: () => <CounterPage name={name} />, settings: { name: routeName } });

function mount(props: Partial<NavigatorProps> = {}, strict = false) {
  const key = new GlobalKey<NavigatorState>();
  // `props` is spread last, so a `routes` map passed by a test replaces the default one as a whole
  // and has to bring its own '/' page.
  const tree = <Navigator navigatorKey={key} routes={{ '/': () => <CounterPage name="A" />, ...props.routes }} {...props} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const nav = key.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

/** The route slot (the element carrying hidden/inert) that holds a page. */
const slotOf = (name: string) => screen.getByLabelText(name).closest('.nav-route') as HTMLElement;

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('Navigator stack', () => {
  it('keeps a covered page mounted, hidden and inert, with its state, and shows it again on pop', async () => {
    life.length = 0;
    // Strict mode makes React run mount effects twice in development. The exact `life` list below
    // thus also shows that this rehearsal neither disposes a state nor initialises it again.
    const nav = mount({}, true);
    fireEvent.click(screen.getByText('inc A'));
    fireEvent.click(screen.getByText('inc A'));

    // `push` returns a promise that stays pending while the route is on the stack. `void` keeps it
    // from `act`, which would otherwise treat the callback as asynchronous and wait for it.
    act(() => void nav.push(page('B')));
    expect(slotOf('A')).not.toBeVisible();
    expect(slotOf('A')).toHaveAttribute('inert');
    expect(slotOf('B')).toBeVisible();
    expect(slotOf('B')).not.toHaveAttribute('inert');

    act(() => nav.pop());
    await act(async () => {});
    expect(screen.getByText('A=2')).toBeVisible();
    expect(slotOf('A')).not.toHaveAttribute('inert');
    expect(screen.queryByLabelText('B')).toBeNull();
    // A has one init and no dispose: it stayed mounted while covered. B is disposed once it is
    // popped.
    expect(life).toEqual(['A:init', 'B:init', 'B:dispose']);
  });

  // The last column is what the race below yields. `undefined` is a real result, a pop without a
  // value, whereas 'pending' means that the push promise has not settled.
  it.each([
    ['pop with a value', (nav: NavigatorState) => nav.pop('done'), 'done'],
    ['pop without a value', (nav: NavigatorState) => nav.pop(), undefined],
    ['maybePop with a value', (nav: NavigatorState) => void nav.maybePop('maybe'), 'maybe'],
    ['replacement with a result', (nav: NavigatorState) => void nav.pushReplacement(page('C'), 'replaced'), 'replaced'],
    ['removal', (nav: NavigatorState) => nav.removeRoute(nav.currentRoute as Route<unknown>), 'pending'],
    ['removal below a new root', (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('C'), () => false), 'pending'],
  ])('push settles when the route is popped or replaced, not when removed: %s', async (_label, leave, expected) => {
    const nav = mount();
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push(page('B'));
    });
    await act(async () => leave(nav));
    // The marker resolves from a timer, after promise steps that are already queued. A push that
    // was settled by leaving the route wins the race; one whose route was merely removed loses to
    // 'pending'.
    const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 0));
    await expect(Promise.race([pushed, pending])).resolves.toBe(expected);
    expect(nav.routes.map((r) => r.settings.name)).not.toContain('/B');
  });

  // Routes are removed from the top down until the predicate accepts one, and that one stays.
  // Starting from '/', '/B', '/C', accepting '/B' removes just '/C', and '/D' then goes on top.
  it.each([
    ['nothing matches: only the new route stays', () => false, ['/D']],
    ['a named route stops the removal', ModalRoute.withName('/B'), ['/', '/B', '/D']],
    ['the first route stops it', (r: Route<unknown>) => r.isFirst, ['/', '/D']],
    ['the top route stops it at once', ModalRoute.withName('/C'), ['/', '/B', '/C', '/D']],
  ])('pushAndRemoveUntil: %s', (_label, predicate, expected) => {
    const nav = mount({ initialRoute: '/' });
    // All three calls share one `act`, so the last one must already see B and C on the stack
    // before React has rendered them.
    act(() => {
      void nav.push(page('B'));
      void nav.push(page('C'));
      void nav.pushAndRemoveUntil(page('D'), predicate);
    });
    expect(names(nav)).toEqual(expected);
    expect(nav.currentRoute?.isCurrent).toBe(true);
    for (const name of ['B', 'C']) {
      expect(screen.queryByLabelText(name) !== null).toBe(expected.includes(`/${name}`));
    }
  });

  it.each([
    ['push', (nav: NavigatorState) => void nav.push(page('B')), false],
    ['replacement', (nav: NavigatorState) => void nav.pushReplacement(page('B')), false],
    ['push removing the rest', (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('B'), () => false), false],
    // A slow start shows its start-up page after the grace; the page that replaces it is still the first.
    ['replacement of the start-up page on screen', (nav: NavigatorState) => void nav.pushReplacement(page('B')), true],
  ])('the first page of a start (%s) comes in place and brings back the held root; later ones slide in', (_label, enter, graceOver) => {
    // Fake timers have to be in place before the root is held, so that the grace period runs on
    // the clock the test advances.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const nav = mount();
    const app = document.body.firstElementChild as HTMLElement;
    holdRoot(app);
    // The hold is module state, so it is released even when an assertion fails halfway through.
    onTestFinished(showRoot);
    // Label queries also find hidden elements. Finding nothing means the held root is out of the
    // document, not just invisible.
    expect(screen.queryByLabelText('A')).toBeNull();
    if (graceOver) {
      act(() => void vi.advanceTimersByTime(FIRST_FRAME_GRACE_MS));
      expect(screen.getByLabelText('A')).toBeVisible();
    }

    act(() => enter(nav));
    expect(rootHeld()).toBe(false);
    expect(slotOf('B')).toBeVisible();
    expect(slotOf('B')).not.toHaveClass('nav-route--enter');

    // The contrast to the check above: once a first page has been shown, the next push gets the
    // entering class.
    act(() => void nav.push(page('C')));
    expect(slotOf('C')).toHaveClass('nav-route--enter');
  });

  it('popUntil stops at the accepted route, never pops the last one, and canPop follows the stack', () => {
    const nav = mount();
    act(() => {
      void nav.push(page('B'));
      void nav.push(page('C'));
      void nav.push(page('D'));
    });
    act(() => nav.popUntil(ModalRoute.withName('/B')));
    expect(names(nav)).toEqual(['/', '/B']);
    // The predicate accepts nothing, yet the first route remains, because popping stops at the
    // last one.
    act(() => nav.popUntil(() => false));
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/']);
    // The two requests that ran into the last route leave one warning between them.
    expect(loggedLines('warn')).toHaveLength(1);
  });

  it('rejects pushing a route twice', () => {
    const nav = mount();
    const b = page('B');
    act(() => void nav.push(b));
    // The error is thrown by the call itself and does not arrive as a rejected promise, so the
    // wrapper function is needed to catch it.
    expect(() => nav.push(b)).toThrow();
  });
});

describe('popup routes', () => {
  // The flag tells whether a tap on the barrier closes the popup. The loading box ignores the tap
  // and has to be popped by code.
  const popups = [
    ['dialog', (b: RouteBuilder) => new DialogRoute({ builder: b }), true],
    ['bottom sheet', (b: RouteBuilder) => new BottomSheetRoute({ builder: b }), true],
    ['loading box', (b: RouteBuilder) => new LoadingBoxRoute({ builder: b }), false],
  ] as const;

  it.each(popups)('a %s leaves the page below visible but inert, and pops like a page', async (_kind, make, barrierPops) => {
    const nav = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(make(() => <p>popup body</p>));
    });
    expect(slotOf('A')).toBeVisible();
    // inert once the popup has painted, so that restyling the page stays out of its first frame
    expect(slotOf('A')).not.toHaveAttribute('inert');
    await waitFor(() => expect(slotOf('A')).toHaveAttribute('inert'));
    expect(screen.getByRole('dialog')).toHaveTextContent('popup body');

    const barrier = document.querySelector('.nav-barrier') as HTMLElement;
    await act(async () => void fireEvent.click(barrier));
    expect(screen.queryByRole('dialog') === null).toBe(barrierPops);

    if (!barrierPops) act(() => nav.pop('closed'));
    // A barrier tap pops without a value, so the opener receives `undefined`; the loading box
    // hands over the value given to `pop`.
    await expect(result).resolves.toBe(barrierPops ? undefined : 'closed');
    expect(slotOf('A')).not.toHaveAttribute('inert');
  });

  describe('a bottom sheet dragged down', () => {
    /** A 400 px sheet with a button and a list that scrolls. */
    function openSheet(options: { enableDrag?: boolean } = {}) {
      const nav = mount();
      const tapped = vi.fn();
      act(() => {
        void nav.push(
          new BottomSheetRoute({
            ...options,
            builder: () => (
              <div data-testid="sheet">
                <button type="button" onClick={tapped}>
                  确定
                </button>
                <ul data-testid="list" style={{ overflowY: 'auto' }}>
                  <li>row</li>
                </ul>
              </div>
            ),
          }),
        );
      });
      const sheet = screen.getByTestId('sheet');
      // The test DOM does no layout and would report a height of 0. With 400 px, half the height
      // is 200, which places the drags of 250 and 150 on either side of the limit.
      vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
      const list = screen.getByTestId('list');
      // Content of 600 in a box of 200 makes the list count as scrollable; without these values a
      // drag from it would look like one from the sheet.
      Object.defineProperties(list, { scrollHeight: { value: 600 }, clientHeight: { value: 200 } });
      return { tapped, sheet, list };
    }
    // Ends with a click, as a browser may send one after the pointer is released. The test for
    // taps depends on it: that click must not reach the button.
    const drag = (from: HTMLElement, dy: number) => {
      fireEvent.pointerDown(from, { pointerId: 1, clientY: 300 });
      fireEvent.pointerMove(from, { pointerId: 1, clientY: 300 + dy });
      fireEvent.pointerUp(from, { pointerId: 1, clientY: 300 + dy });
      fireEvent.click(from);
    };

    it.each<[string, (s: ReturnType<typeof openSheet>) => HTMLElement, number, { enableDrag?: boolean }, boolean]>([
      ['closes when dragged past half its height, also from a button', () => screen.getByRole('button', { name: '确定' }), 250, {}, true],
      ['stays when dragged less than half its height', (s) => s.sheet, 150, {}, false],
      ['stays when the drag starts in a list that scrolls', (s) => s.list, 250, {}, false],
      ['stays when its opener turned dragging off', (s) => s.sheet, 250, { enableDrag: false }, false],
    ])('%s', async (_name, from, dy, options, closes) => {
      const opened = openSheet(options);
      await act(async () => drag(from(opened), dy));
      expect(screen.queryByRole('dialog') === null).toBe(closes);
      // The element is still referenced after the sheet has closed, so both outcomes can be
      // checked for a leftover drag offset.
      expect(opened.sheet.style.transform).toBe('');
    });

    it('a drag is no tap on the button it started on; a later tap is', async () => {
      const { tapped } = openSheet();
      const button = screen.getByRole('button', { name: '确定' });
      // 100 px is below the limit of 200, so the sheet stays open and the same button can be
      // tapped afterwards.
      await act(async () => drag(button, 100));
      expect(tapped).not.toHaveBeenCalled();
      // Lets a timer turn pass between the drag's own click and the new tap. Ignoring clicks has
      // to have ended by then.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      fireEvent.click(button);
      expect(tapped).toHaveBeenCalledTimes(1);
    });
  });

  it('a transparent page route leaves the page below visible', () => {
    const nav = mount();
    act(() => void nav.push(new PageRoute({ builder: () => <p>sheet</p>, opaque: false })));
    expect(slotOf('A')).toBeVisible();
  });
});

describe('route observer', () => {
  function AwarePage({ observer, log }: { observer: RouteObserver; log: string[] }) {
    return useWidgetState(() => new AwareState(), { observer, log }).build();
  }

  class AwareState extends State<{ observer: RouteObserver; log: string[] }> implements RouteAware {
    /**
     * Subscribes here because the route is reached through the context; `dispose` undoes it, so
     * the observer does not keep a page that is gone.
     */
    override didChangeDependencies(): void {
      this.widget.observer.subscribe(this, this.context.route as Route<unknown>);
    }
    override dispose(): void {
      this.widget.observer.unsubscribe(this);
    }
    didPush() {
      this.widget.log.push('didPush');
    }
    didPushNext() {
      this.widget.log.push('didPushNext');
    }
    didPopNext() {
      this.widget.log.push('didPopNext');
    }
    didPop() {
      this.widget.log.push('didPop');
    }
    build(): ReactNode {
      return <p>aware</p>;
    }
  }

  it('tells the page below about page pushes and pops, and nothing about dialogs', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const nav = mount({ routes: { '/': () => <AwarePage observer={observer} log={log} /> }, observers: [observer] }, true);
    // One entry in spite of strict mode: the repeated mount effects must not report the push a
    // second time.
    expect(log).toEqual(['didPush']);

    act(() => void nav.push(page('B')));
    expect(log).toEqual(['didPush', 'didPushNext']);
    act(() => nav.pop());
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext']);

    // The dialog covers the page without being a page route, so neither its push nor its pop may
    // add to the log.
    act(() => void nav.push(new DialogRoute({ builder: () => <p>d</p> })));
    act(() => nav.pop());
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('tells the popped page didPop and refuses to subscribe to a dialog route', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const nav = mount({ observers: [observer] });
    act(() => void nav.push(new PageRoute({ builder: () => <AwarePage observer={observer} log={log} /> })));
    act(() => nav.pop());
    // This page subscribes while it is on top, so it hears of its own push and pop and of nothing
    // in between.
    expect(log).toEqual(['didPush', 'didPop']);
    expect(() => observer.subscribe({}, new DialogRoute({ builder: () => null }))).toThrow(TypeError);
  });
});

describe('system back', () => {
  // Sends the event alone, without moving the real history. The asynchronous `act` is needed
  // because the back request is answered through a promise, and the pop follows later.
  const browserBack = () => act(async () => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
  const hostBack = () => act(async () => reportHostBackKey());

  it.each([
    ['the browser back button', browserBack],
    ['the host back key', hostBack],
  ])('%s pops the top route first, and does nothing on the last route', async (_label, back) => {
    const nav = mount();
    act(() => void nav.push(page('B')));
    act(() => void nav.push(new DialogRoute({ builder: () => <p>d</p> })));
    await back();
    expect(names(nav)).toEqual(['/', '/B']);
    await back();
    expect(names(nav)).toEqual(['/']);
    await back();
    expect(names(nav)).toEqual(['/']);
  });

  it('a page that vetoes the back request stays, also as the first route', async () => {
    // Read anew at each back request through the closure, so changing it later takes effect
    // without rendering the page again.
    let allow = false;
    const Guarded = () => (
      <WillPopScope onWillPop={() => allow}>
        <p>guarded</p>
      </WillPopScope>
    );
    const nav = mount({ routes: { '/': () => <Guarded /> } });
    await act(async () => {});
    // The only route refuses, nothing is popped, and the result is still true.
    await expect(handleSystemBack()).resolves.toBe(true);
    act(() => void nav.push(new PageRoute({ builder: () => <Guarded /> })));
    await act(async () => {});
    await browserBack();
    expect(nav.routes).toHaveLength(2);
    allow = true;
    await browserBack();
    expect(nav.routes).toHaveLength(1);
  });

  it('adds its history entry after the next paint, and again at once after a back press', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand. `push` returns the new length, which serves as the
    // numeric handle the caller expects.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const nav = mount();
    // The entry an earlier test left is used up: nothing is armed now.
    await browserBack();
    // Spied on after the back press above, so that entries added before this point do not count.
    const pushState = vi.spyOn(history, 'pushState');

    act(() => void nav.push(page('B')));
    expect(pushState).not.toHaveBeenCalled();
    await act(async () => {
      // `splice(0)` empties the list before the callbacks run; a frame requested by one of them
      // waits instead of extending this loop.
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(history.state).toMatchObject({ __navBackGuard: true });

    act(() => void nav.push(page('C')));
    await browserBack();
    expect(names(nav)).toEqual(['/', '/B']);
    // No collected frame is run after C is pushed, so the second entry comes from the back press
    // itself and not from a paint.
    expect(pushState).toHaveBeenCalledTimes(2);
  });
});

describe('named routes', () => {
  function ArgsPage() {
    const context = useBuildContext();
    return <p>{`args=${JSON.stringify(ModalRoute.of(context)?.settings.arguments)}`}</p>;
  }

  it('looks up the named routes, then the generator, then the fallback, and fails without any', async () => {
    // Returning null passes the name on: '/gen' gets a route here, while '/missing' goes to the
    // fallback or, without one, fails.
    const generated = vi.fn((s: { name?: string }) =>
      s.name === '/gen' ? new PageRoute({ builder: () => <p>generated</p>, settings: s }) : null,
    );
    const unknown = vi.fn(() => new PageRoute({ builder: () => <p>lost</p> }));
    const nav = mount({ routes: { '/': () => <CounterPage name="A" />, '/args': () => <ArgsPage /> }, onGenerateRoute: generated });

    act(() => void nav.pushNamed('/args', { arguments: { id: 7 } }));
    expect(screen.getByText('args={"id":7}')).toBeVisible();
    act(() => void nav.pushReplacementNamed('/gen'));
    expect(screen.getByText('generated')).toBeVisible();
    expect(names(nav)).toEqual(['/', '/gen']);
    expect(() => nav.pushNamed('/missing')).toThrow(/missing/);

    // Unmounts the first navigator, so the queries below see the pages of the second one alone.
    cleanup();
    const withFallback = mount({ onGenerateRoute: generated, onUnknownRoute: unknown });
    act(() => void withFallback.pushNamedAndRemoveUntil('/missing', () => false));
    expect(screen.getByText('lost')).toBeVisible();
    expect(withFallback.routes).toHaveLength(1);
  });
});

describe('page errors', () => {
  it('shows the error view for a page that throws and mounts it again on retry', () => {
    // Kept outside the component, since a retry mounts a new instance that must find the changed
    // value.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('broken');
      return <p>recovered</p>;
    }
    // React reports an error its boundary caught on the console.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => reported.mockRestore());
    mount({ routes: { '/': () => <Fragile /> } });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // `flat` joins the arguments of all calls, so the check does not depend on which position
    // React gives the error.
    expect(reported.mock.calls.flat()).toContainEqual(new Error('broken'));
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('recovered')).toBeVisible();
  });
});
