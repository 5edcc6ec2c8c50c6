// Start-up on a slow phone: the production build and the static page of the same first
// screen, each loaded in a fresh browser context under DevTools-protocol throttling (150 ms
// RTT, 1.6 Mbps down, 4× CPU, 360 × 780). Figures from the page's own performance
// timeline: first and largest contentful paint, the bytes that arrived before the largest
// paint, the blocking time of long tasks (each one's time past 50 ms, from navigation until
// the page has been quiet for two seconds) and the layout shift. Then the same build with
// the settings service and the crash endpoint hanging (connections accepted, never
// answered) against answering; and when one tap on the home tile at its first paint is
// answered. Then the bytes of a first visit, the service worker's included, against the
// page's own (the same visit with service workers blocked), unthrottled. Last, the
// JavaScript the build ships, gzip, in all and as far as the home screen needs before it
// answers a tap.
import { readdir, readFile } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Route } from 'playwright-core';
import { benchPort, buildAndServeApp, type ServedApp } from './lib/app-server';
import { launchChromium, phoneViewport } from './lib/chromium';
import { fixed3, kb, printFigures, type Figure } from './lib/figures-table';
import { homePicturePainted, homePictureSeen, screenPainted } from './lib/painted';
import { addStaticFirstScreen, staticFirstScreenPath } from './lib/static-first-screen';
import { median, ms, runCount } from './lib/stats';
import { throttle, throttlingLabel } from './lib/throttling';

interface StartFigures {
  readonly fcp: number;
  readonly lcp: number;
  readonly bytesBeforeLcp: number;
  readonly blocking: number;
  readonly cls: number;
}

/** What the page's observers saw, kept on `window.startSeen`. */
interface StartSeen {
  lcp: number;
  longTasks: { start: number; duration: number }[];
  cls: number;
}
type WithStartSeen = Window & { startSeen?: StartSeen };

const quietMs = 2_000;

/** Installed before the page's own scripts: entries that are not kept in the timeline. */
function observeStart(): void {
  const seen: StartSeen = { lcp: 0, longTasks: [], cls: 0 };
  (window as WithStartSeen).startSeen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) seen.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Waits until no long task has ended for `quietMs`, then reads the figures. */
async function figuresWhenQuiet(page: Page): Promise<StartFigures> {
  await page.waitForFunction(
    (quiet) => {
      const seen = (window as WithStartSeen).startSeen!;
      const lastTask = Math.max(0, ...seen.longTasks.map((t) => t.start + t.duration));
      return performance.now() - Math.max(lastTask, seen.lcp) > quiet;
    },
    quietMs,
    { polling: 250, timeout: 60_000 },
  );
  return page.evaluate(() => {
    const seen = (window as WithStartSeen).startSeen!;
    const arrived = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: seen.lcp,
      bytesBeforeLcp: arrived
        .filter((entry) => entry.responseEnd <= seen.lcp)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
      blocking: seen.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      cls: seen.cls,
    };
  });
}

/** One cold load under throttling; undefined if the first screen never painted. */
async function throttledStart(browser: Browser, url: string): Promise<StartFigures | undefined> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeStart);
    await throttle(page);
    // Nothing of this side runs in the page before it has loaded: the test driver's own
    // script, injected at its first look, would hold the page's first paint back.
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const painted = await homePicturePainted(page, { polling: 100, timeout: 60_000 }).then(
      () => true,
      () => false,
    );
    return painted ? await figuresWhenQuiet(page) : undefined;
  } finally {
    await context.close();
  }
}

/**
 * When one tap on the home tile at its first paint was answered, since the home page was
 * asked for; undefined if it was lost.
 */
interface FirstTap {
  readonly paintedAt: number;
  readonly answeredAt: number | undefined;
}

/** Long enough for any start under this throttling: a tap unanswered by then was lost. */
const answerWaitMs = 20_000;

/**
 * One cold load under throttling, interstitials off, the home tile tapped once as soon as
 * its picture is painted: when the next screen is painted, however early the page took it.
 */
async function firstTap(browser: Browser, app: ServedApp): Promise<FirstTap> {
  const settings = app.services!.settings;
  settings.reset();
  settings.setSettings({ isEnabled: false });
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(app.url, { waitUntil: 'commit' });
    const startedAt = await page.evaluate(() => performance.timeOrigin);
    // Where the picture lies comes with its first sight of it: asking the page again, or a
    // locator's click, would tap one or more slowed round trips later.
    const picture = await homePictureSeen(page, { polling: 'raf', timeout: 60_000 });
    const paintedAt = picture.at;
    await page.mouse.click(picture.x, picture.y);
    const answeredAt = await screenPainted(page, 'All trails', { timeout: answerWaitMs }).catch(
      () => undefined,
    );
    if (answeredAt === undefined) return { paintedAt, answeredAt };
    // The tap may have loaded the next screen's own page: its clock starts anew.
    const answeredIn = await page.evaluate(() => performance.timeOrigin);
    return { paintedAt, answeredAt: answeredAt + answeredIn - startedAt };
  } finally {
    await context.close();
  }
}

/** How long the server sends nothing before a visit counts as done. */
const visitQuietMs = 3_000;

/**
 * The bytes the app's server sends for one first visit, unthrottled, until it has sent
 * nothing for `visitQuietMs`: with service workers allowed, what the worker fetches to
 * open the app offline counts too; blocked, only what the page fetches by itself.
 */
async function firstVisitBytes(
  browser: Browser,
  app: ServedApp,
  serviceWorkers: 'allow' | 'block',
): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, serviceWorkers });
  try {
    const page = await context.newPage();
    const before = app.bytesSent();
    await page.goto(app.url);
    await homePicturePainted(page);
    if (serviceWorkers === 'allow') {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
    for (let sent = -1; sent !== app.bytesSent();) {
      sent = app.bytesSent();
      await page.waitForTimeout(visitQuietMs);
    }
    return app.bytesSent() - before;
  } finally {
    await context.close();
  }
}

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file), { level: 9 }).length;
}

/**
 * The JavaScript files (paths) the home screen fetched before it answered a tap on its
 * tile, unthrottled. Files the page asked for after the first screen was painted (work put
 * off to an idle page) count only if the tap waits for them: those asked for before this
 * side saw the paint are told apart by the page's own request times, the later ones are
 * held back until the tap has been answered.
 */
async function scriptsBeforeFirstTap(browser: Browser, app: ServedApp): Promise<string[]> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    const released: string[] = [];
    const held: { path: string; route: Route }[] = [];
    let holding = false;
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        const path = new URL(route.request().url()).pathname;
        if (holding) held.push({ path, route });
        else await route.continue();
      },
    );
    // Interstitials off: the tap goes straight to the next screen.
    const settings = app.services!.settings;
    settings.reset();
    settings.setSettings({ isEnabled: false });
    await page.goto(app.url);
    const paintedAt = await homePicturePainted(page);
    holding = true;
    // The first ping's answer, which switches interstitials off, is in before the tap.
    while (settings.state().pings.length === 0) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    holding = false;
    const tile = page.getByRole('button', { name: 'Explore the trails' });
    // A tap before the page has taken over its markup is lost: tap again until answered.
    const tapUntilAnswered = async (forMs: number) => {
      const until = Date.now() + forMs;
      while (Date.now() < until) {
        await tile.click();
        const answered = await screenPainted(page, 'All trails', { timeout: 500 }).then(
          () => true,
          () => false,
        );
        if (answered) return true;
      }
      return false;
    };
    if (!(await tapUntilAnswered(3_000))) {
      for (const { path, route } of held.splice(0)) {
        released.push(path);
        await route.continue();
      }
      if (!(await tapUntilAnswered(10_000)))
        throw new Error('The home screen never answered a tap');
    }
    const beforePaint = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      paintedAt,
    );
    return [...new Set([...beforePaint, ...released])];
  } finally {
    await context.close();
  }
}

const runs = runCount(3);
const app = await buildAndServeApp({ name: 'throttled-start', port: benchPort + 35 });
const hanging = await buildAndServeApp({
  name: 'throttled-start-hanging',
  port: benchPort + 40,
  services: 'hanging',
});
await addStaticFirstScreen(app.outDir);
const browser = await launchChromium();
try {
  const statics: StartFigures[] = [];
  const answering: StartFigures[] = [];
  const hangs: StartFigures[] = [];
  let neverPainted = 0;
  for (let i = 0; i < runs; i++) {
    const base = await throttledStart(browser, `${app.url}${staticFirstScreenPath}`);
    const start = await throttledStart(browser, `${app.url}/`);
    const hung = await throttledStart(browser, `${hanging.url}/`);
    if (!base || !start)
      throw new Error('A first screen never painted with the services answering');
    statics.push(base);
    answering.push(start);
    if (hung) hangs.push(hung);
    else neverPainted++;
  }
  const figures = (baseline: StartFigures[], measured: StartFigures[]): Figure[] =>
    (
      [
        ['first contentful paint', 'fcp', ms],
        ['largest contentful paint', 'lcp', ms],
        ['bytes before the largest paint', 'bytesBeforeLcp', kb],
        ['long-task blocking time', 'blocking', ms],
        ['cumulative layout shift', 'cls', fixed3],
      ] as const
    ).map(([metric, key, format]) => ({
      metric,
      baseline: median(baseline.map((f) => f[key])),
      app: measured.length > 0 ? median(measured.map((f) => f[key])) : undefined,
      format,
    }));

  console.log(
    `cold start under throttling (${throttlingLabel}, ${phoneViewport.width}x${phoneViewport.height}, fresh context, median of ${runs})`,
  );
  printFigures('static page', 'this app', figures(statics, answering));
  console.log('\nsettings service and crash endpoint hanging, against answering');
  printFigures('answering', 'hanging', figures(answering, hangs));
  if (neverPainted > 0) {
    console.log(`  the first screen never painted in ${neverPainted} of ${runs} hanging runs`);
  }

  const firstTaps: FirstTap[] = [];
  for (let i = 0; i < runs; i++) firstTaps.push(await firstTap(browser, app));
  const answered = firstTaps.flatMap((t) => (t.answeredAt === undefined ? [] : [t.answeredAt]));
  const staticPaint = median(statics.map((f) => f.lcp));
  console.log(
    `\nthe home tile tapped once at its first paint (same throttling, median of ${runs})`,
  );
  console.log(`  home painted at        ${ms(median(firstTaps.map((t) => t.paintedAt)))}`);
  if (answered.length > 0) {
    const at = median(answered);
    console.log(
      `  next screen painted at ${ms(at)}  (${(at / staticPaint).toFixed(2)}× the static page's largest paint, ${ms(staticPaint)})`,
    );
  }
  console.log(`  taps lost              ${firstTaps.length - answered.length} of ${runs}`);

  const ownBytes: number[] = [];
  const visitBytes: number[] = [];
  for (let i = 0; i < runs; i++) {
    ownBytes.push(await firstVisitBytes(browser, app, 'block'));
    visitBytes.push(await firstVisitBytes(browser, app, 'allow'));
  }
  console.log(
    `\nbytes of a first visit, the service worker's included (unthrottled, median of ${runs})`,
  );
  printFigures('the page alone', 'first visit', [
    {
      metric: 'bytes sent until quiet',
      baseline: median(ownBytes),
      app: median(visitBytes),
      format: kb,
    },
  ]);

  // Every script of the build, the service worker's too, by its path on the server.
  const all = (await readdir(app.outDir, { recursive: true }))
    .filter((path) => path.endsWith('.js'))
    .map((path) => `/${path.split(sep).join('/')}`);
  const sizes = new Map<string, number>(
    await Promise.all(
      all.map(async (path) => [path, await gzipSize(join(app.outDir, path))] as const),
    ),
  );
  const sum = (paths: Iterable<string>) =>
    [...paths].reduce((total, path) => total + (sizes.get(path) ?? 0), 0);
  const needed = await scriptsBeforeFirstTap(browser, app);
  console.log('\nJavaScript in the build, gzip');
  const rows: [string, number][] = [
    [`all (${all.length} files)`, sum(sizes.keys())],
    [`before the home screen answers a tap (${needed.length} files)`, sum(needed)],
    ...needed.map((path): [string, number] => [`  ${path}`, sizes.get(path) ?? 0]),
  ];
  for (const [label, bytes] of rows) console.log(`  ${label.padEnd(50)} ${kb(bytes).padStart(9)}`);
} finally {
  await browser.close();
  await app.close();
  await hanging.close();
}
