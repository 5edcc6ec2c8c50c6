import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './definitions';

/** The Capacitor store; its web build keeps values in localStorage. */
export function createCapacitorPreferences(): Preferences {
  return {
    async getBoolean(key) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value === null) return undefined;
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed !== 'boolean') {
        throw new TypeError(`Preference "${key}" holds ${value}, not a boolean`);
      }
      return parsed;
    },
    async setBoolean(key, value) {
      await CapacitorPreferences.set({ key, value: JSON.stringify(value) });
    },
  };
}
