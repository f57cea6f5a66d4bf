/**
 * A stand-in for the host's secure storage: NOT secure. Values live in memory and are mirrored
 * to localStorage so a signed-in demo session survives a reload. Only the web host uses it.
 */
import type { SecureStore } from '@/core/session/secure-store';

const prefix = '__webHost.secure.';

export class WebSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    if (!this.values.has(key)) {
      const kept = tryStorage(() => localStorage.getItem(prefix + key));
      if (kept != null) this.values.set(key, kept);
    }
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    tryStorage(() => localStorage.setItem(prefix + key, value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    tryStorage(() => localStorage.removeItem(prefix + key));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    tryStorage(() => {
      const keys: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(prefix)) keys.push(key);
      }
      keys.forEach((key) => localStorage.removeItem(key));
    });
    return Promise.resolve();
  }
}

// A browser may refuse storage (private mode, quota); the memory copy still works then.
function tryStorage<T>(action: () => T): T | null {
  try {
    return action();
  } catch {
    return null;
  }
}
