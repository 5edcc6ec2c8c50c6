import type { ErrorSink } from '../lib/detached-task';
import type { DebugPrint } from '../lib/diagnostics';
import type { AdsSdk } from '../platform/ads/definitions';
import type { Permissions } from '../platform/permissions/definitions';
import { ServiceClientSlot } from '../service/service-client';
import { AnalyticsIntegration } from './analytics-integration';
import { BannerIntegration } from './banner-integration';
import { IntegrationManager } from './integration-manager';
import { InterstitialIntegration } from './interstitial-integration';

/** The gate and every integration, created once by start-up and handed down from there. */
export interface Integrations {
  readonly gate: IntegrationManager;
  readonly interstitial: InterstitialIntegration;
  readonly banner: BannerIntegration;
  readonly analytics: AnalyticsIntegration;
  /** Filled by the integration start-up. */
  readonly serviceClient: ServiceClientSlot;
}

export interface IntegrationsDependencies {
  readonly ads: AdsSdk;
  readonly permissions: Permissions;
  readonly debugPrint: DebugPrint;
  readonly reportError: ErrorSink;
  /** The banner's unit choice. @default Math.random */
  readonly random?: () => number;
}

/** The gate with nothing registered, and the integrations without units. */
export function createIntegrations(deps: IntegrationsDependencies): Integrations {
  const serviceClient = new ServiceClientSlot();
  return {
    gate: new IntegrationManager(deps.permissions),
    interstitial: new InterstitialIntegration({
      sdk: deps.ads,
      service: () => serviceClient.client,
      debugPrint: deps.debugPrint,
      reportError: deps.reportError,
    }),
    banner: new BannerIntegration({
      sdk: deps.ads,
      debugPrint: deps.debugPrint,
      ...(deps.random ? { random: deps.random } : {}),
    }),
    analytics: new AnalyticsIntegration(),
    serviceClient,
  };
}
