import type { AppConfig } from '../config/app-config';
import type { AppLifecycle } from '../platform/app-lifecycle/definitions';
import { startDetached } from '../lib/detached-task';
import type { DeviceInfo } from '../platform/device-info/definitions';
import type { Preferences } from '../platform/preferences/definitions';
import { createServiceClient, type ServiceClientDependencies } from '../service/service-client';
import { adConsent } from './ad-consent';
import { analyticsIntegration } from './analytics-integration';
import { bannerIntegration, type BannerIntegration } from './banner-integration';
import { DeviceInfoProvider } from './device-info-provider';
import type { Integration } from './integration';
import { integrationManager, type IntegrationManager } from './integration-manager';
import {
  InterstitialIntegration,
  type InterstitialIntegrationDependencies,
} from './interstitial-integration';

/** Lowest Android API level on which advertising starts. */
export const MIN_ADS_SDK_LEVEL = 20;

/** The platform facilities start-up uses; tests may also replace the process-wide parts. */
export interface StartIntegrationsDependencies {
  readonly deviceInfo: DeviceInfo;
  /** Where the analytics switch is stored. */
  readonly preferences: Preferences;
  /** Drives the service client's pings. */
  readonly lifecycle: AppLifecycle;
  /** Further settings of the service client (its HTTP client, clock). */
  readonly service?: Omit<ServiceClientDependencies, 'lifecycle'>;
  /** For tests. @default the process-wide instances */
  readonly manager?: IntegrationManager;
  readonly banner?: BannerIntegration;
  readonly interstitial?: InterstitialIntegrationDependencies;
}

/**
 * Integrations of kinds this runtime does not implement. The configuration
 * normally leaves the list empty; they are kept here, apart from the gate, and
 * have nothing to start.
 */
export const extraIntegrations: Integration[] = [];

/**
 * Starts advertising: creates the service client (its first ping starts at
 * once), skips advertising on Android below API level 20, then registers the
 * ad units with their integrations and the gate and starts the first
 * interstitial loads. Completes when done; it waits only for the device
 * information, whose failure fails it. Runs once per process.
 */
export async function startIntegrations(
  config: AppConfig,
  deps: StartIntegrationsDependencies,
): Promise<InterstitialIntegration> {
  // Beside start-up, not part of it: only the analytics flag depends on it.
  startDetached(analyticsIntegration().readEnabledPreference(deps.preferences));

  const interstitial = new InterstitialIntegration(deps.interstitial);
  createServiceClient(config.service, interstitial, { ...deps.service, lifecycle: deps.lifecycle });

  if (deps.deviceInfo.platform === 'android') {
    const { sdkLevel } = await new DeviceInfoProvider(deps.deviceInfo).androidInfo();
    // On such devices no advertising starts at all; the service client keeps running.
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return interstitial;
  }

  const consent = adConsent().personalizedAdsAllowed;
  extraIntegrations.push(...config.extraIntegrations);

  const manager = deps.manager ?? integrationManager();
  if (config.interstitialUnits.length > 0) {
    interstitial.units.push(...config.interstitialUnits);
    manager.integrations.push(interstitial);
    interstitial.intervalMs = config.interstitialIntervalMs;
    for (const unit of config.interstitialUnits) {
      unit.owner = interstitial;
      startDetached(consent.then((allowed) => (unit.personalizedAds = allowed)));
      // Not waiting for the consent: the first request uses the configured value.
      interstitial.loadAd(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    const banner = deps.banner ?? bannerIntegration();
    banner.units.push(...config.bannerUnits);
    manager.integrations.push(banner);
    for (const unit of config.bannerUnits) {
      unit.owner = banner;
      startDetached(consent.then((allowed) => (unit.personalizedAds = allowed)));
    }
  }
  return interstitial;
}
