import type { AdsSdk, BannerAd } from './definitions';

/**
 * An SDK whose implementation is loaded on first use, so that a platform that
 * does not use it never downloads it. Every call waits for the load and then
 * reaches the SDK in the order it was made. A failed load fails `initialize`
 * (start-up makes that call first and reports it); the other calls then do
 * nothing. `onError` receives what the SDK's own calls throw.
 */
export function deferredAds(
  load: () => Promise<AdsSdk>,
  onError: (error: unknown) => void = console.error,
): AdsSdk {
  let loading: Promise<AdsSdk> | undefined;
  const sdk = () => (loading ??= load());
  const whenLoaded = (call: (ads: AdsSdk) => void) => {
    sdk()
      .then(call, () => {
        // Already reported through initialize.
      })
      .catch(onError);
  };

  return {
    async initialize() {
      await (await sdk()).initialize();
    },
    loadInterstitial(adUnitId, request, callbacks) {
      whenLoaded((ads) => ads.loadInterstitial(adUnitId, request, callbacks));
    },
    setFullScreenCallbacks(ad, callbacks) {
      whenLoaded((ads) => ads.setFullScreenCallbacks(ad, callbacks));
    },
    showInterstitial(ad) {
      whenLoaded((ads) => ads.showInterstitial(ad));
    },
    releaseInterstitial(ad) {
      whenLoaded((ads) => ads.releaseInterstitial(ad));
    },
    createBanner(options) {
      let banner: BannerAd | undefined;
      const withBanner = (call: (banner: BannerAd) => void) =>
        whenLoaded((ads) => call((banner ??= ads.createBanner(options))));
      return {
        adUnitId: options.adUnitId,
        load: () => withBanner((b) => b.load()),
        mount(container) {
          let unmount: (() => void) | undefined;
          let mounted = true;
          withBanner((b) => {
            if (mounted) unmount = b.mount(container);
          });
          return () => {
            mounted = false;
            unmount?.();
          };
        },
        release: () => withBanner((b) => b.release()),
      };
    },
  };
}
