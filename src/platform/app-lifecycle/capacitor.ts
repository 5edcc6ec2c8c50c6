import { App } from '@capacitor/app';
import { startDetached } from '../../lib/detached-task';
import type { AppLifecycle } from './definitions';

/** Capacitor's pause/resume; its web build maps them to `visibilitychange`. */
export function createCapacitorLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        for (const handle of handles) startDetached(handle.then((h) => h.remove()));
      };
    },
  };
}
