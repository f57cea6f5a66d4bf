/**
 * Where secrets (the session token) are kept. The native transport installs the host's secure
 * storage; the web host installs a stand-in; by default values live in memory only.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

let store: SecureStore = new MemorySecureStore();

export const SecureStorage = {
  get current(): SecureStore {
    return store;
  },
  install(next: SecureStore): void {
    store = next;
  },
};
