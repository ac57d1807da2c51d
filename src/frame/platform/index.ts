import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { nativeStorage, webStorage } from './storage';

/** Picks the adapters for where the app runs. */
export async function detectPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return { kind: 'native', storage: await nativeStorage() };
  return { kind: 'web', storage: webStorage() };
}
