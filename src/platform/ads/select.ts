import { Capacitor } from '@capacitor/core';
import { createCapacitorAds } from './capacitor';
import type { AdsSdk } from './definitions';
import { createWebTestAds } from './web';

/** The AdMob plugin on a device; in a browser, where the plugin only logs, the test ads. */
export function createAdsSdk(): AdsSdk {
  return Capacitor.isNativePlatform() ? createCapacitorAds() : createWebTestAds();
}
