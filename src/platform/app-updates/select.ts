/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import type { AppUpdates } from './definitions';
import { createNoAppUpdates } from './none';
import { createWebAppUpdates, type RegisterWorker } from './web';

/**
 * The worker's registration, its code fetched as it starts (it waits for the page's load
 * anyway) rather than with the app's start. Code that does not arrive is a registration
 * that failed.
 */
const registerWhenFetched: RegisterWorker = (options) => {
  const update = import('virtual:pwa-register').then(
    ({ registerSW }) => registerSW(options),
    (error: unknown) => {
      options.onRegisterError(error);
      return async () => {};
    },
  );
  return (reloadPage) => update.then((apply) => apply(reloadPage));
};

/**
 * In a browser, the service worker that makes the app work offline. A native app carries its
 * build with it; a worker there would only serve an old build after a store update.
 */
export function createAppUpdates(): AppUpdates {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createNoAppUpdates()
    : createWebAppUpdates(registerWhenFetched);
}
