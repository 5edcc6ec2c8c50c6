import { expect, test } from '@playwright/test';
import { watchPageErrors } from './helpers';
import { release, routes } from '../../apps/green-trails/app-config';

// This app's title, as its configuration gives it.
const appTitle = release.title;

test('boots on the home route at a phone viewport, with the app title', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');

  expect(page.viewportSize()).toEqual({ width: 360, height: 780 });
  const pages = page.locator('[data-route]');
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute('data-route', routes.home);
  await expect(page).toHaveTitle(appTitle);
  // The home tile's picture is there and drawn.
  const image = pages.locator('img[src*="dashboardbutton_1623349990_fdc4e31125"]').first();
  await expect(image).toBeVisible();
  expect(
    await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  expect(errors).toEqual([]);
});
