import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from './definitions';

/** How the fake answers interstitial loads. */
export type FakeLoadOutcome = 'loaded' | 'failed' | 'pending';

/** Writable, so a test can change the SDK's behaviour half-way. */
export interface FakeAdsOptions {
  /**
   * Answer to every load, given at once (inside the load call); per unit with a
   * function. 'pending' leaves the load open until `completeLoad` or `failLoad`.
   * @default 'loaded'
   */
  loadOutcome?: FakeLoadOutcome | ((adUnitId: string) => FakeLoadOutcome);
  /** Whether `showInterstitial` reports a failure to show at once. @default false */
  showFails?: boolean;
}

/** One interstitial load the fake was asked for. */
export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
  /** Settled: loaded or failed. */
  settled: boolean;
}

/** A banner the fake created, with what happened to it. */
export interface FakeBanner extends BannerAd {
  readonly options: BannerAdOptions;
  loads: number;
  mounted: HTMLElement | undefined;
  released: boolean;
}

/** The fake's record and its levers; tests fire callbacks as the SDK would. */
export interface FakeAds extends AdsSdk {
  options: FakeAdsOptions;
  initializeCalls: number;
  readonly loads: FakeInterstitialLoad[];
  /** Handles in the order they were shown. */
  readonly shows: InterstitialAdHandle[];
  readonly releases: InterstitialAdHandle[];
  readonly banners: FakeBanner[];
  /** The ad on screen: shown and neither dismissed nor failed to show. */
  readonly showing: InterstitialAdHandle | undefined;
  /** Settles the oldest open load of `adUnitId` as loaded; returns the handle. */
  completeLoad(adUnitId: string): InterstitialAdHandle;
  /** Settles the oldest open load of `adUnitId` as failed. */
  failLoad(adUnitId: string): void;
  fireImpression(ad?: InterstitialAdHandle): void;
  dismiss(ad?: InterstitialAdHandle): void;
  failToShow(ad?: InterstitialAdHandle, error?: Error): void;
  /** Open (unsettled) loads of `adUnitId`. */
  openLoads(adUnitId: string): number;
}

/** A scriptable ads SDK for tests: records every call and lets the test play the SDK's part. */
export function createFakeAds(options: FakeAdsOptions = {}): FakeAds {
  const fullScreen = new Map<InterstitialAdHandle, FullScreenCallbacks>();
  let showing: InterstitialAdHandle | undefined;

  const outcomeFor = (adUnitId: string): FakeLoadOutcome => {
    const outcome = fake.options.loadOutcome ?? 'loaded';
    return typeof outcome === 'function' ? outcome(adUnitId) : outcome;
  };
  const openLoad = (adUnitId: string): FakeInterstitialLoad => {
    const load = fake.loads.find((l) => l.adUnitId === adUnitId && !l.settled);
    if (!load) throw new Error(`No open interstitial load for ${adUnitId}`);
    load.settled = true;
    return load;
  };
  const callbacksOf = (ad: InterstitialAdHandle | undefined): FullScreenCallbacks => {
    const target = ad ?? showing;
    const callbacks = target && fullScreen.get(target);
    if (!target || !callbacks) throw new Error('No interstitial with full-screen callbacks');
    return callbacks;
  };
  const leaveScreen = (ad: InterstitialAdHandle | undefined) => {
    if (ad === undefined || ad === showing) showing = undefined;
  };

  const fake: FakeAds = {
    options,
    initializeCalls: 0,
    loads: [],
    shows: [],
    releases: [],
    banners: [],
    get showing() {
      return showing;
    },
    async initialize() {
      fake.initializeCalls += 1;
    },
    loadInterstitial(adUnitId, request, callbacks) {
      const load: FakeInterstitialLoad = { adUnitId, request, callbacks, settled: false };
      fake.loads.push(load);
      const outcome = outcomeFor(adUnitId);
      if (outcome === 'loaded') fake.completeLoad(adUnitId);
      else if (outcome === 'failed') fake.failLoad(adUnitId);
    },
    setFullScreenCallbacks(ad, callbacks) {
      fullScreen.set(ad, callbacks);
    },
    showInterstitial(ad) {
      fake.shows.push(ad);
      showing = ad;
      if (fake.options.showFails) fake.failToShow(ad, new Error('The fake ad could not be shown'));
    },
    releaseInterstitial(ad) {
      fake.releases.push(ad);
      fullScreen.delete(ad);
    },
    createBanner(bannerOptions) {
      const banner: FakeBanner = {
        options: bannerOptions,
        adUnitId: bannerOptions.adUnitId,
        loads: 0,
        mounted: undefined,
        released: false,
        load() {
          banner.loads += 1;
        },
        mount(container) {
          const view = document.createElement('div');
          view.dataset.fakeBanner = bannerOptions.adUnitId;
          container.append(view);
          banner.mounted = container;
          return () => {
            view.remove();
            banner.mounted = undefined;
          };
        },
        release() {
          banner.released = true;
        },
      };
      fake.banners.push(banner);
      return banner;
    },
    completeLoad(adUnitId) {
      const load = openLoad(adUnitId);
      // A new object per load, so tests can tell two loads of one unit apart.
      const ad: InterstitialAdHandle = { adUnitId };
      load.callbacks.onLoaded(ad);
      return ad;
    },
    failLoad(adUnitId) {
      openLoad(adUnitId).callbacks.onFailedToLoad(new Error(`No fill for ${adUnitId}`));
    },
    fireImpression(ad) {
      callbacksOf(ad).onImpression();
    },
    dismiss(ad) {
      const callbacks = callbacksOf(ad);
      leaveScreen(ad);
      callbacks.onDismissed();
    },
    failToShow(ad, error = new Error('The ad could not be shown')) {
      const callbacks = callbacksOf(ad);
      leaveScreen(ad);
      callbacks.onFailedToShow(error);
    },
    openLoads(adUnitId) {
      return fake.loads.filter((l) => l.adUnitId === adUnitId && !l.settled).length;
    },
  };
  return fake;
}
