// Opening a dashboard after a tap, against opening the same dashboard directly.
//
// "Directly" is a build whose first page is that dashboard (apps/trails-home.ts), prerendered
// into its HTML as every first page is. Its time runs from the navigation's start to the
// dashboard painted. The tap runs from the click event to the dashboard painted: the
// gate, the push and the page's render. Both browsers keep
// their caches warm (one untimed round first), so pages and pictures come from memory in
// both. A ratio below 1 means the tap opens the page faster than a launch shows it.
import type { Page } from 'playwright-core';
import { benchPort, buildAndServeApp } from './lib/app-server';
import { writeTrailsHomeApp } from './apps/trails-home';
import { launchChromium, phoneViewport } from './lib/chromium';
import { screenPainted } from './lib/painted';
import { median, ms, runCount } from './lib/stats';
import { appName } from '../dev/sample-app';

const homeButton = 'Explore the trails';
const targetTitle = 'All trails';

/** Closes the test interstitial if the gate showed one; true when it did. */
async function closeAdIfShown(page: Page): Promise<boolean> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  if (!(await ad.isVisible())) return false;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'hidden' });
  return true;
}

/** Milliseconds from the tap's click event to the target painted; undefined if an ad came between. */
async function timeTap(page: Page): Promise<number | undefined> {
  await page.evaluate(() => {
    const w = window as unknown as { tappedAt?: number };
    w.tappedAt = undefined;
    addEventListener('click', (e) => (w.tappedAt = e.timeStamp), { capture: true, once: true });
  });
  await page.getByRole('button', { name: homeButton }).click();
  const painted = await Promise.race([
    screenPainted(page, targetTitle),
    page
      .getByRole('dialog', { name: 'Test ad' })
      .waitFor({ state: 'visible', timeout: 30_000 })
      .then(
        () => undefined,
        // No ad came: the race was won by the paint.
        () => undefined,
      ),
  ]);
  const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt?: number }).tappedAt);
  const sawAd = await closeAdIfShown(page);
  if (sawAd || painted === undefined || tappedAt === undefined) {
    await screenPainted(page, targetTitle);
    return undefined;
  }
  return painted - tappedAt;
}

/**
 * Back from the dashboard, once its history entry is written: the app writes a pushed page's
 * entry after the frame that shows it, and a back before that would leave the app.
 */
async function backHome(page: Page): Promise<void> {
  await page.waitForFunction(() => history.state?.routes?.length > 1);
  await page.goBack();
  await page.getByRole('heading', { level: 1, name: appName }).waitFor();
}

/** Direct open: from the navigation's start to the dashboard painted. */
async function timeDirect(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return screenPainted(page, targetTitle);
}

const runs = runCount(15);
const port = benchPort + 20;
const app = await buildAndServeApp({ name: 'dashboard-open', port });
const direct = await buildAndServeApp({
  name: 'dashboard-open-direct',
  port: port + 5,
  app: writeTrailsHomeApp(),
});
const browser = await launchChromium();
try {
  const tapContext = await browser.newContext({ viewport: phoneViewport });
  const tapPage = await tapContext.newPage();
  await tapPage.goto(app.url);
  await tapPage.getByRole('heading', { level: 1, name: appName }).waitFor();
  // Untimed: warms the caches and takes the first interstitial, which then keeps
  // away for its minimum interval.
  await timeTap(tapPage);
  await backHome(tapPage);
  const taps: number[] = [];
  let skipped = 0;
  while (taps.length < runs && skipped < runs) {
    const time = await timeTap(tapPage);
    if (time === undefined) skipped++;
    else taps.push(time);
    await backHome(tapPage);
  }
  await tapContext.close();

  const directContext = await browser.newContext({ viewport: phoneViewport });
  const directPage = await directContext.newPage();
  await timeDirect(directPage, direct.url);
  const launches: number[] = [];
  for (let i = 0; i < runs; i++) launches.push(await timeDirect(directPage, direct.url));
  await directContext.close();

  const tap = median(taps);
  const base = median(launches);
  console.log(
    `opening the "${targetTitle}" dashboard (headless Chromium, ${phoneViewport.width}x${phoneViewport.height}, warm caches, median of ${taps.length}${skipped ? `, ${skipped} runs with an interstitial left out` : ''})`,
  );
  const rows: [string, number][] = [
    [`after a tap on "${homeButton}", click to painted`, tap],
    ['as the first page, navigation start to painted', base],
  ];
  for (const [label, value] of rows) console.log(`  ${label.padEnd(52)} ${ms(value)}`);
  console.log(`  ${'ratio tap / first page'.padEnd(52)} ${(tap / base).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
  await direct.close();
}
