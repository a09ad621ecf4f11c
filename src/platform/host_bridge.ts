import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { setSystemInsets } from './window_metrics';
import { logger } from './logger';

/**
 * The transport under the named method channels to the native host. A call has three
 * outcomes: an answer, a host error (code, message, details) or "not implemented". Calls
 * from the host reach the one handler installed for their channel name; without one they
 * are answered "not implemented".
 *
 * On a device the transport is Capacitor's bridge to the host plug-in "HostChannels"; in
 * builds with the embedded backend (and tests) it is the simulated host; a store build in a
 * plain browser answers every call "not implemented".
 */

export type HostResult =
  | { kind: 'answer'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

export type HostHandler = (method: string, args: unknown) => Promise<HostResult>;

export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<HostResult>;
  setHandler(channel: string, handler: HostHandler | null): void;
}

export type HostLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export const hostAnswer = (value: unknown): HostResult => ({ kind: 'answer', value: value ?? null });
export const hostError = (
  code: string,
  message: string | null = null,
  details: unknown = null,
): HostResult => ({
  kind: 'error',
  code,
  message,
  details,
});
export const hostNotImplemented: HostResult = { kind: 'notImplemented' };

/** One handler slot per channel name; the slot, not the caller, decides who answers. */
export class HostHandlerSlots {
  private readonly slots = new Map<string, HostHandler>();

  set(channel: string, handler: HostHandler | null): void {
    if (handler) this.slots.set(channel, handler);
    else this.slots.delete(channel);
  }

  has(channel: string): boolean {
    return this.slots.has(channel);
  }

  clear(): void {
    this.slots.clear();
  }

  /** Runs the channel's handler for a call from the host. */
  async dispatch(channel: string, method: string, args: unknown): Promise<HostResult> {
    const handler = this.slots.get(channel);
    if (!handler) return hostNotImplemented;
    try {
      return await handler(method, args);
    } catch (error) {
      return hostError('error', error instanceof Error ? error.message : String(error));
    }
  }
}

/* Lifecycle and back key reported by the host. */

const lifecycleListeners = new Set<(state: HostLifecycleState) => void>();
const backKeyListeners = new Set<() => void>();

function notifyAll<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (error) {
      logger.error(error);
    }
  }
}

/** Subscribes to app lifecycle changes that the host reports; returns the unsubscribe function. */
export function onHostLifecycle(listener: (state: HostLifecycleState) => void): () => void {
  lifecycleListeners.add(listener);
  return () => {
    lifecycleListeners.delete(listener);
  };
}

/** Subscribes to the host's system back key; returns the unsubscribe function. */
export function onHostBackKey(listener: () => void): () => void {
  backKeyListeners.add(listener);
  return () => {
    backKeyListeners.delete(listener);
  };
}

/** The host side reports a lifecycle change. */
export function reportHostLifecycle(state: HostLifecycleState): void {
  notifyAll(lifecycleListeners, state);
}

/** The host side reports a press of the system back key. */
export function reportHostBackKey(): void {
  notifyAll(backKeyListeners);
}

const LIFECYCLE_STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

function isLifecycleState(value: unknown): value is HostLifecycleState {
  return typeof value === 'string' && LIFECYCLE_STATES.includes(value);
}

/* Capacitor bridge (device). */

/** A call from the host, as the plug-in delivers it. */
export interface HostCallEvent {
  callId: string;
  channel: string;
  method: string;
  args?: unknown;
}

/** The app's answer to a call from the host. */
export type HostResponse = { callId: string } & HostResult;

/** The web half of the host plug-in "HostChannels". */
export interface HostChannelsPlugin {
  /** Resolves with `{ value }`; rejects with the host's error (`code` "UNIMPLEMENTED": not implemented). */
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value?: unknown }>;
  /** Answers the call from the host with id `callId`. */
  respond(options: HostResponse): Promise<void>;
  addListener(event: 'hostCall', listener: (call: HostCallEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'lifecycle',
    listener: (change: { state?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'backKey', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'windowInsets',
    listener: (insets: { top?: unknown; bottom?: unknown; left?: unknown; right?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : value == null ? null : String(value);
}

/** Turns a rejected plug-in call into a host result. */
export function hostResultFromRejection(error: unknown): HostResult {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    data?: unknown;
  };
  const code = typeof record.code === 'string' && record.code !== '' ? record.code : 'error';
  if (code === 'UNIMPLEMENTED') return hostNotImplemented;
  const data = (typeof record.data === 'object' && record.data !== null ? record.data : {}) as {
    details?: unknown;
  };
  const message = textOrNull(record.message ?? (error instanceof Error ? error.message : error));
  return hostError(code, message, data.details ?? null);
}

function insetValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class CapacitorHostTransport implements HostTransport {
  private readonly slots = new HostHandlerSlots();

  constructor(private readonly plugin: HostChannelsPlugin) {
    void this.listen();
  }

  async invoke(channel: string, method: string, args: unknown): Promise<HostResult> {
    try {
      const answer = await this.plugin.invoke({ channel, method, args });
      return hostAnswer(answer?.value);
    } catch (error) {
      return hostResultFromRejection(error);
    }
  }

  setHandler(channel: string, handler: HostHandler | null): void {
    this.slots.set(channel, handler);
  }

  private async listen(): Promise<void> {
    try {
      await this.plugin.addListener('hostCall', (call) => {
        void this.answerHostCall(call);
      });
      await this.plugin.addListener('lifecycle', (change) => {
        if (isLifecycleState(change?.state)) reportHostLifecycle(change.state);
      });
      await this.plugin.addListener('backKey', () => reportHostBackKey());
      await this.plugin.addListener('windowInsets', (insets) => {
        setSystemInsets({
          top: insetValue(insets?.top),
          bottom: insetValue(insets?.bottom),
          left: insetValue(insets?.left),
          right: insetValue(insets?.right),
        });
      });
    } catch (error) {
      logger.error('宿主通道监听失败', error);
    }
  }

  private async answerHostCall(call: HostCallEvent): Promise<void> {
    const result = await this.slots.dispatch(String(call.channel), String(call.method), call.args ?? null);
    try {
      await this.plugin.respond({ callId: call.callId, ...result });
    } catch (error) {
      logger.error('宿主通道应答失败', error);
    }
  }
}

/* Browser without a host (production build). */

class NoHostTransport implements HostTransport {
  async invoke(): Promise<HostResult> {
    return hostNotImplemented;
  }

  setHandler(): void {}
}

let chosen: HostTransport | null = null;
let builtIn: HostTransport | null = null;

function createBuiltIn(): HostTransport {
  if (Capacitor.isNativePlatform()) {
    return new CapacitorHostTransport(registerPlugin<HostChannelsPlugin>('HostChannels'));
  }
  return new NoHostTransport();
}

/**
 * The transport in use: one set with `setHostTransport` (a build with the embedded backend
 * installs the simulated host in `main`, tests in their set-up), else the build's own.
 */
export function hostTransport(): HostTransport {
  if (chosen) return chosen;
  builtIn ??= createBuiltIn();
  return builtIn;
}

/** Puts a transport in place (the simulated host, tests); `null` returns to the build's own. */
export function setHostTransport(transport: HostTransport | null): void {
  chosen = transport;
}
