import type { Preferences } from './definitions';
import { booleanPreferences } from './text-store';

/**
 * Where values are kept in localStorage: under the names the Capacitor plugin's browser
 * build gave them, so what an earlier version stored is read as before.
 */
export const storedName = (key: string) => `CapacitorStorage.${key}`;

/** The browser's store, localStorage. */
export function createWebPreferences(storage: Storage = localStorage): Preferences {
  return booleanPreferences({
    get: async ({ key }) => ({ value: storage.getItem(storedName(key)) }),
    set: async ({ key, value }) => storage.setItem(storedName(key), value),
  });
}
