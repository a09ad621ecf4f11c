/*
 * Checks how `useWidgetState` ties a plain `State` object to a component's life, from the first
 * render to disposal, and how `builtAtOnce` merges builds. Small `State` classes write their
 * lifecycle calls to a log or render their fields, and the tests compare that log or the text on
 * screen. Disposal is deferred, to a microtask after an unmount and to a timer after a render that
 * never commits, so the tests wait for it before they look.
 */
import { StrictMode, Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { State, builtAtOnce, useWidgetState } from './framework';
import { ProviderScope, changeNotifierProvider } from './provider';
import { loggedTexts } from '../test/log';

afterEach(cleanup);

interface Props {
  label: string;
  log: string[];
}

class Probe extends State<Props> {
  ticks = 0;
  timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Logs `mounted` from inside the hook: `_attach` sets it, along with `widget` and the context,
   * before `initState` is called.
   */
  override initState(): void {
    this.widget.log.push(`init ${this.widget.label} mounted=${this.mounted}`);
  }
  override didChangeDependencies(): void {
    this.widget.log.push('deps');
  }
  override didUpdateWidget(old: Props): void {
    this.widget.log.push(`update ${old.label}->${this.widget.label}`);
  }
  override deactivate(): void {
    this.widget.log.push('deactivate');
  }
  override dispose(): void {
    this.widget.log.push('dispose');
  }
  build(): ReactNode {
    // The click changes `ticks` inside `setState`, which then re-renders the view. The count lives
    // on the state object, not in React, so it survives as long as that object does.
    return (
      <button type="button" onClick={() => this.setState(() => void (this.ticks += 1))}>
        {`${this.widget.label}:${this.ticks}`}
      </button>
    );
  }
}

/**
 * Set at each render of `ProbeView`, so a test can still reach the state object after its view is
 * gone.
 */
let lastState: Probe | null = null;

function ProbeView(props: Props) {
  const state = useWidgetState(() => new Probe(), props);
  lastState = state;
  return state.build();
}

function Parent({ log, strict }: { log: string[]; strict: boolean }) {
  const [label, setLabel] = useState('a');
  const [shown, setShown] = useState(true);
  const body = (
    <>
      {shown && <ProbeView label={label} log={log} />}
      <button type="button" onClick={() => setLabel('b')}>
        relabel
      </button>
      <button type="button" onClick={() => setShown(false)}>
        remove
      </button>
    </>
  );
  return strict ? <StrictMode>{body}</StrictMode> : body;
}

describe('useWidgetState', () => {
  it.each([false, true])('runs the lifecycle once (StrictMode: %s) and rebuilds on setState', async (strict) => {
    const log: string[] = [];
    render(<Parent log={log} strict={strict} />);
    expect(log).toEqual(['init a mounted=true', 'deps']);

    fireEvent.click(screen.getByText('a:0'));
    fireEvent.click(screen.getByText('a:1'));
    expect(screen.getByText('a:2')).toBeInTheDocument();

    fireEvent.click(screen.getByText('relabel'));
    expect(screen.getByText('b:2')).toBeInTheDocument();
    // The two clicks before this logged no update: a re-render asked for by `setState` keeps the
    // same props object. Relabelling renders `ProbeView` with a new one, which `useWidgetState`
    // tells by identity.
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update a->b']);

    const state = lastState as Probe;
    fireEvent.click(screen.getByText('remove'));
    // The effect cleanup only queues the disposal as a microtask, so that a StrictMode remount can
    // call it off. Awaiting here lets the microtask run before the log is read.
    await act(async () => {});
    expect(log).toEqual(['init a mounted=true', 'deps', 'update a->b', 'deactivate', 'dispose']);
    expect(state.mounted).toBe(false);
  });

  it('ignores setState after dispose instead of throwing', async () => {
    const log: string[] = [];
    const { unmount } = render(<ProbeView label="x" log={log} />);
    const state = lastState as Probe;
    unmount();
    // Until the queued disposal has run, the state still counts as mounted and `setState` would
    // call `fn`.
    await act(async () => {});
    const fn = vi.fn();
    expect(() => state.setState(fn)).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
    expect(loggedTexts('warn')).toEqual([expect.stringContaining('setState() called while not mounted')]);
  });

  it('keeps a setState made before the first commit', async () => {
    class Early extends State {
      text = 'loading';
      override initState(): void {
        // Runs in a microtask, after the synchronous render has committed, so this one re-renders
        // the view by itself.
        void Promise.resolve().then(() => this.setState(() => (this.text = 'loaded')));
        // Called while the host is marked as rendering, so it changes `text` and asks for no
        // second render; the build that follows already shows 'started'.
        this.setState(() => (this.text = 'started'));
      }
      build(): ReactNode {
        return <p>{this.text}</p>;
      }
    }
    function EarlyView() {
      return useWidgetState(() => new Early(), {}).build();
    }
    render(<EarlyView />);
    expect(screen.getByText('started')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('builds what the answers given through builtAtOnce in one turn change in one build, before the next task', async () => {
    let builds = 0;
    class Answered extends State {
      text = 'loading';
      count = '';
      readonly show = builtAtOnce((text: string) => this.setState(() => (this.text = text)));
      readonly count3 = builtAtOnce((count: string) => this.setState(() => (this.count = count)));
      /**
       * The same change without `builtAtOnce`, to show that a plain `setState` out here leaves the
       * old text on screen for now.
       */
      readonly showLater = (text: string) => this.setState(() => (this.text = text));
      build(): ReactNode {
        builds += 1;
        return (
          <p>
            {this.text}
            {this.count}
          </p>
        );
      }
    }
    let state: Answered | null = null;
    function AnsweredView() {
      state = useWidgetState(() => new Answered(), {});
      return state.build();
    }
    render(<AnsweredView />);
    const answered = state as unknown as Answered;
    // The way the page's promise callbacks run: outside React, with no act() around them.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      answered.showLater('later');
      expect(screen.getByText('loading')).toBeInTheDocument();
      // Read after `showLater` has asked for its build but before that build has run, so the count
      // starts ahead of the two answers.
      const before = builds;
      // Two answers handed over together: their promise callbacks run in one turn.
      const together = Promise.resolve();
      void together.then(() => answered.show('shown'));
      void together.then(() => answered.count3(' 3'));
      // Waits in microtasks alone, so no timer or other task gets a turn. The two callbacks run
      // first and queue one shared flush; the nested steps finish behind that flush, so the text
      // must be there by then.
      await new Promise<void>((done) => queueMicrotask(() => queueMicrotask(() => queueMicrotask(done))));
      expect(screen.getByText('shown 3')).toBeInTheDocument();
      expect(builds - before).toBe(1);
    } finally {
      // Put back even when an expectation fails, because the tests after this one rely on `act()`.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('gives the state a context that reads the nearest provider', () => {
    class Counter extends ChangeNotifier {
      value = 41;
    }
    const readers: Reader[] = [];
    class Reader extends State {
      override initState(): void {
        readers.push(this);
      }
      build(): ReactNode {
        return <p>{`read ${this.context.read(Counter).value}`}</p>;
      }
    }
    function ReaderView() {
      return useWidgetState(() => new Reader(), {}).build();
    }
    // The outer scope provides a counter of 41 and the inner one a counter of 42, so reading 42
    // proves that the nearest scope wins.
    render(
      <ProviderScope providers={[changeNotifierProvider(Counter, () => new Counter())]}>
        <ProviderScope providers={[changeNotifierProvider(Counter, () => Object.assign(new Counter(), { value: 42 }))]}>
          <ReaderView />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('read 42')).toBeInTheDocument();
    // The context exists without a navigator; the getter throws only when `navigator` is read.
    expect(() => readers[0]?.context.navigator).toThrow(/Navigator/);
  });
});

/**
 * One object shared by the renders, so the widget never looks new to `useWidgetState`.
 */
const NO_PROBE_WIDGET = {};

describe('a first render that never commits', () => {
  it('disposes the state it made once the render is thrown away', async () => {
    const log: string[] = [];
    class Probe extends State {
      override initState(): void {
        log.push('init');
      }
      override dispose(): void {
        log.push('dispose');
      }
      build() {
        return <span>probe</span>;
      }
    }
    function ProbeView() {
      return useWidgetState(() => new Probe(), NO_PROBE_WIDGET).build();
    }
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    function Suspender(): null {
      // Throwing a promise suspends the tree. The promise thrown sets `ready` as it resolves, so
      // the retry that follows it gets through.
      if (!ready) throw gate.then(() => (ready = true));
      return null;
    }
    // `ProbeView` comes before the sibling that suspends, so its state is made and initialised in
    // a render that is then thrown away.
    render(
      <Suspense fallback={<span>loading</span>}>
        <ProbeView />
        <Suspender />
      </Suspense>,
    );
    await act(async () => {
      // The disposal timer was set during the render, so it is ahead of this one with the same
      // delay.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Compares inits with disposes instead of fixed counts, since React may try the suspended tree
    // more than once. A difference of 0 means no state is left alive.
    expect(log.filter((e) => e === 'init').length - log.filter((e) => e === 'dispose').length).toBe(0);
    await act(async () => {
      release();
      await gate;
      await new Promise((r) => setTimeout(r, 0));
    });
    // The committed state is the only one alive.
    expect(log.filter((e) => e === 'init').length - log.filter((e) => e === 'dispose').length).toBe(1);
  });
});
