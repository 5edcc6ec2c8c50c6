import type { AdRequest } from '../platform/ads/definitions';

/** The personalised-ads decision, made once by the integration start-up. */
export class AdConsent {
  /** Completes with false: personalised ads are never requested. */
  readonly personalizedAdsAllowed: Promise<boolean> = Promise.resolve(false);
}

/** The request sent with every ad load: no keywords, no content address, only the consent option. */
export function adRequestFor(personalizedAds: boolean): AdRequest {
  return { nonPersonalizedAds: !personalizedAds };
}
