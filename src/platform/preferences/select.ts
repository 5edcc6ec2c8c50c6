import { createCapacitorPreferences } from './capacitor';
import type { Preferences } from './definitions';

/** The preferences plugin everywhere: its web build is the browser's store (localStorage). */
export function createPreferences(): Preferences {
  return createCapacitorPreferences();
}
