/*
 * Runs the adapter returned by `createCapacitorAds` against a plugin made of mocks, so no native
 * side is needed. `scriptedAdMob` wires the two together, and each test then plays the native part
 * by emitting events or settling the promises of shows. The interstitial tests count which
 * callbacks an ad hears, since the plugin's events do not say which ad they belong to. The banner
 * tests use fake timers and page elements with scripted visibility and position, and read the
 * result from the order of the `showBanner` and `removeBanner` calls. The two suites therefore
 * wait differently: `flush` under real timers, advancing the clock under fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedListeners } from '../../testing/scripted-listeners';
import { createCapacitorAds, type AdMobPluginApi } from './capacitor';
import { BANNER_SIZE, type AdsSdk, type InterstitialAdHandle } from './definitions';

/** A promise the test settles. */
function deferred() {
  // The no-op values satisfy the compiler, which cannot see the assignments inside the callback. A
  // promise runs its executor synchronously, so the real functions are in place before the object
  // is returned.
  let resolve: () => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The AdMob plugin as the native side drives it: every call recorded, events fired by the test. */
function scriptedAdMob() {
  const events = scriptedListeners();
  const shows: ReturnType<typeof deferred>[] = [];
  const plugin = {
    addListener: events.addListener,
    initialize: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(() => {
      // Each call gets its own pending promise, kept in call order, so `shows[0]` settles the
      // first show. Unless a test settles it, a show neither succeeds nor fails, and what the
      // callbacks hear comes from events alone.
      const show = deferred();
      shows.push(show);
      return show.promise;
    }),
    showBanner: vi.fn(async (_options: unknown) => {}),
    removeBanner: vi.fn(async () => {}),
  };
  // The cast is needed because the mocks cover the methods with looser types than the plugin's
  // own.
  return { events, shows, plugin, ads: createCapacitorAds(plugin as unknown as AdMobPluginApi) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained handlers have run by
 * then. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedAd(ads: AdsSdk, adUnitId = 'ca-app-pub-1/1') {
  // The promise's own resolve and reject serve as the load callbacks, so a load that fails rejects
  // here and fails the test at once.
  const ad = await new Promise<InterstitialAdHandle>((onLoaded, onFailedToLoad) =>
    ads.loadInterstitial(adUnitId, { nonPersonalizedAds: true }, { onLoaded, onFailedToLoad }),
  );
  const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  // The adapter looks callbacks up by the handle object itself, not by its ad unit id, so the
  // tests must show and release this same `ad`.
  ads.setFullScreenCallbacks(ad, callbacks);
  return { ad, callbacks };
}

/**
 * Turns the mocks into plain numbers so that one comparison covers all three callbacks, including
 * those that must stay at zero.
 */
function countsOf(callbacks: Awaited<ReturnType<typeof loadedAd>>['callbacks']) {
  return {
    impressions: callbacks.onImpression.mock.calls.length,
    dismissed: callbacks.onDismissed.mock.calls.length,
    failed: callbacks.onFailedToShow.mock.calls.length,
  };
}

describe('AdMob interstitials', () => {
  it('loads through prepareInterstitial with the consent option', async () => {
    const { plugin, ads } = scriptedAdMob();
    const { ad } = await loadedAd(ads, 'ca-app-pub-1/7');
    expect(ad.adUnitId).toBe('ca-app-pub-1/7');
    expect(plugin.prepareInterstitial).toHaveBeenCalledExactlyOnceWith({
      adId: 'ca-app-pub-1/7',
      npa: true,
    });
  });

  it('reports a failed load with the plugin message and code', async () => {
    const { plugin, ads } = scriptedAdMob();
    // The rejection is a plain object rather than an `Error`, which makes the adapter build the
    // message from both fields: 'No fill' and 3 become 'No fill (code 3)'.
    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    // Here the failure callback is the resolve function, so the awaited value is the error. A load
    // that succeeded would leave the promise pending until the test times out.
    const error = await new Promise<Error>((onFailedToLoad) =>
      ads.loadInterstitial(
        'u',
        { nonPersonalizedAds: false },
        { onLoaded: () => {}, onFailedToLoad },
      ),
    );
    expect(error.message).toBe('No fill (code 3)');
  });

  // Events the plugin fires after the ad was shown, and what the ad's callbacks hear.
  it.each([
    ['showed', ['interstitialAdShowed'], { impressions: 1, dismissed: 0, failed: 0 }],
    // The plugin's impression event is the paid event, not the impression.
    [
      'showed and the paid event',
      ['interstitialAdShowed', 'interstitialAdImpression'],
      { impressions: 1, dismissed: 0, failed: 0 },
    ],
    [
      'showed, dismissed',
      ['interstitialAdShowed', 'interstitialAdDismissed'],
      { impressions: 1, dismissed: 1, failed: 0 },
    ],
    [
      'a second dismissal',
      ['interstitialAdShowed', 'interstitialAdDismissed', 'interstitialAdDismissed'],
      { impressions: 1, dismissed: 1, failed: 0 },
    ],
    ['failed to show', ['interstitialAdFailedToShow'], { impressions: 0, dismissed: 0, failed: 1 }],
    [
      'a dismissal after failing to show',
      ['interstitialAdFailedToShow', 'interstitialAdDismissed'],
      { impressions: 0, dismissed: 0, failed: 1 },
    ],
    [
      'a late showed event after the dismissal',
      ['interstitialAdDismissed', 'interstitialAdShowed'],
      { impressions: 0, dismissed: 1, failed: 0 },
    ],
  ])('%s', async (_case, fired, expected) => {
    const { events, ads } = scriptedAdMob();
    // Both start the plugin's listeners; they are added once.
    await ads.initialize();
    const { ad, callbacks } = await loadedAd(ads);
    ads.showInterstitial(ad);
    // The error payload goes with every event, but only the failed-to-show handler reads it. A
    // dismissal or failure clears the ad on screen, so in the row 'a late showed event after the
    // dismissal' the second event finds no ad and impressions stay at 0.
    for (const eventName of fired) events.emit(eventName, { code: 1, message: 'Ad not ready' });
    await flush();
    expect(countsOf(callbacks)).toEqual(expected);
  });

  it('hands the failure to show over with the plugin message', async () => {
    const { events, ads } = scriptedAdMob();
    const { ad, callbacks } = await loadedAd(ads);
    ads.showInterstitial(ad);
    events.emit('interstitialAdFailedToShow', { code: 1, message: 'Ad not ready' });
    // There is no flush before this check: the event has to reach the callback synchronously.
    expect(callbacks.onFailedToShow).toHaveBeenCalledExactlyOnceWith(
      new Error('Ad not ready (code 1)'),
    );
  });

  it('sends the events of a new show to the new ad only', async () => {
    const { events, ads } = scriptedAdMob();
    const first = await loadedAd(ads, 'a');
    const second = await loadedAd(ads, 'b');
    ads.showInterstitial(first.ad);
    events.emit('interstitialAdShowed');
    events.emit('interstitialAdDismissed');
    ads.showInterstitial(second.ad);
    events.emit('interstitialAdShowed');
    // A showed event leaves the ad on screen, so a failure can still follow it and the second ad
    // ends with one impression and one failure. The first ad's counts stay as they were because
    // the second show replaced it as the receiver.
    events.emit('interstitialAdFailedToShow', { message: 'gone' });
    expect(countsOf(first.callbacks)).toEqual({ impressions: 1, dismissed: 1, failed: 0 });
    expect(countsOf(second.callbacks)).toEqual({ impressions: 1, dismissed: 0, failed: 1 });
  });

  it('reports nothing for an ad released before its events', async () => {
    const { events, ads } = scriptedAdMob();
    const { ad, callbacks } = await loadedAd(ads);
    ads.showInterstitial(ad);
    // Release drops the callbacks but leaves the ad marked as on screen. The later events still
    // find the ad, then find no callbacks for it.
    ads.releaseInterstitial(ad);
    events.emit('interstitialAdShowed');
    events.emit('interstitialAdDismissed');
    expect(countsOf(callbacks)).toEqual({ impressions: 0, dismissed: 0, failed: 0 });
  });

  // A rejected show may come with the plugin's failed-to-show event, in either order.
  it.each([
    ['the rejection alone', [] as string[], 'before'],
    ['the event, then the rejection', ['interstitialAdFailedToShow'], 'before'],
    ['the rejection, then the event', ['interstitialAdFailedToShow'], 'after'],
  ])('reports a rejected show once: %s', async (_case, fired, rejection) => {
    const { events, shows, ads } = scriptedAdMob();
    const { ad, callbacks } = await loadedAd(ads);
    ads.showInterstitial(ad);
    // 'after' means that the events come after the rejection, and the flush lets the rejection
    // handler run before they fire. 'before' fires the events first. Whichever comes first clears
    // the ad on screen, so the other has nobody left to report to and `failed` stays at 1.
    if (rejection === 'after') {
      shows[0]!.reject({ message: 'Activity gone' });
      await flush();
    }
    for (const eventName of fired) events.emit(eventName, { message: 'Activity gone' });
    if (rejection === 'before') shows[0]!.reject({ message: 'Activity gone' });
    await flush();
    expect(countsOf(callbacks)).toEqual({ impressions: 0, dismissed: 0, failed: 1 });
  });

  it('does not fail the ad on screen for the rejected show of an earlier ad', async () => {
    const { shows, ads } = scriptedAdMob();
    const first = await loadedAd(ads, 'a');
    const second = await loadedAd(ads, 'b');
    ads.showInterstitial(first.ad);
    ads.showInterstitial(second.ad);
    // By now the second ad is on screen. The rejection handler compares its own ad with that one,
    // finds a mismatch and reports nothing to either.
    shows[0]!.reject(new Error('stale'));
    await flush();
    expect(countsOf(first.callbacks).failed + countsOf(second.callbacks).failed).toBe(0);
    expect(shows).toHaveLength(2);
  });
});

describe('AdMob banner overlay', () => {
  beforeEach(() => {
    // The overlay polls its slots every 500 ms, so the tests move the clock by hand instead of
    // waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Some tests leave banners mounted, and with them a polling interval. It belongs to the fake
    // clock and stops firing once that clock is no longer advanced.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A mounted slot of the page, `bottom` pixels from the top, visible or not. */
  function slot(state: { visible: boolean; bottom?: number }) {
    const element = document.createElement('div');
    // Both stubs read `state` on every call, so a test hides or moves a slot by changing the
    // object it passed in. Without a `bottom` the slot ends at the window's lower edge, which
    // gives a margin of 0.
    element.checkVisibility = () => state.visible;
    element.getBoundingClientRect = () =>
      ({ bottom: state.bottom ?? window.innerHeight }) as DOMRect;
    document.body.append(element);
    return element;
  }

  // `load` is not called in these tests, because with this adapter the native request is made when
  // the banner is laid over its slot.
  function banner(ads: AdsSdk, adUnitId: string) {
    return ads.createBanner({
      adUnitId,
      size: BANNER_SIZE,
      request: { nonPersonalizedAds: false },
      onImpression: () => {},
    });
  }

  // Lists the ad unit ids in the order of the native requests, repeats included, so showing a
  // banner again appears as a further entry.
  const shownIds = (plugin: ReturnType<typeof scriptedAdMob>['plugin']) =>
    plugin.showBanner.mock.calls.map(([options]) => (options as { adId: string }).adId);

  it('lays the banner over its slot, with the margin below the slot', async () => {
    const { plugin, ads } = scriptedAdMob();
    banner(ads, 'home').mount(slot({ visible: true, bottom: window.innerHeight - 56 }));
    // Plugin calls are chained on a promise, so `showBanner` has not run when `mount` returns.
    // Advancing by 0 ms runs the chain without reaching a poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.showBanner).toHaveBeenCalledExactlyOnceWith({
      adId: 'home',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 56,
      npa: false,
    });
  });

  it.each([
    ['both visible: the newest', [true, true], ['older', 'newer']],
    ['the newest hidden: the older', [true, false], ['older']],
    ['the older hidden: the newest', [false, true], ['newer']],
    ['neither visible: none', [false, false], []],
  ])('of two mounted banners shows %s', async (_case, [olderVisible, newerVisible], expected) => {
    const { plugin, ads } = scriptedAdMob();
    // Each mount picks a banner at once. With both visible the older is shown before the newer
    // exists, hence two entries; with the newer hidden, the second mount picks the older again and
    // sends no new request.
    banner(ads, 'older').mount(slot({ visible: olderVisible! }));
    banner(ads, 'newer').mount(slot({ visible: newerVisible! }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds(plugin)).toEqual(expected);
  });

  it('follows the slots as pages are covered, uncovered and left', async () => {
    const { plugin, ads } = scriptedAdMob();
    const home = { visible: true };
    banner(ads, 'home').mount(slot(home));
    const page = { visible: true };
    const unmountPage = banner(ads, 'page').mount(slot(page));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds(plugin)).toEqual(['home', 'page']);

    page.visible = false;
    // One polling interval, the longest a covered page can go unnoticed. Unmounting needs no such
    // wait, as it picks the next banner itself.
    await vi.advanceTimersByTimeAsync(500);
    expect(shownIds(plugin)).toEqual(['home', 'page', 'home']);

    page.visible = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(shownIds(plugin)).toEqual(['home', 'page', 'home', 'page']);

    unmountPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds(plugin)).toEqual(['home', 'page', 'home', 'page', 'home']);
    // A new show replaces the banner before it, so no removal is needed while some slot is
    // visible.
    expect(plugin.removeBanner).not.toHaveBeenCalled();
  });

  it('moves the overlay when its slot moves, and leaves it alone while it stays', async () => {
    const { plugin, ads } = scriptedAdMob();
    const home = { visible: true, bottom: window.innerHeight };
    banner(ads, 'home').mount(slot(home));
    // Two polls pass with the slot in place and add no request. The move by 40 pixels adds one,
    // and the two polls after it add none, which leaves the margins 0 and 40.
    await vi.advanceTimersByTimeAsync(1000);
    home.bottom = window.innerHeight - 40;
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1000);
    const margins = plugin.showBanner.mock.calls.map(
      ([options]) => (options as { margin: number }).margin,
    );
    expect(margins).toEqual([0, 40]);
  });

  it('takes the overlay away when no slot is left, never before its show has finished', async () => {
    const { plugin, ads } = scriptedAdMob();
    const show = deferred();
    // The show stays pending, so the removal queued by `unmount` must wait behind it in the chain
    // until `show.resolve()`.
    plugin.showBanner.mockReturnValueOnce(show.promise);
    const unmount = banner(ads, 'home').mount(slot({ visible: true }));
    unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.removeBanner).not.toHaveBeenCalled();
    show.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.removeBanner).toHaveBeenCalledOnce();
  });

  it('keeps laying banners after the plugin refused one', async () => {
    const { plugin, ads } = scriptedAdMob();
    // A rejection left in the chain would skip every later plugin call, so the second banner
    // appears only if the adapter swallows the first one's failure.
    plugin.showBanner.mockRejectedValueOnce(new Error('no fill'));
    const unmount = banner(ads, 'first').mount(slot({ visible: true }));
    await vi.advanceTimersByTimeAsync(0);
    unmount();
    banner(ads, 'second').mount(slot({ visible: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shownIds(plugin)).toEqual(['first', 'second']);
  });

  it('shows no banner for a slot that is not in the page', async () => {
    const { plugin, ads } = scriptedAdMob();
    const element = slot({ visible: true });
    // The stub still answers that the element is visible, so only the check for being connected to
    // the document can keep the banner away, at mount and at both polls.
    element.remove();
    banner(ads, 'home').mount(element);
    await vi.advanceTimersByTimeAsync(1000);
    expect(plugin.showBanner).not.toHaveBeenCalled();
  });
});
