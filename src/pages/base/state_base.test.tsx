/*
 * Runs pages built on `StateBase` inside a real navigator and checks the page events they send to
 * the simulated host, their second counts, and the helpers for late-loaded code, double taps and
 * the back-to-top button. Time is faked, so seconds pass only through `advance`. Page events
 * gather in the host until `takePageEvents` reads and clears them, which makes each expectation
 * cover just the steps since the previous read. Tests reach the live state objects through a map
 * the fixture fills.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import { useWidgetState } from '../../platform/framework';
import type { NavigatorState} from '../../platform/navigator';
import { GlobalKey, Navigator, PageRoute } from '../../platform/navigator';
import { ComUtils } from '../../utils/com_utils';
import { routeObserver } from '../../utils/norvik_lifecycle_state';
import { SizeFit } from '../../utils/size_fit';
import { StateBase } from './state_base';
import { loggedLines, loggedTexts } from '../../test/log';

class LifePageState extends StateBase<{ name: string }> {
  /**
   * Keyed by page name, so a later instance of the same name replaces the earlier one; it is
   * cleared before each test.
   */
  static instances = new Map<string, LifePageState>();

  override initState(): void {
    super.initState();
    LifePageState.instances.set(this.widget.name, this);
  }

  build(): ReactNode {
    return (
      <section aria-label={this.widget.name}>
        {this.widget.name}
        {this.goToTopWidget(null, 0)}
      </section>
    );
  }
}

/** Pages report under their class name; these fixtures give one per page. */
function statePage(name: string) {
  // The name has to be a static of a class of its own, because events are reported per class; one
  // shared class could not tell PageA from PageB.
  class Named extends LifePageState {
    static widgetName = name;
  }
  function Page() {
    return useWidgetState(() => new Named(), { name } as { name: string }).build();
  }
  return Page;
}

const PageA = statePage('PageA');
const PageB = statePage('PageB');

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <StrictMode>
      <Navigator navigatorKey={key} routes={{ '/': () => <PageA /> }} initialRoute="/" observers={[routeObserver]} />
    </StrictMode>,
  );
  // The key is filled once the navigator has mounted, hence the read after `render`.
  const nav = key.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

const pageB = () => new PageRoute({ builder: () => <PageB />, settings: { name: '/PageB' } });

/** Page events sent to the host since the last call, as "event source [seconds]". */
function takePageEvents(): string[] {
  const events = simulatedHost.callsTo('onPageEvent').map((call) => {
    const { eventId, source, time } = call.args as { eventId: string; source: string; time: string | null };
    return time === null ? `${eventId} ${source}` : `${eventId} ${source} ${time}`;
  });
  // Clearing here is what lets a test call this function just to discard the events of its setup.
  simulatedHost.reset();
  return events;
}

async function advance(ms: number) {
  // The async form also lets pending promises and the state updates they cause finish, so
  // `advance(0)` serves to settle a pop or a removed route without passing time.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setApp(state: 'paused' | 'resumed') {
  act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged(state));
}

beforeEach(() => {
  vi.useFakeTimers();
  LifePageState.instances.clear();
  // The binding is one instance shared by the tests, so a test that ended in the background must
  // not leave the next one paused.
  WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that pages stop their tickers on the same
  // fake clock that started them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page visibility', () => {
  it('pauses the covered page with its seconds and resumes it when the page above is popped', async () => {
    const nav = mount();
    expect(takePageEvents()).toEqual(['initState PageA']);

    await advance(3000);
    act(() => void nav.push(pageB()));
    expect(takePageEvents()).toEqual(['dispose PageA 3', 'initState PageB']);

    await advance(2000);
    act(() => nav.pop());
    await advance(0);
    expect(takePageEvents()).toEqual(['initState PageA', 'dispose PageB 2']);

    await advance(4000);
    // PageA was visible for 3 seconds before it was covered and 4 after; the result is 4, not 7,
    // so the count starts afresh on each resume.
    expect(LifePageState.instances.get('PageA')?.getCountTime()).toBe('4');
  });

  it('pauses and resumes every visible page on background and foreground, the covered one too', async () => {
    const nav = mount();
    act(() => void nav.push(pageB()));
    await advance(5000);
    takePageEvents();

    setApp('paused');
    // The covered PageA reports too, with 0 seconds, since its count ended when PageB was pushed.
    // Both lists are sorted because the order between pages is not part of the check.
    expect(takePageEvents().sort()).toEqual(['dispose PageA 0', 'dispose PageB 5']);
    await advance(3000);
    setApp('resumed');
    expect(takePageEvents().sort()).toEqual(['initState PageA', 'initState PageB']);
  });

  it('pauses a page whose route is removed, and stops its ticker when it is disposed', async () => {
    const nav = mount();
    const route = pageB();
    act(() => void nav.push(route));
    await advance(1000);
    takePageEvents();
    // Taken while the page is still there, so that the disposed object can be examined after its
    // route has gone.
    const b = LifePageState.instances.get('PageB');

    act(() => nav.removeRoute(route));
    await advance(0);
    expect(takePageEvents().filter((e) => e.includes('PageB'))).toEqual(['dispose PageB 1']);
    expect(b?.mounted).toBe(false);
    await advance(3000);
    // With a running ticker this would have reached 3 by now.
    expect(b?.learnTime).toBe(0);
  });
});

describe('code loaded on demand', () => {
  it('runs with the loaded module while the page is there; a page that went gets nothing; a failed load is logged', async () => {
    const nav = mount();
    const a = LifePageState.instances.get('PageA') as LifePageState;
    const route = pageB();
    act(() => void nav.push(route));
    await advance(1000);
    const b = LifePageState.instances.get('PageB') as LifePageState;
    const used: string[] = [];
    // The placeholder only satisfies the type checker; the promise's executor runs at once and
    // puts the real resolver in its place.
    let release: (m: { name: string }) => void = () => undefined;
    const slow = new Promise<{ name: string }>((done) => (release = done));

    a.withLoaded(() => slow, (m) => used.push(`A ${m.name}`));
    b.withLoaded(() => slow, (m) => used.push(`B ${m.name}`));
    a.withLoaded(() => Promise.reject(new Error('chunk gone')), () => used.push('never'));
    // The route goes while the module is still pending, so when `release` is called PageA is
    // mounted and PageB is not.
    act(() => nav.removeRoute(route));
    await advance(0);
    expect(used).toEqual([]);

    release({ name: 'dialogs' });
    await advance(0);
    expect(used).toEqual(['A dialogs']);
    const failed = loggedLines('warn').find((line) => line.args[0] === 'code not loaded');
    expect(String(failed?.args[1])).toContain('chunk gone');
  });
});

describe('page services', () => {
  it('guards clickNoDouble callbacks for 300 ms on the shared tag', async () => {
    mount();
    // The tap times are kept in a static map, where an entry left by an earlier tap could block
    // the first one here.
    ComUtils.methodTimeMap.delete('default_tag');
    const state = LifePageState.instances.get('PageA');
    const ran = vi.fn();
    const tap = state?.clickNoDouble(ran);
    tap?.();
    await advance(200);
    tap?.();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(loggedTexts()).toContain('多次点击');
    // This tap comes 350 ms after the first but only 150 ms after the blocked one. That it runs
    // shows the 300 ms are counted from the last tap that ran; a blocked tap does not extend them.
    await advance(150);
    tap?.();
    expect(ran).toHaveBeenCalledTimes(2);
  });

  it('places the hidden back-to-top button 42 units above the safe area for a bottom of 0', () => {
    SizeFit.rpx = 0.5;
    SizeFit.bottomHeight = 34;
    mount();
    const button = screen.getByTestId('go-to-top');
    expect(button).not.toBeVisible();
    // With these sizes: 42 * 0.5 + 34 = 55px.
    expect(button.style.bottom).toBe(`${42 * 0.5 + 34}px`);
    fireEvent.click(button);
    // Both sizes are statics that outlive the test, so they are set back to 0.
    SizeFit.rpx = 0;
    SizeFit.bottomHeight = 0;
  });
});
