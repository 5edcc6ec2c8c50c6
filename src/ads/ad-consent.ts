import type { AdRequest } from '../platform/ads/definitions';

/** The personalised-ads decision of the process. */
export class AdConsent {
  /** Completes with false: personalised ads are never requested. */
  readonly personalizedAdsAllowed: Promise<boolean> = Promise.resolve(false);
}

let instance: AdConsent | undefined;

/** The process-wide decision, created on first use. */
export function adConsent(): AdConsent {
  instance ??= new AdConsent();
  return instance;
}

/** The request sent with every ad load: no keywords, no content address, only the consent option. */
export function adRequestFor(personalizedAds: boolean): AdRequest {
  return { nonPersonalizedAds: !personalizedAds };
}
