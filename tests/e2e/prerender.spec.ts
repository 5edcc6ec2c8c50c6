import { expect, test, type Browser, type Page } from '@playwright/test';
import { appName, routes } from '../../dev/sample-app';
import { eventsOfProbe, probePage } from './crash-sink-client';
import { arriveAt, drawer, heading, watchLayoutShifts } from './helpers';
import { appUrl, subPath, subPathAppOrigin } from './ports';

// The home tile's picture and caption, as the sample app's layout gives them.
const homeTileImage = 'img[src*="dashboardbutton_1623349990_fdc4e31125"]';
const homeTileCaption = 'Explore the trails';

/** A page of the app as it arrives, no script run. */
async function withoutScript<T>(browser: Browser, visit: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    return await visit(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Every picture of the page has loaded, and each preloaded one is under `base`. */
async function expectPicturesLoaded(page: Page, base: string): Promise<void> {
  const images = page.locator('img');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() =>
      images.evaluateAll((all: HTMLImageElement[]) =>
        all.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
      ),
    )
    .toEqual([]);
  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links: HTMLLinkElement[]) =>
      links.flatMap((link) => [link.getAttribute('href'), link.getAttribute('imagesrcset')]),
    );
  const addresses = preloaded
    .flatMap((list) => (list ?? '').split(','))
    .map((candidate) => candidate.trim().split(' ')[0]!)
    .filter((address) => address !== '');
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) expect(address.startsWith(base)).toBe(true);
}

/**
 * Opens `path` (a screen's address), waits until `ready` says the root has taken the page
 * over, then expects no hydration error, reported or logged, and no layout shift.
 */
async function expectCleanHydration(page: Page, path: string, ready: () => Promise<void>) {
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      consoleLines.push(message.text());
    }
  });
  const layoutShift = await watchLayoutShifts(page);
  const { probe, address } = await probePage(page, appUrl);
  await page.goto(address.replace('/?', `${path}?`));
  await ready();
  // The root's error callbacks send React's recoverable errors to the crash service.
  await page.waitForTimeout(1000);
  const reports = (await eventsOfProbe(probe)).map((event) => event.message);
  expect(reports.filter((message) => /hydrat|react\.dev\/errors\/4[12]\d/i.test(message))).toEqual(
    [],
  );
  expect(consoleLines.filter((line) => /hydrat/i.test(line))).toEqual([]);
  expect(await layoutShift()).toBeLessThan(0.01);
}

// Screens with pages of their own, their titles and what their pages say.
const screenPages = [
  {
    address: '/dashboards/1623349261_78d20f75d6/',
    heading: 'All trails',
    description: 'All trails: Lakeside Loop, Ridge Path, Old Forest Walk, River Trail.',
  },
  {
    address: '/dashboards/1623349280_12597bd3ae/',
    heading: 'Lakeside Loop',
    description: 'Lakeside Loop: Lakeside Loop trail guide.',
  },
  { address: '/about/', heading: 'About', description: undefined },
] as const;

test.describe('each screen’s own page', () => {
  for (const screen of screenPages) {
    test(`${screen.address} shows ${screen.heading}, under its title, without any script`, async ({
      browser,
    }) => {
      await withoutScript(browser, async (page) => {
        await page.goto(screen.address);
        await expect(page.locator('[data-route]')).toHaveCount(1);
        await expect(heading(page, screen.heading)).toBeVisible();
        await expect(page).toHaveTitle(new RegExp(`^${screen.heading} – `));
        const description = page.locator('meta[name="description"]');
        await expect(description).toHaveCount(1);
        if (screen.description) {
          await expect(description).toHaveAttribute('content', screen.description);
        }
        if (screen.heading !== 'About') await expectPicturesLoaded(page, '/');
      });
    });

    test(`${screen.address} hydrates without a hydration error or a layout shift`, async ({
      page,
    }) => {
      await expectCleanHydration(page, screen.address, async () => {
        await expect(heading(page, screen.heading)).toBeVisible();
        // Home comes below it once the root has taken the page over.
        await expect(page.locator('[data-route]')).toHaveCount(2);
      });
    });
  }

  test('under a sub-path, home’s and a dashboard’s pictures load from under it', async ({
    browser,
    page,
  }) => {
    for (const address of ['', 'dashboards/1623349261_78d20f75d6/']) {
      await withoutScript(browser, async (prerendered) => {
        await prerendered.goto(`${subPathAppOrigin}${subPath}${address}`);
        await expectPicturesLoaded(prerendered, subPath);
      });
    }
    await page.goto(`${subPathAppOrigin}${subPath}`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await expectPicturesLoaded(page, subPath);
  });
});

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

  test('answers a tap made before any script of the app has arrived', async ({ page }) => {
    let release!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/*.js', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // One tap, as soon as the tile is drawn.
    await page.getByRole('button', { name: homeTileCaption }).click();
    release();
    await arriveAt(page, 'All trails');
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  for (const width of [320, 360, 412, 768]) {
    test(`hydrates at ${width} px wide without a hydration error or a layout shift`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width === 768 ? 1024 : 780 });
      await expectCleanHydration(page, '/', async () => {
        await expect(page.getByText(homeTileCaption)).toBeVisible();
        // The menu button answers once the root has taken the markup over.
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(drawer(page)).toBeVisible();
      });
    });
  }
});
