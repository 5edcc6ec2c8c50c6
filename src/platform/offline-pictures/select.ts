import { Capacitor } from '@capacitor/core';
import type { OfflinePictures } from './definitions';
import { createNoOfflinePictures } from './none';
import { createWebOfflinePictures } from './web';

/** In a browser, the service worker's picture cache; a native app carries its pictures. */
export function createOfflinePictures(): OfflinePictures {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createNoOfflinePictures()
    : createWebOfflinePictures();
}
