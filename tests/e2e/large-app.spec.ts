import { expect, test, type Page, type Route } from '@playwright/test';
import { arriveAt } from './helpers';
import { largeAppUrl } from './ports';

// A large app starts with home and About; every other dashboard's screen is in a group
// of dashboards that loads when it is first needed (or ahead, in idle time).
const groupFile = /\/assets\/screens-\d+-[\w-]+\.js$/;
const firstTile = (page: Page) => page.getByRole('button', { name: /Open 0\.0/ });
const liveRegion = (page: Page) => page.getByTestId('live-region');

test.describe('a large app', () => {
  test.use({ baseURL: largeAppUrl });

  test('opens a dashboard by a tap once its group has loaded', async ({ page }) => {
    const held: Route[] = [];
    await page.route(groupFile, (route) => void held.push(route));
    await page.goto('/');
    await arriveAt(page, 'Dashboard 0');
    await firstTile(page).tap();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: 'Dashboard 1', exact: true })).toBeHidden();
    for (const route of held) await route.continue();
    await page.unroute(groupFile);
    await arriveAt(page, 'Dashboard 1');
    // Its tiles came with it: one opens a dashboard further on.
    await page.getByRole('button', { name: /Open 1\.0/ }).tap();
    await arriveAt(page, 'Dashboard 2');
  });

  test('a tap whose group fails to load says so, and a later tap opens it', async ({ page }) => {
    await page.route(groupFile, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await arriveAt(page, 'Dashboard 0');
    await firstTile(page).tap();
    await expect(liveRegion(page)).toHaveText(/This page cannot open yet/);
    await page.unroute(groupFile);
    await firstTile(page).tap();
    await arriveAt(page, 'Dashboard 1');
  });

  test('opens a dashboard outside the first chunk at its address', async ({ page }) => {
    await page.goto('/dashboards/d250/');
    await arriveAt(page, 'Dashboard 250');
    await expect(page.getByRole('button', { name: /Open 250\.0/ })).toBeVisible();
    await page.goBack();
    await arriveAt(page, 'Dashboard 0');
  });

  test('search finds and opens a dashboard of a group not in hand', async ({ page }) => {
    await page.goto('/');
    await arriveAt(page, 'Dashboard 0');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('topic287');
    await page
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: 'Dashboard 287', exact: true })
      .click();
    await arriveAt(page, 'Dashboard 287');
  });
});
