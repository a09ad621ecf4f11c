/*
 * Exercises ChannelMethod against a simulated host, in both directions. For calls to the host, a
 * test scripts the reply to a method name, sends the call through a channel object and compares
 * what the promise gives, whether the callback ran and which lines were logged. For calls from the
 * host, it installs a handler and lets the simulated host call the app. That host is shared by the
 * tests, so it is installed before each one and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import {
  ChannelMethod,
  ChannelNames,
  HostCatalogue,
  HostError,
  HostNotImplementedError,
} from './method_channel';
import { loggedLines, loggedTexts } from '../test/log';
import { setHostTransport } from '../platform/host_bridge';

const GENERAL = ChannelNames.general;
const PAY = ChannelNames.pay;
/**
 * Even with 0 ms the timer fires only after the promise callbacks already queued, which lets a
 * fire-and-forget call finish its logging.
 */
const wait = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  installSimulatedHost();
});
afterEach(() => {
  simulatedHost.reset();
});

describe('channel catalogue', () => {
  it('names the seven channels', () => {
    // The array comparison also fixes the order, which is the order of the keys in ChannelNames.
    expect(Object.values(ChannelNames)).toEqual([
      'com.pages.norvik.iOSTest.demo',
      'com.zorvex.questions.pay',
      'com.zorvex.questions.push',
      'com.zorvex.questions.page',
      'com.zorvex.questions.invite',
      'com.zorvex.questions.voice',
      'com.zorvex.norvik.commonsdk',
    ]);
    // The catalogue maps each listed string to itself, so the spelling of a key is exactly the
    // method name sent.
    expect(HostCatalogue.pay.toApp.buyVipSuccss).toBe('buyVipSuccss');
  });
});

describe('callHandler', () => {
  it('answers "not implemented" before any handler is installed on the name', async () => {
    expect(await simulatedHost.callApp(ChannelNames.invite, 'getInviteCode', 'ABC')).toEqual({
      kind: 'notImplemented',
    });
  });

  it('keeps one slot per channel name: the later installation serves, others answer null', async () => {
    const keyboard = vi.fn();
    const payResult = vi.fn(() => 'handled');
    // The slot belongs to the channel name and not to the object, so the second installation on
    // GENERAL replaces this one, while the handler on PAY is untouched.
    new ChannelMethod(GENERAL).callHandler('softKeyboardHeight', keyboard);
    new ChannelMethod(GENERAL).callHandler('pathImage', (path) => 'got ' + String(path));
    new ChannelMethod(PAY).callHandler('buyVipSuccss', payResult);

    // The surviving handler compares the called name with "pathImage", finds no match and answers
    // null. The host therefore sees an answer, unlike the "notImplemented" of a name without a
    // handler.
    expect(await simulatedHost.callApp(GENERAL, 'softKeyboardHeight', 0.4)).toEqual({
      kind: 'answer',
      value: null,
    });
    expect(keyboard).not.toHaveBeenCalled();
    expect(await simulatedHost.callApp(GENERAL, 'pathImage', '/tmp/a.png')).toEqual({
      kind: 'answer',
      value: 'got /tmp/a.png',
    });
    expect(await simulatedHost.callApp(PAY, 'buyVipSuccss', { type: 'buyVipSuccss' })).toEqual({
      kind: 'answer',
      value: 'handled',
    });
    expect(payResult).toHaveBeenCalledWith({ type: 'buyVipSuccss' });
  });

  it('answers the host with an error when the handler fails', async () => {
    const channel = new ChannelMethod(GENERAL);
    // An async handler fails by rejecting; callHandler awaits its result inside the try, so this
    // is caught just like a synchronous throw.
    channel.callHandler('getWeachatAuthResult', async (args) => {
      JSON.parse(String(args));
    });
    // A SyntaxError carries no host code, so the generic code "error" is sent. Its message is the
    // engine's own wording, which is why only kind and code are compared.
    expect(await simulatedHost.callApp(GENERAL, 'getWeachatAuthResult', '{bad')).toMatchObject({
      kind: 'error',
      code: 'error',
    });
    // A HostError keeps its own code and message on the way to the host; details were not given
    // and default to null.
    channel.callHandler('getWeachatAuthResult', () => {
      throw new HostError('E_AUTH', 'denied');
    });
    expect(await simulatedHost.callApp(GENERAL, 'getWeachatAuthResult', '')).toEqual({
      kind: 'error',
      code: 'E_AUTH',
      message: 'denied',
      details: null,
    });
  });
});

describe('callBack', () => {
  it('hands the answer, null included, to the callback and then resolves', async () => {
    simulatedHost.script('getAppVersion', { answer: null, delayMs: 5 });
    const steps: string[] = [];
    const channel = new ChannelMethod(GENERAL);
    // The void operator drops the number that push returns, which the callback's return type would
    // not accept.
    await channel.callBack('getAppChannel', '', (answer) => void steps.push('channel ' + String(answer)));
    await channel.callBack('getAppVersion', '', (answer) => void steps.push('version ' + String(answer)));
    // The version answer comes 5 ms late, so its entry is present only because callBack resolves
    // after the callback has run.
    expect(steps).toEqual(['channel demo', 'version null']);
  });

  it('on a host error prints it, skips the callback and completes normally', async () => {
    simulatedHost.script('getAppStyle', { error: { code: 'E_STYLE', message: 'no style' } });
    const callback = vi.fn();
    await expect(new ChannelMethod(GENERAL).callBack('getAppStyle', '', callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // The one-element array also proves that the failure is printed once.
    expect(loggedTexts('error')).toEqual([expect.stringContaining('E_STYLE')]);
  });

  it('fails when the host does not implement the method, without running the callback', async () => {
    simulatedHost.script('openLocPhotos', { notImplemented: true });
    const callback = vi.fn();
    // The promise is kept so that two assertions can read the same rejection without sending the
    // call twice.
    const done = new ChannelMethod(GENERAL).callBack('openLocPhotos', '', callback);
    await expect(done).rejects.toBeInstanceOf(HostNotImplementedError);
    await expect(done).rejects.toMatchObject({ channel: GENERAL, method: 'openLocPhotos' });
    expect(callback).not.toHaveBeenCalled();
  });

  // Both callbacks throw inside the same try of callBack; only the class of the error decides
  // between swallowing and rethrowing.
  it.each([
    ['a decoding error fails the future, unprinted', () => JSON.parse('{not json'), 'rejects'],
    [
      'a host error completes it normally, printed',
      () => {
        // With only a code given, hostMessage is null, and the printed line still names E_NESTED
        // because the code is written separately.
        throw new HostError('E_NESTED');
      },
      'resolves',
    ],
  ] as const)('a callback that throws: %s', async (_name, callback, outcome) => {
    simulatedHost.script('getRegId', { answer: '{not json' });
    const done = new ChannelMethod(ChannelNames.push).callBack('getRegId', '', callback);
    if (outcome === 'rejects') {
      await expect(done).rejects.toBeInstanceOf(SyntaxError);
      expect(loggedLines('error')).toEqual([]);
    } else {
      await expect(done).resolves.toBeUndefined();
      expect(loggedTexts('error')).toEqual([expect.stringContaining('E_NESTED')]);
    }
  });
});

describe('ask', () => {
  // A null answer must stay distinguishable from a failure: the first reads as { value: null },
  // the second as plain null.
  it.each([
    ['an answer', { answer: 'oppo' }, { value: 'oppo' }, []],
    ['a null answer', { answer: null }, { value: null }, []],
    ['a host error, printed', { error: { code: 'E_BRAND', message: 'no brand' } }, null, ['error']],
    ['a missing method, one info line', { notImplemented: true }, null, ['info']],
  ] as const)('reads %s', async (_name, script, expected, levels) => {
    simulatedHost.script('getAppBrand', script);
    await expect(new ChannelMethod(GENERAL).ask('getAppBrand')).resolves.toEqual(expected);
    // Comparing the levels of all logged lines also shows that a successful call logs nothing.
    expect(loggedLines().map((line) => line.level)).toEqual(levels);
  });

  it('reads a failing transport as no answer', async () => {
    // Here invoke itself rejects instead of delivering a result of kind "error"; ask catches that
    // separately and logs a warning.
    setHostTransport({
      invoke: () => Promise.reject(new Error('bridge gone')),
      setHandler: () => undefined,
    });
    await expect(new ChannelMethod(GENERAL).ask('getDeviceId')).resolves.toBeNull();
    expect(loggedLines('warn')).toHaveLength(1);
  });
});

describe('call and callMethod', () => {
  it('return before the host has answered', async () => {
    simulatedHost.script('setLoginId', { answer: null, delayMs: 20 });
    simulatedHost.script('giveAppAuthorization', { answer: null, delayMs: 20 });
    const sdk = new ChannelMethod(ChannelNames.commonSdk);
    expect(sdk.callMethod('setLoginId', { loginId: '42' })).toBeUndefined();
    expect(new ChannelMethod(GENERAL).call('giveAppAuthorization', { key: 'Bearerabc' })).toBeUndefined();
    // Both calls are already recorded, but the 20 ms delay leaves their results undefined at this
    // point.
    expect(simulatedHost.calls.map((c) => c.result)).toEqual([undefined, undefined]);

    // Polls until both delayed answers have arrived, since neither call returns a promise to
    // await.
    await vi.waitFor(() =>
      expect(simulatedHost.calls.map((c) => c.result?.kind)).toEqual(['answer', 'answer']),
    );
    expect(simulatedHost.callsTo('giveAppAuthorization')[0]?.args).toEqual({ key: 'Bearerabc' });
  });

  it('print a failure without its arguments and go on', async () => {
    simulatedHost.script('giveAppAuthorization', { error: { code: 'E_TOKEN', message: 'rejected' } });
    simulatedHost.script('checkUpdate', { notImplemented: true });
    const channel = new ChannelMethod(GENERAL);
    channel.call('giveAppAuthorization', { key: 'Bearersecret-token-value' });
    channel.callMethod('checkUpdate', '');
    // Failures are printed in a later promise callback, so the log is read only after this pause.
    await wait();

    expect(loggedTexts('error')).toEqual([expect.stringContaining('E_TOKEN')]);
    // A method the host lacks is an expected answer: one info line.
    expect(loggedTexts('warn')).toEqual([]);
    expect(loggedTexts('info').filter((line) => line.includes('checkUpdate'))).toHaveLength(1);
    // The printed line is built from code, message, channel and method alone; adding the arguments
    // to it would put the token into the log.
    expect([...loggedTexts('error'), ...loggedTexts('info')].join('\n')).not.toContain('secret-token-value');
  });
});
