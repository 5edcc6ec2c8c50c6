/** An interstitial the SDK has loaded; opaque to the app. */
export interface InterstitialAdHandle {
  readonly adUnitId: string;
}

/** Options sent with every ad load. */
export interface AdRequest {
  /** No keywords and no content address are ever sent; only this option. */
  readonly nonPersonalizedAds: boolean;
}

/** The outcome of one interstitial load; exactly one of the two is called. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: Error): void;
}

/**
 * What a shown interstitial reports. There is deliberately no callback for the
 * moment the ad appears: the impression stands for it.
 */
export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

/** Size of a banner, logical pixels. */
export interface BannerAdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 × 50. */
export const BANNER_SIZE: BannerAdSize = { width: 320, height: 50 };

/** Everything a banner ad is created with. */
export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: BannerAdSize;
  readonly request: AdRequest;
  /** The only listener callback set on a banner; the app gives it no effect. */
  readonly onImpression: () => void;
}

/** One banner ad. Its load results, clicks and failures have no effect in the app. */
export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading the ad; nothing waits for it. */
  load(): void;
  /**
   * Displays the ad inside `container`, which the caller has sized to the
   * banner. Returns the function that takes it out again.
   */
  mount(container: HTMLElement): () => void;
  /** Gives the ad back to the SDK once no view shows it any more. */
  release(): void;
}

/** The mobile ads SDK, as far as the app uses it. */
export interface AdsSdk {
  /** Made once per process; the result is not used. */
  initialize(): Promise<void>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  setFullScreenCallbacks(ad: InterstitialAdHandle, callbacks: FullScreenCallbacks): void;
  showInterstitial(ad: InterstitialAdHandle): void;
  releaseInterstitial(ad: InterstitialAdHandle): void;
  /** Creates a banner ad; it does not load until `load` is called. */
  createBanner(options: BannerAdOptions): BannerAd;
}
