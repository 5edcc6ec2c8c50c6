import { Capacitor } from '@capacitor/core';
import { createCapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './definitions';
import { createWebUrlLauncher } from './web';

/**
 * The launcher of the platform the app runs on. The plugin's own web build
 * would report every address as openable and open it with an opener handle,
 * so the browser gets ours.
 */
export function createUrlLauncher(): UrlLauncher {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorUrlLauncher()
    : createWebUrlLauncher();
}
