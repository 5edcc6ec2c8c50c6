// Takes the README's screenshots from the built app at a 360 × 780 phone viewport.
// Run: npx tsx scripts/take-screenshots.ts
import { buildAndServeApp } from '../bench/lib/app-server';
import { launchChromium, phoneViewport } from '../bench/lib/chromium';
import { release } from '../dev/sample-app';

const out = (name: string) => `docs/screenshots/${name}.png`;

const app = await buildAndServeApp({ name: 'screenshots', port: 4420 });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(app.url);
  const homeTile = page.getByRole('button', { name: 'Explore the trails' });
  await homeTile.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await page.screenshot({ path: out('home') });

  await homeTile.click();
  // The first navigation shows the test interstitial.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('heading', { name: 'All trails' }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out('dashboard') });

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out('drawer') });

  await page.getByRole('button', { name: 'About' }).last().click();
  await page.getByText(`VERSION ${release.builderVersion} / ${release.appVersion}`).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('about') });
} finally {
  await browser.close();
  await app.close();
}
