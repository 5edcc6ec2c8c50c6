// Cold start to first dashboard paint: from navigation to the home tile's picture
// drawn on screen, in a fresh browser context per run (nothing cached), as a ratio to
// a static page that shows the same first screen, measured in the same run.
import type { Browser } from 'playwright-core';
import { buildAndServeApp } from './lib/app-server';
import { launchChromium, phoneViewport } from './lib/chromium';
import { median, ms, runCount } from './lib/stats';
import { homePicturePainted } from './lib/painted';
import { addStaticFirstScreen, staticFirstScreenPath } from './lib/static-first-screen';

/** Milliseconds from navigation start until the picture is loaded and visible on screen. */
async function timeToPicture(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await homePicturePainted(page);
  } finally {
    await context.close();
  }
}

const runs = runCount(9);
const app = await buildAndServeApp({ name: 'cold-start' });
await addStaticFirstScreen(app.outDir);
const browser = await launchChromium();
try {
  const baseline: number[] = [];
  const cold: number[] = [];
  // One untimed round warms the server and the browser process.
  await timeToPicture(browser, `${app.url}${staticFirstScreenPath}`);
  await timeToPicture(browser, `${app.url}/`);
  for (let i = 0; i < runs; i++) {
    baseline.push(await timeToPicture(browser, `${app.url}${staticFirstScreenPath}`));
    cold.push(await timeToPicture(browser, `${app.url}/`));
  }
  const base = median(baseline);
  const appTime = median(cold);
  console.log(
    `cold start to first dashboard paint (headless Chromium, ${phoneViewport.width}x${phoneViewport.height}, fresh context per run, median of ${runs})`,
  );
  console.log(`  static page, same first screen:    ${ms(base)}`);
  console.log(`  app, home tile picture painted:    ${ms(appTime)}`);
  console.log(`  ratio app / static page:           ${(appTime / base).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
}
