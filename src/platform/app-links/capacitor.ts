import { App, type AppPlugin } from '@capacitor/app';
import { startDetached, type ErrorSink } from '../../lib/detached-task';
import type { AppLinks } from './definitions';
import { linkPath } from './link-path';

/** The part of the plugin the app links use. */
export type AppLinksPluginApi = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Capacitor's `appUrlOpen` event, and the link the app was launched with, which may
 * have come before anyone listened. `onError` receives failures of the plugin calls.
 */
export function createCapacitorAppLinks(
  plugin: AppLinksPluginApi = App,
  onError: ErrorSink = console.error,
): AppLinks {
  return {
    subscribe(listener) {
      let listening = true;
      const hand = (url: string | undefined) => {
        const path = url === undefined ? undefined : linkPath(url);
        if (listening && path !== undefined) listener(path);
      };
      const handle = plugin.addListener('appUrlOpen', (event) => hand(event.url));
      startDetached(
        plugin.getLaunchUrl().then((launch) => hand(launch?.url)),
        onError,
      );
      return () => {
        listening = false;
        startDetached(
          handle.then((h) => h.remove()),
          onError,
        );
      };
    },
  };
}
