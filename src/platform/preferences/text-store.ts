import type { Preferences } from './definitions';

/** A store of texts by key: the Capacitor plugin's two calls. */
export interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * Booleans over a store of texts, kept as JSON text; anything else under a key is
 * refused with an error that names the key.
 */
export function booleanPreferences(store: TextStore): Preferences {
  return {
    async getBoolean(key) {
      const { value } = await store.get({ key });
      if (value === null) return undefined;
      if (value === 'true') return true;
      if (value === 'false') return false;
      throw new TypeError(`Preference "${key}" holds ${value}, not a boolean`);
    },
    async setBoolean(key, value) {
      await store.set({ key, value: JSON.stringify(value) });
    },
  };
}
