import { expect, test, type Page } from '@playwright/test';
import { arriveAt, watchPageErrors } from './helpers';
import { appName, release, routes } from '../../dev/sample-app';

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

test.describe('the network failing while the page loads', () => {
  const notice = (page: Page) =>
    page.getByRole('alert').filter({ hasText: 'The app could not finish loading' });
  const tile = (page: Page) => page.getByRole('button', { name: 'Explore the trails' });

  /** Checks the prerendered home is still on screen with the note over it, then that the app answers taps. */
  async function expectStartedAfter(page: Page, reconnect: () => Promise<void>): Promise<void> {
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: appName })).toBeVisible();
    await expect(tile(page)).toBeVisible();
    await reconnect();
    await expect(notice(page)).toBeHidden();
    await tile(page).click();
    await arriveAt(page, 'All trails');
  }

  test('offline right after the page and its entry arrived: says so, and starts once back online', async ({
    page,
    context,
  }) => {
    // The connection goes the moment the entry script has come: no chunk after it arrives.
    const entry = /\/assets\/index-[^/]*\.js$/;
    let cut = false;
    await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
      if (entry.test(route.request().url())) {
        cut = true;
        await route.continue();
      } else if (cut) await route.abort('internetdisconnected');
      else await route.continue();
    });
    const entryArrived = page.waitForEvent('requestfinished', (request) =>
      entry.test(request.url()),
    );
    await page.goto('/', { waitUntil: 'commit' });
    await entryArrived;
    await context.setOffline(true);
    await expectStartedAfter(page, async () => {
      cut = false;
      await context.setOffline(false);
    });
  });

  test('one of its chunks failing: says so, tries again by itself, and starts once it arrives', async ({
    page,
  }) => {
    let failing = true;
    await page.route(/\/assets\/app-[^/]*\.js$/, (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await expectStartedAfter(page, async () => {
      failing = false;
    });
  });

  test('one of its chunks failing for good: its "Try again" button tries again', async ({
    page,
  }) => {
    let failing = true;
    await page.route(/\/assets\/react-[^/]*\.js$/, (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    // The automatic retries are spent at once.
    await page.clock.install();
    await page.goto('/');
    await expectStartedAfter(page, async () => {
      failing = false;
      await notice(page).getByRole('button', { name: 'Try again' }).click();
    });
  });
});
