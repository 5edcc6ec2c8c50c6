import { Capacitor } from '@capacitor/core';
import { createCapacitorPreferences } from './capacitor';
import type { Preferences } from './definitions';
import { createWebPreferences } from './web';

/** The device's store through its plugin; in a browser, localStorage. */
export function createPreferences(): Preferences {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorPreferences()
    : createWebPreferences();
}
