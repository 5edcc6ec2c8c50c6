import type { AdsSdk, BannerAd } from './definitions';

export interface DeferredAdsOptions {
  /**
   * Whether `initialize` loads the SDK. When false, `initialize` returns at
   * once, the first ad loads the SDK and initialises it before its first call,
   * and a failed load goes to `onError`.
   * @default true
   */
  readonly loadOnInitialize?: boolean;
}

/**
 * An SDK whose implementation is loaded on first use, so that a platform that
 * does not use it never downloads it. Every call waits for the load and then
 * reaches the SDK in the order it was made. A failed load fails `initialize`
 * (start-up makes that call first and reports it), or with a load on the first
 * ad goes to `onError`; the other calls then do nothing. `onError` receives
 * what the SDK's own calls throw.
 */
export function deferredAds(
  load: () => Promise<AdsSdk>,
  onError: (error: unknown) => void = console.error,
  { loadOnInitialize = true }: DeferredAdsOptions = {},
): AdsSdk {
  let loading: Promise<AdsSdk> | undefined;
  const sdk = () =>
    (loading ??= loadOnInitialize
      ? load()
      : load().then(async (ads) => {
          await ads.initialize();
          return ads;
        }));
  let loadReported = false;
  const whenLoaded = (call: (ads: AdsSdk) => void) => {
    sdk()
      .then(call, (failure: unknown) => {
        // With a load on initialize, that call has reported it already.
        if (loadOnInitialize || loadReported) return;
        loadReported = true;
        onError(failure);
      })
      .catch(onError);
  };

  return {
    async initialize() {
      if (loadOnInitialize) await (await sdk()).initialize();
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
