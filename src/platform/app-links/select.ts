import { Capacitor } from '@capacitor/core';
import type { ErrorSink } from '../../lib/detached-task';
import { createCapacitorAppLinks } from './capacitor';
import type { AppLinks } from './definitions';
import { createWebAppLinks } from './web';

/** Links that open the app through the app plugin on a device; none in a browser. */
export function createAppLinks(onError: ErrorSink): AppLinks {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorAppLinks(undefined, onError)
    : createWebAppLinks();
}
