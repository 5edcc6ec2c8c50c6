import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit } from '../config/ad-units';
import type { AppConfig } from '../config/app-config';
import { Secret } from '../config/secret';
import { createFakeAds } from '../platform/ads/fake';
import { createFakeLifecycle } from '../platform/app-lifecycle/fake';
import type { DevicePlatform } from '../platform/device-info/definitions';
import { createFakeDeviceInfo } from '../platform/device-info/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { resetServiceClientForTests, serviceClient } from '../service/service-client';
import { AnalyticsIntegration, analyticsIntegration } from './analytics-integration';
import { BannerIntegration } from './banner-integration';
import { IntegrationManager } from './integration-manager';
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
      (id) => new InterstitialAdUnit(id),
    ),
    bannerUnits: (units.banners ?? ['ca-app-pub-2/1']).map((id) => new BannerAdUnit(id)),
    extraIntegrations: [],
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
  const manager = new IntegrationManager();
  const banner = new BannerIntegration(() => ads);
  const pings: URL[] = [];
  const body = JSON.stringify(options.answer ?? {});
  const deviceInfo = createFakeDeviceInfo({
    platform: options.platform ?? 'web',
    androidInfo: options.deviceInfoFails
      ? () => Promise.reject(new Error('Device information is not available'))
      : async () => ({ sdkLevel: options.sdkLevel }),
  });
  const deps = {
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
    manager,
    banner,
    interstitial: { sdk: () => ads },
  };
  return { ads, manager, banner, pings, deviceInfo, deps };
}

afterEach(() => resetServiceClientForTests());

describe('startIntegrations', () => {
  it('registers the configured units, in order, and starts a load for every interstitial', async () => {
    const { ads, manager, banner, pings, deps } = setup();
    const config = appConfig();
    // A configured value that the consent answer (false) later replaces.
    config.interstitialUnits[1]!.personalizedAds = true;
    config.bannerUnits[0]!.personalizedAds = true;
    const interstitial = await startIntegrations(config, deps);

    expect(manager.integrations).toEqual([interstitial, banner]);
    expect(interstitial.units).toEqual(config.interstitialUnits);
    expect(interstitial.intervalMs).toBe(60000);
    expect(banner.units).toEqual(config.bannerUnits);
    for (const unit of config.interstitialUnits) {
      expect(unit.owner).toBe(interstitial);
      expect(unit.loading).toBe(true);
      expect(ads.openLoads(unit.adUnitId)).toBe(1);
    }
    // The first loads do not wait for the consent: they use the configured values.
    expect(ads.loads.map((load) => load.request)).toEqual([
      { nonPersonalizedAds: true },
      { nonPersonalizedAds: false },
    ]);
    expect(config.bannerUnits[0]!.owner).toBe(banner);
    expect(serviceClient()).toBeDefined();
    await vi.waitFor(() => expect(pings.map((url) => url.pathname)).toEqual(['/v3/ping/']));
    const units = [...config.interstitialUnits, ...config.bannerUnits];
    await vi.waitFor(() =>
      expect(units.map((u) => u.personalizedAds)).toEqual([false, false, false]),
    );
  });

  it.each<{ name: string; sdkLevel: number | undefined; advertises: boolean }>([
    { name: 'Android API level 19', sdkLevel: 19, advertises: false },
    { name: 'Android without an API level (counts as -1)', sdkLevel: undefined, advertises: false },
    { name: 'Android API level 20', sdkLevel: 20, advertises: true },
    { name: 'Android API level 34', sdkLevel: 34, advertises: true },
  ])('$name: advertising $advertises, pings in any case', async ({ sdkLevel, advertises }) => {
    const { ads, manager, banner, pings, deviceInfo, deps } = setup({
      platform: 'android',
      sdkLevel,
    });
    const config = appConfig();
    const interstitial = await startIntegrations(config, deps);

    expect(deviceInfo.fetches).toBe(1);
    expect(manager.integrations).toEqual(advertises ? [interstitial, banner] : []);
    expect(ads.loads).toHaveLength(advertises ? 2 : 0);
    expect(banner.units).toHaveLength(advertises ? 1 : 0);
    expect(config.interstitialUnits[0]!.owner).toBe(advertises ? interstitial : undefined);
    await vi.waitFor(() => expect(pings).toHaveLength(1));
  });

  it('asks no device information off Android', async () => {
    const { manager, deviceInfo, deps } = setup({ platform: 'ios' });
    await startIntegrations(appConfig(), deps);
    expect(deviceInfo.fetches).toBe(0);
    expect(manager.integrations).toHaveLength(2);
  });

  it('fails when the device information cannot be had, after the first ping has started', async () => {
    const { manager, pings, deps } = setup({ platform: 'android', deviceInfoFails: true });
    await expect(startIntegrations(appConfig(), deps)).rejects.toThrow(
      'Device information is not available',
    );
    expect(manager.integrations).toEqual([]);
    await vi.waitFor(() => expect(pings).toHaveLength(1));
  });

  it('with banners but no interstitials the interstitial integration exists but takes no part', async () => {
    const { ads, manager, banner, deps } = setup({ answer: { interstitialDelay: 5000 } });
    const interstitial = await startIntegrations(appConfig({ interstitials: [] }), deps);

    expect(manager.integrations).toEqual([banner]);
    expect(interstitial.units).toEqual([]);
    expect(ads.loads).toEqual([]);
    // Ping answers still reach it.
    await vi.waitFor(() => expect(interstitial.intervalMs).toBe(5000));
  });

  it('reads the analytics switch from the preferences', async () => {
    const { deps } = setup({ stored: { FIREBASE_ANALYTICS_ENABLED: false } });
    await startIntegrations(appConfig(), deps);
    await vi.waitFor(() => expect(analyticsIntegration().analyticsEnabled).toBe(false));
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
