import { App, type AppPlugin } from '@capacitor/app';
import { startDetached, type ErrorSink } from '../../lib/detached-task';
import type { BackButton } from './definitions';

/** The part of the plugin the back button uses. */
export type BackButtonPluginApi = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** Capacitor's `backButton` event; it only fires on Android, so on the web this stays quiet. */
export function createCapacitorBackButton(
  plugin: BackButtonPluginApi = App,
  onError: ErrorSink = console.error,
): BackButton {
  return {
    subscribe(listener) {
      const handle = plugin.addListener('backButton', () => listener());
      return () =>
        startDetached(
          handle.then((h) => h.remove()),
          onError,
        );
    },
    exitApp() {
      // The plugin's web build throws here rather than rejecting.
      startDetached(() => plugin.exitApp(), onError);
    },
  };
}
