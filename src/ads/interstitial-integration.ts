import type { InterstitialAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type {
  AdsSdk,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from '../platform/ads/definitions';
import { startDetached, type ErrorSink } from '../lib/detached-task';
import type { DebugPrint } from '../lib/diagnostics';
import type { IntervalTarget } from '../service/service-client';
import { adRequestFor } from './ad-consent';
import type { Integration } from './integration';

/** Integration key a screen lists to get interstitials on the way into it. */
const INTERSTITIAL_KEY = 'adMobInterstitial';

/** What the integration needs of the service client. */
export interface InterstitialService {
  /** Whether the service allows interstitials now. */
  readonly remoteEnabled: boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialIntegrationDependencies {
  readonly sdk: AdsSdk;
  /** The service client; fails with "No initialized" while there is none. */
  readonly service: () => InterstitialService;
  readonly debugPrint: DebugPrint;
  /** Where a failed impression report goes. */
  readonly reportError: ErrorSink;
}

/** What the integration knows of one of its units. */
export interface InterstitialUnitState {
  /** An ad is loaded and has not been shown. */
  loaded: boolean;
  /** A load request is outstanding. */
  loading: boolean;
  personalizedAds: boolean;
  /** The SDK's loaded ad, until it is released. */
  loadedAd: InterstitialAdHandle | undefined;
}

/**
 * Full-screen ads between screens, at most one per interval, only on the way
 * into screens that list them and only while the service allows them,
 * rotating between the loaded units.
 */
export class InterstitialIntegration implements Integration, IntervalTarget {
  readonly #units: InterstitialAdUnit[] = [];
  readonly #states = new Map<InterstitialAdUnit, InterstitialUnitState>();
  /** Minimum time between two show requests, milliseconds; ping answers replace it. */
  intervalMs = 0;
  /** The navigation waiting for the shown ad to go away. */
  pendingContinuation: (() => void) | undefined = undefined;
  /** Wall-clock time of the last show request, milliseconds since the epoch; 0: never. */
  lastShownAtMs = 0;
  /** The unit whose ad was shown last. */
  lastShownUnit: InterstitialAdUnit | undefined = undefined;

  readonly #sdk: AdsSdk;
  readonly #service: () => InterstitialService;
  readonly #print: DebugPrint;
  readonly #reportError: ErrorSink;

  constructor(deps: InterstitialIntegrationDependencies) {
    this.#sdk = deps.sdk;
    this.#service = deps.service;
    this.#print = deps.debugPrint;
    this.#reportError = deps.reportError;
  }

  /** Candidates, in configuration order; added by start-up. */
  get units(): readonly InterstitialAdUnit[] {
    return this.#units;
  }

  /** Takes `unit` on, idle and not personalised. */
  addUnit(unit: InterstitialAdUnit): void {
    this.#units.push(unit);
    this.#states.set(unit, {
      loaded: false,
      loading: false,
      personalizedAds: false,
      loadedAd: undefined,
    });
  }

  /** The state of one of its units. */
  stateOf(unit: InterstitialAdUnit): Readonly<InterstitialUnitState> {
    return this.#state(unit);
  }

  setPersonalizedAds(unit: InterstitialAdUnit, allowed: boolean): void {
    this.#state(unit).personalizedAds = allowed;
  }

  #state(unit: InterstitialAdUnit): InterstitialUnitState {
    const state = this.#states.get(unit);
    if (!state) throw new Error(`Ad unit ${unit.adUnitId} is not one of this integration's`);
    return state;
  }

  /**
   * Takes the navigation over when an ad is due and loaded: shows it and runs
   * `proceed` once the ad has gone away. Never waits.
   */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    if (this.#units.length === 0) return false;
    if (!target.interstitialIntegrations.includes(INTERSTITIAL_KEY)) return false;
    const now = Date.now();
    // A continuation still waiting from an earlier show is dropped (a quick double tap).
    this.pendingContinuation = undefined;
    // Measured from the show request on the wall clock, so a clock set back holds ads off.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.#units) {
      const state = this.#state(unit);
      if (!state.loading && !state.loaded) this.loadAd(unit);
      if (!state.loaded) continue;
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
    const state = this.#state(unit);
    state.loading = true;
    state.loaded = false;
    const sdk = this.#sdk;
    sdk.loadInterstitial(unit.adUnitId, adRequestFor(state.personalizedAds), {
      onLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.loadedAd = ad;
        sdk.setFullScreenCallbacks(ad, this.#fullScreenCallbacks(unit, ad));
      },
      onFailedToLoad: (error) => {
        state.loaded = false;
        state.loading = false;
        this.#print(`Interstitial ${unit.adUnitId} failed to load: ${error.message}`);
      },
    });
  }

  /** Shows the loaded ad of `unit`; does nothing when none is loaded. */
  showAd(unit: InterstitialAdUnit): void {
    const state = this.#state(unit);
    if (!state.loaded) return;
    if (state.loadedAd) {
      state.loaded = false;
      this.#sdk.showInterstitial(state.loadedAd);
    }
  }

  #fullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAdHandle): FullScreenCallbacks {
    // Dismissed and failed to show end the same way: the waiting navigation
    // goes ahead, and the unit gets a fresh ad.
    const state = this.#state(unit);
    const finish = () => {
      const pending = this.pendingContinuation;
      this.pendingContinuation = undefined;
      try {
        pending?.();
      } finally {
        this.#sdk.releaseInterstitial(ad);
        // A navigation during the show may already have started the next load
        // (with no minimum interval); that load and its ad are kept.
        if (state.loadedAd === ad) state.loadedAd = undefined;
        if (!state.loading && !state.loaded) this.loadAd(unit);
      }
    };
    return {
      onImpression: () =>
        startDetached(() => this.#service().reportAdImpression(), this.#reportError),
      onDismissed: finish,
      onFailedToShow: (error) => {
        this.#print(`Interstitial ${unit.adUnitId} failed to show: ${error.message}`);
        finish();
      },
    };
  }
}
