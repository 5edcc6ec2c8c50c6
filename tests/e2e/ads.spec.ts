import { expect, test, type Page } from '@playwright/test';
import { axeViolations, focusRingArea, tabTo, takesTapsOn48 } from './a11y-checks';
import { drawer, swipeFromLeftEdge, testAd, topPage, watchPageErrors } from './helpers';
import { queryObject, setRemoteSettings, settingsServiceState } from './services';
import { routes } from '../../dev/sample-app';

// The settings service is shared by the whole run, so these tests take turns,
// and each one finds its own page's requests by watching that page.
test.describe.configure({ mode: 'serial' });

/** The addresses of every impression report the page sends. */
function watchReports(page: Page): URL[] {
  const reports: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/event/') reports.push(url);
  });
  return reports;
}

/** Opens the app and waits until its first ping has been answered. */
async function openAppPinged(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/v3/ping/'),
  );
  await page.goto('/');
  await (await answered).finished();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
}

let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = watchPageErrors(page);
});

test.afterEach(async () => {
  await setRemoteSettings({});
  expect(pageErrors).toEqual([]);
});

test('the home tile shows the test interstitial, closing it opens the dashboard and one signed impression is reported', async ({
  page,
}) => {
  const reports = watchReports(page);
  await openAppPinged(page);

  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await expect(testAd(page)).toBeVisible();
  // The dashboard waits for the ad to go away.
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);

  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);
  await expect(page.getByRole('heading', { level: 1, name: 'All trails' })).toBeVisible();

  await expect.poll(() => reports.length).toBe(1);
  const sent = Object.fromEntries(reports[0]!.searchParams);
  expect(Object.keys(sent)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(sent).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  // The service checked the signature with its own key.
  await expect
    .poll(async () =>
      (await settingsServiceState()).reports
        .filter((r) => queryObject(r.query).t === sent.t && queryObject(r.query)._s === sent._s)
        .map((r) => r.accepted),
    )
    .toEqual([true]);

  // A second navigation within the interval opens at once.
  await page.getByRole('button', { name: 'Lakeside Loop' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.lakeside);
  await expect(testAd(page)).toHaveCount(0);
  expect(reports).toHaveLength(1);
});

test('with the service answering {"isEnabled": false} no interstitial appears', async ({
  page,
}) => {
  const reports = watchReports(page);
  // Set before the app starts, so that its first ping applies it.
  await setRemoteSettings({ isEnabled: false });
  await openAppPinged(page);

  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);
  await expect(testAd(page)).toHaveCount(0);
  // Banners do not depend on the interstitial switch.
  await expect(topPage(page).getByTestId('test-banner')).toHaveText('Test banner');
  await page.getByRole('button', { name: 'Lakeside Loop' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.lakeside);
  await expect(testAd(page)).toHaveCount(0);
  expect(reports).toEqual([]);
});

test('forward passes the gate: an interstitial due first, then the screen forward names', async ({
  page,
}) => {
  await setRemoteSettings({ interstitialDelay: 0 });
  await openAppPinged(page);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);
  const length = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);

  await page.goForward();
  await expect(testAd(page)).toBeVisible();
  // The screen waits for the ad to go away.
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  expect(await page.evaluate(() => history.length)).toBe(length);
});

test('dashboards show the 320 × 50 test banner in the bottom slot; About shows none', async ({
  page,
}) => {
  await openAppPinged(page);
  const slot = topPage(page).getByTestId('banner-slot');
  const banner = slot.getByTestId('test-banner');
  await expect(banner).toHaveText('Test banner');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // Centred, at the bottom of the screen.
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  const slotBox = (await slot.boundingBox())!;
  expect(Math.abs(slotBox.y + slotBox.height - viewport.height)).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.about);
  await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
  await expect(topPage(page).getByTestId('test-banner')).toHaveCount(0);
});

test('the interstitial passes axe; its close button takes taps on 48 × 48 and shows keyboard focus', async ({
  page,
}) => {
  await openAppPinged(page);
  // By keyboard, so the focus the ad takes is shown.
  await tabTo(page, page.getByRole('button', { name: 'Explore the trails' }));
  await page.keyboard.press('Enter');
  await expect(testAd(page)).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  const close = testAd(page).getByRole('button', { name: 'Close ad' });
  expect(await takesTapsOn48(close)).toBe(true);
  const { changed, required } = await focusRingArea(page, close);
  expect(changed).toBeGreaterThanOrEqual(required);
});

test.describe('the interstitial is modal and closes as a dismissal', () => {
  const closers = [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the back button', (page: Page) => page.goBack()],
    [
      'its close button',
      (page: Page) => testAd(page).getByRole('button', { name: 'Close ad' }).click(),
    ],
  ] as const;

  for (const [name, close] of closers) {
    test(`by ${name}: the dashboard opens once, its heading focused`, async ({ page }) => {
      await openAppPinged(page);
      await page.getByRole('button', { name: 'Explore the trails' }).click();
      const ad = testAd(page);
      await expect(ad).toBeVisible();

      // The app under the ad is out of reach: the ad is the page's modal dialog.
      expect(await ad.evaluate((dialog) => dialog.matches(':modal'))).toBe(true);
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(
          await page.evaluate(() => document.activeElement?.closest('[data-route]') ?? null),
        ).toBeNull();
      }

      await close(page);
      await expect(ad).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'All trails' })).toBeFocused();
      await expect(page.locator('#root')).toHaveJSProperty('inert', false);
      await page.waitForTimeout(300);
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);

      // The app's history is intact: back leaves the dashboard.
      await page.goBack();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }
});

test('an edge swipe over the interstitial leaves the drawer closed and the ad in reach', async ({
  page,
}) => {
  await openAppPinged(page);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await expect(testAd(page)).toBeVisible();

  await swipeFromLeftEdge(page);
  // Covered by the ad, the menu button is out of the accessibility tree.
  const menu = topPage(page).locator('button[aria-label="Open navigation menu"]');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await expect(testAd(page)).not.toHaveAttribute('aria-hidden', 'true');
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'All trails' })).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
});
