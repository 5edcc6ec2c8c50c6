import { expect, test } from '@playwright/test';
import { openApp, topPage } from './helpers';

const homePicture = 'img[src*="dashboardbutton_1623349990_fdc4e31125"]';

test('the home picture comes preloaded from the head, as an AVIF copy at the tile’s size, once', async ({
  page,
}) => {
  await openApp(page);
  // Another dashboard's tile shows the same picture, on a page rendered ahead.
  const picture = topPage(page).locator(homePicture);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const shown = await picture.evaluate((img: HTMLImageElement) => ({
    address: new URL(img.currentSrc).pathname,
    // What the tile's sizes ask for on this phone: the whole view's width, in device pixels.
    wanted: innerWidth * devicePixelRatio,
  }));
  const width = Number(/file_1623350074426-(\d+)w\.avif$/.exec(shown.address)?.[1]);
  // The smallest copy that covers it, or the largest there is.
  expect(width).toBe([360, 720, 800].find((w) => w >= shown.wanted) ?? 800);
  const preload = page.locator('head link[rel="preload"][as="image"]');
  await expect(preload).toHaveAttribute('fetchpriority', 'high');
  await expect(preload).toHaveAttribute('type', 'image/avif');
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('dashboardbutton_1623349990_fdc4e31125')),
  );
  expect(fetched).toEqual([shown.address]);
});

test('the picture offers AVIF, then WebP, and keeps the original for browsers with neither', async ({
  page,
}) => {
  await openApp(page);
  const picture = await topPage(page)
    .locator(homePicture)
    .evaluate((img: HTMLImageElement) => ({
      sources: [...img.parentElement!.querySelectorAll('source')].map((source) => source.type),
      fallback: new URL(img.src).pathname,
    }));
  expect(picture).toEqual({
    sources: ['image/avif', 'image/webp'],
    fallback: '/downloaded_assets/dashboardbutton_1623349990_fdc4e31125/file_1623350074426.jpg',
  });
});
