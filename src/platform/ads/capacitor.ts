import {
  AdMob,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { startDetached, type ErrorSink } from '../../lib/detached-task';
import type {
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenCallbacks,
  InterstitialAdHandle,
} from './definitions';

/** The part of the plugin the adapter uses. */
export type AdMobPluginApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'addListener'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'showBanner'
  | 'removeBanner'
>;

function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (reason && typeof reason === 'object' && 'message' in reason) {
    const { code, message } = reason as { code?: unknown; message: unknown };
    return new Error(code === undefined ? String(message) : `${String(message)} (code ${code})`);
  }
  return new Error(String(reason));
}

/**
 * The plugin's banner is one native view laid over the web view, not an
 * element of the page, and it exists once per app: showing a banner replaces
 * the previous one. So a mounted banner only reserves its place in the
 * layout, and this controller lays the native banner over the place of the
 * newest mounted banner that is visible (covered pages stay mounted, only
 * hidden). Layout changes are noticed by polling; nothing fires an event
 * when a page is covered.
 *
 * Gaps: the overlay does not follow scrolling or animations of its slot;
 * the native request is made when the banner is displayed, not by `load`
 * (the plugin cannot load a banner without showing it); and returning to a
 * page requests a new ad for it.
 */
class BannerOverlay {
  readonly #plugin: AdMobPluginApi;
  readonly #mounted: { options: BannerAdOptions; container: HTMLElement }[] = [];
  #displayed: { options: BannerAdOptions; container: HTMLElement; margin: number } | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  // The plugin's calls are chained so that a removal never overtakes a show.
  #queue: Promise<unknown> = Promise.resolve();

  constructor(plugin: AdMobPluginApi) {
    this.#plugin = plugin;
  }

  mount(options: BannerAdOptions, container: HTMLElement): () => void {
    const entry = { options, container };
    this.#mounted.push(entry);
    this.#timer ??= setInterval(() => this.#refresh(), 500);
    this.#refresh();
    return () => {
      this.#mounted.splice(this.#mounted.indexOf(entry), 1);
      if (this.#mounted.length === 0 && this.#timer !== undefined) {
        clearInterval(this.#timer);
        this.#timer = undefined;
      }
      this.#refresh();
    };
  }

  #refresh(): void {
    const next = [...this.#mounted].reverse().find((m) => isShown(m.container));
    const margin = next ? bottomMargin(next.container) : 0;
    const current = this.#displayed;
    if (next === undefined) {
      if (current === undefined) return;
      this.#displayed = undefined;
      this.#enqueue(() => this.#plugin.removeBanner());
      return;
    }
    if (current?.container === next.container && Math.abs(current.margin - margin) < 1) return;
    this.#displayed = { ...next, margin };
    this.#enqueue(() =>
      this.#plugin.showBanner({
        adId: next.options.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: next.options.request.nonPersonalizedAds,
      }),
    );
  }

  #enqueue(call: () => Promise<unknown>): void {
    // Banner failures have no effect in the app; they must not stall the chain either.
    this.#queue = this.#queue.then(call).catch(() => {});
  }
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

function bottomMargin(element: HTMLElement): number {
  return Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().bottom));
}

/**
 * The device SDK through the AdMob Capacitor plugin.
 *
 * Mapping and gaps: the plugin answers a load through the promise of
 * `prepareInterstitial` and reports the full-screen events of the ad on
 * screen without naming it, so they go to the ad last shown (only one is
 * ever on screen). Its `interstitialAdImpression` event fires on the paid
 * event, so the impression is taken from `interstitialAdShowed`. An
 * interstitial cannot be released: the plugin drops it once shown, so
 * release only forgets the callbacks. Prepared ads are kept per ad unit id,
 * so two units with the same id would share one ad.
 */
/** `onError` receives failures of the event subscriptions. */
export function createCapacitorAds(
  plugin: AdMobPluginApi = AdMob,
  onError: ErrorSink = console.error,
): AdsSdk {
  const callbacks = new Map<InterstitialAdHandle, FullScreenCallbacks>();
  let onScreen: InterstitialAdHandle | undefined;
  const overlay = new BannerOverlay(plugin);

  // Ends the show of the ad on screen once, however the plugin reports it.
  const leaveScreen = (report: (listeners: FullScreenCallbacks) => void) => {
    const ad = onScreen;
    onScreen = undefined;
    const listeners = ad && callbacks.get(ad);
    if (listeners) report(listeners);
  };

  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    startDetached(
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
        const listeners = onScreen && callbacks.get(onScreen);
        listeners?.onImpression();
      }),
      onError,
    );
    startDetached(
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        leaveScreen((listeners) => listeners.onFailedToShow(asError(error))),
      ),
      onError,
    );
    startDetached(
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        leaveScreen((listeners) => listeners.onDismissed()),
      ),
      onError,
    );
  };

  return {
    async initialize() {
      listen();
      await plugin.initialize();
    },
    loadInterstitial(adUnitId, request, load) {
      listen();
      plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
        () => load.onLoaded({ adUnitId }),
        (error: unknown) => load.onFailedToLoad(asError(error)),
      );
    },
    setFullScreenCallbacks(ad, next) {
      callbacks.set(ad, next);
    },
    showInterstitial(ad) {
      onScreen = ad;
      plugin.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) => {
        if (onScreen === ad) leaveScreen((listeners) => listeners.onFailedToShow(asError(error)));
      });
    },
    releaseInterstitial(ad) {
      callbacks.delete(ad);
    },
    createBanner(options): BannerAd {
      return {
        adUnitId: options.adUnitId,
        load() {
          // The plugin requests the ad when the overlay is displayed (see BannerOverlay).
        },
        mount: (container) => overlay.mount(options, container),
        release() {},
      };
    },
  };
}
