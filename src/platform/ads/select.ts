import { Capacitor } from '@capacitor/core';
import type { ErrorSink } from '../../lib/detached-task';
import { deferredAds } from './deferred';
import type { AdsSdk } from './definitions';
import { listenForBackDuringAds } from './web-back-claim';

/**
 * The AdMob plugin on a device, loaded with its adapter on first use (and only in the
 * native build: the web build does not carry it); in a browser, where the plugin only logs,
 * the test ads, loaded with the first ad. `onError` receives failures of the
 * SDK's background work.
 */
export function createAdsSdk(onError: ErrorSink): AdsSdk {
  if (__NATIVE_BUILD__ && Capacitor.isNativePlatform()) {
    return deferredAds(
      () => import('./capacitor').then((adapter) => adapter.createCapacitorAds(undefined, onError)),
      onError,
    );
  }
  const claimBack = listenForBackDuringAds();
  return deferredAds(
    () => import('./web').then((web) => web.createWebTestAds(claimBack)),
    onError,
    {
      loadOnInitialize: false,
    },
  );
}
