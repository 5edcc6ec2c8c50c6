/*
 * Runs the interstitial integration through a real gate and a real service client, with a fake ads
 * SDK and a mocked clock. `setup` loads the units and applies one ping answer, after which each
 * test navigates, dismisses or fails ads, and reads the opened routes and the SDK's records. The
 * pacing table covers when an ad is due and which unit supplies it. The life cycle tests cover
 * what follows a show: the waiting navigation, release, reload and impression reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAdUnit } from '../config/ad-units';
import { Secret } from '../config/secret';
import { defineDashboard, type ScreenConfig } from '../config/screen-config';
import type { ServiceConfig } from '../config/service-config';
import { createFakeAds, type FakeAdsOptions } from '../platform/ads/fake';
import { createFakeLifecycle } from '../platform/app-lifecycle/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createServiceClient, ServiceClientSlot } from '../service/service-client';
import { aboutConfig, dashboardConfig } from '../testing/config-builders';
import { IntegrationManager } from './integration-manager';
import { InterstitialIntegration } from './interstitial-integration';

/**
 * `Date.UTC` counts months from 0, so 4 is May. The start must not be the epoch itself, because
 * the integration reads a `lastShownAtMs` of 0 as never shown.
 */
const START = Date.UTC(2024, 4, 6, 7, 8, 9);
const INTERVAL_MS = 60_000;
const serviceConfig: ServiceConfig = {
  baseUrl: 'https://settings.example.com',
  appKey: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
  signingKey: new Secret('c0ffee42'),
  enabled: true,
};

// Dashboards list "adMobInterstitial"; About lists no interstitial.
const dashboard = dashboardConfig({
  route: '/dashboard_recipes',
  title: 'Recipes',
  interstitialIntegrations: ['adMobInterstitial'],
});
/**
 * It differs from `dashboard` only in its route, so the opened routes tell which of two
 * navigations went through.
 */
const otherDashboard = defineDashboard({ ...dashboard, route: '/dashboard_tips' });
const about = aboutConfig();
const unitIds = { A: 'ca-app-pub-1111111111111111/1111111111', B: 'ca-app-pub-2222/2222' };
type UnitName = keyof typeof unitIds;

/**
 * An integration over the fake SDK, registered with a gate, its units loaded as
 * start-up loads them, and a real service client whose pings get `answer`.
 */
async function setup(
  options: { units?: UnitName[]; answer?: object; ads?: FakeAdsOptions; service?: boolean } = {},
) {
  const ads = createFakeAds(options.ads);
  // The slot starts empty and is filled only after the integration exists, since the client takes
  // the integration as an argument. That works because the integration gets a function and reads
  // `service.client` at the time of use. With `service: false` the slot stays empty.
  const service = new ServiceClientSlot();
  const reported: unknown[] = [];
  const reportError = (error: unknown) => reported.push(error);
  const integration = new InterstitialIntegration({
    sdk: ads,
    service: () => service.client,
    debugPrint: () => {},
    reportError,
  });
  const manager = new IntegrationManager(createFakePermissions());
  manager.integrations.push(integration);
  const units: InterstitialAdUnit[] = (options.units ?? ['A']).map((name) => ({
    adUnitId: unitIds[name],
  }));
  if (options.service !== false) {
    const body = JSON.stringify(options.answer ?? {});
    service.fill(
      createServiceClient(serviceConfig, integration, {
        lifecycle: createFakeLifecycle(),
        reportError,
        fetch: async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
        log: () => {},
      }),
    );
  }
  // Set before the ping, so that an `interstitialDelay` in the answer replaces it; set afterwards,
  // it would undo the answer.
  integration.intervalMs = INTERVAL_MS;
  for (const unit of units) {
    integration.addUnit(unit);
    integration.loadAd(unit);
  }
  // The answer is applied as the creation ping's would be.
  if (options.service !== false) await service.client.ping();

  const opened: string[] = [];
  // A route is added only when the gate runs the continuation, so an unchanged `opened` means the
  // navigation is still waiting or was dropped.
  const navigate = (target: ScreenConfig = dashboard) =>
    manager.navigate(target, () => opened.push(target.route));
  const shownNames = () =>
    ads.shows.map((ad) =>
      ad.adUnitId === unitIds.A ? 'A' : ad.adUnitId === unitIds.B ? 'B' : '?',
    );
  const stateOf = (unit: InterstitialAdUnit) => integration.stateOf(unit);
  return { ads, integration, service, units, stateOf, reported, opened, navigate, shownNames };
}

/**
 * Moves the wall clock that `Date.now()` reads, backwards as well as forwards, which the pacing
 * steps need.
 */
const at = (seconds: number) => vi.setSystemTime(START + seconds * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  at(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interceptNavigation pacing', () => {
  interface Step {
    /** Seconds after the start, on the wall clock. */
    at: number;
    to?: 'dashboard' | 'about';
    /** The unit shown, or null: the screen opens at once. */
    shows: UnitName | null;
    /** When the shown ad is dismissed; default: at once. */
    dismissAt?: number;
  }
  // The interval runs from the show request, not from dismissal. With a show at 0 dismissed at 30,
  // 59.999 is held off because 59,999 < 60,000, while 60 passes because 60,000 is not below the
  // limit. After the clock goes back from 100 to 50 the difference is -50,000, also below the
  // limit, so ads wait until 160. A delay of 0 holds nothing off, as 0 < 0 is false. With two
  // units the one shown last is passed over; a lone unit repeats as the fallback.
  it.each<{ name: string; units?: UnitName[]; answer?: object; steps: Step[] }>([
    {
      name: 'one unit: shown, held off within the interval from the show request, then shown again',
      steps: [
        { at: 0, shows: 'A', dismissAt: 30 },
        { at: 59.999, shows: null },
        { at: 60, shows: 'A' },
        { at: 61, shows: null },
      ],
    },
    {
      name: 'two units alternate',
      units: ['A', 'B'],
      steps: [
        { at: 0, shows: 'A' },
        { at: 60, shows: 'B' },
        { at: 120, shows: 'A' },
        { at: 180, shows: 'B' },
      ],
    },
    {
      name: 'isEnabled false: never',
      answer: { isEnabled: false },
      steps: [
        { at: 0, shows: null },
        { at: 60, shows: null },
        { at: 600, shows: null },
      ],
    },
    {
      name: 'interstitialDelay 0: every eligible navigation',
      answer: { interstitialDelay: 0 },
      steps: [
        { at: 0, shows: 'A' },
        { at: 0, shows: 'A' },
        { at: 1, to: 'about', shows: null },
        { at: 1, shows: 'A' },
      ],
    },
    {
      name: 'About (no interstitial integrations) never',
      steps: [
        { at: 0, to: 'about', shows: null },
        { at: 120, to: 'about', shows: null },
        { at: 120, shows: 'A' },
      ],
    },
    {
      name: 'a clock set back holds ads off until it passes the last show plus the interval',
      steps: [
        { at: 100, shows: 'A' },
        { at: 50, shows: null },
        { at: 159, shows: null },
        { at: 160, shows: 'A' },
      ],
    },
  ])('$name', async ({ units, answer, steps }) => {
    const { ads, opened, navigate, shownNames } = await setup({ units, answer });
    const expectedShows: UnitName[] = [];
    for (const step of steps) {
      at(step.at);
      const target = step.to === 'about' ? about : dashboard;
      // `opened` grows over the whole run, so the slice from here isolates what this step opened.
      const before = opened.length;
      await navigate(target);
      if (step.shows === null) {
        expect(opened.slice(before)).toEqual([target.route]);
        expect(shownNames()).toEqual(expectedShows);
        continue;
      }
      expectedShows.push(step.shows);
      expect(shownNames()).toEqual(expectedShows);
      // The screen waits for the ad to go away.
      expect(opened.length).toBe(before);
      // The clock moves before the dismissal, so an interval wrongly counted from dismissal would
      // hold off the show at 60 in the first row.
      if (step.dismissAt !== undefined) at(step.dismissAt);
      ads.dismiss();
      expect(opened.slice(before)).toEqual([target.route]);
    }
  });
});

describe('interstitial life cycle', () => {
  it('dismissal runs the waiting navigation once, releases the ad and loads a new one', async () => {
    const { ads, units, stateOf, opened, navigate } = await setup();
    const unit = units[0]!;
    await navigate();
    const shown = ads.showing!;
    // `showAd` clears `loaded` so the ad cannot be shown twice, but the handle stays until the ad
    // is released.
    expect(stateOf(unit).loaded).toBe(false);
    expect(stateOf(unit).loadedAd).toBe(shown);

    ads.dismiss(shown);
    expect(opened).toEqual([dashboard.route]);
    expect(ads.releases).toEqual([shown]);
    // One load comes from `setup`, the other from the end of the show.
    expect(ads.loads).toHaveLength(2);
    expect(stateOf(unit).loaded).toBe(true);
    expect(stateOf(unit).loadedAd).not.toBe(shown);
  });

  it('a quick double tap leaves only the second navigation', async () => {
    const { ads, opened, navigate } = await setup();
    await navigate(dashboard);
    expect(ads.shows).toHaveLength(1);
    // No time has passed since the first show, so 0 < 60,000 holds this one off and it opens
    // directly. The waiting continuation is cleared before that interval check, which is why the
    // later dismissal opens nothing.
    await navigate(otherDashboard);
    expect(opened).toEqual([otherDashboard.route]);
    ads.dismiss();
    expect(opened).toEqual([otherDashboard.route]);
    expect(ads.shows).toHaveLength(1);
  });

  it('an ad that fails to show does not block the navigation, and is released and reloaded', async () => {
    const { ads, units, stateOf, opened, navigate } = await setup({ ads: { showFails: true } });
    // Taken before navigating, because the reload after the failed show puts a new handle in its
    // place.
    const firstAd = stateOf(units[0]!).loadedAd;
    await navigate();
    expect(ads.shows).toEqual([firstAd]);
    expect(opened).toEqual([dashboard.route]);
    expect(ads.releases).toEqual([firstAd]);
    expect(ads.loads).toHaveLength(2);
    expect(stateOf(units[0]!).loaded).toBe(true);
  });

  it('a failed load leaves the unit idle; the next navigation reloads it and goes ahead', async () => {
    const { ads, units, stateOf, opened, navigate } = await setup({
      ads: { loadOutcome: 'failed' },
    });
    const unit = units[0]!;
    expect(stateOf(unit)).toMatchObject({ loaded: false, loading: false, loadedAd: undefined });
    expect(ads.loads).toHaveLength(1);

    // The load now stays open, so the unit is still not loaded when the gate looks at it, and the
    // navigation goes ahead while the new load runs.
    ads.options.loadOutcome = 'pending';
    await navigate();
    expect(opened).toEqual([dashboard.route]);
    expect(ads.openLoads(unitIds.A)).toBe(1);
    expect(stateOf(unit).loading).toBe(true);

    // A load in flight is not started again.
    await navigate();
    expect(ads.loads).toHaveLength(2);

    // Nothing has been shown yet, so `lastShownAtMs` is still 0 and the interval does not hold off
    // the next navigation.
    ads.completeLoad(unitIds.A);
    await navigate();
    expect(ads.shows).toHaveLength(1);
  });

  it('an impression starts exactly one event report', async () => {
    const { ads, service, navigate } = await setup();
    // The spy sits on the client object that the integration looks up when the impression fires,
    // and it keeps the real report from running.
    const report = vi.spyOn(service.client, 'reportAdImpression').mockResolvedValue();
    await navigate();
    ads.fireImpression();
    expect(report).toHaveBeenCalledTimes(1);
    ads.dismiss();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('every request asks for non-personalised ads unless the unit allows them', async () => {
    const { ads, units, integration } = await setup();
    expect(ads.loads[0]!.request).toEqual({ nonPersonalizedAds: true });
    // The flag is read when a load starts, so it needs a new `loadAd` to take effect; the request
    // from `setup` keeps its earlier value.
    integration.setPersonalizedAds(units[0]!, true);
    integration.loadAd(units[0]!);
    expect(ads.loads[1]!.request).toEqual({ nonPersonalizedAds: false });
  });

  it('without a service client a navigation to a loaded ad fails with "No initialized"', async () => {
    const { ads, opened, navigate } = await setup({ service: false });
    // The client is looked up only for a loaded unit, and before the show state changes. The error
    // therefore leaves through `navigate` with no ad shown and no screen opened.
    await expect(navigate()).rejects.toThrow('No initialized');
    expect(opened).toEqual([]);
    expect(ads.shows).toEqual([]);
    // Screens without interstitials do not need the client.
    await navigate(about);
    expect(opened).toEqual([about.route]);
  });

  it('an impression without a service client reports "No initialized" to the error handler', async () => {
    const { ads, units, integration, reported } = await setup({ service: false });
    // Shown directly, because going through the gate would already fail on the absent client and
    // no impression could follow.
    integration.showAd(units[0]!);
    ads.fireImpression();
    // Checked without an await, so the error must reach the handler during the impression callback
    // itself.
    expect(reported).toEqual([new Error('No initialized')]);
  });
});
