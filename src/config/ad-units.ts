import type { BannerIntegration } from '../ads/banner-integration';
import type { InterstitialIntegration } from '../ads/interstitial-integration';
import type { InterstitialAdHandle } from '../platform/ads/definitions';

/** An AdMob interstitial unit and its run-time state (owned by the interstitial integration). */
export class InterstitialAdUnit {
  /** "ca-app-pub-" + digits + "/" + digits. */
  readonly adUnitId: string;
  owner: InterstitialIntegration | undefined = undefined;
  /** An ad is loaded and has not been shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  personalizedAds = false;
  loadedAd: InterstitialAdHandle | undefined = undefined;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}

/** An AdMob banner unit. */
export class BannerAdUnit {
  readonly adUnitId: string;
  owner: BannerIntegration | undefined = undefined;
  personalizedAds = false;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}
