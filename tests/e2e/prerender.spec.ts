import { expect, test } from '@playwright/test';
import { appName, routes } from '../../apps/green-trails/app-config';
import { eventsOfProbe, probePage } from './crash-sink-client';
import { drawer, heading, watchLayoutShifts } from './helpers';
import { appUrl } from './ports';

// The home tile's picture and caption, as the sample app's layout gives them.
const homeTileImage = 'img[src*="dashboardbutton_1623349990_fdc4e31125"]';
const homeTileCaption = 'Explore the trails';

test.describe('the prerendered home screen', () => {
  test('shows its title and the home tile without any script', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', routes.home);
    await expect(heading(page, appName)).toBeVisible();
    await expect(page.getByText(homeTileCaption)).toBeVisible();
    const image = page.locator(homeTileImage);
    await expect(image).toBeVisible();
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await context.close();
  });

  for (const width of [320, 360, 412, 768]) {
    test(`hydrates at ${width} px wide without a hydration error or a layout shift`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width === 768 ? 1024 : 780 });
      const consoleLines: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          consoleLines.push(message.text());
        }
      });
      const layoutShift = await watchLayoutShifts(page);
      const { probe, address } = await probePage(page, appUrl);
      await page.goto(address);
      await expect(page.getByText(homeTileCaption)).toBeVisible();
      // The menu button answers once the root has taken the markup over.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      // The root's error callbacks send React's recoverable errors to the crash service.
      await page.waitForTimeout(1000);
      const reports = (await eventsOfProbe(probe)).map((event) => event.message);
      expect(
        reports.filter((message) => /hydrat|react\.dev\/errors\/4[12]\d/i.test(message)),
      ).toEqual([]);
      expect(consoleLines.filter((line) => /hydrat/i.test(line))).toEqual([]);
      const shift = await layoutShift();
      expect(shift).toBeLessThan(0.01);
    });
  }
});
