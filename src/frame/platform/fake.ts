import type { Platform } from './platform';
import { memoryStorage } from './storage';

/** Device facilities for tests: everything in memory, every event emitted by hand. */
export function fakePlatform(stored: Record<string, string> = {}) {
  const storage = memoryStorage(stored);
  const platform: Platform & { storage: typeof storage } = { kind: 'fake', storage };
  return platform;
}
