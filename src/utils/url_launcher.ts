// Hands an address to the system, which opens it outside the app (browser, app store, a file's
// app). The host's launcher plug-in opens it; a host without the plug-in (a plain browser)
// opens a new window instead. Only web addresses and store listings are handed over.

import { isHttpAddress } from './web_address';
import { PluginChannels, pluginError, pluginResult } from './sdk_plugins';

function webUrl(address: string): URL | null {
  const text = address.trim();
  return isHttpAddress(text) ? new URL(text) : null;
}

/** Rejects when the host refuses or answers that nothing could open the address. */
async function launchOnDevice(address: string): Promise<void> {
  const result = await pluginResult(PluginChannels.urlLauncher, 'launch', { url: address });
  if (result.kind === 'answer') {
    if (result.value !== true) throw new Error(`no app opens ${address}`);
    return;
  }
  if (result.kind === 'notImplemented' && typeof window !== 'undefined') {
    window.open(address, '_blank', 'noopener');
    return;
  }
  throw pluginError(PluginChannels.urlLauncher, 'launch', result);
}

/** Whether the system can open `address`. */
export function canLaunchUrl(address: string): Promise<boolean> {
  return Promise.resolve(webUrl(address) !== null && typeof window !== 'undefined');
}

/** Opens `address` outside the app; does nothing for an address that is not a web address, rejects when the system cannot open it. */
export function launchUrl(address: string): Promise<void> {
  const url = webUrl(address);
  return url === null ? Promise.resolve() : launchOnDevice(url.href);
}

/** The address of the app store's page of the app `packageName`. */
export function storeListingUrl(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** Opens the app store's page of the app `packageName`. */
export function openStoreListing(packageName: string): Promise<void> {
  return launchOnDevice(storeListingUrl(packageName));
}

/** The address, normalised, when it is https without credentials; null otherwise. */
export function launchableHttpsUrl(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? url.href : null;
  } catch {
    return null;
  }
}
