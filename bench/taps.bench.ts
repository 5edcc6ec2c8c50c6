// Taps on a slow phone: from the finger down to the next screen painted, at 4× CPU
// (DevTools protocol), 360 × 780, touch input, interstitials off (the settings service
// answers isEnabled: false). Home tile → dashboard (a page rendered ahead), About (one that
// is not) and its top bar's back button → home, menu → the drawer's first frame, drawer
// row → dashboard; the browser's back, untimed, returns home from the dashboards. Against
// the static page whose taps do the least a page can (a changed heading, a shown drawer),
// measured in the same run.
// Beside each tap, the Event Timing duration of its interaction: the browser's own
// figure from input to the next paint (it reports 16 ms and longer; shorter count as 16).
// Last, a swipe in from the left edge that opens the drawer: the longest frame from the
// finger's release until the drawer has settled, and from the finger down.
// TAPS_AGAINST=<another checkout> puts that checkout's build in the static page's place,
// so that two builds are compared tap for tap under the same load.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { benchPort, buildAndServeApp } from './lib/app-server';
import { launchChromium, phoneViewport } from './lib/chromium';
import { printFigures, type Figure } from './lib/figures-table';
import {
  drawerClosed,
  drawerPainted,
  headingPainted,
  homePicturePainted,
  screenPainted,
  type PaintWait,
} from './lib/painted';
import { addStaticFirstScreen, staticTapsPath } from './lib/static-first-screen';
import { median, ms, percentile, runCount } from './lib/stats';
import { throttle, throttling } from './lib/throttling';
import { appName } from '../dev/sample-app';

const homeTitle = appName;
const dashboardTitle = 'All trails';
const eventTimingFloorMs = 16;
// Long enough at 4× CPU for the last screen's after-work (fades, the banner) to finish.
const settleMs = 600;
const paintTimeoutMs = 10_000;

/** Waits for the screen a tap leads to. */
type Paint = (page: Page, wait: PaintWait) => Promise<number>;
const toDashboard: Paint = (page, wait) => screenPainted(page, dashboardTitle, wait);
const toHome: Paint = (page, wait) => screenPainted(page, homeTitle, wait);
const toAbout: Paint = (page, wait) => headingPainted(page, 'About', wait);

type TapKind = 'tile' | 'about' | 'back' | 'menu' | 'row';
const tapKinds = ['tile', 'about', 'back', 'menu', 'row'] as const satisfies readonly TapKind[];
const tapNames: Record<TapKind, string> = {
  tile: 'home tile → dashboard',
  about: 'About → About screen',
  back: 'top bar back → home',
  menu: 'menu → drawer, first frame',
  row: 'drawer row → dashboard',
};

interface Sample {
  readonly kind: TapKind;
  /** Finger down to the next screen painted. */
  readonly ms: number;
  /** The interaction's Event Timing duration. */
  readonly eventMs: number;
}

/** The longest frames of one edge swipe. */
interface SwipeSample {
  readonly afterReleaseMs: number;
  readonly fromDownMs: number;
}

/** What the page's listeners saw, kept on `window.tapSeen`. */
interface TapSeen {
  /** The last pointerdown's time stamp. */
  downAt: number;
  events: { start: number; duration: number }[];
  /** While a swipe is watched: the start of every frame, the finger's first touch and release. */
  frames?: number[];
  touchedAt?: number;
  releasedAt?: number;
}
type WithTapSeen = Window & { tapSeen?: TapSeen };

/** Installed before the page's scripts: the last pointerdown and every Event Timing entry. */
function observeTaps(): void {
  const seen: TapSeen = { downAt: 0, events: [] };
  (window as WithTapSeen).tapSeen = seen;
  addEventListener('pointerdown', (event) => (seen.downAt = event.timeStamp), { capture: true });
  addEventListener('touchstart', (event) => (seen.touchedAt ??= event.timeStamp), {
    capture: true,
    passive: true,
  });
  addEventListener('touchend', (event) => (seen.releasedAt = event.timeStamp), {
    capture: true,
    passive: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId > 0) {
        seen.events.push({ start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({
    type: 'event',
    buffered: true,
    // Not yet in TypeScript's DOM types: the shortest entry reported, the least allowed.
    // (A literal: this function runs in the page.)
    durationThreshold: 16,
  } as PerformanceObserverInit);
}

/** Between two moves of a swiping finger: one a frame. */
const swipeMoveMs = 16;

class TapSession {
  readonly samples: Sample[] = [];
  readonly swipes: SwipeSample[] = [];
  skipped = 0;

  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  visible(locator: Locator): Locator {
    return locator.filter({ visible: true }).first();
  }

  /** Taps `target` and records the time until `paint` finds the next screen. */
  async tap(kind: TapKind, target: Locator, paint: Paint): Promise<void> {
    const mark = await this.page.evaluate(() => performance.now());
    const painted = paint(this.page, { timeout: paintTimeoutMs });
    await target.tap();
    await this.finish(kind, mark, painted, paint);
  }

  /** The browser's back to home, untimed. */
  async browserBack(): Promise<void> {
    const painted = toHome(this.page, { timeout: paintTimeoutMs });
    await this.page.evaluate(() => history.back());
    await painted;
    await this.page.waitForTimeout(settleMs);
  }

  async finish(kind: TapKind, mark: number, painted: Promise<number>, paint: Paint) {
    const shown = await painted.catch(() => undefined);
    if (shown === undefined) {
      // Only an interstitial may come in between; the tap then counts for nothing.
      const ad = this.page.getByRole('dialog', { name: 'Test ad' });
      if (!(await ad.isVisible())) throw new Error(`${tapNames[kind]}: nothing was painted`);
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await paint(this.page, {});
      this.skipped++;
      return;
    }
    await this.page.waitForTimeout(settleMs);
    const { downAt, eventMs } = await this.page.evaluate((since) => {
      const seen = (window as WithTapSeen).tapSeen!;
      const durations = seen.events.filter((e) => e.start >= since).map((e) => e.duration);
      return { downAt: seen.downAt, eventMs: Math.max(0, ...durations) };
    }, mark);
    this.samples.push({ kind, ms: shown - downAt, eventMs: Math.max(eventMs, eventTimingFloorMs) });
  }

  /**
   * A finger from the left edge, 270 px in at a move a frame, then released; the
   * frames are watched until the drawer has settled, and Escape closes it again.
   */
  async swipe(): Promise<void> {
    const page = this.page;
    await page.evaluate(() => {
      const seen = (window as WithTapSeen).tapSeen!;
      const frames: number[] = [];
      Object.assign(seen, { frames, touchedAt: undefined, releasedAt: undefined });
      const watch = (time: number) => {
        if (seen.frames !== frames) return;
        frames.push(time);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const y = 400;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', 2);
    for (let x = 32; x <= 272; x += 30) {
      await page.waitForTimeout(swipeMoveMs);
      await touch('touchMove', x);
    }
    await page.waitForTimeout(swipeMoveMs);
    await touch('touchEnd', 272);
    await drawerPainted(page, { timeout: paintTimeoutMs });
    await page.waitForTimeout(settleMs);
    this.swipes.push(
      await page.evaluate(() => {
        const seen = (window as WithTapSeen).tapSeen!;
        const frames = seen.frames!;
        seen.frames = undefined;
        // A frame counts from its start to the next one's, so a long frame the finger's
        // touch or release falls into counts in full.
        const longestSince = (since: number) => {
          let longest = 0;
          for (let i = 1; i < frames.length; i++) {
            if (frames[i]! > since) longest = Math.max(longest, frames[i]! - frames[i - 1]!);
          }
          return longest;
        };
        return {
          afterReleaseMs: longestSince(seen.releasedAt!),
          fromDownMs: longestSince(seen.touchedAt!),
        };
      }),
    );
    await page.keyboard.press('Escape');
    await drawerClosed(page, { timeout: paintTimeoutMs });
    await page.waitForTimeout(settleMs);
  }

  /**
   * One round: tile → dashboard, browser back, About, its back button, menu → drawer,
   * row → dashboard, browser back, edge swipe.
   */
  async round(): Promise<void> {
    const page = this.page;
    await this.tap(
      'tile',
      this.visible(page.getByText('Explore the trails', { exact: true })),
      toDashboard,
    );
    await this.browserBack();
    await this.tap('about', this.visible(page.getByRole('button', { name: 'About' })), toAbout);
    await this.tap('back', this.visible(page.getByRole('button', { name: 'Back' })), toHome);
    await this.tap(
      'menu',
      this.visible(page.getByRole('button', { name: 'Open navigation menu' })),
      drawerPainted,
    );
    await this.tap(
      'row',
      this.visible(
        page.locator('nav[aria-label="Screens"]').getByText(dashboardTitle, { exact: true }),
      ),
      toDashboard,
    );
    await this.browserBack();
    await this.swipe();
  }
}

async function openSession(browser: Browser, url: string): Promise<TapSession> {
  const context = await browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  // tsx names the functions the evaluated callbacks declare through a helper the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(observeTaps);
  await page.goto(url);
  await homePicturePainted(page);
  await throttle(page, { cpuOnly: true });
  return new TapSession(page, await context.newCDPSession(page));
}

const runs = runCount(20);
const against = process.env.TAPS_AGAINST;
const app = await buildAndServeApp({ name: 'taps', port: benchPort + 45 });
await addStaticFirstScreen(app.outDir);
const other = against
  ? await buildAndServeApp({ name: 'taps-against', root: against, port: benchPort + 48 })
  : undefined;
const allSettings = [app, other].flatMap((served) => (served ? [served.services!.settings] : []));
for (const settings of allSettings) settings.setSettings({ isEnabled: false });
const browser = await launchChromium();
try {
  const appSession = await openSession(browser, `${app.url}/`);
  const staticSession = await openSession(
    browser,
    other ? `${other.url}/` : `${app.url}${staticTapsPath}`,
  );
  // The first ping's answer switches interstitials off before the first tap.
  for (const settings of allSettings) {
    while (settings.state().pings.length === 0) await appSession.page.waitForTimeout(50);
  }
  // Untimed: loads every picture and chunk the taps need, and lets the JIT settle.
  for (const session of [appSession, staticSession]) {
    await session.round();
    session.samples.length = 0;
    session.swipes.length = 0;
    session.skipped = 0;
  }
  for (let i = 0; i < runs; i++) {
    await staticSession.round();
    await appSession.round();
  }
  const of = (session: TapSession, kind: TapKind) => session.samples.filter((s) => s.kind === kind);
  const figures: Figure[] = tapKinds.flatMap((kind) => {
    const base = of(staticSession, kind);
    const measured = of(appSession, kind);
    const stat = (samples: Sample[], pick: (samples: number[]) => number) =>
      samples.length > 0 ? pick(samples.map((s) => s.ms)) : undefined;
    const event = (samples: Sample[]) =>
      samples.length > 0
        ? percentile(
            samples.map((s) => s.eventMs),
            95,
          )
        : undefined;
    return [
      {
        metric: `${tapNames[kind]}, median`,
        baseline: stat(base, median),
        app: stat(measured, median),
        format: ms,
      },
      {
        metric: `${tapNames[kind]}, p95`,
        baseline: stat(base, (v) => percentile(v, 95)),
        app: stat(measured, (v) => percentile(v, 95)),
        format: ms,
      },
      {
        metric: `${tapNames[kind]}, Event Timing p95`,
        baseline: event(base),
        app: event(measured),
        format: ms,
      },
    ];
  });
  const longest = (session: TapSession, pick: (swipe: SwipeSample) => number) =>
    percentile(session.swipes.map(pick), 95);
  figures.push(
    {
      metric: 'edge swipe → drawer, longest frame after release, p95',
      baseline: longest(staticSession, (s) => s.afterReleaseMs),
      app: longest(appSession, (s) => s.afterReleaseMs),
      format: ms,
    },
    {
      metric: 'edge swipe → drawer, longest frame from touch, p95',
      baseline: longest(staticSession, (s) => s.fromDownMs),
      app: longest(appSession, (s) => s.fromDownMs),
      format: ms,
    },
  );
  const counted = of(appSession, 'tile').length;
  console.log(
    `taps at ${throttling.cpuSlowdown}× CPU (${phoneViewport.width}x${phoneViewport.height}, touch, interstitials off, ${counted} taps of each kind${appSession.skipped ? `, ${appSession.skipped} left out for an interstitial` : ''})`,
  );
  printFigures(against ? 'the other build' : 'static page', 'this app', figures);
} finally {
  await browser.close();
  await app.close();
  await other?.close();
}
