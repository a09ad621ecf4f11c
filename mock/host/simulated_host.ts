import {
  HostHandlerSlots,
  hostAnswer,
  hostError,
  hostNotImplemented,
  reportHostBackKey,
  reportHostLifecycle,
} from '../../src/platform/host_bridge';
import type {
  HostHandler,
  HostLifecycleState,
  HostResult,
  HostTransport,
} from '../../src/platform/host_bridge';

/** One call the app made to the host; `result` is filled once the host has answered. */
export interface HostCallRecord {
  channel: string;
  method: string;
  args: unknown;
  result?: HostResult;
}

/** How the host answers a method. */
export type HostReply =
  | { answer: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { notImplemented: true }
  | { respond: (args: unknown, call: HostCallRecord) => HostResult | Promise<HostResult> };

export interface HostScriptOptions {
  /** Only calls on this channel; any channel when absent. */
  channel?: string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Serve one call only, ahead of the standing scripts. */
  once?: boolean;
  /** Runs after the answer went out, e.g. to call the app back. */
  after?: (host: SimulatedHost, args: unknown) => void;
}

/** A reply, or only options (a delay) in front of the default answer. */
export type HostScript = (HostReply | Record<never, never>) & HostScriptOptions;

/** The device's own answer to a method (with what it does next), or `undefined` when it does not implement it. */
export type DefaultReplies = (
  channel: string,
  method: string,
  args: unknown,
) => (HostReply & Pick<HostScriptOptions, 'after'>) | undefined;

interface ScriptEntry {
  method: string;
  script: HostScript;
}

const MAX_RECORDS = 5000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function replyOf(script: HostScript): HostReply | null {
  if ('answer' in script || 'error' in script || 'notImplemented' in script || 'respond' in script) {
    return script as HostReply;
  }
  return null;
}

/**
 * A host that stands in for the native side in the browser and in tests: it answers the
 * app's calls with device values, can be scripted per method, records every call, and can
 * call the handlers that the app installed.
 */
export class SimulatedHost implements HostTransport {
  private readonly slots = new HostHandlerSlots();
  private readonly standing: ScriptEntry[] = [];
  private readonly onceQueue: ScriptEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly log: HostCallRecord[] = [];

  constructor(private readonly defaults: DefaultReplies) {}

  /* Transport, as the app sees it. */

  invoke(channel: string, method: string, args: unknown): Promise<HostResult> {
    const record: HostCallRecord = { channel, method, args };
    this.log.push(record);
    // A long demo session keeps only its recent calls.
    if (this.log.length > MAX_RECORDS) this.log.shift();
    return this.answer(record);
  }

  setHandler(channel: string, handler: HostHandler | null): void {
    this.slots.set(channel, handler);
  }

  /* Scripting, for tests. */

  /** Sets how `method` is answered from now on (or once); see `HostScript`. */
  script(method: string, script: HostScript): this {
    const entry = { method, script };
    if (script.once) {
      this.onceQueue.push(entry);
    } else {
      const i = this.standing.findIndex((e) => e.method === method && e.script.channel === script.channel);
      if (i >= 0) this.standing.splice(i, 1);
      this.standing.push(entry);
    }
    return this;
  }

  /** Every call the app made, oldest first. */
  get calls(): readonly HostCallRecord[] {
    return this.log;
  }

  /** The calls of one method, oldest first. */
  callsTo(method: string, channel?: string): HostCallRecord[] {
    return this.log.filter((c) => c.method === method && (channel === undefined || c.channel === channel));
  }

  /** Calls the app's handler on `channel`, as the host would; "not implemented" without one. */
  callApp(channel: string, method: string, args: unknown = null): Promise<HostResult> {
    return this.slots.dispatch(channel, method, args);
  }

  /** Whether the app has installed a handler on `channel`. */
  hasHandler(channel: string): boolean {
    return this.slots.has(channel);
  }

  /** The system back key, pressed on the device. */
  pressBackKey(): void {
    reportHostBackKey();
  }

  /** The device reports an app lifecycle change. */
  setLifecycle(state: HostLifecycleState): void {
    reportHostLifecycle(state);
  }

  /** Forgets scripts, recorded calls, the app's handlers and pending follow-ups. */
  reset(): void {
    this.standing.length = 0;
    this.onceQueue.length = 0;
    this.log.length = 0;
    this.slots.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs `action` after `ms` unless the host is reset first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /* Answering. */

  private take(channel: string, method: string): HostScript | null {
    const matches = (e: ScriptEntry) =>
      e.method === method && (e.script.channel === undefined || e.script.channel === channel);
    const i = this.onceQueue.findIndex(matches);
    if (i >= 0) return this.onceQueue.splice(i, 1)[0]?.script ?? null;
    const exact = this.standing.find((e) => e.method === method && e.script.channel === channel);
    return (exact ?? this.standing.find(matches))?.script ?? null;
  }

  private async answer(record: HostCallRecord): Promise<HostResult> {
    const { channel, method, args } = record;
    const script = this.take(channel, method);
    const scripted = script ? replyOf(script) : null;
    const fallback = scripted ? undefined : this.defaults(channel, method, args);
    const reply = scripted ?? fallback;
    if (script?.delayMs) await sleep(script.delayMs);
    else await Promise.resolve();
    let result: HostResult;
    if (!reply) result = hostNotImplemented;
    else if ('answer' in reply) result = hostAnswer(reply.answer);
    else if ('error' in reply)
      result = hostError(reply.error.code, reply.error.message ?? null, reply.error.details ?? null);
    else if ('notImplemented' in reply) result = hostNotImplemented;
    else result = await reply.respond(args, record);
    record.result = result;
    const after = script?.after ?? fallback?.after;
    if (after) after(this, args);
    return result;
  }
}
