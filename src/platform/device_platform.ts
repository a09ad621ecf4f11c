// The platform the app runs on: the bridge's answer, unless the simulated host plays another
// device (so a desktop browser can show the iOS payment roads).

import { Capacitor } from '@capacitor/core';

let played: string | null = null;

/** "ios", "android" or "web". */
export function devicePlatform(): string {
  return played ?? Capacitor.getPlatform();
}

export function isIosPlatform(): boolean {
  return devicePlatform() === 'ios';
}

/** The simulated host plays `platform`; null gives the bridge's answer again. */
export function playDevicePlatform(platform: string | null): void {
  played = platform;
}
