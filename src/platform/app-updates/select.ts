/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './definitions';
import { createNoAppUpdates } from './none';
import { createWebAppUpdates } from './web';

/**
 * In a browser, the service worker that makes the app work offline. A native app carries its
 * build with it; a worker there would only serve an old build after a store update.
 */
export function createAppUpdates(): AppUpdates {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createNoAppUpdates()
    : createWebAppUpdates(registerSW);
}
