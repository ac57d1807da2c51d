// The phone's stored values, apart from the web's (storage.ts) so that the web's first screen
// does not carry them.
import type { StorageAdapter } from './platform';

/** The phone build uses the Capacitor preferences store. */
export async function nativeStorage(
  load: () => Promise<Pick<typeof import('@capacitor/preferences'), 'Preferences'>> = () => import('@capacitor/preferences'),
): Promise<StorageAdapter> {
  const { Preferences } = await load();
  return {
    async get(key) {
      try {
        return (await Preferences.get({ key })).value;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      await Preferences.set({ key, value }).catch(() => undefined);
    },
    async remove(key) {
      await Preferences.remove({ key }).catch(() => undefined);
    },
  };
}
