/*
 * Checks how plug-in calls report the three outcomes a host can give, and how a package name is
 * read out of an answer. Each test starts on a freshly installed simulated host, which is reset
 * afterwards. The first table sends one scripted outcome through both pluginResult, which resolves
 * with it, and invokePlugin, which unwraps an answer or rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import { setHostTransport } from '../platform/host_bridge';
import { HostError, HostNotImplementedError } from './method_channel';
import { PackageInfo, PluginChannels, invokePlugin, pluginResult } from './sdk_plugins';

const CHANNEL = PluginChannels.packageInfo;

beforeEach(() => {
  installSimulatedHost();
});
afterEach(() => {
  simulatedHost.reset();
});

describe('plug-in calls', () => {
  it.each([
    ['an answer', { answer: { packageName: 'com.demo.app' } }, { kind: 'answer' }, undefined],
    ['a host error', { error: { code: 'E_PKG' } }, { kind: 'error', code: 'E_PKG' }, HostError],
    [
      'a missing plug-in',
      { notImplemented: true as const },
      { kind: 'notImplemented' },
      HostNotImplementedError,
    ],
  ])('%s: the result as it is, or a rejection of its own kind', async (_name, script, result, rejection) => {
    simulatedHost.script('fromPlatform', { ...script, channel: CHANNEL });
    await expect(pluginResult(CHANNEL, 'fromPlatform')).resolves.toMatchObject(result);
    const invoked = invokePlugin(CHANNEL, 'fromPlatform');
    // An undefined rejection marks the answer row, where only the value inside the result comes
    // back; the other rows check the error class, which callers can use to tell failures apart.
    if (rejection === undefined) await expect(invoked).resolves.toEqual({ packageName: 'com.demo.app' });
    else await expect(invoked).rejects.toBeInstanceOf(rejection);
  });

  it('reads a failing transport as a host error instead of rejecting', async () => {
    // The rejection is caught inside pluginResult, which takes the message from the Error object.
    setHostTransport({
      invoke: () => Promise.reject(new Error('bridge gone')),
      setHandler: () => undefined,
    });
    await expect(pluginResult(CHANNEL, 'fromPlatform')).resolves.toMatchObject({
      kind: 'error',
      message: 'bridge gone',
    });
  });
});

describe('package name', () => {
  // Only a non-empty string under packageName counts: 7 and the empty text give null, and so does
  // a bare string, because it is no map.
  it.each([
    [{ packageName: 'com.demo.app' }, 'com.demo.app'],
    [{ packageName: '' }, null],
    [{ packageName: 7 }, null],
    [null, null],
    ['com.demo.app', null],
  ])('in the answer %j: %j', (answer, name) => {
    expect(PackageInfo.nameIn(answer)).toBe(name);
  });
});
