import { Capacitor } from '@capacitor/core';
import { createCapacitorAnalyticsChannel } from './capacitor';
import type { AnalyticsChannel } from './definitions';
import { createWebAnalyticsChannel } from './web';

/** The native channel on a device; in a browser, a quiet no-op. */
export function createAnalyticsChannel(): AnalyticsChannel {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorAnalyticsChannel()
    : createWebAnalyticsChannel();
}
