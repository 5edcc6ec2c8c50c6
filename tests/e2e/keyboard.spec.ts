import { expect, test, type Locator, type Page } from '@playwright/test';
import { longDashboardTitle, searchHubTitle } from './fixture-app';
import { tabTo } from './a11y-checks';
import { drawer, heading, openApp, openFromDrawer, testAd, topPage } from './helpers';
import { fixtureAppUrl } from './ports';

const appTitle = '"Green Trails"';
const liveRegion = (page: Page) => page.getByTestId('live-region');

/** Presses Enter on `target`, reached by Tab. */
async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/**
 * The screen `title` was pushed: its heading has the focus and the page title
 * names it. An interstitial on the way has the focus first and closes by Enter.
 */
async function expectPushed(page: Page, title: string): Promise<void> {
  const ad = testAd(page);
  await expect(heading(page, title).or(ad).first()).toBeVisible();
  if (await ad.isVisible()) {
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Enter');
  }
  await expect(heading(page, title)).toBeFocused();
  await expect(page).toHaveTitle(`${title} – ${appTitle}`);
}

/** Back on `title`: `opener` has the focus again and the live region names the screen. */
async function expectUncovered(page: Page, title: string, opener: Locator): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  await expect(opener).toBeFocused();
  await expect(liveRegion(page)).toHaveText(new RegExp(`^${title}\\s?$`));
}

test('keyboard only: tiles, links, About, back, browser back and the drawer', async ({
  page,
  context,
}) => {
  await context.route(/^https:\/\/example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Guide</title>' }),
  );
  await openApp(page);
  await expect(page).toHaveTitle(appTitle);

  await activate(page, page.getByRole('button', { name: 'Explore the trails' }));
  await expectPushed(page, 'All trails');

  const lakesideTile = page.getByRole('button', { name: 'Lakeside Loop' });
  await activate(page, lakesideTile);
  await expectPushed(page, 'Lakeside Loop');

  // A link card opens the browser and leaves the app and its focus as they were.
  const guide = page.getByRole('link', { name: 'Lakeside Loop trail guide' });
  const opened = context.waitForEvent('page');
  await activate(page, guide);
  await (await opened).close();
  await expect(guide).toBeFocused();

  await page.goBack();
  await expectUncovered(page, 'All trails', lakesideTile);

  const aboutAction = page.getByRole('button', { name: 'About' });
  await activate(page, aboutAction);
  await expect(heading(page, 'About')).toBeFocused();
  await expect(page).toHaveTitle(`About – ${appTitle}`);
  await activate(page, page.getByRole('button', { name: 'Back' }));
  await expectUncovered(page, 'All trails', aboutAction);

  // A drawer row: back gives the focus to the menu button, the row having gone with the drawer.
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await activate(page, menu);
  await expect(drawer(page)).toBeVisible();
  await activate(page, drawer(page).getByRole('button', { name: 'Ridge Path' }));
  await expectPushed(page, 'Ridge Path');
  await page.goBack();
  await expectUncovered(page, 'All trails', menu);
  await expect(drawer(page)).toBeHidden();

  await activate(page, menu);
  await activate(page, drawer(page).getByRole('button', { name: 'About' }));
  await expect(heading(page, 'About')).toBeFocused();
  await activate(page, page.getByRole('button', { name: 'Back' }));
  await expectUncovered(page, 'All trails', menu);
});

test('keyboard only: search, its announced counts, a result and closing the search', async ({
  page,
}) => {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, searchHubTitle);
  const searchButton = page.getByRole('button', { name: 'Search', exact: true });
  const field = page.getByRole('textbox', { name: 'Search' });
  await activate(page, searchButton);
  await expect(field).toBeFocused();

  await page.keyboard.type('meadow');
  await expect(liveRegion(page)).toHaveText('2 results');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('xylophone');
  await expect(liveRegion(page)).toHaveText('No matches found');

  // The bar under the open search box is out of the keyboard's reach.
  const reached: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  expect(reached).not.toContain('About');
  expect(reached).not.toContain('Open navigation menu');

  await field.fill('meadow');
  const row = page.getByRole('list', { name: 'Search results' }).getByRole('button', {
    name: 'Meadow Picnic',
  });
  await activate(page, row);
  await expectPushed(page, 'Meadow Picnic');
  await page.goBack();
  await expectUncovered(page, searchHubTitle, row);

  // Closing the search gives the focus back to the button that opened it.
  await activate(page, page.getByRole('button', { name: 'Close search' }));
  await expect(field).toBeHidden();
  await expect(searchButton).toBeFocused();
});

test('a focused control of the scrolled-away header brings the header back', async ({ page }) => {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, longDashboardTitle);
  const scroller = topPage(page).locator('[data-key="dashboard"]');
  const header = topPage(page).getByTestId('dashboard-header');
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThanOrEqual(-56);

  // The header comes before the tiles in the tab order: Shift+Tab from a tile reaches it.
  await page.locator('[data-tile-index="3"]').getByRole('button').focus();
  const about = header.getByRole('button', { name: 'About' });
  for (let i = 0; i < 10 && !(await about.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Shift+Tab');
  }
  await expect(about).toBeFocused();
  await expect(about).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);

  // Once the focus leaves it, the bar goes with the scrolled tiles again.
  await page.keyboard.press('Tab');
  await expect(about).not.toBeFocused();
  await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThanOrEqual(-56);
});
