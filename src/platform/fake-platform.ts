import { createFakeAds } from './ads/fake';
import { createFakeAppLinks } from './app-links/fake';
import { createFakeAnalyticsChannel } from './analytics-channel/fake';
import { createFakeLifecycle } from './app-lifecycle/fake';
import { createFakeAppUpdates } from './app-updates/fake';
import { createFakeBackButton } from './back-button/fake';
import { createFakeDeviceInfo } from './device-info/fake';
import { createFakeOfflinePictures } from './offline-pictures/fake';
import { createFakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { createFakePreferences } from './preferences/fake';
import { createFakeUrlLauncher } from './url-launcher/fake';

/** A platform of fakes for tests; pass only the facilities a test is about. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    urlLauncher: createFakeUrlLauncher(),
    preferences: createFakePreferences(),
    deviceInfo: createFakeDeviceInfo(),
    lifecycle: createFakeLifecycle(),
    permissions: createFakePermissions(),
    analyticsChannel: createFakeAnalyticsChannel(),
    backButton: createFakeBackButton(),
    appLinks: createFakeAppLinks(),
    // Loads stay open unless a test passes ads of its own.
    ads: createFakeAds({ loadOutcome: 'pending' }),
    appUpdates: createFakeAppUpdates(),
    offlinePictures: createFakeOfflinePictures(),
    ...overrides,
  };
}
