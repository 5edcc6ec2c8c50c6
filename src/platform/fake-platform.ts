import type { AdsSdk } from './ads/definitions';
import { createFakeLifecycle } from './app-lifecycle/fake';
import { createFakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { createFakePreferences } from './preferences/fake';

const quietAds: AdsSdk = {
  initialize: async () => {},
  loadInterstitial: () => {},
  setFullScreenCallbacks: () => {},
  showInterstitial: () => {},
  releaseInterstitial: () => {},
  createBanner: ({ adUnitId }) => ({ adUnitId, load() {}, mount: () => () => {}, release() {} }),
};

/** A platform of fakes for tests; pass only the facilities a test is about. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    urlLauncher: { canOpenUrl: async () => true, openUrl: async () => true },
    preferences: createFakePreferences(),
    deviceInfo: { platform: 'web', androidInfo: async () => ({ sdkLevel: undefined }) },
    lifecycle: createFakeLifecycle(),
    permissions: createFakePermissions(),
    analyticsChannel: { invoke: async () => undefined },
    backButton: { subscribe: () => () => {}, exitApp: () => {} },
    ads: quietAds,
    ...overrides,
  };
}
