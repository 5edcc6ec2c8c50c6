import { Capacitor } from '@capacitor/core';
import { deferredAds } from './deferred';
import type { AdsSdk } from './definitions';
import { createWebTestAds } from './web';

/**
 * The AdMob plugin on a device, loaded with its adapter on first use so that
 * the web build does not carry it; in a browser, where the plugin only logs,
 * the test ads.
 */
export function createAdsSdk(): AdsSdk {
  return Capacitor.isNativePlatform()
    ? deferredAds(() => import('./capacitor').then((adapter) => adapter.createCapacitorAds()))
    : createWebTestAds();
}
