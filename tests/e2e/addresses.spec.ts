import { expect, test, type Page } from '@playwright/test';
import { appName } from '../../dev/sample-app';
import { eventsAfterSentinel, probePage, sentinelPrefix } from './crash-sink-client';
import { arriveAt, heading, openApp, openFromDrawer, watchPageErrors } from './helpers';
import { appUrl, subPath, subPathAppOrigin } from './ports';

/** A page of another site the app is opened from, for seeing the app's back leave it. */
const before = 'data:text/html,<title>Before</title>';

/** The pages of the stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');

const path = (page: Page) => new URL(page.url()).pathname;

// Each screen, its address, and the way from home to it.
const screens = [
  {
    name: 'a dashboard two levels deep',
    title: 'Lakeside Loop',
    address: '/dashboards/1623349280_12597bd3ae/',
    async open(page: Page) {
      await page.getByRole('button', { name: 'Explore the trails' }).click();
      await arriveAt(page, 'All trails');
      await expect.poll(() => path(page)).toBe('/dashboards/1623349261_78d20f75d6/');
      await page.getByRole('button', { name: 'Lakeside Loop' }).click();
      await arriveAt(page, 'Lakeside Loop');
    },
  },
  {
    name: 'About',
    title: 'About',
    address: '/about/',
    async open(page: Page) {
      await openFromDrawer(page, 'About');
    },
  },
] as const;

/** The screen is shown over home alone; back returns home, and the next back leaves. */
async function expectOverHomeThenLeave(page: Page, title: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(`^${title} – `));
  await expect(stack(page)).toHaveCount(2);

  await page.goBack();
  await arriveAt(page, appName);
  expect(path(page)).toBe('/');
  await expect(stack(page)).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL(before);
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    let pageErrors: string[] = [];
    test.beforeEach(async ({ page }) => {
      pageErrors = watchPageErrors(page);
      await page.goto(before);
    });
    test.afterEach(() => expect(pageErrors).toEqual([]));

    test('has its own address; a reload reopens it over home', async ({ page }) => {
      await openApp(page, appUrl);
      await screen.open(page);
      // A new page's address is written once the page has been painted.
      await expect.poll(() => path(page)).toBe(screen.address);

      await page.reload();
      expect(path(page)).toBe(screen.address);
      await expectOverHomeThenLeave(page, screen.title);
    });

    test('a link to it opens it over home', async ({ page }) => {
      await page.goto(`${appUrl}${screen.address}`);
      await expectOverHomeThenLeave(page, screen.title);
    });

    test('a link to its address without the final slash opens it over home too', async ({
      page,
    }) => {
      await page.goto(`${appUrl}${screen.address.replace(/\/$/, '')}`);
      await expect.poll(() => path(page)).toBe(screen.address);
      await expectOverHomeThenLeave(page, screen.title);
    });
  });
}

test.describe('an unknown address', () => {
  for (const unknown of ['/no/such/screen', '/dashboards/1623349280_00000000', '/about/more']) {
    test(`${unknown} opens home under home's address and reports nothing`, async ({ page }) => {
      const pageErrors = watchPageErrors(page);
      const { probe, address } = await probePage(page, `${appUrl}${unknown}`);
      // The probe (a query) is kept: the address changes only its path.
      await openApp(page, address.replace('/?', '?'));
      // The address changes once the app has started over the prerendered page.
      await expect.poll(() => path(page)).toBe('/');
      expect(new URL(page.url()).searchParams.get('probe')).toBe(probe);
      await expect(stack(page)).toHaveCount(1);

      const events = await eventsAfterSentinel(page, probe);
      expect(events.filter((e) => !e.message.startsWith(sentinelPrefix))).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('under a sub-path', () => {
  const sub = `${subPathAppOrigin}${subPath}`;

  test('every screen has its address under it, also after a reload and offline', async ({
    page,
    context,
  }) => {
    const pageErrors = watchPageErrors(page);
    await page.goto(before);
    await openApp(page, sub);
    expect(path(page)).toBe(subPath);
    await page.getByRole('button', { name: 'Explore the trails' }).click();
    await arriveAt(page, 'All trails');
    await expect.poll(() => path(page)).toBe(`${subPath}dashboards/1623349261_78d20f75d6/`);

    await page.reload();
    await arriveAt(page, 'All trails');
    // Home joins the stack below once the app has taken the screen's own page over.
    await expect(stack(page)).toHaveCount(2);
    await page.goBack();
    await arriveAt(page, appName);
    expect(path(page)).toBe(subPath);
    await page.goBack();
    await expect(page).toHaveURL(before);

    // The worker answers a screen's address with the app's page.
    await page.goto(`${sub}about/`);
    await expect(heading(page, 'About')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto(`${sub}dashboards/1623349280_12597bd3ae/`);
    await expect(heading(page, 'Lakeside Loop')).toBeVisible();
    await expect(stack(page)).toHaveCount(2);
    expect(pageErrors).toEqual([]);
  });
});
