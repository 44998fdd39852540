/*
 * Passes reads and writes of text straight to the Preferences plugin and unwraps its result
 * objects into plain values; nothing is cached here, so each call goes to the plugin.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's persistent text store (Capacitor Preferences; localStorage on the web). */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorKeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    // The plugin answers null for a key that is not stored.
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
} satisfies KeyValueStore;
