/**
 * The app's one key-value store, shared by the session store and the features' own keys. It
 * holds text only, so callers encode anything else themselves. Inside the phone shell it is
 * Capacitor's Preferences plugin; in a browser (and in tests) it is localStorage under the
 * plugin's own key prefix, read directly so that the first page needs no extra chunk.
 */
import { Capacitor } from '@capacitor/core';

interface Store {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** The prefix Capacitor's web implementation gives every key. */
const PREFIX = 'CapacitorStorage.';

const webStore: Store = {
  get: (key) => Promise.resolve(localStorage.getItem(PREFIX + key) ?? undefined),
  set: (key, value) => Promise.resolve(localStorage.setItem(PREFIX + key, value)),
  remove: (key) => Promise.resolve(localStorage.removeItem(PREFIX + key)),
  clear: () => {
    for (const k of ownKeys()) localStorage.removeItem(k);
    return Promise.resolve();
  },
  keys: () => Promise.resolve(ownKeys().map((k) => k.slice(PREFIX.length))),
};

function ownKeys(): string[] {
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(PREFIX)) out.push(k);
  }
  return out;
}

let nativeStore: Promise<Store> | null = null;
function native(): Promise<Store> {
  nativeStore ??= import('@capacitor/preferences').then(({ Preferences }) => ({
    get: async (key) => (await Preferences.get({ key })).value ?? undefined,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
    keys: async () => (await Preferences.keys()).keys,
  }));
  return nativeStore;
}

function store(): Promise<Store> {
  return Capacitor.isNativePlatform() ? native() : Promise.resolve(webStore);
}

export const preferences = {
  /** The stored text, or undefined when the key is absent. */
  async get(key: string): Promise<string | undefined> {
    return (await store()).get(key);
  },
  async set(key: string, value: string): Promise<void> {
    return (await store()).set(key, value);
  },
  async remove(key: string): Promise<void> {
    return (await store()).remove(key);
  },
  /** Removes every key of the app, the session's and the features' alike. */
  async clear(): Promise<void> {
    return (await store()).clear();
  },
  async keys(): Promise<string[]> {
    return (await store()).keys();
  },
};
