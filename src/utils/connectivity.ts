// The device's network type, asked of the host's connectivity plug-in.

import { invokePlugin } from './sdk_plugins';

export const ConnectivityChannel = 'com.zorvex.plugins.connectivity';

export type NetworkType = 'wifi' | 'mobile' | 'none';

/** The current network; any answer other than "wifi" or "mobile" counts as none. Rejects on a host failure. */
export async function checkConnectivity(): Promise<NetworkType> {
  const answer = await invokePlugin(ConnectivityChannel, 'check');
  return answer === 'wifi' || answer === 'mobile' ? answer : 'none';
}
