/** An interstitial the SDK has loaded; opaque to the app. */
export interface InterstitialAdHandle {
  readonly adUnitId: string;
}

/** Options sent with every ad load. */
export interface AdRequest {
  /** No keywords and no content address are ever sent; only this option. */
  readonly nonPersonalizedAds: boolean;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
}

/** The mobile ads SDK, as far as the app uses it. */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  setFullScreenCallbacks(ad: InterstitialAdHandle, callbacks: FullScreenCallbacks): void;
  showInterstitial(ad: InterstitialAdHandle): void;
  releaseInterstitial(ad: InterstitialAdHandle): void;
}
