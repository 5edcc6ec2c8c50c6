import type { ErrorSink } from '../lib/detached-task';
import { createAdsSdk } from './ads/select';
import { createAppLinks } from './app-links/select';
import { createAnalyticsChannel } from './analytics-channel/select';
import { createLifecycle } from './app-lifecycle/select';
import { createAppUpdates } from './app-updates/select';
import { createBackButton } from './back-button/select';
import { createDeviceInfo } from './device-info/select';
import { createOfflinePictures } from './offline-pictures/select';
import { createPermissions } from './permissions/select';
import type { Platform } from './platform';
import { createPreferences } from './preferences/select';
import { createUrlLauncher } from './url-launcher/select';

/**
 * The platform the app runs on; each facility's selector picks its
 * implementation. `onError` receives failures of the adapters' own background
 * work (subscribing, unsubscribing, loading a deferred SDK).
 */
export function createPlatform(onError: ErrorSink): Platform {
  return {
    urlLauncher: createUrlLauncher(),
    preferences: createPreferences(),
    deviceInfo: createDeviceInfo(),
    lifecycle: createLifecycle(onError),
    permissions: createPermissions(),
    analyticsChannel: createAnalyticsChannel(),
    backButton: createBackButton(onError),
    appLinks: createAppLinks(onError),
    ads: createAdsSdk(onError),
    appUpdates: createAppUpdates(),
    offlinePictures: createOfflinePictures(),
  };
}
