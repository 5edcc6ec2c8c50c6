import { Capacitor } from '@capacitor/core';
import { createAdmobAds } from './admob';
import type { AdsSdk } from './definitions';
import { createWebTestAds } from './web-test-ads';

/** The AdMob plugin on a device; in a browser, where the plugin only logs, the test ads. */
export function createAdsSdk(): AdsSdk {
  return Capacitor.isNativePlatform() ? createAdmobAds() : createWebTestAds();
}
