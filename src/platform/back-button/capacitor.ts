import { App, type AppPlugin } from '@capacitor/app';
import { startDetached } from '../../lib/detached-task';
import type { BackButton } from './definitions';

/** The part of the plugin the back button uses. */
export type BackButtonPluginApi = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** Capacitor's `backButton` event; it only fires on Android, so on the web this stays quiet. */
export function createCapacitorBackButton(plugin: BackButtonPluginApi = App): BackButton {
  return {
    subscribe(listener) {
      const handle = plugin.addListener('backButton', () => listener());
      return () => startDetached(handle.then((h) => h.remove()));
    },
    exitApp() {
      // The plugin's web build throws here rather than rejecting.
      startDetached(() => plugin.exitApp());
    },
  };
}
