/*
 * Checks the wrapper returned by `deferredAds`, which puts off loading an SDK until it is needed
 * and passes calls on once it has arrived. The fake SDK records what reaches it, and `heldLoad`
 * keeps the load pending so that a test can make calls before, during and after it. Calls are
 * forwarded through promises, so most tests flush before they look at the fake. The inner suite
 * covers the mode in which `initialize` does not load and the first ad does.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredAds } from './deferred';
import { BANNER_SIZE, type AdsSdk, type InterstitialAdHandle } from './definitions';
import { createFakeAds } from './fake';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A deferred SDK over the fake, with the load held until the test lets it go. */
function heldLoad() {
  const fake = createFakeAds();
  let finish: () => void = () => {};
  // The gate's resolve function is assigned synchronously, so `finish` is the real one when it is
  // returned. Calling `load` does not open the gate; only `finish` does.
  const gate = new Promise<void>((resolve) => (finish = resolve));
  const load = vi.fn(() => gate.then((): AdsSdk => fake));
  return { fake, load, finish, ads: deferredAds(load) };
}

const bannerOptions = {
  adUnitId: 'banner-1',
  size: BANNER_SIZE,
  request: { nonPersonalizedAds: true },
  onImpression: () => {},
};

describe('deferred ads', () => {
  it('loads nothing until it is first used, and loads once', async () => {
    const { load, finish, ads, fake } = heldLoad();
    expect(load).not.toHaveBeenCalled();
    const initialized = ads.initialize();
    // This call arrives while the load is pending and must share it: a second load would show up
    // in the count of `load` calls.
    ads.createBanner(bannerOptions).load();
    finish();
    await initialized;
    await flush();
    expect(load).toHaveBeenCalledOnce();
    expect(fake.initializeCalls).toBe(1);
  });

  it('hands the calls made while loading to the SDK, in order', async () => {
    const { finish, ads, fake } = heldLoad();
    const onImpression = vi.fn();
    const loaded = new Promise<InterstitialAdHandle>((onLoaded, onFailedToLoad) =>
      ads.loadInterstitial('unit-1', { nonPersonalizedAds: false }, { onLoaded, onFailedToLoad }),
    );
    finish();
    const ad = await loaded;
    // These three calls are attached to the same loaded promise, whose handlers run in the order
    // they were added. The flush below lets them all reach the fake.
    ads.setFullScreenCallbacks(ad, {
      onImpression,
      onDismissed: () => {},
      onFailedToShow: () => {},
    });
    ads.showInterstitial(ad);
    ads.releaseInterstitial(ad);
    await flush();
    expect(fake.loads.map((l) => [l.adUnitId, l.request])).toEqual([
      ['unit-1', { nonPersonalizedAds: false }],
    ]);
    expect(fake.shows).toEqual([ad]);
    expect(fake.releases).toEqual([ad]);
  });

  it('drives one banner of the SDK through load, mount, unmount and release', async () => {
    const { finish, ads, fake } = heldLoad();
    const banner = ads.createBanner(bannerOptions);
    const container = document.createElement('div');
    banner.load();
    const unmount = banner.mount(container);
    finish();
    await flush();
    // The wrapper creates the SDK's banner on the first call that needs it and keeps it, so `load`
    // and `mount` act on one banner rather than two.
    expect(fake.banners).toHaveLength(1);
    expect(fake.banners[0]).toMatchObject({ adUnitId: 'banner-1', loads: 1, mounted: container });
    unmount();
    banner.release();
    await flush();
    expect(fake.banners[0]).toMatchObject({ mounted: undefined, released: true });
  });

  it('never mounts a banner taken out before the SDK arrived', async () => {
    const { finish, ads, fake } = heldLoad();
    const container = document.createElement('div');
    // Mounts and takes out again in one step. The queued mount finds the banner already taken out
    // and skips it, although the SDK's banner is still created.
    ads.createBanner(bannerOptions).mount(container)();
    finish();
    await flush();
    expect(container).toBeEmptyDOMElement();
    expect(fake.banners[0]?.mounted).toBeUndefined();
  });

  it('fails initialize when the SDK cannot be loaded, and lets the other calls do nothing', async () => {
    // The spy must be in place before `deferredAds` is called, because the default error sink is
    // read from `console.error` at that moment.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ads = deferredAds(() => Promise.reject(new Error('chunk missing')));
    const onLoaded = vi.fn();
    const onFailedToLoad = vi.fn();
    ads.loadInterstitial('unit-1', { nonPersonalizedAds: true }, { onLoaded, onFailedToLoad });
    ads.createBanner(bannerOptions).mount(document.createElement('div'));
    await expect(ads.initialize()).rejects.toThrow('chunk missing');
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailedToLoad).not.toHaveBeenCalled();
    // In this mode the rejection of `initialize` is the report, so the other calls stay silent
    // instead of repeating the same failure.
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  describe('loaded with the first ad', () => {
    it('initialises without loading; the first ad loads and initialises the SDK before its call', async () => {
      const fake = createFakeAds();
      const order: string[] = [];
      // Bound before the method is replaced, so the wrapper below can call the original with the
      // fake as its `this`.
      const initialize = fake.initialize.bind(fake);
      fake.initialize = async () => {
        order.push('initialize');
        await initialize();
      };
      const load = vi.fn(async () => fake);
      const ads = deferredAds(load, console.error, { loadOnInitialize: false });
      await ads.initialize();
      expect(load).not.toHaveBeenCalled();

      const banner = ads.createBanner(bannerOptions);
      banner.load();
      order.push('banner asked for');
      await flush();
      expect(load).toHaveBeenCalledOnce();
      // The banner call returns before the SDK is initialised, even though the load is ready at
      // once. The promise shared by all calls resolves after `initialize`, so the banner reaches
      // the SDK after that.
      expect(order).toEqual(['banner asked for', 'initialize']);
      expect(fake.banners[0]).toMatchObject({ adUnitId: 'banner-1', loads: 1 });
    });

    it('reports a failed load once, and the calls do nothing', async () => {
      const onError = vi.fn();
      const ads = deferredAds(() => Promise.reject(new Error('chunk missing')), onError, {
        loadOnInitialize: false,
      });
      await ads.initialize();
      const onLoaded = vi.fn();
      ads.loadInterstitial(
        'unit-1',
        { nonPersonalizedAds: true },
        { onLoaded, onFailedToLoad() {} },
      );
      ads.createBanner(bannerOptions).load();
      await flush();
      // Both calls wait on the same rejected load and each has its own failure handler; a flag
      // shared between them lets the first one report.
      expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('chunk missing'));
      expect(onLoaded).not.toHaveBeenCalled();
    });
  });

  it('hands what a call of the SDK throws to the error sink', async () => {
    const fake = createFakeAds();
    fake.showInterstitial = () => {
      throw new Error('no activity');
    };
    const onError = vi.fn();
    const ads = deferredAds(async () => fake, onError);
    // The caller sees no exception here, since the SDK's method runs later inside a promise. What
    // it throws becomes a rejection and ends in `onError`.
    ads.showInterstitial({ adUnitId: 'unit-1' });
    await flush();
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('no activity'));
  });
});
