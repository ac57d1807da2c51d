// Device facilities the app uses, one adapter each. The phone build serves them with
// Capacitor, the web build with the browser's own facilities, tests with fakes.

export interface StorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Platform {
  readonly kind: 'native' | 'web' | 'fake';
  storage: StorageAdapter;
}
