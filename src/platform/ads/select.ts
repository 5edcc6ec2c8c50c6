import { Capacitor } from '@capacitor/core';
import type { ErrorSink } from '../../lib/detached-task';
import { deferredAds } from './deferred';
import type { AdsSdk } from './definitions';
import { createWebTestAds } from './web';

/**
 * The AdMob plugin on a device, loaded with its adapter on first use so that
 * the web build does not carry it; in a browser, where the plugin only logs,
 * the test ads. `onError` receives failures of the SDK's background work.
 */
export function createAdsSdk(onError: ErrorSink): AdsSdk {
  return Capacitor.isNativePlatform()
    ? deferredAds(
        () =>
          import('./capacitor').then((adapter) => adapter.createCapacitorAds(undefined, onError)),
        onError,
      )
    : createWebTestAds();
}
