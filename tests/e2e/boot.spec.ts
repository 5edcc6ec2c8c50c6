import { expect, test } from '@playwright/test';

// This app's home route and title, as its configuration gives them.
const homeRoute = '/dashboard_1623348959_219e5ba6d6';
const appTitle = '"Green Trails"';

test('boots on the home route at a phone viewport, with the app title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  expect(page.viewportSize()).toEqual({ width: 360, height: 780 });
  const pages = page.locator('[data-route]');
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute('data-route', homeRoute);
  await expect(page).toHaveTitle(appTitle);
  // The home tile's picture is there and drawn.
  const image = pages.locator('img[src*="dashboardbutton_1623349990_fdc4e31125"]').first();
  await expect(image).toBeVisible();
  expect(
    await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  expect(errors).toEqual([]);
});
