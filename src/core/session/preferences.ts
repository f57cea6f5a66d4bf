/**
 * The app's one key-value store, shared by the session store and the features' own keys.
 * On the web (and in tests) Capacitor keeps it in localStorage; it holds text only, so callers
 * encode anything else themselves.
 */
import { Preferences } from '@capacitor/preferences';

export const preferences = {
  /** The stored text, or undefined when the key is absent. */
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  },
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  },
  /** Removes every key of the app, the session's and the features' alike. */
  clear(): Promise<void> {
    return Preferences.clear();
  },
  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  },
};
