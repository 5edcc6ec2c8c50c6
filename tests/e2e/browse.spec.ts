import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { longDashboardTitle } from './fixture-app';
import { appName } from '../../dev/sample-app';
import {
  arriveAt,
  heading,
  lookBeforeTapping,
  openApp,
  openFromDrawer,
  topPage,
  watchFocus,
} from './helpers';
import { fixtureAppUrl } from './ports';

// Each trail dashboard, the trails dashboard's button that opens it, and its link card.
const trails = [
  {
    title: 'Lakeside Loop',
    card: 'Lakeside Loop trail guide',
    url: 'https://example.com/trails/lakeside-loop',
  },
  {
    title: 'Ridge Path',
    card: 'Ridge Path trail guide',
    url: 'https://example.com/trails/ridge-path',
  },
  {
    title: 'Old Forest Walk',
    card: 'Old Forest Walk trail guide',
    url: 'https://example.com/trails/old-forest-walk',
  },
  {
    title: 'River Trail',
    card: 'River Trail trail guide',
    url: 'https://example.com/trails/river-trail',
  },
] as const;

/** Opens the fixture app's dashboard that is taller than the screen (listed in its drawer). */
async function openLongDashboard(page: Page): Promise<void> {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, longDashboardTitle);
}

/** Answers every request to example.com locally and records its address. */
async function interceptLinks(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  await context.route(/^https?:\/\/([^/]*\.)?example\.com(\/|$)/, async (route) => {
    requested.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Guide</title>' });
  });
  return requested;
}

test('browse from the home button to every trail and open every trail guide', async ({
  page,
  context,
}) => {
  const requested = await interceptLinks(context);
  await openApp(page);

  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');

  for (const trail of trails) {
    await page.getByRole('button', { name: trail.title }).click();
    await arriveAt(page, trail.title);

    // The card lies where the trail's button was.
    await lookBeforeTapping(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: trail.card }).click();
    const guide = await opened;
    await guide.waitForLoadState();
    expect(guide.url()).toBe(trail.url);
    // A new browsing context without a handle back to the app.
    expect(await guide.evaluate(() => window.opener)).toBeNull();
    await guide.close();
    // The app stays where it was.
    await expect(heading(page, trail.title)).toBeVisible();

    await page.goBack();
    await arriveAt(page, 'All trails');
  }
  expect(requested).toEqual(trails.map((t) => t.url));
});

test('forward after back reopens each screen it names, and the history keeps its length', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
  await page.getByRole('button', { name: 'Lakeside Loop' }).click();
  await arriveAt(page, 'Lakeside Loop');
  const historyLength = () => page.evaluate(() => history.length);
  const length = await historyLength();
  const address = page.url();

  for (const title of ['All trails', appName]) {
    await page.goBack();
    await arriveAt(page, title);
  }
  for (const title of ['All trails', 'Lakeside Loop']) {
    await page.goForward();
    await arriveAt(page, title);
  }
  await expect(page.locator('[data-route]')).toHaveCount(3);
  await expect(page).toHaveTitle(/^Lakeside Loop – /);
  expect(page.url()).toBe(address);
  expect(await historyLength()).toBe(length);

  // The reopened screens go as any others do.
  await page.goBack();
  await arriveAt(page, 'All trails');
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('forward from the site before the app goes on through the app’s entries; back leaves again', async ({
  page,
}) => {
  const before = 'data:text/html,<title>Before</title>';
  const depth = () => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);
  await page.goto(before);
  await openApp(page);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
  await expect.poll(depth).toBe(1);
  await page.goBack();
  await arriveAt(page, appName);
  await page.goBack();
  await expect(page).toHaveURL(before);

  // The page loads afresh on the entry below home's, as the bfcache keeps no page here.
  await page.goForward();
  await arriveAt(page, appName);
  await expect(page.locator('[data-side-drawer]').first()).toBeAttached();
  await page.goForward();
  await expect.poll(depth).toBe(0);
  await page.goForward();
  await arriveAt(page, 'All trails');
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await page.goBack();
  await arriveAt(page, appName);
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('the home card starts 200 units below its grid area, which is 1.5 widths tall', async ({
  page,
}) => {
  await openApp(page);
  const area = topPage(page).locator('[data-tile-index="0"]');
  const areaBox = (await area.boundingBox())!;
  const cardBox = (await area.locator('> *').boundingBox())!;
  const header = (await topPage(page).getByTestId('dashboard-header').boundingBox())!;

  expect(areaBox.width).toBe(360);
  expect(areaBox.height).toBeCloseTo(1.5 * areaBox.width, 1);
  // The first tile starts just below the header.
  expect(areaBox.y).toBeCloseTo(header.y + header.height, 1);
  expect(cardBox.y - areaBox.y).toBeCloseTo(200, 1);
  expect(cardBox.x - areaBox.x).toBeCloseTo(3, 1);
  expect(cardBox.width).toBeCloseTo(areaBox.width - 6, 1);
  expect(cardBox.y + cardBox.height).toBeCloseTo(areaBox.y + areaBox.height, 1);
  await expect(area.locator('img')).toBeVisible();
});

test('the header scrolls away with the tiles, fading, and comes back only at the top', async ({
  page,
}) => {
  await openLongDashboard(page);

  const scroller = topPage(page).locator('[data-key="dashboard"]');
  const header = topPage(page).getByTestId('dashboard-header');
  const headerState = () =>
    header.evaluate((bar) => ({
      bottom: bar.getBoundingClientRect().bottom,
      opacity: Number(getComputedStyle(bar.firstElementChild!).opacity),
      shadow: getComputedStyle(bar).boxShadow,
    }));
  const scrollTo = async (top: number) => {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    // The bar follows on the next animation frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  };

  expect(await headerState()).toMatchObject({ bottom: 56, opacity: 1, shadow: 'none' });
  await scrollTo(28);
  const half = await headerState();
  expect(half.bottom).toBeCloseTo(28, 0);
  expect(half.opacity).toBeCloseTo(0.5, 2);
  expect(half.shadow).not.toBe('none');
  await scrollTo(600);
  expect(await headerState()).toMatchObject({ bottom: 0, opacity: 0 });
  // Scrolling back up a little does not bring it back (not floating).
  await scrollTo(500);
  expect(await headerState()).toMatchObject({ bottom: 0, opacity: 0 });
  await scrollTo(0);
  expect(await headerState()).toMatchObject({ bottom: 56, opacity: 1 });
  // The shadow animates away.
  await expect.poll(async () => (await headerState()).shadow).toBe('none');
});

test('a covered dashboard keeps its scroll position when uncovered', async ({ page }) => {
  await openLongDashboard(page);

  const scroller = topPage(page).locator('[data-key="dashboard"]');
  await scroller.evaluate((el) => el.scrollTo(0, 1000));
  // Tile 7 (River Trail, grid top 1260) lies wholly in the view, so the click scrolls nothing.
  const tile = scroller
    .locator('[data-tile-index="7"]')
    .getByRole('button', { name: 'River Trail' });
  await tile.click();
  await arriveAt(page, 'River Trail');

  await page.goBack();
  await arriveAt(page, longDashboardTitle);
  const uncovered = topPage(page).locator('[data-key="dashboard"]');
  expect(await uncovered.evaluate((el) => el.scrollTop)).toBe(1000);
  await expect(uncovered.locator('[data-tile-index="7"]')).toBeInViewport({ ratio: 1 });
});

test('no page below the top one shows over it, not even one rendered ahead in its first frame', async ({
  page,
}) => {
  // Every frame, what lies at a grid of points over the screen: the pages found there.
  await page.addInitScript(() => {
    const found = new Set<string>();
    Object.assign(window, { pagesFound: found });
    const look = () => {
      for (let x = 10; x < innerWidth; x += 50) {
        for (let y = 10; y < innerHeight; y += 50) {
          const page = document.elementFromPoint(x, y)?.closest('[data-page]');
          if (page) found.add(page.getAttribute('aria-hidden') === 'true' ? 'below' : 'top');
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await arriveAt(page, appName);
  // The six screens of home's drawer, each rendered ahead and drawn for one frame.
  const ahead = page.locator('[data-page]:not([data-route])');
  await expect(ahead).toHaveCount(6);
  await expect(page.locator('[data-page]:not([data-route])[data-laid-out]')).toHaveCount(6);
  await openFromDrawer(page, 'All trails');
  await page.goBack();
  await arriveAt(page, appName);
  expect(
    await page.evaluate(() => [...(window as { pagesFound?: Set<string> }).pagesFound!]),
  ).toEqual(['top']);
});

test('pages rendered ahead are laid out once, and not again while they skip rendering', async ({
  page,
}) => {
  // Chromium warns when a script makes it lay out a subtree that skips rendering.
  const relaidOut: string[] = [];
  page.on('console', (message) => {
    const fromApp = message.location().url.includes('/assets/');
    if (fromApp && message.text().includes('hidden by content-visibility')) {
      relaidOut.push(message.text());
    }
  });
  await openApp(page);
  await expect(page.locator('[data-page]:not([data-route])[data-laid-out]')).toHaveCount(6);
  await openFromDrawer(page, 'All trails');
  await page.goBack();
  await arriveAt(page, appName);
  expect(relaidOut).toEqual([]);
});

test('the keyboard reaches every tile of a dashboard taller than the screen', async ({ page }) => {
  await openLongDashboard(page);

  const focusedTile = () =>
    page.evaluate(() =>
      document.activeElement?.closest('[data-tile-index]')?.getAttribute('data-tile-index'),
    );
  const reached = new Set<string>();
  for (let i = 0; i < 40 && reached.size < 12; i++) {
    await page.keyboard.press('Tab');
    const index = await focusedTile();
    if (index) reached.add(index);
  }
  // Tiles below the view mount as the focus scrolls them in.
  expect([...reached].map(Number).sort((a, b) => a - b)).toEqual([...Array(12).keys()]);
});

test("a finger's tap on a tile leaves the focus alone, and back returns it to the tile", async ({
  page,
}) => {
  await openApp(page);
  const tile = topPage(page).getByRole('button', { name: 'Explore the trails' });
  const focusedOnce = await watchFocus(tile);
  await tile.tap();
  await arriveAt(page, 'All trails');
  expect(await focusedOnce()).toBe(false);

  await page.goBack();
  await arriveAt(page, appName);
  await expect(tile).toBeFocused();
});
