import {
  Preferences as CapacitorPreferences,
  type PreferencesPlugin,
} from '@capacitor/preferences';
import type { Preferences } from './definitions';
import { booleanPreferences } from './text-store';

/** The part of the plugin the store uses. */
export type PreferencesPluginApi = Pick<PreferencesPlugin, 'get' | 'set'>;

/** The device's store, through the Capacitor plugin. */
export function createCapacitorPreferences(
  plugin: PreferencesPluginApi = CapacitorPreferences,
): Preferences {
  return booleanPreferences(plugin);
}
