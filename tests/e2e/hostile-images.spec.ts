import { expect, test } from '@playwright/test';
import { hostileDrawing } from './hostile-images';
import { hostileImagesAppUrl } from './ports';

test('an SVG drawing opened at its own address runs no script and loads nothing from elsewhere', async ({
  page,
}) => {
  // What the drawing reaches for (the app's own requests to its services are not watched).
  const reached: string[] = [];
  page.on('request', (request) => {
    if (/\/(tracker\.png|imported\.css|shapes\.svg)/.test(request.url()))
      reached.push(request.url());
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  // The home screen shows the drawing on its first tile, and the worker precaches it.
  await page.goto(`${hostileImagesAppUrl}/`);
  const picture = page.locator(`img[src$="${hostileDrawing}"]`).first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(100);
  await page.evaluate(() => navigator.serviceWorker.ready);

  await page.goto(`${hostileImagesAppUrl}/${hostileDrawing}`);
  await expect(page.locator('#link')).toBeVisible();
  await page.locator('#link').click();
  // What a script would have done by now, it would have done: give it a moment to show.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { ran?: string[] }).ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(reached).toEqual([]);
});
