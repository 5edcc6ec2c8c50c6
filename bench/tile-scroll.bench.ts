// Scrolling a dashboard of 10,000 tiles (apps/many-tiles.ts) in headless
// Chromium. Each animation frame moves the scroll area; the gaps between frames give
// the frame time, as a ratio to the 16.7 ms budget of a 60 Hz display, and each frame
// counts the tiles mounted, beside the tiles that meet the view. The same page at
// twice the height shows whether the mounted count follows the view (it should about
// double) rather than the list. Idle frames of the same page are the machine's floor.
// On a touch-screen page, a finger scrolling the middle of the list and one pulling past
// the top edge (with the spring back) show what touch scrolling and the bounce cost
// beside that floor.
import type { Browser, Page } from 'playwright-core';
import { benchPort, buildAndServeApp } from './lib/app-server';
import { manyTilesTitle } from './apps/many-tiles-screen';
import { launchChromium, phoneViewport } from './lib/chromium';
import { median, ms, percentile } from './lib/stats';

const budgetMs = 1000 / 60;

type Phase = 'idle' | 'steady' | 'fling' | 'jumps';

interface Sample {
  readonly deltas: number[];
  readonly mounted: number[];
  readonly inView: number[];
  /** Frames the browser itself flagged as long (over 50 ms), or -1 where it cannot tell. */
  readonly longFrames: number;
}

/** Runs `frames` animation frames, moving the visible dashboard by the phase's rule. */
function drive(page: Page, phase: Phase, frames: number): Promise<Sample> {
  return page.evaluate(
    ({ phase, frames }) => {
      // The top page (every other one is aria-hidden).
      const visible = document.querySelector<HTMLElement>('[data-page]:not([aria-hidden="true"])')!;
      const scroller = visible.querySelector<HTMLElement>('[data-key="dashboard"]')!;
      const deltas: number[] = [];
      const mounted: number[] = [];
      const inView: number[] = [];
      // A fixed sequence, so every run jumps to the same places.
      let seed = 12345;
      const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      let longFrames = 0;
      const supported = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
      const observer = new PerformanceObserver((list) => (longFrames += list.getEntries().length));
      if (supported) observer.observe({ type: 'long-animation-frame' });
      return new Promise<{
        deltas: number[];
        mounted: number[];
        inView: number[];
        longFrames: number;
      }>((resolve) => {
        let last = -1;
        let frame = 0;
        const tick = (now: number) => {
          if (last >= 0) deltas.push(now - last);
          last = now;
          const tiles = visible.querySelectorAll('[data-tile-index]');
          mounted.push(tiles.length);
          const view = scroller.getBoundingClientRect();
          let meeting = 0;
          for (const tile of tiles) {
            const box = tile.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) meeting++;
          }
          inView.push(meeting);
          if (frame++ >= frames) {
            observer.disconnect();
            resolve({ deltas, mounted, inView, longFrames: supported ? longFrames : -1 });
            return;
          }
          const room = scroller.scrollHeight - scroller.clientHeight;
          if (phase === 'steady') scroller.scrollTop += 12;
          else if (phase === 'fling') scroller.scrollTop += 150;
          else if (phase === 'jumps' && frame % 10 === 0) scroller.scrollTop = next() * room;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { phase, frames },
  );
}

async function openDashboard(browser: Browser, url: string, height: number, hasTouch = false) {
  const context = await browser.newContext({
    viewport: { width: phoneViewport.width, height },
    hasTouch,
  });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('heading', { level: 1, name: manyTilesTitle }).waitFor();
  await page.locator('[data-tile-index]').first().waitFor();
  return { page, close: () => context.close() };
}

/**
 * A finger moving from `fromY` to `toY` in 20 px moves, then lifting; gives how far the
 * bounce had moved the content just before it lifted.
 */
async function touchDrag(page: Page, fromY: number, toY: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: phoneViewport.width / 2, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const step = toY > fromY ? 20 : -20;
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  const pulled = await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('[data-key="dashboard"]')].find(
      (el) => el.clientHeight > 0,
    )!;
    return new DOMMatrixReadOnly(getComputedStyle(scroller.firstElementChild!).transform).m42;
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return pulled;
}

const row = (label: string, s: Sample) => {
  const p50 = median(s.deltas);
  const p95 = percentile(s.deltas, 95);
  return (
    `  ${label.padEnd(26)} p50 ${ms(p50).padStart(8)} (${(p50 / budgetMs).toFixed(2)} of budget)` +
    `  p95 ${ms(p95).padStart(8)} (${(p95 / budgetMs).toFixed(2)})` +
    `  mounted ${Math.min(...s.mounted)}-${Math.max(...s.mounted)} (median ${median(s.mounted)})` +
    `  in view median ${median(s.inView)}` +
    (s.longFrames >= 0 ? `  long frames ${s.longFrames}` : '')
  );
};

const app = await buildAndServeApp({
  name: 'tile-scroll',
  port: benchPort + 30,
  configFile: 'bench/apps/many-tiles.vite.config.ts',
});
const browser = await launchChromium();
try {
  const phone = await openDashboard(browser, app.url, phoneViewport.height);
  // Untimed: the first pass decodes every picture once.
  await drive(phone.page, 'steady', 120);
  await phone.page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-key="dashboard"]')) {
      el.scrollTop = 0;
    }
  });
  const idle = await drive(phone.page, 'idle', 120);
  const steady = await drive(phone.page, 'steady', 600);
  const fling = await drive(phone.page, 'fling', 600);
  const jumps = await drive(phone.page, 'jumps', 600);
  const room = await phone.page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('[data-key="dashboard"]')].find(
      (e) => e.clientHeight > 0,
    )!;
    return {
      height: el.scrollHeight,
      tiles: document.querySelectorAll('[data-tile-index]').length,
    };
  });
  await phone.close();

  const touch = await openDashboard(browser, app.url, phoneViewport.height, true);
  await drive(touch.page, 'idle', 60);
  // Frames counted from the finger's landing to well after the fling or the spring back.
  const pulling = drive(touch.page, 'idle', 90);
  const pulled = await touchDrag(touch.page, 250, 550);
  const bounce = await pulling;
  await touch.page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-key="dashboard"]')) {
      el.scrollTop = 50_000;
    }
  });
  await drive(touch.page, 'idle', 30);
  const dragging = drive(touch.page, 'idle', 90);
  await touchDrag(touch.page, 600, 150);
  const touchScroll = await dragging;
  await touch.close();

  const tall = await openDashboard(browser, app.url, phoneViewport.height * 2);
  await drive(tall.page, 'steady', 120);
  const tallSteady = await drive(tall.page, 'steady', 600);
  await tall.close();

  console.log(
    `scrolling 10,000 tiles (headless Chromium, ${phoneViewport.width}x${phoneViewport.height}, grid ${Math.round(room.height)} px tall; frame budget ${ms(budgetMs)})`,
  );
  console.log(row('idle (machine floor)', idle));
  console.log(row('steady, 12 px a frame', steady));
  console.log(row('fling, 150 px a frame', fling));
  console.log(row('jump every 10 frames', jumps));
  console.log(row('touch drag, mid-list', touchScroll));
  console.log(row(`touch pull (${Math.round(pulled)} px), back`, bounce));
  console.log(row(`steady at ${phoneViewport.height * 2} px high`, tallSteady));
  const growth = median(tallSteady.mounted) / median(steady.mounted);
  console.log(
    `  mounted tiles at twice the view height: ${growth.toFixed(2)} times as many (of 10,000 in the list)`,
  );
} finally {
  await browser.close();
  await app.close();
}
