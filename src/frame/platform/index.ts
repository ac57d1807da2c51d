import type { Platform } from './platform';
import { webPlatform } from './web';

/** Picks the adapters for where the app runs; the phone's are loaded only on the phone. */
export async function detectPlatform(): Promise<Platform> {
  // The phone's shell puts its bridge on the window before the app starts; reading it there
  // keeps the Capacitor runtime out of the web build's first screen.
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (bridge?.isNativePlatform?.() === true) {
    const { nativePlatform } = await import('./native');
    return nativePlatform();
  }
  return webPlatform();
}
