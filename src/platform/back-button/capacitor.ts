import { App } from '@capacitor/app';
import { startDetached } from '../../lib/detached-task';
import type { BackButton } from './definitions';

/** Capacitor's `backButton` event; it only fires on Android, so on the web this stays quiet. */
export function createCapacitorBackButton(): BackButton {
  return {
    subscribe(listener) {
      const handle = App.addListener('backButton', () => listener());
      return () => startDetached(handle.then((h) => h.remove()));
    },
    exitApp() {
      startDetached(App.exitApp());
    },
  };
}
