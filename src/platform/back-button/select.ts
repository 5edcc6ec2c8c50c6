import { Capacitor } from '@capacitor/core';
import type { ErrorSink } from '../../lib/detached-task';
import { createCapacitorBackButton } from './capacitor';
import type { BackButton } from './definitions';
import { createWebBackButton } from './web';

/** Android's back button through the app plugin on a device; nothing in a browser. */
export function createBackButton(onError: ErrorSink): BackButton {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorBackButton(undefined, onError)
    : createWebBackButton();
}
