import type { AppConfig } from '../config/app-config';
import { startDetached, type ErrorSink } from '../lib/detached-task';
import type { AdsSdk } from '../platform/ads/definitions';
import type { AppLifecycle } from '../platform/app-lifecycle/definitions';
import type { DeviceInfo } from '../platform/device-info/definitions';
import type { Preferences } from '../platform/preferences/definitions';
import { createServiceClient, type ServiceClientDependencies } from '../service/service-client';
import { AdConsent } from './ad-consent';
import { DeviceInfoProvider } from './device-info-provider';
import type { Integrations } from './integrations';

/** Lowest Android API level on which advertising starts. */
const MIN_ADS_SDK_LEVEL = 20;

/** The platform facilities start-up uses. */
export interface StartIntegrationsDependencies {
  readonly ads: AdsSdk;
  readonly deviceInfo: DeviceInfo;
  /** Where the analytics switch is stored. */
  readonly preferences: Preferences;
  /** Drives the service client's pings. */
  readonly lifecycle: AppLifecycle;
  /** Where failures of the work started here and not awaited go. */
  readonly reportError: ErrorSink;
  /** Further settings of the service client (its HTTP client, clock). */
  readonly service?: Omit<ServiceClientDependencies, 'lifecycle' | 'reportError'>;
}

/**
 * Starts advertising: initialises the ads SDK, creates the service client (its
 * first ping starts at once), skips advertising on Android below API level 20,
 * then gives the configured units to their integrations, registers those with
 * the gate and starts the first interstitial loads. Completes when done; it
 * waits only for the device information, whose failure fails it. Start-up runs
 * it once.
 */
export async function startIntegrations(
  config: AppConfig,
  integrations: Integrations,
  deps: StartIntegrationsDependencies,
): Promise<void> {
  const { gate, interstitial, banner, analytics } = integrations;
  const detach = (task: Promise<unknown>) => startDetached(task, deps.reportError);
  // Once per process, before any unit is used; nobody waits for it.
  detach(deps.ads.initialize());
  // Beside start-up, not part of it: only the analytics flag depends on it.
  detach(analytics.readEnabledPreference(deps.preferences));

  integrations.serviceClient.fill(
    createServiceClient(config.service, interstitial, {
      ...deps.service,
      lifecycle: deps.lifecycle,
      reportError: deps.reportError,
    }),
  );

  if (deps.deviceInfo.platform === 'android') {
    const { sdkLevel } = await new DeviceInfoProvider(deps.deviceInfo).androidInfo();
    // On such devices no advertising starts at all; the service client keeps running.
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return;
  }

  const consent = new AdConsent().personalizedAdsAllowed;

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitial.addUnit(unit);
    gate.integrations.push(interstitial);
    interstitial.intervalMs = config.interstitialIntervalMs;
    for (const unit of config.interstitialUnits) {
      detach(consent.then((allowed) => interstitial.setPersonalizedAds(unit, allowed)));
      // Not waiting for the consent: the first request uses the configured value.
      interstitial.loadAd(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    for (const unit of config.bannerUnits) banner.addUnit(unit);
    gate.integrations.push(banner);
    for (const unit of config.bannerUnits) {
      detach(consent.then((allowed) => banner.setPersonalizedAds(unit, allowed)));
    }
  }
}
