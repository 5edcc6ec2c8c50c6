// A seeded run of random user actions (taps on whatever is visible, back, edge swipes,
// scrolls, typing, relaunches) while the settings service fails at random. Used by the
// browser test and, with many more actions, by the benchmark.
import { expect, type CDPSession, type Page, type Route } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { ReceivedEvent } from '../../dev/crash-sink';
import { eventsOfProbe, probePage } from './crash-sink-client';
import { drawer, testAd, watchPageErrors } from './helpers';
import { appUrl, settingsServiceUrl } from './ports';
import {
  queryObject,
  setScopedPingAnswer,
  setScopedRemoteSettings,
  settingsServiceState,
} from './services';

/** How the settings service behaves for this run's page until the next change. */
export const serviceModes = ['up', 'status500', 'garbage', 'refused', 'hung'] as const;
export type ServiceMode = (typeof serviceModes)[number];

/** The minimum gap between two interstitials the service's answer sets for the run. */
export const runIntervalMs = 1500;
// A shown ad's dialog is added in the same task as its show request; this covers the
// clock's coarseness between the two readings.
const intervalToleranceMs = 20;
const responsiveTimeoutMs = 10_000;

export interface RandomRunOptions {
  readonly seed: number;
  readonly actions: number;
}

export interface RandomRunResult {
  /** How often each kind of action ran. */
  readonly counts: Readonly<Record<string, number>>;
  readonly adsShown: number;
  readonly elapsedMs: number;
}

/** A small, fast seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed from RANDOM_SEED, or a fresh one. */
export function runSeed(): number {
  const given = process.env.RANDOM_SEED;
  return given ? Number(given) : Math.floor(Math.random() * 2 ** 31);
}

type WithAdShown = Window & { adShown?: (documentId: number, at: number) => void };

/** Installed before the app's scripts: tells the test when each test ad's dialog is added. */
function reportAdsShown(): void {
  const documentId = Math.random();
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.getAttribute('aria-label') === 'Test ad') {
          (window as WithAdShown).adShown?.(documentId, Date.now());
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Centres of the visible elements a finger could tap, the topmost element at each. */
function tapTargets(): { x: number; y: number }[] {
  const selector = 'button, a[href], [role="button"], input, [role="tab"], [tabindex="0"]';
  const targets: { x: number; y: number }[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    // Links to other sites would leave the app; the launcher is tested elsewhere.
    if (element instanceof HTMLAnchorElement && new URL(element.href).origin !== location.origin) {
      continue;
    }
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0) continue;
    if (x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === element || element.contains(hit))) targets.push({ x, y });
  }
  return targets;
}

/** Drags one finger through `points` with CDP touch events. */
async function drag(cdp: CDPSession, points: readonly (readonly [number, number])[]) {
  const [first, ...rest] = points;
  const point = ([x, y]: readonly [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(first!) });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const steps = (from: [number, number], to: [number, number], n: number) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const f = i / n;
    return [from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f] as const;
  });

interface Report {
  readonly mode: ServiceMode;
  readonly t: string;
  readonly s: string;
}

/**
 * Runs the actions on `page` (not yet opened) and checks, throughout and at the end:
 * no uncaught error, a responsive page with a heading or an ad always in reach,
 * no crash report, one impression report per shown ad (accepted by the service
 * whenever it reached it), and no two ads closer than the interval.
 */
export async function runRandomActions(
  page: Page,
  { seed, actions }: RandomRunOptions,
): Promise<RandomRunResult> {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const scope = randomUUID();
  const { probe, address } = await probePage(page, appUrl);
  const viewport = page.viewportSize() ?? { width: 360, height: 780 };
  const counts: Record<string, number> = {};
  const reports: Report[] = [];
  let mode: ServiceMode = 'up';
  const started = Date.now();

  const pageErrors = watchPageErrors(page);
  // Pages the app opens (a link's target) are closed at once: the run stays on the app.
  page.context().on('page', (opened) => void opened.close());
  // Ads by the document that showed them: each launch starts its own interval.
  const adsShown: { documentId: number; at: number }[] = [];
  await page.exposeFunction('adShown', (documentId: number, at: number) =>
    adsShown.push({ documentId, at }),
  );
  await page.addInitScript(reportAdsShown);
  await setScopedRemoteSettings(scope, { interstitialDelay: runIntervalMs });

  // Every request to the service goes through here: in this run's scope when the
  // service is reachable, refused or left unanswered when it is not.
  await page.route(`${settingsServiceUrl}/v3/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/event/') {
      const { t = '', _s: s = '' } = Object.fromEntries(url.searchParams);
      reports.push({ mode, t, s });
    }
    if (mode === 'refused') return route.abort('connectionrefused');
    // Hung: the request is never answered; the app's own timeout gives up on it.
    if (mode === 'hung') return;
    url.searchParams.set('scope', scope);
    return route.continue({ url: url.href });
  });

  const setMode = async (next: ServiceMode) => {
    mode = next;
    if (next === 'up') await setScopedRemoteSettings(scope, { interstitialDelay: runIntervalMs });
    if (next === 'status500') await setScopedPingAnswer(scope, { status: 500, body: '{}' });
    if (next === 'garbage') await setScopedPingAnswer(scope, { status: 200, body: '<html>!' });
  };

  const cdp = await page.context().newCDPSession(page);
  // Asked of the page itself: the page's address as Playwright last saw it can lag a
  // history step back to the blank page before the app. A page still navigating
  // cannot answer: it is asked again once it has loaded.
  const onApp = async () => {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        return (await page.evaluate(() => location.href)).startsWith(appUrl);
      } catch {
        await page.waitForLoadState().catch(() => {});
      }
    }
    // Still navigating: the wait for a heading below judges it.
    return true;
  };
  // A back may still be landing when the app is opened again, or a tile tapped before the
  // app started may be loading its screen's page; the page then ends up wherever the later
  // of the two navigations goes, which the next check looks at.
  const open = async () => {
    try {
      await page.goto(address);
    } catch (error) {
      if (!/interrupted by another navigation|net::ERR_ABORTED/.test(String(error))) throw error;
      await page.waitForLoadState().catch(() => {});
    }
  };
  await open();

  const act: Record<string, () => Promise<void>> = {
    tap: async () => {
      const targets = await page.evaluate(tapTargets);
      if (targets.length === 0) return;
      const { x, y } = pick(targets);
      await page.touchscreen.tap(x, y);
    },
    type: async () => {
      const focused = await page.evaluate(() => document.activeElement instanceof HTMLInputElement);
      if (focused) await page.keyboard.type(pick(['a', 'tr', 'lake', ' ', 'zz', 'Ridge']));
      else await page.keyboard.press(pick(['Tab', 'Enter', 'Escape']));
    },
    back: async () => {
      // The driver can wait for good on a back the page turns into a move of its own (back
      // onto the entry that leaves the app, say); whatever the back did, the check after
      // each action looks at the page.
      await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => undefined);
    },
    edgeSwipe: async () => {
      const y = 100 + random() * (viewport.height - 200);
      await drag(cdp, steps([2, y], [viewport.width * 0.8, y], 8));
    },
    scroll: async () => {
      const x = 40 + random() * (viewport.width - 80);
      const from = 150 + random() * (viewport.height - 300);
      const to = Math.max(10, Math.min(viewport.height - 10, from + (random() - 0.5) * 900));
      await drag(cdp, steps([x, from], [x, to], 6));
    },
    wheel: async () => {
      await page.mouse.wheel(0, (random() - 0.4) * 1500);
    },
    service: async () => setMode(pick(serviceModes)),
    relaunch: open,
  };
  // Weights: mostly taps and scrolls, now and then a fault or a fresh launch.
  const kinds = [
    ...Array<string>(10).fill('tap'),
    ...Array<string>(2).fill('type'),
    ...Array<string>(3).fill('back'),
    ...Array<string>(2).fill('edgeSwipe'),
    ...Array<string>(3).fill('scroll'),
    'wheel',
    ...Array<string>(2).fill('service'),
    'relaunch',
  ];

  const recent: string[] = [];
  for (let i = 0; i < actions; i++) {
    const kind = pick(kinds);
    counts[kind] = (counts[kind] ?? 0) + 1;
    recent.push(kind);
    await act[kind]!();
    // Back past the app's first page leaves it; a user would open it again.
    if (!(await onApp())) await open();
    if (!(await onApp())) await open();
    // The page still answers, and shows a screen's heading, the open drawer or an ad.
    const inReach = page
      .getByRole('heading', { level: 1 })
      .or(drawer(page))
      .or(testAd(page))
      .first();
    try {
      await inReach.waitFor({ timeout: responsiveTimeoutMs });
    } catch {
      const shown = await page.locator('body').ariaSnapshot({ timeout: 2_000 }).catch(String);
      throw new Error(
        `No heading or ad in reach after action ${i} (${kind}; before it: ${recent.slice(-9, -1).join(', ')}); the page at ${page.url()} shows:\n${shown}`,
      );
    }
    expect(pageErrors, `page errors after action ${i} (${kind})`).toEqual([]);
  }

  await cdp.detach();
  await checkAds(adsShown, reports, probe);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  return { counts, adsShown: adsShown.length, elapsedMs: Date.now() - started };
}

/** The end-of-run checks on ads, their reports and crash events. */
async function checkAds(
  adsShown: readonly { documentId: number; at: number }[],
  reports: readonly Report[],
  probe: string,
): Promise<void> {
  // One impression report per shown ad, whatever the service did with it.
  await expect.poll(() => reports.length).toBe(adsShown.length);
  // Every report that reached the service had a signature it accepted. The browser may
  // send a report's request again when its connection drops before the answer (as HTTP
  // lets it), so a report may arrive more than once: each copy must be accepted.
  const reached = reports.filter((r) => r.mode !== 'refused' && r.mode !== 'hung');
  await expect
    .poll(async () => {
      const received = (await settingsServiceState()).reports;
      return reached.map((sent) => {
        const copies = received.filter(
          (r) => queryObject(r.query).t === sent.t && queryObject(r.query)._s === sent.s,
        );
        return copies.length > 0 && copies.every((r) => r.accepted);
      });
    })
    .toEqual(reached.map(() => true));

  const tooClose = adsShown.filter((ad, i) =>
    adsShown
      .slice(0, i)
      .some(
        (earlier) =>
          earlier.documentId === ad.documentId &&
          ad.at - earlier.at < runIntervalMs - intervalToleranceMs,
      ),
  );
  expect(tooClose, 'ads closer than the interval').toEqual([]);

  const crashEvents: ReceivedEvent[] = await eventsOfProbe(probe);
  expect(crashEvents.map((event) => event.message)).toEqual([]);
}
