import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { webPlatform } from './web';

/** Picks the adapters for where the app runs; the phone's are loaded only on the phone. */
export async function detectPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  return webPlatform();
}
