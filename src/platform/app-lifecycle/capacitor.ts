import { App, type AppPlugin } from '@capacitor/app';
import { startDetached, type ErrorSink } from '../../lib/detached-task';
import type { AppLifecycle } from './definitions';

/** The part of the plugin the lifecycle uses. */
export type AppLifecyclePluginApi = Pick<AppPlugin, 'addListener'>;

/**
 * Capacitor's pause/resume; its web build maps them to `visibilitychange`.
 * `onError` receives failures of removing a listener.
 */
export function createCapacitorLifecycle(
  plugin: AppLifecyclePluginApi = App,
  onError: ErrorSink = console.error,
): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [
        plugin.addListener('pause', () => listener('paused')),
        plugin.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        for (const handle of handles)
          startDetached(
            handle.then((h) => h.remove()),
            onError,
          );
      };
    },
  };
}
