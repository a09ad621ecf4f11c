// Hands an address to the system, which opens it outside the app (browser or app store).
// Only web addresses are handed over.

import { isHttpAddress } from './web_address';

function webUrl(address: string): URL | null {
  const text = address.trim();
  return isHttpAddress(text) ? new URL(text) : null;
}

/** Whether the system can open `address`. */
export function canLaunchUrl(address: string): Promise<boolean> {
  return Promise.resolve(webUrl(address) !== null && typeof window !== 'undefined');
}

/** Opens `address` outside the app; does nothing for an address it cannot open. */
export function launchUrl(address: string): Promise<void> {
  const url = webUrl(address);
  if (url && typeof window !== 'undefined') window.open(url.href, '_blank', 'noopener');
  return Promise.resolve();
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
