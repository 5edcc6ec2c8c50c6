import type { InterstitialAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type {
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from '../platform/ads/definitions';
import { startDetached } from '../lib/detached-task';
import { debugPrint } from '../lib/diagnostics';
import { serviceClient, type IntervalTarget } from '../service/service-client';
import { adRequestFor } from './ad-consent';
import { adsSdk } from './ads-sdk';
import type { Integration } from './integration';

/** Integration key a screen lists to get interstitials on the way into it. */
export const INTERSTITIAL_KEY = 'adMobInterstitial';

/** What the integration needs of the service client. */
export interface InterstitialService {
  /** Whether the service allows interstitials now. */
  readonly remoteEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialIntegrationDependencies {
  /** @default the process's ads SDK */
  readonly sdk?: () => AdsSdk;
  /** Fails with "No initialized" while there is none. @default the process-wide service client */
  readonly service?: () => InterstitialService;
}

/**
 * Full-screen ads between screens, at most one per interval, only on the way
 * into screens that list them and only while the service allows them,
 * rotating between the loaded units.
 */
export class InterstitialIntegration implements Integration, IntervalTarget {
  /** Candidates, in configuration order; filled by start-up. */
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two show requests, milliseconds; ping answers replace it. */
  intervalMs = 0;
  /** The navigation waiting for the shown ad to go away. */
  pendingContinuation: (() => void) | undefined = undefined;
  /** Wall-clock time of the last show request, milliseconds since the epoch; 0: never. */
  lastShownAtMs = 0;
  /** The unit whose ad was shown last. */
  lastShownUnit: InterstitialAdUnit | undefined = undefined;

  readonly #sdk: () => AdsSdk;
  readonly #service: () => InterstitialService;

  constructor(deps: InterstitialIntegrationDependencies = {}) {
    this.#sdk = deps.sdk ?? adsSdk;
    this.#service = deps.service ?? serviceClient;
  }

  /**
   * Takes the navigation over when an ad is due and loaded: shows it and runs
   * `proceed` once the ad has gone away. Never waits.
   */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!target.interstitialIntegrations.includes(INTERSTITIAL_KEY)) return false;
    const now = Date.now();
    // A continuation still waiting from an earlier show is dropped (a quick double tap).
    this.pendingContinuation = undefined;
    // Measured from the show request on the wall clock, so a clock set back holds ads off.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) this.loadAd(unit);
      if (!unit.loaded) continue;
      if (!this.#service().remoteEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.showAd(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownAtMs = now;
      this.showAd(fallback);
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  /** Starts loading an ad for `unit`; a failure leaves it idle until the gate next considers it. */
  loadAd(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    const sdk = this.#sdk();
    sdk.loadInterstitial(unit.adUnitId, adRequestFor(unit.personalizedAds), {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.loadedAd = ad;
        sdk.setFullScreenCallbacks(ad, this.#fullScreenCallbacks(unit, ad));
      },
      onFailedToLoad: (error) => {
        unit.loaded = false;
        unit.loading = false;
        debugPrint(`Interstitial ${unit.adUnitId} failed to load: ${error.message}`);
      },
    });
  }

  /** Shows the loaded ad of `unit`; does nothing when none is loaded. */
  showAd(unit: InterstitialAdUnit): void {
    if (!unit.loaded) return;
    if (unit.loadedAd) {
      unit.loaded = false;
      this.#sdk().showInterstitial(unit.loadedAd);
    }
  }

  #fullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAdHandle): FullScreenCallbacks {
    // Dismissed and failed to show end the same way: the waiting navigation
    // goes ahead, and the unit gets a fresh ad.
    const finish = () => {
      const owner = unit.owner ?? this;
      const pending = owner.pendingContinuation;
      owner.pendingContinuation = undefined;
      try {
        pending?.();
      } finally {
        this.#sdk().releaseInterstitial(ad);
        // A navigation during the show may already have started the next load
        // (with no minimum interval); that load and its ad are kept.
        if (unit.loadedAd === ad) unit.loadedAd = undefined;
        if (!unit.loading && !unit.loaded) this.loadAd(unit);
      }
    };
    return {
      onImpression: () => startDetached(() => this.#service().reportAdImpression()),
      onDismissed: finish,
      onFailedToShow: (error) => {
        debugPrint(`Interstitial ${unit.adUnitId} failed to show: ${error.message}`);
        finish();
      },
    };
  }
}
