import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { Secret } from '../config/secret';
import { createFakeAds } from '../platform/ads/fake';
import { createFakeLifecycle } from '../platform/app-lifecycle/fake';
import type { DevicePlatform } from '../platform/device-info/definitions';
import { createFakeDeviceInfo } from '../platform/device-info/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { AnalyticsIntegration } from './analytics-integration';
import { createIntegrations } from './integrations';
import { startIntegrations } from './start-integrations';

/** Only what start-up reads of the configuration. */
function appConfig(units: { interstitials?: string[]; banners?: string[] } = {}): AppConfig {
  return {
    service: {
      baseUrl: 'https://settings.example.com',
      appKey: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
      signingKey: new Secret('c0ffee42'),
      enabled: true,
    },
    interstitialUnits: (units.interstitials ?? ['ca-app-pub-1/1', 'ca-app-pub-1/2']).map(
      (adUnitId) => ({ adUnitId }),
    ),
    bannerUnits: (units.banners ?? ['ca-app-pub-2/1']).map((adUnitId) => ({ adUnitId })),
    interstitialIntervalMs: 60000,
  } as Partial<AppConfig> as AppConfig;
}

function setup(
  options: {
    platform?: DevicePlatform;
    sdkLevel?: number;
    deviceInfoFails?: boolean;
    answer?: object;
    stored?: Record<string, boolean>;
  } = {},
) {
  const ads = createFakeAds({ loadOutcome: 'pending' });
  const integrations = createIntegrations({
    ads,
    permissions: createFakePermissions(),
    debugPrint: () => {},
    reportError: (error) => {
      throw error;
    },
  });
  const { gate: manager, banner, interstitial } = integrations;
  const pings: URL[] = [];
  const body = JSON.stringify(options.answer ?? {});
  const deviceInfo = createFakeDeviceInfo({
    platform: options.platform ?? 'web',
    androidInfo: options.deviceInfoFails
      ? () => Promise.reject(new Error('Device information is not available'))
      : async () => ({ sdkLevel: options.sdkLevel }),
  });
  const deps = {
    ads,
    deviceInfo,
    preferences: createFakePreferences({ stored: options.stored }),
    lifecycle: createFakeLifecycle(),
    service: {
      fetch: async (input: RequestInfo | URL) => {
        pings.push(new URL(String(input)));
        return new Response(body, { headers: { 'content-type': 'application/json' } });
      },
      log: () => {},
    },
    reportError: (error: unknown) => {
      throw error;
    },
  };
  const start = (config: AppConfig) => startIntegrations(config, integrations, deps);
  return { ads, integrations, manager, banner, interstitial, pings, deviceInfo, start };
}

describe('startIntegrations', () => {
  it('registers the configured units, in order, and starts a load for every interstitial', async () => {
    const { ads, integrations, manager, banner, interstitial, pings, start } = setup();
    const config = appConfig();
    expect(() => integrations.serviceClient.client).toThrow('No initialized');
    await start(config);

    expect(ads.initializeCalls).toBe(1);
    expect(manager.integrations).toEqual([interstitial, banner]);
    expect(interstitial.units).toEqual(config.interstitialUnits);
    expect(interstitial.intervalMs).toBe(60000);
    expect(banner.units).toEqual(config.bannerUnits);
    for (const unit of config.interstitialUnits) {
      expect(interstitial.stateOf(unit).loading).toBe(true);
      expect(ads.openLoads(unit.adUnitId)).toBe(1);
    }
    // The first loads do not wait for the consent, which never allows personalised ads.
    expect(ads.loads.map((load) => load.request)).toEqual([
      { nonPersonalizedAds: true },
      { nonPersonalizedAds: true },
    ]);
    expect(integrations.serviceClient.client).toBeDefined();
    await vi.waitFor(() => expect(pings.map((url) => url.pathname)).toEqual(['/v3/ping/']));
  });

  it.each<{ name: string; sdkLevel: number | undefined; advertises: boolean }>([
    { name: 'Android API level 19', sdkLevel: 19, advertises: false },
    { name: 'Android without an API level (counts as -1)', sdkLevel: undefined, advertises: false },
    { name: 'Android API level 20', sdkLevel: 20, advertises: true },
    { name: 'Android API level 34', sdkLevel: 34, advertises: true },
  ])('$name: advertising $advertises, pings in any case', async ({ sdkLevel, advertises }) => {
    const { ads, manager, banner, interstitial, pings, deviceInfo, start } = setup({
      platform: 'android',
      sdkLevel,
    });
    await start(appConfig());

    expect(deviceInfo.fetches).toBe(1);
    expect(manager.integrations).toEqual(advertises ? [interstitial, banner] : []);
    expect(ads.loads).toHaveLength(advertises ? 2 : 0);
    expect(interstitial.units).toHaveLength(advertises ? 2 : 0);
    expect(banner.units).toHaveLength(advertises ? 1 : 0);
    await vi.waitFor(() => expect(pings).toHaveLength(1));
  });

  it('asks no device information off Android', async () => {
    const { manager, deviceInfo, start } = setup({ platform: 'ios' });
    await start(appConfig());
    expect(deviceInfo.fetches).toBe(0);
    expect(manager.integrations).toHaveLength(2);
  });

  it('fails when the device information cannot be had, after the first ping has started', async () => {
    const { manager, pings, start } = setup({ platform: 'android', deviceInfoFails: true });
    await expect(start(appConfig())).rejects.toThrow('Device information is not available');
    expect(manager.integrations).toEqual([]);
    await vi.waitFor(() => expect(pings).toHaveLength(1));
  });

  it('with banners but no interstitials the interstitial integration exists but takes no part', async () => {
    const { ads, manager, banner, interstitial, start } = setup({
      answer: { interstitialDelay: 5000 },
    });
    await start(appConfig({ interstitials: [] }));

    expect(manager.integrations).toEqual([banner]);
    expect(interstitial.units).toEqual([]);
    expect(ads.loads).toEqual([]);
    // Ping answers still reach it.
    await vi.waitFor(() => expect(interstitial.intervalMs).toBe(5000));
  });

  it('reads the analytics switch from the preferences', async () => {
    const { integrations, start } = setup({ stored: { FIREBASE_ANALYTICS_ENABLED: false } });
    await start(appConfig());
    await vi.waitFor(() => expect(integrations.analytics.analyticsEnabled).toBe(false));
  });
});

describe('AnalyticsIntegration', () => {
  it.each<{ stored: Record<string, boolean>; enabled: boolean }>([
    { stored: {}, enabled: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: true }, enabled: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: false }, enabled: false },
  ])('with $stored stored analyticsEnabled is $enabled', async ({ stored, enabled }) => {
    const analytics = new AnalyticsIntegration();
    await analytics.readEnabledPreference(createFakePreferences({ stored }));
    expect(analytics.analyticsEnabled).toBe(enabled);
    expect(analytics.interceptNavigation()).toBe(false);
  });
});
