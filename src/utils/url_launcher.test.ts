/*
 * Checks which addresses `launchUrl` and `openStoreListing` hand to the host's launcher channel
 * and what happens for each kind of reply. `window.open` is replaced by a spy in each test, which
 * keeps real windows closed and shows whether the browser fallback was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { PluginChannels } from './sdk_plugins';
import { launchUrl, openStoreListing } from './url_launcher';

const handed = () => simulatedHost.callsTo('launch', PluginChannels.urlLauncher).map((call) => call.args);

describe('url launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  // The ampersand in the package name must arrive as `%26`, or it would start a second query
  // parameter. The `javascript:` address resolves without any call to the host.
  it.each([
    ['a web address, trimmed', () => launchUrl(' https://www.example.org/a?b=1 '), [{ url: 'https://www.example.org/a?b=1' }]],
    ['a store listing', () => openStoreListing('com.demo.app&x'), [{ url: 'market://details?id=com.demo.app%26x' }]],
    ['no web address', () => launchUrl('javascript:alert(1)'), []],
  ])('hands %s to the host', async (_label, launch, expected) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await launch();
    expect(handed()).toEqual(expected);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a new window where the host has no launcher', async () => {
    // Only a `notImplemented` reply leads to the new window; an error or a negative answer does
    // not.
    simulatedHost.script('launch', { channel: PluginChannels.urlLauncher, notImplemented: true });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await launchUrl('https://www.example.org/');
    expect(open).toHaveBeenCalledWith('https://www.example.org/', '_blank', 'noopener');
  });

  // The two rows fail along different paths: an error reply is turned into an exception by
  // `pluginError`, while any answer other than `true` makes `launchOnDevice` throw its own message
  // naming the address.
  it.each([
    ['refuses', { error: { code: 'ACTIVITY_NOT_FOUND', message: 'no browser' } }, 'no browser'],
    ['answers that nothing opened it', { answer: false }, 'no app opens https://www.example.org/'],
  ])('rejects when the host %s', async (_label, reply, message) => {
    simulatedHost.script('launch', { channel: PluginChannels.urlLauncher, ...reply });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(launchUrl('https://www.example.org/')).rejects.toThrow(message);
    // The store address goes through the same `launchOnDevice` call, but its message may name a
    // different address, so only the rejection is checked.
    await expect(openStoreListing('com.demo.app')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
