// Typing in search at 5,000 screens on a slow phone (4× CPU, 360 × 780, the built app): from each
// key going down until the field shows it and the result rows for it are drawn, against a
// trivial page whose keystroke only writes the text into the page, measured in the same run,
// turn about. Beside it, when the field alone is drawn, how many frames the rows come after it
// (a worker's answer is a message, which Chromium holds back until the frame after a key or its
// release has been drawn; an answer the workers guessed ahead is in hand at the key), the first
// key of a query apart from the others (its results fade in, from transparent, over the
// content), and the main thread's time per keystroke (the thread time of every task the
// renderer's main thread ran between one keystroke and the next, from a Chromium trace).
import { writeFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { appName } from '../dev/sample-app';
import { dashboardRegistry } from '../src/config/registries';
import { defineDashboard } from '../src/config/screen-config';
import { matchScreens } from '../src/screens/search/search-match';
import { benchPort, buildAndServeApp } from './lib/app-server';
import { query, screenCount, searchableScreens } from './apps/search-screens';
import { launchChromium, phoneViewport } from './lib/chromium';
import { printFigures, type Figure } from './lib/figures-table';
import { homePicturePainted, screenPainted } from './lib/painted';
import { median, ms, percentile, runCount } from './lib/stats';
import { throttle, throttling } from './lib/throttling';

const targetRatio = 1.5;
/** Between one key's results drawn and the next key, milliseconds. */
const gapMs = 120;
const trivialPagePath = '/bench-trivial-keystroke.html';

// An input whose every change is written into the page: the least a keystroke can cost.
const trivialPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Keystroke</title>
<style>body { margin: 0; font: 16px sans-serif; } input { font: inherit; width: 90%; margin: 8px; }</style>
</head><body>
<input type="text" aria-label="Search" autocomplete="off">
<p id="echo"></p>
<script>
  const input = document.querySelector('input');
  const echo = document.getElementById('echo');
  input.addEventListener('input', () => { echo.textContent = input.value; });
</script>
</body></html>`;

/** What one key should bring on screen. */
interface Wanted {
  readonly text: string;
  readonly count: number;
  readonly first: string | undefined;
}

interface KeySeen {
  downAt: number;
  label: string;
  keys: number;
  /** The first frame that shows the text in the focused field. */
  fieldAt?: number;
  /** Frames from that one until the page shows what the key should bring. */
  framesAfterField: number;
  paintedAt?: number;
}
type WithKeySeen = Window & { keySeen?: KeySeen };

/** Installed before the page's scripts: each key down's time, marked for the trace. */
function observeKeys(): void {
  const seen: KeySeen = { downAt: 0, label: '', keys: 0, framesAfterField: 0 };
  (window as WithKeySeen).keySeen = seen;
  addEventListener(
    'keydown',
    (event) => {
      seen.downAt = event.timeStamp;
      if (seen.label) performance.mark(`${seen.label} ${seen.keys++}`);
    },
    { capture: true },
  );
}

type Shown = (wanted: Wanted) => boolean;

/** The app's top page: the field holds the text, and the results for it are drawn. */
const appShows: Shown = (wanted) => {
  const page = [...document.querySelectorAll('[data-route]')].find(
    (p) => p.getAttribute('aria-hidden') !== 'true',
  );
  const field = page?.querySelector<HTMLInputElement>('input[aria-label="Search"]');
  if (!page || !field || field.value !== wanted.text) return false;
  const results = page.querySelector('[data-testid="search-results"]');
  if (!results?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  if (wanted.count === 0) return results.textContent?.includes('No matches found') ?? false;
  const first = results.querySelector('[data-row="0"]');
  return (
    first !== null &&
    first.textContent === wanted.first &&
    first.getAttribute('aria-setsize') === String(wanted.count)
  );
};

const trivialShows: Shown = (wanted) =>
  document.getElementById('echo')?.textContent === wanted.text;

/**
 * From the next frame on, notes when the first frame begins whose focused field holds the
 * text, and when the first one begins whose page `shows(wanted)`.
 */
function watchFrames(shows: Shown, wanted: Wanted): void {
  const seen = (window as WithKeySeen).keySeen!;
  seen.fieldAt = undefined;
  seen.framesAfterField = 0;
  seen.paintedAt = undefined;
  const watch = () => {
    if (seen.fieldAt !== undefined) seen.framesAfterField++;
    else if ((document.activeElement as HTMLInputElement | null)?.value === wanted.text) {
      seen.fieldAt = performance.now();
    }
    if (shows(wanted)) seen.paintedAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** Thread time: what the task ran on the CPU, without the time the thread was descheduled. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
}

/**
 * Main-thread milliseconds in each window between consecutive marks `label 0`, …, `label end`:
 * the thread time of its tasks, so a busy machine that preempts the browser does not count.
 */
function mainThreadPerKeystroke(events: readonly TraceEvent[], label: string): number[] {
  const marks = events.filter(
    (e) => e.cat.includes('blink.user_timing') && e.name.startsWith(`${label} `),
  );
  const first = marks[0];
  if (!first) throw new Error(`No marks "${label}" in the trace`);
  const starts = [...new Set(marks.map((mark) => mark.ts))].sort((a, b) => a - b);
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === first.pid &&
      e.tid === first.tid &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
  return starts.slice(0, -1).map((from, i) => {
    const to = starts[i + 1]!;
    let busy = 0;
    for (const task of tasks) {
      const overlap = Math.min(to, task.ts + task.dur!) - Math.max(from, task.ts);
      if (overlap > 0) busy += task.dur! > 0 ? (overlap / task.dur!) * (task.tdur ?? task.dur!) : 0;
    }
    return busy / 1000;
  });
}

class TypingSession {
  /** Key down to the field and the results drawn, key by key in typing order. */
  readonly latencies: number[] = [];
  /** Key down to the field drawn. */
  readonly fieldLatencies: number[] = [];
  readonly framesAfterField: number[] = [];
  readonly labels: string[] = [];

  constructor(
    readonly page: Page,
    readonly name: string,
    readonly shows: Shown,
    readonly open: () => Promise<void>,
    readonly close: () => Promise<void>,
  ) {}

  /** Types the query one key at a time, each key once the last one's results are drawn. */
  async type(wanted: readonly Wanted[], label: string | undefined): Promise<void> {
    const page = this.page;
    await this.open();
    await page.evaluate(
      (l) => Object.assign((window as WithKeySeen).keySeen!, { label: l, keys: 0 }),
      label ?? '',
    );
    for (const [i, want] of wanted.entries()) {
      // The watch is in place before the key goes down: it looks at every frame from then on.
      await page.evaluate(
        `(${watchFrames.toString()})(${this.shows.toString()}, ${JSON.stringify(want)})`,
      );
      await page.keyboard.press(query[i]!);
      await page.waitForFunction(
        () => (window as WithKeySeen).keySeen!.paintedAt !== undefined,
        null,
        {
          polling: 50,
          timeout: 10_000,
        },
      );
      const seen = await page.evaluate(() => (window as WithKeySeen).keySeen!);
      if (label) {
        this.latencies.push(seen.paintedAt! - seen.downAt);
        this.fieldLatencies.push((seen.fieldAt ?? seen.paintedAt!) - seen.downAt);
        this.framesAfterField.push(seen.framesAfterField);
      }
      await page.waitForTimeout(gapMs);
    }
    if (label) {
      await page.evaluate((l) => performance.mark(`${l} end`), label);
      this.labels.push(label);
    }
    await page.evaluate(() => ((window as WithKeySeen).keySeen!.label = ''));
    await this.close();
  }
}

async function newPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  // tsx names the functions the evaluated callbacks declare through a helper the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(observeKeys);
  await page.goto(url);
  return page;
}

// What the app's matcher finds for each prefix: only the added screens have keywords.
const template = defineDashboard({
  route: '/template',
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  title: 'Template',
  searchKeywords: [],
  navigationKind: 'drawer',
  showBanner: true,
  bannerIntegrations: [],
  interstitialIntegrations: [],
  requiredPermissions: [],
  layout: [],
  columns: 2,
});
const searched = {
  registries: searchableScreens().map((screen) =>
    dashboardRegistry(
      defineDashboard({
        ...template,
        route: screen.route,
        title: screen.title,
        searchKeywords: screen.keywords,
      }),
    ),
  ),
};
const wanted: Wanted[] = [...query].map((_, i) => {
  const text = query.slice(0, i + 1);
  const found = matchScreens(text, searched);
  return { text, count: found.length, first: found[0]?.title };
});

const app = await buildAndServeApp({
  name: 'search',
  configFile: 'bench/apps/search.vite.config.ts',
  port: benchPort + 25,
});
await writeFile(`${app.outDir}${trivialPagePath}`, trivialPage);
app.services!.settings.setSettings({ isEnabled: false });
const browser = await launchChromium();
try {
  const appPage = await newPage(browser, `${app.url}/`);
  await homePicturePainted(appPage);
  await screenPainted(appPage, appName);
  const trivial = await newPage(browser, `${app.url}${trivialPagePath}`);
  for (const page of [appPage, trivial]) await throttle(page, { cpuOnly: true });

  const searchField = appPage.locator(
    '[data-route]:not([aria-hidden="true"]) input[aria-label="Search"]',
  );
  const appSession = new TypingSession(
    appPage,
    'app',
    appShows,
    async () => {
      await appPage
        .locator('[data-route]:not([aria-hidden="true"])')
        .getByRole('button', { name: 'Search', exact: true })
        .tap();
      await searchField.waitFor({ state: 'visible' });
      await appPage.waitForFunction(
        () => document.activeElement?.matches('input[aria-label="Search"]') === true,
      );
    },
    async () => {
      await appPage.keyboard.press('Escape');
      await searchField.waitFor({ state: 'hidden' });
      await appPage.waitForTimeout(600);
    },
  );
  const trivialField = trivial.locator('input');
  const trivialSession = new TypingSession(
    trivial,
    'trivial',
    trivialShows,
    () => trivialField.focus(),
    async () => {
      await trivialField.fill('');
      await trivial.waitForTimeout(200);
    },
  );

  // Untimed: loads the search's parts and the matcher, and lets the JIT settle.
  for (const session of [appSession, trivialSession]) await session.type(wanted, undefined);
  const runs = runCount(12);
  await browser.startTracing(appPage, { categories: ['toplevel', 'blink.user_timing'] });
  for (let run = 0; run < runs; run++) {
    await trivialSession.type(wanted, `trivial ${run}`);
    await appSession.type(wanted, `app ${run}`);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mainThread = (session: TypingSession) =>
    session.labels.flatMap((label) => mainThreadPerKeystroke(trace.traceEvents, label));

  console.log(
    `search at ${throttling.cpuSlowdown}× CPU (${phoneViewport.width}x${phoneViewport.height}), ${screenCount} screens, ` +
      `"${query}" typed one key at a time, ${runs} runs (${wanted.at(-1)!.count} screens found at the end)`,
  );
  const appMain = mainThread(appSession);
  const trivialMain = mainThread(trivialSession);
  const figures: Figure[] = [
    {
      metric: 'key down → field drawn, median',
      baseline: median(trivialSession.fieldLatencies),
      app: median(appSession.fieldLatencies),
      format: ms,
    },
    {
      metric: 'key down → field drawn, p95',
      baseline: percentile(trivialSession.fieldLatencies, 95),
      app: percentile(appSession.fieldLatencies, 95),
      format: ms,
    },
    {
      metric: 'key down → field and results drawn, median',
      baseline: median(trivialSession.latencies),
      app: median(appSession.latencies),
      format: ms,
    },
    {
      metric: 'key down → field and results drawn, p95',
      baseline: percentile(trivialSession.latencies, 95),
      app: percentile(appSession.latencies, 95),
      format: ms,
    },
    {
      metric: 'main thread per keystroke, median',
      baseline: median(trivialMain),
      app: median(appMain),
      format: ms,
    },
    {
      metric: 'main thread per keystroke, p95',
      baseline: percentile(trivialMain, 95),
      app: percentile(appMain, 95),
      format: ms,
    },
  ];
  printFigures('trivial page', 'this app', figures);
  const ratio = percentile(appSession.latencies, 95) / percentile(trivialSession.latencies, 95);
  console.log(`keystroke p95: ${ratio.toFixed(2)} × the trivial page's (target ≤ ${targetRatio})`);
  const after = (frames: number) => appSession.framesAfterField.filter((n) => n === frames).length;
  const later = appSession.framesAfterField.filter((n) => n > 2).length;
  console.log(
    `results drawn in the field's frame: ${after(0)}, the next: ${after(1)}, the one after: ${after(2)}, later: ${later} ` +
      `(of ${appSession.framesAfterField.length} keys)`,
  );
  const firstKeys = appSession.latencies.filter((_, i) => i % query.length === 0);
  const otherKeys = appSession.latencies.filter((_, i) => i % query.length !== 0);
  console.log(
    `field and results drawn, first key of the query (the results fade in): median ${ms(median(firstKeys))}; ` +
      `the other keys: median ${ms(median(otherKeys))}, p95 ${ms(percentile(otherKeys, 95))}`,
  );
} finally {
  await browser.close();
  await app.close();
}
