import { Capacitor } from '@capacitor/core';
import type { ErrorSink } from '../../lib/detached-task';
import { createCapacitorLifecycle } from './capacitor';
import type { AppLifecycle } from './definitions';
import { createWebLifecycle } from './web';

/** The app plugin's pause and resume on a device; in a browser, the page's visibility. */
export function createLifecycle(onError: ErrorSink): AppLifecycle {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorLifecycle(undefined, onError)
    : createWebLifecycle();
}
