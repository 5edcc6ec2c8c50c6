import {
  Preferences as CapacitorPreferences,
  type PreferencesPlugin,
} from '@capacitor/preferences';
import type { Preferences } from './definitions';

/** The part of the plugin the store uses. */
export type PreferencesPluginApi = Pick<PreferencesPlugin, 'get' | 'set'>;

/**
 * The Capacitor store; its web build keeps values in localStorage. Booleans
 * are stored as JSON text; anything else under a key is refused with an
 * error that names the key.
 */
export function createCapacitorPreferences(
  plugin: PreferencesPluginApi = CapacitorPreferences,
): Preferences {
  return {
    async getBoolean(key) {
      const { value } = await plugin.get({ key });
      if (value === null) return undefined;
      if (value === 'true') return true;
      if (value === 'false') return false;
      throw new TypeError(`Preference "${key}" holds ${value}, not a boolean`);
    },
    async setBoolean(key, value) {
      await plugin.set({ key, value: JSON.stringify(value) });
    },
  };
}
