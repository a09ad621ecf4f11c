/*
 * Drives the `WidgetsBinding` singleton with page events and host reports, and compares the exact
 * run of states one observer hears. `visibility` feeds a stubbed document property and `seen`
 * collects what the observer is told. Both are put back before each test makes its binding,
 * because the binding takes its starting state from the page's visibility at first use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WidgetsBinding, parseAppLifecycleState } from './app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle';
import { reportHostLifecycle } from './host_bridge';

let visibility: DocumentVisibilityState = 'visible';
const seen: AppLifecycleState[] = [];
const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => void seen.push(s) };

/**
 * Sets the value before dispatching, since the binding's handler reads `document.visibilityState`
 * rather than the event.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  visibility = 'visible';
  seen.length = 0;
  WidgetsBinding._resetForTest();
  // Reading `instance` builds the new binding as resumed. That first state is set without telling
  // observers, so `seen` is still empty when a test begins.
  WidgetsBinding.instance.addObserver(observer);
});

afterEach(() => {
  WidgetsBinding._resetForTest();
});

describe('app lifecycle', () => {
  it('follows page visibility through inactive, once per change', () => {
    expect(WidgetsBinding.instance.lifecycleState).toBe('resumed');
    setVisibility('hidden');
    // The state is already paused, so this second event adds nothing to `seen`.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused']);
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it.each([
    ['leaving for good', false, ['inactive', 'paused', 'detached']],
    ['kept in the back-forward cache', true, ['inactive', 'paused']],
  ])('page hide while %s', (_label, persisted, expected) => {
    // `visibility` stays visible here: page hide alone sends the binding to the background, and
    // `persisted` decides whether detached follows.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted }));
    expect(seen).toEqual(expected);
  });

  it('a page restored from the back-forward cache resumes', () => {
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // The first two entries, inactive and paused, come from the page hide.
    expect(seen.slice(-2)).toEqual(['inactive', 'resumed']);
  });

  it('takes the states the host reports, and a removed observer hears nothing more', () => {
    reportHostLifecycle('inactive');
    reportHostLifecycle('paused');
    expect(seen).toEqual(['inactive', 'paused']);
    expect(WidgetsBinding.instance.removeObserver(observer)).toBe(true);
    reportHostLifecycle('resumed');
    expect(seen).toEqual(['inactive', 'paused']);
    // The binding still moves on with no observer left. A host report is applied as it stands, so
    // paused goes to resumed with no inactive between.
    expect(WidgetsBinding.instance.lifecycleState).toBe('resumed');
  });

  // The `AppLifecycleState.` prefix is optional; a name outside the four states, or a value that
  // is no string, gives null.
  it.each([
    ['paused', 'paused'],
    ['AppLifecycleState.resumed', 'resumed'],
    ['hidden', null],
    [3, null],
  ])('reads the host name %s', (value, expected) => {
    expect(parseAppLifecycleState(value)).toBe(expected);
  });
});
