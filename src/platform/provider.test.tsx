/*
 * Checks listener notification order and the lifetime of provided objects, both through React and
 * outside it. A small counter acts as the provided type: it is registered in the process-wide
 * container or in a nested scope, read through the hook or directly, and bumped to trigger
 * re-renders. The process-wide container outlives each rendered tree, so the tests depend on the
 * reset between them.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ProviderNotFoundError, ProviderScope, changeNotifierProvider, readProvider, registerProvider, rootProviders, useProvider } from './provider';
import { loggedLines } from '../test/log';

afterEach(() => {
  cleanup();
  // Slots in the process-wide container survive unmounting, so without this a later test would
  // find an earlier test's Counter.
  rootProviders.reset();
});

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls listeners in order, skips ones removed during a notification, survives a throwing one', () => {
    const n = new Counter();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // Changes the listener list in mid-notification: `second` is skipped although its turn has not
    // come, and `late` has to wait for a later notification.
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
      n.addListener(() => calls.push('late'));
    });
    n.addListener(second);
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => calls.push('last'));
    n.notifyListeners();
    expect(calls).toEqual(['first', 'last']);
    expect(loggedLines('error')).toHaveLength(1);
    expect(n.hasListeners).toBe(true);

    n.dispose();
    expect(n.hasListeners).toBe(false);
    expect(() => n.notifyListeners()).not.toThrow();
    expect(() => n.addListener(() => undefined)).toThrow(/disposed/);
  });
});

describe('providers', () => {
  function Shows() {
    const c = useProvider(Counter);
    return <p>{`value ${c.value}`}</p>;
  }

  it('creates the object at its first read, shares it inside and outside React, and re-renders on notify', () => {
    const create = vi.fn(() => new Counter());
    render(
      <StrictMode>
        <ProviderScope providers={[changeNotifierProvider(Counter, create)]}>
          <div />
        </ProviderScope>
      </StrictMode>,
    );
    expect(create).not.toHaveBeenCalled();

    const outside = readProvider(Counter);
    expect(create).toHaveBeenCalledTimes(1);
    // Unmounting the outermost scope leaves its slot and object in the process-wide container, so
    // the next tree finds the same Counter without passing any providers.
    cleanup();
    render(
      <ProviderScope>
        <Shows />
        <Shows />
      </ProviderScope>,
    );
    expect(screen.getAllByText('value 0')).toHaveLength(2);
    act(() => outside.bump());
    expect(screen.getAllByText('value 1')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a nested scope has its own object, disposed when the scope leaves', async () => {
    registerProvider(Counter, () => new Counter());
    let inner: Counter | null = null;
    function Grab() {
      inner = useProvider(Counter);
      return null;
    }
    const { unmount } = render(
      <ProviderScope>
        <ProviderScope providers={[changeNotifierProvider(Counter, () => new Counter())]}>
          <Grab />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(inner).not.toBe(readProvider(Counter));
    unmount();
    // The scope's effect cleanup only queues the disposal as a microtask; awaiting here lets it
    // run before `isDisposed` is checked.
    await act(async () => {});
    expect((inner as unknown as Counter).isDisposed).toBe(true);
    expect(readProvider(Counter).isDisposed).toBe(false);
  });

  it('reports a type that nobody provides', () => {
    // Passes only while the process-wide container has no Counter slot, which the reset after each
    // test ensures.
    expect(() => readProvider(Counter)).toThrow(ProviderNotFoundError);
  });
});
