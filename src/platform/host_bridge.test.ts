/*
 * Runs the host bridge against a fake plug-in whose events the test fires by hand, so both
 * directions can be checked without a device. Outgoing calls go through
 * `CapacitorHostTransport.invoke` and are compared as host results. Incoming events travel from
 * `emit` through the listeners the transport registered, and show up as recorded responses,
 * notified listeners or window insets. The transport registers its listeners asynchronously, so a
 * test has to flush after building one and before emitting. The chosen transport and the insets
 * outlive a test and are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  CapacitorHostTransport,
  hostTransport,
  onHostBackKey,
  onHostLifecycle,
  setHostTransport,
} from './host_bridge';
import type { HostCallEvent, HostChannelsPlugin, HostResponse } from './host_bridge';
import { setSystemInsets, windowMetrics } from './window_metrics';
import { ChannelMethod, ChannelNames, HostNotImplementedError } from '../utils/method_channel';
import { simulatedHost } from '../../mock/host';

type Listener = (data: never) => void;

/** The device side of the plug-in, driven by the test. */
function fakePlugin(invoke: HostChannelsPlugin['invoke']) {
  // Holds one listener per event name, which is enough here because a transport registers once for
  // each event.
  const listeners = new Map<string, Listener>();
  const responses: HostResponse[] = [];
  const plugin = {
    invoke,
    respond: async (response: HostResponse) => void responses.push(response),
    addListener: async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  } as HostChannelsPlugin;
  // Without a listener the optional call does nothing, so an event emitted too early is lost
  // silently instead of failing the test.
  const emit = (event: string, data?: unknown) =>
    (listeners.get(event) as ((d: unknown) => void) | undefined)?.(data);
  return { plugin, responses, emit };
}

/**
 * A timer callback runs after the pending promise steps. That lets the four awaited `addListener`
 * calls in `listen` finish, and later the awaits between a host call and its response.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setHostTransport(null);
  setSystemInsets(null);
  simulatedHost.reset();
});

describe('Capacitor transport', () => {
  // The plug-in's promise goes in, the host result comes out. `{}` becomes an answer of null
  // through `hostAnswer`, and an `Error` without a code gets the code 'error'.
  it.each([
    [
      'an answer',
      () => Promise.resolve({ value: { appName: 'x' } }),
      { kind: 'answer', value: { appName: 'x' } },
    ],
    ['an answer without a value', () => Promise.resolve({}), { kind: 'answer', value: null }],
    [
      'an unimplemented method',
      () => Promise.reject({ code: 'UNIMPLEMENTED', message: 'n/a' }),
      { kind: 'notImplemented' },
    ],
    [
      'a host error with details',
      () => Promise.reject({ code: 'E_PAY', message: 'cancelled', data: { details: { order: '1' } } }),
      { kind: 'error', code: 'E_PAY', message: 'cancelled', details: { order: '1' } },
    ],
    [
      'a bridge failure without a code',
      () => Promise.reject(new Error('bridge gone')),
      { kind: 'error', code: 'error', message: 'bridge gone', details: null },
    ],
  ])('turns %s into its result', async (_name, invoke, expected) => {
    const { plugin } = fakePlugin(invoke);
    expect(await new CapacitorHostTransport(plugin).invoke('c', 'm', '')).toEqual(expected);
  });

  it('passes channel, method and argument to the plug-in', async () => {
    const invoke = vi.fn(() => Promise.resolve({ value: null }));
    const { plugin } = fakePlugin(invoke);
    await new CapacitorHostTransport(plugin).invoke(ChannelNames.general, 'getToken', { token: 't' });
    expect(invoke).toHaveBeenCalledWith({
      channel: ChannelNames.general,
      method: 'getToken',
      args: { token: 't' },
    });
  });

  it('answers calls from the host through the channel handler, or as not implemented', async () => {
    const { plugin, responses, emit } = fakePlugin(() => Promise.resolve({}));
    const transport = new CapacitorHostTransport(plugin);
    setHostTransport(transport);
    await flush();

    const call = (callId: string, channel: string, method: string, args: unknown): HostCallEvent => ({
      callId,
      channel,
      method,
      args,
    });
    // `dispatch` looks the handler up synchronously while the event is being emitted. Call 1 is
    // therefore not implemented, although the next statement installs a handler before anything is
    // awaited.
    emit('hostCall', call('1', ChannelNames.invite, 'getInviteCode', 'X'));
    new ChannelMethod(ChannelNames.invite).callHandler('getInviteCode', (code) => 'took ' + String(code));
    emit('hostCall', call('2', ChannelNames.invite, 'getInviteCode', 'Y'));
    // The slot is filled by now, so this call does reach the channel's handler. A method that was
    // not registered then comes back as a null answer, not as "not implemented".
    emit('hostCall', call('3', ChannelNames.invite, 'other', null));
    await flush();

    // Each answer carries its call's id; they may go out in any order.
    expect([...responses].sort((a, b) => a.callId.localeCompare(b.callId))).toEqual([
      { callId: '1', kind: 'notImplemented' },
      { callId: '2', kind: 'answer', value: 'took Y' },
      { callId: '3', kind: 'answer', value: null },
    ]);
  });

  it('reports lifecycle, back key and insets events of the host', async () => {
    const { plugin, emit } = fakePlugin(() => Promise.resolve({}));
    // Building the transport is enough: its constructor starts listening, and lifecycle and back
    // key reach module-wide listener sets without it being installed.
    new CapacitorHostTransport(plugin);
    await flush();
    const seen: string[] = [];
    const stops = [onHostLifecycle((s) => seen.push(s)), onHostBackKey(() => seen.push('back'))];

    emit('lifecycle', { state: 'paused' });
    // 'sleeping' is not among the known lifecycle states, so it is dropped and must be absent from
    // `seen`.
    emit('lifecycle', { state: 'sleeping' });
    emit('backKey');
    emit('lifecycle', { state: 'resumed' });
    // Insets are normalised one by one: 96 stays, the text '48' becomes 48, and both the negative
    // left and the absent right become 0.
    emit('windowInsets', { top: 96, bottom: '48', left: -1 });
    stops.forEach((stop) => stop());

    expect(seen).toEqual(['paused', 'back', 'resumed']);
    expect(windowMetrics().padding).toEqual({ top: 96, bottom: 48, left: 0, right: 0 });
  });
});

describe('hostTransport without an installed host', () => {
  it('answers "not implemented" in a browser and returns to the installed host afterwards', async () => {
    // With nothing chosen, `hostTransport` falls back to the built-in transport, which outside a
    // native platform answers every call "not implemented".
    setHostTransport(null);
    const done = new ChannelMethod(ChannelNames.general).callBack('getAppChannel', '', () => undefined);
    await expect(done).rejects.toBeInstanceOf(HostNotImplementedError);
    setHostTransport(simulatedHost);
    expect(hostTransport()).toBe(simulatedHost);
  });
});
