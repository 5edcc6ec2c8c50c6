/**
 * An AdMob interstitial unit as configured. Its load state and consent live in
 * the interstitial integration, keyed by this record.
 */
export interface InterstitialAdUnit {
  /** "ca-app-pub-" + digits + "/" + digits. */
  readonly adUnitId: string;
}

/** An AdMob banner unit as configured; the banner integration keeps its consent. */
export interface BannerAdUnit {
  readonly adUnitId: string;
}
