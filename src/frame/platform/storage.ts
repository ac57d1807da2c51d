import type { StorageAdapter } from './platform';

/** The web build keeps stored values in the page's local storage. */
export function webStorage(ls: Storage = window.localStorage): StorageAdapter {
  return {
    async get(key) {
      try {
        return ls.getItem(key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        ls.setItem(key, value);
      } catch {
        /* storage full or blocked: the value is simply not kept */
      }
    },
    async remove(key) {
      try {
        ls.removeItem(key);
      } catch {
        /* nothing to do */
      }
    },
  };
}

export function memoryStorage(initial: Record<string, string> = {}): StorageAdapter & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
