/*
 * Gives the browser an `AdsSdk` that fails every interstitial load inside the load call itself,
 * while its other methods do nothing.
 */
import type { AdsSdk } from './definitions';

/** Test ads for the browser. */
export function createWebTestAds(): AdsSdk {
  return {
    initialize: async () => {},
    loadInterstitial: (_id, _request, callbacks) =>
      callbacks.onFailedToLoad(new Error('Test interstitials are not available yet')),
    setFullScreenCallbacks: () => {},
    showInterstitial: () => {},
    releaseInterstitial: () => {},
  };
}
