import { createAdsSdk } from './ads/select';
import { createAnalyticsChannel } from './analytics-channel/select';
import { createCapacitorLifecycle } from './app-lifecycle/capacitor';
import { createCapacitorBackButton } from './back-button/capacitor';
import { createCapacitorDeviceInfo } from './device-info/capacitor';
import { createWebPermissions } from './permissions/web';
import { createCapacitorPreferences } from './preferences/capacitor';
import type { Platform } from './platform';
import { createUrlLauncher } from './url-launcher/select';

/** The platform the app runs on: Capacitor's plugins on a device, their web builds in a browser. */
export function createPlatform(): Platform {
  return {
    urlLauncher: createUrlLauncher(),
    preferences: createCapacitorPreferences(),
    deviceInfo: createCapacitorDeviceInfo(),
    lifecycle: createCapacitorLifecycle(),
    permissions: createWebPermissions(),
    analyticsChannel: createAnalyticsChannel(),
    backButton: createCapacitorBackButton(),
    ads: createAdsSdk(),
  };
}
